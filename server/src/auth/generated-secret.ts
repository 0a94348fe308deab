// Secrets the server makes for itself when no setting gives them: generated once into the data
// folder, readable by the server's user only, and the same for every instance sharing the folder.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The secret kept in `file` under `dataDir`, made with `create` when there is none worth keeping. */
export function readOrCreateSecret<T>(dataDir: string, file: string, create: () => T, isValid: (value: unknown) => value is T): T {
  const path = join(dataDir, file);
  try {
    const stored: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (isValid(stored)) return stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = create();
  mkdirSync(dataDir, { recursive: true });
  // "wx": a second server starting at the same moment keeps the first one's secret
  try {
    writeFileSync(path, JSON.stringify(secret), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return readOrCreateSecret(dataDir, file, create, isValid);
    throw error;
  }
  return secret;
}
