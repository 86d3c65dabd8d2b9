/*
 * Drives the market socket client by hand, with fake connections and fake timers. The setup
 * function gives a test its own bus, client and list of opened connections; the test then calls
 * the client, moves a connection through its states and reads the frames recorded in sent or the
 * events seen on the bus. Connection events run the client's handlers synchronously, so results
 * can be checked on the next line. Only the polling of unsent messages needs the clock to be
 * advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gzipSync, strToU8 } from 'fflate';
import { EventBus } from './event';
import { decodeFrame, MarketSocket, type SocketLike } from './socket';
import { historyRequest } from './topics';

/**
 * A connection whose state changes only when a test says so. Calling opened or close changes the
 * state and runs the client's handler; setting readyState directly changes the state with no
 * event, which is how tests reach the moments between the two.
 */
class FakeSocket implements SocketLike {
  readyState = 0;
  binaryType = 'blob';
  sent: string[] = [];
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.readyState = 3;
    this.onclose?.({});
  }
  opened() {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(value: unknown) {
    // The client ignores data that is not an ArrayBuffer or Uint8Array, so the frame is compressed
    // and passed as its buffer, not as text.
    this.onmessage?.({ data: gzipSync(strToU8(JSON.stringify(value))).buffer });
  }
}

const gz = (text: string) => gzipSync(strToU8(text));

function setup() {
  const sockets: FakeSocket[] = [];
  const bus = new EventBus();
  // Replaces the default WebSocket factory; a reconnect adds another entry, so the length of
  // sockets counts the connections opened.
  const client = new MarketSocket('ws://h/ws/', bus, () => {
    const s = new FakeSocket();
    sockets.push(s);
    return s;
  });
  return { sockets, bus, client };
}

const req1 = historyRequest('6', '1', 1_000_000);
const req240 = historyRequest('6', '240', 1_000_000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('decodeFrame', () => {
  it.each([
    ['a gzip JSON object', gz('{"ping":5}'), { ping: 5 }],
    ['plain bytes', strToU8('{"ping":5}'), null],
    ['gzip text that is not JSON', gz('hello'), null],
    ['a gzip JSON list', gz('[1,2]'), null],
  ])('%s', (_name, bytes, expected) => {
    // Three different guards lead to null: gunzipSync throws on the plain bytes, JSON.parse throws
    // on "hello", and the list parses but is refused by the array check.
    expect(decodeFrame(bytes)).toEqual(expected);
  });
});

describe('market socket', () => {
  it('sends nothing until the first connection opens, then the request and its subscription', () => {
    const { sockets, client } = setup();
    // The first call finds no earlier topic, so it just stores the request and opens a connection;
    // the open handler sends both frames later.
    client.sendData(req1, req1.req, false);
    expect(sockets).toHaveLength(1);
    expect(sockets[0].binaryType).toBe('arraybuffer');
    expect(sockets[0].sent).toEqual([]);
    sockets[0].opened();
    expect(sockets[0].sent).toEqual([JSON.stringify(req1), '{"sub":"market.6.kline.1min.1","id":"id1"}']);
  });

  it('a new series sends unsubscribe (old topic), request, subscribe (new topic) in order', () => {
    const { sockets, client } = setup();
    client.sendData(req1, req1.req, false);
    sockets[0].opened();
    sockets[0].sent.length = 0;
    client.sendData(req240, req240.req, false);
    expect(sockets[0].sent).toEqual([
      '{"unsub":"market.6.kline.1min.1","id":"id1"}',
      JSON.stringify(req240),
      '{"sub":"market.6.kline.4hour.1","id":"id1"}',
    ]);
  });

  it('older bars of the same series send only the request', () => {
    const { sockets, client } = setup();
    client.sendData(req1, req1.req, false);
    sockets[0].opened();
    sockets[0].sent.length = 0;
    // With true as the last argument the topic is unchanged, so the unsubscribe and subscribe
    // frames are both skipped.
    client.sendData(req1, req1.req, true);
    expect(sockets[0].sent).toEqual([JSON.stringify(req1)]);
  });

  it('answers a ping at once and hands ticks and history to the bus', () => {
    const { sockets, client, bus } = setup();
    const ticks: unknown[] = [];
    const data: unknown[] = [];
    bus.on('realTime', (p) => ticks.push(p));
    bus.on('data', (p) => data.push(p));
    client.sendData(req1, req1.req, false);
    sockets[0].opened();
    sockets[0].sent.length = 0;
    sockets[0].receive({ ping: 1234 });
    expect(sockets[0].sent).toEqual(['{"pong":1234}']);
    sockets[0].receive({ tick: { ts: 1, open: 2 } });
    sockets[0].receive({ data: [{ ts: 1 }] });
    // This frame and the next must have no effect: data has to be an array, and a ping of 0 or an
    // empty tick is falsy.
    sockets[0].receive({ data: 'nope' });
    sockets[0].receive({ ping: 0, tick: '' });
    expect(ticks).toEqual([{ ts: 1, open: 2 }]);
    expect(data).toEqual([[{ ts: 1 }]]);
    expect(sockets[0].sent).toEqual(['{"pong":1234}']);
  });

  it('drops replies and ticks that name a topic it has moved away from', () => {
    const { sockets, client, bus } = setup();
    const seen: string[] = [];
    bus.on('realTime', () => seen.push('tick'));
    bus.on('data', () => seen.push('data'));
    client.sendData(req1, req1.req, false);
    sockets[0].opened();
    client.sendData(req240, req240.req, false);
    // The client's current topic is now the 4hour one, so the two frames naming the 1min topic are
    // dropped and the two after them pass. Frames that name no topic, as in the test above, are
    // let through.
    sockets[0].receive({ ch: req1.req, tick: { open: 1 } });
    sockets[0].receive({ rep: req1.req, data: [] });
    sockets[0].receive({ ch: req240.req, tick: { open: 1 } });
    sockets[0].receive({ rep: req240.req, data: [] });
    expect(seen).toEqual(['tick', 'data']);
  });

  it('reconnects at once after a close and repeats the last request and subscription', () => {
    const { sockets, client } = setup();
    client.sendData(req1, req1.req, false);
    sockets[0].opened();
    client.sendData(req240, req240.req, false);
    sockets[0].close();
    expect(sockets).toHaveLength(2);
    sockets[1].opened();
    expect(sockets[1].sent).toEqual([JSON.stringify(req240), '{"sub":"market.6.kline.4hour.1","id":"id1"}']);
    expect(console.log).toHaveBeenCalledWith('depth-socket::close', expect.any(String));
  });

  it('a late close of a replaced connection does not open a second one', () => {
    const { sockets, client } = setup();
    client.sendData(req1, req1.req, false);
    sockets[0].opened();
    sockets[0].readyState = 3;
    client.sendData(req1, req1.req, true); // closed: opens anew and drops the message
    expect(sockets).toHaveLength(2);
    // By now the client holds sockets[1], so the handler of the old connection sees it is not
    // current and returns without reconnecting.
    sockets[0].onclose?.({});
    expect(sockets).toHaveLength(2);
  });

  it('while connecting, waits on the send poll; gives up after ten polls', () => {
    const { sockets, client } = setup();
    client.sendData(req1, req1.req, false);
    // The state is still 0, so the unsubscribe, request and subscribe frames each start their own
    // 500 ms poll.
    client.sendData(req240, req240.req, false);
    vi.advanceTimersByTime(1000);
    // Set without calling opened, so the open handler adds no frames: the polls at 500 and 1000 ms
    // find state 0, and those at 1500 ms send the three waiting messages.
    sockets[0].readyState = 1;
    vi.advanceTimersByTime(500);
    expect(sockets[0].sent).toHaveLength(3);
    sockets[0].readyState = 0;
    client.sendWsRequest({ sub: 'x', id: 'id1' });
    // Ten polls of 500 ms use up the whole allowance, so the timer is cleared and the message is
    // gone even though the connection becomes ready afterwards.
    vi.advanceTimersByTime(5000);
    sockets[0].readyState = 1;
    vi.advanceTimersByTime(5000);
    expect(sockets[0].sent).toHaveLength(3);
    expect(console.log).toHaveBeenCalledWith('send post_data_str timeout.', expect.any(String));
  });

  it('drops messages while the connection is closing', () => {
    const { sockets, client } = setup();
    client.sendData(req1, req1.req, false);
    sockets[0].readyState = 2;
    client.sendWsRequest({ sub: 'x', id: 'id1' });
    // State 2 is only logged and starts no poll, so waiting longer than a full poll run still
    // sends nothing.
    vi.advanceTimersByTime(10_000);
    expect(sockets[0].sent).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('ws关闭状态', expect.any(String));
  });
});
