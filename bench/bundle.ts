// What the home tab needs before it can draw: the entry's JS and CSS, its static imports and the
// home screen's own chunk, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface Chunk {
  file: string;
  imports?: string[];
  css?: string[];
}

const DIST = join(import.meta.dirname, '../app/dist');
const HOME = 'src/screens/pages/index/index.vue';
const TARGET_KB = 150;

export function benchBundle(): boolean {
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
  visit(HOME);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
  const kb = bytes / 1024;
  console.log(`home route initial JS+CSS: ${kb.toFixed(1)} KB gzipped in ${files.size} files (target <= ${TARGET_KB} KB)`);
  return kb <= TARGET_KB;
}
