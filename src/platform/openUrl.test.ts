/*
 * Drives openUrl with window.open spied on: a refused address must give false without ever
 * reaching the browser, while an accepted one must arrive there exactly as written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openUrl } from './openUrl';

describe('openUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'aliyunclient://x',
    '/pay/',
    '',
    null,
  ])('refuses %s', (address) => {
    const open = vi.spyOn(window, 'open');
    expect(openUrl(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a web address in a new browsing context cut off from the app', () => {
    // A plain object plays the new window. Its opener starts out set, so the null check below
    // passes only if openUrl cleared it.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    expect(openUrl('https://api.example.com/pay/?%7B%7D{}')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://api.example.com/pay/?%7B%7D{}', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a browser that would not open it', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openUrl('http://example.com/')).toBe(false);
  });
});
