/*
 * Checks what a member sees and what the browser loads while the app starts. Several tests plant
 * an observer or a request listener before the page opens, since the moments they measure are over
 * once the route is ready. Values noted in the page are kept on window and read back afterwards.
 * The remaining checks cover parts that load later, such as toasts and the action sheet, and their
 * look on screen.
 */
import { test, expect, openRoute, topPage, screenshot, loginAs } from './helpers';

test('the splash leaves in the frame that draws the home tab, not before', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: Record<string, unknown> = {};
    (window as any).__splash = seen;
    let splashSeen = false;
    // Observer callbacks run after the DOM change but before the next paint, so the measurements
    // describe the very frame in which the splash is gone.
    new MutationObserver((_m, obs) => {
      if (document.getElementById('splash')) splashSeen = true;
      // The splash is also absent before the parser reaches it, so its absence counts only after
      // it has been seen once.
      if (!splashSeen || document.getElementById('splash')) return;
      obs.disconnect();
      // what is on screen at the moment the splash goes
      const banner = document.querySelector('section.page-host[data-route="pages/index/index"] .home-banner');
      const r = banner?.getBoundingClientRect();
      // A missing banner is stored as null, so the test fails on a clear check and not on an error
      // inside the observer.
      seen.banner = r ? { top: r.top, width: r.width, height: r.height } : null;
      seen.tabs = document.querySelectorAll('.tab-bar .tab-item').length;
    }).observe(document, { childList: true, subtree: true });
  });
  await openRoute(page, '');
  const seen = await page.evaluate(() => (window as any).__splash);
  expect(seen.tabs).toBe(5);
  expect(seen.banner).not.toBeNull();
  expect(seen.banner.width).toBeGreaterThan(300);
  expect(seen.banner.height).toBeGreaterThan(100);
  expect(seen.banner.top).toBeLessThan(812);
  // the page under the finger is the home tab's
  const hit = await page.evaluate(
    () => document.elementFromPoint(187, 300)?.closest('section')?.dataset.route,
  );
  expect(hit).toBe('pages/index/index');
  await screenshot(page, 'home-first-frame');
});

test("the home tab's chunk and style sheets are asked for beside the main chunk, before it runs", async ({
  page,
}) => {
  await openRoute(page, '');
  await expect(topPage(page).locator('.home-banner')).toBeVisible();
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const path = (e: PerformanceResourceTiming) => new URL(e.name).pathname;
    const main = entries.find((e) => /\/assets\/main-[\w-]+\.js$/.test(path(e)))!;
    const home = entries.filter((e) => /\/assets\/index-(start-)?[\w-]+\.(js|css)$/.test(path(e)));
    // Both times count from the start of the page load and can be compared. If main ends at 300
    // ms, a chunk started at 40 ms passes, while one requested by main's own code would start
    // after 300.
    return { mainEnd: main.responseEnd, home: home.map((e) => ({ path: path(e), start: e.startTime })) };
  });
  // the page's chunk, the chunk it shares and both style sheets
  expect(timing.home.map((h) => h.path.split('.').pop()).sort()).toEqual(['css', 'css', 'js', 'js']);
  for (const h of timing.home) expect(h.start, h.path).toBeLessThan(timing.mainEnd);
});

test('the icon font arrives as a file and draws the search mark; toasts and sheets keep their look', async ({
  page,
}) => {
  const fonts: string[] = [];
  // The listener has to be attached before the route opens, or the font request would be missed.
  page.on('request', (r) => {
    if (/\.woff2$/.test(r.url())) fonts.push(new URL(r.url()).pathname);
  });
  await openRoute(page, '');
  const mark = topPage(page).locator('.home-search .van-icon-search');
  await expect(mark).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(fonts).toHaveLength(1);
  expect(fonts[0]).toMatch(/^\/assets\/vant-icon-[\w-]+\.woff2$/);
  expect(await page.evaluate(() => document.fonts.check('16px vant-icon', '\ue710'))).toBe(true);
  const box = (await mark.boundingBox())!;
  expect(box.width).toBeGreaterThan(8);

  // the toast functions come after the start: a toast is still drawn with its mark, in the middle
  await page.evaluate(() => (window as any).__ostrella.feedback.toast('已保存'));
  const toast = page.locator('.van-toast.app-toast');
  await expect(toast).toBeVisible();
  const t = (await toast.boundingBox())!;
  // 187.5 is the middle of a screen 375 wide. A toast at x 127.5 with a width of 120 is centred
  // exactly, and up to 4 pixels of drift is allowed.
  expect(Math.abs(t.x + t.width / 2 - 187.5)).toBeLessThan(4);
  expect((await toast.locator('.van-toast__icon').boundingBox())!.width).toBeGreaterThan(20);
  await screenshot(page, 'toast');

  // the action sheet comes in its own chunk at its first opening and takes taps on its items
  const picked = page.evaluate(() => (window as any).__ostrella.feedback.actionSheet(['拍照', '从相册选择']));
  const item = page.locator('.van-action-sheet__item', { hasText: '从相册选择' });
  await expect(item).toBeVisible();
  // The sheet may still be moving, so the box is measured again on each try until the point at its
  // centre really hits the item.
  await expect
    .poll(async () => {
      const b = (await item.boundingBox())!;
      return page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.van-action-sheet__item')?.textContent,
        [b.x + b.width / 2, b.y + b.height / 2],
      );
    })
    .toBe('从相册选择');
  await screenshot(page, 'action-sheet');
  await item.click();
  // The sheet answers with the index from zero, so the second item gives 1.
  expect(await picked).toBe(1);
});

test('a member already logged in has the chat socket at launch, before the first page draws', async ({
  page,
}) => {
  await loginAs(page, 1);
  await page.addInitScript(() => {
    let splashSeen = false;
    new MutationObserver((_m, obs) => {
      if (document.getElementById('splash')) splashSeen = true;
      if (!splashSeen || document.getElementById('splash')) return;
      obs.disconnect();
      (window as any).__socketAtFirstFrame = Boolean((window as any).__ostrella?.chatSocket());
    }).observe(document, { childList: true, subtree: true });
  });
  await openRoute(page, '');
  // Reads the value stored when the splash left. Asking for the socket now would also accept one
  // opened later.
  expect(await page.evaluate(() => (window as any).__socketAtFirstFrame)).toBe(true);
});
