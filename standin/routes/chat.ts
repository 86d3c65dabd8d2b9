// Chat service: customer-service lists, rooms, conversation lists and history.
import { fail, ok, page, type Ctx, type Router } from '../core';
import type { ChatRoom } from '../fixtures/chat';
import { backendTime } from '../clock';

const chatData = (ctx: Ctx) => ctx.db.data.chat;

/**
 * Returns the stored room itself, so the handlers below change the store by writing to it.
 */
function findRoom(ctx: Ctx, id: unknown): ChatRoom | undefined {
  return chatData(ctx).rooms.find((r) => String(r.id) === String(id));
}

/** role 0: the rooms where the member buys; role 1: the rooms the member serves for a shop */
function roomsOf(ctx: Ctx, role: string): ChatRoom[] {
  // Any role other than "1" counts as buyer. Rooms the member has deleted are left out, and the
  // sort works on the filtered copy. Dates are compared as text, which gives time order only while
  // they keep a year-first, fixed-width form.
  const me = ctx.member!.id;
  return chatData(ctx)
    .rooms.filter((r) => (role === '1' ? r.sellerMemberId === me : r.buyerId === me))
    .filter((r) => !r.deletedBy.includes(me))
    .sort((a, b) => b.updateDate.localeCompare(a.updateDate));
}

/**
 * A room carries one unread counter per side, and the row shows the one that belongs to the asking
 * role.
 */
function speakRow(r: ChatRoom, role: string) {
  return {
    id: r.id,
    sellerName: r.sellerName,
    sellerAvatar: r.sellerAvatar,
    buyerName: r.buyerName,
    buyerAvatar: r.buyerAvatar,
    merchantId: r.merchantId,
    chatType: r.chatType,
    remarks: r.remarks,
    updateDate: r.updateDate,
    unreadCount: role === '1' ? r.unreadSeller : r.unreadBuyer,
  };
}

const sum = (rows: { unreadCount: number }[]) => rows.reduce((n, r) => n + r.unreadCount, 0);

export default function chat(r: Router) {
  r.get(
    'mall-chat/api/chat/merchantCustomerService/list',
    (ctx) => {
      const { productId, merchantId, pageNum, pageSize } = ctx.query;
      let shop = merchantId ? Number(merchantId) : undefined;
      // A productId takes precedence over a merchantId. An unknown product leaves `shop`
      // undefined, which leads to an empty page and not to an error.
      if (productId !== undefined) {
        const product = ctx.db.data.products.list.find((p) => String(p.id) === String(productId));
        shop = product?.merchantId;
      }
      const rows = chatData(ctx).merchantCustomerService.filter((s) => s.merchantId === shop);
      return ok(page(rows, pageNum, pageSize));
    },
    { auth: true },
  );

  r.post(
    'mall-chat/api/chat/group/create',
    (ctx) => {
      const memberId = Number(ctx.body?.memberId);
      const merchantId = Number(ctx.body?.merchantId);
      // The member has to be listed as customer service of this very shop. Missing ids become NaN
      // and match nobody.
      const service = chatData(ctx).merchantCustomerService.find(
        (s) => s.memberId === memberId && s.merchantId === merchantId,
      );
      if (!service) return fail('该商家暂无客服');
      const me = ctx.member!;
      // There is one single chat per buyer, shop and service member, so asking twice answers the
      // same room id.
      let room = chatData(ctx).rooms.find(
        (x) =>
          x.chatType === '0' &&
          x.buyerId === me.id &&
          x.merchantId === merchantId &&
          x.sellerMemberId === memberId,
      );
      if (!room) {
        // Names and avatars are copied into the room, so later profile changes do not show in it.
        room = {
          id: ctx.db.nextId(),
          chatType: '0',
          buyerId: me.id,
          buyerName: String(me.nickname ?? me.username ?? ''),
          buyerAvatar: String(me.icon ?? ''),
          merchantId,
          sellerMemberId: memberId,
          sellerName: service.customerServiceName,
          sellerAvatar: service.avatar,
          platformMemberId: null,
          remarks: '',
          updateDate: backendTime(),
          unreadBuyer: 0,
          unreadSeller: 0,
          deletedBy: [],
        };
        chatData(ctx).rooms.push(room);
      }
      // Opening a chat again brings it back into the caller's list if they had deleted it; the
      // other side's deletion stays.
      room.deletedBy = room.deletedBy.filter((id) => id !== me.id);
      return ok({ id: room.id, merchantId: room.merchantId, memberId, chatType: room.chatType });
    },
    { auth: true },
  );

  r.post(
    'mall-chat/api/chat/message/getSpeakList',
    (ctx) => {
      const role = String(ctx.body?.role ?? '0');
      const { pageNum, pageSize } = ctx.body ?? {};
      const all = roomsOf(ctx, role).map((x) => speakRow(x, role));
      const single = all.filter((x) => x.chatType === '0');
      const group = all.filter((x) => x.chatType === '1');
      // The unread sums run over the full lists and not the page. With 2 and 1 unread in single
      // chats and 4 in a group, they are 3, 4 and 7 whatever the page size.
      return ok({
        singleSpeakUnread: sum(single),
        groupSpeakUnread: sum(group),
        allSpeakUnread: sum(all),
        singleSpeakList: page(single, pageNum, pageSize),
        groupSpeakList: page(group, pageNum, pageSize),
        allSpeakList: page(all, pageNum, pageSize),
      });
    },
    { auth: true },
  );

  r.get(
    'mall-chat/api/chat/message/getHistoryPage',
    (ctx) => {
      const { chatId, pageNum, pageSize } = ctx.query;
      // Newest first, so page 1 holds the latest messages and its first record is the last one
      // written. The filter makes a new array, which leaves the stored order alone.
      const rows = chatData(ctx)
        .messages.filter((m) => String(m.chatId) === String(chatId))
        .sort((a, b) => b.timestamp - a.timestamp);
      return ok(page(rows, pageNum, pageSize));
    },
    { auth: true },
  );

  r.post(
    'mall-chat/api/chat/message/markRead',
    (ctx) => {
      const room = findRoom(ctx, ctx.body?.chatId);
      if (room) {
        // Only the caller's side is reset; the other side keeps its count. An unknown room is
        // still answered with success.
        if (room.buyerId === ctx.member!.id) room.unreadBuyer = 0;
        if (room.sellerMemberId === ctx.member!.id) room.unreadSeller = 0;
      }
      return ok();
    },
    { auth: true },
  );

  r.post(
    'mall-chat/api/chat/message/deleteSpeak',
    (ctx) => {
      const room = findRoom(ctx, ctx.body?.chatId);
      if (!room) return fail('会话不存在');
      // Deleting hides the room from the caller alone. The room and its messages stay, and the
      // check keeps each member in the list once.
      if (!room.deletedBy.includes(ctx.member!.id)) room.deletedBy.push(ctx.member!.id);
      return ok();
    },
    { auth: true },
  );

  r.get(
    'mall-chat/api/chat/platformCustomerService/list',
    (ctx) => ok(page(chatData(ctx).platformCustomerService, ctx.query.pageNum, ctx.query.pageSize)),
    { auth: true },
  );

  r.post(
    'mall-chat/api/chat/platformCustomerService/add',
    (ctx) => {
      const room = findRoom(ctx, ctx.body?.chatId);
      const service = chatData(ctx).platformCustomerService.find(
        (s) => String(s.memberId) === String(ctx.body?.userId),
      );
      if (!room || !service) return fail('加入失败');
      // A room has a single platform slot, so adding a second service member replaces the first.
      room.platformMemberId = service.memberId;
      return ok();
    },
    { auth: true },
  );

  r.post(
    'mall-chat/api/chat/platformCustomerService/exit',
    (ctx) => {
      const room = findRoom(ctx, ctx.body?.chatId);
      // null is what chatUserList tests for, so the platform entry disappears from the member
      // list.
      if (room) room.platformMemberId = null;
      return ok();
    },
    { auth: true },
  );

  r.get(
    'mall-chat/api/chat/user/chatUserList',
    (ctx) => {
      const room = findRoom(ctx, ctx.query.chatId);
      if (!room) return ok([]);
      // The buyer comes first, then the shop's side, then the platform member if one has joined.
      const users = [
        { id: room.buyerId, name: room.buyerName, avatar: room.buyerAvatar },
        { id: room.sellerMemberId, name: room.sellerName, avatar: room.sellerAvatar },
      ];
      if (room.platformMemberId !== null)
        users.push({ id: room.platformMemberId, name: '平台客服', avatar: '' });
      return ok(users);
    },
    { auth: true },
  );

  r.post(
    'mall-chat/api/chat/appraise/save',
    (ctx) => {
      // memberId follows the spread, so the logged-in member's id overrides one sent in the body.
      chatData(ctx).appraisals.push({ ...(ctx.body ?? {}), memberId: ctx.member!.id });
      return ok();
    },
    { auth: true },
  );

  // These two paths answer success and store nothing.
  r.post('mall-chat/chat/lkuschatmsg/:id', () => ok(), { auth: true });
  r.post('chat/adduser/:id', () => ok(), { auth: true });
}
