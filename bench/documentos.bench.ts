// The curriculum document: contents entry 77 -> page 583 drawn alone, beside
// pdf.js's own viewer jumping to the same page at the same width in the same
// run, both with their text layer; the bytes of the PDF fetched to show that
// page; the heap after 50 pages; a search for a word, to its first match shown
// and to the count over the whole document.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { Bench, BenchContext, BenchRow } from './types';

// the machines this runs on are shared: enough pairs that a busy moment does not decide the median
const RUNS = 15;
const PAGINA = 583;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * A phone-sized page like the runner's, with the service worker kept out: it
 * would copy whole documents in the background, which is not what showing a
 * page costs. Adverts never load, so the contents open without one.
 */
async function novaPagina(ctx: BenchContext): Promise<{ page: Page; context: BrowserContext }> {
  const context = await ctx.browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => {
    (window as unknown as { __bnccDraws: number }).__bnccDraws = 50;
  });
  await context.route('**/assets/anuncio/**', (r) => r.abort('failed'));
  const page = await context.newPage();
  return { page, context };
}

/** Resolves, in the page, with the time of the first frame after the named mark for this page number. */
function esperarMarca(page: Page, nome: string, pagina: number): Promise<number> {
  // a plain string: the bundler of this script would rename helpers inside a function
  return page.evaluate(`new Promise((resolve) => {
    const achar = () => performance.getEntriesByName(${JSON.stringify(nome)}).some((e) => e.detail === ${pagina});
    const fim = () => requestAnimationFrame(() => resolve(performance.now()));
    if (achar()) return fim();
    const obs = new PerformanceObserver(() => {
      if (achar()) { obs.disconnect(); fim(); }
    });
    obs.observe({ entryTypes: ['mark'] });
  })`) as Promise<number>;
}

/** The app open on the whole document, its first page drawn. */
async function abrirApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await esperarMarca(page, 'visualizador-pagina', 1);
}

/** Time of the next trusted event of this type in the page, as the event saw it. */
async function marcarEvento(page: Page, tipo: string): Promise<void> {
  await page.evaluate((t) => {
    const w = window as unknown as { __t0?: number };
    delete w.__t0;
    document.addEventListener(t, (e) => (w.__t0 ??= e.timeStamp), { capture: true, once: true });
  }, tipo);
}
const lerEvento = (page: Page) => page.evaluate(() => (window as unknown as { __t0: number }).__t0);

async function tocarEntrada77(page: Page): Promise<{ ms: number }> {
  await page.getByRole('button', { name: 'Ver Sumário' }).click();
  const tile = page
    .getByRole('dialog', { name: 'Sumário' })
    .getByRole('button', { name: 'Abrir nessa página' })
    .nth(76);
  await tile.scrollIntoViewIfNeeded();
  // a bare tap at the tile's place: no locator work in the page while the time runs
  const caixa = (await tile.boundingBox())!;
  await marcarEvento(page, 'click');
  const desenhada = esperarMarca(page, 'pagina-desenhada', PAGINA);
  await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  const t1 = await desenhada;
  return { ms: t1 - (await lerEvento(page)) };
}

async function saltarNoVisualizador(page: Page): Promise<{ ms: number }> {
  const campo = page.getByRole('textbox', { name: 'Ir para a página' });
  await campo.fill(String(PAGINA));
  await marcarEvento(page, 'keydown');
  const desenhada = esperarMarca(page, 'visualizador-pagina', PAGINA);
  await page.keyboard.press('Enter');
  const t1 = await desenhada;
  return { ms: t1 - (await lerEvento(page)) };
}

/** Bytes that reached the page for the curriculum PDF, counted by the network layer. */
async function contarBytes(cdp: CDPSession): Promise<() => number> {
  const pdf = new Set<string>();
  let bytes = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.includes('/assets/bncc.pdf')) pdf.add(e.requestId);
  });
  cdp.on('Network.dataReceived', (e) => {
    if (pdf.has(e.requestId)) bytes += e.encodedDataLength || e.dataLength;
  });
  return () => bytes;
}

/** Heap of the page and of the pdf.js worker, after a full collection. */
async function heaps(page: Page, cdp: CDPSession): Promise<{ pagina: number; worker: number | null }> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  let worker: number | null = null;
  const w = page.workers().find((x) => x.url().includes('pdf.worker'));
  if (w) {
    // a dedicated worker has no CDP session of its own here: ask it through its parent's target
    try {
      worker = await heapDoWorker(cdp, w.url());
    } catch {
      worker = null;
    }
  }
  return { pagina: usedSize, worker };
}

async function heapDoWorker(cdp: CDPSession, url: string): Promise<number | null> {
  const anexado = new Promise<string>((resolve) => {
    cdp.on('Target.attachedToTarget', (e) => {
      if (e.targetInfo.url === url) resolve(e.sessionId);
    });
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  const sessionId = await Promise.race([
    anexado,
    new Promise<string>((_, rej) => setTimeout(() => rej(new Error('no worker')), 3000)),
  ]);
  let id = 0;
  const enviar = (method: string) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const meu = ++id;
      const ouvir = (e: { sessionId: string; message: string }) => {
        const m = JSON.parse(e.message) as { id?: number; result?: Record<string, unknown> };
        if (e.sessionId === sessionId && m.id === meu) {
          cdp.off('Target.receivedMessageFromTarget', ouvir);
          resolve(m.result ?? {});
        }
      };
      cdp.on('Target.receivedMessageFromTarget', ouvir);
      void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: meu, method }) });
    });
  await enviar('HeapProfiler.enable');
  await enviar('HeapProfiler.collectGarbage');
  const r = await enviar('Runtime.getHeapUsage');
  return typeof r.usedSize === 'number' ? r.usedSize : null;
}

/**
 * Find "aprendizagem" from the whole document's first page, the PDF's bytes
 * already in the browser's cache: the time to the first match highlighted on
 * screen, and to the count over all pages.
 */
async function buscar(ctx: BenchContext): Promise<{ primeiro: number; tudo: number; total: string }> {
  const { page, context } = await novaPagina(ctx);
  const umaBusca = async () => {
    await abrirApp(page, ctx.appUrl);
    const caixa = page.locator('[data-screen="MyApp"]');
    await caixa.getByRole('button', { name: 'Buscar no documento' }).click();
    const campo = caixa.getByRole('searchbox', { name: 'Buscar no documento' });
    await campo.fill(PALAVRA);
    await marcarEvento(page, 'keydown');
    // checked every frame: a highlight may be placed before its page is laid out
    const achado = page.evaluate(`new Promise((resolve) => {
      const visto = () => [...document.querySelectorAll('.textLayer .highlight.selected')].some((e) => e.getBoundingClientRect().height > 0);
      const olhar = () => (visto() ? resolve(performance.now()) : requestAnimationFrame(olhar));
      olhar();
    })`) as Promise<number>;
    const lido = esperarMarca(page, 'busca-lida', 0);
    await campo.press('Enter');
    const t1 = await achado;
    const t2 = await lido;
    const t0 = await lerEvento(page);
    await page.waitForTimeout(200);
    const total = (await caixa.getByRole('status').first().textContent()) ?? '';
    return { primeiro: t1 - t0, tudo: t2 - t0, total };
  };
  // the first search brings every byte of the PDF into the cache
  await umaBusca();
  const r = await umaBusca();
  await context.close();
  return r;
}

const PALAVRA = 'aprendizagem';

const bench: Bench = async (ctx) => {
  const app: number[] = [];
  const ref: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // alternate, each in a fresh page with nothing cached, so both fetch the page's bytes
    {
      const { page, context } = await novaPagina(ctx);
      await abrirApp(page, ctx.appUrl);
      app.push((await tocarEntrada77(page)).ms);
      await context.close();
    }
    {
      const { page, context } = await novaPagina(ctx);
      await abrirApp(page, ctx.appUrl);
      ref.push((await saltarNoVisualizador(page)).ms);
      await context.close();
    }
  }
  ctx.note(
    `entry 77: ${app.map((x) => x.toFixed(0)).join(', ')} ms; viewer jump: ${ref.map((x) => x.toFixed(0)).join(', ')} ms`,
  );

  // bytes: from a cold start to page 583 on the canvas
  let bytes = 0;
  {
    const { page, context } = await novaPagina(ctx);
    const cdp = await context.newCDPSession(page);
    const lidos = await contarBytes(cdp);
    await abrirApp(page, ctx.appUrl);
    const aoAbrir = lidos();
    await tocarEntrada77(page);
    bytes = lidos();
    ctx.note(
      `PDF bytes: ${(aoAbrir / 1024).toFixed(0)} KB to open and draw page 1, ${(bytes / 1024).toFixed(0)} KB with page 583`,
    );
    await context.close();
  }

  // heap: 50 pages drawn one after another with the forward arrow
  let heap = { pagina: 0, worker: null as number | null };
  {
    const { page, context } = await novaPagina(ctx);
    const cdp = await context.newCDPSession(page);
    await abrirApp(page, ctx.appUrl);
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await page.getByRole('button', { name: 'Abrir nessa página' }).first().click();
    const folha = (p: number) =>
      page.locator(
        `[data-screen="MyApp"] [data-modo="pagina"] .page[data-page-number="${p}"][data-loaded="true"] canvas`,
      );
    await folha(7).waitFor();
    const avancar = page.getByRole('button', { name: 'Próxima página' });
    for (let p = 8; p < 7 + 50; p++) {
      await avancar.click();
      await folha(p).waitFor();
    }
    heap = await heaps(page, cdp);
    await context.close();
  }
  const buscas: Array<{ primeiro: number; tudo: number; total: string }> = [];
  for (let i = 0; i < 3; i++) buscas.push(await buscar(ctx));
  ctx.note(
    `find "${PALAVRA}": first match ${buscas.map((b) => b.primeiro.toFixed(0)).join(', ')} ms; whole count ${buscas.map((b) => b.tudo.toFixed(0)).join(', ')} ms (${buscas[0]!.total})`,
  );
  const primeiro = median(buscas.map((b) => b.primeiro));
  const tudo = median(buscas.map((b) => b.tudo));
  const mb = (b: number) => b / (1024 * 1024);
  const appMs = median(app);
  const refMs = median(ref);
  const rows: BenchRow[] = [
    {
      name: `contents entry 77 → page 583 drawn (median of ${RUNS})`,
      value: appMs,
      unit: 'ms',
      baseline: refMs,
      baselineName: 'pdf.js viewer jumping to 583',
      target: '≤ 1.1× viewer',
      ok: appMs <= refMs * 1.1,
    },
    {
      name: `find "${PALAVRA}": first match shown, warm cache (median of 3)`,
      value: primeiro,
      unit: 'ms',
      target: '≤ 1500 ms',
      ok: primeiro <= 1500,
    },
    { name: `find "${PALAVRA}": count over all 600 pages (median of 3)`, value: tudo, unit: 'ms' },
    {
      name: 'PDF bytes fetched, cold start to page 583',
      value: bytes / 1024,
      unit: 'KB',
      target: '≤ 1024 KB',
      ok: bytes <= 1024 * 1024,
    },
    {
      name: 'JS heap after 50 pages drawn (page)',
      value: mb(heap.pagina),
      unit: 'MB',
      target: '≤ 60 MB',
      ok: mb(heap.pagina + (heap.worker ?? 0)) <= 60,
    },
  ];
  if (heap.worker !== null) {
    rows.push({
      name: 'JS heap after 50 pages drawn (pdf.js worker)',
      value: mb(heap.worker),
      unit: 'MB',
      target: 'page + worker ≤ 60 MB',
      ok: mb(heap.pagina + heap.worker) <= 60,
    });
  }
  return rows;
};

export default bench;
