// Demo stand-in for the object store: the form upload the upload client sends in direct mode,
// and downloads at imgBaseUrl + key.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { crc32 } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../http/envelope.js';
import { NOT_FOUND_MSG } from '../http/error-handler.js';
import { uploadKeys } from '../auth/upload-keys.js';
import { checkUploadToken, MAX_OBJECT_BYTES } from '../auth/upload-tokens.js';
import { boundaryOf, parseMultipart, type FormPart } from './multipart.js';
import { contentHash, ICON_HOST_FOLDER, locateObject, newObjectKey, sniffImage, storeObject } from './object-store.js';

/** Room for the form's text fields (token, file name, checksum) around the file itself. */
const BODY_LIMIT = MAX_OBJECT_BYTES + 64 * 1024;

const refuse = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

async function receive(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
  const boundary = boundaryOf(request.headers['content-type']);
  const parts = boundary && Buffer.isBuffer(request.body) ? parseMultipart(request.body, boundary) : undefined;
  if (!parts) return refuse(reply, 400, 'invalid multipart form');
  const field = (name: string): FormPart | undefined => parts.find((part) => part.name === name);

  const { settings, now } = app.deps;
  if (!settings.dataDir) return refuse(reply, 503, 'storage is not configured');
  const token = field('token')?.data.toString('utf8') ?? '';
  const check = checkUploadToken(uploadKeys(settings), token, now());
  if (!check.ok) return refuse(reply, 401, check.reason);

  const file = field('file');
  if (!file || file.filename === undefined) return refuse(reply, 400, 'file is required');
  if (file.data.length > Math.min(check.policy.fsizeLimit, MAX_OBJECT_BYTES)) return refuse(reply, 413, 'file too large');
  const declaredCrc = field('crc32')?.data.toString('utf8');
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
    // bodies past the limit are refused by Content-Length before reading, and cut off while streaming
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) =>
      done(null, body),
    );
    scope.addHook('onSend', async (_request, reply) => {
      void reply.header('Access-Control-Allow-Origin', '*');
    });
    for (const url of ['/outside/upload', '/outside/upload/']) {
      scope.post(url, { bodyLimit: BODY_LIMIT }, (request, reply) => receive(app, request, reply));
      scope.options(url, (_request, reply) =>
        reply.code(204).header('Access-Control-Allow-Methods', 'POST').header('Access-Control-Allow-Headers', 'Content-Type').send(),
      );
    }
  });
  app.get('/outside/storage/*', (request: FastifyRequest<{ Params: { '*': string } }>, reply) => serve(app, request.params['*'], reply));
  app.get('/outside/icons/*', (request: FastifyRequest<{ Params: { '*': string } }>, reply) =>
    serve(app, `${ICON_HOST_FOLDER}/${request.params['*']}`, reply),
  );
}
