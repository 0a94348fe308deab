import { keyValueStorage, memoryTextStore } from '../storage-codec';
import type { Kit, KeyValueStorage } from '../types';
import { fakeAppPackage, type FakeAppPackage } from './fake-app-package';
import { fakeDownloader, type FakeDownloader } from './fake-download';
import { fakeDevice, type FakeDevice } from './fake-device';
import { fakeFeedback, type FakeFeedback } from './fake-feedback';
import { fakeHttp, type FakeHttp } from './fake-http';
import { fakeImagePicker, type FakeImagePicker } from './fake-images';
import { fakeNavigator, type FakeNavigator } from './fake-navigator';
import { fakeObjectStorage, type FakeObjectStorage } from './fake-object-storage';
import { fakeOpener, type FakeOpener } from './fake-opener';
import { fakePayments, type FakePayments } from './fake-payments';
import { fakePhone, type FakePhone } from './fake-phone';

export interface TestKit extends Kit {
  nav: FakeNavigator;
  feedback: FakeFeedback;
  storage: KeyValueStorage & { readonly items: Map<string, string> };
  http: FakeHttp;
  device: FakeDevice;
  images: FakeImagePicker;
  objectStorage: FakeObjectStorage;
  downloader: FakeDownloader;
  appPackage: FakeAppPackage;
  opener: FakeOpener;
  phone: FakePhone;
  payments: FakePayments;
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
    images: fakeImagePicker(),
    objectStorage: fakeObjectStorage(),
    downloader: fakeDownloader(),
    appPackage: fakeAppPackage(),
    opener: fakeOpener(),
    phone: fakePhone(),
    payments: fakePayments(),
  };
}
