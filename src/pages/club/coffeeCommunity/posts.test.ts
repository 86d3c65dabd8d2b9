import { describe, expect, it } from 'vitest';
import { checkPost, gridColumns, isOn, needsMore, readContent, saveBody, safePicture } from './posts';

/**
 * Addresses without a scheme are judged against this page, so `//app.example.com/...` counts as
 * https.
 */
const BASE = 'https://app.example.com/#/pages/club/Community';

describe('post content', () => {
  it.each([
    ['no separator is all text', '只有文字', '只有文字', []],
    ['a trailing separator has no pictures', '文字+-*/', '文字', []],
    [
      'two addresses',
      'a+-*/https://x.cn/1.png,https://x.cn/2.png',
      'a',
      ['https://x.cn/1.png', 'https://x.cn/2.png'],
    ],
    ['a second separator ends the pictures', 'a+-*//p/1.png+-*/tail', 'a', ['/p/1.png']],
    ['empty entries are dropped', 'a+-*/https://x.cn/1.png,,', 'a', ['https://x.cn/1.png']],
    ['unsafe addresses are dropped', 'a+-*/javascript:alert(1),vbscript:x,/ok.png', 'a', ['/ok.png']],
    ['a missing content', undefined, '', []],
  ])('%s', (_name, content, text, photos) => {
    expect(readContent(content)).toEqual({ text, photoArr: photos });
  });
});

// Leading blanks and capitals must not hide a script scheme, and an empty or null address is not
// shown.
describe('picture addresses', () => {
  it.each([
    ['https://oss.example.com/a.png', true],
    ['http://oss.example.com/a.png', true],
    ['/static/product/coffee1.png', true],
    ['//app.example.com/oss/coffee/a.png', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['file:///etc/passwd', false],
    ['', false],
    [null, false],
  ])('%s → %s', (address, shown) => {
    expect(safePicture(address, BASE)).toBe(shown);
  });
});

describe('list helpers', () => {
  it('cuts texts longer than 70 characters', () => {
    expect(needsMore('字'.repeat(70))).toBe(false);
    expect(needsMore('字'.repeat(71))).toBe(true);
  });

  // Four pictures make two rows of two; with three columns the last would stand alone.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 2],
    [5, 3],
    [9, 3],
  ])('%i pictures go %i to a row', (n, cols) => {
    expect(gridColumns(n)).toBe(cols);
  });

  // The text `'0'` is truthy in JavaScript but must read as not liked, so the flag has to be
  // compared as a number.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [1, true],
    [2, true],
  ])('like flag %s reads liked %s', (flag, on) => {
    expect(isOn(flag)).toBe(on);
  });
});

describe('post editor', () => {
  // The checks run in the order title, content, topic and report the first that fails. An empty
  // message means the form may be sent, and blanks count as filled in.
  it.each([
    [{ title: '', content: '', antistop: null }, '请输入标题'],
    [{ title: 't', content: '', antistop: null }, '您还没输入内容'],
    [{ title: 't', content: 'c', antistop: null }, '请选择帖子专题'],
    [{ title: ' ', content: ' ', antistop: 3 }, ''],
  ])('checks %j', (form, message) => {
    expect(checkPost(form)).toBe(message);
  });

  it('packs the text and the picture addresses', () => {
    const form = { title: '标题', content: '正文', antistop: 12 };
    expect(saveBody(form, [])).toEqual({
      antistop: 12,
      content: '正文+-*/',
      title: '标题',
      postOrInformation: 0,
    });
    expect(saveBody(form, ['https://o/1.png', 'https://o/2.png', 'https://o/3.png']).content).toBe(
      '正文+-*/https://o/1.png,https://o/2.png,https://o/3.png',
    );
  });
});
