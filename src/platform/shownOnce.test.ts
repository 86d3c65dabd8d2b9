/*
 * Follows the flag through closed, open and closed again, with 0 and 200 as falsy and truthy
 * readings; the watcher runs asynchronously, hence `nextTick` after each change.
 */
import { expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { shownOnce } from './shownOnce';

it('stays false while closed, turns true at the first opening and stays so after closing', async () => {
  const open = ref(0);
  const shown = shownOnce(() => open.value);
  expect(shown.value).toBe(false);
  open.value = 200;
  await nextTick();
  expect(shown.value).toBe(true);
  open.value = 0;
  await nextTick();
  expect(shown.value).toBe(true);
});

it('is true at once for a part opened from the start', () => {
  expect(shownOnce(() => true).value).toBe(true);
});
