// One forum topic: the author, the pictures in a carousel sized to the tallest, the text, the
// comments with their threads page by page, the like, the comment input aimed at the topic or at
// a thread and its addressee, and deletion for the author.
import { computed, reactive } from 'vue';
import { settle } from '../../../core/api';
import { guardedSubmit } from '../../../core/guarded-submit';
import { loggedInFor } from '../../../core/login-gate';
import { createPagedList, pageEnd } from '../../../core/paged-list';
import { getFormNow } from '../../../core/time';
import type { World } from '../../../core/world';
import type { Query } from '../../../kit';
import { sameId } from '../../../components/HouseGuard/house-guard';
import { createLikeToggle } from '../../../features/articles/article-likes';
import { commentRequest, commentTarget, replyTarget, topicTarget, type CommentTarget } from '../../../features/forum/comments';
import { FORUM_TAG_TYPE } from '../../../features/forum/forum-constants';
import type { CommentReply, TopicCard, TopicComment, TopicTag } from '../../../features/forum/forum-records';
import { toCard } from '../../../features/forum/topics';

/**
 * Upper limit for the carousel height, in the same unit as the window width it is computed from.
 */
export const CAROUSEL_MAX = 500;
const LOADING_LIMIT_MS = 5000;
const BACK_DELAY_MS = 1500;
/** Likes on this screen go through unguarded: the reload after each brings the service's values back. */
const UNGUARDED = { take: () => true };

export type TopicShown = TopicCard & { lines: string[] };

export function createBbsInfo(world: World) {
  const { api, kit, store } = world;
  const state = reactive({
    articleId: '',
    articleInfo: null as TopicShown | null,
    commentTotal: '' as number | '',
    tagList: [] as TopicTag[],
    like: false,
    likeNum: 0,
    animates: false,
    show: false,
    commentVal: '',
    target: topicTarget(''),
    inputFocus: false,
    modelShow: false,
    swiperH: 0,
    windowWidth: 0,
    swiperIndex: 1,
    /** A comment is on its way. */
    busy: false,
  });
  // The greatest height-to-width ratio reported so far. It is a ratio rather than a height, so
  // pictures of different pixel sizes compare correctly: 400 by 200 gives 0.5 and beats 800 by 200
  // with 0.25.
  let tallest = 0;
  const toggleLike = createLikeToggle(world, { service: 'wuye', action: '点赞话题', guard: UNGUARDED });

  // Loads one page of threads for the current topic and takes the total from the same reply, so
  // the count shown is renewed with each page. A reply without data ends the list and leaves the
  // previous total.
  const comments = createPagedList<TopicComment>(async (pageNumber) => {
    const page = (await api.get('wuye/comment/page', { pageSize: 15, pageNumber, artId: state.articleId })).data;
    if (!page) return { records: [], end: true };
    state.commentTotal = page.total;
    return { records: page.records, end: pageEnd(page) };
  });

  async function getTagList() {
    state.tagList = (await api.get('wuye/arttag/page', { typeId: FORUM_TAG_TYPE })).data?.records ?? [];
  }

  // Needs the tag list beforehand, because the card is built from the tags in state at that moment
  // and is not rebuilt when they change.
  async function getArticle() {
    kit.feedback.showLoading('加载中');
    // Bounds the indicator to five seconds in case the answer is slow or the request fails before
    // the hide call at the end is reached.
    setTimeout(() => kit.feedback.hideLoading(), LOADING_LIMIT_MS);
    const topic = (await api.get('wuye/article/detail', { id: state.articleId })).data;
    if (topic) state.articleInfo = { ...toCard(topic, state.tagList), lines: topic.content.split('\n') };
    kit.feedback.hideLoading();
  }

  // Asks for the user's own like and the total side by side and writes both only when both have
  // arrived, so the pair changes together. The first answer is a number: above zero means liked,
  // and a missing value counts as zero.
  async function getLike() {
    const [mine, count] = await Promise.all([
      api.get('wuye/like/islikeNumb', { articleId: state.articleId, clientId: store.curUser.id ?? '' }),
      api.get('wuye/like/likeNumb', { articleId: state.articleId }),
    ]);
    state.like = (mine.data ?? 0) > 0;
    state.likeNum = count.data ?? 0;
  }

  function onLoad(query: Query) {
    // Must come first, as the requests started below read the id from state. The window width is
    // likewise needed before a picture reports its size.
    state.articleId = query.id ?? '';
    state.windowWidth = kit.device.systemInfo().windowWidth;
    comments.reset();
    // The tags are waited for before the topic, since its tag name is looked up in them. Comments
    // and likes do not depend on either and start at once.
    void (async () => {
      await settle(getTagList());
      await settle(getArticle());
    })();
    void comments.reload();
    void settle(getLike());
  }

  /** A picture's size is known: the carousel grows to the tallest at full width, up to 500. */
  function pictureSized(width: number, height: number) {
    // Written as a negated comparison so that NaN is turned away along with zero and negative
    // sizes.
    if (!(width > 0) || !(height > 0)) return;
    const ratio = height / width;
    if (ratio <= tallest) return;
    tallest = ratio;
    // With a window 375 wide, a 400 by 200 picture gives 187.5, while 300 by 2000 would give 2500
    // and is held at 500.
    const h = state.windowWidth * ratio;
    state.swiperH = h < CAROUSEL_MAX ? h : CAROUSEL_MAX;
  }

  async function like() {
    const answer = await toggleLike(Number(state.articleId), state.like);
    if (answer === undefined) return;
    state.like = answer.liked;
    // The animation flag follows the new state, so it is set by a like and cleared when the like
    // is withdrawn.
    state.animates = answer.liked;
    await settle(getLike());
  }

  // The login gate stands before any change, so a guest's tap neither opens the input nor alters
  // the target.
  function openInput(target: CommentTarget) {
    if (!loggedInFor(world, '发表评论')) return;
    state.target = target;
    state.show = true;
    state.inputFocus = true;
  }

  // Clears the addressee but leaves the typed text, so a comment closed by accident can be
  // continued. Opening the input again sets a fresh target.
  function closeInput() {
    state.show = false;
    state.inputFocus = false;
    state.target = topicTarget('');
  }

  async function send() {
    // Prefers the id from the loaded topic and falls back to the one from the page query while the
    // topic has not arrived.
    const topicId = state.articleInfo?.id ?? state.articleId;
    const reply = await guardedSubmit(world, state, {
      check: () => (state.commentVal.trim() ? undefined : '请填写评论的内容'),
      // The text goes out as typed, including leading spaces. The target is read here, so the
      // input may be closed only afterwards, since closing resets it.
      send: () => api.post('wuye/comment/add', commentRequest(topicId, state.target, state.commentVal)),
    });
    // Without a reply the input stays open with its text, ready for another attempt.
    if (!reply) return;
    kit.feedback.toast({ title: reply.msg, icon: 'success' });
    state.commentVal = '';
    closeInput();
    // from page 1: reloading only the current page would lose the pages before it
    comments.reset();
    void comments.reload();
  }

  async function deleteTopic() {
    const reply = await api.post('wuye/article/delete', { id: state.articleId });
    kit.feedback.toast({ title: reply.msg, icon: 'none' });
    state.modelShow = false;
    setTimeout(() => kit.nav.back(), BACK_DELAY_MS);
  }

  return {
    state,
    comments: comments.state,
    getArticle,
    getLike,
    onLoad,
    // Continues with the next page of comments. The topic and the likes are not reloaded.
    onReachBottom: () => void comments.loadMore(),
    pictureSized,
    like: () => settle(like()),
    openComment: () => openInput(topicTarget(state.articleId)),
    replyToComment: (comment: TopicComment) => openInput(commentTarget(comment)),
    // Takes the thread as well as the reply: the new comment is filed under the thread's id, while
    // its addressee is the reply's writer.
    replyToReply: (comment: TopicComment, reply: CommentReply) => openInput(replyTarget(comment, reply)),
    closeInput,
    send: () => settle(send()),
    isAuthor: computed(() => state.articleInfo !== null && sameId(state.articleInfo.clientId, store.curUser.id)),
    askDelete: () => (state.modelShow = true),
    cancelDelete: () => (state.modelShow = false),
    confirmDelete: () => settle(deleteTopic()),
    published: computed(() => (state.articleInfo?.inputDate ? getFormNow(state.articleInfo.inputDate) : '')),
    timeOf: (comment: TopicComment) => getFormNow(comment.inputDate),
    // The index counts from zero and the number kept from one, so the first slide, index 0, gives
    // 1, matching the initial value.
    slideChanged: (index: number) => (state.swiperIndex = index + 1),
    back: () => kit.nav.back(),
  };
}
