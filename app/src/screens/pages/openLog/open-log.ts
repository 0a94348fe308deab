// The resident's own attempts to open doors in the last 30 days, newest first, page by page.
import type { DoorLogEntry } from '@resident/contract';
import { pageEnd, createPagedList } from '../../../core/paged-list';
import type { World } from '../../../core/world';

export const PAGE_SIZE = 20;

export function createOpenLog(world: World) {
  const { api } = world;
  const list = createPagedList<DoorLogEntry>(async (pageNum) => {
    const page = (await api.post('acsc/door/logPage', { pageNum, pageSize: PAGE_SIZE })).data;
    return page ? { records: page.records, end: pageEnd(page) } : { records: [], end: true };
  });

  return {
    state: list.state,
    onLoad: () => list.reload(),
    onReachBottom: () => list.loadMore(),
    /** The empty state, once the first page has come. */
    empty: () => list.state.arrived && list.state.items.length === 0,
    succeeded: (entry: DoorLogEntry) => entry.result === '成功',
  };
}
