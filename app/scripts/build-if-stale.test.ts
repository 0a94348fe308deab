/*
 * Runs the staleness check on a throwaway folder tree instead of the repository, with fixed file
 * times so that the real clock plays no part. The sources sit at second 1000, a finished build at
 * 2000 and a change at 3000; each case only moves these times or removes a file, then asks isStale
 * again.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUILT, isStale, SOURCES } from './build-if-stale.mjs';

let root: string;
const at = (path: string, seconds: number) => utimesSync(join(root, path), seconds, seconds);
function file(path: string, seconds = 1000) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), '');
  at(path, seconds);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'stale-'));
  for (const source of SOURCES) {
    if (source.endsWith('src')) file(`${source}/a.ts`);
    else file(source);
  }
  // Creating a file stamps its folder with the current time, and the folders' own times count as
  // changes. Set back only after all the files exist; otherwise app/src would look newer than a
  // build at 2000.
  for (const folder of ['app/src', 'contract/src', 'app', 'contract']) at(folder, 1000);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('building the app for npm start', () => {
  it('builds when nothing is built yet, and not when the build is newer than every source', () => {
    expect(isStale(root)).toBe(true);
    file(BUILT, 2000);
    expect(isStale(root)).toBe(false);
  });

  it.each([
    ['a changed source', () => at('app/src/a.ts', 3000)],
    ['a new file deep in the sources', () => file('contract/src/operations/b.ts', 3000)],
    ['a removed source (its folder changes)', () => (rmSync(join(root, 'app/src/a.ts')), at('app/src', 3000))],
    ['the page', () => at('app/index.html', 3000)],
    ['the build settings', () => at('app/vite.config.ts', 3000)],
    ['the lock file', () => at('package-lock.json', 3000)],
  ])('builds again after %s', (_case, change) => {
    file(BUILT, 2000);
    change();
    expect(isStale(root)).toBe(true);
  });
});
