/*
 * Describes table rows in Kysely's terms, so that queries can be checked against column names and
 * types when compiling; nothing here exists at run time. Each interface is the row of one table,
 * and Database ties them to table names, together with the content tables it extends and the
 * payment tables it imports. Generated and Defaulted columns may be left out of an insert, while a
 * plain column that cannot be null must be given.
 */
import type { ColumnType, Generated } from 'kysely';
import type { ContentTables } from './content-schema.js';
import type { PayerBindingsTable, SettledBillsTable, SettlementsTable } from '../tlpay/payments/tables.js';

/** A column with a database default: optional on insert. */
type Defaulted<T> = ColumnType<T, T | undefined, T>;

/** Row shapes of the tables; dates are ISO texts, flags are integers. */
export interface ClientsTable {
  id: Generated<number>;
  mobile: string;
  nickname: Defaulted<string>;
  thumb: Defaulted<string>;
  tel: Defaulted<string>;
  idcard: Defaulted<string>;
  sex: Defaulted<number>;
  status: Defaulted<number>;
  qozdou: Defaulted<number>;
  /**
   * Kysely also lets an insert leave out a column that may be null, so this one needs no
   * Defaulted.
   */
  acsc_key_hash: string | null;
  created_at: string;
}

export interface SessionsTable {
  token_hash: string;
  client_id: number;
  expires_at: string;
  created_at: string;
}

export interface CommunitiesTable {
  id: Generated<number>;
  name: string;
  city: string;
  longitude: number;
  latitude: number;
}

export interface BuildingsTable {
  id: Generated<number>;
  community_id: number;
  name: string;
}

export interface RoomsTable {
  id: Generated<number>;
  community_id: number;
  building_id: number;
  name: string;
  no: string;
  area: number;
}

/**
 * Has no id column of its own: a link is found by its client and room.
 */
export interface ClientRoomsTable {
  client_id: number;
  room_id: number;
  identity: Defaulted<number>;
  default_flag: Defaulted<number>;
  created_at: string;
}

export interface AppVersionsTable {
  id: Generated<number>;
  platform: string;
  version_name: string;
  version_code: number;
  package_url: string;
  explain_text: string;
  sha256: string;
  created_at: string;
}

export interface SmsOutboxTable {
  id: Generated<number>;
  mobile: string;
  code: string;
  text: string;
  sent_at: string;
}

export interface SmsCodesTable {
  id: Generated<number>;
  mobile: string;
  /** The flow the code was sent for: 'login', 'phone-change', 'acsc-forget', 'pay-bind' … */
  purpose: string;
  code_hash: string;
  failures: Defaulted<number>;
  expires_at: string;
  created_at: string;
}

export interface SmsSendsTable {
  id: Generated<number>;
  mobile: string;
  /** The flow the code was sent for; "" for sends from before flows were kept. */
  purpose: string;
  /** The requesting client's network address. */
  address: string;
  sent_at: string;
}

/**
 * Nothing here is generated or defaulted, so an insert has to supply the first count and time as
 * well.
 */
export interface AcscKeyTriesTable {
  client_id: number;
  failures: number;
  last_failed_at: string;
}

/**
 * The keys are the table names a query passes to Kysely, so they must match the names in the
 * database.
 */
export interface Database extends ContentTables {
  clients: ClientsTable;
  sessions: SessionsTable;
  communities: CommunitiesTable;
  buildings: BuildingsTable;
  rooms: RoomsTable;
  client_rooms: ClientRoomsTable;
  app_versions: AppVersionsTable;
  sms_outbox: SmsOutboxTable;
  payer_bindings: PayerBindingsTable;
  settlements: SettlementsTable;
  settled_bills: SettledBillsTable;
  sms_codes: SmsCodesTable;
  sms_sends: SmsSendsTable;
  acsc_key_tries: AcscKeyTriesTable;
}
