// The one test world of the app: the kit's doubles around the real screen stack with the app's
// registry, a real store, a fixed config, and a fake service typed by the contract.
import { createPinia, setActivePinia } from 'pinia';
import type { Component } from 'vue';
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import type { EnvelopeOf, OperationPath, ReplyOf, RequestOf } from '@resident/contract';
import { createApiClient } from '../core/api';
import { APP_VERSION, OPERATION_ROUTES } from '../core/build';
import { ADDRESS_KEYS, KEY_KEYS, type ServiceConfig } from '../core/config';
import { accountGate } from '../core/login-gate';
import { createSession } from '../core/session';
import { useSessionStore } from '../core/store';
import { WORLD, type World } from '../core/world';
import type { HttpRequest } from '../kit';
import { screenRegistry } from '../kit/registry';
import { createTestKit, type TestKit } from '../kit/testing';
import { needsAccount, screens } from '../screens/registry';

export const API = 'http://svc.test/api/';

export function testConfig(): ServiceConfig {
  const config: Record<string, string> = {};
  for (const key of ADDRESS_KEYS) config[key] = `http://svc.test/${key}/`;
  for (const key of KEY_KEYS) config[key] = `${key}-value`;
  Object.assign(config, {
    baseUrl: API,
    wuyeUrl: API,
    mallUrl: API,
    doorUrl: API,
    houseUrl: API,
    tlPay: API,
    domin: 'http://svc.test',
  });
  return config as ServiceConfig;
}

export interface TestWorld extends World {
  kit: TestKit;
}

const registry = screenRegistry(screens);

export interface TestWorldOptions {
  /** The address of the screen under test, opened as it stands (the home tab when not given). */
  start?: string;
  config?: ServiceConfig;
  /** A token stored before the app starts: the session then waits for the start-up's token login. */
  storedToken?: string;
}

/** A world as main.ts composes it: later navigations pass the account gate. */
export function createTestWorld(options: TestWorldOptions = {}): TestWorld {
  setActivePinia(createPinia());
  const kit = createTestKit({ registry, start: options.start });
  kit.device.version = APP_VERSION;
  if (options.storedToken) kit.storage.set('token', options.storedToken);
  const config = options.config ?? testConfig();
  const store = useSessionStore();
  const world = { kit, config, api: createApiClient(kit, config), store, session: createSession(kit, store) };
  kit.nav.guard(accountGate(world, needsAccount));
  return world;
}

/** Mounts a component that takes its world from the app's provider. */
export function mountIn<C extends Component>(world: World, component: C, options: ComponentMountingOptions<C> = {}) {
  return mount(component, { ...options, global: { ...options.global, provide: { [WORLD as symbol]: world } } });
}

/** A successful envelope. */
export const ok = <T>(data: T, msg = '操作成功') => ({ status: 200, success: 1, msg, data });
/** A failure envelope. */
export const failure = (msg: string, status = 500) => ({ status, success: 0, msg, data: null });

/** What the fake service answers for an operation: its envelope, or an Error for a transport failure. */
export type Served<P extends OperationPath> = EnvelopeOf<ReplyOf<P>> | Error;

/** Handlers by operation path, each given the request's data as the contract types it. */
export type Service = {
  [P in OperationPath]?: (data: RequestOf<P>, request: HttpRequest) => Served<P> | Promise<Served<P>>;
};

type AnyHandler = (data: unknown, request: HttpRequest) => Served<OperationPath> | Promise<Served<OperationPath>>;

/**
 * Answers the app's operations at their addresses from `service`; any other request fails as a
 * transport failure naming it. Serving again replaces the handlers.
 */
export function serve(world: TestWorld, service: Service): void {
  const operations = new Map<string, OperationPath>();
  for (const [path, route] of Object.entries(OPERATION_ROUTES)) operations.set(world.config[route.base] + path, path as OperationPath);
  world.kit.http.handle(async (request) => {
    const path = operations.get(request.url.split('?')[0] ?? request.url);
    const handler = path === undefined ? undefined : (service[path] as AnyHandler | undefined);
    if (!handler) return new Error(`unexpected ${request.method} ${request.url}`);
    const reply = await handler(request.data ?? {}, request);
    return reply instanceof Error ? reply : { statusCode: 200, data: reply };
  });
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
