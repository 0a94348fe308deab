import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { forgetAcscKey, updateAcscKey } from './acsc-key.js';

const { acsc } = groups;

export function acscKeyRoutes(app: FastifyInstance) {
  route(app, acsc.updateAcscKey, (b, ctx) => updateAcscKey(ctx, b));
  route(app, acsc.forgetAcscKey, (b, ctx) => forgetAcscKey(ctx, b));
}
