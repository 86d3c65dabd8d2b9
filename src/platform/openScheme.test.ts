/*
 * Checks which addresses may leave the app and by which way: a clicked link for an allowed scheme,
 * `window.open` for a web address, neither for the rest. Link clicks are recorded instead of
 * followed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveScheme, openScheme } from './openScheme';

const clicked: string[] = [];
const realClick = HTMLAnchorElement.prototype.click;

afterEach(() => {
  clicked.length = 0;
  // The click method is replaced by plain assignment, which `restoreAllMocks` does not undo.
  HTMLAnchorElement.prototype.click = realClick;
  vi.restoreAllMocks();
});

function watchLinks() {
  // Patched on the prototype because the link is created inside the call and is gone when it
  // returns.
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    clicked.push(this.getAttribute('href') ?? '');
  };
}

describe('openScheme', () => {
  it('uses the live client scheme unless the build sets another', () => {
    expect(liveScheme).toBe('aliyunclient://');
  });

  it('hands an address of the live scheme to the other app and leaves no link behind', () => {
    watchLinks();
    expect(openScheme('aliyunclient://live.example.com/room?id=9')).toBe(true);
    expect(clicked).toEqual(['aliyunclient://live.example.com/room?id=9']);
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it('sends a web address to the system browser', () => {
    watchLinks();
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    expect(openScheme('http://live.example.com/room')).toBe(true);
    expect(open).toHaveBeenCalledWith('http://live.example.com/room', '_blank');
    expect(clicked).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'otherapp://x', 'aliyunclient://', '', null])(
    'refuses %s',
    (address) => {
      watchLinks();
      const open = vi.spyOn(window, 'open');
      expect(openScheme(address)).toBe(false);
      expect(clicked).toEqual([]);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('never treats a script scheme as an app scheme', () => {
    watchLinks();
    // Listing the scheme as allowed does not help, since the list itself is filtered before
    // matching.
    expect(openScheme('javascript://%0aalert(1)', ['javascript://'])).toBe(false);
    expect(clicked).toEqual([]);
  });
});
