import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { MsgReply, route } from '../../http/route.js';
import { uploadKeys } from '../../auth/upload-keys.js';
import { uploadToken } from '../../auth/upload-tokens.js';
import { storeTarget, uploadCallbackRoute } from './callback-route.js';

export function uploadRoutes(app: FastifyInstance) {
  // the token rides in `msg`; like every session reply it is kept by no cache
  route(app, groups.system.getToken, async (_q, { settings, at, me }) => {
    return new MsgReply(uploadToken(uploadKeys(settings), at, me.id, storeTarget(settings)), null);
  });
  uploadCallbackRoute(app);
}
