/*
 * Assembles a whole kit for one test: a navigator over the given screens, the real storage codec
 * over memory, and a recording fake for each remaining service. Every call builds its fakes and
 * its storage anew, so what one test records or configures there does not reach the next kit.
 * Tests hand the kit to the code under test, then steer and inspect it through the same object.
 */
import { keyValueStorage, memoryTextStore } from '../storage-codec';
import type { Kit, KeyValueStorage } from '../types';
import { fakeAppPackage, type FakeAppPackage } from './fake-app-package';
import { fakeDownloader, type FakeDownloader } from './fake-download';
import { fakeDevice, type FakeDevice } from './fake-device';
import { fakeEmbed, type FakeEmbed } from './fake-embed';
import { fakeFeedback, type FakeFeedback } from './fake-feedback';
import { fakeHttp, type FakeHttp } from './fake-http';
import { fakeImagePicker, type FakeImagePicker } from './fake-images';
import { fakeObjectStorage, type FakeObjectStorage } from './fake-object-storage';
import { fakeMap, type FakeMap } from './fake-map';
import { fakeOpener, type FakeOpener } from './fake-opener';
import { fakePayments, type FakePayments } from './fake-payments';
import { fakePhone, type FakePhone } from './fake-phone';
import { fakePrinter, type FakePrinter } from './fake-printer';
import { fakeQr, type FakeQr } from './fake-qr';
import { fakeBrightness, type FakeBrightness } from './fake-brightness';
import { fakeShare, type FakeShare } from './fake-share';
import { testNavigator, type TestNavigator } from './test-navigator';
import { testRegistry } from './test-registry';
import type { ScreenRegistry } from '../registry';

/**
 * Narrows the kit's members to their doubles, so a test reaches the recorded calls and settable
 * answers without casts, while the object still fits wherever a Kit is expected.
 */
export interface TestKit extends Kit {
  nav: TestNavigator;
  feedback: FakeFeedback;
  /**
   * `items` exposes the raw text behind the codec: after set('count', 0) it holds '0', not the
   * number.
   */
  storage: KeyValueStorage & { readonly items: Map<string, string> };
  http: FakeHttp;
  device: FakeDevice;
  images: FakeImagePicker;
  objectStorage: FakeObjectStorage;
  downloader: FakeDownloader;
  appPackage: FakeAppPackage;
  opener: FakeOpener;
  embed: FakeEmbed;
  phone: FakePhone;
  printer: FakePrinter;
  payments: FakePayments;
  qr: FakeQr;
  brightness: FakeBrightness;
  share: FakeShare;
  map: FakeMap;
}

/**
 * `start` defaults to the entryPath of the registry in use, so giving only a registry opens that
 * registry's own entry screen.
 */
export interface TestKitOptions {
  /** The app's screens; the kit's own small test app when not given. */
  registry?: ScreenRegistry;
  /** The address of the screen under test; the entry screen when not given. */
  start?: string;
}

/** A kit of doubles around the real screen stack. */
export function createTestKit({ registry = testRegistry, start = registry.entryPath }: TestKitOptions = {}): TestKit {
  // Kept in a variable because the codec and `items` must share one map; a second store would
  // leave `items` empty.
  const text = memoryTextStore();
  return {
    nav: testNavigator(registry, start),
    feedback: fakeFeedback(),
    storage: Object.assign(keyValueStorage(text), { items: text.items }),
    http: fakeHttp(),
    device: fakeDevice(),
    images: fakeImagePicker(),
    objectStorage: fakeObjectStorage(),
    downloader: fakeDownloader(),
    appPackage: fakeAppPackage(),
    opener: fakeOpener(),
    embed: fakeEmbed(),
    phone: fakePhone(),
    printer: fakePrinter(),
    payments: fakePayments(),
    qr: fakeQr(),
    brightness: fakeBrightness(),
    share: fakeShare(),
    map: fakeMap(),
  };
}
