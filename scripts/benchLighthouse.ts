// `npm run bench:lighthouse`: builds the app, serves dist/ gzip'ed with the stand-in in front of it (as
// `bench:start` does) and runs Lighthouse's mobile preset on the home tab a few times, each in a fresh
// profile. Prints the medians of the performance score, FCP, LCP and TBT, and what was fetched.
// Lighthouse comes from npm at run time (`npx`), so the project's own install stays lean.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, loadText, median, serveBuiltApp } from './benchKit';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4306);
// BENCH_DIST measures another build of the app (with --no-build), e.g. an older one side by side
const DIST = process.env.BENCH_DIST ?? 'dist';
const LIGHTHOUSE = process.env.LIGHTHOUSE ?? 'lighthouse@13';

interface Audit {
  numericValue?: number;
  details?: { items?: Record<string, unknown>[] };
}
interface Report {
  lighthouseVersion: string;
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit>;
}

interface RunFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  requests: number;
  requestsBeforeLcp: number;
  lcpElement: string;
}

/** The first HTML snippet of a node named in an audit's details. */
function snippet(audit: Audit | undefined): string {
  const m = JSON.stringify(audit?.details ?? {}).match(/"snippet":"((?:[^"\\]|\\.)*)"/);
  return m ? (JSON.parse(`"${m[1]}"`) as string) : '';
}

function figures(report: Report): RunFigures {
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  const items = (id: string) => report.audits[id]?.details?.items ?? [];
  // the page as it loaded here, before the slow phone is simulated over it
  const observedLcp = Number(items('metrics')[0]?.observedLargestContentfulPaint ?? NaN);
  const requests = items('network-requests') as { networkRequestTime?: number }[];
  return {
    score: (report.categories.performance.score ?? NaN) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    requests: requests.length,
    requestsBeforeLcp: requests.filter((r) => Number(r.networkRequestTime) < observedLcp).length,
    lcpElement: snippet(
      report.audits['lcp-breakdown-insight'] ?? report.audits['largest-contentful-paint-element'],
    ),
  };
}

/** Runs the CLI beside the host: this process must stay free to serve what it asks for. */
function runLighthouse(args: string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CHROME_PATH: chromiumPath() },
    });
    let errors = '';
    // npx warns that the CLI asks for a newer Node than this machine's; it runs on it all the same
    child.stderr.on('data', (d: Buffer) => (errors += d.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`lighthouse exited with ${code}:\n${errors.slice(-2000)}`)),
    );
  });
}

if (!process.argv.includes('--no-build')) execSync('npm run build', { stdio: 'inherit' });

const app = await serveBuiltApp(DIST, PORT);
// LIGHTHOUSE_REPORTS keeps the reports in a folder of one's choice, to open them afterwards
const keep = process.env.LIGHTHOUSE_REPORTS;
const out = keep ? (mkdirSync(keep, { recursive: true }), keep) : mkdtempSync(join(tmpdir(), 'lighthouse-'));
const runs: RunFigures[] = [];
let version = '';
try {
  for (let i = 0; i < RUNS; i++) {
    await app.reset();
    const file = join(out, `run-${i}.json`);
    await runLighthouse([
      '-y',
      LIGHTHOUSE,
      app.url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${file}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
    ]);
    const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
    version = report.lighthouseVersion;
    const r = figures(report);
    runs.push(r);
    console.log(
      `run ${i + 1}: score ${r.score.toFixed(0)}, FCP ${r.fcp.toFixed(0)} ms, LCP ${r.lcp.toFixed(0)} ms, ` +
        `TBT ${r.tbt.toFixed(0)} ms, ${r.requestsBeforeLcp} requests before the largest paint and ${r.requests} ` +
        `until the load ends; largest paint: ${r.lcpElement}`,
    );
  }
} finally {
  await app.close();
  if (!keep) rmSync(out, { recursive: true, force: true });
}

const m = (pick: (r: RunFigures) => number) => median(runs.map(pick));
console.log(
  `\nhome tab with its data, Lighthouse ${version} mobile preset, median of ${runs.length} runs (load ${loadText()}):`,
);
console.log(`  performance score ${m((r) => r.score).toFixed(0)}`);
console.log(`  FCP ${m((r) => r.fcp).toFixed(0)} ms`);
console.log(`  LCP ${m((r) => r.lcp).toFixed(0)} ms`);
console.log(`  TBT ${m((r) => r.tbt).toFixed(0)} ms`);
console.log(
  `  requests: ${m((r) => r.requestsBeforeLcp).toFixed(0)} before the largest paint (as loaded here), ` +
    `${m((r) => r.requests).toFixed(0)} until the load ends (the pages fetched ahead included)`,
);
process.exit(0);
