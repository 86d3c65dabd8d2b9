/*
 * Drives the chat screens in a browser as a buyer (member 1) and a merchant (member 2), covering
 * lists, rooms, the input bar, ratings and voice notes. Tests act on the visible page through
 * topPage, then check three places: what is drawn, what the client keeps in storage or its store,
 * and what the standin server recorded. Overrides and seeded storage go in before the request or
 * page load they are meant to affect. Tests that send or inject chat frames first wait for the
 * socket, since a sent message becomes a row only when the server echoes it.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openRoute,
  loginAs,
  override,
  screenshot,
  standinLog,
  topPage,
  useFakeMicrophone,
} from './helpers';
import {
  openRoomReady,
  peerSays,
  productRoom,
  socketOpen,
  standinChat,
  stored,
  swipeLeft,
} from './chat-helpers';

// a fake microphone for the voice notes
useFakeMicrophone();

test('buyer list: rows with badges, first-load total, opening a room clears its badge', async ({ page }) => {
  await loginAs(page, 1);
  await openRoute(page, 'pages/information/information');
  const list = topPage(page);
  await expect(list.locator('.conv-row')).toHaveCount(3);
  await expect(list.locator('.conv-header')).toHaveText('消息(3)');
  await expect(list.locator('.conv-row').first()).toContainText('云豆商行');
  await expect(list.locator('.conv-row').first().locator('.conv-badge')).toHaveText('2');
  expect(await stored(page, 'unreadCounts')).toBe(3);
  await screenshot(page, 'chat-buyer-list');

  await list.locator('.conv-row').first().click();
  const room = topPage(page);
  await expect(room.locator('.room-title')).toHaveText('云豆商行');
  await expect(room.locator('.msg-row')).toHaveCount(3);
  await expect(room.locator('.msg-row.my')).toHaveText(/你好，在吗/);
  await expect(room.locator('.shop-bar')).toHaveCount(0);
  // The room's own 2 unread messages come off the stored total: 3 - 2 = 1, which belongs to the
  // other rooms.
  expect(await stored(page, 'unreadCounts')).toBe(1);
  // Entering from the list stores source 0 and shows no shop bar; the product test below seeds
  // source 1 and expects the bar.
  expect(await stored(page, 'source')).toBe(0);
  await screenshot(page, 'chat-buyer-room-from-list');

  await room.locator('.room-back').click();
  await expect(topPage(page).locator('.conv-row').first().locator('.conv-badge')).toHaveCount(0);
  // The header keeps the number from the first load: it still reads 3 although the stored total is
  // now 1.
  await expect(topPage(page).locator('.conv-header')).toHaveText('消息(3)');
});

test('buyer list: swipe and delete the conversation', async ({ page, request }) => {
  await loginAs(page, 1);
  await openRoute(page, 'pages/information/information');
  await expect(topPage(page).locator('.conv-row')).toHaveCount(3);
  // The :not(.page-hidden) part keeps the swipe on the page being shown, as topPage does for the
  // locators.
  await swipeLeft(page, 'section.page-host:not(.page-hidden) .conv-row');
  await page.waitForTimeout(400);
  await screenshot(page, 'chat-buyer-list-swiped');
  await topPage(page).locator('.conv-delete').first().click();
  await expect(topPage(page).locator('.conv-row')).toHaveCount(2);
  const calls = await standinLog(request, 'mall-chat/api/chat/message/deleteSpeak');
  // The room id travels as a string in this request, while the stored rows below carry numeric
  // ids.
  expect(calls[0].body).toMatchObject({ chatId: '42' });
  expect((await stored(page, 'sellerlist')).map((r: any) => r.id)).toEqual([50, 43]);
  // Deleting takes the conversation's unread messages with it, so the total goes from 3 to 1
  // without the room being opened.
  expect(await stored(page, 'unreadCounts')).toBe(1);
});

test('an empty or failing list shows the empty picture', async ({ page, request }) => {
  // Set before the page opens, so that the very first list request already fails.
  await override(request, { path: 'mall-chat/api/chat/message/getSpeakList', code: 500, msg: '坏了' });
  await loginAs(page, 1);
  await openRoute(page, 'pages/information/information');
  await expect(topPage(page).locator('.conv-empty img')).toBeVisible();
  // A string given to toHaveText must match the whole text, so a leftover count in brackets would
  // fail here.
  await expect(topPage(page).locator('.conv-header')).toHaveText('消息');
});

test('room from a product: names with & and #, the card, text sent only when echoed', async ({
  page,
  request,
}) => {
  await loginAs(page, 1, { realName: '小咖' });
  // Init scripts run only on later page loads, so this has to be registered before openRoute. The
  // value comes back as the number 1 in the frame checked at the end.
  await page.addInitScript(() => localStorage.setItem('source', '1'));
  await openRoute(page, productRoom());
  const room = topPage(page);
  // Unescaped, & would start a new query parameter and # a fragment, so a full title shows that
  // the names survived the trip through the address.
  await expect(room.locator('.room-title')).toHaveText('云豆商行 & 咖啡#1');
  await expect(room.locator('.msg-row')).toHaveCount(3);
  await expect(room.locator('.shop-bar')).toContainText('耶加雪菲 G1 & #2');
  await expect(room.locator('.shop-bar')).toContainText('￥128.5');
  // Rows for sent text come from the echo, so the socket must be up before anything is sent.
  await socketOpen(page);
  await page.evaluate(() => (window as any).__ostrella.store.commit('currentRoomid', 42));
  await screenshot(page, 'chat-room-product');

  await room.locator('textarea').fill('<b>加粗?</b> [微笑]');
  await room.getByRole('button', { name: '发送' }).click();
  await expect(room.locator('.msg-row')).toHaveCount(4);
  const last = room.locator('.msg-row').last();
  await expect(last).toHaveClass(/my/);
  // The tags must show as plain characters; the zero count of b elements below proves they were
  // not turned into markup, while the [微笑] code does become a picture.
  await expect(last.locator('.bubble')).toContainText('<b>加粗?</b>');
  await expect(last.locator('img.emoji')).toHaveAttribute('src', '/static/emoji/0.gif');
  await expect(last.locator('b')).toHaveCount(0);

  await room.getByRole('button', { name: '发给商家' }).click();
  await expect(room.locator('.shop-bar')).toHaveCount(0);
  // Three loaded rows, the echoed text and the product card make 5.
  await expect(room.locator('.msg-row')).toHaveCount(5);
  await expect(room.locator('.msg-row').last().locator('.product-card')).toContainText('耶加雪菲 G1 & #2');
  await screenshot(page, 'chat-room-sent');

  const chat = await standinChat(request);
  // Keeps room 42 only and takes its two newest messages: sent[0] is the text and sent[1] the
  // card, in the order they were sent.
  const sent = chat.messages.filter((m: any) => m.chatId === 42).slice(-2);
  // The stored content holds the typed text in an emoji attribute with its angle brackets escaped
  // and the emoji code still as text.
  expect(sent[0].content).toContain('emoji="&lt;b&gt;加粗?&lt;/b&gt; [微笑]"');
  expect(sent[1].content).toContain('class="product"');
  // The last log entry is the newest connection. Comparing with the string '2' leaves only chat
  // messages, because the ready and ping frames carry the numeric codes 1 and 0.
  const frames = chat.socketLog
    .at(-1)
    .frames.map((f: string) => JSON.parse(f))
    .filter((f: any) => f.code === '2');
  expect(frames[0].message).toMatchObject({
    id: 42,
    fromid: 1,
    type: '0',
    source: 1,
    username: '小咖',
    mine: true,
  });
});

// Five frames are pushed into a room that starts with 3 rows, and only the last two may appear,
// giving 5. The three before them fail on room id, on code and on not being JSON, and none of them
// may stop the later frames from being handled.
test('live frames: other rooms and other codes are ignored; pictures only from web addresses', async ({
  page,
}) => {
  await loginAs(page, 1);
  await openRoute(page, productRoom());
  const room = topPage(page);
  await expect(room.locator('.msg-row')).toHaveCount(3);
  await socketOpen(page);
  const base = { fromid: 2, username: '云豆商行', avatar: '', type: '0', timestamp: Date.now() };
  await peerSays(page, { code: '2', message: { ...base, id: 43, content: '别的房间' } });
  await peerSays(page, { code: '0', message: { ...base, id: 42, content: 'ping' } });
  await peerSays(page, 'not json');
  // Code is a number and id a string here, the reverse of the next frame, so the client has to
  // accept both forms. The javascript: source must not reach an img element.
  await peerSays(page, {
    code: 2,
    message: {
      ...base,
      id: '42',
      timestamp: base.timestamp + 1,
      content: '<view class="bubble img"><image mode="widthFix" src="javascript:alert(1)"></image></view>',
    },
  });
  // A voice note is a JSON string inside content, unlike the picture above, which is markup.
  await peerSays(page, {
    code: '2',
    message: {
      ...base,
      id: 42,
      timestamp: base.timestamp + 2,
      content: JSON.stringify({ length: '00:05', url: 'blob:nothing', type: 'voice' }),
    },
  });
  await expect(room.locator('.msg-row')).toHaveCount(5);
  // Index 3 is the fourth row, the first one after the 3 loaded messages; the refused picture
  // leaves a text placeholder there.
  await expect(room.locator('.msg-row').nth(3)).toContainText('[图片]');
  await expect(room.locator('.msg-row').nth(3).locator('img.picture-img')).toHaveCount(0);
  const voice = room.locator('.msg-row.other .bubble.voice');
  await expect(voice).toContainText('00:05');
  await voice.click();
  await expect(voice).toHaveClass(/playing/);
  await screenshot(page, 'chat-room-live');
});

test('calling in the platform service, then rating', async ({ page, request }) => {
  await loginAs(page, 1);
  await openRoute(page, productRoom());
  const room = topPage(page);
  await socketOpen(page);
  await room.getByRole('button', { name: '邀请平台客服' }).click();
  await room.getByRole('button', { name: '平台客服小欧' }).click();
  await expect(room.getByRole('dialog')).toContainText('确定添加平台客服加入到聊天？');
  await screenshot(page, 'chat-room-invite');
  await room.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('平台客服加入成功')).toBeVisible();
  await expect(room.getByRole('dialog')).toHaveCount(0);
  // The greeting arrives from the other side once the invitation succeeds, so the last .other row
  // is the service's.
  const greeting = room.locator('.msg-row.other').last();
  await expect(greeting).toContainText('您好，请问有什么需要帮助？');
  await expect(greeting.locator('.msg-name')).toHaveText('平台客服');

  await room.getByRole('button', { name: '更多' }).click();
  await room.getByRole('button', { name: '评价' }).click();
  const form = page.locator('.evaluation');
  await expect(form).toContainText('您对本次服务的评价是');
  // the service was called in during this visit: the form keeps only the shop's row until reopened
  await expect(form.locator('.evaluation-row')).toHaveCount(1);
  await screenshot(page, 'chat-room-rating');
  await form.getByRole('button', { name: '提交评价' }).click();
  await expect(page.getByText('谢谢您的评价')).toBeVisible();
  const [rating] = await standinLog(request, 'mall-chat/api/chat/appraise/save');
  // toEqual compares the whole body, so an additional field with a value would fail. Nothing was
  // picked on the form before submitting, which makes 5 the score it starts with.
  expect(rating.body).toEqual({
    appraiseMemberId: 1,
    merchantMemberId: 2,
    merchantMemberScore: 5,
    chatGroupId: 42,
    platformMemberId: '',
    platformMemberScore: '',
  });

  // reopened: the service is a member now
  await openRoute(page, 'pages/index/index');
  // Passing through the index page makes this a new opening of the room, so its members are loaded
  // again and the second invitation is refused without a dialog to confirm.
  await openRoute(page, productRoom());
  await topPage(page).getByRole('button', { name: '邀请平台客服' }).click();
  await topPage(page).getByRole('button', { name: '平台客服小欧' }).click();
  await expect(page.getByText('平台客服已存在')).toBeVisible();
});

test('a failed invitation says the service is offline', async ({ page, request }) => {
  await override(request, { path: 'mall-chat/api/chat/platformCustomerService/add', code: 500, msg: 'x' });
  await loginAs(page, 1);
  await openRoute(page, productRoom());
  const room = topPage(page);
  await room.getByRole('button', { name: '邀请平台客服' }).click();
  await room.getByRole('button', { name: '平台客服小欧' }).click();
  await room.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('平台客服不在线')).toBeVisible();
  // The dialog has to close after a failure too, not only after a successful invitation.
  await expect(room.getByRole('dialog')).toHaveCount(0);
});

test('input bar: emoji picker, voice mode, pictures', async ({ page, request }) => {
  const room = await openRoomReady(page);
  await room.getByRole('button', { name: '表情' }).click();
  await expect(room.locator('.emoji-cell').first()).toBeVisible();
  await room.getByRole('button', { name: '[撇嘴]' }).click();
  // The picker puts the emoji's text code into the draft; the picture appears only in a message
  // bubble.
  await expect(room.locator('textarea')).toHaveValue('[撇嘴]');
  await screenshot(page, 'chat-input-emoji');
  await room.getByRole('button', { name: '语音' }).click();
  await expect(room.locator('.voice-btn')).toHaveText('按住 说话');
  await expect(room.getByRole('button', { name: '发送' })).toBeHidden();
  await screenshot(page, 'chat-input-voice');

  const png = Buffer.from(
    '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
      '1f15c4890000000d49444154789c63f8cfc0f01f0005000201ffa65f6a0000000049454e44ae426082',
    'hex',
  );
  // Sends files through the album button. The wait for the file chooser starts before the click,
  // because the event could otherwise fire before anyone listens; it is awaited only afterwards.
  const pick = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
    await room.getByRole('button', { name: '更多' }).click();
    const chooser = page.waitForEvent('filechooser');
    await room.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(files);
  };
  await pick([
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ]);
  // One pick of two files gives two separate picture messages.
  await expect(room.locator('.msg-row.my .picture-img')).toHaveCount(2);
  await expect(room.locator('textarea')).toHaveValue('');
  await screenshot(page, 'chat-room-pictures');

  // Applied only after the first two uploads are through, so just the third picture fails and the
  // count stays at 2.
  await override(request, { path: 'mall-admin/aliyun/oss/policy', code: 500, msg: 'x' });
  await pick([{ name: 'c.png', mimeType: 'image/png', buffer: png }]);
  await expect(page.getByText('上传失败')).toBeVisible();
  await expect(room.locator('.msg-row.my .picture-img')).toHaveCount(2);
});

test('merchant list and room: buyer as title, no card, last message written back on leaving', async ({
  page,
}) => {
  await loginAs(page, 2);
  await openRoute(page, 'pages/admin/msgPage/msgPage');
  const list = topPage(page);
  await expect(list.locator('.conv-row')).toHaveCount(4);
  await expect(list.locator('.conv-row').first()).toContainText('小咖');
  await screenshot(page, 'chat-merchant-list');
  // A snapshot of the stored rows, used to find the position of room 43 and to show at the end
  // that storage was left alone.
  const before = await stored(page, 'sellerlist');
  const at = before.findIndex((r: any) => r.id === 43);
  // the shown list holds the group room too, so its positions differ from the stored rows'
  const index = await list
    .locator('.conv-row')
    .evaluateAll((els) => els.findIndex((e) => e.textContent?.includes('好的，谢谢')));
  await list.locator('.conv-row').nth(index).click();
  const room = topPage(page);
  await expect(room.locator('.room-title')).toHaveText('小咖');
  // Without exact, the name would match as a substring and also accept longer labels such as
  // 邀请平台客服.
  await expect(room.getByRole('button', { name: '平台客服', exact: true })).toBeVisible();
  await expect(room.getByText('发给商家')).toHaveCount(0);
  await expect(room.locator('.msg-row')).toHaveCount(1);
  // The address carries the position in the shown list, while the write-back checked below must
  // land on the stored position `at`. Using one for the other would update the wrong conversation.
  expect(page.url()).toContain(`listindex=${index}`);
  await socketOpen(page);
  await room.locator('textarea').fill('明天发货');
  await room.getByRole('button', { name: '发送' }).click();
  await expect(room.locator('.msg-row.my').last()).toContainText('明天发货');
  await screenshot(page, 'chat-merchant-room');
  await room.locator('.room-back').click();
  await expect(topPage(page).locator('.conv-row').first()).toBeVisible();
  const inStore = await page.evaluate(() => (window as any).__ostrella.store.state.sellerlist);
  // Leaving the room copies its last message and a numeric time into the row in the in-memory
  // store.
  expect(inStore[at]).toMatchObject({ id: 43, remarks: '明天发货' });
  expect(typeof inStore[at].updateDate).toBe('number');
  // Browser storage still equals the earlier snapshot, so the write-back touches the store alone.
  expect(await stored(page, 'sellerlist')).toEqual(before);
});

// The address is opened directly, without passing the merchant list, so the rights check has to
// work for a typed or saved address as well. The record is JSON and must be encoded to survive as
// one query parameter.
test('a member without back-office rights ends on the no-rights page', async ({ page }) => {
  await loginAs(page, 1);
  const rec = { rommid: 43, buyerName: '小咖', merchantId: 201, types: 0, chatType: '0' };
  await openRoute(
    page,
    `pages/admin/msgPage/msgPageDetail?productmes=${encodeURIComponent(JSON.stringify(rec))}&listindex=0&chatType=0`,
  );
  await expect(page).toHaveURL(/pages\/admin\/pageMissing/);
});

test.describe('voice notes', () => {
  // Sends a single touch phase to the visible voice button at height y. Splitting a gesture into
  // calls lets a test check the screen between pressing, moving and releasing.
  const press = (page: Page, type: string, y: number) =>
    page.evaluate(
      ([t, clientY]) => {
        const el = document.querySelector('section.page-host:not(.page-hidden) .voice-btn') as HTMLElement;
        const box = el.getBoundingClientRect();
        const touch = new Touch({
          identifier: 3,
          target: el,
          clientX: box.left + 20,
          clientY: clientY as number,
        });
        // On touchend the finger has left the screen, so touches is empty and only changedTouches
        // still carries its position.
        el.dispatchEvent(
          new TouchEvent(t as string, {
            bubbles: true,
            cancelable: true,
            touches: t === 'touchend' ? [] : [touch],
            changedTouches: [touch],
          }),
        );
      },
      [type, y] as const,
    );

  test('hold to talk: the recording is stored and sent; sliding up cancels it', async ({ page, request }) => {
    const room = await openRoomReady(page);
    await room.getByRole('button', { name: '语音' }).click();

    await press(page, 'touchstart', 700);
    await expect(room.locator('.voice-btn')).toHaveText('松开 结束');
    await expect(page.locator('.record-overlay')).toContainText('手指上滑 取消发送');
    await screenshot(page, 'chat-voice-recording');
    // Holding for about 1.2 s gives a length in whole seconds, hence 00:01 below.
    await page.waitForTimeout(1200);
    await press(page, 'touchend', 700);
    await expect(room.locator('.voice-btn')).toHaveText('按住 说话');
    const voice = room.locator('.msg-row.my .bubble.voice');
    await expect(voice).toHaveCount(1);
    await expect(voice).toContainText('00:01');
    const sent = (await standinChat(request)).messages.at(-1);
    const payload = JSON.parse(sent.content);
    expect(payload).toMatchObject({ length: '00:01', type: 'voice' });
    expect(payload.url).toMatch(/\/oss\/.+\.mp3$/);
    await screenshot(page, 'chat-voice-sent');

    await press(page, 'touchstart', 700);
    await expect(room.locator('.voice-btn')).toHaveText('松开 结束');
    // Moving from 700 to 600 slides the finger up 100 px, enough to switch the overlay to its
    // cancel text.
    await press(page, 'touchmove', 600);
    await expect(page.locator('.record-overlay')).toContainText('松开手指 取消发送');
    await press(page, 'touchend', 600);
    // The count is already 1, so checking at once would pass even if a second note were on its
    // way; the pause gives it time to show up.
    await page.waitForTimeout(800);
    await expect(voice).toHaveCount(1);
  });
});
