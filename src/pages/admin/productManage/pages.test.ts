/*
 * Mounts the merchant's product list, the publish form and its two editor pages against a faked
 * backend, and checks what they show, send and store. A test first puts replies into a table keyed
 * by request path, then mounts a page with its query and taps buttons by their label, and last
 * reads the recorded requests back. The form and the editors hand data over through localStorage
 * keys, so several tests play one side by writing a key and firing the page's show event. Feedback
 * calls are mocks, and the clock is fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { backendTable, cleanUp, fakeFeedback, fakeTimers, logIn, settle } from '@/platform/testKit';

const toast = vi.fn();
const modal = vi.fn();
// Vitest lifts this call above the imports, but the factory runs only when the module is first
// loaded, and by then toast and modal must exist.
vi.mock('@/platform/feedback', () => fakeFeedback({ toast, modal }));

/**
 * Loaded with await import so that the pages come in after the two mocks are assigned. Static
 * imports would run first and reach the factory too early.
 */
const { mountPage, navState } = await import('@/platform/testing');
const ProductManage = (await import('./productManage.vue')).default;
const SpotPresale = (await import('./spotPresale.vue')).default;
const SetFormat = (await import('./setFormat.vue')).default;
const DeliveryPlace = (await import('./deliveryPlace.vue')).default;
const { spData } = await import('./publishRecord');

/**
 * A reply can be replaced in the middle of a test to make the next request end differently. The
 * function renamed to of returns the requests recorded for a path, in the order they were sent.
 */
const { answers, listen, asked: of } = backendTable();

// Storage must be emptied because skuList, format and spec would otherwise leak into the next
// form. The mock reset also drops modal's answer, so a test that needs a confirmation sets its
// own.
beforeEach(() => {
  fakeTimers();
  localStorage.clear();
  logIn(2, { id: 2, type: 1 });
  toast.mockReset();
  modal.mockReset();
  listen();
});
afterEach(cleanUp);

/**
 * An absent key reads as null, since the fallback text 'null' parses to null.
 */
const stored = (k: string) => JSON.parse(localStorage.getItem(k) ?? 'null');
/**
 * The label must match exactly after trimming, so 上架 does not also find 已上架. When cards repeat a
 * label, at picks one, counting from 0. A missing button throws here, which names the label
 * instead of failing later on an unrelated check.
 */
const tap = async (w: VueWrapper<any>, text: string, at = 0) => {
  const all = w.findAll('button').filter((b) => b.text().trim() === text);
  if (!all[at]) throw new Error(`no button ${text}`);
  await all[at].trigger('click');
  await settle();
};

/**
 * The on-shelf and off-shelf tabs read the first path, the review tab the second; their replies
 * also differ in shape, pmsProducts.records against list.
 */
const SHELF = 'mall-merchant/admin/merchantProduct/manageAllProduct';
const VERIFY = 'mall-merchant/product/verifyList';
/**
 * Numbers the cards from 1, so a name or id tells the original position. The overrides are spread
 * last and win over the numbering: cards(1, { id: 9 }) has id 9 but still productSn S1.
 */
const cards = (n: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    productSn: `S${i + 1}`,
    name: `货${i + 1}`,
    publishStatus: 1,
    previewStatus: 0,
    ...over,
  }));

describe('product list', () => {
  it('status=1 opens the on-shelf tab and asks page 1 with 10 a page', async () => {
    answers[SHELF] = { code: 200, data: { pmsProducts: { records: cards(10) } } };
    const { wrapper, fire } = await mountPage(
      ProductManage,
      'pages/admin/productManage/productManage?status=1',
    );
    await settle();
    expect(wrapper.find('.pm-tab-on').text()).toBe('已上架');
    // This request carries its fields in a form body, so the numbers read back as text.
    const body = new URLSearchParams(of(SHELF)[0].body);
    expect([body.get('publishStatus'), body.get('pageSize'), body.get('pageNum')]).toEqual(['1', '10', '1']);
    // The first reply filled the page of ten, and reaching the bottom has to ask for page 2.
    fire('reachBottom');
    await settle();
    expect(new URLSearchParams(of(SHELF)[1].body).get('pageNum')).toBe('2');
    expect(wrapper.text()).toContain('-------我是有底线的-------');
  });

  it('opens the review tab without a query and switching tabs keeps only the last tab', async () => {
    answers[VERIFY] = { code: 200, data: { total: 2, list: cards(2, { newStatus: 1, verifyStatus: 0 }) } };
    answers[SHELF] = { code: 200, data: { pmsProducts: { records: cards(3, { publishStatus: 0 }) } } };
    const { wrapper } = await mountPage(ProductManage, 'pages/admin/productManage/productManage?status=2');
    await settle();
    // Unlike the shelf list, the review list sends its paging in the query, with 15 a page.
    expect(of(VERIFY)[0].query.get('pageSize')).toBe('15');
    expect(wrapper.findAll('.pm-card')).toHaveLength(2);
    // The two replies differ in length, 2 against 3, so the final count of three shows that a
    // switch replaces the cards: appended lists would give more.
    await tap(wrapper, '已下架');
    await tap(wrapper, '审核中');
    await tap(wrapper, '已下架');
    expect(wrapper.find('.pm-tab-on').text()).toBe('已下架');
    expect(wrapper.findAll('.pm-card')).toHaveLength(3);
    expect(wrapper.findAll('.pm-card .pm-btn').map((b) => b.text())).toContain('上架');
  });

  it('deleting the third of five takes exactly that card', async () => {
    answers[VERIFY] = { code: 200, data: { total: 5, list: cards(5, { newStatus: 1, verifyStatus: 2 }) } };
    answers['mall-merchant/product/update/deleteStatus'] = { code: 200, msg: '删除成功' };
    modal.mockResolvedValue({ confirm: true, cancel: false });
    const { wrapper } = await mountPage(ProductManage, 'pages/admin/productManage/productManage');
    await settle();
    // Index 2 is the third 删除 button and so the card with id 3. Checking both the id sent and the
    // names left catches a page that deletes one card but removes another.
    await tap(wrapper, '删除', 2);
    expect(new URLSearchParams(of('mall-merchant/product/update/deleteStatus')[0].body).get('ids')).toBe('3');
    expect(wrapper.findAll('.pm-name').map((n) => n.text())).toEqual(['货1', '货2', '货4', '货5']);
    expect(toast).toHaveBeenCalledWith('删除成功', 'success');
  });

  it('a shelf toggle flips the button only on code 200', async () => {
    answers[SHELF] = { code: 200, data: { pmsProducts: { records: cards(1) } } };
    // The refusal comes first: the button names the action still possible, so it must go on saying
    // 下架 after code 500.
    answers['mall-merchant/admin/merchantProduct/updatePublishStatus'] = { code: 500, msg: '失败' };
    modal.mockResolvedValue({ confirm: true, cancel: false });
    const { wrapper } = await mountPage(ProductManage, 'pages/admin/productManage/productManage?status=1');
    await settle();
    await tap(wrapper, '下架');
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认要下架吗？' }));
    expect(wrapper.find('.pm-btn').text()).toBe('下架');
    // With only the reply changed, the same tap now succeeds and the label turns into 上架.
    answers['mall-merchant/admin/merchantProduct/updatePublishStatus'] = { code: 200, msg: '下架成功' };
    await tap(wrapper, '下架');
    expect(wrapper.find('.pm-btn').text()).toBe('上架');
    expect(toast).toHaveBeenCalledWith('下架成功', 'success');
  });

  it('a card with kind 2 has no label and re-publishes with status=2', async () => {
    // The card's previewStatus of 2 is expected back as status in the form's query, next to the
    // overridden id 9.
    answers[SHELF] = { code: 200, data: { pmsProducts: { records: cards(1, { previewStatus: 2, id: 9 }) } } };
    const { wrapper } = await mountPage(ProductManage, 'pages/admin/productManage/productManage?status=1');
    await settle();
    expect(wrapper.find('.pm-kind').exists()).toBe(false);
    await tap(wrapper, '重新发布');
    expect(navState.stack.at(-1)?.path).toBe('pages/admin/productManage/spotPresale');
    expect(navState.stack.at(-1)?.query).toMatchObject({ status: '2', id: '9' });
  });
});

describe('spot and presale form', () => {
  const sites = { code: 200, data: [{ id: 1, name: '上海仓' }] };

  it('type=0 shows freight and no date column; type=1 the presale rows', async () => {
    // The form picks this SKU up when it opens, so there is a row to show. Its date is the one the
    // spot editor hands back, as the editor test below checks.
    localStorage.setItem(
      'format',
      JSON.stringify({ name: 'A', price: '1.0', stock: 2, time: '2000-01-01', pic: 'p' }),
    );
    const spot = await mountPage(SpotPresale, 'pages/admin/productManage/spotPresale?type=0');
    await settle();
    expect(spot.wrapper.find('.sp-freight').exists()).toBe(true);
    expect(spot.wrapper.text()).not.toContain('预付比例');
    expect(spot.wrapper.findAll('th').map((t) => t.text())).not.toContain('交货日期');
    spot.wrapper.unmount();
    // Written again for the second page because the form removes the key once it has taken the
    // SKU.
    localStorage.setItem(
      'format',
      JSON.stringify({ name: 'A', price: '1.0', stock: 2, time: '2027-01-01', pic: 'p' }),
    );
    const pre = await mountPage(SpotPresale, 'pages/admin/productManage/spotPresale?type=1');
    await settle();
    expect(pre.wrapper.find('.sp-freight').exists()).toBe(false);
    expect(pre.wrapper.text()).toContain('预付比例(%)');
    expect(pre.wrapper.findAll('th').map((t) => t.text())).toContain('交货日期');
    pre.wrapper.unmount();
  });

  it('takes the handed-back SKU and way, and a delete rewrites skuList', async () => {
    // A list left over from earlier work; the form must start afresh, so 'old' may not appear
    // among the stored names below.
    localStorage.setItem('skuList', JSON.stringify([{ name: 'old' }]));
    const { wrapper, fire } = await mountPage(SpotPresale, 'pages/admin/productManage/spotPresale?type=1');
    await settle();
    // The key holds one SKU at a time, so the show event has to fire after each write; three
    // writes in a row would leave only C.
    for (const n of ['A', 'B', 'C']) {
      localStorage.setItem(
        'format',
        JSON.stringify({ name: n, price: '1.0', stock: 2, time: '2027-01-01', pic: 'p' }),
      );
      fire('show');
    }
    localStorage.setItem('spec', JSON.stringify({ spec: '袋装', price: '1.0' }));
    fire('show');
    await settle();
    expect(localStorage.getItem('format')).toBeNull();
    expect(localStorage.getItem('spec')).toBeNull();
    expect(stored('skuList').map((r: { name: string }) => r.name)).toEqual(['A', 'B', 'C']);
    expect(wrapper.text()).toContain('预提方式:袋装');
    // The second delete button belongs to B, and both the stored list and the rows on screen must
    // lose it.
    await wrapper.findAll('button[aria-label="删除规格"]')[1].trigger('click');
    expect(stored('skuList').map((r: { name: string }) => r.name)).toEqual(['A', 'C']);
    expect(wrapper.findAll('.sp-sku')).toHaveLength(2);
  });

  it('typing 11 into the overflow field shows the toast and empties it', async () => {
    const { wrapper } = await mountPage(SpotPresale, 'pages/admin/productManage/spotPresale?type=1');
    const input = wrapper.find('.sp-overflow');
    // One above the upper limit of 10, the nearest whole number that must be refused.
    await input.setValue('11');
    await settle();
    expect(toast).toHaveBeenCalledWith('请输入正确溢折比(1-10)', 'none');
    expect(wrapper.vm.state.allowOverflow).toBe('');
  });

  it('re-publishes through the update path, then answers 500 and 200', async () => {
    // Mixes plain markup, an image with fixed sizes and a script element. The page has to show the
    // text without the script, yet send this exact string back when publishing.
    const RAW_DESCRIPTION =
      '<p>描述<br/>第二行</p><img src="https://h/d.png" width="800" style="width:800px"><script>window.__ran=1</script>';
    // The record names its delivery place only as 上海仓; this list links the name to id 1, which the
    // sent pmsSiteList must contain.
    answers['mall-portal/pmsSite/selectList'] = sites;
    // The ids in the nested lists matter: 505 for the presale extras and 51 for the SKU must
    // return in the update body, along with skuCode and the $ symbol.
    answers['mall-merchant/product/updateInfo/5'] = {
      code: 200,
      data: {
        name: '云南',
        brandName: 'B',
        originPlace: '普洱',
        unit: 'KG',
        price: 30,
        payWay: 'D/P',
        offerForm: 'FOB',
        minBuy: 10,
        minIncr: 5,
        deliveryPlace: '上海仓',
        prePayRate: 20,
        allowOverflow: 5,
        isResale: 1,
        currencySymbol: '$',
        albumPics: 'https://h/ys/1.png',
        cmsCsSpecialSubjectEntity: { id: 2, name: '罗布斯塔' },
        freightChina: '8/1',
        offerExpiryDate: '2027-12-31 23:59:59',
        detailHtml: RAW_DESCRIPTION,
        pmsProductPresaleExtraEntityList: [
          { id: 505, advancePikegoodsDaysBegin: 3, advancePikegoodsDaysEnd: 10 },
        ],
        pmsProductPreTakeWayList: [{ id: 51, spec: '自提', price: 0.5 }],
        skuStockList: [
          { id: 51, skuCode: 'K', price: 30, stock: 9, pic: 'p', spData: spData('2027-04-01', '一级') },
        ],
        manorName: '庄园',
        altitude: 1200,
        productTime: '2026-10',
        pickWay: '手工',
        flavorDescription: '坚果',
        processWay: '水洗',
      },
    };
    // The first publish is refused, so the test can show that the filled form survives and can be
    // sent again.
    answers['mall-merchant/product/update/5'] = { code: 500, msg: 'x' };
    const { wrapper } = await mountPage(SpotPresale, 'pages/admin/productManage/spotPresale?id=5&status=1');
    await settle();
    // Loading the record also writes its SKU to the stored list, not just to the screen.
    expect(stored('skuList')).toHaveLength(1);
    expect(wrapper.text()).toContain('描述');
    expect(wrapper.html()).not.toContain('<script');
    await tap(wrapper, '确定');
    expect(toast).toHaveBeenLastCalledWith('服务器异常！', 'error');
    const body = JSON.parse(of('mall-merchant/product/update/5')[0].body);
    expect(body.pmsProductPresaleExtraEntityList[0].id).toBe(505);
    expect(body.skuStockList[0]).toMatchObject({ id: 51, skuCode: 'K' });
    expect(body.pmsSiteList[0].id).toBe(1);
    expect(body.currencySymbol).toBe('$');
    // whatever the screen made of it, the backend gets its own text back
    expect(body.detailHtml).toBe(RAW_DESCRIPTION);
    // Same form, new reply: the second body must still hold one SKU, neither lost nor doubled by
    // the failed attempt, and success then clears the stored list.
    answers['mall-merchant/product/update/5'] = { code: 200, msg: 'ok' };
    await tap(wrapper, '确定');
    expect(toast).toHaveBeenLastCalledWith('发布成功，请等待审核', 'none');
    expect(JSON.parse(of('mall-merchant/product/update/5')[1].body).skuStockList).toHaveLength(1);
    expect(localStorage.getItem('skuList')).toBeNull();
    // the wait before leaving takes no second publish
    await tap(wrapper, '确定');
    await vi.advanceTimersByTimeAsync(1500);
    await tap(wrapper, '确定');
    // The two are the refused send and the accepted one. The taps before and after the clock moves
    // 1500 ms add none.
    expect(of('mall-merchant/product/update/5')).toHaveLength(2);
  });

  it('a transport failure keeps the form and a second send carries each SKU once', async () => {
    answers['mall-portal/pmsSite/selectList'] = sites;
    // Makes the request fail without an answer, unlike the code 500 reply in the test above.
    answers['mall-merchant/product/create'] = 'drop';
    const { wrapper } = await mountPage(SpotPresale, 'pages/admin/productManage/spotPresale?type=0');
    await settle();
    // Fills the state directly instead of typing into the inputs; the values have to get past the
    // form's own checks, or nothing would be sent.
    Object.assign(wrapper.vm.state, {
      fileList: [{ name: 'a', url: 'https://h/a.png' }],
      name: 'N',
      subject_id: 1,
      brand: 'B',
      originPlace: 'O',
      price: '10.0',
      offerForm: 'FOB',
      offerTime: '2027-01-01',
      minIncr: '1',
      minBuy: '1',
      deliveryPlace: '上海仓',
      manorName: 'M',
      altitude: '1000',
      productTime: '2026-01',
      pickWay: 'P',
      flavorDescription: 'F',
      skuStockList: [{ name: 'A', time: '2000-01-01', price: '1.0', stock: 1, pic: 'p' }],
    });
    await tap(wrapper, '确定');
    await settle();
    // For code 403 the backend's own message is shown, whereas code 500 gave the general server
    // error text.
    answers['mall-merchant/product/create'] = { code: 403, msg: '名称重复' };
    await tap(wrapper, '确定');
    expect(toast).toHaveBeenLastCalledWith('名称重复', 'none');
    const sends = of('mall-merchant/product/create');
    expect(sends).toHaveLength(2);
    expect(JSON.parse(sends[1].body).skuStockList).toHaveLength(1);
    // A new product has no stored extras row, so its id goes out as 0, in contrast to the 505 kept
    // when re-publishing.
    expect(JSON.parse(sends[1].body).pmsProductPresaleExtraEntityList[0].id).toBe(0);
  });
});

describe('editors', () => {
  it('a spot SKU editor hides the date and hands back 2000-01-01', async () => {
    // Gives the editor an existing SKU to compare with. The name typed below has spaces around it,
    // so the repeat is found only if the name is trimmed.
    localStorage.setItem('skuList', JSON.stringify([{ name: 'A', time: '2000-01-01' }]));
    const { wrapper } = await mountPage(SetFormat, 'pages/admin/productManage/setFormat?type=0');
    expect(wrapper.text()).not.toContain('交货日期');
    const inputs = wrapper.findAll('input');
    await inputs[0].setValue(' A ');
    // Leaving a field tidies it: the price 12.345 is cut to 12.3, the stock 3.7 to its whole part
    // 3.
    await inputs[1].setValue('12.345');
    await inputs[1].trigger('blur');
    await inputs[2].setValue('3.7');
    await inputs[2].trigger('blur');
    expect((inputs[1].element as HTMLInputElement).value).toBe('12.3');
    expect((inputs[2].element as HTMLInputElement).value).toBe('3');
    // The picture is put straight into the page's state, since the test uploads nothing and the
    // editor refuses a SKU without one.
    (wrapper.vm as any).$.setupState.state.fileList = [{ name: 'x', url: 'https://h/guige/x.png' }];
    await tap(wrapper, '增加规格');
    expect(toast).toHaveBeenLastCalledWith('此规格已存在', 'none');
    await inputs[0].setValue('B');
    await tap(wrapper, '增加规格');
    // The price is handed back as text but the stock as a number, and the date is filled in
    // although the spot editor has no field for it.
    expect(stored('format')).toEqual({
      name: 'B',
      price: '12.3',
      stock: 3,
      time: '2000-01-01',
      pic: 'https://h/guige/x.png',
    });
  });

  it('delivery places add at the end and refuse repeats', async () => {
    const { wrapper } = await mountPage(DeliveryPlace, 'pages/admin/productManage/deliveryPlace');
    const input = wrapper.find('input');
    // Storage is empty here, so the page shows its default places, which include 上海.
    await input.setValue('上海');
    await tap(wrapper, '确定');
    expect(toast).toHaveBeenLastCalledWith('该地址已存在', 'none');
    // 昆明 is not among the defaults, so it goes to the end of the list and the input is emptied for
    // the next place.
    await input.setValue('昆明');
    await tap(wrapper, '确定');
    expect(wrapper.findAll('.ed-place').at(-1)?.text()).toContain('昆明');
    expect((input.element as HTMLInputElement).value).toBe('');
  });
});
