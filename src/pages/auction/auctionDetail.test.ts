import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeFeedback, heldBackend } from '@/platform/testKit';
import { md5 } from 'js-md5';
import { testLot } from './testLot';

vi.mock('@/platform/feedback', () => fakeFeedback());
const { toast } = await import('@/platform/feedback');
const { on, off } = await import('@/platform/events');
const { mountPage, flushPromises } = await import('@/platform/testing');
const Detail = (await import('./auctionDetail.vue')).default;

/**
 * The exact request counts in the tests rely on pending holding only the current test's requests.
 */
const { pending, listen } = heldBackend();
/**
 * Eight hours before the lot's end at 18:00 the same day, so bids are in time unless a test moves
 * the clock.
 */
const NOW = Date.parse('2030-06-01T10:00:00+08:00');

beforeEach(() => {
  vi.mocked(toast).mockClear();
  // Only these three are faked. Promises still settle by themselves, while a delayed reload waits
  // for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  // The id comes back as userId in the lot query, and capitalAccount is the text put before the
  // typed password when the digest is made.
  localStorage.setItem('userInfo', JSON.stringify({ id: 1, capitalAccount: '6228480000000001' }));
  listen();
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * A new object on each call, so a test can delete or change fields without affecting the next one.
 * minqp is a string on purpose: the first test expects the page to hold it as the number 100.
 */
const english = () => ({
  ...testLot(),
  type: 0,
  status: 1,
  createTime: '2026-11-01 09:00:00',
  cycle: 0,
  downPrice: 0,
  focusOnProduct: 0,
  smsAuctionSku: { id: 2011, realPrice: 64, stock: 1000, realNum: 300, minqp: '100', minjp: 50, minqj: 2 },
  smsAuctionHistoryList: [{ name: '李**', createTime: 't', price: 64 }],
});
/**
 * Times, history and pictures carry over from the English lot. The cycle of 300000 ms is five
 * minutes, the span after which the loaded price counts as stale.
 */
const dutch = () => ({
  ...english(),
  id: 203,
  type: 1,
  productName: '巴西喜拉多半日晒',
  cycle: 300000,
  downPrice: 1.5,
  smsAuctionSku: { id: 2031, realPrice: 35.5, stock: 1000, realNum: 400, minqp: 100, minjp: 50, minqj: 0 },
});

/**
 * Matches on the end of the path and keeps the order of sending, so index 0 is the first request
 * and last gives the newest.
 */
const asked = (path: string) => pending.filter((p) => p.url.pathname.endsWith(path));
const last = (path: string) => asked(path).at(-1)!;

/**
 * The listener is attached before mounting so that the event sent on load is not missed, and
 * removed afterwards so that events holds nothing from later reloads. The countdown must already
 * be on screen before the lot arrives. The address says id 201 and type 0 for Dutch lots too, so
 * the Dutch tests also show that the loaded lot's type decides the flow.
 */
async function open(lot: unknown) {
  const events: unknown[] = [];
  const seen = (p: unknown) => events.push(p);
  on('englishAuctionTime', seen);
  const page = await mountPage(Detail, 'pages/auction/auctionDetail?id=201&type=0');
  const { wrapper } = page;
  expect(wrapper.find('.count-down').exists()).toBe(true);
  last('getAuctionInfo').resolve({ code: 200, data: lot });
  await flushPromises();
  off('englishAuctionTime', seen);
  return { ...page, state: (wrapper.vm as any).state, events };
}

/**
 * Compares the whole label, so "关注+" and "已关注" are told apart; the result is undefined when no
 * button matches.
 */
const button = (w: any, label: string) => w.findAll('button').find((b: any) => b.text() === label);

it('loads the lot for the member and tells the countdown its times', async () => {
  const { wrapper, state, events } = await open(english());
  expect(Object.fromEntries(asked('getAuctionInfo')[0].url.searchParams)).toEqual({
    productId: '201',
    userId: '1',
  });
  // Exact equality also proves that the times are announced once per load, together with the lot's
  // status.
  expect(events).toEqual([
    { data: { eventStartTime: '2030-01-01 09:00:00', eventEndTime: '2030-06-01 18:00:00' }, status: 1 },
  ]);
  expect(state.smsAuctionSku.minqp).toBe(100);
  expect(state.listImg).toEqual(['/p.png', '/p.png', '/p.png']);
  expect(wrapper.text()).toContain('正在竞拍');
  expect(wrapper.text()).toContain('已拍/库存：300/1000KG');
  expect(wrapper.text()).toContain('1人出价');
  wrapper.unmount();
});

it('a lot without history or taken quantity shows 0 for both', async () => {
  const lot: any = english();
  delete lot.smsAuctionHistoryList;
  delete lot.smsAuctionSku.realNum;
  const { wrapper } = await open(lot);
  expect(wrapper.text()).toContain('0人出价');
  expect(wrapper.text()).toContain('已拍/库存：0/1000KG');
  expect(wrapper.findAll('.ad-history')).toHaveLength(0);
  wrapper.unmount();
});

it('a refused reload keeps the screen and says so', async () => {
  const { wrapper, state } = await open(dutch());
  await button(wrapper, '抢拍').trigger('click');
  // The cycle has now fully passed, so the tap on submit sends a new lot query instead of opening
  // the pay dialog. That second query is the one refused below.
  vi.setSystemTime(NOW + 300000);
  await wrapper.find('.ad-bid-submit').trigger('click');
  last('getAuctionInfo').resolve({ code: 500, msg: 'x' });
  await flushPromises();
  expect(toast).toHaveBeenCalledWith('查询失败..', 'error');
  expect(state.message.id).toBe(203);
  expect(wrapper.text()).toContain('巴西');
  wrapper.unmount();
});

// The bid price starts at the current price of 64, and a bid has to be strictly higher. One step
// of 2 gives 66, which passes.
it('an English bid at the current price is refused; one "+" makes it go, and without a deposit it is placed at once', async () => {
  const { wrapper, state } = await open(english());
  await button(wrapper, '抢拍').trigger('click');
  await wrapper.find('.ad-bid-submit').trigger('click');
  expect(toast).toHaveBeenCalledWith('拍入单价低于当前单价', 'error');
  expect(asked('getSubtract')).toHaveLength(0);

  await wrapper.findAll('.ad-bid-price .ad-step')[1].trigger('click');
  expect(state.realPrice).toBe(66);
  await wrapper.find('.ad-bid-submit').trigger('click');
  // taps while the deposit query is out are ignored
  await wrapper.find('.ad-bid-submit').trigger('click');
  expect(asked('getSubtract')).toHaveLength(1);
  // Form values arrive as strings. In this query the deposit field carries the unit price, not an
  // amount to pay.
  expect(Object.fromEntries(asked('getSubtract')[0].body)).toEqual({
    aucId: '201',
    skuId: '2011',
    deposit: '66',
    price: '66',
    type: '0',
    num: '100',
  });
  // The third element is the deposit still due. At 0 the page skips the pay dialog and sends the
  // bid without a password.
  asked('getSubtract')[0].resolve({ code: 200, data: [6600, 3000, 0] });
  await flushPromises();
  expect(state.show).toBe(false);
  expect(state.confirmstuts).toBe(false);
  const bid = last('rush');
  expect(bid.body.has('password')).toBe(false);
  expect(bid.body.get('deposit')).toBe('0');
  bid.resolve({ code: 200, msg: '出价成功' });
  await flushPromises();
  expect(toast).toHaveBeenCalledWith('恭喜你，拍入成功', 'success');
  // The timers were not advanced, so the reload on this path happens at once, unlike after a paid
  // bid.
  expect(asked('getAuctionInfo')).toHaveLength(2);
  wrapper.unmount();
});

it('a refused bid without deposit is told and the button comes back', async () => {
  const { wrapper, state } = await open(english());
  // Set directly to get past the price check without tapping "+".
  state.realPrice = 66;
  await button(wrapper, '抢拍').trigger('click');
  await wrapper.find('.ad-bid-submit').trigger('click');
  last('getSubtract').resolve({ code: 200, data: [6600, 3000, 0] });
  await flushPromises();
  last('rush').resolve({ code: 500, msg: '出价已被超过' });
  await flushPromises();
  expect(toast).toHaveBeenCalledWith('出价已被超过', 'error');
  // If busy stayed set after a refusal, the member could not try again.
  expect((wrapper.vm as any).busy).toBe(false);
  wrapper.unmount();
});

it('a refused deposit query keeps the bid sheet open and pays nothing', async () => {
  const { wrapper, state } = await open(english());
  state.realPrice = 66;
  await button(wrapper, '抢拍').trigger('click');
  await wrapper.find('.ad-bid-submit').trigger('click');
  last('getSubtract').resolve({ code: 500, msg: '余额不足' });
  await flushPromises();
  expect(toast).toHaveBeenCalledWith('余额不足', 'error');
  expect(state.show).toBe(true);
  expect(asked('rush')).toHaveLength(0);
  expect(wrapper.find('.ad-bid-submit').attributes('disabled')).toBeUndefined();
  wrapper.unmount();
});

it('a deposit due goes through the pay dialog with the digest, once, and reloads 500 ms later', async () => {
  const { wrapper, state } = await open(english());
  state.realPrice = 66;
  // Changed before the bid sheet opens; the request below carries 300 as its quantity although no
  // quantity button is tapped.
  state.smsAuctionSku.minqp = 300;
  await button(wrapper, '抢拍').trigger('click');
  await wrapper.find('.ad-bid-submit').trigger('click');
  last('getSubtract').resolve({ code: 200, data: [19800, 3000, 960] });
  await flushPromises();
  expect(state.confirmstuts).toBe(true);
  expect(document.body.textContent).toContain('￥960');
  // The dialog is looked up in the document rather than in the wrapper. Assigning value fires no
  // event, so each change needs its own input event.
  const input = document.querySelector('.ad-pay-popup input') as HTMLInputElement;
  input.value = '123456';
  input.dispatchEvent(new Event('input'));
  // The sixth digit sends the bid. Deleting one and typing it again completes the password a
  // second time while the first bid is still out, and that must not send another.
  input.value = '12345';
  input.dispatchEvent(new Event('input'));
  input.value = '123456';
  input.dispatchEvent(new Event('input'));
  expect(asked('rush')).toHaveLength(1);
  const bid = last('rush');
  expect(Object.fromEntries(bid.body)).toEqual({
    aucId: '201',
    skuId: '2011',
    deposit: '960',
    price: '66',
    type: '0',
    num: '300',
    password: md5('6228480000000001123456'),
  });
  bid.resolve({ code: 200, msg: '出价成功' });
  await flushPromises();
  expect(state.confirmstuts).toBe(false);
  expect(toast).toHaveBeenCalledWith('出价成功');
  // Still only the first load: the reload waits for the 500 ms timer.
  expect(asked('getAuctionInfo')).toHaveLength(1);
  vi.advanceTimersByTime(500);
  expect(asked('getAuctionInfo')).toHaveLength(2);
  wrapper.unmount();
});

it('a refused paid bid closes the dialog and reloads after 1,000 ms, unless the page is gone', async () => {
  const { wrapper, state, entry } = await open(dutch());
  await button(wrapper, '抢拍').trigger('click');
  await wrapper.find('.ad-bid-submit').trigger('click');
  const input = document.querySelector('.ad-pay-popup input') as HTMLInputElement;
  input.value = '123456';
  input.dispatchEvent(new Event('input'));
  last('rush').resolve({ code: 500, msg: '支付密码错误' });
  await flushPromises();
  expect(toast).toHaveBeenCalledWith('支付密码错误', 'error');
  expect(state.confirmstuts).toBe(false);
  // The unload hooks run while the reload is still waiting. Moving on two seconds, past the delay,
  // must then leave the lot query count at one.
  for (const fn of entry.hooks.unload) fn();
  wrapper.unmount();
  vi.advanceTimersByTime(2000);
  expect(asked('getAuctionInfo')).toHaveLength(1);
});

it('a Dutch bid sends the deposit the dialog shows', async () => {
  const { wrapper, state } = await open(dutch());
  expect(state.dinjing).toBe('710.00');
  await button(wrapper, '抢拍').trigger('click');
  await wrapper.findAll('.ad-bid-qty .ad-step')[1].trigger('click');
  // The quantity goes from 100 to 150: 150 × 35.5 = 5325, and a fifth of that is 1065.00. The "-"
  // below brings back 100 and 710.00.
  expect(state.dinjing).toBe('1065.00');
  await wrapper.findAll('.ad-bid-qty .ad-step')[0].trigger('click');
  // One second short of the 300 second cycle, so the loaded price still counts and the dialog
  // opens.
  vi.setSystemTime(NOW + 299000);
  await wrapper.find('.ad-bid-submit').trigger('click');
  expect(state.confirmstuts).toBe(true);
  expect(document.body.textContent).toContain('￥710.00');
  const input = document.querySelector('.ad-pay-popup input') as HTMLInputElement;
  input.value = '123456';
  input.dispatchEvent(new Event('input'));
  // The deposit must be the very text the dialog shows, with both decimals; 710 would not match.
  expect(Object.fromEntries(last('rush').body)).toMatchObject({
    deposit: '710.00',
    price: '35.5',
    num: '100',
    type: '1',
    status: '1',
    memberId: '',
    password: md5('6228480000000001123456'),
  });
  wrapper.unmount();
});

it('a Dutch bid one full cycle after the load asks for fresh data instead', async () => {
  const { wrapper, state } = await open(dutch());
  await button(wrapper, '抢拍').trigger('click');
  vi.setSystemTime(NOW + 300000);
  await wrapper.find('.ad-bid-submit').trigger('click');
  expect(toast).toHaveBeenCalledWith('数据有更新', 'none');
  // The sheet stays open, so the member can bid again once the new price is in.
  expect(state.show).toBe(true);
  expect(state.confirmstuts).toBe(false);
  expect(asked('getAuctionInfo')).toHaveLength(2);
  wrapper.unmount();
});

// Times are compared by whole minutes. With the end at 18:00:00, 18:00:59 still falls in the end
// minute, while 18:01:00 is in the next one.
it.each([
  ['during the last minute the bid goes', Date.parse('2030-06-01T18:00:59+08:00'), false],
  ['from the next minute it is refused', Date.parse('2030-06-01T18:01:00+08:00'), true],
])('%s', async (_, now, refused) => {
  const { wrapper, state } = await open(english());
  state.realPrice = 66;
  vi.setSystemTime(now);
  await button(wrapper, '抢拍').trigger('click');
  await wrapper.find('.ad-bid-submit').trigger('click');
  // Searches all toasts, so it does not matter which of the two taps brings the refusal.
  expect(vi.mocked(toast).mock.calls.some((c) => c[0] === '超出截止日期')).toBe(refused);
  expect(asked('getSubtract')).toHaveLength(refused ? 0 : 1);
  wrapper.unmount();
});

it('follows once and says so after', async () => {
  const { wrapper } = await open(english());
  await button(wrapper, '关注+').trigger('click');
  expect(Object.fromEntries(last('followTheProduct').body)).toEqual({ productId: '201', previewStatus: '2' });
  last('followTheProduct').resolve({ code: 200, msg: '关注成功' });
  await flushPromises();
  expect(button(wrapper, '已关注')).toBeTruthy();
  // The second tap is answered by the page itself, which is why the request count stays at one.
  await button(wrapper, '已关注').trigger('click');
  expect(toast).toHaveBeenCalledWith('您已关注此商品', 'none');
  expect(asked('followTheProduct')).toHaveLength(1);
  wrapper.unmount();
});
