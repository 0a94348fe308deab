// What the browser tests share: typed calls to the services, a mobile number no other test has
// used, a resident whose session was made through the services, and reading a code from the
// demo SMS outbox.
import { test as base, expect, type APIRequestContext, type APIResponse, type BrowserContext, type Page } from '@playwright/test';
import type { Client, EnvelopeOf, GetPath, PostPath, ReplyOf, RequestOf } from '@resident/contract';

export { expect };

type Params = Record<string, string | number | boolean>;

/** The services under /api/, typed by operation: the reply's data; a failure throws its `msg`. */
export interface Api {
  get<P extends GetPath>(path: P, data: RequestOf<P>): Promise<ReplyOf<P> | null>;
  post<P extends PostPath>(path: P, data: RequestOf<P>): Promise<ReplyOf<P> | null>;
}

export interface Resident {
  mobile: string;
  token: string;
  client: Client;
}

function typedApi(request: APIRequestContext): Api {
  async function data<T>(path: string, response: APIResponse): Promise<T | null> {
    const body = (await response.json()) as EnvelopeOf<T>;
    if (body.status !== 200) throw new Error(`${path}: ${response.status()} ${body.msg}`);
    return body.data;
  }
  return {
    get: async (path, input) => data(path, await request.get(`/api/${path}`, { params: input as Params })),
    post: async (path, input) => data(path, await request.post(`/api/${path}`, { data: input })),
  };
}

/** The code last sent to `mobile`, waiting for the first one to arrive. */
export async function outboxCode(request: APIRequestContext, mobile: string): Promise<string> {
  let code = '';
  await expect(async () => {
    const outbox = (await (await request.get('/outside/sms/outbox', { params: { mobile } })).json()) as { code: string }[];
    code = outbox[0]?.code ?? '';
    expect(code).not.toBe('');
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

/** Logs `mobile` in through the services, with the code from the outbox. */
export async function logIn(api: Api, request: APIRequestContext, mobile: string): Promise<Resident> {
  await api.post('system/login/clientCode', { mobile });
  const login = await api.post('system/login/clientLogin', { mobile, code: await outboxCode(request, mobile) });
  if (!login) throw new Error(`no session for ${mobile}`);
  return { mobile, token: login.token, client: login.curClient };
}

/** The app keeps the token as its bare text under "token"; put there before the app starts. */
export async function storeToken(context: BrowserContext, baseURL: string, token: string): Promise<void> {
  await context.setStorageState({ cookies: [], origins: [{ origin: new URL(baseURL).origin, localStorage: [{ name: 'token', value: token }] }] });
}

export interface Neighbour extends Resident {
  /** Their own phone: a page in a browser context of its own. */
  page: Page;
}

export const test = base.extend<{ api: Api; mobile: string; resident: Resident; neighbour: Neighbour }>({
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
    const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, locale, timezoneId, deviceScaleFactor });
    await storeToken(context, baseURL, resident.token);
    await use({ ...resident, page: await context.newPage() });
    await context.close();
  },
});
