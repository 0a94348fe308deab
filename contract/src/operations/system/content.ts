import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, OptionalIdParam, OptionalPageRequest } from '../../envelope.js';
import { servedUnder } from '../define.js';

const system = servedUnder('baseUrl');

/** A banner: `thumb` is a picture key; `urlType` 1 means `url` is a web address, else a screen address. */
export const Advert = Type.Object({
  id: Id,
  title: Type.String(),
  /** "top" or "bottom". */
  position: Type.String(),
  /** The placement, e.g. "栖栖雀首页" for the home screen. */
  type: Type.String(),
  thumb: Type.String(),
  url: Type.String(),
  urlType: Type.Integer(),
  /** true while the advert is live; the screens show only those. */
  status: Type.Boolean(),
});
export type Advert = Static<typeof Advert>;

/** The home screen's banners. */
export const HOME_ADVERT_TYPE = '栖栖雀首页';

/** The forum's banners. */
export const FORUM_ADVERT_TYPE = '邻里';

/** The mall's banners. */
export const MALL_ADVERT_TYPE = '商城页';

/** `typeId` 1 is a system message, 2 a community notice. */
export const Notice = Type.Object({
  id: Id,
  typeId: Type.Integer(),
  name: Type.String(),
  content: Type.String(),
  /** "YYYY-MM-DD HH:mm:ss", shown as sent. */
  pushTime: Type.String(),
  /** The publishing community; absent for a system message. */
  communities: Type.Optional(Type.Object({ id: Id, name: Type.String() })),
  /** 1 while the session's client has not opened it, else 0 (always 0 for guests). */
  count: Type.Integer(),
});
export type Notice = Static<typeof Notice>;

/** Adverts and notices of a community, for guests too. */
export const content = {
  /** The community's adverts and the general ones; without a community, the general ones. */
  advertsByCommunityId: system.get(
    'system/advert/advertsByCommunityId',
    'public',
    Type.Object({ communityId: OptionalIdParam }),
    Type.Array(Advert),
  ),
  /** The general adverts, not of any community, newest first. */
  advertList: system.get('system/advert/list', 'public', Type.Object({}), Type.Array(Advert)),
  /**
   * The whole list, newest first: the community's notices and the system messages; without a
   * community, the system messages. `pageNum` and `pageSize` are accepted and not needed.
   */
  noticesByCommunityId: system.get(
    'system/notice/noticesByCommunityId',
    'viewer',
    Type.Object({ communityId: OptionalIdParam, ...OptionalPageRequest }),
    Type.Array(Notice),
  ),
  /** Opening a notice with a session marks it read for that client. */
  noticeDetail: system.get('system/notice/detail', 'viewer', Type.Object({ id: IdParam }), Notice),
};
