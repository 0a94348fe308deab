// Queries of a fixed shape, built and compiled by Kysely once and then run with new values:
// building a query costs more than running a short one.
import { CompiledQuery, type Compilable } from 'kysely';
import type { Db } from './connect.js';

/** Stands for a value while the query is built; bound to the value of that name at each run. */
class Slot {
  constructor(readonly name: string) {}
}

type Compiled = { sql: string; slots: (string | { fixed: unknown })[] };

/**
 * Runs the query `build` makes for `shape`, built once per shape and database. `build` is handed
 * stand-ins for the values: it may pass them to Kysely as values and decide nothing on them;
 * what the query's form depends on goes in the shape.
 */
export function compiledOnce<S, V extends Record<string, unknown>, R>(build: (db: Db, shape: S, values: V) => Compilable<R>) {
  const compiled = new WeakMap<Db, Map<string, Compiled>>();
  return async (db: Db, shape: S, values: V): Promise<R[]> => {
    let byShape = compiled.get(db);
    if (!byShape) compiled.set(db, (byShape = new Map()));
    const key = JSON.stringify(shape);
    let query = byShape.get(key);
    if (!query) {
      const stand = Object.fromEntries(Object.keys(values).map((name) => [name, new Slot(name)])) as V;
      const { sql, parameters } = build(db, shape, stand).compile();
      query = { sql, slots: parameters.map((value) => (value instanceof Slot ? value.name : { fixed: value })) };
      byShape.set(key, query);
    }
    const parameters = query.slots.map((slot) => (typeof slot === 'string' ? values[slot] : slot.fixed));
    return (await db.executeQuery<R>(CompiledQuery.raw(query.sql, parameters))).rows;
  };
}
