/*
 * Runs the chat calls against a stubbed fetch and checks what reaches the wire: address, method,
 * body and content type. Before each test a token record is stored and the stub installed, which
 * logs each request in the shared `sent` list and answers with one fixed envelope. A table covers
 * the calls that take a single record, a second one those that put an id in the path, and the last
 * test swaps in a failing envelope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const chatApi = (await import('./chatApi')).default;
const { url } = await import('@/api/baseurl');

type Sent = { url: string; method: string; body: string; type: string };
let sent: Sent[] = [];

beforeEach(() => {
  sent = [];
  localStorage.setItem('token', JSON.stringify({ token: 'T1', tokenHead: 'Bearer ' }));
  vi.stubGlobal('fetch', async (to: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    // Logged before the answer is returned, so once a call has been awaited its request can be
    // read from `sent`.
    sent.push({
      url: to,
      method: String(init.method),
      body: String(init.body ?? ''),
      type: headers['Content-Type'],
    });
    return new Response(JSON.stringify({ code: 200, msg: 'ok', data: { id: 42 } }), { status: 200 });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

const FORM = 'application/x-www-form-urlencoded';

describe('chatApi', () => {
  it.each([
    ['addchatGroup', 'POST', 'mall-chat/api/chat/group/create', FORM],
    ['getchatoldmes', 'GET', 'mall-chat/api/chat/message/getHistoryPage', FORM],
    ['sellerlist', 'GET', 'mall-chat/api/chat/merchantCustomerService/list', FORM],
    ['getcustomermessagelist', 'POST', 'mall-chat/api/chat/message/getSpeakList', FORM],
    ['clearUnreadNunber', 'POST', 'mall-chat/api/chat/message/markRead', FORM],
    ['deleteSpeakList', 'POST', 'mall-chat/api/chat/message/deleteSpeak', FORM],
    ['merchantsList', 'GET', 'mall-chat/api/chat/platformCustomerService/list', FORM],
    ['addplatformCustomer', 'POST', 'mall-chat/api/chat/platformCustomerService/add', FORM],
    ['getchatUserList', 'GET', 'mall-chat/api/chat/user/chatUserList', FORM],
    ['serviceExit', 'POST', 'mall-chat/api/chat/platformCustomerService/exit', FORM],
    ['subChatEvaluation', 'POST', 'mall-chat/api/chat/appraise/save', 'application/json'],
  ])('%s: %s %s', async (name, method, path, type) => {
    const reply = await (chatApi as any)[name]({ chatId: 42, pageNum: 1 });
    expect(reply.data).toEqual({ code: 200, msg: 'ok', data: { id: 42 } });
    expect(sent).toHaveLength(1);
    const [s] = sent;
    expect(s.method).toBe(method);
    expect(s.type).toBe(type);
    if (method === 'GET') {
      // A GET carries its record in the query, in key order, yet still declares the form content
      // type.
      expect(s.url).toBe(`${url}/${path}?chatId=42&pageNum=1`);
    } else {
      expect(s.url).toBe(`${url}/${path}`);
      // The same record gives two bodies: form pairs, or JSON in which 42 and 1 stay numbers.
      expect(s.body).toBe(type === FORM ? 'chatId=42&pageNum=1' : '{"chatId":42,"pageNum":1}');
    }
  });

  it.each([
    ['looklist', `${url}/mall-chat/chat/lkuschatmsg/7`],
    ['addfriend', `${url}/chat/adduser/7`],
  ])('%s puts the first argument in the path and sends the third as a form', async (name, to) => {
    await (chatApi as any)[name](7, 'ignored', { a: 1 });
    expect(sent[0]).toMatchObject({ url: to, method: 'POST', body: 'a=1', type: FORM });
  });

  it('hands the caller the raw answer whatever its code', async () => {
    // Replaces the logging stub for this test only, so `sent` stays empty here; `afterEach`
    // removes both.
    vi.stubGlobal(
      'fetch',
      async () => new Response(JSON.stringify({ code: 500, msg: '无客服' }), { status: 200 }),
    );
    const reply = await chatApi.addchatGroup({ memberId: 2, merchantId: 201 });
    expect(reply.data).toEqual({ code: 500, msg: '无客服' });
  });
});
