/*
 * Reads one page of article tags of a single kind, together with the total that pageOf needs.
 */
import { ARTICLE_TAG_TYPE, type ArticleTag, type PageOf } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { optionalId } from '../../http/ids.js';
import { pageOf } from '../../http/page.js';

/** Tags of a kind in their configured order; few enough that an offset page is fine. */
export async function tagPage(
  db: Db,
  input: { typeId?: number | string; pageNum?: number; pageSize?: number },
): Promise<PageOf<ArticleTag>> {
  const { pageNum = 1, pageSize = 100 } = input;
  // Without a typeId the article tags' own kind is used.
  const typeId = optionalId(input.typeId, 'typeId') ?? ARTICLE_TAG_TYPE;
  // Counted separately, as the limited query below sees one page only.
  const { total } = await db
    .selectFrom('article_tags')
    .select((eb) => eb.fn.countAll<number | string>().as('total'))
    .where('type_id', '=', typeId)
    .executeTakeFirstOrThrow();
  // The id settles equal sort values, keeping pages stable. Page 3 of size 2 skips 4 rows.
  const records = await db
    .selectFrom('article_tags')
    .select(['id', 'name', 'type_id'])
    .where('type_id', '=', typeId)
    .orderBy('sort')
    .orderBy('id')
    .limit(pageSize)
    .offset((pageNum - 1) * pageSize)
    .execute();
  return pageOf(
    records.map((r) => ({ id: r.id, name: r.name, typeId: r.type_id })),
    pageNum,
    pageSize,
    total,
  );
}
