// Pictures kept by the object-storage stand-in, one file per key under <dataDir>/storage.
import { createHash, randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname, resolve, sep } from 'node:path';
import { OBJECT_KEY } from '../http/picture-base.js';

export interface ImageKind {
  ext: 'jpg' | 'png' | 'gif' | 'webp';
  mime: string;
}

const startsWith = (data: Buffer, bytes: number[], offset = 0) =>
  data.length >= offset + bytes.length && bytes.every((byte, i) => data[offset + i] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** What the first bytes say the file is; the name and the declared type are not trusted. */
export function sniffImage(data: Buffer): ImageKind | undefined {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return { ext: 'jpg', mime: 'image/jpeg' };
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', mime: 'image/png' };
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a'))) return { ext: 'gif', mime: 'image/gif' };
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) return { ext: 'webp', mime: 'image/webp' };
  return undefined;
}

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

/** Room in the store for each client's uploads, all objects together. */
export const STORAGE_QUOTA_BYTES = 100 * 1024 * 1024;

/** Uploads stream into this folder and are moved into the store once they were checked. */
export const incomingDir = (dataDir: string) => resolve(dataDir, 'storage-incoming');

/** Moves a checked upload into the store under its key. */
export async function adoptObject(dataDir: string, key: string, from: string): Promise<void> {
  const found = locateObject(dataDir, key);
  if (!found) throw new Error(`not a storage key: ${key}`);
  await mkdir(dirname(found.path), { recursive: true });
  await rename(from, found.path);
}
