import { Migrator, sql } from 'kysely';
import { dialectOf, type Db } from './connect.js';
import { migrationProvider } from '../migrations.js';

/** Brings the schema up to date; throws with the failing migration's error. */
export async function migrateToLatest(db: Db): Promise<void> {
  // Features add their migrations side by side; a database may meet them in any order.
  const migrator = new Migrator({
    db,
    provider: migrationProvider,
    allowUnorderedMigrations: true,
    ...(await migrationSchema(db)),
  });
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
