import { test, expect, openRoute, topPage, screenshot, standinLog, override, loginAs } from './helpers';
import { topRoute as top, toast as toastBox, swipeLeft } from './helpers';
import type { Page } from '@playwright/test';

/**
 * Reads the title from the top entry of the page stack, not from the drawn bar. It reads once
 * without retrying, so callers first wait for the page's rows.
 */
const barTitle = (page: Page) =>
  page.evaluate(() => (window as any).__ostrella.navigation.navState.stack.at(-1).title);
test.describe('live rooms', () => {
  test('the list shows the first eight live rooms and a card opens its room in the web view', async ({
    page,
  }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/live/LiveIndex');
    const list = topPage(page);
    await expect(list.locator('.li-card')).toHaveCount(8);
    await expect(list.locator('.li-card').first()).toContainText('云豆商行');
    await expect(list.locator('.li-card').first()).toContainText('100人');
    await screenshot(page, 'live-index');
    // Index 1 is the second card, so the route must carry that room's own pair, anchor 202 and
    // live-1002.
    await list.locator('.li-card').nth(1).click();
    await expect.poll(() => top(page)).toBe('pages/live/LiveDetail?anchorId=202&bizId=live-1002');
    const info = await standinLog(
      page.request,
      'mall-portal/aliyunLive/queryMerchantLiveBroadcastInformationBasedOnMerchantId',
    );
    // Comparing the whole list also proves that the request was sent once. Query values are
    // strings, so member 1 appears as '1'.
    expect(info.map((r) => r.query)).toEqual([{ merchantId: '202', userId: '1' }]);
    const frame = topPage(page).locator('iframe.app-webview');
    // The pattern is tied to the end of the address alone, which leaves the host free.
    await expect(frame).toHaveAttribute('src', /\/live-room\/\?bizId=live-1002&role=viewer&userId=1$/);
    await expect(page.frameLocator('iframe.app-webview').locator('.title')).toContainText(
      '普洱山谷咖啡合作社',
    );
    const jump = await standinLog(page.request, 'mall-portal/aliyunLive/getStandardRoomJumpUrl');
    // A viewer sends businessOrUser '1'. Starting a broadcast sends '0' to the same path.
    expect(jump.map((r) => r.body)).toEqual([{ bizId: 'live-1002', businessOrUser: '1', userId: '1' }]);
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
    await screenshot(page, 'live-detail');
  });

  test('a refused room list leaves the notice, and a refused room address leaves the view blank', async ({
    page,
  }) => {
    // Two kinds of refusal: the room list fails with an HTTP status, the adverts with a code and a
    // message.
    await override(page.request, { path: 'mall-portal/aliyunLive/listLiveRooms', status: 502 });
    await override(page.request, { path: 'mall-portal/home/homeAdvertiseList', code: 500, msg: '失败' });
    await openRoute(page, 'pages/live/LiveIndex');
    await expect(topPage(page).getByText('暂无直播，请稍后观看！')).toBeVisible();
    // Refused adverts must not empty the banner, so some pictures have to remain.
    await expect(topPage(page).locator('.li-banner-img')).not.toHaveCount(0);
    await screenshot(page, 'live-index-empty');
    await override(page.request, { path: 'mall-portal/aliyunLive/getStandardRoomJumpUrl', status: 500 });
    await openRoute(page, 'pages/live/LiveDetail?anchorId=202&bizId=live-1002');
    await expect(topPage(page).locator('.app-webview-blank')).toBeVisible();
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
  });

  test('adverts answered after the built-in banner failed show in the banner', async ({ page }) => {
    // The promise runs its callback at once, so `answer` is set before anything can call it. The
    // test uses it to choose the moment the adverts arrive.
    let answer!: () => void;
    const adverts = new Promise<void>((r) => (answer = r));
    await page.route('**/oss/web/banner01/**', (route) => route.fulfill({ status: 404, body: '' }));
    // The request waits here until `answer` is called, so the adverts cannot overtake the failing
    // built-in pictures.
    await page.route('**/api/mall-portal/home/homeAdvertiseList**', async (route) => {
      await adverts;
      await route.fulfill({
        json: {
          code: 200,
          msg: '操作成功',
          data: [
            { id: 71, pic: '/static/product/banner1.png', type: 7 },
            { id: 72, pic: '/static/product/banner2.png', type: 7 },
          ],
        },
      });
    });
    await openRoute(page, 'pages/live/LiveIndex');
    // Counts banner pictures by computed style, so a picture hidden through a class or a parent
    // counts as well.
    const hidden = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('.li-banner-img')].filter(
            (img) => getComputedStyle(img).visibility === 'hidden',
          ).length,
      );
    // The adverts are let go once the three built-in pictures have failed and are hidden.
    // Answering sooner would not exercise the change from a failed banner to a working one.
    await expect.poll(hidden).toBe(3);
    answer();
    await expect(topPage(page).locator('.li-banner-img')).toHaveCount(2);
    // the picture under the middle of the banner is the first advert, drawn and visible
    const banner = (await topPage(page).locator('.li-banner').boundingBox())!;
    // the carousel lays its new slides out a frame or two after they arrive
    const seen = () =>
      page.evaluate(
        ([x, y]) => {
          // Whatever lies on top at the point is examined, or null if nothing does. `complete` is
          // true for a failed picture as well, so `drawn` also asks for a natural width above 0.
          const el = document.elementFromPoint(x, y) as HTMLImageElement | null;
          return (
            el && {
              src: el.getAttribute('src'),
              visibility: getComputedStyle(el).visibility,
              drawn: el.complete && el.naturalWidth > 0,
            }
          );
        },
        [banner.x + banner.width / 2, banner.y + banner.height / 2],
      );
    await expect
      .poll(seen)
      .toEqual({ src: '/static/product/banner1.png', visibility: 'visible', drawn: true });
    // The new pictures must not keep the hidden state of the failed ones they replace.
    await expect.poll(hidden).toBe(0);
    await screenshot(page, 'live-index-adverts');
  });

  test('the search field leads to the product search and the person icon to the anchor centre', async ({
    page,
  }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/live/LiveIndex');
    await topPage(page).locator('.li-search-input').click();
    await expect.poll(() => top(page)).toBe('pages/search/search?path=index');
    await page.goBack();
    // The list has to be on top again before the next tap, because `topPage` looks for the icon in
    // the page showing at that moment.
    await expect.poll(() => top(page)).toBe('pages/live/LiveIndex');
    await topPage(page).locator('.li-mine').click();
    await expect.poll(() => top(page)).toBe('pages/live/MyLive');
  });
});

test.describe('live records', () => {
  test('liked rooms show 15 rows in Shanghai time; a swipe removes one from this visit only', async ({
    page,
  }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/live/like?type=0');
    const rows = topPage(page).locator('.lk-row');
    await expect(rows).toHaveCount(15);
    expect(await barTitle(page)).toBe('点赞记录');
    await expect(rows.first().locator('.lk-time')).toHaveText('2022-06-15 16:20:10');
    await screenshot(page, 'live-like');
    // The finger moves 200 pixels left, from 20 to 220 inside the right edge of the row, before
    // the row's button is tapped.
    await swipeLeft(rows.first());
    await rows.first().getByText('取消关注').click();
    await expect(rows).toHaveCount(14);
    // The removal lives in the open page alone: 15 rows become 14, and loading the page again
    // brings back 15.
    await page.reload();
    await expect(topPage(page).locator('.lk-row')).toHaveCount(15);
  });

  test('browsing history, an unknown type and an empty list', async ({ page }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/live/like?type=1');
    await expect(topPage(page).locator('.lk-row')).toHaveCount(3);
    expect(await barTitle(page)).toBe('浏览历史');
    // Shanghai is eight hours ahead of UTC, so this instant is 2022-06-30 23:59:59 in UTC. A page
    // that formatted it in UTC would show another day and even another month.
    await expect(topPage(page).locator('.lk-time').nth(2)).toHaveText('2022-07-01 07:59:59');
    await openRoute(page, 'pages/live/like?type=2');
    await expect(topPage(page).locator('.lk-row')).toHaveCount(3);
    // Type 2 lists the same number of rows as type 1 but gets no title.
    expect(await barTitle(page)).toBe('');
    // A refused request ends in the same notice as a list without rows.
    await override(page.request, {
      path: 'mall-portal/aliyunLive/queryStoreLiveLikeRecordsByPage',
      code: 500,
    });
    await openRoute(page, 'pages/live/like?type=0');
    await expect(topPage(page).getByText('-------暂无数据-------')).toBeVisible();
    await screenshot(page, 'live-like-empty');
  });

  test('without a login the records page leads to the login tab', async ({ page }) => {
    await openRoute(page, 'pages/live/like?type=0');
    await expect.poll(() => top(page)).toBe('pages/register/login');
    // The redirect comes before any data is asked for: the log holds no request for the records,
    // and no message is shown either.
    expect(await standinLog(page.request, 'mall-portal/aliyunLive/queryStoreLiveLikeRecordsByPage')).toEqual(
      [],
    );
    await expect(toastBox(page)).toHaveCount(0);
  });
});

/** Keeps the addresses handed to other apps or windows instead of leaving the page. */
async function catchOutgoing(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app finds the replaced
  // functions in place. Call this before opening a route; a full reload starts again with an empty
  // list.
  await page.addInitScript(() => {
    const w = window as any;
    w.__outgoing = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^https?:/i.test(this.href)) return click.call(this);
      w.__outgoing.push(this.getAttribute('href'));
    };
    // Records whatever address it is given, web addresses included, and returns an object because
    // a null result would look like a blocked popup.
    window.open = ((u: string) => {
      w.__outgoing.push(String(u));
      return {} as Window;
    }) as typeof window.open;
  });
}
/**
 * Gives the addresses caught since the last page load, in order. It needs `catchOutgoing` to have
 * run first, since the list does not exist otherwise.
 */
const outgoing = (page: Page) => page.evaluate(() => (window as any).__outgoing as string[]);
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Its bytes differ from those of `png`, so comparing an uploaded cover with `png` tells which of
 * the two was sent.
 */
const otherPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a cover in the start popup and waits for the picker to show it. */
async function chooseCover(page: Page, name: string, buffer: Buffer) {
  // The wait for the file chooser starts before the tap and is awaited after it. Started later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.ml-pic-add').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  await expect(page.locator('.ml-pic-img')).toBeVisible();
}

test.describe('anchor centre', () => {
  test('starting a broadcast uploads the cover, creates the room and hands the anchor address to the live app', async ({
    page,
  }) => {
    await catchOutgoing(page);
    await loginAs(page, 1);
    await openRoute(page, 'pages/live/MyLive');
    const centre = topPage(page);
    await expect(centre.locator('.ml-name')).toHaveText('王小咖');
    await expect(centre.locator('.ml-fans')).toHaveText('粉丝人数：12');
    await screenshot(page, 'my-live');
    await centre.getByText('我要开播').click();
    await expect(page.getByText('开播信息')).toBeVisible();
    await expect(page.locator('.ml-input')).toBeFocused();
    // A start with nothing filled in is refused with a message, and the popup stays open for the
    // title and cover that follow.
    await page.locator('.ml-go').click();
    await expect(toastBox(page)).toContainText('请完善信息');
    await page.locator('.ml-input').fill('新季杯测');
    await chooseCover(page, 'cover.png', png);
    // `chooseCover` returns as soon as the picture shows, so the loading notice gets its own wait.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
    await screenshot(page, 'my-live-popup');
    await page.locator('.ml-go').click();
    // Polled because the address can be handed over only after the room is created and its jump
    // address has been answered.
    await expect.poll(() => outgoing(page)).toHaveLength(1);
    const [address] = await outgoing(page);
    // The scheme belongs to the live app rather than the browser, and the role is anchor where the
    // room view had viewer.
    expect(address).toMatch(/^aliyunclient:\/\/[^/]+\/live-room\/\?bizId=live-\d+&role=anchor&userId=1$/);
    const created = await standinLog(page.request, 'mall-portal/aliyunLive/createLiveRoom');
    expect(created).toHaveLength(1);
    // The room is created with the member id as a number, while the jump request further down
    // sends it as the string '1'.
    expect(created[0].body).toMatchObject({ title: '新季杯测', userId: 1 });
    expect(created[0].body.coverUrl).toMatch(/\/oss\/live\/[^/]+\/[^/]+\.png$/);
    // Cuts the leading host off, so //host/oss/live/a/b.png becomes /oss/live/a/b.png and is
    // fetched from this test's own server. Status 200 shows that the upload is really there.
    const cover = await page.request.get(created[0].body.coverUrl.replace(/^\/\/[^/]+/, ''));
    expect(cover.status()).toBe(200);
    const jump = await standinLog(page.request, 'mall-portal/aliyunLive/getStandardRoomJumpUrl');
    expect(jump[0].body).toMatchObject({ businessOrUser: '0', userId: '1' });
    // the new room is live for viewers too
    await openRoute(page, 'pages/live/LiveIndex');
    await expect(topPage(page).locator('.li-card').first()).toContainText('新季杯测');
  });

  test('a start without a title lets go of the cover; the title alone then starts nothing', async ({
    page,
  }) => {
    await catchOutgoing(page);
    await loginAs(page, 1);
    await openRoute(page, 'pages/live/MyLive');
    await topPage(page).getByText('我要开播').click();
    // The first cover is the other picture, so it could be recognised if it were sent later by
    // mistake.
    await chooseCover(page, 'first.png', otherPng);
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
    await page.locator('.ml-go').click();
    await expect(toastBox(page)).toContainText('请完善信息');
    await expect(toastBox(page)).toHaveClass(/app-toast-error/);
    // the picker is empty again: what it shows is what would be sent
    await expect(page.locator('.ml-pic-img')).toHaveCount(0);
    const add = (await page.locator('.ml-pic-add').boundingBox())!;
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.ml-pic-add') !== null,
        [add.x + add.width / 2, add.y + add.height / 2],
      ),
    ).toBe(true);
    await screenshot(page, 'my-live-cover-dropped');
    // Now the title is there but the dropped cover is not, the reverse of the first attempt, and
    // it must be refused just the same.
    await page.locator('.ml-input').fill('新季杯测');
    await page.waitForTimeout(1600);
    await page.locator('.ml-go').click();
    await expect(toastBox(page)).toContainText('请完善信息');
    // Neither refused start may have reached the backend or handed out an address.
    expect(await standinLog(page.request, 'mall-portal/aliyunLive/createLiveRoom')).toEqual([]);
    expect(await outgoing(page)).toEqual([]);

    // The title typed before is still in the field, so a new cover is the one thing missing for
    // the start to succeed.
    await chooseCover(page, 'second.png', png);
    await page.locator('.ml-go').click();
    await expect.poll(() => outgoing(page)).toHaveLength(1);
    const created = await standinLog(page.request, 'mall-portal/aliyunLive/createLiveRoom');
    expect(created).toHaveLength(1);
    // the cover is the second picture, the one on screen
    const cover = await page.request.get(created[0].body.coverUrl.replace(/^\/\/[^/]+/, ''));
    // Zero means equal bytes. The first picture would give another result.
    expect(Buffer.compare(await cover.body(), png)).toBe(0);
  });

  test('a refused room closes the popup with its message', async ({ page }) => {
    await catchOutgoing(page);
    await loginAs(page, 1);
    // Both fields are filled in below, so it is the backend that refuses here and not the form's
    // own check.
    await override(page.request, {
      path: 'mall-portal/aliyunLive/createLiveRoom',
      code: 500,
      msg: '直播间创建失败',
    });
    await openRoute(page, 'pages/live/MyLive');
    await topPage(page).getByText('我要开播').click();
    await page.locator('.ml-input').fill('新季杯测');
    await chooseCover(page, 'cover.png', png);
    await page.locator('.ml-go').click();
    await expect(toastBox(page)).toContainText('直播间创建失败');
    // Unlike a start with something missing, a refused room closes the popup, and no address is
    // handed out.
    await expect(page.getByText('开播信息')).toBeHidden();
    expect(await outgoing(page)).toEqual([]);
  });

  test('the menu leads to the records and follows, help opens the guide, and the card is current on return', async ({
    page,
  }) => {
    await catchOutgoing(page);
    await loginAs(page, 1);
    await openRoute(page, 'pages/live/MyLive');
    await topPage(page).getByText('看过与点赞').click();
    await expect.poll(() => top(page)).toBe('pages/live/like?type=0');
    await page.goBack();
    await topPage(page).getByText('我的浏览').click();
    await expect.poll(() => top(page)).toBe('pages/live/like?type=1');
    await page.goBack();
    await topPage(page).getByText('我的关注').click();
    await expect.poll(() => top(page)).toBe('pages/personal/followShop');
    // The third return to the centre. With its first showing that makes 1 + 3 = 4 requests for the
    // card, the number awaited below.
    await page.goBack();
    await expect.poll(() => top(page)).toBe('pages/live/MyLive');
    // the page on top again asks for its card as it shows, a moment after the route is back
    await expect
      .poll(
        async () => (await standinLog(page.request, 'mall-portal/aliyunLive/queryLivePersonalCenter')).length,
      )
      .toBe(4);
    await topPage(page).getByText('帮助与反馈').click();
    // Read once, right after the tap, so the guide has to be opened by the tap itself. A single
    // entry also shows that the menu taps before it sent nothing out.
    expect(await outgoing(page)).toEqual([expect.stringMatching(/\/oss\/admin\/file\/livegjpz\.pdf$/)]);
  });

  test('the document page opens the decoded address', async ({ page }) => {
    await catchOutgoing(page);
    // The address travels percent-encoded in the route: %3A%2F%2F stands for :// and %2F for a
    // slash. Opened undecoded, it would not match the expected one.
    await openRoute(page, 'pages/live/LiveCourse?urls=https%3A%2F%2Foss.example.com%2Fguide%2Flive.pdf');
    // A web address is recorded through `window.open` alone, so this also shows that the page
    // opens it that way and not by clicking a link.
    await expect.poll(() => outgoing(page)).toEqual(['https://oss.example.com/guide/live.pdf']);
  });
});
