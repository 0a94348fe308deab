/*
 * Binds the acsc door endpoints to the functions that do the work, handing each the database, the
 * calling client and the request body, plus the request's time where a window, a log entry or an
 * expiry depends on it.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { codeKey } from '../../auth/signed-codes.js';
import { MsgReply, route } from '../../http/route.js';
import { issueDoorCode, issueVisitCode } from './issue-codes.js';
import { doorLogPage } from './log-page.js';
import { doorsOfClient, openDoor, openingCount } from './service.js';

const { acsc } = groups;

export function openingRoutes(app: FastifyInstance) {
  route(app, acsc.deviceList, (b, { db, me }) => doorsOfClient(db, me, b));
  route(app, acsc.doorLogOneHourCount, (b, { db, me, at }) => openingCount(db, me, b, at));
  route(app, acsc.open, (b, { db, me, at }) => openDoor(db, me, b, at));
  // The code is sent as the reply's message with null data, and is signed with the key taken from
  // the settings.
  route(app, acsc.openDoorCode, async (b, { db, me, at, settings }) => new MsgReply(await issueDoorCode(db, me, b, at, codeKey(settings)), null));
  route(app, acsc.visitCode, async (b, { db, me, at, settings }) => new MsgReply(await issueVisitCode(db, me, b, at, codeKey(settings)), null));
  route(app, acsc.logPage, (b, { db, me, at }) => doorLogPage(db, me, b, at));
}
