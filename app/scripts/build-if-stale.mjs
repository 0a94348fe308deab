// `npm start` builds the app only when the built app is older than anything it is built from.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What the build reads, relative to the repository root (the lock file stands for node_modules). */
export const SOURCES = ['app/src', 'app/public', 'app/pwa', 'app/scripts/shell-worker.ts', 'app/index.html', 'app/vite.config.ts', 'app/package.json', 'contract/src', 'package-lock.json'];
/** Written last by the build, so a build that stopped halfway leaves none. */
export const BUILT = 'app/dist/sw.js';

/** The latest change under `path`, folders included: a folder changes when a file in it goes. */
function latestChange(path) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, latestChange(join(path, name))), stat.mtimeMs);
}

/** Whether the app under `root` needs building: no build yet, or a source changed since. */
export function isStale(root) {
  const built = statSync(join(root, BUILT), { throwIfNoEntry: false });
  return !built || SOURCES.some((source) => latestChange(join(root, source)) > built.mtimeMs);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('../../', import.meta.url));
  if (isStale(root)) {
    const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
    process.exit(build.status ?? 1);
  }
  console.log('app/dist is newer than its sources: not built again');
}
