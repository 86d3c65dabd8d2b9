import { test, expect, openRoute, topPage, screenshot, standinLog, override, loginAs } from './helpers';
import { shownToast as toast } from './helpers';
import type { Page } from '@playwright/test';

const SEARCH = 'mall-portal/product/search';
const history = (page: Page) => topPage(page).locator('.search-history-item');
/**
 * Gives the raw string, or null when the key is absent, which lets the tests tell a removed
 * history from a stored empty list.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('searchHistory'));

async function searchFor(page: Page, word: string) {
  const top = topPage(page);
  await top.locator('.search-input').fill(word);
  await top.locator('.search-btn').click();
}

/**
 * The history block is on screen even without entries, so waiting for it works in a fresh browser
 * as well.
 */
async function openSearch(page: Page) {
  await openRoute(page, 'pages/search/search?path=index');
  await expect(topPage(page).locator('.search-history')).toBeVisible();
}

test('history: newest first, no duplicates, kept across reloads, entries search in place', async ({
  page,
  request,
}) => {
  await loginAs(page, 1);
  await openSearch(page);
  await searchFor(page, '云南');
  await expect(topPage(page).locator('.search-card').first()).toBeVisible();
  await searchFor(page, '巴西');
  await searchFor(page, '云南');
  // A word that is already listed keeps its place: 云南 gives one entry, 巴西 goes in front of it, and
  // the second 云南 changes nothing. A new word such as 耶加 below is put first.
  await expect.poll(() => stored(page)).toBe(JSON.stringify(['巴西', '云南']));
  await searchFor(page, '耶加');
  await expect.poll(() => stored(page)).toBe(JSON.stringify(['耶加', '巴西', '云南']));
  const q = (await standinLog(request, SEARCH)).at(-1)!;
  expect(q.query).toEqual({ keyword: '耶加', pageSize: '10', pageNum: '1' });
  expect(q.headers.authorization).toBe('Bearer fixture-token-1');
  await screenshot(page, 'search-results');

  await page.reload();
  await expect(topPage(page).locator('.search-history')).toBeVisible();
  await expect(history(page)).toHaveText(['耶加', '巴西', '云南']);
  // Index 2 is 云南, the oldest entry. Searching it from the list must leave the stored order as it
  // was, which is checked below.
  await history(page).nth(2).click();
  await expect(topPage(page).locator('.search-input')).toHaveValue('云南');
  await expect(topPage(page).locator('.search-card').first()).toBeVisible();
  // while the field holds text and results came back, the history stays hidden
  await expect(topPage(page).locator('.search-history')).toHaveCount(0);
  expect((await standinLog(request, SEARCH)).at(-1)!.query.keyword).toBe('云南');
  expect(await stored(page)).toBe(JSON.stringify(['耶加', '巴西', '云南']));

  // focusing the field hides the cards; emptying it brings the history back
  await topPage(page).locator('.search-input').focus();
  await expect(topPage(page).locator('.search-card')).toHaveCount(0);
  await expect(topPage(page).locator('.search-history')).toHaveCount(0);
  await topPage(page).locator('.search-input').fill('');
  await expect(topPage(page).locator('.search-history')).toBeVisible();
});

test('an empty field is refused; no match shows the no-result text under the history', async ({
  page,
  request,
}) => {
  await loginAs(page, 1);
  await openSearch(page);
  await topPage(page).locator('.search-btn').click();
  await expect(toast(page)).toHaveText('请输入关键字');
  // Null rather than an empty list shows that the refusal comes before the history is written.
  expect(await stored(page)).toBeNull();
  expect(await standinLog(request, SEARCH)).toHaveLength(0);
  await searchFor(page, '不存在的豆子');
  await expect(topPage(page).locator('.search-none')).toHaveText('暂未搜索到含有关键字的商品');
  await expect(topPage(page).locator('.search-history')).toBeVisible();
  await screenshot(page, 'search-none');
});

test('expired, off-shelf and out-of-stock rows are refused with their toasts in order', async ({ page }) => {
  await loginAs(page, 1);
  await openSearch(page);
  const card = (name: string) => topPage(page).locator('.search-card', { hasText: name });
  const cases: [string, string, string][] = [
    ['批次26', '批次26', '此商品已过期'], // expired and off the shelf: the first test wins
    ['下架', '巴西下架现货', '此商品已下架'],
    ['易货', '利比里卡易货', '此商品库存不足'],
    ['售罄', '哥伦比亚慧兰水洗 售罄批次25', '此商品库存不足'],
  ];
  // The word finds the rows and the name picks the card among them. The URL check proves that a
  // refused tap stays on the search screen.
  for (const [word, name, message] of cases) {
    await searchFor(page, word);
    await card(name).first().click();
    await expect(toast(page)).toHaveText(message);
    await expect(page).toHaveURL(/#\/pages\/search\/search/);
  }
});

test('each kind opens on its own route', async ({ page }) => {
  await loginAs(page, 1);
  const cases: [string, string, RegExp][] = [
    ['批次3', '哥伦比亚慧兰水洗 2027批次3', /ProductInfo\?id=3&productSn=PS0003$/],
    ['SP0102', '巴西桑托斯现货', /ProductInfo\?id=102&productSn=SP0102$/],
    ['瑰夏', '瑰夏竞拍专场', /auctionDetail\?id=202$/],
    ['巴西生豆易货', '巴西生豆易货', /barterProductDetail\?id=302$/],
    ['RS0402', '转售', /ProductInfo\?id=402&resale=1$/],
  ];
  // A case ends on a detail route, so the search is opened anew for the next one. ProductInfo
  // serves three of the rows, the resale one with resale=1 in place of a productSn. The patterns
  // are anchored at the end, so a further parameter would fail them.
  for (const [word, name, url] of cases) {
    await openSearch(page);
    await searchFor(page, word);
    await topPage(page).locator('.search-card', { hasText: name }).first().click();
    await expect(page).toHaveURL(url);
  }
});

test('the clear dialog empties the history; leaving stores an empty list', async ({ page }) => {
  await loginAs(page, 1);
  // An init script runs on every document load, so the session flag limits the seeding to the
  // first one; without it a reload would bring a cleared history back.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__historySeeded')) {
      sessionStorage.setItem('__historySeeded', '1');
      localStorage.setItem('searchHistory', JSON.stringify(['耶加', '巴西']));
    }
  });
  await openRoute(page, 'pages/index/index');
  await topPage(page).locator('.home-search-input').click();
  await expect(history(page)).toHaveText(['耶加', '巴西']);
  await topPage(page).locator('.search-bin').click();
  await expect(page.locator('.van-dialog')).toContainText('确认删除最近搜索记录吗？');
  await screenshot(page, 'search-clear-dialog');
  await page.locator('.van-dialog__cancel').click();
  await expect(history(page)).toHaveCount(2);
  await topPage(page).locator('.search-bin').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(history(page)).toHaveCount(0);
  // Confirming removes the key, and leaving the screen then writes an empty list, so this has to
  // be read before the back tap.
  expect(await stored(page)).toBeNull();
  await topPage(page).locator('.search-back').click();
  await expect(page).toHaveURL(/#\/pages\/index\/index/);
  expect(await stored(page)).toBe('[]');
});

test('without a login the keyword still enters the history and nothing is sent', async ({
  page,
  request,
}) => {
  await openSearch(page);
  await searchFor(page, '云南');
  await expect(page).toHaveURL(/#\/pages\/register\/login/);
  // The word is stored even though the missing login stops the search before a request goes out.
  expect(await stored(page)).toBe(JSON.stringify(['云南']));
  expect(await standinLog(request, SEARCH)).toHaveLength(0);
});

test('failed searches show nothing new; the keyword has entered the history', async ({ page, request }) => {
  await loginAs(page, 1);
  await openSearch(page);
  await searchFor(page, '云南');
  await expect(topPage(page).locator('.search-card').first()).toBeVisible();
  await override(request, { path: SEARCH, code: 500, msg: 'x', times: 1 });
  await searchFor(page, '巴西');
  // The two entries are 云南 and 巴西, so an overridden request is logged too. Waiting for the second
  // one makes sure the failing search was sent before the page is checked.
  await expect.poll(async () => (await standinLog(request, SEARCH)).length).toBe(2);
  await expect(topPage(page).locator('.search-none')).toHaveCount(0);
  // the browser retries a GET on a dropped connection, so the drop stays for the rest of the test
  await override(request, { path: SEARCH, drop: true });
  await searchFor(page, '耶加');
  await expect(toast(page)).toHaveText('服务器异常');
  await expect(topPage(page).locator('.search-none')).toHaveCount(0);
  await topPage(page).locator('.search-input').fill('');
  await expect(history(page)).toHaveText(['耶加', '巴西', '云南']);
});
