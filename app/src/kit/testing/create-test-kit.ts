import { keyValueStorage, memoryTextStore } from '../storage-codec';
import type { Kit, KeyValueStorage } from '../types';
import { fakeDevice, type FakeDevice } from './fake-device';
import { fakeFeedback, type FakeFeedback } from './fake-feedback';
import { fakeHttp, type FakeHttp } from './fake-http';
import { fakeNavigator, type FakeNavigator } from './fake-navigator';
import { fakePhone, type FakePhone } from './fake-phone';

export interface TestKit extends Kit {
  nav: FakeNavigator;
  feedback: FakeFeedback;
  storage: KeyValueStorage & { readonly items: Map<string, string> };
  http: FakeHttp;
  device: FakeDevice;
  phone: FakePhone;
}

/** A kit of doubles; `start` is the address of the screen under test (the home tab by default). */
export function createTestKit({ start }: { start?: string } = {}): TestKit {
  const text = memoryTextStore();
  return {
    nav: fakeNavigator(start),
    feedback: fakeFeedback(),
    storage: Object.assign(keyValueStorage(text), { items: text.items }),
    http: fakeHttp(),
    device: fakeDevice(),
    phone: fakePhone(),
  };
}
