// Navigation → home shell painted, and the JavaScript it needed, beside a bare
// Vite + React + MUI page, at 4× CPU slowdown.
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { Bench, BenchRow } from './types';

const RUNS = 7;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function paintTime(page: Page, url: string, mark: string): Promise<{ ms: number; scripts: string[] }> {
  // The mark is reported by a console message from a small observer installed before the page's
  // own scripts. Waiting with waitForFunction would inject Playwright's page script (tens of ms at
  // 4×) in the middle of the start-up, ahead of whatever the page had yielded to.
  const visto = page.waitForEvent('console', { predicate: (m) => m.text() === `marcado:${mark}`, timeout: 30_000 });
  await page.addInitScript((m) => {
    new PerformanceObserver((lista) => {
      if (lista.getEntries().some((e) => e.name === m)) console.log(`marcado:${m}`);
    }).observe({ type: 'mark', buffered: true });
  }, mark);
  await page.goto(url, { waitUntil: 'commit' });
  await visto;
  return page.evaluate((m) => {
    const at = performance.getEntriesByName(m)[0]!.startTime;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.initiatorType === 'script' || r.initiatorType === 'link' || r.name.endsWith('.js'))
      .filter((r) => r.name.endsWith('.js') && r.responseEnd <= at)
      .map((r) => r.name);
    return { ms: at, scripts };
  }, mark);
}

async function gzipBytes(urls: string[]): Promise<number> {
  let total = 0;
  for (const u of new Set(urls)) total += gzipSync(Buffer.from(await (await fetch(u)).arrayBuffer())).length;
  return total;
}

const bench: Bench = async (ctx) => {
  const app: number[] = [];
  const base: number[] = [];
  let appScripts: string[] = [];
  let baseScripts: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    // alternate, so drift on the machine hits both alike
    const p1 = await ctx.newPage({ cpu: 4 });
    const a = await paintTime(p1, ctx.appUrl, 'bncc-home-painted');
    app.push(a.ms);
    appScripts = a.scripts;
    await p1.context().close();
    const p2 = await ctx.newPage({ cpu: 4 });
    const b = await paintTime(p2, ctx.baselineUrl, 'baseline-painted');
    base.push(b.ms);
    baseScripts = b.scripts;
    await p2.context().close();
  }
  const appMs = median(app);
  const baseMs = median(base);
  const appKb = (await gzipBytes(appScripts)) / 1024;
  const baseKb = (await gzipBytes(baseScripts)) / 1024;
  const rows: BenchRow[] = [
    {
      name: 'home shell painted (4× CPU, median of 7)',
      value: appMs,
      unit: 'ms',
      baseline: baseMs,
      baselineName: 'bare page',
      target: '≤ 1.3× bare page',
      ok: appMs <= 1.3 * baseMs,
    },
    {
      name: 'JavaScript before first paint (gzip)',
      value: appKb,
      unit: 'KB',
      baseline: baseKb,
      baselineName: 'bare page',
      target: '≤ 180 KB',
      ok: appKb <= 180,
    },
  ];
  return rows;
};

export default bench;
