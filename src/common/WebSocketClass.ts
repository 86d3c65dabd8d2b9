// The chat socket client as the app installs it (`$WebSocket`): the live connection of
// `chatSocket.ts`, together with the members that the backend's older screens call on it.
import { wsurl, wsduankou } from '@/api/baseurl';
import { readTokenRecord } from './session';
import { connection } from './initialchat';
import { ChatSocket, HEARTBEAT_MS, PING_FRAME, currentChatSocket, type FrameListener } from './chatSocket';
import { debugLog } from '@/platform/debugLog';

export {
  MessageInfoType,
  MSG_PING,
  MSG_READY,
  MSG_MESSAGE,
  HEARTBEAT_MS,
  RECONNECT_MS,
  CONNECT_TIMEOUT_MS,
  closeChatSocket,
  type SendOptions,
  type FrameListener,
} from './chatSocket';

/** The client that owns the app's chat connection now. */
export function getChatSocket(): WebSocketClass | null {
  const client = currentChatSocket();
  return client instanceof WebSocketClass ? client : null;
}

// The members below are kept for callers that the backend's older screens use; nothing in the app
// calls them. The overrides only feed them the connection's events (a per-connection listener, the
// open waiters, the second ping loop), so the connection itself reads on its own in chatSocket.ts.
export class WebSocketClass extends ChatSocket {
  sendinterval: ReturnType<typeof setInterval> | '' = '';
  msgObj?: { code: unknown; mess: unknown };
  msg?: { mineId: unknown; toId: unknown; content: unknown };
  msgList: unknown[] = [];
  serviceMsg?: unknown;

  private connectionListener: FrameListener | null = null;
  private openWaiters: { resolve: (v: true) => void; reject: (v: false) => void }[] = [];

  override connectSocketInit(): void {
    // a listener of one connection does not follow the client to the next
    this.connectionListener = null;
    super.connectSocketInit();
  }

  protected override socketOpened(): void {
    this.settleWaiters(true);
  }

  protected override socketFailed(): void {
    this.settleWaiters(false);
  }

  protected override frameArrived(event: { data: unknown }): void {
    this.connectionListener?.(event);
  }

  override closeSocket(): void {
    super.closeSocket();
    this.cleartime();
  }

  acceptSocketMessages(callback: FrameListener): void {
    this.connectionListener = callback;
  }

  newwebsocket(): WebSocketClass | null {
    const record = readTokenRecord();
    if (!record?.token) return null;
    return new WebSocketClass(wsurl + wsduankou, record.token);
  }

  connectSocket(): WebSocket | null {
    try {
      const ws = new WebSocket(this.address);
      debugLog('websocket创建成功-----');
      return ws;
    } catch {
      return null;
    }
  }

  setMsgObj(code: unknown, mess: unknown): void {
    this.msgObj = { code, mess };
  }
  getMsgObj() {
    return this.msgObj ?? '';
  }
  setMsg(mineId: unknown, toId: unknown, content: unknown): void {
    this.msg = { mineId, toId, content };
  }
  getMsg() {
    return this.msg;
  }
  setMsgList(item: unknown): void {
    this.msgList.push(item);
  }
  getMsgList() {
    return this.msgList;
  }
  setServiceMsg(value: unknown): void {
    this.serviceMsg = value;
  }
  getServiceMsg() {
    return this.serviceMsg;
  }

  isSocketOpen(): Promise<true> {
    return new Promise((resolve, reject) => this.openWaiters.push({ resolve, reject }));
  }

  heartbeat(): void {
    debugLog('心跳检测');
    this.hearbeatchecks();
  }

  hearbeatchecks(): void {
    this.cleartime();
    this.sendinterval = setInterval(() => {
      this.sendSocketMessage({
        data: PING_FRAME,
        success: () => debugLog('发送成功'),
        fail: () => {
          debugLog('发送失败');
          connection();
        },
      });
    }, HEARTBEAT_MS);
  }

  cleartime(): void {
    if (this.sendinterval) clearInterval(this.sendinterval);
    this.sendinterval = '';
  }

  private settleWaiters(opened: boolean): void {
    const waiters = this.openWaiters;
    this.openWaiters = [];
    for (const w of waiters) {
      if (opened) w.resolve(true);
      else w.reject(false);
    }
  }
}

export default WebSocketClass;
