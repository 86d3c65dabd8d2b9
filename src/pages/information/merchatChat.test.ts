/*
 * Mounts the merchant chat room with its chat calls, socket, toast and vibration replaced, then
 * drives it as a member would: opening, live frames, scrolling up for older history, rating,
 * leaving. History answers are queued per test in the order the page will ask for them, first page
 * before older ones. Live frames are pushed through the listener the page registered on the fake
 * socket. What counts is the order of the bubbles, the number of requests and the words shown.
 */
import { beforeEach, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are lifted above the other statements, so whatever their factories name directly
 * has to be created through vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  getchatoldmes: vi.fn(),
  getchatUserList: vi.fn(),
  merchantsList: vi.fn(),
  addplatformCustomer: vi.fn(),
  subChatEvaluation: vi.fn(),
}));
vi.mock('@/common/chatApi', () => api);
const socket = vi.hoisted(() => ({
  listener: null as null | ((e: { data: unknown }) => void),
  sent: [] as unknown[],
}));
vi.mock('@/common/WebSocketClass', () => ({
  getChatSocket: () => ({
    // Keeping the page's own callback lets a test deliver a frame by calling socket.listener, with
    // no connection behind it.
    acceptSocketMessage: (fn: (e: { data: unknown }) => void) => (socket.listener = fn),
    send: (r: unknown) => socket.sent.push(r),
  }),
}));
vi.mock('@/common/initialchat', () => ({ connection: () => undefined }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/platform/feedback', () => ({
  toast: (...a: unknown[]) => toast(...a),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}));
const vibrate = vi.hoisted(() => vi.fn());
vi.mock('@/platform/vibrate', () => ({ vibrateLong: () => vibrate() }));

const { mountPage, flushPromises } = await import('@/platform/testing');
const { default: MerchatChat } = await import('./merchatChat.vue');
const { default: ChatInput } = await import('@/components/chatinput/chatinput.vue');
const { store } = await import('@/store');

const record = { rommid: 42, companyName: '云豆商行', merchantId: 201, types: '0' };
const route = `pages/information/merchatChat?productmes=${encodeURIComponent(JSON.stringify(record))}`;
/**
 * The stored user has id 1, so the default fromid 2 is the other side, and msg(2, 1) is one of our
 * own messages.
 */
const msg = (n: number, fromid = 2) => ({ id: 42, fromid, username: 'x', content: `m${n}`, timestamp: n });
const page = (rows: unknown[]) => ({ data: { code: 200, data: { records: rows } } });

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('userInfo', JSON.stringify({ id: 1, type: 0 }));
  // mockReset also drops answers queued with the Once forms, so a page left unread by one test
  // cannot turn up in the next.
  Object.values(api).forEach((f) => f.mockReset());
  api.getchatUserList.mockResolvedValue({ data: { code: 200, data: [] } });
  api.merchantsList.mockResolvedValue({ data: { code: 200, data: { records: [] } } });
  socket.sent = [];
  toast.mockReset();
  vibrate.mockReset();
});

it('opens on the room: history oldest first, only its own live frames, others vibrate', async () => {
  // The service answers newest first, 3, 2, 1, and the room must turn that round. The middle
  // message is ours, which is why the second row is checked for the class my.
  api.getchatoldmes.mockResolvedValue(page([msg(3), msg(2, 1), msg(1)]));
  const { wrapper, fire } = await mountPage(MerchatChat, route);
  expect(store.state.currentid).toBe(42);
  expect(api.getchatoldmes).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20, chatType: 1, chatId: 42 });
  expect(wrapper.findAll('.bubble').map((b) => b.text())).toEqual(['m1', 'm2', 'm3']);
  expect(wrapper.findAll('.msg-row')[1].classes()).toContain('my');

  // Four frames, two bubbles: m4 and m7 belong to room 42, m5 names room 43 and m6 has code 1. m7
  // carries its code as a number and its room as text, so both must be compared without regard to
  // type.
  socket.listener!({ data: JSON.stringify({ code: '2', message: msg(4) }) });
  socket.listener!({ data: JSON.stringify({ code: '2', message: { ...msg(5), id: 43 } }) });
  socket.listener!({ data: JSON.stringify({ code: '1', message: msg(6) }) });
  socket.listener!({ data: JSON.stringify({ code: 2, message: { ...msg(7, 1), id: '42' } }) });
  await flushPromises();
  expect(wrapper.findAll('.bubble').map((b) => b.text())).toEqual(['m1', 'm2', 'm3', 'm4', 'm7']);
  // One vibration for four frames: the one for room 43. Neither the frames shown here nor the code
  // 1 frame may add to it.
  expect(vibrate).toHaveBeenCalledTimes(1);

  fire('unload');
  // Leaving clears the current room, so the store no longer names 42 as the open one.
  expect(store.state.currentid).toBe('');
  wrapper.unmount();
});

it('scrolling to the top while a page loads: a toast each time, one request; the page goes in front', async () => {
  api.getchatoldmes.mockResolvedValueOnce(page([msg(30), msg(29)]));
  const { wrapper } = await mountPage(MerchatChat, route);
  let resolveOlder!: (v: unknown) => void;
  // This promise stays open until resolveOlder is called, which holds the older page in its
  // loading state during all three scrolls.
  api.getchatoldmes.mockReturnValueOnce(new Promise((r) => (resolveOlder = r)));
  const list = wrapper.find('.msg-list');
  const el = list.element as HTMLElement;
  // The test DOM does no layout, so the heights the scroll handling may read are set by hand.
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
  // A touch marks the following scrolls as the member's own; without one no older page is asked
  // for, as the last test shows.
  await list.trigger('touchstart');
  // Each round moves away to 400 and back to 10, so the top is reached three times. Three toasts
  // follow, but the request still under way blocks a second and third one.
  for (let i = 0; i < 3; i++) {
    el.scrollTop = 400;
    await list.trigger('scroll');
    el.scrollTop = 10;
    await list.trigger('scroll');
  }
  expect(toast.mock.calls.filter((c) => c[0] === '已经到顶了')).toHaveLength(3);
  // One call for the first page and one for page 2.
  expect(api.getchatoldmes).toHaveBeenCalledTimes(2);
  expect(api.getchatoldmes.mock.calls[1][0]).toMatchObject({ pageNum: 2 });
  expect(wrapper.find('.old-loading').exists()).toBe(true);
  // The older page comes newest first as well: 28, 27 is turned to 27, 28 and placed before 29,
  // 30.
  resolveOlder(page([msg(28), msg(27)]));
  await flushPromises();
  expect(wrapper.findAll('.bubble').map((b) => b.text())).toEqual(['m27', 'm28', 'm29', 'm30']);
  expect(wrapper.find('.old-loading').exists()).toBe(false);
  wrapper.unmount();
});

it('a failed first page leaves the list; the platform service in the room shows both ratings', async () => {
  api.getchatoldmes.mockRejectedValue(new Error('net'));
  // Three members settle who gets rated: 1 is us, 900 is known as the platform by its name, and 2
  // is left over as the shop. The ids expected in the rating below follow from this.
  api.getchatUserList.mockResolvedValue({
    data: {
      code: 200,
      data: [
        { id: 1, name: '小咖' },
        { id: 2, name: '云豆商行' },
        { id: 900, name: '平台客服' },
      ],
    },
  });
  // The queued answers are used in order: the first submit is refused, the second accepted.
  api.subChatEvaluation.mockResolvedValueOnce({ data: { code: 500, msg: '评价已提交过' } });
  api.subChatEvaluation.mockResolvedValueOnce({ data: { code: 200 } });
  const { wrapper } = await mountPage(MerchatChat, route);
  expect(wrapper.findAll('.msg-row')).toHaveLength(0);
  (wrapper.findComponent(ChatInput).vm as any).handRedEnvelopes();
  await flushPromises();
  // The form is looked up from document.body, so it is found even when it is rendered outside the
  // wrapper's root.
  expect(document.body.querySelectorAll('.evaluation-row')).toHaveLength(2);
  (document.body.querySelector('.evaluation-submit') as HTMLButtonElement).click();
  await flushPromises();
  // No rating is touched before the submit, so both scores of 5 are the form's starting values.
  expect(api.subChatEvaluation).toHaveBeenCalledWith({
    appraiseMemberId: 1,
    merchantMemberId: 2,
    merchantMemberScore: 5,
    chatGroupId: 42,
    platformMemberId: 900,
    platformMemberScore: 5,
  });
  // refused: the reply's words, and the form stays up to be sent again
  expect(toast).toHaveBeenCalledWith('评价已提交过', 'none');
  expect(toast).not.toHaveBeenCalledWith('谢谢您的评价', 'none');
  expect(document.body.querySelector('.evaluation-submit')).not.toBeNull();
  (document.body.querySelector('.evaluation-submit') as HTMLButtonElement).click();
  await flushPromises();
  expect(api.subChatEvaluation).toHaveBeenCalledTimes(2);
  expect(toast).toHaveBeenCalledWith('谢谢您的评价', 'none');
  wrapper.unmount();
});

// The last column is the toast to expect; null means this test checks no words for a rejected
// call.
it.each([
  ['fails', () => Promise.reject(new Error('net')), null],
  ['is refused', () => Promise.resolve({ data: { code: 500, msg: '服务繁忙' } }), '服务繁忙'],
])('an older page that %s is asked again on the next scroll to the top', async (_name, older, said) => {
  api.getchatoldmes.mockResolvedValueOnce(page([msg(30), msg(29)]));
  const { wrapper } = await mountPage(MerchatChat, route);
  // Queue order matters: the first scroll to the top gets the failure, the second gets the page
  // with m28.
  api.getchatoldmes.mockImplementationOnce(older);
  api.getchatoldmes.mockResolvedValueOnce(page([msg(28)]));
  const list = wrapper.find('.msg-list');
  const el = list.element as HTMLElement;
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
  // The flush at the end lets the request settle before the next call, otherwise the second visit
  // to the top would meet a page still loading.
  const toTop = async () => {
    await list.trigger('touchstart');
    el.scrollTop = 400;
    await list.trigger('scroll');
    el.scrollTop = 10;
    await list.trigger('scroll');
    await flushPromises();
  };
  await toTop();
  expect(wrapper.find('.old-loading').exists()).toBe(false);
  if (said) expect(toast).toHaveBeenCalledWith(said, 'none');
  expect(wrapper.findAll('.bubble').map((b) => b.text())).toEqual(['m29', 'm30']);
  await toTop();
  expect(api.getchatoldmes).toHaveBeenCalledTimes(3);
  // the page that was not had is the one asked again
  expect(api.getchatoldmes.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 2]);
  expect(wrapper.findAll('.bubble').map((b) => b.text())).toEqual(['m28', 'm29', 'm30']);
  wrapper.unmount();
});

it('a scroll the member did not make never asks for older history', async () => {
  api.getchatoldmes.mockResolvedValueOnce(page([msg(30), msg(29)]));
  const { wrapper } = await mountPage(MerchatChat, route);
  const list = wrapper.find('.msg-list');
  const el = list.element as HTMLElement;
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
  // The same way to the top as in the tests above but with no touchstart, so the single call left
  // is the first page.
  for (const top of [400, 10, 0]) {
    el.scrollTop = top;
    await list.trigger('scroll');
  }
  expect(api.getchatoldmes).toHaveBeenCalledTimes(1);
  expect(toast).not.toHaveBeenCalledWith('已经到顶了', 'none');
  wrapper.unmount();
});
