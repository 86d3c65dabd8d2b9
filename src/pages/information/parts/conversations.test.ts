/*
 * Follows the conversation list of both sides, buyer and merchant, from loading through opening
 * and deleting a row. A load fills the list's own state and writes to localStorage; opening and
 * removing then adjust rows and totals in both, and a removal reaches the shared store as well.
 * Two numbers are kept apart throughout: unreadCounts, the running total of this device, and
 * allSpeakUnread, the figure the service sent. The tests load first, since open and remove work on
 * rows already in the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const speakList = vi.fn();
const deleteSpeak = vi.fn();
// The arrows look the spies up when they are called, so the factories do not need them to exist
// when they run.
vi.mock('@/common/chatApi', () => ({
  getcustomermessagelist: (d: unknown) => speakList(d),
  deleteSpeakList: (d: unknown) => deleteSpeak(d),
}));
const navigateTo = vi.fn();
vi.mock('@/platform/navigation', () => ({ navigateTo: (u: string) => navigateTo(u) }));
const toast = vi.fn();
vi.mock('@/platform/feedback', () => ({ toast: (...a: unknown[]) => toast(...a) }));

const { useConversationList, roomRoute, headerTitle, lastLine } = await import('./conversations');
const { parseProductmes, productCard } = await import('./chatRoom');
const { pictureFragment, voicePayload, replaceEmoji } = await import('@/components/chatinput/chatinput');
const { emojiLists } = await import('@/components/chatinput/emoji');
/**
 * The mock of the navigation module has navigateTo alone, so the real parseQuery has to be fetched
 * past it.
 */
const { parseQuery } = await vi.importActual<typeof import('@/platform/navigation')>('@/platform/navigation');
const { store } = await import('@/store');

/**
 * A missing key reads as null here; tests that must prove nothing was written ask getItem
 * directly.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
const row = (id: number, unreadCount: number, over: Record<string, unknown> = {}) => ({
  id,
  sellerName: '云豆商行',
  buyerName: '小咖',
  sellerAvatar: 's.png',
  buyerAvatar: 'b.png',
  merchantId: 201,
  chatType: '0',
  remarks: 'hi',
  updateDate: '2026-11-21 09:30:00',
  unreadCount,
  ...over,
});
/**
 * The one-to-one list is cut from the same rows by chatType '0', while group rows are passed in
 * separately and do not join the full list by themselves.
 */
const answer = (all: unknown[], allSpeakUnread: number, group: unknown[] = []) => ({
  data: {
    code: 200,
    data: {
      allSpeakUnread,
      allSpeakList: { records: all },
      singleSpeakList: { records: all.filter((r: any) => r.chatType === '0') },
      groupSpeakList: { records: group },
    },
  },
});

beforeEach(() => {
  localStorage.clear();
  speakList.mockReset();
  deleteSpeak.mockReset();
  navigateTo.mockReset();
  toast.mockReset();
  // The store lives as long as the module and is not emptied by localStorage.clear, so the room a
  // test opened would still be current in the next one.
  store.state.currentid = '';
});

describe('the last line of a row', () => {
  const card = productCard({
    pic: 'https://oss.example/p.png',
    productname: '云南小粒',
    currencySymbol: '￥',
    price: 36,
  });
  const firstEmoji = emojiLists[0][0].alt;
  // The first three rows are recognised by their form and get a fixed word. The JSON row looks
  // much like a voice note but has no type 'voice', so it stays as typed; an emoji tag goes back
  // to its code.
  it.each([
    ['a product card the room sent', card, '[商品]'],
    ['a picture', pictureFragment('https://oss.example/a.png'), '[图片]'],
    ['a voice note', JSON.stringify(voicePayload(2, 'https://oss.example/v.mp3')), '[语音]'],
    ['plain text', '这批豆子还有现货', '这批豆子还有现货'],
    ['text that looks like markup', '<b>不是标签</b> & <view>', '<b>不是标签</b> & <view>'],
    ['JSON of another kind', '{"length":"00:02","url":"x"}', '{"length":"00:02","url":"x"}'],
    [
      'text with an emoji',
      replaceEmoji(`好的${firstEmoji}`, emojiLists, 'https://oss.example/'),
      `好的${firstEmoji}`,
    ],
    ['nothing yet', undefined, ''],
  ])('%s', (_what, remarks, shown) => expect(lastLine(remarks)).toBe(shown));
});

describe('load', () => {
  it('sends the one request of the side', async () => {
    speakList.mockResolvedValue(answer([], 0));
    await useConversationList('merchant').load();
    expect(speakList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 500, readStatus: 2, role: 1 });
  });

  it('counts unread on the first load of the device only, either side', async () => {
    speakList.mockResolvedValue(answer([row(42, 2), row(43, 3)], 5));
    // Nothing is stored yet, so this load sets the running total: 5, which the rows' 2 and 3 also
    // add up to.
    const first = useConversationList('buyer');
    await first.load();
    expect(first.state.results).toHaveLength(2);
    expect(stored('unreadCounts')).toBe(5);
    expect(stored('selleralllist')).toHaveLength(2);

    // A stored 1 differs from the reply's 5 on purpose. The later load must keep the 1 although
    // another side is loading, while allSpeakUnread takes the 5.
    localStorage.setItem('unreadCounts', '1');
    const later = useConversationList('merchant');
    await later.load();
    expect(later.state.unreadCounts).toBe(1);
    expect(stored('unreadCounts')).toBe(1);
    expect(later.state.allSpeakUnread).toBe(5);
  });

  // Both replies resolve, so it is their content that has to stop the load. The missing sellerlist
  // shows that not even an empty list was stored.
  it.each([
    ['a failing code', { data: { code: 500, msg: 'x' } }],
    ['a reply without data', { data: 'oops' }],
  ])('%s leaves the list as it was', async (_name, reply) => {
    speakList.mockResolvedValue(reply);
    const list = useConversationList('buyer');
    await list.load();
    expect(list.state.results).toEqual([]);
    expect(localStorage.getItem('sellerlist')).toBeNull();
  });

  it('a rejected load changes nothing', async () => {
    speakList.mockRejectedValue(new Error('net'));
    const list = useConversationList('buyer');
    // load deals with the rejection itself and still resolves, so a caller needs no catch of its
    // own.
    await expect(list.load()).resolves.toBeUndefined();
    expect(list.state.results).toEqual([]);
  });
});

describe('opening a row', () => {
  it('with 3 unread lowers the running total and hides the badge, the header stays', async () => {
    speakList.mockResolvedValue(answer([row(42, 3), row(43, 0)], 3));
    const list = useConversationList('buyer');
    await list.load();
    // Opening takes the row's unread from the running total, 3 - 3 = 0, and clears the badge.
    // allSpeakUnread keeps the 3 from the load.
    await list.open(list.state.results[0], 0);
    expect(list.state.results[0].unreadCount).toBe(0);
    expect(stored('unreadCounts')).toBe(0);
    expect(list.state.allSpeakUnread).toBe(3);
    expect(store.state.currentid).toBe(42);
    expect(stored('source')).toBe(0);
    expect(navigateTo.mock.calls[0][0]).toMatch(/^\/pages\/information\/merchatChat\?productmes=/);
  });

  it('with no unread writes only source', async () => {
    speakList.mockResolvedValue(answer([row(43, 0)], 0));
    const list = useConversationList('buyer');
    await list.load();
    // Both keys are set to something the load did not leave, so any write by open would show: 7
    // would change and sellermore would come back.
    localStorage.setItem('unreadCounts', '7');
    localStorage.removeItem('sellermore');
    await list.open(list.state.results[0], 0);
    expect(stored('unreadCounts')).toBe(7);
    expect(localStorage.getItem('sellermore')).toBeNull();
    expect(stored('source')).toBe(0);
  });
});

describe('room routes', () => {
  // Left unencoded in the address, & would split the record into two query values and # would cut
  // the rest off as a fragment.
  const odd = row(44, 0, { sellerName: 'A&B #1 店', buyerName: '买家&#', chatType: '0' });

  it('buyer: the record alone, a shop name with & and # arrives whole', () => {
    const url = roomRoute('buyer', odd, 2, 0);
    const query = parseQuery(url.split('?')[1]);
    expect(Object.keys(query)).toEqual(['productmes']);
    // In this record companyName carries the row's sellerName and currencySymbol its sellerAvatar,
    // s.png. A reader of the room route has to go by these contents.
    expect(parseProductmes(query.productmes)).toMatchObject({
      rommid: 44,
      companyName: 'A&B #1 店',
      types: 0,
      source: '0',
      listindex: 2,
      chatType: '0',
      currencySymbol: 's.png',
    });
  });

  it('merchant: position and chatType also as query values', () => {
    // Query values arrive as text, so position 2 reads '2' here, whereas inside the record it
    // stays a number.
    const query = parseQuery(roomRoute('merchant', odd, 2, 0).split('?')[1]);
    expect(query.listindex).toBe('2');
    expect(query.chatType).toBe('0');
    expect(parseProductmes(query.productmes).buyerName).toBe('买家&#');
  });
});

describe('deleting', () => {
  it('the only row leaves an empty stored list and lowers the totals', async () => {
    speakList.mockResolvedValue(answer([row(42, 2)], 2));
    deleteSpeak.mockResolvedValue({ data: { code: 200 } });
    const list = useConversationList('merchant');
    await list.load();
    await list.remove(list.state.results[0]);
    expect(deleteSpeak).toHaveBeenCalledWith({ chatId: 42 });
    expect(list.state.results).toEqual([]);
    // The key must hold an empty list and not be removed: stored would give null for a missing
    // key. The totals drop by the row's unread, 2 - 2 = 0.
    expect(stored('sellerlist')).toEqual([]);
    expect(store.state.sellerlist).toEqual([]);
    expect(stored('unreadCounts')).toBe(0);
    expect(store.state.unreadCounts).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  // The last column is the toast: the service's words, the fallback when it sent none, and null
  // for a rejected call, where the list itself shows nothing.
  it.each([
    [
      'refused',
      () => deleteSpeak.mockResolvedValue({ data: { code: 500, msg: '会话不存在' } }),
      '会话不存在',
    ],
    [
      'refused without a message',
      () => deleteSpeak.mockResolvedValue({ data: { code: 500 } }),
      '删除失败，请稍后重试',
    ],
    ['failed', () => deleteSpeak.mockRejectedValue(new Error('net')), null],
  ])('a %s delete keeps the row and what this device stored', async (_name, answerWith, said) => {
    speakList.mockResolvedValue(answer([row(42, 2), row(43, 1)], 3));
    answerWith();
    const list = useConversationList('buyer');
    await list.load();
    // The snapshot is taken after the load, so it holds both rows as this device stored them.
    const before = stored('sellerlist');
    // The store gets values unlike the two loaded rows and the total of 3. If a failed delete
    // still wrote to it, the empty list or the 0 would be gone.
    store.state.sellerlist = [];
    store.state.unreadCounts = 0;
    await list.remove(list.state.results[0]);
    expect(list.state.results.map((r) => r.id)).toEqual([42, 43]);
    expect(stored('sellerlist')).toEqual(before);
    // The total stays at 2 + 1 = 3; the unread of row 42 may be taken off after a confirmed
    // delete, not before.
    expect(stored('unreadCounts')).toBe(3);
    expect(list.state.unreadCounts).toBe(3);
    expect(store.state.sellerlist).toEqual([]);
    expect(store.state.unreadCounts).toBe(0);
    if (said) expect(toast).toHaveBeenCalledWith(said, 'none');
    else expect(toast).not.toHaveBeenCalled();
  });
});

// With nothing unread the brackets are left out altogether, not shown as (0).
it.each([
  [0, '消息'],
  [4, '消息(4)'],
])('header with %d unread', (n, text) => {
  expect(headerTitle(n)).toBe(text);
});
