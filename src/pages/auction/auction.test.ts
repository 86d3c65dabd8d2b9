import { beforeEach, expect, it, vi } from 'vitest';
import { fakeFeedback, heldBackend } from '@/platform/testKit';

vi.mock('@/platform/feedback', () => fakeFeedback());
const { toast } = await import('@/platform/feedback');
const { mountPage, flushPromises } = await import('@/platform/testing');
const Hall = (await import('./auction.vue')).default;

const { pending, listen } = heldBackend();
beforeEach(() => {
  // The fake toast is shared by all tests here; without clearing it, a call from an earlier test
  // could satisfy a later assertion.
  vi.mocked(toast).mockClear();
  listen();
});

const lots = (n: number) => ({
  code: 200,
  data: { total: n, records: Array.from({ length: n }, (_, i) => ({ id: 300 + i, type: 0 })) },
});
const asked = (path: string) => pending.filter((p) => p.url.pathname.endsWith(path));
/**
 * Opening the page and each change of tab or type sends a new list request, so the latest one
 * reflects the current selection.
 */
const lastList = () => asked('getAuctionList').at(-1)!;

async function open() {
  const { wrapper } = await mountPage(Hall, 'pages/auction/auction');
  return { wrapper, state: (wrapper.vm as any).state };
}

it('asks the running lots of every type first, and its own advert position', async () => {
  const { wrapper } = await open();
  const q = lastList().url.searchParams;
  // Query values are compared as text, so the unselected type appears as the string 'null'.
  // Comparing the whole object also catches added parameters.
  expect(Object.fromEntries(q)).toEqual({
    type: 'null',
    section: '',
    pageSize: '16',
    pageNum: '1',
    status: '1',
    specialSubjectId: '',
  });
  expect(asked('homeAdvertiseList')[0].url.searchParams.get('types')).toBe('3');
  wrapper.unmount();
});

it('shows only the first 16 lots of a larger selection', async () => {
  const { wrapper, state } = await open();
  lastList().resolve(lots(20));
  await flushPromises();
  // The answer holds 20 records although 16 were requested; the list is cut to 16 while the total
  // still reports 20.
  expect(state.auctionList).toHaveLength(16);
  expect(state.totalnum).toBe(20);
  expect(wrapper.findAll('.hall-card')).toHaveLength(16);
  wrapper.unmount();
});

it('an empty selection shows the no-data picture and says so', async () => {
  const { wrapper, state } = await open();
  lastList().resolve(lots(0));
  await flushPromises();
  expect(state.flag).toBe(true);
  expect(wrapper.find('.hall-empty img').attributes('src')).toBe('/static/image/nodata.png');
  expect(toast).toHaveBeenCalledWith('查询数据为空！', 'none');
  wrapper.unmount();
});

it('a refused list keeps what it showed', async () => {
  const { wrapper, state } = await open();
  lastList().resolve(lots(3));
  await flushPromises();
  await wrapper.findAll('.hall-tab')[1].trigger('click');
  // The refusal arrives as an ordinary answer with code 500, not as a failed request. The three
  // lots loaded before must survive it.
  lastList().resolve({ code: 500, msg: 'x' });
  await flushPromises();
  expect(state.auctionList).toHaveLength(3);
  expect(toast).toHaveBeenCalledWith('查询失败..', 'error');
  wrapper.unmount();
});

it('switching tabs keeps the chosen type and choosing a type keeps the tab', async () => {
  const { wrapper, state } = await open();
  // The first click opens the select box, the second picks its option at index 1, which is sent as
  // type 1.
  await wrapper.find('.easy-select-box').trigger('click');
  await wrapper.findAll('.easy-select-option')[1].trigger('click');
  expect(lastList().url.searchParams.get('type')).toBe('1');
  expect(lastList().url.searchParams.get('status')).toBe('1');
  await wrapper.findAll('.hall-tab')[1].trigger('click');
  expect(state.active).toBe(0);
  expect(lastList().url.searchParams.get('type')).toBe('1');
  expect(lastList().url.searchParams.get('status')).toBe('0');
  wrapper.unmount();
});

it('an answer overtaken by a later selection does not replace the list', async () => {
  const { wrapper, state } = await open();
  await wrapper.findAll('.hall-tab')[1].trigger('click');
  // The two requests come in sending order: the opening one, then the tab's. Answering the later
  // one first means the 5 lots of the older answer arrive last and must be dropped, leaving 2.
  const [first, second] = asked('getAuctionList');
  second.resolve(lots(2));
  first.resolve(lots(5));
  await flushPromises();
  expect(state.auctionList).toHaveLength(2);
  wrapper.unmount();
});

it.each([
  ['no adverts keep the built-in banners', [], 'web/banner01/banner01.png'],
  ['adverts replace them', [{ pic: 'https://x/a.png' }, { pic: 'https://x/b.png' }], 'https://x/a.png'],
])('%s', async (_, adverts, first) => {
  const { wrapper, state } = await open();
  asked('homeAdvertiseList')[0].resolve({ code: 200, data: adverts });
  await flushPromises();
  expect(state.listImg[0]).toContain(first);
  // An empty advert list has length 0, so the expected count falls back to the 3 built-in banners;
  // two adverts give 2.
  expect(state.listImg).toHaveLength(adverts.length || 3);
  wrapper.unmount();
});
