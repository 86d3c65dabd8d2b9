// Records of the chat service (`mall-chat/`) and of the chat socket's frames: rooms and the
// conversation lists, messages, customer-service members and the rating of a conversation.
import type { Id, Maybe, Num, Page } from '../wire';

/** A conversation (a room) as the conversation lists send it. */
export interface Conversation {
  id?: Id;
  sellerName?: string;
  sellerAvatar?: string;
  buyerName?: string;
  buyerAvatar?: string;
  merchantId?: Id;
  /** "0" one-to-one, "1" group */
  chatType?: Num;
  /** the last message */
  remarks?: string;
  updateDate?: Num;
  /** this side's unread messages */
  unreadCount?: Num;
}

/** The conversation lists of one side (`role` 0 buyer, 1 shop) with their unread totals. */
export interface SpeakList {
  singleSpeakUnread?: Num;
  groupSpeakUnread?: Num;
  allSpeakUnread?: Num;
  singleSpeakList?: Maybe<Page<Maybe<Conversation>>>;
  groupSpeakList?: Maybe<Page<Maybe<Conversation>>>;
  allSpeakList?: Maybe<Page<Maybe<Conversation>>>;
}

/** What the conversation lists ask with. */
export interface SpeakListQuery {
  pageNum: number;
  pageSize: number;
  readStatus: number;
  role: number;
}

/** One message of a room, as the history sends it and as the socket carries it. */
export interface ChatMessageRecord {
  /** the room */
  id?: Maybe<Id>;
  chatId?: Id;
  fromid?: Maybe<Id>;
  username?: string;
  avatar?: string;
  /** text, an emoji or picture fragment, a product card or a voice payload (JSON) */
  content?: string;
  type?: Maybe<Num>;
  role?: Maybe<Num>;
  source?: Maybe<Num>;
  /** milliseconds */
  timestamp?: number;
  /** set on the frames this phone sends */
  mine?: boolean;
}

export type HistoryPage = Page<Maybe<ChatMessageRecord>>;

/** A frame of the chat socket; code "2" carries a message. */
export interface ChatSocketFrame {
  code?: Num;
  message?: Maybe<ChatMessageRecord>;
}

/** A shop's or the platform's customer-service member. */
export interface CustomerService {
  id?: Id;
  memberId?: Id;
  merchantId?: Id;
  customerServiceName?: string;
  avatar?: string;
}

/** A member of a room. */
export interface ChatUser {
  id?: Id;
  name?: string;
  avatar?: string;
}

/** The room that opening a chat with a shop's service member gives. */
export interface ChatGroup {
  id?: Id;
  merchantId?: Id;
  memberId?: Id;
  chatType?: Num;
}

/** The rating a member gives a conversation: the shop's service and, when called in, the platform's. */
export interface ChatRating {
  appraiseMemberId: Maybe<Id>;
  merchantMemberId: Maybe<Id>;
  merchantMemberScore: number;
  chatGroupId: Maybe<Id>;
  platformMemberId: Maybe<Id>;
  platformMemberScore: number | '';
}

/** The record a chat room is opened with (the `productmes` query value). */
export interface ChatHandoff {
  rommid?: Id;
  companyName?: string;
  buyerName?: string;
  buyerAvatar?: string;
  merchantId?: Id;
  memberId?: Id;
  currencySymbol?: string;
  types?: Num;
  source?: Num;
  listindex?: Num;
  chatType?: Num;
  /** the product card a buyer may send */
  pic?: string;
  productname?: string;
  price?: Num;
}
