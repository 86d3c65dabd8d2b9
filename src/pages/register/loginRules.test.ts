/*
 * Checks the rules module on its own, with no page, storage or backend involved. Tables of inputs
 * run through the field patterns, the ordered form checks, the request bodies and the answer
 * readers, and a passed check is folded to null with `?? null` so that passes and refusals fit one
 * column. The rows of the registration table start from one valid form and spoil a field or two,
 * which shows which check speaks first.
 */
import { describe, expect, it } from 'vitest';
import {
  answerText,
  checkCodeLogin,
  checkCodeLoginPhone,
  checkLogin,
  checkRegister,
  checkReset,
  contractAddress,
  envelopeOf,
  isPassword,
  isPhone,
  registerFields,
  tokenRecordOf,
} from './loginRules';

describe('phone rule', () => {
  it.each([
    ['13800000001', true],
    ['14912345678', true],
    ['19912345678', true],
    ['12345678901', false], // second digit 2
    ['16912345678', false],
    ['1380000000', false], // ten digits
    ['138000000012', false],
    ['23800000001', false],
    [' 13800000001', false],
    ['', false],
  ])('%s → %s', (phone, want) => expect(isPhone(phone)).toBe(want));
});

describe('password rule', () => {
  // '12345678' has a legal length and alphabet and falls to the first lookahead; 'abc_12345' gets
  // past both lookaheads and falls to the character class.
  it.each([
    ['abc12345', true],
    ['A1b2C3d4E5f6G7h8', true], // sixteen
    ['12345678', false], // digits only
    ['abcdefgh', false], // letters only
    ['ab12cd', false], // six
    ['abcdefgh123456789', false], // seventeen
    ['abc 12345', false],
    ['abc12345咖', false],
    ['abc_12345', false],
    ['', false],
  ])('%s → %s', (pw, want) => expect(isPassword(pw)).toBe(want));
});

it.each([
  ['12345678901', 'abc12345', '请输入正确的手机号'],
  ['13800000001', '12345678', '帐户或密码错误请重新输入'],
  ['13800000001', 'abc12345', null],
])('login %s / %s → %s', (phone, pw, want) => {
  const refused = checkLogin(phone, pw);
  expect(refused?.title ?? null).toBe(want);
  // A passing row has no notice, so the icon is compared for refused rows alone.
  if (refused) expect(refused.icon).toBe('success');
});

/**
 * The phone '1' fails isPhone on purpose: registration and reset ask just for a non-empty number,
 * so adding the phone rule there would break these rows.
 */
const good = { phone: '1', code: '123456', password: 'abc12345', confirm: 'abc12345' };

describe('registration and reset check order', () => {
  // The second row lacks code and password and gets the phone-or-code text, so that pair is tested
  // first. '12345678' is repeated in confirm to get past the comparison and reach the pattern.
  it.each([
    [{ ...good, phone: '' }, true, '手机号或验证码不能为空'],
    [{ ...good, code: '', password: '' }, true, '手机号或验证码不能为空'],
    [{ ...good, confirm: '' }, true, '请填写完整密码'],
    [{ ...good, confirm: 'abc123456' }, true, '两次密码不同'],
    [{ ...good, password: '12345678', confirm: '12345678' }, true, '请输入正确的密码'],
    [good, false, '请勾选用户注册协议'],
    [good, true, null],
  ])('registration %o ticked %s → %s', (form, agreed, want) => {
    expect(checkRegister(form, agreed)?.title ?? null).toBe(want);
  });

  it('registration applies no phone rule; its field checks carry the error icon, the tick none', () => {
    expect(checkRegister({ ...good, phone: 'abc' }, true)).toBeNull();
    expect(checkRegister({ ...good, confirm: '' }, true)?.icon).toBe('error');
    expect(checkRegister(good, false)?.icon).toBe('none');
  });

  it('reset shows the same texts without an icon and asks for no tick', () => {
    // 'x' is non-empty, so it passes the completeness check and fails at the comparison.
    expect(checkReset({ ...good, confirm: 'x' })).toEqual({ title: '两次密码不同', icon: 'none' });
    expect(checkReset(good)).toBeNull();
  });
});

describe('code login', () => {
  it.each([
    ['', '123456', '请先输入真确的手机号'],
    ['12345678901', '123456', '请先输入真确的手机号'],
    ['13800000001', '', '请输入6位验证码'],
    ['13800000001', '12345', '请输入6位验证码'],
    ['13800000001', '123456', null],
  ])('submit %s / %s → %s', (phone, code, want) => {
    expect(checkCodeLogin(phone, code)?.title ?? null).toBe(want);
  });

  it.each([
    ['', '请先输入手机号'],
    ['1380000000', '请先输入真确的手机号'],
    ['13800000001', null],
  ])('code button with %s → %s', (phone, want) => {
    expect(checkCodeLoginPhone(phone)?.title ?? null).toBe(want);
  });
});

// toEqual ignores undefined properties but not null ones, so `id` must really be present as null.
it('registration sends an empty id and type 0', () => {
  expect(registerFields(good)).toEqual({
    type: 0,
    id: null,
    authCode: '123456',
    phone: '1',
    password: 'abc12345',
  });
});

describe('reading answers', () => {
  const reply = (data: unknown) => ({ statusCode: 200, header: {}, data });

  // A list is also an object to typeof, which is why envelopeOf needs its separate array test.
  it.each([
    ['a record', { code: 200 }, true],
    ['text', '<html>', false],
    ['empty', '', false],
    ['a list', [1], false],
    ['null', null, false],
  ])('%s is an envelope: %s', (_n, data, want) => {
    expect(envelopeOf(reply(data)) !== null).toBe(want);
  });

  it.each([
    [{ code: 200, data: { token: 'T', tokenHead: 'Bearer ' } }, 'T'],
    [{ code: 200, data: { token: '' } }, null],
    [{ code: 200, data: null }, null],
    [{ code: 200, data: 'T' }, null],
    [{ code: 200 }, null],
  ])('token record of %o → %s', (env, want) => {
    expect(tokenRecordOf(env)?.token ?? null).toBe(want);
  });

  it.each([
    [{ message: 'M', msg: 'm' }, 'message', 'M'],
    [{ msg: 'm' }, 'message', 'm'],
    [{ message: 'M' }, 'msg', 'M'],
    [{}, 'msg', ''],
  ] as const)('text of %o preferring %s → %s', (env, first, want) => {
    expect(answerText(env, first)).toBe(want);
  });
});

// contractAddress adds no slash after the base, so the base must end with one.
it('contract documents live under contract/ with their names percent-encoded', () => {
  expect(contractAddress('https://oss.example.com/', '用户注册协议')).toBe(
    'https://oss.example.com/contract/%E7%94%A8%E6%88%B7%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE.pdf',
  );
});
