/*
 * Reads only the `name` option of five imported components and mounts none; expected names are
 * matched by position, so the array order matters.
 */
import { expect, it } from 'vitest';
import Loading1 from './Loading1.vue';
import Loading2 from './Loading2.vue';
import Loading3 from './Loading3.vue';
import Loading4 from './Loading4.vue';
import Loading5 from './Loading5.vue';

it('the five placeholders carry their registered names, none ending in 4', () => {
  expect(
    [Loading1, Loading2, Loading3, Loading4, Loading5].map((c) => (c as { name?: string }).name),
  ).toEqual(['loading1', 'loading2', 'loading3', 'loading5', 'loading6']);
});
