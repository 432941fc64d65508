// A law opened at its address (/eca): navigation → its first page on the
// screen, beside a bare pdf.js page opening the same file and drawing page 1,
// and beside the bare React + MUI page, at 4× CPU slowdown, in turn.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { servir } from './servidor';
import type { Bench, BenchRow } from './types';

const RUNS = 7;
const CPU = 4;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** When the picture of the law's page 1 was painted: the browser's own record of its largest paint. */
async function capaPintada(page: Page, url: string, imagem: string): Promise<number> {
  // an observer installed before the page's scripts, reporting by a console line (see inicio.bench.ts)
  const visto = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('capa:'), timeout: 30_000 });
  await page.addInitScript((img) => {
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
        if (e.element instanceof HTMLImageElement && e.element.src.includes(img)) console.log(`capa:${e.startTime}`);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }, imagem);
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await visto).text().slice('capa:'.length));
}

/** When the page set its mark (the bare pages mark their own first paint). */
async function marcada(page: Page, url: string, mark: string): Promise<number> {
  const visto = page.waitForEvent('console', { predicate: (m) => m.text() === `marcado:${mark}`, timeout: 30_000 });
  await page.addInitScript((m) => {
    new PerformanceObserver((lista) => {
      if (lista.getEntries().some((e) => e.name === m)) console.log(`marcado:${m}`);
    }).observe({ type: 'mark', buffered: true });
  }, mark);
  await page.goto(url, { waitUntil: 'commit' });
  await visto;
  return page.evaluate((m) => performance.getEntriesByName(m)[0]!.startTime, mark);
}

const bench: Bench = async (ctx) => {
  const port = Number(new URL(ctx.appUrl).port) + 2;
  const dir = join(root, 'node_modules', `.bench-visor-simples-${port}`);
  await build({
    root: join(root, 'bench/visorSimples'),
    base: './',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
  });
  mkdirSync(join(dir, 'assets'), { recursive: true });
  copyFileSync(join(root, 'public/assets/eca.pdf'), join(dir, 'assets/eca.pdf'));
  const servidor = await servir(dir, port);
  const app: number[] = [];
  const visor: number[] = [];
  const base: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // in turn, so drift on the machine hits all three alike
      const p1 = await ctx.newPage({ cpu: CPU });
      app.push(await capaPintada(p1, `${ctx.appUrl}eca`, 'eca-pagina-1.webp'));
      await p1.context().close();
      const p2 = await ctx.newPage({ cpu: CPU });
      visor.push(await marcada(p2, `http://127.0.0.1:${port}/?pdf=eca.pdf`, 'visor-pintado'));
      await p2.context().close();
      const p3 = await ctx.newPage({ cpu: CPU });
      base.push(await marcada(p3, ctx.baselineUrl, 'baseline-painted'));
      await p3.context().close();
    }
  } finally {
    servidor.kill();
  }
  ctx.note(
    `/eca page 1: ${app.map((x) => x.toFixed(0)).join(', ')} ms; pdf.js alone: ${visor.map((x) => x.toFixed(0)).join(', ')} ms`,
  );
  const appMs = median(app);
  const rows: BenchRow[] = [
    {
      name: `/eca opened: its page 1 painted (${CPU}× CPU, median of ${RUNS})`,
      value: appMs,
      unit: 'ms',
      baseline: median(visor),
      baselineName: 'bare pdf.js page, same file',
      target: '≤ 1× bare pdf.js page',
      ok: appMs <= median(visor),
    },
    {
      name: `/eca opened: its page 1 painted, beside the bare page (median of ${RUNS})`,
      value: appMs,
      unit: 'ms',
      baseline: median(base),
      baselineName: 'bare page',
      target: '≤ 1.3× bare page',
      ok: appMs <= 1.3 * median(base),
    },
  ];
  return rows;
};

export default bench;
