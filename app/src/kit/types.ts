// The platform the screens run on. Screens and core code see only these interfaces;
// `web/` implements them in the browser and `testing/` records calls for tests.
import type { AppPackage } from './app-package';
import type { Downloader } from './download';
import type { WebEmbed } from './embed';
import type { ImagePicker } from './images';
import type { MapService } from './map';
import type { ObjectStorage } from './object-storage';
import type { SystemOpener } from './system-open';
import type { Payments } from './payments';
import type { Phone } from './phone';
import type { Printer } from './print';
import type { QrRenderer } from './qr';
import type { ScreenBrightness } from './brightness';
import type { Share } from './share';

export type Query = Record<string, string>;

export interface PageScroll {
  scrollTop: number;
}

/** Lifecycle handlers a screen may register with the stack. */
export interface PageHooks {
  onLoad?: (query: Query) => void;
  onShow?: () => void;
  onHide?: () => void;
  onUnload?: () => void;
  onPullDownRefresh?: () => void;
  onReachBottom?: () => void;
  onPageScroll?: (scroll: PageScroll) => void;
  /** Title-bar search input (screens whose registry entry has one). */
  onSearchInput?: (text: string) => void;
  onSearchConfirm?: (text: string) => void;
  onSearchButton?: (text: string) => void;
}

export interface Navigator {
  /** Open a screen on top; `url` is an address from the root or relative, with an optional query. */
  push(url: string): void;
  /** Close the current screen and open another in its place. */
  replace(url: string): void;
  /** Close `delta` screens (1 when not given). */
  back(delta?: number): void;
  /** Close every screen above the tab roots and show the given tab root (no query). */
  switchTab(url: string): void;
  setTitle(title: string): void;
  scrollToTop(): void;
  stopPullDownRefresh(): void;
  /** Registry path of the top screen, for example `pages/index/index`. */
  currentPath(): string;
  /** Query parameters the top screen was opened with. */
  currentQuery(): Query;
  /** Number of screens on the stack, the tab root included. */
  depth(): number;
}

export type ToastIcon = 'none' | 'success';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface Feedback {
  toast(options: ToastOptions): void;
  showLoading(title: string): void;
  hideLoading(): void;
  modal(options: ModalOptions): Promise<ModalResult>;
}

/** Key-value storage that survives app restarts. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'CONNECT' | 'HEAD' | 'OPTIONS' | 'TRACE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  /** GET and HEAD send it as query parameters, the others as a JSON body. */
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  /** Milliseconds; 60000 when not given. */
  timeout?: number;
}

export interface HttpResponse {
  statusCode: number;
  /** The body, parsed as JSON when it is JSON, else the text. */
  data: unknown;
}

export interface Http {
  /** Resolves with any HTTP answer; rejects with an Error only when no answer came. */
  request(request: HttpRequest): Promise<HttpResponse>;
}

export interface SystemInfo {
  platform: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
}

export interface LocationResult {
  longitude: number;
  latitude: number;
  city: string;
}

export interface Device {
  systemInfo(): SystemInfo;
  /** Version name of the installed app. */
  appVersion(): string;
  /**
   * Device position with its city; rejects when refused or unavailable. `onPosition` hears the
   * coordinates as soon as they are known, before the city is looked up.
   */
  locate(onPosition?: (at: Omit<LocationResult, 'city'>) => void): Promise<LocationResult>;
}

export interface Kit {
  nav: Navigator;
  feedback: Feedback;
  storage: KeyValueStorage;
  http: Http;
  device: Device;
  images: ImagePicker;
  objectStorage: ObjectStorage;
  downloader: Downloader;
  appPackage: AppPackage;
  opener: SystemOpener;
  embed: WebEmbed;
  phone: Phone;
  printer: Printer;
  payments: Payments;
  qr: QrRenderer;
  brightness: ScreenBrightness;
  share: Share;
  map: MapService;
}
