// What each kind of payment ("wuye" property bills, "mall" orders) contributes to the bridge:
// the amount its bills come to and marking them paid. Features register their kind at start.
import type { Db } from '../../db/connect.js';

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

/**
 * Registers the kind `type`; returns the undo (for tests). Registering the same object again is
 * harmless (every built app may do it); another object for a taken kind is a mistake.
 */
export function registerSettlement(type: string, settlement: Settlement): () => void {
  const known = registry.get(type);
  if (known && known !== settlement) throw new Error(`settlement "${type}" is already registered`);
  registry.set(type, settlement);
  return () => {
    if (registry.get(type) === settlement) registry.delete(type);
  };
}

export const settlementOf = (type: string): Settlement | undefined => registry.get(type);
