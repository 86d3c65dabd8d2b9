/*
 * Checks `hasPage` both ways: each route's path must match a page file exactly, letter case
 * included, while the named blocks must not match.
 */
import { expect, it } from 'vitest';
import { routes } from '@/pages';
import { hasPage } from './pageLoaders';

it('every route of the table finds its page, whatever the case of its name', () => {
  expect(routes.filter((r) => !hasPage(r.path)).map((r) => r.path)).toEqual([]);
});

it.each(['pages/order/PasswordPopup', 'pages/information/chatRoomView', 'pages/mapDeal/dealTable'])(
  'the block %s beside a page is not a page',
  (path) => {
    expect(hasPage(path)).toBe(false);
  },
);
