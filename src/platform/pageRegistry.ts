// Finds a route's page from its path; a route whose page is not built yet opens a placeholder.
import { defineAsyncComponent, type Component } from 'vue';
import PlaceholderPage from './PlaceholderPage.vue';

// Route pages are named in lower camel case, and the blocks beside them (`OrderCard.vue`) in upper
// camel case; only routes belong here, since every file listed costs the main chunk its loader. The
// few routes whose names start with a capital are listed by name.
const loaders = import.meta.glob([
  '../pages/**/[a-z]*.vue',
  '../pages/presale/ProductInfo.vue',
  '../pages/todayHeadlines/HeadlinesDetail.vue',
  '../pages/mapDeal/Map.vue',
  '../pages/live/LiveIndex.vue',
  '../pages/live/LiveDetail.vue',
  '../pages/live/MyLive.vue',
  '../pages/live/LiveCourse.vue',
  '../pages/club/Community.vue',
  '../pages/club/NewsCenter/NewsCenter.vue',
  '../components/footerNav/clubTabBar.vue',
  // blocks that kept the lower-case name they had before they were split off their pages
  '!../pages/club/coffeeCommunity/postItem.vue',
  '!../pages/club/coffeeCommunity/postPictures.vue',
  '!../pages/information/chatRoomView.vue',
  '!../pages/information/conversationList.vue',
  '!../pages/mapDeal/dealTable.vue',
  '!../pages/personal/myAccount/amountKeypad.vue',
  '!../pages/personal/myAccount/bindCardForm.vue',
]);

const cache = new Map<string, Component>();

// Once the app is up, a page's chunk is asked for after the frame that shows its page host: setting
// up the chunk's links and style sheets then no longer holds back the frame that answers the tap.
let afterFrame = false;

export function loadPagesAfterFrame(): void {
  afterFrame = true;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    // a page in the background draws no frames
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

export function hasPage(path: string): boolean {
  return `../${path}.vue` in loaders;
}

/**
 * Loads a route's page through its async wrapper and settles once it is there (at once for a route
 * without a page). The wrapper keeps what it loaded, so the page then renders in the same pass as
 * whatever mounts it, with no empty frame before it.
 */
export function whenPageLoaded(path: string): Promise<unknown> {
  const c = pageComponent(path) as { __asyncLoader?: () => Promise<unknown> };
  return c.__asyncLoader ? c.__asyncLoader() : Promise.resolve();
}

export function pageComponent(path: string): Component {
  let c = cache.get(path);
  if (!c) {
    const loader = loaders[`../${path}.vue`];
    c = loader
      ? defineAsyncComponent({
          loader: () => (afterFrame ? nextFrame() : Promise.resolve()).then(loader) as Promise<Component>,
          onError(err, retry, fail, attempts) {
            // a chunk that failed to arrive gets one more try before the page gives up
            if (attempts <= 1) retry();
            else fail();
            console.log('page failed to load', path, String(err), 'platform/pageRegistry.ts:22');
          },
        })
      : PlaceholderPage;
    cache.set(path, c);
  }
  return c;
}
