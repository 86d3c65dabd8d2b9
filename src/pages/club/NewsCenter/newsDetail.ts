// Rules of the article detail that a template should not hold: the one like guard shared by the
// article's heart and every comment's heart, the comment-like body and the share link.

export const LIKE_GUARD_MS = 1000;

/** Accepts one heart tap, then none until `LIKE_GUARD_MS` after it, whatever the answer. */
export function createLikeGuard(schedule: (fn: () => void, ms: number) => unknown = setTimeout) {
  let clickout = true;
  return {
    get clickout() {
      return clickout;
    },
    /** true when the tap may go out */
    take(): boolean {
      if (!clickout) return false;
      clickout = false;
      schedule(() => {
        clickout = true;
      }, LIKE_GUARD_MS);
      return true;
    },
  };
}

/** The backend marks "not liked" / "not followed" with 0 and "yes" with any other value; a missing value reads as 0. */
export const isOn = (v: unknown) => Number(v ?? 0) !== 0;

/** `LikeAndUnlike` of a comment heart: 0 likes a comment not yet liked, 1 takes the like back. */
export const commentLikeBody = (likeOrNot: unknown): 0 | 1 => (Number(likeOrNot) === 0 ? 0 : 1);

export const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** A link to this article: the app's address of the route with the article's id. */
export function shareLink(
  id: unknown,
  base = typeof location !== 'undefined' ? location : undefined,
): string {
  const route = `pages/club/NewsCenter/newsDetail?id=${encodeURIComponent(String(id ?? ''))}`;
  return base ? `${base.origin}${base.pathname}#/${route}` : `/${route}`;
}
