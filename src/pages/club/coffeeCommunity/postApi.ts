// Backend calls of the community posts, the post editor, the post detail and the member centre.
// Each answers the reply read as the record its endpoint sends, or null when the request never
// reached the backend (the request layer has told the member already). A call that needs a login
// and finds none never answers: the request layer has gone to the login tab instead.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { readReply, type Reply } from '@/api/reply';
import type { Id, Maybe } from '@/api/wire';
import type {
  CommentSend,
  FollowMember,
  ForumTopic,
  MemberCentre,
  NewsAdvert,
  PostComment,
  PostPage,
  PostRecord,
  PostSave,
} from '@/api/records';
import type { Fields } from '@/platform/http';
import { toast } from '@/platform/feedback';
import { SESSION_END_CODES } from '@/common/session';
import { ADVERTS_PATH, POST_PATHS } from '@/pages/club/postService';

/** An answer, or null when none came. */
export type Answer<T> = Reply<T> | null;

/**
 * Tells the member why an action was refused. A session that ended has been told by the request
 * layer, and an answer without a message has nothing to tell.
 */
export function tellRefusal(reply: Answer<unknown>): void {
  if (!reply || reply.ok || SESSION_END_CODES.includes(reply.code) || !reply.message) return;
  toast(reply.message, 'none');
}

function call<T>(method: 'get' | 'post', path: string, data: Fields, isJson: boolean, auth: boolean) {
  return new Promise<Answer<T>>((resolve) => {
    ajax[method](
      `${baseUrl}${path}`,
      data,
      isJson ? 1 : 0,
      auth ? 1 : 0,
      (raw) => resolve(readReply<T>(raw)),
      () => resolve(null),
    );
  });
}

export const getPostPage = (popular: boolean, pageNum: number) =>
  call<PostPage>(
    'get',
    popular ? POST_PATHS.popularInH5 : POST_PATHS.pageInH5,
    { pageSize: 15, pageNum, postOrInformation: 0 },
    true,
    false,
  );

export const getAdverts = (types: number) => call<NewsAdvert[]>('get', ADVERTS_PATH, { types }, true, false);

/** Like (0) or follow the post's author (2). */
export const giveALike = (postId: Maybe<Id>, giveALikeMaybeEnshrine: 0 | 2) =>
  call<null>('post', POST_PATHS.like, { giveALikeMaybeEnshrine, postId }, false, true);

export const cancelLike = (postId: Maybe<Id>) =>
  call<null>('post', POST_PATHS.cancelLike, { giveALikeMaybeEnshrine: 0, postId }, false, true);

export const postAComment = (fields: CommentSend) =>
  call<null>('post', POST_PATHS.comment, { ...fields }, false, true);

export const getPostById = (id: Maybe<Id>, userId: Maybe<Id>) =>
  call<PostRecord>('get', POST_PATHS.byId, { id, userId }, true, false);

export const unfollowThePublisher = (postId: Maybe<Id>) =>
  call<null>('post', POST_PATHS.unfollowPublisher, { postId }, false, true);

/** `LikeAndUnlike` 0 likes the comment, 1 takes the like back. */
export const likeComment = (parentCommentId: Maybe<Id>, LikeAndUnlike: 0 | 1) =>
  call<null>('post', POST_PATHS.likeComment, { LikeAndUnlike, parentCommentId }, false, true);

export const getSubReviews = (parentCommentId: Maybe<Id>, userId: Maybe<Id>) =>
  call<Maybe<PostComment>[]>('get', POST_PATHS.subReviews, { parentCommentId, userId }, true, false);

export const getForumClassifications = () =>
  call<Maybe<ForumTopic>[]>('get', POST_PATHS.classifications, undefined, true, false);

export const getTopics = (id: Id) =>
  call<Maybe<ForumTopic>[]>('get', POST_PATHS.topics(encodeURIComponent(String(id))), undefined, true, false);

export const savePost = (body: PostSave | Record<string, never>) =>
  call<{ id?: Id }>('post', POST_PATHS.save, { ...body }, true, true);

/** The member centre's lists: 1 own posts, 3 liked articles. */
export const getMemberCentre = (n: 1 | 3) =>
  call<MemberCentre>('get', POST_PATHS.memberCentre(n), { contentManagement: n }, true, true);

/** The follows (4) and fans (5) lists, their number written into the address. */
export const getFollowList = (n: 4 | 5) =>
  call<Maybe<FollowMember>[]>(
    'get',
    `${POST_PATHS.memberCentre(n)}?contentManagement=${n}`,
    undefined,
    false,
    true,
  );

export const deletePost = (id: Maybe<Id>) => call<null>('post', POST_PATHS.remove, [id], true, true);

export const unfollowPopularUsers = (popularUsersId: Maybe<Id>) =>
  call<null>('post', POST_PATHS.unfollowUser, { popularUsersId }, false, true);
