/*
 * Pins the index a picker opens on for held, empty, unset and unlisted row values.
 */
import { describe, expect, it } from 'vitest';
import { startIndex } from './pickerStart';

describe('where a picker opens', () => {
  const ways = ['在线支付', 'T/T电汇', 'D/P', 'D/A'];
  it.each([
    ['the row value', 'D/P', 2],
    ['the first entry for an empty row', '', 0],
    ['the first entry for a row never set', undefined, 0],
    ['the first entry for a value the list lacks', '现金', 0],
    ['a number the list holds as text', 3, 0],
  ])('%s', (_what, value, want) => expect(startIndex(ways, value)).toBe(want));

  // The number 2 is turned into "2" before the search, which finds index 1.
  it('reads a number held as text', () => expect(startIndex(['1', '2'], 2)).toBe(1));
});
