/*
 * Drives the comment thread with requests that stay pending until the test answers them, so the
 * order of answers is under its control. `thread()` builds a fresh thread per test and hands back
 * its request queues next to the shared item and the reload spy.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { ref } from 'vue';

const toast = vi.fn();
// `vi.mock` is hoisted above the `toast` constant, so the factory reaches it only through an arrow
// that reads it when called.
vi.mock('@/platform/feedback', () => ({ toast: (...a: unknown[]) => toast(...a) }));
const { useCommentThread } = await import('./commentThread');

/** A thread whose requests wait until the test answers them. */
function thread() {
  // Each entry keeps the promise's own resolve function as `answer`, in order of asking.
  const asked: { commentId: unknown; answer: (rows: Record<string, any>[] | null) => void }[] = [];
  const posted: { parent: unknown; answer: (msg: string | null) => void }[] = [];
  const reload = vi.fn();
  const item = ref<Record<string, any>>({ replies: 2 });
  const t = useCommentThread({
    item,
    discussList: ref([{ id: 71 }, { id: 72 }]),
    loadReplies: (commentId) => new Promise((answer) => asked.push({ commentId, answer })),
    postComment: (_text, parent) => new Promise((answer) => posted.push({ parent, answer })),
    reload,
  });
  return { t, item, asked, posted, reload };
}

/**
 * A zero timeout fires after the queued promise callbacks, so an answer has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  toast.mockReset();
  localStorage.setItem('token', JSON.stringify({ token: 't1' }));
});

it('an answer for a comment that is no longer the open one is dropped', async () => {
  const { t, asked } = thread();
  void t.toggleReplies(0, 71);
  void t.toggleReplies(1, 72);
  asked[1].answer([{ content: '二' }]);
  await settle();
  // The first request is answered last; its rows must not replace those of comment 72.
  asked[0].answer([{ content: '一' }]);
  await settle();
  expect(t.replyStatus.value).toBe(1);
  expect(t.disAgainList.value).toEqual([{ content: '二' }]);
});

it('a reply to a comment with its replies open closes them; the post counts it and reloads', async () => {
  const { t, item, asked, posted, reload } = thread();
  void t.toggleReplies(1, 72);
  asked[0].answer([{ content: '旧' }]);
  t.openPopup(1);
  t.content.value = '谢谢';
  const sent = t.send();
  // Read without awaiting, so `send` must post synchronously; index 1 of the list gives parent 72.
  expect(posted[0].parent).toBe(72);
  posted[0].answer('评论成功');
  await sent;
  expect(t.show.value).toBe(false);
  expect(t.content.value).toBe('');
  expect(t.replyStatus.value).toBe('');
  expect(t.disAgainList.value).toEqual([]);
  expect(item.value.replies).toBe(3);
  expect(reload).toHaveBeenCalledOnce();
  expect(toast).toHaveBeenLastCalledWith('评论成功', 'none');
});

it('a refused comment keeps the popup open with its text', async () => {
  const { t, posted, reload } = thread();
  t.openPopup();
  t.content.value = '写得好';
  const sent = t.send();
  expect(posted[0].parent).toBe('');
  // Null stands for a refusal, while a string is the success message shown as a toast.
  posted[0].answer(null);
  await sent;
  expect(t.show.value).toBe(true);
  expect(t.content.value).toBe('写得好');
  expect(reload).not.toHaveBeenCalled();
});
