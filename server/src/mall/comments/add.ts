// A buyer's evaluation of one item of a completed order: once per item, by the buyer only.
import { EVALUATION_MAX, ORDER_STATUS } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { isUniqueViolation } from '../../db/unique-violation.js';
import { idOf } from '../../http/ids.js';
import { MsgReply } from '../../http/route.js';
import { ServiceError } from '../../http/service-error.js';

export const ADDED = '评价成功';
export const NO_STAR = '请选择评分';
export const NO_CONTENT = '请输入评价内容';
export const TOO_LONG = `评价内容不能超过${EVALUATION_MAX}字`;
export const BAD_PICTURES = '评价图片不正确';
export const ITEM_NOT_FOUND = '订单商品不存在';
export const NOT_COMPLETED = '订单完成后才能评价';
export const ALREADY_EVALUATED = '该商品已评价';

const MAX_PICTURES = 3;
const PICTURE_KEY = /^[A-Za-z0-9._/-]{1,200}$/;

/** The picture keys of `url` as stored: the JSON text of the list, or "" for none. */
function pictures(url: string): string {
  if (url === '') return '';
  let keys: unknown;
  try {
    keys = JSON.parse(url);
  } catch {
    throw new ServiceError(400, BAD_PICTURES);
  }
  if (!Array.isArray(keys) || keys.length > MAX_PICTURES || !keys.every((key) => typeof key === 'string' && PICTURE_KEY.test(key))) {
    throw new ServiceError(400, BAD_PICTURES);
  }
  return keys.length === 0 ? '' : JSON.stringify(keys);
}

interface EvaluationInput {
  content: string;
  star: number;
  url: string;
  billItemId: number | string;
}

export async function addGoodsComment(db: Db, me: ClientRow, input: EvaluationInput, at: Date): Promise<MsgReply<null>> {
  const itemId = idOf(input.billItemId, 'billItemId');
  if (input.star < 1 || input.star > 5) throw new ServiceError(400, NO_STAR);
  const content = input.content.trim();
  if (content === '') throw new ServiceError(400, NO_CONTENT);
  if (content.length > EVALUATION_MAX) throw new ServiceError(400, TOO_LONG);
  const url = pictures(input.url);
  await db.transaction().execute(async (tx) => {
    const item = await tx
      .selectFrom('mall_order_items as i')
      .innerJoin('mall_orders as o', 'o.id', 'i.order_id')
      .leftJoin('goods_comments as c', 'c.bill_item_id', 'i.id')
      .select(['i.goods_id', 'o.status', 'c.id as comment_id'])
      .where('i.id', '=', itemId)
      .where('o.client_id', '=', me.id)
      .executeTakeFirst();
    if (!item) throw new ServiceError(404, ITEM_NOT_FOUND);
    if (item.status !== ORDER_STATUS.completed) throw new ServiceError(409, NOT_COMPLETED);
    if (item.comment_id !== null) throw new ServiceError(409, ALREADY_EVALUATED);
    await tx
      .insertInto('goods_comments')
      .values({ goods_id: item.goods_id, client_id: me.id, bill_item_id: itemId, star: input.star, content, url, created_at: at.toISOString() })
      .execute();
  }).catch((error: unknown) => {
    // a second evaluation of the item sent at the same moment
    throw isUniqueViolation(error) ? new ServiceError(409, ALREADY_EVALUATED) : error;
  });
  return new MsgReply(ADDED, null);
}
