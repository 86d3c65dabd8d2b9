import { test, expect, loginAs, openRoute, topPage, standinLog, override, screenshot } from './helpers';

test.describe('auction hall', () => {
  test('lists running lots, filters by type and tab, and opens a lot', async ({ page }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/auction/auction');
    const top = topPage(page);
    await expect(top.locator('.heade-nav-title')).toHaveText('竞拍');
    await expect(top.locator('.hall-card')).toHaveCount(2);
    await expect(top.locator('.hall-card').first()).toContainText('云南精品拍卖批次');
    await expect(top.locator('.hall-card').first()).toContainText('￥64/KG');
    await expect(top.locator('.hall-card').first()).toContainText('3次出价');
    await screenshot(page, 'auction-hall');

    await top.locator('.easy-select-box').click();
    await top.locator('.easy-select-option', { hasText: '荷兰式竞拍' }).click();
    await expect(top.locator('.hall-card')).toHaveCount(1);
    await expect(top.locator('.hall-card')).toContainText('巴西减价拍批次');

    // The Dutch filter is still set when the tab changes. The lot opened from here carries type=1,
    // the same type the Dutch bid further down sends.
    await top.locator('.hall-tab', { hasText: '即将开始' }).click();
    await expect(top.locator('.hall-card')).toHaveCount(1);
    await expect(top.locator('.hall-card')).toContainText('耶加雪菲拍卖批次');
    await top.locator('.hall-card').click();
    await expect(page).toHaveURL(/auctionDetail\?id=204&type=1/);
  });

  test('the title-bar link opens my bids and the search field the search', async ({ page }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/auction/auction');
    await topPage(page).locator('.heade-nav-link').click();
    await expect(page).toHaveURL(/pages\/auction\/myAuction$/);
    await page.goBack();
    // Focusing the field is enough to leave for the search page; nothing is typed here. The
    // path=auction in the address tells the search where it was opened from.
    await topPage(page).locator('.hall-search-input').focus();
    await expect(page).toHaveURL(/pages\/search\/search\?path=auction/);
  });

  test('an empty selection shows the no-data picture', async ({ page, request }) => {
    // Has to be registered before the hall opens, because the list is requested on opening. No
    // login is made, so the hall is also shown to work for a visitor.
    await override(request, {
      path: 'mall-buyer/auction/getAuctionList',
      raw: JSON.stringify({ code: 200, data: { records: [], total: 0 } }),
    });
    await openRoute(page, 'pages/auction/auction');
    await expect(topPage(page).locator('.hall-empty img')).toBeVisible();
    await expect(page.getByText('查询数据为空！')).toBeVisible();
    const log = await standinLog(request, 'mall-portal/home/homeAdvertiseList');
    // Logged query values are strings, so the number is compared as '3'.
    expect(log[0].query.types).toBe('3');
  });
});

test.describe('auction detail and bidding', () => {
  test('an English bid covered by the held deposit goes at once; a larger one pays the rest', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1, { capitalAccount: '6228480000000001' });
    await openRoute(page, 'pages/auction/auctionDetail?id=201&type=0');
    const top = topPage(page);
    await expect(top.locator('.ad-status-title')).toHaveText('正在竞拍');
    await expect(top.locator('.count-down')).toContainText(/\d+天\d{2}时\d{2}分\d{2}秒/);
    await expect(top.locator('.ad-price')).toContainText('64');
    await expect(top).toContainText('3人出价');
    await screenshot(page, 'auction-detail-english');

    await top.locator('.ad-rush').click();
    // A locator is looked up afresh whenever it is used, so this constant also serves the second
    // time the sheet is opened.
    const sheet = page.locator('.ad-bid-popup');
    // Submitting the sheet untouched is refused with a message. No request goes out for it: the
    // log further down holds one entry after the valid bid.
    await sheet.locator('.ad-bid-submit').click();
    await expect(page.getByText('拍入单价低于当前单价')).toBeVisible();
    // The second step button raises the value. One tap leads to 66 here, and to 68 in the second
    // round, which starts from the new price.
    await sheet.locator('.ad-bid-price .ad-step').nth(1).click();
    await expect(sheet.locator('.ad-bid-price .ad-bid-value')).toHaveText('66');
    await screenshot(page, 'auction-bid-sheet');
    await sheet.locator('.ad-bid-submit').click();
    await expect(page.getByText('恭喜你，拍入成功')).toBeVisible();
    await expect(top).toContainText('4人出价');
    let bids = await standinLog(request, 'mall-buyer/auction/rush');
    expect(bids).toHaveLength(1);
    // A bid covered by the deposit already held needs no payment, so it is sent without a
    // password.
    expect(bids[0].body.password).toBeUndefined();

    await top.locator('.ad-rush').click();
    await sheet.locator('.ad-bid-price .ad-step').nth(1).click();
    // Four taps bring the quantity to 300. At a price of 68 the deposit comes to 4,080, more than
    // is held, so submitting opens the payment popup instead of sending the bid at once.
    for (let i = 0; i < 4; i++) await sheet.locator('.ad-bid-qty .ad-step').nth(1).click();
    await expect(sheet.locator('.ad-bid-qty .ad-bid-value')).toHaveText('300');
    await sheet.locator('.ad-bid-submit').click();
    const pay = page.locator('.ad-pay-popup');
    // 300 × 68 × 20 % less the 3,000 already held
    await expect(pay.locator('.ad-pay-amount')).toHaveText('￥1080');
    await screenshot(page, 'auction-pay');
    // Keys are sent one at a time, and the sixth digit submits by itself: no button is pressed
    // before the popup closes.
    await pay.locator('input').pressSequentially('123456');
    await expect(pay).toBeHidden();
    await expect(page.getByText('出价成功', { exact: true })).toBeVisible();
    await expect(top).toContainText('5人出价');
    bids = await standinLog(request, 'mall-buyer/auction/rush');
    expect(bids).toHaveLength(2);
    // The numbers travel as strings, and deposit is the remaining 1080 from the dialog, not the
    // full 4,080.
    expect(bids[1].body).toMatchObject({ deposit: '1080', price: '68', num: '300', type: '0' });
    // The password leaves the page as 32 hex digits. The next line searches the entire log entry,
    // not just this field, for the digits as typed.
    expect(bids[1].body.password).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(bids[1])).not.toContain('123456');
  });

  test('a Dutch bid sends the deposit the dialog shows; a wrong password is told', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1, { capitalAccount: '6228480000000001' });
    // The address gives no type here, yet the bid is sent with type 1, so the kind of auction is
    // taken from the lot itself.
    await openRoute(page, 'pages/auction/auctionDetail?id=203');
    const top = topPage(page);
    await expect(top).toContainText('降价幅度：￥1.5/5分');
    await expect(top).toContainText('延时周期：5分/次');
    await top.locator('.ad-rush').click();
    await page.locator('.ad-bid-popup .ad-bid-submit').click();
    const pay = page.locator('.ad-pay-popup');
    // 100 × 85.5 × 20 %
    await expect(pay.locator('.ad-pay-amount')).toHaveText('￥1710.00');
    await pay.locator('input').pressSequentially('111111');
    await expect(page.getByText('支付密码错误')).toBeVisible();
    // A wrong password closes the popup and ends the attempt, so the bid has to be started again
    // from the rush button.
    await expect(pay).toBeHidden();
    await top.locator('.ad-rush').click();
    await page.locator('.ad-bid-popup .ad-bid-submit').click();
    await pay.locator('input').pressSequentially('123456');
    await expect(page.getByText('出价成功', { exact: true })).toBeVisible();
    await expect(top).toContainText('已拍/库存：500/1000KG');
    const bids = await standinLog(request, 'mall-buyer/auction/rush');
    // Two entries, because the attempt with the wrong password reached the server too. Both carry
    // the deposit exactly as the dialog shows it, with its two decimals.
    expect(bids.map((b) => b.body.deposit)).toEqual(['1710.00', '1710.00']);
    expect(bids[1].body).toMatchObject({ price: '85.5', num: '100', type: '1', status: '1' });
  });

  test('a finished lot shows its end, and a broken answer says the lot failed to load', async ({
    page,
    request,
  }) => {
    await openRoute(page, 'pages/auction/auctionDetail?id=206');
    const top = topPage(page);
    await expect(top.locator('.ad-status-title')).toHaveText('已成交');
    await expect(top.locator('.ad-status-second > span').first()).toHaveText('已完成');
    // toBeHidden also passes when the element is not in the document at all.
    await expect(top.locator('.count-down')).toBeHidden();
    await screenshot(page, 'auction-detail-sold');
    // Registered after lot 206 has been checked, so that the sold lot still gets its real answer.
    // Code 200 with null data must count as a failed load and leave no button to bid with.
    await override(request, { path: 'mall-buyer/auction/getAuctionInfo', raw: '{"code":200,"data":null}' });
    await openRoute(page, 'pages/auction/auctionDetail?id=999');
    await expect(page.getByText('查询失败..')).toBeVisible();
    await expect(topPage(page).locator('.load-failed')).toContainText('服务器异常');
    await expect(topPage(page).locator('.ad-rush')).toBeHidden();
  });

  test('the bid result page leads home and to my bids', async ({ page }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/auction/bidSuccessful');
    await expect(topPage(page)).toContainText('出价成功');
    await expect(topPage(page)).toContainText('可在我的竞拍中查看竞拍结果');
    await topPage(page).getByRole('button', { name: '我的竞拍' }).click();
    await expect(page).toHaveURL(/pages\/auction\/myAuction$/);
  });
});

test.describe('my bids', () => {
  test('lists member 1 bids by tab, pages past ten, and opens one', async ({ page, request }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/auction/myAuction');
    const top = topPage(page);
    await expect(top.locator('.ma-card')).toHaveCount(10);
    await expect(top.locator('.ma-card').first()).toContainText('云南小粒咖啡生豆');
    await expect(top.locator('.ma-card').first()).toContainText('数量：100KG');
    await expect(top.locator('.ma-card').first()).toContainText('金额：￥62');
    await screenshot(page, 'my-bids');
    // The first page holds ten bids. Showing the last card and then wheeling on past the end asks
    // for the next page, which adds two more.
    await top.locator('.ma-card').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect(top.locator('.ma-card')).toHaveCount(12);
    const asked = await standinLog(request, 'mall-buyer/auction/memberGetRushHistory');
    // An exact list, so a page fetched twice or a third request would fail.
    expect(asked.map((r) => r.query.pageNum)).toEqual(['1', '2']);

    await top.locator('.ma-tab', { hasText: '竞拍成功' }).click();
    await expect(top.locator('.ma-card')).toHaveCount(2);
    await top.locator('.ma-card-view').first().click();
    // The top page is a different one after the card was opened, so it is asked for again.
    const detail = topPage(page);
    await expect(detail.locator('.mad-status-line')).toHaveText('已成交');
    await expect(detail).toContainText('订单号：AU202611280001');
    await expect(detail).toContainText('竞拍标题：云南保山铁皮卡拍卖');
    await expect(detail).toContainText('最小起加价：2元/次');
    await expect(detail).toContainText('2人出价');
    await screenshot(page, 'my-bid-detail');
    await detail.locator('.mad-back').click();
    // The detail's own back button has returned to the list, where the tab can be changed.
    await topPage(page).locator('.ma-tab', { hasText: '竞拍失败' }).click();
    // the second lost bid is on the unsold Dutch lot 207
    await topPage(page).locator('.ma-card-view').nth(1).click();
    await expect(topPage(page).locator('.mad-status-line')).toHaveText('未成交');
    // A Dutch lot shows its price cut and interval in place of the minimum raise seen on the
    // English lot above.
    await expect(topPage(page)).toContainText('降价幅度：￥1.5/5分');
  });

  test('a bid placed on a lot shows first among my bids', async ({ page }) => {
    await loginAs(page, 1, { capitalAccount: '6228480000000001' });
    await openRoute(page, 'pages/auction/auctionDetail?id=201');
    const top = topPage(page);
    // Waiting for the price makes sure the lot has loaded before the sheet opens. The bid starts
    // from this 64, and one step up gives the 66 expected in the list.
    await expect(top.locator('.ad-price')).toContainText('64');
    await top.locator('.ad-rush').click();
    await page.locator('.ad-bid-popup .ad-bid-price .ad-step').nth(1).click();
    await page.locator('.ad-bid-popup .ad-bid-submit').click();
    await expect(page.getByText('恭喜你，拍入成功')).toBeVisible();
    await openRoute(page, 'pages/auction/myAuction');
    await expect(topPage(page).locator('.ma-card').first()).toContainText('金额：￥66');
  });
});
