/*
 * Drives a PageContext by hand, sending it lifecycle events and attaching hooks before or after
 * them. Each recorder writes the handlers' calls into one log, so a single comparison checks which
 * handlers ran, in what order and with what query.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageHooks } from '../types';
import { PageContext } from './page-context';

const entry = { id: 1, path: 'pages/noticeInfo/index', query: { id: '5' }, title: '公告详情', tabRoot: false };

function recorder() {
  const log: string[] = [];
  const hooks: PageHooks = {
    onLoad: (query) => log.push(`load ${JSON.stringify(query)}`),
    onShow: () => log.push('show'),
    onHide: () => log.push('hide'),
    onUnload: () => log.push('unload'),
    onReachBottom: () => log.push('bottom'),
  };
  return { log, hooks };
}

describe('PageContext', () => {
  it('replays load then show to hooks attached after the events (a lazily loaded view)', () => {
    const context = new PageContext(entry);
    context.dispatch('load');
    context.dispatch('show');
    const { log, hooks } = recorder();
    context.attach(hooks);
    // Hide arrives after attaching, so it is delivered live, following the two replayed events.
    context.dispatch('hide');
    expect(log).toEqual(['load {"id":"5"}', 'show', 'hide']);
  });

  it('replays only load to a view attached while covered', () => {
    const context = new PageContext(entry);
    context.dispatch('load');
    context.dispatch('show');
    context.dispatch('hide');
    const { log, hooks } = recorder();
    context.attach(hooks);
    // Hide reset the visible flag but not the loaded one, so attaching replays load without show.
    expect(log).toEqual(['load {"id":"5"}']);
  });

  it('is silent once unloaded', () => {
    const context = new PageContext(entry);
    const { log, hooks } = recorder();
    context.attach(hooks);
    context.dispatch('load');
    context.dispatch('unload');
    // Unload closes the context after its own handlers have run; from then on both frame events
    // and lifecycle events are dropped.
    context.reachBottom();
    context.dispatch('show');
    expect(log).toEqual(['load {"id":"5"}', 'unload']);
  });

  it('keeps calling the other handlers when one throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const context = new PageContext(entry);
    const { log, hooks } = recorder();
    // Attached first, so the throw happens before the recorder's turn.
    context.attach({ onShow: () => { throw new Error('boom'); } });
    context.attach(hooks);
    context.dispatch('show');
    expect(log).toEqual(['show']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
