// Calls of the chat screens (and the product page's "contact seller") to the chat service.
// Each hands the caller's record on unchanged and returns the promise layer's raw answer.
import { get, post } from './request';
import type { Fields } from '@/platform/http';

const segment = (id: unknown) => encodeURIComponent(String(id ?? ''));

/** Opens a room between a buyer and one of the merchant's customer-service members. */
export const addchatGroup = (data: Fields) => post('mall-chat/api/chat/group/create', data);

/** One page of a room's earlier messages. */
export const getchatoldmes = (data: Fields) => get('mall-chat/api/chat/message/getHistoryPage', data);

/** The merchant's customer-service members for a product. */
export const sellerlist = (data: Fields) => get('mall-chat/api/chat/merchantCustomerService/list', data);

/** The member's conversation lists with their unread counts. */
export const getcustomermessagelist = (data: Fields) => post('mall-chat/api/chat/message/getSpeakList', data);

export const clearUnreadNunber = (data: Fields) => post('mall-chat/api/chat/message/markRead', data);

export const deleteSpeakList = (data: Fields) => post('mall-chat/api/chat/message/deleteSpeak', data);

/** The platform's customer-service members a room may call in. */
export const merchantsList = (data: Fields) => get('mall-chat/api/chat/platformCustomerService/list', data);

export const addplatformCustomer = (data: Fields) =>
  post('mall-chat/api/chat/platformCustomerService/add', data);

export const getchatUserList = (data: Fields) => get('mall-chat/api/chat/user/chatUserList', data);

export const serviceExit = (data: Fields) => post('mall-chat/api/chat/platformCustomerService/exit', data);

/** The rating of a conversation travels as JSON, unlike every other chat call. */
export const subChatEvaluation = (data: Fields) => post('mall-chat/api/chat/appraise/save', data, true);

export const looklist = (id: unknown, _unused: unknown, data: Fields) =>
  post(`mall-chat/chat/lkuschatmsg/${segment(id)}`, data);

/** This path sits outside the chat service, right below the API base. */
export const addfriend = (id: unknown, _unused: unknown, data: Fields) =>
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
