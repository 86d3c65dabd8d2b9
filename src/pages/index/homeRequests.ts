// The requests the home tab starts with, as data. The page sends them through the callback layer
// when it loads; the app's page sends the same ones from its head before the app's code has arrived
// (`homeEarly.ts`), and the transport hands those replies to the page's requests.

import type { Fields } from '@/platform/http';
import type { Id, Maybe } from '@/api/wire';
import { PORTAL } from '@/pages/presale/productPaths';
import { SHARED_PATHS } from '@/api/paths';

export interface StartRequest {
  path: string;
  fields: Fields;
  /** the callback layer's JSON flag */
  json: boolean;
}

/** In the order the page sends them; none needs a login. */
export function homeStartRequests(userId: Maybe<Id>) {
  return {
    getTodayHeadline: {
      path: SHARED_PATHS.popularPosts,
      fields: { pageNum: 1, pageSize: 10, postOrInformation: 2 },
      json: true,
    },
    gethomeAdvertiseList: { path: SHARED_PATHS.adverts, fields: { types: 0 }, json: true },
    getSuccessOrderList: {
      path: SHARED_PATHS.dealRanking,
      fields: { rankingClassification: 3 },
      json: true,
    },
    getVariety: { path: PORTAL.topicList, fields: {}, json: false },
    getPostList: {
      path: SHARED_PATHS.postPageInH5,
      fields: { pageSize: 10, pageNum: 1, postOrInformation: 0, userId },
      json: true,
    },
    getNewsList: {
      path: SHARED_PATHS.popularPosts,
      fields: { pageNum: 1, pageSize: 10, postOrInformation: 1 },
      json: true,
    },
  } satisfies Record<string, StartRequest>;
}
