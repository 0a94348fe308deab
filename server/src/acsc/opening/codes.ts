// The contents of the QR symbols: a door code names the door, the client and five minutes; a
// visit code names the pass and lasts through the visit day. Both are signed with the server's
// code key, so a door or the visitor page can check them without asking anyone.
import { readCode, signCode } from '../../auth/signed-codes.js';
import { endOfChinaDay } from '../../time/china.js';

export const DOOR_CODE_MS = 5 * 60 * 1000;

const DOOR = 'D';
const VISIT = 'V';

export const doorCode = (key: string, door: { no: string }, clientId: number, now: Date) =>
  signCode(key, [DOOR, door.no, String(clientId)], new Date(now.getTime() + DOOR_CODE_MS));

/** A fresh code at every asking: the moment it was issued is part of it. */
export const visitCode = (key: string, pass: { id: number; visit_date: string }, now: Date) =>
  signCode(key, [VISIT, String(pass.id), Math.floor(now.getTime() / 1000).toString(36)], endOfChinaDay(pass.visit_date));

export type VisitCodeReading = { state: 'valid'; passId: number } | { state: 'expired' } | { state: 'invalid' };

/** The pass a visit code was issued for; a door code or an altered code is invalid. */
export function readVisitCode(key: string, code: string, now: Date): VisitCodeReading {
  const reading = readCode(key, code, now);
  if (!reading.valid) return { state: reading.expired ? 'expired' : 'invalid' };
  const [kind, passId] = reading.fields;
  if (kind !== VISIT || !passId || !/^[1-9][0-9]{0,9}$/.test(passId)) return { state: 'invalid' };
  return { state: 'valid', passId: Number(passId) };
}
