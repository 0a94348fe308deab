// Pictures kept by the object-storage stand-in, one file per key under <dataDir>/storage.
import { createHash, randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname, resolve, sep } from 'node:path';
import { OBJECT_KEY } from '../http/picture-base.js';
import type { ImageKind } from '../http/picture-kind.js';

const MIME_BY_EXT: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The static picture host (`imgsIcon`) keeps its pictures in the store under this folder. */
export const ICON_HOST_FOLDER = 'icon-host';

/** The listing picture host (`imgsUrl`) keeps its pictures in the store under this folder. */
export const LISTING_HOST_FOLDER = 'listing-host';

export const storageDir = (dataDir: string) => resolve(dataDir, 'storage');

/** The file of a key and its content type, or undefined for a key that is not one of ours. */
export function locateObject(dataDir: string, key: string): { path: string; mime: string } | undefined {
  const match = OBJECT_KEY.exec(key);
  // without a data folder there is no store (a relative path would land in the working folder)
  if (!match || !dataDir) return undefined;
  const root = storageDir(dataDir);
  const path = resolve(root, key);
  if (!path.startsWith(root + sep)) return undefined;
  return { path, mime: MIME_BY_EXT[match[1] as string] as string };
}

export const newObjectKey = (kind: ImageKind) => `${randomBytes(16).toString('hex')}.${kind.ext}`;

/** Writes an object under its key (demo seeds use it for their pictures too). */
export async function storeObject(dataDir: string, key: string, data: Buffer): Promise<void> {
  const found = locateObject(dataDir, key);
  if (!found) throw new Error(`not a storage key: ${key}`);
  await mkdir(dirname(found.path), { recursive: true });
  await writeFile(found.path, data, { flag: 'wx' });
}

const BLOCK = 4 * 1024 * 1024;
const sha1 = (data: Buffer) => createHash('sha1').update(data).digest();

/**
 * The store's content hash, fed as an upload streams in: SHA-1 of the data, or of the 4 MB
 * blocks' SHA-1s, behind a marker byte.
 */
export class ContentHasher {
  private readonly blocks: Buffer[] = [];
  private block = createHash('sha1');
  private inBlock = 0;

  update(chunk: Buffer): void {
    for (let at = 0; at < chunk.length; ) {
      const take = Math.min(BLOCK - this.inBlock, chunk.length - at);
      this.block.update(chunk.subarray(at, at + take));
      this.inBlock += take;
      at += take;
      if (this.inBlock === BLOCK) {
        this.blocks.push(this.block.digest());
        this.block = createHash('sha1');
        this.inBlock = 0;
      }
    }
  }

  digest(): string {
    if (this.inBlock > 0 || this.blocks.length === 0) this.blocks.push(this.block.digest());
    const [only] = this.blocks;
    if (this.blocks.length === 1 && only) return Buffer.concat([Buffer.from([0x16]), only]).toString('base64url');
    return Buffer.concat([Buffer.from([0x96]), sha1(Buffer.concat(this.blocks))]).toString('base64url');
  }
}

export function contentHash(data: Buffer): string {
  const hasher = new ContentHasher();
  hasher.update(data);
  return hasher.digest();
}

/** Uploads stream into this folder and are moved into the store once they were checked. */
export const incomingDir = (dataDir: string) => resolve(dataDir, 'storage-incoming');

/** Moves a checked upload into the store under its key. */
export async function adoptObject(dataDir: string, key: string, from: string): Promise<void> {
  const found = locateObject(dataDir, key);
  if (!found) throw new Error(`not a storage key: ${key}`);
  await mkdir(dirname(found.path), { recursive: true });
  await rename(from, found.path);
}
