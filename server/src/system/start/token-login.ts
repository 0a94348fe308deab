import type { LoginReply } from '@resident/contract';
import { sessionClient } from '../../auth/caller.js';
import type { Callers } from '../../auth/callers.js';
import type { Db } from '../../db/connect.js';
import { toClientRecord } from '../../auth/clients.js';
import { currentRoom } from '../../wuye/rooms/service.js';

/** Restores a session: the same token, the client, and the client's current room when there is one. */
export async function loginByToken(db: Db, callers: Callers, token: string, now: Date): Promise<LoginReply> {
  const client = await sessionClient(callers, token.trim(), now);
  const room = await currentRoom(db, client.id);
  return { token: token.trim(), curClient: toClientRecord(client), ...(room ? { room } : {}) };
}
