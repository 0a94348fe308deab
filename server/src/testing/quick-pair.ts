// The same app twice on one database, with and without quick reads, for the tests that hold a
// quick read to the replies of the framework's route.
import type { FastifyInstance } from 'fastify';
import { vi } from 'vitest';
import type { Operation } from '@resident/contract';
import { buildApp } from '../app.js';
import { envelopeSerializer } from '../http/envelope-serializer.js';
import { QuickReads } from '../http/quick-reads.js';
import type { Settings } from '../settings.js';
import { send } from './http-call.js';
import { createTestApp, testSettings, type TestApp } from './test-app.js';

/** Whether each request since the last `mockClear()` was answered quickly (true) or handed on. */
export const answered = vi.spyOn(QuickReads.prototype as unknown as { answered: () => boolean }, 'answered');

export interface Pair {
  t: TestApp;
  quick: FastifyInstance;
  plain: FastifyInstance;
}

/** The same app twice on one database, with and without quick reads, both listening. */
export async function pair(settings: Partial<Settings>): Promise<Pair> {
  const t = await createTestApp({ settings });
  const build = (quickReads: boolean) => buildApp({ db: t.db, settings: testSettings(settings), quickReads });
  const [quick, plain] = await Promise.all([build(true), build(false)]);
  await Promise.all([quick.listen({ port: 0, host: '127.0.0.1' }), plain.listen({ port: 0, host: '127.0.0.1' })]);
  return { t, quick, plain };
}

const addressOf = (app: FastifyInstance) => {
  const { port } = app.server.address() as { port: number };
  return `http://127.0.0.1:${port}`;
};

/** The reply with the server's own address written as "self": the two servers listen on ports of their own. */
export async function reply(app: FastifyInstance, path: string, { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {}) {
  const self = addressOf(app).replace('http://', '');
  const { status, headers: sent, body } = await send(addressOf(app), method, path, { headers });
  const named = Object.entries(sent).filter(([name]) => name !== 'date');
  return { status, headers: Object.fromEntries(named.map(([name, value]) => [name, String(value).replaceAll(self, 'self')])), body: body.replaceAll(self, 'self') };
}

/** One request to both apps: the two replies, and whether the quick path took it (true) or handed it on. */
export async function bothReplies(p: Pair, path: string, options: { headers?: Record<string, string> } = {}) {
  answered.mockClear();
  const quick = await reply(p.quick, path, options);
  const taken = answered.mock.results.map((r) => r.value as boolean);
  return { quick, plain: await reply(p.plain, path, options), taken };
}

export async function close({ t, quick, plain }: Pair) {
  await Promise.all([quick.close(), plain.close()]);
  await t.close();
}

/** The reply as the operation's serializer writes what it says: what was written ahead of time must not differ. */
export const asSerialized = (operation: Operation, body: string) => envelopeSerializer(operation.reply)(JSON.parse(body));
