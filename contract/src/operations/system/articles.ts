import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, Int32, MAX_ID, OptionalIdParam, Page, PageNumber, PageRequest, PageSize, Text } from '../../envelope.js';
import { servedUnder } from '../define.js';

const system = servedUnder('baseUrl');

export const ArticleTagRef = Type.Object({ tagId: Id, name: Type.String() });

/** Display positions: 1 the home feed, 3 the article list. */
export const ArticlePosition = Type.Object({ positionId: Id, name: Type.String() });
export const HOME_FEED_POSITION = 1;
export const ARTICLE_LIST_POSITION = 3;

/** An article in a feed; `img` is the JSON text of the cover's picture key. */
export const ArticleSummary = Type.Object({
  id: Id,
  title: Type.String(),
  img: Type.String(),
  /** Author's avatar key and name; both "" for an article of the administration. */
  clientImg: Type.String(),
  clientName: Type.String(),
  /** "YYYY-MM-DD HH:mm:ss". */
  publishDate: Type.String(),
  viewNum: Type.Integer(),
  likenumb: Type.Integer(),
  /** 1 when the session's client likes it; 0 for guests. */
  islike: Type.Integer(),
  tags: Type.Array(ArticleTagRef),
});
export type ArticleSummary = Static<typeof ArticleSummary>;

/** The whole article: the summary, the HTML body and its display positions. */
export const Article = Type.Composite([
  ArticleSummary,
  Type.Object({ content: Type.String(), positionVOS: Type.Array(ArticlePosition) }),
]);
export type Article = Static<typeof Article>;

/** `inputDate` is "YYYY-MM-DD HH:mm:ss"; `isShow` 1 when featured (only featured comments are public). */
export const ArticleComment = Type.Object({
  id: Id,
  artId: Id,
  content: Type.String(),
  fromUserImg: Type.String(),
  fromUserName: Type.String(),
  inputDate: Type.String(),
  /** The author's answer. */
  reply: Type.Optional(Type.String()),
  isShow: Type.Integer(),
});
export type ArticleComment = Static<typeof ArticleComment>;

const ArticleRef = Type.Object({ articleId: IdParam, clientId: OptionalIdParam });

/** Articles, their comments and likes. Reads work for guests; writes act for the session's client. */
export const articles = {
  /** Newest first, filtered by the given fields; `title` matches anywhere in the title. */
  articlePage: system.get(
    'system/article/page',
    'viewer',
    Type.Object({
      ...PageRequest,
      title: Type.Optional(Text(50)),
      sortNum: Type.Optional(Type.Union([Text(16), Int32])),
      xqId: OptionalIdParam,
      communityId: OptionalIdParam,
      positionId: OptionalIdParam,
      tagId: OptionalIdParam,
      /** Accepted for the screens' sake; `islike` is always the session client's. */
      clientId: OptionalIdParam,
      /** "小区" for community articles. */
      type: Type.Optional(Text(16)),
    }),
    Page(ArticleSummary),
  ),
  articleDetail: system.get('system/article/detail', 'viewer', Type.Object({ id: IdParam }), Article),
  /** Counts one more view; the other fields are sent back by the screen and not applied. */
  articleUpdate: system.post(
    'system/article/update',
    'public',
    Type.Object({
      id: IdParam,
      viewNum: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_ID })),
      tags: Type.Optional(Type.Array(Type.Object({ id: Type.Optional(IdParam) }), { maxItems: 20 })),
      positionVOS: Type.Optional(Type.Array(Type.Object({}), { maxItems: 20 })),
    }),
    Type.Null(),
  ),
  /** Featured comments, oldest first; pages counted by `pageNumber`. */
  commentPage: system.get(
    'system/comment/page',
    'public',
    Type.Object({
      artId: IdParam,
      pageNumber: PageNumber,
      pageSize: PageSize,
    }),
    Page(ArticleComment),
  ),
  /** The session client's own comments on the article, newest first; empty for guests. */
  commentListByClient: system.get(
    'system/comment/listByClient',
    'viewer',
    Type.Object({ artId: IdParam, clientId: OptionalIdParam }),
    Type.Array(ArticleComment),
  ),
  /** A comment awaits featuring; `pid` answers a comment of the same article. */
  commentAdd: system.post(
    'system/comment/add',
    'session',
    Type.Object({
      artId: IdParam,
      content: Text(500),
      pid: Type.Optional(IdParam),
      toUserId: Type.Optional(IdParam),
    }),
    Type.Null(),
  ),
  /** Deletes one of the session client's own comments; `msg` is the confirmation shown. */
  commentDelete: system.post('system/comment/delete', 'session', Type.Object({ id: IdParam }), Type.Null()),
  /** Liking twice counts once. */
  likeAdd: system.post('system/like/add', 'session', ArticleRef, Type.Null()),
  /** The count never goes below 0. */
  likeDelete: system.post('system/like/delete', 'session', ArticleRef, Type.Null()),
  /** 1 when the session's client likes the article, else 0. */
  islikeNumb: system.get('system/like/islikeNumb', 'viewer', ArticleRef, Type.Integer()),
  likeNumb: system.get('system/like/likeNumb', 'public', Type.Object({ articleId: IdParam }), Type.Integer()),
};
