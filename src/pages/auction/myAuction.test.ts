/*
 * Mounts the bid list and the bid detail and checks what they request, show and hand over.
 * Requests wait in `pending` until a test resolves them, so a test can act while a reply is still
 * out and choose the order of replies. The detail tests skip the list: they put a record into
 * localStorage under the key the list writes, then mount the page.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeFeedback, heldBackend } from '@/platform/testKit';
import { testLot } from './testLot';

// The pages are imported dynamically below so that they load after this mock is registered and
// fakeFeedback is available to its factory.
vi.mock('@/platform/feedback', () => fakeFeedback());
const { on, off } = await import('@/platform/events');
const { mountPage, flushPromises } = await import('@/platform/testing');
const { topPage } = await import('@/platform/navigation');
const List = (await import('./myAuction.vue')).default;
const Detail = (await import('./myAuctionDetail.vue')).default;

const { pending, listen } = heldBackend();
beforeEach(() => {
  listen();
});
// A bid left under AuctionMsg would otherwise reach the test that opens the detail with nothing
// handed over.
afterEach(() => localStorage.clear());

const lot = (type: number) => ({
  ...testLot(),
  type,
  cycle: 300000,
  downPrice: 1.5,
  smsAuctionSku: { minqp: 100, minjp: 50, minqj: 2 },
});
/**
 * Prices start at 60 + from, so bids(10) gives 60 to 69 and bids(3, 10) continues with 70 to 72.
 */
const bids = (n: number, from = 0) => ({
  code: 200,
  data: {
    records: Array.from({ length: n }, (_, i) => ({
      num: 100,
      price: 60 + from + i,
      status: 0,
      orderSn: '',
      createTime: 't',
      smsAuctionProduct: lot(0),
    })),
  },
});
const last = () => pending.at(-1)!;

async function openList() {
  const page = await mountPage(List, 'pages/auction/myAuction');
  return { ...page, state: (page.wrapper.vm as any).state };
}

it('asks page 1 of all bids, and page 2 only after a full first page', async () => {
  const { wrapper, state, fire } = await openList();
  expect(Object.fromEntries(last().url.searchParams)).toEqual({
    type: '',
    section: '',
    pageSize: '10',
    pageNum: '1',
    status: '',
  });
  last().resolve(bids(10));
  await flushPromises();
  expect(wrapper.findAll('.ma-card')).toHaveLength(10);
  expect(wrapper.find('.ma-card').text()).toContain('金额：￥60');
  fire('reachBottom');
  expect(pending).toHaveLength(2);
  expect(last().url.searchParams.get('pageNum')).toBe('2');
  // a second bottom while page 2 is out asks nothing and marks nothing
  fire('reachBottom');
  expect(pending).toHaveLength(2);
  expect(state.flag).toBe(false);
  last().resolve(bids(3, 10));
  await flushPromises();
  expect(state.auctionList).toHaveLength(13);
  // 13 rows are fewer than 2 pages × 10, so this bottom ends the list instead of asking for page
  // 3.
  fire('reachBottom');
  expect(pending).toHaveLength(2);
  expect(state.flag).toBe(true);
  wrapper.unmount();
});

it('with 9 rows the bottom shows the end mark; a tab change starts again and keeps it', async () => {
  const { wrapper, state, fire } = await openList();
  last().resolve(bids(9));
  await flushPromises();
  fire('reachBottom');
  await flushPromises();
  expect(wrapper.find('.ma-end').text()).toBe('-------没有更多数据了-------');
  await wrapper.findAll('.ma-tab')[2].trigger('click');
  expect(state.auctionList).toHaveLength(0);
  expect(Object.fromEntries(last().url.searchParams)).toMatchObject({ pageNum: '1', status: '1' });
  expect(wrapper.find('.ma-end').exists()).toBe(true);
  wrapper.unmount();
});

it('a page asked for the previous tab does not land in the new one; a reply without data adds nothing', async () => {
  const { wrapper, state } = await openList();
  await wrapper.findAll('.ma-tab')[1].trigger('click');
  // Both replies settle before the flush. These 10 rows belong to the tab that was left, so a list
  // that took them would hold 10 instead of 0.
  pending[0].resolve(bids(10));
  pending[1].resolve({ code: 500 });
  await flushPromises();
  expect(state.auctionList).toHaveLength(0);
  wrapper.unmount();
});

it('"查看" hands the tapped bid over and opens the detail', async () => {
  const { wrapper } = await openList();
  last().resolve(bids(2));
  await flushPromises();
  await wrapper.findAll('.ma-card-view')[1].trigger('click');
  expect(JSON.parse(localStorage.getItem('AuctionMsg')!).price).toBe(61);
  expect(topPage()?.path).toBe('pages/auction/myAuctionDetail');
  wrapper.unmount();
});

/**
 * Listening starts before the mount because the page emits its countdown event while mounting, and
 * stops afterwards so that the listener does not outlive its test. An undefined record is not
 * stored: setItem would write the text "undefined", which is not valid JSON.
 */
async function openDetail(record: unknown) {
  if (record !== undefined) localStorage.setItem('AuctionMsg', JSON.stringify(record));
  const events: unknown[] = [];
  const seen = (p: unknown) => events.push(p);
  on('englishAuctionTime', seen);
  const { wrapper } = await mountPage(Detail, 'pages/auction/myAuctionDetail');
  off('englishAuctionTime', seen);
  return { wrapper, events };
}

it.each([
  [0, '出价中'],
  [1, '已成交'],
  [2, '未成交'],
  [5, '未成交'],
])('bid status %s shows %s', async (status, line) => {
  const { wrapper, events } = await openDetail({
    status,
    num: 100,
    price: 62,
    orderSn: 'AU1',
    smsAuctionProduct: lot(0),
  });
  expect(wrapper.find('.mad-status-line').text()).toBe(line);
  // The times come from the lot and the status from the bid, since testLot has no status.
  expect(events).toEqual([
    { data: { eventStartTime: '2030-01-01 09:00:00', eventEndTime: '2030-06-01 18:00:00' }, status },
  ]);
  wrapper.unmount();
});

// The cycle of 300000 ms over 60000 gives 5分, and percent 0.2 gives 20%.
it.each([
  [0, ['最小起加价：2元/次'], ['降价幅度', '延时周期']],
  [1, ['降价幅度：￥1.5/5分', '延时周期：5分/次'], ['最小起加价']],
])('type %s shows its own terms', async (type, shown, hidden) => {
  const { wrapper } = await openDetail({
    status: 1,
    num: 100,
    price: 62,
    orderSn: 'AU1',
    smsAuctionProduct: lot(type),
  });
  for (const t of shown) expect(wrapper.text()).toContain(t);
  for (const t of hidden) expect(wrapper.text()).not.toContain(t);
  expect(wrapper.text()).toContain('保证金占比：20%');
  expect(wrapper.text()).toContain('0人出价');
  wrapper.unmount();
});

it('with nothing handed over it shows empty labels and tells no countdown', async () => {
  const { wrapper, events } = await openDetail(undefined);
  expect(events).toEqual([]);
  expect(wrapper.text()).toContain('订单号：');
  // bidStatusLine returns 未成交 for a missing status, so the empty line shows that no bid is not
  // treated as a lost one.
  expect(wrapper.find('.mad-status-line').text()).toBe('');
  wrapper.unmount();
});
