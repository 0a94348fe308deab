// Liking an article or a forum topic, from a feed card or the detail: guests are sent to login,
// one guard per screen keeps repeated taps out for 1500 ms, and a failed request changes nothing.
import { ApiError } from '../../core/api';
import { LOGIN_DELAY_MS, loggedInFor } from '../../core/login-gate';
import { createTapGuard, type TapGuard } from '../../core/tap-guard';
import type { World } from '../../core/world';

export const LIKE_GUARD_MS = 1500;

export interface LikeToggleOptions {
  loginDelay?: number;
  /** Articles are liked at the system service, the forum's topics at the property service. */
  service?: 'system' | 'wuye';
  /** The screen's guard, when it guards more than likes with it (the forum's refresh). */
  guard?: TapGuard;
  /** What a guest is told needs an account. */
  action?: string;
}

/** What a like tap did: the liked state after it, and the service's words. */
export interface LikeAnswer {
  liked: boolean;
  msg: string;
}

/** The like toggle of one screen: one guard for all its articles. */
export function createLikeToggle(world: World, options: LikeToggleOptions = {}) {
  const { loginDelay = LOGIN_DELAY_MS, service = 'system', guard = createTapGuard(LIKE_GUARD_MS), action = '点赞文章' } = options;
  const paths =
    service === 'wuye' ? ({ add: 'wuye/like/add', delete: 'wuye/like/delete' } as const) : ({ add: 'system/like/add', delete: 'system/like/delete' } as const);

  /** The answer, or undefined when nothing changed. */
  return async function toggle(articleId: number, liked: boolean): Promise<LikeAnswer | undefined> {
    if (!loggedInFor(world, action, loginDelay)) return undefined;
    if (!guard.take()) return undefined;
    const body = { articleId, clientId: world.store.curUser.id as number };
    try {
      const reply = await world.api.post(liked ? paths.delete : paths.add, body);
      return { liked: !liked, msg: reply.msg };
    } catch (error) {
      if (error instanceof ApiError) return undefined;
      throw error;
    }
  };
}

export interface LikedCard {
  id: number;
  islike?: number;
  likenumb?: number;
  /** 1 while the heart plays its animation. */
  animates?: number;
}

/**
 * Likes or un-likes a card; the count never goes below 0. `counted` says whether a like's answer
 * means a new like (the forum's service says so in its message).
 */
export async function toggleCardLike(toggle: ReturnType<typeof createLikeToggle>, card: LikedCard, counted: (msg: string) => boolean = () => true) {
  const answer = await toggle(card.id, card.islike === 1);
  if (answer === undefined) return;
  const count = card.likenumb ?? 0;
  card.islike = answer.liked ? 1 : 0;
  card.likenumb = answer.liked ? (counted(answer.msg) ? count + 1 : count) : Math.max(0, count - 1);
  if (answer.liked) card.animates = 1;
}

/** A like as an article's detail last showed it. */
export interface LikeSeen {
  articleId: number;
  liked: boolean;
  count: number;
}

/** Each world's likes seen on details, oldest first: a feed kept behind a detail shows them on return. */
const likesSeen = new WeakMap<World, LikeSeen[]>();

const seenOf = (world: World) => {
  let seen = likesSeen.get(world);
  if (!seen) likesSeen.set(world, (seen = []));
  return seen;
};

export function noteLikeSeen(world: World, like: LikeSeen): void {
  seenOf(world).push(like);
}

/** How many likes have been seen so far: a feed read after now has them already. */
export const likesSeenSoFar = (world: World): number => seenOf(world).length;

/** The cards shown with the likes seen since `from`, the last of each article's winning. */
export function showLikesSeen(world: World, cards: readonly LikedCard[], from: number): void {
  const seen = seenOf(world);
  if (from >= seen.length) return;
  const latest = new Map(seen.slice(from).map((like) => [like.articleId, like]));
  for (const card of cards) {
    const like = latest.get(card.id);
    if (!like) continue;
    card.islike = like.liked ? 1 : 0;
    card.likenumb = like.count;
  }
}
