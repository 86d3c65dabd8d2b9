/*
 * Checks the pure helpers of the live pages with hand-built replies and plain values, without any
 * network call. The first group follows answers through two layers: relayed ones are judged by
 * HTTP status and unwrapped from body and result, enveloped ones by the code in their data. The
 * remaining groups cover the addresses, form check, record titles and paths, and time rewriting
 * that the pages build from such values. Malformed input is expected to give an empty value, null
 * or the original text, not an exception.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '@/platform/http';
import {
  advertPictures,
  clientAddress,
  createdLiveId,
  decodeOnce,
  liveRecords,
  liveRooms,
  recordsPath,
  recordsTitle,
  roomJumpUrl,
  roomPageUrl,
  shanghaiTime,
  startProblem,
} from './live';

/**
 * The cast lets a test pass data of any shape, including text and null, as an HTTP reply.
 */
const reply = (data: unknown, statusCode = 200): HttpReply => ({ statusCode, header: {}, data }) as HttpReply;
/**
 * Wraps a result the way the relay does; readers must go through body and result to reach it.
 */
const relayed = (result: unknown) => ({ requestId: 'r', body: { result } });

describe('relayed live-service answers', () => {
  it('takes the rooms only from an HTTP 200 answer', () => {
    const rows = [{ liveId: 'a' }, { liveId: 'b' }];
    expect(liveRooms(reply(relayed({ liveList: rows })))).toEqual(rows);
    expect(liveRooms(reply(relayed({ liveList: rows }), 500))).toEqual([]);
  });

  // Each row breaks the path to liveList at a different level, and each level has to fall back to
  // an empty list without throwing.
  it.each([
    ['no body', {}],
    ['body without result', { body: {} }],
    ['list not a list', relayed({ liveList: 'x' })],
    ['text answer', '<html>502</html>'],
    ['null', null],
  ])('reads no rooms from %s', (_, data) => {
    expect(liveRooms(reply(data))).toEqual([]);
  });

  it('reads the room address of an HTTP 200 answer whatever its code', () => {
    // The code of 500 inside the data is ignored for relayed answers; only the HTTP status
    // decides, which the 404 line below confirms.
    const data = { code: 500, ...relayed({ standardRoomJumpUrl: 'https://live.example/r?1' }) };
    expect(roomJumpUrl(reply(data))).toBe('https://live.example/r?1');
    expect(roomJumpUrl(reply(data, 404))).toBe('');
    expect(roomJumpUrl(reply(relayed({ standardRoomJumpUrl: 7 })))).toBe('');
  });

  it('finds the new broadcast id inside the create answer data', () => {
    // The id sits under two wrappers here: the usual envelope's data holds a relayed answer, which
    // in turn holds body and result.
    expect(createdLiveId(reply({ code: 200, data: relayed({ liveId: 'live-9' }) }))).toBe('live-9');
    expect(createdLiveId(reply({ code: 200, data: null }))).toBe('');
  });

  // Null tells the page to keep its built-in banner, so an empty advert list has to give null and
  // not an empty array.
  it.each([
    [{ code: 200, data: [{ pic: 'p1' }, { pic: 'p2' }] }, ['p1', 'p2']],
    [{ code: 200, data: [] }, null],
    [{ code: 500, data: [{ pic: 'p1' }] }, null],
    [{ code: 200, data: null }, null],
  ])('advert pictures of %j', (data, want) => {
    expect(advertPictures(reply(data))).toEqual(want);
  });
});

describe('room page address', () => {
  // An anchor id of 0 is a real value and gets an address, while an empty or missing one gives
  // null. Ids are percent-encoded, so the "&" in "a&b" cannot split the query.
  it.each([
    [{ anchorId: 202, liveId: 'live-1' }, '/pages/live/LiveDetail?anchorId=202&bizId=live-1'],
    [{ anchorId: 'a&b', liveId: 'x y' }, '/pages/live/LiveDetail?anchorId=a%26b&bizId=x%20y'],
    [{ anchorId: 0, liveId: 'z' }, '/pages/live/LiveDetail?anchorId=0&bizId=z'],
    [{ liveId: 'live-1' }, null],
    [{ anchorId: '', liveId: 'live-1' }, null],
    [null, null],
  ])('%j -> %s', (room, want) => {
    expect(roomPageUrl(room)).toBe(want);
  });
});

describe('decodeOnce', () => {
  // The second row is encoded twice and must lose one layer only. The third is a cut-off escape
  // sequence on which decodeURIComponent throws, so the text comes back unchanged.
  it.each([
    ['https%3A%2F%2Foss.example%2Fa.pdf', 'https://oss.example/a.pdf'],
    ['https%253A%252F%252Fx', 'https%3A%2F%2Fx'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('%s -> %s', (v, want) => {
    expect(decodeOnce(v)).toBe(want);
  });
});

describe('clientAddress', () => {
  it.each([
    ['https://live.example/r?u=https://x', 'aliyunclient://live.example/r?u=https://x'],
    ['http://live.example/r', 'http://live.example/r'],
    ['aliyunclient://live.example/r', 'aliyunclient://live.example/r'],
  ])('%s -> %s', (address, want) => {
    expect(clientAddress(address, 'aliyunclient://')).toBe(want);
  });
});

describe('startProblem', () => {
  // Null means the form may be sent; a single empty field is enough for the toast text.
  it.each([
    ['标题', 'https://oss/x.png', null],
    ['标题', '', '请完善信息'],
    ['', 'https://oss/x.png', '请完善信息'],
    ['', '', '请完善信息'],
  ])('title %j cover %j', (title, cover, want) => {
    expect(startProblem(title, cover)).toBe(want);
  });
});

describe('records', () => {
  // Type 2 and a missing type show the asymmetry: the title turns empty, yet the path falls back
  // to the browsing history.
  it.each([
    ['0', '点赞记录', 'mall-portal/aliyunLive/queryStoreLiveLikeRecordsByPage'],
    ['1', '浏览历史', 'mall-portal/aliyunLive/queryStoreLiveBrowsingHistoryByPage'],
    ['2', '', 'mall-portal/aliyunLive/queryStoreLiveBrowsingHistoryByPage'],
    [undefined, '', 'mall-portal/aliyunLive/queryStoreLiveBrowsingHistoryByPage'],
  ])('type %s', (type, title, path) => {
    expect(recordsTitle(type)).toBe(title);
    expect(recordsPath(type)).toBe(path);
  });

  // Shanghai is eight hours ahead of UTC, so 23:59:59 on June 30 becomes 07:59:59 on July 1. A
  // time already given at +08:00 keeps its clock reading, and unreadable text is shown as it came.
  it.each([
    ['2022-06-15T08:20:10.000+00:00', '2022-06-15 16:20:10'],
    ['2022-06-30T23:59:59.000+00:00', '2022-07-01 07:59:59'],
    ['2022-01-01T00:00:00+08:00', '2022-01-01 00:00:00'],
    ['2022-12-31T20:05:03Z', '2023-01-01 04:05:03'],
    ['not a time', 'not a time'],
    [null, ''],
  ])('%s shows as %s in Shanghai', (iso, want) => {
    expect(shanghaiTime(iso)).toBe(want);
  });

  it('keeps at most the first page and rewrites every time', () => {
    // Twenty rows exceed the page size of 15, so the last five must be cut.
    const list = Array.from({ length: 20 }, (_, i) => ({
      id: i,
      createTime: '2022-06-15T08:20:10.000+00:00',
    }));
    const rows = liveRecords(reply({ code: 200, data: { list } }));
    expect(rows).toHaveLength(15);
    expect(rows[0]).toEqual({ id: 0, createTime: '2022-06-15 16:20:10' });
    // Unlike the relayed answers, this one is judged by its code: the HTTP status is 200 here, and
    // the rows are still dropped.
    expect(liveRecords(reply({ code: 500, data: { list } }))).toEqual([]);
    expect(liveRecords(reply({ code: 200, data: {} }))).toEqual([]);
  });
});
