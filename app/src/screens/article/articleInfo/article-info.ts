// One article: its body, likes and views, the featured comments page by page, and for a
// logged-in user the comment sheet with their own comments.
import { computed, reactive } from 'vue';
import { ApiError, settle } from '../../../core/api';
import { guardedSubmit } from '../../../core/guarded-submit';
import { createPagedList, pageEnd } from '../../../core/paged-list';
import { sessionLoader } from '../../../core/session';
import { relativeTime } from '../../../core/time';
import type { World } from '../../../core/world';
import type { Query } from '../../../kit';
import { loggedInFor } from '../../../core/login-gate';
import { decodeImg, tagNameOf } from '../../../features/articles/article-feed';
import { createLikeToggle, noteLikeSeen } from '../../../features/articles/article-likes';
import type { Article, ArticleComment, ArticleTag } from '../../../features/articles/article-records';
import { safeHtml } from '../../../features/articles/safe-html';

/** The detail's guest gate waits 1000 ms before the login screen. */
export const DETAIL_LOGIN_DELAY_MS = 1000;

export type ArticleShown = Article & { tagName?: string };

export function createArticleInfo(world: World) {
  const { api, kit, store } = world;
  const state = reactive({
    articleId: '',
    articleInfo: null as ArticleShown | null,
    /** The article could not be loaded (unknown id, no network): the screen offers the way back. */
    failed: false,
    tagList: [] as ArticleTag[],
    myComments: [] as ArticleComment[],
    commentVal: '',
    show: false,
    forId: '',
    inputFocus: false,
    like: false,
    likeNum: 0,
    animates: false,
    commentId: undefined as number | undefined,
    delCommentShow: false,
    /** A comment is on its way. */
    busy: false,
  });

  const comments = createPagedList<ArticleComment>(async (pageNumber) => {
    const page = (await api.get('system/comment/page', { pageSize: 15, pageNumber, artId: state.articleId })).data;
    return page ? { records: page.records, end: pageEnd(page) } : { records: [], end: true };
  });

  const clientId = () => store.curUser.id ?? '';
  const toggleLike = createLikeToggle(world, { loginDelay: DETAIL_LOGIN_DELAY_MS });

  async function getTagList() {
    state.tagList = (await api.get('wuye/arttag/page', { typeId: 2 })).data?.records ?? [];
  }

  async function getArticle() {
    kit.feedback.showLoading('加载中');
    let article;
    try {
      article = (await api.get('system/article/detail', { id: state.articleId })).data;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
    } finally {
      kit.feedback.hideLoading();
    }
    if (!article) {
      state.failed = true;
      return;
    }
    state.articleInfo = { ...article, img: decodeImg(article.img), tagName: tagNameOf(article, state.tagList) };
    void settle(raiseViews(article));
  }

  /** The service is told the count + 1; the shown count stays as loaded. */
  async function raiseViews(article: Article) {
    const first = article.tags[0];
    if (!first) return;
    await api.post('system/article/update', {
      id: article.id,
      viewNum: article.viewNum + 1,
      tags: [{ id: first.tagId }],
      positionVOS: article.positionVOS,
    });
  }

  async function getLike() {
    const query = { articleId: state.articleId, clientId: clientId() };
    const [mine, count] = await Promise.all([
      api.get('system/like/islikeNumb', query),
      api.get('system/like/likeNumb', { articleId: state.articleId }),
    ]);
    state.like = (mine.data ?? 0) > 0;
    state.likeNum = count.data ?? 0;
    likeSeen();
  }

  /** The feed this detail was opened from shows the same like on return. */
  const likeSeen = () => noteLikeSeen(world, { articleId: Number(state.articleId), liked: state.like, count: state.likeNum });

  async function getMyComments() {
    state.myComments = [];
    if (!store.login) return;
    state.myComments = (await api.get('system/comment/listByClient', { artId: state.articleId, clientId: clientId() })).data ?? [];
  }

  function onLoad(query: Query) {
    state.articleId = query.id ?? '';
    comments.reset();
    void (async () => {
      await settle(getTagList());
      await settle(getArticle());
    })();
    void comments.reload();
  }

  /** What is the reader's own: their like and their comments, again after a login or logout. */
  const getReaderParts = sessionLoader(world.session, async () => {
    await Promise.all([settle(getLike()), settle(getMyComments())]);
  });

  function openComment() {
    if (!loggedInFor(world, '发表留言', DETAIL_LOGIN_DELAY_MS)) return;
    state.forId = state.articleId;
    state.show = true;
    state.inputFocus = true;
  }

  function closeComment() {
    state.show = false;
    state.inputFocus = false;
  }

  async function submitComment() {
    const content = state.commentVal.trim();
    const reply = await guardedSubmit(world, state, {
      check: () => (content ? undefined : '请填写留言的内容'),
      send: () => api.post('system/comment/add', { artId: state.articleId, content }),
    });
    if (!reply) return;
    kit.feedback.toast({ title: '留言成功', icon: 'none' });
    state.commentVal = '';
    closeComment();
    // From page 1: a reload of only the current page would lose the pages before it.
    comments.reset();
    void comments.reload();
    void settle(getMyComments());
  }

  async function confirmDelete() {
    if (state.commentId === undefined) return;
    const reply = await api.post('system/comment/delete', { id: state.commentId });
    kit.feedback.toast({ title: reply.msg, icon: 'none' });
    state.delCommentShow = false;
    state.commentId = undefined;
    void settle(getMyComments());
    // A deleted featured comment must not stay in the public list.
    comments.reset();
    void comments.reload();
  }

  async function like() {
    const answer = await toggleLike(Number(state.articleId), state.like);
    if (answer === undefined) return;
    const { liked } = answer;
    state.like = liked;
    state.animates = liked;
    state.likeNum = liked ? state.likeNum + 1 : Math.max(0, state.likeNum - 1);
    likeSeen();
  }

  return {
    state,
    comments,
    getArticle,
    getLike,
    getMyComments,
    onLoad,
    onShow: getReaderParts,
    onReachBottom: () => void comments.loadMore(),
    openComment,
    closeComment,
    submitComment,
    chooseDelete(comment: ArticleComment) {
      state.commentId = comment.id;
      state.delCommentShow = true;
    },
    cancelDelete() {
      state.delCommentShow = false;
      state.commentId = undefined;
    },
    confirmDelete: () => settle(confirmDelete()),
    like,
    back: () => kit.nav.back(),
    body: computed(() => safeHtml(state.articleInfo?.content)),
    published: computed(() => {
      const date = state.articleInfo?.publishDate;
      return date ? relativeTime(date) : '0';
    }),
    /** The date part of a comment's `inputDate`; none when it has no blank. */
    commentDate: (comment: ArticleComment) => {
      const blank = comment.inputDate.indexOf(' ');
      return blank < 0 ? '' : comment.inputDate.slice(0, blank);
    },
  };
}
