// PostgreSQL going away and coming back: requests meanwhile are refused with a 503 in the
// envelope, and the same instance serves again once the database is back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UNAVAILABLE_MSG } from '../http/error-handler.js';
import { bindRoom, makeCommunity, makeSession } from '../testing/fixtures.js';
import { createTcpProxy, type TcpProxy } from '../testing/tcp-proxy.js';
import { createTestApp, type TestApp } from '../testing/test-app.js';

/**
 * Without this variable the whole suite is skipped, as runIf gets undefined.
 */
const url = process.env.TEST_DATABASE_URL;

describe.runIf(url)('a PostgreSQL restart', () => {
  let t: TestApp;
  let proxy: TcpProxy;
  let instance: TestApp;
  // Two apps run here: only the second connects through the proxy, so cutting it leaves the first,
  // which sets up the data, out of the outage.
  beforeAll(async () => {
    t = await createTestApp();
    const target = new URL(url as string);
    // The proxy must get the real host and port before the lines below point the URL at the proxy
    // itself. A URL without a port gives an empty string, hence 5432.
    proxy = await createTcpProxy(target.hostname, Number(target.port || 5432));
    target.hostname = '127.0.0.1';
    target.port = String(proxy.port);
    instance = await (t.another as NonNullable<TestApp['another']>)({ databaseUrl: target.toString() });
  });
  afterAll(async () => {
    // The instance closes while its proxy still runs, and the app it was made from goes last.
    await instance.close();
    await proxy.close();
    await t.close();
  });

  it('fails requests cleanly while the database is gone and serves them again after, without a restart', async () => {
    const home = await makeCommunity(t.db);
    const resident = await makeSession(t.db);
    await bindRoom(t.db, resident.client.id, home.room.id, 1);
    const read = () => instance.call('wuye/room/roomsByToken', {}, resident.token);
    const write = () => instance.call('system/login/clientLoginByToken', { token: resident.token });
    // A success before the cut shows that the later 503s come from the outage and not from the
    // setup.
    expect((await read()).statusCode).toBe(200);

    await proxy.cut();
    // Each request is made twice, so a refusal has to hold beyond the first broken connection.
    for (const request of [read, write, read, write]) {
      const reply = await request();
      expect([reply.statusCode, reply.headers['retry-after'], reply.json()]).toEqual([503, '5', { status: 503, success: 0, msg: UNAVAILABLE_MSG, data: null }]);
    }

    await proxy.restore();
    const replies = [await read(), await write()];
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200]);
    // The one room bound above is back, so the answer holds real data and not just a good status.
    expect(replies[0]?.json().data).toHaveLength(1);
  });
});
