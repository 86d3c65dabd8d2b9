// The shell's four tab screens, in the order of the back-office bar.
import type { Component } from 'vue';
import homePage from './homePage/homePage.vue';
import mamagementPage from './managementPage/managementPage.vue';
import msgPage from './msgPage/msgPage.vue';
import myPage from './myPage/myPage.vue';

export const SCREENS: Component[] = [homePage, mamagementPage, msgPage, myPage];

/** The tab a `page_status` payload names, or null for anything that is not one of the four. */
export function tabIndexOf(payload: unknown): number | null {
  const n =
    typeof payload === 'number'
      ? payload
      : typeof payload === 'string' && payload !== ''
        ? Number(payload)
        : NaN;
  return Number.isInteger(n) && n >= 0 && n < SCREENS.length ? n : null;
}
