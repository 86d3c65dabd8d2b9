// The answer to a request acts only for the page, the ask and the session that sent it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';

const toast = vi.fn();
/**
 * hideLoading sets the count to 0 instead of lowering it, so one hide clears any number of shows.
 */
const shown = { loading: 0 };
vi.mock('@/platform/feedback', () => ({
  toast: (...a: unknown[]) => toast(...a),
  showLoading: () => (shown.loading += 1),
  hideLoading: () => (shown.loading = 0),
}));

/**
 * Imported here and not at the top because vi.mock is hoisted while its factory uses toast and
 * shown. Loading the modules after those constants are set keeps the factory's functions from
 * meeting them uninitialised.
 */
const { navigateBack, navigateTo, navState, reLaunch, resetNavigation, topPage } =
  await import('@/platform/navigation');
const { PAGE_ENTRY } = await import('@/platform/lifecycle');
const { appWide, forThisAsk, latestAsk, runFor } = await import('@/platform/pageOwner');
const { ajax } = await import('./ajax');
const { get, post } = await import('./request');
const { notifyLogin, notifyLogout } = await import('./session');

// every request waits until the test answers it, in any order
type Pending = { url: string; answer: (body: unknown, status?: number) => void; fail: () => void };
let pending: Pending[] = [];
/**
 * A timer turn comes after the promise callbacks already queued, so awaiting this lets an answer
 * travel through its chain.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function holdReplies() {
  vi.stubGlobal('fetch', (url: string) => {
    return new Promise<Response>((resolve, reject) => {
      // Entries are added in the order fetch is called, so an index in answer(i) is the sending
      // order. Requests chained on an answer take the next free index when they are sent.
      pending.push({
        url,
        answer: (body, status = 200) => resolve(new Response(JSON.stringify(body), { status })),
        fail: () => reject(new TypeError('network down')),
      });
    });
  });
}

async function answer(i: number, body: unknown = { code: 200, data: {} }, status = 200) {
  pending[i].answer(body, status);
  await settle();
  await settle();
}

let debug: ReturnType<typeof vi.spyOn>;

// The index page lies at the bottom of the stack, so a case can open a page and go back from it.
// The session number in session.ts is not reset between cases; they depend on it changing, not on
// its value.
beforeEach(() => {
  pending = [];
  shown.loading = 0;
  toast.mockClear();
  localStorage.clear();
  resetNavigation();
  reLaunch('/pages/index/index');
  holdReplies();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  debug.mockRestore();
});

/**
 * Returns an object that is updated later, because awaiting a promise that is meant to stay
 * unsettled would hang the test. Handling both branches also keeps a rejection from being reported
 * as unhandled.
 */
const outcome = (p: Promise<unknown>) => {
  const seen = { state: 'pending' };
  p.then(
    () => (seen.state = 'resolved'),
    () => (seen.state = 'rejected'),
  );
  return seen;
};

describe('a page unloaded mid-request', () => {
  it('runs no callback of the callback layer, hides its indicator and logs the drop', async () => {
    navigateTo('/pages/presale/ProductInfo?productSn=A');
    const success = vi.fn();
    ajax.get('/api/mall-portal/product/detailBySn', { productSn: 'A' }, 1, 0, success);
    expect(shown.loading).toBe(1);
    navigateBack();
    await answer(0);
    expect(success).not.toHaveBeenCalled();
    // Dropping an answer must not leave the indicator up: the request showed it, and no callback
    // is left to hide it.
    expect(shown.loading).toBe(0);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('reply dropped'), expect.any(String));
  });

  it('shows no transport toast and runs no failure callback for a page that is gone', async () => {
    vi.useFakeTimers();
    try {
      navigateTo('/pages/presale/ProductInfo?productSn=A');
      const failure = vi.fn();
      ajax.get('/api/x', {}, 1, 0, undefined, failure);
      navigateBack();
      pending[0].fail();
      // settle cannot be used here, as its setTimeout is faked too. The async advance runs promise
      // callbacks as well as timers.
      await vi.advanceTimersByTimeAsync(5000);
      expect(failure).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      expect(shown.loading).toBe(0);
    } finally {
      // Real timers must return even if an expectation throws, or settle would never finish in the
      // cases that follow.
      vi.useRealTimers();
    }
  });

  it('leaves the promise of the promise layer unsettled, whatever the answer', async () => {
    navigateTo('/pages/presale/ProductInfo?productSn=A');
    const read = outcome(get('a/read'));
    const form = outcome(post('a/form', {}));
    const json = outcome(post('a/json', {}, true));
    navigateBack();
    await answer(0);
    // No token was stored, so the claim's epoch is null and fromEndedSession is false: endSession
    // runs and shows the message. The form post's rejection still goes nowhere, since dropped was
    // set before reject is called.
    await answer(1, { code: 401, msg: 'expired' });
    await answer(2, 'bad gateway', 502);
    expect([read.state, form.state, json.state]).toEqual(['pending', 'pending', 'pending']);
    expect(shown.loading).toBe(0);
    // the expiry still ends the login: that is the app's, not the page's
    expect(toast).toHaveBeenCalledWith('expired', 'error');
    // The 502 reply carries no success mark and fails passes, but run shows this toast only when
    // the answer is not dropped.
    expect(toast).not.toHaveBeenCalledWith('服务器异常', 'error');
  });

  it('still answers a page that is only covered, and app-wide work after its page is gone', async () => {
    const home = topPage()!;
    const forHome = vi.fn();
    ajax.get('/api/home', {}, 1, 0, forHome);
    navigateTo('/pages/presale/ProductInfo?productSn=A');
    // appWide is what frees this request from the product page. A plain get sent here would stay
    // pending after navigateBack, as in the case before.
    const app = outcome(appWide(() => get('app/wide')));
    navigateBack();
    await answer(0);
    await answer(1);
    expect(forHome).toHaveBeenCalledTimes(1);
    expect(app.state).toBe('resolved');
    expect(topPage()).toBe(home);
  });

  it('counts a request for the page whose component asks, whether on top or not', async () => {
    navigateTo('/pages/presale/ProductInfo?productSn=A');
    const detail = topPage()!;
    navigateTo('/pages/presale/presaleOrder');
    const asked = vi.fn();
    // a component of the covered page asks while it is set up
    const Comp = defineComponent({
      setup() {
        ajax.get('/api/from-setup', {}, 1, 0, asked);
        return () => h('i');
      },
    });
    // Providing the detail entry makes the component part of the covered page while the order page
    // is on top. Were the request counted for the top page, the navigateBack below would drop its
    // answer.
    mount(Comp, { global: { provide: { [PAGE_ENTRY as symbol]: detail } } });
    navigateBack();
    await answer(0);
    expect(asked).toHaveBeenCalledTimes(1);
    navigateBack();
    expect(detail.alive).toBe(false);
  });

  it('carries the page on into callbacks and continuations, so chained requests belong to it too', async () => {
    navigateTo('/pages/presale/ProductInfo?productSn=A');
    const detail = topPage()!;
    const chained = vi.fn();
    const continued = vi.fn();
    ajax.get('/api/first', {}, 1, 0, () => ajax.get('/api/second', {}, 1, 0, chained));
    // The second get is sent from a continuation. run settles the first promise through carryInto
    // with the claim's context, and that is how the later request still knows its page. Indexes:
    // the two first requests are 0 and 1, the chained ones 2 and 3, the late one 4.
    get('p/first').then(() => get('p/second').then(continued));
    await answer(0);
    await answer(1);
    // another page comes on top before the chained answers; the detail page is what they are for
    navigateTo('/pages/presale/presaleOrder');
    navigateBack();
    await answer(2);
    await answer(3);
    expect(chained).toHaveBeenCalledTimes(1);
    expect(continued).toHaveBeenCalledTimes(1);
    expect(detail.alive).toBe(true);
    // and they are dropped with it
    const late = vi.fn();
    runFor(detail, () => get('p/third').then(late));
    navigateBack();
    await answer(4);
    expect(late).not.toHaveBeenCalled();
  });

  it('lets what a page asks while it is being left outlive it', async () => {
    navigateTo('/pages/presale/ProductInfo?productSn=A');
    const detail = topPage()!;
    const saved = vi.fn();
    // The request is sent while navigateBack runs the unload hooks, and its answer comes when the
    // page is gone. It must still arrive, or a save made on leaving could not report back.
    detail.hooks.unload.push(() => ajax.post('/api/save-on-leave', {}, 0, 0, saved));
    navigateBack();
    await answer(0);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('counts what a timer asks for the page that set it, not for the page on top when it fires', async () => {
    navigateTo('/pages/presale/ProductInfo?productSn=A');
    const detail = topPage()!;
    const reloaded = vi.fn();
    // runFor hands back what its callback returns, here the function made by forThisAsk. Calling
    // reload later stands for the timer firing: the order page is on top by then, but the request
    // counts for detail.
    const reload = runFor(detail, () => forThisAsk(() => get('lot/again').then(reloaded)));
    navigateTo('/pages/presale/presaleOrder');
    reload();
    navigateBack();
    await answer(0);
    expect(reloaded).toHaveBeenCalledTimes(1);
    const late = runFor(detail, () => forThisAsk(() => get('lot/later').then(reloaded)));
    navigateBack();
    // The page is already gone, yet the request is still sent and becomes pending[1]; its answer
    // alone is dropped.
    late();
    await answer(1);
    expect(reloaded).toHaveBeenCalledTimes(1);
  });
});

describe('a logout mid-request', () => {
  it('drops the answer of the ended session, so no member record is written', async () => {
    localStorage.setItem('token', JSON.stringify({ token: 'T', tokenHead: 'Bearer ' }));
    const wrote = vi.fn();
    get('mall-portal/sso/info').then(() => wrote('userInfo'));
    ajax.get('/api/mall-portal/sso/info', {}, 1, 1, () => wrote('userInfo'));
    // The token goes first and notifyLogout follows, the order the logout controls keep.
    // notifyLogout removes nothing itself; raising the epoch is what makes both claims outdated.
    localStorage.removeItem('token');
    notifyLogout();
    await answer(0, { code: 200, data: { phone: '13800000001' } });
    await answer(1, { code: 200, data: { phone: '13800000001' } });
    expect(wrote).not.toHaveBeenCalled();
  });

  it('still answers what a visitor asked once the visitor has logged in', async () => {
    // Inside this case the name hides the loading counter declared at the top.
    const shown = vi.fn();
    get('mall-portal/home/list').then(shown);
    localStorage.setItem('token', JSON.stringify({ token: 'T', tokenHead: 'Bearer ' }));
    // Raises the epoch, which does not matter to the waiting claim: it was taken without a token,
    // so its epoch is null.
    notifyLogin();
    await answer(0);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('does not end the next login with an expiry answered to the earlier one', async () => {
    localStorage.setItem('token', JSON.stringify({ token: 'OLD', tokenHead: 'Bearer ' }));
    ajax.get('/api/mall-portal/old', {}, 1, 1);
    localStorage.setItem('token', JSON.stringify({ token: 'NEW', tokenHead: 'Bearer ' }));
    notifyLogin();
    // Copied before the answer, so that a relaunch to the login screen would show up as a
    // different list of paths.
    const path = navState.stack.map((e) => e.path);
    await answer(0, { code: 401, msg: 'expired' });
    expect(JSON.parse(localStorage.getItem('token')!).token).toBe('NEW');
    expect(navState.stack.map((e) => e.path)).toEqual(path);
    expect(toast).not.toHaveBeenCalled();
  });

  it('still hands an expiry of the current session to its caller after ending the login', async () => {
    localStorage.setItem('token', JSON.stringify({ token: 'T', tokenHead: 'Bearer ' }));
    navigateTo('/pages/presale/ProductInfo?productSn=A');
    const success = vi.fn();
    ajax.post('/api/x', {}, 0, 1, success);
    // 421 ends a session just as 401 does. Ending it raises the epoch and relaunches to the login
    // screen, so the answer has to be judged before both for the callback to run.
    await answer(0, { code: 421, msg: 'gone' });
    expect(localStorage.getItem('token')).toBeNull();
    expect(topPage()!.path).toBe('pages/register/login');
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('two asks out of order', () => {
  it('lets only the latest ask act, in both layers', async () => {
    const ask = latestAsk();
    // A separate sequence for the promise layer. With a single one, the later gets would outdate
    // both ajax requests and shownLot would stay empty.
    const askAgain = latestAsk();
    const shownLot: string[] = [];
    ask(() => ajax.get('/api/sku', { id: 'A' }, 1, 0, () => shownLot.push('A')));
    ask(() => ajax.get('/api/sku', { id: 'B' }, 1, 0, () => shownLot.push('B')));
    const a = outcome(askAgain(() => get('sku/A')));
    const b = outcome(askAgain(() => get('sku/B')));
    // B is answered before A in each layer: 1 and 0 are the ajax requests, 3 and 2 the promise
    // ones. A late A must not overwrite B.
    await answer(1);
    await answer(0);
    await answer(3);
    await answer(2);
    expect(shownLot).toEqual(['B']);
    expect([a.state, b.state]).toEqual(['pending', 'resolved']);
  });

  it('drops what an earlier ask chained on its answer, and nothing once the ask is forgotten', async () => {
    const ask = latestAsk();
    const got: string[] = [];
    // Answering lot/A sends sku/A as request 1 under the same ask. The ask for lot/B, request 2,
    // then outdates it, so sku/A is dropped although it was sent while its ask was current.
    ask(() => get('lot/A').then(() => get('sku/A').then(() => got.push('A'))));
    await answer(0);
    ask(() => get('lot/B').then(() => got.push('B')));
    await answer(1);
    await answer(2);
    expect(got).toEqual(['B']);
    ask(() => get('lot/C').then(() => got.push('C')));
    // Forgetting outdates the open ask without starting another, so the answer to lot/C finds
    // nobody waiting.
    ask.forget();
    await answer(3);
    expect(got).toEqual(['B']);
  });

  it('keeps the further pages of the current ask and drops those of an earlier one', async () => {
    const ask = latestAsk();
    const rows: string[] = [];
    ask(() => get('list/march/1').then(() => rows.push('march 1')));
    // also joins the current ask instead of replacing it; a second call of ask would have outdated
    // page 1.
    ask.also(() => get('list/march/2').then(() => rows.push('march 2')));
    await answer(0);
    ask(() => get('list/april/1').then(() => rows.push('april 1')));
    ask.also(() => get('list/april/2').then(() => rows.push('april 2')));
    await answer(1);
    await answer(3);
    await answer(2);
    // Page 2 of March is missing because the April ask came before its answer. Within one ask
    // nothing is sorted: April 2 was answered first and stands first.
    expect(rows).toEqual(['march 1', 'april 2', 'april 1']);
  });
});
