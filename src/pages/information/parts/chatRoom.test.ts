/*
 * Pins how a room reads what reaches it: the hand-off record, socket frames, message content,
 * stored rows and member lists. Plain values go in and plain values come out, with no page
 * mounted. Content samples are mostly built with the senders' own helpers, such as productCard,
 * pictureFragment and replaceEmoji, and then read back with readContent, so a change to one side
 * that the other cannot read fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  parseProductmes,
  productCard,
  ratingBody,
  readContent,
  roomMembers,
  roomMessage,
  serviceEntries,
  writeBack,
} from './chatRoom';
import { emojiTag, pictureFragment, replaceEmoji } from '@/components/chatinput/chatinput';
import { emojiLists } from '@/components/chatinput/emoji';

/**
 * The & and # would break an unencoded query, and <G1> would be lost as a tag if the card did not
 * escape it.
 */
const rec = { rommid: 42, companyName: 'A&B #1', productname: '耶加雪菲 <G1>', types: '0' };

describe('parseProductmes', () => {
  // The bad escape makes decodeURIComponent throw; the text is kept as it was, fails as JSON and
  // ends as {}. A list parses well but is no record, so it gives {} too.
  it.each([
    ['percent-encoded once', encodeURIComponent(JSON.stringify(rec)), rec],
    ['already plain', JSON.stringify({ rommid: 5 }), { rommid: 5 }],
    ['a bad escape', '%E0%A4%A', {}],
    ['not JSON', 'hello', {}],
    ['absent', undefined, {}],
    ['a JSON list', '[1,2]', {}],
  ])('%s', (_name, raw, out) => {
    expect(parseProductmes(raw)).toEqual(out);
  });

  // Encoding turns %25 into %2525. One decoding restores 100%25纯, while a second would make it
  // 100%纯.
  it('decodes only once: a literal %25 in a name survives', () => {
    const text = JSON.stringify({ companyName: '100%25纯' });
    expect(parseProductmes(encodeURIComponent(text)).companyName).toBe('100%25纯');
  });
});

describe('roomMessage', () => {
  const f = (code: unknown, id: unknown) => JSON.stringify({ code, message: { id, content: 'x' } });
  // Code and room are compared by value, not type, so '2' equals 2 and '42' equals 42. The last
  // row is an object with the right code, refused because a frame must arrive as text.
  it.each([
    ['code "2", same room as text', f('2', '42'), true],
    ['code 2 as number', f(2, 42), true],
    ['another room', f('2', 43), false],
    ['ping', f('0', 42), false],
    ['ready', f(1, 42), false],
    ['not JSON', 'garbage', false],
    ['no message', JSON.stringify({ code: '2' }), false],
    ['not text', { code: 2 }, false],
  ])('%s', (_name, data, passes) => {
    expect(Boolean(roomMessage(data, 42))).toBe(passes);
  });
});

describe('readContent', () => {
  it('a voice payload', () => {
    expect(readContent(JSON.stringify({ length: '00:05', url: 'blob:x', type: 'voice' }))).toEqual({
      kind: 'voice',
      length: '00:05',
      url: 'blob:x',
    });
  });

  // A refused address still gives a picture, with an empty src, rather than falling back to text.
  it.each([
    ['https://oss.x/a.png', 'https://oss.x/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,xx', ''],
  ])('a picture at %s shows %j', (url, src) => {
    expect(readContent(pictureFragment(url))).toEqual({ kind: 'picture', src });
  });

  // productCard escapes the name and parsing the fragment undoes it, so <G1> comes back as
  // characters. The price line is sign and amount joined, ￥ and 12.5.
  it('a product card keeps names with markup signs as text', () => {
    const card = readContent(
      productCard({ ...rec, pic: 'https://x/p.png', currencySymbol: '￥', price: 12.5 }),
    );
    expect(card).toEqual({ kind: 'product', src: 'https://x/p.png', name: '耶加雪菲 <G1>', price: '￥12.5' });
  });

  it('markup in a text stays characters', () => {
    expect(readContent('<b onclick="x()">hi</b>')).toEqual({
      kind: 'text',
      parts: [{ text: '<b onclick="x()">hi</b>' }],
    });
  });

  it('emoji tags become the app’s pictures, the rest stays text', () => {
    const sent = replaceEmoji('好[微笑]<b>[微笑]', emojiLists, 'https://oss/');
    expect(readContent(sent)).toEqual({
      kind: 'text',
      parts: [
        { text: '好' },
        { emoji: '/static/emoji/0.gif', alt: '[微笑]' },
        { text: '<b>' },
        { emoji: '/static/emoji/0.gif', alt: '[微笑]' },
      ],
    });
  });

  // [无] is not among the app's emoji and its src is no web address, so neither source gives a
  // picture and the alt remains.
  it('an unknown emoji code shows its code', () => {
    const tag = emojiTag('x', { url: '999.gif', alt: '[无]' }, 'javascript:');
    expect(readContent(tag)).toEqual({ kind: 'text', parts: [{ text: '[无]' }] });
  });

  it.each([[''], [null], [undefined]])('empty content %j gives an empty bubble', (c) => {
    expect(readContent(c)).toEqual({ kind: 'text', parts: [{ text: '' }] });
  });
});

describe('writeBack', () => {
  // A function, because writeBack changes the row it finds in place; a shared array would carry
  // one case's remarks into the next.
  const rows = () => [{ id: 1 }, { id: 2 }, { id: 3, remarks: 'old' }];
  const msgs = [
    { content: 'a', timestamp: 1 },
    { content: 'last', timestamp: 99 },
  ];
  // Position '2' is counted from 0, so it is the third row, id 3. With no room id passed, the
  // position alone decides.
  it('chatType "0" at row 2 takes the last message', () => {
    const out = writeBack('0', msgs, rows(), '2');
    expect(out?.[2]).toEqual({ id: 3, remarks: 'last', updateDate: 99 });
  });
  // Position 0 holds room 1, not room 2, so the row is found by id at position 1. Room 77 has no
  // row at all, which gives null instead of a write to the wrong room.
  it('a position that names another room falls back to the room’s own row', () => {
    const out = writeBack('0', msgs, rows(), '0', 2);
    expect(out?.[0]).toEqual({ id: 1 });
    expect(out?.[1]).toEqual({ id: 2, remarks: 'last', updateDate: 99 });
    expect(writeBack('0', msgs, rows(), '0', 77)).toBeNull();
  });
  it.each([
    ['another chatType', '1', msgs, rows(), '2'],
    ['no chatType', '', msgs, rows(), '2'],
    ['no messages', '0', [], rows(), '2'],
    ['no such row', '0', msgs, rows(), '7'],
    ['nothing stored', '0', msgs, '', '0'],
  ])('%s writes nothing', (_n, type, list, stored, index) => {
    expect(writeBack(type, list, stored, index)).toBeNull();
  });
});

// In the second case id 900 and score 5 are still passed in, but platformstatus false blanks both.
it.each([
  [true, 900, 900, 5],
  [false, 900, '', ''],
])('rating with platform in room %s', (inRoom, id, platformMemberId, platformMemberScore) => {
  const body = ratingBody({
    myuids: 1,
    memberId: 2,
    merchants: 5,
    rommid: 42,
    platformstatus: inRoom,
    platformid: id,
    platformvalue: 5,
  });
  expect(body).toEqual({
    appraiseMemberId: 1,
    merchantMemberId: 2,
    merchantMemberScore: 5,
    chatGroupId: 42,
    platformMemberId,
    platformMemberScore,
  });
});

describe('roomMembers', () => {
  const platform = { name: '平台客服', id: 9 };
  // Our own id is the text '1' in the first case and the number 1 in the call; they must match, or
  // we would be taken for the shop.
  it.each([
    [
      'the shop is the member who is neither us nor the platform',
      [platform, { name: '我', id: '1' }, { name: '店', id: 7 }],
      9,
      7,
    ],
    [
      'no platform service yet',
      [
        { name: '我', id: 1 },
        { name: '店', id: 7 },
      ],
      undefined,
      7,
    ],
    ['a member without an id is nobody', [{ name: '店' }, null], undefined, undefined],
  ])('%s', (_n, rows, platformId, shopId) => {
    const { platform: p, shop } = roomMembers(rows as Record<string, unknown>[], 1);
    expect(p?.id).toBe(platformId);
    expect(shop?.id).toBe(shopId);
  });
});

// Entries that are not objects are dropped, not turned into empty choices.
it.each([
  ['rows', [{ memberId: 3 }, null, 'x'], [{ memberId: 3, selected: false }]],
  ['no list', undefined, []],
])('serviceEntries: %s', (_n, rows, out) => expect(serviceEntries(rows)).toEqual(out));
