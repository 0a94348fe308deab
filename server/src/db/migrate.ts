import { Migrator, sql, type Migration } from 'kysely';
import { dialectOf, type Db } from './connect.js';

/** The migrator of the given migrations, looking for its own tables in the database's current schema. */
export async function migratorFor(db: Db, migrations: Record<string, Migration>): Promise<Migrator> {
  // Features add their migrations side by side; a database may meet them in any order.
  return new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    allowUnorderedMigrations: true,
    ...(await migrationSchema(db)),
  });
}

/** Brings the schema up to date with the given migrations; throws with the failing migration's error. */
export async function migrateToLatest(db: Db, migrations: Record<string, Migration>): Promise<void> {
  const migrator = await migratorFor(db, migrations);
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error');
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(failed ? `migration ${failed.migrationName} failed: ${reason}` : reason, { cause: error });
  }
}

/**
 * On PostgreSQL the migrator looks for its tables in every schema unless told which one,
 * so a database with several schemas (one per test run) would confuse it.
 */
async function migrationSchema(db: Db) {
  if (dialectOf(db) !== 'postgres') return {};
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  const schema = rows[0]?.schema;
  return schema ? { migrationTableSchema: schema } : {};
}
