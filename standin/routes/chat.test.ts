import { describe, expect, it } from 'vitest';
import { buildStandin } from '../index';

function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, memberId = 1) {
  const standin = buildStandin();
  const found = standin.router.find(method, path)!;
  const db = standin.db;
  const member = db.memberByToken(`fixture-token-${memberId}`);
  // Values become text, as in a query string, so `pageNum: 1` reaches the handler as "1".
  const texts = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const ctx = {
    method,
    path,
    params: found.params,
    query: method === 'GET' ? texts : {},
    body: texts,
    headers: {},
    member,
    db,
  };
  return { reply: found.route.handler(ctx) as any, db };
}

describe('chat stand-in', () => {
  // Columns: role, member, single room ids, group room ids, total unread.
  it.each([
    [0, 1, [42, 43], [50], 3],
    [1, 2, [44, 43, 42], [50], 4],
  ])('conversation list for role %s (member %s)', (role, memberId, single, group, all) => {
    const { reply } = call(
      'POST',
      'mall-chat/api/chat/message/getSpeakList',
      { pageNum: 1, pageSize: 500, readStatus: 2, role },
      memberId,
    );
    expect(reply.code).toBe(200);
    // Both sides are sorted because this check is about which rooms appear, not their order.
    expect(reply.data.singleSpeakList.records.map((r: any) => r.id).sort()).toEqual([...single].sort());
    expect(reply.data.groupSpeakList.records.map((r: any) => r.id)).toEqual(group);
    expect(reply.data.allSpeakUnread).toBe(all);
  });

  it('a product names its shop, whose customer-service member opens a room', () => {
    const list = call('GET', 'mall-chat/api/chat/merchantCustomerService/list', {
      pageNum: 1,
      pageSize: 100,
      productId: 1,
    });
    expect(list.reply.data.records.map((r: any) => r.memberId)).toEqual([2]);
    const created = call('POST', 'mall-chat/api/chat/group/create', { memberId: 2, merchantId: 201 });
    // Room 42 already exists for this buyer and shop, so create answers it instead of a new id.
    expect(created.reply).toMatchObject({ code: 200, data: { id: 42, merchantId: 201 } });
    const refused = call('POST', 'mall-chat/api/chat/group/create', { memberId: 1, merchantId: 201 });
    expect(refused.reply.code).not.toBe(200);
  });

  it.each([
    [0, 1],
    [1, 2],
  ])('every row of the role %s list opens on a history that ends with the row', (role, memberId) => {
    const { reply } = call(
      'POST',
      'mall-chat/api/chat/message/getSpeakList',
      { pageNum: 1, pageSize: 500, readStatus: 2, role },
      memberId,
    );
    for (const row of reply.data.allSpeakList.records) {
      const history = call(
        'GET',
        'mall-chat/api/chat/message/getHistoryPage',
        { pageNum: 1, pageSize: 20, chatType: 1, chatId: row.id },
        memberId,
      ).reply.data.records;
      // The page holds 20 messages, so a fixture room with more unread than that would fail here.
      expect(history.length, `room ${row.id}`).toBeGreaterThanOrEqual(Math.max(1, row.unreadCount));
      expect(history[0].content).toBe(row.remarks);
      // The sv-SE locale prints year-first dates with a 24-hour time, the form of `updateDate`;
      // the fixed zone keeps the result independent of the machine.
      const shanghai = new Intl.DateTimeFormat('sv-SE', {
        timeZone: 'Asia/Shanghai',
        dateStyle: 'short',
        timeStyle: 'medium',
      }).format(history[0].timestamp);
      expect(shanghai).toBe(row.updateDate);
    }
  });
});
