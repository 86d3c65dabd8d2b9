// The conversation lists of both sides (buyer's "消息" tab, merchant's back-office tab): one load
// of every conversation, opening a room from a row, removing a row, and the unread bookkeeping
// kept on this device.
import { nextTick, reactive } from 'vue';
import { getStorage, setStorage } from '@/platform/storage';
import { navigateTo } from '@/platform/navigation';
import { store, type ConversationRow } from '@/store';
import { getcustomermessagelist, deleteSpeakList } from '@/common/chatApi';
import { replyOf } from '@/api/ask';
import type { Reply } from '@/api/reply';
import type { Maybe, Num, Page } from '@/api/wire';
import type { Conversation, SpeakList } from '@/api/records';
import { toast } from '@/platform/feedback';
import { chatReply, readContent } from './chatRoom';

export type Side = 'buyer' | 'merchant';

export interface ConversationState {
  results: ConversationRow[];
  allSpeakUnread: number;
  unreadCounts: number;
  currentlist: ConversationRow[];
  currents: number;
  separatelist: ConversationRow[];
  morelist: ConversationRow[];
  /** what this device kept of the group rows; read back as it was stored */
  sellermore: ConversationRow[] | '';
}

const num = (v: Maybe<Num>) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const rowsOf = (v: Maybe<Maybe<Conversation>[]> | ''): ConversationRow[] =>
  Array.isArray(v) ? v.filter((r): r is ConversationRow => Boolean(r) && typeof r === 'object') : [];

const recordsOf = (list: Maybe<Page<Maybe<Conversation>>>) =>
  rowsOf(list && typeof list === 'object' ? list.records : undefined);

export function newConversationState(): ConversationState {
  return {
    results: [],
    allSpeakUnread: 0,
    unreadCounts: 0,
    currentlist: [],
    currents: 0,
    separatelist: [],
    morelist: [],
    sellermore: '',
  };
}

/** The header: "消息", with the unread total of the last answer when there is one. */
export function headerTitle(allSpeakUnread: number): string {
  return num(allSpeakUnread) > 0 ? `消息(${allSpeakUnread})` : '消息';
}

const KIND_LINES = { voice: '[语音]', picture: '[图片]', product: '[商品]' } as const;

/**
 * The last message as its row shows it: what the app itself sends (voice, picture, product card)
 * by its kind, told apart as the room tells them; any other text as it stands, emoji by their names.
 */
export function lastLine(remarks: Maybe<Num>): string {
  const content = readContent(remarks);
  if (content.kind !== 'text') return KIND_LINES[content.kind];
  return content.parts.map((p) => ('text' in p ? p.text : p.alt)).join('');
}

/** The chat hand-off record a room is opened with. */
export function handoffRecord(row: ConversationRow, index: number, currents: number) {
  return {
    rommid: row.id,
    companyName: row.sellerName,
    buyerName: row.buyerName,
    buyerAvatar: row.buyerAvatar,
    merchantId: row.merchantId,
    currencySymbol: row.sellerAvatar,
    types: currents,
    source: '0',
    listindex: index,
    chatType: row.chatType,
  };
}

/** Route of the room of a row; the record travels as one percent-encoded query value. */
export function roomRoute(side: Side, row: ConversationRow, index: number, currents: number): string {
  const productmes = encodeURIComponent(JSON.stringify(handoffRecord(row, index, currents)));
  if (side === 'buyer') return `/pages/information/merchatChat?productmes=${productmes}`;
  return (
    `/pages/admin/msgPage/msgPageDetail?productmes=${productmes}` +
    `&listindex=${index}&chatType=${encodeURIComponent(String(row.chatType ?? ''))}`
  );
}

/** Takes a list answer into the page and this device's storage. */
export function applyListAnswer(state: ConversationState, reply: Reply<SpeakList>): void {
  if (!reply.ok) return;
  const data: SpeakList = reply.data && typeof reply.data === 'object' ? reply.data : {};
  const all = recordsOf(data.allSpeakList);
  const single = recordsOf(data.singleSpeakList);
  const group = recordsOf(data.groupSpeakList);
  state.allSpeakUnread = num(data.allSpeakUnread);
  state.results = all;
  state.separatelist = single;
  state.morelist = group;
  setStorage('sellerlist', single);
  if (getStorage('selleralllist') !== '') {
    // not the first load on this device: the running total is the one kept so far
    state.currentlist = rowsOf(getStorage<Conversation[]>('sellerlist'));
    state.unreadCounts = num(getStorage<Num>('unreadCounts'));
    state.sellermore = getStorage<ConversationRow[]>('sellermore');
    return;
  }
  state.currentlist = single;
  setStorage('selleralllist', all);
  setStorage('sellerlist', single);
  setStorage('sellermore', group);
  state.unreadCounts = all.reduce((sum, row) => sum + num(row.unreadCount), state.unreadCounts);
  setStorage('unreadCounts', state.unreadCounts);
}

export function useConversationList(side: Side) {
  const state = reactive(newConversationState()) as ConversationState;
  const role = side === 'buyer' ? 0 : 1;

  function load(): Promise<void> {
    return replyOf<SpeakList>(
      getcustomermessagelist({ pageNum: 1, pageSize: 500, readStatus: 2, role }),
    ).then(
      (reply) => applyListAnswer(state, reply),
      // the request layer has told the member; the list stays as it was
      () => undefined,
    );
  }

  async function open(row: ConversationRow, index: number): Promise<void> {
    const route = roomRoute(side, row, index, state.currents);
    store.state.currentid = row.id ?? '';
    setStorage('source', 0);
    await nextTick();
    const n = num(row.unreadCount);
    if (n > 0) {
      row.unreadCount = 0;
      state.unreadCounts -= n;
      setStorage('sellermore', state.currentlist);
      setStorage('unreadCounts', state.unreadCounts);
    }
    navigateTo(route);
  }

  function remove(row: ConversationRow): Promise<void> {
    const id = row.id;
    const unread = num(row.unreadCount);
    return chatReply(deleteSpeakList({ chatId: id })).then(
      (reply) => {
        // a refused delete keeps the row and this device's copies: the conversation is still there
        if (!reply.ok) {
          toast(reply.message || '删除失败，请稍后重试', 'none');
          return;
        }
        state.results = state.results.filter((r) => r !== row);
        setStorage('sellerlist', state.results);
        store.state.sellerlist = state.results;
        if (unread > 0) {
          state.unreadCounts -= unread;
          store.state.unreadCounts = state.unreadCounts;
          setStorage('unreadCounts', state.unreadCounts);
        }
      },
      () => undefined,
    );
  }

  return { state, load, open, remove };
}
