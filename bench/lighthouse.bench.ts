// Lighthouse's mobile profile (simulated slow 4G, 4× CPU) on the app's home
// address and on the bare React + MUI page, alternately, median of 3 each.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath } from '../e2e/chromium';
import type { Bench, BenchRow } from './types';

/**
 * An odd count lets the median be a value that was actually measured.
 */
const RUNS = 3;
const run = promisify(execFile);
/**
 * ES modules have no built-in require, so one is made here to find the installed package. Its
 * package.json gives the package folder, and the CLI script below it is later run directly with
 * Node.
 */
const cli = join(dirname(createRequire(import.meta.url).resolve('lighthouse/package.json')), 'cli/index.js');

/**
 * One run's figures: score is scaled to 0–100, lcp, tbt and fcp are in milliseconds, and cls has
 * no unit.
 */
interface Medidas {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
}

/**
 * Runs the CLI in a process of its own and reads the result back from a file. Calls with the same
 * dir overwrite the same report.json, so they must be awaited one after the other, as the loop in
 * bench does.
 */
async function lighthouse(url: string, dir: string): Promise<Medidas> {
  const out = join(dir, 'report.json');
  await run(
    process.execPath,
    [cli, url, '--quiet', '--only-categories=performance', '--chrome-flags=--headless=new --no-sandbox --disable-quic', '--output=json', `--output-path=${out}`],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  // The file holds far more than this; the cast names just the fields read below. Nothing is
  // checked at run time, and an audit absent from the report makes the lookup in a() throw.
  const r = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  const a = (k: string) => r.audits[k]!.numericValue;
  return {
    score: r.categories.performance.score * 100,
    lcp: a('largest-contentful-paint'),
    tbt: a('total-blocking-time'),
    cls: a('cumulative-layout-shift'),
    fcp: a('first-contentful-paint'),
  };
}

/**
 * Sorts a copy, so the caller's array keeps its run order. Of [90, 70, 80] it takes index 1 of the
 * sorted copy, 80; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const bench: Bench = async (ctx) => {
  const dir = mkdtempSync(join(tmpdir(), 'bncc-lighthouse-'));
  const app: Medidas[] = [];
  const base: Medidas[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // alternate, so drift on the machine hits both alike
      app.push(await lighthouse(ctx.appUrl, dir));
      base.push(await lighthouse(ctx.baselineUrl, dir));
      ctx.note(`run ${i + 1}: app ${app[i]!.score.toFixed(0)} (LCP ${app[i]!.lcp.toFixed(0)} ms, TBT ${app[i]!.tbt.toFixed(0)} ms), bare page ${base[i]!.score.toFixed(0)}`);
    }
  } finally {
    // Runs on failure too, so a run that throws leaves no temporary reports behind.
    rmSync(dir, { recursive: true, force: true });
  }
  // Takes the median for each metric separately, so the score and the LCP in the table may come
  // from different runs.
  const m = (xs: Medidas[], k: keyof Medidas) => median(xs.map((x) => x[k]));
  // The verdict is computed from the same median that is shown as value. The reference is for
  // comparison; it plays no part in ok.
  const row = (name: string, k: keyof Medidas, unit: string, target: string, ok: (v: number) => boolean): BenchRow => ({
    name: `Lighthouse mobile: ${name} (median of ${RUNS})`,
    value: m(app, k),
    unit,
    baseline: m(base, k),
    baselineName: 'bare page',
    target,
    ok: ok(m(app, k)),
  });
  // The last row has no threshold: its spread overrides target and ok with undefined, which the
  // table prints as empty cells.
  return [
    row('performance score', 'score', '', '≥ 90', (v) => v >= 90),
    row('largest contentful paint', 'lcp', 'ms', '≤ 2500 ms', (v) => v <= 2500),
    row('total blocking time', 'tbt', 'ms', '≤ 200 ms', (v) => v <= 200),
    row('cumulative layout shift', 'cls', '', '≤ 0.1', (v) => v <= 0.1),
    { ...row('first contentful paint', 'fcp', 'ms', '', () => true), target: undefined, ok: undefined },
  ];
};

export default bench;
