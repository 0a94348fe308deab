// Writes the service worker into the build: pwa/service-worker.js with the list of the built
// files it keeps and a version drawn from their contents, so each new build is a new worker.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export const WORKER_FILE = 'sw.js';

/**
 * The files a worker keeps: everything built except Vite's own manifest, the worker itself and
 * the compressed copies (the server hands those out in place of the files they copy).
 */
export function shellFiles(outDir: string): string[] {
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((file) => !file.startsWith('.vite/') && file !== WORKER_FILE && !/\.(br|gz)$/.test(file));
  return files.sort();
}

export function workerSource(template: string, outDir: string, files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(join(outDir, file)));
  return template
    .replace('__SHELL_FILES__;', `${JSON.stringify(files)};`)
    .replace('${__SHELL_VERSION__}', hash.digest('hex').slice(0, 16))
    .replace(/^\/\* global .*\*\/\n/m, '');
}

export function shellWorker(templatePath: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'shell-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      const files = shellFiles(outDir);
      writeFileSync(join(outDir, WORKER_FILE), workerSource(readFileSync(templatePath, 'utf8'), outDir, files));
    },
  };
}
