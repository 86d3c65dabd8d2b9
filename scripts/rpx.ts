// Turns every "Nrpx" in a style sheet into a share of the app's width, with the same conversion the
// screens use for sizes they set from script.
import type { Plugin } from 'postcss';
import { rpxToCss } from '../src/platform/rpx.ts';

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'ostrella-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value);
    },
  };
}
