// The merchant's product management and publishing: review list, shelf lists, shelf toggles,
// deletes, and the create, edit load and update of spot and presale lots. A published product
// joins the catalogue on the shelf at once, so the market lists show it; the stand-in does no review.
import { fail, ok, page, type Ctx, type Router } from '../core';
import { catalogueRow, type ProductRow } from '../fixtures/products';
import type { Submission } from '../fixtures/merchantProducts';
import { shanghaiTime } from '../clock';

/**
 * Loose record type for sent bodies, whose fields are converted one at a time before they are
 * stored.
 */
type Rec = Record<string, any>;

const area = (ctx: Ctx) => ctx.db.data.merchantProducts;
const catalogue = (ctx: Ctx) => ctx.db.data.products.list as ProductRow[];
const details = (ctx: Ctx) => ctx.db.data.details;
/**
 * A member without a merchantId gives NaN, which equals nothing, so the ownership comparisons in
 * the handlers then find no rows.
 */
const merchantOf = (ctx: Ctx) => Number(ctx.member?.merchantId);
/**
 * Lets callers loop over or index a body field that may be missing or of the wrong type.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v : []);

/** The edit load's record of a catalogue product, from the catalogue and detail fixtures. */
function recordOf(ctx: Ctx, row: ProductRow): Rec {
  // The empty fallback lets a product without an extras entry still load, with the defaults below
  // filling its fields.
  const extra: Rec = details(ctx).extras.find((e) => e.productId === row.id) ?? {};
  const site = details(ctx).sites.find((s) => s.id === extra.siteId);
  const variety = ctx.db.data.products.varieties.find((v) => v.id === row.productCategoryId);
  // The row is spread first so that the fields below replace its own. The expiry date gets a time
  // for the form, "2030-01-31" becoming "2030-01-31 23:59:59", and publish cuts it back to the
  // date when the form is sent.
  return {
    ...row,
    brandName: row.brandName,
    albumPics: extra.albumPics ?? row.albumPics,
    cmsCsSpecialSubjectEntity: variety ? { id: variety.id, name: variety.name } : null,
    payWay: extra.payWay ?? '在线支付',
    offerForm: extra.offerForm ?? '',
    freightChina: extra.freightChina ?? '',
    freightAbroad: extra.freightAbroad ?? '',
    offerExpiryDate: `${row.offerExpiryDate} 23:59:59`,
    deliveryPlace: site?.name ?? '',
    supplier: '云豆商行',
    detailHtml: extra.detailHtml ?? '',
    allowOverflow: 5,
    pmsProductPresaleExtraEntityList: details(ctx).presaleExtras.filter((e) => e.productId === row.id),
    pmsProductPreTakeWayList: details(ctx).preTakeWays.filter((w) => w.productId === row.id),
    skuStockList: details(ctx)
      .skus.filter((s) => s.productId === row.id)
      .map((s) => ({ ...s, lockStock: 0, lowStock: 0, sale: 0, pic: row.pic })),
    manorName: extra.manorName ?? '',
    altitude: extra.altitude ?? '',
    productTime: extra.productTime ?? '',
    pickWay: extra.pickWay ?? '',
    flavorDescription: extra.flavorDescription ?? '',
    processWay: extra.processWay ?? '',
  };
}

/** Puts a sent record into the catalogue and the detail data, so buyers can open it. */
function publish(ctx: Ctx, id: number, body: Rec): ProductRow {
  // A missing or unreadable value gives 1; only a value that converts to 0 is kept as 0.
  const previewStatus = Number(body.previewStatus) === 0 ? 0 : 1;
  const skus = list(body.skuStockList);
  // The product's stock is the sum over its skus, with unreadable amounts counted as 0: "3", "x"
  // and 5 give 8.
  const stock = skus.reduce((sum, s) => sum + (Number(s.stock) || 0), 0);
  // Only the first sent variety counts, and variety 1 stands in when none is sent. An unknown id
  // is kept, but its category name is then empty.
  const varietyId = Number(list(body.cmsCsSpecialSubjectEntityList)[0]?.id) || 1;
  const variety = ctx.db.data.products.varieties.find((v) => v.id === varietyId);
  const fields: Partial<ProductRow> = {
    name: String(body.name ?? ''),
    pic: String(body.pic ?? ''),
    albumPics: String(body.albumPics ?? ''),
    price: Number(body.price) || 0,
    currencySymbol: String(body.currencySymbol || '￥'),
    stock,
    unit: String(body.unit ?? ''),
    productCategoryId: varietyId,
    productCategoryName: variety?.name ?? '',
    brandName: String(body.brandName ?? ''),
    originPlace: String(body.originPlace ?? ''),
    publishStatus: 1,
    merchantId: merchantOf(ctx),
    offerExpiryDate: String(body.offerExpiryDate ?? '').split(' ')[0],
    createTime: shanghaiTime(),
    minBuy: Number(body.minBuy) || 1,
    minIncr: Number(body.minIncr) || 1,
    prePayRate: Number(body.prePayRate) || 0,
    isResale: Number(body.isResale) || 0,
  };
  const all = catalogue(ctx);
  let row = all.find((p) => p.id === id);
  // An existing row is changed in place, so whatever fields doesn't hold, such as id, productSn
  // and previewStatus, survives an update.
  if (row) Object.assign(row, fields);
  else {
    row = catalogueRow(id, previewStatus, fields);
    all.push(row);
  }
  const d = details(ctx);
  // The detail lists are replaced, not merged: the product's old entries are dropped first, so a
  // sku left out of the sent list disappears.
  d.skus = d.skus.filter((s) => s.productId !== id);
  // A sent id is kept; otherwise a new one is drawn above 100000. The fallback skuCode counts the
  // skus of all products, so with 12 already stored the next one ends in "-13".
  for (const s of skus)
    d.skus.push({
      id: Number(s.id) || 100000 + ctx.db.nextId(),
      productId: id,
      skuCode: String(s.skuCode ?? `${row.productSn}-${d.skus.length + 1}`),
      price: Number(s.price) || 0,
      stock: Number(s.stock) || 0,
      spData: String(s.spData ?? '[]'),
    });
  // One presale entry is written even when none was sent, with both day counts at 0.
  const extra = list(body.pmsProductPresaleExtraEntityList)[0] ?? {};
  d.presaleExtras = d.presaleExtras.filter((e) => e.productId !== id);
  d.presaleExtras.push({
    id: Number(extra.id) || ctx.db.nextId(),
    productId: id,
    advancePikegoodsDaysBegin: Number(extra.advancePikegoodsDaysBegin) || 0,
    advancePikegoodsDaysEnd: Number(extra.advancePikegoodsDaysEnd) || 0,
  });
  // Unlike the presale entry, no entry is made here when none is sent, and the product then has no
  // early pick-up ways.
  d.preTakeWays = d.preTakeWays.filter((w) => w.productId !== id);
  for (const w of list(body.pmsProductPreTakeWayList))
    d.preTakeWays.push({
      id: Number(w.id) || ctx.db.nextId(),
      productId: id,
      spec: String(w.spec),
      price: Number(w.price),
    });
  // An unknown or missing site falls back to the first known one. The stored siteId decides under
  // which site selectList shows the product and which deliveryPlace recordOf returns.
  const site = d.sites.find((s) => s.id === Number(list(body.pmsSiteList)[0]?.id));
  d.extras = d.extras.filter((e) => e.productId !== id);
  d.extras.push({
    productId: id,
    detailHtml: String(body.detailHtml ?? ''),
    manorName: String(body.manorName ?? ''),
    altitude: Number(body.altitude) || 0,
    productTime: String(body.productTime ?? ''),
    pickWay: String(body.pickWay ?? ''),
    processWay: String(body.processWay ?? ''),
    payWay: String(body.payWay ?? ''),
    flavorDescription: String(body.flavorDescription ?? ''),
    offerForm: String(body.offerForm ?? ''),
    siteId: site?.id ?? d.sites[0]?.id ?? 1,
    freightChina: String(body.freightChina ?? ''),
    freightAbroad: String(body.freightAbroad ?? ''),
  });
  return row;
}

function submit(ctx: Ctx, id: number, body: Rec) {
  // Publishing must come first, because the entry below copies values publish works out, such as
  // the summed stock and the productSn.
  const row = publish(ctx, id, body);
  const subs = area(ctx).submissions;
  const entry: Submission = {
    id,
    productSn: row.productSn,
    name: row.name,
    pic: row.pic,
    previewStatus: row.previewStatus,
    stock: row.stock,
    price: row.price,
    createTime: shanghaiTime(),
    publishStatus: row.publishStatus,
    verifyStatus: 1,
    newStatus: 1,
    merchantId: row.merchantId,
    deleteStatus: 0,
  };
  // Removing the old entry before adding the new one keeps a single entry per product and moves a
  // resubmitted one to the top. The new entry has deleteStatus 0, so it shows again even if the
  // old one was deleted.
  const at = subs.findIndex((s) => s.id === id);
  if (at >= 0) subs.splice(at, 1);
  subs.unshift(entry);
  // The body is kept as sent for the edit load. The id comes last so that an id inside the body
  // can't replace the real one.
  area(ctx).records[String(id)] = { ...body, id };
}

/**
 * Returns the message to answer with, or "" when the body can be published. Arrays need their own
 * test because their typeof is also 'object'.
 */
function badBody(body: unknown): string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '参数错误';
  const b = body as Rec;
  if (!String(b.name ?? '').trim()) return '商品名称不能为空';
  if (!Array.isArray(b.skuStockList) || !b.skuStockList.length) return '商品规格不能为空';
  return '';
}

export default function merchantProducts(r: Router) {
  r.get(
    'mall-merchant/product/verifyList',
    (ctx) => {
      const mine = area(ctx).submissions.filter(
        (s) => s.merchantId === merchantOf(ctx) && s.deleteStatus !== 1,
      );
      const p = page(mine, ctx.query.pageNum, ctx.query.pageSize);
      // This list answers with list and pageNum where page itself uses records and current.
      return ok({ list: p.records, total: p.total, pageNum: p.current, pageSize: p.size });
    },
    { auth: true },
  );

  r.post(
    'mall-merchant/admin/merchantProduct/manageAllProduct',
    (ctx) => {
      const want = Number(ctx.body?.publishStatus);
      // Rows are copied before the two extra fields are added, so these never reach the catalogue.
      // A missing publishStatus becomes NaN and matches nothing.
      const rows = catalogue(ctx)
        .filter((p) => p.merchantId === merchantOf(ctx) && p.previewStatus !== 4 && p.publishStatus === want)
        .map((p) => ({ ...p, verifyStatus: 1, newStatus: null }));
      return ok({ pmsProducts: page(rows, ctx.body?.pageNum, ctx.body?.pageSize) });
    },
    { auth: true },
  );

  r.post(
    'mall-merchant/admin/merchantProduct/updatePublishStatus',
    (ctx) => {
      const row = catalogue(ctx).find(
        (p) => p.productSn === String(ctx.body?.productSn) && p.merchantId === merchantOf(ctx),
      );
      if (!row) return fail('商品不存在');
      // Anything but 1 takes the product off the shelf.
      row.publishStatus = Number(ctx.body?.publishStatus) === 1 ? 1 : 0;
      return ok(null, row.publishStatus === 1 ? '上架成功' : '下架成功');
    },
    { auth: true },
  );

  r.post(
    'mall-merchant/product/update/deleteStatus',
    (ctx) => {
      const ids = String(ctx.body?.ids ?? '')
        .split(',')
        .map(Number);
      // Ids that are unknown or belong to another merchant are skipped quietly; the call fails
      // only when none is left. For "12,13" with only 12 owned, 12 is deleted and the answer is
      // success.
      const hit = area(ctx).submissions.filter((s) => ids.includes(s.id) && s.merchantId === merchantOf(ctx));
      if (!hit.length) return fail('商品不存在');
      // The entry is only flagged, which is enough for verifyList to leave it out.
      for (const s of hit) s.deleteStatus = 1;
      return ok(null, '删除成功');
    },
    { auth: true },
  );

  r.get(
    'mall-merchant/product/updateInfo/:id',
    (ctx) => {
      const stored = area(ctx).records[ctx.params.id];
      const row = catalogue(ctx).find(
        (p) => String(p.id) === ctx.params.id && p.merchantId === merchantOf(ctx),
      );
      if (!row) return fail('商品不存在');
      // The sent body overrides the rebuilt record so the form shows what was entered, but the
      // skus come from the detail data, since publish may have given them ids and codes the body
      // lacks.
      return ok(
        stored
          ? { ...recordOf(ctx, row), ...stored, skuStockList: recordOf(ctx, row).skuStockList }
          : recordOf(ctx, row),
      );
    },
    { auth: true },
  );

  r.post(
    'mall-merchant/product/create',
    (ctx) => {
      const problem = badBody(ctx.body);
      if (problem) return fail(problem, 400);
      // The id is drawn only after the body has passed, so a refused body uses none up.
      const id = ctx.db.nextId();
      submit(ctx, id, ctx.body);
      return ok(null, '发布成功');
    },
    { auth: true },
  );

  r.post(
    'mall-merchant/product/update/:id',
    (ctx) => {
      const id = Number(ctx.params.id);
      // Ownership is checked before submit, which would otherwise overwrite whatever row has this
      // id.
      const row = catalogue(ctx).find((p) => p.id === id && p.merchantId === merchantOf(ctx));
      if (!row) return fail('商品不存在');
      const problem = badBody(ctx.body);
      if (problem) return fail(problem, 400);
      submit(ctx, id, ctx.body);
      return ok(null, '修改成功');
    },
    { auth: true },
  );
}
