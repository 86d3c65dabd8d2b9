/*
 * Mounts the back-office screens against a table of scripted answers and checks what they show,
 * request, store and open. A test fills `answers` by path before it opens a page, then reads
 * `sent` for the requests, `navState` for the page stack and localStorage for what was kept. An
 * answer can be a record, a plain text, 'drop' for a failed request, or a function called per
 * request. The hooks renew the login and storage before each test and unmount the pages after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { backendTable, cleanUp, fakeFeedback, fakeTimers, logIn } from '@/platform/testKit';

const toast = vi.fn();
// Every dialog is answered as cancelled, so no test gets past a confirmation by accident; toasts
// land in the spy.
vi.mock('@/platform/feedback', () =>
  fakeFeedback({ toast, modal: async () => ({ confirm: false, cancel: true }) }),
);
// the chart needs a drawing context that the test DOM lacks; the stub shows what it was handed
vi.mock('@/components/lineChart/lineChart.vue', () => ({
  default: {
    props: [
      'labels',
      'series',
      'colors',
      'gridDash',
      'padding',
      'verticalGrid',
      'legend',
      'curved',
      'lineWidth',
    ],
    template:
      '<div class="chart-stub" :data-series="JSON.stringify(series)" :data-labels="labels.join(\',\')" />',
  },
}));

/**
 * These imports are awaited here instead of standing at the top, so that `toast` exists by the
 * time the mocked modules are first loaded.
 */
const { mountPage, navState, flushPromises } = await import('@/platform/testing');
const { navigateTo, navigateBack } = await import('@/platform/navigation');
const { eventBus } = await import('@/platform/events');
const Admin = (await import('./admin.vue')).default;
const HomePage = (await import('./homePage/homePage.vue')).default;
const Management = (await import('./managementPage/managementPage.vue')).default;
const MyPage = (await import('./myPage/myPage.vue')).default;
const CompanyDetails = (await import('./myPage/companyDetails.vue')).default;

const { sent, answers, listen } = backendTable();

/**
 * The account becomes the last path segment of the finance requests, so the expected paths below
 * contain U100002.
 */
const merchantUser = { id: 2, type: 1, userAccount: 'U100002' };
const HOME = 'mall-merchant/merchant/queryMerchantBackgroundHomePage';
const ANALYSIS = 'mall-merchant/order/queryBusinessAnalysisByCycle';

/**
 * The id 201 differs from the logged-in user's id 2, which lets the rename test tell which of the
 * two was sent.
 */
export const homeRecord = {
  id: 201,
  nickName: '云豆商行',
  icon: '/shop.png',
  numberOfVisitors: 128,
  numberOfOrder: 6,
  turnover: 35680.5,
  withholdingToBeConfirmed: 1,
  toBeDelivered: 2,
  toBeStocked: 3,
  toBeReleased: 4,
  itHasBeenAddedTo: 5,
  forSale: 12,
  inventoryAlert: 1,
};

// Storage is cleared before the login; the other way round, anything the login keeps there would
// be wiped.
beforeEach(() => {
  fakeTimers();
  localStorage.clear();
  logIn(2, merchantUser);
  toast.mockReset();
  listen();
});
const mounted: VueWrapper<any>[] = [];
/**
 * Each page is remembered in `mounted`, so the clean-up reaches it even when a check fails halfway
 * through the test.
 */
async function open(page: Parameters<typeof mountPage>[0], route: string) {
  const m = await mountPage(page, route);
  mounted.push(m.wrapper);
  return m;
}
// splice(0) hands over the wrappers and empties the list in one step, so the next test does not
// meet them again.
afterEach(() => {
  // a failed check must not leave a shell listening to the next test's taps
  for (const w of mounted.splice(0)) if (w.vm) w.unmount();
  cleanUp();
});

/**
 * Advancing by 0 runs the timers already due and leaves longer ones waiting; the flush afterwards
 * lets pending promise callbacks finish.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0);
  await flushPromises();
};
const top = () => navState.stack.at(-1)?.path;
const count = (path: string) => sent.filter((s) => s.path === path).length;
/**
 * An absent key gives null, because the text 'null' is parsed in its place.
 */
const stored = (k: string) => JSON.parse(localStorage.getItem(k) ?? 'null');
/**
 * The label must match the cell's whole text. A missing cell throws with its name, which tells
 * more than a failed click would.
 */
async function tapBar(w: VueWrapper<any>, label: string) {
  const cell = w.findAll('.footer-nav-cell').find((c) => c.text() === label);
  if (!cell) throw new Error(`no bar item ${label}`);
  await cell.trigger('click');
  await settle();
}
/**
 * A partial match is enough here, as a tile's text also holds its figure; the first matching
 * control in document order is tapped.
 */
async function tapText(w: VueWrapper<any>, text: string) {
  const el = w.findAll('button, [role="link"]').find((b) => b.text().includes(text));
  if (!el) throw new Error(`no control ${text}`);
  await el.trigger('click');
  await settle();
}

describe('back-office shell', () => {
  it('sends a member without rights to the no-rights page, leaving only that page', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, type: 0 }));
    await open(Admin, 'pages/admin/admin');
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/admin/pageMissing']);
  });

  // The number 0 is turned away in the test above, yet the text '0' and an absent record get in. A
  // gate that converted the type to a number would fail the second row.
  it.each([
    ['a merchant', merchantUser],
    ['a type given as text', { id: 2, type: '0' }],
    ['no stored user record', null],
  ])('lets %s in on the seller home', async (_n, user) => {
    // The login in beforeEach may have left a record, so the null row has to remove it explicitly.
    if (user) localStorage.setItem('userInfo', JSON.stringify(user));
    else localStorage.removeItem('userInfo');
    const { wrapper } = await open(Admin, 'pages/admin/admin');
    expect(top()).toBe('pages/admin/admin');
    expect(wrapper.find('.seller-home').exists()).toBe(true);
    expect(wrapper.findAll('.footer-nav-cell')[0].attributes('aria-selected')).toBe('true');
    expect(count(HOME)).toBe(1);
  });

  // The request counts show when a screen is created: returning to the seller home raises its
  // count from 1 to 2, while tapping the tab already shown leaves it at 2.
  it('makes a tab screen anew when its tab is chosen, and ignores a tap on the tab shown', async () => {
    const { wrapper } = await open(Admin, 'pages/admin/admin');
    await tapBar(wrapper, '经营分析');
    expect(wrapper.find('.seller-home').exists()).toBe(false);
    expect(count(ANALYSIS)).toBe(1);
    await tapBar(wrapper, '卖家首页');
    expect(count(HOME)).toBe(2);
    await tapBar(wrapper, '卖家首页');
    expect(count(HOME)).toBe(2);
    await tapBar(wrapper, '我的');
    await tapBar(wrapper, '我的');
    expect(count('mall-finance/finance/capital/getBalances/U100002')).toBe(1);
    expect(wrapper.find('.shop-profile').exists()).toBe(true);
  });

  it('runs only the gate when a pushed page is left back to it', async () => {
    const { wrapper } = await open(Admin, 'pages/admin/admin');
    navigateTo('/pages/admin/orderManage/orderManage?status=5');
    // Counted after the push, so only requests caused by going back could raise the number.
    const before = sent.length;
    navigateBack();
    await settle();
    expect(sent.length).toBe(before);
    expect(wrapper.find('.seller-home').exists()).toBe(true);
    navigateTo('/pages/admin/orderManage/orderManage');
    // The rights are withdrawn while another page lies on top; the gate has to notice on return.
    // The stack is checked without settling, so the redirect must happen synchronously.
    localStorage.setItem('userInfo', JSON.stringify({ id: 2, type: 0 }));
    navigateBack();
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/admin/pageMissing']);
  });

  it('holds one subscription per open shell and lets go of it when closed', async () => {
    const first = await open(Admin, 'pages/admin/admin');
    first.wrapper.unmount();
    const second = await open(Admin, 'pages/admin/admin');
    // The first shell is already gone here; a subscription it had left behind would make this 2.
    expect(eventBus.all.get('page_status')?.length).toBe(1);
    await tapBar(second.wrapper, '消息');
    expect(second.wrapper.find('.seller-home').exists()).toBe(false);
    second.wrapper.unmount();
    // The fallback covers a bus that no longer holds a list for this event at all.
    expect(eventBus.all.get('page_status')?.length ?? 0).toBe(0);
  });
});

describe('seller home', () => {
  it('shows the home record, stores it and leads each tile to its screen', async () => {
    answers[HOME] = { code: 200, msg: '操作成功', data: homeRecord };
    // The headline strip takes its lines from this stored array; the test sets up no answer for
    // them.
    localStorage.setItem('newsHeadlines', JSON.stringify(['咖啡期货上涨', '云南新豆上市']));
    const { wrapper } = await open(HomePage, 'pages/admin/homePage/homePage');
    expect(sent[0]).toMatchObject({ method: 'GET', path: HOME });
    expect(wrapper.find('.shop-name').text()).toBe('云豆商行');
    expect(wrapper.find('[data-figure="turnover"]').text()).toBe('35680.5');
    // The first three figures come from the record, as do the last two, 4 from toBeReleased and 5
    // from itHasBeenAddedTo. The 4 and 0 in the middle belong to "商品发布" and "审核中" and match no
    // field of their own.
    expect(wrapper.findAll('.tile-figure').map((t) => t.text())).toEqual(['1', '2', '3', '4', '0', '4', '5']);
    expect(wrapper.findAll('.van-swipe-item').map((t) => t.text())).toEqual(['咖啡期货上涨', '云南新豆上市']);
    expect(stored('AdminInfo')).toEqual(homeRecord);
    const targets: string[] = [];
    // Every tap is followed by a step back, so each tile is tried from the same stack and the
    // recorded target is its own.
    for (const label of ['待确认预提', '待发货', '待备货', '商品发布', '审核中', '待上架', '已上架']) {
      await tapText(wrapper, label);
      targets.push(
        navState.stack.at(-1)!.path +
          (navState.stack.at(-1)!.queryString ? `?${navState.stack.at(-1)!.queryString}` : ''),
      );
      navigateBack();
    }
    expect(targets).toEqual([
      'pages/admin/orderManage/orderManage?status=33',
      'pages/admin/orderManage/orderManage?status=5',
      'pages/admin/orderManage/orderManage?status=2',
      'pages/admin/productManage/productType',
      'pages/admin/productManage/productManage',
      'pages/admin/productManage/productManage?status=0',
      'pages/admin/productManage/productManage?status=1',
    ]);
    await wrapper.find('.headline-bar').trigger('click');
    expect(top()).toBe('pages/todayHeadlines/todayHeadlines');
  });

  it('shows a missing name and figure empty, zeros as zeros, and "商品发布" always as 4', async () => {
    // The name and turnover are left out while the counts are 0. A plain truthiness test in the
    // screen would blank the zeros too, and toBeReleased at 0 proves that the fourth tile's 4 is
    // not read from it.
    answers[HOME] = {
      code: 200,
      data: {
        id: 201,
        withholdingToBeConfirmed: 0,
        toBeDelivered: 0,
        toBeStocked: 0,
        toBeReleased: 0,
        itHasBeenAddedTo: 0,
      },
    };
    const { wrapper } = await open(HomePage, 'pages/admin/homePage/homePage');
    expect(wrapper.find('.shop-name').text()).toBe('');
    expect(wrapper.find('[data-figure="turnover"]').text()).toBe('');
    expect(wrapper.findAll('.tile-figure').map((t) => t.text())).toEqual(['0', '0', '0', '4', '0', '0', '0']);
  });

  // The first row carries a complete record beside code 500, so a screen that looked at the data
  // alone would wrongly show and store it. The second row has no message to quote, so the general
  // text is expected.
  it.each([
    ['a failure code', { code: 500, msg: '系统繁忙', data: homeRecord }, '系统繁忙'],
    ['a body that is no envelope', '<html>bad gateway</html>', '服务器异常'],
  ])(
    'says the load failed, shows no sample shop or zeros and stores nothing on %s',
    async (_n, answer, reason) => {
      answers[HOME] = answer;
      const { wrapper } = await open(HomePage, 'pages/admin/homePage/homePage');
      expect(wrapper.find('.load-failed').text()).toContain(reason);
      expect(wrapper.text()).not.toContain('Pellicor');
      expect(wrapper.find('[data-figure="numberOfVisitors"]').exists()).toBe(false);
      expect(wrapper.find('.tile-figure').exists()).toBe(false);
      expect(localStorage.getItem('AdminInfo')).toBeNull();
      // An answer that did arrive is reported on the screen only; the toast belongs to the dropped
      // request tested next.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('tells a dropped request with the layer toast, says so on the screen and asks again on 重新加载', async () => {
    // A dropped request is told twice in different words: the request layer's toast, and the
    // screen's own text with the retry button.
    answers[HOME] = 'drop';
    const { wrapper } = await open(HomePage, 'pages/admin/homePage/homePage');
    await settle();
    expect(toast).toHaveBeenCalledWith('服务器异常', 'error');
    expect(wrapper.find('.load-failed').text()).toContain('网络异常，请稍后重试');
    expect(wrapper.text()).not.toContain('Pellicor');
    answers[HOME] = { code: 200, msg: '操作成功', data: homeRecord };
    await wrapper.find('.load-retry').trigger('click');
    await settle();
    expect(sent.filter((s) => s.path === HOME)).toHaveLength(2);
    expect(wrapper.find('.shop-name').text()).toBe('云豆商行');
    expect(wrapper.find('.load-failed').exists()).toBe(false);
  });

  it('returns to the buyer side on "切换买家"', async () => {
    const { wrapper } = await open(HomePage, 'pages/admin/homePage/homePage');
    await tapText(wrapper, '切换买家');
    // The whole stack is replaced, so no step back leads from the buyer side into the back office.
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/personal/personal']);
  });

  it('keeps the latest code-200 record after quick switches away and back', async () => {
    let n = 0;
    // Each request gets the next order number, so the stored value reveals which answer was
    // written last: three visits to the home tab must leave 3.
    answers[HOME] = () => ({ code: 200, data: { ...homeRecord, numberOfOrder: ++n } });
    const { wrapper } = await open(Admin, 'pages/admin/admin');
    await tapBar(wrapper, '经营分析');
    await tapBar(wrapper, '卖家首页');
    await tapBar(wrapper, '消息');
    await tapBar(wrapper, '卖家首页');
    expect(count(HOME)).toBe(3);
    expect(stored('AdminInfo').numberOfOrder).toBe(3);
  });
});

describe('business analysis', () => {
  // Only January and April have revenue here, and April's is 0, so the chart test can tell a
  // missing month from an empty one. `over` is spread last and replaces single fields.
  const analysis = (over: Record<string, unknown> = {}) => ({
    code: 200,
    data: {
      operatingIncome: 35680.5,
      incomeIncreaseOrDecrease: 5180.5,
      incomeIncreaseOrDecreaseSign: 0,
      numberOfOrder: 6,
      increaseOrDecreaseInOrders: 2,
      increaseOrDecreaseInOrdersSign: 1,
      januaryRevenue: 100,
      aprilRevenue: 0,
      januaryNumberOfOrder: 3,
      ...over,
    },
  });
  // query.get gives '' for an empty parameter and null for an absent one, so an expected '' proves
  // that the parameter was sent.
  const cycles = () => sent.filter((s) => s.path === ANALYSIS).map((s) => s.query.get('cycle'));
  // The box is opened first, since the option is looked up only after that click.
  async function choose(w: VueWrapper<any>, label: string) {
    await w.find('.easy-select-box').trigger('click');
    const opt = w.findAll('.easy-select-option').find((o) => o.text() === label)!;
    await opt.trigger('click');
    await settle();
  }

  it('sends the cycle as the empty text, 1 or 2 and follows the choice in both captions', async () => {
    answers[ANALYSIS] = analysis();
    const { wrapper } = await open(Management, 'pages/admin/managementPage/managementPage');
    expect(wrapper.find('.income').text()).toBe('35680.5');
    expect(wrapper.find('.orders').text()).toBe('6笔');
    expect(wrapper.findAll('.compare-caption').map((c) => c.text())).toEqual(['较昨日', '较昨日']);
    // The income sign is 0 and the order sign 1, so only the second arrow points down.
    expect(wrapper.findAll('.compare-arrow').map((a) => a.classes().includes('down'))).toEqual([false, true]);
    const series = JSON.parse(wrapper.find('.revenue-chart').attributes('data-series')!);
    expect(series[0].name).toBe('月份营收');
    // January is 100, February and March are absent and become null, and April keeps its real 0;
    // filling gaps with 0 would draw a fall that was never reported.
    expect(series[0].data.slice(0, 4)).toEqual([100, null, null, 0]);
    expect(wrapper.find('.order-chart').attributes('data-labels')).toBe('1,2,3,4,5,6,7,8,9,10,11,12');
    // This promise never settles, which holds the request open so the captions can be checked
    // before any answer.
    answers[ANALYSIS] = () => new Promise(() => {});
    await choose(wrapper, '月');
    // the captions follow the choice before any answer comes
    expect(wrapper.findAll('.compare-caption').map((c) => c.text())).toEqual(['较上月', '较上月']);
    expect(wrapper.find('.easy-select-value').text()).toBe('月');
    answers[ANALYSIS] = analysis();
    await choose(wrapper, '周');
    await choose(wrapper, '日');
    // The opening request and "日" both send the empty text, "月" sends 2 and "周" sends 1, in the
    // order they were chosen.
    expect(cycles()).toEqual(['', '2', '1', '']);
  });

  // Only the exact value 1 turns the arrow down. The undefined row overwrites the default 0, so it
  // stands for an answer without a sign.
  it.each([
    [1, true],
    [0, false],
    [5, false],
    [undefined, false],
  ])('income sign %s points down: %s', async (sign, down) => {
    answers[ANALYSIS] = analysis({ incomeIncreaseOrDecreaseSign: sign });
    const { wrapper } = await open(Management, 'pages/admin/managementPage/managementPage');
    expect(wrapper.findAll('.compare-arrow')[0].classes().includes('down')).toBe(down);
  });

  it('says a failed answer failed, first or after another cycle, and never shows the figures of another cycle', async () => {
    answers[ANALYSIS] = { code: 500, msg: '系统繁忙' };
    const { wrapper } = await open(Management, 'pages/admin/managementPage/managementPage');
    expect(wrapper.find('.load-failed').text()).toContain('系统繁忙');
    expect(wrapper.find('.orders').exists()).toBe(false);
    expect(wrapper.find('.income').exists()).toBe(false);
    answers[ANALYSIS] = analysis();
    await choose(wrapper, '周');
    expect(wrapper.find('.income').text()).toBe('35680.5');
    // The weekly figures are on screen at this point; when the monthly request fails they must go,
    // or they would stand under the wrong caption.
    answers[ANALYSIS] = 'drop';
    await choose(wrapper, '月');
    expect(toast).toHaveBeenCalledWith('服务器异常', 'error');
    expect(wrapper.find('.load-failed').text()).toContain('网络异常，请稍后重试');
    expect(wrapper.find('.income').exists()).toBe(false);
    answers[ANALYSIS] = analysis();
    await wrapper.find('.load-retry').trigger('click');
    await settle();
    // The retry repeats the cycle that failed, here 2, and does not fall back to the empty one.
    expect(cycles().at(-1)).toBe('2');
    expect(wrapper.find('.income').text()).toBe('35680.5');
  });

  it('starts again at "日" after the tab was left with "月" chosen', async () => {
    answers[ANALYSIS] = analysis();
    const { wrapper } = await open(Admin, 'pages/admin/admin');
    await tapBar(wrapper, '经营分析');
    await choose(wrapper, '月');
    await tapBar(wrapper, '卖家首页');
    await tapBar(wrapper, '经营分析');
    expect(wrapper.find('.easy-select-value').text()).toBe('日');
    // The third request is empty again because choosing the tab creates the screen anew and the
    // earlier choice is not kept.
    expect(cycles()).toEqual(['', '2', '']);
  });
});

describe('shop profile', () => {
  const CUSTOMER = 'mall-finance/finance/capital/getCustomerInfo/U100002';
  const BALANCES = 'mall-finance/finance/capital/getBalances/U100002';
  const customer = {
    userAccount: 'U100002',
    status: 1,
    customerType: 1,
    enterpriseName: '云豆商行（普洱）有限公司',
  };
  // This hook runs after the outer one, so the stored home record survives the clearing of storage
  // there.
  beforeEach(() => {
    localStorage.setItem('AdminInfo', JSON.stringify(homeRecord));
    answers[CUSTOMER] = { code: 200, flag: true, data: customer };
    answers[BALANCES] = {
      code: 200,
      data: { totalBalances: 88000, totalCreditLimit: 1200, totalUsableCredit: 5000 },
    };
  });
  // The popup is looked up in the document body, not in the wrapper. The casts hide a null: both
  // helpers return one while the popup is not rendered.
  const input = () => document.body.querySelector('.rename-input') as HTMLInputElement;
  const submit = () => document.body.querySelector('.rename-submit') as HTMLButtonElement;
  // Assigning a value fires no event by itself, so the input event is dispatched by hand for the
  // component to take up the text.
  async function type(text: string) {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    await settle();
  }

  it('shows the stored shop and the funds, asking for the customer record before the balances', async () => {
    const { wrapper } = await open(MyPage, 'pages/admin/myPage/myPage');
    // The list is compared as a whole, which fixes the order and also rules out any further
    // request on opening.
    expect(sent.map((s) => s.path)).toEqual([CUSTOMER, BALANCES]);
    expect(wrapper.find('.shop-name').text()).toBe('云豆商行');
    expect(wrapper.find('.cert-text').text()).toBe('资金账户已开通');
    expect(wrapper.find('.funds-total').text()).toBe('￥88000');
    expect(wrapper.find('.credit').text()).toBe('1200');
    expect(wrapper.find('.usable').text()).toBe('5000');
    await wrapper.find('.cert-banner').trigger('click');
    expect(navState.stack.at(-1)).toMatchObject({
      path: 'pages/admin/myPage/companyDetails',
      queryString: 'type=true',
    });
    // The full customer record is handed over through storage; the address carries only type=true.
    expect(stored('companyInfo')).toEqual(customer);
    navigateBack();
    await wrapper.find('.funds').trigger('click');
    expect(top()).toBe('pages/personal/myAccount/fundingDetails');
    navigateBack();
    await tapText(wrapper, '商品管理');
    // The management pages are opened without a query here, whereas several seller-home tiles add
    // a status.
    expect(navState.stack.at(-1)).toMatchObject({
      path: 'pages/admin/productManage/productManage',
      queryString: '',
    });
    navigateBack();
    await tapText(wrapper, '订单管理');
    expect(navState.stack.at(-1)).toMatchObject({
      path: 'pages/admin/orderManage/orderManage',
      queryString: '',
    });
    // The page stays mounted beneath the pushed ones, so coming back three times causes no second
    // customer request.
    expect(count(CUSTOMER)).toBe(1);
  });

  // The second row answers with code 200 but flag false, so the code alone is not enough to show
  // the account as opened.
  it.each([
    ['a failure code', { code: 500, msg: '系统繁忙' }],
    ['a closed account', { code: 200, flag: false, data: null }],
  ])('leaves the banner on "not certified" and hands over an empty record on %s', async (_n, answer) => {
    answers[CUSTOMER] = answer;
    answers[BALANCES] = { code: 500 };
    const { wrapper } = await open(MyPage, 'pages/admin/myPage/myPage');
    expect(wrapper.find('.cert-text').text()).toBe('企业未认证，快去认证吧！');
    expect(wrapper.find('.funds-total').text()).toBe('￥');
    await wrapper.find('.cert-banner').trigger('click');
    expect(navState.stack.at(-1)).toMatchObject({ queryString: 'type=false' });
    // An empty object is stored instead of nothing, so the details page cannot pick up a record
    // left from before.
    expect(stored('companyInfo')).toEqual({});
  });

  it('renames the shop with the text as typed, spaces included', async () => {
    answers['mall-merchant/merchant/update/201'] = { code: 200, msg: '修改成功' };
    const { wrapper } = await open(MyPage, 'pages/admin/myPage/myPage');
    await wrapper.find('.rename-open').trigger('click');
    expect(input().placeholder).toBe('云豆商行');
    expect(submit().disabled).toBe(true);
    // Three spaces count as a name: the empty field keeps the button disabled, but the text is not
    // trimmed before that check.
    await type('   ');
    expect(submit().disabled).toBe(false);
    submit().click();
    await settle();
    const sentRename = sent.find((s) => s.path === 'mall-merchant/merchant/update/201')!;
    expect(sentRename.method).toBe('POST');
    // The id comes from the stored home record, 201, and the same number ends the request path.
    expect(JSON.parse(sentRename.body)).toEqual({ id: 201, nickName: '   ' });
    expect(toast).toHaveBeenCalledWith('修改成功', 'success');
    // textContent is read directly because text() trims, and would give '' for a name of three
    // spaces.
    expect(wrapper.find('.shop-name').element.textContent).toBe('   ');
    // A rename changes the name on the screen only; the stored record keeps the old one.
    expect(stored('AdminInfo').nickName).toBe('云豆商行');
  });

  it('keeps the popup open and the old name when the rename fails', async () => {
    answers['mall-merchant/merchant/update/201'] = { code: 500, msg: '名称已存在' };
    const { wrapper } = await open(MyPage, 'pages/admin/myPage/myPage');
    await wrapper.find('.rename-open').trigger('click');
    await type('新店名');
    submit().click();
    await settle();
    expect(wrapper.find('.shop-name').text()).toBe('云豆商行');
    expect(input()).not.toBeNull();
    expect(toast).toHaveBeenCalledWith('名称已存在', 'none');
    (document.body.querySelector('.rename-close') as HTMLButtonElement).click();
    await settle();
    await wrapper.find('.rename-open').trigger('click');
    // Closing the popup does not clear the field, so the rejected name is still there to be
    // edited.
    expect(input().value).toBe('新店名');
  });

  // The rename takes the shop's id from the stored home record; without one there is no address to
  // post to, so a hint is shown instead.
  it('sends no rename before any home record was stored', async () => {
    localStorage.removeItem('AdminInfo');
    const { wrapper } = await open(MyPage, 'pages/admin/myPage/myPage');
    expect(wrapper.find('.shop-name').text()).toBe('Pellicor');
    await wrapper.find('.rename-open').trigger('click');
    await type('新店名');
    submit().click();
    await settle();
    // Matching on the beginning of the path also catches a request sent with an empty or undefined
    // id.
    expect(sent.some((s) => s.path.startsWith('mall-merchant/merchant/update'))).toBe(false);
    expect(toast).toHaveBeenCalledWith('未获取到店铺信息，请先打开卖家首页', 'none');
  });
});

describe('company details', () => {
  // customerType is left out on purpose: each test adds it, as it decides between the enterprise
  // and the personal layout.
  const holder = {
    enterpriseName: '云豆商行（普洱）有限公司',
    opinionTime: '2025-03-01',
    shtyrzCode: '91530800MA6K123456',
    name: '李豆',
    phone: '13913916789',
    idCard: '53010219900101123X',
    cardImgFront: '/front.png',
    cardImgReverse: '/back.png',
    businessLicense: '/licence.png',
  };
  const labels = (w: VueWrapper<any>) => w.findAll('.line-label').map((l) => l.text());

  it('shows an enterprise holder masked, with both ID pictures and the licence', async () => {
    localStorage.setItem('companyInfo', JSON.stringify({ ...holder, customerType: 1 }));
    const { wrapper } = await open(CompanyDetails, 'pages/admin/myPage/companyDetails?type=true');
    expect(wrapper.find('.mark').text()).toBe('已认证');
    expect(labels(wrapper)).toEqual([
      '当前主体',
      '企业名称:',
      '信用代码:',
      '法人姓名:',
      '电话号码:',
      '证件号码:',
    ]);
    // The first three and last four of the eleven digits stay, with four stars for the four hidden
    // between them.
    expect(wrapper.find('.holder-phone').text()).toBe('139****6789');
    // The number of stars does not follow the length: this name hides one character but shows two
    // stars.
    expect(wrapper.find('.holder-name').text()).toBe('李**');
    // Three characters stay at each end of the eighteen, and the twelve between them become twelve
    // stars.
    expect(wrapper.find('.holder-id').text()).toBe('530************23X');
    expect(wrapper.findAll('.picture img').map((i) => i.attributes('src'))).toEqual([
      '/front.png',
      '/back.png',
      '/licence.png',
    ]);
    expect(wrapper.find('.notice').exists()).toBe(false);
  });

  // The stored record still holds the company name, code and licence; customerType 0 alone must
  // keep them off the screen.
  it('shows a personal holder without enterprise lines or licence', async () => {
    localStorage.setItem('companyInfo', JSON.stringify({ ...holder, customerType: 0 }));
    const { wrapper } = await open(CompanyDetails, 'pages/admin/myPage/companyDetails?type=true');
    expect(labels(wrapper)).toEqual(['当前主体', '姓名:', '电话号码:', '证件号码:']);
    expect(wrapper.findAll('.picture figcaption').map((c) => c.text())).toEqual([
      '身份证人像面',
      '身份证国徽面',
    ]);
  });

  // The query decides, not the record: the first row has a complete enterprise record and still
  // counts as not certified. "true1" shows that the value must match exactly, and the text "not
  // json" must not break the page.
  it.each([
    ['type=false', JSON.stringify({ ...holder, customerType: 1 })],
    ['', null],
    ['type=true1', 'not json'],
  ])('with the query "%s" shows "未认证", no holder lines and the notice', async (q, record) => {
    if (record !== null) localStorage.setItem('companyInfo', record);
    const { wrapper } = await open(CompanyDetails, `pages/admin/myPage/companyDetails?${q}`);
    expect(wrapper.find('.mark').text()).toBe('未认证');
    expect(wrapper.find('.holder-name').exists()).toBe(false);
    expect(wrapper.find('.pictures').exists()).toBe(false);
    await tapText(wrapper, '支付认证');
    expect(toast).toHaveBeenCalledWith('暂时无法认证，敬请期待', 'none');
  });

  // The details page can be opened directly, without the shell, so it has to turn a member of type
  // 0 away itself, even with type=true in the query.
  it('runs the rights gate when it loads', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, type: 0 }));
    await open(CompanyDetails, 'pages/admin/myPage/companyDetails?type=true');
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/admin/pageMissing']);
  });
});
