// The demo's newer android release: a small package file in the data folder, offered with its
// real SHA-256 so the app's check before installing has something true to check.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../../db/connect.js';
import { fail } from '../../http/envelope.js';
import { NOT_FOUND_MSG } from '../../http/error-handler.js';

const DEMO_VERSION = '1.2.8';
const DEMO_FILE = `resident-${DEMO_VERSION}.apk`;
const PACKAGES_PATH = '/outside/packages/';

/** Deterministic bytes, so the seed knows the hash without the data folder. */
export function demoPackageBytes(): Buffer {
  const line = `resident app ${DEMO_VERSION} demo package\n`;
  return Buffer.concat([Buffer.from('PK\u0003\u0004'), Buffer.from(line.repeat(512))]);
}

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

export const demoPackageRelease = () => ({
  platform: 'android',
  version_name: DEMO_VERSION,
  version_code: 13,
  // a path on this server: the offer is made absolute with the origin the app reached
  package_url: PACKAGES_PATH + DEMO_FILE,
  explain_text: '1.修复已知问题 2.图片上传显示进度 3.升级包安装前校验完整性',
  sha256: sha256(demoPackageBytes()),
});

export async function seedDemoPackage(db: Db, at: string): Promise<void> {
  await db
    .insertInto('app_versions')
    .values({ ...demoPackageRelease(), created_at: at })
    .onConflict((oc) => oc.columns(['platform', 'version_name']).doNothing())
    .execute();
}

const PACKAGE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,80}\.apk$/;

/** Demo only: serves <dataDir>/packages/<name>, writing the demo package there first. */
export function packageRoutes(app: FastifyInstance) {
  const { dataDir } = app.deps.settings;
  if (!dataDir) return;
  const folder = join(dataDir, 'packages');
  const demo = join(folder, DEMO_FILE);
  if (!existsSync(demo)) {
    mkdirSync(folder, { recursive: true });
    writeFileSync(demo, demoPackageBytes());
  }
  app.get(`${PACKAGES_PATH}:name`, async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
    const { name } = request.params;
    const path = join(folder, name);
    const info = PACKAGE_NAME.test(name) && !name.includes('..') ? await stat(path).catch(() => undefined) : undefined;
    if (!info?.isFile()) return reply.code(404).send(fail(404, NOT_FOUND_MSG));
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Length', info.size)
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .send(createReadStream(path));
  });
}
