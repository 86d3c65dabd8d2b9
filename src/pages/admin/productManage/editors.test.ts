/*
 * Runs the editors' checks as plain functions, comparing the exact refusal text, where '' means
 * accepted. A valid entry is broken one field at a time, and duplicates are tested against small
 * hand-made lists.
 */
import { describe, expect, it } from 'vitest';
import { formatProblem, placeProblem, specProblem, wholePart, defaultPlaces } from './editors';

const entry = { name: 'A', price: '12.0', stock: '5', time: '2027-05-01', pic: 'https://oss/guige/a.png' };

describe('SKU editor checks', () => {
  // Each row spoils one field of the valid entry, so the message can come from that check alone.
  it.each([
    [{ name: ' ' }, true, '请输入规格名称'],
    [{ price: '0.0' }, true, '请输入正确商品价格'],
    [{ stock: '0' }, true, '请输入商品库存'],
    [{ time: '' }, true, '请设置交货日期'],
    [{ pic: '' }, true, '请选择至少一张商品主图'],
  ])('%o gives %s', (over, presale, msg) => {
    expect(formatProblem({ ...entry, ...over }, presale, [])).toBe(msg);
  });

  it('a presale name repeats only with the same date', () => {
    const rows = [{ name: 'A', time: '2027-05-01' }];
    expect(formatProblem({ ...entry, time: '2027-06-01' }, true, rows)).toBe('');
    expect(formatProblem(entry, true, rows)).toBe('此规格和交货日期已存在');
  });

  // '  A ' is trimmed to 'A' before the comparison; spot goods compare the name without the date.
  it('a spot name is compared with its blanks removed', () => {
    const rows = [{ name: 'A', time: '2000-01-01' }];
    expect(formatProblem({ ...entry, name: '  A ', time: '2000-01-01' }, false, rows)).toBe('此规格已存在');
  });

  it('stock keeps its whole part', () => {
    expect(wholePart('3.7')).toBe('3');
  });
});

describe('pick-up way editor checks', () => {
  // A name of two blanks passes because just the empty text is refused, and '0.0' passes because
  // it starts with a digit.
  it.each([
    ['', '1.0', '请输入预提方式'],
    ['  ', '1.0', ''],
    ['袋装', 'NaN', '请输入正确的价格'],
    ['袋装', '0.0', ''],
  ])('name %j price %s gives %j', (name, price, msg) => expect(specProblem(name, price)).toBe(msg));
});

describe('delivery places', () => {
  const places = defaultPlaces.map((name) => ({ name }));
  it.each([
    ['', '请输入地址'],
    ['上海', '该地址已存在'],
    ['昆明', ''],
  ])('%j gives %j', (address, msg) => expect(placeProblem(address, places)).toBe(msg));
});
