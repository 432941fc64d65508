// A long session: a seeded random walk of taps, scrolls, typing and back
// presses over every screen. It must end with no error in the console and
// with the DOM no bigger, at the same resting screen, than it started.
import { expect, test, type Page } from '@playwright/test';
import { prepararCaminhada, repousar, trecho } from './caminhada';
import { captureOpened, fixDraws } from './helpers';

const SEMENTE = Number(process.env.PASSEIO_SEMENTE ?? 20241220);
const PASSOS = Number(process.env.PASSEIO_PASSOS ?? 4000);
const POR_TRECHO = 500;
/** Time budget of the walk; the steps done so far are reported, not asserted. */
const ORCAMENTO_MS = 75_000;

function sorteios(semente: number, n: number): number[] {
  let s = semente >>> 0;
  return Array.from({ length: n }, () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % 100;
  });
}

interface Vigia {
  erros: string[];
  ultimo: string;
}

async function vigiar(page: Page): Promise<Vigia> {
  const v: Vigia = { erros: [], ultimo: 'início' };
  page.on('console', (m) => {
    if (m.type() === 'error') v.erros.push(`console: ${m.text().slice(0, 300)} (depois de ${v.ultimo})`);
  });
  page.on('pageerror', (e) => v.erros.push(`página: ${String(e).slice(0, 300)} (depois de ${v.ultimo})`));
  await page.addInitScript(() => {
    // pending timers, by kind and delay: only the advert reload chains may pile up
    const ativos = new Map<unknown, string>();
    const [st, ct, si, ci] = [setTimeout, clearTimeout, setInterval, clearInterval];
    const w = window as unknown as Record<string, unknown>;
    w.setTimeout = (fn: TimerHandler, ms?: number, ...a: unknown[]) => {
      const id = st(
        (...x: unknown[]) => {
          ativos.delete(id);
          if (typeof fn === 'function') fn(...x);
        },
        ms,
        ...a,
      );
      ativos.set(id, `timeout ${Number(ms) || 0}`);
      return id;
    };
    w.clearTimeout = (id?: number) => (ativos.delete(id), ct(id));
    w.setInterval = (fn: TimerHandler, ms?: number, ...a: unknown[]) => {
      const id = si(fn, ms, ...a);
      ativos.set(id, `interval ${Number(ms) || 0}`);
      return id;
    };
    w.clearInterval = (id?: number) => (ativos.delete(id), ci(id));
    w.__temporizadores = () => [...ativos.values()];
    // errors noted with the step that was being taken, for the report
    const registro = window as unknown as { __passo: string; __errosPasseio: string[] };
    registro.__passo = 'início';
    registro.__errosPasseio = [];
    const anotar = (m: string) => registro.__errosPasseio.push(`${m.slice(0, 300)} (no passo: ${registro.__passo})`);
    const consoleError = console.error.bind(console);
    console.error = (...a: unknown[]) => {
      anotar(a.map(String).join(' '));
      consoleError(...a);
    };
    addEventListener('error', (e) => anotar(String(e.message)));
    addEventListener('unhandledrejection', (e) => anotar(String(e.reason)));
  });
  // the double tap on the back arrow of the first screen has its own test below
  await prepararCaminhada(page);
  return v;
}

/** Pending timers other than the advert reload chain (a 4 s timeout per curriculum page created). */
const temporizadores = async (page: Page) => {
  const ler = () =>
    page.evaluate(() =>
      (window as unknown as { __temporizadores(): string[] })
        .__temporizadores()
        .filter((t) => t !== 'timeout 4000')
        .sort(),
    );
  // one-shot timers of the screen just shown (the viewer's start, the search index) end within
  // a few seconds; what is still pending once the list holds still is what piles up
  const leituras = [await ler()];
  await expect
    .poll(
      async () => {
        leituras.push(await ler());
        return leituras.slice(-3).every((l) => l.join() === leituras.at(-1)!.join()) && leituras.length >= 3;
      },
      { intervals: [1000], timeout: 30_000 },
    )
    .toBe(true);
  return leituras.at(-1)!;
};

test('a long random walk over every screen leaves no error and no growing DOM', async ({ page }) => {
  test.setTimeout(180_000);
  await fixDraws(page, sorteios(SEMENTE, 40_000));
  await captureOpened(page);
  const vigia = await vigiar(page);
  await page.goto('./');
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  const contagens = [await repousar(page)];
  const timersNoInicio = await temporizadores(page);
  const inicio = Date.now();
  let passos = 0;
  for (let t = 0; passos < PASSOS && Date.now() - inicio < ORCAMENTO_MS; t++) {
    const feitos = await trecho(page, SEMENTE * 1000 + t, Math.min(POR_TRECHO, PASSOS - passos), inicio + ORCAMENTO_MS);
    passos += feitos.length;
    vigia.ultimo = `trecho ${t}: ${feitos.slice(-3).join(' / ')}`;
    contagens.push(await repousar(page));
  }
  const timersNoFim = await temporizadores(page);
  test.info().annotations.push({
    type: 'passeio',
    description: `${passos} passos, nós do DOM em repouso: ${contagens.join(' ')}; temporizadores: ${timersNoInicio.length} → ${timersNoFim.length}`,
  });
  expect(passos).toBeGreaterThan(0);
  const anotados = await page.evaluate(() => (window as unknown as { __errosPasseio: string[] }).__errosPasseio);
  // the page's own notes say at which step; the browser's reports catch what they cannot
  expect(anotados.length ? anotados : vigia.erros).toEqual([]);
  // the same resting screen may differ by a few leftovers of closed dialogs, never by the walk's length
  const primeira = contagens[0]!;
  expect(Math.max(...contagens.slice(1))).toBeLessThan(primeira + 150);
  expect(timersNoFim.length, timersNoFim.join(', ')).toBeLessThanOrEqual(timersNoInicio.length + 5);
});

test('a double tap on the back arrow of the first screen stays in the app', async ({ page }) => {
  await fixDraws(page, 50);
  await page.goto('./');
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
  await expect(page.locator('.hab-tile').first()).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).dblclick();
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
});

test('switching sections while the curriculum document loads logs no error', async ({ page }) => {
  // forty document openings take half a minute alone; a loaded machine doubles that
  test.setTimeout(120_000);
  await fixDraws(page, 50);
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') erros.push(m.text());
  });
  await page.goto('./');
  const nav = page.getByRole('navigation', { name: 'Seções' });
  const myApp = page.locator('[data-screen="MyApp"]');
  const desenhadas = () => page.evaluate(() => performance.getEntriesByName('visualizador-pagina').length);
  let antes = 0;
  // each return to the content section opens the document anew; leave at varied moments of its load:
  // at once, with the first page's picture shown, with the viewer's box there, once pdf.js drew a page
  const momentos = [
    async () => {},
    () => myApp.locator('img').first().waitFor(),
    () => myApp.getByTestId('visualizador-pdf').waitFor(),
    () => expect.poll(desenhadas).toBeGreaterThan(antes),
  ];
  for (let i = 0; i < 40; i++) {
    await momentos[i % momentos.length]!();
    await nav.getByRole('button', { name: 'Questionário' }).click();
    antes = await desenhadas();
    await nav.getByRole('button', { name: 'Conteúdo' }).click();
  }
  // the last opening drew its page: the ones left before it had their moment to fail
  await expect.poll(desenhadas).toBeGreaterThan(antes);
  expect(erros).toEqual([]);
});
