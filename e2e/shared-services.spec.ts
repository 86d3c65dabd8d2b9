/*
 * Exercises two services the app's pages depend on: an object store under /oss and a map script
 * under /map-service. The storage tests post a form or ask for a document, then read the result
 * back, so a good status alone is not enough. Where a page is involved, the upload runs inside it,
 * with the browser's own FormData and fetch. The map test loads the script by its callback
 * parameter, draws through the BMapGL namespace and checks the DOM that results.
 */
import { test, expect, openRoute, screenshot } from './helpers';

test.describe('object storage host', () => {
  test('signs a policy, takes a signed upload from the page and serves it back by key', async ({
    page,
    request,
  }) => {
    await openRoute(page, 'pages/index/index');
    const policyReply = await request.get('/api/mall-admin/aliyun/oss/policy?prefix=ys/');
    const policy = (await policyReply.json()).data;
    // The prefix ys/ comes back joined to a day and without a closing slash, for example
    // ys/2024-05-01, so code that builds a key has to add the slash itself.
    expect(policy.dir).toMatch(/^ys\/\d{4}-\d{2}-\d{2}$/);
    // The host has no scheme, so fetch takes the scheme of the page. The port is left open in the
    // pattern.
    expect(policy.host).toMatch(/^\/\/127\.0\.0\.1:\d+\/oss$/);

    // The function runs in the browser and cannot see the test's variables, so the policy goes in
    // as an argument and only plain values come back.
    const result = await page.evaluate(async (p) => {
      const key = `${p.dir}/1700000000000-abcd1234.png`;
      const form = new FormData();
      for (const [k, v] of Object.entries({
        key,
        policy: p.policy,
        OSSAccessKeyId: p.accessKeyId,
        success_action_status: '200',
        signature: p.signature,
      }))
        form.append(k, v);
      // The file goes in last because a form upload to OSS ignores fields that follow it.
      form.append('file', new Blob(['picture-bytes'], { type: 'image/png' }), '1700000000000-abcd1234.png');
      const up = await fetch(p.host, { method: 'POST', body: form });
      const back = await fetch(`${p.host}/${key}`);
      const forged = new FormData();
      forged.append('key', `${p.dir}/x.png`);
      // The policy and the access key id are the issued ones and the key stays in the allowed
      // folder, so the 403 has to come from the signature.
      forged.append('policy', p.policy);
      forged.append('OSSAccessKeyId', p.accessKeyId);
      forged.append('signature', 'forged');
      forged.append('file', new Blob(['x']), 'x.png');
      const refused = await fetch(p.host, { method: 'POST', body: forged });
      return {
        upload: up.status,
        back: back.status,
        type: back.headers.get('content-type'),
        body: await back.text(),
        refused: refused.status,
        missing: (await fetch(`${p.host}/ys/none.png`)).status,
      };
    }, policy);
    expect(result).toEqual({
      upload: 200,
      back: 200,
      type: 'image/png',
      body: 'picture-bytes',
      refused: 403,
      missing: 404,
    });

    // The reset drops uploaded objects: the key that answered 200 above now answers 404.
    await request.post('/__standin/reset');
    const afterReset = await request.get(`/oss/${policy.dir}/1700000000000-abcd1234.png`);
    expect(afterReset.status()).toBe(404);
  });

  test('takes the backend-style upload with a folder and answers the address', async ({ page }) => {
    await openRoute(page, 'pages/index/index');
    const answer = await page.evaluate(async () => {
      const form = new FormData();
      form.append('prefix', 'yh/');
      form.append('file', new Blob(['offer'], { type: 'image/jpeg' }), 'IMG_0001.jpg');
      const reply = await (await fetch('/oss/', { method: 'POST', body: form })).json();
      const back = await fetch(reply.data);
      return { code: reply.code, address: reply.data, body: await back.text() };
    });
    expect(answer.code).toBe(200);
    // Only the extension of IMG_0001.jpg survives. The name is generated and the prefix becomes
    // the folder, as in /oss/yh/1700000000000-ab12.jpg.
    expect(answer.address).toMatch(/\/oss\/yh\/\d+-[0-9a-z]+\.jpg$/);
    expect(answer.body).toBe('offer');
  });

  test('serves the documents under contract/ as PDFs', async ({ request }) => {
    const res = await request.get('/oss/contract/userManual.pdf');
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toBe('application/pdf');
    expect((await res.body()).subarray(0, 5).toString()).toBe('%PDF-');
  });
});

test('the stand-in map script draws sites, places names and opens escaped info windows', async ({ page }) => {
  await openRoute(page, 'pages/index/index');
  await page.evaluate(async () => {
    const box = document.createElement('div');
    box.id = 'map';
    box.style.cssText = 'position:fixed;inset:0;z-index:9999;';
    document.body.appendChild(box);
    const ns: any = await new Promise((resolve, reject) => {
      // The callback must be on window before the script is added, because the script calls it by
      // the name given in callback=init.
      (window as any).init = () => resolve((window as any).BMapGL);
      const s = document.createElement('script');
      s.src = '/map-service/api?v=3.0&type=webgl&ak=test-ak&callback=init';
      s.onerror = reject;
      document.head.appendChild(s);
    });
    const map = new ns.Map('map', { restrictCenter: false });
    map.centerAndZoom(new ns.Point(103.567845, 35.824952), 4);
    map.enableScrollWheelZoom(true);
    map.addControl(new ns.ScaleControl());
    map.addControl(new ns.ZoomControl({ offset: new ns.Size(880, 20) }));
    map.setMapStyleV2({ styleId: 'style' });
    const geocoder = new ns.Geocoder();
    for (const [name, stock] of [
      ['上海外高桥保税仓', 0],
      ['云南普洱咖啡交易中心仓', '<b>8</b>'],
      ['无名之地', 3],
    ] as const) {
      geocoder.getPoint(name, (point: unknown) => {
        // A name the geocoder cannot place gives no point and gets no marker, so three names leave
        // two markers.
        if (!point) return;
        const m = new ns.Marker3D(point, 13000, {
          size: 30,
          shape: (window as any).BMAP_SHAPE_CIRCLE,
          fillColor: '#ac703b',
          fillOpacity: 0.2,
          icon: new ns.Icon('/oss/imges/coffeeBean2.png', new ns.Size(50, 50)),
        });
        map.addOverlay(m);
        // The stock text is escaped before it enters the window, so <b>8</b> shows as literal
        // characters and not as bold type.
        m.addEventListener('click', () =>
          map.openInfoWindow(
            new ns.InfoWindow(`库存量：${String(stock).replace(/</g, '&lt;').replace(/>/g, '&gt;')}`, {
              width: 0,
              height: 0,
              title: name,
            }),
            point,
          ),
        );
      });
    }
  });
  await expect(page.locator('.fake-marker')).toHaveCount(2);
  expect(await page.evaluate(() => (window as any).BMapGL.__query)).toEqual({
    v: '3.0',
    type: 'webgl',
    ak: 'test-ak',
    callback: 'init',
  });
  // The index counts from zero, so this is the second marker drawn, the one with the markup in its
  // stock.
  await page.locator('.fake-marker').nth(1).click();
  await expect(page.locator('.fake-info-title')).toHaveText('云南普洱咖啡交易中心仓');
  await expect(page.locator('.fake-info-content')).toHaveText('库存量：<b>8</b>');
  await screenshot(page, 'fake-map');
});
