/*
 * Follows a tap on the tab bar to the `page_status` event and the swapped icons, and checks the
 * width worked out from the number of cells.
 */
import { afterEach, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FooterNav from './footerNav.vue';
import { cellWidth } from './footerNav';
import { off, on } from '@/platform/events';

const heard: unknown[] = [];
const listener = (p: unknown) => heard.push(p);
afterEach(() => {
  // `off` gets the same function that `on` got, and the array is emptied in place because
  // `listener` keeps pushing into it.
  off('page_status', listener);
  heard.length = 0;
});

it('a tap emits page_status with the index as a number, again on the selected cell', async () => {
  on('page_status', listener);
  const w = mount(FooterNav);
  const cells = w.findAll('.footer-nav-cell');
  expect(cells.map((c) => c.text())).toEqual(['卖家首页', '经营分析', '消息', '我的']);
  expect(cells[0].find('img').attributes('src')).toBe('/static/image/shouye1.png');
  await cells[2].trigger('click');
  await cells[2].trigger('click');
  await cells[3].trigger('click');
  await cells[0].trigger('click');
  // The repeated 2 shows that tapping the selected cell emits again.
  expect(heard).toEqual([2, 2, 3, 0]);
  await cells[2].trigger('click');
  expect(cells[2].find('img').attributes('src')).toBe('/static/image/xinjian1.png');
  expect(cells[0].find('img').attributes('src')).toBe('/static/image/shouye.png');
  expect(cells[2].attributes('style')).toContain('width: 25%');
});

// Counts outside 1 to 5 have no entry in the table and give undefined, leaving the width to the
// layout.
it.each([
  [1, '100%'],
  [2, '50%'],
  [3, '33.3%'],
  [4, '25%'],
  [5, '20%'],
  [6, undefined],
  [0, undefined],
])('%i cells are %s wide each', (n, want) => expect(cellWidth(n)).toBe(want));

it('a new bar starts on the first cell', () => {
  const w = mount(FooterNav);
  expect(w.findAll('.footer-nav-cell')[0].attributes('aria-selected')).toBe('true');
});
