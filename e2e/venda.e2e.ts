/*
 * Drives the sales screen in a real browser: its settings reads, sales box, two cards, page
 * carousel and timer. Tests put document, route, media or clock overrides in place first, then
 * call abrirVenda, which loads the home shell and pushes the screen over it, so the app meets the
 * overrides from its first request. Assertions then read the page through caixa and paginaAtiva,
 * or what the app stored and opened through written and opened. The carousel tests index into
 * PAGINAS, which fixes the expected page order.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { captureOpened, type Docs, fixDraws, opened, regrasQuebradas, withDocs, written } from './helpers';

/**
 * Order matters here: the tests compare the active slide with entries by index, PAGINAS[0] being
 * the page shown on opening and PAGINAS[9] the one reached by going back from it.
 */
const PAGINAS = ['30', '8', '11', '10', '21', '25', '2', '60', '66', '69'].map((n) => `assets/${n}.png`);
const LINKS = { link1: 'https://loja.example/comprar', link2: 'https://loja.example/saiba-mais' };

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

/** Resolves when the app's read of a settings document has answered, well or not. */
function lido(page: Page, doc: string): Promise<void> {
  // Only requests that end after this call are seen, so call it before whatever triggers the read.
  // A failed request resolves it too, and it never rejects; if the document is never requested, it
  // stays pending until the test times out.
  return new Promise((resolve) => {
    const visto = (r: Request) => {
      if (r.url().endsWith(`/db/RASTREAMENTO/${doc}.json`)) resolve();
    };
    page.on('requestfinished', visto);
    page.on('requestfailed', visto);
  });
}

/**
 * Opens the sales screen over the home shell, the way the promotions push it;
 * by default it also waits for the screen's three reads to answer, so taps land on a settled page.
 */
async function abrirVenda(page: Page, { esperarLeituras = true } = {}): Promise<void> {
  await page.goto('./');
  // Waiting for the home shell matters: the evaluate below would throw if window.__bncc were not
  // set yet.
  await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
  // The listeners go on before the push, because a read may answer while the heading is still
  // being awaited and would then be missed.
  const leituras = Promise.all(['mostrarAnuncio', 'vendaText', 'linkText'].map((d) => lido(page, d)));
  await page.evaluate(() => (window as unknown as { __bncc: { push(r: string): void } }).__bncc.push('/telaDeVenda'));
  await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toBeVisible();
  // When skipped, the promise is simply left pending; as lido never rejects, that cannot raise an
  // unhandled rejection.
  if (esperarLeituras) await leituras;
}

/** Stops the page's fake clock a moment ahead, still before the first 4-second advance. */
async function pausar(page: Page): Promise<void> {
  // The target comes from the page's own Date.now(), since the fake clock, not the test process's,
  // is the one being moved. Install the clock before calling this.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Accessibility rules broken on the sales screen (its layer of the stack). */
const violacoes = (page: Page) => regrasQuebradas(page, 1);

/**
 * Reads the attribute once and does not wait for a given value, so a test that has just moved the
 * carousel wraps it in expect.poll.
 */
const paginaAtiva = (page: Page) => page.locator('.swiper-slide-active').getAttribute('data-previa');
/**
 * Matches every paragraph of the box. Compared with an array, toHaveText also checks count and
 * order, so [''] means exactly one empty paragraph.
 */
const caixa = (page: Page) => page.getByTestId('caixa-venda').locator('p');

test('the full page: headline, preview, sales lines, both cards and the secure bar; no back arrow', async ({
  page,
}) => {
  await abrirVenda(page);
  await expect(page.getByText('Prévia do conteúdo')).toBeVisible();
  await expect(page.getByText('Arraste para os lados para visualizar')).toBeVisible();
  await expect(caixa(page)).toHaveText([
    'Mais de 1.000 planos de aula prontos para imprimir',
    'Todas as disciplinas, do berçário ao 5º ano',
    'Bônus: atividades para cada habilidade da BNCC',
  ]);
  await expect(page.getByRole('button', { name: 'Comprar agora ou saiba mais' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Clique Aqui/ })).toBeVisible();
  await expect(page.getByText('Compra segura')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
  expect(await paginaAtiva(page)).toBe(PAGINAS[0]);
  await expect(page.locator('.swiper-slide[data-previa="assets/2.png"]')).toContainText(
    'Disponíveis no final da página',
  );
  expect(await violacoes(page)).toEqual([]);

  // arrow keys turn the pages too
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => paginaAtiva(page)).toBe(PAGINAS[1]);

  // the browser's back still leaves
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
});

// Each value must hide the content, which pins an exact comparison with "sim": a capital or a
// trailing space is enough to fail it. JSON.stringify keeps the space and the empty value visible
// in the test title.
for (const mostrar of ['não', 'Sim', 'sim ', '']) {
  test(`flag ${JSON.stringify(mostrar)} leaves only the title bar`, async ({ page }) => {
    await withDocs(page, { 'RASTREAMENTO/mostrarAnuncio': { mostrar } });
    await abrirVenda(page);
    // toHaveCount(0) retries, which covers the moment between the flag's answer and the redraw
    // that removes the content.
    await expect(page.getByText('Compra segura')).toHaveCount(0);
    await expect(page.getByText('Prévia do conteúdo')).toHaveCount(0);
    await expect(page.locator('.swiper')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Comprar agora ou saiba mais' })).toHaveCount(0);
  });
}

// An empty text drops its line instead of leaving a gap, so text1 and text3 give two paragraphs.
// With nothing to show, one empty paragraph remains, the same as after a failed read. text4 is not
// drawn: "Quatro" is missing from the first expected list.
for (const [caso, vendaText, linhas] of [
  ['text2 empty, text3 set', { text1: 'Um', text2: '', text3: 'Três', text4: 'Quatro' }, ['Um', 'Três']],
  ['all three empty', { text1: '', text2: '', text3: '', text4: '' }, ['']],
  ['a read that fails', 'fail', ['']],
] as const) {
  test(`sales box with ${caso}`, async ({ page }) => {
    await withDocs(page, { 'RASTREAMENTO/vendaText': vendaText as Docs | 'fail' });
    await abrirVenda(page);
    await expect(page.getByText('Compra segura')).toBeVisible();
    await expect(caixa(page)).toHaveText([...linhas]);
  });
}

test('a text read that stops at a bad field shows what it took only at the next redraw', async ({ page }) => {
  // The Promise executor runs at once, so soltar already holds the resolver after the next line.
  // Calling it lets the held linkText route answer.
  let soltar = () => {};
  const links = new Promise<void>((r) => (soltar = r));
  // The number in text2 is the bad field: text1 has been taken by then and text3 has not, hence
  // "Um" alone at the end.
  await withDocs(page, {
    'RASTREAMENTO/mostrarAnuncio': 'fail', // no redraw from the flag; it stays "sim"
    'RASTREAMENTO/vendaText': { text1: 'Um', text2: 2, text3: 'Três', text4: 'Quatro' },
  });
  const vendaLida = lido(page, 'vendaText'); // registered before the screen opens
  await page.route('**/db/RASTREAMENTO/linkText.json', async (route) => {
    await links;
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(LINKS) });
  });
  // Waiting for all three reads here would hang, since linkText cannot finish until soltar is
  // called further down.
  await abrirVenda(page, { esperarLeituras: false });
  await vendaLida;
  // Checked after the vendaText answer has arrived, so the empty paragraph shows that the taken
  // text1 has not been drawn yet.
  await expect(caixa(page)).toHaveText(['']);
  soltar(); // the links answer redraws the page
  await expect(caixa(page)).toHaveText(['Um']);
  await expect(page.getByRole('button', { name: /Clique Aqui/ })).toHaveText('Clique Aqui');
});

// The last element lists the addresses expected to open, in tap order. An empty link, a
// javascript: link and a failed read open nothing, yet both clicks must still be logged.
for (const [caso, linkText, abertos] of [
  ['good links', LINKS, [LINKS.link1, LINKS.link2]],
  ['empty and script links', { link1: '', link2: 'javascript:alert(1)' }, []],
  ['a failed links read', 'fail', []],
] as const) {
  test(`one tap on each card logs two clicks to cliqueComprar (${caso})`, async ({ page }) => {
    await captureOpened(page);
    await withDocs(page, { 'RASTREAMENTO/linkText': linkText as Docs | 'fail' });
    await abrirVenda(page);
    await expect(caixa(page)).toHaveCount(3);
    // Before the first click there may be nothing written; the fallback to {} makes that zero
    // entries instead of an error.
    const entradas = async () => Object.keys(((await written(page, 'RASTREAMENTO', 'cliqueComprar')) ?? {}) as object);
    await page.getByRole('button', { name: 'Comprar agora ou saiba mais' }).click();
    // the embedded store loses an update that overlaps another on the same document
    await expect.poll(entradas).toHaveLength(1);
    await page.getByRole('button', { name: /Clique Aqui/ }).click();
    await expect.poll(entradas).toHaveLength(2);
    const doc = (await written(page, 'RASTREAMENTO', 'cliqueComprar')) as Record<string, string>;
    // Each log entry stores its own key as its value.
    for (const [nome, valor] of Object.entries(doc)) expect(valor).toBe(nome);
    expect(await opened(page)).toEqual(abertos);
    await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toBeVisible();
  });
}

test('a missing click-log document still opens the link', async ({ page }) => {
  await captureOpened(page);
  await withDocs(page, { 'RASTREAMENTO/cliqueComprar': null });
  await abrirVenda(page);
  await page.getByRole('button', { name: 'Comprar agora ou saiba mais' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://pay.hotmart.com/bncc-planos-de-aula']);
});

test('ten automatic advances go through the pages in order and back to the first', async ({ page }) => {
  // Installed before the screen opens, so the carousel's timer is created on the fake clock and
  // runFor can fire it.
  await page.clock.install();
  await abrirVenda(page);
  await pausar(page);
  await expect.poll(() => paginaAtiva(page)).toBe(PAGINAS[0]);
  for (let i = 1; i <= 10; i++) {
    await page.clock.runFor(4000);
    // The remainder wraps the index: i = 9 expects PAGINAS[9], i = 10 expects PAGINAS[0] again.
    await expect.poll(() => paginaAtiva(page)).toBe(PAGINAS[i % 10]);
    // let the 800 ms slide settle before the next step
    await expect(page.locator('.swiper-wrapper')).toHaveCSS('transition-duration', '0s');
  }
  // One more advance shows that the loop carries on after wrapping instead of stopping on the
  // first page.
  await page.clock.runFor(4000);
  await expect.poll(() => paginaAtiva(page)).toBe(PAGINAS[1]);
});

test('swiping moves both ways and loops past the ends', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' }); // keeps the automatic advance out of the way
  await abrirVenda(page);
  await expect(caixa(page)).toHaveCount(3); // every read answered: nothing redraws mid-drag
  const box = (await page.locator('.swiper').boundingBox())!;
  // Presses at the carousel's centre and moves in 8 steps, so the page gets a run of move events
  // rather than one jump. It returns only once the slide has settled, which lets calls follow each
  // other.
  const arrastar = async (dx: number) => {
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('.swiper-wrapper')).toHaveCSS('transition-duration', '0s');
  };
  await arrastar(200); // to the right: the page before the first is the last
  await expect.poll(() => paginaAtiva(page)).toBe(PAGINAS[9]);
  // From index 9 the first drag wraps forward to 0 and the second reaches 1.
  await arrastar(-200);
  await arrastar(-200);
  await expect.poll(() => paginaAtiva(page)).toBe(PAGINAS[1]);
});

test('with reduced motion asked for, the carousel stays still', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await abrirVenda(page);
  await pausar(page);
  // Three 4-second periods; with the automatic advance running, the page would be PAGINAS[3] by
  // now.
  await page.clock.runFor(12_000);
  expect(await paginaAtiva(page)).toBe(PAGINAS[0]);
});

test('leaving the screen stops its timer', async ({ page }) => {
  // counts the pending 4-second timers (the advert reload chain has them too)
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const vivos = new Set<unknown>();
    const [st, si, ct, ci] = [window.setTimeout, window.setInterval, window.clearTimeout, window.clearInterval];
    w.setTimeout = (fn: () => void, ms?: number, ...a: unknown[]) => {
      const id: unknown = st(
        (...x: unknown[]) => {
          // A timeout that has fired is no longer pending, so it leaves the set before its
          // callback runs; one set again inside that callback is added under its new id.
          vivos.delete(id);
          if (typeof fn === 'function') (fn as (...y: unknown[]) => void)(...x);
        },
        ms,
        ...a,
      );
      if (ms === 4000) vivos.add(id);
      return id;
    };
    // An interval stays counted after each tick and leaves the set only when cleared.
    w.setInterval = (fn: () => void, ms?: number, ...a: unknown[]) => {
      const id = si(fn, ms, ...a);
      if (ms === 4000) vivos.add(id);
      return id;
    };
    // Deleting an id that was never tracked does nothing, so timers of other lengths pass straight
    // through.
    w.clearTimeout = (id: number) => (vivos.delete(id), ct(id));
    w.clearInterval = (id: number) => (vivos.delete(id), ci(id));
    w.__timers4s = () => vivos.size;
  });
  const timers = () => page.evaluate(() => (window as unknown as { __timers4s(): number }).__timers4s());
  await abrirVenda(page);
  await expect(page.locator('.swiper')).toBeVisible();
  const naVenda = await timers();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toHaveCount(0);
  // Compares with the count taken on the screen instead of a fixed total, because other 4-second
  // timers may be alive; exactly one must go.
  await expect.poll(timers).toBe(naVenda - 1);
});

test('a picture that fails to load leaves a labelled placeholder and a working page', async ({ page }) => {
  await captureOpened(page);
  // This picture is PAGINAS[0], so the failure lands on the slide that is active on opening.
  await page.route('**/assets/30.png', (route) => route.fulfill({ status: 404, body: '' }));
  await abrirVenda(page);
  const primeira = page.locator('.swiper-slide-active');
  await expect(primeira.getByText('Prévia indisponível')).toBeVisible();
  await expect(primeira.getByRole('img', { name: /Capa do material/ })).toBeVisible();
  await page.getByRole('button', { name: 'Comprar agora ou saiba mais' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://pay.hotmart.com/bncc-planos-de-aula']);
});
