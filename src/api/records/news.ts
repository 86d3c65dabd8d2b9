// Records of the news side of the post service: news articles, headlines and their comments, and
// the advert pictures above the news centre.
import type { Id, Maybe, Num, Page } from '../wire';
import type { PostComment, PostRecord } from './post';

/** A news article (`postOrInformation` 1) or a headline (2): a post record of the news kind. */
export interface NewsArticle extends PostRecord {
  /** headlines: 1 highlighted, 0 carries the New badge */
  priority?: Num;
  /** the thumbnail the list takes from the article's first picture */
  pic?: string;
}

export type NewsPage = Page<Maybe<NewsArticle>>;

/** A comment under an article; the same record as a post's. */
export type NewsComment = PostComment;

/** A headline of the older headline service (`mall/todayheadline/{id}`). */
export interface OlderHeadline {
  id?: Id;
  title?: string;
  content?: string;
  /** ISO text, "YYYY-MM-DDTHH:mm:ss" */
  publishTime?: string;
}

/** One advert of the news centre's and the post list's banners. */
export interface NewsAdvert {
  id?: Id;
  name?: string;
  pic?: string;
  type?: Num;
  sort?: Num;
}
