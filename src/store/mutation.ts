// The store's named mutations. Chat rooms mark the open room; incoming chat frames are counted
// into the conversation lists of whichever side (buyer or seller) this phone is on.
import { getStorage, getStoredRecord, setStorage } from '@/platform/storage';
import { getcustomermessagelist } from '@/common/chatApi';
import { setStoreChatList } from '@/common/chatStore';
import type { HttpReply } from '@/platform/http';
import { readReply } from '@/api/reply';
import type { Id, Maybe, Num, Page } from '@/api/wire';

/** A row of the chat backend's conversation list; rows made here carry only some of the fields. */
export interface ConversationRow {
  id?: Id;
  sellerName?: string;
  sellerAvatar?: string;
  buyerName?: string;
  buyerAvatar?: string;
  avatar?: string;
  merchantId?: Id;
  chatType?: Num;
  remarks?: string;
  updateDate?: Num;
  unreadCount?: number;
  show?: boolean;
  [key: string]: unknown;
}

/** The message part of a chat frame. */
export interface ChatMessage {
  id?: Id;
  fromid?: Id;
  type?: Num;
  avatar?: string;
  username?: string;
  content?: string;
  timestamp?: number;
  [key: string]: unknown;
}

export interface StoreState {
  cityId: Id;
  currentid: Id;
  alllist: ConversationRow[];
  separatelist: ConversationRow[];
  morelist: ConversationRow[];
  allSpeakUnread: number;
  sellerlist: ConversationRow[];
  sellermore: ConversationRow[];
  unreadCounts?: number;
  /** whatever the order screens hand over to be confirmed */
  confirmData?: unknown;
  user?: { id?: Id };
}

export function initialState(): StoreState {
  return {
    cityId: '',
    currentid: '',
    alllist: [],
    separatelist: [],
    morelist: [],
    allSpeakUnread: 0,
    sellerlist: [],
    sellermore: [],
  };
}

// a getBuyersList commit hands back the ask, for callers that wait for the lists
type Committed = void | Promise<void>;
export type Commit = (name: string, payload?: unknown) => Committed;
/** A payload comes from any caller: each mutation reads only what it recognises in it. */
export type Mutation = (state: StoreState, payload: unknown, commit: Commit) => Committed;

const sameId = (a: Maybe<Id>, b: Maybe<Id>) => a !== undefined && a !== null && String(a) === String(b);

const asMessage = (payload: unknown): ChatMessage =>
  payload && typeof payload === 'object' ? (payload as ChatMessage) : {};

const count = (value: Maybe<Num>) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The buyer side's conversation lists as `getSpeakList` sends them; stored whole as `BuyersList`. */
interface BuyersRecord {
  singleSpeakList?: Page<ConversationRow>;
  groupSpeakList?: Page<ConversationRow>;
  singleSpeakUnread?: Num;
  groupSpeakUnread?: Num;
}

/** The stored buyer list record, when it holds one-to-one rows to match messages against. */
function storedBuyersList(): { record: BuyersRecord; rows: ConversationRow[] } | null {
  const record = getStoredRecord<BuyersRecord>('BuyersList');
  const single = record?.singleSpeakList;
  if (!record || !single || typeof single !== 'object') return null;
  return { record, rows: Array.isArray(single.records) ? single.records : [] };
}

/** A chat socket frame: code 2 carries a message. */
interface ChatFrame {
  code?: Num;
  message?: ChatMessage;
}

function frameOf(event: unknown): ChatFrame | null {
  const text = event && typeof event === 'object' ? (event as { data?: unknown }).data : undefined;
  if (typeof text !== 'string') return null;
  try {
    const frame = JSON.parse(text);
    return frame && typeof frame === 'object' ? (frame as ChatFrame) : null;
  } catch {
    return null;
  }
}

/** Buyer side: a message for a conversation row, counted or not. */
function recordBuyerMessage(state: StoreState, msg: ChatMessage, counted: boolean): void {
  if (msg.type !== '0') return;
  const stored = storedBuyersList();
  if (!stored) return;
  const n = stored.rows.findIndex((row) => sameId(row?.id, msg.id));
  const list = Array.isArray(state.separatelist) ? state.separatelist : [];
  // the stored list and the in-memory one normally match row for row; after a relaunch the
  // in-memory one may still be empty, and then the message starts a row of its own
  const row = n >= 0 ? list[n] : undefined;
  if (row) {
    if (counted) row.unreadCount = count(row.unreadCount) + 1;
    row.updateDate = msg.timestamp;
    row.remarks = msg.content;
  } else {
    const fresh: ConversationRow = {
      sellerAvatar: msg.avatar,
      sellerName: msg.username,
      chatType: '0',
      id: msg.id,
      remarks: msg.content,
      unreadCount: counted ? 1 : 0,
      updateDate: msg.timestamp,
    };
    if (counted) fresh.show = false;
    list.unshift(fresh);
  }
  state.separatelist = list;
  if (counted) {
    state.allSpeakUnread = count(state.allSpeakUnread) + 1;
    setStoreChatList('allSpeakUnread', state.allSpeakUnread);
  }
  stored.record.singleSpeakList = { ...stored.record.singleSpeakList, records: list };
  setStorage('BuyersList', stored.record);
}

export const mutations: Record<string, Mutation> = {
  setConfirmOrder(state, payload) {
    state.confirmData = payload;
  },

  currentRoomid(state, payload) {
    state.currentid = payload as Id;
  },

  deleteRoomid(state) {
    state.currentid = '';
  },

  solveMessage(state, payload, commit) {
    const frame = frameOf(payload);
    if (!frame || Number(frame.code) !== 2) return;
    const msg = asMessage(frame.message);
    const side = String(getStorage('merchants-type'));
    const elsewhere = !sameId(msg.id, state.currentid);
    if (side === '2') commit(elsewhere ? 'solveUnread' : 'solveUnreads', msg);
    else if (side === '1' && elsewhere) commit('solveUnreadSeller', msg);
  },

  solveUnreadSeller(state, payload) {
    const msg = asMessage(payload);
    if (String(msg.type) !== '0') return;
    const storedRows = getStorage<ConversationRow[]>('sellerlist');
    const rows: ConversationRow[] = Array.isArray(storedRows) ? storedRows : [];
    const storedCount = getStorage<Num>('unreadCounts');
    let total = count(storedCount === '' ? state.unreadCounts : storedCount);
    const row = rows.find((r) => sameId(r?.id, msg.id));
    if (row) {
      row.unreadCount = count(row.unreadCount) + 1;
      row.remarks = msg.content;
    } else {
      const phuse = getStoredRecord<{ merchantId?: Id }>('phuse');
      rows.unshift({
        avatar: msg.avatar,
        buyerAvatar: msg.avatar,
        buyerName: msg.username,
        merchantId: phuse?.merchantId ?? '',
        chatType: '0',
        id: msg.id,
        show: false,
        remarks: msg.content,
        unreadCount: 1,
        updateDate: msg.timestamp,
      });
    }
    total += 1;
    state.sellerlist = rows;
    state.unreadCounts = total;
    setStorage('sellerlist', rows);
    setStorage('unreadCounts', total);
  },

  getBuyersList(state) {
    return getcustomermessagelist({ pageNum: 1, pageSize: 500, readStatus: 2, role: 0 }).then(
      (raw: HttpReply) => {
        const { data } = readReply<BuyersRecord>(raw);
        if (!data || typeof data !== 'object') return;
        setStorage('BuyersList', data);
        state.allSpeakUnread = count(data.singleSpeakUnread) + count(data.groupSpeakUnread);
        setStoreChatList('allSpeakUnread', state.allSpeakUnread);
        const group = data.groupSpeakList?.records;
        const single = data.singleSpeakList?.records;
        state.morelist = Array.isArray(group) ? group : [];
        state.separatelist = Array.isArray(single) ? single : [];
      },
      // the request layer has already told the member; the lists simply stay as they were
      () => undefined,
    );
  },

  solveUnread(state, payload) {
    recordBuyerMessage(state, asMessage(payload), true);
  },

  solveUnreads(state, payload) {
    recordBuyerMessage(state, asMessage(payload), false);
  },
};
