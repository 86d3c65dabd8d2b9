// How a chat room's message list reads its own scrolling: whether the view keeps to the newest
// message, and when a scroll asks for older history. The room scrolls the list itself (to the
// end when it opens, to each new message, back to the first message after an older page); only
// a scroll the member makes toward the top may ask for history, never one of those.

/** Distance from the top, in px, within which the list counts as scrolled to the top. */
export const TOP_ZONE = 50;

/** How long after the member's last touch, wheel or key the list's scrolling is still theirs. */
export const GESTURE_MS = 250;

export interface ListMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export const scrollable = (m: ListMetrics) => m.scrollHeight > m.clientHeight;

export const atEnd = (m: ListMetrics) => m.scrollHeight - m.scrollTop - m.clientHeight <= 2;

const inTopZone = (m: ListMetrics) => scrollable(m) && m.scrollTop <= TOP_ZONE;

export type Gesture = 'touchstart' | 'touchend' | 'other';

export function createScrollReader() {
  let lastTop = 0;
  let nearTop = false;
  let touching = false;
  let gestureUntil = Number.NEGATIVE_INFINITY;
  let following = true;

  const memberScrolling = (now: number) => touching || now <= gestureUntil;

  return {
    /** The view keeps to the newest message while this holds. */
    get following() {
      return following;
    },

    /** The room sent the view to the end itself. */
    follow() {
      following = true;
    },

    /** The room is about to put an older page in front: the view stays where the member read. */
    stopFollowing() {
      following = false;
    },

    /** The member touched, wheeled or keyed the list. */
    gesture(kind: Gesture, now: number) {
      if (kind === 'touchstart') touching = true;
      if (kind === 'touchend') touching = false;
      gestureUntil = now + GESTURE_MS;
    },

    /**
     * The list changed size or the room moved it: the position it now has is nobody's scroll,
     * so a scroll event it causes (a shorter list clamps its offset) is not read as a move.
     */
    settled(m: ListMetrics) {
      lastTop = m.scrollTop;
      nearTop = inTopZone(m);
    },

    /** One scroll event of the list; true when it asks for the older page. */
    scrolled(m: ListMetrics, now: number): boolean {
      const up = m.scrollTop < lastTop;
      lastTop = m.scrollTop;
      const byMember = memberScrolling(now);
      // a flick goes on moving after the finger has left: it stays the member's while it runs
      if (byMember) gestureUntil = Math.max(gestureUntil, now + GESTURE_MS);
      if (atEnd(m)) following = true;
      else if (byMember && up) following = false;
      const top = inTopZone(m);
      // one ask per arrival at the top, not one per scroll event
      const asks = top && !nearTop && up && byMember;
      nearTop = top;
      return asks;
    },
  };
}

export type ScrollReader = ReturnType<typeof createScrollReader>;
