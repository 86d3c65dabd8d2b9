/*
 * Checks the publish record from typed input to request body and back again. The number repairs
 * come first, then the submit checks, the body built for spot and presale lots, the reading of a
 * stored product, and finally the older presale form. One complete presale form serves as the
 * base, and a case overrides just the fields it is about, so a failing case points at those
 * fields. Everything under test is a plain function, which is why no backend is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  buildOlderRecord,
  buildPublishRecord,
  oneDecimal,
  olderFormProblem,
  overflowAllowed,
  priceOk,
  readProductRecord,
  readSpData,
  spData,
  spotPresaleProblem,
  toWholeCount,
  wholeMetres,
  type OlderForm,
  type PublishForm,
} from './publishRecord';

const sites = [
  { id: 7, name: '上海仓' },
  { id: 8, name: '普洱仓' },
];

/**
 * These defaults pass every check of spotPresaleProblem, so a case that overrides one field sees
 * that field's message and no earlier one. Index 1 and deliveryPlace both point at the second
 * site, whose id is 8. A new required field has to be added here too.
 */
function form(over: Partial<PublishForm> = {}): PublishForm {
  return {
    previewStatus: 1,
    id: '',
    ids: undefined,
    fileList: [
      { name: 'a.png', url: 'https://oss/ys/a.png' },
      { name: 'b.png', url: 'https://oss/ys/b.png' },
    ],
    name: '云南生豆',
    brand: '云咖',
    originPlace: '普洱',
    subject_id: 1,
    unit: 'KG',
    freightIndex: 0,
    freightChina: '',
    price: '12.3',
    currencySymbol: '￥',
    offerForm: 'FOB',
    offerTime: '2027-03-01',
    payWay: '在线支付',
    prePayRate: '20',
    allowOverflow: '5',
    minIncr: '10',
    minBuy: '100',
    siteDate: sites,
    index: 1,
    deliveryPlace: '普洱仓',
    supplier: '',
    specList: [{ spec: '麻袋', price: '1.0' }],
    isResale: 0,
    beginDay: '3',
    endDay: '10',
    skuStockList: [
      { name: 'A', time: '2027-05-01', price: '12.0', stock: 50, pic: 'https://oss/guige/x.png' },
    ],
    manorName: '云顶',
    altitude: '1200',
    pickWay: '手工',
    flavorDescription: '坚果',
    productTime: '2026-10',
    processWay: '水洗',
    detailHtml: '<p>好</p>',
    ...over,
  };
}

describe('number repairs', () => {
  // 12.345 is cut to 12.34 and then written as 12.3. Text that is no number comes out as 'NaN'
  // rather than throwing, and priceOk refuses that text later.
  it.each([
    ['12.345', '12.3'],
    ['', '0.0'],
    ['0.04', '0.0'],
    ['7', '7.0'],
    ['abc', 'NaN'],
  ])('price %s reads %s', (v, out) => expect(oneDecimal(v)).toBe(out));

  // '0' fails the whole-count pattern, yet parseInt still gives 0 and it stays '0'; the submit
  // rule for minIncr and minBuy is what turns it away.
  it.each([
    ['3.7', '3'],
    ['12', '12'],
    ['0', '0'],
    ['', ''],
  ])('count %s becomes %s', (v, out) => expect(toWholeCount(v)).toBe(out));

  // The cut applies only to hundredths; the last step rounds, so 1234.56 becomes 1235 and not
  // 1234.
  it('altitude is whole metres', () => {
    expect(wholeMetres('1234.56')).toBe('1235');
    expect(wholeMetres('980')).toBe('980');
  });

  // Both ends, 1 and 10, are allowed. An empty field needs its own test because Number('') is 0,
  // not NaN.
  it.each([
    ['0', false],
    ['11', false],
    ['', false],
    ['1', true],
    ['10', true],
    ['2.5', false],
  ])('overflow %s allowed: %s', (v, ok) => expect(overflowAllowed(v)).toBe(ok));

  // Below 1 the last decimal must not be 0: '0.5' passes while '0.0' fails.
  it.each([
    ['12.3', true],
    ['0.5', true],
    ['0.0', false],
    ['0', false],
    ['NaN', false],
  ])('price rule on %s: %s', (v, ok) => expect(priceOk(v)).toBe(ok));
});

describe('submit checks of the spot and presale form', () => {
  // Checks run in a fixed order and stop at the first failure. With siteDate undefined the site
  // name is still filled in, but there is no record to take an id from, so the warehouse message
  // appears again. Days 5 and 5 fail because the start must be strictly before the end.
  it.each([
    [{ name: ' ' }, '请输入商品名称'],
    [{ subject_id: '' }, '请选择商品品种'],
    [{ price: '0.0' }, '请输入正确商品价格'],
    [{ deliveryPlace: '' }, '请选择交收仓库'],
    [{ siteDate: undefined }, '请选择交收仓库'],
    [{ allowOverflow: '' }, '请输入允许溢价比率'],
    [{ specList: [] }, '请至少添加一个预提方式'],
    [{ beginDay: '' }, '请完善提前预提天数'],
    [{ beginDay: '5', endDay: '5' }, '请规范预提提前天数'],
    [{ productTime: '' }, '请选择采摘年份'],
    [{ fileList: [] }, '请选择至少一张商品主图'],
    [{ skuStockList: [] }, '请至少添加一个规格'],
  ])('%o gives %s', (over, msg) => {
    expect(spotPresaleProblem(form(over as Partial<PublishForm>))).toBe(msg);
  });

  // Compared as text, '3' would sort after '10' and this valid window would be refused.
  it('a window from 3 to 10 days compares as numbers and passes', () => {
    expect(spotPresaleProblem(form({ beginDay: '3', endDay: '10' }))).toBe('');
  });

  it('a spot lot skips the presale checks', () => {
    expect(spotPresaleProblem(form({ previewStatus: 0, specList: [], prePayRate: '', beginDay: '' }))).toBe(
      '',
    );
  });
});

describe('the publish record', () => {
  // An empty id marks a new lot, so the extra entry gets id 0. The start day is 0 for any spot
  // lot, while the end day becomes 0 because its field is blank.
  it('a new spot lot', () => {
    const body = buildPublishRecord(
      form({
        previewStatus: 0,
        freightChina: '12',
        specList: [],
        prePayRate: '',
        allowOverflow: '',
        beginDay: '',
        endDay: '',
      }),
    );
    expect(body).toMatchObject({
      previewStatus: 0,
      freightChina: '12/1',
      freightAbroad: null,
      pmsProductPreTakeWayList: [],
      pmsProductPresaleExtraEntityList: [{ id: 0, advancePikegoodsDaysBegin: 0, advancePikegoodsDaysEnd: 0 }],
      albumPics: 'https://oss/ys/a.png,https://oss/ys/b.png',
      pic: 'https://oss/ys/a.png',
      offerExpiryDate: '2027-03-01 23:59:59',
      brandName: '云咖',
      pmsSiteList: [{ id: 8 }],
      cmsCsSpecialSubjectEntityList: [{ id: 1 }],
      presaleWay: 1,
      productParam: null,
    });
    expect(body.skuStockList).toEqual([
      { pic: 'https://oss/guige/x.png', price: '12.0', stock: 50, spData: spData('2027-05-01', 'A') },
    ]);
  });

  it('abroad freight goes into freightAbroad; no amount typed reads "/1"', () => {
    expect(buildPublishRecord(form({ previewStatus: 0, freightIndex: 1, freightChina: '20' }))).toMatchObject(
      {
        freightAbroad: '20/1',
        freightChina: null,
      },
    );
    expect(buildPublishRecord(form()).freightChina).toBe('/1');
  });

  // readSpData goes by position and ignores the keys, so swapping the two entries would exchange
  // date and name. The date comes from the row itself; the builder does not insert it.
  it('a spot SKU carries the fixed date first and its name second', () => {
    const [item] = buildPublishRecord(
      form({
        previewStatus: 0,
        skuStockList: [{ name: 'A', time: '2000-01-01', price: '1.0', stock: 1, pic: 'p' }],
      }),
    ).skuStockList as { spData: string }[];
    expect(readSpData(item.spData)).toEqual({ time: '2000-01-01', name: 'A' });
  });

  // A re-publish copies just the listed fields that a row really has. The added row therefore goes
  // out without id or skuCode, and its name and time travel inside spData only.
  it('a re-publish sends the loaded ids and keeps an added SKU without them', () => {
    const loaded = {
      id: 11,
      skuCode: 'PS1-1',
      productId: 1,
      lockStock: 0,
      name: 'A',
      time: '2027-05-01',
      price: '9',
      stock: 3,
      pic: 'p',
    };
    const added = { name: 'B', time: '2027-06-01', price: '8.0', stock: 2, pic: 'q' };
    const body = buildPublishRecord(form({ id: '1', ids: 501, skuStockList: [loaded, added] }));
    expect((body.pmsProductPresaleExtraEntityList as unknown[])[0]).toEqual({
      id: 501,
      advancePikegoodsDaysBegin: '3',
      advancePikegoodsDaysEnd: '10',
    });
    const [a, b] = body.skuStockList as Record<string, unknown>[];
    expect(a).toMatchObject({ id: 11, skuCode: 'PS1-1', productId: 1, lockStock: 0 });
    expect(b).toEqual({ stock: 2, price: '8.0', pic: 'q', spData: spData('2027-06-01', 'B') });
  });

  // Sending the same form twice, as after a failed attempt, must not pile up SKU items from the
  // first send.
  it('builds the SKU items afresh for every send', () => {
    const f = form();
    buildPublishRecord(f);
    expect(buildPublishRecord(f).skuStockList).toHaveLength(1);
  });
});

describe('reading a product back', () => {
  const record = {
    name: '巴西',
    brandName: 'B',
    price: 30,
    albumPics: 'https://h/ys/1.png,https://h/ys/2.jpg',
    cmsCsSpecialSubjectEntity: { id: 2, name: '罗布斯塔' },
    freightChina: '',
    freightAbroad: '20/1',
    offerExpiryDate: '2027-12-31 23:59:59',
    isResale: 0,
    pmsProductPresaleExtraEntityList: [
      { id: 503, advancePikegoodsDaysBegin: 3, advancePikegoodsDaysEnd: 10 },
    ],
    pmsProductPreTakeWayList: [{ id: 31, spec: '自提', price: 0.5 }],
    skuStockList: [
      { id: 31, skuCode: 'X', price: 30, stock: 9, pic: 'p', spData: spData('2027-04-01', '一级') },
    ],
  };

  // With no domestic freight the abroad text is used: '20/1' sets freightIndex to 1 and leaves 20
  // in the amount field. The expiry loses its time of day, since termsBody appends 23:59:59 again
  // on sending.
  it('fills the form from the record', () => {
    const out = readProductRecord(record, 1);
    expect(out.fields).toMatchObject({
      brand: 'B',
      freightIndex: 1,
      freightChina: '20',
      offerTime: '2027-12-31',
      ids: 503,
      beginDay: '3',
      endDay: '10',
      subject_id: 2,
    });
    expect(out.fields.fileList).toEqual([
      { name: '1.png', url: 'https://h/ys/1.png' },
      { name: '2.jpg', url: 'https://h/ys/2.jpg' },
    ]);
    expect(out.imageValue[1].extname).toBe('jpg');
    expect(out.fields.skuStockList?.[0]).toMatchObject({
      id: 31,
      skuCode: 'X',
      time: '2027-04-01',
      name: '一级',
    });
    expect(out.fields.specList?.[0]).toMatchObject({ id: 31, spec: '自提', price: '0.5' });
    expect(out.subject_value).toBe('罗布斯塔');
  });

  // A null record is read as an empty object, and 'oops' is no JSON, so that row keeps blank date
  // and name instead of stopping the whole load.
  it('an empty or broken record never throws', () => {
    expect(() => readProductRecord(null, 1)).not.toThrow();
    expect(
      readProductRecord({ skuStockList: [{ spData: 'oops' }] }, 0).fields.skuStockList?.[0],
    ).toMatchObject({
      time: '',
      name: '',
    });
  });
});

describe('the older presale form', () => {
  // Spreading the full form also brings in fields the older form does not declare, such as
  // manorName and beginDay, which lets the next test show that they stay out of the body.
  const older = (over: Partial<OlderForm> = {}): OlderForm => ({
    ...form(),
    commodityPropertyParameter: '',
    productTime: '2026',
    detailHtml: undefined,
    ...over,
  });

  it('always sends presale with fixed freight and the product year', () => {
    const body = buildOlderRecord(older());
    expect(body).toMatchObject({
      previewStatus: 1,
      freightChina: '0/1',
      freightAbroad: '',
      productParam: '',
      qualityStandard: '',
      productLadderList: [{ productTime: '2026' }],
      pmsProductPresaleExtraEntityList: [{ advancePikegoodsDaysBegin: '', advancePikegoodsDaysEnd: '' }],
    });
    // The `in` operator tells a missing key from one holding undefined: an undefined detailHtml
    // must not become a key at all.
    expect('detailHtml' in body).toBe(false);
    expect('manorName' in body).toBe(false);
  });

  it.each([
    [{ unit: '' }, '请选择计量单位'],
    [{ fileList: [] }, '请选择至少一张商品主图'],
    [{ skuStockList: [] }, '请至少添加一个规格'],
  ])('%o gives %s', (over, msg) => expect(olderFormProblem(older(over))).toBe(msg));
});
