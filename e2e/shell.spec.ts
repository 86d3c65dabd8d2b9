/*
 * Drives the app in a browser through its page stack and its callback-style request functions,
 * checking what a user or a caller would observe. A test opens a route, then acts either on the
 * page itself or through window.__ostrella, which exposes the app's navigation, lifecycle log and
 * ajax functions. Request tests compare two sides: what the callback received in the page, and
 * what standinLog recorded as having been sent. Order matters: override has to come before the
 * call it should affect, and loginAs before openRoute where a stored token is needed.
 */
import { test, expect, openRoute, topPage, screenshot, standinLog, override, loginAs } from './helpers';
import { callNavigation as nav, stackPaths } from './helpers';

test('start-up shows the home tab with the five tabs in order, the first selected', async ({ page }) => {
  await openRoute(page, '');
  const tabs = page.locator('.tab-bar .tab-item');
  // Given an array, toHaveText checks the number and order of the tabs as well as their texts, so
  // an extra or swapped tab fails here.
  await expect(tabs).toHaveText(['首页', '行情', '登录', '消息', '我的']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await screenshot(page, 'home-placeholder');
});

test('refused navigations leave the stack as it was; relaunch clears it', async ({ page }) => {
  await openRoute(page, '');
  // Two entries are on the stack before the refusals, so a stray push, replacement or clearing
  // would show in the comparison below.
  await nav(page, 'navigateTo', '/pages/live/LiveIndex');
  // navigateTo refuses tab pages such as login and quotes, switchTab refuses a page that is no
  // tab, and an unknown path is refused too. Each reports false.
  expect(await nav(page, 'navigateTo', '/pages/register/login')).toBe(false);
  expect(await nav(page, 'navigateTo', '/pages/quotes/quotes')).toBe(false);
  expect(await nav(page, 'switchTab', '/pages/register/register')).toBe(false);
  expect(await nav(page, 'navigateTo', '/pages/no/such')).toBe(false);
  expect(await stackPaths(page)).toEqual(['pages/index/index', 'pages/live/LiveIndex']);
  await nav(page, 'reLaunch', '/pages/search/search');
  expect(await stackPaths(page)).toEqual(['pages/search/search']);
  // The search page is the root of the stack here but not a tab page, so being the root alone does
  // not bring up the tab bar.
  await expect(page.locator('.tab-bar')).toHaveCount(0);
  await nav(page, 'reLaunch', '/pages/personal/personal');
  await expect(page.locator('.tab-bar .tab-item').nth(4)).toHaveAttribute('aria-selected', 'true');
});

test('back 2 from a stack of 3 reports leaving and unload before the revealed page shows', async ({
  page,
}) => {
  await openRoute(page, '');
  await page.evaluate(() => {
    const o = (window as any).__ostrella;
    const log: string[] = o.lifecycleLog;
    const trace = (e: any) => {
      for (const name of ['show', 'hide', 'unload', 'backPress'])
        e.hooks[name].push(() => log.push(`${e.path}:${name}`));
    };
    // Each page is traced right after it is opened, because its stack entry, and so its hooks,
    // exists only from then on.
    trace(o.navigation.navState.stack[0]);
    o.navigation.navigateTo('/pages/live/LiveIndex');
    trace(o.navigation.navState.stack[1]);
    o.navigation.navigateTo('/pages/live/MyLive?orderSn=1');
    trace(o.navigation.navState.stack[2]);
    // Emptying the array in place keeps the object the hooks push into and drops what was logged
    // while opening the pages. Assigning a new array would leave the hooks writing to the old one.
    log.length = 0;
    o.navigation.navigateBack(2);
  });
  const log = await page.evaluate(() => (window as any).__ostrella.lifecycleLog);
  // Exact equality also proves what is absent: the closed pages log no hide. They go from the top
  // down, each with backPress before unload, and 3 - 2 = 1 page remains to log show.
  expect(log).toEqual([
    'pages/live/MyLive:backPress',
    'pages/live/MyLive:unload',
    'pages/live/LiveIndex:backPress',
    'pages/live/LiveIndex:unload',
    'pages/index/index:show',
  ]);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
});

test('browser back goes back one page; a reload reopens the top route with its query', async ({ page }) => {
  // logged in, so that the anchor centre's own load cannot end at the login screen while the test goes back
  await loginAs(page, 1);
  await openRoute(page, '');
  await nav(page, 'navigateTo', '/pages/live/LiveIndex?status=30,31');
  await nav(page, 'navigateTo', '/pages/live/MyLive?orderSn=A1');
  await expect(page).toHaveURL(/#\/pages\/live\/MyLive\?orderSn=A1$/);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/live/LiveIndex');
  expect(await stackPaths(page)).toEqual(['pages/index/index', 'pages/live/LiveIndex']);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/live/LiveIndex');
  // The reload starts a new stack from the URL, so the page that was at index 1 is now at index 0.
  // The comma in 30,31 stays inside one string value.
  const query = await page.evaluate(() => (window as any).__ostrella.navigation.navState.stack[0].query);
  expect(query).toEqual({ status: '30,31' });
});

test('an unknown deep link opens the entry page and the app stays usable', async ({ page }) => {
  await openRoute(page, 'pages/no/such?x=1');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
  // Showing the entry page is not enough; the click proves that navigation still works after the
  // bad route.
  await page.locator('.tab-bar .tab-item', { hasText: '行情' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/quotes/quotes');
});

test('pull-down refresh starts only on the order list; pages without the native bar show no title', async ({
  page,
}) => {
  // Simulates one finger dragging 100 px down (y 100 to 200) on the visible page, then returns
  // whether the top stack entry is refreshing.
  const pullOn = async () => {
    await page.evaluate(() => {
      // Pages covered by others carry page-hidden, so the selector skips them to reach the one on
      // show.
      const el = document.querySelector('section.page-host:not(.page-hidden) .page-scroll')!;
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(200)], bubbles: true }));
      // The finger has lifted, so the list of current touches is empty.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    });
    return page.evaluate(() => (window as any).__ostrella.navigation.navState.stack.at(-1).refreshing);
  };
  // the order list asks for a login; hash-only moves below keep the same document, so log in first
  await loginAs(page, 1);
  await openRoute(page, 'pages/search/search');
  expect(await pullOn()).toBe(false);
  await openRoute(page, 'pages/register/register');
  // This page has the native bar yet refuses the pull, so the two features are independent of each
  // other.
  await expect(topPage(page).locator('.native-bar')).toHaveText('注册');
  expect(await pullOn()).toBe(false);
  await openRoute(page, 'pages/order/myOrder');
  await expect(topPage(page).locator('.native-bar')).toHaveText('我的订单');
  expect(await pullOn()).toBe(true);
  for (const route of [
    'pages/index/index',
    'pages/quotes/quotes',
    'pages/personal/personal',
    'pages/admin/productManage/deliveryPlace',
  ]) {
    await openRoute(page, route);
    await expect(topPage(page).locator('.native-bar')).toHaveCount(0);
  }
});

test('the missing-page screen shows its picture and text', async ({ page }) => {
  await openRoute(page, 'pages/admin/pageMissing');
  await expect(topPage(page)).toContainText('页面丢失了o(╥﹏╥)o');
  await expect(topPage(page).locator('img')).toHaveAttribute('src', '/static/image/404.png');
  await screenshot(page, 'page-missing');
});

test.describe('callback request layer', () => {
  // Turns the two callbacks into one promise. The result holds the answer under success or
  // failure, and both stay null if neither callback ran.
  const call = (
    page: import('@playwright/test').Page,
    method: 'get' | 'post',
    path: string,
    data: unknown,
    json: unknown,
    auth: unknown,
  ) =>
    page.evaluate(
      ([m, p, d, j, a]) =>
        new Promise((resolve) => {
          const o = (window as any).__ostrella;
          const base = location.origin + '/api/';
          const out: any = { success: null, failure: null };
          o.ajax[m as string](
            base + p,
            d,
            j,
            a,
            (r: any) => {
              out.success = r;
              resolve(out);
            },
            (e: any) => {
              out.failure = e;
              resolve(out);
            },
          );
          // Ends the wait when no callback comes, as for a call stopped before sending. After an
          // earlier answer this resolve has no effect.
          setTimeout(() => resolve(out), 1500);
        }),
      [method, path, data, json, auth] as const,
    );

  test('a call that needs a login without a stored token sends nothing and switches to the login tab', async ({
    page,
    request,
  }) => {
    await openRoute(page, 'pages/live/MyLive');
    // No token is stored, so the auth flag stops the call; neither callback fires and the result
    // comes from the 1.5 s fallback.
    const out: any = await call(page, 'get', 'mall-portal/test/needsLogin', { a: 1 }, 1, 1);
    expect(out).toEqual({ success: null, failure: null });
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/register/login');
    await expect(page.locator('.loading-indicator')).toHaveCount(0);
    expect(await standinLog(request, 'mall-portal/test/needsLogin')).toHaveLength(0);
  });

  test('headers follow the auth flag; a JSON read keeps its fields in the query', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1);
    await openRoute(page, '');
    // An empty auth flag sends the bare Bearer head even though a token is stored. In the query,
    // null becomes the text null and an undefined field is left out.
    await call(page, 'get', 'ping', { id: 7, note: null, gone: undefined }, 1, '');
    await call(page, 'post', 'ping', { id: 7 }, 0, 1);
    await call(page, 'post', 'ping', { id: 8 }, 1, true);
    // Each call was awaited before the next, so the log order matches the order of the calls
    // above.
    const [read, form, json] = await standinLog(request, 'ping');
    expect(read.url).toBe('/api/ping?id=7&note=null');
    expect(read.headers['content-type']).toBe('application/json');
    expect(read.headers.authorization).toBe('Bearer'); // HTTP trims the blank after the head
    expect(form.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(form.rawBody).toBe('id=7');
    expect(form.headers.authorization).toBe('Bearer fixture-token-1');
    expect(json.rawBody).toBe('{"id":8}');
  });

  test('code 421 ends the login but keeps the user record, and the caller still hears the answer', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/order/myOrder');
    await override(request, { path: 'ping', code: 421, msg: 'expired' });
    const out: any = await call(page, 'post', 'ping', {}, 0, 1);
    // The 421 sits in the body's code field, so the answer goes to the success callback, and the
    // caller has to look at the code itself.
    expect(out.success.data.code).toBe(421);
    await expect(page.locator('.van-toast')).toContainText('登录已过期，请重新登录');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/register/login');
    const stored = await page.evaluate(() => [
      localStorage.getItem('token'),
      localStorage.getItem('userInfo'),
    ]);
    expect(stored[0]).toBeNull();
    expect(JSON.parse(stored[1]!)).toMatchObject({ id: 1 });
    // The login page replaces the whole stack, so there is no order list left to go back to.
    expect(await stackPaths(page)).toEqual(['pages/register/login']);
  });

  test('a dropped connection shows "服务器异常" at once and the indicator goes 5 s later', async ({
    page,
    request,
  }) => {
    await openRoute(page, '');
    await override(request, { path: 'ping', drop: true });
    const out: any = await call(page, 'get', 'ping', {}, 0, 0);
    expect(out.failure.errMsg).toContain('request:fail');
    await expect(page.locator('.van-toast')).toContainText('服务器异常');
    // The indicator outlasts the toast by design of the 5 s delay, so this wait is given 7 s.
    await expect(page.locator('.loading-indicator')).toHaveCount(0, { timeout: 7000 });
  });

  test('non-JSON and empty bodies reach the success callback as text', async ({ page, request }) => {
    await openRoute(page, '');
    await override(request, { path: 'ping', status: 502, raw: '<html>bad gateway</html>', times: 1 });
    const bad: any = await call(page, 'get', 'ping', {}, 0, 0);
    // Any HTTP answer counts as success, even a 502 with HTML; failure is for a request that got
    // no answer, as in the dropped connection above.
    expect(bad.success).toMatchObject({ statusCode: 502, data: '<html>bad gateway</html>' });
    await override(request, { path: 'ping', raw: '', times: 1 });
    const empty: any = await call(page, 'get', 'ping', {}, 0, 0);
    // An empty body arrives as an empty string, not as null or a parse failure.
    expect(empty.success).toMatchObject({ statusCode: 200, data: '' });
    const missing: any = await call(page, 'get', 'mall-portal/none', {}, 0, 0);
    expect(missing.success.statusCode).toBe(404);
  });
});
