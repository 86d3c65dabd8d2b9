// A small in-memory record of chat-list figures (unread totals) that chat screens may read.
// The store writes into it after its own counting; nothing depends on what is kept here.
import { reactive } from 'vue';
import type { Num } from '@/api/wire';

export const chatListState = reactive<Record<string, Num>>({});

export function setStoreChatList(key: string, value: Num): void {
  chatListState[String(key)] = value;
}
