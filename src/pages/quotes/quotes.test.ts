import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isListEnd, monthChart, presaleRows, productUrl, varietyRange } from './quotes';
import { mountPage, flushPromises } from '@/platform/testing';
import { toast } from '@/platform/feedback';
import QuotesPage from './quotes.vue';

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
}));

describe('quotes tab logic', () => {
  it('builds one option per variety in reply order and survives a bad reply', () => {
    expect(varietyRange([{ id: 6, name: '阿拉比卡' }, null, { id: 12, name: '罗布斯塔' }])).toEqual([
      { value: 6, label: '阿拉比卡' },
      { value: 12, label: '罗布斯塔' },
    ]);
    expect(varietyRange(null)).toEqual([]);
  });

  it.each([
    [{ list: [{ id: 1 }, 'x'] }, 1],
    [{ list: null }, 0],
    [null, 0],
  ])('presale rows of %o: %i', (data, n) => {
    expect(presaleRows(data)).toHaveLength(n);
  });

  it.each([
    [7, 1, true],
    [10, 1, false],
    [10, 2, true],
    [20, 2, false],
  ])('%i rows after %i pages: end %s', (rows, pages, end) => {
    expect(isListEnd(rows, pages)).toBe(end);
  });

  it('leads a card to the product detail', () => {
    expect(productUrl({ id: 3, productSn: 'P 3' })).toBe('/pages/presale/ProductInfo?id=3&productSn=P%203');
  });

  it('month chart: twelve labels and the two series', () => {
    const c = monthChart({ januaryDate: '1月', januaryAveragePrice: 40, decemberRange: 2 });
    expect(c.categories).toHaveLength(12);
    expect(c.categories[0]).toBe('1月');
    expect(c.series.map((s) => s.name)).toEqual(['平均价格', '涨跌幅度']);
    expect(c.series[0].data[0]).toBe(40);
    expect(c.series[1].data[11]).toBe(2);
    expect(monthChart(undefined).series[0].data).toHaveLength(12);
  });
});

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    productSn: `P${from + i + 1}`,
    name: `豆${from + i + 1}`,
  }));

function reply(data: unknown) {
  return new Response(JSON.stringify({ code: 200, msg: 'ok', data }), {
    headers: { 'Content-Type': 'application/json' },
  });
}

describe('quotes tab page', () => {
  let pages: unknown[][];
  beforeEach(() => {
    pages = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        if (url.includes('topicList'))
          return reply([
            { id: 6, name: '阿拉比卡' },
            { id: 12, name: '罗布斯塔' },
          ]);
        if (url.includes('product/search')) return reply({ list: pages.shift() ?? [] });
        return reply(null);
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('a first page of 7 rows ends the list at the next bottom without a request', async () => {
    pages.push(rows(7));
    const { wrapper, fire } = await mountPage(QuotesPage, 'pages/quotes/quotes');
    await flushPromises();
    expect(wrapper.findAll('.quote-card')).toHaveLength(7);
    const calls = (fetch as any).mock.calls.length;
    fire('reachBottom');
    await flushPromises();
    expect((fetch as any).mock.calls.length).toBe(calls);
    expect(wrapper.text()).toContain('-------没有更多数据-------');
    wrapper.unmount();
  });

  it('ten rows then an empty page: the toast, then the end line at the next bottom', async () => {
    pages.push(rows(10));
    const { wrapper, fire } = await mountPage(QuotesPage, 'pages/quotes/quotes');
    await flushPromises();
    fire('reachBottom');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('查询数据为空', 'none');
    const search = (fetch as any).mock.calls.filter(([u]: [string]) => u.includes('product/search'));
    expect(search[1][0]).toContain('pageNum=2');
    expect(search[1][0]).toContain('previewStatus=1');
    expect(search[1][0]).not.toContain('keyword');
    fire('reachBottom');
    await flushPromises();
    expect(wrapper.text()).toContain('-------没有更多数据-------');
    expect(wrapper.findAll('.quote-card')).toHaveLength(10);
    wrapper.unmount();
  });

  it('choosing a variety points the chart frame at it and keeps the cards', async () => {
    pages.push(rows(3));
    const { wrapper } = await mountPage(QuotesPage, 'pages/quotes/quotes');
    await flushPromises();
    expect(wrapper.find('iframe').attributes('src')).toBe('/static/index.html?ids=');
    await wrapper.find('.easy-select-box').trigger('click');
    const options = wrapper.findAll('.easy-select-option');
    expect(options.map((o) => o.text())).toEqual(['阿拉比卡', '罗布斯塔']);
    await options[1].trigger('click');
    expect(wrapper.find('iframe').attributes('src')).toBe('/static/index.html?ids=12');
    expect(wrapper.find('.easy-select-value').text()).toBe('罗布斯塔');
    expect(wrapper.findAll('.easy-select-option')).toHaveLength(0);
    expect(wrapper.findAll('.quote-card')).toHaveLength(3);
    wrapper.unmount();
  });
});
