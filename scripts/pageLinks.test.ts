/*
 * Exercises the link collection on two small source trees held in memory, so no page of the real
 * app affects the results. A record from path to text stands for the disk, and the reader built on
 * it answers both reads and existence checks. The first tree covers scope, filtering and tabs, the
 * second imports through the src alias.
 */
import { describe, expect, it } from 'vitest';
import { pageLinks, type SourceReader } from './pageLinks';

// a tab page with a block and a shared card that open pages, a helper that names a route, a test
// beside the page that names another, and a pushed page that opens nothing
const files: Record<string, string> = {
  '/app/src/pages/index/index.vue': `
    import HomePosts from './HomePosts.vue';
    import { cardRoute } from '../../components/card/card';
    import { navigateTo } from '../../platform/navigation';
    const go = () => navigateTo('/pages/mapDeal/tableQuickBuy');`,
  '/app/src/pages/index/HomePosts.vue': `
    navigateTo('/pages/club/postDetail?id=' + id); navigateTo(\`/pages/no/suchRoute\`);`,
  '/app/src/pages/index/index.test.ts': `navigateTo('/pages/order/myOrder')`,
  '/app/src/components/card/card.ts': `import './card.css'; export const cardRoute = 'pages/presale/ProductInfo';`,
  '/app/src/platform/navigation.ts': `reLaunch('/pages/register/login')`,
  '/app/src/pages/mapDeal/tableQuickBuy.vue': `navigateTo('/pages/mapDeal/tableQuickBuy')`,
};
/**
 * Existence must follow the record's keys, because imports are resolved by trying several
 * extensions until one exists.
 */
const reader: SourceReader = { read: (f) => files[f] ?? '', exists: (f) => f in files };
const routes = [
  'pages/index/index',
  'pages/quotes/quotes',
  'pages/mapDeal/tableQuickBuy',
  'pages/club/postDetail',
  'pages/presale/ProductInfo',
  'pages/order/myOrder',
  'pages/register/login',
];
const links = pageLinks('/app/src', routes, ['pages/index/index', 'pages/quotes/quotes'], undefined, reader);

describe('pageLinks', () => {
  it('names the routes of the page, its blocks and the helpers they import, then the other tabs', () => {
    // Files are visited breadth first: the page itself gives tableQuickBuy, then its imports in
    // order give postDetail and ProductInfo. The tabs are appended last, and the page's own route
    // is dropped from them.
    expect(links['pages/index/index']).toEqual([
      'pages/mapDeal/tableQuickBuy',
      'pages/club/postDetail',
      'pages/presale/ProductInfo',
      'pages/quotes/quotes',
    ]);
  });

  it('leaves out unknown routes, tests, the page runtime and the page itself', () => {
    // Only the test file names this route, and no visited file imports it.
    expect(links['pages/index/index']).not.toContain('pages/order/myOrder');
    // The navigation module is imported, but platform/ is not among the folders scanned by
    // default.
    expect(links['pages/index/index']).not.toContain('pages/register/login');
    // This page names only itself, so its list ends up empty and it gets no key at all.
    expect(links['pages/mapDeal/tableQuickBuy']).toBeUndefined();
  });

  it('gives a tab page without a file of its own the other tabs', () => {
    expect(links['pages/quotes/quotes']).toEqual(['pages/index/index']);
  });
});

describe('pageLinks through the src alias', () => {
  // a page whose block sits in the parts folder beside it and whose helpers are imported through `@/`,
  // one of them the logic module beside another route's page
  const aliased: Record<string, string> = {
    '/app/src/pages/order/myOrder.vue': `
      import OrderCard from './parts/OrderCard.vue';
      import { pay } from '@/common/pay';`,
    '/app/src/pages/order/parts/OrderCard.vue': `
      import { detail } from '@/pages/order/orderRoutes';
      navigateTo('/pages/presale/ProductInfo');`,
    '/app/src/pages/order/orderRoutes.ts': `export const detail = '/pages/club/postDetail';`,
    '/app/src/common/pay.ts': `
      import { login } from '@/platform/navigation';
      import { loginBody } from '@/pages/register/login';
      go('/pages/mapDeal/tableQuickBuy');`,
    '/app/src/pages/register/login.ts': `export const loginBody = {};`,
    '/app/src/platform/navigation.ts': `reLaunch('/pages/register/login')`,
  };
  const read: SourceReader = { read: (f) => aliased[f] ?? '', exists: (f) => f in aliased };

  it('follows `@/` imports as it follows relative ones; a page module imported is no link', () => {
    // OrderCard is read before pay, and orderRoutes, queued by OrderCard, comes after both, hence
    // postDetail last. The import of `@/pages/register/login` contains a known route, so only the
    // pattern's refusal of a preceding `@/` keeps it out.
    expect(pageLinks('/app/src', routes, [], undefined, read)['pages/order/myOrder']).toEqual([
      'pages/presale/ProductInfo',
      'pages/mapDeal/tableQuickBuy',
      'pages/club/postDetail',
    ]);
  });
});
