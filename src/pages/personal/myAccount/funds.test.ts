/*
 * Checks the rules behind the funds pages by calling the functions directly with plain values; no
 * page is mounted and no request is sent. The form checks return the first message that stops a
 * submission, or null, and the body builders turn the same form into the fields to send. Two
 * helpers supply a form that passes, so a test row overrides just the fields it is about. Expected
 * body keys are often compared as ordered lists, which makes the field order part of what is
 * tested, and expected password hashes are computed with js-md5 itself.
 */
import { describe, expect, it } from 'vitest';
import { md5 as jsMd5 } from 'js-md5';
import {
  applicationBody,
  bindBlock,
  bindBody,
  cardLabel,
  certNumberPasses,
  certificationBlock,
  changePayBody,
  dateWindow,
  detailRows,
  filterBankicon,
  getDate,
  keyTakes,
  paymentAddress,
  pressKey,
  reachedEnd,
  recordMark,
  referrerOf,
  testBindBlock,
  testBindBody,
  tileColour,
  withCardNum,
  withdrawBody,
  yuan,
  type BindForm,
  type CertForm,
  type PadState,
} from './funds';

describe('funding records', () => {
  // Type 999 is marked whatever the sign of the amount, while 1332 is marked for the positive
  // amount and not for the negative one. Other rows, and a missing row, give an empty mark.
  it.each([
    [{ type: 999, amount: -5 }, '解冻'],
    [{ type: 999, amount: 5 }, '解冻'],
    [{ type: 1332, amount: 5 }, '冻结'],
    [{ type: 1332, amount: -5 }, ''],
    [{ type: 1, amount: 5 }, ''],
    [null, ''],
  ])('marks %j as "%s"', (row, mark) => {
    expect(recordMark(row)).toBe(mark);
  });

  // A page holds 20 rows, and the end is reached once fewer than 20 times the page count are held.
  // So 20 rows after one page leave the end open, and the same 20 after a second page close it.
  it.each([
    [19, 1, true],
    [20, 1, false],
    [20, 2, true],
    [40, 2, false],
  ])('%i rows held after %i pages: end %s', (rows, pages, end) => {
    expect(reachedEnd(rows, pages)).toBe(end);
  });

  // The second argument replaces a missing amount and the third replaces the prefix, whose default
  // ends in a space.
  it('shows zero or nothing until the backend says', () => {
    expect(yuan(undefined)).toBe('￥ 0');
    expect(yuan(undefined, '')).toBe('￥ ');
    expect(yuan(12.5, 0, '￥')).toBe('￥12.5');
  });

  it('a picked 31 March spans 1 to 31 March', () => {
    // Months count from zero in Date, so 2 is March. Thirty days back from the 31st gives the 1st.
    expect(dateWindow(new Date(2024, 2, 31, 10, 0))).toEqual({
      beginDate: '2024-03-01',
      endDate: '2024-03-31',
      newTime: '2024年03月31日',
    });
  });

  it("the window is counted on the phone's calendar, also where the device zone moves its clocks", () => {
    const zone = process.env.TZ;
    // Berlin's clocks went forward on 31 March 2024: counted in that zone, 30 days before
    // 15 April 00:30 would fall at 23:30 on 15 March
    process.env.TZ = 'Europe/Berlin';
    try {
      // Fifteen days back from 15 April is 31 March, and fifteen more is 16 March. The short half
      // hour past midnight is what would expose a subtraction in fixed 24-hour steps.
      expect(dateWindow(new Date(2024, 3, 15, 0, 30))).toEqual({
        beginDate: '2024-03-16',
        endDate: '2024-04-15',
        newTime: '2024年04月15日',
      });
    } finally {
      process.env.TZ = zone;
    }
  });

  it('reads rows only from a list', () => {
    // The null entry is dropped as well, so code that draws the rows can read fields without a
    // guard.
    expect(detailRows({ capitalDetails: { list: [{ amount: 1 }, null] } })).toEqual([{ amount: 1 }]);
    expect(detailRows({ capitalDetails: {} })).toEqual([]);
    expect(detailRows(null)).toEqual([]);
  });
});

/**
 * A personal application that passes every check, with the enterprise fields left empty. The
 * overrides are spread last and therefore win; an enterprise case has to supply its own fields
 * along with checkType 2.
 */
const cert = (over: Partial<CertForm> = {}): CertForm => ({
  checkType: 1,
  name: '王小咖',
  idCard: '53010219900101123x',
  telNumber: '13800000001',
  enterpriseName: '',
  shtyrzCode: '',
  password1: '123456',
  password2: '123456',
  referrerId: 100000,
  cardImgFront: 'f',
  cardImgReverse: 'r',
  cardImgSc: 's',
  businessLicense: '',
  powerOfAttorney: '',
  ...over,
});

describe('account opening', () => {
  // Rows with two faults fix the order of the checks: differing passwords are reported before a
  // missing photo, and a missing enterprise name before a bad phone. The two refused ID cards have
  // the right length but carry month 13 and day 32.
  it.each([
    [{}, null],
    [{ name: '  ' }, '请输入真实姓名'],
    [{ idCard: '530102199013011234' }, '请输入正确身份证号'],
    [{ idCard: '530102199001321234' }, '请输入正确身份证号'],
    [{ telNumber: '12800000001' }, '请输入正确手机号'],
    [{ password1: '12345' }, '请输入6位资金密码'],
    [{ password2: '' }, '请再次输入资金密码'],
    [{ password2: '654321', cardImgFront: '' }, '两次密码输入不一样！'],
    [{ cardImgSc: '' }, '请上传手持身份证照片'],
    [{ checkType: 2, telNumber: 'bad' }, '请输入企业名称'],
    [{ checkType: 2, enterpriseName: '小咖', telNumber: 'bad' }, '请输入正确的企业认证代码'],
    [{ checkType: 2, enterpriseName: '小咖', shtyrzCode: '91', businessLicense: 'b' }, '请上传授权书照片'],
  ])('%j stops at %s', (over, msg) => {
    expect(certificationBlock(cert(over))).toBe(msg);
  });

  // Zero counts as no referrer too, so a test for null or undefined alone would not be enough.
  it.each([[undefined], [null], [''], [0]])('referrer %j becomes 100000', (r) => {
    expect(referrerOf({ referrerId: r })).toBe(100000);
  });

  it('a personal body leaves the enterprise documents out, even when uploaded', () => {
    // Both enterprise documents are filled in on purpose; someone may upload them and then switch
    // back to a personal application.
    const body = applicationBody(cert({ businessLicense: 'b', powerOfAttorney: 'p' }), { userAccount: 'U1' });
    expect(Object.keys(body)).toEqual([
      'name',
      'capitalPassword',
      'capitalPrefix',
      'cardImgFront',
      'cardImgReverse',
      'cardImgSc',
      'idCard',
      'customerAccount',
      'telNumber',
      'customerType',
    ]);
    // The form and the backend number the kinds differently: checkType 1 is sent as customerType
    // 0, and checkType 2 as 1.
    expect(body).toMatchObject({ customerType: 0, customerAccount: 'U1', capitalPassword: '123456' });
  });

  it('an enterprise body carries the stored phone and its own fields', () => {
    const body = applicationBody(
      cert({
        checkType: 2,
        enterpriseName: 'E',
        shtyrzCode: 'C',
        businessLicense: 'b',
        powerOfAttorney: 'p',
      }),
      { userAccount: 'U1' },
    );
    expect(body).toMatchObject({
      telNumber: '13800000001',
      enterpriseName: 'E',
      shtyrzCode: 'C',
      customerType: 1,
    });
    // The enterprise fields follow the shared ones, with customerType still closing the body.
    expect(Object.keys(body).slice(-5)).toEqual([
      'enterpriseName',
      'businessLicense',
      'powerOfAttorney',
      'shtyrzCode',
      'customerType',
    ]);
  });
});

describe('pay-password pad', () => {
  // Feeds key ids to the pad one after another, each result becoming the next state. Because
  // reduce also passes an index and the array, a third parameter added to pressKey would receive
  // that index here.
  const type = (ids: number[], s: PadState = { trade_pwd: '', new_pwd: '' }) => ids.reduce(pressKey, s);

  it('nine digits then three deletes leave the current password whole; a fourth takes from it', () => {
    // The first six digits fill trade_pwd and the rest spill into new_pwd. Id 12 deletes, taking
    // from new_pwd until it is empty and only then from trade_pwd.
    let s = type([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(s).toEqual({ trade_pwd: '123456', new_pwd: '789' });
    s = type([12, 12, 12], s);
    expect(s).toEqual({ trade_pwd: '123456', new_pwd: '' });
    expect(pressKey(s, 12)).toEqual({ trade_pwd: '12345', new_pwd: '' });
  });

  it('a thirteenth digit is ignored and the next delete takes the twelfth', () => {
    // Key ids are positions on the pad, not digits: id 11 types 0, so the second half reads
    // 789012.
    const full = type([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 1, 2]);
    expect(full).toEqual({ trade_pwd: '123456', new_pwd: '789012' });
    // Compares identity, not content: an ignored key must hand back the very same state object.
    expect(pressKey(full, 3)).toBe(full);
    expect(keyTakes(full, 3)).toBe(false);
    expect(pressKey(full, 12).new_pwd).toBe('78901');
  });

  it('the empty key neither types nor presses', () => {
    const s = { trade_pwd: '1', new_pwd: '' };
    expect(pressKey(s, 10)).toBe(s);
    expect(keyTakes(s, 10)).toBe(false);
  });

  it('hashes both passwords with the capital account', () => {
    const body = changePayBody('6228480000000001', { trade_pwd: '123456', new_pwd: '123456' });
    // The digest covers the account followed directly by the password, with no separator. Equal
    // passwords therefore give equal hashes, which the next check uses.
    expect(body.oldPassword).toBe(jsMd5('6228480000000001123456'));
    expect(body.newPassword).toBe(body.oldPassword);
    expect(body.capitalAccount).toBe('6228480000000001');
  });
});

/**
 * A personal binding that passes every check. It carries a city code although a personal card
 * needs none, so tests can show that the code is dropped.
 */
const bind = (over: Partial<BindForm> = {}): BindForm => ({
  registrationType: '个人',
  capitalAccount: 'C1',
  userAccount: 'U1',
  typeOfCertificate: '身份证',
  name: '王小咖',
  idNumber: '530102199001011234',
  phone: '13800000001',
  bankCardNo: '6228480012345678901',
  openBankName: '昆明分行',
  bankName: '中国农业银行',
  bankNameCode: '0103',
  cityCode: '7310',
  ...over,
});

describe('bank cards', () => {
  it('the eleventh and twelfth tiles take the first and second colours', () => {
    // The palette repeats after ten colours, so index 10 falls back to 0 and index 11 to 1.
    expect(tileColour(10)).toBe(tileColour(0));
    expect(tileColour(11)).toBe('#2e65a5');
  });

  // A bank without a badge of its own and a missing name share the 银联 fallback.
  it.each([
    ['中国农业银行', '农'],
    ['广发银行', '银联'],
    ['中国银行', '中'],
    ['上海浦东发展银行', '浦'],
    [undefined, '银联'],
  ])('%s shows the %s badge', (name, glyph) => {
    expect(filterBankicon(name)).toBe(glyph);
  });

  it('adds the last four digits and drops what is not a record', () => {
    // Entries that are not records are removed before the digits are read, and an input that is
    // not a list gives an empty list.
    expect(withCardNum([{ bankCardNo: '6228480012345678901' }, null])).toEqual([
      { bankCardNo: '6228480012345678901', cardNum: '8901' },
    ]);
    expect(withCardNum({})).toEqual([]);
  });

  it.each([
    ['中国护照', 'G12345678', true],
    ['中国护照', 'X12345678', false],
    ['中国护照', 'abcE12345678', true],
    ['中国护照', '141234567', true],
    ['港澳台居民通行证', '810000199001011234', true],
    ['港澳台居民通行证', '84000019900101123x', false],
    ['统一社会信用代码', '91530100MA6K123456', true],
    ['统一社会信用代码', '91530100MA6K12345I', false],
    ['统一社会信用代码', '153010019900101', true],
    ['组织机构代码证', 'x12345678-9', true],
    ['组织机构代码证', '1234567-8', false],
  ])('%s %s passes: %s', (type, number, passes) => {
    expect(certNumberPasses(type, number)).toBe(passes);
  });

  // The enterprise row lacks both city and name and stops at the city, so that check comes first;
  // likewise the certificate number is judged before the phone. The refused card numbers have 18
  // digits, or 16 with a leading zero.
  it.each([
    [{}, null],
    [{ registrationType: '企业', cityCode: '', name: '' }, '请选择城市代码'],
    [{ name: ' ' }, '请输入姓名'],
    [{ typeOfCertificate: '' }, '请选择证件类型'],
    [{ idNumber: '123', phone: 'x' }, '请输入正确的证件号码'],
    [{ phone: '1380000000' }, '请输入正确手机号'],
    [{ bankCardNo: '622848001234567890' }, '请输入正确的银行卡号'],
    [{ bankCardNo: '0228480012345678' }, '请输入正确的银行卡号'],
    [{ openBankName: '' }, '请输入银行开户行名称'],
    [{ bankName: '' }, '请输入银行名称'],
  ])('%j stops at %s', (over, msg) => {
    // The check returns an object or null, so the optional read turns a pass into null for
    // comparison with the table.
    expect(bindBlock(bind(over))?.msg ?? null).toBe(msg);
  });

  // These have 16, 17 and 19 digits; the table above holds the 18-digit one that is refused.
  it.each(['6228480012345678', '62284800123456789', '6228480012345678901'])('card number %s passes', (no) => {
    expect(bindBlock(bind({ bankCardNo: no }))).toBeNull();
  });

  it('a wrong certificate number is wiped', () => {
    // The flag tells the caller to empty the number field, so it is compared together with the
    // message.
    expect(bindBlock(bind({ idNumber: '1' }))).toEqual({ msg: '请输入正确的证件号码', clearIdNumber: true });
  });

  it('a personal card goes without a city even when one was chosen', () => {
    const body = bindBody(bind());
    // The key stays in the body with null as its value, as the list below shows; it is not left
    // out.
    expect(body.cityCode).toBeNull();
    expect(Object.keys(body)).toEqual([
      'capitalAccount',
      'registrationType',
      'userAccount',
      'typeOfCertificate',
      'name',
      'idNumber',
      'phone',
      'bankCardNo',
      'openBankName',
      'bankName',
      'bankNameCode',
      'cityCode',
    ]);
    expect(bindBody(bind({ registrationType: '企业' })).cityCode).toBe('7310');
  });

  it('the older form holds every number to the ID-card rule and sends no codes', () => {
    // The same passport number passes certNumberPasses above, so this refusal comes from the
    // ID-card rule being applied regardless of type.
    expect(testBindBlock(bind({ typeOfCertificate: '中国护照', idNumber: 'G12345678' }))?.msg).toBe(
      '请输入正确身份证号',
    );
    // An enterprise without a city stops bindBlock but passes here, since this form sends no city.
    expect(testBindBlock(bind({ registrationType: '企业', cityCode: '' }))).toBeNull();
    const body = testBindBody(bind());
    expect(body).not.toHaveProperty('bankNameCode');
    expect(body).not.toHaveProperty('cityCode');
  });
});

describe('recharge', () => {
  const root = 'https://api.example.com/';

  it('sends the data once encoded and once as it is', () => {
    // The JSON text is appended twice without a separator. In the first copy braces and quotes are
    // escaped while the colon stays; the second copy is raw.
    expect(paymentAddress(root, { a: 'x:y' })).toBe(`${root}pay/?%7B%22a%22:%22x:y%22%7D{"a":"x:y"}`);
  });

  it('writes non-ASCII text as UTF-8 in the first copy only', () => {
    expect(paymentAddress(root, { n: '充值' })).toBe(
      `${root}pay/?%7B%22n%22:%22%E5%85%85%E5%80%BC%22%7D{"n":"充值"}`,
    );
  });

  it('leaves the marks the provider reads as they are', () => {
    // A bare string is serialised as JSON too, hence the quotes around it. Of the characters in
    // the input, only the space is escaped.
    expect(paymentAddress(root, "@-_.!~*'();,/?:&=+$# ")).toBe(
      `${root}pay/?%22@-_.!~*'();,/?:&=+$#%20%22"@-_.!~*'();,/?:&=+$# "`,
    );
  });

  it('an answer without data still gives an address', () => {
    expect(paymentAddress(root, undefined)).toBe(`${root}pay/?nullnull`);
  });

  it('fills the date pattern without the day', () => {
    // YY yields the full year 2026, and letter case separates MM, the month 01, from mm, the
    // minutes 08. The 5th appears nowhere in the result.
    expect(getDate('YYMMhhmmss', new Date(2026, 0, 5, 7, 8, 9))).toBe('202601070809');
  });
});

describe('withdrawal', () => {
  const user = { userAccount: 'U100001', capitalAccount: '6228480000000001' };
  const card = {
    registrationType: '企业',
    bankNameCode: '0308',
    cityCode: '7310',
    openBankName: '招商银行昆明分行',
    bankCardNo: '6214830011112222',
    bankName: '招商银行',
    phone: '13800000001',
    idNumber: '91530100MA6K123456',
    typeOfCertificate: '统一社会信用代码',
    name: '昆明小咖贸易有限公司',
  };

  it('an enterprise card sends twelve fields in order', () => {
    const body = withdrawBody(card, user, '123456', '100.5');
    expect(Object.keys(body)).toEqual([
      'capitalAccount',
      'customerAccount',
      'password',
      'amt',
      'bankno',
      'cityno',
      'branchnm',
      'accntno',
      'accntnm',
      'mobile',
      'payeeCertNo',
      'payeeCertTp',
    ]);
    // Uses the same scheme as the password change: account first, then password, hashed as one
    // string.
    expect(body.password).toBe(jsMd5('6228480000000001123456'));
    expect(body.accntnm).toBe('招商银行');
  });

  it('a personal card sends eight', () => {
    // Only the registration type differs from the enterprise case. The bank number, city, branch
    // and certificate type are then left out, even though the card has them all.
    const body = withdrawBody({ ...card, registrationType: '个人' }, user, '123456', '1');
    expect(Object.keys(body)).toEqual([
      'capitalAccount',
      'customerAccount',
      'password',
      'amt',
      'accntno',
      'accntnm',
      'mobile',
      'payeeCertNo',
    ]);
  });

  it('labels a card by bank and last four digits', () => {
    expect(cardLabel(card)).toBe('招商银行(2222)');
    // A missing card yields empty parts rather than an error, so the label can be drawn before a
    // card is chosen.
    expect(cardLabel(null)).toBe('()');
  });
});
