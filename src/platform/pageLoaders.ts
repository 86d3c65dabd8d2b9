// Every route's page, found from its path. Kept out of the start: the table names a loader and a list
// of chunks for each of the hundred routes, and the home tab needs none of them to draw.
import type { Component } from 'vue';
import PlaceholderPage from './PlaceholderPage.vue';
import pageLinks from 'virtual:page-links';

// Route pages are named in lower camel case, and the blocks beside them (`OrderCard.vue`) in upper
// camel case; only routes belong here, since every file listed costs this table a loader and its list of chunks. The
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
  '!../pages/club/coffeeCommunity/parts/postItem.vue',
  '!../pages/club/coffeeCommunity/parts/postPictures.vue',
  '!../pages/information/parts/chatRoomView.vue',
  '!../pages/information/parts/conversationList.vue',
  '!../pages/mapDeal/parts/dealTable.vue',
  '!../pages/personal/myAccount/parts/amountKeypad.vue',
  '!../pages/personal/myAccount/parts/bindCardForm.vue',
]);

export function hasPage(path: string): boolean {
  return `../${path}.vue` in loaders;
}

/** The route's page, or the placeholder that names a route whose page is not built yet. */
export function loadPage(path: string): Promise<unknown> {
  const loader = loaders[`../${path}.vue`];
  return loader ? loader() : Promise.resolve(PlaceholderPage as Component);
}

/** The routes a page can open (its links, its blocks' links, the tab bar of a tab page). */
export function linkedRoutes(path: string): string[] {
  return (pageLinks as Record<string, string[]>)[path] ?? [];
}
