// Backend calls of the community posts, the post editor, the post detail and the member centre.
// Each answers the envelope of the reply, or null when the request never reached the backend
// (the request layer has told the member already). A call that needs a login and finds none
// never answers: the request layer has gone to the login tab instead.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import type { Fields, HttpReply } from '@/platform/http';
import { toast } from '@/platform/feedback';

export interface Envelope {
  code: number;
  msg: string;
  data: any;
}

const POST = 'mall-portal/mall/post/';

export function envelopeOf(reply: HttpReply | undefined): Envelope {
  const d = reply?.data && typeof reply.data === 'object' ? (reply.data as Record<string, any>) : {};
  return { code: Number(d.code), msg: String(d.msg ?? d.message ?? ''), data: d.data };
}

/**
 * Tells the member why an action was refused. A session that ended has been told by the request
 * layer, and an answer without a message has nothing to tell.
 */
export function tellRefusal(env: Envelope | null): void {
  if (!env || env.code === 200 || env.code === 401 || env.code === 421 || !env.msg) return;
  toast(env.msg, 'none');
}

function call(method: 'get' | 'post', path: string, data: Fields, isJson: boolean, auth: boolean) {
  return new Promise<Envelope | null>((resolve) => {
    ajax[method](
      `${baseUrl}${path}`,
      data,
      isJson ? 1 : 0,
      auth ? 1 : 0,
      (reply) => resolve(envelopeOf(reply)),
      () => resolve(null),
    );
  });
}

export const getPostPage = (popular: boolean, pageNum: number) =>
  call(
    'get',
    `${POST}${popular ? 'queryPopularPostsInH5' : 'queryPostByPageInH5'}`,
    { pageSize: 15, pageNum, postOrInformation: 0 },
    true,
    false,
  );

export const getAdverts = (types: number) =>
  call('get', 'mall-portal/home/homeAdvertiseList', { types }, true, false);

/** Like (0) or follow the post's author (2). */
export const giveALike = (postId: unknown, giveALikeMaybeEnshrine: 0 | 2) =>
  call('post', `${POST}giveALikeAndEnshrine`, { giveALikeMaybeEnshrine, postId }, false, true);

export const cancelLike = (postId: unknown) =>
  call('post', `${POST}cancelGiveALikeAndEnshrine`, { giveALikeMaybeEnshrine: 0, postId }, false, true);

export const postAComment = (fields: { content: string; postId: unknown; parentCommentId?: unknown }) =>
  call('post', `${POST}postAComment`, fields, false, true);

export const getPostById = (id: unknown, userId: unknown) =>
  call('get', `${POST}queryPostById`, { id, userId }, true, false);

export const unfollowThePublisher = (postId: unknown) =>
  call('post', `${POST}unfollowThePublisher`, { postId }, false, true);

/** `LikeAndUnlike` 0 likes the comment, 1 takes the like back. */
export const likeComment = (parentCommentId: unknown, LikeAndUnlike: 0 | 1) =>
  call('post', `${POST}forumCommentsLikeAndUnlike`, { LikeAndUnlike, parentCommentId }, false, true);

export const getSubReviews = (parentCommentId: unknown, userId: unknown) =>
  call('get', `${POST}querySubReviews`, { parentCommentId, userId }, true, false);

export const getForumClassifications = () =>
  call('get', `${POST}queryForumFirstLevelClassification`, undefined, true, false);

export const getTopics = (id: unknown) =>
  call('get', `${POST}queryChildNodeByParentId/${encodeURIComponent(String(id))}`, undefined, true, false);

export const savePost = (body: Record<string, unknown>) => call('post', `${POST}save`, body, true, true);

/** The member centre's lists: 1 own posts, 3 liked articles. */
export const getMemberCentre = (n: 1 | 3) =>
  call('get', `${POST}queryMemberCentre/${n}`, { contentManagement: n }, true, true);

/** The follows (4) and fans (5) lists, their number written into the address. */
export const getFollowList = (n: 4 | 5) =>
  call('get', `${POST}queryMemberCentre/${n}?contentManagement=${n}`, undefined, false, true);

export const deletePost = (id: unknown) => call('post', `${POST}delete`, [id], true, true);

export const unfollowPopularUsers = (popularUsersId: unknown) =>
  call('post', `${POST}unfollowPopularUsers`, { popularUsersId }, false, true);
