/*
 * Drives the home tab in a browser and checks what it asks for, what it draws from the replies and
 * where its links lead. The tests set up a login or reply overrides first, then open the page,
 * wait on visible blocks, and after that read the request log or storage. That order matters
 * because the log and localStorage are read as snapshots, while the locator assertions keep
 * retrying. Two helpers carry most of the reading: one narrows the log to the home endpoints, the
 * other reads the navigation stack out of the running page.
 */
import {
  test,
  expect,
  openRoute,
  topPage,
  screenshot,
  standinLog,
  override,
  loginAs,
  type LoggedRequest,
} from './helpers';
import type { Page } from '@playwright/test';

/**
 * Serves both as the filter for the request log and as the list of endpoints to fail.
 * queryPopularPosts stands here once although the page calls it twice on load, since matching goes
 * by path alone.
 */
const HOME_PATHS = [
  'mall-portal/mall/post/queryPopularPosts',
  'mall-portal/home/homeAdvertiseList',
  'mall-portal/home/getSuccessOrderList',
  'mall-portal/home/topicList',
  'mall-portal/mall/post/queryPostByPageInH5',
];

/**
 * Keeps log order, so callers can assert sequence. The by-variety path is not in the list and
 * exact matching would drop it; the substring test lets it through, so an unwanted by-variety
 * request during load would show up as an extra entry.
 */
async function homeRequests(request: Parameters<typeof standinLog>[0]): Promise<LoggedRequest[]> {
  return (await standinLog(request)).filter(
    (r) => HOME_PATHS.includes(r.path) || r.path.includes('getSuccessOrderListById'),
  );
}

/**
 * Rebuilds each stack entry as a route. The question mark is added only for a non-empty query
 * string, so the home entry compares equal to plain 'pages/index/index'.
 */
const stackPaths = (page: Page) =>
  page.evaluate(() =>
    (window as any).__ostrella.navigation.navState.stack.map(
      (e: any) => e.path + (e.queryString ? '?' + e.queryString : ''),
    ),
  );

/**
 * Waits for the deal table only; tests that depend on other blocks need their own wait.
 */
async function openHome(page: Page) {
  await openRoute(page, 'pages/index/index');
  await expect(topPage(page).locator('.deal-table')).toBeVisible();
}

// The login comes before the page opens because the post request is expected to carry that user's
// id, '1'.
test('the home tab sends its six requests in order and shows every block', async ({ page, request }) => {
  await loginAs(page, 1);
  await openHome(page);
  const home = topPage(page);
  // These two counts also act as the wait for the later replies. The log is read once afterwards,
  // so reading it earlier could miss the last requests.
  await expect(home.locator('.news-row')).toHaveCount(4);
  await expect(home.locator('.post-card')).toHaveCount(4);
  const sent = await homeRequests(request);
  // The suffix tells the two queryPopularPosts calls apart: 2 goes out first and 1 last. Requests
  // without that parameter end in a bare colon.
  expect(sent.map((r) => `${r.path}:${r.query.postOrInformation ?? ''}`)).toEqual([
    'mall-portal/mall/post/queryPopularPosts:2',
    'mall-portal/home/homeAdvertiseList:',
    'mall-portal/home/getSuccessOrderList:',
    'mall-portal/home/topicList:',
    'mall-portal/mall/post/queryPostByPageInH5:0',
    'mall-portal/mall/post/queryPopularPosts:1',
  ]);
  // Whole query objects are compared, so an additional parameter with a value fails too. Numbers
  // appear as strings because they travel in the URL.
  expect(sent.map((r) => r.query)).toEqual([
    { pageNum: '1', pageSize: '10', postOrInformation: '2' },
    { types: '0' },
    { rankingClassification: '3' },
    {},
    { pageSize: '10', pageNum: '1', postOrInformation: '0', userId: '1' },
    { pageNum: '1', pageSize: '10', postOrInformation: '1' },
  ]);
  // Index 3 is topicList and index 0 the first queryPopularPosts call, which holds only because
  // the order was asserted above.
  expect(sent[3].headers['content-type']).toContain('x-www-form-urlencoded');
  expect(sent[0].headers['content-type']).toContain('application/json');

  // headlines land in the ticker and in storage
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('newsHeadlines') ?? 'null'));
  // A missing key is parsed as null and fails here, before the entries are looked at.
  expect(stored).toHaveLength(6);
  expect(stored[0]).toBe('云南咖啡生豆价格本周小幅上涨');
  await expect(home.locator('.home-headline-text').first()).toHaveText(stored[0]);

  // the advert pictures of the home position replace the built-in banners
  await expect(home.locator('.home-banner-img')).toHaveCount(2);
  await expect(home.locator('.home-banner-img').first()).toHaveAttribute(
    'src',
    '/static/product/banner1.png',
  );

  // deal names: eight characters cut to five and "...", three stay whole; dates without time
  const first = home.locator('.deal-rows .deal-row').first().locator('span');
  // With an array, the number and order of the spans must match as well, so this also holds the
  // row to five columns.
  await expect(first).toHaveText(['云南小粒咖...', '36.5', '1200', '云南普洱', '2026-12-25']);
  await expect(home.locator('.deal-rows .deal-row').nth(1).locator('span').first()).toHaveText('卡蒂姆');
  // The nine loaded rows carry the moving class; the two rows shown after a chip tap in the next
  // test do not.
  await expect(home.locator('.deal-rows')).toHaveClass(/moving/);

  // post previews: first picture of the picture part, none for a text-only post
  await expect(home.locator('.post-card').first().locator('.post-pic img')).toHaveAttribute(
    'src',
    '/static/product/coffee1.png',
  );
  await expect(home.locator('.post-card').nth(1).locator('.post-pic img')).toHaveCount(0);
  await expect(home.locator('.post-tag')).toHaveText(['咖啡知识', '咖啡知识', '咖啡知识', '咖啡知识']);
  await expect(home.locator('.home-end')).toHaveText('没有更多内容了');
  await screenshot(page, 'home-top');
  await home.locator('.home-docs').scrollIntoViewIfNeeded();
  await screenshot(page, 'home-bottom');
});

test('a chip tap refetches that variety and keeps the highlight, also on an empty or failed reply', async ({
  page,
  request,
}) => {
  await openHome(page);
  const home = topPage(page);
  const chips = home.locator('.home-chip');
  await expect(chips).toHaveText(['阿拉比卡', '罗布斯塔', '利比里卡', '埃塞尔撒种']);
  await expect(chips.nth(0)).toHaveClass(/active/);
  // These nine rows come from the load request, not from a chip, so the change to two below proves
  // that the tap replaced them.
  await expect(home.locator('.deal-rows .deal-row')).toHaveCount(9);

  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveClass(/active/);
  await expect(home.locator('.deal-rows .deal-row')).toHaveCount(2);
  await expect(home.locator('.deal-rows')).not.toHaveClass(/moving/);
  const byId = (await standinLog(request)).filter(
    (r) => r.path === 'mall-portal/home/getSuccessOrderListById',
  );
  // The single entry shows that the first chip is highlighted on load without a by-variety request
  // of its own.
  expect(byId.map((r) => r.query)).toEqual([{ id: '2' }]);

  // One use only: the tap on the first chip consumes it, and the tap on the fourth chip gets the
  // regular answer again.
  await override(request, {
    path: 'mall-portal/home/getSuccessOrderListById',
    code: 500,
    msg: 'x',
    times: 1,
  });
  await chips.nth(0).click();
  await expect(chips.nth(0)).toHaveClass(/active/);
  // A failed reply moves the highlight but keeps the rows of the chip tapped before, here the two
  // of the second chip.
  await expect(home.locator('.deal-rows .deal-row')).toHaveCount(2);

  await chips.nth(3).click();
  await expect(chips.nth(3)).toHaveClass(/active/);
  // An empty reply, unlike a failed one, does clear the rows and brings up the notice.
  await expect(home.locator('.deal-empty')).toHaveText('暂无成交数据');
  await screenshot(page, 'home-chip-empty');
});

test('with no user stored every request still goes out and the post request carries a null userId', async ({
  page,
  request,
}) => {
  await openHome(page);
  const posts = await standinLog(request, 'mall-portal/mall/post/queryPostByPageInH5');
  // Query values are text, so a null id arrives as the word 'null' rather than being left out.
  expect(posts[0].query.userId).toBe('null');
  expect(posts[0].headers.authorization ?? '').toBe('');
});

test('failed replies leave every block in its empty state and write no headlines', async ({
  page,
  request,
}) => {
  // No times limit is given, so both queryPopularPosts calls fail. The overrides are in place
  // before the page opens, since the requests start on load.
  for (const path of HOME_PATHS) await override(request, { path, code: 500, msg: '失败' });
  await openRoute(page, 'pages/index/index');
  const home = topPage(page);
  await expect(home.locator('.deal-empty')).toHaveText('暂无成交数据');
  await expect(home.locator('img.home-empty')).toHaveCount(2);
  // Three is the built-in set; the two adverts of a good reply would have replaced it.
  await expect(home.locator('.home-banner-img')).toHaveCount(3);
  await expect(home.locator('.home-banner-img').first()).toHaveAttribute(
    'src',
    /web\/banner01\/banner01\.png$/,
  );
  await expect(home.locator('.home-chip')).toHaveCount(0);
  // Null means the key was never written, which differs from the '[]' that a successful but empty
  // reply leaves.
  expect(await page.evaluate(() => localStorage.getItem('newsHeadlines'))).toBeNull();
  await screenshot(page, 'home-failed');
});

test('dropped connections and odd replies show the server toast and nothing throws', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Attached before the page opens so that errors thrown during load are collected as well.
  page.on('pageerror', (e) => errors.push(String(e)));
  await override(request, { path: 'mall-portal/home/getSuccessOrderList', drop: true });
  await override(request, { path: 'mall-portal/home/homeAdvertiseList', raw: '<html>oops</html>' });
  // The list holds a null and a post with nothing but an id. The null is skipped and the bare post
  // still gets a card, hence the count of one below.
  await override(request, {
    path: 'mall-portal/mall/post/queryPostByPageInH5',
    raw: '{"code":200,"data":{"list":[null,{"id":9}]}}',
  });
  await openRoute(page, 'pages/index/index');
  await expect(page.locator('.van-toast:visible')).toHaveText('服务器异常');
  const home = topPage(page);
  await expect(home.locator('.post-card')).toHaveCount(1);
  await expect(home.locator('.home-banner-img')).toHaveCount(3);
  expect(errors).toEqual([]);
});

test('an empty headline reply writes an empty list', async ({ page, request }) => {
  // The one use is spent on the first queryPopularPosts call, the one that feeds the headlines;
  // the second call is answered normally.
  await override(request, {
    path: 'mall-portal/mall/post/queryPopularPosts',
    raw: '{"code":200,"data":{"list":[],"total":0}}',
    times: 1,
  });
  await openHome(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('newsHeadlines'))).toBe('[]');
});

test('the header fades in with the scroll', async ({ page }) => {
  await openHome(page);
  const header = topPage(page).locator('.home-header');
  const scrollTo = (y: number) =>
    topPage(page)
      .locator('.page-scroll')
      .evaluate((el, top) => {
        // Setting scrollTop fires its scroll event later, so one is dispatched by hand to run the
        // page's handler at once.
        el.scrollTop = top;
        el.dispatchEvent(new Event('scroll'));
      }, y);
  // A fully opaque colour is computed as rgb() without an alpha part, which is why the last case
  // is written differently.
  for (const [y, bg] of [
    [10, 'rgba(255, 255, 255, 0.5)'],
    [40, 'rgba(255, 255, 255, 0.8)'],
    [300, 'rgb(255, 255, 255)'],
  ] as const) {
    await scrollTo(y);
    await expect(header).toHaveCSS('background-color', bg);
  }
});

test('links push their routes, the tiles remember the last one tapped', async ({ page }) => {
  // quick buy and sell ask for the member's data when they open
  await loginAs(page, 1);
  await openHome(page);
  const home = topPage(page);
  const back = () => page.evaluate(() => (window as any).__ostrella.navigation.navigateBack(1));
  const cases: [string, string][] = [
    ['.home-search-input', 'pages/search/search?path=index'],
    ['.home-headline', 'pages/todayHeadlines/todayHeadlines'],
    ['.home-quick-btn.buy', 'pages/mapDeal/tableQuickBuy'],
    ['.home-quick-btn.sell', 'pages/mapDeal/tableQuickSale'],
    ['.home-block-title.link >> nth=0', 'pages/club/Community?page=0'],
    ['.home-block-title.link >> nth=1', 'pages/club/Community?page=1'],
    ['.news-row >> nth=0', 'pages/club/NewsCenter/newsDetail?id=507'],
    ['.post-card >> nth=0', 'pages/club/coffeeCommunity/postDetail?id=511'],
  ];
  // Each round waits until the stack is back to the home entry; otherwise the next click could
  // land on the page being left.
  for (const [sel, route] of cases) {
    await home.locator(sel).click();
    await expect.poll(() => stackPaths(page)).toEqual(['pages/index/index', route]);
    await back();
    await expect.poll(() => stackPaths(page)).toEqual(['pages/index/index']);
  }
  // Before a tile is tapped the marked one is 预售. After the visit to 挂牌 the mark has moved and
  // survives the return.
  await expect(home.locator('.nav-bar-current')).toHaveText('预售');
  await home.locator('.nav-bar-tile', { hasText: '挂牌' }).click();
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['pages/index/index', 'pages/presale/presaleList?type=SpotGoods']);
  await back();
  await expect(home.locator('.nav-bar-current')).toHaveText('挂牌');
});

test('documents open their contract addresses with percent-encoded names', async ({ page }) => {
  // Must be registered before the page opens, because init scripts run ahead of the page's own
  // code on load. The returned object makes the caller see an opened window instead of null.
  await page.addInitScript(() => {
    (window as any).__opened = [];
    window.open = ((u: string) => {
      (window as any).__opened.push(u);
      return {} as Window;
    }) as typeof window.open;
  });
  await openHome(page);
  const home = topPage(page);
  await home.locator('.home-rules').click();
  for (const label of ['交易规则', '入会须知', '用户手册'])
    await home.locator('.home-docs button', { hasText: label }).click();
  const opened: string[] = await page.evaluate(() => (window as any).__opened);
  // Cuts everything up to and including the last /contract/, so the comparison does not depend on
  // the host while the percent-encoding stays visible. The rules link and the first button open
  // the same document, hence the repeated first entry.
  const tails = opened.map((u) => u.replace(/^.*\/contract\//, 'contract/'));
  expect(tails).toEqual([
    `contract/${encodeURIComponent('Dunmere咖啡-贸易细则.pdf')}`,
    `contract/${encodeURIComponent('Dunmere咖啡-贸易细则.pdf')}`,
    `contract/${encodeURIComponent('用户注册协议.pdf')}`,
    `contract/${encodeURIComponent('Ostrella软件用户手册 h5.pdf')}`,
  ]);
  expect(opened.every((u) => /^https?:\/\//.test(u))).toBe(true);
});
