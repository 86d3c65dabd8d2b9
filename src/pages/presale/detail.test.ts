/*
 * Exercises the pure rules of the product detail screen with literal inputs, without mounting a
 * page or calling a backend. The tables cover follow state, buy routes and tolerance of malformed
 * replies. The chat cases share one record and carry it through address building, splitting and
 * decoding, so a change to the encoding on either side shows up here.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitUrl } from '@/platform/navigation';
import {
  buildProductmes,
  buyRoute,
  chatRoute,
  followLabel,
  followProductFields,
  readDetail,
  serviceMembers,
  splitAlbum,
} from './detail';

describe('follow button label', () => {
  // Tab 1 reads the shop flag and tab 0 the product flag. The first four rows give the two flags
  // opposite values, so reading the wrong one flips the label. An empty string becomes 0 and
  // undefined becomes NaN, and neither equals 1.
  it.each([
    [0, 0, 1, '关注+'],
    [0, 1, 0, '已关注'],
    [1, 1, 0, '关注+'],
    [1, 0, 1, '已关注'],
    [0, '', '', '关注+'],
    [0, undefined, undefined, '关注+'],
  ])('tab %i, product %j, shop %j → %s', (tab, p, m, want) => {
    expect(followLabel(tab, p, m)).toBe(want);
  });
});

describe('follow-product fields', () => {
  const product = { previewStatus: 1, productSn: 'PS0001' };
  it('lot: its own kind and serial', () => {
    expect(followProductFields(false, product, '1')).toEqual({
      previewStatus: 1,
      productId: '1',
      productSn: 'PS0001',
    });
  });
  it('resale offer: kind 4 and no serial', () => {
    // The 4 replaces the product's own previewStatus of 1, and productSn must be null rather than
    // left out, because toEqual would accept a missing key only for undefined.
    expect(followProductFields(true, product, '401')).toEqual({
      previewStatus: 4,
      productId: '401',
      productSn: null,
    });
  });
});

describe('chat hand-off', () => {
  const product = {
    name: '耶加雪菲 A&B=1 #3 100%',
    pic: 'https://oss.example/p.png?x=1&y=2',
    price: 30.5,
    id: 9,
    currencySymbol: '￥',
  };
  const text = buildProductmes({ id: 55, merchantId: 201 }, product, { companyName: '云豆商行' });

  it('lists the fields in the order the room reads them', () => {
    // Comparing the key array pins the order, which toEqual or toMatchObject on the parsed object
    // would ignore.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'merchantId',
      'rommid',
      'productname',
      'pic',
      'price',
      'id',
      'companyName',
      'currencySymbol',
      'types',
      'source',
    ]);
    expect(JSON.parse(text)).toMatchObject({ merchantId: 201, rommid: 55, types: '0', source: '1' });
  });

  it('reaches the room whole through the address, decoded once', () => {
    const { path, queryString } = splitUrl(chatRoute(text));
    expect(path).toBe('pages/information/merchatChat');
    // parseQuery must hand back the value still encoded. The name ends in a bare "%", so a second
    // decode of the text would throw a URIError.
    const raw = parseQuery(queryString).productmes;
    expect(decodeURIComponent(raw)).toBe(text);
  });
});

describe('buy page of the kind', () => {
  // The first row shows that an unloaded record gives no route even with a valid id. After that,
  // kind 0 goes to the spot page and kind 1 to gobuy, with the resale flag added only for an
  // offer.
  it.each([
    [false, 1, '1', false, ''],
    [true, 0, '101', false, '/pages/presale/spotGoodsBuy?id=101'],
    [true, 1, '1', false, '/pages/presale/gobuy?id=1'],
    [true, 1, '401', true, '/pages/presale/gobuy?id=401&resale=1'],
  ])('loaded %j kind %i id %s resale %j → %j', (loaded, kind, id, resale, want) => {
    expect(buyRoute(loaded, kind, id, resale)).toBe(want);
  });
});

describe('detail records with parts missing', () => {
  it('shows no pictures and empty early pick-up days instead of failing', () => {
    // An empty extras list has no first element, and recordOf turns that undefined into an empty
    // record.
    const d = readDetail({ product: { price: 3, previewStatus: 1 }, productPresaleExtraList: [] }, false);
    expect(d.listImg).toEqual([]);
    expect(d.extra).toEqual({});
    expect(d.companyInfo).toEqual({});
    expect(d.price).toBe(3);
  });
  it('takes the resale price in resale mode', () => {
    const d = readDetail({ product: { price: 3 }, pmsResaleProduct: { id: 401, resalePrice: 8 } }, true);
    expect(d.price).toBe(8);
  });
  it.each([null, 'x', [], {}])('survives a reply of %j', (data) => {
    // None of these holds a product, so previewStatus converts to NaN and falls back to 1.
    expect(readDetail(data, false).previewStatus).toBe(1);
  });
  // "a.png,,” splits into one name and two blanks, and the blanks are filtered out.
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
    ['a.png,,', ['a.png']],
  ])('album %j', (pics, want) => expect(splitAlbum(pics)).toEqual(want));
});

describe('customer-service members', () => {
  it.each([
    [{ data: { code: 200, data: { records: [{ memberId: 2 }] } } }, [{ memberId: 2 }]],
    [{ data: { code: 200, data: { records: [] } } }, []],
    [{ data: { code: 500, data: null } }, []],
    [{ data: 'oops' }, []],
    [null, []],
  ])('%j', (reply, want) => expect(serviceMembers(reply)).toEqual(want));
});
