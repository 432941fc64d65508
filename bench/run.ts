// npm run bench: builds the app (with its test hooks, as the browser tests
// drive it) and a bare reference page, serves both like
// production and runs every bench/*.bench.ts module against them.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { E2E_BUILD_DIR } from '../e2e/build';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { precompressao } from '../scripts/serve/precompress.ts';
import { servir } from './servidor';
import type { Bench, BenchContext, BenchRow } from './types';

/**
 * Runs `main` once: two builds, two servers and one browser, then the bench modules one after
 * another in name order, sharing one context. The rows they return are collected and printed as a
 * single Markdown table at the end. Progress goes to stderr and the table to stdout. Both servers
 * must be listening before a module runs, because the context's URLs point at them. If a module
 * throws, the browser and servers are still closed, no table is printed and the process exits with
 * 1.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Arguments without a leading dash are substrings of file names, and a file runs if it contains
 * one of them; with none, every bench file runs.
 */
const only = process.argv.slice(2).filter((a) => !a.startsWith('-'));
// BENCH_DIST / BENCH_PORT let several runs share the machine
const dist = process.env.BENCH_DIST ?? join(root, E2E_BUILD_DIR);
const port = Number(process.env.BENCH_PORT ?? 4510);

async function main(): Promise<void> {
  // An existing index.html counts as a finished build, so later source changes are not measured
  // unless `--build` is passed.
  if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
    await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  }
  // The port in the name keeps parallel runs from emptying each other's reference build. A run
  // takes `port` and `port + 1`, so values must be at least 2 apart: 4510 also uses 4511.
  const baselineOut = join(root, `node_modules/.bench-baseline-${port}`);
  await build({
    root: join(root, 'bench/baseline'),
    base: './',
    plugins: [react(), precompressao()],
    logLevel: 'warn',
    build: { outDir: baselineOut, emptyOutDir: true, target: 'es2022' },
  });
  const servers = [await servir(dist, port), await servir(baselineOut, port + 1)];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const ctx: BenchContext = {
    browser,
    appUrl: `http://127.0.0.1:${port}/`,
    baselineUrl: `http://127.0.0.1:${port + 1}/`,
    async newPage(o = {}) {
      const context = await browser.newContext({
        viewport: { width: o.width ?? 393, height: o.height ?? 851 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript(() => {
        (window as unknown as { __bnccDraws: number }).__bnccDraws = 50;
      });
      const page = await context.newPage();
      // The init script added below reaches the page from its next navigation on, so a module must
      // navigate after `newPage` returns.
      if (o.cpu && o.cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpu });
        // Chromium throttles pages only ("Operation is only supported for pages, not
        // workers"): the search worker slows its own work by the same factor
        await context.addInitScript((rate) => {
          (window as unknown as { __bnccLentidaoWorker: number }).__bnccLentidaoWorker = rate;
        }, o.cpu);
      }
      return page;
    },
    note: (line) => console.error(`  … ${line}`),
  };
  const rows: BenchRow[] = [];
  const files = readdirSync(join(root, 'bench'))
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  try {
    for (const f of files) {
      console.error(`${f}`);
      const mod = (await import(pathToFileURL(join(root, 'bench', f)).href)) as { default: Bench };
      rows.push(...(await mod.default(ctx)));
    }
  } finally {
    await browser.close();
    for (const s of servers) s.kill();
  }
  const fmt = (n: number | undefined) => (n === undefined ? '' : n >= 100 ? n.toFixed(0) : n.toFixed(2));
  console.log('\n| measure | value | reference | ratio | target | met |');
  console.log('|---|---|---|---|---|---|');
  for (const r of rows) {
    // A reference of 0 gives no ratio, which avoids a division by zero; 150 against 100 prints
    // 1.50×.
    const ratio = r.baseline ? r.value / r.baseline : undefined;
    const ref =
      r.baseline !== undefined ? `${fmt(r.baseline)} ${r.unit}${r.baselineName ? ` (${r.baselineName})` : ''}` : '';
    console.log(
      `| ${r.name} | ${fmt(r.value)} ${r.unit} | ${ref} | ${ratio ? ratio.toFixed(2) + '×' : ''} | ${r.target ?? ''} | ${r.ok === undefined ? '' : r.ok ? 'yes' : 'NO'} |`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
