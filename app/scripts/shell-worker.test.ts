/*
 * Lays out a small imitation of a build in a temporary folder, each file holding its own name as
 * text, and runs the file listing and the worker text over it with the real worker template,
 * without running Vite. The version is read back out of the produced text, so the placeholder
 * replacement is tested along with the hash.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shellFiles, WORKER_FILE, workerSource } from './shell-worker';

const template = readFileSync(join(import.meta.dirname, '../pwa/service-worker.js'), 'utf8');
let outDir: string;
const put = (file: string, text: string) => {
  mkdirSync(dirname(join(outDir, file)), { recursive: true });
  writeFileSync(join(outDir, file), text);
};
/**
 * Gives undefined while the version placeholder is still in place, since "${" is not a hex digit.
 */
const versionOf = (source: string) => /const CACHE = `shell-([0-9a-f]+)`/.exec(source)?.[1];

beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'shell-'));
  for (const file of ['index.html', 'assets/index-abc.js', 'assets/index-abc.js.br', 'assets/index-abc.js.gz', 'icons/icon-192.png', '.vite/manifest.json', WORKER_FILE])
    put(file, file);
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

describe('the shell worker of a build', () => {
  it('keeps every built file but Vite’s manifest, itself and the compressed copies', () => {
    const files = shellFiles(outDir);
    // In sorted order: the hash runs through the files in this order, so a fixed order keeps the
    // version steady.
    expect(files).toEqual(['assets/index-abc.js', 'icons/icon-192.png', 'index.html']);
    expect(workerSource(template, outDir, files)).toContain(`const FILES = ${JSON.stringify(files)};`);
  });

  it('is a new worker, with a new cache, when any built file changes', () => {
    const before = versionOf(workerSource(template, outDir, shellFiles(outDir)));
    expect(before).toMatch(/^[0-9a-f]{16}$/);
    // Unchanged files must give the same version, or every rebuild would make devices fill a new
    // cache.
    expect(versionOf(workerSource(template, outDir, shellFiles(outDir)))).toBe(before);
    put('index.html', 'a new page');
    expect(versionOf(workerSource(template, outDir, shellFiles(outDir)))).not.toBe(before);
  });
});
