// The chart page's market-data socket client. One per page; it lives as long as the page and
// reconnects at once after every close, repeating the last history request and subscription.
import { gunzipSync, strFromU8 } from 'fflate';
import { Event as defaultBus, type EventBus } from './event';
import { pongFrame, subscribeFrame, unsubscribeFrame, type HistoryRequest, type ServerFrame } from './topics';
import { debugLog } from '@/platform/debugLog';

export const POLL_MS = 500;
export const POLL_TRIES = 10;

/** Decodes one binary server frame; null when it is not gzip-compressed JSON of an object. */
export function decodeFrame(bytes: ArrayBuffer | Uint8Array): ServerFrame | null {
  try {
    const text = strFromU8(gunzipSync(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)));
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

export interface SocketLike {
  readyState: number;
  binaryType: string;
  send(text: string): void;
  close(): void;
  onopen: ((ev: any) => void) | null;
  onmessage: ((ev: { data: any }) => void) | null;
  onclose: ((ev: any) => void) | null;
  onerror: ((ev: any) => void) | null;
}

export class MarketSocket {
  socket: SocketLike | null = null;
  historyData: HistoryRequest | null = null;
  realTimeData = '';
  lastRealTimeData = '';
  intervalObj: ReturnType<typeof setInterval> | null = null;

  constructor(
    private address: string,
    private bus: EventBus = defaultBus,
    private open: (address: string) => SocketLike = (a) => new WebSocket(a) as unknown as SocketLike,
  ) {}

  sendData(history: HistoryRequest, topic: string, isHistory: boolean) {
    this.historyData = history;
    this.realTimeData = topic;
    if (!this.lastRealTimeData) {
      this.lastRealTimeData = topic;
      this.initWs();
      return;
    }
    if (!isHistory) {
      debugLog('取消订阅', this.lastRealTimeData);
      this.sendWsRequest(unsubscribeFrame(this.lastRealTimeData));
    }
    this.sendWsRequest(history);
    if (!isHistory) {
      debugLog('订阅新的', topic);
      this.sendWsRequest(subscribeFrame(topic));
    }
  }

  initWs() {
    const ws = this.open(this.address);
    ws.binaryType = 'arraybuffer';
    this.socket = ws;
    ws.onopen = () => {
      if (this.socket !== ws || !this.historyData) return;
      ws.send(JSON.stringify(this.historyData));
      ws.send(JSON.stringify(subscribeFrame(this.historyData.req)));
    };
    ws.onmessage = (ev) => {
      if (this.socket === ws) this.message(ev.data);
    };
    ws.onclose = () => {
      // only the current connection reconnects; an old one closing late must not fork a second
      if (this.socket === ws) this.close();
    };
    ws.onerror = (err) => this.error(err);
  }

  error(err: unknown) {
    debugLog('depth-socket::error', err);
  }

  close() {
    this.initWs();
    debugLog('depth-socket::close');
  }

  message(data: unknown) {
    // decoding stays synchronous so frames are acted on in the order they arrived
    const bytes = data instanceof ArrayBuffer || data instanceof Uint8Array ? data : null;
    const frame = bytes ? decodeFrame(bytes) : null;
    if (!frame) return;
    // frames that name another topic belong to a request or subscription we have moved away from
    const foreign = (topic: unknown) => typeof topic === 'string' && topic !== this.realTimeData;
    if (frame.tick && !foreign(frame.ch)) this.bus.emit('realTime', frame.tick);
    if (frame.ping) this.sendWsRequest(pongFrame(frame.ping));
    this.lastRealTimeData = this.realTimeData;
    if (Array.isArray(frame.data) && !foreign(frame.rep)) this.bus.emit('data', frame.data);
  }

  sendWsRequest(message: object) {
    const text = JSON.stringify(message);
    const ws = this.socket;
    const state = ws ? ws.readyState : 3;
    switch (state) {
      case 0:
        this.checkSendMessage(text);
        break;
      case 1:
        ws!.send(text);
        break;
      case 2:
        debugLog('ws关闭状态');
        break;
      case 3:
        this.initWs();
        break;
      default:
        debugLog('ws未知错误');
    }
  }

  checkSendMessage(text: string) {
    let tries = 0;
    const timer = setInterval(() => {
      tries += 1;
      if (this.socket && this.socket.readyState === 1) {
        this.socket.send(text);
        clearInterval(timer);
        return;
      }
      if (tries >= POLL_TRIES) {
        clearInterval(timer);
        debugLog('send post_data_str timeout.');
      }
    }, POLL_MS);
    this.intervalObj = timer;
  }
}
