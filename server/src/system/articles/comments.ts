/*
 * Lists, adds and deletes readers' comments on an article. Both listings start from one joined
 * query, add their own filter and order, and map the rows through one function to the wire shape.
 * A new comment is stored with `is_show` 0, so its author finds it among their own comments at
 * once, while the article's page, which takes only rows with 1, leaves it out.
 */
import type { ArticleComment, PageOf } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf, optionalId } from '../../http/ids.js';
import { pageOf } from '../../http/page.js';
import { ServiceError } from '../../http/service-error.js';
import { chinaDateTime } from '../../time/china.js';
import { requireArticle } from './articles.js';

export const EMPTY_COMMENT = '请填写留言的内容';
export const COMMENT_NOT_FOUND = '留言不存在';
export const NOT_YOUR_COMMENT = '只能删除自己的留言';
export const COMMENT_DELETED = '删除成功';

/**
 * The inner join supplies the author's nickname and picture, so a comment whose client row is gone
 * gives no row here.
 */
function commentRows(db: Db, articleId: number) {
  return db
    .selectFrom('article_comments as m')
    .innerJoin('clients as c', 'c.id', 'm.client_id')
    .select(['m.id', 'm.article_id', 'm.content', 'm.reply', 'm.is_show', 'm.created_at', 'c.nickname', 'c.thumb'])
    .where('m.article_id', '=', articleId);
}

/**
 * Derived from the query itself, so that a change to its selected columns is type-checked in
 * `toComment`.
 */
type CommentRow = Awaited<ReturnType<ReturnType<typeof commentRows>['executeTakeFirstOrThrow']>>;

/**
 * A null or empty `reply` leaves the key out of the result altogether.
 */
const toComment = (r: CommentRow): ArticleComment => ({
  id: r.id,
  artId: r.article_id,
  content: r.content,
  fromUserImg: r.thumb,
  fromUserName: r.nickname,
  inputDate: chinaDateTime(r.created_at),
  ...(r.reply ? { reply: r.reply } : {}),
  isShow: r.is_show,
});

/** The featured comments of an article, oldest first; an article's comments are few, so offset pages do. */
export async function commentPage(
  db: Db,
  { artId, pageNumber, pageSize }: { artId: number | string; pageNumber: number; pageSize: number },
): Promise<PageOf<ArticleComment>> {
  const articleId = idOf(artId, 'artId');
  await requireArticle(db, articleId);
  const { count } = await db
    .selectFrom('article_comments')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('article_id', '=', articleId)
    .where('is_show', '=', 1)
    .executeTakeFirstOrThrow();
  // The order by id keeps the offsets meaningful from one request to the next: page 3 of 20 skips
  // (3 - 1) * 20 = 40 comments.
  const rows = await commentRows(db, articleId)
    .where('m.is_show', '=', 1)
    .orderBy('m.id')
    .limit(pageSize)
    .offset((pageNumber - 1) * pageSize)
    .execute();
  return pageOf(rows.map(toComment), pageNumber, pageSize, count);
}

/** The reader's own comments on the article, featured or not, newest first; none for a guest. */
export async function commentsOfClient(db: Db, me: ClientRow | undefined, input: { artId: number | string }): Promise<ArticleComment[]> {
  if (!me) return [];
  // The article is not looked up first, so an unknown one gives an empty list. Past 200 comments
  // the oldest are left out.
  const rows = await commentRows(db, idOf(input.artId, 'artId')).where('m.client_id', '=', me.id).orderBy('m.id', 'desc').limit(200).execute();
  return rows.map(toComment);
}

interface NewComment {
  artId: number | string;
  content: string;
  pid?: number | string;
}

/** A comment waits to be featured; an answer goes to the author of the comment it answers. */
export async function addComment(db: Db, me: ClientRow, c: NewComment, at: Date): Promise<null> {
  // The trimmed text is what gets stored, and text of spaces alone is refused before any query
  // runs.
  const content = c.content.trim();
  if (content === '') throw new ServiceError(400, EMPTY_COMMENT);
  const articleId = idOf(c.artId, 'artId');
  const pid = optionalId(c.pid, 'pid');
  await requireArticle(db, articleId);
  let toClientId: number | null = null;
  // The comment answered must belong to the same article: a `pid` from another article gets the
  // same 404 as one that does not exist.
  if (pid !== undefined) {
    const parent = await db
      .selectFrom('article_comments')
      .select('client_id')
      .where('id', '=', pid)
      .where('article_id', '=', articleId)
      .executeTakeFirst();
    if (!parent) throw new ServiceError(404, COMMENT_NOT_FOUND);
    toClientId = parent.client_id;
  }
  await db
    .insertInto('article_comments')
    .values({
      article_id: articleId,
      client_id: me.id,
      pid: pid ?? null,
      to_client_id: toClientId,
      content,
      reply: null,
      is_show: 0,
      created_at: at.toISOString(),
    })
    .execute();
  return null;
}

/** Only the author may delete a comment. */
export async function deleteComment(db: Db, me: ClientRow, input: { id: number | string }): Promise<null> {
  const id = idOf(input.id);
  const clientId = me.id;
  // Read before deleting, to tell a missing comment (404) from somebody else's (403).
  const comment = await db.selectFrom('article_comments').select('client_id').where('id', '=', id).executeTakeFirst();
  if (!comment) throw new ServiceError(404, COMMENT_NOT_FOUND);
  if (comment.client_id !== clientId) throw new ServiceError(403, NOT_YOUR_COMMENT);
  await db.deleteFrom('article_comments').where('id', '=', id).where('client_id', '=', clientId).execute();
  return null;
}
