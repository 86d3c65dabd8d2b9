// What the chat screens' browser tests share: the stand-in's chat data, this device's storage, the
// socket of the page, frames from another member's phone, a room opened from a product and made
// ready to write in, a login on the open page, a swipe.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loginAs, openRoute, swipeLeft as swipeRow, topPage } from './helpers';

export async function standinChat(request: APIRequestContext) {
  const res = await request.get('/__standin/state');
  return (await res.json()).chat;
}

export { stored } from './helpers';

/** Waits until the chat socket of the page is open, so what is sent reaches the stand-in. */
export const socketOpen = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => (window as any).__ostrella.chatSocket()?.socketTask?.readyState ?? -1))
    .toBe(1);

/** A frame as another member's phone would put it on the socket. */
export async function peerSays(page: Page, message: Record<string, unknown> | string) {
  await page.evaluate((m) => {
    const sock = (window as any).__ostrella.chatSocket();
    const ws: WebSocket = sock.socketTask;
    ws.dispatchEvent(new MessageEvent('message', { data: typeof m === 'string' ? m : JSON.stringify(m) }));
  }, message);
}

export function productRoom(extra: Record<string, unknown> = {}) {
  const rec = {
    merchantId: 201,
    rommid: 42,
    productname: '耶加雪菲 G1 & #2',
    pic: '/static/image/404.png',
    price: 128.5,
    id: 301,
    companyName: '云豆商行 & 咖啡#1',
    currencySymbol: '￥',
    types: '0',
    source: '1',
    ...extra,
  };
  return `pages/information/merchatChat?productmes=${encodeURIComponent(JSON.stringify(rec))}`;
}

/** Swipes the first element the selector finds. */
export const swipeLeft = (page: Page, selector: string) => swipeRow(page.locator(selector).first());

/**
 * Member 1 opens a room (the product room unless told) and waits for its first page and its
 * socket; the input bar then writes into room 42.
 */
export async function openRoomReady(page: Page, route = productRoom()) {
  await loginAs(page, 1);
  await openRoute(page, route);
  const room = topPage(page);
  await expect(room.locator('.msg-row')).toHaveCount(3);
  await socketOpen(page);
  await page.evaluate(() => (window as any).__ostrella.store.commit('currentRoomid', 42));
  return room;
}

/** Another member logs in on the open page, the way the login screen tells the app. */
export const loginOnPage = (page: Page, memberId: number) =>
  page.evaluate((id) => {
    const o = (window as any).__ostrella;
    o.storage.setStorage('token', {
      token: `fixture-token-${id}`,
      tokenHead: 'Bearer ',
      refreshToken: '',
      userName: '',
    });
    o.session.notifyLogin();
  }, memberId);
