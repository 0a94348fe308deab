// The object store calls this back after each upload with a token of ours, before it answers the
// app: only a picture within the size and the client's quota is kept, anything else is deleted.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { STORAGE_QUOTA_BYTES, storageUsedBy } from '../../auth/upload-quota.js';
import { uploadKeys } from '../../auth/upload-keys.js';
import { MAX_OBJECT_BYTES, PICTURE_TYPES, storeSignature, type StoreTarget } from '../../auth/upload-tokens.js';
import { OBJECT_KEY } from '../../http/picture-base.js';
import { sniffImage } from '../../http/picture-kind.js';
import type { Settings } from '../../settings.js';
import { deleteObject, objectHead } from './store-client.js';

export const CALLBACK_PATH = '/api/system/upload/callback';
const BODY_LIMIT = 4096;

/** Where tokens for the real store send its callback; none for the demo's store. */
export const storeTarget = (settings: Settings): StoreTarget | undefined =>
  settings.objectStore && settings.publicUrl ? { bucket: settings.objectStore.bucket, callbackUrl: settings.publicUrl + CALLBACK_PATH } : undefined;

/** The store signs its callback as "QBox <access key>:<signature of path, query and body>". */
function signedByStore(settings: Settings, authorization: unknown, url: string, body: string): boolean {
  const keys = uploadKeys(settings);
  const expected = Buffer.from(`QBox ${keys.accessKey}:${storeSignature(keys.secretKey, `${url}\n${body}`)}`);
  const given = Buffer.from(typeof authorization === 'string' ? authorization : '');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

interface Uploaded {
  key: string;
  hash: string;
  bytes: number;
  mimeType: string;
  ownerId: number;
}

function readUploaded(body: string): Uploaded | undefined {
  const form = new URLSearchParams(body);
  const field = (name: string) => form.get(name) ?? '';
  const [key, hash, fsize, endUser] = [field('key'), field('hash'), field('fsize'), field('endUser')];
  if (!key || !/^[A-Za-z0-9_-]{1,64}$/.test(hash) || !/^[0-9]{1,12}$/.test(fsize) || !/^[1-9][0-9]{0,9}$/.test(endUser)) return undefined;
  return { key, hash, bytes: Number(fsize), mimeType: field('mimeType'), ownerId: Number(endUser) };
}

/** Why the upload is not kept, with the status the store hands on to the app; undefined when it is kept. */
async function refusalOf(app: FastifyInstance, upload: Uploaded): Promise<[number, string] | undefined> {
  const store = app.deps.settings.objectStore as NonNullable<Settings['objectStore']>;
  if (!OBJECT_KEY.test(upload.key)) return [415, 'file is not named as a picture'];
  if (upload.bytes > MAX_OBJECT_BYTES) return [413, 'file too large'];
  if (!PICTURE_TYPES.includes(upload.mimeType) || sniffImage(await objectHead(store, upload.key))?.mime !== upload.mimeType) {
    return [415, 'file is not a jpeg, png, gif or webp image'];
  }
  if ((await storageUsedBy(app.deps.db, upload.ownerId)) + upload.bytes > STORAGE_QUOTA_BYTES) return [403, 'storage quota exceeded'];
  return undefined;
}

async function refuse(app: FastifyInstance, reply: FastifyReply, key: string, [status, error]: [number, string]) {
  const { settings } = app.deps;
  try {
    await deleteObject(settings.objectStore as NonNullable<Settings['objectStore']>, uploadKeys(settings), key);
  } catch (failure) {
    app.log.warn({ key, reason: (failure as Error).message }, 'a refused upload could not be deleted from the object store');
  }
  return reply.code(status).send({ error });
}

export function uploadCallbackRoute(app: FastifyInstance) {
  void app.register(async (scope) => {
    // the signature covers the body as sent
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_r, body, done) => done(null, body));
    scope.post(CALLBACK_PATH, async (request, reply) => {
      const { settings, db, now } = app.deps;
      if (!settings.objectStore) return reply.code(404).send({ error: 'no object store' });
      const body = typeof request.body === 'string' ? request.body : '';
      if (!signedByStore(settings, request.headers.authorization, request.url, body)) return reply.code(401).send({ error: 'bad callback signature' });
      const upload = readUploaded(body);
      if (!upload) return reply.code(400).send({ error: 'bad callback body' });

      // the store names objects by content: a key already kept is this very picture, checked before
      const known = await db.selectFrom('storage_objects').select('key').where('key', '=', upload.key).executeTakeFirst();
      if (known) return { key: upload.key, hash: upload.hash };
      let refusal: [number, string] | undefined;
      try {
        refusal = await refusalOf(app, upload);
      } catch (failure) {
        app.log.warn({ key: upload.key, reason: (failure as Error).message }, 'an upload could not be checked');
        refusal = [503, 'upload could not be checked'];
      }
      if (refusal) return refuse(app, reply, upload.key, refusal);
      await db
        .insertInto('storage_objects')
        .values({ key: upload.key, owner_id: upload.ownerId, bytes: upload.bytes, created_at: now().toISOString() })
        .onConflict((oc) => oc.column('key').doNothing())
        .execute();
      return { key: upload.key, hash: upload.hash };
    });
  });
}
