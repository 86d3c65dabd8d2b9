/*
 * Checks the rich-text helpers in both states of the sanitiser: failing its probe, where markup
 * comes out escaped, and passing it, where markup is fitted, sanitised and converted. The probe's
 * verdict is kept in a module variable, so a test that needs the other verdict resets the modules
 * and mocks the sanitiser before importing again.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

// The browser tests run the real sanitiser; this DOM lets markup through it untouched, which is
// exactly the case the fallback exists for.
describe('safeRichText where the sanitiser does not work', () => {
  it('shows the server text escaped instead of as HTML', async () => {
    const { safeRichText } = await import('./richText');
    const out = safeRichText('<img src=x onerror="window.__hit=1"><script>x()</script>');
    expect(out).not.toMatch(/<img|<script/);
    expect(out).toContain('&lt;script&gt;');
  });

  // The number 42 goes through String first; the missing values and the empty text return early,
  // before the sanitiser is probed.
  it.each([[undefined], [null], [''], [42]])('copes with a missing or odd value (%s)', async (value) => {
    const { safeRichText } = await import('./richText');
    expect(() => safeRichText(value)).not.toThrow();
  });
});

describe('safeRichText with a working sanitiser', () => {
  it('fits first, then sanitises, then writes rpx in the app width', async () => {
    // Without the reset, the import below would return the module already loaded, with its earlier
    // verdict and the real sanitiser.
    vi.resetModules();
    // The stub answers the probe, which starts with <p>t</p>, as a working sanitiser would; other
    // markup only loses its onerror attributes.
    const sanitize = vi.fn((html: string) =>
      html.startsWith('<p>t</p>') ? '<p>t</p>' : html.replace(/ onerror="[^"]*"/g, ''),
    );
    vi.doMock('dompurify', () => ({ default: { isSupported: true, sanitize } }));
    const { safeRichText } = await import('./richText');
    const out = safeRichText(
      '<p style="width:900px;color:red;">x<img width="600" src="a.png" onerror="h()"></p>',
    );
    // The probe is the first call, so the last one carries the real text: already fitted, still
    // with onerror and with 10rpx unconverted.
    expect(sanitize).toHaveBeenLastCalledWith(
      '<p style="max-width:100%;color:red;">x<img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"  src="a.png" onerror="h()"></p>',
      { USE_PROFILES: { html: true } },
    );
    // The conversion comes last: 10rpx has become calc(var(--rpx) * 10), and onerror is gone.
    expect(out).toBe(
      '<p style="max-width:100%;color:red;">x<img style="max-width:100%;height:auto;display:inline-block;margin:calc(var(--rpx) * 10) auto;"  src="a.png"></p>',
    );
    vi.doUnmock('dompurify');
  });

  it('the component shows the result and follows a new value', async () => {
    vi.resetModules();
    vi.doMock('dompurify', () => ({
      default: { isSupported: true, sanitize: (h: string) => (h.startsWith('<p>t</p>') ? '<p>t</p>' : h) },
    }));
    const RichText = (await import('./richText.vue')).default;
    const w = mount(RichText, { props: { html: '<b>hi</b>' } });
    expect(w.find('b').text()).toBe('hi');
    await w.setProps({ html: '<i>next</i>' });
    expect(w.find('i').text()).toBe('next');
    vi.doUnmock('dompurify');
  });
});

describe('silentPictures', () => {
  // Each row pairs markup with the expected result: an alt is added only where none exists, even
  // an empty one counts as present, and the tag name comes out in lower case.
  it.each([
    ['<p><img src="a.png"></p>', '<p><img alt="" src="a.png"></p>'],
    ['<img alt="豆子" src="a.png">', '<img alt="豆子" src="a.png">'],
    ['<img src="a.png" alt="">', '<img src="a.png" alt="">'],
    // a data attribute that ends in "alt" is no text of the picture
    ['<img data-alt="x" src="a.png">', '<img alt="" data-alt="x" src="a.png">'],
    ['<IMG src="a.png"><img src="b.png" alt="b">', '<img alt="" src="a.png"><img src="b.png" alt="b">'],
    ['<p>no pictures</p>', '<p>no pictures</p>'],
  ])('%s', async (html, out) => {
    const { silentPictures } = await import('./richText');
    expect(silentPictures(html)).toBe(out);
  });
});
