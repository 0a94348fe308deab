// Row shapes of the payment bridge's tables.
import type { Generated } from 'kysely';

/** The phone number a client has confirmed with the payment provider; one per client. */
export interface PayerBindingsTable {
  client_id: number;
  phone: string;
  bound_at: string;
}

/** One confirmed payment of a client: the kind, the bills and the amount charged. */
export interface SettlementsTable {
  id: Generated<number>;
  client_id: number;
  type: string;
  /** The bill ids joined by ",", as paid. */
  bill_ids: string;
  amount_cents: number;
  settled_at: string;
}

/** Each bill that has been paid, once: the key (type, bill_id) is what stops a second charge. */
export interface SettledBillsTable {
  type: string;
  bill_id: string;
  settlement_id: number;
}
