/*
 * Checks the life of the client's chat socket against the login, then the cleaning of server HTML.
 * The server's side is read from the standin's socket log, the client's side through
 * window.__ostrella. Log entries stay after a connection closes, so the log's length counts
 * connections ever made, while entries without closedAt are the live ones. Connecting, closing and
 * delivery are asynchronous, so tests mostly poll, and use a fixed pause where they must show that
 * nothing more happens.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openRoute, loginAs, override, screenshot } from './helpers';
import { loginOnPage } from './chat-helpers';

/**
 * One connection as the server saw it. memberId stays null when the token was refused, closedAt is
 * null while the connection is open, and frames holds the raw text the client sent, in order.
 */
interface SocketEntry {
  url: string;
  memberId: number | null;
  frames: string[];
  openedAt: number;
  closedAt: number | null;
}

/**
 * Fetches the log anew on each call, so it can be polled; a standin state without chat data counts
 * as no sockets.
 */
async function sockets(request: APIRequestContext): Promise<SocketEntry[]> {
  const res = await request.get('/__standin/state');
  return ((await res.json()).chat?.socketLog ?? []) as SocketEntry[];
}

/**
 * The name picks how the server ends the connections: 'chat' closes them cleanly, 'chat-drop' cuts
 * the line.
 */
const closeSockets = (request: APIRequestContext, name: string) =>
  request.post('/__standin/sockets/close', { data: { name } });

const openSockets = async (request: APIRequestContext) =>
  (await sockets(request)).filter((s) => s.closedAt === null);

/** Installs a listener the way an open chat room does and collects the frames it gets. */
const listen = (page: Page) =>
  page.evaluate(() => {
    // Frames are gathered on the page's own window and read back by frames(). chatSocket() returns
    // null without a login, so the socket must exist before this runs.
    const w = window as any;
    w.__frames = [];
    w.__ostrella.chatSocket().acceptSocketMessage((e: { data: string }) => w.__frames.push(e.data));
  });

const frames = (page: Page) => page.evaluate(() => (window as any).__frames as string[]);

const chatMessage = (content: string) => ({
  code: '2',
  message: {
    id: 42,
    fromid: 1,
    username: '小咖',
    avatar: '',
    content,
    type: '0',
    role: '0',
    source: '1',
    mine: true,
    timestamp: Date.now(),
  },
});

test('a stored login opens the socket with its token, says ready once, then pings every 50 s', async ({
  page,
  request,
}) => {
  // The fake clock has to be in place before the page loads, or the ping timer would run on real
  // time. expect.poll waits outside the page and is not affected.
  await page.clock.install();
  await loginAs(page, 1);
  await openRoute(page, '');
  await expect.poll(async () => (await sockets(request)).length).toBe(1);
  const [first] = await sockets(request);
  expect(first.url).toBe('/kf/?token=fixture-token-1');
  expect(first.memberId).toBe(1);
  await expect.poll(async () => (await sockets(request))[0].frames).toEqual(['{"code":1}']);
  await page.clock.runFor(49_000);
  // At 49 s there is still no ping; the next second completes the 50 s and brings the first one.
  expect((await sockets(request))[0].frames).toEqual(['{"code":1}']);
  await page.clock.runFor(1_000);
  await expect.poll(async () => (await sockets(request))[0].frames).toEqual(['{"code":1}', '{"code":0}']);
  await page.clock.runFor(50_000);
  await expect
    .poll(async () => (await sockets(request))[0].frames)
    .toEqual(['{"code":1}', '{"code":0}', '{"code":0}']);
});

test('no login, no socket; a login opens one, a logout closes it for good', async ({ page, request }) => {
  await openRoute(page, '');
  await page.waitForTimeout(500);
  expect(await sockets(request)).toEqual([]);
  expect(await page.evaluate(() => (window as any).__ostrella.chatSocket())).toBeNull();

  await loginOnPage(page, 2);
  await expect.poll(async () => (await openSockets(request)).map((s) => s.memberId)).toEqual([2]);
  await expect.poll(async () => (await sockets(request))[0].frames).toEqual(['{"code":1}']);

  // The login is removed from storage before the logout is announced, so whatever reacts to it
  // finds no token left.
  await page.evaluate(() => {
    const o = (window as any).__ostrella;
    o.storage.removeStorage('token');
    o.storage.removeStorage('userInfo');
    o.session.notifyLogout();
  });
  await expect.poll(async () => (await openSockets(request)).length).toBe(0);
  // Longer than the 2 s reconnect delay, so a client that wrongly came back would have added a
  // second log entry by now.
  await page.waitForTimeout(2500);
  expect(await sockets(request)).toHaveLength(1);
});

test('another member logging in gets a socket of their own; the old one is closed', async ({
  page,
  request,
}) => {
  await loginAs(page, 1);
  await openRoute(page, '');
  await expect.poll(async () => (await openSockets(request)).map((s) => s.memberId)).toEqual([1]);
  await loginOnPage(page, 2);
  // Expecting exactly [2] covers both halves: the new member's socket is open and member 1's is
  // gone.
  await expect.poll(async () => (await openSockets(request)).map((s) => s.memberId)).toEqual([2]);
});

test('a 401 answer ends the login and closes the socket', async ({ page, request }) => {
  await loginAs(page, 1);
  await openRoute(page, '');
  await expect.poll(async () => (await openSockets(request)).length).toBe(1);
  await override(request, {
    path: 'mall-chat/api/chat/user/chatUserList',
    code: 401,
    msg: '暂未登录或token已经过期',
  });
  // The request is not returned from the callback, so evaluate does not wait for it; its effect is
  // seen in the address and the socket log.
  await page.evaluate(() => {
    const o = (window as any).__ostrella;
    o.ajax.get(`${location.origin}/api/mall-chat/api/chat/user/chatUserList`, { chatId: 42 }, 0, 1);
  });
  await expect(page).toHaveURL(/#\/pages\/register\/login/);
  await expect.poll(async () => (await openSockets(request)).length).toBe(0);
  await page.waitForTimeout(2500);
  expect(await sockets(request)).toHaveLength(1);
});

for (const [how, control] of [
  ['closes cleanly', 'chat'],
  ['cuts the line', 'chat-drop'],
] as const) {
  test(`the server ${how}: the client is back 2 s later and the listener still gets chat messages`, async ({
    page,
    request,
  }) => {
    await loginAs(page, 1);
    await openRoute(page, '');
    await expect.poll(async () => (await openSockets(request)).length).toBe(1);
    await listen(page);
    await page.evaluate((m) => (window as any).__ostrella.chatSocket().send(m), chatMessage('第一条'));
    // The first message must have come back before the line is cut, or it could be lost with the
    // connection.
    await expect.poll(async () => (await frames(page)).length).toBe(1);

    await closeSockets(request, control);
    await expect.poll(async () => (await sockets(request)).length, { timeout: 5000 }).toBe(2);
    const [gone, back] = await sockets(request);
    // The gap runs from the server's close to the next opening. The limit of 1900 ms leaves 100 ms
    // of slack under the 2 s delay.
    expect(back.openedAt - gone.closedAt!).toBeGreaterThanOrEqual(1900);
    expect(back.url).toBe('/kf/?token=fixture-token-1');
    await expect.poll(async () => (await sockets(request))[1].frames).toEqual(['{"code":1}']);

    const sent = await page.evaluate(
      (m) => (window as any).__ostrella.chatSocket().send(m),
      chatMessage('第二条'),
    );
    expect(sent).toBe(true);
    // listen() ran once, on the first connection, so the second message arriving shows that the
    // listener carried over to the new one.
    await expect
      .poll(async () => (await frames(page)).map((f) => JSON.parse(f).message.content))
      .toEqual(['第一条', '第二条']);
  });
}

test('a chat message reaches every socket of the room, the sender included', async ({ browser, request }) => {
  // browser.newPage gives each page its own context with separate storage, so the two logins
  // cannot overwrite each other. Such pages are closed by hand at the end.
  const buyer = await browser.newPage();
  const merchant = await browser.newPage();
  await loginAs(buyer, 1);
  await loginAs(merchant, 2);
  await openRoute(buyer, '');
  await openRoute(merchant, '');
  await expect.poll(async () => (await openSockets(request)).length).toBe(2);
  await listen(buyer);
  await listen(merchant);
  await buyer.evaluate((m) => (window as any).__ostrella.chatSocket().send(m), chatMessage('你好'));
  for (const p of [buyer, merchant]) {
    await expect
      .poll(async () => (await frames(p)).map((f) => JSON.parse(f).message))
      .toMatchObject([{ id: 42, content: '你好' }]);
  }
  await buyer.close();
  await merchant.close();
});

test('a refused token: the client keeps trying every 2 s', async ({ page, request }) => {
  // Init scripts run on every load. The session flag makes the bad token go in once only, so a
  // reload would not bring it back after the client had removed it.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('token', JSON.stringify({ token: 'no-such-token', tokenHead: 'Bearer ' }));
  });
  await openRoute(page, '');
  // Three connections need two waits of 2 s, so the limit is raised to 8 s.
  await expect.poll(async () => (await sockets(request)).length, { timeout: 8000 }).toBeGreaterThanOrEqual(3);
  const log = await sockets(request);
  // A refused connection gets no member and must not send even the ready frame.
  expect(log.every((s) => s.memberId === null && s.frames.length === 0)).toBe(true);
  expect(log[2].openedAt - log[1].openedAt).toBeGreaterThanOrEqual(1900);
});

test('server HTML runs nothing and is fitted to the screen', async ({ page }) => {
  await openRoute(page, '');
  // Each script attempt sets __hit to its own number, so a failure tells which one ran.
  const html = [
    '<p style="width:900px;color:#6b3e26;">云南保山小粒咖啡，日晒处理。</p>',
    '<img src="x" onerror="window.__hit=1">',
    '<script>window.__hit=2</script>',
    '<p onclick="window.__hit=3" onmouseover="window.__hit=4">点我</p>',
    '<a href="javascript:window.__hit=5">链接</a>',
    '<img width="900" height="600" style="border:3px solid red" src="/static/image/404.png">',
  ].join('');
  // The cleaned HTML goes into the live document, so that surviving handlers could really fire.
  // The returned innerHTML is what the browser made of it, not the raw string from richText.
  const out = await page.evaluate((h) => {
    const o = (window as any).__ostrella;
    const box = document.createElement('div');
    box.className = 'rich-text-probe';
    box.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:99999;padding:12px;overflow:auto';
    box.innerHTML = o.richText(h);
    document.body.appendChild(box);
    box.querySelector('p')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    box.querySelector('a')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    return box.innerHTML;
  }, html);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  expect(out).not.toMatch(/<script|onerror|onclick|onmouseover|javascript:/i);
  // The fixed width of 900px becomes max-width:100%, while the harmless colour stays.
  expect(out).toContain('style="max-width:100%;color:#6b3e26;"');
  expect(out).not.toMatch(/width="900"|height="600"|border:3px/);
  const img = page.locator('.rich-text-probe img').last();
  const box = await img.boundingBox();
  expect(box!.width).toBeLessThanOrEqual(375);
  await screenshot(page, 'rich-text');
});
