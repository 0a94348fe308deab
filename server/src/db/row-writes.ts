// Which tables this process's own statements update or delete rows of, so that a cache of those
// rows can drop them as soon as the statement ran, before any notice from the database arrives.

/** `update "t"`, `delete from "t"`, as Kysely writes them (aliases after the name). */
const WRITE = /^(?:update|delete from) "([^"]+)"/;

export class RowWrites {
  private readonly handlers = new Set<(table: string) => void>();

  /** Calls `handler` with the table's name after each such statement; returns the way to stop. */
  watch(handler: (table: string) => void): () => void {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }

  /** Told every statement's text by the connection layer. */
  ran(sql: string): void {
    if (this.handlers.size === 0 || (sql[0] !== 'u' && sql[0] !== 'd')) return;
    const table = WRITE.exec(sql)?.[1];
    if (table !== undefined) for (const handler of this.handlers) handler(table);
  }
}
