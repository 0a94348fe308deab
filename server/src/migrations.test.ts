/*
 * Checks the migration list on an in-memory database: its names and their order, and that every
 * step can be undone and run again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db/connect.js';
import { migrateToLatest, migratorFor } from './db/migrate.js';
import { migrations } from './migrations.js';

const RELEASED = ['0001-initial', '0003-payments', '0004-content', '0005-account', '0006-sms-send-purpose'];

let db: Db;
beforeAll(async () => {
  db = openDatabase(':memory:');
  await migrateToLatest(db, migrations);
});
afterAll(() => db.destroy());

describe('migrations', () => {
  it('keep the released names and name new ones by day and feature, listed in order', () => {
    const names = Object.keys(migrations);
    expect(names.slice(0, RELEASED.length)).toEqual(RELEASED);
    // At least two parts must follow the day: `20261224-goods-catalogue` passes, `20261224-goods`
    // does not.
    for (const name of names.slice(RELEASED.length)) expect(name).toMatch(/^20\d{6}-[a-z]+(-[a-z0-9]+)+$/);
    expect([...names].sort()).toEqual(names);
  });

  it('undo down to an empty database and apply again', async () => {
    const migrator = await migratorFor(db, migrations);
    // migrateDown undoes one migration per call, hence one call per name.
    for (const _name of Object.keys(migrations)) expect((await migrator.migrateDown()).error).toBeUndefined();
    expect((await migrator.migrateToLatest()).error).toBeUndefined();
    // The query fails unless the table was created again.
    expect(await db.selectFrom('clients').selectAll().execute()).toEqual([]);
  });
});
