// Liking an article, from a feed card or the article itself: guests are sent to login, one guard
// per screen keeps repeated taps out for 1500 ms, and a failed request changes nothing.
import { ApiError } from '../../core/api';
import { LOGIN_DELAY_MS, loggedInFor } from '../../core/login-gate';
import type { World } from '../../core/world';
import type { ArticleCard } from './article-feed';

export const LIKE_GUARD_MS = 1500;

/** The like toggle of one screen: one guard for all its articles. */
export function createLikeToggle(world: World, loginDelay = LOGIN_DELAY_MS) {
  let guarded = false;

  /** The liked state after the tap, or undefined when nothing changed. */
  return async function toggle(articleId: number, liked: boolean): Promise<boolean | undefined> {
    if (!loggedInFor(world, '点赞文章', loginDelay)) return undefined;
    if (guarded) return undefined;
    guarded = true;
    setTimeout(() => (guarded = false), LIKE_GUARD_MS);
    const body = { articleId, clientId: world.store.curUser.id as number };
    try {
      await world.api.post(liked ? 'system/like/delete' : 'system/like/add', body);
    } catch (error) {
      if (error instanceof ApiError) return undefined;
      throw error;
    }
    return !liked;
  };
}

/** Likes or un-likes a card; the count never goes below 0. */
export async function toggleCardLike(toggle: ReturnType<typeof createLikeToggle>, card: ArticleCard) {
  const liked = await toggle(card.id, card.islike === 1);
  if (liked === undefined) return;
  const count = card.likenumb ?? 0;
  card.islike = liked ? 1 : 0;
  card.likenumb = liked ? count + 1 : Math.max(0, count - 1);
  if (liked) card.animates = 1;
}
