// Backend calls of the news screens: the news centre, the news search and the article detail.
// Reading needs no login; liking, following and commenting do (the request layer sends a member
// without a login to the login tab and sends nothing).
import { ajax, type Failure } from '../../../common/ajax';
import { baseUrl } from '../../../api/baseurl';
import type { HttpReply } from '../../../platform/http';

type Done = (reply: HttpReply) => void;

const POST = `${baseUrl}mall-portal/mall/post/`;

export function replyCode(reply: HttpReply | undefined): number {
  const data = reply?.data;
  return data && typeof data === 'object' ? Number((data as { code?: unknown }).code) : NaN;
}

export function replyMsg(reply: HttpReply | undefined): string {
  const data = reply?.data;
  if (!data || typeof data !== 'object') return '';
  const d = data as { msg?: unknown; message?: unknown };
  const m = d.msg ?? d.message;
  return m === undefined || m === null ? '' : String(m);
}

/** The `data` of a code-200 reply, or undefined. */
export function replyData(reply: HttpReply | undefined): unknown {
  if (replyCode(reply) !== 200) return undefined;
  return (reply!.data as { data?: unknown }).data;
}

export function getNewsPage(pageNum: number, done: Done, failure?: Failure) {
  ajax.get(
    `${POST}queryPostByPageInH5`,
    { pageNum, pageSize: 10, postOrInformation: 1 },
    true,
    0,
    done,
    failure,
  );
}

export function getNewsAdverts(done: Done) {
  ajax.get(`${baseUrl}mall-portal/home/homeAdvertiseList`, { types: 9 }, true, 0, done);
}

export function searchNews(authorOrTitle: unknown, keyWords: string, done: Done) {
  ajax.get(
    `${POST}search`,
    { pageNum: 1, pageSize: 10, postOrInformation: 1, authorOrTitle, keyWords },
    true,
    0,
    done,
  );
}

export function queryPostById(id: unknown, userId: unknown, done: Done) {
  ajax.get(`${POST}queryPostById`, { id, userId }, true, 0, done);
}

/** `giveALikeMaybeEnshrine` 0 likes the post, 2 follows its author. */
export function giveALikeAndEnshrine(giveALikeMaybeEnshrine: 0 | 2, postId: unknown, done: Done) {
  ajax.post(`${POST}giveALikeAndEnshrine`, { giveALikeMaybeEnshrine, postId }, false, 1, done);
}

export function cancelGiveALikeAndEnshrine(postId: unknown, done: Done) {
  ajax.post(`${POST}cancelGiveALikeAndEnshrine`, { giveALikeMaybeEnshrine: 0, postId }, false, 1, done);
}

/** The author is named through the post. */
export function unfollowThePublisher(postId: unknown, done: Done) {
  ajax.post(`${POST}unfollowThePublisher`, { postId }, false, 1, done);
}

/** `LikeAndUnlike` 0 likes the comment, 1 takes the like back. */
export function forumCommentsLikeAndUnlike(LikeAndUnlike: 0 | 1, parentCommentId: unknown, done: Done) {
  ajax.post(`${POST}forumCommentsLikeAndUnlike`, { LikeAndUnlike, parentCommentId }, false, 1, done);
}

export function querySubReviews(parentCommentId: unknown, userId: unknown, done: Done) {
  ajax.get(`${POST}querySubReviews`, { parentCommentId, userId }, true, 0, done);
}

export function postAComment(content: string, postId: unknown, parentCommentId: unknown, done: Done) {
  ajax.post(`${POST}postAComment`, { content, postId, parentCommentId }, false, 1, done);
}
