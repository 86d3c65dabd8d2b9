/*
 * Mounts the five live pages against a fake backend and checks what they send, show and navigate
 * to. Each test first fills the answer table by path, then mounts a page, flushes pending
 * promises, and reads the recorded requests, the rendered markup or the top of the navigation
 * stack. Feedback, image choosing, document opening and the app scheme are replaced by spies that
 * live for the whole module, so they are reset before each test. Answers must be set before the
 * action that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendTable, logIn, type Reply } from '@/platform/testKit';

/**
 * Vitest hoists vi.mock above these constants. The factories therefore wrap each spy in an arrow
 * function, which looks the spy up only when called; naming the spy directly could touch it before
 * it is initialised.
 */
const toast = vi.fn();
const showLoading = vi.fn();
const hideLoading = vi.fn();
vi.mock('@/platform/feedback', () => ({
  toast: (...a: unknown[]) => toast(...a),
  showLoading: (...a: unknown[]) => showLoading(...a),
  hideLoading: () => hideLoading(),
  modal: vi.fn(),
}));

const chooseImage = vi.fn();
vi.mock('@/platform/imageChooser', () => ({ chooseImage: (...a: unknown[]) => chooseImage(...a) }));
const openDocument = vi.fn();
vi.mock('@/platform/documentOpener', () => ({ openDocument: (...a: unknown[]) => openDocument(...a) }));
const openScheme = vi.fn();
vi.mock('@/platform/openScheme', () => ({
  liveScheme: 'aliyunclient://',
  openScheme: (...a: unknown[]) => openScheme(...a),
}));

/**
 * Imported dynamically so that the pages load after the spies above exist and the mocks are
 * registered.
 */
const { mountPage, navState } = await import('@/platform/testing');
const LiveIndex = (await import('./LiveIndex.vue')).default;
const LiveDetail = (await import('./LiveDetail.vue')).default;
const Like = (await import('./like.vue')).default;
const MyLive = (await import('./MyLive.vue')).default;
const LiveCourse = (await import('./LiveCourse.vue')).default;

type Answer = Reply;
/**
 * A path with no entry in the table gets the fallback, a successful answer with null data, so a
 * test only has to set the answers it cares about.
 */
const { sent, answers, listen } = backendTable({
  enveloped: true,
  fallback: { body: { code: 200, msg: '成功', data: null } },
  // Reduces an uploaded form to its object key, for example key=live/2024/x.png. The cover test
  // strips the key= prefix again to rebuild the address.
  formBody: (f) => `key=${String(f.get('key'))}`,
});
/**
 * A later answer for the same path replaces the earlier one, which lets a test override the
 * defaults of a beforeEach or change the backend's mind halfway.
 */
const answer = (path: string, a: Answer) => {
  answers[path] = a;
};
/**
 * The relay's own wrapping. The room list and the jump address answer with it bare, whereas
 * createLiveRoom carries it inside the data of a normal envelope.
 */
const relayed = (result: unknown) => ({ requestId: 'r', body: { result } });

// Storage is cleared before logIn, since the login token is kept there and the other order would
// wipe it. User 1 is the userId expected in the requests below.
beforeEach(() => {
  localStorage.clear();
  logIn(1);
  // mockReset also drops queued one-time results, so a picture left unused by one test cannot turn
  // up in the next.
  toast.mockReset();
  showLoading.mockReset();
  hideLoading.mockReset();
  chooseImage.mockReset();
  openDocument.mockReset();
  openScheme.mockReset();
  listen();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Exact path match, in the order sent, so index 0 is the first request to that path.
 */
const reqs = (path: string) => sent.filter((s) => s.path === path);
/**
 * The topmost route as one string, with the question mark only when there is a query; an empty
 * stack gives an empty string.
 */
const top = () => {
  const e = navState.stack.at(-1);
  return e ? `${e.path}${e.queryString ? `?${e.queryString}` : ''}` : '';
};
/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves. Work that itself waits for a timer may need a second flush.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Eight rooms fill exactly one page. Room 0 has an onlineCount of 0, which tests that zero is
 * shown as a number and not as blank.
 */
const rooms = Array.from({ length: 8 }, (_, i) => ({
  liveId: `live-${i}`,
  anchorId: 200 + i,
  anchorNick: `主播${i}`,
  coverUrl: `https://oss.example/c${i}.png`,
  onlineCount: i * 10,
  title: `标题${i}`,
}));

describe('live room list', () => {
  it('asks for the first page of live rooms and the live adverts, and shows the rooms', async () => {
    answer('mall-portal/aliyunLive/listLiveRooms', { body: relayed({ liveList: rooms }) });
    answer('mall-portal/home/homeAdvertiseList', {
      body: { code: 200, data: [{ pic: 'https://oss.example/ad.png' }] },
    });
    const { wrapper } = await mountPage(LiveIndex, 'pages/live/LiveIndex');
    await flush();
    const q = reqs('mall-portal/aliyunLive/listLiveRooms')[0].query;
    // Query values are compared as strings, since the numbers 1 and 8 lose their type in the
    // address.
    expect(Object.fromEntries(q)).toEqual({ status: '1', pageNumber: '1', pageSize: '8' });
    expect(reqs('mall-portal/home/homeAdvertiseList')[0].query.get('types')).toBe('7');
    expect(wrapper.findAll('.li-card')).toHaveLength(8);
    expect(wrapper.find('.li-card').text()).toContain('主播0');
    expect(wrapper.find('.li-card').text()).toContain('0人');
    expect(wrapper.findAll('.li-banner-img').map((i) => i.attributes('src'))).toContain(
      'https://oss.example/ad.png',
    );
    expect(wrapper.find('.li-empty').exists()).toBe(false);
    wrapper.unmount();
  });

  // Two different failures: an HTTP error whose body is not even JSON, and a successful envelope
  // that lacks the relay's body.result.
  it.each([
    ['an HTTP error', { status: 502, body: '<html>bad gateway</html>' }],
    ['an answer without a list', { body: { code: 200, data: null } }],
  ])('keeps the empty notice and the built-in banner after %s', async (_, a) => {
    answer('mall-portal/aliyunLive/listLiveRooms', a);
    answer('mall-portal/home/homeAdvertiseList', { body: { code: 200, data: [] } });
    const { wrapper } = await mountPage(LiveIndex, 'pages/live/LiveIndex');
    await flush();
    expect(wrapper.find('.li-empty-text').text()).toBe('暂无直播，请稍后观看！');
    const banners = wrapper.findAll('.li-banner-img').map((i) => i.attributes('src'));
    // Only the end of the address is compared, so the test does not depend on the host that serves
    // the picture.
    expect(banners.some((src) => src?.endsWith('web/banner01/banner01.png'))).toBe(true);
    wrapper.unmount();
  });

  it('sends the anchor request and opens the room; a room without anchor is not opened', async () => {
    const noAnchor = { ...rooms[1], anchorId: undefined };
    answer('mall-portal/aliyunLive/listLiveRooms', { body: relayed({ liveList: [rooms[0], noAnchor] }) });
    const { wrapper } = await mountPage(LiveIndex, 'pages/live/LiveIndex');
    await flush();
    const cards = wrapper.findAll('.li-card');
    // The room without an anchor is tapped first. Its information request still goes out, but the
    // route must stay on the list.
    await cards[1].trigger('click');
    await flush();
    const info = 'mall-portal/aliyunLive/queryMerchantLiveBroadcastInformationBasedOnMerchantId';
    expect(reqs(info)).toHaveLength(1);
    // An undefined merchantId has to be left out of the query altogether, not sent as the text
    // "undefined".
    expect(reqs(info)[0].query.has('merchantId')).toBe(false);
    expect(reqs(info)[0].query.get('userId')).toBe('1');
    expect(top()).toBe('pages/live/LiveIndex');
    await cards[0].trigger('click');
    await flush();
    // Index 1, because the tap on the other card already made request 0.
    expect(reqs(info)[1].query.get('merchantId')).toBe('200');
    expect(top()).toBe('pages/live/LiveDetail?anchorId=200&bizId=live-0');
    wrapper.unmount();
  });

  it('leads to the product search on focus and to the anchor centre from the person icon', async () => {
    const { wrapper } = await mountPage(LiveIndex, 'pages/live/LiveIndex');
    await wrapper.find('.li-search-input').trigger('focus');
    expect(top()).toBe('pages/search/search?path=index');
    wrapper.unmount();
    // Mounted afresh, because the focus above has already led away from the list.
    const again = await mountPage(LiveIndex, 'pages/live/LiveIndex');
    await again.wrapper.find('.li-mine').trigger('click');
    expect(top()).toBe('pages/live/MyLive');
    again.wrapper.unmount();
  });
});

describe('live room page', () => {
  const jump = 'mall-portal/aliyunLive/getStandardRoomJumpUrl';

  it('asks for the viewer address and frames it', async () => {
    answer(jump, { body: relayed({ standardRoomJumpUrl: 'https://live.example/room?id=7' }) });
    // %2D is an encoded hyphen; the bizId expected below is live-7, so the page must work with the
    // decoded value.
    const { wrapper } = await mountPage(LiveDetail, 'pages/live/LiveDetail?anchorId=202&bizId=live%2D7');
    await flush();
    // The body is form-encoded, hence the string values. The businessOrUser of 1 is VIEWER.
    const body = new URLSearchParams(reqs(jump)[0].body);
    expect(Object.fromEntries(body)).toEqual({ bizId: 'live-7', businessOrUser: '1', userId: '1' });
    expect(wrapper.find('iframe').attributes('src')).toBe('https://live.example/room?id=7');
    expect(showLoading).toHaveBeenCalledWith('加载中');
    expect(hideLoading).toHaveBeenCalled();
    wrapper.unmount();
  });

  // The script address comes in a successful answer, so checking the status alone is not enough:
  // framed, it would run as code. The loading notice has to go away in all three cases.
  it.each([
    ['an HTTP error', { status: 500, body: { code: 500 } }],
    ['a script address', { body: relayed({ standardRoomJumpUrl: 'javascript:alert(1)' }) }],
    ['no address', { body: relayed({}) }],
  ])('stays blank after %s', async (_, a) => {
    answer(jump, a);
    const { wrapper } = await mountPage(LiveDetail, 'pages/live/LiveDetail?anchorId=202&bizId=live-7');
    await flush();
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(hideLoading).toHaveBeenCalled();
    wrapper.unmount();
  });
});

describe('live records', () => {
  const likes = 'mall-portal/aliyunLive/queryStoreLiveLikeRecordsByPage';
  const history = 'mall-portal/aliyunLive/queryStoreLiveBrowsingHistoryByPage';
  // Twenty rows, more than the 15 asked for, so the page's own limit is tested even when the
  // backend returns too many.
  const list = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    icon: 'https://oss.example/i.png',
    companyName: `店${i + 1}`,
    createTime: '2022-06-15T08:20:10.000+00:00',
    numberOfLike: 100 - i,
  }));

  it.each([
    ['0', likes, '点赞记录'],
    ['1', history, '浏览历史'],
    ['2', history, ''],
    ['', history, ''],
  ])('type %j asks %s with title %j', async (type, path, title) => {
    // An empty type drops the query entirely, which covers opening the page with no type at all.
    const { wrapper, entry } = await mountPage(Like, `pages/live/like${type ? `?type=${type}` : ''}`);
    await flush();
    expect(reqs(path)).toHaveLength(1);
    expect(Object.fromEntries(reqs(path)[0].query)).toEqual({ pageNum: '1', pageSize: '15' });
    // Types without a title may leave the entry's title undefined, so it is read as an empty
    // string here.
    expect(entry.title ?? '').toBe(title);
    wrapper.unmount();
  });

  it('shows the first 15 in Shanghai time and removes a row on this screen only', async () => {
    answer(likes, { body: { code: 200, data: { list, total: 20 } } });
    const { wrapper } = await mountPage(Like, 'pages/live/like?type=0');
    await flush();
    expect(wrapper.findAll('.lk-row')).toHaveLength(15);
    // 08:20:10 at offset +00:00 plus eight hours is 16:20:10.
    expect(wrapper.find('.lk-time').text()).toBe('2022-06-15 16:20:10');
    const before = sent.length;
    await wrapper.find('.lk-remove').trigger('click');
    // 15 shown minus one is 14: the sixteenth row of the answer does not move up to fill the gap.
    expect(wrapper.findAll('.lk-row')).toHaveLength(14);
    expect(wrapper.find('.lk-name').text()).toBe('店2');
    // The count of requests is unchanged, so the removal never reached the backend and the row
    // would be back after a reload.
    expect(sent.length).toBe(before);
    wrapper.unmount();
  });

  it('shows the no-data line when the answer is refused', async () => {
    answer(likes, { body: { code: 500, msg: '失败', data: null } });
    const { wrapper } = await mountPage(Like, 'pages/live/like?type=0');
    await flush();
    expect(wrapper.find('.lk-empty').text()).toBe('-------暂无数据-------');
    wrapper.unmount();
  });

  it('sends a member without login to the login tab', async () => {
    // Removes only the token that logIn stored; the page must then redirect before asking for any
    // records.
    localStorage.removeItem('token');
    const { wrapper } = await mountPage(Like, 'pages/live/like?type=0');
    await flush();
    expect(reqs(likes)).toHaveLength(0);
    expect(top()).toBe('pages/register/login');
    wrapper.unmount();
  });
});

describe('anchor centre', () => {
  const centre = 'mall-portal/aliyunLive/queryLivePersonalCenter';
  const create = 'mall-portal/aliyunLive/createLiveRoom';
  const jump = 'mall-portal/aliyunLive/getStandardRoomJumpUrl';
  const policy = 'mall-admin/aliyun/oss/policy';
  const policyAnswer = {
    body: {
      code: 200,
      data: {
        dir: 'live/2024',
        host: 'https://oss.example/up',
        policy: 'p',
        accessKeyId: 'k',
        signature: 's',
      },
    },
  };
  const picture = (name: string) => ({
    path: `blob:local/${name}`,
    name,
    size: 3,
    type: 'image/png',
    file: new Blob(['png'], { type: 'image/png' }),
  });

  // Runs after the outer beforeEach, so these defaults are in place once listen has been called.
  // Together they let a broadcast start succeed; the tests below break one step at a time.
  beforeEach(() => {
    answer(centre, {
      body: { code: 200, data: { icon: 'https://oss.example/me.png', realName: '王小咖', numberOfFans: 12 } },
    });
    answer(policy, policyAnswer);
    answer(create, { body: { code: 200, data: relayed({ liveId: 'live-77' }) } });
    answer(jump, { body: relayed({ standardRoomJumpUrl: 'https://live.example/anchor?u=https://x' }) });
  });

  // Goes as far as the open popup with its title filled in; the cover is left to chooseCover. An
  // empty title leaves the input untouched.
  async function openWithCover(title: string) {
    const page = await mountPage(MyLive, 'pages/live/MyLive');
    await flush();
    await page.wrapper.find('.ml-start-btn').trigger('click');
    await flush();
    if (title) await page.wrapper.find('.ml-input').setValue(title);
    return page;
  }

  // The picture must be queued before the tap, which consumes it. Two flushes give the policy
  // request and the upload after it time to settle.
  async function chooseCover(page: Awaited<ReturnType<typeof mountPage>>, name: string) {
    chooseImage.mockResolvedValueOnce([picture(name)]);
    await page.wrapper.find('.ml-pic-add').trigger('click');
    await flush();
    await flush();
  }

  // Two flushes again, since creating the room and asking for its address are consecutive
  // requests.
  const start = async (page: Awaited<ReturnType<typeof mountPage>>) => {
    await page.wrapper.find('.ml-go').trigger('click');
    await flush();
    await flush();
  };

  it('shows the anchor card at every show', async () => {
    const { wrapper, fire } = await mountPage(MyLive, 'pages/live/MyLive');
    await flush();
    expect(wrapper.find('.ml-name').text()).toBe('王小咖');
    expect(wrapper.find('.ml-fans').text()).toBe('粉丝人数：12');
    // The second show fails on purpose: two requests have been made, yet the card from the first
    // answer must stay.
    answer(centre, { status: 500, body: { code: 500 } });
    fire('show');
    await flush();
    expect(reqs(centre)).toHaveLength(2);
    expect(wrapper.find('.ml-name').text()).toBe('王小咖');
    wrapper.unmount();
  });

  it.each([
    ['.ml-item:nth-child(1)', 'pages/personal/followShop'],
    ['.ml-item:nth-child(2)', 'pages/live/like?type=1'],
    ['.ml-item:nth-child(3)', 'pages/live/like?type=0'],
  ])('%s leads to %s', async (sel, route) => {
    const { wrapper } = await mountPage(MyLive, 'pages/live/MyLive');
    await wrapper.find(sel).trigger('click');
    expect(top()).toBe(route);
    wrapper.unmount();
  });

  it('opens the help document on the storage host', async () => {
    const { wrapper } = await mountPage(MyLive, 'pages/live/MyLive');
    await wrapper.find('.ml-row').trigger('click');
    expect(openDocument.mock.calls[0][0]).toMatch(/\/admin\/file\/livegjpz\.pdf$/);
    wrapper.unmount();
  });

  it('starts a broadcast: uploads the cover under live/, creates the room and hands the anchor address to the client app', async () => {
    const page = await openWithCover('杯测直播');
    await chooseCover(page, 'cover.png');
    // The prefix is what the page asks for; the dir in the policy answer, live/2024, is what the
    // uploaded key must start with.
    expect(reqs(policy)[0].query.get('prefix')).toBe('live/');
    const upload = sent.find((s) => s.path === '/up');
    expect(upload).toBeTruthy();
    await start(page);
    const body = JSON.parse(reqs(create)[0].body);
    expect(body).toEqual({
      coverUrl: expect.stringMatching(/^https:\/\/oss\.example\/up\/live\/2024\/.+\.png$/),
      title: '杯测直播',
      userId: 1,
    });
    // The bizId is the liveId from the create answer, which proves the two calls are chained. The
    // 0 is ANCHOR, and unlike the JSON body above this one is form-encoded.
    expect(Object.fromEntries(new URLSearchParams(reqs(jump)[0].body))).toEqual({
      bizId: 'live-77',
      businessOrUser: '0',
      userId: '1',
    });
    expect(openScheme).toHaveBeenCalledWith('aliyunclient://live.example/anchor?u=https://x');
    // The popup stays open after a successful start, whereas a refused room closes it.
    expect(page.wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(true);
    page.wrapper.unmount();
  });

  it.each([
    ['a title but no picture', '杯测直播', false],
    ['a picture but no title', '', true],
  ])('with %s asks to complete the form', async (_, title, withPicture) => {
    const page = await openWithCover(title);
    if (withPicture) await chooseCover(page, 'cover.png');
    await start(page);
    expect(toast).toHaveBeenCalledWith('请完善信息', 'error');
    expect(reqs(create)).toHaveLength(0);
    if (withPicture) {
      // the incomplete start let go of the cover: the title alone now starts nothing
      expect(page.wrapper.find('.ml-pic-img').exists()).toBe(false);
      await page.wrapper.find('.ml-input').setValue('补上标题');
      await start(page);
      expect(reqs(create)).toHaveLength(0);
    }
    page.wrapper.unmount();
  });

  it('a cover taken out of the picker is not used; the one chosen next is', async () => {
    const page = await openWithCover('杯测直播');
    await chooseCover(page, 'first.png');
    await page.wrapper.find('.ml-pic-del').trigger('click');
    // With the picture removed, the start must fail although its upload had already gone through.
    await start(page);
    expect(reqs(create)).toHaveLength(0);
    await chooseCover(page, 'second.png');
    await start(page);
    const cover = JSON.parse(reqs(create)[0].body).coverUrl;
    const uploads = sent.filter((s) => s.path === '/up');
    // Choosing a picture uploads it at once, so both were sent; the room must use the key of the
    // second.
    expect(uploads).toHaveLength(2);
    expect(cover).toBe(`https://oss.example/up/${uploads[1].body.slice('key='.length)}`);
    page.wrapper.unmount();
  });

  it('a refused policy keeps no cover', async () => {
    // The refusal arrives with HTTP 200 and code 500 in the body, so the page has to look at the
    // envelope's code.
    answer(policy, { body: { code: 500, msg: '签名失败', data: null } });
    const page = await openWithCover('杯测直播');
    await chooseCover(page, 'cover.png');
    expect(page.wrapper.find('.ml-pic-img').exists()).toBe(false);
    await start(page);
    expect(toast).toHaveBeenCalledWith('请完善信息', 'error');
    page.wrapper.unmount();
  });

  it('a refused room closes the popup with its message and asks for no address', async () => {
    answer(create, { body: { code: 500, msg: '直播间创建失败', data: null } });
    const page = await openWithCover('杯测直播');
    await chooseCover(page, 'cover.png');
    await start(page);
    expect(toast).toHaveBeenCalledWith('直播间创建失败', 'none');
    expect(page.wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(false);
    // Without a room there is no bizId, so the chain must stop before the address request.
    expect(reqs(jump)).toHaveLength(0);
    expect(openScheme).not.toHaveBeenCalled();
    page.wrapper.unmount();
  });

  it('an address answered with an HTTP error opens nothing; a second tap while starting is ignored', async () => {
    answer(jump, { status: 500, body: { code: 500 } });
    const page = await openWithCover('杯测直播');
    await chooseCover(page, 'cover.png');
    const go = page.wrapper.find('.ml-go');
    // There is no flush between the taps, so the first start is still waiting for its answers when
    // the second arrives. One create request shows that the second was dropped.
    await go.trigger('click');
    await go.trigger('click');
    await flush();
    await flush();
    expect(reqs(create)).toHaveLength(1);
    expect(openScheme).not.toHaveBeenCalled();
    page.wrapper.unmount();
  });
});

describe('document page', () => {
  // Both an encoded and a plain address must work; the plain one holds no percent escapes, so
  // decoding leaves it as it is.
  it.each([
    ['https%3A%2F%2Foss.example%2Fguide.pdf', 'https://oss.example/guide.pdf'],
    ['https://oss.example/plain.pdf', 'https://oss.example/plain.pdf'],
  ])('opens %s as %s', async (urls, want) => {
    const { wrapper } = await mountPage(LiveCourse, `pages/live/LiveCourse?urls=${urls}`);
    expect(openDocument).toHaveBeenCalledWith(want);
    wrapper.unmount();
  });

  it('opens nothing without an address', async () => {
    const { wrapper } = await mountPage(LiveCourse, 'pages/live/LiveCourse');
    expect(openDocument).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
