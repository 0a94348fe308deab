import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { MsgReply, route } from '../../http/route.js';
import { uploadKeys } from '../../auth/upload-keys.js';
import { uploadToken } from '../../auth/upload-tokens.js';

export function uploadRoutes(app: FastifyInstance) {
  // the token rides in `msg`; it is a credential, so no cache keeps it
  route(app, groups.system.getToken, async (_q, { settings, reply, at, me }) => {
    void reply.header('Cache-Control', 'no-store');
    return new MsgReply(uploadToken(uploadKeys(settings), at, me.id), null);
  });
}
