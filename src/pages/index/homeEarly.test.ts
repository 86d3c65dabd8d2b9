/*
 * Checks that the home tab's requests can leave from the page head without costing a second round.
 * One pass sends what the page sends and records it, another calls startHomeRequests, and the two
 * records must agree in method, path, query and headers. The rest cover the hand-over of replies,
 * the route check and the preload of the first advert picture. All cases share one fake backend,
 * localStorage, the address hash and document.head, so these are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendTable, cleanUp, fakeFeedback, logIn, settle, type Sent } from '@/platform/testKit';
import * as api from './homeApi';
import { firstAdvertPicture, startHomeRequests } from './homeEarly';

vi.mock('@/platform/feedback', () => fakeFeedback());

const backend = backendTable({ rawHeaders: true });
const shape = (s: Sent) => `${s.method} ${s.path}?${s.query} ${JSON.stringify(s.headers)}`;

/** What the page itself sends when it loads, in its order. */
function pageRequests() {
  const user = JSON.parse(localStorage.getItem('userInfo') || 'null');
  api.getTodayHeadline(() => undefined);
  api.gethomeAdvertiseList(() => undefined);
  api.getSuccessOrderList(() => undefined);
  api.getVariety(() => undefined);
  api.getPostList(user?.id ?? null, () => undefined);
  api.getNewsList(() => undefined);
}

describe('the home requests sent from the page head', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    localStorage.clear();
    // With an empty hash openedRoute falls back to the entry route, so startHomeRequests goes on
    // to send.
    location.hash = '';
    backend.listen();
  });
  afterEach(() => {
    cleanUp();
    // preloadPicture appends to the shared head, and a link left there would join the exact href
    // list compared further down.
    document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove());
  });

  it.each([
    ['a new user', () => undefined],
    ['a logged-in member', () => logIn(7)],
  ])('are the requests the page sends, for %s', async (_who, store) => {
    store();
    pageRequests();
    await settle();
    const own = backend.sent.map(shape);
    // Listening again starts a new record; the comparison below needs six entries, not twelve.
    backend.listen();
    startHomeRequests();
    await settle();
    expect(backend.sent.map(shape)).toEqual(own);
    expect(own).toHaveLength(6);
  });

  it("hand their replies to the page's requests, which send nothing more", async () => {
    startHomeRequests();
    await settle();
    pageRequests();
    await settle();
    expect(backend.sent).toHaveLength(6);
  });

  it.each(['#/pages/presale/presaleList', '#/pages/search/search?path=index'])(
    'are not sent when the address opens another page (%s)',
    async (hash) => {
      location.hash = hash;
      startHomeRequests();
      await settle();
      expect(backend.sent).toEqual([]);
    },
  );

  it('ask for the first advert picture as soon as the adverts are in', async () => {
    // The row without pic is skipped and the search stops at the next one, so b.png gets no link.
    backend.answers['mall-portal/home/homeAdvertiseList'] = {
      code: 200,
      data: [{ name: 'no picture' }, { pic: 'https://oss.example.com/a.png' }, { pic: 'b.png' }],
    };
    startHomeRequests();
    await settle();
    const links = [...document.head.querySelectorAll('link[rel=preload][as=image]')];
    expect(links.map((l) => l.getAttribute('href'))).toEqual(['https://oss.example.com/a.png']);
    expect(links[0].getAttribute('fetchpriority')).toBe('high');
  });
});

describe('firstAdvertPicture', () => {
  // The code 500 row does hold a picture but is not ok; '<html>' makes JSON.parse throw, which
  // also ends in ''.
  it.each([
    ['{"code":200,"data":[{"pic":"a.png"},{"pic":"b.png"}]}', 'a.png'],
    ['{"code":200,"data":[{"pic":""},{"pic":"b.png"}]}', 'b.png'],
    ['{"code":200,"data":[]}', ''],
    ['{"code":500,"data":[{"pic":"a.png"}]}', ''],
    ['{"code":200,"data":null}', ''],
    ['<html>', ''],
  ])('%s gives %j', (text, pic) => {
    expect(firstAdvertPicture(text)).toBe(pic);
  });
});
