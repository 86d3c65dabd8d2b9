// Addresses of the post service, which the news centre, the headlines, the community posts and
// the member centre all ask; relative to the API base.
import { SHARED_PATHS } from '@/api/paths';
const POST = 'mall-portal/mall/post/';

export const POST_PATHS = {
  popular: SHARED_PATHS.popularPosts,
  popularInH5: SHARED_PATHS.popularPostsInH5,
  pageInH5: SHARED_PATHS.postPageInH5,
  search: `${POST}search`,
  byId: `${POST}queryPostById`,
  like: `${POST}giveALikeAndEnshrine`,
  cancelLike: `${POST}cancelGiveALikeAndEnshrine`,
  unfollowPublisher: `${POST}unfollowThePublisher`,
  likeComment: `${POST}forumCommentsLikeAndUnlike`,
  subReviews: `${POST}querySubReviews`,
  comment: `${POST}postAComment`,
  classifications: `${POST}queryForumFirstLevelClassification`,
  topics: (parentId: string) => `${POST}queryChildNodeByParentId/${parentId}`,
  save: `${POST}save`,
  memberCentre: (n: number) => `${POST}queryMemberCentre/${n}`,
  remove: `${POST}delete`,
  unfollowUser: `${POST}unfollowPopularUsers`,
} as const;

/** The advert pictures of one banner position (`types`). */
export const ADVERTS_PATH = SHARED_PATHS.adverts;
