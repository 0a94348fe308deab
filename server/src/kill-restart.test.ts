// kill -9 of the server in the middle of a mixed write load: after a restart the SQLite file is
// whole and holds every write the server acknowledged.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ORDER_STATUS } from '@resident/contract';
import { startServerProcess, type ServerProcess } from './testing/server-process.js';
import { DEMO_MOBILE } from './wuye/rooms/seed.js';

const WORKERS = 12;
/** The kill comes once every worker has ordered twice, after this much load at least and at most. */
const LOAD_MS = { least: 2_000, most: 15_000 };
/** Rounds per resident: five writes each stay under the per-client write limit. */
const ROUNDS = 4;

const dataDir = mkdtempSync(join(tmpdir(), 'resident-kill-'));
const servers: ServerProcess[] = [];
afterAll(() => {
  for (const server of servers) server.child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

// Every resident an address of its own behind the proxy the server trusts, as phones would be.
const env = { DATA_DIR: dataDir, DEMO: '1', TRUST_PROXY: '127.0.0.1' };

interface Reply<T> {
  status: number;
  data: T;
}

function client(origin: string, address: string) {
  const send = async <T>(method: 'GET' | 'POST', path: string, body: Record<string, unknown>, token?: string): Promise<Reply<T>> => {
    const headers: Record<string, string> = { 'x-forwarded-for': address, ...(token ? { access_token: token } : {}) };
    const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : '';
    const res = await fetch(`${origin}/api/${path}${query}`, {
      method,
      headers: method === 'POST' ? { ...headers, 'content-type': 'application/json' } : headers,
      body: method === 'POST' ? JSON.stringify(body) : undefined,
    });
    return { status: res.status, data: ((await res.json()) as { data: T }).data };
  };
  return {
    get: <T>(path: string, body: Record<string, unknown>, token?: string) => send<T>('GET', path, body, token),
    post: <T>(path: string, body: Record<string, unknown>, token?: string) => send<T>('POST', path, body, token),
    async logIn(mobile: string): Promise<string | undefined> {
      await send('POST', 'system/login/clientCode', { mobile });
      const outbox = (await (await fetch(`${origin}/outside/sms/outbox?mobile=${mobile}`)).json()) as { code: string }[];
      const login = await send<{ token: string }>('POST', 'system/login/clientLogin', { mobile, code: outbox[0]?.code ?? '' });
      return login.status === 200 ? login.data.token : undefined;
    },
    async pay(token: string, type: 'mall' | 'wuye', billId: number, amount: number): Promise<number> {
      const form = { access_token: token, amount: amount.toFixed(2), billIds: String(billId), type };
      const res = await fetch(`${origin}/outside/pay/pages/tlpay/tlpay`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-forwarded-for': address },
        body: new URLSearchParams(form).toString(),
      });
      return res.status;
    },
  };
}

/** What the server acknowledged, and for a cart line also the value of a change still in flight. */
interface Acknowledged {
  logins: { token: string; address: string }[];
  comments: { token: string; address: string; content: string }[];
  cartLines: Map<number, { token: string; address: string; nums: Set<number> }>;
  orders: { token: string; address: string; id: number; paid: boolean }[];
  /** Property bills of the demo's resident paid one by one. */
  bills: { token: string; address: string; id: number }[];
  /** When the last acknowledgement came. */
  lastAt: number;
}

type Products = { goodsId: number; productId: number }[];

/** One worker: residents in turn, each logging in, then commenting, changing the cart, ordering and paying. */
async function work(origin: string, n: number, artId: number, products: Products, until: () => boolean, ack: Acknowledged) {
  for (let resident = 0; !until(); resident += 1) {
    // a phone of its own each, so that no per-address limit of SMS sends brakes the load
    const address = `198.18.${n}.${(resident % 250) + 1}`;
    const api = client(origin, address);
    const mobile = `137${String(n).padStart(2, '0')}${String(resident).padStart(6, '0')}`;
    const token = await api.logIn(mobile);
    if (!token) throw new Error(`no login for ${mobile}`);
    ack.logins.push({ token, address });
    ack.lastAt = Date.now();
    const added = await api.post('system/address/add', { consignee: '王五', mobile, bigAddress: '河北省石家庄市长安区', address: '1号楼101' }, token);
    if (added.status !== 200) continue;
    const [deliverTo] = (await api.get<{ id: number }[]>('system/address/list', {}, token)).data;
    for (let round = 0; round < ROUNDS && !until(); round += 1) {
      const content = `第${n}-${resident}-${round}条`;
      if ((await api.post('system/comment/add', { artId, content }, token)).status === 200) {
        ack.comments.push({ token, address, content });
        ack.lastAt = Date.now();
      }

      // the order takes another product than the cart's, since ordering a product empties its cart line
      const half = products.length / 2;
      const product = products[(n + round) % half] as Products[number];
      const ordering = products[half + ((n + round) % half)] as Products[number];
      const cart = await api.post<{ id: number; productId: number; num: number }[]>('mall/cart/add', { ...product, num: 1 }, token);
      const line = cart.status === 200 ? cart.data.find((l) => l.productId === product.productId) : undefined;
      if (line) {
        const num = line.num + 1;
        ack.cartLines.set(line.id, { token, address, nums: new Set([line.num, num]) });
        const changed = await api.post('mall/cart/update', { id: line.id, num }, token);
        ack.cartLines.set(line.id, { token, address, nums: new Set(changed.status === 200 ? [num] : [line.num]) });
      }

      if (!deliverTo) continue;
      const billitems = [{ goodId: ordering.goodsId, productId: ordering.productId, count: 1 }];
      const ordered = await api.post<{ id: number; payableAmount: number }[]>('mall/goods/order', { addressId: deliverTo.id, billitems }, token);
      const order = ordered.status === 200 ? ordered.data[0] : undefined;
      if (!order) continue;
      const acked = { token, address, id: order.id, paid: false };
      ack.orders.push(acked);
      acked.paid = (await api.pay(token, 'mall', order.id, order.payableAmount)) === 200;
      ack.lastAt = Date.now();
    }
  }
}

// a test of the SQLite file; the PostgreSQL run has nothing to add to it
/** The demo's resident pays its property bills one at a time, the oldest of each group first. */
async function payBills(origin: string, until: () => boolean, ack: Acknowledged) {
  const address = '198.18.200.1';
  const api = client(origin, address);
  const token = await api.logIn(DEMO_MOBILE);
  if (!token) throw new Error('no login for the demo resident');
  const groups = await api.get<{ billVos: { id: number; totalMoney: number }[] }[]>('wuye/bill/billsByToken', { payStatus: 0 }, token);
  for (const bill of groups.data.flatMap((group) => group.billVos)) {
    if (until()) return;
    if ((await api.pay(token, 'wuye', bill.id, bill.totalMoney)) !== 200) throw new Error(`bill ${bill.id} was refused`);
    ack.bills.push({ token, address, id: bill.id });
    ack.lastAt = Date.now();
  }
}

describe.skipIf(process.env.TEST_DATABASE_URL)('the server killed with SIGKILL under a write load', () => {
  it('restarts on a whole database that holds every acknowledged write', async () => {
    let server = await startServerProcess(env);
    servers.push(server);
    const file = join(dataDir, 'resident.sqlite');
    const peek = new Database(file, { readonly: true });
    const { artId } = peek.prepare('select id as artId from articles order by id limit 1').get() as { artId: number };
    const products = peek
      .prepare('select goods_id as goodsId, id as productId from goods_products where deleted = 0 order by stock desc, id limit 24')
      .all() as Products;
    peek.close();

    const ack: Acknowledged = { logins: [], comments: [], cartLines: new Map(), orders: [], bills: [], lastAt: 0 };
    let killed = false;
    const stalled: unknown[] = [];
    // the connection dies with the server: what was in flight is not acknowledged
    const unlessKilled = (error: unknown) => {
      if (!killed) stalled.push(error);
    };
    const load = [
      ...Array.from({ length: WORKERS }, (_, n) => work(server.origin, n, artId, products, () => killed, ack).catch(unlessKilled)),
      payBills(server.origin, () => killed, ack).catch(unlessKilled),
    ];
    // on a busy machine the load goes slower, and the kill waits for enough of it
    const loadStart = Date.now();
    const enough = () => ack.orders.length >= 2 * WORKERS && ack.bills.length > 0 && Date.now() - loadStart >= LOAD_MS.least;
    while (!enough() && Date.now() - loadStart < LOAD_MS.most) await new Promise((resolve) => setTimeout(resolve, 50));
    killed = true;
    const killedAt = Date.now();
    server.child.kill('SIGKILL');
    await Promise.all([server.exited, ...load]);
    expect(stalled).toEqual([]);
    // the kill came in the middle of the load, not after it had stopped
    expect(killedAt - ack.lastAt).toBeLessThan(1_000);

    server = await startServerProcess(env);
    servers.push(server);
    let found = 0;
    const lost: string[] = [];
    const check = (what: string, there: boolean) => (there ? (found += 1) : lost.push(what));
    for (const { token, address } of ack.logins) {
      check(`session ${token.slice(0, 6)}`, (await client(server.origin, address).post('system/login/clientLoginByToken', { token })).status === 200);
    }
    for (const { token, address, content } of ack.comments) {
      const mine = await client(server.origin, address).get<{ content: string }[]>('system/comment/listByClient', { artId }, token);
      check(`comment ${content}`, mine.data.some((c) => c.content === content));
    }
    for (const [id, { token, address, nums }] of ack.cartLines) {
      const cart = await client(server.origin, address).get<{ id: number; num: number }[]>('mall/cart/list', {}, token);
      const line = cart.data.find((l) => l.id === id);
      check(`cart line ${id}`, line !== undefined && nums.has(line.num));
    }
    for (const { token, address, id, paid } of ack.orders) {
      const orders = await client(server.origin, address).get<{ id: number; statusTwo: string }[]>('mall/bill/myBill', { statusTwo: '' }, token);
      const order = orders.data.find((o) => o.id === id);
      const unpaid: string[] = [ORDER_STATUS.unpaid, ORDER_STATUS.cancelled];
      check(`order ${id}`, order !== undefined);
      if (paid) check(`payment of order ${id}`, order !== undefined && !unpaid.includes(order.statusTwo));
    }
    const paidBills = await client(server.origin, '198.18.200.1').get<{ id: number }[]>('wuye/bill/billsByToken', { payStatus: 1 }, ack.bills[0]?.token);
    for (const { id } of ack.bills) check(`property bill ${id}`, paidBills.data.some((b) => b.id === id));
    server.child.kill('SIGTERM');
    await server.exited;

    const db = new Database(file, { readonly: true });
    const integrity = db.pragma('integrity_check', { simple: true });
    const foreignKeys = db.pragma('foreign_key_check') as unknown[];
    db.close();

    const payments = ack.orders.filter((o) => o.paid).length;
    const acknowledged = ack.logins.length + ack.comments.length + ack.cartLines.size + ack.orders.length + payments + ack.bills.length;
    console.log(
      `kill -9 under load: ${acknowledged} writes acknowledged (${ack.logins.length} logins, ${ack.comments.length} comments, ` +
        `${ack.cartLines.size} cart lines, ${ack.orders.length} orders, ${payments} orders paid, ${ack.bills.length} property bills paid), ` +
        `${found} found, ${lost.length} lost`,
    );
    expect(integrity).toBe('ok');
    expect(foreignKeys).toEqual([]);
    expect(ack.orders.length).toBeGreaterThanOrEqual(2 * WORKERS);
    expect(ack.bills.length).toBeGreaterThan(0);
    expect(lost).toEqual([]);
    expect(found).toBe(acknowledged);
  }, 60_000);
});
