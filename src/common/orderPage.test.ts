import { describe, expect, it } from 'vitest';
import { decodeOnce } from './orderPage';

describe('decodeOnce', () => {
  it.each([
    ['30%2C31', '30,31'],
    ['30,31', '30,31'],
    ['%252C', '%2C'],
    ['%E4%B8%AD', '中'],
    // a lone percent sign does not decode: the text stays as it came
    ['100%', '100%'],
    ['', ''],
  ])('%s → %s', (raw, want) => {
    expect(decodeOnce(raw)).toBe(want);
  });
});
