// A topic's comments on a screen of their own: the comment list of the forum, or the hot-topic
// view that reads the same from the housing-market service. One page, no reload after sending:
// the new comment or reply is put where it belongs.
import { reactive } from 'vue';
import { settle } from '../../core/api';
import { guardedSubmit } from '../../core/guarded-submit';
import { loggedInFor } from '../../core/login-gate';
import { getFormNow } from '../../core/time';
import type { World } from '../../core/world';
import type { Query } from '../../kit';
import { commentRequest, commentTarget, placeNewComment, replyTarget, topicTarget, type CommentTarget } from './comments';
import type { CommentReply, TopicCard, TopicComment } from './forum-records';
import { toCard } from './topics';

const PATHS = {
  wuye: { detail: 'wuye/article/detail', page: 'wuye/comment/page', add: 'wuye/comment/add' },
  house: { detail: 'article/detail', page: 'comment/page', add: 'comment/add' },
} as const;

/**
 * `service` only picks the three paths; state and behaviour are the same for both services.
 */
export function createCommentList(world: World, service: keyof typeof PATHS) {
  const { api, kit } = world;
  const paths = PATHS[service];
  const state = reactive({
    articleId: '',
    articleInfo: null as TopicCard | null,
    comments: [] as TopicComment[],
    commentTotal: '' as number | '',
    /** The comments liked on this screen: marks that last while it is open. */
    liked: [] as number[],
    show: false,
    commentVal: '',
    target: topicTarget(''),
    busy: false,
  });

  async function getArticle() {
    const topic = (await api.get(paths.detail, { id: state.articleId })).data;
    if (topic) state.articleInfo = toCard(topic, []);
  }

  async function getComments() {
    const page = (await api.get(paths.page, { pageSize: 15, pageNumber: 1, artId: state.articleId })).data;
    // Without data the comments and total stay as they were, so the total is still '' if no page
    // has arrived.
    if (!page) return;
    state.comments = page.records;
    state.commentTotal = page.total;
  }

  function openInput(target: CommentTarget) {
    // A guest is turned away before any state changes, so the input stays closed.
    if (!loggedInFor(world, '发表评论')) return;
    state.commentVal = '';
    state.target = target;
    state.show = true;
  }

  function closeInput() {
    state.show = false;
    state.commentVal = '';
    state.target = topicTarget('');
  }

  async function send() {
    // The topic may not have arrived, or its request may have failed; the id from the query then
    // serves instead.
    const topicId = state.articleInfo?.id ?? state.articleId;
    // closeInput leaves a target with an empty id, so a comment sent with the input closed is
    // addressed to the topic afresh. commentRequest adds `pid` only when the target is something
    // other than the topic.
    const target = state.show ? state.target : topicTarget(topicId);
    const reply = await guardedSubmit(world, state, {
      check: () => (state.commentVal.trim() ? undefined : '请填写评论的内容'),
      send: () => api.post(paths.add, commentRequest(topicId, target, state.commentVal)),
    });
    // Returning before closeInput keeps the input open with its text and target, so the user can
    // send again.
    if (!reply) return;
    // Changes the list in place and leaves `commentTotal` alone. A reply whose thread isn't in the
    // list is not shown.
    if (reply.data) placeNewComment(state.comments, reply.data);
    kit.feedback.toast({ title: reply.msg, icon: 'none' });
    closeInput();
  }

  return {
    state,
    // The id has to be set first, since both requests read it. They run side by side, and neither
    // waits for the other.
    onLoad(query: Query) {
      state.articleId = query.id ?? '';
      void settle(getArticle());
      void settle(getComments());
    },
    openComment: () => openInput(topicTarget(state.articleInfo?.id ?? state.articleId)),
    // A reply to a comment and a reply to a reply both go to the same thread, `comment.id`; only
    // the addressee differs.
    replyToComment: (comment: TopicComment) => openInput(commentTarget(comment)),
    replyToReply: (comment: TopicComment, reply: CommentReply) => openInput(replyTarget(comment, reply)),
    closeInput,
    send: () => settle(send()),
    // The mark is kept by comment id in this screen's state and no request is made, so opening the
    // screen anew starts without marks.
    likeComment(comment: TopicComment) {
      if (state.liked.includes(comment.id)) {
        kit.feedback.toast({ title: '已经点过赞啦', icon: 'none' });
        return;
      }
      state.liked.push(comment.id);
      kit.feedback.toast({ title: '已点赞', icon: 'none' });
    },
    timeOf: (comment: TopicComment) => getFormNow(comment.inputDate),
  };
}
