// Screens write their sizes in rpx, where 750rpx is the width of the phone screen.
// This turns every "Nrpx" in a style sheet into a share of the app's width.
import type { Plugin } from 'postcss';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`);
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'ostrella-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value);
    },
  };
}
