// The community's article feed, shared by the home screen and the article list: the tags, and
// the pages of articles with their covers decoded and tag names set.
import { reactive } from 'vue';
import { settle } from '../../core/api';
import { createPagedList, pageEnd } from '../../core/paged-list';
import type { World } from '../../core/world';
import { likesSeenSoFar, showLikesSeen } from './article-likes';
import type { ArticleSummary, ArticleTag } from './article-records';

/** An article as a card shows it: `img` holds the decoded cover key. */
export interface ArticleCard extends ArticleSummary {
  tagName?: string;
  /** 1 while the heart plays its animation. */
  animates?: number;
}

/** The cover key out of the JSON text the service sends; "" when there is none. */
export function decodeImg(img: string | undefined): string {
  if (!img) return '';
  try {
    const value: unknown = JSON.parse(img);
    if (typeof value === 'string') return value;
    if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
    return '';
  } catch {
    return '';
  }
}

/** The name of the article's first tag, looked up in the tag list. */
export function tagNameOf(article: Pick<ArticleSummary, 'tags'>, tagList: ArticleTag[]): string | undefined {
  const first = article.tags?.[0];
  if (!first) return undefined;
  return tagList.find((tag) => tag.id === first.tagId)?.name;
}

/** A village the user may act in: an active room whose community is the one shown. */
export function usableRoomCommunity(world: World): number | undefined {
  const village = world.store.curVillage;
  if (village.communityId === undefined || village.communityId === null) return undefined;
  return village.selectId === village.communityId ? village.communityId : undefined;
}

/** `positionId` marks where the feed is shown: 1 on the home screen, 3 on the article list. */
export function createArticleFeed(world: World, positionId: 1 | 3) {
  const { api } = world;
  const state = reactive({
    tagList: [] as ArticleTag[],
    params: {
      title: '',
      sortNum: '',
      pageSize: 15,
      xqId: '' as number | '',
      communityId: '' as number | '',
      positionId,
      clientId: undefined as number | undefined,
    },
  });

  /** The likes seen on details from this one on are newer than the cards shown. */
  let likesFrom = likesSeenSoFar(world);

  const list = createPagedList<ArticleCard>(async (pageNum) => {
    const { clientId, ...params } = state.params;
    const query = { ...params, pageNum, type: '小区', ...(clientId === undefined ? {} : { clientId }) };
    const seenBefore = likesSeenSoFar(world);
    const page = (await api.get('system/article/page', query)).data;
    if (pageNum === 1) likesFrom = seenBefore;
    if (!page) return { records: [], end: true };
    const records = page.records.map((article) => ({
      ...article,
      img: decodeImg(article.img),
      tagName: tagNameOf(article, state.tagList),
    }));
    return { records, end: pageEnd(page) };
  });

  let scopedFor: string | undefined;

  /**
   * A logged-in user with a usable room sees that community's articles, liked as theirs; the
   * scope stays for the screen's life, until someone else (or nobody) is logged in.
   */
  function scopeToRoom() {
    const key = world.session.key();
    if (scopedFor !== key) Object.assign(state.params, { xqId: '', communityId: '', clientId: undefined });
    scopedFor = key;
    const communityId = usableRoomCommunity(world);
    if (!world.store.login || communityId === undefined) return;
    state.params.xqId = communityId;
    state.params.communityId = communityId;
    state.params.clientId = world.store.curUser.id;
  }

  async function getTagList() {
    const reply = await api.get('wuye/arttag/page', { typeId: 2 });
    state.tagList = reply.data?.records ?? [];
  }

  /** Loads the tags, then page 1: the feed shown stays until that page arrives, so a failure leaves it. */
  async function restart() {
    await settle(getTagList());
    await list.reload();
  }

  /** Back from an article's detail, its card shows the like as the detail last did. */
  function showLikesFromDetails() {
    showLikesSeen(world, list.state.items, likesFrom);
    likesFrom = likesSeenSoFar(world);
  }

  return { state, list, scopeToRoom, getTagList, restart, showLikesFromDetails };
}
