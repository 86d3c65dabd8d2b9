import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.fn();
vi.mock('@/platform/feedback', () => ({
  toast: (...a: unknown[]) => toast(...a),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}));

/**
 * Stands in for the browser's socket: it records what is sent and runs its handlers synchronously,
 * at the moment a test or a close() call causes the event.
 */
class FakeSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  static all: FakeSocket[] = [];
  /** the browser's refusal of an address it cannot use, which quotes the address */
  static refuse = false;
  readyState = FakeSocket.CONNECTING;
  sent: string[] = [];
  closedByClient = false;
  failSends = false;
  onopen: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  constructor(public url: string) {
    // Thrown before the push, so a refused attempt leaves no entry and the list counts accepted
    // sockets only.
    if (FakeSocket.refuse) throw new SyntaxError(`The URL '${url}' is invalid.`);
    FakeSocket.all.push(this);
  }
  send(text: string) {
    if (this.failSends) throw new Error('broken pipe');
    this.sent.push(text);
  }
  close() {
    this.closedByClient = true;
    // Takes the same route as a server close; when the client has detached its handlers first,
    // nothing is called.
    this.serverClose();
  }
  // events as the server or the network cause them
  open() {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.({});
  }
  error() {
    this.onerror?.({});
  }
  serverClose() {
    if (this.readyState === FakeSocket.CLOSED) return;
    this.readyState = FakeSocket.CLOSED;
    this.onclose?.({});
  }
  frame(data: string) {
    this.onmessage?.({ data });
  }
}

vi.stubGlobal('WebSocket', FakeSocket);

const { WebSocketClass, getChatSocket, closeChatSocket } = await import('./WebSocketClass');
const { connection, startChatSocket } = await import('./initialchat');
const session = await import('./session');
const { wsscheme, wsurl, wsduankou } = await import('@/api/baseurl');

const last = () => FakeSocket.all[FakeSocket.all.length - 1];
const storeToken = (token: string) =>
  localStorage.setItem(
    'token',
    JSON.stringify({ token, tokenHead: 'Bearer ', refreshToken: '', userName: '' }),
  );
const ADDR = wsurl + wsduankou;

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  toast.mockReset();
  // Equals the token most tests pass to the constructor; with another one stored, a retry timer
  // would end without connecting.
  storeToken('T1');
});

afterEach(() => {
  // Clears the client's timers while the fake clock is still installed and keeps the current
  // client from leaking into the next test.
  closeChatSocket();
  FakeSocket.all = [];
  FakeSocket.refuse = false;
  vi.useRealTimers();
});

describe('WebSocketClass', () => {
  it('connects at once to the address with the token exactly as stored', () => {
    new WebSocketClass(ADDR, 'a+b/c=');
    expect(FakeSocket.all).toHaveLength(1);
    expect(last().url).toBe(`${wsscheme}${wsurl}/kf/?token=a+b/c=`);
  });

  it('sends one ready frame on open, then a ping every 50,000 ms', () => {
    new WebSocketClass(ADDR, 'T1');
    const ws = last();
    ws.open();
    expect(ws.sent).toEqual(['{"code":1}']);
    vi.advanceTimersByTime(49999);
    expect(ws.sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(ws.sent).toEqual(['{"code":1}', '{"code":0}']);
    // These 100,000 ms cover the pings due 100,000 and 150,000 ms after the open, which makes
    // three in all.
    vi.advanceTimersByTime(100000);
    expect(ws.sent).toEqual(['{"code":1}', '{"code":0}', '{"code":0}', '{"code":0}']);
  });

  it('a ready frame that cannot be sent leaves the connection open without pings', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new WebSocketClass(ADDR, 'T1');
    last().failSends = true;
    last().open();
    expect(log.mock.calls.some((c) => c[0] === '发送就绪失败')).toBe(true);
    // Sending works again from here, so the silence over four ping periods shows that no interval
    // was started: only a successful ready frame starts one.
    last().failSends = false;
    vi.advanceTimersByTime(200000);
    expect(last().sent).toEqual([]);
    log.mockRestore();
  });

  // In the first case the error only marks the client as not open; the close after it schedules
  // the retry, so the pair brings one new socket, not two.
  it.each([
    ['an error and then a close', true, (ws: FakeSocket) => (ws.error(), ws.serverClose())],
    ['a clean close by the server', true, (ws: FakeSocket) => ws.serverClose()],
    ['a close before the connection ever opened', false, (ws: FakeSocket) => ws.serverClose()],
  ])('%s brings a new connection 2,000 ms later', (_name, opened, drop) => {
    new WebSocketClass(ADDR, 'T1');
    if (opened) last().open();
    drop(last());
    vi.advanceTimersByTime(1999);
    expect(FakeSocket.all).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.all).toHaveLength(2);
    last().open();
    expect(last().sent).toEqual(['{"code":1}']);
  });

  it('an address the browser refuses is tried again without the token reaching the log', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storeToken('S3CRET');
    FakeSocket.refuse = true;
    new WebSocketClass(ADDR, 'S3CRET');
    vi.advanceTimersByTime(2000);
    // One line from the constructor's attempt and one from the retry at 2,000 ms. Only the error's
    // name is logged, because its message quotes the address and with it the token.
    expect(log).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(log.mock.calls)).not.toContain('S3CRET');
    FakeSocket.refuse = false;
    vi.advanceTimersByTime(2000);
    expect(FakeSocket.all).toHaveLength(1);
    log.mockRestore();
  });

  it('keeps trying every 2,000 ms while the server refuses every attempt', () => {
    new WebSocketClass(ADDR, 'T1');
    for (let i = 1; i <= 5; i++) {
      // Each pass drops the newest socket and waits one delay, so pass i ends with i retries plus
      // the first socket. The delay does not grow and no count limits the retries.
      last().error();
      last().serverClose();
      vi.advanceTimersByTime(2000);
      expect(FakeSocket.all).toHaveLength(i + 1);
    }
  });

  it('closeSocket closes without any reconnect', () => {
    const client = new WebSocketClass(ADDR, 'T1');
    last().open();
    client.closeSocket();
    expect(last().closedByClient).toBe(true);
    // Thirty reconnect delays pass without a new socket: the handlers are detached before the
    // close, so its event never reaches reconnect().
    vi.advanceTimersByTime(60000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('one listener for every frame; a later one replaces it and keeps receiving after a reconnect', () => {
    const client = new WebSocketClass(ADDR, 'T1');
    last().open();
    const first = vi.fn();
    const second = vi.fn();
    client.acceptSocketMessage(first);
    client.acceptSocketMessage(second);
    last().frame('{"code":"2","message":{"id":42}}');
    last().serverClose();
    vi.advanceTimersByTime(2000);
    last().open();
    // The listener is kept on the client, not on the socket, so the new connection delivers to it
    // without another call.
    last().frame('{"code":2,"message":{"id":42}}');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map((c) => c[0].data)).toEqual([
      '{"code":"2","message":{"id":42}}',
      '{"code":2,"message":{"id":42}}',
    ]);
  });

  it('send reports success and failure', () => {
    const client = new WebSocketClass(ADDR, 'T1');
    // The socket is still connecting, so nothing is sent. The failure also schedules a reconnect,
    // which the open below cancels.
    expect(client.send({ code: '2' })).toBe(false);
    expect(toast).toHaveBeenCalledWith('发送失败', 'none');
    last().open();
    toast.mockReset();
    expect(client.send({ code: '2', message: { id: 42, content: 'hi' } })).toBe(true);
    // Index 1, because the ready frame sent on open is index 0.
    expect(last().sent[1]).toBe('{"code":"2","message":{"id":42,"content":"hi"}}');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a send that fails on a dead line reconnects once the close arrives', () => {
    const client = new WebSocketClass(ADDR, 'T1');
    last().open();
    last().failSends = true;
    // The client still counts as open after the failed send, so reconnect() only stops the pings.
    // The close then clears that flag and the retry is scheduled.
    expect(client.send({ code: '2' })).toBe(false);
    last().serverClose();
    vi.advanceTimersByTime(2000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('a connection that never opens is given up after 60,000 ms and tried again', () => {
    new WebSocketClass(ADDR, 'T1');
    // The connect timer finds the socket still connecting and closes it; as this is not a close on
    // purpose, the usual retry follows 2,000 ms later.
    vi.advanceTimersByTime(60000);
    expect(FakeSocket.all[0].closedByClient).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('does not come back with a token that is no longer the stored one', () => {
    new WebSocketClass(ADDR, 'T1');
    last().open();
    // The token is compared when the retry timer fires, not when the close arrives; with the
    // record gone, that timer ends and sets no other.
    localStorage.removeItem('token');
    last().serverClose();
    vi.advanceTimersByTime(10000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('a new client takes over: the old connection closes for good', () => {
    new WebSocketClass(ADDR, 'T1');
    const old = last();
    old.open();
    const next = new WebSocketClass(ADDR, 'T1');
    expect(old.closedByClient).toBe(true);
    expect(getChatSocket()).toBe(next);
    vi.advanceTimersByTime(10000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('keeps the holder records', () => {
    const client = new WebSocketClass(ADDR, 'T1');
    expect(client.getMsgObj()).toBe('');
    client.setMsgObj(2, 'x');
    client.setMsg(1, 2, 'hi');
    client.setMsgList('a');
    client.setMsgList('b');
    client.setServiceMsg(7);
    expect([client.getMsgObj(), client.getMsg(), client.getMsgList(), client.getServiceMsg()]).toEqual([
      { code: 2, mess: 'x' },
      { mineId: 1, toId: 2, content: 'hi' },
      ['a', 'b'],
      7,
    ]);
  });

  it('isSocketOpen settles at the next open or error', async () => {
    const client = new WebSocketClass(ADDR, 'T1');
    const opened = client.isSocketOpen();
    last().open();
    await expect(opened).resolves.toBe(true);
    // The socket is already open, yet the promise waits for the next open or error event instead
    // of answering from the current state.
    const failed = client.isSocketOpen();
    last().error();
    await expect(failed).rejects.toBe(false);
  });

  it('the second ping loop replaces the client when a ping cannot be sent', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = new WebSocketClass(ADDR, 'T1');
    client.heartbeat();
    // The socket never opened, so the ping fails and connection() builds a new client. The 60,000
    // ms connect limit has not passed yet and plays no part.
    vi.advanceTimersByTime(50000);
    expect(getChatSocket()).not.toBe(client);
    expect(FakeSocket.all).toHaveLength(2);
    vi.mocked(console.log).mockRestore();
  });
});

describe('connection and the login', () => {
  it('with no token record does nothing', () => {
    localStorage.removeItem('token');
    connection();
    expect(FakeSocket.all).toHaveLength(0);
    expect(getChatSocket()).toBeNull();
  });

  it('builds the client from the stored record; the same login keeps its listener', () => {
    connection();
    const first = getChatSocket()!;
    expect(last().url.endsWith('/kf/?token=T1')).toBe(true);
    const listener = vi.fn();
    first.acceptSocketMessage(listener);
    connection();
    expect(getChatSocket()).not.toBe(first);
    expect(getChatSocket()!.frameListener).toBe(listener);
    storeToken('T2');
    connection();
    // A different token counts as another login, so the previous listener is not carried over.
    expect(getChatSocket()!.frameListener).toBeNull();
  });

  it('opens after a login, closes at logout and at the end of the login', () => {
    localStorage.removeItem('token');
    startChatSocket();
    expect(getChatSocket()).toBeNull();
    storeToken('T9');
    session.notifyLogin();
    expect(last().url.endsWith('?token=T9')).toBe(true);
    last().open();
    localStorage.removeItem('token');
    session.notifyLogout();
    expect(getChatSocket()).toBeNull();
    expect(last().closedByClient).toBe(true);
    storeToken('T10');
    session.notifyLogin();
    last().open();
    const nav = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    session.endSession();
    nav.mockRestore();
    expect(getChatSocket()).toBeNull();
    expect(last().closedByClient).toBe(true);
    vi.advanceTimersByTime(10000);
    // One socket for T9 and one for T10: neither the logout nor the end of the login brings a
    // reconnect.
    expect(FakeSocket.all).toHaveLength(2);
  });
});
