// The Navigator of the web kit: resolves addresses, runs the stack model (made reactive for
// the shell), hands lifecycle events to each screen's PageContext and mirrors the stack in
// the browser's history.
import { reactive } from 'vue';
import { formatAddress, resolveAddress, type Address, type Admit } from '../address';
import type { ScreenRegistry } from '../registry';
import { PageContext } from '../stack/page-context';
import { ScreenStack, StackError, type StackEntry, type StackEvent } from '../stack/screen-stack';
import type { Navigator, Query } from '../types';
import { addressFromHash, mirrorHistory, type HistoryMirror, type HistoryWindow } from './history-mirror';

export interface StackControllerOptions {
  registry: ScreenRegistry;
  /** Called once per group when a tab root leading into it is first shown. */
  preload?: (group: string) => void;
  preloadGroups?: Readonly<Record<string, string>>;
}

export class StackController implements Navigator {
  readonly stack: ScreenStack;
  private readonly registry: ScreenRegistry;
  private readonly contexts = new Map<number, PageContext>();
  private readonly preloaded = new Set<string>();
  private mirror: HistoryMirror | undefined;
  private admit: Admit | undefined;
  private busy = false;
  private readonly pending: Array<() => void> = [];

  constructor(private readonly options: StackControllerOptions) {
    this.registry = options.registry;
    this.stack = reactive(new ScreenStack(this.registry)) as ScreenStack;
  }

  /** Opens the screen named by a location hash (`#/path?query`), else the entry screen. */
  startFromHash(hash: string): void {
    let start: Address = { path: this.registry.entryPath, query: {} };
    try {
      const named = addressFromHash(hash);
      if (named) start = this.resolve(named);
    } catch {
      // An unknown or malformed address opens the entry screen.
    }
    this.open(start);
  }

  /** Opens the first screen at `url`; throws AddressError for an address that names no screen. */
  start(url: string): void {
    this.open(this.resolve(url));
  }

  /** Mirrors the stack in the window's history from now on; returns the disconnect. */
  connectHistory(win: HistoryWindow): () => void {
    this.mirror?.dispose();
    const mirror = mirrorHistory(
      win,
      {
        depth: () => this.stack.depth,
        back: (count) => this.run(() => this.stack.back(count), false),
        open: (address) => {
          try {
            const { path, query } = this.admitted(this.resolve(address));
            this.run(() => this.stack.push(path, query), false);
          } catch {
            // Nothing to open for an address we do not know.
          }
          const top = this.stack.top;
          return top ? addressOf(top) : address;
        },
      },
      this.stack.entries.map(addressOf),
    );
    this.mirror = mirror;
    return () => {
      mirror.dispose();
      if (this.mirror === mirror) this.mirror = undefined;
    };
  }

  context(entry: StackEntry): PageContext {
    let context = this.contexts.get(entry.id);
    if (!context) {
      context = new PageContext(entry);
      this.contexts.set(entry.id, context);
    }
    return context;
  }

  push(url: string): void {
    const { path, query } = this.admitted(this.resolve(url));
    this.run(() => this.stack.push(path, query));
  }

  replace(url: string): void {
    const { path, query } = this.admitted(this.resolve(url));
    this.run(() => this.stack.replace(path, query));
  }

  back(delta = 1): void {
    this.run(() => this.stack.back(delta));
  }

  switchTab(url: string): void {
    const { path } = this.resolve(url);
    if (!this.registry.find(path)?.tabRoot) throw new StackError(`not a tab root: ${url}`);
    this.run(() => this.stack.switchTab(path));
  }

  setTitle(title: string): void {
    this.stack.setTitle(title);
  }

  scrollToTop(): void {
    this.topContext()?.frame?.scrollToTop();
  }

  stopPullDownRefresh(): void {
    this.topContext()?.frame?.stopPullDownRefresh();
  }

  currentPath(): string {
    return this.stack.top?.path ?? '';
  }

  currentQuery(): Query {
    return { ...this.stack.top?.query };
  }

  depth(): number {
    return this.stack.depth;
  }

  private open(address: Address): void {
    const { path, query } = this.admitted(address);
    this.run(() => this.stack.start(path, query), false);
  }

  /** From now on every address about to open passes through `admit`, which may name another to open instead. */
  guard(admit: Admit): void {
    this.admit = admit;
  }

  private admitted(address: Address): Address {
    return this.admit?.(address) ?? address;
  }

  private resolve(url: string): Address {
    return resolveAddress(url, this.currentPath(), (path) => this.registry.find(path) !== undefined);
  }

  private topContext(): PageContext | undefined {
    const top = this.stack.top;
    return top && this.contexts.get(top.id);
  }

  /**
   * Runs one stack change to the end (events, history) before the next: a screen's onShow
   * may navigate again, and that change must come after this one.
   */
  private run(change: () => StackEvent[], mirrored = true): void {
    if (this.busy) {
      this.pending.push(() => this.run(change, mirrored));
      return;
    }
    this.busy = true;
    try {
      const before = this.stack.depth;
      const events = change();
      for (const event of events) this.deliver(event);
      if (mirrored && events.length) this.mirrorChange(before);
    } finally {
      this.busy = false;
    }
    this.pending.shift()?.();
  }

  private deliver({ type, entry }: StackEvent): void {
    this.context(entry).dispatch(type);
    if (type === 'unload') this.contexts.delete(entry.id);
    if (type === 'show' && entry.tabRoot) this.preload(entry.path);
  }

  private preload(path: string): void {
    const group = this.options.preloadGroups?.[path];
    if (!group || !this.options.preload || this.preloaded.has(group)) return;
    this.preloaded.add(group);
    this.options.preload(group);
  }

  private mirrorChange(depthBefore: number): void {
    const top = this.stack.top;
    if (!this.mirror || !top) return;
    const depth = this.stack.depth;
    if (depth > depthBefore) this.mirror.push(addressOf(top));
    else if (depth === depthBefore) this.mirror.replace(addressOf(top));
    else this.mirror.back(depthBefore - depth, addressOf(top));
  }
}

const addressOf = (entry: StackEntry): string => formatAddress(entry);
