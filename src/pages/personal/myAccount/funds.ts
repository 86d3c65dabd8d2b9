// The funds account's screens bind these: amounts and marks of the funding records, the date
// window, the account-opening and card-binding checks and bodies, the pay-password pad, the
// payment address and the pay-out body. Nothing here touches the screen.
import { formatWall, formatWallDate, instantOfWallDate, wallDate } from '@/platform/clock';
import { hashPayPassword } from '@/pages/presale/settlement';
import type {
  AccountApplication,
  BankCard,
  CardBinding,
  FundsDetails,
  FundsDetailsQuery,
  FundsRecord,
  ListedCard,
  MemberInfo,
  PayPasswordChange,
  Payout,
} from '@/api/records';
import { listOf, present, toText as text, type Id, type Maybe, type Num } from '@/api/wire';

const filled = (v: Maybe<Num>) => /\S/.test(text(v));

/** "￥ " and the amount; `absent` stands in until the backend has said anything. */
export function yuan(value: Maybe<Num>, absent: string | number = 0, sign = '￥ '): string {
  return `${sign}${present(value) ? String(value) : absent}`;
}

// ---- funding details ----

export const DETAILS_PAGE_SIZE = 20;
export const MIN_DATE = new Date(2022, 1, 1);
const WINDOW_MS = 2592000000;

export const isMoneyIn = (row: Maybe<FundsRecord>) => Number(row?.amount) > 0;

/** The mark of a movement: unfreezing whatever the amount, freezing only money coming in. */
export function recordMark(row: Maybe<FundsRecord>): '' | '解冻' | '冻结' {
  const type = Number(row?.type);
  if (type === 999) return '解冻';
  if (type === 1332 && isMoneyIn(row)) return '冻结';
  return '';
}

export const hasRefund = (row: Maybe<FundsRecord>) => Number(row?.refundStatus) === 1;

/** Fewer rows than the pages asked for can hold means the last page has come. */
export function reachedEnd(rowsHeld: number, pages: number): boolean {
  return rowsHeld < DETAILS_PAGE_SIZE * pages;
}

export const monthText = (now: Date) => formatWallDate(now, 'YYYY-MM');
export const dayTitle = (d: Date) => formatWallDate(d, 'YYYY年MM月DD日');

/** The window that ends on the picked day and starts 30 days before the picked moment. */
export function dateWindow(picked: Date): { beginDate: string; endDate: string; newTime: string } {
  return {
    endDate: formatWallDate(picked),
    beginDate: formatWall(instantOfWallDate(picked) - WINDOW_MS, 'YYYY-MM-DD'),
    newTime: dayTitle(picked),
  };
}

export function detailsBody(
  beginDate: string,
  endDate: string,
  pages: number,
  customerAccount: Maybe<string>,
): FundsDetailsQuery {
  return {
    beginDate,
    endDate,
    pageIndex: pages,
    pageSize: DETAILS_PAGE_SIZE,
    customerAccount: customerAccount ?? '',
  };
}

/** The rows of a details answer's page; anything that is not a list reads as none. */
export function detailRows(data: Maybe<FundsDetails>): FundsRecord[] {
  const list = data?.capitalDetails?.list;
  return Array.isArray(list) ? list.filter((r): r is FundsRecord => Boolean(r) && typeof r === 'object') : [];
}

// ---- account opening ----

export const ID_CARD = /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
export const MOBILE = /^1[345789]\d{9}$/;

export interface CertForm {
  checkType: number;
  name: string;
  idCard: string;
  telNumber: string;
  enterpriseName: string;
  shtyrzCode: string;
  password1: string;
  password2: string;
  referrerId: Id;
  cardImgFront: string;
  cardImgReverse: string;
  cardImgSc: string;
  businessLicense: string;
  powerOfAttorney: string;
}

export type CertField = Exclude<keyof CertForm, 'checkType' | 'referrerId'>;

export const certRules: Record<CertField, { test: (v: string) => boolean; message: string }> = {
  name: { test: filled, message: '请输入真实姓名' },
  idCard: { test: (v) => ID_CARD.test(v), message: '请输入正确身份证号' },
  telNumber: { test: (v) => MOBILE.test(v), message: '请输入正确手机号' },
  password1: { test: (v) => /^\d{6}$/.test(v), message: '请输入6位资金密码' },
  password2: { test: filled, message: '请再次输入资金密码' },
  enterpriseName: { test: filled, message: '请输入企业名称' },
  shtyrzCode: { test: filled, message: '请输入正确的企业认证代码' },
  cardImgFront: { test: filled, message: '请上传身份证头像面' },
  cardImgReverse: { test: filled, message: '请上传身份证国徽面' },
  cardImgSc: { test: filled, message: '请上传手持身份证照片' },
  businessLicense: { test: filled, message: '请上传营业执照照片' },
  powerOfAttorney: { test: filled, message: '请上传授权书照片' },
};

export const photoSlots: { caption: string; field: CertField; enterpriseOnly: boolean }[] = [
  { caption: '身份证人像面', field: 'cardImgFront', enterpriseOnly: false },
  { caption: '身份证国徽面', field: 'cardImgReverse', enterpriseOnly: false },
  { caption: '手持身份证', field: 'cardImgSc', enterpriseOnly: false },
  { caption: '上传营业执照', field: 'businessLicense', enterpriseOnly: true },
  { caption: '上传授权书', field: 'powerOfAttorney', enterpriseOnly: true },
];

/** The platform's default referrer stands in where the member was referred by nobody. */
export function referrerOf(userInfo: Maybe<MemberInfo>): Id {
  const r = userInfo?.referrerId;
  return !present(r) || r === 0 || r === '0' ? 100000 : r;
}

/** The first message that stops the application, or null when it may be sent. */
export function certificationBlock(f: CertForm): string | null {
  const enterprise = Number(f.checkType) === 2;
  const order: (CertField | 'same')[] = [
    'name',
    'idCard',
    ...(enterprise ? (['enterpriseName', 'shtyrzCode'] as const) : (['telNumber'] as const)),
    'password1',
    'password2',
    'same',
    'cardImgFront',
    'cardImgReverse',
    'cardImgSc',
    ...(enterprise ? (['businessLicense', 'powerOfAttorney'] as const) : []),
  ];
  for (const step of order) {
    if (step === 'same') {
      if (f.password1 !== f.password2) return '两次密码输入不一样！';
    } else if (!certRules[step].test(text(f[step]))) return certRules[step].message;
  }
  return null;
}

export function applicationBody(f: CertForm, userInfo: Maybe<MemberInfo>): AccountApplication {
  const enterprise = Number(f.checkType) === 2;
  const body: AccountApplication = {
    name: f.name,
    capitalPassword: f.password2,
    capitalPrefix: f.referrerId,
    cardImgFront: f.cardImgFront,
    cardImgReverse: f.cardImgReverse,
    cardImgSc: f.cardImgSc,
    idCard: f.idCard,
    customerAccount: userInfo?.userAccount ?? '',
    telNumber: f.telNumber,
  };
  if (enterprise) {
    body.enterpriseName = f.enterpriseName;
    body.businessLicense = f.businessLicense;
    body.powerOfAttorney = f.powerOfAttorney;
    body.shtyrzCode = f.shtyrzCode;
  }
  body.customerType = enterprise ? 1 : 0;
  return body;
}

// ---- pay-password change ----

export interface PadState {
  trade_pwd: string;
  new_pwd: string;
}

export const boardlists = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => ({ id, label: String(id) })),
  { id: 10, label: '' },
  { id: 11, label: '0' },
  { id: 12, label: '←' },
];

/** The pad after one key: the current password fills first, then the new one; ← takes from the end. */
export function pressKey(s: PadState, id: number): PadState {
  if (id === 12) {
    if (s.new_pwd) return { ...s, new_pwd: s.new_pwd.slice(0, -1) };
    if (s.trade_pwd) return { ...s, trade_pwd: s.trade_pwd.slice(0, -1) };
    return s;
  }
  const digit = id === 11 ? '0' : id >= 1 && id <= 9 ? String(id) : '';
  if (!digit || s.trade_pwd.length + s.new_pwd.length >= 12) return s;
  if (s.trade_pwd.length < 6) return { ...s, trade_pwd: s.trade_pwd + digit };
  return { ...s, new_pwd: s.new_pwd + digit };
}

/** Whether a key changes the pad, which is when it shows pressed. */
export const keyTakes = (s: PadState, id: number) =>
  (id >= 1 && id <= 9) || id === 11 ? s.trade_pwd.length + s.new_pwd.length < 12 : false;

export function changePayBody(capitalAccount: Maybe<string>, s: PadState): PayPasswordChange {
  return {
    capitalAccount: capitalAccount ?? '',
    newPassword: hashPayPassword(capitalAccount, s.new_pwd),
    oldPassword: hashPayPassword(capitalAccount, s.trade_pwd),
  };
}

// ---- bank cards ----

export const tileColours = [
  '#c15356',
  '#2e65a5',
  '#007d65',
  '#fab27b',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
  '#CD2626',
];

export const tileColour = (i: number) => tileColours[((i % 10) + 10) % 10];

const glyphs: [string, string][] = [
  ['工商', '工'],
  ['建设', '建'],
  ['农业', '农'],
  ['中国银行', '中'],
  ['邮政', '邮'],
  ['交通', '交'],
  ['招商', '招'],
  ['浦东发', '浦'],
  ['广东发', '广'],
  ['光大', '光'],
  ['民生', '民'],
  ['中信', '信'],
  ['华夏', '华'],
  ['兴业', '兴'],
  ['上海银行', '沪'],
  ['北京银行', '京'],
];

/** The bank's badge: the first bank whose name part occurs wins, UnionPay when none does. */
export function filterBankicon(bankName: Maybe<string>): string {
  const name = text(bankName);
  return glyphs.find(([part]) => name.includes(part))?.[1] ?? '银联';
}

export function withCardNum(data: Maybe<Maybe<BankCard>[]> | Record<string, unknown>): ListedCard[] {
  return listOf(data)
    .filter((r): r is BankCard => Boolean(r) && typeof r === 'object')
    .map((r) => ({ ...r, cardNum: text(r.bankCardNo).slice(-4) }));
}

export const registrationTypes = ['个人', '企业'];
export const certificateTypes = [
  '身份证',
  '港澳台居民通行证',
  '中国护照',
  '统一社会信用代码',
  '组织机构代码证',
];
export const testCertificateTypes = [...certificateTypes, '外国护照'];

const CODE_CHAR = '[0-9A-HJ-NPQRTUWXY]';
const certificateRules: Record<string, RegExp[]> = {
  身份证: [ID_CARD],
  港澳台居民通行证: [/^8[123]0000(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/],
  中国护照: [/^1[45]\d{7}$/, /([PS]\d{7}|[SGE]\d{8}|[GTSLQDAF]\d{8}|[HM]\d{8,10})$/i],
  统一社会信用代码: [new RegExp(`^${CODE_CHAR}{2}\\d{6}${CODE_CHAR}{10}$`), /^[1-9]\d{14}$/],
  组织机构代码证: [/[a-zA-Z0-9]{8}-[a-zA-Z0-9]/],
};

export function certNumberPasses(type: string, number: string): boolean {
  const rules = certificateRules[type];
  return Boolean(rules?.some((r) => r.test(number)));
}

export const BANK_CARD = /^[1-9](\d{15,16}|\d{18})$/;

export interface BindForm {
  registrationType: string;
  capitalAccount: Maybe<string>;
  userAccount: Maybe<string>;
  typeOfCertificate: string;
  name: string;
  idNumber: string;
  phone: string;
  bankCardNo: string;
  openBankName: string;
  bankName: string;
  bankNameCode: Maybe<string>;
  cityCode: Maybe<string>;
}

export type BindBlock = { msg: string; clearIdNumber?: boolean } | null;

/** The first check the bind form fails, in screen order; a wrong certificate number is wiped. */
export function bindBlock(f: BindForm): BindBlock {
  if (!filled(f.registrationType)) return { msg: '请选择注册类型' };
  if (f.registrationType === '企业' && !filled(f.cityCode)) return { msg: '请选择城市代码' };
  if (!filled(f.name)) return { msg: '请输入姓名' };
  if (!filled(f.typeOfCertificate)) return { msg: '请选择证件类型' };
  if (!certNumberPasses(f.typeOfCertificate, text(f.idNumber)))
    return { msg: '请输入正确的证件号码', clearIdNumber: true };
  if (!MOBILE.test(text(f.phone))) return { msg: '请输入正确手机号' };
  if (!BANK_CARD.test(text(f.bankCardNo))) return { msg: '请输入正确的银行卡号' };
  if (!filled(f.openBankName)) return { msg: '请输入银行开户行名称' };
  if (!filled(f.bankName)) return { msg: '请输入银行名称' };
  return null;
}

export function bindBody(f: BindForm): CardBinding {
  return {
    capitalAccount: f.capitalAccount ?? '',
    registrationType: f.registrationType,
    userAccount: f.userAccount ?? '',
    typeOfCertificate: f.typeOfCertificate,
    name: f.name,
    idNumber: f.idNumber,
    phone: f.phone,
    bankCardNo: f.bankCardNo,
    openBankName: f.openBankName,
    bankName: f.bankName,
    bankNameCode: f.bankNameCode ?? '',
    cityCode: f.registrationType === '企业' ? (f.cityCode ?? '') : null,
  };
}

/** The older bind form: every number held to the ID-card rule, no city and no bank code. */
export function testBindBlock(f: BindForm): BindBlock {
  if (!filled(f.registrationType)) return { msg: '请选择注册类型' };
  if (!filled(f.name)) return { msg: '请输入姓名' };
  if (!filled(f.typeOfCertificate)) return { msg: '请选择证件类型' };
  if (!ID_CARD.test(text(f.idNumber))) return { msg: '请输入正确身份证号', clearIdNumber: true };
  if (!MOBILE.test(text(f.phone))) return { msg: '请输入正确手机号' };
  if (!BANK_CARD.test(text(f.bankCardNo))) return { msg: '请输入正确的银行卡号' };
  if (!filled(f.openBankName)) return { msg: '请输入银行开户行名称' };
  if (!filled(f.bankName)) return { msg: '请输入银行名称' };
  return null;
}

export function testBindBody(f: BindForm): CardBinding {
  const { bankNameCode: _code, cityCode: _city, ...rest } = bindBody(f);
  return rest;
}

// ---- recharge ----

export const payMethods = [{ name: '富友聚合支付', value: '5' }];

/**
 * The provider's payment page with its data: the JSON text once percent-encoded and once as it is.
 * The page reads whichever copy it can; both carry the same data.
 */
export function paymentAddress(root: string, data: unknown): string {
  const json = JSON.stringify(data === undefined ? null : data) ?? 'null';
  let encoded: string;
  try {
    encoded = encodeURI(json);
  } catch {
    // a lone surrogate cannot be written as UTF-8; the provider never sends one
    encoded = encodeURI(json.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
  return `${root}pay/?${encoded}${json}`;
}

/** Fills "YYYY MM DD hh mm ss" of a date pattern with the phone's clock (`now` as a picker's date). */
export function getDate(pattern: string, now: Date = wallDate()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return pattern
    .replace('YY', String(now.getFullYear()))
    .replace('MM', two(now.getMonth() + 1))
    .replace('DD', two(now.getDate()))
    .replace('hh', two(now.getHours()))
    .replace('mm', two(now.getMinutes()))
    .replace('ss', two(now.getSeconds()));
}

// ---- withdrawal ----

export function cardLabel(card: Maybe<BankCard>): string {
  return `${text(card?.bankName)}(${text(card?.bankCardNo).slice(-4)})`;
}

export function withdrawBody(
  card: BankCard,
  userInfo: Maybe<MemberInfo>,
  digits: string,
  amt: Maybe<Num>,
): Payout {
  const capitalAccount = userInfo?.capitalAccount ?? '';
  const personal = card.registrationType === '个人';
  const body: Payout = {
    capitalAccount,
    customerAccount: userInfo?.userAccount ?? '',
    password: hashPayPassword(capitalAccount, digits),
    amt: amt ?? '',
    ...(personal
      ? {}
      : { bankno: card.bankNameCode ?? '', cityno: card.cityCode ?? '', branchnm: card.openBankName ?? '' }),
    accntno: card.bankCardNo ?? '',
    accntnm: card.bankName ?? '',
    mobile: card.phone ?? '',
    payeeCertNo: card.idNumber ?? '',
    ...(personal ? {} : { payeeCertTp: card.typeOfCertificate ?? '' }),
  };
  return body;
}
