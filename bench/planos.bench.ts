// The teacher's plans at 4× CPU slowdown: exporting a 20-item plan as a PDF
// (the longest task on the page's thread while it runs, and its total time
// beside the time to draw that plan's screen), and opening "Meus planos"
// with 200 plans beside opening it with one.
import type { Page } from 'playwright-core';
import type { Bench, BenchRow } from './types';

const CPU = 4;
const RUNS = 3;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const CODIGOS = [
  'EF06MA07',
  'EF06MA08',
  'EF06MA09',
  'EF06MA10',
  'EF06MA11',
  'EF06MA12',
  'EF06MA13',
  'EF06MA14',
  'EF06MA15',
  'EF06MA16',
];

type Janela = Window & {
  __bncc: {
    push(r: string): void;
    banco: {
      escrever(t: string[], fn: (e: { gravar(t: string, r: unknown): Promise<void> }) => Promise<void>): Promise<void>;
    };
  };
};

async function abrirApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).waitFor({ timeout: 120_000 });
}

/** `n` plans; the first, "bench-0", with `itens` items of real skills and every field filled. */
async function semear(page: Page, n: number, itens: number): Promise<void> {
  await page.evaluate(
    async ([n, itens, codigos]) => {
      const banco = (window as unknown as Janela).__bncc.banco;
      await banco.escrever(['planos', 'itensPlano'], async (e) => {
        for (let p = 0; p < n; p++) {
          await e.gravar('planos', {
            id: `bench-${p}`,
            titulo: `Plano ${p} — frações e leitura`,
            turma: '6º A',
            periodo: '1º bimestre',
            escola: 'EM Cecília Meireles',
            criadoEm: p,
            alteradoEm: p,
          });
        }
        for (let i = 0; i < itens; i++) {
          const codigo = codigos[i % codigos.length]!;
          await e.gravar('itensPlano', {
            id: `bench-item-${i}`,
            planoId: 'bench-0',
            ordem: i,
            tipo: 'habilidade',
            codigo,
            texto: `(${codigo}) Resolver e elaborar problemas que envolvam o cálculo da fração de uma quantidade, com e sem uso de calculadora.`,
            rotulo: 'Ensino Fundamental',
            objetivos: 'Comparar frações com material concreto; reconhecer equivalências. '.repeat(3),
            atividades: 'Dobraduras em duplas; reta numérica no chão da sala; jogo de cartas. '.repeat(3),
            avaliacao: 'Observação das interações e registro no caderno. '.repeat(2),
          });
        }
      });
    },
    [n, itens, CODIGOS] as const,
  );
}

/** Runs `acao` in the page and resolves with the time until `pronto` holds, then a frame is painted. */
function medir(page: Page, acao: string, pronto: string): Promise<number> {
  // a string, not a function: the bench's own compiler would wrap a named inner function in a helper the page lacks
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    ${acao};
    (function ver() {
      if (!document.querySelector(${JSON.stringify(pronto)})) return requestAnimationFrame(ver);
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now() - t0);
        ch.port2.postMessage(0);
      });
    })();
  })`) as Promise<number>;
}

async function exportar(page: Page): Promise<{ total: number; maior: number }> {
  // The home page's document viewer starts a moment after the content has come, whatever
  // screen is on top, in tasks of its own past 50 ms: its 600 page boxes are in, and two
  // frames have gone, before the export's own tasks are watched.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-screen="MyApp"] .pdfViewer .page').length > 0,
    null,
    { timeout: 120_000 },
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.evaluate(() => {
    const w = window as unknown as { __tarefas: number[] };
    w.__tarefas = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__tarefas.push(e.duration))).observe({
      type: 'longtask',
    });
  });
  const baixado = page.waitForEvent('download', { timeout: 120_000 });
  const t0 = await page.evaluate(() => {
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent?.trim() === 'Exportar PDF')!;
    const t = performance.now();
    b.click();
    return t;
  });
  await baixado;
  const total = (await page.evaluate(() => performance.now())) - t0;
  const maior = await page.evaluate(() => Math.max(0, ...(window as unknown as { __tarefas: number[] }).__tarefas));
  return { total, maior };
}

const bench: Bench = async (ctx) => {
  const totais: number[] = [];
  const maiores: number[] = [];
  const telas: number[] = [];
  const listas: number[] = [];
  const listasDeUm: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const page = await ctx.newPage({ cpu: CPU });
    await abrirApp(page, ctx.appUrl);
    await semear(page, 1, 20);
    listasDeUm.push(
      await medir(
        page,
        "window.__bncc.push('/planos')",
        '[data-screen="MeusPlanos"][data-carregado="sim"] ul[aria-label="Planos"] > :nth-child(1)',
      ),
    );
    // the plan's screen, drawn from the list's tap
    telas.push(
      await medir(
        page,
        '[...document.querySelectorAll(\'ul[aria-label="Planos"] > [role="button"]\')].find((b) => b.textContent.startsWith(\'Plano 0\')).click()',
        '[data-screen="TelaPlano"][data-carregado="sim"] li[data-item="bench-item-19"]',
      ),
    );
    // the first export also loads the worker, the exporter and the font: measured as the teacher meets it
    const e = await exportar(page);
    totais.push(e.total);
    maiores.push(e.maior);
    await page.context().close();

    const cheia = await ctx.newPage({ cpu: CPU });
    await abrirApp(cheia, ctx.appUrl);
    await semear(cheia, 200, 0);
    listas.push(
      await medir(
        cheia,
        "window.__bncc.push('/planos')",
        '[data-screen="MeusPlanos"][data-carregado="sim"] ul[aria-label="Planos"] > :nth-child(200)',
      ),
    );
    await cheia.context().close();
    ctx.note(
      `export ${e.total.toFixed(0)} ms (longest task ${e.maior.toFixed(0)} ms), plan screen ${telas.at(-1)!.toFixed(0)} ms, 200 plans ${listas.at(-1)!.toFixed(0)} ms`,
    );
  }
  const maior = Math.max(...maiores);
  const rows: BenchRow[] = [
    {
      name: `export of a 20-item plan as PDF → longest main-thread task (4× CPU, worst of ${RUNS}; 0 = none over 50 ms)`,
      value: maior,
      unit: 'ms',
      target: '≤ 50 ms',
      ok: maior <= 50,
    },
    {
      name: `export of a 20-item plan as PDF → file ready, first export (4× CPU, median of ${RUNS})`,
      value: median(totais),
      unit: 'ms',
      baseline: median(telas),
      baselineName: 'drawing that plan screen from the list',
    },
    {
      name: `"Meus planos" with 200 plans → painted (4× CPU, median of ${RUNS})`,
      value: median(listas),
      unit: 'ms',
      baseline: median(listasDeUm),
      baselineName: 'the same screen with one plan',
      target: '≤ 2× one plan',
      ok: median(listas) <= 2 * median(listasDeUm),
    },
  ];
  return rows;
};

export default bench;
