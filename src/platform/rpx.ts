// Screens measure in rpx, where 750rpx is the width of the phone screen. Browsers know no such unit
// and drop any declaration that carries it, so every rpx size becomes a share of the app's width
// (the --rpx custom property of the root) before it reaches a style: style sheets at build time,
// inline styles and sizes computed by script here.

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/** A CSS value with every "Nrpx" turned into the app-width share the browser understands. */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`);
}

/** A size given in rpx as a CSS length; a value that is no number gives no length at all. */
export function rpx(size: number | string): string {
  const n = typeof size === 'number' ? size : Number.parseFloat(size);
  return Number.isFinite(n) ? `calc(var(--rpx) * ${n})` : '';
}
