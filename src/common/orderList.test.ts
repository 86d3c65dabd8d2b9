/*
 * Drives the paged order list without a network or a screen. The `request` given to the list only
 * records each call, and a test settles the calls later, in whatever order it likes, through
 * `answer` or `failed`. This makes late answers reproducible, where the list must tell whether an
 * answer still belongs to the open tab and page. Toasts go to a mock, so their texts and order can
 * be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '@/platform/http';

const toast = vi.fn();
// `vi.mock` is hoisted above the `const`, so the arrow looks `toast` up only when it is called.
vi.mock('@/platform/feedback', () => ({ toast: (...a: unknown[]) => toast(...a) }));

const { useOrderList } = await import('./orderList');

type Call = { status: string; page: number; done: (r: HttpReply) => void; failed: () => void };

function setUp() {
  const calls: Call[] = [];
  const list = useOrderList({
    request: (status, page, done, failed) =>
      calls.push({ status, page, done, failed: () => failed({ errMsg: 'request:fail' }) }),
    rowsOf: (reply) => (reply.statusCode === 200 ? ((reply.data as { rows: object[] }).rows ?? null) : null),
  });
  const answer = (call: Call, rows: object[] | null, statusCode = 200) =>
    call.done({ statusCode, data: { rows, msg: 'bad' }, header: {} } as unknown as HttpReply);
  return { calls, list, answer };
}

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ orderSn: `${tag}${i}` }));

beforeEach(() => toast.mockReset());

describe('paged order list', () => {
  it('drops the answer of a tab that was left before it came', () => {
    const { calls, list, answer } = setUp();
    list.getOrderList('');
    list.selectTab('6');
    // Both calls asked page 1, so the page number cannot tell them apart; the generation raised by
    // `selectTab` is what drops these three rows.
    answer(calls[0], rows(3, 'all'));
    answer(calls[1], rows(2, 'six'));
    expect(calls.map((c) => [c.status, c.page])).toEqual([
      ['', 1],
      ['6', 1],
    ]);
    expect(list.orderData.value.map((r) => r.orderSn)).toEqual(['six0', 'six1']);
  });

  it('asks the next page only while full pages came, then shows the end marker', () => {
    const { calls, list, answer } = setUp();
    list.getOrderList('');
    answer(calls[0], rows(10));
    list.reachBottom();
    expect(calls[1].page).toBe(2);
    answer(calls[1], rows(4));
    // 14 rows are fewer than the 20 that two full pages hold, so this sets the marker and sends no
    // third request.
    list.reachBottom();
    expect(calls).toHaveLength(2);
    expect(list.flag.value).toBe(true);
    expect(list.orderData.value).toHaveLength(14);
  });

  it('keeps the rows held on an error answer or a failed request', () => {
    const { calls, list, answer } = setUp();
    list.getOrderList('');
    answer(calls[0], rows(10));
    list.reachBottom();
    answer(calls[1], null, 500);
    expect(toast).toHaveBeenLastCalledWith('bad', 'error');
    expect(list.orderData.value).toHaveLength(10);
    // The filter is unchanged, so nothing is reset and page 2 is asked again. A failed request
    // shows its toast before running `done`.
    list.getOrderList('', () => toast('done'));
    calls[2].failed();
    expect(toast.mock.calls.slice(-2)).toEqual([['服务请求失败!', 'error'], ['done']]);
    expect(list.orderData.value).toHaveLength(10);
  });

  it('an empty first page shows the empty picture', () => {
    const { calls, list, answer } = setUp();
    list.getOrderList('9');
    answer(calls[0], []);
    expect(list.dataStatus.value).toBe(true);
    expect(toast).toHaveBeenCalledWith('查询数据为空', 'none');
  });

  it('a failed first page is the failed state with its reason, a failed later page is not', () => {
    const { calls, list, answer } = setUp();
    list.getOrderList('');
    expect(list.view.value).toBe('loading');
    answer(calls[0], null, 500);
    expect([list.view.value, list.load.reason]).toEqual(['failed', 'bad']);
    list.reload();
    expect([calls[1].page, list.view.value]).toEqual([1, 'loading']);
    calls[1].failed();
    expect(list.load.reason).toBe('网络异常，请稍后重试');
    list.reload();
    answer(calls[2], rows(10));
    expect(list.view.value).toBe('ready');
    list.reachBottom();
    // Page 2 fails here; only page 1 drives the load state, so the view stays ready with its ten
    // rows.
    answer(calls[3], null, 500);
    expect([list.view.value, list.orderData.value.length]).toEqual(['ready', 10]);
  });

  it('a failed answer of a tab already left does not fail the open tab', () => {
    const { calls, list, answer } = setUp();
    list.getOrderList('');
    list.selectTab('6');
    // The late failure still shows its toast, but its older generation keeps it from marking the
    // load as failed.
    calls[0].failed();
    answer(calls[1], []);
    expect(list.view.value).toBe('empty');
  });
});
