import { buildApp } from './app.js';
import { describeDatabase, openDatabase } from './db/connect.js';
import { migrateToLatest } from './db/migrate.js';
import { migrations } from './migrations.js';
import { seedDemo } from './demo-seed.js';
import { readSettings } from './settings.js';

function stop(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

// `--demo`: demo mode unless DEMO says otherwise (what `npm start` runs)
const settings = (() => {
  try {
    return readSettings(process.env, { demoByDefault: process.argv.includes('--demo') });
  } catch (error) {
    return stop(`resident server: bad setting: ${(error as Error).message}`);
  }
})();

const db = openDatabaseOrStop();
try {
  await migrateToLatest(db, migrations);
  if (settings.demo) await seedDemo(db, new Date(), demoOrigin());
} catch (error) {
  stop(`resident server: cannot prepare database ${describeDatabase(settings.databaseUrl)}: ${(error as Error).message}`);
}

const app = await buildApp({ db, settings, log: { level: settings.logLevel } });
const address = await app.listen({ port: settings.port, host: settings.host });
// said whatever the log level
process.stdout.write(
  settings.demo
    ? `resident server at ${address} in demo mode: demo data, stand-ins for the outside services, and an SMS outbox that shows every code\n`
    : `resident server at ${address}\n`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => db.destroy());
  });
}

/** Where this server is reached from the machine it runs on, for the demo's own pages. */
function demoOrigin(): string {
  if (settings.publicUrl) return settings.publicUrl;
  const host = ['0.0.0.0', '::', ''].includes(settings.host) ? '127.0.0.1' : settings.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${settings.port}`;
}

// at trace, every query with its parameters, a JSON line each, for reading plans and counts
function traceQuery(sql: string, parameters: readonly unknown[]) {
  process.stdout.write(`${JSON.stringify({ level: 10, time: Date.now(), msg: 'query', sql, parameters })}\n`);
}

function openDatabaseOrStop() {
  try {
    return openDatabase(settings.databaseUrl, {
      poolSize: settings.databasePoolSize,
      ...(settings.logLevel === 'trace' ? { onQuery: traceQuery } : {}),
    });
  } catch (error) {
    return stop(`resident server: cannot open database ${describeDatabase(settings.databaseUrl)}: ${(error as Error).message}`);
  }
}
