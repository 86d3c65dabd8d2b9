/*
 * Lets a signed-in member list, add, change and delete delivery addresses kept in one array shared
 * by all members. Every route asks for auth, which the helpers rely on when they read ctx.member.
 * Writes build a row from the body, store it, then clear the member's other defaults.
 */
import { fail, ok, type Ctx, type Router } from '../core';
import type { AddressRow } from '../fixtures/addresses';

function mine(ctx: Ctx): AddressRow[] {
  return ctx.db.data.addresses.filter((a) => a.memberId === ctx.member!.id);
}

/**
 * The base is spread first, so id and memberId come from it and never from the body. Missing texts
 * fall back to the base, but defaultStatus does not: without a 1 it becomes 0.
 */
function fields(body: any, base: Partial<AddressRow>): AddressRow {
  const b = body && typeof body === 'object' ? body : {};
  return {
    ...(base as AddressRow),
    name: String(b.name ?? base.name ?? ''),
    phoneNumber: String(b.phoneNumber ?? base.phoneNumber ?? ''),
    city: String(b.city ?? base.city ?? ''),
    detailAddress: String(b.detailAddress ?? base.detailAddress ?? ''),
    defaultStatus: Number(b.defaultStatus) === 1 ? 1 : 0,
  };
}

// one default per member, as the real service keeps it
function keepOneDefault(ctx: Ctx, row: AddressRow) {
  if (row.defaultStatus !== 1) return;
  for (const a of mine(ctx)) if (a !== row) a.defaultStatus = 0;
}

export default function addresses(r: Router) {
  r.get('mall-portal/member/address/list', (ctx) => ok(mine(ctx)), { auth: true });

  r.post(
    'mall-portal/member/address/add',
    (ctx) => {
      const row = fields(ctx.body, { id: ctx.db.nextId(), memberId: ctx.member!.id });
      if (!row.name.trim()) return fail('收货人不能为空');
      ctx.db.data.addresses.push(row);
      keepOneDefault(ctx, row);
      return ok(1, '添加成功');
    },
    { auth: true },
  );

  r.post(
    'mall-portal/member/address/update/:id',
    (ctx) => {
      const row = mine(ctx).find((a) => String(a.id) === ctx.params.id);
      if (!row) return fail('地址不存在');
      // Changes the stored object in place, so keepOneDefault can recognise it by identity.
      Object.assign(row, fields(ctx.body, row));
      keepOneDefault(ctx, row);
      return ok(1, '修改成功');
    },
    { auth: true },
  );

  r.post(
    'mall-portal/member/address/delete/:id',
    (ctx) => {
      const list = ctx.db.data.addresses;
      // Searches the full array because splice needs the index there, not one in the member's
      // filtered copy.
      const i = list.findIndex((a) => String(a.id) === ctx.params.id && a.memberId === ctx.member!.id);
      if (i < 0) return fail('地址不存在');
      list.splice(i, 1);
      return ok(1, '删除成功');
    },
    { auth: true },
  );
}
