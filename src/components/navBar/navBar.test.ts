/*
 * Mounts the tile bar with navigation replaced by a spy, then checks which tile carries the mark
 * and which address each tap opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const navigateTo = vi.fn();
// The arrow reads the spy only when it is called, because vi.mock is hoisted above the constant it
// refers to.
vi.mock('@/platform/navigation', () => ({ navigateTo: (u: string) => navigateTo(u) }));
const NavBar = (await import('./navBar.vue')).default;

const current = (w: ReturnType<typeof mount>) => w.findAll('.nav-bar-current').map((t) => t.text());

describe('shortcut tiles', () => {
  it('starts with "预售" marked and moves the mark to the tapped tile', async () => {
    const w = mount(NavBar);
    expect(current(w)).toEqual(['预售']);
    await w.findAll('.nav-bar-tile')[2].trigger('click');
    expect(current(w)).toEqual(['挂牌']);
  });

  it.each([
    [0, '/pages/presale/presaleList'],
    [1, '/pages/barter/barter'],
    [2, '/pages/presale/presaleList?type=SpotGoods'],
  ])('tile %d opens %s', async (i, url) => {
    const w = mount(NavBar);
    await w.findAll('.nav-bar-tile')[i].trigger('click');
    expect(navigateTo).toHaveBeenLastCalledWith(url);
  });
});
