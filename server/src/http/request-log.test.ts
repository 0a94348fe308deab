/*
 * Drives a test app whose logger writes into memory and checks what each request leaves in the
 * log. A helper starts the app at a chosen level and gathers its parsed lines, which the tests
 * compare after injecting requests; the app's close function is shared with the hook that runs
 * after each test.
 */
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { makeSession } from '../testing/fixtures.js';
import { createTestApp } from '../testing/test-app.js';

/**
 * Holds the latest app only, so a test that started two would leave the first one open.
 */
let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

async function loggingApp(level: string) {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // One chunk may carry several newline-ended JSON lines; the filter drops the empty piece
      // after the last newline, which JSON.parse would throw on.
      for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line) as Record<string, unknown>);
      done();
    },
  });
  const t = await createTestApp({ log: { level, stream } });
  close = t.close;
  return { app: t.app, db: t.db, lines };
}

describe('the request log', () => {
  it('writes one info line per request with method, route, status and time, never the query or the body', async () => {
    const { app, db, lines } = await loggingApp('info');
    const { token } = await makeSession(db);
    await app.inject({ url: '/api/system/article/page?pageNum=1&pageSize=10&title=secret-query' });
    await app.inject({ method: 'POST', url: '/api/system/comment/add', payload: { artId: 1, content: 'secret-body' }, headers: { access_token: token } });
    await app.inject({ url: '/nowhere?secret-query' });
    // Level 30 is pino's info. An address that matches no route is logged as "-", so its text
    // stays out of the log.
    expect(lines.map(({ level, method, route, status }) => ({ level, method, route, status }))).toEqual([
      { level: 30, method: 'GET', route: '/api/system/article/page', status: 200 },
      { level: 30, method: 'POST', route: '/api/system/comment/add', status: 404 },
      { level: 30, method: 'GET', route: '-', status: 404 },
    ]);
    for (const line of lines) expect(line.ms).toEqual(expect.any(Number));
    expect(JSON.stringify(lines)).not.toMatch(/secret|access_token|13[0-9]{9}/);
  });

  it('stays quiet below its level', async () => {
    const { app, lines } = await loggingApp('warn');
    await app.inject({ url: '/api/system/appVersion/contact' });
    expect(lines).toEqual([]);
  });
});
