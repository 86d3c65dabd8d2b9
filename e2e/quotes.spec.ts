/*
 * Drives the quotes tab in a browser and checks its two halves side by side: the list of presale
 * cards and the chart inside an iframe. Failing replies are set with override before the page
 * opens, and the requests the page made are read back through standinLog. The iframe is followed
 * through its src, its navigations and the attributes on its chart element. The last test goes the
 * other way and posts messages from the frame to the app around it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openRoute, topPage, screenshot, standinLog, override } from './helpers';
import { reachBottom } from './helpers';

const SEARCH = 'mall-portal/product/search';
const cards = (page: Page) => topPage(page).locator('.quote-card');
const frame = (page: Page) => topPage(page).locator('iframe.kline-frame');

test('quotes tab: chart frame of the default symbol, presale cards paged by 10', async ({
  page,
  request,
}) => {
  await openRoute(page, 'pages/quotes/quotes');
  await expect(frame(page)).toHaveAttribute('src', '/static/index.html?ids=');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('预售');
  await expect(cards(page).first()).toContainText('￥ ');
  await expect(cards(page).first()).toContainText('产地：');
  await expect(cards(page).first()).toContainText('库存：');
  // the framed chart page draws its chart
  const chart = page.frameLocator('iframe.kline-frame').locator('#chart');
  await expect(chart).toHaveAttribute('data-chart-type', '3');
  // A missing data-bars reads as null and Number(null) is 0, so the poll keeps waiting until a
  // positive count is there.
  await expect.poll(async () => Number(await chart.getAttribute('data-bars'))).toBeGreaterThan(0);
  await screenshot(page, 'quotes-tab');

  await reachBottom(page);
  await expect(cards(page)).toHaveCount(20);
  const queries = (await standinLog(request, SEARCH)).map((r) => r.query);
  // The whole log is compared, so a page asked twice or an extra query field fails here as well as
  // a missing second page.
  expect(queries).toEqual([
    { pageSize: '10', pageNum: '1', previewStatus: '1' },
    { pageSize: '10', pageNum: '2', previewStatus: '1' },
  ]);
  const topics = await standinLog(request, 'mall-portal/home/topicList');
  expect(topics).toHaveLength(1);
});

test('choosing a variety reloads the frame at its id while the cards stay', async ({ page }) => {
  await openRoute(page, 'pages/quotes/quotes');
  await expect(cards(page)).toHaveCount(10);
  await topPage(page).locator('.easy-select-box').click();
  const options = topPage(page).locator('.easy-select-option');
  await expect(options.first()).toBeVisible();
  await screenshot(page, 'quotes-select-open');
  const label = (await options.nth(1).textContent())!.trim();
  const frames: string[] = [];
  // Listening starts before the click so that the reload cannot be missed. The single entry
  // expected below means one load of the chart page.
  page.on('framenavigated', (f) => {
    if (f !== page.mainFrame()) frames.push(f.url());
  });
  await options.nth(1).click();
  await expect(topPage(page).locator('.easy-select-value')).toHaveText(label);
  // The digit after ids= makes this wait past the default src, which ends right there. A src
  // ending in ids=12 then gives the id '12'.
  await expect(frame(page)).toHaveAttribute('src', /\/static\/index\.html\?ids=\d+$/);
  const src = (await frame(page).getAttribute('src'))!;
  const id = src.split('ids=')[1];
  const chart = page.frameLocator('iframe.kline-frame').locator('#chart');
  await expect(chart).toHaveAttribute('data-symbol', id);
  expect(frames.filter((u) => u.includes('/static/index.html'))).toEqual([
    expect.stringContaining(`ids=${id}`),
  ]);
  await expect(cards(page)).toHaveCount(10);
  await expect(topPage(page).locator('.easy-select-option')).toHaveCount(0);
  await screenshot(page, 'quotes-variety-chosen');
});

test('a short first page ends the list; a failed variety reply leaves the select empty', async ({
  page,
  request,
}) => {
  await override(request, { path: 'mall-portal/home/topicList', code: 500, msg: '系统繁忙' });
  // the browser retries a GET on a dropped connection, so the drop stays for the whole test
  await override(request, { path: SEARCH, drop: true });
  await openRoute(page, 'pages/quotes/quotes');
  await expect(page.locator('.van-toast:visible')).toContainText('服务器异常');
  await expect(cards(page)).toHaveCount(0);
  await expect(topPage(page).locator('img.quotes-empty')).toHaveCount(1);
  await topPage(page).locator('.easy-select-box').click();
  await expect(topPage(page).locator('.easy-select-empty')).toBeVisible();
  // Retries on the dropped connection make the number of searches unpredictable, so the count so
  // far serves as the baseline.
  const asked = (await standinLog(request, SEARCH)).length;
  await page.evaluate(() => {
    // Calls the reachBottom hook of the top stack entry directly, because an empty list gives no
    // reliable scroll.
    const nav = (window as any).__ostrella.navigation;
    nav.callHooks(nav.navState.stack.at(-1), 'reachBottom');
  });
  await expect(topPage(page).locator('.quotes-end')).toHaveText('-------没有更多数据-------');
  expect(await standinLog(request, SEARCH)).toHaveLength(asked);
  await screenshot(page, 'quotes-failed');
});

test('the chart page can push an app route through the bridge, but not an unknown one', async ({ page }) => {
  await openRoute(page, 'pages/quotes/quotes');
  const chartFrame = page.frames().find((f) => f.url().includes('/static/index.html'));
  await expect.poll(() => page.frames().some((f) => f.url().includes('/static/index.html'))).toBe(true);
  // The first find can run before the iframe has its URL and return undefined, so the lookup is
  // repeated after the poll.
  const f = chartFrame ?? page.frames().find((x) => x.url().includes('/static/index.html'))!;
  await f.evaluate(() =>
    window.parent.postMessage(
      { source: 'ostrella-webview', kind: 'navigateTo', url: '/worldResale' },
      location.origin,
    ),
  );
  // A refused route gives no event to wait for, and the URL check alone would pass at once, so the
  // message gets 300 ms to act.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#\/pages\/quotes\/quotes$/);
  await f.evaluate(() =>
    window.parent.postMessage(
      {
        source: 'ostrella-webview',
        kind: 'navigateTo',
        url: '/pages/presale/ProductInfo?id=1&productSn=PS0001',
      },
      location.origin,
    ),
  );
  await expect(page).toHaveURL(/#\/pages\/presale\/ProductInfo\?id=1&productSn=PS0001$/);
});
