import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { originOf } from '../../http/app-config.js';
import { findNearbyCommunities } from './nearby-communities.js';
import { loginByToken } from './token-login.js';
import { judgeVersion } from './version-check.js';
import { withOrigin } from './version-package.js';

const { system } = groups;

export function systemRoutes(app: FastifyInstance) {
  route(app, system.judgeVersion, async (q, { db, settings, request }) =>
    withOrigin(await judgeVersion(db, q.platform, q.version), originOf(settings, request)),
  );
  route(app, system.clientLoginByToken, (b, { db, at }) => loginByToken(db, b.token, at));
  route(app, system.findNearbyCommunities, (q, { db }) => findNearbyCommunities(db, q.longitude, q.latitude));
}
