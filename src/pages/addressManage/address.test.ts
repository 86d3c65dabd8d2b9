/*
 * Checks the pure address helpers without mounting a page: form validation, the request body and
 * the choice of default row. One valid form serves as the base, and single fields are spoiled to
 * reach each message.
 */
import { describe, expect, it } from 'vitest';
import { addressBody, checkAddressForm, formFromRecord, lastDefaultAddress } from './address';

const good = {
  name: '王',
  phoneNumber: '1',
  city: '上海',
  detailAddress: '路1号',
  defaultStatus: '' as const,
};

describe('address form checks', () => {
  // With several blank fields the first check wins, so the all-empty form reports the name. 'abc'
  // passes because only blankness is tested.
  it.each([
    [{ ...good, name: '   ' }, '姓名不能为空'],
    [{ name: '', phoneNumber: '', city: '', detailAddress: '', defaultStatus: '' as const }, '姓名不能为空'],
    [{ ...good, phoneNumber: ' \t' }, '手机号码不能为空'],
    [{ ...good, city: '' }, '请填写省市区'],
    [{ ...good, detailAddress: ' ' }, '详细地址不能为空'],
    [{ ...good, phoneNumber: 'abc' }, ''],
  ])('%o -> %s', (form, msg) => {
    expect(checkAddressForm(form)).toBe(msg);
  });
});

describe('request bodies', () => {
  it('a new address sends id empty and an untouched switch as the empty text', () => {
    expect(addressBody(good, 1, '')).toEqual({
      city: '上海',
      defaultStatus: '',
      detailAddress: '路1号',
      id: '',
      memberId: 1,
      name: '王',
      phoneNumber: '1',
    });
  });

  // The id comes from the third argument, not from the row: 9 is stored, '9' is sent.
  it('an edit starts from the stored row and sends its id', () => {
    const form = formFromRecord({
      id: 9,
      name: 'a',
      phoneNumber: 'b',
      city: 'c',
      detailAddress: 'd',
      defaultStatus: 1,
    });
    expect(addressBody(form, 2, '9')).toMatchObject({ id: '9', defaultStatus: 1, memberId: 2 });
  });
});

describe('default hand-back', () => {
  // Two defaults yield the later row, 3; the text '1' counts as 1.
  it.each([
    [
      [
        { id: 1, defaultStatus: 0 },
        { id: 2, defaultStatus: 1 },
        { id: 3, defaultStatus: 1 },
      ],
      3,
    ],
    [[{ id: 1, defaultStatus: 0 }], null],
    [[], null],
    ['not a list', null],
    [[null, { id: 5, defaultStatus: '1' }], 5],
  ])('%j hands back %s', (rows, id) => {
    expect(lastDefaultAddress(rows)?.id ?? null).toBe(id);
  });
});
