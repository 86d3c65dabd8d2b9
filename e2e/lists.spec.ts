/*
 * Exercises the presale and spot lists, which share one page: paging, sorting, the variety filter,
 * the end line and failed requests, plus a short check of the billboard placeholder. Most tests
 * act on the page, wait for a card count, and then compare the logged search queries, so both the
 * visible result and the exact number of requests are held. The waits matter because the log is a
 * snapshot: a count that settles shows that the reply before it has been drawn. The filter tests
 * log in first, since the varieties are not requested without a login.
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
  reachable,
} from './helpers';
import { shownToast as toast, reachBottom, fireReachBottom } from './helpers';
import type { APIRequestContext, Page } from '@playwright/test';

const SEARCH = 'mall-portal/product/search';
/**
 * Returns only the queries, in the order sent, so tests can compare page, sort and variety as a
 * sequence or simply count requests.
 */
const searches = async (request: APIRequestContext) =>
  (await standinLog(request, SEARCH)).map((r) => r.query);
const cards = (page: Page) => topPage(page).locator('.product-card');
/**
 * Waits for the first card, so the first search has been answered when this returns. It cannot be
 * used where the list is meant to stay empty; the failure test opens its route directly for that
 * reason.
 */
async function openList(page: Page, route = 'pages/presale/presaleList') {
  await openRoute(page, route);
  await expect(cards(page).first()).toBeVisible();
}

test('the presale list pages 10, 20, 25 and then shows the end line without another request', async ({
  page,
  request,
}) => {
  await openList(page);
  await expect(topPage(page).locator('.native-bar-title')).toHaveText('预售');
  await expect(cards(page)).toHaveCount(10);
  await screenshot(page, 'presale-list');
  await reachBottom(page);
  await expect(cards(page)).toHaveCount(20);
  await reachBottom(page);
  await expect(cards(page)).toHaveCount(25);
  // The third page brought 5 lots instead of 10, which already marks the end, so this fourth reach
  // only shows the line.
  await reachBottom(page);
  await expect(topPage(page).locator('.plist-end')).toHaveText('-------没有更多数据-------');
  const sent = await searches(request);
  // Comparing the full array proves there was no fourth request. Variety and sort are sent as
  // empty strings while nothing is chosen, not left out.
  expect(sent).toEqual(
    [1, 2, 3].map((n) => ({
      pageSize: '10',
      pageNum: String(n),
      previewStatus: '1',
      specialSubjectId: '',
      sort: '',
    })),
  );
  await screenshot(page, 'presale-list-end');
});

test('cards show the pick-up date only when the lot has one and open the product detail', async ({
  page,
}) => {
  await openList(page);
  const first = cards(page).first();
  await expect(first.locator('.product-card-name')).toHaveText('云南小粒咖啡生豆 2027批次1');
  await expect(first.locator('.product-card-price')).toHaveText('￥ 67.5');
  await expect(first.locator('.product-card-date')).toHaveText('交货日期:2027-03-01');
  // lot 7 has no 规格 dates yet
  await expect(cards(page).nth(6).locator('.product-card-date')).toHaveCount(0);
  // The index is zero-based, so 6 is lot 7. Its stock line is checked to show that the card is
  // otherwise drawn normally.
  await expect(cards(page).nth(6).locator('.product-card-stock')).toHaveText('总库存:2700');
  await first.click();
  // The pattern is anchored at the end, so the detail route must carry exactly these two
  // parameters.
  await expect(page).toHaveURL(/#\/pages\/presale\/ProductInfo\?id=1&productSn=PS0001$/);
});

test('each sort choice restarts at page 1 with its code, also after the end line', async ({
  page,
  request,
}) => {
  await openList(page);
  const top = topPage(page);
  // A choice closes the drop-down, so every call has to open it first.
  const choose = async (name: string) => {
    await top.locator('.plist-sort').click();
    await top.locator('.plist-dropdown-item', { hasText: name }).click();
  };
  await reachBottom(page);
  await expect(cards(page)).toHaveCount(20);
  await reachBottom(page);
  await reachBottom(page);
  await expect(top.locator('.plist-end')).toBeVisible();

  await top.locator('.plist-sort').click();
  // This entry is marked from the start although the first request sends an empty sort; only
  // choosing it sends the code 0.
  await expect(top.locator('.plist-dropdown-item.selected')).toHaveText('综合');
  await screenshot(page, 'presale-sort-open');
  await top.locator('.plist-dropdown-item', { hasText: '价格降序' }).click();
  // The end line must go when the list restarts, or the shorter new list would look complete.
  await expect(top.locator('.plist-end')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  await expect(top.locator('.plist-sort')).toContainText('价格降序');
  await choose('价格升序');
  await expect(top.locator('.plist-sort')).toContainText('价格升序');
  await choose('综合');
  await choose('综合');
  await expect(cards(page)).toHaveCount(10);
  const sorts = (await searches(request)).map((q) => `${q.pageNum}:${q.sort}`);
  // The first three entries are the paging up to the end line. Then 价格降序 sends 4, 价格升序 sends 3 and
  // 综合 sends 0. Choosing 综合 twice sends two requests, so a repeated choice is not swallowed.
  expect(sorts).toEqual(['1:', '2:', '3:', '1:4', '1:3', '1:0', '1:0']);

  // the mask closes the drop-down without a choice
  await top.locator('.plist-sort').click();
  // The position is measured from the mask's top left corner and lies far below the entries, so
  // the click cannot hit a choice.
  await top.locator('.plist-mask').click({ position: { x: 20, y: 700 } });
  await expect(top.locator('.plist-mask')).toHaveCount(0);
  expect((await searches(request)).length).toBe(7);
});

test('the sort drop-down starts closed, "排序" opens and closes it, the mask closes it', async ({
  page,
  request,
}) => {
  await openList(page);
  const top = topPage(page);
  const dropdown = top.locator('.plist-dropdown');
  const entries = top.locator('.plist-dropdown-item');
  // boundingBox gives null for an element without a layout box, so the closed drop-down has to
  // stay in the layout with zero height instead of being removed.
  const height = async () => (await dropdown.boundingBox())!.height;
  // True as soon as one entry can be tapped. The closed state needs this to be false, while the
  // open state is checked entry by entry below.
  const anyEntryReachable = async () => {
    for (const e of await entries.all()) if (await reachable(e)) return true;
    return false;
  };

  // closed: the first card sits right under the bar and takes the taps there
  expect(await height()).toBe(0);
  expect(await anyEntryReachable()).toBe(false);
  const bar = (await top.locator('.plist-bar').boundingBox())!;
  const card = (await cards(page).first().boundingBox())!;
  // A gap under 2 px leaves room for rounding but not for an invisible strip between bar and card.
  expect(card.y - (bar.y + bar.height)).toBeLessThan(2);
  await screenshot(page, 'presale-sort-closed');

  await top.locator('.plist-sort').click();
  // 200rpx of a 375 px screen
  await expect.poll(height).toBeCloseTo(100, 0);
  for (const e of await entries.all()) expect(await reachable(e)).toBe(true);
  await screenshot(page, 'presale-sort-opened');

  await top.locator('.plist-sort').click();
  await expect.poll(height).toBe(0);
  expect(await anyEntryReachable()).toBe(false);
  await expect(top.locator('.plist-mask')).toHaveCount(0);

  await top.locator('.plist-sort').click();
  await expect.poll(height).toBeCloseTo(100, 0);
  await top.locator('.plist-mask').click({ position: { x: 20, y: 700 } });
  await expect.poll(height).toBe(0);
  expect(await anyEntryReachable()).toBe(false);
  // The label changes only with a choice, so after closing through the mask it still reads as at
  // the start.
  await expect(top.locator('.plist-sort')).toContainText('排序');
  // Opening and closing send nothing; the one search is the initial load.
  expect(await searches(request)).toHaveLength(1);
  await screenshot(page, 'presale-sort-masked');
});

test('the variety reaches the request only after "确定"; "重置" clears it for the next "确定"', async ({
  page,
  request,
}) => {
  await loginAs(page, 1);
  await openList(page);
  const top = topPage(page);
  const popup = page.locator('.plist-popup');
  // a sort chosen first is kept by the filter
  await top.locator('.plist-sort').click();
  await top.locator('.plist-dropdown-item', { hasText: '价格升序' }).click();
  await expect(cards(page)).toHaveCount(10);
  await top.locator('.plist-filter').click();
  await expect(popup.locator('.plist-chip')).toHaveText(['阿拉比卡', '罗布斯塔', '利比里卡', '埃塞尔撒种']);
  await popup.locator('.plist-chip', { hasText: '罗布斯塔' }).click();
  await expect(popup.locator('.plist-chip.active')).toHaveText('罗布斯塔');
  await screenshot(page, 'presale-filter');
  await popup.locator('.plist-popup-close').click();
  await expect(popup).toBeHidden();
  // The two searches are the load and the sort. Tapping a chip and closing the popup must not add
  // a third.
  expect((await searches(request)).length).toBe(2);
  await expect(cards(page)).toHaveCount(10);

  await top.locator('.plist-filter').click();
  // The tapped chip is still marked on reopening: closing postpones the choice without discarding
  // it.
  await expect(popup.locator('.plist-chip.active')).toHaveText('罗布斯塔');
  await popup.locator('.plist-ok').click();
  await expect(cards(page)).toHaveCount(4);
  // Four lots are less than a page of 10, so reaching the bottom goes straight to the end line;
  // the sequence below has no second page for this variety.
  await fireReachBottom(page);
  await expect(top.locator('.plist-end')).toBeVisible();

  await top.locator('.plist-filter').click();
  await popup.locator('.plist-reset').click();
  await expect(popup.locator('.plist-chip.active')).toHaveCount(0);
  // The reset clears the mark but leaves the popup open, and no request goes out until the button
  // is pressed.
  await expect(popup).toBeVisible();
  await popup.locator('.plist-ok').click();
  await expect(cards(page)).toHaveCount(10);
  const sent = (await searches(request)).map((q) => `${q.pageNum}:${q.specialSubjectId}:${q.sort}`);
  // Read as page, variety, sort: the load, then sort 3, then variety 2 with sort 3 kept, then the
  // variety cleared with sort 3 still in place.
  expect(sent).toEqual(['1::', '1::3', '1:2:3', '1::3']);
  // the varieties were asked once, with the login
  const topics = await standinLog(request, 'mall-portal/home/topicList');
  // The popup was opened three times, yet the varieties were fetched once.
  expect(topics).toHaveLength(1);
  expect(topics[0].headers.authorization).toBe('Bearer fixture-token-1');
});

test('exactly 20 lots: the third page answers empty, then the end line shows', async ({ page, request }) => {
  await loginAs(page, 1);
  await openList(page);
  const top = topPage(page);
  await top.locator('.plist-filter').click();
  await page.locator('.plist-popup .plist-chip', { hasText: '阿拉比卡' }).click();
  await page.locator('.plist-popup .plist-ok').click();
  await reachBottom(page);
  await expect(cards(page)).toHaveCount(20);
  await reachBottom(page);
  await expect(toast(page)).toHaveText('查询数据为空');
  await expect(cards(page)).toHaveCount(20);
  // The empty reply itself brings only the toast. Two full pages give no hint that the list is
  // over, so the end line waits for the next reach.
  await expect(top.locator('.plist-end')).toHaveCount(0);
  await reachBottom(page);
  await expect(top.locator('.plist-end')).toBeVisible();
  // The first '1' is the unfiltered load and the second the filtered restart; the last reach adds
  // no page 4.
  expect((await searches(request)).map((q) => q.pageNum)).toEqual(['1', '1', '2', '3']);
});

test('the spot list sends previewStatus 0 under the title "现货", also after sorting and filtering', async ({
  page,
  request,
}) => {
  await loginAs(page, 1);
  await openList(page, 'pages/presale/presaleList?type=SpotGoods');
  const top = topPage(page);
  await expect(top.locator('.native-bar-title')).toHaveText('现货');
  await expect(cards(page)).toHaveCount(10);
  await top.locator('.plist-sort').click();
  await top.locator('.plist-dropdown-item', { hasText: '价格降序' }).click();
  await top.locator('.plist-filter').click();
  await page.locator('.plist-popup .plist-chip', { hasText: '阿拉比卡' }).click();
  await page.locator('.plist-popup .plist-ok').click();
  await expect(cards(page)).toHaveCount(8);
  await screenshot(page, 'spot-list');
  const sent = await searches(request);
  expect(sent.length).toBe(3);
  // The three searches are the load, the sort and the filter. Each must keep the status taken from
  // the route, or presale lots would slip into the spot list.
  expect(sent.every((q) => q.previewStatus === '0')).toBe(true);
});

test('failures leave the list as it was with their toasts; the variety filter needs a login', async ({
  page,
  request,
}) => {
  // Set before the page opens and used up by the first search, so the later choice in the
  // drop-down gets a normal answer.
  await override(request, { path: SEARCH, code: 500, msg: 'x', times: 1 });
  await openRoute(page, 'pages/presale/presaleList');
  await expect(toast(page)).toHaveText('数据请求失败');
  await expect(topPage(page).locator('.plist-empty')).toBeVisible();
  await screenshot(page, 'presale-list-failed');
  // the empty list's bottom is reached at once; a dropped page keeps what is shown
  await topPage(page).locator('.plist-sort').click();
  // Picking a sort serves as the way to ask again, since it sends a fresh search for page 1.
  await topPage(page).locator('.plist-dropdown-item', { hasText: '综合' }).click();
  await expect(cards(page)).toHaveCount(10);
  // the browser retries a GET on a dropped connection, so the drop stays for the rest of the test
  await override(request, { path: SEARCH, drop: true });
  await reachBottom(page);
  await expect(toast(page)).toHaveText('服务器异常');
  await expect(cards(page)).toHaveCount(10);
  // no login stored: the filter's variety request switches to the login tab
  await topPage(page).locator('.plist-filter').click();
  await expect(page).toHaveURL(/#\/pages\/register\/login/);
  // The log stays empty for the varieties: the switch to the login tab happens instead of the
  // request, not after a refusal.
  expect(await standinLog(request, 'mall-portal/home/topicList')).toHaveLength(0);
});

// Checks that the placeholder draws its title and its notice.
test('the billboard placeholder shows its title bar and "敬请期待"', async ({ page }) => {
  await openRoute(page, 'pages/billboard/billboard');
  await expect(topPage(page).locator('.heade-nav-title')).toHaveText('挂牌');
  await expect(topPage(page).locator('.billboard-soon')).toHaveText('敬请期待');
  await screenshot(page, 'billboard');
});
