import { test as base, expect, type Page, type APIRequestContext, type Locator } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { startAppServer, type AppServer } from './appServer';

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
  rawBody: string;
}

export async function resetStandin(request: APIRequestContext) {
  await request.post('/__standin/reset');
}

export async function standinLog(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const res = await request.get('/__standin/log');
  const all = (await res.json()) as LoggedRequest[];
  return path ? all.filter((r) => r.path === path) : all;
}

export async function override(request: APIRequestContext, o: Record<string, unknown>) {
  await request.post('/__standin/override', { data: o });
}

/** Stores a member's login records as the login screen would, before the app starts. */
export async function loginAs(page: Page, memberId: number, user: Record<string, unknown> = {}) {
  await page.addInitScript(
    ([id, extra]) => {
      if (sessionStorage.getItem('__loginSeeded')) return;
      sessionStorage.setItem('__loginSeeded', '1');
      localStorage.setItem(
        'token',
        JSON.stringify({
          token: `fixture-token-${id}`,
          tokenHead: 'Bearer ',
          refreshToken: '',
          userName: '',
        }),
      );
      localStorage.setItem('userInfo', JSON.stringify({ id, type: id === 2 ? 1 : 0, ...extra }));
    },
    [memberId, user] as const,
  );
}

/** An instant's date on the phone's calendar (Asia/Shanghai) as "YYYY-MM-DD", whatever the runner's zone. */
export const shanghaiDay = (ms: number) => shanghaiClock(ms).slice(0, 10);

/** The phone's date `offsetMs` from the clock the page reads (a fake one where the test set it). */
export async function appDay(page: Page, offsetMs = 0): Promise<string> {
  return shanghaiDay((await page.evaluate(() => Date.now())) + offsetMs);
}

/** Opens a route the way a deep link does and waits for its page to be drawn. */
export async function openRoute(page: Page, route: string) {
  await page.goto(`/#/${route.replace(/^\//, '')}`);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('section.page-host:not(.page-hidden)');
}

let shotCounter = 0;
export async function screenshot(page: Page, name: string) {
  mkdirSync('e2e/screenshots', { recursive: true });
  shotCounter += 1;
  // the test file's name keeps pictures of different test files apart
  const spec = base
    .info()
    .file.split('/')
    .pop()!
    .replace(/\.spec\.ts$/, '');
  await page.screenshot({
    path: `e2e/screenshots/${spec}-${String(shotCounter).padStart(3, '0')}-${name}.png`,
  });
}

export const test = base.extend<{ fresh: void }, { appServer: AppServer }>({
  appServer: [
    // Playwright reads a fixture's needs from this pattern: an empty one says it needs none
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startAppServer(workerInfo.parallelIndex);
      await use(server);
      await server.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ appServer }, use) => use(appServer.url),
  fresh: [
    async ({ request }, use) => {
      await resetStandin(request);
      await use();
    },
    { auto: true },
  ],
});

/**
 * Chromium's fake microphone (a beep every second), granted without asking. Called at the top of
 * a spec file that records; the other files never ask for the microphone.
 */
export function useFakeMicrophone() {
  test.use({
    permissions: ['microphone'],
    launchOptions: async ({ launchOptions }, use) => {
      const args = [
        ...(launchOptions.args ?? []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ];
      await use({ ...launchOptions, args });
    },
  });
}

export { expect };

/** Whether a tap at the middle of the element reaches it: it is on screen and nothing covers it. */
export async function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit));
  });
}

/** The number of lines the element's text takes on screen. */
export async function textLines(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = Array.from(range.getClientRects())
      .filter((r) => r.width > 0 && r.height > 0)
      .sort((a, b) => a.top - b.top);
    let lines = 0;
    let bottom = -Infinity;
    for (const r of rects) {
      // pieces of one line overlap vertically; a piece below everything so far starts a new line
      if (r.top >= bottom - 2) {
        lines += 1;
        bottom = r.bottom;
      } else bottom = Math.max(bottom, r.bottom);
    }
    return lines;
  });
}

/** The Shanghai wall clock of an instant as the backend writes it, whatever zone the runner is in. */
export const shanghaiClock = (ms: number) =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  }).format(ms);

/** Pushes a page the way a tap inside the app does. */
export const navigateTo = (page: Page, url: string) =>
  page.evaluate((u) => (window as any).__ostrella.navigation.navigateTo(u), url);

/** Calls one of the app's navigation functions (navigateTo, redirectTo, navigateBack, ...) with its arguments. */
export const callNavigation = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (window as any).__ostrella.navigation[f as string](...(a as unknown[])), [
    fn,
    args,
  ] as const);

/** The routes of the page stack, bottom first. */
export const stackPaths = (page: Page) =>
  page.evaluate(() => (window as any).__ostrella.navigation.navState.stack.map((e: any) => e.path));

/** The route of the page on top, with its query where it has one. */
export const topRoute = (page: Page) =>
  page.evaluate(() => {
    const e = (window as any).__ostrella.navigation.navState.stack.at(-1);
    return e.queryString ? `${e.path}?${e.queryString}` : e.path;
  });

/** A value as the app's storage holds it. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => (window as any).__ostrella.storage.getStorage(k), key);

/** The toast, whether or not it is shown yet. */
export const toast = (page: Page) => page.locator('.van-toast');

/** The toast while it is on screen. */
export const shownToast = (page: Page) => page.locator('.van-toast:visible');

/** A reply body the way the backend wraps its data. */
export const envelope = (data: unknown, code = 200, msg = '操作成功') => JSON.stringify({ code, msg, data });

/** Scrolls the page to its end the way a finger does, so reach-bottom fires. */
export async function reachBottom(page: Page) {
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => {
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

/** A short list does not scroll; the runtime's reach-bottom hook is fired the way the app would. */
export async function fireReachBottom(page: Page) {
  await page.evaluate(() => {
    const nav = (window as any).__ostrella.navigation;
    nav.callHooks(nav.navState.stack.at(-1), 'reachBottom');
  });
}

/** Scrolls down to the end of the list the way a finger does, from a little above it. */
export async function scrollToEnd(page: Page) {
  const scroller = topPage(page).locator('.page-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)));
  await page.waitForTimeout(50);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** A finger moved right to left across the element. */
export async function swipeLeft(row: Locator) {
  await row.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [at(x)],
          changedTouches: [at(x)],
        }),
      );
    fire('touchstart', box.right - 20);
    for (let x = box.right - 40; x >= box.right - 220; x -= 30) fire('touchmove', x);
    fire('touchend', box.right - 220);
  });
}

/** The fixture members' user records as the login stores them, with their funds accounts. */
export const fixtureBuyer = {
  username: '13800000001',
  phone: '13800000001',
  realName: '王小咖',
  userAccount: 'U100001',
  capitalAccount: '6228480000000001',
};
export const fixtureMerchant = {
  username: '13900000002',
  phone: '13900000002',
  userAccount: 'U100002',
  capitalAccount: '6228480000000002',
};

/** A finger on the hold-to-talk button of the page on top (the touch events a phone sends). */
export const holdToTalkFinger = (page: Page, type: 'touchstart' | 'touchend') =>
  page.evaluate((t) => {
    const el = document.querySelector('section.page-host:not(.page-hidden) .voice-btn') as HTMLElement;
    const box = el.getBoundingClientRect();
    const touch = new Touch({ identifier: 5, target: el, clientX: box.left + 20, clientY: box.top + 10 });
    el.dispatchEvent(
      new TouchEvent(t, {
        bubbles: true,
        cancelable: true,
        touches: t === 'touchend' ? [] : [touch],
        changedTouches: [touch],
      }),
    );
  }, type);
