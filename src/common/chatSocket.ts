// The app's one connection to the chat socket. It announces itself, keeps the line alive with a
// ping, comes back after any close it did not ask for, and hands every incoming frame to the one
// listener that the open chat screen installed.
import { wsscheme } from '@/api/baseurl';
import { toast } from '@/platform/feedback';
import { readTokenRecord } from './session';
import { MessageInfoType } from './chatutil';
import { debugLog } from '@/platform/debugLog';
import type { ChatSocketFrame } from '@/api/records';

export { MessageInfoType };
export const { MSG_PING, MSG_READY, MSG_MESSAGE } = MessageInfoType;

export const HEARTBEAT_MS = 50000;
export const RECONNECT_MS = 2000;
/** a connection that has not opened by then is given up and tried again */
export const CONNECT_TIMEOUT_MS = 60000;

export const READY_FRAME = JSON.stringify({ code: Number(MSG_READY) });
export const PING_FRAME = JSON.stringify({ code: Number(MSG_PING) });

type Timer = ReturnType<typeof setTimeout>;

export interface SendOptions {
  data: string;
  success?: () => void;
  fail?: (err?: unknown) => void;
}

export type FrameListener = (event: { data: unknown }) => void;

/** The client that owns the app's chat connection now. */
let current: ChatSocket | null = null;

export function currentChatSocket(): ChatSocket | null {
  return current;
}

/** Ends the chat connection for good (logout, end of the login); no reconnect follows. */
export function closeChatSocket(): void {
  const client = current;
  current = null;
  client?.closeSocket();
}

function takeOver(client: ChatSocket): void {
  if (current && current !== client) current.closeSocket();
  current = client;
}

// the socket's own failure texts quote its address, and the address carries the token
export const failureName = (err: unknown): string => (err instanceof Error ? err.name : typeof err);

export class ChatSocket {
  url: string;
  token: string;
  is_open_socket = false;
  timeout = HEARTBEAT_MS;
  heartbeatInterval: ReturnType<typeof setInterval> | null = null;
  reconnectTimeOut: Timer | null = null;
  socketTask: WebSocket | null = null;

  /** set only by closeSocket: the one close that must not bring the connection back */
  private closedOnPurpose = false;
  private listener: FrameListener | null = null;
  private connectTimer: Timer | null = null;

  constructor(url: string, token: string) {
    this.url = url;
    this.token = token;
    this.clearTimers();
    // one chat connection per app: a new client takes over from the old one
    takeOver(this);
    try {
      this.connectSocketInit();
    } catch (err) {
      debugLog('chat socket could not connect', failureName(err));
      this.is_open_socket = false;
      this.reconnect();
    }
  }

  /** `wsscheme` + host and path + "?token=" + the token as stored */
  get address(): string {
    return `${wsscheme}${this.url}?token=${this.token}`;
  }

  connectSocketInit(): void {
    this.dropConnection();
    this.closedOnPurpose = false;
    const ws = new WebSocket(this.address);
    this.socketTask = ws;
    this.connectTimer = setTimeout(() => {
      if (ws === this.socketTask && ws.readyState === WebSocket.CONNECTING) ws.close();
    }, CONNECT_TIMEOUT_MS);
    ws.onopen = () => {
      if (ws !== this.socketTask) return;
      this.clearConnectTimer();
      if (this.reconnectTimeOut) clearTimeout(this.reconnectTimeOut);
      this.reconnectTimeOut = null;
      this.stopHeartbeat();
      this.is_open_socket = true;
      this.socketOpened();
      this.ready();
    };
    ws.onerror = () => {
      if (ws !== this.socketTask) return;
      this.is_open_socket = false;
      this.socketFailed();
    };
    ws.onclose = () => {
      if (ws !== this.socketTask) return;
      this.clearConnectTimer();
      this.socketTask = null;
      // the connection is gone whatever the server meant by closing it; only our own close stays closed
      if (!this.closedOnPurpose) this.is_open_socket = false;
      this.reconnect();
    };
    ws.onmessage = (event) => {
      if (ws !== this.socketTask) return;
      this.frameArrived(event);
      this.listener?.(event);
    };
  }

  // what a connection's open, error and frames mean beyond keeping the line itself
  protected socketOpened(): void {}
  protected socketFailed(): void {}
  protected frameArrived(_event: { data: unknown }): void {}

  /** Sends a record as one text frame; tells the member and tries to reconnect when it cannot. */
  send(record: ChatSocketFrame): boolean {
    let sent = false;
    this.sendSocketMessage({
      data: JSON.stringify(record),
      success: () => {
        sent = true;
      },
      fail: () => {
        toast('发送失败', 'none');
        this.reconnect();
      },
    });
    return sent;
  }

  ready(): void {
    this.sendSocketMessage({
      data: READY_FRAME,
      success: () => this.start(),
      fail: () => debugLog('发送就绪失败'),
    });
  }

  start(): void {
    this.heartbeatIntervalss();
  }

  heartbeatIntervalss(): void {
    this.stopHeartbeat();
    this.heartbeatInterval = setInterval(() => {
      this.sendSocketMessage({ data: PING_FRAME, fail: () => this.reconnect() });
    }, this.timeout);
  }

  /** Closes the connection without any reconnect. */
  closeSocket(): void {
    this.is_open_socket = true;
    this.closedOnPurpose = true;
    this.clearTimers();
    this.dropConnection();
  }

  reconnect(): void {
    this.stopHeartbeat();
    if (this.is_open_socket) return;
    if (this.reconnectTimeOut) clearTimeout(this.reconnectTimeOut);
    this.reconnectTimeOut = setTimeout(() => {
      this.reconnectTimeOut = null;
      // a login that has ended or changed meanwhile must not be reconnected with the old token
      if (readTokenRecord()?.token !== this.token || current !== this) return;
      try {
        this.connectSocketInit();
      } catch (err) {
        debugLog('chat socket could not connect', failureName(err));
        this.is_open_socket = false;
        this.reconnect();
      }
    }, RECONNECT_MS);
  }

  sendSocketMessage(options: SendOptions): void {
    const ws = this.socketTask;
    if (!ws || ws.readyState !== WebSocket.OPEN) {
      options.fail?.(new Error('chat socket not open'));
      return;
    }
    try {
      ws.send(options.data);
    } catch (err) {
      options.fail?.(err);
      return;
    }
    options.success?.();
  }

  /** The one handler of every incoming frame, across reconnects; a later call replaces it. */
  acceptSocketMessage(callback: FrameListener): void {
    this.listener = callback;
  }

  /** The listener now installed, so a replacement client for the same login can keep it. */
  get frameListener(): FrameListener | null {
    return this.listener;
  }

  private stopHeartbeat(): void {
    if (this.heartbeatInterval) clearInterval(this.heartbeatInterval);
    this.heartbeatInterval = null;
  }

  private clearConnectTimer(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  private clearTimers(): void {
    this.stopHeartbeat();
    if (this.reconnectTimeOut) clearTimeout(this.reconnectTimeOut);
    this.reconnectTimeOut = null;
    this.clearConnectTimer();
  }

  /** Lets go of the current connection so that its late events change nothing. */
  private dropConnection(): void {
    const ws = this.socketTask;
    this.socketTask = null;
    this.clearConnectTimer();
    if (!ws) return;
    ws.onopen = ws.onerror = ws.onclose = ws.onmessage = null;
    try {
      ws.close();
    } catch {
      /* already closing */
    }
  }
}
