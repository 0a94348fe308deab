/*
 * Gathers the operations of six services into one typed table and derives from it both the
 * compile-time view of the API and its runtime lists. On the type side, the groups are flattened
 * into a union of operations, from which a path picks its request and reply types. On the value
 * side, the same groups are flattened into an array, and that array is reduced to a route table
 * without schemas. Both sides start from `groups`, so an operation added to one of its services
 * reaches the types and the routes together. The rest re-exports the schemas, constants and types
 * callers need.
 */
import type { Static } from '@sinclair/typebox';
import type { Operation, OperationMethod, ServiceBase } from './operations/define.js';
import { acsc } from './operations/acsc/index.js';
import { house } from './operations/house/index.js';
import { mall } from './operations/mall/index.js';
import { wuye } from './operations/wuye/index.js';
import { system } from './operations/system/index.js';
import { tlpay } from './operations/tlpay/index.js';

export * from './envelope.js';
export * from './records.js';
export { ARTICLE_TAG_TYPE, ArticleTag, HomeConfEntry, HomeConfGroup, WeatherForecasts } from './operations/wuye/home.js';
export { CommentReply, FORUM_TAG_TYPE, LIKED_MSG, Topic, TOPIC_PICTURES_MAX, TopicComment } from './operations/wuye/forum.js';
export { GOODS_GROUPS, HomeGoodsGroup, type GoodsGroupName } from './operations/mall/home.js';
export { GOODS_OFF_SHELF, GOODS_ON_SALE, GoodsCategory, GoodsDetail, GoodsProduct, GoodsSpecification, GoodsSummary } from './operations/mall/goods.js';
export { EVALUATION_MAX, GOODS_COMMENT_PAGE_SIZE, GoodsComment } from './operations/mall/comments.js';
export { EVALUATED, MAX_ORDER_LINES, ORDER_STATUS, Order, OrderItem, PaymentResult, Tracking, TrackingStep, type OrderStatus } from './operations/mall/orders.js';
export { DeliveryAddress } from './operations/system/address.js';
export { CART_LINE_OFF_SHELF, CART_LINE_ON_SALE, CartLine } from './operations/mall/cart.js';
export { PointsRecord } from './operations/house/points.js';
export { District, SubDistrict } from './operations/house/districts.js';
export { PictureGroup, type SortDirection } from './operations/house/listing-records.js';
export {
  NEW_HOME_FEATURES,
  NewHomeDetail,
  NewHomeSearch,
  NewHomeSummary,
  RentalDetail,
  RentalSearch,
  RentalSummary,
  ResaleDetail,
  ResaleSearch,
  ResaleSummary,
  type NewHomeFeature,
} from './operations/house/listings.js';
export { Entrustment, EntrustmentForm, TRUST_STEPS, TrustType } from './operations/house/trust.js';
export { Advert, FORUM_ADVERT_TYPE, HOME_ADVERT_TYPE, MALL_ADVERT_TYPE, Notice } from './operations/system/content.js';
export { ARTICLE_LIST_POSITION, Article, ArticleComment, ArticleSummary, HOME_FEED_POSITION } from './operations/system/articles.js';
export { Door, DoorLogEntry } from './operations/acsc/opening.js';
export { GuestAuth } from './operations/wuye/guest-auth.js';
export { BILL_SUBJECTS, PaidBill, Receipt, UnpaidBillGroup } from './operations/wuye/bill.js';
export { WORK_PICTURES_MAX, WorkOrder, type WorkState, type WorkType } from './operations/wuye/work.js';
export { Caretaker } from './operations/wuye/caretaker.js';
export { Merchant, PROPERTY_PAYEE_SLUG } from './operations/system/merchant.js';
export type { Caller, Operation, OperationMethod, OperationOptions, RateClass, ServiceBase } from './operations/define.js';

/** Every operation of the services, grouped by service. */
export const groups = { system, acsc, tlpay, wuye, mall, house } as const;

/**
 * The inner conditional turns each group into the union of its operations, and indexing by `keyof
 * G` merges those unions. A group with a member that is not an Operation becomes `never` and drops
 * out without a compile error.
 */
type Flatten<G> = { [K in keyof G]: G[K] extends Record<string, Operation> ? G[K][keyof G[K]] : never }[keyof G];
type AnyOperation = Flatten<typeof groups>;

/**
 * Stays a union of exact paths only while each operation keeps its path as a literal type; one
 * path widened to `string` would make the whole union `string`.
 */
export type OperationPath = AnyOperation['path'];
/** The operation served at a path. */
export type OperationAt<P extends OperationPath> = Extract<AnyOperation, { path: P }>;
/**
 * `Static` turns the TypeBox schema into the type it validates; a union of paths gives the union
 * of their requests.
 */
export type RequestOf<P extends OperationPath> = Static<OperationAt<P>['request']>;
export type ReplyOf<P extends OperationPath> = Static<OperationAt<P>['reply']>;
/**
 * An operation typed with a method wider than the literal 'GET' is left out here.
 */
export type GetPath = Extract<AnyOperation, { method: 'GET' }>['path'];
export type PostPath = Extract<AnyOperation, { method: 'POST' }>['path'];

/**
 * Typed as plain Operation, so the literal paths survive only in the types above. The order
 * follows the keys of `groups`, system first.
 */
export const operations: Operation[] = Object.values(groups).flatMap((group) => Object.values(group));

/** Where each operation is served and how it is called, without its schemas: what the app carries. */
export type OperationRoutes = Record<OperationPath, { method: OperationMethod; base: ServiceBase }>;

/**
 * Builds a new object on each call. `Object.fromEntries` knows only string keys, hence the cast;
 * if two operations shared a path, the later one would replace the earlier.
 */
export const operationRoutes = (): OperationRoutes =>
  Object.fromEntries(operations.map(({ path, method, base }) => [path, { method, base }])) as OperationRoutes;
