// What a process keeps: one read per key however many ask at once, and nothing that outlives a
// change, whether this process or another connection to the file made it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openDatabase, type Db } from './connect.js';
import { openKept, type Kept } from './kept.js';

let dir: string;
let db: Db;
let other: Db;
let kept: Kept<number>;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kept-test-'));
  db = openDatabase(join(dir, 'kept.sqlite'));
  other = openDatabase(join(dir, 'kept.sqlite'));
  await sql`create table counts (n integer not null)`.execute(db);
  await sql`insert into counts (n) values (1)`.execute(db);
  kept = await openKept<number>(db, { keptMs: 60_000, max: 10, changedBy: (table) => table === 'counts', channel: 'counts', named: () => 'all' });
});
afterAll(async () => {
  await kept.close();
  await Promise.all([db.destroy(), other.destroy()]);
  rmSync(dir, { recursive: true, force: true });
});

const count = async () => (await sql<{ n: number }>`select n from counts`.execute(db)).rows[0]?.n as number;

describe('kept rows', () => {
  it('are read once for those who ask while the read is under way', async () => {
    const load = vi.fn(count);
    expect(await Promise.all([kept.get('a', load), kept.get('a', load), kept.get('a', load)])).toEqual([1, 1, 1]);
    expect(await kept.get('a', load)).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('are read again by who asks after a change came during a read', async () => {
    let release = () => {};
    const slow = vi.fn(() => new Promise<number>((resolve) => (release = () => resolve(1))));
    const first = kept.get('b', slow);
    kept.forgetAll();
    const second = kept.get('b', async () => 2);
    release();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(await kept.get('b', async () => 3)).toBe(2);
  });

  it.each([
    ['this process', (n: number) => db.updateTable('counts' as never).set({ n } as never).execute()],
    ['another connection to the file', (n: number) => sql`update counts set n = ${n}`.execute(other)],
  ])('go when %s writes what they were read from', async (_writer, write) => {
    const before = await kept.get('c', count);
    await write((before as number) + 1);
    await vi.waitFor(async () => expect(await kept.get('c', count)).toBe((before as number) + 1), { timeout: 200, interval: 2 });
  });

  it('go from every kind kept on the file when another connection writes, whichever looks first', async () => {
    const second = await openKept<number>(db, { keptMs: 60_000, max: 10, changedBy: () => false, channel: 'counts', named: () => 'all' });
    try {
      const before = (await kept.get('d', count)) as number;
      expect(await second.get('d', count)).toBe(before);
      await sql`update counts set n = ${before + 1}`.execute(other);
      await vi.waitFor(async () => expect(await kept.get('d', count)).toBe(before + 1), { timeout: 200, interval: 2 });
      expect(await second.get('d', count)).toBe(before + 1);
    } finally {
      await second.close();
    }
  });
});

describe('kept rows late in their life', () => {
  it('are read again in the background, served as they are meanwhile', async () => {
    const short = await openKept<number>(db, { keptMs: 2_000, max: 10, changedBy: () => false, channel: 'short', named: () => 'all' });
    try {
      let release = () => {};
      let n = 0;
      const load = vi.fn(() => new Promise<number>((resolve) => (release = () => resolve((n += 1)))));
      const first = short.get('k', load);
      release();
      expect(await first).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 1_700));
      // past four fifths of its life: kept as it is, with one read under way however many ask
      expect(await Promise.all([short.get('k', load), short.get('k', load)])).toEqual([1, 1]);
      expect(load).toHaveBeenCalledTimes(2);
      release();
      await vi.waitFor(async () => expect(await short.get('k', load)).toBe(2), { timeout: 200, interval: 2 });
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      await short.close();
    }
  });
});
