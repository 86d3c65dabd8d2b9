// Headline rows: how a row's `priority` marks it, and the backend calls of the two pages.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import type { HttpFailure, HttpReply } from '@/platform/http';

export type Row = Record<string, any>;
type Done = (reply: HttpReply) => void;

/** 1 highlights the row, 0 gives it the New badge; any other value shows it plain. */
export function rowMark(priority: unknown): 'highlight' | 'new' | 'plain' {
  if (priority === 1 || priority === '1') return 'highlight';
  if (priority === 0 || priority === '0') return 'new';
  return 'plain';
}

function envelope(reply: HttpReply | undefined): Row {
  return reply?.data && typeof reply.data === 'object' ? (reply.data as Row) : {};
}

/** Rows of a code-200 list reply (`data.list`); nothing otherwise. */
export function headlineRows(reply: HttpReply | undefined): Row[] | null {
  const env = envelope(reply);
  if (Number(env.code) !== 200) return null;
  const list = env.data?.list;
  return Array.isArray(list) ? list.filter((r: unknown) => r && typeof r === 'object') : [];
}

/** The record of a code-200 detail reply; null otherwise. */
export function headlineRecord(reply: HttpReply | undefined): Row | null {
  const env = envelope(reply);
  if (Number(env.code) !== 200) return null;
  return env.data && typeof env.data === 'object' ? (env.data as Row) : {};
}

export function getHeadlines(done: Done, failed?: (err: HttpFailure) => void) {
  ajax.get(
    `${baseUrl}mall-portal/mall/post/queryPopularPosts`,
    { pageNum: 1, pageSize: 10, postOrInformation: 2 },
    true,
    0,
    done,
    failed,
  );
}

export function getHeadline(id: unknown, userId: unknown, done: Done) {
  ajax.get(`${baseUrl}mall-portal/mall/post/queryPostById`, { id, userId }, true, 0, done);
}

/** The older loader of a headline by its own path; kept for the backend that still serves it. */
export function getTodayHeadline(id: unknown, done: Done) {
  ajax.get(
    `${baseUrl}mall-portal/mall/todayheadline/${encodeURIComponent(String(id ?? ''))}`,
    { id },
    false,
    0,
    done,
  );
}

/** Title, content and date of an older headline record (`publishTime` as an ISO text). */
export function olderHeadline(data: unknown): { title: string; content: string; date: string } {
  const d = data && typeof data === 'object' ? (data as Row) : {};
  const time = typeof d.publishTime === 'string' ? d.publishTime : '';
  return { title: String(d.title ?? ''), content: String(d.content ?? ''), date: time.split('T')[0] };
}
