import type { LoginReply } from '@resident/contract';
import { sessionClient } from '../../auth/caller.js';
import type { Callers } from '../../auth/callers.js';
import type { CurrentRooms } from '../../http/deps.js';
import { toClientRecord } from '../../auth/clients.js';

/** Restores a session: the same token, the client, and the client's current room when there is one. */
export async function loginByToken(callers: Callers, currentRooms: CurrentRooms, token: string, now: Date): Promise<LoginReply> {
  const client = await sessionClient(callers, token.trim(), now);
  const room = await currentRooms.of(client.id);
  return { token: token.trim(), curClient: toClientRecord(client), ...(room ? { room } : {}) };
}
