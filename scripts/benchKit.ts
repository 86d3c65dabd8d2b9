// What the benches share: the browser the tests use, and the median of a few runs.
export { chromiumPath } from './chromium';

export const median = (values: number[]): number => {
  const v = [...values].sort((a, b) => a - b);
  if (!v.length) return NaN;
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};
