// Every operation of the contract, later ones too, fed inputs read off its own request schema:
// wrong types, missing and extra fields, 1 MB texts, NUL, numbers out of range or not finite,
// deep JSON, JSON that does not parse, the wrong content type. No reply is a 5xx or shows a stack
// or SQL, and a refused request changes no row.
import fc from 'fast-check';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations, type Operation } from '@resident/contract';
import { createSession, findSession } from './auth/sessions.js';
import { insertArticles } from './system/articles/insert.js';
import { bindRoom, makeCommunity, makeSession } from './testing/fixtures.js';
import { fitting, hostileValues, jsonText, queryOf, requestOf, type Schema } from './testing/schema-arbitraries.js';
import { tablesOf } from './testing/tables.js';
import { createTestApp, type TestApp } from './testing/test-app.js';

/** Random requests per operation, on top of the hostile value of each field and the malformed bodies. */
const RUNS = 15;

/** What counts refused attempts by design (throttles, wrong codes), left out of the no-change check. */
const ATTEMPT_COUNTERS: Record<string, readonly string[] | 'all'> = {
  rate_counts: 'all',
  acsc_key_tries: 'all',
  sms_codes: ['failures'],
};

/** A stack frame, a source file, or SQL as either database words it. */
const LEAK = /\bat [\w.<>]+ \(|\.[cm]?[jt]s:\d+|node_modules|\b(select|insert into|update|delete from)\b.*\b(from|where|values|set)\b|sqlite|syntax error|relation "|violates|duplicate key/i;

let t: TestApp;
let clientId: number;
let token: string;
let stale: string;
/** The rows as they are: a refused request must leave them so; an accepted one moves them on. */
let rows: Record<string, string[]>;

beforeAll(async () => {
  // no throttles here: they would answer most requests before their input is read
  t = await createTestApp({
    rateLimits: { read: [], write: [] },
    sms: { send: async () => {} },
    settings: { upload: { accessKey: 'ak-fuzz', secretKey: 's'.repeat(40) } },
  });
  const session = await makeSession(t.db, { mobile: '13900000001' });
  clientId = session.client.id;
  token = session.token;
  stale = (await makeSession(t.db, {}, new Date('2020-01-01T00:00:00.000Z'))).token;
  const { community, room } = await makeCommunity(t.db);
  await bindRoom(t.db, clientId, room.id, 1);
  const [artId] = await insertArticles(t.db, [
    { communityId: community.id, type: '小区', title: '文章', content: '<p>正文</p>', cover: 'seed/a.png', authorId: null, positions: [1, 3], tagIds: [], publishDate: '2026-01-01T00:00:00.000Z' },
  ]);
  await t.db
    .insertInto('article_comments')
    .values({ article_id: artId as number, client_id: clientId, pid: null, to_client_id: null, content: '留言', reply: null, is_show: 1, created_at: '2026-01-01T00:00:00.000Z' })
    .execute();
  rows = await snapshot();
}, 30_000);
afterAll(() => t.close());

/** Every row of every table, in a stable order, without the attempt counters. */
async function snapshot(): Promise<Record<string, string[]>> {
  const tables = await tablesOf(t.db);
  const dump: Record<string, string[]> = {};
  for (const { name } of tables) {
    const skip = ATTEMPT_COUNTERS[name];
    if (skip === 'all') continue;
    const { rows: found } = await sql<Record<string, unknown>>`select * from ${sql.table(name)}`.execute(t.db);
    dump[name] = found.map((row) => JSON.stringify(Object.fromEntries(Object.entries(row).filter(([column]) => !skip?.includes(column))))).sort();
  }
  return dump;
}

type Who = 'session' | 'stale' | 'none';
const headersFor = (who: Who): Record<string, string> => (who === 'none' ? {} : { access_token: who === 'stale' ? stale : token });

type Malformed = { raw: string; contentType?: string };

async function expectSound(operation: Operation, who: Who, request: Record<string, unknown> | Malformed) {
  const url = `/api/${operation.path}`;
  const headers = headersFor(who);
  const raw = typeof request.raw === 'string' ? (request as Malformed) : undefined;
  const res =
    operation.method === 'GET'
      ? await t.app.inject({ method: 'GET', url, query: queryOf(request), headers })
      : await t.app.inject({
          method: 'POST',
          url,
          payload: raw ? raw.raw : jsonText(request),
          headers: { ...headers, 'content-type': raw?.contentType ?? 'application/json' },
        });
  expect(res.statusCode, res.body.slice(0, 200)).toBeLessThan(500);
  expect(res.body).not.toMatch(LEAK);
  expect(res.json()).toMatchObject({ status: res.statusCode, success: res.statusCode === 200 ? 1 : 0 });
  if (res.statusCode !== 200) {
    expect(await snapshot()).toEqual(rows);
    return;
  }
  // an accepted request may have ended the session (logout)
  if (!(await findSession(t.db, token))) token = await createSession(t.db, clientId);
  rows = await snapshot();
}

const named = operations.map((operation) => [`${operation.method} ${operation.path}`, operation] as const);

describe('every request schema', () => {
  /** Where a field leaves its size or its characters open, with the path to it. */
  function unbounded(schema: Schema, path: string): string[] {
    if (schema.const !== undefined) return [];
    if (schema.anyOf) return schema.anyOf.flatMap((inner) => unbounded(inner, path));
    switch (schema.type) {
      case 'object':
        return Object.entries(schema.properties ?? {}).flatMap(([key, inner]) => unbounded(inner, path ? `${path}.${key}` : key));
      case 'array':
        return [...(schema.maxItems === undefined ? [`${path}: no maxItems`] : []), ...(schema.items ? unbounded(schema.items, `${path}[]`) : [])];
      case 'integer':
      case 'number':
        return Number.isFinite(schema.minimum) && Number.isFinite(schema.maximum) ? [] : [`${path}: no minimum and maximum`];
      case 'string': {
        if (schema.maxLength === undefined) return [`${path}: no maxLength`];
        if (!schema.pattern) return [`${path}: no pattern keeps NUL out (use Text())`];
        const pattern = new RegExp(schema.pattern, 'u');
        const samples = fc.sample(fc.stringMatching(pattern), { numRuns: 20, seed: 1 });
        return samples.some((s) => pattern.test(`${s.slice(0, 1)}\u0000${s.slice(1)}`)) ? [`${path}: its pattern lets NUL through`] : [];
      }
      default:
        return [];
    }
  }

  it.each(named)('%s bounds every field: ids, numbers, texts and lists', (_name, operation) => {
    expect(unbounded(operation.request as Schema, '')).toEqual([]);
  });
});

/** Bodies no app sends: JSON that does not parse or is no object, 50 000 levels deep, past the size limit, another format. */
const MALFORMED = [
  { raw: '{"mobile":' },
  { raw: 'null' },
  { raw: '[1,2]' },
  { raw: '"text"' },
  { raw: `{"x":${'['.repeat(50_000)}${']'.repeat(50_000)}}` },
  { raw: '{"__proto__":{"admin":true},"constructor":{"prototype":{"x":1}}}' },
  { raw: JSON.stringify({ x: 'a'.repeat(1024 * 1024) }) },
  { raw: 'mobile=13900000001', contentType: 'application/x-www-form-urlencoded' },
  { raw: '{}', contentType: 'text/plain' },
];

describe('every operation', () => {
  it.each(named)(
    '%s stands bad input',
    async (_name, operation) => {
      const schema = operation.request as Schema;
      // each field in turn made hostile in an otherwise fitting request
      const [base = {}] = fc.sample(fitting(schema), { numRuns: 1, seed: 3 }) as Record<string, unknown>[];
      for (const [key, field] of Object.entries(schema.properties ?? {})) {
        for (const value of hostileValues(field)) await expectSound(operation, 'session', { ...base, [key]: value });
        const { [key]: _left, ...missing } = base;
        await expectSound(operation, 'session', missing);
      }
      if (operation.method === 'POST') for (const body of MALFORMED) await expectSound(operation, 'session', body);
      // and at random: any mix of fitting, hostile, missing and extra fields, from any caller
      await fc.assert(
        fc.asyncProperty(requestOf(schema), fc.constantFrom<Who>('session', 'session', 'stale', 'none'), (request, who) => expectSound(operation, who, request)),
        { numRuns: RUNS },
      );
    },
    60_000,
  );
});
