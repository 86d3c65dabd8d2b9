/*
 * Checks the HTML rewriting and the relaunch gate of publicWay. The formatters are tested as plain
 * string functions: formatRichText against exact outputs, formatText against fragments of its
 * result. The gate reads its user from local storage, which is emptied before each of its cases,
 * and a spy on the navigation module shows whether it relaunched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formatRichText, formatText, toPageMissing } from './publicWay';

/**
 * Left without its closing bracket, so an expected tag can go on with whatever formatRichText kept
 * of the original attributes.
 */
const FIT = '<img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"';

describe('formatRichText', () => {
  it.each([
    [
      'image sizes in both quote styles go',
      `<IMG src="a.png" width="300" height='200' style="border:1px">`,
      `${FIT} src="a.png"   >`,
    ],
    ['empty values stay', '<img width="" src="b">', `${FIT} width="" src="b">`],
    ['a name that ends in width loses the tail', '<img data-width="5" src="c">', `${FIT} data- src="c">`],
    [
      'a width declaration becomes max-width once, colour kept',
      '<p style="width:20px;color:red;">x</p>',
      '<p style="max-width:100%;color:red;">x</p>',
    ],
    [
      'a last width without ";" stays',
      '<p style="color:red;width:20px">x</p>',
      '<p style="color:red;width:20px">x</p>',
    ],
    ['single-quoted styles are not touched', "<p style='width:20px;'>x</p>", "<p style='width:20px;'>x</p>"],
    ['self-closing breaks vanish, bare breaks stay', 'a<br/>b<br />c<br>d<BR class="x"/>', 'abc<br>d'],
  ])('%s', (_name, input, output) => {
    expect(formatRichText(input)).toBe(output);
  });
});

describe('formatText', () => {
  it('turns preformatted text into a styled paragraph with breaks and indents', () => {
    // The eight spaces are two groups of four, hence two indent spans after the break.
    const out = formatText('<pre>a\n        b</pre>');
    expect(out).toContain('<p style="font-size:1em;');
    expect(out).toContain(
      'a<br /><span style="padding-left:2em;"></span><span style="padding-left:2em;"></span>b',
    );
    expect(out).toContain('</p>');
  });
});

describe('toPageMissing', () => {
  beforeEach(() => localStorage.clear());
  it.each([
    ['no user record', null, false],
    ['a merchant', { type: 1 }, false],
    ['type held as text', { type: '0' }, false],
    ['a plain buyer', { type: 0 }, true],
  ])('%s', async (_name, user, relaunched) => {
    const nav = await import('@/platform/navigation');
    // The spy still calls the real reLaunch and merely records it, so it is restored at the end of
    // the case.
    const spy = vi.spyOn(nav, 'reLaunch');
    if (user) localStorage.setItem('userInfo', JSON.stringify(user));
    toPageMissing();
    expect(spy.mock.calls.length > 0).toBe(relaunched);
    spy.mockRestore();
  });
});
