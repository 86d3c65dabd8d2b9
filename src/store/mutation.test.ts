import { beforeEach, describe, expect, it, vi } from 'vitest';

const speakList = vi.fn();
vi.mock('@/common/chatApi', () => ({ getcustomermessagelist: (d: unknown) => speakList(d) }));
const chatList = vi.fn();
vi.mock('@/common/chatStore', () => ({ setStoreChatList: (k: string, v: unknown) => chatList(k, v) }));

/**
 * Both modules load after the mocks are registered, so their chat imports resolve to the spies
 * above.
 */
const { initialState, mutations } = await import('./mutation');
const { store } = await import('./index');

/**
 * An absent key reads as null, because the parser is then handed the text 'null'.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));
/**
 * A one-to-one message of room 42. The type is a text on purpose: some mutations tell '0' from the
 * number 0.
 */
const msg = (over: Record<string, unknown> = {}) => ({
  id: 42,
  type: '0',
  avatar: 'a.png',
  username: '云豆商行',
  content: '你好',
  timestamp: 1700000000000,
  ...over,
});
/**
 * The socket event as solveMessage gets it, with code and message packed into one JSON text.
 */
const frame = (code: unknown, message: unknown) => ({ data: JSON.stringify({ code, message }) });

/**
 * Like the store's own commit, this one hands itself to the mutation as third argument, so nested
 * commits are recorded too. The first entry of commits is therefore the call the test made.
 */
function fresh() {
  const state = initialState();
  const commits: [string, unknown][] = [];
  const commit = (name: string, payload?: unknown) => {
    commits.push([name, payload]);
    return mutations[name]?.(state, payload, commit);
  };
  return { state, commits, commit };
}

beforeEach(() => {
  localStorage.clear();
  speakList.mockReset();
  chatList.mockReset();
});

describe('store', () => {
  it('starts from the start values, with no derived values', () => {
    expect(store.state).toMatchObject({
      cityId: '',
      currentid: '',
      alllist: [],
      separatelist: [],
      morelist: [],
      allSpeakUnread: 0,
      sellerlist: [],
      sellermore: [],
    });
    // The seller's total is absent at the start, not 0; the first counted message has to turn it
    // into 1.
    expect(store.state.unreadCounts).toBeUndefined();
    expect(store.getters.statusBarHeight).toBeUndefined();
  });

  it('marks the open room while a chat room is open, and a name not in the table does nothing', () => {
    store.commit('currentRoomid', 42);
    expect(store.state.currentid).toBe(42);
    const before = JSON.stringify(store.state);
    // 'toString' is inherited by every plain object. The store looks up own names only, so it must
    // do nothing here, just like the undefined names.
    for (const name of ['clear', 'setChatList', 'closeConnect', 'clearFlushTokenTimerId', 'toString'])
      expect(store.commit(name, 1)).toBeUndefined();
    expect(JSON.stringify(store.state)).toBe(before);
    store.commit('deleteRoomid');
    expect(store.state.currentid).toBe('');
  });

  it('keeps a confirm-order record', () => {
    const { state, commit } = fresh();
    commit('setConfirmOrder', { orderSn: 'X' });
    expect(state.confirmData).toEqual({ orderSn: 'X' });
  });
});

describe('solveMessage', () => {
  it.each([
    ['buyer, another room', '2', 7, 2, 'solveUnread'],
    ['buyer, the open room', '2', 42, '2', 'solveUnreads'],
    ['seller, another room', '1', 7, 2, 'solveUnreadSeller'],
    ['seller, the open room', '1', 42, 2, null],
    ['side unknown', '', 7, 2, null],
    ['not a chat message', '2', 7, 0, null],
  ])('%s', (_name, side, current, code, expected) => {
    const { state, commits, commit } = fresh();
    if (side) put('merchants-type', side);
    state.currentid = current;
    commit('solveMessage', frame(code, msg()));
    // The first entry is solveMessage itself and is cut off. With side '2', open room 7 and code
    // 2, a message of room 42 leaves just solveUnread; with room 42 open it leaves solveUnreads.
    expect(commits.slice(1).map((c) => c[0])).toEqual(expected ? [expected] : []);
  });

  it.each([['not json'], [undefined], [42]])('ignores a frame it cannot read (%s)', (data) => {
    const { commits, commit } = fresh();
    // The side is set so that it cannot be the reason why nothing further is committed.
    put('merchants-type', '2');
    expect(() => commit('solveMessage', { data })).not.toThrow();
    expect(commits).toHaveLength(1);
  });
});

describe('solveUnreadSeller', () => {
  it('puts a message of a room not yet listed first, and counts from absent to 1', () => {
    const { state, commit } = fresh();
    // The row is put in storage only, while the state's list is empty. That it still turns up
    // second shows that the mutation builds on the stored list.
    put('sellerlist', [{ id: 9, unreadCount: 0, remarks: 'old' }]);
    commit('solveUnreadSeller', msg());
    const row = {
      avatar: 'a.png',
      buyerAvatar: 'a.png',
      buyerName: '云豆商行',
      merchantId: '',
      chatType: '0',
      id: 42,
      show: false,
      remarks: '你好',
      unreadCount: 1,
      updateDate: 1700000000000,
    };
    expect(state.sellerlist).toEqual([row, { id: 9, unreadCount: 0, remarks: 'old' }]);
    expect(state.unreadCounts).toBe(1);
    expect(stored('unreadCounts')).toBe(1);
    expect(stored('sellerlist')[0]).toEqual(row);
  });

  it('counts a message of a listed room, keeps its date, takes the merchant from phuse', () => {
    const { state, commit } = fresh();
    put('sellerlist', [{ id: 42, unreadCount: 2, remarks: 'old', updateDate: 'd' }]);
    put('unreadCounts', 5);
    // Here the number 0 counts as one-to-one as well. The row goes from 2 to 3 and the stored
    // total from 5 to 6, while the date stays 'd'.
    commit('solveUnreadSeller', msg({ type: 0, content: '新的' }));
    expect(state.sellerlist).toEqual([{ id: 42, unreadCount: 3, remarks: '新的', updateDate: 'd' }]);
    expect(state.unreadCounts).toBe(6);
    put('phuse', { merchantId: 201 });
    commit('solveUnreadSeller', msg({ id: 43 }));
    expect(state.sellerlist[0].merchantId).toBe(201);
  });

  it('leaves group messages alone', () => {
    const { state, commit } = fresh();
    commit('solveUnreadSeller', msg({ type: '1' }));
    expect(state.sellerlist).toEqual([]);
    expect(localStorage.getItem('sellerlist')).toBeNull();
  });
});

describe('getBuyersList', () => {
  it('loads the buyer conversation lists and the unread total', async () => {
    // One count is a number and the other a text. The total must be 3, where plain joining would
    // give '21'.
    const data = {
      singleSpeakUnread: 2,
      groupSpeakUnread: '1',
      singleSpeakList: { records: [{ id: 42 }] },
      groupSpeakList: { records: [{ id: 50 }] },
    };
    speakList.mockResolvedValue({ statusCode: 200, data: { code: 200, data } });
    const { state, commit } = fresh();
    await commit('getBuyersList');
    expect(speakList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 500, readStatus: 2, role: 0 });
    expect(state.allSpeakUnread).toBe(3);
    expect(state.separatelist).toEqual([{ id: 42 }]);
    expect(state.morelist).toEqual([{ id: 50 }]);
    expect(stored('BuyersList')).toEqual(data);
    expect(chatList).toHaveBeenCalledWith('allSpeakUnread', 3);
  });

  it.each([
    ['an answer without data', () => Promise.resolve({ statusCode: 200, data: { code: 500, msg: 'x' } })],
    ['a body that is not JSON', () => Promise.resolve({ statusCode: 502, data: 'Bad gateway' })],
    ['a failed request', () => Promise.reject({ errMsg: 'timeout' })],
  ])('%s changes nothing', async (_name, reply) => {
    speakList.mockImplementation(reply);
    const { state, commit } = fresh();
    // Awaiting the commit also proves that a rejected request is caught inside the mutation;
    // otherwise the test would fail here.
    await commit('getBuyersList');
    expect(state).toEqual(initialState());
    expect(localStorage.getItem('BuyersList')).toBeNull();
  });

  it('reads absent lists and counts as empty and 0', async () => {
    speakList.mockResolvedValue({ statusCode: 200, data: { code: 200, data: {} } });
    const { state, commit } = fresh();
    // An old row is put in first, so the empty list below shows that it was replaced.
    state.separatelist = [{ id: 1 }];
    await commit('getBuyersList');
    expect(state.allSpeakUnread).toBe(0);
    expect(state.separatelist).toEqual([]);
    expect(state.morelist).toEqual([]);
  });
});

describe('solveUnread / solveUnreads', () => {
  // The extra key 'other' lets the tests see that writing the rows back keeps the rest of the
  // stored record.
  const listed = () => {
    put('BuyersList', { singleSpeakList: { records: [{ id: 9 }, { id: 42, unreadCount: 1 }] }, other: 1 });
  };

  it.each([
    [
      'solveUnread, room not listed',
      'solveUnread',
      77,
      {
        sellerAvatar: 'a.png',
        sellerName: '云豆商行',
        chatType: '0',
        id: 77,
        show: false,
        remarks: '你好',
        unreadCount: 1,
        updateDate: 1700000000000,
      },
      1,
    ],
    [
      'solveUnreads, room not listed',
      'solveUnreads',
      77,
      {
        sellerAvatar: 'a.png',
        sellerName: '云豆商行',
        chatType: '0',
        id: 77,
        remarks: '你好',
        unreadCount: 0,
        updateDate: 1700000000000,
      },
      0,
    ],
  ])('%s: a new first row', (_name, mutation, id, row, unread) => {
    listed();
    const { state, commit } = fresh();
    state.separatelist = [{ id: 9 }, { id: 42, unreadCount: 1 }];
    commit(mutation, msg({ id }));
    expect(state.separatelist[0]).toEqual(row);
    expect(state.allSpeakUnread).toBe(unread);
    expect(stored('BuyersList')).toEqual({ singleSpeakList: { records: state.separatelist }, other: 1 });
    // The expected total doubles as the number of calls: solveUnread passes its new total on once,
    // solveUnreads not at all.
    expect(chatList).toHaveBeenCalledTimes(unread);
  });

  // Room 42 keeps its second place. solveUnread raises its count from 1 to 2, while solveUnreads
  // leaves it at 1 and renews only the date and text.
  it.each([
    ['solveUnread', { id: 42, unreadCount: 2, updateDate: 1700000000000, remarks: '你好' }, 1],
    ['solveUnreads', { id: 42, unreadCount: 1, updateDate: 1700000000000, remarks: '你好' }, 0],
  ])('%s: a listed row is updated in place', (mutation, row, unread) => {
    listed();
    const { state, commit } = fresh();
    state.separatelist = [{ id: 9 }, { id: 42, unreadCount: 1 }];
    commit(mutation, msg());
    expect(state.separatelist).toEqual([{ id: 9 }, row]);
    expect(state.allSpeakUnread).toBe(unread);
    expect(stored('BuyersList').singleSpeakList.records).toEqual([{ id: 9 }, row]);
  });

  // Unlike solveUnreadSeller, these two pass over a message whose type is the number 0.
  it.each([
    ['no stored list', null, '0'],
    ['a stored list without one-to-one rows', { groupSpeakList: {} }, '0'],
    ['a group message', { singleSpeakList: { records: [] } }, '1'],
    ['a numeric type', { singleSpeakList: { records: [] } }, 0],
  ])('%s changes nothing', (_name, record, type) => {
    if (record) put('BuyersList', record);
    for (const mutation of ['solveUnread', 'solveUnreads']) {
      const { state, commit } = fresh();
      commit(mutation, msg({ type }));
      expect(state).toEqual(initialState());
    }
    // With no record put in, the key must still be absent, which stored reads as null.
    expect(stored('BuyersList')).toEqual(record);
  });

  it('a row stored by an earlier run but not loaded yet does not break the count', () => {
    listed();
    const { state, commit } = fresh();
    // Storage lists room 42 with a count of 1, but the state has no rows yet. The outcome is a
    // single row counted as 1, not 2.
    expect(() => commit('solveUnread', msg())).not.toThrow();
    expect(state.separatelist).toHaveLength(1);
    expect(state.separatelist[0]).toMatchObject({ id: 42, unreadCount: 1 });
    expect(state.allSpeakUnread).toBe(1);
  });
});
