// The main flows of every service group through two instances behind HAProxy, taking turns
// request by request (login on one, act on the other), every limit holding once across both, and
// both riding out PostgreSQL going away (the instances reach it through a proxy the test cuts).
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import pg from 'pg';
import { FORUM_TAG_TYPE, type OperationPath, type RequestOf } from '@resident/contract';
import { openDatabase, type Db } from '../db/connect.js';
import { TOO_FREQUENT as DOOR_TOO_FREQUENT, OPENINGS_PER_HOUR } from '../acsc/opening/service.js';
import { RATE_LIMITED, RATE_LIMITS } from '../auth/rate-limits.js';
import { SEND_LIMITS, TOO_FREQUENT as SMS_TOO_FREQUENT } from '../auth/sms-codes.js';
import { UNAVAILABLE_MSG } from '../http/error-handler.js';
import { PAY_PAGE } from '../outside/pay-page.js';
import { bindRoom, makeBill, makeCommunity, makeDoor } from '../testing/fixtures.js';
import { makeGoods } from '../testing/goods-fixtures.js';
import { httpCall, send } from '../testing/http-call.js';
import { ledger } from '../testing/ledger.js';
import { makeAddress } from '../testing/order-fixtures.js';
import { createTcpProxy, type TcpProxy } from '../testing/tcp-proxy.js';
import { haproxyInstalled, startCluster, type Cluster } from './cluster.js';

const url = process.env.TEST_DATABASE_URL;
const haproxy = haproxyInstalled();
const PORT = 18520;

// Skipped without a database URL. On CI a missing HAProxy does not skip the suite: it runs and
// beforeAll throws, so the gap shows as a failure.
describe.runIf(url && (haproxy || process.env.CI === 'true'))('two instances behind HAProxy', () => {
  // A random name gives each run its own database, so runs sharing one server don't meet.
  const database = `cluster_${randomBytes(5).toString('hex')}`;
  // Connects for a single statement to the database named in TEST_DATABASE_URL, since the test's
  // own database can't be created or dropped from within itself. The client is closed even when
  // the statement fails.
  const admin = async (query: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    await client.query(query).finally(() => client.end());
  };
  const dataDir = mkdtempSync(join(tmpdir(), 'resident-cluster-data-'));
  let cluster: Cluster;
  let proxy: TcpProxy;
  let db: Db;
  /** The instance that answered each request, in order. */
  const servedBy: string[] = [];

  beforeAll(async () => {
    if (!haproxy) throw new Error('haproxy is not installed: apt-get install haproxy');
    await admin(`create database ${database}`);
    const target = new URL(url as string);
    target.pathname = `/${database}`;
    proxy = await createTcpProxy(target.hostname, Number(target.port || 5432));
    // Only the instances get this URL through the proxy. The test's own `db` uses the direct one,
    // so cutting the proxy takes the database from the servers alone.
    const proxied = new URL(target);
    [proxied.hostname, proxied.port] = ['127.0.0.1', String(proxy.port)];
    cluster = await startCluster({
      databaseUrl: proxied.toString(),
      instances: 2,
      port: PORT,
      env: { ...process.env, DEMO: '1', DATA_DIR: dataDir, LOG_LEVEL: 'warn', DATABASE_POOL_SIZE: '5' },
      output: 'ignore',
    });
    db = openDatabase(target.toString());
  }, 120_000);
  // The optional calls matter when beforeAll failed halfway and some of these were never set.
  // Connections are closed before the drop, and `force` ends those that remain.
  afterAll(async () => {
    await db?.destroy();
    await cluster?.stop();
    await proxy?.close();
    await admin(`drop database if exists ${database} with (force)`);
    rmSync(dataDir, { recursive: true, force: true });
  }, 60_000);

  // Each test sends from its own loopback address, so that requests made in one don't use up the
  // per-address limits of another. The instance's name is recorded for each reply; the check that
  // they take turns needs every request through the balancer in that list.
  const call = async <P extends OperationPath>(path: P, input: RequestOf<P>, token?: string, from = '127.0.0.2') => {
    const reply = await httpCall(cluster.url, path, input, { ...(token ? { token } : {}), from });
    servedBy.push(String(reply.headers['x-served-by']));
    return reply.body;
  };
  const page = async (path: string, form: Record<string, string>, from = '127.0.0.2') => {
    const body = new URLSearchParams(form).toString();
    const reply = await send(cluster.url, 'POST', path, { body, headers: { 'content-type': 'application/x-www-form-urlencoded' }, from });
    servedBy.push(String(reply.headers['x-served-by']));
    return reply.status;
  };
  // Reads the code from the demo outbox, which needs DEMO set on the instances. With no message it
  // returns an empty text, and the login that follows fails its status check.
  const codeFor = async (mobile: string) => {
    const reply = await send(cluster.url, 'GET', `/outside/sms/outbox?mobile=${mobile}`);
    servedBy.push(String(reply.headers['x-served-by']));
    return (JSON.parse(reply.body) as { code: string }[])[0]?.code ?? '';
  };
  // Three requests in turn: ask for the code, read the outbox, log in. The code is therefore made
  // on one instance and redeemed on the one that answered the first request, with the outbox read
  // on the other in between.
  const login = async (mobile: string, from?: string) => {
    expect((await call('system/login/clientCode', { mobile }, undefined, from)).status).toBe(200);
    const reply = await call('system/login/clientLogin', { mobile, code: await codeFor(mobile) }, undefined, from);
    expect(reply.status).toBe(200);
    return { token: reply.data?.token ?? '', id: Number(reply.data?.curClient.id) };
  };

  it('serves a resident’s day, each request on the other instance, with one door limit and one ledger', async () => {
    const home = await makeCommunity(db);
    const me = await login('13700000001');
    await bindRoom(db, me.id, home.room.id, 1);
    // a second code for the same number at once is refused by whichever instance takes it
    expect(await call('system/login/clientCode', { mobile: '13700000001' })).toMatchObject({ status: 429, msg: SMS_TOO_FREQUENT });

    expect((await call('wuye/room/roomsByToken', {}, me.token)).data).toHaveLength(1);

    const door = await makeDoor(db, home.community.id);
    expect((await call('acsc/door/updateAcscKey', { clientId: me.id, acsckey: '2580' }, me.token)).status).toBe(200);
    const openings = [];
    // Runs one time more than the limit allows, so the last opening is the one refused. The log
    // must hold that refusal too, hence OPENINGS_PER_HOUR + 1 rows below.
    for (let i = 0; i <= OPENINGS_PER_HOUR; i++) openings.push(await call('acsc/door/open', { no: door.no, acsckey: '2580' }, me.token));
    expect(openings.slice(0, OPENINGS_PER_HOUR).every((reply) => reply.status === 200)).toBe(true);
    expect(openings.at(-1)).toMatchObject({ status: 429, msg: DOOR_TOO_FREQUENT });
    expect(await db.selectFrom('door_log').select('result').where('client_id', '=', me.id).execute()).toHaveLength(OPENINGS_PER_HOUR + 1);

    const bill = await makeBill(db, home, { cents: 12050 });
    expect(JSON.stringify((await call('wuye/bill/billsByToken', { payStatus: 0 }, me.token)).data)).toContain(String(bill));
    const pay = { access_token: me.token, amount: '120.50', billIds: String(bill), type: 'wuye' };
    // The same bill is paid twice, once on each instance: 12050 cents is the 120.50 in the form,
    // the first payment goes through and the second meets a conflict. The ledger must then show as
    // much paid as settled.
    expect([await page(PAY_PAGE, pay), await page(PAY_PAGE, pay)]).toEqual([200, 409]);
    const { payments, settled } = await ledger(db);
    expect(payments).toBe(settled);

    const goods = await makeGoods(db, { products: [{ values: {}, priceCents: 990, stock: 1 }] });
    const productId = goods.productIds[0] as number;
    expect((await call('mall/cart/add', { clientId: '', goodsId: goods.id, productId, num: 1, storeId: 1 }, me.token)).status).toBe(200);
    expect((await call('mall/cart/list', {}, me.token)).data).toHaveLength(1);
    const { id: addressId } = await makeAddress(db, me.id);
    const ordered = await call('mall/goods/order', { addressId, billitems: [{ goodId: goods.id, productId, count: 1, addressId }] }, me.token);
    expect(ordered.status).toBe(200);
    const stock = () => db.selectFrom('goods_products').select('stock').where('id', '=', productId).executeTakeFirstOrThrow();
    // The single unit is taken when the order is placed and given back when it is cancelled: 1, 0,
    // then 1 again.
    expect(await stock()).toEqual({ stock: 0 });
    expect((await call('mall/bill/cancel', { id: ordered.data?.[0]?.id as number }, me.token)).msg).toBe('订单已取消');
    expect(await stock()).toEqual({ stock: 1 });

    const tag = await db.insertInto('article_tags').values({ type_id: FORUM_TAG_TYPE, name: '闲置' }).returning('id').executeTakeFirstOrThrow();
    const communityId = home.community.id;
    const topic = { type: '小区', xqId: communityId, communityId, communities: [{ id: communityId }], title: '出一辆童车', content: '九成新，自提。', img: JSON.stringify(['up/pram.jpg']), tags: [{ id: tag.id }] };
    expect((await call('wuye/article/add', topic, me.token)).msg).toBe('发布成功');
    const [own] = (await call('wuye/article/list', {}, me.token)).data ?? [];
    expect((await call('wuye/comment/add', { artId: own?.id as number, content: '还在吗' }, me.token)).status).toBe(200);

    const entrustment = { type: '房源' as const, city: '石家庄', xq: '和园小区', code: '3-2-601', price: '120.5', area: '89.5', shi: '3', ting: '2', wei: '1', name: '王先生', tel: '13812345678', img: '' };
    expect((await call('trust/add', entrustment, me.token)).status).toBe(200);

    expect(new Set(servedBy)).toEqual(new Set(['app1', 'app2']));
    // Each request must be answered by another instance than the one before it; the first has none
    // before it. One request left out of servedBy would put the same name twice in a row.
    expect(servedBy.every((name, i) => i === 0 || name !== servedBy[i - 1])).toBe(true);
  });

  it('holds one write limit for a session across both instances', async () => {
    const me = await login('13700000002', '127.0.0.3');
    const goods = await makeGoods(db, { products: [{ values: {}, priceCents: 990, stock: 1000 }] });
    const productId = goods.productIds[0] as number;
    // Taken from the server's own table, so the test follows a changed limit: the per-client write
    // limit whose window is one minute.
    const max = RATE_LIMITS.write.find((limit) => limit.per === 'client' && limit.windowMs === 60_000)?.max ?? 0;
    // the window is the clock's minute: start early in one
    const left = 60_000 - (Date.now() % 60_000);
    // With under 20 seconds left the loop could run into the next window, where counting starts
    // again and no 429 would come. At second 45, for example, 15,000 ms are left, so it waits
    // 15,100 ms and starts just inside the new minute.
    if (left < 20_000) await new Promise((resolve) => setTimeout(resolve, left + 100));
    const replies = [];
    for (let i = 0; i <= max; i++) replies.push(await call('mall/cart/add', { clientId: '', goodsId: goods.id, productId, num: 1, storeId: 1 }, me.token, '127.0.0.3'));
    // Exactly `max` successes and then one refusal; counting apart on each instance would let the
    // last request through.
    expect(replies.map((reply) => reply.status)).toEqual([...Array(max).fill(200), 429]);
    expect(replies.at(-1)?.msg).toBe(RATE_LIMITED);
  }, 60_000);

  it('brakes one address’s SMS sends across both instances', async () => {
    const statuses = [];
    for (let i = 0; i <= SEND_LIMITS.perAddressHour; i++) {
      // A new number each time, such as 13700010007 for i = 7, keeps the per-number limits out of
      // it, so only the shared address can cause the refusal.
      statuses.push((await call('system/login/clientCode', { mobile: `1370001${String(i).padStart(4, '0')}` }, undefined, '127.0.0.4')).msg);
    }
    expect(statuses.slice(0, SEND_LIMITS.perAddressHour).every((msg) => msg === '操作成功')).toBe(true);
    expect(statuses.at(-1)).toBe(SMS_TOO_FREQUENT);
  });

  it('answers 503 in the envelope while PostgreSQL is away, and serves again on both once it is back', async () => {
    // Logs in before the cut, because codes and sessions live in the database.
    const me = await login('13700000003', '127.0.0.5');
    const rooms = () => call('wuye/room/roomsByToken', {}, me.token, '127.0.0.5');
    await proxy.cut();
    // Marks where the outage begins in servedBy, so the last check leaves out the requests before
    // it.
    const from = servedBy.length;
    // Since the instances take turns, three requests in a row reach both of them while the
    // database is gone.
    const during = [await rooms(), await rooms(), await call('mall/cart/list', {}, me.token, '127.0.0.5')];
    expect(during).toEqual(Array(3).fill({ status: 503, success: 0, msg: UNAVAILABLE_MSG, data: null }));
    await proxy.restore();
    // Two requests, one for each instance, show that both have connected again without a restart.
    expect([(await rooms()).status, (await rooms()).status]).toEqual([200, 200]);
    expect(new Set(servedBy.slice(from))).toEqual(new Set(['app1', 'app2']));
  });
});
