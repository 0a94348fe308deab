import type { Migration } from 'kysely';
import { keyTryTables } from './acsc/door/tables.js';
import { doorTables } from './acsc/opening/tables.js';
import { clientChangeNotices, clientTables, rateCountTables, smsCodeTables, smsSendPurpose } from './auth/tables.js';
import { inOrder } from './db/migration-helpers.js';
import { districtTables } from './house/districts/tables.js';
import { listingTables } from './house/listings/tables.js';
import { pointsTables } from './house/points/tables.js';
import { entrustmentTables } from './house/trust/tables.js';
import { cartTables } from './mall/cart/tables.js';
import { commentTables } from './mall/comments/tables.js';
import { catalogueTables, goodsTables } from './mall/goods/tables.js';
import { orderTables } from './mall/orders/tables.js';
import { outboxTables, storageObjectTables } from './outside/tables.js';
import { addressTables } from './system/address/tables.js';
import { articleFeedVersion, articleTables, feedChangeNotices } from './system/articles/tables.js';
import { bindingTables } from './system/binding/tables.js';
import { advertLive, contentTables } from './system/content/tables.js';
import { merchantTables } from './system/merchant/tables.js';
import { releaseTables } from './system/start/tables.js';
import { payerTables } from './tlpay/individual/tables.js';
import { settlementTables, settlementTransactions } from './tlpay/payments/tables.js';
import { billTables } from './wuye/bill/tables.js';
import { caretakerTables } from './wuye/caretaker/tables.js';
import { forumTables } from './wuye/forum/tables.js';
import { guestAuthTables } from './wuye/guest-auth/tables.js';
import { homeTables } from './wuye/home/tables.js';
import { oneOwnerPerRoom, roomChangeNotices, roomTables } from './wuye/rooms/tables.js';
import { workOrderTables } from './wuye/work/tables.js';

/*
 * Every migration, sorted by name. A database stores the names it ran, so a name never changes
 * once released, and a migration that several features shared keeps its name with their parts in
 * order. A new migration lives in its feature's tables.ts and is listed here as
 * `YYYYMMDD-<feature>-<what>` (the day it was written, its feature folder, what it does): two
 * branches never pick the same name, and the runner accepts them in whatever order they arrive.
 */
export const migrations: Record<string, Migration> = {
  '0001-initial': inOrder(clientTables, roomTables, releaseTables, outboxTables),
  '0003-payments': inOrder(payerTables, settlementTables),
  '0004-content': inOrder(homeTables, contentTables, articleTables, goodsTables, pointsTables),
  '0005-account': inOrder(smsCodeTables, keyTryTables),
  '0006-sms-send-purpose': smsSendPurpose,
  '20261224-address-addresses': addressTables,
  '20261224-articles-feed-version': articleFeedVersion,
  '20261224-auth-client-change-notices': clientChangeNotices,
  '20261224-auth-rate-counts': rateCountTables,
  '20261224-bill-bills': billTables,
  '20261224-binding-register': bindingTables,
  '20261224-caretaker-caretakers': caretakerTables,
  '20261224-content-advert-live': advertLive,
  '20261224-districts-tables': districtTables,
  '20261224-feed-change-notices': feedChangeNotices,
  '20261224-forum-tables': forumTables,
  // one migration, for the cart lines and the evaluations refer to the goods and their products
  '20261224-goods-catalogue': inOrder(catalogueTables, cartTables, commentTables),
  '20261224-guest-auth-passes': guestAuthTables,
  '20261224-listings-tables': listingTables,
  '20261224-merchant-merchants': merchantTables,
  '20261224-opening-doors': doorTables,
  '20261224-orders-orders': orderTables,
  '20261224-outside-storage-objects': storageObjectTables,
  '20261224-payments-transaction-ids': settlementTransactions,
  '20261224-rooms-change-notices': roomChangeNotices,
  '20261224-rooms-one-owner': oneOwnerPerRoom,
  '20261224-trust-tables': entrustmentTables,
  '20261224-work-orders': workOrderTables,
};
