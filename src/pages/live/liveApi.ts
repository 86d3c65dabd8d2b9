// Backend calls of the live area. The backend relays the outside live-room service under
// mall-portal/aliyunLive/.
import { ajax, type Success } from '@/common/ajax';
import { get, post } from '@/common/request';
import { baseUrl } from '@/api/baseurl';
import { RECORD_PAGE_SIZE, ROOM_PAGE_SIZE, recordsPath } from './live';

const JSON_FLAG = 1;
const NO_LOGIN = 0;
const LOGIN = 1;

/** 1: a viewer's address into the room; 0: the anchor's. */
export const VIEWER = 1;
export const ANCHOR = 0;

export const listLiveRooms = () =>
  get('mall-portal/aliyunLive/listLiveRooms', { status: '1', pageNumber: 1, pageSize: ROOM_PAGE_SIZE });

export function getLiveAdverts(done: Success): void {
  ajax.get(`${baseUrl}mall-portal/home/homeAdvertiseList`, { types: 7 }, JSON_FLAG, NO_LOGIN, done);
}

export function queryAnchorInformation(merchantId: unknown, userId: unknown): void {
  ajax.get(
    `${baseUrl}mall-portal/aliyunLive/queryMerchantLiveBroadcastInformationBasedOnMerchantId`,
    { merchantId, userId },
    JSON_FLAG,
    NO_LOGIN,
  );
}

export const getStandardRoomJumpUrl = (bizId: unknown, businessOrUser: number, userId: unknown) =>
  post('mall-portal/aliyunLive/getStandardRoomJumpUrl', {
    bizId: bizId,
    businessOrUser,
    userId,
  });

export const queryLivePersonalCenter = () => get('mall-portal/aliyunLive/queryLivePersonalCenter');

export const createLiveRoom = (coverUrl: string, title: string, userId: unknown) =>
  post('mall-portal/aliyunLive/createLiveRoom', { coverUrl, title, userId }, true);

export function getLiveRecords(type: unknown, done: Success): void {
  ajax.get(
    `${baseUrl}${recordsPath(type)}`,
    { pageNum: 1, pageSize: RECORD_PAGE_SIZE },
    JSON_FLAG,
    LOGIN,
    done,
  );
}
