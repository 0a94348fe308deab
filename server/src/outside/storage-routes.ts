// Demo stand-in for the object store: the form upload the upload client sends in direct mode,
// and downloads at imgBaseUrl + key.
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { crc32 } from 'node:zlib';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { RATE_LIMITED, takeRate } from '../auth/rate-limits.js';
import { STORAGE_QUOTA_BYTES, storageUsedBy } from '../auth/upload-quota.js';
import { uploadKeys } from '../auth/upload-keys.js';
import { checkUploadToken, MAX_OBJECT_BYTES } from '../auth/upload-tokens.js';
import { fail } from '../http/envelope.js';
import { NOT_FOUND_MSG } from '../http/error-handler.js';
import { sniffImage } from '../http/picture-kind.js';
import { ServiceError } from '../http/service-error.js';
import {
  adoptObject,
  ContentHasher,
  ICON_HOST_FOLDER,
  incomingDir,
  LISTING_HOST_FOLDER,
  locateObject,
  newObjectKey,
} from './object-store.js';

/** Room for the form's text fields (token, file name, checksum) around the file itself. */
const BODY_LIMIT = MAX_OBJECT_BYTES + 64 * 1024;
const FIELD_LIMIT = 4096;
const HEAD_BYTES = 16;

const refuse = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

/** A file part as it was written to disk while it streamed in, with what the checks need of it. */
interface IncomingFile {
  path: string;
  bytes: number;
  crc32: number;
  hash: string;
  /** The first bytes, which tell the picture format. */
  head: Buffer;
  /** It ran past the largest object and was cut off. */
  tooLarge: boolean;
}

interface UploadForm {
  /** The first value of each text field. */
  fields: Map<string, string>;
  /** The first file part named "file". */
  file?: IncomingFile;
}

/** Streams a file part to a file of its own in the incoming folder, never holding it whole. */
async function streamToDisk(stream: MultipartFile['file'], dataDir: string): Promise<IncomingFile> {
  const dir = incomingDir(dataDir);
  await mkdir(dir, { recursive: true });
  const file: IncomingFile = { path: join(dir, randomBytes(16).toString('hex')), bytes: 0, crc32: 0, hash: '', head: Buffer.alloc(0), tooLarge: false };
  const hasher = new ContentHasher();
  const tap = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      hasher.update(chunk);
      file.crc32 = crc32(chunk, file.crc32);
      file.bytes += chunk.length;
      if (file.head.length < HEAD_BYTES) file.head = Buffer.concat([file.head, chunk.subarray(0, HEAD_BYTES - file.head.length)]);
      done(null, chunk);
    },
  });
  try {
    await pipeline(stream, tap, createWriteStream(file.path, { flags: 'wx' }));
  } catch (error) {
    await rm(file.path, { force: true });
    throw error;
  }
  return { ...file, hash: hasher.digest(), tooLarge: stream.truncated };
}

/** Reads the form as it streams in; undefined when it is not well-formed multipart. */
async function readForm(request: FastifyRequest, dataDir: string): Promise<UploadForm | undefined> {
  const form: UploadForm = { fields: new Map() };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (!form.fields.has(part.fieldname)) form.fields.set(part.fieldname, String(part.value));
      } else if (part.fieldname === 'file' && !form.file) {
        form.file = await streamToDisk(part.file, dataDir);
      } else {
        part.file.resume();
      }
    }
  } catch {
    if (form.file) await rm(form.file.path, { force: true });
    return undefined;
  }
  return form;
}

/** Counts an upload as a write of the address or the client; false past a limit. */
async function withinRate(app: FastifyInstance, who: { address?: string; clientId?: number }): Promise<boolean> {
  const { db, rateLimits, now } = app.deps;
  try {
    await takeRate(db, rateLimits, 'write', who, now());
    return true;
  } catch (error) {
    if (error instanceof ServiceError && error.status === 429) return false;
    throw error;
  }
}

async function receive(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
  const { settings, now, db } = app.deps;
  if (!settings.dataDir) return refuse(reply, 503, 'storage is not configured');
  if (!(await withinRate(app, { address: request.ip }))) return refuse(reply, 429, RATE_LIMITED);
  const form = await readForm(request, settings.dataDir);
  if (!form) return refuse(reply, 400, 'invalid multipart form');
  const { file } = form;
  let kept = false;
  try {
    const check = checkUploadToken(uploadKeys(settings), form.fields.get('token') ?? '', now());
    if (!check.ok) return refuse(reply, 401, check.reason);
    const ownerId = Number(check.policy.endUser);
    if (!(await withinRate(app, { clientId: ownerId }))) return refuse(reply, 429, RATE_LIMITED);

    if (!file) return refuse(reply, 400, 'file is required');
    if (file.tooLarge || file.bytes > Math.min(check.policy.fsizeLimit, MAX_OBJECT_BYTES)) return refuse(reply, 413, 'file too large');
    const declaredCrc = form.fields.get('crc32');
    if (declaredCrc !== undefined && declaredCrc !== String(file.crc32)) return refuse(reply, 406, 'crc32 not match');
    const kind = sniffImage(file.head);
    if (!kind) return refuse(reply, 415, 'file is not a jpeg, png, gif or webp image');
    if ((await storageUsedBy(db, ownerId)) + file.bytes > STORAGE_QUOTA_BYTES) return refuse(reply, 403, 'storage quota exceeded');

    // the store names the object; a key the client proposes is ignored
    const key = newObjectKey(kind);
    await adoptObject(settings.dataDir, key, file.path);
    kept = true;
    await db.insertInto('storage_objects').values({ key, owner_id: ownerId, bytes: file.bytes, created_at: now().toISOString() }).execute();
    return reply.send({ key, hash: file.hash });
  } finally {
    if (file && !kept) await rm(file.path, { force: true });
  }
}

async function serve(app: FastifyInstance, key: string, reply: FastifyReply) {
  const found = locateObject(app.deps.settings.dataDir, key);
  const info = found && (await stat(found.path).catch(() => undefined));
  if (!found || !info?.isFile()) return reply.code(404).send(fail(404, NOT_FOUND_MSG));
  return reply
    .type(found.mime)
    .header('Content-Length', info.size)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'public, max-age=31536000, immutable')
    .send(createReadStream(found.path));
}

export function storageRoutes(app: FastifyInstance) {
  void app.register(async (scope) => {
    // a body announced past the limit is refused before reading; a file past it is cut off while streaming
    await scope.register(multipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: MAX_OBJECT_BYTES, fieldSize: FIELD_LIMIT, fields: 16, files: 4, parts: 20 },
    });
    scope.addHook('onRequest', async (request) => {
      if (Number(request.headers['content-length']) > BODY_LIMIT) {
        throw Object.assign(new Error('request body too large'), { statusCode: 413 });
      }
    });
    scope.addHook('onSend', async (_request, reply) => {
      void reply.header('Access-Control-Allow-Origin', '*');
    });
    for (const url of ['/outside/upload', '/outside/upload/']) {
      scope.post(url, (request, reply) => receive(app, request, reply));
      scope.options(url, (_request, reply) =>
        reply.code(204).header('Access-Control-Allow-Methods', 'POST').header('Access-Control-Allow-Headers', 'Content-Type').send(),
      );
    }
  });
  app.get('/outside/storage/*', (request: FastifyRequest<{ Params: { '*': string } }>, reply) => serve(app, request.params['*'], reply));
  app.get('/outside/icons/*', (request: FastifyRequest<{ Params: { '*': string } }>, reply) =>
    serve(app, `${ICON_HOST_FOLDER}/${request.params['*']}`, reply),
  );
  // the listing picture host; the processing request in the query (a compressed form) is not needed
  app.get('/outside/imgs/*', (request: FastifyRequest<{ Params: { '*': string } }>, reply) =>
    serve(app, `${LISTING_HOST_FOLDER}/${request.params['*']}`, reply),
  );
}
