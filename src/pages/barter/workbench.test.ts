/*
 * Checks the barter workbench's logic as plain functions, with no page mounted. The form cases
 * spread bad values over one passing form, so the expected message belongs to the first spoiled
 * field in the order of the checks. The other cases cover the tab choice, the upload answer and
 * the date text.
 */
import { describe, expect, it } from 'vitest';
import {
  activeTab,
  checkForm,
  dateText,
  initialForm,
  uploadedAddress,
  type WorkbenchForm,
} from './workbench';

const good: WorkbenchForm = {
  ...initialForm(),
  name: '云南生豆',
  stock: '12',
  price: '35',
  demandProductName: '烘焙豆',
  deliveryPlace: '普洱',
  offerExpiryDate: '2027-01-31',
  freightChina: '2',
  carryMoney: '1.5',
};

describe('workbench', () => {
  // The presence of the key decides, so an empty `addBarter` still gives tab 4.
  it.each([
    [{ addBarter: '1' }, 4],
    [{ addBarter: '' }, 4],
    [{}, 1],
  ])('query %j highlights tab %s', (query, tab) => {
    expect(activeTab(query)).toBe(tab);
  });

  it('an empty form names the goods first', () => {
    expect(checkForm(initialForm())).toBe('请输入商品名称');
  });

  it('a complete form passes', () => {
    expect(checkForm(good)).toBeNull();
  });

  // '0.50' fails because it starts with 0 and a decimal below one must end in a digit from 1 to 9;
  // '.5' lacks the 0 before its point.
  it.each([
    ['name', '   ', '请输入商品名称'],
    ['stock', '0', '请输入商品库存'],
    ['stock', '007', '请输入商品库存'],
    ['stock', '1.5', '请输入商品库存'],
    ['stock', '12a', '请输入商品库存'],
    ['price', '0', '请输入正确商品价格'],
    ['price', '01', '请输入正确商品价格'],
    ['price', '0.50', '请输入正确商品价格'],
    ['price', '.5', '请输入正确商品价格'],
    ['demandProductName', '', '请输入拟易商品名称'],
    ['deliveryPlace', ' ', '请输入交货地'],
    ['offerExpiryDate', '', '请选择有效期'],
    ['freightChina', '', '请输入物流补偿金'],
    ['carryMoney', '', '请输入装卸补偿金'],
  ])('%s %j gives %s', (field, value, message) => {
    expect(checkForm({ ...good, [field]: value })).toBe(message);
  });

  // A first digit from 1 to 9 is enough, so '1.' passes; '0.05' passes through its ending.
  it.each(['10', '1.25', '0.5', '0.05', '1.'])('price %j passes', (price) => {
    expect(checkForm({ ...good, price })).toBeNull();
  });

  it('checks stop at the first failure', () => {
    expect(checkForm({ ...good, stock: '0', price: '0', carryMoney: '' })).toBe('请输入商品库存');
  });

  // A body without `code` counts as stored, while a 403 is refused before its body is read.
  it.each([
    [
      { statusCode: 200, header: {}, data: { code: 200, data: 'http://h/oss/yh/a.png' } },
      'http://h/oss/yh/a.png',
    ],
    [{ statusCode: 200, header: {}, data: { data: 'http://h/oss/yh/a.png' } }, 'http://h/oss/yh/a.png'],
    [{ statusCode: 200, header: {}, data: { code: 500, msg: 'x', data: 'http://h/a.png' } }, null],
    [{ statusCode: 200, header: {}, data: { code: 200, data: '' } }, null],
    [{ statusCode: 403, header: {}, data: '<Error/>' }, null],
    [undefined, null],
  ])('upload answer %j gives %j', (reply, address) => {
    expect(uploadedAddress(reply)).toBe(address);
  });

  // Months count from 0 in `Date`, so month 0 must come out as 01.
  it('keeps the chosen day as a date text', () => {
    expect(dateText(new Date(2027, 0, 5))).toBe('2027-01-05');
  });
});
