// How the forum's comment screens write a reply line and where a new comment goes.
import { sameId } from '../../components/HouseGuard/house-guard';
import type { CommentReply, TopicComment } from './forum-records';

/** "王阿姨：" then, for a reply to someone else, "回复" and "李师傅：". */
export const replyLine = (reply: CommentReply) => ({
  from: `${reply.fromUserName}：`,
  to: sameId(reply.toUserId, reply.fromUserId) ? undefined : `${reply.toUserName}：`,
});

/** Where the input sends: the topic itself (a first-level comment), or a thread and its addressee. */
export interface CommentTarget {
  forId: number | string;
  toUserId: number | string;
}

export const topicTarget = (topicId: number | string): CommentTarget => ({ forId: topicId, toUserId: '' });
/** The comment's icon: a reply to the comment's author. */
export const commentTarget = (comment: TopicComment): CommentTarget => ({ forId: comment.id, toUserId: comment.fromUserId });
/** A reply tapped inside a thread: the same thread, to that reply's author. */
export const replyTarget = (comment: TopicComment, reply: CommentReply): CommentTarget => ({ forId: comment.id, toUserId: reply.fromUserId });

/** The request for `comment/add`: `pid` and `toUserId` only where there are a thread and an addressee. */
export function commentRequest(topicId: number | string, target: CommentTarget, content: string) {
  const inThread = !sameId(target.forId, topicId);
  return {
    artId: topicId,
    content,
    ...(inThread ? { pid: target.forId } : {}),
    ...(inThread && target.toUserId !== '' ? { toUserId: target.toUserId } : {}),
  };
}

/** A new record from `comment/add` put where it belongs: a first-level comment at the end, a reply in its thread. */
export function placeNewComment(comments: TopicComment[], added: TopicComment): void {
  if (added.floor === 1) {
    comments.push(added);
    return;
  }
  const thread = comments.find((c) => sameId(c.id, added.pid));
  thread?.secondComment.push({
    id: added.id,
    pid: added.pid ?? thread.id,
    floor: added.floor,
    fromUserId: added.fromUserId,
    fromUserName: added.fromUserName,
    fromUserImg: added.fromUserImg,
    toUserId: added.toUserId ?? added.fromUserId,
    toUserName: added.toUserName ?? added.fromUserName,
    content: added.content,
    inputDate: added.inputDate,
  });
}
