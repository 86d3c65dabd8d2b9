import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, screenshot, standinLog, topPage, useFakeMicrophone } from './helpers';
import { holdToTalkFinger as finger } from './helpers';
import { openRoomReady, standinChat } from './chat-helpers';

useFakeMicrophone();

const POLICY = 'mall-admin/aliyun/oss/policy';

async function sentMessages(request: APIRequestContext): Promise<{ content: string }[]> {
  return (await standinChat(request)).messages;
}

/** The buyer's room 42 in voice mode, its socket open, ready to record. */
async function voiceRoom(page: Page) {
  const rec = { merchantId: 201, rommid: 42, companyName: '云豆商行', types: '0', source: '1' };
  const room = await openRoomReady(
    page,
    `pages/information/merchatChat?productmes=${encodeURIComponent(JSON.stringify(rec))}`,
  );
  // a real tap, as a member's first touch of the page, which lets the page make sound
  await room.getByRole('button', { name: '语音' }).click();
  await expect(room.locator('.voice-btn')).toHaveText('按住 说话');
  return room;
}

/** What the stored file is: its type, where its first MPEG frame starts, and what the browser decodes. */
const inspect = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    const res = await fetch(u);
    const bytes = new Uint8Array(await res.arrayBuffer());
    let at = 0;
    if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
      // an ID3v2 tag: ten bytes of header, then its size in 7-bit bytes
      at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
    }
    const sync = bytes[at] === 0xff && (bytes[at + 1] & 0xe0) === 0xe0;
    const layer3 = ((bytes[at + 1] >> 1) & 3) === 1;
    const ctx = new OfflineAudioContext(1, 16000, 16000);
    const audio = await ctx.decodeAudioData(bytes.buffer.slice(0));
    const samples = audio.getChannelData(0);
    let peak = 0;
    for (const v of samples) peak = Math.max(peak, Math.abs(v));
    return {
      type: res.headers.get('content-type'),
      size: bytes.length,
      sync,
      layer3,
      channels: audio.numberOfChannels,
      duration: audio.duration,
      peak,
    };
  }, url);

test('hold to talk records MP3: the stored file is a real MP3 stream of the recording', async ({
  page,
  request,
}) => {
  const room = await voiceRoom(page);
  const before = (await sentMessages(request)).length;

  await finger(page, 'touchstart');
  const pressed = Date.now();
  await expect(room.locator('.voice-btn')).toHaveText('松开 结束');
  const overlay = page.locator('.record-overlay');
  await expect(overlay).toContainText('手指上滑 取消发送');
  // the overlay sits in the middle of the screen, on top of the room
  const shown = await overlay.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    return { left: b.left, right: b.right, top: b.top, bottom: b.bottom, onTop: el.contains(hit) };
  });
  expect(shown.onTop).toBe(true);
  expect(shown.left).toBeGreaterThan(0);
  expect(shown.right).toBeLessThan(375);
  expect(Math.abs((shown.left + shown.right) / 2 - 187.5)).toBeLessThan(2);
  await screenshot(page, 'voice-recording');
  // held for 2.3 s in all, however long the checks above took on a busy machine
  await page.waitForTimeout(Math.max(0, 2300 - (Date.now() - pressed)));
  await finger(page, 'touchend');

  const bubble = room.locator('.msg-row.my .bubble.voice');
  await expect(bubble).toHaveCount(1);
  await expect(bubble).toContainText('00:02');
  const sent = await sentMessages(request);
  expect(sent).toHaveLength(before + 1);
  const payload = JSON.parse(sent.at(-1)!.content);
  expect(payload).toMatchObject({ length: '00:02', type: 'voice' });
  expect(payload.url).toMatch(/\/oss\/.+\/\d+-[0-9a-z]{8}\.mp3$/);

  const file = await inspect(page, payload.url);
  expect(file.type).toBe('audio/mpeg');
  expect(file.sync).toBe(true);
  expect(file.layer3).toBe(true);
  // mono speech rate: 2 s at 32 kbit/s is about 8 kB
  expect(file.size).toBeGreaterThan(6000);
  expect(file.size).toBeLessThan(20000);
  expect(file.duration).toBeGreaterThan(1.8);
  expect(file.duration).toBeLessThan(2.8);
  // the fake microphone's beeps are in it, not silence
  expect(file.peak).toBeGreaterThan(0.05);
  await screenshot(page, 'voice-sent');

  // the bubble plays the file to its end
  await bubble.click();
  await expect(bubble).toHaveClass(/playing/);
  await expect(bubble).not.toHaveClass(/playing/, { timeout: 8000 });

  // under one second: sent as 00:00, under a key of its own
  await finger(page, 'touchstart');
  await expect(room.locator('.voice-btn')).toHaveText('松开 结束');
  await page.waitForTimeout(400);
  await finger(page, 'touchend');
  await expect(bubble).toHaveCount(2);
  await expect(bubble.nth(1)).toContainText('00:00');
  const short = JSON.parse((await sentMessages(request)).at(-1)!.content);
  expect(short.length).toBe('00:00');
  expect(short.url).toMatch(/\.mp3$/);
  expect(short.url).not.toBe(payload.url);
  const shortFile = await inspect(page, short.url);
  expect(shortFile.sync).toBe(true);
  expect(shortFile.duration).toBeGreaterThan(0.2);
  expect(shortFile.duration).toBeLessThan(1.2);
});

/** The toast the member sees: whole on the screen, above the room (it takes no touches, so no hit test). */
async function toastShown(page: Page, text: string) {
  const t = page.locator('.van-toast').filter({ hasText: text });
  await expect(t).toBeVisible();
  const seen = await t.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const z = Number(getComputedStyle(el).zIndex) || 0;
    const bar = Number(getComputedStyle(document.querySelector('.chat-input')!).zIndex) || 0;
    return b.left >= 0 && b.right <= innerWidth && b.top >= 0 && b.bottom <= innerHeight && z > bar;
  });
  expect(seen).toBe(true);
}

async function nothingSent(page: Page, request: APIRequestContext, before: number) {
  const room = topPage(page);
  await expect(room.locator('.voice-btn')).toHaveText('按住 说话');
  await expect(page.locator('.record-overlay')).toHaveCount(0);
  expect(await standinLog(request, POLICY)).toHaveLength(0);
  expect(await sentMessages(request)).toHaveLength(before);
  await expect(room.locator('.bubble.voice')).toHaveCount(0);
}

for (const [name, text] of [
  ['NotAllowedError', '无法使用麦克风，请允许录音权限'],
  ['NotFoundError', '未找到麦克风，无法录音'],
] as const) {
  test(`a microphone that fails with ${name} is told as "${text}" and nothing is sent`, async ({
    page,
    request,
  }) => {
    await page.addInitScript((n) => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no microphone', n));
    }, name);
    await voiceRoom(page);
    const before = (await sentMessages(request)).length;
    await finger(page, 'touchstart');
    await toastShown(page, text);
    await screenshot(page, `voice-${name}`);
    await finger(page, 'touchend');
    await page.waitForTimeout(500);
    await nothingSent(page, request, before);
  });
}

test('a release before the recorder started is told, sends nothing and lets the microphone go', async ({
  page,
  request,
}) => {
  // a microphone that takes 1.5 s to open, as while the phone asks for leave
  await page.addInitScript(() => {
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    const w = window as any;
    w.__streams = [];
    navigator.mediaDevices.getUserMedia = (c) =>
      new Promise((resolve, reject) =>
        setTimeout(
          () =>
            open(c).then((s) => {
              w.__streams.push(s);
              resolve(s);
            }, reject),
          1500,
        ),
      );
  });
  const room = await voiceRoom(page);
  const before = (await sentMessages(request)).length;
  await finger(page, 'touchstart');
  await page.waitForTimeout(100);
  await finger(page, 'touchend');
  await toastShown(page, '录音还未开始，请按住说话');
  await screenshot(page, 'voice-released-early');
  await page.waitForTimeout(2500);
  await nothingSent(page, request, before);
  expect(
    await page.evaluate(() =>
      (window as any).__streams.flatMap((s: MediaStream) => s.getTracks().map((t) => t.readyState)),
    ),
  ).toEqual(['ended']);

  // the next press records as usual
  await finger(page, 'touchstart');
  await expect(room.locator('.voice-btn')).toHaveText('松开 结束', { timeout: 5000 });
  await page.waitForTimeout(1200);
  await finger(page, 'touchend');
  await expect(room.locator('.msg-row.my .bubble.voice')).toContainText('00:01');
});
