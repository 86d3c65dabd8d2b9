import { expect, it } from 'vitest';
import { routes } from '../pages';
import { hasPage } from './pageRegistry';

it('every route of the table finds its page, whatever the case of its name', () => {
  expect(routes.filter((r) => !hasPage(r.path)).map((r) => r.path)).toEqual([]);
});

it('the blocks beside a page are not pages', () => {
  expect(hasPage('pages/order/PasswordPopup')).toBe(false);
});
