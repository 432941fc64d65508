// Repeat visit with the network off → home shell painted, beside the first
// visit of the same run. The first visit goes over a cheap phone's line
// (Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 4× CPU);
// the repeat visit is served by the service worker alone.
import type { CDPSession, Page } from 'playwright-core';
import type { Bench, BenchRow } from './types';

const RUNS = 5;
const CPU = 4;
const MARK = 'bncc-home-painted';
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const LINHA_LENTA = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const SEM_LIMITE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

async function pintura(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, MARK, { timeout: 60_000 });
  return page.evaluate((m) => performance.getEntriesByName(m)[0]!.startTime, MARK);
}

async function controlada(page: Page): Promise<void> {
  // the worker registers after the first paint; ready = installed with its precache
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 120_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

async function umaVolta(
  newPage: () => Promise<Page>,
  url: string,
  linha: typeof LINHA_LENTA,
): Promise<{ primeira: number; semRede: number }> {
  const page = await newPage();
  const context = page.context();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', linha);
  const primeira = await pintura(page, url);
  await controlada(page);
  await cdp.send('Network.emulateNetworkConditions', SEM_LIMITE);
  await context.setOffline(true);
  // a new start of the app: a fresh page in the same browser profile
  const again = await context.newPage();
  const cdp2 = await context.newCDPSession(again);
  await cdp2.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const semRede = await pintura(again, url);
  const viaWorker = await again.evaluate(() => navigator.serviceWorker.controller !== null);
  await context.close();
  if (!viaWorker) throw new Error('the repeat visit was not served by the service worker');
  return { primeira, semRede };
}

const bench: Bench = async (ctx) => {
  const rows: BenchRow[] = [];
  for (const [nome, linha, alvo] of [
    ['slow 4G first visit', LINHA_LENTA, true],
    ['unthrottled local first visit', SEM_LIMITE, false],
  ] as const) {
    const primeiras: number[] = [];
    const semRede: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await umaVolta(() => ctx.newPage({ cpu: CPU }), ctx.appUrl, linha);
      primeiras.push(r.primeira);
      semRede.push(r.semRede);
      ctx.note(`${nome}: first ${r.primeira.toFixed(0)} ms, offline repeat ${r.semRede.toFixed(0)} ms`);
    }
    const value = median(semRede);
    const baseline = median(primeiras);
    rows.push({
      name: `offline repeat visit → home shell painted (4× CPU, median of ${RUNS})`,
      value,
      unit: 'ms',
      baseline,
      baselineName: nome,
      ...(alvo ? { target: '≤ 0.7× first visit', ok: value <= 0.7 * baseline } : {}),
    });
  }
  return rows;
};

export default bench;
