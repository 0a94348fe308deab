/*
 * Checks upload tokens at fixed times, without a clock, and then where their signing keys come
 * from. One token made at NOW is taken apart and recombined, so that each bad case differs from a
 * good token in a single respect. The key tests use a temporary data folder and remove it
 * afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testSettings } from '../testing/test-app.js';
import { uploadKeys } from './upload-keys.js';
import { checkUploadToken, uploadToken } from './upload-tokens.js';

const keys = { accessKey: 'ak-test', secretKey: 's'.repeat(40) };
const NOW = new Date('2026-03-01T08:00:00.000Z');
const seconds = (date: Date) => date.getTime() / 1000;

describe('checkUploadToken', () => {
  const token = uploadToken(keys, NOW, 1);
  const [ak, sign, encoded] = token.split(':') as [string, string, string];
  const later = (s: number) => new Date(NOW.getTime() + s * 1000);
  // Would still be valid 999,999 seconds after NOW, but the signature covers the encoded policy,
  // so the old one no longer matches.
  const forged = Buffer.from(JSON.stringify({ scope: 'resident', deadline: seconds(NOW) + 999_999 })).toString('base64url');

  // The lifetime is 3600 seconds and the deadline itself counts as expired: 3599 seconds later
  // passes, 3600 does not.
  it.each([
    ['a fresh token', token, later(3599), 'ok'],
    ['a token at its deadline', token, later(3600), 'expired token'],
    ['a policy with a later deadline under the old signature', `${ak}:${sign}:${forged}`, NOW, 'bad token'],
    ['another access key', `other:${sign}:${encoded}`, NOW, 'bad token'],
    ['a token signed with another secret', uploadToken({ ...keys, secretKey: 'x'.repeat(40) }, NOW, 1), NOW, 'bad token'],
    ['a token of two parts', `${ak}:${sign}`, NOW, 'bad token'],
    ['an empty token', '', NOW, 'bad token'],
  ])('%s', (_name, given, at, outcome) => {
    const check = checkUploadToken(keys, given, at);
    expect(check.ok ? 'ok' : check.reason).toBe(outcome);
  });
});

describe('upload signing keys', () => {
  it('are generated once into the data folder, readable only by the owner, when not set', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'resident-keys-'));
    try {
      const first = uploadKeys(testSettings({ dataDir }));
      // A second settings object misses the in-memory cache, so equal keys here must have come
      // from the file.
      const again = uploadKeys(testSettings({ dataDir }));
      expect(again).toEqual(first);
      expect(first.secretKey.length).toBeGreaterThanOrEqual(32);
      const file = join(dataDir, 'upload-keys.json');
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(first);
      // The mask 0o077 picks the permission bits of group and others; all must be off.
      expect(statSync(file).mode & 0o077).toBe(0);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('are refused without a setting or a data folder, rather than built in', () => {
    expect(() => uploadKeys(testSettings())).toThrow('图片上传服务未配置');
  });
});
