/*
 * Tests the pure headline rules first, then the list and detail pages mounted over a stubbed
 * `fetch`. The stub answers with whatever `answer` holds and records each address in `sent`, so a
 * test sets `answer` before mounting and afterwards checks both the query and the rendered page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { olderHeadline, rowMark } from './headlines';

describe('headline rows', () => {
  // The text '1' must mark like the number 1, while an unknown or missing priority falls back to
  // plain.
  it.each([
    [1, 'highlight'],
    ['1', 'highlight'],
    [0, 'new'],
    [3, 'plain'],
    [undefined, 'plain'],
  ])('priority %j → %s', (p, want) => {
    expect(rowMark(p)).toBe(want);
  });

  it('the older record gives the date part of its publish time', () => {
    expect(olderHeadline({ title: 't', content: 'c', publishTime: '2026-12-01T08:00:00' })).toEqual({
      title: 't',
      content: 'c',
      date: '2026-12-01',
    });
    expect(olderHeadline(null)).toEqual({ title: '', content: '', date: '' });
  });
});

// Vitest hoists this call above the imports, so the pages load with silent feedback and a modal
// that confirms at once.
vi.mock('@/platform/feedback', () => ({
  toast: () => {},
  showLoading: () => {},
  hideLoading: () => {},
  modal: async () => ({ confirm: true, cancel: false }),
}));

const { mountPage, navState } = await import('@/platform/testing');
const List = (await import('./todayHeadlines.vue')).default;
const Detail = (await import('./HeadlinesDetail.vue')).default;

let answer: unknown;
let sent: URL[] = [];
beforeEach(() => {
  sent = [];
  localStorage.clear();
  vi.stubGlobal('fetch', async (url: string) => {
    // `new URL` throws on a relative address, so the pages have to request absolute ones.
    sent.push(new URL(url));
    return { status: 200, headers: new Headers(), text: async () => JSON.stringify(answer) };
  });
});
afterEach(() => vi.unstubAllGlobals());
/**
 * Each zero timeout lets pending promise callbacks run first; three rounds give the chained fetch,
 * text and render steps time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('headline pages', () => {
  it('lists the first page, marks rows by priority and opens a row', async () => {
    answer = {
      code: 200,
      data: {
        list: [
          { id: 1, title: '要闻', priority: 1 },
          { id: 2, title: '新闻', priority: 0 },
          { id: 3, title: '平常', priority: 5 },
        ],
      },
    };
    const { wrapper } = await mountPage(List, 'pages/todayHeadlines/todayHeadlines');
    await settle();
    // Query values come back as text, hence '1' for the number 1.
    expect(Object.fromEntries(sent[0].searchParams)).toEqual({
      pageNum: '1',
      pageSize: '10',
      postOrInformation: '2',
    });
    const rows = wrapper.findAll('.headline-row');
    expect(rows.map((r) => r.classes().filter((c) => c !== 'headline-row'))).toEqual([
      ['highlight'],
      ['new'],
      ['plain'],
    ]);
    expect(wrapper.findAll('.headline-new')).toHaveLength(1);
    await rows[1].trigger('click');
    // Index 1 is the second row, whose id is 2.
    expect(navState.stack.at(-1)?.queryString).toBe('id=2');
  });

  // A refused reply and a code 200 without data must both leave the list empty.
  it.each([
    [{ code: 500, msg: 'x' }, 0],
    [{ code: 200, data: null }, 0],
  ])('a list reply %j shows %i rows', async (a, n) => {
    answer = a;
    const { wrapper } = await mountPage(List, 'pages/todayHeadlines/todayHeadlines');
    await settle();
    expect(wrapper.findAll('.headline-row')).toHaveLength(n);
  });

  it('the detail asks with the stored user and, refused, shows only the end line', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ id: 2 }));
    answer = { code: 500, msg: '不存在' };
    const { wrapper } = await mountPage(Detail, 'pages/todayHeadlines/HeadlinesDetail?id=9');
    await settle();
    expect(Object.fromEntries(sent[0].searchParams)).toEqual({ id: '9', userId: '2' });
    // The exact match also proves that the reply's message is not printed on the page.
    expect(wrapper.text()).toBe('我是有底线的');
  });

  it('without a stored user the detail leaves userId out and shows title and time', async () => {
    answer = {
      code: 200,
      data: { title: '头条', establishTime: '2026-12-25 09:00:00', content: '<p>正文</p>' },
    };
    const { wrapper } = await mountPage(Detail, 'pages/todayHeadlines/HeadlinesDetail?id=9');
    await settle();
    // Tests for absence, because an empty `userId=` in the query would still count as present.
    expect(sent[0].searchParams.has('userId')).toBe(false);
    expect(wrapper.find('.hd-title').text()).toBe('头条');
    // The detail shows `establishTime` whole, clock time included, whereas `olderHeadline` keeps
    // only the date.
    expect(wrapper.find('.hd-time').text()).toBe('2026-12-25 09:00:00');
  });
});
