/*
 * Runs the loader without a network. Appending to the document head is replaced by a recorder, and
 * each test then plays the service: it installs a namespace and calls the global callback, or
 * dispatches an error event. The loader keeps its pending promise at module level, so the cleanup
 * after each test must clear both the globals and that promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BMPGL, mapScriptAddress, resetMapScript } from './mapScript';

// the test DOM does not fetch scripts; keep the elements the loader adds and play the service here
let added: HTMLScriptElement[];
/**
 * Removed elements stay in `added` and only carry a flag, so this gives the scripts that would
 * still be in the page.
 */
const scripts = () => added.filter((s) => !s.dataset.removed);

beforeEach(() => {
  added = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation((el) => {
    added.push(el as HTMLScriptElement);
    (el as HTMLScriptElement).remove = () => {
      (el as HTMLScriptElement).dataset.removed = '1';
    };
    return el;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (window as any).BMapGL;
  delete (window as any).init;
  // A load left pending would be handed to the next test, which would then see no script added.
  resetMapScript();
});

/** What the service's script does once it has run. */
function scriptRuns(ns: object) {
  // The namespace must be in place before the callback, which resolves with whatever the global
  // holds at that moment.
  (window as any).BMapGL = ns;
  (window as any).init();
}

describe('map script loader', () => {
  it('asks the script with the version, type, key and callback in that order', () => {
    expect(mapScriptAddress('k1', 'https://maps.example')).toBe(
      'https://maps.example/api?v=3.0&type=webgl&ak=k1&callback=init',
    );
  });

  it('loads once and hands the same namespace to later calls', async () => {
    const first = BMPGL('k1');
    const during = BMPGL('k1');
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].getAttribute('src')).toMatch(
      /\/map-service\/api\?v=3\.0&type=webgl&ak=k1&callback=init$/,
    );
    const ns = { Map: class {} };
    scriptRuns(ns);
    await expect(first).resolves.toBe(ns);
    await expect(during).resolves.toBe(ns);
    await expect(BMPGL('k1')).resolves.toBe(ns);
    expect(scripts()).toHaveLength(1);
  });

  it('resolves at once when the namespace is already there', async () => {
    const ns = {};
    (window as any).BMapGL = ns;
    await expect(BMPGL('k1')).resolves.toBe(ns);
    expect(scripts()).toHaveLength(0);
  });

  it('rejects with the error event when the script cannot load, and tries again next time', async () => {
    const failed = BMPGL('k1');
    const event = new Event('error');
    // The handler runs during the dispatch, so the pending promise is already dropped when the
    // retry below starts.
    scripts()[0].dispatchEvent(event);
    await expect(failed).rejects.toBe(event);
    expect(scripts()).toHaveLength(0);
    const again = BMPGL('k1');
    expect(scripts()).toHaveLength(1);
    scriptRuns({ again: true });
    await expect(again).resolves.toEqual({ again: true });
  });
});
