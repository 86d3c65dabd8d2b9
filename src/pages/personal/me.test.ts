/*
 * Covers the rules behind the personal tab and the password form, all of them plain functions.
 * Funds cases run a whole answer through `readFundsAnswer` and then check the line's text and
 * whether it opens, as the two are decided separately. The remaining tables fix the boundaries of
 * the back-office switch, phone masking and password checks.
 */
import { describe, expect, it } from 'vitest';
import {
  checkNewPassword,
  fundsLineOpens,
  fundsLineText,
  maskPhone,
  mayEnterBackOffice,
  orderShortcuts,
  readFundsAnswer,
  PASSWORD_NOTICE,
} from './me';

const answer = (body: unknown) => ({ statusCode: 200, header: {}, data: body });

describe('funds line', () => {
  // The flag affects only the text, while opening depends on the status: flag true with status 2
  // reads as opened and still leads on. Status 0 must stay distinct from an empty status, because
  // `Number('')` is 0 as well.
  it.each([
    ['flag true wins over a rejected status', { flag: true, data: { status: 2 } }, '资金账户已开通', true],
    ['status 1', { flag: false, data: { status: 1 } }, '资金账户已开通', false],
    ['status 1 as text', { flag: false, data: { status: '1' } }, '资金账户已开通', false],
    ['status 2', { flag: false, data: { status: 2 } }, '资金账户审核未通过', true],
    ['status 0 is a status of its own', { flag: false, data: { status: 0 } }, '资金账户审核中', true],
    ['no record', { flag: false, data: null }, '未认证，快去认证吧！', true],
    ['record without status', { flag: false, data: {} }, '未认证，快去认证吧！', true],
    ['empty status', { flag: false, data: { status: '' } }, '未认证，快去认证吧！', true],
    ['an answer that is no JSON', '<html>502</html>', '未认证，快去认证吧！', true],
  ])('%s', (_name, body, text, opens) => {
    const state = readFundsAnswer(answer(body));
    expect(fundsLineText(state)).toBe(text);
    expect(fundsLineOpens(true, state)).toBe(opens);
  });

  // The state here equals that of an answer without a record, which does open; only the `answered`
  // argument tells them apart.
  it('opens nothing before the first answer', () => {
    expect(fundsLineOpens(false, { flag: false, status: '' })).toBe(false);
  });
});

describe('back-office switch', () => {
  // The comparison is strict, so the text '0' and a missing type both give true.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    ['0', true],
    [undefined, true],
  ])('type %s → may enter %s', (type, may) => {
    expect(mayEnterBackOffice({ type })).toBe(may);
  });
});

it('order shortcuts filter as the order list expects; "待处理" is the unfiltered list', () => {
  // Keyed by text, the check ignores order and icons, but two shortcuts sharing a text would
  // collapse into one.
  expect(Object.fromEntries(orderShortcuts.map((s) => [s.text, s.url]))).toEqual({
    待付款: '/pages/order/myOrder?status=30,31',
    待发货: '/pages/order/myOrder?status=2',
    待收货: '/pages/order/myOrder?status=6',
    待处理: '/pages/order/myOrder',
  });
});

// Characters 4 to 7 are replaced; text shorter than seven characters comes back as it is.
it.each([
  ['13800000001', '138****0001'],
  ['', ''],
  [undefined, ''],
])('masks %s as %s', (phone, masked) => {
  expect(maskPhone(phone)).toBe(masked);
});

describe('new login password', () => {
  // Lengths 8 and 16 pass while 7 and 17 are refused, and letters and digits must both be present
  // with nothing else. The empty code is reported although its password is valid.
  it.each([
    ['', 'abcd1234', '请输入验证码'],
    ['123456', 'abcdefgh', PASSWORD_NOTICE],
    ['123456', '12345678', PASSWORD_NOTICE],
    ['123456', 'abc1234', PASSWORD_NOTICE],
    ['123456', 'abcdefgh123456789', PASSWORD_NOTICE],
    ['123456', 'abcd 1234', PASSWORD_NOTICE],
    ['123456', 'abcd-1234', PASSWORD_NOTICE],
    ['123456', 'abcd1234', null],
    ['123456', 'abcdefgh12345678', null],
  ])('code %j, password %j → %s', (code, password, refused) => {
    expect(checkNewPassword(code, password)).toBe(refused);
  });
});
