// Builds the chat socket client for the member now logged in and keeps it in step with the login.
import { wsduankou, wsurl } from '@/api/baseurl';
import { readTokenRecord, onLogin, onSessionEnd, onLogout } from './session';
import { WebSocketClass, closeChatSocket, getChatSocket } from './WebSocketClass';

export const MessageInfoType = { MSG_PING: '0', MSG_READY: '1', MSG_MESSAGE: '2' } as const;

/** A new chat socket client from the stored token record, made the app's `$WebSocket`. */
export function connection(): void {
  const record = readTokenRecord();
  if (!record?.token) return;
  const previous = getChatSocket();
  const listener = previous && previous.token === record.token ? previous.frameListener : null;
  const client = new WebSocketClass(wsurl + wsduankou, record.token);
  // the same login keeps its open chat screen's listener; a different member starts without one
  if (listener) client.acceptSocketMessage(listener);
}

let started = false;

/** Start-up: connect for a member already logged in, and follow every later login and logout. */
export function startChatSocket(): void {
  if (started) return;
  started = true;
  onLogin(connection);
  onLogout(closeChatSocket);
  onSessionEnd(closeChatSocket);
  connection();
}
