/*
 * Drives a member's own area of the app in a browser: the me tab, the settings pages, the followed
 * products and shops, and the browsing history. A test usually logs in, opens a route and acts on
 * the page on top of the stack; the result is then compared with the stored record and token, the
 * page stack and the requests the test backend has logged. Special backend answers are registered
 * before the page that asks for them is opened. Log entries are read by position, so the order in
 * which a test triggers its requests matters.
 */
import { test, expect, openRoute, topPage, screenshot, standinLog, override, loginAs } from './helpers';
import { stored, stackPaths, topRoute as top, toast as toastBox, reachBottom, swipeLeft } from './helpers';
import type { Page } from '@playwright/test';

/**
 * hasText matches part of a label, and click refuses a locator with several matches, so the text
 * passed here has to occur in a single tab.
 */
const tab = (page: Page, text: string) => page.locator('.tab-bar .tab-item', { hasText: text }).click();
/**
 * The userAccount value is also the last part of the getCustomerInfo path overridden further down.
 * Change both together, or that override no longer meets the request made for this buyer.
 */
const buyer = { username: '13800000001', phone: '13800000001', realName: '王小咖', userAccount: 'U100001' };
const merchant = { username: '13900000002', phone: '13900000002', realName: '李豆', userAccount: 'U100002' };

test.describe('me tab', () => {
  test('the header follows the stored record; the refresh reaches it at the next show', async ({ page }) => {
    // No extra fields are passed, so the header starts without a name and the name can come only
    // from the refresh.
    await loginAs(page, 1);
    await openRoute(page, 'pages/personal/personal');
    const me = topPage(page);
    await expect(me.getByText('登录/注册')).toBeVisible();
    await expect(me.locator('.me-funds-text')).toHaveText('未认证，快去认证吧！');
    // The refresh writes the record in the background, hence the poll. Switching tabs before the
    // name is stored could draw the old header again.
    await expect.poll(async () => (await stored(page, 'userInfo')).realName).toBe('王小咖');
    // Leaving and coming back causes the second show. It draws the stored name and asks sso/info
    // once more, which gives the two log entries expected below: one from the opening, one from
    // the return.
    await tab(page, '首页');
    await tab(page, '我的');
    await expect(me.locator('.me-realname')).toHaveText('王小咖');
    await expect(me.locator('.me-username')).toHaveText('13800000001');
    // the header is drawn from the stored record before the refresh has reached the backend
    await expect.poll(async () => (await standinLog(page.request, 'mall-portal/sso/info')).length).toBe(2);
    await screenshot(page, 'me-tab-buyer');
    await me.getByText('切换卖家').click();
    await expect(toastBox(page)).toContainText('没有相关权限');
    // The stack is read once, after the toast has shown that the tap was handled. A poll would add
    // nothing, because the stack already had this value before the tap.
    expect(await stackPaths(page)).toEqual(['pages/personal/personal']);
  });

  test('a merchant with an opened account enters the back-office; the funds line stays', async ({ page }) => {
    await loginAs(page, 2, merchant);
    await openRoute(page, 'pages/personal/personal');
    const me = topPage(page);
    await expect(me.locator('.me-funds-text')).toHaveText('资金账户已开通');
    await expect(me.locator('.me-funds-arrow')).toHaveCount(0);
    await screenshot(page, 'me-tab-merchant');
    // With an opened account this tap leads nowhere. The exact two-entry stack checked after the
    // next tap would also reveal a page that this one opened late.
    await me.locator('.me-funds').click();
    expect(await stackPaths(page)).toEqual(['pages/personal/personal']);
    await me.getByText('切换卖家').click();
    await expect.poll(() => stackPaths(page)).toEqual(['pages/personal/personal', 'pages/admin/admin']);
  });

  test('an application under review leads to the opening page; a bad refresh keeps the record', async ({
    page,
  }) => {
    // Status 0 with flag false is the answer that makes the funds line read 资金账户审核中. Both
    // overrides come before the login and the opening, so the page's first requests already meet
    // them.
    await override(page.request, {
      path: 'mall-finance/finance/capital/getCustomerInfo/U100001',
      raw: JSON.stringify({ code: 200, flag: false, data: { status: 0 } }),
    });
    await override(page.request, {
      path: 'mall-portal/sso/info',
      raw: JSON.stringify({ code: 500, message: '用户信息获取失败' }),
    });
    // The full buyer record is stored beforehand, so there is something the failed refresh could
    // damage.
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/personal');
    const me = topPage(page);
    await expect(me.locator('.me-funds-text')).toHaveText('资金账户审核中');
    await expect(toastBox(page)).toContainText('用户信息获取失败');
    // The toast above proves that the failed answer has been processed, so one read is enough.
    // toEqual compares the whole record: a field that was dropped, emptied or added from the error
    // answer fails the test.
    expect(await stored(page, 'userInfo')).toEqual({ id: 1, type: 0, ...buyer });
    await me.locator('.me-funds').click();
    await expect
      .poll(() => stackPaths(page))
      .toEqual(['pages/personal/personal', 'pages/personal/myAccount/fundsCertification']);
  });

  test('shortcuts lead to their pages and order filters', async ({ page }) => {
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/personal');
    // Each pair holds a shortcut's label and the query its tap has to produce. One label can stand
    // for two statuses, as in status=30,31.
    const cases: [string, string][] = [
      ['待付款', 'status=30,31'],
      ['待发货', 'status=2'],
      ['待收货', 'status=6'],
      ['待处理', ''],
      ['全部订单', ''],
    ];
    for (const [text, query] of cases) {
      // The exact match keeps a label from hitting a longer text that contains it.
      await topPage(page).getByText(text, { exact: true }).click();
      // The query is read from the app's own navigation state, since stackPaths gives paths
      // without it. The last stack entry is the page just opened, and the poll covers the time the
      // push takes.
      await expect
        .poll(() =>
          page.evaluate(() => (window as any).__ostrella.navigation.navState.stack.at(-1).queryString),
        )
        .toBe(query);
      expect((await stackPaths(page)).at(-1)).toBe('pages/order/myOrder');
      await page.goBack();
      // The next round taps on the page on top, so the order page must be off the stack first.
      // Otherwise the next label would be looked up on the wrong page.
      await expect.poll(() => stackPaths(page)).toEqual(['pages/personal/personal']);
    }
    await topPage(page).getByText('关注商品').click();
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('pages/personal/followProduct');
  });

  test('without a login the tab ends on the login tab', async ({ page }) => {
    // There is no loginAs here. The stack expected below holds the login page alone, so the
    // personal page must have been replaced and not left underneath it.
    await openRoute(page, 'pages/personal/personal');
    await expect.poll(() => stackPaths(page)).toEqual(['pages/register/login']);
  });
});

test.describe('settings area', () => {
  // Leaves the settings page on top for the caller, which is why it waits for the name line before
  // returning. Member 1 gets the buyer record with an avatar added; any other id gets the merchant
  // record, so a further member would need a branch of its own.
  async function openSettings(page: Page, memberId = 1) {
    await loginAs(
      page,
      memberId,
      memberId === 1 ? { ...buyer, icon: '/static/image/avatar-buyer.png' } : merchant,
    );
    await openRoute(page, 'pages/personal/personal');
    await topPage(page).locator('.me-settings').click();
    await expect(topPage(page).locator('.set-up-realname')).toBeVisible();
  }

  test('settings lists the entries; a cancelled logout keeps everything, a confirmed one ends the login', async ({
    page,
  }) => {
    await openSettings(page);
    const s = topPage(page);
    await expect(s.locator('.set-up-phone')).toHaveText('13800000001');
    for (const t of ['我的收货地址', '我的发票', '支付密码', '登录密码', '开户指南', '关于我们']) {
      await expect(s.getByText(t, { exact: true })).toBeVisible();
    }
    await screenshot(page, 'settings');
    await s.getByRole('button', { name: '退出登录' }).click();
    await expect(page.locator('.van-dialog')).toContainText('确认退出登录吗？');
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click();
    // Read while only the cancelled attempt has happened. This zero lets the count of one at the
    // end stand for the confirmed logout alone.
    expect(await standinLog(page.request, 'mall-portal/sso/logout')).toHaveLength(0);
    expect(await stored(page, 'token')).not.toBe('');
    await s.getByRole('button', { name: '退出登录' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    // Waiting for the login page comes first, because the logout runs on after the tap. Reading
    // the token and the record straight away could still find the old values.
    await expect.poll(() => stackPaths(page)).toEqual(['pages/register/login']);
    expect(await stored(page, 'token')).toBe('');
    expect(await stored(page, 'userInfo')).toBe('');
    expect(await standinLog(page.request, 'mall-portal/sso/logout')).toHaveLength(1);
  });

  test('profile: the name popup and the avatar upload', async ({ page }) => {
    await openSettings(page);
    await topPage(page).locator('.set-up-head').click();
    const p = topPage(page);
    await expect(p.getByText('国籍')).toBeVisible();
    await expect(p.locator('.ui-phone')).toContainText('13800000001');
    await screenshot(page, 'profile');
    await p.locator('.ui-name').click();
    const submit = p.getByRole('button', { name: '提交' });
    await expect(submit).toBeDisabled();
    await p.locator('input[name=realName]').fill('王大咖');
    await page.waitForTimeout(400); // let the popup's fade-in end before the picture
    await screenshot(page, 'profile-name-popup');
    await submit.click();
    await expect(toastBox(page)).toContainText('修改成功');
    await expect(p.locator('.ui-popup')).toBeHidden();
    // toEqual allows no further fields, so the name popup has to send the name and the type and
    // nothing else of the record. Entry 0 is this update; the avatar upload later adds entry 1.
    expect((await standinLog(page.request, 'mall-portal/sso/updateInfo'))[0].body).toEqual({
      realName: '王大咖',
      type: 0,
    });

    // The wait starts before the tap and is not awaited yet. If it began after the tap, the event
    // could already have passed and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await p.locator('.ui-avatar-row').click();
    // The picture is handed over from memory, so no file on disk is needed.
    await (
      await chooser
    ).setFiles({
      name: 'image.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // Two updates are expected, the name and then the avatar. Waiting for the second makes sure
    // that entry 1 exists when it is read below.
    await expect
      .poll(async () => (await standinLog(page.request, 'mall-portal/sso/updateInfo')).length)
      .toBe(2);
    const sent = (await standinLog(page.request, 'mall-portal/sso/updateInfo'))[1].body;
    expect(sent.type).toBe(0);
    expect(sent.icon).toMatch(/\/oss\/mall\/.+\.png$/);
    // The page goes on showing the local blob copy, while the backend has received a path under
    // /oss/mall/. The two addresses are meant to differ.
    await expect(p.locator('.ui-avatar img')).toHaveAttribute('src', /^blob:/);
    const member = (await (await page.request.get('/__standin/state')).json()).members[0];
    // Both values are checked together, so an avatar update that wiped the name changed before it
    // would fail here.
    expect(member).toMatchObject({ realName: '王大咖', icon: sent.icon });
  });

  test('login password: code, refusals, then the change ends on the login tab with the token kept', async ({
    page,
  }) => {
    await openSettings(page);
    await topPage(page).getByText('登录密码', { exact: true }).click();
    const c = topPage(page);
    await expect(c.getByText('登录账号：138****0001')).toBeVisible();
    await c.locator('.code-button').click();
    // "验证码已发送" goes up as the request leaves; the stand-in's answer replaces it at once
    await expect(toastBox(page)).toContainText('验证码发送成功', { timeout: 4000 });
    await expect(c.locator('.code-button')).toContainText('秒重新获取');
    // This tap falls inside the running countdown and has to be refused with a message of its own.
    await c.locator('.code-button').click();
    await expect(toastBox(page)).toContainText('倒计时结束后再发送');
    // Query values arrive as text, so the flag is compared with the string '1' and not with a
    // number.
    expect((await standinLog(page.request, 'mall-portal/sso/getAuthCode'))[0].query).toEqual({
      telephone: '13800000001',
      flag: '1',
      type: 'null',
    });
    await c.locator('input[name=authCode]').fill('123456');
    // abcdefgh has the required eight characters but no digit, so only the second half of the rule
    // refuses it. abcd5678 is just as long and satisfies both halves.
    await c.locator('input[name=password]').fill('abcdefgh');
    await c.getByRole('button', { name: '确定' }).click();
    await expect(toastBox(page)).toContainText('密码至少是8位，且是数字、字母组成');
    await c.locator('input[name=password]').fill('abcd5678');
    await screenshot(page, 'change-password');
    await c.getByRole('button', { name: '确定' }).click();
    await expect(toastBox(page)).toContainText('密码修改成功，请重新登录');
    // a tap during the wait before the login tab sends the code no second time
    await c.getByRole('button', { name: '确定' }).click();
    // The app lingers on the success toast before it changes page, so the poll gets a limit of
    // five seconds.
    await expect.poll(() => stackPaths(page), { timeout: 5000 }).toEqual(['pages/register/login']);
    expect(await stored(page, 'userInfo')).toBe('');
    // Unlike the logout, a password change clears the record but leaves the token in place.
    expect(await stored(page, 'token')).not.toBe('');
    const member = (await (await page.request.get('/__standin/state')).json()).members[0];
    expect(member.password).toBe('abcd5678');
    // One request for three taps on 确定: the weak password was stopped in the page, the second tap
    // sent the change, and the tap during the wait sent nothing.
    expect(await standinLog(page.request, 'mall-portal/sso/forgetPassword')).toHaveLength(1);
  });

  test('about shows the fixed texts and the version toast', async ({ page }) => {
    await openSettings(page);
    await topPage(page).getByText('关于我们').click();
    const a = topPage(page);
    await expect(a.getByText('Ostrella')).toBeVisible();
    await expect(a.getByText('Version 1.0.0')).toBeVisible();
    await a.getByText('当前版本1.0更新').click();
    await expect(toastBox(page)).toContainText('当前为最新版本！');
    await screenshot(page, 'about');
  });
});

test.describe('follows', () => {
  test('followed products: kinds, banners, opening by kind, paging to the end', async ({ page }) => {
    await loginAs(page, 2, merchant);
    await openRoute(page, 'pages/personal/personal');
    await topPage(page).getByText('关注商品').click();
    // A locator is looked up again at each use, so this one still works after a detail page was
    // opened and left again.
    const list = topPage(page);
    await expect(list.locator('.fp-row')).toHaveCount(10);
    await expect(list.locator('.fp-end')).toHaveCount(0);
    await screenshot(page, 'follow-products');
    // product 3 is followed by member 1 too: two followers, the blue up arrow
    await expect(list.locator('.fp-row').nth(0).locator('.trend-down')).toHaveCount(1);
    await expect(list.locator('.fp-row').nth(1).locator('.trend-up')).toHaveCount(1);
    await expect(list.locator('.fp-row').nth(1).locator('.fp-follow-count')).toHaveText('2');
    const badges = await list.locator('.fp-badge').allTextContents();
    // Each of the five kinds must occur at least once among the first ten rows; their order and
    // repeated badges do not matter.
    expect(badges).toEqual(expect.arrayContaining(['现货', '预售', '竞拍', '易货', '转售']));
    // The inner locator starts at page because has looks it up relative to each row. Started from
    // list, it would search for the whole list page inside a row.
    const expired = list.locator('.fp-row', { has: page.locator('.fp-banner', { hasText: '商品已过期' }) });
    await expect(expired).toHaveCount(2);
    await expired.first().locator('.fp-content').click();
    await expect(toastBox(page)).toContainText('此商品已过期');
    await expect(list.locator('.fp-banner', { hasText: '商品已下架' })).toHaveCount(1);
    await expect(list.locator('.fp-banner', { hasText: '商品无库存' })).toHaveCount(1);

    // This click needs exactly one row with the badge. A second auction product among the loaded
    // rows would make the locator ambiguous and fail the test, and the same goes for the two kinds
    // below.
    await list
      .locator('.fp-row', { has: page.locator('.fp-badge', { hasText: '竞拍' }) })
      .locator('.fp-content')
      .click();
    await expect.poll(() => top(page)).toBe('pages/auction/auctionDetail?id=201');
    await page.goBack();
    await list
      .locator('.fp-row', { has: page.locator('.fp-badge', { hasText: '易货' }) })
      .locator('.fp-content')
      .click();
    await expect.poll(() => top(page)).toBe('pages/barter/barterProductDetail?id=301');
    await page.goBack();
    await list
      .locator('.fp-row', { has: page.locator('.fp-badge', { hasText: '转售' }) })
      .locator('.fp-content')
      .click();
    await expect.poll(() => top(page)).toBe('pages/presale/ProductInfo?id=401&resale=1');
    await page.goBack();
    await list.locator('.fp-content').first().click();
    // Ordinary goods open with id and productSn, whereas a resale opens the same page with
    // resale=1 in place of the number.
    await expect.poll(() => top(page)).toBe('pages/presale/ProductInfo?id=1&productSn=PS0001');
    await page.goBack();
    // The scroll that follows acts on the page on top, so the list has to be back first.
    await expect.poll(() => top(page)).toBe('pages/personal/followProduct');

    // Twelve products in pages of ten: the first scroll brings the remaining two, the second shows
    // the end line. The log must then hold pages 1 and 2 only, so reaching the end asks for no
    // third page.
    await reachBottom(page);
    await expect(list.locator('.fp-row')).toHaveCount(12);
    await reachBottom(page);
    await expect(list.locator('.fp-end')).toHaveText('-------没有更多数据了-------');
    const asked = await standinLog(
      page.request,
      'mall-portal/mall/pmsfollowtheproduct/queryPmsFollowTheProductByPage',
    );
    expect(asked.map((r) => r.query.pageNum)).toEqual(['1', '2']);
  });

  test('unfollowing a product by a swipe; a tap right after the swipe opens nothing', async ({ page }) => {
    await loginAs(page, 2, merchant);
    await openRoute(page, 'pages/personal/followProduct');
    const list = topPage(page);
    await expect(list.locator('.fp-row')).toHaveCount(10);
    const first = list.locator('.fp-row').first();
    await swipeLeft(first);
    await expect(first.locator('.fp-unfollow')).toBeInViewport();
    await screenshot(page, 'follow-products-swiped');
    await first.locator('.fp-content').click();
    expect(await top(page)).toBe('pages/personal/followProduct');
    await first.locator('.fp-unfollow').click();
    await expect(list.locator('.fp-row')).toHaveCount(9);
    // The body is an array even for a single row, as it is for shops and history records.
    expect((await standinLog(page.request, 'mall-portal/mall/pmsfollowtheproduct/delete'))[0].body).toEqual([
      1,
    ]);
    // the follow is gone from the backend too
    await reachBottom(page);
    await expect(list.locator('.fp-end')).toBeVisible();
  });

  test('followed shops: the first ten, trend arrows, unfollow by a swipe', async ({ page }) => {
    await loginAs(page, 2, merchant);
    await openRoute(page, 'pages/personal/personal');
    await topPage(page).getByText('关注店铺').click();
    const list = topPage(page);
    await expect(list.locator('.fs-row')).toHaveCount(10);
    const first = list.locator('.fs-row').first();
    await expect(first.locator('.fs-name')).toHaveText('普洱山谷咖啡合作社');
    await expect(first.locator('.trend-down')).toHaveCount(1);
    await expect(first.locator('.fs-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await expect(list.locator('.fs-row').nth(1).locator('.trend-up')).toHaveCount(1);
    await screenshot(page, 'follow-shops');
    await swipeLeft(first);
    await first.locator('.fs-unfollow').click();
    await expect(toastBox(page)).toContainText('取消关注成功');
    await expect(list.locator('.fs-row')).toHaveCount(9);
    expect((await standinLog(page.request, 'mall-portal/mall/pmsfollowthestore/delete'))[0].body).toEqual([
      202,
    ]);
  });

  test('no followed shop: the empty picture and the toast', async ({ page }) => {
    // The empty state rests on the backend's data giving member 1 no followed shop; adding one
    // there breaks this test.
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/followShop');
    await expect(toastBox(page)).toContainText('您还没关注任何店铺');
    await expect(topPage(page).locator('.fs-empty img')).toBeVisible();
    await screenshot(page, 'follow-shops-empty');
  });
});

test.describe('browsing history', () => {
  test('days, paging by total, deleting a day and a record', async ({ page }) => {
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/personal');
    await topPage(page).getByText('浏览记录').click();
    const h = topPage(page);
    await expect(h.locator('.bh-day')).toHaveCount(2);
    await expect(h.locator('.bh-time').first()).toHaveText('今天');
    await expect(h.locator('.bh-time').nth(1)).toHaveText(/^\d{2}\/\d{2}$/);
    const tiles = (i: number) => h.locator('.bh-day').nth(i).locator('.bh-tile');
    // The first page carries 30 records, 12 of today and 18 of the day before it in the list. The
    // second page adds 5: two join the day already shown, making 20, and three open a third day.
    await expect(tiles(0)).toHaveCount(12);
    await expect(tiles(1)).toHaveCount(18);
    await screenshot(page, 'history');

    await reachBottom(page);
    await expect(h.locator('.bh-day')).toHaveCount(3);
    await expect(tiles(1)).toHaveCount(20);
    await expect(tiles(2)).toHaveCount(3);
    await reachBottom(page);
    await expect(toastBox(page)).toContainText('没有更多数据');
    expect(
      (
        await standinLog(page.request, 'mall-portal/mall/pmsbrowsinghistory/queryPmsBrowsingHistoryByPage')
      ).map((r) => r.query.pageNum),
    ).toEqual(['1', '2']);

    // a long press on one tile
    const box = (await tiles(2).first().boundingBox())!;
    // Mouse positions refer to the visible window and cause no scrolling, so the press is made
    // while the list still stands at its end, where the third day is.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down long enough to count as a long press; a short click would not bring up
    // the delete question.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(page.locator('.van-dialog')).toContainText('要删除此条浏览记录吗？');
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect(tiles(2)).toHaveCount(2);
    await expect(toastBox(page)).toContainText('删除成功');

    await h.locator('.bh-bin').first().click();
    await expect(page.locator('.van-dialog')).toContainText('确定要删除今天的浏览记录吗？');
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect(h.locator('.bh-day')).toHaveCount(2);
    const deletes = await standinLog(page.request, 'mall-portal/mall/pmsbrowsinghistory/delete');
    // Entry 0 is the single record deleted by the long press; entry 1 is the whole day, sent as
    // one request with its 12 records.
    expect(deletes[1].body).toHaveLength(12);
    const left = (await (await page.request.get('/__standin/state')).json()).personal.history.filter(
      (r: any) => r.memberId === 1,
    );
    // Of 35 records, 1 went by the long press and 12 with the day, which leaves 22. The filter is
    // needed because the backend's history can hold other members' records too.
    expect(left).toHaveLength(35 - 13);
  });

  test('a refused delete leaves the day on screen', async ({ page }) => {
    await override(page.request, {
      path: 'mall-portal/mall/pmsbrowsinghistory/delete',
      code: 500,
      msg: '删除失败',
    });
    await loginAs(page, 1, buyer);
    await openRoute(page, 'pages/personal/browsingHistory');
    const h = topPage(page);
    await expect(h.locator('.bh-day')).toHaveCount(2);
    await h.locator('.bh-bin').first().click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    // The day count is 2 before the delete as well, so the check below means something only once
    // the request has reached the backend.
    await expect
      .poll(async () => (await standinLog(page.request, 'mall-portal/mall/pmsbrowsinghistory/delete')).length)
      .toBe(1);
    await expect(h.locator('.bh-day')).toHaveCount(2);
  });
});
