/*
 * Reads one page of a client's door attempts and turns the rows into contract entries, with the
 * result as Chinese text and the time in China's zone. One shared filter feeds first the count and
 * then the page, so both cover the same client and period.
 */
import type { DoorLogEntry, PageOf } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { pageOf } from '../../http/page.js';
import { chinaDateTime } from '../../time/china.js';
import type { DoorResult } from './tables.js';

export const LOG_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Typed as a Record over DoorResult, so a new result without a text here fails to compile.
 */
const RESULT_TEXT: Record<DoorResult, DoorLogEntry['result']> = {
  opened: '成功',
  'wrong-key': '密码错误',
  'key-locked': '密码错误次数过多',
  'too-frequent': '开门过于频繁',
};

/** The client's own attempts of the last 30 days, newest first. */
export async function doorLogPage(db: Db, me: ClientRow, input: { pageNum: number; pageSize: number }, now: Date): Promise<PageOf<DoorLogEntry>> {
  const { pageNum, pageSize } = input;
  // At 2026-05-31T08:00Z the cutoff is 2026-05-01T08:00Z; an attempt at exactly that moment is
  // left out.
  const since = new Date(now.getTime() - LOG_DAYS * DAY_MS).toISOString();
  const mine = db.selectFrom('door_log as l').where('l.client_id', '=', me.id).where('l.at', '>', since);
  const { total } = await mine.select((eb) => eb.fn.countAll<number | string>().as('total')).executeTakeFirstOrThrow();
  // The id settles the order of attempts with equal times, so rows don't shift between pages. Page
  // 3 of 20 skips 40 rows.
  const rows = await mine
    .innerJoin('doors as d', 'd.id', 'l.door_id')
    .innerJoin('communities as c', 'c.id', 'd.community_id')
    .select(['l.id', 'l.result', 'l.at', 'd.no', 'd.alias', 'c.name as community_name'])
    .orderBy('l.at', 'desc')
    .orderBy('l.id', 'desc')
    .limit(pageSize)
    .offset((pageNum - 1) * pageSize)
    .execute();
  return pageOf(
    rows.map((row) => ({
      id: row.id,
      no: row.no,
      alias: row.alias,
      communityName: row.community_name,
      result: RESULT_TEXT[row.result],
      openedAt: chinaDateTime(row.at),
    })),
    pageNum,
    pageSize,
    total,
  );
}
