// Calls of the chat screens (and the product page's "contact seller") to the chat service.
// Each hands the caller's record on unchanged and returns the promise layer's raw answer, its
// envelope typed as the record the endpoint sends. The product page and the
// store read the three calls they share with the chat screens themselves, so those stay untyped.
import { get, post } from './request';
import type { Envelope } from '@/api/reply';
import type { Id, Maybe, Page } from '@/api/wire';
import type { ChatRating, ChatUser, CustomerService, HistoryPage, SpeakListQuery } from '@/api/records';
import type { Fields, HttpReply } from '@/platform/http';

/** The raw answer of a chat call whose envelope carries `T`. */
export type ChatAnswer<T> = Promise<HttpReply<Envelope<T>>>;

const CHAT = 'mall-chat/api/chat/';

export const CHAT_PATHS = {
  createGroup: `${CHAT}group/create`,
  history: `${CHAT}message/getHistoryPage`,
  shopServices: `${CHAT}merchantCustomerService/list`,
  speakList: `${CHAT}message/getSpeakList`,
  markRead: `${CHAT}message/markRead`,
  deleteSpeak: `${CHAT}message/deleteSpeak`,
  platformServices: `${CHAT}platformCustomerService/list`,
  addPlatformService: `${CHAT}platformCustomerService/add`,
  roomUsers: `${CHAT}user/chatUserList`,
  platformServiceExit: `${CHAT}platformCustomerService/exit`,
  rate: `${CHAT}appraise/save`,
} as const;

const segment = (id: Maybe<Id>) => encodeURIComponent(String(id ?? ''));

/** Opens a room between a buyer and one of the merchant's customer-service members (a `ChatGroup`). */
export const addchatGroup = (data: Fields) => post(CHAT_PATHS.createGroup, data);

/** One page of a room's earlier messages. */
export const getchatoldmes = (data: Fields): ChatAnswer<HistoryPage> => get(CHAT_PATHS.history, data);

/** The merchant's customer-service members for a product (a page of `CustomerService`). */
export const sellerlist = (data: Fields) => get(CHAT_PATHS.shopServices, data);

/** The member's conversation lists with their unread counts (a `SpeakList`). */
export const getcustomermessagelist = (data: SpeakListQuery) => post(CHAT_PATHS.speakList, { ...data });

export const clearUnreadNunber = (data: Fields): ChatAnswer<null> => post(CHAT_PATHS.markRead, data);

export const deleteSpeakList = (data: { chatId: Maybe<Id> }): ChatAnswer<null> =>
  post(CHAT_PATHS.deleteSpeak, data);

/** The platform's customer-service members a room may call in. */
export const merchantsList = (data: Fields): ChatAnswer<Page<Maybe<CustomerService>>> =>
  get(CHAT_PATHS.platformServices, data);

export const addplatformCustomer = (data: { chatId: Maybe<Id>; userId: Maybe<Id> }): ChatAnswer<null> =>
  post(CHAT_PATHS.addPlatformService, data);

export const getchatUserList = (data: { chatId: Maybe<Id> }): ChatAnswer<Maybe<ChatUser>[]> =>
  get(CHAT_PATHS.roomUsers, data);

export const serviceExit = (data: Fields): ChatAnswer<null> => post(CHAT_PATHS.platformServiceExit, data);

/** The rating of a conversation travels as JSON, unlike every other chat call. */
export const subChatEvaluation = (data: ChatRating): ChatAnswer<null> =>
  post(CHAT_PATHS.rate, { ...data }, true);

export const looklist = (id: Maybe<Id>, _unused: unknown, data: Fields): ChatAnswer<null> =>
  post(`mall-chat/chat/lkuschatmsg/${segment(id)}`, data);

/** This path sits outside the chat service, right below the API base. */
export const addfriend = (id: Maybe<Id>, _unused: unknown, data: Fields): ChatAnswer<null> =>
  post(`chat/adduser/${segment(id)}`, data);

export const chatApi = {
  addchatGroup,
  getchatoldmes,
  sellerlist,
  getcustomermessagelist,
  clearUnreadNunber,
  deleteSpeakList,
  merchantsList,
  addplatformCustomer,
  getchatUserList,
  serviceExit,
  subChatEvaluation,
  looklist,
  addfriend,
};

export default chatApi;
