// A world of test doubles for screen logic: the kit's fakes, a real store, a fixed config.
import { createPinia, setActivePinia } from 'pinia';
import { createApiClient } from '../core/api';
import { APP_VERSION } from '../core/build';
import { ADDRESS_KEYS, KEY_KEYS, type ServiceConfig } from '../core/config';
import { useSessionStore } from '../core/store';
import type { World } from '../core/world';
import { screenRegistry } from '../kit/registry';
import { createTestKit, type TestKit } from '../kit/testing';
import { screens } from '../screens/registry';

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

/** `start` is the address of the screen under test (the home tab when not given). */
export function createTestWorld(options: { start?: string; config?: ServiceConfig } = {}): TestWorld {
  setActivePinia(createPinia());
  const kit = createTestKit({ registry, start: options.start });
  kit.device.version = APP_VERSION;
  const config = options.config ?? testConfig();
  return { kit, config, api: createApiClient(kit, config), store: useSessionStore() };
}

/** A successful envelope. */
export const ok = <T>(data: T, msg = '操作成功') => ({ status: 200, success: 1, msg, data });
/** A failure envelope. */
export const failure = (msg: string, status = 500) => ({ status, success: 0, msg, data: null });

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
