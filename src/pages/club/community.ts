// The community page: its three tabs and the bottom-of-page paging rule of its children.
import { aliUrl } from '@/api/baseurl';

export interface ClubTab {
  name: string;
  icon: string;
  select_icon: string;
}

export const CLUB_TABS: ClubTab[] = [
  { name: '资讯中心', icon: '/static/image/news.png', select_icon: '/static/image/news1.png' },
  { name: '咖啡社区', icon: '/static/image/shequ.png', select_icon: '/static/image/shequ1.png' },
  { name: '我的', icon: '/static/image/me.png', select_icon: '/static/image/me1.png' },
];

/** App-wide event the community tab bar raises with the tapped tab's index. */
export const CHANGE_PAGE_STATUS = 'changePageStatus';

/** The news centre pages by 10 rows, the post list by 15. */
export const NEWS_PAGE_SIZE = 10;
export const POST_PAGE_SIZE = 15;

export const NO_MORE = '没有更多数据了！';

/**
 * `page_status` holds either the query text ("1") or the tab bar's number (1); both name the
 * same tab. Anything that is not a tab index (a missing or odd query) names none.
 */
export function tabIndex(status: unknown): number | null {
  if (status === null || status === undefined || status === '') return null;
  const n = Number(status);
  return Number.isInteger(n) && n >= 0 && n < CLUB_TABS.length ? n : null;
}

/**
 * Whether a reach-bottom may ask the next page. The rows held are counted against the pages
 * asked, so a page still on its way also blocks another request.
 */
export function mayLoadNext(rowsHeld: number, pages: number, pageSize: number): boolean {
  return rowsHeld >= pageSize * pages;
}

/** Built-in banner picture of the news centre and the post list, shown until adverts arrive. */
export const CLUB_BANNER = `${aliUrl}imges/clubBanner.png`;
