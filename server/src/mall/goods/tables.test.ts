/*
 * Checks on an in-memory database that goods stored under the older schema survive the catalogue
 * migration. It migrates part of the way, inserts goods priced in yuan, then migrates to the
 * latest and compares the rows.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openDatabase, type Db } from '../../db/connect.js';
import { migratorFor } from '../../db/migrate.js';
import { migrations } from '../../migrations.js';

let db: Db;
beforeAll(() => {
  db = openDatabase(':memory:');
});
afterAll(() => db.destroy());

it('keeps the goods listed before the catalogue, priced in cents, sold by one shop', async () => {
  const migrator = await migratorFor(db, migrations);
  // The migrator reports a failure in error instead of throwing, so it has to be looked at.
  expect((await migrator.migrateTo('20261224-content-advert-live')).error).toBeUndefined();
  // Raw SQL, because the typed GoodsTable has no price column.
  await sql`insert into goods (name, price, origin_price) values ('手工挂面', 19.9, null), ('鲜榨花生油', 89, 99.99)`.execute(db);
  expect((await migrator.migrateToLatest()).error).toBeUndefined();
  const rows = await db.selectFrom('goods').select(['name', 'price_cents', 'origin_price_cents', 'store_id', 'status']).orderBy('id').execute();
  const store = await db.selectFrom('stores').select('id').executeTakeFirstOrThrow();
  expect(rows).toEqual([
    { name: '手工挂面', price_cents: 1990, origin_price_cents: null, store_id: store.id, status: 0 },
    { name: '鲜榨花生油', price_cents: 8900, origin_price_cents: 9999, store_id: store.id, status: 0 },
  ]);
});
