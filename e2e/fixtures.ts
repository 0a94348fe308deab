// What the browser tests share: typed calls to the services, a mobile number no other test has
// used, a resident whose session was made through the services, and reading a code from the
// demo SMS outbox.
import { test as base, expect, type APIRequestContext, type APIResponse, type BrowserContext, type Page } from '@playwright/test';
import type { Client, EnvelopeOf, GetPath, PostPath, ReplyOf, RequestOf, Room } from '@resident/contract';

export { expect };

type Params = Record<string, string | number | boolean>;

/** The services under /api/, typed by operation, for a session when given its token: the reply's data; a failure throws its `msg`. */
export interface Api {
  get<P extends GetPath>(path: P, data: RequestOf<P>, token?: string): Promise<ReplyOf<P> | null>;
  post<P extends PostPath>(path: P, data: RequestOf<P>, token?: string): Promise<ReplyOf<P> | null>;
}

export interface Resident {
  mobile: string;
  token: string;
  client: Client;
}

/** A resident with a default room bound as its owner, and the name the property office keeps. */
export interface HousedResident extends Resident {
  name: string;
  room: Room;
}

function typedApi(request: APIRequestContext): Api {
  async function data<T>(path: string, response: APIResponse): Promise<T | null> {
    const body = (await response.json()) as EnvelopeOf<T>;
    if (body.status !== 200) throw new Error(`${path}: ${response.status()} ${body.msg}`);
    return body.data;
  }
  const headers = (token?: string): Record<string, string> => (token ? { access_token: token } : {});
  return {
    get: async (path, input, token) => data(path, await request.get(`/api/${path}`, { params: input as Params, headers: headers(token) })),
    post: async (path, input, token) => data(path, await request.post(`/api/${path}`, { data: input, headers: headers(token) })),
  };
}

/** The code last sent to `mobile`, waiting until `earlier` codes and then one more have arrived. */
export async function outboxCode(request: APIRequestContext, mobile: string, earlier = 0): Promise<string> {
  let code = '';
  await expect(async () => {
    const outbox = (await (await request.get('/outside/sms/outbox', { params: { mobile } })).json()) as { code: string }[];
    expect(outbox.length).toBeGreaterThan(earlier);
    code = outbox[0]?.code ?? '';
  }).toPass();
  return code;
}

// Codes are limited per number, and a number's account keeps what earlier runs did to it: each
// test gets a number of its own, from its worker's slot and the time in tenths of a second, so
// neither a parallel worker nor a later run on the same data folder (within some eleven days)
// gives it out again. The demo's own residents have 13x numbers.
let lastTick = 0;
export function freshMobile(): string {
  lastTick = Math.max(Math.floor(Date.now() / 100), lastTick + 1);
  const slot = String(base.info().parallelIndex % 100).padStart(2, '0');
  return `19${slot}${String(lastTick % 10_000_000).padStart(7, '0')}`;
}

// Each test is a phone of its own, reaching the server from an address of its own through the
// proxy the server trusts (the test runner, on loopback): SMS sends are braked per address, and a
// suite of phones that all shared one address would be braked as one.
let lastPhone = 0;
export function phoneAddress(): string {
  lastPhone += 1;
  return `10.${base.info().parallelIndex % 256}.${(lastPhone >> 8) % 256}.${lastPhone % 256}`;
}

/** The demo step of the property office: puts the person on record for free flats of 翠屏山庄. */
export async function putOnRecord(request: APIRequestContext, person: { name: string; mobile: string }): Promise<Room[]> {
  const response = await request.post('/demo/property-office/register', { data: person });
  const body = (await response.json()) as EnvelopeOf<Room[]>;
  if (!body.data) throw new Error(`register: ${body.msg}`);
  return body.data;
}

/** Logs `mobile` in through the services, with the code from the outbox. */
async function logIn(api: Api, request: APIRequestContext, mobile: string): Promise<Resident> {
  await api.post('system/login/clientCode', { mobile });
  const login = await api.post('system/login/clientLogin', { mobile, code: await outboxCode(request, mobile) });
  if (!login) throw new Error(`no session for ${mobile}`);
  return { mobile, token: login.token, client: login.curClient };
}

/** The app keeps the token as its bare text under "token"; put there before the app starts. */
async function storeToken(context: BrowserContext, baseURL: string, token: string): Promise<void> {
  await context.setStorageState({ cookies: [], origins: [{ origin: new URL(baseURL).origin, localStorage: [{ name: 'token', value: token }] }] });
}

/** A second resident on a phone of their own: a page in a browser context of its own. */
export interface Neighbour extends Resident {
  page: Page;
}

export const test = base.extend<{ api: Api; mobile: string; resident: Resident; housed: HousedResident; neighbour: Neighbour }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use) => use({ ...extraHTTPHeaders, 'X-Forwarded-For': phoneAddress() }),

  api: async ({ request }, use) => use(typedApi(request)),

  // eslint-disable-next-line no-empty-pattern
  mobile: async ({}, use) => use(freshMobile()),

  /** Logged in through the services, its token in the page's storage before the app starts. */
  resident: async ({ api, request, mobile, context, baseURL }, use) => {
    if (!baseURL) throw new Error('no baseURL');
    const resident = await logIn(api, request, mobile);
    await storeToken(context, baseURL, resident.token);
    await use(resident);
  },

  /** A second resident, logged in on a phone of their own beside the test's page. */
  neighbour: async ({ api, request, browser, baseURL }, use) => {
    if (!baseURL) throw new Error('no baseURL');
    const resident = await logIn(api, request, freshMobile());
    const { viewport, isMobile, hasTouch, locale, timezoneId, deviceScaleFactor } = base.info().project.use;
    const extraHTTPHeaders = { 'X-Forwarded-For': phoneAddress() };
    const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, locale, timezoneId, deviceScaleFactor, extraHTTPHeaders });
    await storeToken(context, baseURL, resident.token);
    await use({ ...resident, page: await context.newPage() });
    await context.close();
  },

  /** The resident, on record and bound (through the services) to a flat that is their default. */
  housed: async ({ api, request, resident }, use) => {
    const name = '测试住户';
    await putOnRecord(request, { name, mobile: resident.mobile });
    await api.post('system/login/clientCode', { mobile: resident.mobile, purpose: 'owner-check' }, resident.token);
    const code = await outboxCode(request, resident.mobile, 1);
    const rooms = (await api.post('system/client/checkOwner_v2', { name, mobile: resident.mobile, code }, resident.token)) ?? [];
    const room = rooms[0];
    if (!room) throw new Error('no room on record for the resident');
    await api.post('system/client/addFj_v2', { rooms: [{ id: room.id }], clientId: resident.client.id, typeName: '业主', activeRoomId: room.id }, resident.token);
    await use({ ...resident, name, room });
  },
});
