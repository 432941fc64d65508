// Lighthouse's mobile profile (simulated slow 4G, 4× CPU) on the app's home
// address, on the two law screens and on the bare React + MUI page, in turn,
// median of 3 each.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath } from '../e2e/chromium';
import type { Bench, BenchRow } from './types';

const RUNS = 3;
/**
 * The promise rejects when the command exits with a non-zero code, which ends the whole bench.
 */
const run = promisify(execFile);
/**
 * An ES module has no `require`, so one is created to find the installed package's folder through
 * its package.json; the CLI script is then addressed by path.
 */
const cli = join(dirname(createRequire(import.meta.url).resolve('lighthouse/package.json')), 'cli/index.js');

interface Medidas {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
}

/**
 * Runs the CLI in a separate Node process and reads its result from a file. Each call overwrites
 * the same report.json, so calls sharing a `dir` must run one after another, as the loop below
 * does by awaiting each.
 */
async function lighthouse(url: string, dir: string): Promise<Medidas> {
  const out = join(dir, 'report.json');
  await run(
    process.execPath,
    [
      cli,
      url,
      '--quiet',
      '--only-categories=performance',
      '--chrome-flags=--headless=new --no-sandbox --disable-quic',
      '--output=json',
      `--output-path=${out}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const r = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  const a = (k: string) => r.audits[k]!.numericValue;
  // Lighthouse gives the category score from 0 to 1; it is scaled here to match the targets, so
  // 0.93 becomes 93. The paint and blocking times are in ms, and the layout shift has no unit.
  return {
    score: r.categories.performance.score * 100,
    lcp: a('largest-contentful-paint'),
    tbt: a('total-blocking-time'),
    cls: a('cumulative-layout-shift'),
    fcp: a('first-contentful-paint'),
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The addresses measured, with the targets of each beside the bare page. */
const PAGINAS = [
  { nome: 'home', caminho: '', score: 90, lcp: { ms: 2500 } },
  { nome: '/eca', caminho: 'eca', score: 95, lcp: { vezes: 1.3 } },
  { nome: '/ldb', caminho: 'ldb', score: 95, lcp: { vezes: 1.3 } },
] as const;

const bench: Bench = async (ctx) => {
  const dir = mkdtempSync(join(tmpdir(), 'bncc-lighthouse-'));
  const medidas = new Map<string, Medidas[]>(PAGINAS.map((p) => [p.nome, []]));
  const base: Medidas[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // in turn, so drift on the machine hits all alike
      for (const p of PAGINAS) medidas.get(p.nome)!.push(await lighthouse(ctx.appUrl + p.caminho, dir));
      base.push(await lighthouse(ctx.baselineUrl, dir));
      const linha = PAGINAS.map((p) => {
        // Each page gets exactly one push per run, so index `i` is the measurement just taken.
        const m = medidas.get(p.nome)![i]!;
        return `${p.nome} ${m.score.toFixed(0)} (LCP ${m.lcp.toFixed(0)} ms, TBT ${m.tbt.toFixed(0)} ms)`;
      });
      ctx.note(
        `run ${i + 1}: ${linha.join(', ')}, bare page ${base[i]!.score.toFixed(0)} (LCP ${base[i]!.lcp.toFixed(0)} ms)`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  // The median is taken for each metric separately, so the score and the paint time reported for a
  // page may come from different runs. Scores of 88, 93 and 91 give 91.
  const m = (xs: Medidas[], k: keyof Medidas) => median(xs.map((x) => x[k]));
  const rows: BenchRow[] = [];
  for (const p of PAGINAS) {
    const app = medidas.get(p.nome)!;
    // Builds a row for the current page: `ok` receives the same median that is shown as the value,
    // and the bare page's median of that metric is the baseline.
    const row = (
      name: string,
      k: keyof Medidas,
      unit: string,
      target: string,
      ok: (v: number) => boolean,
    ): BenchRow => ({
      name: `Lighthouse mobile${p.caminho ? ` ${p.nome}` : ''}: ${name} (median of ${RUNS})`,
      value: m(app, k),
      unit,
      baseline: m(base, k),
      baselineName: 'bare page',
      target,
      ok: ok(m(app, k)),
    });
    const lcp = p.lcp;
    // A target with `ms` is a fixed limit, while one with `vezes` scales with the bare page
    // measured in this session: a bare median of 1500 ms allows 1.3 × 1500 = 1950 ms.
    rows.push(
      row('performance score', 'score', '', `≥ ${p.score}`, (v) => v >= p.score),
      'ms' in lcp
        ? row('largest contentful paint', 'lcp', 'ms', `≤ ${lcp.ms} ms`, (v) => v <= lcp.ms)
        : row(
            'largest contentful paint',
            'lcp',
            'ms',
            `≤ ${lcp.vezes}× bare page`,
            (v) => v <= lcp.vezes * m(base, 'lcp'),
          ),
    );
    // Only the home entry has an empty path, so these extra rows appear once. The last one is for
    // information: its target and verdict are overwritten with undefined, and the always-true
    // check merely satisfies the parameter.
    if (!p.caminho) {
      rows.push(
        row('total blocking time', 'tbt', 'ms', '≤ 200 ms', (v) => v <= 200),
        row('cumulative layout shift', 'cls', '', '≤ 0.1', (v) => v <= 0.1),
        { ...row('first contentful paint', 'fcp', 'ms', '', () => true), target: undefined, ok: undefined },
      );
    }
  }
  return rows;
};

export default bench;
