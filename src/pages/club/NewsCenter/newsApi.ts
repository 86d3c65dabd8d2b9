// Backend calls of the news screens: the news centre, the news search and the article detail.
// Reading needs no login; liking, following and commenting do (the request layer sends a member
// without a login to the login tab and sends nothing).
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { Id, Maybe, Num } from '@/api/wire';
import type { NewsAdvert, NewsArticle, NewsComment, NewsPage } from '@/api/records';
import { ADVERTS_PATH, POST_PATHS } from '@/pages/club/postService';

const at = (path: string) => `${baseUrl}${path}`;

export function getNewsPage(pageNum: number, done: Done<NewsPage>, failure?: Failure) {
  ajax.get(
    at(POST_PATHS.pageInH5),
    { pageNum, pageSize: 10, postOrInformation: 1 },
    true,
    0,
    reading(done),
    failure,
  );
}

export function getNewsAdverts(done: Done<NewsAdvert[]>) {
  ajax.get(at(ADVERTS_PATH), { types: 9 }, true, 0, reading(done));
}

export function searchNews(authorOrTitle: Maybe<Num>, keyWords: string, done: Done<NewsPage>) {
  ajax.get(
    at(POST_PATHS.search),
    { pageNum: 1, pageSize: 10, postOrInformation: 1, authorOrTitle, keyWords },
    true,
    0,
    reading(done),
  );
}

export function queryPostById(id: Maybe<Id>, userId: Maybe<Id>, done: Done<NewsArticle>, failed?: Failure) {
  ajax.get(at(POST_PATHS.byId), { id, userId }, true, 0, reading(done), failed);
}

/** `giveALikeMaybeEnshrine` 0 likes the post, 2 follows its author. */
export function giveALikeAndEnshrine(giveALikeMaybeEnshrine: 0 | 2, postId: Maybe<Id>, done: Done<null>) {
  ajax.post(at(POST_PATHS.like), { giveALikeMaybeEnshrine, postId }, false, 1, reading(done));
}

export function cancelGiveALikeAndEnshrine(postId: Maybe<Id>, done: Done<null>) {
  ajax.post(at(POST_PATHS.cancelLike), { giveALikeMaybeEnshrine: 0, postId }, false, 1, reading(done));
}

/** The author is named through the post. */
export function unfollowThePublisher(postId: Maybe<Id>, done: Done<null>) {
  ajax.post(at(POST_PATHS.unfollowPublisher), { postId }, false, 1, reading(done));
}

/** `LikeAndUnlike` 0 likes the comment, 1 takes the like back. */
export function forumCommentsLikeAndUnlike(
  LikeAndUnlike: 0 | 1,
  parentCommentId: Maybe<Id>,
  done: Done<null>,
) {
  ajax.post(at(POST_PATHS.likeComment), { LikeAndUnlike, parentCommentId }, false, 1, reading(done));
}

export function querySubReviews(
  parentCommentId: Maybe<Id>,
  userId: Maybe<Id>,
  done: Done<Maybe<NewsComment>[]>,
) {
  ajax.get(at(POST_PATHS.subReviews), { parentCommentId, userId }, true, 0, reading(done));
}

export function postAComment(
  content: string,
  postId: Maybe<Id>,
  parentCommentId: Maybe<Id>,
  done: Done<null>,
) {
  ajax.post(at(POST_PATHS.comment), { content, postId, parentCommentId }, false, 1, reading(done));
}
