// Short secrets (SMS codes, door pass codes) have few possible values, so a fast digest would be
// reversed at once: they are kept as a salted scrypt hash, slow enough to outlast their use.
import { randomBytes, scrypt as scryptCb, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const scrypt = (text: string, salt: Buffer, length: number, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    scryptCb(text, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );

const COST = 16384;
const BLOCK = 8;
const LENGTH = 32;

/** "scrypt$N$r$salt$hash", salt and hash in base64url. */
export async function hashSecret(text: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(text, salt, LENGTH, { N: COST, r: BLOCK, p: 1 });
  return ['scrypt', COST, BLOCK, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifySecret(text: string, stored: string): Promise<boolean> {
  const [kind, n, r, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await scrypt(text, Buffer.from(salt, 'base64url'), expected.length, { N: Number(n), r: Number(r), p: 1 });
  return timingSafeEqual(key, expected);
}
