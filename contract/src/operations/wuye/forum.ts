import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, OptionalIdParam, Page, PageNumber, PageRequest, PageSize, Text } from '../../envelope.js';
import { servedUnder } from '../define.js';

const wuye = servedUnder('wuyeUrl');

/** Tag kinds: 1 are the forum's tags. */
export const FORUM_TAG_TYPE = 1;

/** The longest title and body a topic may have, in characters. */
export const TOPIC_TITLE_MAX = 30;
export const TOPIC_CONTENT_MAX = 1000;
/** A topic has 1 to 9 pictures. */
export const TOPIC_PICTURES_MAX = 9;
export const COMMENT_CONTENT_MAX = 500;

/** The like service's answer to a new like; any other answer marks the topic liked without counting. */
export const LIKED_MSG = '点赞成功！';

export const TopicTagRef = Type.Object({ tagId: Id, name: Type.String() });

/** A forum topic; `img` is the JSON text of an array of picture keys. */
export const Topic = Type.Object({
  id: Id,
  communityId: Id,
  type: Type.String(),
  title: Type.String(),
  content: Type.String(),
  img: Type.String(),
  /** Its tag, or none; only the first entry counts. */
  tags: Type.Array(TopicTagRef),
  clientId: Id,
  clientName: Type.String(),
  /** The author's avatar key, "" for none. */
  clientImg: Type.String(),
  likenumb: Type.Integer(),
  /** 1 when the session's client likes it; 0 for guests. */
  islike: Type.Integer(),
  /** "YYYY-MM-DDTHH:mm:ss", China time. */
  inputDate: Type.String(),
});
export type Topic = Static<typeof Topic>;

/** An answer in a comment's thread, addressed to one client. */
export const CommentReply = Type.Object({
  id: Id,
  /** The first-level comment whose thread it is in. */
  pid: Id,
  floor: Type.Integer(),
  fromUserId: Id,
  fromUserName: Type.String(),
  fromUserImg: Type.String(),
  toUserId: Id,
  toUserName: Type.String(),
  content: Type.String(),
  inputDate: Type.String(),
});
export type CommentReply = Static<typeof CommentReply>;

/** A first-level comment (`floor` 1) with its thread; `comment/add` answers a reply in this shape too (`floor` 2, with `pid` and the addressee). */
export const TopicComment = Type.Object({
  id: Id,
  artId: Id,
  pid: Type.Optional(Id),
  floor: Type.Integer(),
  fromUserId: Id,
  fromUserName: Type.String(),
  fromUserImg: Type.String(),
  toUserId: Type.Optional(Id),
  toUserName: Type.Optional(Type.String()),
  content: Type.String(),
  inputDate: Type.String(),
  secondComment: Type.Array(CommentReply),
});
export type TopicComment = Static<typeof TopicComment>;

/** A topic as the editor sends it; the community is checked against the client's rooms. */
const TopicForm = {
  type: Type.Optional(Text(16)),
  xqId: OptionalIdParam,
  communityId: OptionalIdParam,
  communities: Type.Optional(Type.Array(Type.Object({ id: OptionalIdParam }), { maxItems: 9 })),
  title: Text(TOPIC_TITLE_MAX),
  content: Text(TOPIC_CONTENT_MAX),
  /** The JSON text of 1 to 9 picture keys. */
  img: Text(2000),
  /** The first entry's `id` names the tag; "" for none. */
  tags: Type.Optional(Type.Array(Type.Object({ id: OptionalIdParam }), { maxItems: 9 })),
};

const TopicRef = Type.Object({ articleId: IdParam, clientId: OptionalIdParam });

/** One topic and its comments, as the topic screens and the hot-topic view read them. */
export const topicDetailRequest = Type.Object({ id: IdParam });
export const commentPageRequest = Type.Object({ artId: IdParam, pageNumber: PageNumber, pageSize: PageSize });
export const commentAddRequest = Type.Object({
  artId: IdParam,
  /** The thread's first-level comment; left out for a first-level comment. */
  pid: Type.Optional(IdParam),
  content: Text(COMMENT_CONTENT_MAX),
  /** The addressee of a reply: someone in the thread, else the thread's author. */
  toUserId: Type.Optional(IdParam),
});

/** The neighbourhood forum. Reads work for guests; writes act for the session's client only. */
export const forum = {
  /** A community's topics, newest first; `title` matches anywhere in the title. */
  topicPage: wuye.get(
    'wuye/article/newpage',
    'viewer',
    Type.Object({
      ...PageRequest,
      title: Type.Optional(Text(50)),
      sortNum: Type.Optional(Text(16)),
      xqId: OptionalIdParam,
      communityId: OptionalIdParam,
      /** Accepted for the screens' sake; `islike` is always the session client's. */
      clientId: OptionalIdParam,
      type: Type.Optional(Text(16)),
    }),
    Page(Topic),
  ),
  topicDetail: wuye.get('wuye/article/detail', 'viewer', topicDetailRequest, Topic),
  /** Only in a community where the client has a room. */
  topicAdd: wuye.post('wuye/article/add', 'session', Type.Object(TopicForm), Type.Null()),
  /** Only the author's own topic; it stays in its community. */
  topicUpdate: wuye.post('wuye/article/update', 'session', Type.Object({ id: IdParam, ...TopicForm }), Type.Null()),
  /** The session client's own topics, newest first. */
  topicList: wuye.get('wuye/article/list', 'session', Type.Object({}), Type.Array(Topic)),
  /** Only the author's own topic, with its comments and likes. */
  topicDelete: wuye.post('wuye/article/delete', 'session', Type.Object({ id: IdParam }), Type.Null()),

  /** First-level comments, oldest first, each with its whole thread; pages counted by `pageNumber`. */
  topicCommentPage: wuye.get('wuye/comment/page', 'public', commentPageRequest, Page(TopicComment)),
  /** The new comment or reply. */
  topicCommentAdd: wuye.post('wuye/comment/add', 'session', commentAddRequest, TopicComment),

  /** `msg` is LIKED_MSG for a new like; liking twice counts once. */
  topicLikeAdd: wuye.post('wuye/like/add', 'session', TopicRef, Type.Null()),
  /** The count never goes below 0. */
  topicLikeDelete: wuye.post('wuye/like/delete', 'session', TopicRef, Type.Null()),
  /** 1 when the session's client likes the topic, else 0. */
  topicIsLiked: wuye.get('wuye/like/islikeNumb', 'viewer', TopicRef, Type.Integer()),
  topicLikeCount: wuye.get('wuye/like/likeNumb', 'public', Type.Object({ articleId: IdParam }), Type.Integer()),
};
