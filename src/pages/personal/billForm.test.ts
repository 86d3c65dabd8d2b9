/*
 * Checks the invoice-header editor: the phone pattern, the order of the save checks, the body that
 * results and the type texts. Most save cases start from one complete VAT form and change a field
 * or two, so the message returned can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { billFormFrom, billTypeText, buildBillSave, isBillPhone } from './billForm';

/**
 * Spreading the blank form first supplies an empty id and a default status of 0, which makes this
 * a new header.
 */
const vat = {
  ...billFormFrom(null),
  billType: 1 as const,
  billHeader: '公司',
  billCode: '913',
  billBank: '银行',
  billBankAccount: '622',
  billPhone: '19912345678',
  billAddress: '地址',
};

describe('mobile rule', () => {
  // The refused 11-digit numbers fail on their prefix alone; the 10- and 12-digit ones fail on
  // length despite the valid prefix 199.
  it.each([
    ['13012345678', true],
    ['14012345678', true],
    ['14212345678', false],
    ['15412345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['19412345678', false],
    ['19912345678', true],
    ['1991234567', false],
    ['199123456789', false],
    ['12012345678', false],
  ])('%s -> %s', (phone, want) => {
    expect(isBillPhone(phone)).toBe(want);
  });
});

describe('save checks in order', () => {
  // Rows with two faults pin the order: a bad phone together with an empty address reports the
  // phone. Blanks alone count as not filled in.
  it.each([
    [{ billType: '' as const }, '请选择发票类型'],
    [{ billType: 0 as const, billHeader: '  ' }, '发票抬头没填'],
    [{ billType: 0 as const, billHeader: 'a', billCode: '' }, '纳税号没填'],
    [{ billType: 1 as const, billHeader: '', billBank: '' }, '发票抬头没填'],
    [{ billBank: ' ' }, '开户行没填'],
    [{ billBankAccount: '' }, '开户账号没填'],
    [{ billPhone: '15412345678' }, '手机号不正确'],
    [{ billAddress: '', billPhone: 'x' }, '手机号不正确'],
    [{ billAddress: '' }, '注册地址没填'],
  ])('%o -> %s', (change, msg) => {
    expect(buildBillSave({ ...vat, ...change }, 1)).toEqual({ ok: false, msg });
  });

  it('an ordinary header sends only the ordinary fields, even after VAT ones were typed', () => {
    const r = buildBillSave({ ...vat, billType: 0 }, 1);
    expect(r).toEqual({
      ok: true,
      update: false,
      body: { memberId: 1, billType: 0, billHeader: '公司', billCode: '913', defaultStatus: 0 },
    });
  });

  it('an edited VAT header sends every field with its id, as typed', () => {
    // The id and default status are set again after the `vat` spread, which would otherwise reset
    // them to '' and 0.
    const form = {
      ...billFormFrom({ defaultStatus: 1 }, '7'),
      ...vat,
      id: '7',
      billHeader: ' 公司 ',
      defaultStatus: 1,
    };
    const r = buildBillSave(form, 1);
    // A refused save makes both expressions false, so the test fails here; the `r.ok` guard also
    // lets the compiler accept `update` and `body`.
    expect(r.ok && r.update).toBe(true);
    expect(r.ok && r.body).toMatchObject({
      id: '7',
      billHeader: ' 公司 ',
      billPhone: '19912345678',
      defaultStatus: 1,
    });
  });
});

it.each([
  [0, '普通发票'],
  ['0', '普通发票'],
  [1, '增值税发票'],
  [2, '增值税发票'],
])('type %s reads %s', (t, text) => {
  expect(billTypeText(t)).toBe(text);
});
