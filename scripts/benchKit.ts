// What the benches share: the browser the tests use, the built app served as a host would serve it
// (with the stand-in answering in front of it), and the median of a few runs.
import { loadavg } from 'node:os';
import { attachSockets, buildStandin } from '../standin/index';
import { startStaticHost } from './staticServer';

export { chromiumPath } from './chromium';

export const median = (values: number[]): number => {
  const v = [...values].sort((a, b) => a - b);
  if (!v.length) return NaN;
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};

/** A built folder served gzip'ed by our plain static host, the stand-in answering /api/ and /oss/. */
export async function serveBuiltApp(dist: string, port: number) {
  const standin = buildStandin();
  const host = await startStaticHost({
    root: dist,
    port,
    fallback: 'index.html',
    backend: (req, res, next) => standin.handle(req, res, next),
  });
  attachSockets(host.server, standin);
  return {
    url: host.url,
    /** each run meets the same data, as a new member would */
    reset: () => fetch(`${host.url}__standin/reset`, { method: 'POST' }).then(() => undefined),
    close: () => host.close(),
  };
}

/** The machine's load averages over 1, 5 and 15 minutes, for the figures' footnote. */
export const loadText = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');
