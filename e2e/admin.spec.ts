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
import { stackPaths, topRoute as top } from './helpers';
import type { Page } from '@playwright/test';

/**
 * CUSTOMER below ends in this same userAccount, so the two have to change together.
 */
const merchant = { username: '13900000002', phone: '13900000002', realName: '李豆', userAccount: 'U100002' };
const HOME = 'mall-merchant/merchant/queryMerchantBackgroundHomePage';
const ANALYSIS = 'mall-merchant/order/queryBusinessAnalysisByCycle';
const CUSTOMER = 'mall-finance/finance/capital/getCustomerInfo/U100002';

/**
 * Goes back through the app's own navigation object, not through the browser history.
 */
const back = (page: Page) => page.evaluate(() => (window as any).__ostrella.navigation.navigateBack());
const bar = (page: Page, label: string) =>
  topPage(page).locator('.footer-nav-cell', { hasText: label }).click();

/** Enters the back-office the way a merchant does: from the me tab's "切换卖家". */
async function enterShell(page: Page) {
  await loginAs(page, 2, merchant);
  await openRoute(page, 'pages/personal/personal');
  // Has to sit between the two steps around it: the app's object is there once a page is open, and
  // the headlines must be stored before the seller home is drawn. The first test looks for the
  // first of them.
  await page.evaluate(() =>
    (window as any).__ostrella.storage.setStorage('newsHeadlines', ['云南新豆上市', '期货价格回升']),
  );
  await topPage(page).getByText('切换卖家').click();
  // Polled because the switch takes a moment. The me tab stays underneath in the stack, and 切换买家
  // returns to it.
  await expect.poll(() => stackPaths(page)).toEqual(['pages/personal/personal', 'pages/admin/admin']);
}

test.describe('back-office', () => {
  test('the seller home shows the shop, today and the waiting counts, and leads on', async ({ page }) => {
    await enterShell(page);
    const shell = topPage(page);
    await expect(shell.locator('.shop-name')).toHaveText('云豆商行');
    // An array checks number, order and text together, so an added or moved tile fails here as
    // well as a wrong figure.
    await expect(shell.locator('.tile-figure')).toHaveText(['1', '1', '2', '4', '0', '6', '44']);
    await expect(shell.locator('[data-figure="turnover"]')).toHaveText('35680.5');
    await expect(shell.locator('.headline-swipe')).toContainText('云南新豆上市');
    await screenshot(page, 'admin-seller-home');
    // The shop record is also kept in storage. Its id 201 is the one the rename request later
    // carries in its path.
    const stored = await page.evaluate(() => (window as any).__ostrella.storage.getStorage('AdminInfo'));
    expect(stored).toMatchObject({ id: 201, nickName: '云豆商行' });

    await shell.locator('.tile', { hasText: '待确认预提' }).click();
    expect(await top(page)).toBe('pages/admin/orderManage/orderManage?status=33');
    await back(page);
    await expect(topPage(page).locator('.seller-home')).toBeVisible();
    // A single request after leaving and returning shows that the home page was kept and not
    // loaded again. The visibility check before it makes sure the return is complete when the log
    // is read.
    expect(await standinLog(page.request, HOME)).toHaveLength(1);

    await topPage(page).getByText('切换买家').click();
    await expect.poll(() => stackPaths(page)).toEqual(['pages/personal/personal']);
  });

  test('the analysis follows the chosen cycle and draws both monthly lines', async ({ page }) => {
    await enterShell(page);
    await bar(page, '经营分析');
    const screen = topPage(page);
    await expect(screen.locator('.income')).toHaveText('35680.5');
    await expect(screen.locator('.orders')).toHaveText('6笔');
    await expect(screen.locator('.compare-caption').first()).toHaveText('较昨日');
    await expect(screen.locator('canvas')).toHaveCount(2);
    await screenshot(page, 'admin-analysis-day');
    await screen.locator('.easy-select-box').click();
    await screen.locator('.easy-select-option', { hasText: '周' }).click();
    await expect(screen.locator('.income')).toHaveText('152300');
    await expect(screen.locator('.compare-arrow.down')).toHaveCount(2);
    await expect(screen.locator('.compare-caption').first()).toHaveText('较上周');
    await screenshot(page, 'admin-analysis-week');
    // Leaving the tab and coming back must drop the chosen week, so the selector is expected to
    // read 日 again.
    await bar(page, '卖家首页');
    await bar(page, '经营分析');
    await expect(topPage(page).locator('.easy-select-value')).toHaveText('日');
    // The log tells the three loads apart: first entry with an empty cycle, 周 with 1, second entry
    // empty again. A remembered cycle would show as a second '1', and an extra load as a longer
    // list.
    const cycles = (await standinLog(page.request, ANALYSIS)).map((r) => r.query.cycle);
    expect(cycles).toEqual(['', '1', '']);
  });

  test('the messages tab shows the merchant conversation list', async ({ page }) => {
    await enterShell(page);
    await bar(page, '消息');
    // A count of zero means the seller home has left the document; being hidden behind the
    // messages would not pass.
    await expect(topPage(page).locator('.seller-home')).toHaveCount(0);
    await expect(topPage(page).locator('.footer-nav-cell[aria-selected="true"]')).toHaveText('消息');
    await screenshot(page, 'admin-messages');
  });

  test('the shop profile renames the shop and hands the funds state to the company details', async ({
    page,
  }) => {
    await enterShell(page);
    await bar(page, '我的');
    const screen = topPage(page);
    await expect(screen.locator('.cert-text')).toHaveText('资金账户已开通');
    await expect(screen.locator('.funds-total')).toHaveText('￥88000');
    await screenshot(page, 'admin-shop-profile');
    await screen.locator('.rename-open').click();
    const input = page.locator('.rename-input');
    // The present name is only a placeholder, so the field itself starts empty and the submit
    // button stays disabled until something is typed.
    await expect(input).toHaveAttribute('placeholder', '云豆商行');
    await expect(page.locator('.rename-submit')).toBeDisabled();
    await input.fill('云豆精品');
    await screenshot(page, 'admin-rename');
    await page.locator('.rename-submit').click();
    await expect(page.locator('.van-toast')).toContainText('修改成功');
    await expect(screen.locator('.shop-name')).toHaveText('云豆精品');
    const sent = await standinLog(page.request, 'mall-merchant/merchant/update/201');
    // toEqual allows no further fields, so the update must carry just the id and the new name.
    expect(sent[0].body).toEqual({ id: 201, nickName: '云豆精品' });

    await screen.locator('.cert-banner').click();
    expect(await top(page)).toBe('pages/admin/myPage/companyDetails?type=true');
    await expect(topPage(page).locator('.mark')).toHaveText('已认证');
    await back(page);
    // The new name has to reach the home tab too, not just the profile screen that sent it.
    await bar(page, '卖家首页');
    await expect(topPage(page).locator('.shop-name')).toHaveText('云豆精品');
  });

  test('the fixture merchant has full company details, with the three certificate pictures', async ({
    page,
  }) => {
    await enterShell(page);
    await bar(page, '我的');
    await topPage(page).locator('.cert-banner').click();
    const details = topPage(page);
    await expect(details.locator('.mark')).toHaveText('已认证');
    await expect(details.locator('.company-name')).toHaveText('云豆商行（普洱）有限公司');
    await expect(details.locator('.company-time')).toHaveText('入驻时间：2025-03-18');
    // every holder line carries a value
    const values = details.locator('.line-value');
    // all() takes the lines present at that moment without waiting, so the count has to be awaited
    // first. Otherwise the loop could run over an empty list and pass.
    await expect(values).toHaveCount(5);
    for (const value of await values.all()) await expect(value).not.toHaveText('');
    await expect(details.locator('.holder-phone')).toHaveText('139****0002');
    await expect(details.locator('.holder-id')).toHaveText('530************417');
    // the pictures are drawn by the storage host and shown across the block, each in its own place
    const pictures = details.locator('.picture img');
    await expect(pictures).toHaveCount(3);
    const block = (await details.locator('.pictures').boundingBox())!;
    let lastBottom = 0;
    for (const img of await pictures.all()) {
      // An image that is still loading or broken has a natural width of 0, even though its element
      // exists and may take up room.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
      await img.scrollIntoViewIfNeeded();
      const box = (await img.boundingBox())!;
      expect(box.width).toBeGreaterThan(block.width * 0.8);
      expect(box.height).toBeGreaterThan(100);
      expect(await reachable(img)).toBe(true);
      // getBoundingClientRect is relative to the viewport and shifts with scrolling. Adding the
      // scroll offset gives a position within the content that can be compared between pictures:
      // 120 on screen after scrolling 300 is 420. The local top hides the imported route helper
      // inside this loop.
      const top = await img.evaluate(
        (el) => el.getBoundingClientRect().top + el.closest('.page-scroll')!.scrollTop,
      );
      // Each picture must start at or below the end of the previous one, so overlapping pictures
      // fail.
      expect(top).toBeGreaterThanOrEqual(lastBottom);
      lastBottom = top + box.height;
    }
    // The loop has scrolled down to the pictures; the screenshot is meant to start at the head of
    // the page.
    await details.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0));
    await screenshot(page, 'admin-company-fixture');
  });

  test('company details of a certified enterprise show masked holder lines and pictures', async ({
    page,
  }) => {
    await override(page.request, {
      path: CUSTOMER,
      raw: JSON.stringify({
        code: 200,
        flag: true,
        data: {
          status: 1,
          customerType: 1,
          enterpriseName: '云豆商行（普洱）有限公司',
          opinionTime: '2025-03-01',
          shtyrzCode: '91530800MA6K123456',
          name: '李豆',
          phone: '13913916789',
          idCard: '53010219900101123X',
          cardImgFront: '/static/image/logo.png',
          cardImgReverse: '/static/image/logo.png',
          businessLicense: '/static/image/logo.png',
        },
      }),
    });
    await enterShell(page);
    await bar(page, '我的');
    await topPage(page).locator('.cert-banner').click();
    const details = topPage(page);
    // Three leading and four trailing digits stay: 13913916789 becomes 139****6789. The id number
    // keeps three characters at either end, and 李豆 becomes 李** although just one character is
    // hidden.
    await expect(details.locator('.holder-phone')).toHaveText('139****6789');
    await expect(details.locator('.holder-name')).toHaveText('李**');
    await expect(details.locator('.holder-id')).toHaveText('530************23X');
    await expect(details.locator('.picture img')).toHaveCount(3);
    await screenshot(page, 'admin-company-certified');
  });

  test('without an opened account the details show the notice and the verify toast', async ({ page }) => {
    // Code 200 with a false flag and no data means there is no account yet, not that loading
    // failed. The banner text and the type=false handed to the details both follow from it.
    await override(page.request, {
      path: CUSTOMER,
      raw: JSON.stringify({ code: 200, flag: false, data: null }),
    });
    await enterShell(page);
    await bar(page, '我的');
    await expect(topPage(page).locator('.cert-text')).toHaveText('企业未认证，快去认证吧！');
    await topPage(page).locator('.cert-banner').click();
    expect(await top(page)).toBe('pages/admin/myPage/companyDetails?type=false');
    const details = topPage(page);
    await expect(details.locator('.mark')).toHaveText('未认证');
    await details.getByText('支付认证').click();
    await expect(page.locator('.van-toast')).toContainText('暂时无法认证，敬请期待');
    await screenshot(page, 'admin-company-uncertified');
  });

  test('a member without rights lands on the no-rights page', async ({ page }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/admin/admin');
    // The stack holds the no-rights page alone, so the back-office was replaced and going back
    // cannot reach it.
    await expect.poll(() => stackPaths(page)).toEqual(['pages/admin/pageMissing']);
    await expect(topPage(page).getByText('页面丢失了o(╥﹏╥)o')).toBeVisible();
    await screenshot(page, 'admin-no-rights');
  });

  test('bad replies say the dashboards failed, and 重新加载 brings the figures', async ({ page }) => {
    // Both overrides answer a single request, so the reload meets the normal fixture again. They
    // cover two kinds of failure: a proper error reply, whose own message is shown, and a body
    // that is not JSON, which gets the general 服务器异常.
    await override(page.request, { path: HOME, code: 500, msg: '系统繁忙', times: 1 });
    await override(page.request, { path: ANALYSIS, raw: '<html>bad gateway</html>', times: 1 });
    await enterShell(page);
    const home = topPage(page).locator('.seller-home');
    await expect(home.locator('.load-failed')).toContainText('系统繁忙');
    await expect(home).not.toContainText('Pellicor');
    // After a failure the figures must be absent altogether, because a drawn zero would look like
    // a real count.
    await expect(home.locator('[data-figure="numberOfVisitors"]')).toHaveCount(0);
    await home.getByText('重新加载').click();
    await expect(home.locator('.shop-name')).toHaveText('云豆商行');
    await bar(page, '经营分析');
    const analysis = topPage(page).locator('.analysis');
    await expect(analysis.locator('.load-failed')).toContainText('服务器异常');
    await expect(analysis.locator('.orders')).toHaveCount(0);
    await screenshot(page, 'admin-analysis-bad-reply');
    await analysis.getByText('重新加载').click();
    await expect(analysis.locator('.orders')).toContainText(/\d笔/);
  });
});
