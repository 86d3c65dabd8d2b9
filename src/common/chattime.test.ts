/*
 * Checks the pure text helpers of the chat screens with fixed inputs, then the stored chat list.
 * The cases that depend on the present run under a frozen clock, set again before each test and
 * released after it. Expected times are written for +08:00, so they hold only while the app's
 * clock reads wall time in that zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatlisttime, dateUtils, formatLocation, formatTime, shijiantime } from './chattime';
import { dateStr, transform, formatDateTime, ChatListUtils } from './chatutil';

describe('formatTime', () => {
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
    [-1, -1],
    ['3725', '3725'],
  ])('%j gives %j', (input, out) => {
    expect(formatTime(input)).toBe(out);
  });
});

it('formatLocation rounds and splits both coordinates', () => {
  expect(formatLocation('116.3974', 39.9)).toEqual({ longitude: ['116', '40'], latitude: ['39', '90'] });
});

it('shijiantime keeps only the date', () => {
  expect(shijiantime('2026-03-05 10:11:12')).toBe('2026/03/05');
});

describe('times relative to now', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2022-06-08T12:00:00+08:00'));
  });
  afterEach(() => vi.useRealTimers());

  // A function, because the tables below are built before beforeEach sets the fake clock; rows
  // therefore hold ages, and the timestamp is worked out inside the test.
  const now = () => Date.now() / 1000;
  // 599 and 600 sit on either side of the ten-minute limit; a time in the future (-100) also falls
  // under it.
  it.each([
    [-100, '刚刚'],
    [599, '刚刚'],
    [600, '10分钟前'],
    [7200, '2小时前'],
    [86400 * 2 + 5, '2天前'],
  ])('dateStr %d s ago gives %s', (ago, out) => {
    expect(dateStr(now() - ago)).toBe(out);
  });

  it('dateStr three days or more back gives the date without leading zeros', () => {
    // This is 3 days and 3 hours back, 270000 s, past the 259200 s where day counts stop.
    expect(dateStr(Date.parse('2022-06-05T09:00:00+08:00') / 1000)).toBe('2022/6/5');
  });

  it('chatlisttime tells today, yesterday across a month end, and older dates', () => {
    vi.setSystemTime(new Date('2022-04-01T09:00:00+08:00'));
    expect(chatlisttime(new Date('2022-04-01T08:05:00+08:00'))).toBe('08:05');
    // On 1 April yesterday is asked for as day 0 of April, which has to roll back to 31 March.
    expect(chatlisttime(new Date('2022-03-31T23:07:00+08:00'))).toBe('昨天 23:07');
    expect(chatlisttime(new Date('2022-03-30T23:07:00+08:00'))).toBe('2022年03月30日');
  });

  it('dateUtils format uses the day of the month for older times', () => {
    // the 5th of June 2022 was a Sunday (weekday 0)
    expect(dateUtils.format('2022-06-05 07:08:09')).toBe('2022/06/05-07:08');
    expect(dateUtils.format('2022-06-08 09:00:00')).toBe('3小时前');
    expect(dateUtils.humanize(500)).toBe('刚刚');
  });
});

it('formatDateTime pads every part but the year', () => {
  expect(formatDateTime(new Date('2022-01-02T03:04:05+08:00'))).toBe('2022-01-02 03:04:05');
});

describe('transform', () => {
  it.each([
    ['<b>"x" & \'y\'</b>', '&lt;b&gt;&quot;x&quot; &amp; &#39;y&#39;&lt;/b&gt;'],
    ['a &amp; b', 'a &amp; b'],
    ['face[微笑]', '<img alt="[微笑]" title="[微笑]" src="./static/face/0.gif">'],
    ['img[https://x.cn/a.png]', '<img class="message-img" src="https://x.cn/a.png" alt="消息图片不能加载">'],
    ['img[javascript:alert(1)]', 'img[javascript:alert(1)]'],
    ['[p]one\ntwo[/p]', '<p>one<br>two</p>'],
    ['a(https://x.cn)[go]', '<a href="https://x.cn" target="_blank" rel="noopener">go</a>'],
  ])('%s', (input, out) => {
    expect(transform(input)).toBe(out);
  });
});

it('ChatListUtils puts a reset chat first, once', () => {
  localStorage.clear();
  ChatListUtils.setChatList([{ id: 1 }, { id: 2 }]);
  // Chat 2 is already stored, so its old entry must be filtered out before the new one goes in
  // front.
  const made = ChatListUtils.resetChatList({ id: 2, name: 'n' }, '0');
  expect(made).toMatchObject({ id: 2, unReadCount: 0, lastMessage: '', type: '0' });
  expect(ChatListUtils.getChatList().map((c) => c.id)).toEqual([2, 1]);
  expect(ChatListUtils.delChat({ id: 1 }).map((c) => c.id)).toEqual([2]);
});
