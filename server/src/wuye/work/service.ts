// The client's requests with the property office: filed for one of the client's rooms, listed by
// state, rated once when done. Staff move them along (the demo step stands in for them).
import type { Selectable } from 'kysely';
import { WORK_PICTURES_MAX, type PageOf, type WorkOrder, type WorkState, type WorkType } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf, optionalId } from '../../http/ids.js';
import { pageOf } from '../../http/page.js';
import { OBJECT_KEY } from '../../http/picture-base.js';
import { MsgReply } from '../../http/route.js';
import { ServiceError } from '../../http/service-error.js';
import { ownClient } from '../../system/account/client-profile.js';
import { chinaDateTime } from '../../time/china.js';
import { boundRoom, NOT_YOUR_ROOM } from '../rooms/service.js';
import { WORK_STATUS, type WorkOrdersTable } from './tables.js';

export const CONTENT_NEEDED = '请填写要报修的内容';
export const BAD_PICTURES = '图片地址不正确';
export const TOO_MANY_PICTURES = `最多上传${WORK_PICTURES_MAX}张图片`;
export const WORK_NOT_FOUND = '服务单不存在';
export const NOT_DONE = '服务尚未完成，暂不能评价';
export const ALREADY_RATED = '您已评价过该服务';
export const ADDED = '提交成功';
export const RATED = '评价成功';

/** The most requests one list answer holds: the screen asks for no further page. */
const DEFAULT_PAGE_SIZE = 100;

function workQuery(db: Db) {
  return db
    .selectFrom('work_orders as w')
    .innerJoin('rooms as r', 'r.id', 'w.room_id')
    .innerJoin('communities as c', 'c.id', 'r.community_id')
    .innerJoin('buildings as b', 'b.id', 'r.building_id')
    .selectAll('w')
    .select(['r.name as room_name', 'c.name as community_name', 'b.name as building_name']);
}

type WorkRow = Selectable<WorkOrdersTable> & { room_name: string; community_name: string; building_name: string };

function toWorkOrder(row: WorkRow): WorkOrder {
  return {
    id: row.id,
    type: row.type as WorkType,
    typeDetail: row.type,
    content: row.content,
    imgurl: row.img_keys,
    status: String(row.status) as WorkState,
    inputDate: chinaDateTime(row.created_at),
    evaluate: row.evaluate,
    evaluateContent: row.evaluate_content,
    communityName: row.community_name,
    dongName: row.building_name,
    roomName: row.room_name,
  };
}

async function ownWorkOrder(db: Db, me: ClientRow, id: number | string): Promise<WorkRow> {
  const row = await workQuery(db).where('w.id', '=', idOf(id)).where('w.client_id', '=', me.id).executeTakeFirst();
  if (!row) throw new ServiceError(404, WORK_NOT_FOUND);
  return row;
}

/** Up to three object keys joined by ";", "" for none. */
function pictureKeys(imgurl: string | undefined): string {
  if (!imgurl) return '';
  const keys = imgurl.split(';');
  if (keys.length > WORK_PICTURES_MAX) throw new ServiceError(400, TOO_MANY_PICTURES);
  if (!keys.every((key) => OBJECT_KEY.test(key))) throw new ServiceError(400, BAD_PICTURES);
  return keys.join(';');
}

export interface WorkForm {
  type: WorkType;
  content: string;
  imgurl?: string;
  inputUserId?: number | string;
  communityId: number | string;
  roomId: number | string;
  dongId?: number | string;
}

/** A new request of the session's client for one of their rooms; the submitter is never taken from the form. */
export async function addWorkOrder(db: Db, me: ClientRow, form: WorkForm, now: Date): Promise<MsgReply<WorkOrder>> {
  const submitter = optionalId(form.inputUserId, 'inputUserId');
  if (submitter !== undefined) ownClient(me, submitter);
  const room = await boundRoom(db, me.id, idOf(form.roomId, 'roomId'));
  const dongId = optionalId(form.dongId, 'dongId');
  if (room.community_id !== idOf(form.communityId, 'communityId') || (dongId !== undefined && dongId !== room.building_id)) {
    throw new ServiceError(403, NOT_YOUR_ROOM);
  }
  const content = form.content.trim();
  if (!content) throw new ServiceError(400, CONTENT_NEEDED);
  const { id } = await db
    .insertInto('work_orders')
    .values({
      client_id: me.id,
      room_id: room.id,
      type: form.type,
      content,
      img_keys: pictureKeys(form.imgurl),
      status: WORK_STATUS.submitted,
      created_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return new MsgReply(ADDED, toWorkOrder(await ownWorkOrder(db, me, id)));
}

/** The client's requests in the states asked for ("1,2"), newest first; `inputUserId` is not read. */
export async function workOrderPage(db: Db, me: ClientRow, q: { status: string; pageNum?: number; pageSize?: number }): Promise<PageOf<WorkOrder>> {
  const states = [...new Set(q.status.split(',').map(Number))];
  const pageNum = q.pageNum ?? 1;
  const pageSize = q.pageSize ?? DEFAULT_PAGE_SIZE;
  const { total } = await db
    .selectFrom('work_orders')
    .select((eb) => eb.fn.countAll<number | string>().as('total'))
    .where('client_id', '=', me.id)
    .where('status', 'in', states)
    .executeTakeFirstOrThrow();
  const rows = await workQuery(db)
    .where('w.client_id', '=', me.id)
    .where('w.status', 'in', states)
    .orderBy('w.created_at', 'desc')
    .orderBy('w.id', 'desc')
    .limit(pageSize)
    .offset((pageNum - 1) * pageSize)
    .execute();
  return pageOf(rows.map(toWorkOrder), pageNum, pageSize, total);
}

/** Rates one of the client's requests: only once it is done, and only once. */
export async function evaluateWorkOrder(
  db: Db,
  me: ClientRow,
  input: { id: number | string; evaluate: number; evaluateContent?: string },
  now: Date,
): Promise<MsgReply<WorkOrder>> {
  const row = await ownWorkOrder(db, me, input.id);
  if (row.status !== WORK_STATUS.done) throw new ServiceError(409, NOT_DONE);
  const { numUpdatedRows } = await db
    .updateTable('work_orders')
    .set({ evaluate: input.evaluate, evaluate_content: (input.evaluateContent ?? '').trim(), evaluated_at: now.toISOString() })
    .where('id', '=', row.id)
    .where('status', '=', WORK_STATUS.done)
    .where('evaluate', 'is', null)
    .executeTakeFirst();
  // the condition decides, so that two ratings sent together leave the first
  if (Number(numUpdatedRows) === 0) throw new ServiceError(409, ALREADY_RATED);
  return new MsgReply(RATED, toWorkOrder(await ownWorkOrder(db, me, row.id)));
}

/** Staff's next step with a request: taken in hand, then done; a done one stays done. */
export async function advanceWorkOrder(db: Db, id: number): Promise<WorkOrder> {
  const { numUpdatedRows } = await db
    .updateTable('work_orders')
    .set((eb) => ({ status: eb.case().when('status', '<', WORK_STATUS.done).then(eb('status', '+', 1)).else(eb.ref('status')).end() }))
    .where('id', '=', id)
    .executeTakeFirst();
  const row = Number(numUpdatedRows) === 0 ? undefined : await workQuery(db).where('w.id', '=', id).executeTakeFirst();
  if (!row) throw new ServiceError(404, WORK_NOT_FOUND);
  return toWorkOrder(row);
}
