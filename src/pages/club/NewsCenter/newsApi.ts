// Backend calls of the news screens: the news centre, the news search and the article detail.
// Reading needs no login; liking, following and commenting do (the request layer sends a member
// without a login to the login tab and sends nothing).
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import type { HttpReply } from '@/platform/http';

// the screens read the envelope with the request layer's readers; they look at `data` only after code 200
export { replyCode, replyData, replyMsg } from '@/common/ajax';

type Done = (reply: HttpReply) => void;

const POST = `${baseUrl}mall-portal/mall/post/`;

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

export function queryPostById(id: unknown, userId: unknown, done: Done, failed?: Failure) {
  ajax.get(`${POST}queryPostById`, { id, userId }, true, 0, done, failed);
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
