// Which tables this process's own statements write rows of, so that a cache of those rows can
// drop them as soon as the statement ran, before any notice from the database arrives.

export type RowWrite = 'insert' | 'update' | 'delete';

/** `insert into "t"`, `update "t"`, `delete from "t"`, as Kysely writes them (aliases after the name). */
const WRITE = /^(insert into|update|delete from) "([^"]+)"/;
const KIND = { 'insert into': 'insert', update: 'update', 'delete from': 'delete' } as const;

export class RowWrites {
  private readonly handlers = new Set<(table: string, write: RowWrite) => void>();

  /** Calls `handler` with the table's name after each such statement; returns the way to stop. */
  watch(handler: (table: string, write: RowWrite) => void): () => void {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }

  /** Told every statement's text by the connection layer. */
  ran(sql: string): void {
    if (this.handlers.size === 0 || (sql[0] !== 'u' && sql[0] !== 'd' && sql[0] !== 'i')) return;
    const found = WRITE.exec(sql);
    if (found === null) return;
    const kind = KIND[found[1] as keyof typeof KIND];
    // an insert that may update a row it meets is an update to whoever kept that row
    const write = kind === 'insert' && sql.includes(' do update set ') ? 'update' : kind;
    for (const handler of this.handlers) handler(found[2] as string, write);
  }
}
