// The two sides of each ratio: the server as `npm start` runs it, and the bare server.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot, startProcess, type Running } from '../lib/processes.js';
import { capture, difference, type CapturedReply } from './capture.js';
import type { Target } from '../load/jobs.js';

export interface Database {
  name: 'SQLite' | 'PostgreSQL';
  /** DATABASE_URL; a SQLite file inside dataDir. */
  url: string;
  dataDir: string;
}

let started = 0;

/** The server with the demo on, at LOG_LEVEL=warn, on the given database; `env` adds settings. */
export function startServer(database: Database, nodeFlags: string[] = [], env: Record<string, string> = {}): Promise<Running> {
  return startProcess({
    script: 'src/main.ts',
    cwd: join(repoRoot, 'server'),
    env: { DATA_DIR: database.dataDir, DATABASE_URL: database.url, DEMO: '1', LOG_LEVEL: 'warn', ...env },
    logFile: join(database.dataDir, `server-${++started}.log`),
    nodeFlags,
  });
}

/** A bare server sending back `reply`; checked to answer exactly as the real server did. */
export async function startBare(reply: CapturedReply, target: Target, dir: string): Promise<Running> {
  const file = join(dir, `bare-${++started}.json`);
  writeFileSync(file, JSON.stringify(reply));
  const bare = await startProcess({
    script: join(import.meta.dirname, 'bare-server.ts'),
    cwd: repoRoot,
    env: { BARE_REPLY: file },
    logFile: join(dir, `bare-${started}.log`),
  });
  const path = new URL(target.url);
  const echoed = await capture({ ...target, url: bare.url + path.pathname + path.search });
  const differs = difference(reply, echoed);
  if (differs) {
    await bare.stop();
    throw new Error(`the bare server does not answer as the server did: ${differs}`);
  }
  return bare;
}
