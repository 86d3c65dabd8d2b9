// Rules of the article detail that a template should not hold: the like states, the comment-like
// body and the share link.
import type { Flag, Id, Maybe, Num } from '@/api/wire';

// the like guard is the one every comment thread uses
export { createLikeGuard } from '@/common/commentThread';

/** The backend marks "not liked" / "not followed" with 0 and "yes" with any other value; a missing value reads as 0. */
export const isOn = (v: Maybe<Flag>) => Number(v ?? 0) !== 0;

/** `LikeAndUnlike` of a comment heart: 0 likes a comment not yet liked, 1 takes the like back. */
export const commentLikeBody = (likeOrNot: Maybe<Flag>): 0 | 1 => (Number(likeOrNot) === 0 ? 0 : 1);

export const count = (v: Maybe<Num>) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** A link to this article: the app's address of the route with the article's id. */
export function shareLink(
  id: Maybe<Id>,
  base = typeof location !== 'undefined' ? location : undefined,
): string {
  const route = `pages/club/NewsCenter/newsDetail?id=${encodeURIComponent(String(id ?? ''))}`;
  return base ? `${base.origin}${base.pathname}#/${route}` : `/${route}`;
}

/** A field as the screen writes it: absent or null as nothing. */
export { toText as text } from '@/api/wire';
