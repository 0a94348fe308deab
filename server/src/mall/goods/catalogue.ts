import { sql } from 'kysely';
import type { GoodsCategory, GoodsSummary, PageOf } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { contains } from '../../db/contains.js';
import { goodsOnSale, toGoodsSummary } from './summaries.js';

/** Goods each category carries on the shop front's strip: enough to tell it is not empty. */
const CATEGORY_GOODS = 4;

/** The categories in their order, each with its first goods on sale. */
export async function recommendGoods(db: Db): Promise<GoodsCategory[]> {
  const categories = await db.selectFrom('goods_categories').select(['id', 'name', 'img']).orderBy('sort').orderBy('id').execute();
  const firstGoods = await db
    .selectFrom(
      goodsOnSale(db)
        .select([
          'g.category_id',
          sql<number>`row_number() over (partition by g.category_id order by g.sort, g.id)`.as('place'),
        ])
        .where('g.category_id', 'is not', null)
        .as('ranked'),
    )
    .selectAll()
    .where('place', '<=', CATEGORY_GOODS)
    .orderBy('category_id')
    .orderBy('place')
    .execute();
  return categories.map((c) => ({
    ...c,
    goods: firstGoods.filter((g) => g.category_id === c.id).map(toGoodsSummary),
  }));
}

interface PageQuery {
  pageNum: number;
  pageSize: number;
  keyword?: string;
  type?: string;
}

/** Goods on sale in their order, of one category when `type` names one, by name when a keyword is given. */
export async function goodsPage(db: Db, q: PageQuery): Promise<PageOf<GoodsSummary>> {
  const keyword = q.keyword?.trim() ?? '';
  const category = q.type?.trim() ?? '';
  const filtered = goodsOnSale(db)
    .$if(category !== '', (qb) =>
      qb.where('g.category_id', '=', (eb) => eb.selectFrom('goods_categories').select('id').where('name', '=', category)),
    )
    .$if(keyword !== '', (qb) => qb.where(contains('g.name', keyword)));
  const { count } = await filtered
    .clearSelect()
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .executeTakeFirstOrThrow();
  const total = Number(count);
  const pages = Math.max(1, Math.ceil(total / q.pageSize));
  const records =
    q.pageNum > pages
      ? []
      : await filtered
          .orderBy('g.sort')
          .orderBy('g.id')
          .limit(q.pageSize)
          .offset((q.pageNum - 1) * q.pageSize)
          .execute();
  return { records: records.map(toGoodsSummary), current: q.pageNum, pages, total };
}
