// The build's text files beside their brotli and gzip copies (`x.js.br`, `x.js.gz`), written once
// at build time, so that a static server hands out the compressed bytes without compressing each
// request itself.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT = /\.(js|css|html|svg|json)$/;
/** Below this a compressed copy saves less than the headers it costs. */
const MIN_BYTES = 1024;

export function compressedCopies(source: Uint8Array): { br: Uint8Array; gz: Uint8Array } | undefined {
  if (source.length < MIN_BYTES) return undefined;
  const br = brotliCompressSync(source, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: source.length },
  });
  const gz = gzipSync(source, { level: 9 });
  return gz.length < source.length ? { br, gz } : undefined;
}

/** After the bundle is written: the copies are made of the very bytes that are served. */
export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    writeBundle({ dir = 'dist' }, bundle) {
      for (const fileName of Object.keys(bundle)) {
        if (!TEXT.test(fileName) || fileName.startsWith('.vite/')) continue;
        const file = join(dir, fileName);
        const copies = compressedCopies(readFileSync(file));
        if (!copies) continue;
        writeFileSync(`${file}.br`, copies.br);
        writeFileSync(`${file}.gz`, copies.gz);
      }
    },
  };
}
