/*
 * Checks in the browser where bars and pictures end up on the app's screens, using measured
 * rectangles and loaded image sizes. The title bar and bottom bar tests log a member in, open a
 * route and hand the page to a function that measures inside the browser and returns plain values
 * for the test to compare. The picture tests load files or read an image's natural width, where 0
 * means that no picture was decoded. Small tolerances leave room for fractional layout positions.
 */
import type { Page } from '@playwright/test';
import { test, expect, loginAs, openRoute, topPage, screenshot, override, reachable } from './helpers';

/** Geometry of the top of the screen: the route's native bar, the page's own title bar and its spacer. */
async function titleBars(page: Page) {
  // The rectangles are read in one call inside the browser, so they belong to the same layout, and
  // they are relative to the viewport, not the document. An absent native bar gives null, while
  // the title must exist, as its rectangle is read without a check.
  return topPage(page).evaluate((host) => {
    const box = (sel: string) => {
      const el = host.querySelector(sel);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, height: r.height };
    };
    const title = host.querySelector('.heade-nav-title')!.getBoundingClientRect();
    // Looks up the topmost element at the middle of the title, so a title that is laid out
    // correctly but covered by something else gives titleShows false.
    const hit = document.elementFromPoint(title.left + title.width / 2, title.top + title.height / 2);
    return {
      native: box('.native-bar'),
      nav: box('.heade-nav')!,
      space: box('.heade-nav-space')!,
      titleShows: !!hit && !!hit.closest('.heade-nav'),
    };
  });
}

test.describe('title bars', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 1, { capitalAccount: '6228480000000001' });
  });

  // routes that keep their (empty) native bar and draw their own title bar as well
  for (const route of [
    'pages/order/orderSettlement?date=2027-03-15',
    'pages/order/payOrder',
    'pages/order/shipOrder',
    'pages/order/confirmStocking',
    'pages/presale/gobuys',
    'pages/billboard/billboard',
    'pages/club/coffeeCommunity/coffeeCommunity',
  ]) {
    test(`${route}: the page's title bar stands under the native bar with no gap below it`, async ({
      page,
    }) => {
      await openRoute(page, route);
      await expect(topPage(page).locator('.heade-nav')).toBeVisible();
      const bars = await titleBars(page);
      expect(bars.native).not.toBeNull();
      expect(bars.native!.top).toBe(0);
      expect(bars.nav.top).toBeCloseTo(bars.native!.bottom, 0);
      // the spacer keeps exactly the title bar's place: the content starts right under it
      expect(bars.space.top).toBeCloseTo(bars.nav.top, 0);
      // The spacer may end up to 1.5 px above the title bar's lower edge but only 0.5 px below it:
      // with the bar ending at 88, 86.5 to 88.5 passes. A taller spacer would open a gap above the
      // content.
      expect(bars.space.bottom).toBeGreaterThanOrEqual(bars.nav.bottom - 1.5);
      expect(bars.space.bottom).toBeLessThanOrEqual(bars.nav.bottom + 0.5);
      expect(bars.titleShows).toBe(true);
      await screenshot(page, `title-bar-${route.split('?')[0].split('/').pop()}`);

      // scrolled, the title bar stays where it was
      await topPage(page)
        .locator('.page-scroll')
        .evaluate((el) => el.scrollTo(0, 200));
      const scrolled = await titleBars(page);
      expect(scrolled.nav.top).toBeCloseTo(bars.nav.top, 0);
      expect(scrolled.titleShows).toBe(true);
    });
  }

  test('a route without a native bar has its title bar at the top of the screen', async ({ page }) => {
    await openRoute(page, 'pages/barter/barterOrderDetails?orderSn=20261101200001');
    await expect(topPage(page).locator('.heade-nav')).toBeVisible();
    const bars = await titleBars(page);
    expect(bars.native).toBeNull();
    expect(bars.nav.top).toBe(0);
    expect(bars.space.top).toBeCloseTo(0, 0);
    expect(bars.titleShows).toBe(true);
  });
});

/**
 * Scrolled to its end, how far the page's last piece of content reaches under the bars pinned to
 * the bottom of the screen (0 or less when everything can be seen).
 */
async function coveredAtEnd(page: Page): Promise<{ covered: number; bars: number; last: string }> {
  // The browser clamps the target, so a 2000 px page in an 800 px box stops at 1200. This has to
  // come first, as the rectangles read below depend on the scroll position.
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  return topPage(page).evaluate((host) => {
    const all = Array.from(host.querySelectorAll<HTMLElement>('*'));
    // Position is not inherited, so a label inside a fixed bar does not report fixed itself;
    // walking up towards the host finds the bar that holds it.
    const pinned = (el: Element) => {
      for (let e: Element | null = el; e && e !== host; e = e.parentElement)
        if (getComputedStyle(e).position === 'fixed') return true;
      return false;
    };
    // A bar is fixed, shown, less than half the window high and ends within 2 px of the window's
    // bottom edge. In an 800 px window a 50 px bar at 750 counts, while a full-height overlay or a
    // bar at the top does not.
    const bars = all.filter((el) => {
      const cs = getComputedStyle(el);
      if (cs.position !== 'fixed' || cs.display === 'none' || cs.visibility === 'hidden') return false;
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.height < innerHeight / 2 && r.bottom >= innerHeight - 2;
    });
    // Without bars the covered value passes any upper limit, so a caller has to check the bar
    // count as well.
    if (!bars.length) return { covered: -Infinity, bars: 0, last: '' };
    const barTop = Math.min(...bars.map((b) => b.getBoundingClientRect().top));
    let end = -Infinity;
    let last = '';
    for (const el of all) {
      const replaced = ['IMG', 'BUTTON', 'INPUT', 'TEXTAREA', 'CANVAS'].includes(el.tagName);
      // what a member reads or taps: text and controls, not the empty boxes that hold a bar's place
      if (!replaced && (el.children.length > 0 || !(el.textContent ?? '').trim())) continue;
      if (pinned(el) || getComputedStyle(el).visibility === 'hidden') continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (r.bottom > end) {
        end = r.bottom;
        last = `${el.tagName}.${el.className} ${(el.textContent ?? '').trim().slice(0, 20)}`;
      }
    }
    // Content ending at 760 over bars starting at 750 gives 10; content ending at 740 gives -10.
    return { covered: end - barTop, bars: bars.length, last };
  });
}

test.describe('bars pinned to the bottom', () => {
  for (const [member, route] of [
    [1, 'pages/order/orderSettlement?date=2027-03-15'],
    [1, 'pages/order/payOrder'],
    [1, 'pages/order/shipOrder'],
    [1, 'pages/presale/gobuys'],
    [1, 'pages/presale/ProductInfo?id=1&productSn=PS0001'],
    [1, 'pages/barter/barterProductDetail?id=301'],
    [1, 'pages/auction/auctionDetail?id=201'],
    [2, 'pages/addressManage/addressManage'],
    [2, 'pages/personal/mybill'],
    [2, 'pages/club/Community'],
  ] as const) {
    test(`${route}: the end of the page can be scrolled above the bar`, async ({ page }) => {
      await loginAs(page, member, { capitalAccount: `622848000000000${member}` });
      await openRoute(page, route);
      // Data arriving after the measurement could lengthen the page, so the requests have to
      // settle before the scroll to the end.
      await page.waitForLoadState('networkidle');
      const end = await coveredAtEnd(page);
      expect(end.bars, 'a bar pinned to the bottom').toBeGreaterThan(0);
      expect(end.covered, `covered: ${end.last}`).toBeLessThanOrEqual(0.5);
    });
  }
});

test.describe('pictures the screens name', () => {
  test('the app has a favicon of its own', async ({ page, request }) => {
    await openRoute(page, 'pages/index/index');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBe('/favicon.ico');
    const icon = await request.get('/favicon.ico');
    expect(icon.status()).toBe(200);
    const body = await icon.body();
    // an icon file whose one picture is a PNG
    expect([...body.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    // A six-byte header and one sixteen-byte entry precede the picture, which puts it at offset
    // 22. Reading as latin1 turns each byte into one character, so \x89 can be compared directly.
    expect(body.subarray(22, 26).toString('latin1')).toBe('\x89PNG');
  });

  for (const key of ['logo/7.png', 'avatar/default.jpg', 'image/productBg.png', 'c1.png', 'emoji/0.gif']) {
    test(`the storage host draws ${key}`, async ({ page }) => {
      await openRoute(page, 'pages/index/index');
      const size = await page.evaluate(
        (src) =>
          new Promise<number>((resolve) => {
            const img = new Image();
            img.onload = () => resolve(img.naturalWidth);
            img.onerror = () => resolve(0);
            img.src = src;
          }),
        `/oss/${key}`,
      );
      expect(size).toBeGreaterThan(0);
    });
  }

  test('the member centre shows the default avatar of the storage host', async ({ page }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/club/me/me');
    const avatar = topPage(page).locator('.me-avatar');
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(avatar).toHaveAttribute('src', /\/oss\/avatar\/default\.jpg$/);
    expect(await reachable(avatar)).toBe(true);
    await screenshot(page, 'member-centre-avatar');
  });

  test('the product detail shows its placeholder picture until the product arrives', async ({
    page,
    request,
  }) => {
    // The override has to be in place before the route opens. Its four seconds hold the product
    // back while the placeholder is checked, first by the file's own width of 750, then by the
    // size it is drawn at.
    await override(request, { path: 'mall-portal/product/detailBySn', delayMs: 4000 });
    await openRoute(page, 'pages/presale/ProductInfo?id=1&productSn=PS0001');
    const picture = topPage(page).locator('.pi-swipe img').first();
    await expect(picture).toHaveAttribute('src', /\/oss\/image\/productBg\.png$/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750);
    const box = (await picture.boundingBox())!;
    expect(box.width).toBeGreaterThan(300);
    expect(box.height).toBeGreaterThan(150);
    await screenshot(page, 'product-placeholder-picture');
  });
});
