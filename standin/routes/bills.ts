/*
 * Keeps each member's invoice records: list, delete, add and update. Adding and updating share one
 * path, in which `apply` copies the sent fields onto the row and `keepOneDefault` then clears the
 * default flag on the member's other rows. Lookups are bound to the logged-in member, so another
 * member's record is answered as not found.
 */
import { fail, ok, type Ctx, type Router } from '../core';
import type { BillRow } from '../fixtures/bills';

/**
 * The order matters: `apply` blanks everything from the third entry on when the bill type is 0.
 */
const TEXT_FIELDS = [
  'billHeader',
  'billCode',
  'billBank',
  'billBankAccount',
  'billPhone',
  'billAddress',
] as const;

/**
 * The array is new but its rows are the stored ones, so changes to a row persist, while removal
 * has to go through the full list.
 */
function mine(ctx: Ctx): BillRow[] {
  return ctx.db.data.bills.filter((b) => b.memberId === ctx.member!.id);
}

/**
 * Fields that were not sent keep their value, which lets an update be partial.
 */
function apply(row: BillRow, body: any) {
  const b = body && typeof body === 'object' ? body : {};
  if (b.billType !== undefined) row.billType = Number(b.billType) || 0;
  if (b.defaultStatus !== undefined) row.defaultStatus = Number(b.defaultStatus) === 1 ? 1 : 0;
  for (const k of TEXT_FIELDS) if (b[k] !== undefined) row[k] = String(b[k]);
  if (row.billType === 0) for (const k of TEXT_FIELDS.slice(2)) row[k] = '';
}

function keepOneDefault(ctx: Ctx, row: BillRow) {
  if (row.defaultStatus !== 1) return;
  for (const b of mine(ctx)) if (b !== row) b.defaultStatus = 0;
}

export default function bills(r: Router) {
  r.get('mall-order/bill/getBillList', (ctx) => ok(mine(ctx)), { auth: true });

  r.get(
    'mall-order/bill/delBill/:id',
    (ctx) => {
      const list = ctx.db.data.bills;
      const i = list.findIndex((b) => String(b.id) === ctx.params.id && b.memberId === ctx.member!.id);
      if (i < 0) return fail('发票不存在');
      list.splice(i, 1);
      return ok(1, '删除成功');
    },
    { auth: true },
  );

  r.post(
    'mall-order/bill/addBill',
    (ctx) => {
      const row: BillRow = {
        id: ctx.db.nextId(),
        memberId: ctx.member!.id,
        billType: 0,
        billHeader: '',
        billCode: '',
        billBank: '',
        billBankAccount: '',
        billPhone: '',
        billAddress: '',
        defaultStatus: 0,
      };
      apply(row, ctx.body);
      // Checked before the push, so a refused row never reaches the store.
      if (!row.billHeader.trim()) return fail('发票抬头不能为空');
      ctx.db.data.bills.push(row);
      keepOneDefault(ctx, row);
      return ok(1, '添加成功');
    },
    { auth: true },
  );

  r.post(
    'mall-order/bill/updBill',
    (ctx) => {
      const row = mine(ctx).find((b) => String(b.id) === String(ctx.body?.id));
      if (!row) return fail('发票不存在');
      apply(row, ctx.body);
      keepOneDefault(ctx, row);
      return ok(1, '修改成功');
    },
    { auth: true },
  );
}
