// The comments under a news article or a community post work the same on both screens: one like
// guard for every heart of the page, at most one comment with its replies open, and a bottom popup
// that comments on the post or answers one comment. The screen sends its own requests; this keeps
// the state between them.
import { ref, type Ref } from 'vue';
import { toast } from '@/platform/feedback';
import { switchTab } from '@/platform/navigation';
import { getStoredRecord } from '@/platform/storage';
import { LOGIN_ROUTE, readTokenRecord } from './session';
import type { Flag, Id, Maybe, Num } from '@/api/wire';
import type { PostComment } from '@/api/records';

export type CommentRow = PostComment;

export const LIKE_GUARD_MS = 1000;

/** The comment records of a list an answer brings; anything else in it is dropped. */
export function commentRows(list: Maybe<Maybe<CommentRow>[]>): CommentRow[] {
  return Array.isArray(list) ? list.filter((c): c is CommentRow => Boolean(c) && typeof c === 'object') : [];
}

/** Accepts one heart tap, then none until `LIKE_GUARD_MS` after it, whatever the answer. */
export function createLikeGuard(schedule: (fn: () => void, ms: number) => unknown = setTimeout) {
  const clickout = ref(true);
  return {
    clickout,
    /** true when the tap may go out */
    take(): boolean {
      if (!clickout.value) return false;
      clickout.value = false;
      schedule(() => {
        clickout.value = true;
      }, LIKE_GUARD_MS);
      return true;
    },
  };
}

const counted = (v: Maybe<Num>) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The signed-in member's id the detail requests carry, null for a guest. */
export function storedMemberId(): Maybe<Id> {
  const user = getStoredRecord<{ id?: Maybe<Id> }>('userInfo');
  return user ? (user.id ?? null) : null;
}

/** Shows an accepted heart on a post or comment row: its flag and its count move together. */
export function markLiked(row: { likeOrNot?: Flag; giveALike?: Num }, liked: boolean) {
  row.likeOrNot = liked ? 1 : 0;
  row.giveALike = counted(row.giveALike) + (liked ? 1 : -1);
}

export interface ThreadRequests {
  /** The post whose `replies` grows by one with each accepted comment. */
  item: Ref<{ replies?: Num }>;
  discussList: Ref<CommentRow[]>;
  /** The replies of one comment; null when the backend gave none. */
  loadReplies: (commentId: Maybe<Id>) => Promise<CommentRow[] | null>;
  /** Sends a comment; answers the message to show when it was taken, null when it was not. */
  postComment: (content: string, parentCommentId: Maybe<Id>) => Promise<string | null>;
  /** Loads the post again, for its comments and counters. */
  reload: () => void;
}

export function useCommentThread({ item, discussList, loadReplies, postComment, reload }: ThreadRequests) {
  const guard = createLikeGuard();
  const replyStatus = ref<number | ''>('');
  const disAgainList = ref<CommentRow[]>([]);
  const show = ref(false);
  const content = ref('');
  const isContent = ref(true);
  const parentCommentId = ref<Maybe<Id>>(undefined);
  const fdisId = ref<Maybe<Id>>('');
  const findex = ref<number | undefined>(undefined);

  /** Lets a heart tap through the guard, or tells the member to wait. */
  function guarded(): boolean {
    if (guard.take()) return true;
    toast('请勿连续点击', 'none');
    return false;
  }

  async function toggleReplies(i: number, commentId: Maybe<Id>) {
    disAgainList.value = [];
    if (replyStatus.value === i) {
      replyStatus.value = '';
      return;
    }
    replyStatus.value = i;
    const replies = await loadReplies(commentId);
    // the member may have opened another comment meanwhile
    if (replies === null || replyStatus.value !== i) return;
    disAgainList.value = replies;
  }

  /** Opens the popup for comment `i`, or for the post itself without `i`. */
  function openPopup(i?: number) {
    if (!readTokenRecord()?.token) {
      switchTab(LOGIN_ROUTE);
      return;
    }
    const c = i === undefined ? undefined : discussList.value[i];
    if (c) {
      parentCommentId.value = c.id;
      fdisId.value = c.id;
      findex.value = i;
    } else {
      parentCommentId.value = '';
      fdisId.value = '';
      findex.value = undefined;
    }
    show.value = true;
  }

  /** "发送" is drawn disabled while the text is blank; a text of blanks is still sent. */
  function typed() {
    isContent.value = content.value.trim() === '';
  }

  async function send() {
    if (!content.value) return;
    const parent = parentCommentId.value;
    const msg = await postComment(content.value, parent);
    if (msg === null) return;
    show.value = false;
    content.value = '';
    isContent.value = true;
    item.value.replies = counted(item.value.replies) + 1;
    if (parent !== '' && parent !== undefined && findex.value !== undefined)
      void toggleReplies(findex.value, fdisId.value);
    reload();
    toast(msg, 'none');
  }

  return {
    clickout: guard.clickout,
    replyStatus,
    disAgainList,
    show,
    content,
    isContent,
    parentCommentId,
    fdisId,
    findex,
    guarded,
    toggleReplies,
    openPopup,
    typed,
    send,
  };
}
