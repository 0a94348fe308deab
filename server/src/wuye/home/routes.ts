import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { pictureBase } from '../../http/picture-base.js';
import { MsgReply, route } from '../../http/route.js';
import { optionalId } from '../../http/ids.js';
import { viewer } from '../../http/viewer.js';
import { clientRoomsQuery, currentRoom, toRoomRecord } from '../rooms/rooms.js';
import { homeConfGroups } from './home-conf.js';
import { restrictionFor } from './restriction.js';
import { tagPage } from './tags.js';

const { wuye } = groups;

export function homeRoutes(app: FastifyInstance) {
  route(app, wuye.xianxing, async (q, { at }) => new MsgReply(restrictionFor(q.city, at), null));
  route(app, wuye.listNew, async (q, ctx) => {
    let communityId = optionalId(q.communityId);
    if (communityId === undefined) {
      const me = await viewer(ctx);
      communityId = me && (await currentRoom(ctx.db, me.id))?.communityId;
    }
    return homeConfGroups(ctx.db, communityId, pictureBase(ctx));
  });
  route(app, wuye.arttagPage, async (q, { db }) => tagPage(db, optionalId(q.typeId), q.pageNum, q.pageSize));
  route(app, wuye.roomsByToken, async (_b, { db, client }) => {
    const me = await client();
    return (await clientRoomsQuery(db, me.id).execute()).map(toRoomRecord);
  });
}
