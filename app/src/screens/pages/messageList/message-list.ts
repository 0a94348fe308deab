// Messages: the notices of the active room's community, without a loading indicator.
import type { World } from '../../../core/world';
import { createNoticeList } from '../../../features/notices/notice-list';

export const createMessageList = (world: World) => createNoticeList(world, { community: 'communityId', loading: false });
