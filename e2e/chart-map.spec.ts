/*
 * Checks the standalone map page: it must hold back the map script until the app says it is ready,
 * then draw one map with fixed settings. Opened on its own the page is its own parent, so a
 * message posted to its own window plays the app's part. What was drawn is read back from the
 * records the fake map library keeps on its global object. A ready message with a foreign origin
 * must leave the page without a map.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './helpers';

// Opened on its own, the page is its own parent, so the test can play the app's ready answer.
async function answerReady(page: Page) {
  await page.evaluate(() => window.postMessage({ source: 'ostrella-app', kind: 'ready' }, location.origin));
}

const fakeMaps = (page: Page) =>
  page.evaluate(() => {
    // The global exists once the map script has run, so null means that nothing was loaded. The
    // maps are copied field by field because live objects holding page elements cannot be handed
    // back from the browser as they are.
    const ns = (window as any).BMapGL;
    if (!ns) return null;
    return {
      query: ns.__query,
      maps: ns.__maps.map((m: any) => ({
        container: m.el.id,
        center: { lng: m.center.lng, lat: m.center.lat },
        zoom: m.zoom,
        scrollWheelZoom: m.scrollWheelZoom,
        controls: m.controls.map((c: any) => c.kind),
      })),
    };
  });

test.describe('map page', () => {
  test('waits for the app, then shows the map centred with its controls', async ({ page }) => {
    const scripts: string[] = [];
    // Listening starts before the page is opened, so a script requested too early would be caught.
    page.on('request', (r) => {
      if (r.url().includes('/map-service/')) scripts.push(r.url());
    });
    await page.goto('/static/map/index.html');
    // An idle network gives a premature request time to show up before the list is checked for
    // emptiness.
    await page.waitForLoadState('networkidle');
    // nothing is loaded before the app has answered
    expect(scripts).toEqual([]);
    expect(await fakeMaps(page)).toBeNull();

    await answerReady(page);
    await expect(page.locator('#map.fake-map')).toBeVisible();
    const seen = await fakeMaps(page);
    expect(seen!.query).toEqual({
      v: '3.0',
      type: 'webgl',
      ak: process.env.VITE_MAP_AK ?? '',
      callback: 'init',
    });
    expect(seen!.maps).toEqual([
      {
        container: 'map',
        center: { lng: 113.567845, lat: 34.824952 },
        zoom: 5,
        scrollWheelZoom: true,
        controls: ['scale', 'zoom', 'citylist'],
      },
    ]);
    // The ready answer leads to one script request, not several.
    expect(scripts).toHaveLength(1);
    const box = await page.locator('#map').boundingBox();
    expect(box).toMatchObject({ width: 375, height: 812 });
    await expect(page.locator('.fake-control-citylist')).toHaveText('城市列表');
    await screenshot(page, 'static-map');

    // the wheel zooms in, the zoom control zooms back out
    await page.mouse.move(180, 400);
    // A negative delta turns the wheel upwards, taking the zoom from 5 to 6. The result is polled
    // because the wheel call does not wait for the page to handle the event.
    await page.mouse.wheel(0, -100);
    await expect.poll(async () => (await fakeMaps(page))!.maps[0].zoom).toBe(6);
    await page.locator('.fake-control-zoom button').nth(1).click();
    await expect.poll(async () => (await fakeMaps(page))!.maps[0].zoom).toBe(5);
  });

  test('a ready message from another origin draws nothing', async ({ page }) => {
    await page.goto('/static/map/index.html');
    await page.evaluate(() => {
      // a foreign frame's message reaches us with its own origin; play one here
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { source: 'ostrella-app', kind: 'ready' },
          origin: 'https://elsewhere.example',
          source: window,
        }),
      );
    });
    // That nothing happens cannot be polled for, so the page gets a fixed time to react wrongly.
    await page.waitForTimeout(300);
    expect(await fakeMaps(page)).toBeNull();
    await expect(page.locator('#map')).not.toHaveClass(/fake-map/);
  });
});
