/*
 * Builds a page stack, taps the header's arrow or link, and reads the resulting stack from
 * `navState`.
 */
import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import HeadeNav from './headeNav.vue';
import { navigateTo, navState, reLaunch, resetNavigation } from '@/platform/navigation';

/**
 * The first route becomes the bottom of a fresh stack and the rest are pushed in order. Routes are
 * passed with a leading slash, but the stack keeps them without it.
 */
function stackOf(...routes: string[]) {
  resetNavigation();
  reLaunch(routes[0]);
  for (const r of routes.slice(1)) navigateTo(r);
}
const paths = () => navState.stack.map((e) => e.path);

it('the back arrow goes back one page, reported as leaving backwards', async () => {
  stackOf('/pages/index/index', '/pages/order/myOrder', '/pages/auction/auction');
  const left: string[] = [];
  // The hook goes on entry 2, the top page, since that is the one being left.
  navState.stack[2].hooks.backPress.push(() => left.push('backPress'));
  const w = mount(HeadeNav, { props: { navtitle: '竞拍大厅' } });
  expect(w.find('.heade-nav-title').text()).toBe('竞拍大厅');
  await w.find('.heade-nav-back').trigger('click');
  expect(paths()).toEqual(['pages/index/index', 'pages/order/myOrder']);
  expect(left).toEqual(['backPress']);
});

it.each([
  ['title only', { navtitle: 't' }, '', ['pages/index/index', 'pages/auction/auction']],
  [
    'a link without a target',
    { navBtn: '我的竞拍' },
    '我的竞拍',
    ['pages/index/index', 'pages/auction/auction'],
  ],
  [
    'a link with its target',
    { navBtn: '我的竞拍', headUrl: '/pages/auction/myAuction' },
    '我的竞拍',
    ['pages/index/index', 'pages/auction/auction', 'pages/auction/myAuction'],
  ],
])('%s', async (_n, props, linkText, want) => {
  stackOf('/pages/index/index', '/pages/auction/auction');
  const w = mount(HeadeNav, { props });
  expect(w.find('.heade-nav-link').text()).toBe(linkText);
  // The link element is there even without `navBtn`, and a tap without `headUrl` leaves the stack
  // at two pages.
  await w.find('.heade-nav-link').trigger('click');
  expect(paths()).toEqual(want);
});
