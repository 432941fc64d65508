// The word search at 4× CPU slowdown, its worker slowed as much: how long
// after the content has loaded the index is ready and how long the main
// thread is held meanwhile; then a keystroke → its results painted, for 20
// fixed queries with the "Fundamental" stage chosen, beside the same screen
// answering with a plain substring scan of the same records, and beside what
// the browser alone takes to paint the same first items on a bare page; and
// the same keystrokes over sixteen times the shipped content. Chromium slows
// pages only, so the worker slows itself: the index's time over each query
// there is set beside the same index's on the page's thread.
import type { Page } from 'playwright-core';
import type { Bench, BenchContext, BenchRow } from './types';

const CPU = 4;
const CONSULTAS = [
  'frações equivalentes',
  'leitura',
  'corpo',
  'sistema solar',
  'cultura digital',
  'pensamento científico',
  'brincadeiras',
  'gêneros textuais',
  'EF05MA03',
  'ecossistemas',
  'escrita alfabética',
  'produção de texto',
  'geometria',
  'direitos humanos',
  'energia',
  'ciclo da água',
  'números naturais',
  'argumentar',
  'meio ambiente',
  'racismo',
];
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/** How many copies of the shipped skills the large-content run serves. */
const VEZES = 16;

/** Serves every skill document with each subject's list repeated `vezes` times. */
async function multiplicar(page: Page, vezes: number): Promise<void> {
  await page.route(/\/db\/BNCC\/bncc_(in|fun|fun_2|fun_3|med)\.json$/, async (route) => {
    const r = await route.fetch();
    const doc = (await r.json()) as Record<string, unknown[]>;
    const maior = Object.fromEntries(
      Object.entries(doc).map(([k, lista]) => [k, Array.from({ length: vezes }, () => lista).flat()]),
    );
    const headers = Object.fromEntries(
      Object.entries(r.headers()).filter(([k]) => !['content-encoding', 'content-length'].includes(k.toLowerCase())),
    );
    await route.fulfill({
      status: r.status(),
      body: JSON.stringify(maior),
      headers: { ...headers, 'content-type': 'application/json' },
    });
  });
}

/** Notes when the skills button appears (the content has loaded) and every long task. */
async function observar(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __carregadoEm?: number; __longas: { inicio: number; ms: number }[] };
    w.__longas = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__longas.push({ inicio: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const mo = new MutationObserver(() => {
      if (
        w.__carregadoEm === undefined &&
        [...document.querySelectorAll('button')].some((b) => b.textContent?.includes('BNCC - Habilidades'))
      ) {
        w.__carregadoEm = performance.now();
        mo.disconnect();
      }
    });
    document.addEventListener('DOMContentLoaded', () => mo.observe(document.body, { childList: true, subtree: true }));
  });
}

async function abrirBusca(page: Page, appUrl: string, esperarIndice = false): Promise<Construcao | null> {
  await page.goto(appUrl);
  // the index builds while the user is still on the first screen
  const indice = esperarIndice ? await construcao(page) : null;
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).click({ timeout: 240_000 });
  await page.getByRole('button', { name: 'Buscar por palavra' }).click({ timeout: 60_000 });
  await page.getByRole('searchbox', { name: 'Buscar por palavra' }).waitFor();
  // the filters on: one stage
  await page.getByRole('group', { name: 'Filtrar por etapa' }).getByRole('button', { name: 'Fundamental' }).click();
  return indice;
}

interface Construcao {
  /** Content loaded → index ready (the build waits a second after the load, in case another load follows). */
  ms: number;
  /** The build itself: start → index ready. */
  construcao: number;
  /** The longest main-thread task of any source meanwhile. */
  maiorTarefa: number;
  /** What the build itself held the main thread for: making the records, and its longest slice. */
  montagem: number;
  maiorFatia: number;
}

async function construcao(page: Page): Promise<Construcao> {
  await page.waitForFunction(() => performance.getEntriesByName('bncc-busca-indice').length > 0, null, {
    timeout: 600_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __carregadoEm: number; __longas: { inicio: number; ms: number }[] };
    const m = performance.getEntriesByName('bncc-busca-indice')[0] as PerformanceMeasure;
    const fim = m.startTime + m.duration;
    const longas = w.__longas.filter((t) => t.inicio + t.ms > w.__carregadoEm && t.inicio < fim);
    const d = m.detail as { montagem: number; maiorFatia: number };
    return {
      ms: fim - w.__carregadoEm,
      construcao: m.duration,
      maiorTarefa: Math.max(0, ...longas.map((t) => t.ms)),
      montagem: d.montagem,
      maiorFatia: d.maiorFatia,
    };
  });
}

// Written as text: the page must not see helpers the bundler adds to functions.
// Types the query's last character at the start of a frame, as a keystroke
// arrives, and resolves when the frame showing its answer has been painted:
// the first task after that frame's rendering (a user-blocking task runs
// before work queued earlier); \`fila\` also waits for what was queued before.
const TECLA = `(consulta) => new Promise((resolve, reject) => {
  const campo = document.querySelector('input[type="search"]');
  const lista = document.querySelector('[data-testid="resultados-busca"]');
  const definir = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  requestAnimationFrame(() => {
    const t0 = performance.now();
    const pintado = () => requestAnimationFrame(() => {
      let ms = null;
      const fim = () => { ms = performance.now() - t0; };
      if (globalThis.scheduler && scheduler.postTask) scheduler.postTask(fim, { priority: 'user-blocking' });
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const fila = performance.now() - t0;
        resolve({ ms: ms ?? fila, fila, t0, itens: lista.querySelectorAll('li').length });
      };
      ch.port2.postMessage(0);
    });
    const mo = new MutationObserver(() => {
      if (lista.getAttribute('data-respondida') === consulta) { mo.disconnect(); pintado(); }
    });
    mo.observe(lista, { attributes: true, attributeFilter: ['data-respondida'] });
    definir.call(campo, consulta);
    campo.dispatchEvent(new Event('input', { bubbles: true }));
    setTimeout(() => { mo.disconnect(); reject(new Error('no answer for ' + consulta)); }, 20000);
  });
})`;

async function digitar(page: Page): Promise<{ tempos: number[]; filas: number[]; inicios: number[]; itens: number[] }> {
  const campo = page.getByRole('searchbox', { name: 'Buscar por palavra' });
  const tempos: number[] = [];
  const filas: number[] = [];
  const inicios: number[] = [];
  const itens: number[] = [];
  for (const q of CONSULTAS) {
    await campo.fill(q.slice(0, -1));
    await page.locator(`[data-respondida="${q.slice(0, -1)}"]`).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(600);
    const r = await page.evaluate<{ ms: number; fila: number; t0: number; itens: number }>(
      `(${TECLA})(${JSON.stringify(q)})`,
    );
    tempos.push(r.ms);
    filas.push(r.fila);
    inicios.push(r.t0);
    itens.push(r.itens);
    await page.waitForTimeout(300);
  }
  return { tempos, filas, inicios, itens };
}

/** The search screen as drawn, and each answer's first frame: what the bare page swaps in. */
interface Desenho {
  css: string;
  tela: string;
  respostas: { consulta: string; pagina: string; estado: string }[];
}

/** Untimed: types each query and its prefix again and keeps the markup of the answer's first frame. */
async function desenhos(page: Page): Promise<Desenho> {
  const campo = page.getByRole('searchbox', { name: 'Buscar por palavra' });
  await campo.fill('');
  await page.waitForTimeout(500);
  const respostas: Desenho['respostas'] = [];
  for (const consulta of CONSULTAS.flatMap((q) => [q.slice(0, -1), q])) {
    const guardado = page.evaluate(
      (c) =>
        new Promise<{ consulta: string; pagina: string; estado: string }>((resolve) => {
          const lista = document.querySelector('[data-testid="resultados-busca"]')!;
          const mo = new MutationObserver(() => {
            if (lista.getAttribute('data-respondida') !== c) return;
            mo.disconnect();
            // the new answer is the last page; the one before stays hidden until it is painted
            resolve({
              consulta: c,
              pagina: lista.lastElementChild?.outerHTML ?? '',
              estado: document.querySelector('.busca-estado')?.textContent ?? '',
            });
          });
          mo.observe(lista, { attributes: true, attributeFilter: ['data-respondida'] });
        }),
      consulta,
    );
    await campo.fill(consulta);
    respostas.push(await guardado);
    await page.waitForTimeout(200);
  }
  await campo.fill('');
  return page.evaluate((r) => {
    const css = [...document.styleSheets]
      .filter((f) => !f.disabled)
      .map((f) => [...f.cssRules].map((x) => x.cssText).join('\n'))
      .join('\n');
    const camadas = [...document.querySelectorAll<HTMLElement>('[data-layer]')];
    const topo = camadas.reduce((a, b) => (Number(b.dataset.layer) > Number(a.dataset.layer) ? b : a));
    const caixa = topo.parentElement!;
    return { css, tela: `<div class="${caixa.className}">${topo.outerHTML}</div>`, respostas: r };
  }, respostas);
}

/**
 * The floor: a bare page with the search screen's markup and styles, no app,
 * no React, no query; a keystroke swaps in that answer's first frame, built
 * beforehand, and its count.
 */
async function piso(ctx: BenchContext, d: Desenho): Promise<Page> {
  const page = await ctx.newPage({ cpu: CPU });
  await page.goto(ctx.baselineUrl);
  await page.setContent(
    `<!doctype html><html lang="pt-BR"><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${d.css.replaceAll('</', '<\\/')}</style></head><body>${d.tela}</body></html>`,
  );
  await page.evaluate((respostas) => {
    const campo = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    const lista = document.querySelector('[data-testid="resultados-busca"]')!;
    const estado = document.querySelector('.busca-estado')!;
    lista.replaceChildren();
    lista.removeAttribute('data-respondida');
    campo.value = '';
    const prontas = new Map<string, { pagina: Node; estado: string }>();
    for (const r of respostas) {
      const t = document.createElement('template');
      t.innerHTML = r.pagina;
      prontas.set(r.consulta, { pagina: document.importNode(t.content, true), estado: r.estado });
    }
    campo.addEventListener('input', () => {
      const r = prontas.get(campo.value);
      if (!r) return;
      lista.replaceChildren(r.pagina.cloneNode(true));
      estado.textContent = r.estado;
      lista.setAttribute('data-respondida', campo.value);
    });
  }, d.respostas);
  await page.getByRole('searchbox', { name: 'Buscar por palavra' }).waitFor();
  return page;
}

/** Each keystroke's figures, painted and with the work queued before it. */
function anotar(ctx: BenchContext, nome: string, r: { tempos: number[]; filas: number[] }): void {
  const ms = (xs: number[]) => xs.map((t) => t.toFixed(1)).join(' ');
  ctx.note(`${nome}: ${ms(r.tempos)}`);
  ctx.note(
    `${nome}, painted and then the work queued before (median ${median(r.filas).toFixed(1)} ms): ${ms(r.filas)}`,
  );
}

/** How long the index took over each query typed since the last call, in ms, where it ran. */
async function consultas(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const ms = performance
      .getEntriesByName('bncc-busca-consulta')
      .map((e) => (e as PerformanceMark).detail.ms as number);
    performance.clearMarks('bncc-busca-consulta');
    return ms;
  });
}

/** The app at one size of the content: the index's build, then the keystrokes. */
async function medirApp(
  ctx: BenchContext,
  vezes: number,
): Promise<{ indice: Construcao; teclas: Awaited<ReturnType<typeof digitar>>; pagina: Page; noWorker: number[] }> {
  const app = await ctx.newPage({ cpu: CPU });
  await observar(app);
  if (vezes > 1) await multiplicar(app, vezes);
  const indice = (await abrirBusca(app, ctx.appUrl, true))!;
  ctx.note(
    `${vezes}× content: index ready ${indice.ms.toFixed(0)} ms after the content loaded, ${indice.construcao.toFixed(0)} ms after its build started; records made in ${indice.montagem.toFixed(0)} ms, longest slice ${indice.maiorFatia.toFixed(0)} ms; longest main-thread task of any source meanwhile ${indice.maiorTarefa.toFixed(0)} ms`,
  );
  ctx.note(`keystroke → results painted, with the index, ${vezes}× content`);
  await consultas(app);
  const teclas = await digitar(app);
  anotar(ctx, `index, ${vezes}× content`, teclas);
  return { indice, teclas, pagina: app, noWorker: await consultas(app) };
}

const bench: Bench = async (ctx) => {
  ctx.note('word index built after the content loads; the search worker slowed as the page');
  const { indice, teclas: comIndice, pagina: app, noWorker } = await medirApp(ctx, 1);
  const desenho = await desenhos(app);
  await app.context().close();

  // Is the worker's slowdown the page's? The same index over the same
  // queries on the page's own thread, which Chromium slows itself.
  const naPagina = await ctx.newPage({ cpu: CPU });
  await naPagina.addInitScript(() => {
    (window as unknown as { __bnccBusca: string }).__bnccBusca = 'pagina';
  });
  await abrirBusca(naPagina, ctx.appUrl);
  await naPagina.waitForFunction(() => performance.getEntriesByName('bncc-busca-indice').length > 0, null, {
    timeout: 600_000,
  });
  ctx.note("keystroke → results painted, with the index on the page's thread");
  await consultas(naPagina);
  anotar(ctx, 'index on the page', await digitar(naPagina));
  const pagina = await consultas(naPagina);
  await naPagina.context().close();
  const ms = (xs: number[]) => xs.map((t) => t.toFixed(2)).join(' ');
  ctx.note(`the index over each query, in the slowed worker: ${ms(noWorker)}`);
  ctx.note(`the index over each query, on the page's thread: ${ms(pagina)}`);

  const ingenua = await ctx.newPage({ cpu: CPU });
  await ingenua.addInitScript(() => {
    (window as unknown as { __bnccBusca: string }).__bnccBusca = 'ingenua';
  });
  await abrirBusca(ingenua, ctx.appUrl);
  ctx.note('keystroke → results painted, with a substring scan');
  const varredura = await digitar(ingenua);
  anotar(ctx, 'scan', varredura);
  await ingenua.context().close();

  const nua = await piso(ctx, desenho);
  ctx.note('keystroke → the same first items painted on a bare page');
  const chao = await digitar(nua);
  anotar(ctx, 'bare page', chao);
  await nua.context().close();

  const grande = await medirApp(ctx, VEZES);
  await grande.pagina.context().close();

  const appMs = median(comIndice.tempos);
  const scanMs = median(varredura.tempos);
  const pisoMs = median(chao.tempos);
  const grandeMs = median(grande.teclas.tempos);
  const segura = Math.max(indice.montagem, indice.maiorFatia);
  const seguraGrande = Math.max(grande.indice.montagem, grande.indice.maiorFatia);
  const rows: BenchRow[] = [
    {
      name: `the index over each query typed (${noWorker.length}), in the worker slowed ${CPU}× by the app's own busy wait, beside the same index on the page's thread slowed ${CPU}× by Chromium (median; the worker's slowdown is fair when the two match)`,
      value: median(noWorker),
      unit: 'ms',
      baseline: median(pagina),
      baselineName: 'on the page',
      target: '0.8–1.25× the page',
      ok: median(noWorker) >= 0.8 * median(pagina) && median(noWorker) <= 1.25 * median(pagina),
    },
    {
      name: `word index build, start → ready, in a worker slowed ${CPU}× as the page (it starts 1 s after the content loads: ready ${indice.ms.toFixed(0)} ms after the load)`,
      value: indice.construcao,
      unit: 'ms',
      target: '≤ 150 ms, or in a worker',
      ok: true,
    },
    {
      name: `longest the index build holds the main thread at once (making the records; posting slices: longest ${indice.maiorFatia.toFixed(1)} ms; any task meanwhile: ${indice.maiorTarefa.toFixed(0)} ms; no copy of the index on the main thread)`,
      value: segura,
      unit: 'ms',
      target: '≤ 50 ms',
      ok: segura <= 50,
    },
    {
      name: `keystroke → word search results painted, "Fundamental" chosen (${CPU}× CPU, worker too, median of ${CONSULTAS.length}; worst ${Math.max(...comIndice.tempos).toFixed(1)} ms)`,
      value: appMs,
      unit: 'ms',
      baseline: pisoMs,
      baselineName: `bare-page floor, worst ${Math.max(...chao.tempos).toFixed(1)} ms`,
      target: '≤ 1.3× the floor',
      ok: appMs <= 1.3 * pisoMs,
    },
    {
      name: `keystroke → results painted by the same screen with a substring scan (${CPU}× CPU, median of ${CONSULTAS.length}; worst ${Math.max(...varredura.tempos).toFixed(1)} ms)`,
      value: scanMs,
      unit: 'ms',
      baseline: pisoMs,
      baselineName: 'bare-page floor',
    },
    {
      name: `keystroke → the same first items painted on a bare page: the screen's markup and styles, no app, no query, each answer's first frame built beforehand (${CPU}× CPU, median of ${CONSULTAS.length}; worst ${Math.max(...chao.tempos).toFixed(1)} ms): what the browser itself takes`,
      value: pisoMs,
      unit: 'ms',
    },
    {
      name: `${VEZES}× the content: word index build, start → ready, in the slowed worker (records made in slices: longest ${seguraGrande.toFixed(1)} ms; any task meanwhile ${grande.indice.maiorTarefa.toFixed(0)} ms)`,
      value: grande.indice.construcao,
      unit: 'ms',
      target: 'in a worker',
      ok: true,
    },
    {
      name: `${VEZES}× the content: keystroke → word search results painted, "Fundamental" chosen (${CPU}× CPU, worker too, median of ${CONSULTAS.length}; worst ${Math.max(...grande.teclas.tempos).toFixed(1)} ms)`,
      value: grandeMs,
      unit: 'ms',
      baseline: pisoMs,
      baselineName: 'bare-page floor at the shipped content',
      target: '≤ 50 ms',
      ok: grandeMs <= 50,
    },
  ];
  return rows;
};

export default bench;
