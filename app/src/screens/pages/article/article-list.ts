// The article list: the community feed with a title search and pull-down.
import { reactive } from 'vue';
import { sessionLoader } from '../../../core/session';
import type { World } from '../../../core/world';
import type { PageScroll } from '../../../kit';
import { createArticleFeed, type ArticleCard } from '../../../features/articles/article-feed';
import { createLikeToggle, toggleCardLike } from '../../../features/articles/article-likes';

export const SEARCH_GUARD_MS = 1500;

export function createArticleList(world: World) {
  const { kit } = world;
  const feed = createArticleFeed(world, 3);
  const toggleLike = createLikeToggle(world);
  const state = reactive({ isSearching: false, topStatus: false });

  /** Loads a page (the first after a reset); the indicator goes 500 ms after the answer. */
  async function getArticleList(page: 'first' | 'next') {
    await (page === 'first' ? feed.list.reload() : feed.list.loadMore());
    kit.nav.stopPullDownRefresh();
    setTimeout(() => kit.feedback.hideLoading(), 500);
  }

  /** The first show, and again when someone else logs in: their community, their likes. */
  async function getFeed() {
    feed.scopeToRoom();
    feed.list.reset();
    await feed.restart();
    kit.nav.stopPullDownRefresh();
    setTimeout(() => kit.feedback.hideLoading(), 500);
  }

  const loadFeed = sessionLoader(world.session, getFeed);

  /** A search replaces whatever is on its way; a second one within 1500 ms is ignored. */
  function search() {
    if (state.isSearching) {
      kit.nav.stopPullDownRefresh();
      return;
    }
    state.isSearching = true;
    setTimeout(() => (state.isSearching = false), SEARCH_GUARD_MS);
    kit.feedback.showLoading('加载中');
    void getArticleList('first');
  }

  return {
    state,
    feed,
    onShow: async () => {
      await loadFeed();
      // kept for the same reader, back from an article's detail: its like as the detail showed it
      feed.showLikesFromDetails();
    },
    onReachBottom() {
      if (!feed.list.state.noMore) void getArticleList('next');
    },
    onSearchInput(text: string) {
      feed.state.params.title = text;
    },
    onSearchConfirm(text: string) {
      feed.state.params.title = text;
      search();
    },
    onPullDownRefresh: search,
    onPageScroll({ scrollTop }: PageScroll) {
      state.topStatus = scrollTop > kit.device.systemInfo().windowHeight / 2;
    },
    openArticle: (article: ArticleCard) => kit.nav.push(`/article/articleInfo/index?id=${article.id}`),
    like: (article: ArticleCard) => toggleCardLike(toggleLike, article),
    toTop: () => kit.nav.scrollToTop(),
  };
}
