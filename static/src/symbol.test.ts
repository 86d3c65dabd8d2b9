/*
 * Checks how the symbol is read from a page address, with 6 as the chart's fallback and 33 as the
 * products'.
 */
import { describe, expect, it } from 'vitest';
import { GetRequest, lastQueryValue, symbolFrom } from './symbol';

describe('symbol from the address', () => {
  it.each([
    ['/static/index.html?ids=', '6', '33'],
    ['/static/index.html?ids=12', '12', '12'],
    ['/static/index.html', '6', '33'],
    ['/static/index.html?a=1&ids=7', '7', '7'],
    ['/static/index.html?ids=7&x', '7', '7'],
    ['/static/index.html?ids=7&=9', '7', '7'],
    ['/static/index.html?ids=7#top', '7#top', '7#top'],
    ['/static/index.html?ids=%E5%92%96', '%E5%92%96', '%E5%92%96'],
  ])('%s: chart %s, products %s', (address, chart, products) => {
    // The two results differ just where the address gives no value: "ids=" and no query at all.
    expect(symbolFrom(address, '6')).toBe(chart);
    expect(symbolFrom(address, '33')).toBe(products);
  });

  it('takes the text after the first "=" of a part', () => {
    expect(lastQueryValue('x?ids=a=b')).toBe('a=b');
  });

  it('GetRequest unescapes each value and survives a broken escape', () => {
    // decodeURIComponent throws on a lone "%", so that value stays raw.
    expect(GetRequest('/p?ids=%E5%92%96&n=%')).toEqual({ ids: '咖', n: '%' });
  });
});
