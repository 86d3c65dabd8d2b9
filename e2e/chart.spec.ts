import { gunzipSync } from 'node:zlib';
import type { Page, WebSocket } from '@playwright/test';
import { test, expect, screenshot, standinLog } from './helpers';

/**
 * The three arrays run in step: index 0 is the first connection in each of them, and index 1 is
 * the one opened after a server close.
 */
interface Watch {
  sockets: WebSocket[];
  /** frames each connection sent, parsed */
  sent: any[][];
  /** frames each connection received, gunzipped and parsed */
  received: any[][];
}

function watchSockets(page: Page): Watch {
  const w: Watch = { sockets: [], sent: [], received: [] };
  page.on('websocket', (ws) => {
    // Other sockets are left out, so that indexes and counts refer to the market connections
    // alone.
    if (!ws.url().includes('/ws/')) return;
    const sent: any[] = [];
    const received: any[] = [];
    w.sockets.push(ws);
    w.sent.push(sent);
    w.received.push(received);
    // The page sends plain JSON text, while the server's data comes as gzipped binary. Text frames
    // from the server are therefore not recorded below.
    ws.on('framesent', (f) => sent.push(JSON.parse(String(f.payload))));
    ws.on('framereceived', (f) => {
      if (typeof f.payload !== 'string') received.push(JSON.parse(gunzipSync(f.payload).toString('utf8')));
    });
  });
  return w;
}

const chart = (page: Page) => page.locator('#chart');
/**
 * Frames are joined connection by connection. As long as there is one connection, this is also the
 * order in which they were sent.
 */
const allSent = (w: Watch) => w.sent.flat();

test('empty id: symbol 6 at one minute, area chart with MA7 and MA30 that live ticks move', async ({
  page,
  request,
}) => {
  const w = watchSockets(page);
  await page.goto('/static/index.html?ids=');
  // The list for the first connection does not exist until the socket opens, hence the fallback to
  // 0.
  await expect.poll(() => w.sent[0]?.length ?? 0).toBeGreaterThanOrEqual(2);
  const [req, sub] = w.sent[0];
  // Key order is checked on its own because the object comparisons below ignore it.
  expect(Object.keys(req)).toEqual(['req', 'id', 'from', 'to']);
  expect(req).toMatchObject({ req: 'market.6.kline.1min.1', id: 'id10' });
  // The window is in seconds: 12,000 s is 200 bars of 60 s, which is why more than 150 bars are
  // expected on the chart.
  expect(req.to - req.from).toBe(12_000);
  expect(Math.abs(req.to - Date.now() / 1000)).toBeLessThan(30);
  expect(sub).toEqual({ sub: 'market.6.kline.1min.1', id: 'id1' });

  await expect(chart(page)).toHaveAttribute('data-chart-type', '3');
  await expect(chart(page)).toHaveAttribute('data-studies', '7,30');
  await expect.poll(async () => Number(await chart(page).getAttribute('data-bars'))).toBeGreaterThan(150);
  await expect(page.locator('#chart canvas').first()).toBeVisible();
  await expect(page.locator('.chart-loading')).toHaveCount(0);
  const before = await chart(page).getAttribute('data-last-close');
  // A changed last close proves that live ticks reach the chart and not just the history reply.
  await expect.poll(() => chart(page).getAttribute('data-last-close'), { timeout: 8000 }).not.toBe(before);
  await screenshot(page, 'chart-area');

  // the page's own two requests: no login, the given body, and the products symbol 33
  const subjects = await standinLog(request, 'mall-admin/mall/cmsCsSpecialSubject/list');
  expect(subjects).toHaveLength(1);
  expect(subjects[0].method).toBe('POST');
  expect(subjects[0].body).toEqual({ countryCode: '3701', pageIndex: 1, pageSize: 100 });
  expect(subjects[0].headers['content-type']).toBe('application/json;charset=UTF-8');
  expect(subjects[0].headers.authorization).toBeUndefined();
  const products = await standinLog(request, 'mall-portal/tms/tmsMarketTickers/getKPictureProducts');
  expect(products).toHaveLength(1);
  // With an empty id the two defaults differ: the chart uses symbol 6 and this request 33. A given
  // id replaces both, as the next test shows.
  expect(products[0].query).toEqual({ symbol: '33' });
  expect(products[0].headers.authorization).toBeUndefined();
});

test('id 12: the chart and the products request both use 12', async ({ page, request }) => {
  const w = watchSockets(page);
  await page.goto('/static/index.html?ids=12');
  await expect.poll(() => w.sent[0]?.[0]?.req).toBe('market.12.kline.1min.1');
  await expect(chart(page)).toHaveAttribute('data-symbol', '12');
  await expect
    .poll(
      async () => (await standinLog(request, 'mall-portal/tms/tmsMarketTickers/getKPictureProducts')).length,
    )
    .toBe(1);
  const [products] = await standinLog(request, 'mall-portal/tms/tmsMarketTickers/getKPictureProducts');
  expect(products.query).toEqual({ symbol: '12' });
});

test('period bar: 4时 switches to candles at 240 with unsub, req, sub; 1时 uses 60min; 分时 returns to the area', async ({
  page,
}) => {
  const w = watchSockets(page);
  await page.goto('/static/index.html?ids=');
  await expect.poll(async () => Number(await chart(page).getAttribute('data-bars'))).toBeGreaterThan(0);
  // let the start-up reload of the data go out first
  await page.waitForTimeout(1500);
  // Everything sent from here on belongs to the tap. A start-up frame arriving later would shift
  // the three frames sliced below.
  const mark = allSent(w).length;
  await page.locator('#interval span', { hasText: '4时' }).click();
  await expect.poll(() => allSent(w).length).toBeGreaterThanOrEqual(mark + 3);
  const [unsub, req, sub] = allSent(w).slice(mark, mark + 3);
  // The old series is dropped before the new one is requested, under the same id1 that the
  // subscription used.
  expect(unsub).toEqual({ unsub: 'market.6.kline.1min.1', id: 'id1' });
  expect(req.req).toBe('market.6.kline.4hour.1');
  // The window grows with the period: 2,880,000 s divided by 14,400 s for four hours is again 200
  // bars.
  expect(req.to - req.from).toBe(2_880_000);
  expect(sub).toEqual({ sub: 'market.6.kline.4hour.1', id: 'id1' });
  await expect(chart(page)).toHaveAttribute('data-chart-type', '1');
  await expect(chart(page)).toHaveAttribute('data-resolution', '240');
  await expect(page.locator('#interval span.active')).toHaveText(['4时']);
  await expect.poll(async () => Number(await chart(page).getAttribute('data-bars'))).toBeGreaterThan(150);
  await screenshot(page, 'chart-candles-4h');

  const mark2 = allSent(w).length;
  await page.locator('#interval span', { hasText: '1时' }).click();
  await expect.poll(() => allSent(w).length).toBeGreaterThanOrEqual(mark2 + 3);
  // Each frame is reduced to the channel it names: first the four-hour one being dropped, then
  // 60min for the request and for the subscription.
  expect(
    allSent(w)
      .slice(mark2, mark2 + 3)
      .map((f) => f.unsub ?? f.req ?? f.sub),
  ).toEqual(['market.6.kline.4hour.1', 'market.6.kline.60min.1', 'market.6.kline.60min.1']);

  await page.locator('#interval span', { hasText: '分时' }).click();
  await expect(chart(page)).toHaveAttribute('data-chart-type', '3');
  await expect(chart(page)).toHaveAttribute('data-resolution', '1');
  await expect(page.locator('#interval span.active')).toHaveText(['分时']);
  // a tap on the bar between entries changes nothing
  const count = allSent(w).length;
  await page.locator('#interval').click({ position: { x: 1, y: 1 } });
  await page.waitForTimeout(300);
  expect(allSent(w).length).toBe(count);
});

test('a server close brings a new connection that repeats the last request and subscription', async ({
  page,
  request,
}) => {
  const w = watchSockets(page);
  await page.goto('/static/index.html?ids=');
  await expect.poll(async () => Number(await chart(page).getAttribute('data-bars'))).toBeGreaterThan(0);
  // Moving off the one-minute series first makes the replay telling: a new connection that merely
  // started over would ask for 1min.
  await page.locator('#interval span', { hasText: '15分' }).click();
  await expect.poll(() => allSent(w).some((f) => f.sub === 'market.6.kline.15min.1')).toBe(true);
  const lastReq = allSent(w)
    .filter((f) => f.req)
    .pop();
  await request.post('/__standin/sockets/close', { data: { name: 'marketData' } });
  await expect.poll(() => w.sockets.length).toBe(2);
  await expect.poll(() => w.sent[1].length).toBeGreaterThanOrEqual(2);
  // The request must equal the last one in full, so from and to are repeated and not computed
  // anew.
  expect(w.sent[1].slice(0, 2)).toEqual([lastReq, { sub: 'market.6.kline.15min.1', id: 'id1' }]);
  // the chart carries on with the bars of the new connection
  const before = await chart(page).getAttribute('data-last-close');
  await expect.poll(() => chart(page).getAttribute('data-last-close'), { timeout: 8000 }).not.toBe(before);
  expect(w.sockets.length).toBe(2);
});

test('a gzip ping is answered with a pong of the same value', async ({ page }) => {
  const w = watchSockets(page);
  await page.goto('/static/index.html?ids=');
  await expect.poll(() => w.received[0]?.find((f) => f.ping)?.ping, { timeout: 8000 }).toBeTruthy();
  const ping = w.received[0].find((f) => f.ping).ping;
  await expect.poll(() => w.sent[0].some((f) => f.pong === ping)).toBe(true);
});

test('scrolling back asks for the older window of the same series and adds its bars', async ({ page }) => {
  const w = watchSockets(page);
  await page.goto('/static/index.html?ids=');
  await expect.poll(async () => Number(await chart(page).getAttribute('data-bars'))).toBeGreaterThan(150);
  // The start-up reload has to be over, otherwise its frames would land after the mark and be
  // taken for the scroll's.
  await page.waitForTimeout(1500);
  const bars = Number(await chart(page).getAttribute('data-bars'));
  // History replies are the frames with a data array. The first bar of the latest one marks where
  // the loaded series begins.
  const firstReply = w.received[0].filter((f) => Array.isArray(f.data)).pop();
  const oldest = firstReply.data[0].ts;
  const mark = allSent(w).length;
  // drag the chart to the right until the left edge comes into view
  const box = (await chart(page).boundingBox())!;
  // Each drag runs from near the left edge to near the right one. The eight steps produce the
  // intermediate mouse moves of a real drag.
  for (let i = 0; i < 4; i++) {
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 60, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
  }
  await expect
    .poll(
      () =>
        allSent(w)
          .slice(mark)
          .filter((f) => f.req).length,
    )
    .toBeGreaterThan(0);
  const older = allSent(w).slice(mark);
  // Loading older bars must leave the live subscription alone.
  expect(older.some((f) => f.sub || f.unsub)).toBe(false);
  // The older window ends where the loaded one begins and is just as long. With an oldest bar at
  // 1,000,000 it would run from 988,000 to 1,000,000.
  expect(older[0]).toEqual({ req: 'market.6.kline.1min.1', id: 'id10', from: oldest - 12_000, to: oldest });
  await expect
    .poll(async () => Number(await chart(page).getAttribute('data-bars')))
    .toBeGreaterThan(bars + 150);
});
