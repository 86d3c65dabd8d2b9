// Chat socket at /kf/: the token in the query names the member; ready and ping frames are only
// noted; a chat message (code 2) goes to every open socket of the room's members, sender included.
import type { WebSocket } from 'ws';
import type { SocketHandler } from '../index';
import type { Standin } from '../core';
import type { SocketLogEntry } from '../fixtures/chat';
import { backendTime } from '../clock';

interface Client {
  ws: WebSocket;
  memberId: number;
}

const clientsOf = new WeakMap<Standin, Set<Client>>();

function clientSet(standin: Standin): Set<Client> {
  let set = clientsOf.get(standin);
  if (!set) {
    set = new Set();
    clientsOf.set(standin, set);
    // tests drop every connection, either with a clean close or by cutting the line
    standin.socketControls.chat = () => {
      for (const c of set!) c.ws.close(1000, 'closed by server');
    };
    standin.socketControls['chat-drop'] = () => {
      for (const c of set!) c.ws.terminate();
    };
  }
  return set;
}

function roomMembers(standin: Standin, roomId: unknown): number[] {
  const room = standin.db.data.chat.rooms.find((r) => String(r.id) === String(roomId));
  if (!room) return [];
  return [room.buyerId, room.sellerMemberId, room.platformMemberId].filter((id): id is number => id !== null);
}

/**
 * The sender a message is kept under: the one the frame names, as the chat service keeps it. A
 * room sends some frames for another member (the greeting after the platform's customer service
 * was called in comes from that service, though the buyer's phone put it on the socket).
 */
function senderOf(memberId: number, message: Record<string, any>): number {
  const named = String(message.fromid ?? '').trim();
  return named !== '' && Number.isFinite(Number(named)) ? Number(named) : memberId;
}

/** Keeps the message in the room's history and counts it unread for the sides that did not send it. */
function keep(standin: Standin, memberId: number, message: Record<string, any>) {
  const chat = standin.db.data.chat;
  const room = chat.rooms.find((r) => String(r.id) === String(message.id));
  if (!room) return;
  const timestamp = Number(message.timestamp) || Date.now();
  const fromid = senderOf(memberId, message);
  chat.messages.push({
    id: standin.db.nextId(),
    chatId: room.id,
    fromid,
    username: String(message.username ?? ''),
    avatar: String(message.avatar ?? ''),
    content: String(message.content ?? ''),
    type: String(message.type ?? '0'),
    role: String(message.role ?? ''),
    source: String(message.source ?? ''),
    timestamp,
  });
  room.remarks = String(message.content ?? '');
  room.updateDate = backendTime(timestamp);
  if (fromid !== room.buyerId) room.unreadBuyer += 1;
  if (fromid !== room.sellerMemberId) room.unreadSeller += 1;
}

const chat: SocketHandler = (ws, req, standin) => {
  const url = new URL(req.url ?? '/', 'http://standin.local');
  const token = url.searchParams.get('token') ?? '';
  const member = token ? standin.db.memberByToken(token) : null;
  const entry: SocketLogEntry = {
    url: req.url ?? '',
    memberId: member?.id ?? null,
    frames: [],
    openedAt: Date.now(),
    closedAt: null,
  };
  standin.db.data.chat.socketLog.push(entry);
  const clients = clientSet(standin);
  if (!member) {
    ws.close(4001, 'bad token');
    entry.closedAt = Date.now();
    return;
  }
  const me: Client = { ws, memberId: member.id };
  clients.add(me);
  ws.on('close', () => {
    clients.delete(me);
    entry.closedAt = Date.now();
  });
  ws.on('message', (data, isBinary) => {
    if (isBinary) return;
    const text = data.toString();
    entry.frames.push(text);
    let frame: any;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!frame || Number(frame.code) !== 2 || !frame.message || typeof frame.message !== 'object') return;
    keep(standin, me.memberId, frame.message);
    const members = roomMembers(standin, frame.message.id);
    for (const c of clients) {
      if ((c === me || members.includes(c.memberId)) && c.ws.readyState === c.ws.OPEN) c.ws.send(text);
    }
  });
};

export default chat;
