// Headline rows: how a row's `priority` marks it, and the backend calls of the two pages.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { Reply } from '@/api/reply';
import type { Id, Maybe, Num } from '@/api/wire';
import type { NewsArticle, NewsPage, OlderHeadline } from '@/api/records';
import type { HttpFailure } from '@/platform/http';
import { articles } from '@/pages/club/NewsCenter/news';
import { POST_PATHS } from '@/pages/club/postService';

export type Row = NewsArticle;

/** 1 highlights the row, 0 gives it the New badge; any other value shows it plain. */
export function rowMark(priority: Maybe<Num>): 'highlight' | 'new' | 'plain' {
  if (priority === 1 || priority === '1') return 'highlight';
  if (priority === 0 || priority === '0') return 'new';
  return 'plain';
}

/** Rows of a code-200 list reply (`data.list`); nothing otherwise. */
export function headlineRows(reply: Reply<NewsPage>): Row[] | null {
  return reply.ok ? articles(reply.data) : null;
}

/** The record of a code-200 detail reply; null otherwise. */
export function headlineRecord(reply: Reply<NewsArticle>): Row | null {
  if (!reply.ok) return null;
  return reply.data && typeof reply.data === 'object' ? reply.data : {};
}

export function getHeadlines(done: Done<NewsPage>, failed?: (err: HttpFailure) => void) {
  ajax.get(
    `${baseUrl}${POST_PATHS.popular}`,
    { pageNum: 1, pageSize: 10, postOrInformation: 2 },
    true,
    0,
    reading(done),
    failed,
  );
}

export function getHeadline(id: Maybe<Id>, userId: Maybe<Id>, done: Done<NewsArticle>) {
  ajax.get(`${baseUrl}${POST_PATHS.byId}`, { id, userId }, true, 0, reading(done));
}

/** The older loader of a headline by its own path; kept for the backend that still serves it. */
export function getTodayHeadline(id: Maybe<Id>, done: Done<OlderHeadline>) {
  ajax.get(
    `${baseUrl}mall-portal/mall/todayheadline/${encodeURIComponent(String(id ?? ''))}`,
    { id },
    false,
    0,
    reading(done),
  );
}

/** Title, content and date of an older headline record (`publishTime` as an ISO text). */
export function olderHeadline(data: Maybe<OlderHeadline>): { title: string; content: string; date: string } {
  const d = data && typeof data === 'object' ? data : {};
  const time = typeof d.publishTime === 'string' ? d.publishTime : '';
  return { title: String(d.title ?? ''), content: String(d.content ?? ''), date: time.split('T')[0] };
}
