// Door and visit codes are issued only for the client's own doors and passes.
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { ServiceError } from '../../http/service-error.js';
import { ownClient } from '../../system/account/client-profile.js';
import { ownPass, passState } from '../../wuye/guest-auth/service.js';
import { doorCode, visitCode } from './codes.js';
import { clientDoor, NOT_YOUR_DOOR } from './service.js';

export const PASS_REVOKED = '该访客授权已作废';
export const PASS_EXPIRED = '该访客授权已过期';

export async function issueDoorCode(db: Db, me: ClientRow, input: { clientId: number; no: string; communityId: number | string }, now: Date, key: string) {
  ownClient(me, input.clientId);
  const door = await clientDoor(db, me, input.no);
  // The door must also lie in the community the caller named; idOf lets that id come as a number
  // or a string.
  if (door.community_id !== idOf(input.communityId)) throw new ServiceError(403, NOT_YOUR_DOOR);
  return doorCode(key, door, me.id, now);
}

/**
 * Takes no clientId: the pass is looked up for the session's client by ownPass.
 */
export async function issueVisitCode(db: Db, me: ClientRow, input: { guestAuthId: number | string }, now: Date, key: string) {
  const pass = await ownPass(db, me, input.guestAuthId);
  // The state is judged at the moment of asking, so a pass that gave a code earlier can be refused
  // later. A revoked pass answers 409 and an expired one 400, each with its own message.
  const state = passState(pass, now);
  if (state === '已作废') throw new ServiceError(409, PASS_REVOKED);
  if (state === '已过期') throw new ServiceError(400, PASS_EXPIRED);
  return visitCode(key, pass, now);
}
