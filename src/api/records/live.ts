// Records of the live area (`mall-portal/aliyunLive/`). The backend relays the outside live-room
// service, whose answers are not the usual envelope but `{ requestId, body: { result } }`.
import type { Id, Maybe, Num } from '../wire';

/** An answer of the outside live-room service as the backend relays it. */
export interface LiveRelay<T> {
  requestId?: string;
  body?: Maybe<{ requestId?: string; result?: Maybe<T> }>;
}

/** A live room of the live-room service. */
export interface LiveRoom {
  liveId?: string;
  /** absent: a room the service reports without its anchor */
  anchorId?: Maybe<Id>;
  anchorNick?: string;
  coverUrl?: string;
  onlineCount?: Num;
  title?: string;
  /** 1 broadcasting, 0 ended */
  status?: Num;
}

/** The rooms broadcasting now. */
export interface LiveRoomList {
  liveList?: Maybe<Maybe<LiveRoom>[]>;
  totalCount?: Num;
}

/** The address into a room, for a viewer or for its anchor. */
export interface LiveRoomJump {
  standardRoomJumpUrl?: Maybe<Num>;
}

/** The broadcast a new room started. */
export interface LiveCreated {
  liveId?: Maybe<Id>;
}

/** The anchor's card on the live personal centre. */
export interface LiveAnchorCard {
  icon?: string;
  realName?: string;
  numberOfFans?: Num;
}

/** The anchor information of a merchant. */
export interface LiveAnchorInformation {
  merchantId?: Maybe<Id>;
  anchorNick?: Maybe<string>;
}

/** A like or a visit of a live room, as the record lists send them. */
export interface LiveRecord {
  id?: Id;
  icon?: string;
  companyName?: string;
  createTime?: Maybe<string>;
  numberOfLike?: Num;
}
