/*
 * Checks the chat rooms of the buyer and the merchant, and the lists that lead to them, mostly by
 * real geometry: whether a message or button can be reached on screen, not just whether it exists.
 * openRoom brings a room to the point where it can receive and send, after which frames are played
 * in with peerSays. Tests that need particular history, pictures or failures install their routes
 * before opening the room, since the first page is fetched on opening. Tests meant for both sides
 * run over ROOMS; the rest use the buyer's room or a list.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, openRoute, loginAs, override, screenshot, standinLog, topPage } from './helpers';
import { peerSays, productRoom, socketOpen, stored, swipeLeft } from './chat-helpers';

const HISTORY = 'mall-chat/api/chat/message/getHistoryPage';
const SERVICES = 'mall-chat/api/chat/platformCustomerService/list';

// 750rpx span the 375 px wide screen
const rpx = (n: number) => (n * 375) / 750;

/** The merchant's room with the buyer of the row that has 3 unread messages. */
const merchantRoom = () => {
  // The room takes its record as JSON inside the address, so it must be encoded. Its rommid has to
  // agree with the merchant's entry in ROOMS, which is used for the frames and the current room.
  const rec = { rommid: 44, buyerName: '豆友七号', merchantId: 201, types: 0, source: '0', chatType: '0' };
  return `pages/admin/msgPage/msgPageDetail?productmes=${encodeURIComponent(JSON.stringify(rec))}&listindex=0&chatType=0`;
};

/**
 * member is the one signed in and peer the one whose frames are played in. The labels of the
 * invitation button differ by side, so they are kept here as well.
 */
const ROOMS = [
  { side: 'buyer', member: 1, rommid: 42, peer: 2, route: () => productRoom(), invite: '邀请平台客服' },
  { side: 'merchant', member: 2, rommid: 44, peer: 7, route: merchantRoom, invite: '平台客服' },
] as const;

async function openRoom(page: Page, room: (typeof ROOMS)[number]) {
  await loginAs(page, room.member, { realName: room.side === 'buyer' ? '小咖' : '李豆' });
  // The init script runs before the page's own scripts on each load, so it has to be registered
  // before the room is opened.
  await page.addInitScript(() => localStorage.setItem('source', '0'));
  await openRoute(page, room.route());
  await expect(topPage(page).locator('.msg-row').first()).toBeVisible();
  // peerSays puts its events on the page's socket object, so that socket must be open before any
  // frame is played.
  await socketOpen(page);
  // the chat input sends to the room its opener named
  await page.evaluate((id) => (window as any).__ostrella.store.commit('currentRoomid', id), room.rommid);
}

/**
 * The newest message against the fixed input bar: its row's box, the bar's top, the list's top,
 * and whether a tap on the lowest line of its bubble reaches the bubble.
 */
const newest = (page: Page) =>
  page.evaluate(() => {
    // Pages lower in the stack stay in the document but hidden, so the search starts from the page
    // that is shown.
    const host = document.querySelector('section.page-host:not(.page-hidden)')!;
    const rows = host.querySelectorAll('.msg-row');
    const row = rows[rows.length - 1];
    const bubble = row.querySelector('.bubble')!;
    const r = row.getBoundingClientRect();
    const b = bubble.getBoundingClientRect();
    // The point lies 2 px above the lower edge of the bubble. If the input bar covers that spot,
    // the bar is what gets found and reachable turns false, even though the bubble counts as
    // visible in the document.
    const hit = document.elementFromPoint(b.left + b.width / 2, b.bottom - 2);
    return {
      top: Math.round(r.top),
      bottom: Math.round(r.bottom),
      barTop: Math.round(host.querySelector('.chat-input')!.getBoundingClientRect().top),
      listTop: Math.round(host.querySelector('.msg-list')!.getBoundingClientRect().top),
      reachable: Boolean(hit && bubble.contains(hit)),
    };
  });

/** Waits until the newest message stands wholly between the title bar and the input bar. */
const newestInView = (page: Page) =>
  expect
    .poll(async () => {
      // The measurement is repeated until it holds, because the list scrolls some time after a
      // message has been added.
      const g = await newest(page);
      return g.reachable && g.bottom <= g.barTop && g.top >= g.listTop;
    })
    .toBe(true);

/**
 * The message id is the room's, not one of its own. Adding n keeps texts and timestamps apart when
 * several frames are built within the same millisecond: n = 1 and n = 2 still differ by 1 ms.
 */
const peerLine = (room: (typeof ROOMS)[number], n: number) => ({
  code: '2',
  message: {
    id: room.rommid,
    fromid: room.peer,
    username: '对方',
    avatar: '',
    type: '0',
    content: `第${n}条消息`,
    timestamp: Date.now() + n,
  },
});

/** A message of the buyer's room as a history page answers it, `minute` minutes after 09:00. */
const historyLine = (minute: number, content: string, fromBuyer: boolean) => ({
  id: 42,
  fromid: fromBuyer ? 1 : 2,
  username: fromBuyer ? '小咖' : '云豆商行',
  avatar: '',
  content,
  timestamp: Date.parse('2026-11-21T09:00:00+08:00') + minute * 60000,
});

/**
 * The parameter type is borrowed from standinLog, so the two stay in agreement.
 */
const historyCalls = async (request: Parameters<typeof standinLog>[0]) => standinLog(request, HISTORY);

// Both sides must behave alike, so the three tests inside are registered once for each room.
for (const room of ROOMS) {
  test(`${room.side} room: the newest message stands wholly above the input bar`, async ({ page }) => {
    await openRoom(page, room);
    // This covers the opening history, before any frame has arrived.
    await newestInView(page);
    // Fourteen messages push the conversation past one screen. Waiting for each text keeps the
    // rows in order and makes sure the last one is drawn before it is measured.
    for (let n = 1; n <= 14; n++) {
      await peerSays(page, peerLine(room, n));
      await expect(topPage(page).locator('.msg-row').last()).toContainText(`第${n}条消息`);
    }
    await newestInView(page);
    await screenshot(page, `${room.side}-newest-after-frames`);

    // a message sent shows when it comes back from the chat service, wholly above the bar
    await topPage(page).locator('textarea').fill('马上到');
    await topPage(page).getByRole('button', { name: '发送' }).click();
    await expect(topPage(page).locator('.msg-row.my').last()).toContainText('马上到');
    await newestInView(page);
    await screenshot(page, `${room.side}-newest-after-send`);

    // with the emoji layer open the bar is taller, and the list ends above it still
    await topPage(page).getByRole('button', { name: '表情' }).click();
    await expect(topPage(page).locator('.emoji-cell').first()).toBeVisible();
    // A new message while the layer is open makes the list go to its end against the taller bar.
    await peerSays(page, peerLine(room, 15));
    await newestInView(page);
    await screenshot(page, `${room.side}-newest-emoji-open`);
  });

  test(`${room.side} room: only the member's own scroll to the top asks for older history`, async ({
    page,
    request,
  }) => {
    await openRoom(page, room);
    // the conversation grows past the screen by frames alone: the room's own scrolling follows them
    for (let n = 1; n <= 14; n++) {
      await peerSays(page, peerLine(room, n));
      await expect(topPage(page).locator('.msg-row').last()).toContainText(`第${n}条消息`);
      // The short pause lets the room scroll after each frame instead of once for the whole batch,
      // so its own scrolling gets many chances to be mistaken for the member's.
      await page.waitForTimeout(60);
    }
    // An unwanted request could come late, and its absence cannot be polled for.
    await page.waitForTimeout(500);
    await expect(page.getByText('已经到顶了')).toHaveCount(0);
    // The single call is the first page fetched on opening.
    expect(await historyCalls(request)).toHaveLength(1);

    // the member scrolls to the top: that asks for the older page
    const list = topPage(page).locator('.msg-list');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever is under the mouse, so it has to be over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.wheel(0, -20000);
    await expect(page.getByText('已经到顶了')).toBeVisible();
    await expect.poll(async () => (await historyCalls(request)).length).toBe(2);
    // Pages count from 1, so the first older one is 2. It is a string because it is read from the
    // query.
    expect((await historyCalls(request))[1].query.pageNum).toBe('2');
  });

  test(`${room.side} room: the invitation drop-down is as tall as the room asks and scrolls a long list`, async ({
    page,
  }) => {
    // Eight entries are enough to overflow the panel, and their numbered names let the last one be
    // found.
    const entries = Array.from({ length: 8 }, (_, i) => ({
      id: 20 + i,
      memberId: 920 + i,
      merchantId: 201,
      customerServiceName: `平台客服${i + 1}号`,
    }));
    // The trailing wildcard lets the pattern match whatever query the room adds.
    await page.route(`**/api/${SERVICES}**`, (route) =>
      route.fulfill({ json: { code: 200, msg: '', data: { records: entries, total: entries.length } } }),
    );
    await openRoom(page, room);
    // Role names match by substring unless exact is set, and the merchant's label 平台客服 is also
    // part of the entry names such as 平台客服1号.
    await topPage(page).getByRole('button', { name: room.invite, exact: true }).click();
    const panel = topPage(page).locator('.select-panel');
    await expect(panel).toBeVisible();
    await page.waitForTimeout(300);
    const box = (await panel.boundingBox())!;
    // 246 rpx is 123 px on this screen, and less than a pixel is allowed for rounding.
    expect(Math.abs(box.height - rpx(246))).toBeLessThan(1);
    const sizes = await panel.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    // Content taller than the visible box shows that the list really has something to scroll.
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    await screenshot(page, `${room.side}-invite-panel`);

    // the last entry is reached by scrolling the panel, and a tap on it lands on it
    const last = panel.getByRole('button', { name: '平台客服8号' });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1000);
    // An entry cut off by the panel still counts as visible, so the test asks what lies at its
    // centre. This becomes true once scrolling has brought it into the open.
    await expect
      .poll(() =>
        last.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
        }),
      )
      .toBe(true);
    await screenshot(page, `${room.side}-invite-panel-scrolled`);
    await last.click();
    // The question appears after a tap on an entry, so it proves that the tap landed.
    await expect(topPage(page).getByRole('dialog')).toContainText('确定添加平台客服加入到聊天？');
  });
}

test('buyer room: the invitation drop-down with one entry keeps its height; the mask closes it', async ({
  page,
}) => {
  await openRoom(page, ROOMS[0]);
  await topPage(page).getByRole('button', { name: '邀请平台客服' }).click();
  const panel = topPage(page).locator('.select-panel');
  await page.waitForTimeout(300);
  const box = (await panel.boundingBox())!;
  expect(Math.abs(box.height - rpx(246))).toBeLessThan(1);
  // below the one entry the panel itself is under the finger, not the mask
  const under = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.select-panel, .select-mask')?.className,
    [box.x + box.width / 2, box.y + box.height - 10],
  );
  expect(under).toContain('select-panel');
  // A hundred pixels below the panel the mask is what gets clicked.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height + 100);
  await expect(panel).toHaveCount(0);
});

test('a room that opens on a picture is at its end once the picture has loaded', async ({ page }) => {
  const room = ROOMS[0];
  // Ten text rows at minutes 0 to 9, alternating between the two sides, come before the picture at
  // minute 20, which makes the picture the newest message.
  const rows = Array.from({ length: 10 }, (_, i) => historyLine(i, `早先的消息 ${i + 1}`, i % 2 === 1));
  rows.push(
    historyLine(
      20,
      '<view class="bubble img"><image mode="widthFix" src="/e2e-pictures/bag.svg"></image></view>',
      false,
    ),
  );
  // The rows are built oldest first while the history answers newest first. The copy is reversed
  // so that rows itself keeps its order.
  await page.route(`**/api/${HISTORY}**`, (route) =>
    route.fulfill({
      json: { code: 200, msg: '', data: { records: [...rows].reverse(), total: rows.length } },
    }),
  );
  // the picture comes well after the history: a tall coffee bag
  await page.route('**/e2e-pictures/bag.svg', async (route: Route) => {
    // The delay lets the room reach its end while the picture's height is still unknown. When the
    // picture loads the content grows, and the room has to go to the end again.
    await new Promise((r) => setTimeout(r, 800));
    await route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="400"><rect width="200" height="400" fill="#8b5a2b"/></svg>',
    });
  });
  await openRoom(page, room);
  const picture = topPage(page).locator('.picture-img');
  // The natural height is 0 until the picture has loaded and 400 afterwards, as drawn in the SVG,
  // so measuring starts with the final layout.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(400);
  await newestInView(page);
  const end = await topPage(page)
    .locator('.msg-list')
    .evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
  // What is left below the visible part should be nothing; 2 px are allowed because scroll
  // positions can be fractional.
  expect(end).toBeLessThanOrEqual(2);
  await screenshot(page, 'buyer-opens-on-picture');
});

for (const how of ['refused', 'failed'] as const) {
  test(`an older page that is ${how} is asked again on the next scroll to the top`, async ({ page }) => {
    const room = ROOMS[0];
    // 60 messages, newest first, 20 a page
    const all = Array.from({ length: 60 }, (_, i) => historyLine(-i, `历史 ${60 - i}`, i % 3 === 0));
    // Counts the requests for page 2 alone, to tell the first attempt from the repeat.
    let pageTwoAsked = 0;
    await page.route(`**/api/${HISTORY}**`, async (route) => {
      const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'));
      // The counter moves just when the page is 2, because the right side is not evaluated
      // otherwise. The first attempt fails in the way under test; the second falls through to the
      // normal answer.
      if (pageNum === 2 && ++pageTwoAsked === 1) {
        if (how === 'failed') return route.abort('connectionreset');
        return route.fulfill({ json: { code: 500, msg: '历史消息暂不可用', data: null } });
      }
      // Page 2 is entries 20 to 39 of the list, that is 历史 40 down to 历史 21.
      const records = all.slice((pageNum - 1) * 20, pageNum * 20);
      return route.fulfill({ json: { code: 200, msg: '', data: { records, total: all.length } } });
    });
    await openRoom(page, room);
    await expect(topPage(page).locator('.msg-row')).toHaveCount(20);
    const list = topPage(page).locator('.msg-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.wheel(0, -20000);
    // A refusal shows the server's own words, while a broken connection has none and gets the
    // general text.
    await expect(page.getByText(how === 'refused' ? '历史消息暂不可用' : '请稍后重试')).toBeVisible();
    // The loading sign must go and the rows stay at 20: the failed attempt adds nothing and must
    // not block the next.
    await expect(topPage(page).locator('.old-loading')).toHaveCount(0);
    await expect(topPage(page).locator('.msg-row')).toHaveCount(20);
    await screenshot(page, `older-page-${how}`);

    // down a little, then to the top again: the same page is asked for once more, and comes
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(400);
    await page.mouse.wheel(0, -20000);
    await expect(topPage(page).locator('.msg-row')).toHaveCount(40);
    expect(pageTwoAsked).toBe(2);
    // The room shows the oldest message first, and the oldest on page 2 is 60 - 39 = 21.
    await expect(topPage(page).locator('.msg-row').first()).toContainText('历史 21');
    // the view stays where the member was reading: the message that was first is at the top
    const firstOfBefore = topPage(page).locator('.msg-row').nth(20);
    // Twenty older rows now stand in front, so the former first row has index 20. Its top should
    // be within 40 px of the list's top, where it was before they came.
    await expect.poll(async () => Math.abs((await firstOfBefore.boundingBox())!.y - box.y) < 40).toBe(true);
  });
}

test('buyer room: a refused rating keeps the popup with the stars chosen; a later one thanks', async ({
  page,
  request,
}) => {
  // Just the first submit is refused, so the same popup can succeed on the second.
  await override(request, {
    path: 'mall-chat/api/chat/appraise/save',
    code: 500,
    msg: '评价服务繁忙',
    times: 1,
  });
  await openRoom(page, ROOMS[0]);
  await topPage(page).getByRole('button', { name: '更多' }).click();
  await topPage(page).getByRole('button', { name: '评价' }).click();
  const form = page.locator('.evaluation');
  await expect(form).toBeVisible();
  // Index 2 is the third star, which gives the score 3 seen in the requests.
  await form.locator('.van-rate').first().locator('.van-rate__item').nth(2).click();
  await form.getByRole('button', { name: '提交评价' }).click();
  await expect(page.getByText('评价服务繁忙')).toBeVisible();
  await expect(page.getByText('谢谢您的评价')).toHaveCount(0);
  // still open and in reach, with three stars as chosen
  const submit = form.getByRole('button', { name: '提交评价' });
  await expect(submit).toBeVisible();
  const b = (await submit.boundingBox())!;
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.evaluation-submit') !== null,
      [b.x + b.width / 2, b.y + b.height / 2],
    ),
  ).toBe(true);
  await expect(form.locator('.van-rate').first().locator('.van-rate__icon--full')).toHaveCount(3);
  await page.waitForTimeout(300);
  await screenshot(page, 'rating-refused');

  await submit.click();
  await expect(page.getByText('谢谢您的评价')).toBeVisible();
  await expect(form).toBeHidden();
  const sent = await standinLog(request, 'mall-chat/api/chat/appraise/save');
  // Both the refused and the accepted request carry 3, so the refusal did not reset the choice.
  expect(sent.map((r) => r.body.merchantMemberScore)).toEqual([3, 3]);
});

test('buyer list: a refused delete keeps the row and the stored lists, and says why', async ({
  page,
  request,
}) => {
  await override(request, { path: 'mall-chat/api/chat/message/deleteSpeak', code: 500, msg: '会话删除失败' });
  await loginAs(page, 1);
  await openRoute(page, 'pages/information/information');
  const list = topPage(page);
  await expect(list.locator('.conv-row')).toHaveCount(3);
  // The rows and the unread total are noted before the swipe, to compare with after the refusal.
  const before = { rows: await stored(page, 'sellerlist'), unread: await stored(page, 'unreadCounts') };
  // The helper searches the whole document, so the selector itself limits the match to the page
  // that is shown.
  await swipeLeft(page, 'section.page-host:not(.page-hidden) .conv-row');
  await page.waitForTimeout(400);
  await list.locator('.conv-delete').first().click();
  await expect(page.getByText('会话删除失败')).toBeVisible();
  await expect(list.locator('.conv-row')).toHaveCount(3);
  await expect(list.locator('.conv-row').first()).toContainText('云豆商行');
  // Storage and the running store are checked apart. The stored total must be unchanged, and the
  // one in memory must not have gone down by 2, say from 5 to 3, as if the row had been removed.
  expect(await stored(page, 'sellerlist')).toEqual(before.rows);
  expect(await stored(page, 'unreadCounts')).toBe(before.unread);
  expect(await page.evaluate(() => (window as any).__ostrella.store.state.unreadCounts)).not.toBe(
    before.unread - 2,
  );
  await screenshot(page, 'buyer-list-delete-refused');
});

test('stand-in: the merchant opens the row with 3 unread on its history', async ({ page }) => {
  await loginAs(page, 2);
  await openRoute(page, 'pages/admin/msgPage/msgPage');
  const row = topPage(page).locator('.conv-row', { hasText: '豆友七号' });
  await expect(row.locator('.conv-badge')).toHaveText('3');
  await expect(row).toContainText('请问起订量是多少');
  await row.click();
  const room = topPage(page);
  await expect(room.locator('.room-title')).toHaveText('豆友七号');
  // Four rows, three of them from the buyer, leave one from the merchant's side. The last row
  // repeats the text previewed in the list, which ties the room to the row that was tapped.
  await expect(room.locator('.msg-row')).toHaveCount(4);
  await expect(room.locator('.msg-row.other')).toHaveCount(3);
  await expect(room.locator('.msg-row').last()).toContainText('请问起订量是多少');
  await expect(room.locator('.msg-row').last().locator('.msg-name')).toHaveText('豆友七号');
  await screenshot(page, 'merchant-room-of-listed-buyer');
});

test('stand-in: the greeting after an invitation comes back from the platform service on reopening', async ({
  page,
}) => {
  await openRoom(page, ROOMS[0]);
  await topPage(page).getByRole('button', { name: '邀请平台客服' }).click();
  await topPage(page).getByRole('button', { name: '平台客服小欧' }).click();
  await topPage(page).getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // The greeting is first seen in the room where the invitation was made.
  await expect(topPage(page).locator('.msg-row').last()).toContainText('您好，请问有什么需要帮助？');

  // Leaving for the index page and opening the room again shows whether the greeting is still
  // there after a fresh opening.
  await openRoute(page, 'pages/index/index');
  await openRoute(page, productRoom());
  const greeting = topPage(page).locator('.msg-row').last();
  await expect(greeting).toContainText('您好，请问有什么需要帮助？');
  await expect(greeting).toHaveClass(/other/);
  await expect(greeting.locator('.msg-name')).toHaveText('平台客服');
  // drawn on the left half, as the other side's messages are
  const b = (await greeting.locator('.bubble').boundingBox())!;
  // The screen is 375 px wide, so a bubble of the other side has to begin left of 187.5.
  expect(b.x).toBeLessThan(375 / 2);
  await screenshot(page, 'buyer-room-reopened-greeting');
});
