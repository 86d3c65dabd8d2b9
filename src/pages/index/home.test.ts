/*
 * Runs the home tab's pure helpers over tables of inputs and expected results, with no page or
 * backend. The tables set ordinary replies beside missing or malformed ones, because the helpers
 * take unknown data and must give empty values rather than throw.
 */
import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_BANNERS,
  bannerPictures,
  dealDate,
  documentUrl,
  headerOpacity,
  postPreviews,
  shortName,
  titlesOf,
  toPostPreview,
} from './home';

describe('deal rows', () => {
  // Five characters still fit, as in the second row; the eight of the third are cut to five plus
  // the dots.
  it.each([
    ['卡蒂姆', '卡蒂姆'],
    ['巴西喜拉多', '巴西喜拉多'],
    ['云南小粒咖啡生豆', '云南小粒咖...'],
    [undefined, ''],
    [null, ''],
  ])('name %s shows as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  it.each([
    ['2026-12-25 14:20:11', '2026-12-25'],
    ['2026-12-25', '2026-12-25'],
    [undefined, ''],
  ])('time %s shows its date %s', (t, d) => {
    expect(dealDate(t)).toBe(d);
  });
});

describe('post previews', () => {
  // After a bare separator the picture part is '', which split turns into ['']; the empty entry
  // has to be filtered out or photoArr would hold one blank picture.
  it.each([
    ['plain text only', 'plain text only', [], ''],
    ['text+-*/a.png,b.png,c.png', 'text', ['a.png', 'b.png', 'c.png'], 'a.png'],
    ['text+-*/', 'text', [], ''],
    [undefined, '', [], ''],
  ])('content %s splits into text, pictures and first picture', (content, text, photoArr, pic) => {
    expect(toPostPreview({ id: 1, content })).toMatchObject({ text, photoArr, pic });
  });

  it('takes the first four rows of a longer reply', () => {
    const list = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, title: `t${i}`, content: '' }));
    expect(postPreviews({ list }).map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([null, {}, { list: null }, { list: 'x' }])('a reply without rows (%j) gives none', (data) => {
    expect(postPreviews(data)).toEqual([]);
    expect(titlesOf(data)).toEqual([]);
  });
});

describe('banners', () => {
  it('keeps the built-in pictures in their order on the storage host', () => {
    // Cuts off whatever host precedes web/, so the check is on order and path alone.
    expect(BUILT_IN_BANNERS.map((u) => u.replace(/^.*\/web\//, 'web/'))).toEqual([
      'web/banner01/banner01.png',
      'web/banner01/banner02.jpg',
      'web/banner01/banner03.jpg',
    ]);
  });

  // null tells the page to keep its present banners, so adverts without a usable pic must not give
  // an empty list.
  it.each([
    [[], null],
    [null, null],
    [[{ pic: '' }, { name: 'x' }], null],
    [[{ pic: 'a.png' }], ['a.png']],
    [
      [{ pic: 'a.png' }, { pic: 'b.png' }],
      ['a.png', 'b.png'],
    ],
  ])('adverts %j give %j', (data, pics) => {
    expect(bannerPictures(data)).toEqual(pics);
  });
});

describe('header fade', () => {
  // Offset 10 gives 0.2 and is lifted to 0.5, 40 gives 0.8, and 300 gives 6 and is held at 1.
  it.each([
    [0, 0.5],
    [10, 0.5],
    [25, 0.5],
    [40, 0.8],
    [50, 1],
    [300, 1],
  ])('at offset %d the opacity is %d', (offset, o) => {
    expect(headerOpacity(offset)).toBeCloseTo(o);
  });
});

describe('documents', () => {
  it.each([
    ['tradingRules', 'contract/Dunmere%E5%92%96%E5%95%A1-%E8%B4%B8%E6%98%93%E7%BB%86%E5%88%99.pdf'],
    ['membership', 'contract/%E7%94%A8%E6%88%B7%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE.pdf'],
    ['manual', 'contract/Ostrella%E8%BD%AF%E4%BB%B6%E7%94%A8%E6%88%B7%E6%89%8B%E5%86%8C%20h5.pdf'],
  ] as const)('%s opens under contract/ with its name percent-encoded', (name, tail) => {
    expect(documentUrl(name, 'https://oss.example.com/')).toBe(`https://oss.example.com/${tail}`);
  });
});
