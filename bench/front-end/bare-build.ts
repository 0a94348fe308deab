// The baseline page built with the app's own Vite settings, put where the server serves the
// app, and taken away again afterwards.
import { chmodSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { repoRoot } from '../lib/processes.js';

/** Where the server serves it: the app's dist folder serves "/". */
export const BARE_PATH = '/bench-bare/';
const served = join(repoRoot, 'app/dist', BARE_PATH);

/** Builds and installs the baseline page; the returned function removes it. */
export async function installBarePage(): Promise<() => void> {
  const outDir = mkdtempSync(join(tmpdir(), 'resident-bench-bare-'));
  await build({
    configFile: join(repoRoot, 'app/vite.config.ts'),
    root: join(import.meta.dirname, 'bare-page'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  cpSync(outDir, served, { recursive: true });
  chmodSync(served, 0o755);
  rmSync(outDir, { recursive: true, force: true });
  return () => rmSync(served, { recursive: true, force: true });
}
