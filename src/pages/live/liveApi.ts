// Backend calls of the live area. The backend relays the outside live-room service under
// mall-portal/aliyunLive/.
import { ajax } from '@/common/ajax';
import { get, post } from '@/common/request';
import { baseUrl } from '@/api/baseurl';
import type { Id, Maybe, Num, Page } from '@/api/wire';
import type {
  LiveAnchorCard,
  LiveCreated,
  LiveRecord,
  LiveRelay,
  LiveRoomJump,
  LiveRoomList,
  NewsAdvert,
} from '@/api/records';
import {
  LIVE_SERVICE,
  RECORD_PAGE_SIZE,
  ROOM_PAGE_SIZE,
  recordsPath,
  type EnvelopeAnswer,
  type RelayAnswer,
} from './live';
import { SHARED_PATHS } from '@/api/paths';

/**
 * Positional flags for ajax.get, which takes address, data, JSON flag, login flag, callback. Both
 * flags are plain numbers, so swapping them would still compile.
 */
const JSON_FLAG = 1;
const NO_LOGIN = 0;
const LOGIN = 1;

/** 1: a viewer's address into the room; 0: the anchor's. */
export const VIEWER = 1;
export const ANCHOR = 0;

/**
 * Asks for page 1 only; rooms beyond ROOM_PAGE_SIZE are not fetched by this call.
 */
export const listLiveRooms = (): Promise<RelayAnswer<LiveRoomList>> =>
  get(`${LIVE_SERVICE}listLiveRooms`, { status: '1', pageNumber: 1, pageSize: ROOM_PAGE_SIZE });

export function getLiveAdverts(done: (reply: EnvelopeAnswer<NewsAdvert[]>) => void): void {
  ajax.get(`${baseUrl}${SHARED_PATHS.adverts}`, { types: 7 }, JSON_FLAG, NO_LOGIN, done);
}

/**
 * Fire and forget: no callback is passed and nothing is returned, so a caller can neither wait for
 * the answer nor learn of a failure.
 */
export function queryAnchorInformation(merchantId: Maybe<Id>, userId: Maybe<Id>): void {
  ajax.get(
    `${baseUrl}${LIVE_SERVICE}queryMerchantLiveBroadcastInformationBasedOnMerchantId`,
    { merchantId, userId },
    JSON_FLAG,
    NO_LOGIN,
  );
}

/**
 * Pass VIEWER or ANCHOR as businessOrUser. Without post's third argument the body goes out
 * form-encoded, so the numbers arrive as strings.
 */
export const getStandardRoomJumpUrl = (
  bizId: Maybe<Id>,
  businessOrUser: number,
  userId: Maybe<Id>,
): Promise<RelayAnswer<LiveRoomJump>> =>
  post(`${LIVE_SERVICE}getStandardRoomJumpUrl`, {
    bizId: bizId,
    businessOrUser,
    userId,
  });

/** The anchor card; read whatever its code once HTTP says 200. */
export const queryLivePersonalCenter = (): Promise<EnvelopeAnswer<LiveAnchorCard>> =>
  get(`${LIVE_SERVICE}queryLivePersonalCenter`);

/**
 * The true makes post send JSON, which keeps a numeric userId a number. The new room's id sits
 * deep in the answer, at data.body.result.liveId.
 */
export const createLiveRoom = (
  coverUrl: string,
  title: string,
  userId: Maybe<Id>,
): Promise<EnvelopeAnswer<LiveRelay<LiveCreated>>> =>
  post(`${LIVE_SERVICE}createLiveRoom`, { coverUrl, title, userId }, true);

/**
 * The type only selects the path: '0' gives the like records, while '1', '2' or no type give the
 * browsing history.
 */
export function getLiveRecords(
  type: Maybe<Num>,
  done: (reply: EnvelopeAnswer<Page<Maybe<LiveRecord>>>) => void,
): void {
  ajax.get(
    `${baseUrl}${recordsPath(type)}`,
    { pageNum: 1, pageSize: RECORD_PAGE_SIZE },
    JSON_FLAG,
    LOGIN,
    done,
  );
}
