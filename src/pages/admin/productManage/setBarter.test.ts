/*
 * Checks the barter form's rules as plain functions: number patterns, margin, refusals and the
 * offer built from the form. One valid form serves both the refusal cases, which overwrite a
 * single field each, and the offer case, which uses it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { barterOffer, isPrice, isWholeNumber, margin, validate, type BarterForm } from './setBarter';

const form: BarterForm = {
  name: '云南生豆',
  stock: '100',
  price: '12.5',
  demandProductName: '巴西生豆',
  molecular: '3',
  denominator: '2',
  deliveryPlace: '普洱仓',
  offerExpiryDate: '2027-06-30',
  freightChina: '2',
  carryMoney: '1.5',
  description: '<p>好豆</p>',
  albumPics: ['https://oss/yh/a.png', 'https://oss/yh/b.png'],
};

describe('barter form numbers', () => {
  // A fraction below 1 must end in a non-zero digit, hence '0.5' passes and '0.50' does not.
  // Prices from 1 up have no such limit on their decimals.
  it.each([
    ['0.5', true],
    ['12.5', true],
    ['10', true],
    ['0.50', false],
    ['0', false],
    ['0.', false],
    ['', false],
    ['1abc', false],
    ['01', false],
  ])('price %j passes: %s', (price, ok) => {
    expect(isPrice(price)).toBe(ok);
  });

  it.each([
    ['1', true],
    ['007', false],
    ['0', false],
    ['2.5', false],
  ])('whole number %j: %s', (v, ok) => {
    expect(isWholeNumber(v)).toBe(ok);
  });

  // The margin is 20 % of price × stock, rounded to cents: 12.5 × 100 gives 250.00, and 33.33 × 1
  // gives 6.666, written 6.67. Two decimals are kept even for 0.30.
  it.each([
    ['12.5', '100', '250.00'],
    ['0.5', '3', '0.30'],
    ['1.005', '10', '2.01'],
    ['33.33', '1', '6.67'],
  ])('price %s × stock %s gives the margin %s', (price, stock, out) => {
    expect(margin(price, stock)).toBe(out);
  });
});

describe('checks before the margin popup', () => {
  // Order matters, because only the first refusal is returned. The empty change at the end proves
  // that the base form itself passes, so each refusal above comes from its changed field.
  it.each([
    [{ name: ' ' }, '请输入商品名称'],
    [{ stock: '0' }, '请输入商品库存'],
    [{ price: '0.50' }, '请输入正确商品价格'],
    [{ demandProductName: '' }, '请输入拟易商品名称'],
    [{ molecular: '0' }, '请输入正确的量换比分子'],
    [{ denominator: '0' }, '请输入正确的量换比分母'],
    [{ deliveryPlace: '' }, '请输入交货地'],
    [{ offerExpiryDate: '' }, '请选择有效期'],
    [{ freightChina: '' }, '请输入物流补偿金'],
    [{ carryMoney: '' }, '请输入装卸补偿金'],
    [{ albumPics: [] }, '请选择至少一张商品主图'],
    [{}, ''],
  ])('%j: %j', (change, refusal) => {
    expect(validate({ ...form, ...(change as Partial<BarterForm>) })).toBe(refusal);
  });
});

describe('the offer sent', () => {
  it('joins the album, the ratio and the last moment of the validity day', () => {
    // The first picture doubles as the cover, and the validity day is extended to 23:59:59. Unlike
    // a partial match, this comparison also fails when an additional field with a value appears in
    // the offer.
    expect(barterOffer(form, 'digest')).toEqual({
      password: 'digest',
      publishStatus: '',
      albumPics: 'https://oss/yh/a.png,https://oss/yh/b.png',
      pic: 'https://oss/yh/a.png',
      name: '云南生豆',
      unit: 'KG',
      deliveryPlace: '普洱仓',
      freightChina: '2',
      skuStockList: [
        {
          demandProductName: '巴西生豆',
          exchangeRatio: '3:2',
          earnestMoney: '20',
          price: '12.5',
          stock: '100',
          carryMoney: '1.5',
        },
      ],
      offerExpiryDate: '2027-06-30 23:59:59',
      detailHtml: '<p>好豆</p>',
    });
  });
});
