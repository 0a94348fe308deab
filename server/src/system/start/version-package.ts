// The demo's newer android release: a small package file published by the download host, offered
// with its real SHA-256 so the app's check before installing has something true to check.
import { createHash } from 'node:crypto';
import { PACKAGE_HOST_PATH, type HostedPackage } from '../../outside/package-host.js';

const DEMO_VERSION = '1.2.8';

/** Deterministic bytes, so the seed knows the hash without the data folder. */
export const demoPackage: HostedPackage = {
  name: `resident-${DEMO_VERSION}.apk`,
  bytes: Buffer.concat([Buffer.from('PK\u0003\u0004'), Buffer.from(`resident app ${DEMO_VERSION} demo package\n`.repeat(512))]),
};

export const demoPackageRelease = () => ({
  platform: 'android',
  version_name: DEMO_VERSION,
  version_code: 13,
  // a path on this server: the offer is made absolute with the origin the app reached
  package_url: PACKAGE_HOST_PATH + demoPackage.name,
  explain_text: '1.修复已知问题 2.图片上传显示进度 3.升级包安装前校验完整性',
  sha256: createHash('sha256').update(demoPackage.bytes).digest('hex'),
});
