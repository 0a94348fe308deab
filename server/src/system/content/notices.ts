/*
 * Reads notices for a reader who may or may not be known and turns rows into the contract's shape.
 * The list and the single notice share noticeQuery, which brings along the reader's own read mark,
 * and toNotice, which turns that mark into an unread count. Only opening a notice writes a mark;
 * listing leaves them alone.
 */
import type { Notice } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf, optionalId } from '../../http/ids.js';
import { ServiceError } from '../../http/service-error.js';
import { chinaDateTime } from '../../time/china.js';

/** The list is the whole list; a community's notices never run to more than this in practice. */
export const NOTICE_LIMIT = 100;

export const NOTICE_NOT_FOUND = '公告不存在';

/**
 * The reader belongs in the join condition, not in a where: filtering there would drop the notices
 * not yet read. Without a reader the join asks for client 0, and toNotice then ignores read_at.
 */
function noticeQuery(db: Db, readerId: number | undefined) {
  return db
    .selectFrom('notices as n')
    .leftJoin('communities as c', 'c.id', 'n.community_id')
    .leftJoin('notice_reads as r', (join) => join.onRef('r.notice_id', '=', 'n.id').on('r.client_id', '=', readerId ?? 0))
    .select(['n.id', 'n.type_id', 'n.name', 'n.content', 'n.push_time', 'n.community_id', 'c.name as community_name', 'r.read_at']);
}

type NoticeRow = Awaited<ReturnType<ReturnType<typeof noticeQuery>['executeTakeFirstOrThrow']>>;

/**
 * count is 1 only for a known reader without a mark. Reader 7 with read_at null gets 1, after
 * opening 0, and a visitor without a session gets 0.
 */
function toNotice(row: NoticeRow, readerId: number | undefined): Notice {
  return {
    id: row.id,
    typeId: row.type_id,
    name: row.name,
    content: row.content,
    pushTime: chinaDateTime(row.push_time),
    ...(row.community_id !== null ? { communities: { id: row.community_id, name: row.community_name ?? '' } } : {}),
    count: readerId !== undefined && row.read_at === null ? 1 : 0,
  };
}

/** The community's notices and the system messages, newest first; without a community only the latter. */
export async function noticesOf(db: Db, me: ClientRow | undefined, input: { communityId?: number | string }): Promise<Notice[]> {
  const communityId = optionalId(input.communityId, 'communityId');
  const readerId = me?.id;
  // The id settles the order of notices pushed at the same instant, so the cut at the limit stays
  // stable.
  const rows = await noticeQuery(db, readerId)
    .where((eb) =>
      communityId === undefined ? eb('n.community_id', 'is', null) : eb.or([eb('n.community_id', '=', communityId), eb('n.community_id', 'is', null)]),
    )
    .orderBy('n.push_time', 'desc')
    .orderBy('n.id', 'desc')
    .limit(NOTICE_LIMIT)
    .execute();
  return rows.map((row) => toNotice(row, readerId));
}

/** One notice; a reader's opening marks it read. */
export async function noticeDetail(db: Db, me: ClientRow | undefined, input: { id: number | string }, at: Date): Promise<Notice> {
  const id = idOf(input.id);
  const readerId = me?.id;
  const row = await noticeQuery(db, readerId).where('n.id', '=', id).executeTakeFirst();
  if (!row) throw new ServiceError(404, NOTICE_NOT_FOUND);
  // Two openings at once may both find no mark; the second insert then meets the pair's primary
  // key and does nothing, so the first read time stays.
  if (readerId !== undefined && row.read_at === null) {
    await db
      .insertInto('notice_reads')
      .values({ client_id: readerId, notice_id: id, read_at: at.toISOString() })
      .onConflict((oc) => oc.columns(['client_id', 'notice_id']).doNothing())
      .execute();
  }
  // The row was read before the mark was written, so the mark is filled in here and the reply
  // already counts 0.
  return toNotice({ ...row, read_at: row.read_at ?? at.toISOString() }, readerId);
}
