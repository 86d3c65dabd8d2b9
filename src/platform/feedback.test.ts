/*
 * Runs the feedback layer against a fake kit that logs each call as text, so order and arguments
 * can be compared as one list. The layer's loaded kit is module state that outlives a test, so the
 * first test, which needs the kit still absent, has to run before the others.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const dialogAnswer = { value: Promise.resolve() as Promise<unknown> };
vi.mock('./feedbackKit', () => ({
  showToast: (o: { message: string; type: string }) => calls.push(`show ${o.type} ${o.message}`),
  closeToast: () => calls.push('close'),
  showDialog: (o: { message: string }) => {
    calls.push(`dialog ${o.message}`);
    return dialogAnswer.value;
  },
}));

const { feedbackState, hideToast, loadFeedbackKit, modal, showLoading, toast } = await import('./feedback');

beforeEach(() => {
  // Emptied in place, because the fake kit's functions write to this same array.
  calls.length = 0;
});

describe('toasts before and after the toast functions arrive', () => {
  it('keeps the order of the calls made while the functions load, and takes the indicator down at once', async () => {
    showLoading('加载中');
    toast('已保存');
    // The indicator is plain state, so it drops before the kit has arrived.
    expect(feedbackState.loading.visible).toBe(false);
    hideToast();
    toast('网络错误', 'error');
    toast({ title: '提示', icon: 'none' });
    await loadFeedbackKit();
    await Promise.resolve();
    expect(calls).toEqual(['show success 已保存', 'close', 'show fail 网络错误', 'show text 提示']);
  });

  it('calls them at once when they are here', async () => {
    await loadFeedbackKit();
    toast('好');
    expect(calls).toEqual(['show success 好']);
  });
});

describe('modal', () => {
  it.each([
    ['confirmed', true, { confirm: true, cancel: false }],
    ['cancelled', false, { confirm: false, cancel: true }],
  ])('%s', async (_name, confirmed, result) => {
    dialogAnswer.value = confirmed ? Promise.resolve() : Promise.reject(new Error('cancel'));
    // modal attaches its own handlers only after the kit promise settles; this one keeps the early
    // rejection from counting as unhandled.
    dialogAnswer.value.catch(() => undefined);
    await expect(modal({ content: '确定删除吗？' })).resolves.toEqual(result);
    expect(calls).toEqual(['dialog 确定删除吗？']);
  });
});
