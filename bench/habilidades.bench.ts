// The skills list on the shipped snapshot at 4× CPU slowdown: choosing a year
// → the list's next frame, beside a list that draws a tile for every record;
// then a scroll through the whole list and the frame intervals it produced.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Bench, BenchRow } from './types';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CPU = 4;
const ANOS = ['6º ano', '1º ano', '1º,2º,3º ano', '9º ano', 'Bebês (zero a 1 ano e 6 meses)', 'Todos'];
const RODADAS = 2; // each year label this many times
const PASSO_ROLAGEM = 200; // px per frame: a fast fling, about 12 000 px/s
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Clicks the element at the start of a frame, as the browser delivers a tap,
 * and resolves with the time from the click until that frame is painted.
 */
async function clicarEMedir(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (sel) =>
      new Promise<number>((resolve, reject) => {
        requestAnimationFrame(() => {
          const el = document.querySelector<HTMLElement>(sel);
          if (!el) return reject(new Error(`missing ${sel}`));
          const t0 = performance.now();
          el.click();
          // a task queued during the frame runs once the frame is painted
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now() - t0);
          ch.port2.postMessage(0);
        });
      }),
    selector,
  );
}

const primeiroTitulo = (page: Page) =>
  page.evaluate(() => {
    const items = [...document.querySelectorAll('[data-testid="lista-habilidades"] .hab-item')];
    const topo = items.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    return topo?.querySelector('.hab-titulo')?.textContent ?? '';
  });

async function abrirApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).waitFor({ timeout: 120_000 });
  await page.evaluate(() => (window as unknown as { __bncc: { push(r: string): void } }).__bncc.push('/habilidade'));
  await page.locator('[data-testid="lista-habilidades"] .hab-item').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500); // the drawing window has widened to its full extent
}

async function filtroNoApp(page: Page): Promise<number[]> {
  const tempos: number[] = [];
  for (let r = 0; r < RODADAS; r++) {
    for (const ano of ANOS) {
      await page.getByText('Mais Filtros', { exact: true }).click();
      await page.getByRole('dialog').getByRole('combobox', { name: 'Ano Escolar' }).click();
      const opcao = page.getByRole('option', { name: ano, exact: true });
      await opcao.waitFor();
      await page.waitForTimeout(400); // the menu has finished opening
      await opcao.evaluate((el) => el.setAttribute('data-bench', 'alvo'));
      const antes = await primeiroTitulo(page);
      tempos.push(await clicarEMedir(page, '[data-bench="alvo"]'));
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      if (ano !== 'Todos' && ano !== '1º ano' && (await primeiroTitulo(page)) === antes)
        throw new Error(`the list did not change for ${ano}`);
      await page.waitForTimeout(1500);
    }
  }
  return tempos;
}

async function filtroNaListaSimples(page: Page, dir: string): Promise<number[]> {
  const origem = 'http://lista-simples.bench/';
  await page.route(`${origem}**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = path.startsWith('/db/') ? join(root, 'public', path) : join(dir, path === '/' ? 'index.html' : path);
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.css')
        ? 'text/css'
        : file.endsWith('.json')
          ? 'application/json'
          : 'text/html';
    try {
      await route.fulfill({ status: 200, contentType: type, body: await readFile(file) });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  await page.goto(origem);
  await page.waitForFunction(() => performance.getEntriesByName('lista-simples-pintada').length > 0, null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(1000);
  const tempos: number[] = [];
  for (let r = 0; r < RODADAS; r++) {
    for (const ano of ANOS) {
      tempos.push(await clicarEMedir(page, `[data-ano="${ano}"]`));
      await page.waitForTimeout(1000);
    }
  }
  return tempos;
}

// Written as text: the page must not see helpers the bundler adds to functions.
const ROLAGEM = `(passo) => new Promise((resolve) => {
  const el = document.querySelector('[data-testid="lista-habilidades"]');
  el.scrollTop = 0;
  const intervalos = [];
  let anterior = 0;
  let parado = 0;
  const quadro = (t) => {
    if (anterior) intervalos.push(t - anterior);
    anterior = t;
    const antes = el.scrollTop;
    el.scrollTop = antes + passo;
    // the bottom: the offset stops moving for a few frames
    parado = el.scrollTop <= antes + 0.5 ? parado + 1 : 0;
    if (parado >= 5) resolve({ intervalos: intervalos.slice(0, -5), percorrido: el.scrollTop });
    else requestAnimationFrame(quadro);
  };
  requestAnimationFrame(quadro);
})`;

/** Scrolls the list from top to bottom, one step per frame; returns the frame intervals. */
async function rolagem(page: Page): Promise<{ intervalos: number[]; percorrido: number }> {
  return page.evaluate(`(${ROLAGEM})(${PASSO_ROLAGEM})`);
}

const bench: Bench = async (ctx) => {
  const dir = join(root, 'node_modules', `.bench-lista-simples-${new URL(ctx.appUrl).port}`);
  await build({
    root: join(root, 'bench/listaSimples'),
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
  });

  const app = await ctx.newPage({ cpu: CPU });
  await abrirApp(app, ctx.appUrl);
  ctx.note('year filter in the app');
  const noApp = await filtroNoApp(app);
  ctx.note(`app: ${noApp.map((t) => t.toFixed(1)).join(' ')}`);

  ctx.note('scroll through the whole list');
  await app.getByRole('heading', { name: 'Bncc - HABILIDADES' }).waitFor();
  const { intervalos, percorrido } = await rolagem(app);
  await app.context().close();

  const simples = await ctx.newPage({ cpu: CPU });
  ctx.note('year filter in the list that draws every tile');
  const naLista = await filtroNaListaSimples(simples, dir);
  ctx.note(`every tile: ${naLista.map((t) => t.toFixed(1)).join(' ')}`);
  await simples.context().close();

  const appMs = median(noApp);
  const simplesMs = median(naLista);
  // rAF timestamps jitter by a few tenths around the 16.67 ms beat: a frame
  // that makes its vsync can read 16.8 ms. Count both ways, strict and with that jitter.
  const fracao = (limite: number) => intervalos.filter((d) => d <= limite).length / Math.max(1, intervalos.length);
  const estrito = fracao(16.7);
  const noPrazo = fracao(17.2);
  const p95 = [...intervalos].sort((a, b) => a - b)[Math.floor(intervalos.length * 0.95)] ?? 0;
  const rows: BenchRow[] = [
    {
      name: `year chosen → list's next frame (${CPU}× CPU, median of ${noApp.length}; worst ${Math.max(...noApp).toFixed(1)} ms)`,
      value: appMs,
      unit: 'ms',
      target: '≤ 16 ms',
      ok: appMs <= 16,
    },
    {
      name: `same, beside a list drawing every tile (median of ${naLista.length})`,
      value: appMs,
      unit: 'ms',
      baseline: simplesMs,
      baselineName: 'every tile drawn',
      target: '≥ 20× faster (ratio ≤ 0.05×)',
      ok: simplesMs >= 20 * appMs,
    },
    {
      name: `frames ≤ 16.7 ms (+0.5 ms timestamp jitter) scrolling the whole list (${CPU}× CPU, ${intervalos.length} frames, ${Math.round(percorrido)} px; strictly ≤ 16.7 ms: ${(estrito * 100).toFixed(1)} %; p95 ${p95.toFixed(1)} ms)`,
      value: noPrazo * 100,
      unit: '%',
      target: '≥ 95 %',
      ok: noPrazo >= 0.95,
    },
  ];
  return rows;
};

export default bench;
