// The live-room paths. The backend relays the outside live-room service: its replies carry the
// service's own { requestId, body: { result } } and are judged by their HTTP status.
import { fail, ok, page, raw, type Ctx, type Router } from '../core';
import type { LiveRecord, LiveRoom } from '../fixtures/live';

/** Where the stand-in serves its plain room page (standin/livePage.ts). */
export const LIVE_PAGE_PREFIX = '/live-room/';

const live = (ctx: Ctx) => ctx.db.data.live;

/**
 * Has no code or msg of its own, unlike the replies built with ok.
 */
function serviceReply(result: Record<string, unknown>) {
  return { requestId: `standin-${Date.now()}`, body: { requestId: `standin-${Date.now()}`, result } };
}

/**
 * Sends a real HTTP error status, because callers of the relayed service judge by that and not by
 * a code in the body.
 */
function serviceError(status: number, message: string) {
  return raw(status, JSON.stringify({ code: status, message }), 'application/json; charset=utf-8');
}

export function findRoom(rooms: LiveRoom[], liveId: unknown): LiveRoom | undefined {
  return rooms.find((r) => r.liveId === String(liveId ?? ''));
}

function slice(rows: LiveRecord[], pageNum: unknown, pageSize: unknown) {
  const p = page(rows, pageNum, pageSize);
  return { list: p.records, total: p.total, pageNum: p.current, pageSize: p.size };
}

export default function liveArea(r: Router) {
  r.get('mall-portal/aliyunLive/listLiveRooms', (ctx) => {
    // Leaving out status lists rooms in every state; a given one is turned into a number to match
    // the stored field.
    const status = ctx.query.status === undefined ? null : Number(ctx.query.status);
    const rows = live(ctx).rooms.filter((room) => status === null || room.status === status);
    const p = page(rows, ctx.query.pageNumber, ctx.query.pageSize);
    return serviceReply({ liveList: p.records, totalCount: p.total });
  });

  r.get('mall-portal/aliyunLive/queryMerchantLiveBroadcastInformationBasedOnMerchantId', (ctx) => {
    const merchantId = Number(ctx.query.merchantId);
    // Looks for a room with status 1. When there is none the reply still succeeds, with anchorNick
    // null.
    const room = live(ctx).rooms.find((x) => x.anchorId === merchantId && x.status === 1);
    return ok({ merchantId: ctx.query.merchantId ?? null, anchorNick: room?.anchorNick ?? null });
  });

  r.post('mall-portal/aliyunLive/getStandardRoomJumpUrl', (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    const room = findRoom(live(ctx).rooms, body.bizId);
    if (!room) return serviceError(400, 'InvalidLiveId');
    // Reusing the request's Host header gives the client an address on the host it has just
    // reached.
    const host = String(ctx.headers.host ?? '127.0.0.1');
    // Only 0, as number or text, makes an anchor. Any other value, or none, gives the viewer role
    // and with it the http address.
    const role = String(body.businessOrUser) === '0' ? 'anchor' : 'viewer';
    const q = `bizId=${encodeURIComponent(room.liveId)}&role=${role}&userId=${encodeURIComponent(String(body.userId ?? ''))}`;
    // a viewer's address is shown in the app's web view, so it lives on this plain-http host;
    // the anchor's goes to the live client app, which only takes https addresses
    const scheme = role === 'anchor' ? 'https' : 'http';
    return serviceReply({ standardRoomJumpUrl: `${scheme}://${host}${LIVE_PAGE_PREFIX}?${q}` });
  });

  r.get(
    'mall-portal/aliyunLive/queryLivePersonalCenter',
    (ctx) => {
      const m = ctx.member!;
      const card = live(ctx).cards.find((c) => c.memberId === m.id);
      // memberId is stripped from the reply. The fallback for a member without a card carries a
      // dummy 0 just so that both shapes can be taken apart the same way.
      const { memberId: _drop, ...shown } = card ?? {
        memberId: 0,
        icon: m.icon,
        realName: m.realName,
        numberOfFans: 0,
      };
      return ok(shown);
    },
    { auth: true },
  );

  r.post(
    'mall-portal/aliyunLive/createLiveRoom',
    (ctx) => {
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      // Trimmed before the check, so a title of blanks is refused as empty.
      const title = String(body.title ?? '').trim();
      if (!title) return fail('直播标题不能为空');
      const m = ctx.member!;
      // A new room starts at status 1, so a listing filtered on that status shows it at once. The
      // nickname falls back to the real name and then the username, but only on null or undefined;
      // an empty nickname is kept.
      const room: LiveRoom = {
        liveId: `live-${ctx.db.nextId()}`,
        anchorId: m.id,
        anchorNick: String(m.nickname ?? m.realName ?? m.username),
        coverUrl: String(body.coverUrl ?? ''),
        onlineCount: 0,
        title,
        status: 1,
      };
      // Added at the front, so the newest room leads the listing.
      live(ctx).rooms.unshift(room);
      // The service reply is wrapped in ok here, so liveId sits one level deeper, under data, than
      // the fields of the other service replies.
      return ok(serviceReply({ liveId: room.liveId }));
    },
    { auth: true },
  );

  // Rows are narrowed to the signed-in member before paging, so the total counts that member's
  // likes alone. The browsing history below works the same way.
  r.get(
    'mall-portal/aliyunLive/queryStoreLiveLikeRecordsByPage',
    (ctx) =>
      ok(
        slice(
          live(ctx).likes.filter((x) => x.memberId === ctx.member!.id),
          ctx.query.pageNum,
          ctx.query.pageSize,
        ),
      ),
    { auth: true },
  );

  r.get(
    'mall-portal/aliyunLive/queryStoreLiveBrowsingHistoryByPage',
    (ctx) =>
      ok(
        slice(
          live(ctx).history.filter((x) => x.memberId === ctx.member!.id),
          ctx.query.pageNum,
          ctx.query.pageSize,
        ),
      ),
    { auth: true },
  );
}
