// News rows and the news search: thumbnails from the article HTML, the search checks.
import { advertPictures } from '@/common/advertBanner';
import type { Maybe, Num } from '@/api/wire';
import type { NewsAdvert, NewsArticle, NewsPage } from '@/api/records';

export type Row = NewsArticle;

// the first lower-case picture tag followed by a blank, with its address quoted after "src="
const FIRST_IMG = /<img [^>]*?src=(["'])(.*?)\1/;

/** Address of the first picture of an article's HTML; undefined when it holds none. */
export function firstPic(content: Maybe<string>): string | undefined {
  if (typeof content !== 'string') return undefined;
  const m = FIRST_IMG.exec(content);
  return m ? m[2] : undefined;
}

/** Rows of a reply's `list`: records only, each with its thumbnail. */
export function newsRows(data: Maybe<NewsPage>): Row[] {
  return articles(data).map((r) => {
    const pic = firstPic(r.content);
    return pic === undefined ? { ...r } : { ...r, pic };
  });
}

/** The records of a page's `list`; anything else in it is dropped. */
export function articles(data: Maybe<NewsPage>): Row[] {
  const list = data?.list;
  return Array.isArray(list) ? list.filter((r): r is Row => Boolean(r) && typeof r === 'object') : [];
}

/** Banner pictures of an advert reply; the built-in ones stay when it names none. */
export function bannerPics(data: Maybe<NewsAdvert[]>, builtIn: string[]): string[] {
  return advertPictures(data) ?? builtIn;
}

export interface SearchType {
  value: number;
  label: string;
}

export const SEARCH_TYPES: SearchType[] = [
  { value: 1, label: '搜作者' },
  { value: 0, label: '搜标题' },
];

/** The first failed check of a search, as its toast text; null when the search may go. */
export function searchProblem(keyWords: string, authorOrTitle: Maybe<Num>): string | null {
  if (!keyWords) return '请输入关键字';
  if (authorOrTitle === '' || authorOrTitle === undefined || authorOrTitle === null) return '请选择搜索类型';
  return null;
}

/** A member post opens the post detail; every other hit is read as a news article. */
export function hitRoute(hit: Row): string {
  const id = encodeURIComponent(String(hit?.id ?? ''));
  const kind = hit?.postOrInformation;
  return kind === 0 || kind === '0'
    ? `/pages/club/coffeeCommunity/postDetail?id=${id}`
    : `/pages/club/NewsCenter/newsDetail?id=${id}`;
}
