// What each kind of payment ("wuye" property bills, "mall" orders) contributes to the bridge:
// the amount its bills come to and marking them paid. Features register their kind at start.
import type { Db } from '../db/connect.js';

export interface Settlement {
  /**
   * The amount due for these bills in cents, or null when any of them is unknown, not the client's
   * or not payable. Asked again inside the settling transaction.
   */
  amountOf(db: Db, clientId: number, billIds: readonly string[]): Promise<number | null>;
  /** Marks the bills paid; runs inside the bridge's transaction, once per bill. */
  settle(db: Db, clientId: number, billIds: readonly string[], at: Date): Promise<void>;
}

const registry = new Map<string, Settlement>();

/** Registers the kind `type`; returns the undo (for tests). A kind is registered once. */
export function registerSettlement(type: string, settlement: Settlement): () => void {
  if (registry.has(type)) throw new Error(`settlement "${type}" is already registered`);
  registry.set(type, settlement);
  return () => {
    if (registry.get(type) === settlement) registry.delete(type);
  };
}

export const settlementOf = (type: string): Settlement | undefined => registry.get(type);
