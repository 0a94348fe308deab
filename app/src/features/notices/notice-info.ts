// One notice, opened from the notice list.
import { reactive } from 'vue';
import type { ReplyOf } from '@resident/contract';
import { settle } from '../../core/api';
import type { World } from '../../core/world';
import type { Query } from '../../kit';

type NoticeRecord = ReplyOf<'system/notice/detail'>;
export type NoticeShown = Omit<Partial<NoticeRecord>, 'communities'> & { communities?: { name: string } };

const blank = (): NoticeShown => ({ communities: { name: '' } });

/** Also the message detail, which clears and reloads it on pull-down. */
export function createNoticeInfo(world: World) {
  const { api, kit } = world;
  const state = reactive({ id: '', info: blank() });

  async function getNoticeInfo() {
    const reply = await api.get('system/notice/detail', { id: state.id });
    if (reply.data) state.info = reply.data;
  }

  return {
    state,
    getNoticeInfo,
    onLoad(query: Query) {
      state.id = query.id ?? '';
      void settle(getNoticeInfo());
    },
    async onPullDownRefresh() {
      state.info = blank();
      await settle(getNoticeInfo());
      kit.nav.stopPullDownRefresh();
    },
    /** The publishing community's name, empty for a system message. */
    communityName: () => state.info.communities?.name ?? '',
  };
}
