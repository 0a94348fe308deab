// What the build's manifest says the home screen needs: the entry with its static imports and
// styles, and the home screen's own chunk with its static imports, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { repoRoot } from '../lib/processes.js';

interface Chunk {
  file: string;
  src?: string;
  imports?: string[];
  css?: string[];
}

const DIST = join(repoRoot, 'app/dist');
/** The home screen's view, wherever the screens' folder keeps it. */
const HOME_VIEW = /^src\/(pages|screens)\/(pages\/)?index\/index\.vue$/;

export interface ManifestBytes {
  gzip: number;
  files: number;
}

export function manifestBytes(level: number): ManifestBytes {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.css?.forEach((css) => files.add(css));
    chunk.imports?.forEach(visit);
  };
  visit('index.html');
  // a home view without a chunk of its own comes with the entry
  const home = Object.keys(manifest).find((key) => HOME_VIEW.test(key));
  if (home) visit(home);
  let gzip = 0;
  for (const file of files) gzip += gzipSync(readFileSync(join(DIST, file)), { level }).length;
  return { gzip, files: files.size };
}
