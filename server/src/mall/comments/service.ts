import { GOODS_COMMENT_PAGE_SIZE, type GoodsComment, type PageOf } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { chinaDateTime } from '../../time/china.js';

interface PageQuery {
  goodsId: number | string;
  pageNum?: number;
  pageSize?: number;
}

/** A goods' evaluations, newest first, with each author's name and avatar as they are now. */
export async function goodsCommentPage(db: Db, q: PageQuery): Promise<PageOf<GoodsComment>> {
  const goodsId = idOf(q.goodsId, 'goodsId');
  const pageNum = q.pageNum ?? 1;
  const pageSize = q.pageSize ?? GOODS_COMMENT_PAGE_SIZE;
  const { count } = await db
    .selectFrom('goods_comments')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('goods_id', '=', goodsId)
    .executeTakeFirstOrThrow();
  const total = Number(count);
  const pages = Math.max(1, Math.ceil(total / pageSize));
  const rows =
    pageNum > pages
      ? []
      : await db
          .selectFrom('goods_comments as e')
          .innerJoin('clients as c', 'c.id', 'e.client_id')
          .select(['e.id', 'e.goods_id', 'e.star', 'e.content', 'e.url', 'e.created_at', 'c.nickname', 'c.thumb'])
          .where('e.goods_id', '=', goodsId)
          .orderBy('e.id', 'desc')
          .limit(pageSize)
          .offset((pageNum - 1) * pageSize)
          .execute();
  return {
    records: rows.map((r) => ({
      id: r.id,
      goodsId: r.goods_id,
      clientImg: r.thumb,
      clientName: r.nickname,
      star: r.star,
      content: r.content,
      url: r.url,
      createTime: chinaDateTime(r.created_at),
    })),
    current: pageNum,
    pages,
    total,
  };
}
