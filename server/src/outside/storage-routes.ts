// Demo stand-in for the object store: the form upload the upload client sends in direct mode,
// and downloads at imgBaseUrl + key.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { crc32 } from 'node:zlib';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { uploadKeys } from '../auth/upload-keys.js';
import { checkUploadToken, MAX_OBJECT_BYTES } from '../auth/upload-tokens.js';
import { fail } from '../http/envelope.js';
import { NOT_FOUND_MSG } from '../http/error-handler.js';
import { contentHash, ICON_HOST_FOLDER, LISTING_HOST_FOLDER, locateObject, newObjectKey, sniffImage, storeObject } from './object-store.js';

/** Room for the form's text fields (token, file name, checksum) around the file itself. */
const BODY_LIMIT = MAX_OBJECT_BYTES + 64 * 1024;
const FIELD_LIMIT = 4096;

const refuse = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

interface UploadForm {
  /** The first value of each text field. */
  fields: Map<string, string>;
  /** The first file part named "file"; `tooLarge` when it ran past the largest object and was cut off. */
  file?: { data: Buffer; tooLarge: boolean };
}

/** Reads the form as it streams in; undefined when it is not well-formed multipart. */
async function readForm(request: FastifyRequest): Promise<UploadForm | undefined> {
  const form: UploadForm = { fields: new Map() };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (!form.fields.has(part.fieldname)) form.fields.set(part.fieldname, String(part.value));
      } else if (part.fieldname === 'file' && !form.file) {
        form.file = { data: await part.toBuffer(), tooLarge: part.file.truncated };
      } else {
        part.file.resume();
      }
    }
  } catch {
    return undefined;
  }
  return form;
}

async function receive(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
  const form = await readForm(request);
  if (!form) return refuse(reply, 400, 'invalid multipart form');

  const { settings, now } = app.deps;
  if (!settings.dataDir) return refuse(reply, 503, 'storage is not configured');
  const check = checkUploadToken(uploadKeys(settings), form.fields.get('token') ?? '', now());
  if (!check.ok) return refuse(reply, 401, check.reason);

  const { file } = form;
  if (!file) return refuse(reply, 400, 'file is required');
  if (file.tooLarge || file.data.length > Math.min(check.policy.fsizeLimit, MAX_OBJECT_BYTES)) return refuse(reply, 413, 'file too large');
  const declaredCrc = form.fields.get('crc32');
  if (declaredCrc !== undefined && declaredCrc !== String(crc32(file.data))) return refuse(reply, 406, 'crc32 not match');
  const kind = sniffImage(file.data);
  if (!kind) return refuse(reply, 415, 'file is not a jpeg, png, gif or webp image');

  // the store names the object; a key the client proposes is ignored
  const key = newObjectKey(kind);
  await storeObject(settings.dataDir, key, file.data);
  return reply.send({ key, hash: contentHash(file.data) });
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
