// Notices between the server processes on one PostgreSQL database: triggers send them with
// NOTIFY in the writing transaction, so they arrive once it commits, and each process listens
// on a connection of its own. SQLite sends none: a commit made by another connection to the file
// shows in the data version that catchUp() looks at.
import type pg from 'pg';

export interface Listening {
  /** False while the listening connection is down: a notice may have been missed. */
  readonly live: boolean;
  /** Hears now what may have changed unheard (SQLite); notices arrive by themselves. */
  catchUp(): void;
  close(): Promise<void>;
}

export interface Hearing {
  notice(payload: string): void;
  /** The connection went down, or came back: what was heard so far may be out of date. */
  lost(): void;
}

const RETRY_MS = [100, 500, 2000, 5000];

/** Listens on `channel` of the database at `url` (PostgreSQL), reconnecting when the connection drops. */
export async function listenOn(url: string, schema: string | undefined, channel: string, hearing: Hearing): Promise<Listening> {
  if (!/^[a-z_]+$/.test(channel)) throw new Error(`not a plain channel name: ${channel}`);
  // imported here, not with the module: a server on SQLite never loads the driver
  const { default: driver } = await import('pg');
  let client: pg.Client | undefined;
  let live = false;
  let closed = false;
  let retry: NodeJS.Timeout | undefined;
  let failures = 0;
  let started = false;

  const down = () => {
    if (client === undefined) return;
    const gone = client;
    client = undefined;
    live = false;
    hearing.lost();
    gone.removeAllListeners();
    // an error after this is of a connection already given up
    gone.on('error', () => {});
    void gone.end().catch(() => {});
    if (started && !closed) {
      retry = setTimeout(() => void connect().catch(() => {}), RETRY_MS[Math.min(failures++, RETRY_MS.length - 1)]);
      retry.unref();
    }
  };
  const connect = async () => {
    const next = new driver.Client({ connectionString: url, ...(schema ? { options: `-c search_path=${schema}` } : {}) });
    client = next;
    next.on('notification', (message) => {
      if (message.channel === channel) hearing.notice(message.payload ?? '');
    });
    next.on('error', down);
    next.on('end', down);
    try {
      await next.connect();
      await next.query(`listen ${channel}`);
    } catch (error) {
      if (client === next) down();
      throw error;
    }
    if (closed || client !== next) return;
    failures = 0;
    // whatever was kept while nothing was heard is dropped before anything is kept again
    hearing.lost();
    live = true;
  };

  await connect();
  started = true;
  return {
    get live() {
      return live;
    },
    catchUp() {},
    async close() {
      closed = true;
      clearTimeout(retry);
      const last = client;
      client = undefined;
      live = false;
      if (last) {
        last.removeAllListeners();
        last.on('error', () => {});
        await last.end().catch(() => {});
      }
    },
  };
}
