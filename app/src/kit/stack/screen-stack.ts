// The screen stack as plain data: which screens are open, which stay mounted, and the lifecycle
// events each operation causes, in the order screens must hear them. No DOM, no Vue.
import type { ScreenRegistry } from '../registry';
import type { Query } from '../types';

export interface StackEntry {
  /** Unique for the life of the stack; a screen opened twice gets two ids. */
  id: number;
  path: string;
  query: Query;
  title: string;
  tabRoot: boolean;
}

export type StackEventType = 'load' | 'show' | 'hide' | 'unload';

export interface StackEvent {
  type: StackEventType;
  entry: StackEntry;
}

export class StackError extends Error {
  override name = 'StackError';
}

export class ScreenStack {
  /** Open screens, bottom first; only the bottom one can be a tab root. */
  entries: StackEntry[] = [];
  /** Tab roots visited so far: they stay mounted while other tabs are shown. */
  tabs: StackEntry[] = [];
  private nextId = 1;

  constructor(private readonly registry: ScreenRegistry) {}

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Everything that keeps its view: visited tab roots, then the open non-tab screens. */
  mounted(): StackEntry[] {
    return [...this.tabs, ...this.entries.filter((entry) => !entry.tabRoot)];
  }

  /**
   * Opens the first screen. A non-tab screen (a reload or a shared link) gets the entry
   * screen beneath it, so that going back leads home.
   */
  start(path: string, query: Query = {}): StackEvent[] {
    if (this.entries.length) throw new StackError('stack already started');
    const screen = this.screen(path);
    const events: StackEvent[] = [];
    // The entry screen restores the session when it is created, so it is loaded underneath
    // whatever a reload or a shared link opens; a non-tab screen's back leads to it.
    if (path !== this.registry.entryPath) {
      const home = this.tabEntry(this.registry.entryPath);
      if (!screen.tabRoot) this.entries.push(home);
      events.push({ type: 'load', entry: home });
    }
    const entry = screen.tabRoot ? this.tabEntry(path) : this.create(path, query);
    this.entries.push(entry);
    events.push({ type: 'load', entry }, { type: 'show', entry });
    return events;
  }

  /** A tab root cannot be stacked: pushing one switches to it. */
  push(path: string, query: Query = {}): StackEvent[] {
    if (this.screen(path).tabRoot) return this.switchTab(path);
    const covered = this.requireTop();
    const entry = this.create(path, query);
    this.entries.push(entry);
    return [{ type: 'hide', entry: covered }, { type: 'load', entry }, { type: 'show', entry }];
  }

  replace(path: string, query: Query = {}): StackEvent[] {
    if (this.screen(path).tabRoot) return this.switchTab(path);
    const old = this.requireTop();
    const entry = this.create(path, query);
    this.entries[this.entries.length - 1] = entry;
    // A tab root replaced at the bottom keeps its view, like any visited tab.
    return [{ type: old.tabRoot ? 'hide' : 'unload', entry: old }, { type: 'load', entry }, { type: 'show', entry }];
  }

  /** Closes `delta` screens, at most down to the bottom one. A lone non-tab screen goes home. */
  back(delta = 1): StackEvent[] {
    const lone = this.requireTop();
    if (this.entries.length === 1) return lone.tabRoot ? [] : this.switchTab(this.registry.entryPath);
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1);
    const closed = this.entries.splice(this.entries.length - count).reverse();
    const shown = this.requireTop();
    return [...closed.map((entry): StackEvent => ({ type: 'unload', entry })), { type: 'show', entry: shown }];
  }

  switchTab(path: string): StackEvent[] {
    if (!this.screen(path).tabRoot) throw new StackError(`not a tab root: ${path}`);
    const before = this.requireTop();
    if (this.entries.length === 1 && before.path === path) return [];
    const events: StackEvent[] = [];
    for (const entry of [...this.entries].reverse()) {
      if (!entry.tabRoot) events.push({ type: 'unload', entry });
      else if (entry === before) events.push({ type: 'hide', entry });
    }
    let target = this.tabs.find((entry) => entry.path === path);
    if (!target) {
      target = this.tabEntry(path);
      events.push({ type: 'load', entry: target });
    }
    this.entries = [target];
    events.push({ type: 'show', entry: target });
    return events;
  }

  setTitle(title: string): void {
    this.requireTop().title = title;
  }

  private screen(path: string) {
    const screen = this.registry.find(path);
    if (!screen) throw new StackError(`unknown screen: ${path}`);
    return screen;
  }

  private create(path: string, query: Query): StackEntry {
    const screen = this.screen(path);
    return { id: this.nextId++, path, query: { ...query }, title: screen.title, tabRoot: !!screen.tabRoot };
  }

  /** Tab roots are created once and then reused. */
  private tabEntry(path: string): StackEntry {
    const existing = this.tabs.find((entry) => entry.path === path);
    if (existing) return existing;
    const entry = this.create(path, {});
    this.tabs.push(entry);
    return entry;
  }

  private requireTop(): StackEntry {
    const top = this.top;
    if (!top) throw new StackError('stack not started');
    return top;
  }
}
