/*
 * Checks the chart page's request helpers with the global fetch stubbed. A test first calls
 * answer, which fixes the reply and empties the shared sent list, then awaits a helper and looks
 * at its result, the recorded requests or the panel elements. The stub and the spies are removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeType, getSymbolOptions, type Panels } from './requests';

const sent: { url: string; init: RequestInit }[] = [];

function answer(status: number, body: string) {
  // The list is shared by all tests here and the hook below does not empty it, so without this
  // sent[0] could be an earlier test's request.
  sent.length = 0;
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return new Response(body, { status });
  });
}

const side = () => ({
  title: document.createElement('div'),
  price: document.createElement('div'),
  unit: document.createElement('div'),
  stock: document.createElement('div'),
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('chart page requests', () => {
  it('posts the subject list as JSON and keeps the usable records', async () => {
    answer(200, JSON.stringify({ data: { records: [{ suCategoryId: 7, name: '咖啡' }, null] } }));
    expect(await getSymbolOptions('http://api.local/api')).toEqual([{ value: 7, label: '咖啡' }]);
    expect(sent[0].url).toBe('http://api.local/api/mall-admin/mall/cmsCsSpecialSubject/list');
    expect(sent[0].init.method).toBe('POST');
    expect(JSON.parse(String(sent[0].init.body))).toEqual({
      countryCode: '3701',
      pageIndex: 1,
      pageSize: 100,
    });
  });

  it.each([
    ['a refusal', 500, '{"data":{"records":[{"suCategoryId":1}]}}'],
    ['a body that is not JSON', 200, '<html>gateway</html>'],
    ['an empty body', 200, ''],
  ])('%s gives no options and is only logged', async (_what, status, body) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer(status, body);
    // The 500 row carries a well-formed record, so its empty list comes from the status check
    // alone.
    expect(await getSymbolOptions('http://api.local/api')).toEqual([]);
    expect(log).toHaveBeenCalled();
  });

  it("the buy button opens the seller's product page as a web address, cut off from the chart", async () => {
    // An unescaped & would end goodId at "a" and start a second parameter, hence %26 in the
    // expected address.
    answer(200, JSON.stringify({ data: { seller: [{ id: 'a&b', name: 'S' }], buyer: [] } }));
    // Starts with an opener set, so that the null at the end proves it was cleared.
    const opened = { opener: window as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window);
    const panels: Panels = { buyer: side(), seller: side(), buyButton: document.createElement('button') };
    await changeType('http://api.local/api', 'X', panels, () => undefined);
    expect(panels.buyer.title.textContent).toBe('暂无信息');
    panels.buyButton!.click();
    expect(open).toHaveBeenCalledWith(
      new URL('/pages/countries/countriesDetail-day?goodId=a%26b', location.href).href,
      '_blank',
    );
    expect(opened.opener).toBeNull();
  });
});
