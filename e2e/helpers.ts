import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

export type Docs = Record<string, unknown>;

/** Answers reads of the embedded database with these documents (key "COLLECTION/doc"); `null` = missing. */
export async function withDocs(page: Page, docs: Record<string, Docs | null | 'fail'>): Promise<void> {
  for (const [key, data] of Object.entries(docs)) {
    await page.route(`**/db/${key}.json`, (route) => {
      if (data === 'fail') return route.abort('failed');
      if (data === null) return route.fulfill({ status: 404, body: 'not found' });
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(data) });
    });
  }
}

/** Fixes every chance draw of the run (0–99), before the app starts. */
export async function fixDraws(page: Page, draw: number | number[]): Promise<void> {
  await page.addInitScript((d) => {
    (window as unknown as { __bnccDraws: unknown }).__bnccDraws = d;
  }, draw);
}

/** Records every address the app hands to the system instead of opening it. */
export async function captureOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** What the app wrote to an embedded document in this run. */
export const written = (page: Page, collection: string, id: string) =>
  page.evaluate(
    ([c, d]) =>
      (window as unknown as { __bncc: { db: { peek(c: string, d: string): unknown } } }).__bncc.db.peek(c!, d!),
    [collection, id],
  );

export async function injectTap(page: Page, data: unknown): Promise<void> {
  await page.evaluate((d) => {
    (window as unknown as { __bncc: { messaging: { injectTap(d: unknown): void } } }).__bncc.messaging.injectTap(d);
  }, data);
}

/** Resolves once the house advert is held for the next show site (the test build tells). */
export async function anuncioEmMaos(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __bncc?: { anuncio?(): boolean } }).__bncc?.anuncio?.() === true,
  );
}

/** Resolves once every animation and transition that ends has ended (spinners, which never do, aside). */
export async function animacoesAcabadas(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // an animation that ends may start the next one (a dialog's exit, then its backdrop's)
    for (let i = 0; i < 10; i++) {
      const correndo = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      if (correndo.length === 0) return;
      await Promise.all(correndo.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/** Resolves once the page has drawn two frames since: what a handled event changes is on screen. */
export async function quadrosDesenhados(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/** Records what the app hands to the share sheet instead of showing it. */
export async function capturarPartilhas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: ShareData) => void w.__shared.push(d),
    });
  });
}

export const partilhas = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);

export interface ViolacaoAxe {
  id: string;
  impact: string | null;
  nodes: { target: string[]; failureSummary?: string }[];
}

let axeFonte: string | undefined;

/** What axe-core finds broken inside `seletor` (the whole page without one). */
export async function violacoesAxe(page: Page, seletor?: string): Promise<ViolacaoAxe[]> {
  axeFonte ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  // evaluated, not added as an inline <script>, which the page's security policy refuses
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeFonte);
  return page.evaluate(async (s) => {
    const axe = (
      window as unknown as { axe: { run(c: Element | Document, o: object): Promise<{ violations: ViolacaoAxe[] }> } }
    ).axe;
    const r = await axe.run(s ? document.querySelector(s)! : document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })),
    }));
  }, seletor);
}

/** The ids of the rules axe-core finds broken in one layer of the screen stack. */
export const regrasQuebradas = async (page: Page, camada: number) =>
  (await violacoesAxe(page, `[data-layer="${camada}"]`)).map((v) => v.id);
