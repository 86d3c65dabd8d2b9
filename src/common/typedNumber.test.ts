/*
 * Checks how typed text becomes a number, from a single value up to a whole form. The table fixes
 * what one read returns, and the later cases build on it: the form helpers write the cleaned text
 * back into the object they are given and return the first refusal, and the blur repair runs only
 * where that read found no problem.
 */
import { describe, expect, it } from 'vitest';
import { cleanTypedFields, cleanTypedValues, readTypedNumber, repairTyped } from './typedNumber';

describe('numbers a member types', () => {
  // Each row holds the typed text, its cleaned text, its value and the refusal. Only full-width
  // digits and the point U+FF0E are converted, so '88。5' with its ideographic full stop stays as
  // typed and is refused.
  it.each([
    ['８８．５', '88.5', 88.5, ''],
    ['88.5', '88.5', 88.5, ''],
    [' 12 ', '12', 12, ''],
    ['\u3000１２\u3000', '12', 12, ''],
    ['.5', '.5', 0.5, ''],
    ['5.', '5.', 5, ''],
    ['0', '0', 0, ''],
    ['', '', null, ''],
    ['88.5元', '88.5元', null, '价格只能填写数字，如 88.5'],
    ['88,5', '88,5', null, '价格只能填写数字，如 88.5'],
    ['1e3', '1e3', null, '价格只能填写数字，如 88.5'],
    ['-1', '-1', null, '价格只能填写数字，如 88.5'],
    ['.', '.', null, '价格只能填写数字，如 88.5'],
    ['1.2.3', '1.2.3', null, '价格只能填写数字，如 88.5'],
    ['NaN', 'NaN', null, '价格只能填写数字，如 88.5'],
    ['88。5', '88。5', null, '价格只能填写数字，如 88.5'],
  ])('%j reads as %j', (typed, text, value, problem) => {
    expect(readTypedNumber(typed, '价格')).toEqual({ text, value, problem });
  });

  it('takes numbers held as numbers, and refuses NaN, negatives and nothing at all as text', () => {
    expect(readTypedNumber(3, '数量')).toEqual({ text: '3', value: 3, problem: '' });
    expect(readTypedNumber(NaN, '数量').problem).toBe('数量只能填写数字，如 88.5');
    expect(readTypedNumber(-2, '数量').problem).toBe('数量只能填写数字，如 88.5');
    expect(readTypedNumber(undefined, '数量')).toEqual({ text: '', value: null, problem: '' });
    expect(readTypedNumber(null, '数量')).toEqual({ text: '', value: null, problem: '' });
  });

  it('cleans every field of a form in place and gives the first refusal', () => {
    const form = { price: '１２．５', stock: ' 30 ', name: '蓝山', rate: '3%' };
    expect(cleanTypedFields(form, { price: '价格', stock: '库存' })).toBe('');
    expect(form).toEqual({ price: '12.5', stock: '30', name: '蓝山', rate: '3%' });
    // The refusal of rate does not stop the pass: count still becomes '10', and more, refused as
    // well, does not displace the first message.
    const other = { rate: '3%', count: '１０', more: 'x' };
    expect(cleanTypedFields(other, { rate: '比例', count: '数量', more: '其他' })).toBe(
      '比例只能填写数字，如 88.5',
    );
    expect(other.count).toBe('10');
  });

  it('cleans fields held one by one', () => {
    const price = { value: '９．５' };
    const stock = { value: '3件' };
    expect(
      cleanTypedValues([
        [price, '价格'],
        [stock, '库存'],
      ]),
    ).toBe('库存只能填写数字，如 88.5');
    expect(price.value).toBe('9.5');
  });

  it('repairs a field on blur from its ASCII text and leaves a text that is no number as typed', () => {
    const oneDecimal = (t: string) => (Math.trunc(Number(t) * 100) / 100).toFixed(1);
    expect(repairTyped('１２．３４', oneDecimal)).toBe('12.3');
    expect(repairTyped('12元', oneDecimal)).toBe('12元');
    // Empty text is no problem, so the repair does run: Number('') is 0, shown as '0.0'.
    expect(repairTyped('', oneDecimal)).toBe('0.0');
  });
});
