// One screen's link to the stack. Lifecycle events may arrive before the screen's component
// has run its setup (views load lazily), so the context remembers them and replays load and,
// when the screen is on top, show to hooks attached later.
import type { PageHooks, PageScroll, Query } from '../types';
import type { StackEntry, StackEventType } from './screen-stack';

/** What the shell's frame does for the stack on this screen's behalf. */
export interface FrameControls {
  stopPullDownRefresh(): void;
  scrollToTop(): void;
}

type Call = (hooks: PageHooks) => void;

export class PageContext {
  private readonly hooks: PageHooks[] = [];
  private loaded = false;
  private visible = false;
  private closed = false;
  private frameControls: FrameControls | undefined;

  constructor(readonly entry: StackEntry) {}

  get query(): Readonly<Query> {
    return this.entry.query;
  }

  get frame(): FrameControls | undefined {
    return this.frameControls;
  }

  /** The shell's frame registers itself while mounted; returns the release. */
  bindFrame(controls: FrameControls): () => void {
    this.frameControls = controls;
    return () => {
      if (this.frameControls === controls) this.frameControls = undefined;
    };
  }

  attach(hooks: PageHooks): void {
    if (this.closed) return;
    this.hooks.push(hooks);
    if (this.loaded) this.run([hooks], (h) => h.onLoad?.(this.entry.query));
    if (this.visible) this.run([hooks], (h) => h.onShow?.());
  }

  dispatch(type: StackEventType): void {
    if (this.closed) return;
    switch (type) {
      case 'load':
        this.loaded = true;
        this.each((h) => h.onLoad?.(this.entry.query));
        break;
      case 'show':
        this.visible = true;
        this.each((h) => h.onShow?.());
        break;
      case 'hide':
        this.visible = false;
        this.each((h) => h.onHide?.());
        break;
      case 'unload':
        this.visible = false;
        this.each((h) => h.onUnload?.());
        this.closed = true;
        break;
    }
  }

  pullDownRefresh(): void {
    this.each((h) => h.onPullDownRefresh?.());
  }

  reachBottom(): void {
    this.each((h) => h.onReachBottom?.());
  }

  pageScroll(scroll: PageScroll): void {
    this.each((h) => h.onPageScroll?.(scroll));
  }

  searchInput(text: string): void {
    this.each((h) => h.onSearchInput?.(text));
  }

  searchConfirm(text: string): void {
    this.each((h) => h.onSearchConfirm?.(text));
  }

  searchButton(text: string): void {
    this.each((h) => h.onSearchButton?.(text));
  }

  private each(call: Call): void {
    if (!this.closed) this.run(this.hooks, call);
  }

  /** A failing handler is reported and keeps neither the others nor the stack from running. */
  private run(hooks: PageHooks[], call: Call): void {
    for (const h of hooks) {
      try {
        call(h);
      } catch (error) {
        console.error(`[${this.entry.path}]`, error);
      }
    }
  }
}
