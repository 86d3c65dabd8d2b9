/*
 * Mounts the search page over a stubbed `fetch` and searches twice: once with a good reply, then
 * with a failing or empty one. It pins down that a failure keeps the earlier rows while a reply
 * without a list clears them. Each case sets `answer` before its click, since the stub reads it
 * when the request goes out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.fn();
vi.mock('@/platform/feedback', () => ({
  // Wrapped in an arrow because `vi.mock` is hoisted above the `toast` constant, which may
  // therefore be read only when a toast is shown.
  toast: (...a: unknown[]) => toast(...a),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
const { mountPage, flushPromises } = await import('@/platform/testing');
const Search = (await import('./search.vue')).default;

let answer: () => unknown;
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', JSON.stringify({ token: 't', tokenHead: 'Bearer ' }));
  toast.mockClear();
  vi.stubGlobal('fetch', async () => {
    const body = answer();
    if (body === 'drop') throw new TypeError('dropped');
    return { status: 200, headers: new Headers(), text: async () => JSON.stringify(body) };
  });
});

const rows = [
  { id: 1, productSn: 'PS0001', name: '云南', previewStatus: 1, dateStatus: 1, publishStatus: 1, stock: 5 },
];

describe('search page replies', () => {
  it.each([
    ['a non-200 code', () => ({ code: 500, msg: 'x' }), rows, false],
    ['a dropped connection', () => 'drop', rows, false],
    ['a reply without a list (no match)', () => ({ code: 200 }), [], true],
  ])('%s after a good search', async (_, bad, results, tis) => {
    answer = () => ({ code: 200, data: { list: rows } });
    const { wrapper } = await mountPage(Search, 'pages/search/search?path=index');
    const state = (wrapper.vm as any).state;
    state.keyword = '云南';
    await wrapper.find('.search-btn').trigger('click');
    await flushPromises();
    expect(state.productStatus).toBe(true);
    answer = bad;
    state.keyword = '巴西';
    await wrapper.find('.search-btn').trigger('click');
    await flushPromises();
    expect(state.ProductList).toEqual(results);
    expect(state.tis).toBe(tis);
    // The newest keyword comes first, and it is kept even when its search failed.
    expect(state.searchHistory).toEqual(['巴西', '云南']);
    wrapper.unmount();
  });
});
