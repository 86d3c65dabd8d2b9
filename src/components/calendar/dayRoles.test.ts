// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import Calendar from './calendar.vue';

/**
 * The first wait lets Vue redraw; the zero timeout then lets work queued behind that redraw run
 * before the page is read.
 */
const settle = async () => {
  await nextTick();
  await new Promise((r) => setTimeout(r, 0));
};

describe('the pick-up calendar as a screen reader finds it', () => {
  it('speaks each day as a button, days that cannot be picked as disabled, and no half grid', async () => {
    const w = mount(Calendar, {
      attachTo: document.body,
      props: {
        startDate: '2027-03-01',
        endDate: '2027-04-30',
        limitFlag: true,
        selected: [{ date: '2027-03-15', info: '有货' }],
      },
    });
    await settle();
    const el = w.element as HTMLElement;
    expect(el.querySelectorAll('[role="grid"], [role="gridcell"]')).toHaveLength(0);
    const days = [...el.querySelectorAll<HTMLElement>('.van-calendar__day[role="button"]')];
    // The bound asks for the 31 days of March, not all 61 of the range.
    expect(days.length).toBeGreaterThanOrEqual(31);
    // With limitFlag set only marked days stay open, so just the 15th may lack aria-disabled.
    const open = days.filter((d) => d.getAttribute('aria-disabled') !== 'true');
    expect(open.map((d) => d.textContent)).toEqual([expect.stringContaining('15')]);
    // A tabindex of 0 puts the body in the tab order, so it can be reached from the keyboard.
    expect(el.querySelector('.van-calendar__body')!.getAttribute('tabindex')).toBe('0');

    // a new set of marks redraws the days: the new ones are mended too
    await w.setProps({ selected: [{ date: '2027-03-20', info: '有货' }] });
    // Replacing the marks closes the 15th and opens the 20th; without this wait the old days could
    // still be read.
    await settle();
    expect(el.querySelectorAll('[role="gridcell"]')).toHaveLength(0);
    const now = [...el.querySelectorAll<HTMLElement>('.van-calendar__day[role="button"]')].filter(
      (d) => d.getAttribute('aria-disabled') !== 'true',
    );
    expect(now.map((d) => d.textContent)).toEqual([expect.stringContaining('20')]);
    w.unmount();
  });
});
