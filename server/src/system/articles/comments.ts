import type { ArticleComment, PageOf } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { ServiceError } from '../../http/service-error.js';
import { chinaDateTime } from '../../time/china.js';
import { requireArticle } from './articles.js';

export const EMPTY_COMMENT = '请填写留言的内容';
export const COMMENT_NOT_FOUND = '留言不存在';
export const NOT_YOUR_COMMENT = '只能删除自己的留言';
export const COMMENT_DELETED = '删除成功';

function commentRows(db: Db, articleId: number) {
  return db
    .selectFrom('article_comments as m')
    .innerJoin('clients as c', 'c.id', 'm.client_id')
    .select(['m.id', 'm.article_id', 'm.content', 'm.reply', 'm.is_show', 'm.created_at', 'c.nickname', 'c.thumb'])
    .where('m.article_id', '=', articleId);
}

type CommentRow = Awaited<ReturnType<ReturnType<typeof commentRows>['executeTakeFirstOrThrow']>>;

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
export async function commentPage(db: Db, articleId: number, pageNumber: number, pageSize: number): Promise<PageOf<ArticleComment>> {
  await requireArticle(db, articleId);
  const { count } = await db
    .selectFrom('article_comments')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('article_id', '=', articleId)
    .where('is_show', '=', 1)
    .executeTakeFirstOrThrow();
  const rows = await commentRows(db, articleId)
    .where('m.is_show', '=', 1)
    .orderBy('m.id')
    .limit(pageSize)
    .offset((pageNumber - 1) * pageSize)
    .execute();
  const total = Number(count);
  return { records: rows.map(toComment), current: pageNumber, pages: Math.max(1, Math.ceil(total / pageSize)), total };
}

/** The client's own comments on the article, featured or not, newest first. */
export async function commentsOfClient(db: Db, articleId: number, clientId: number): Promise<ArticleComment[]> {
  const rows = await commentRows(db, articleId).where('m.client_id', '=', clientId).orderBy('m.id', 'desc').limit(200).execute();
  return rows.map(toComment);
}

interface NewComment {
  articleId: number;
  content: string;
  pid?: number;
}

/** A comment waits to be featured; an answer goes to the author of the comment it answers. */
export async function addComment(db: Db, clientId: number, c: NewComment, at: Date): Promise<void> {
  const content = c.content.trim();
  if (content === '') throw new ServiceError(400, EMPTY_COMMENT);
  await requireArticle(db, c.articleId);
  let toClientId: number | null = null;
  if (c.pid !== undefined) {
    const parent = await db
      .selectFrom('article_comments')
      .select('client_id')
      .where('id', '=', c.pid)
      .where('article_id', '=', c.articleId)
      .executeTakeFirst();
    if (!parent) throw new ServiceError(404, COMMENT_NOT_FOUND);
    toClientId = parent.client_id;
  }
  await db
    .insertInto('article_comments')
    .values({
      article_id: c.articleId,
      client_id: clientId,
      pid: c.pid ?? null,
      to_client_id: toClientId,
      content,
      reply: null,
      is_show: 0,
      created_at: at.toISOString(),
    })
    .execute();
}

/** Only the author may delete a comment. */
export async function deleteComment(db: Db, clientId: number, id: number): Promise<void> {
  const comment = await db.selectFrom('article_comments').select('client_id').where('id', '=', id).executeTakeFirst();
  if (!comment) throw new ServiceError(404, COMMENT_NOT_FOUND);
  if (comment.client_id !== clientId) throw new ServiceError(403, NOT_YOUR_COMMENT);
  await db.deleteFrom('article_comments').where('id', '=', id).where('client_id', '=', clientId).execute();
}
