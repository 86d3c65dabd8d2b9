// The funds account's paths: balances and records, the account application, the pay password,
// bank cards, recharge orders for the payment page and pay-outs.
import { createHash } from 'node:crypto';
import { fail, ok, type Ctx, type Router } from '../core';
import type { Member } from '../db';
import { localTime, type BankCard } from '../fixtures/finance';

const finance = (ctx: Ctx) => ctx.db.data.finance;
const md5 = (s: string) => createHash('md5').update(s).digest('hex');
/**
 * Turns null, undefined and plain values into an empty object, so handlers can read fields without
 * checking the body first. Arrays pass through unchanged.
 */
const obj = (b: unknown): Record<string, any> =>
  b && typeof b === 'object' ? (b as Record<string, any>) : {};

/** The digest a pay password must arrive as: a changed one, else the member's own digits hashed. */
export function payDigest(ctx: Ctx, member: Member): string {
  // A digest stored by updatePayFeginPassword wins. Until there is one, the account and the digits
  // are joined without a separator and hashed: account "A1" with digits "123456" gives the md5 of
  // "A1123456". The password change and the pay-out both compare against this result.
  return (
    finance(ctx).payDigests[String(member.id)] ??
    md5(String(member.capitalAccount ?? '') + String(member.payPassword ?? ''))
  );
}

function balanceOf(ctx: Ctx, userAccount: unknown) {
  return finance(ctx).balances.find((b) => b.userAccount === String(userAccount ?? ''));
}

/**
 * Puts the new record at the front. getDetails doesn't sort, so its newest-first order depends on
 * this unshift.
 */
function addRecord(ctx: Ctx, customerAccount: string, productName: string, amount: number, type: number) {
  finance(ctx).records.unshift({
    id: ctx.db.nextId(),
    customerAccount,
    productName,
    createTime: localTime(Date.now()),
    amount,
    type,
    refundStatus: 0,
    refundAmount: 0,
  });
}

/** Credits a recharge order the payment page reports paid; false when it is unknown or done. */
export function completeRecharge(ctx: Pick<Ctx, 'db'>, orderId: string): boolean {
  const f = ctx.db.data.finance;
  const order = f.rechargeOrders.find((o) => o.order_id === orderId);
  // The paid flag makes a repeated report of the same order harmless: the second call returns
  // false before any balance is touched.
  if (!order || order.paid) return false;
  order.paid = true;
  const b = f.balances.find((x) => x.userAccount === order.customerAccount);
  if (b) {
    // Rounding to cents stops floating-point drift from building up in the stored balance: 0.1 +
    // 0.2 gives 0.30000000000000004, which is stored as 0.3.
    b.totalBalances = Math.round((b.totalBalances + order.order_amt) * 100) / 100;
    b.balances = Math.round((b.balances + order.order_amt) * 100) / 100;
  }
  // The cast holds because addRecord uses nothing of ctx except db. Should it ever read the member
  // or the request, this call would break.
  addRecord(ctx as Ctx, order.customerAccount, '账户充值', order.order_amt, 1);
  return true;
}

/**
 * Compares times as text, and an empty bound leaves its side open. The end is held against the
 * first ten characters of createTime, the day alone, so a record late on the last day still
 * counts. A begin given as a bare day sorts before the times of that day and so includes them.
 */
function inWindow(createTime: string, begin: string, end: string) {
  if (begin && createTime < begin) return false;
  if (end && createTime.slice(0, 10) > end) return false;
  return true;
}

export default function financeArea(r: Router) {
  r.get(
    'mall-finance/finance/capital/getBalances/:userAccount',
    (ctx) => {
      const b = balanceOf(ctx, ctx.params.userAccount);
      // Having no funds account is answered with code 200 and null data, so the caller must test
      // data and not just the code.
      if (!b) return { code: 200, msg: '暂未开通资金账户', data: null };
      return ok({
        totalBalances: b.totalBalances,
        totalBlockedBalances: b.totalBlockedBalances,
        totalCreditLimit: b.djs,
        totalUsableCredit: b.ytx,
      });
    },
    { auth: true },
  );

  r.post(
    'mall-finance/finance/fmscapitaldetails/getDetails',
    (ctx) => {
      const body = obj(ctx.body);
      const account = String(body.customerAccount ?? '');
      const b = balanceOf(ctx, account);
      // A missing, non-numeric or zero size falls back to 20, while a negative one is raised to 1.
      // The page index is treated the same way, with 1 as its fallback.
      const size = Math.max(1, Number(body.pageSize) || 20);
      const index = Math.max(1, Number(body.pageIndex) || 1);
      const rows = finance(ctx).records.filter(
        (x) =>
          x.customerAccount === account &&
          inWindow(x.createTime, String(body.beginDate ?? ''), String(body.endDate ?? '')),
      );
      // Page 2 of size 20 takes rows 20 to 39. The total is counted before the cut, and an account
      // without a balance row gets zeros instead of an error.
      return ok({
        balances: b?.balances ?? 0,
        djs: b?.djs ?? 0,
        ytx: b?.ytx ?? 0,
        capitalDetails: { list: rows.slice((index - 1) * size, index * size), total: rows.length },
      });
    },
    { auth: true },
  );

  r.post(
    'mall-finance/finance/capital/openCapitalNoApply',
    (ctx) => {
      const body = obj(ctx.body);
      const account = String(body.customerAccount ?? '');
      if (account !== String(ctx.member!.userAccount)) return fail('资金账户不符');
      const customers = ctx.db.data.personal.customers;
      const existing = customers.find((c) => c.userAccount === account);
      // Only status 1 blocks a new application. A record still at status 0 may be applied for
      // again, which overwrites it below.
      if (existing?.status === 1) return fail('资金账户已开通');
      // The submitted form is kept in full apart from capitalPassword. The override must come
      // after the spread, or the submitted value would be stored.
      finance(ctx).applications.push({ ...body, capitalPassword: undefined, time: Date.now() });
      const record = {
        userAccount: account,
        capitalAccount: String(ctx.member!.capitalAccount ?? ''),
        status: 0,
        custName: String(body.name ?? ''),
      };
      // Updating in place keeps one customer record per account, however often the member applies.
      if (existing) Object.assign(existing, record);
      else customers.push(record);
      return ok(null, '申请已提交，请等待审核');
    },
    { auth: true },
  );

  r.post(
    'mall-portal/sso/updatePayFeginPassword',
    (ctx) => {
      const body = obj(ctx.body);
      const member = ctx.member!;
      if (String(body.capitalAccount ?? '') !== String(member.capitalAccount ?? ''))
        return fail('资金账户不符');
      // oldPassword is expected as a digest, not as the digits typed by the member, and is
      // compared with whatever payDigest currently yields.
      if (body.oldPassword !== payDigest(ctx, member)) return fail('原支付密码错误');
      // Accepts exactly 32 lowercase hex characters, the form md5 above produces. A digest in
      // capitals is refused, since later comparisons are case-sensitive.
      if (!/^[0-9a-f]{32}$/.test(String(body.newPassword ?? ''))) return fail('新密码格式错误');
      // From here on payDigest returns this value, so pay-outs expect the new digest at once.
      finance(ctx).payDigests[String(member.id)] = String(body.newPassword);
      return ok(null, '支付密码修改成功');
    },
    { auth: true },
  );

  r.get(
    'mall-finance/finance/capital/queryBankCardByCapitalAccount',
    (ctx) =>
      ok(finance(ctx).cards.filter((c) => c.capitalAccount === String(ctx.query.capitalAccount ?? ''))),
    { auth: true },
  );

  r.post(
    'mall-finance/finance/capital/delete/:id',
    (ctx) => {
      const list = finance(ctx).cards;
      // Id and capital account must both match, so a card under another account gives the same
      // reply as a card that doesn't exist.
      const i = list.findIndex(
        (c) => String(c.id) === ctx.params.id && c.capitalAccount === String(ctx.member!.capitalAccount),
      );
      if (i < 0) return fail('银行卡不存在');
      list.splice(i, 1);
      return ok(null, '解绑成功');
    },
    { auth: true },
  );

  r.get('mall-finance/bankCode/selectList', (ctx) => ok(finance(ctx).banks), { auth: true });
  r.get('mall-finance/bankCity/getParent', (ctx) => ok(finance(ctx).provinces), { auth: true });
  // A province code without cities yields an empty list, not a failure.
  r.get(
    'mall-finance/bankCity/getCityByParentCode/:parentCode',
    (ctx) => ok(finance(ctx).cities[ctx.params.parentCode] ?? []),
    { auth: true },
  );

  r.post(
    'mall-finance/finance/capital/bankCardBoundToTheUser',
    (ctx) => {
      const b = obj(ctx.body);
      const member = ctx.member!;
      if (String(b.capitalAccount ?? '') !== String(member.capitalAccount ?? '')) return fail('监管账号不符');
      // The card number is looked up across all accounts, so a card bound by one member can't be
      // bound by another until it is released.
      if (finance(ctx).cards.some((c) => c.bankCardNo === String(b.bankCardNo)))
        return fail('该银行卡已绑定');
      // Fields are copied one by one and turned into text, so anything else in the body is
      // dropped. cityCode alone keeps null for a missing value.
      const card: BankCard = {
        id: ctx.db.nextId(),
        capitalAccount: String(b.capitalAccount),
        registrationType: String(b.registrationType ?? ''),
        userAccount: String(b.userAccount ?? ''),
        typeOfCertificate: String(b.typeOfCertificate ?? ''),
        name: String(b.name ?? ''),
        idNumber: String(b.idNumber ?? ''),
        phone: String(b.phone ?? ''),
        bankCardNo: String(b.bankCardNo ?? ''),
        openBankName: String(b.openBankName ?? ''),
        bankName: String(b.bankName ?? ''),
        bankNameCode: String(b.bankNameCode ?? ''),
        cityCode: b.cityCode === null || b.cityCode === undefined ? null : String(b.cityCode),
      };
      finance(ctx).cards.push(card);
      return ok(null, '绑定成功');
    },
    { auth: true },
  );

  r.post(
    'mall-finance/fuiou/h5Pay',
    (ctx) => {
      const b = obj(ctx.body);
      const amount = Number(b.order_amt);
      if (!(amount > 0)) return fail('充值金额有误');
      const account = String(b.customerAccount ?? '');
      if (!balanceOf(ctx, account)) return fail('暂未开通资金账户');
      const order_id = `1077${ctx.db.nextId()}`;
      // This only registers a pending order. The balance stays as it is until completeRecharge is
      // called with the same order_id, and the order carries the account and amount needed for
      // that.
      finance(ctx).rechargeOrders.push({
        order_id,
        customerAccount: account,
        order_amt: amount,
        paid: false,
      });
      return ok({
        mchnt_cd: '0002900F0000001',
        order_id,
        order_amt: amount,
        goods_name: '账户充值',
        customerAccount: account,
      });
    },
    { auth: true },
  );

  r.post(
    'mall-finance/fuiou/outfund',
    (ctx) => {
      const b = obj(ctx.body);
      const member = ctx.member!;
      if (String(b.capitalAccount ?? '') !== String(member.capitalAccount ?? '')) return fail('资金账户不符');
      if (b.password !== payDigest(ctx, member)) return fail('支付密码错误');
      // The target must be a card already bound to the member's own capital account.
      const card = finance(ctx).cards.find(
        (c) => c.capitalAccount === String(member.capitalAccount) && c.bankCardNo === String(b.accntno ?? ''),
      );
      if (!card) return fail('银行卡不存在');
      const amount = Number(b.amt);
      const bal = balanceOf(ctx, b.customerAccount);
      if (!bal) return fail('暂未开通资金账户');
      // Every check comes before the first write, so a refused pay-out leaves no trace. With 100
      // available, 100 passes while 100.01, 0 and a non-numeric amount are refused.
      if (!(amount > 0) || amount > bal.balances) return fail('可提现余额不足');
      // The three figures move together: paying out 30 from balances of 100 leaves 70, lowers
      // totalBalances by 30 and raises ytx by 30.
      bal.balances = Math.round((bal.balances - amount) * 100) / 100;
      bal.totalBalances = Math.round((bal.totalBalances - amount) * 100) / 100;
      bal.ytx = Math.round((bal.ytx + amount) * 100) / 100;
      finance(ctx).payouts.push({ ...b, password: undefined });
      // The amount is stored negative so that pay-outs can be told from recharges, which are
      // recorded as positive.
      addRecord(ctx, bal.userAccount, `提现至${card.bankName}`, -amount, 3);
      return ok(null, '提现申请已提交');
    },
    { auth: true },
  );
}
