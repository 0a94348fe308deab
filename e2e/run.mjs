// Runs the browser tests in the Chromium found on PATH or in CHROMIUM_PATH, against a fresh
// server with demo data in a throwaway data folder.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium) {
  const ci = process.env.CI === 'true';
  console.error(
    `No Chromium found on PATH or in CHROMIUM_PATH: ${ci ? 'the browser tests cannot run' : 'skipping the browser tests'}.\n` +
      'Install it with: sudo apt-get install chromium fonts-wqy-microhei (or set CHROMIUM_PATH).',
  );
  process.exit(ci ? 1 : 0);
}

const dataDir = mkdtempSync(join(tmpdir(), 'resident-e2e-'));
const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_DATA_DIR: dataDir },
});
rmSync(dataDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
