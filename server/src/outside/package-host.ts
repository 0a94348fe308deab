// The download host of app packages: <dataDir>/packages/<name> at /outside/packages/<name>.
import { createReadStream, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from '../http/envelope.js';
import { NOT_FOUND_MSG } from '../http/error-handler.js';

export const PACKAGE_HOST_PATH = '/outside/packages/';

/** A package the host publishes at start, unless its file is there already. */
export interface HostedPackage {
  name: string;
  bytes: Buffer;
}

/**
 * The first character cannot be a dot, and a name has at most 1 + 80 + 4 = 85 characters.
 */
const PACKAGE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,80}\.apk$/;

export function packageHostRoutes(app: FastifyInstance, packages: readonly HostedPackage[]) {
  const { dataDir } = app.deps.settings;
  // With no data folder the route is not registered at all.
  if (!dataDir) return;
  const folder = join(dataDir, 'packages');
  for (const { name, bytes } of packages) {
    // A file already there wins, so changed bytes under an old name are not written; a new build
    // needs a new name.
    if (existsSync(join(folder, name))) continue;
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, name), bytes);
  }
  app.get(`${PACKAGE_HOST_PATH}:name`, async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
    const { name } = request.params;
    const path = join(folder, name);
    // The name is checked before the disk is touched. A failed `stat` becomes undefined and, like
    // a folder, ends in the 404 below.
    const info = PACKAGE_NAME.test(name) && !name.includes('..') ? await stat(path).catch(() => undefined) : undefined;
    if (!info?.isFile()) return reply.code(404).send(fail(404, NOT_FOUND_MSG));
    // The length comes from `stat`, as a stream does not tell its size.
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Length', info.size)
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .send(createReadStream(path));
  });
}
