/*
 * Drives the curriculum app in a browser and checks how its document screens open, turn, zoom,
 * search and fail. A test sets its routes first, loads the start page, then acts through role and
 * label locators and waits on attributes the viewer puts on itself (data-modo, data-pagina,
 * data-loaded). Every test but the one about held adverts aborts the advert requests, since an
 * advert would cover the button's own effect. Two numberings run side by side: expectPagina takes
 * the file's page number, while the curriculum's page box and contents labels use the printed one,
 * which is two lower.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { anuncioEmMaos, fixDraws } from './helpers';

// Without an advert in hand, the show sites of the curriculum page present nothing.
const semAnuncios = (page: Page) => page.route('**/assets/anuncio/**', (r) => r.abort('failed'));

/** Waits until the house advert has been fetched and is held for the next show site. */
async function comAnuncio(page: Page): Promise<void> {
  // waitForResponse sees only responses that arrive after it is called, so this has to run while
  // the advert is still on its way. The ok() test keeps a failed answer from counting as an
  // advert.
  await page.waitForResponse((r) => r.url().includes('/assets/anuncio/') && r.ok());
  await anuncioEmMaos(page);
}

/**
 * A pushed screen lies over MyApp, which stays in the DOM beneath it, so a viewer, alert or status
 * has to be looked up inside its own screen to avoid matching two.
 */
const tela = (page: Page, nome: string) => page.locator(`[data-screen="${nome}"]`);

/**
 * Entries count from 1 as in the contents list, while nth counts from 0: entry 7 is nth(6). The
 * position refers to the unfiltered list, and no advert may be held, or it would come up in place
 * of the dialog.
 */
async function abrirEntrada(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: 'Ver Sumário' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Sumário' });
  await dialogo
    .getByRole('button', { name: 'Abrir nessa página' })
    .nth(n - 1)
    .click();
  // The dialog must be gone before the caller goes on; while it is closing it could still catch
  // the next click.
  await expect(dialogo).toHaveCount(0);
}

/**
 * The single page shown alone in this screen's body, once it is drawn: sharp at
 * the device's pixel ratio, as wide as the body, named for its number.
 */
async function expectPagina(scope: Locator, n: number): Promise<void> {
  // The order matters: mode, page count and number are settled first, then the drawing is awaited,
  // and only then is the canvas measured. A measurement taken earlier could come from the page
  // shown before.
  const visor = scope.getByTestId('visualizador-pdf');
  await expect(visor).toHaveAttribute('data-modo', 'pagina');
  const folha = visor.locator('.page');
  await expect(folha).toHaveCount(1);
  await expect(folha).toHaveAttribute('data-page-number', String(n));
  // The total is left open so that the same check serves documents of different lengths, such as
  // 600 and 220 pages.
  await expect(folha).toHaveAttribute('aria-label', new RegExp(`^Página ${n} de \\d+$`));
  // pdf.js sets data-loaded once the page has been rendered; before that the canvas may be absent
  // or not yet at its final size.
  await expect(folha).toHaveAttribute('data-loaded', 'true');
  await expect(folha.locator('canvas')).toBeVisible();
  // All three widths are read in one call in the browser, so they belong to the same layout.
  const medidas = await folha.evaluate((el) => {
    const c = el.querySelector('canvas')!;
    return {
      px: c.width,
      css: c.getBoundingClientRect().width,
      caixa: el.closest('[data-testid="visualizador-pdf"]')!.clientWidth,
    };
  });
  // Expects a device pixel ratio of 2, with two pixels of slack for rounding: a page 411.4 CSS
  // pixels wide needs floor(822.8) - 2 = 820 canvas pixels or more.
  expect(medidas.px).toBeGreaterThanOrEqual(Math.floor(medidas.css * 2) - 2);
  // Only a lower bound: in a body 400 pixels wide the page must be wider than 380. A page wider
  // than the body passes too.
  expect(medidas.css).toBeGreaterThan(medidas.caixa * 0.95);
}

/**
 * Locators are looked up anew at each use, so the pair can be made before the arrows exist and
 * kept across page turns. A count of 0 is how the tests say that the arrows are hidden.
 */
const setas = (page: Page) => ({
  voltar: page.getByRole('button', { name: 'Página anterior' }),
  avancar: page.getByRole('button', { name: 'Próxima página' }),
});

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50);
});

test.describe('curriculum page', () => {
  test('starts whole, then shows the skills button once the real snapshot is loaded', async ({ page }) => {
    await semAnuncios(page);
    // hold the content back so the first state can be seen
    let soltar!: () => void;
    // The promise runs its callback at once, so soltar is already set when the next line is
    // reached; that is why the declaration can promise a value with "!".
    const solto = new Promise<void>((r) => (soltar = r));
    // Set before the page loads, so that the first content request is already caught. Each request
    // waits on the same promise, and after soltar() they all go on to the real server.
    await page.route('**/db/BNCC/**', async (route) => {
      await solto;
      await route.continue();
    });
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    await expect(myApp.getByRole('progressbar', { name: 'Carregando o conteúdo' })).toBeVisible();
    // the first page's picture stands in for pdf.js until the document is touched
    const capa = myApp.getByRole('img', { name: 'Página 1 de 600' });
    await expect(capa).toBeVisible();
    // Tapping the picture is what brings the viewer here: it must be absent before the tap and
    // present after it, while the content is still held back.
    await expect(myApp.getByTestId('visualizador-pdf')).toHaveCount(0);
    await capa.click();
    await expect(myApp.getByTestId('visualizador-pdf')).toBeVisible();
    // it goes once pdf.js has drawn the page
    await expect(myApp.locator('[data-capa]')).toHaveCount(0);
    await expect(myApp.getByText('Página')).toBeVisible();
    // The arrows belong to single-page mode; the whole document is scrolled instead.
    await expect(setas(page).voltar).toHaveCount(0);
    // Everything that describes the loading state has to be checked above this call, because the
    // progress bar goes once the content arrives.
    soltar();
    const habilidades = myApp.getByRole('button', { name: /BNCC - Habilidades/ });
    await expect(habilidades).toBeVisible();
    await expect(myApp.getByRole('progressbar')).toHaveCount(0);
    await habilidades.click();
    await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();
  });

  test('entry 1 shows page 7; forward 8; back twice 6; back to 0 hides the arrows and keeps single pages', async ({
    page,
  }) => {
    await semAnuncios(page);
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    await expect(myApp.getByTestId('visualizador-pdf')).toBeVisible();
    await abrirEntrada(page, 1);
    // The label of an entry gives the printed number, the viewer the file's: printed 5 is page 7
    // of the file.
    await expectPagina(myApp, 7);
    const { voltar, avancar } = setas(page);
    await avancar.click();
    await expectPagina(myApp, 8);
    await voltar.click();
    // The second tap does not wait for page 7 to be drawn. Both must count, taking page 8 to 6,
    // even when the first drawing is overtaken.
    await voltar.click();
    await expectPagina(myApp, 6);
    // Starts from page 6, so each tap lands on p: 5, 4, 3, 2, 1. Waiting for every page to be
    // drawn keeps the taps in step with the checks.
    for (let p = 5; p >= 1; p--) {
      await voltar.click();
      await expectPagina(myApp, p);
    }
    // page 1, back: page 0 is no page; the body says so and the whole document does not return
    await voltar.click();
    await expect(voltar).toHaveCount(0);
    // no arrows: the message names what is there instead
    // the page box speaks the printed numbers (1 to 598): the file's page 0 is none of them
    await expect(myApp.getByRole('status')).toHaveText(
      'Esta página não existe neste documento. Abra o sumário ou digite em "Ir para a página" um número de 1 a 598.',
    );
    // The mode stays on single pages although no page is shown, so the next contents entry starts
    // from the same state as before.
    await expect(myApp.getByTestId('visualizador-pdf')).toHaveAttribute('data-modo', 'pagina');
    // the contents still work from there
    await abrirEntrada(page, 1);
    await expectPagina(myApp, 7);
  });

  test('the contents list 77 entries with the five coloured headings; entry 77 shows page 583', async ({ page }) => {
    await semAnuncios(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Sumário' });
    // evaluateAll below reads whatever is there without waiting, so this count also makes sure
    // that the list is complete first.
    await expect(dialogo.getByRole('button', { name: 'Abrir nessa página' })).toHaveCount(77);
    const pesos = await dialogo
      .locator('.MuiListItemText-primary')
      .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).fontWeight, getComputedStyle(e).color]));
    // Keeps the bold labels only, each with its place counted from 1. The computed weight is a
    // string, so it is turned into a number before it is compared: "700" passes, "400" yields an
    // empty array, which flatMap drops.
    const negritos = pesos.flatMap(([label, peso, cor], i) => (Number(peso) >= 700 ? [[i + 1, label, cor]] : []));
    // Labels are compared character for character, including the leading space of entry 8. The
    // colour is left out here and checked on its own below.
    expect(negritos.map(([i, label]) => [i, label])).toEqual([
      [2, 'Introdução... 7'],
      [8, ' ESTRUTURA DA bncc... 23'],
      [9, 'A ETAPA DA EDUCAÇÃO INFANTIL... 35'],
      [16, 'A ETAPA DO ENSINO FUNDAMENTAL... 57'],
      [59, 'A ETAPA DO ENSINO MÉDIO... 461'],
    ]);
    // blue, yellow, green, blue, yellow
    const cores = negritos.map(([, , cor]) => cor);
    // The colours are compared with each other, not with fixed values, so a change of shade does
    // not break the test. First equals fourth, second equals fifth, and three distinct values in
    // all means that the third differs from both.
    expect(cores[0]).toBe(cores[3]);
    expect(cores[1]).toBe(cores[4]);
    expect(new Set(cores).size).toBe(3);
    await page.keyboard.press('Escape');
    await abrirEntrada(page, 77);
    await expectPagina(tela(page, 'MyApp'), 583);
  });

  test('pairs of entries open the same page; dismissing the contents changes nothing', async ({ page }) => {
    await semAnuncios(page);
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    // Pairs of contents entry and file page. Entry 2 is labelled with printed page 7 and opens 9;
    // entry 59 is labelled 461 and opens 463.
    for (const [entrada, pagina] of [
      [2, 9],
      [3, 9],
      [59, 463],
      [60, 463],
    ]) {
      await abrirEntrada(page, entrada!);
      await expectPagina(myApp, pagina!);
    }
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await expect(page.getByRole('dialog', { name: 'Sumário' })).toBeVisible();
    await page.mouse.click(10, 10); // outside the dialog
    await expect(page.getByRole('dialog', { name: 'Sumário' })).toHaveCount(0);
    // The last page opened in the loop must still be there, since closing the dialog without a
    // choice is no navigation.
    await expectPagina(myApp, 463);
  });

  test('"Filtrar sumário" narrows the list accent-blind; a tap on a label opens its page like its tile', async ({
    page,
  }) => {
    await semAnuncios(page);
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Sumário' });
    const filtro = dialogo.getByRole('searchbox', { name: 'Filtrar sumário' });
    await filtro.fill('ma');
    await expect(dialogo.getByRole('button', { name: 'Abrir nessa página' })).toHaveCount(9);
    // The words are matched one by one and without accents: in the second label below "Matemática"
    // and "Médio" stand far apart, yet it stays in the list.
    await filtro.fill('matematica medio');
    // Given an array, toHaveText also checks the number of items and their order, so a third match
    // would fail here.
    await expect(dialogo.locator('.MuiListItemText-primary')).toHaveText([
      '* Competências específicas de Matemática e suas Tecnologias para o Ensino Médio... 531',
      'Matemática e suas Tecnologias no Ensino Médio: competências específicas e habilidades.. 532',
    ]);
    await filtro.fill('xyz');
    await expect(dialogo.getByRole('status')).toHaveText('Nenhuma entrada do sumário com “xyz”.');
    await filtro.fill('Matemática... 268');
    // This presses the label itself, not the "Abrir nessa página" tile beside it. Printed 268 is
    // page 270 of the file.
    await dialogo.getByRole('button', { name: 'Matemática... 268' }).click();
    await expect(dialogo).toHaveCount(0);
    await expectPagina(myApp, 270);
    // the filter is gone the next time: the whole list again
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    // Both locators are the ones from the first opening; they find the new dialog because nothing
    // is cached between uses.
    await expect(filtro).toHaveValue('');
    await expect(dialogo.getByRole('button', { name: 'Abrir nessa página' })).toHaveCount(77);
  });

  test('a page box message goes once an arrow moves to a page; "Nenhum resultado" once the page box moves', async ({
    page,
  }) => {
    await semAnuncios(page);
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    // The page box has the role textbox and the search field searchbox, so the two are never mixed
    // up, though both are on the same screen.
    const caixa = myApp.getByRole('textbox', { name: 'Ir para a página' });
    await abrirEntrada(page, 1);
    await expectPagina(myApp, 7);
    await caixa.fill('999');
    await caixa.press('Enter');
    // The range in the message is that of the printed numbers, 1 to 598, not the 600 pages of the
    // file.
    await expect(myApp.getByRole('alert')).toHaveText('A página 999 não existe. Digite um número de 1 a 598.');
    await setas(page).avancar.click();
    await expectPagina(myApp, 8);
    // The message was about a number typed earlier; left standing beside page 8, it would speak of
    // something no longer asked for.
    await expect(myApp.getByRole('alert')).toHaveCount(0);
    await myApp.getByRole('button', { name: 'Buscar no documento' }).click();
    const busca = myApp.getByRole('searchbox', { name: 'Buscar no documento' });
    await busca.fill('qwzxqwzx');
    await busca.press('Enter');
    // "Nenhum resultado" can be said only after the text of every page has been read, hence the
    // long wait.
    await expect(myApp.getByRole('status')).toHaveText('Nenhum resultado', { timeout: 90_000 });
    // printed 10 is the file's page 12
    await caixa.fill('10');
    await caixa.press('Enter');
    await expectPagina(myApp, 12);
    // The status element stays in place and is emptied, so the check is for empty text and not for
    // a count of 0.
    await expect(myApp.getByRole('status')).toHaveText('');
  });

  test('with no advert loaded, "Ver ECA" and "Ver LDB" open their screens at once', async ({ page }) => {
    await semAnuncios(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Ver ECA' }).click();
    await expect(page.getByRole('heading', { name: 'ECA' })).toBeVisible();
    // The close button stands for the advert: when it is absent, nothing covers the screen just
    // opened.
    await expect(page.getByRole('button', { name: 'Fechar anúncio' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Ver LDB' }).click();
    await expect(page.getByRole('heading', { name: 'LDB' })).toBeVisible();
  });

  test('with an advert held, the three buttons show it and their own effect waits beneath', async ({ page }) => {
    await page.goto('./');
    // Comes before the first press: a button pressed with no advert held would open its target at
    // once, and the checks for the advert would fail.
    await comAnuncio(page);
    const anuncio = page.getByRole('button', { name: 'Fechar anúncio' });
    const fechar = async () => {
      await anuncio.click();
      // the advert's layer is gone before taps reach what lies beneath
      await expect(page.getByRole('dialog', { name: 'Anúncio' })).toHaveCount(0);
    };

    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await expect(anuncio).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Anúncio' })).toBeVisible();
    await fechar();
    // seen on screen; the advert's overlay leaves the dialog marked aria-hidden when it closes
    await expect(page.getByRole('dialog', { name: 'Sumário', includeHidden: true })).toBeVisible();
    await page.mouse.click(10, 10);
    // includeHidden is needed here as well. Without it the dialog, marked aria-hidden, would not
    // be found by role at all, and the check would pass even with the dialog still on screen.
    await expect(page.getByRole('dialog', { name: 'Sumário', includeHidden: true })).toBeHidden();

    await page.getByRole('button', { name: 'Ver ECA' }).click();
    // The advert comes up again without a second comAnuncio, so closing the first one must leave
    // one at hand for the next button.
    await expect(anuncio).toBeVisible();
    await fechar();
    await expect(page.getByRole('heading', { name: 'ECA' })).toBeVisible();
    // the law screen's own contents come without an advert
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await expect(page.getByRole('dialog', { name: 'Sumário' })).toBeVisible();
    // Only the curriculum's contents button is a show site. The same button on the law screen must
    // open its dialog directly, even while adverts are allowed.
    await expect(anuncio).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Voltar' }).click();

    // the skills button never shows one
    await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
    await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();
    await expect(anuncio).toHaveCount(0);
  });
});

test('the whole-document viewer is styled while shown, also after a screen above it is closed', async ({ page }) => {
  await semAnuncios(page);
  await page.goto('./');
  const paginaDoVisualizador = tela(page, 'MyApp').locator('.pdfViewer .page').first();
  // pdf.js's own rules place its pages; without them a page is a plain block
  const posta = () => paginaDoVisualizador.evaluate((el) => getComputedStyle(el).position);
  // Polled, because the viewer's styles may arrive after its elements.
  await expect.poll(posta).toBe('relative');
  await page.getByRole('button', { name: 'Ver ECA' }).click();
  await expect(page.getByText('Carregando')).toHaveCount(0);
  await expect(tela(page, 'ECA').locator('.pdfViewer .page').first()).toHaveCSS('position', 'relative');
  await page.getByRole('button', { name: 'Voltar' }).click();
  // Closing ECA takes its viewer away. If the shared rules went with it, the curriculum's pages
  // beneath would fall back to "static" here.
  await expect.poll(posta).toBe('relative');
});

test.describe('law screens', () => {
  test('ECA: "Carregando" until open, then the whole law; entry 7 shows 205 and forward 206', async ({ page }) => {
    let soltar!: () => void;
    const solto = new Promise<void>((r) => (soltar = r));
    // Holds the law's file back until soltar(), so that the waiting text can be seen however fast
    // the server is.
    await page.route('**/assets/eca.pdf', async (route) => {
      await solto;
      await route.continue();
    });
    await semAnuncios(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Ver ECA' }).click();
    const eca = tela(page, 'ECA');
    // exact keeps longer texts that begin with the same word from matching.
    await expect(eca.getByText('Carregando', { exact: true })).toBeVisible();
    soltar();
    await expect(eca.getByTestId('visualizador-pdf')).toBeVisible();
    await expect(eca.getByText('de 220')).toBeVisible();
    await expect(setas(page).voltar).toHaveCount(0);
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Sumário' }).getByRole('button', { name: 'Abrir nessa página' }),
    ).toHaveCount(8);
    await page.keyboard.press('Escape');
    await abrirEntrada(page, 7);
    await expectPagina(eca, 205);
    await setas(page).avancar.click();
    await expectPagina(eca, 206);

    // a new push starts from the whole document again
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Ver ECA' }).click();
    await expect(tela(page, 'ECA').getByTestId('visualizador-pdf')).toBeVisible();
    // The earlier visit ended on page 206 in single-page mode. No arrows now means that neither
    // the page nor the mode was carried over.
    await expect(setas(page).voltar).toHaveCount(0);
  });

  test('ECA: the related laws say each thing once: the law’s last page says where it is published, a spare page only that it is blank', async ({
    page,
  }) => {
    await semAnuncios(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Ver ECA' }).click();
    const eca = tela(page, 'ECA');
    // Names one element only while a single page is shown; in the whole document it would match
    // many pages and the text checks would fail. So each use comes after the page has been opened
    // alone.
    const texto = eca.getByTestId('visualizador-pdf').locator('.page .textLayer');
    await abrirEntrada(page, 4); // Lei do Sinase, page 137
    await expectPagina(eca, 137);
    await expect(texto).toContainText('Lei do Sinase');
    await expect(texto).toContainText('Dispositivos do ECA incluídos ou alterados por esta lei');
    // The law's page box takes the file's own numbers: 141 typed shows page 141, with no shift of
    // two as in the curriculum.
    await eca.getByRole('textbox', { name: 'Ir para a página' }).fill('141');
    await eca.getByRole('textbox', { name: 'Ir para a página' }).press('Enter');
    await expectPagina(eca, 141);
    await expect(texto).toContainText('O texto integral da Lei nº 12.594 foi publicado no Diário Oficial da União');
    await eca.getByRole('textbox', { name: 'Ir para a página' }).fill('160');
    await eca.getByRole('textbox', { name: 'Ir para a página' }).press('Enter');
    await expectPagina(eca, 160);
    await expect(texto).toContainText('Esta página foi deixada em branco.');
    // A blank page must not repeat the publication note that closes the law before it.
    await expect(texto).not.toContainText('O texto integral');
    // the front matter's spare pages point to where the next part begins
    await abrirEntrada(page, 1);
    // Forward from entry 1 lands on page 10, so the entry itself opens page 9.
    await setas(page).avancar.click();
    await expectPagina(eca, 10);
    await expect(texto).toContainText('A seguinte começa na página 13');
  });

  test('LDB: 21 entries; 1 and 2 both show page 8; 14 and 15 show 31 and 32', async ({ page }) => {
    await semAnuncios(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Ver LDB' }).click();
    const ldb = tela(page, 'LDB');
    await expect(ldb.getByTestId('visualizador-pdf')).toBeVisible();
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Sumário' }).getByRole('button', { name: 'Abrir nessa página' }),
    ).toHaveCount(21);
    await page.keyboard.press('Escape');
    // The first two entries share a page, while 14 and 15 open neighbouring ones, so a shift by
    // one entry or one page would show.
    for (const [entrada, pagina] of [
      [1, 8],
      [2, 8],
      [14, 31],
      [15, 32],
    ]) {
      await abrirEntrada(page, entrada!);
      await expectPagina(ldb, pagina!);
    }
  });
});

test.describe('a document that cannot be read', () => {
  // a static server may answer a missing file with the app's start page
  for (const [nome, resposta] of [
    ['answered with the start page', { status: 200, contentType: 'text/html', body: '<!doctype html><html></html>' }],
    ['not found', { status: 404, contentType: 'text/plain', body: 'not found' }],
  ] as const) {
    test(`ECA ${nome}: "Error: …" in the body, the rest usable`, async ({ page }) => {
      await semAnuncios(page);
      // The same message is expected for both answers: a status of 200 is not enough, since an
      // HTML body is no document either.
      await page.route('**/assets/eca.pdf', (r) => r.fulfill(resposta));
      await page.goto('./');
      await page.getByRole('button', { name: 'Ver ECA' }).click();
      const eca = tela(page, 'ECA');
      await expect(eca.getByRole('alert')).toHaveText(/^Error: documento não encontrado \(eca\.pdf\)$/);
      // Choosing an entry moves the screen to single-page mode although there is no document to
      // show; the arrows appear and the error stays in the body.
      await abrirEntrada(page, 7);
      await expect(setas(page).avancar).toBeVisible();
      await expect(eca.getByRole('alert')).toHaveText(/^Error: /);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(tela(page, 'MyApp')).toBeVisible();
    });
  }

  test('curriculum PDF missing: the error shows, the buttons still work, and a later drawing retries', async ({
    page,
  }) => {
    await semAnuncios(page);
    // The handler reads this flag at each request, so changing it later alters the next answer
    // without a new route.
    let falhar = true;
    await page.route('**/assets/bncc.pdf', (r) =>
      falhar ? r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }) : r.continue(),
    );
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    await expect(myApp.getByRole('alert')).toHaveText(/^Error: documento não encontrado/);
    await expect(myApp.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
    // From here on the real file is served. Nothing is pressed to retry: opening an entry asks for
    // the document again by itself.
    falhar = false;
    await abrirEntrada(page, 1);
    await expectPagina(myApp, 7);
  });

  // Each row holds the test's name, the way the request fails and the exact words expected after
  // "Error: ".
  for (const [nome, falhar, texto] of [
    [
      'damaged',
      (r: Route) =>
        r.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.7\n%garbage, not a document' }),
      'o arquivo do documento está danificado (eca.pdf)',
    ],
    ['out of reach', (r: Route) => r.abort('internetdisconnected'), 'sem conexão para baixar o documento (eca.pdf)'],
  ] as const) {
    test(`ECA ${nome}: said in Portuguese, and "Tentar de novo" opens it once it can be had`, async ({ page }) => {
      await semAnuncios(page);
      let quebrado = true;
      // Only the law's file is affected; the curriculum beneath loads as usual.
      await page.route('**/assets/eca.pdf', (r) => (quebrado ? falhar(r) : r.continue()));
      await page.goto('./');
      await page.getByRole('button', { name: 'Ver ECA' }).click();
      const eca = tela(page, 'ECA');
      await expect(eca.getByRole('alert')).toHaveText(`Error: ${texto}`);
      // still broken: the same words again
      await eca.getByRole('button', { name: 'Tentar de novo' }).click();
      await expect(eca.getByRole('alert')).toHaveText(`Error: ${texto}`);
      quebrado = false;
      await eca.getByRole('button', { name: 'Tentar de novo' }).click();
      // A drawn canvas proves that the document was really opened; the alert going away would not
      // show that on its own.
      await expect(
        eca.locator('[data-testid="visualizador-pdf"] .page[data-loaded="true"] canvas').first(),
      ).toBeVisible();
      await expect(eca.getByRole('alert')).toHaveCount(0);
    });
  }

  test('the reader\'s code out of reach: said in Portuguese, and "Tentar de novo" brings the pages once it can be had', async ({
    page,
  }) => {
    await semAnuncios(page);
    let quebrado = true;
    // The star stands for the part of the built file's name that changes with its content. The
    // route is in place before the page loads, so the first request for the viewer already fails.
    await page.route('**/assets/pdfViewer-*.js', (r) => (quebrado ? r.abort('internetdisconnected') : r.continue()));
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    await expect(myApp.getByRole('alert')).toHaveText(
      'Error: não foi possível baixar o leitor de documentos; verifique a sua conexão',
    );
    quebrado = false;
    await myApp.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(
      myApp.locator('[data-testid="visualizador-pdf"] .page[data-loaded="true"] canvas').first(),
    ).toBeVisible();
    await expect(myApp.getByRole('alert')).toHaveCount(0);
  });

  // The two patterns do not overlap: "pdf-*.js" requires the hyphen right after "pdf" and so
  // leaves "pdfViewer-" files alone. Each test therefore cuts off one of the two and lets the
  // other load.
  for (const parte of ['pdf-', 'pdfViewer-']) {
    test(`the reader's code (${parte}*.js) cannot be fetched: "Error: …" and the page stays usable`, async ({
      page,
    }) => {
      await semAnuncios(page);
      await page.route(`**/assets/${parte}*.js`, (r) => r.abort('internetdisconnected'));
      await page.goto('./');
      const myApp = tela(page, 'MyApp');
      // Any words after "Error: " will do here, as the point is that the failure is told and the
      // buttons go on working.
      await expect(myApp.getByRole('alert')).toHaveText(/^Error: .+/);
      await expect(myApp.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
      // the contents and the arrows still work; the body keeps saying why it cannot show pages
      await abrirEntrada(page, 1);
      await expect(setas(page).avancar).toBeVisible();
      await expect(myApp.getByRole('alert')).toHaveText(/^Error: .+/);
      await page.getByRole('button', { name: 'Ver ECA' }).click();
      await expect(page.getByRole('heading', { name: 'ECA' })).toBeVisible();
    });
  }
});

/** Width on screen of the page shown alone, and of its canvas in device pixels. */
const larguras = (scope: Locator) =>
  scope
    .getByTestId('visualizador-pdf')
    .locator('.page canvas')
    .first()
    .evaluate((c: HTMLCanvasElement) => ({ css: c.getBoundingClientRect().width, px: c.width }));

/** The curriculum opened from its first contents entry, on page 7, and the page's widths there. */
async function naPagina7(page: Page) {
  await semAnuncios(page);
  await page.goto('./');
  const myApp = tela(page, 'MyApp');
  await abrirEntrada(page, 1);
  await expectPagina(myApp, 7);
  // Measured after expectPagina, when the page is drawn at its starting size; the zoom tests
  // compare against these widths.
  return { myApp, antes: await larguras(myApp) };
}

test.describe('reading a page', () => {
  test('zoom in single-page mode draws the page wider and sharp; the arrows keep the zoom', async ({ page }) => {
    const { myApp, antes } = await naPagina7(page);
    await myApp.getByRole('button', { name: 'Aumentar zoom' }).click();
    await myApp.getByRole('button', { name: 'Aumentar zoom' }).click();
    // Two steps must add more than 15 percent: a page 400 pixels wide has to pass 460.
    await expect.poll(async () => (await larguras(myApp)).css).toBeGreaterThan(antes.css * 1.15);
    // drawn again at the new size, not a stretched picture
    await expect.poll(async () => (await larguras(myApp)).px).toBeGreaterThan(antes.px * 1.15);
    // Taken after both polls, so that it holds the width and the redrawn canvas of the enlarged
    // page; the arrow and the smaller zoom are judged against it.
    const ampliada = await larguras(myApp);
    // wider than the body: it pans
    const rola = await myApp.getByTestId('visualizador-pdf').evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(rola).toBe(true);
    await setas(page).avancar.click();
    await expect(myApp.getByTestId('visualizador-pdf').locator('.page')).toHaveAttribute('data-page-number', '8');
    // Rounded on both sides, so that fractions of a pixel between two pages do not count as a
    // change of zoom.
    await expect.poll(async () => Math.round((await larguras(myApp)).css)).toBe(Math.round(ampliada.css));
    await myApp.getByRole('button', { name: 'Diminuir zoom' }).click();
    await expect.poll(async () => (await larguras(myApp)).css).toBeLessThan(ampliada.css * 0.95);
  });

  test('pinch zooms the page, not the app: the app bar stays where it is', async ({ page }) => {
    const { myApp, antes } = await naPagina7(page);
    const barra = page.getByRole('heading', { name: 'Bncc' });
    const topo = (await barra.boundingBox())!;
    const caixa = (await myApp.getByTestId('visualizador-pdf').boundingBox())!;
    const cx = caixa.x + caixa.width / 2;
    const cy = caixa.y + caixa.height / 2;
    // Playwright's own touchscreen only taps, so the two fingers are sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Puts the fingers d pixels left and right of the viewer's centre, so they are 2d apart. The
    // ids keep each finger the same from one event to the next, and touchEnd must carry an empty
    // list because no finger is left.
    const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', d: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx - d, y: cy, id: 1 },
                { x: cx + d, y: cy, id: 2 },
              ],
      });
    await toque('touchStart', 30);
    // The fingers go from 60 to 240 pixels apart in nine moves, four times the distance. The check
    // below asks only for 1.5 times the width, which leaves room for a limit or for moves taken up
    // before the zoom starts.
    for (let d = 40; d <= 120; d += 10) await toque('touchMove', d);
    await toque('touchEnd', 0);
    await expect.poll(async () => (await larguras(myApp)).css).toBeGreaterThan(antes.css * 1.5);
    // A scale of 1 means that the browser's own pinch zoom stayed out of it and the widening came
    // from the viewer alone.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
    expect((await barra.boundingBox())!.y).toBe(topo.y);
  });

  test('the page box in both modes: the whole document scrolls to the page, a single page shows it alone', async ({
    page,
  }) => {
    await semAnuncios(page);
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    const caixa = myApp.getByRole('textbox', { name: 'Ir para a página' });
    const visor = myApp.getByTestId('visualizador-pdf');
    // A number is typed only once the first page is drawn, so that there is a document to scroll.
    await expect(visor.locator('.page[data-loaded="true"]').first()).toBeVisible();
    // the numbers printed on the pages: printed 298 is the file's page 300
    await caixa.fill('298');
    await caixa.press('Enter');
    await expect(visor).toHaveAttribute('data-modo', 'inteiro');
    await expect(visor).toHaveAttribute('data-pagina', '300');
    // The attribute could change without any movement; the canvas in view shows that the page was
    // scrolled to and has a drawing surface.
    await expect(visor.locator('.page[data-page-number="300"] canvas')).toBeInViewport();
    await expect(caixa).toHaveValue('298');
    // out of range: a clear message, nothing moves
    await caixa.fill('601');
    await caixa.press('Enter');
    await expect(myApp.getByRole('alert')).toHaveText('A página 601 não existe. Digite um número de 1 a 598.');
    await expect(visor).toHaveAttribute('data-pagina', '300');

    await abrirEntrada(page, 1);
    await expectPagina(myApp, 7);
    // The box follows the contents too, and shows the printed number: 7 - 2 = 5.
    await expect(caixa).toHaveValue('5');
    await caixa.fill('581');
    await caixa.press('Enter');
    await expectPagina(myApp, 583);
    // Printed 0 would be page 2 of the file, which exists, but the box accepts only numbers from 1
    // to 598.
    await caixa.fill('0');
    await caixa.press('Enter');
    await expect(myApp.getByRole('alert')).toHaveText('A página 0 não existe. Digite um número de 1 a 598.');
    // A refused number leaves the page as it was.
    await expectPagina(myApp, 583);
    // the arrows go on from the page typed
    await setas(page).voltar.click();
    await expectPagina(myApp, 582);
  });

  test('text can be selected on a page shown alone and on the whole document; no English labels', async ({ page }) => {
    await semAnuncios(page);
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    const visor = myApp.getByTestId('visualizador-pdf');
    // the whole document starts a moment after the content has come
    await expect(visor.locator('.page[data-page-number="1"] .textLayer span').first()).toBeAttached({
      timeout: 30_000,
    });
    await abrirEntrada(page, 1);
    await expectPagina(myApp, 7);
    // the text layer is complete once pdf.js closes it with its end marker
    await expect(visor.locator('.textLayer .endOfContent')).toBeAttached();
    const linha = visor.locator('.textLayer span', { hasText: 'É com alegria que entregamos' }).first();
    await expect(linha).toBeVisible();
    const b = (await linha.boundingBox())!;
    // a drag across the line selects its words, as a reader's finger or mouse would
    await page.mouse.move(b.x + 2, b.y + b.height / 2);
    await page.mouse.down();
    // The steps send moves in between, as a single jump might not extend the selection the way a
    // real drag does.
    await page.mouse.move(b.x + b.width - 2, b.y + b.height / 2, { steps: 8 });
    await page.mouse.up();
    const selecionado = await page.evaluate(() => window.getSelection()?.toString() ?? '');
    expect(selecionado).toContain('com alegria que entregamos');
    // and copying hands over those words
    // what the copy puts on the clipboard (pdf.js's own copy handler writes it)
    await page.evaluate(() => {
      // The original method is kept and called afterwards, so the copy still works. The
      // replacement is a plain function because it needs the DataTransfer as its own "this", and
      // it must be in place before the keys are pressed.
      const setData = DataTransfer.prototype.setData;
      DataTransfer.prototype.setData = function (tipo: string, dado: string) {
        (window as unknown as { __copiado: string }).__copiado = dado;
        setData.call(this, tipo, dado);
      };
    });
    await page.keyboard.press('Control+C');
    // Falls back to an empty string when nothing was copied, so the check below fails with a
    // readable message.
    const copiado = await page.evaluate(() => (window as unknown as { __copiado?: string }).__copiado ?? '');
    expect(copiado).toContain('com alegria que entregamos');
    // pdf.js's regions are named in Portuguese
    await expect(myApp.getByRole('region', { name: 'Página 7 de 600' })).toBeVisible();
    // Looks for labels and tooltips that begin with "Page " on every screen. The space after the
    // word matters, and "Página" does not match.
    const ingles = await page.locator('[aria-label^="Page "], [title^="Page "]').count();
    expect(ingles).toBe(0);
  });
});

test.describe('finding words', () => {
  // reading every page's text takes a while on a busy machine
  test.describe.configure({ timeout: 120_000 });
  test('"fracoes" finds "frações" from a single page, shows "N de M", and next moves on', async ({ page }) => {
    await semAnuncios(page);
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    await abrirEntrada(page, 36); // Matemática, page 270
    await expectPagina(myApp, 270);
    await myApp.getByRole('button', { name: 'Buscar no documento' }).click();
    const campo = myApp.getByRole('searchbox', { name: 'Buscar no documento' });
    await campo.fill('fracoes');
    await campo.press('Enter');
    // Picks the status that already holds a count, so that other status texts, or an empty one,
    // are not read as the result.
    const contagem = myApp.getByRole('status').filter({ hasText: / de \d+/ });
    await expect(contagem).toHaveText(/^\d+ de \d+$/, { timeout: 90_000 });
    // pdf.js marks each match with "highlight" and the current one with "selected" as well, so
    // this is the match the search has stopped at.
    const marcado = myApp.getByTestId('visualizador-pdf').locator('.textLayer .highlight.selected');
    await expect(marcado).toBeVisible();
    // The text on the page keeps its accents, which shows that the search folds them only for
    // comparing.
    expect((await marcado.textContent())!.toLowerCase()).toBe('frações');
    await expect(marcado).toBeInViewport();
    // still one page alone, the one with the match
    const primeira = Number(await myApp.getByTestId('visualizador-pdf').getAttribute('data-pagina'));
    // The search runs forward from the page being read, so the first match lies on page 270 or
    // later, not at the beginning of the document.
    expect(primeira).toBeGreaterThanOrEqual(270);
    await expectPagina(myApp, primeira);
    // Takes the place of the match out of the text: "12 de 40" gives 12, and the next result must
    // then read "13 de …". The total is left open in both checks, as it can still grow while pages
    // are being read.
    const [n1] = (await contagem.textContent())!.split(' de ').map(Number);
    await myApp.getByRole('button', { name: 'Próximo resultado' }).click();
    await expect(contagem).toHaveText(new RegExp(`^${n1! + 1} de \\d+$`));
    await myApp.getByRole('button', { name: 'Resultado anterior' }).click();
    await expect(contagem).toHaveText(new RegExp(`^${n1!} de \\d+$`));
  });

  test('a search tells how far it has read the curriculum ("Lendo as páginas: N de 600") until every page is read', async ({
    page,
  }) => {
    await semAnuncios(page);
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    await abrirEntrada(page, 1);
    await expectPagina(myApp, 7);
    await myApp.getByRole('button', { name: 'Buscar no documento' }).click();
    const campo = myApp.getByRole('searchbox', { name: 'Buscar no documento' });
    await campo.fill('fracoes');
    await campo.press('Enter');
    const progresso = myApp.getByRole('progressbar', { name: 'Lendo as páginas' });
    // Has to be caught while the reading goes on, so it is checked right after Enter, before any
    // wait for results.
    await expect(progresso).toHaveAttribute('aria-valuetext', /^\d+ de 600$/);
    await expect(myApp.getByText(/^Lendo as páginas: \d+ de 600$/)).toBeVisible();
    // every page read: the bar goes, and the benchmarks' mark is there
    await expect(progresso).toHaveCount(0, { timeout: 90_000 });
    // Exactly one entry: the mark is set when the reading ends and not once per page.
    expect(await page.evaluate(() => performance.getEntriesByName('busca-lida').length)).toBe(1);
  });

  test('in the whole ECA a search with no match says "Nenhum resultado"; a later one finds and scrolls', async ({
    page,
  }) => {
    await semAnuncios(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Ver ECA' }).click();
    const eca = tela(page, 'ECA');
    await eca.getByRole('button', { name: 'Buscar no documento' }).click();
    const campo = eca.getByRole('searchbox', { name: 'Buscar no documento' });
    await campo.fill('xilofonista');
    await campo.press('Enter');
    await expect(eca.getByRole('status')).toHaveText('Nenhum resultado', { timeout: 90_000 });
    // Capitals and no accents, while the text found below is compared in small letters with its
    // accent: the search ignores both differences.
    await campo.fill('ALIENACAO PARENTAL');
    await campo.press('Enter');
    // The law has not been scrolled, so the search starts at the top and stops at the first match.
    // The usual wait is enough, as the search before this one could answer only after reading
    // every page.
    await expect(eca.getByRole('status')).toHaveText(/^1 de \d+$/);
    const marcado = eca.getByTestId('visualizador-pdf').locator('.textLayer .highlight.selected');
    await expect(marcado).toBeInViewport();
    expect((await marcado.textContent())!.toLowerCase()).toBe('alienação parental');
    // A search scrolls to its match within the whole document and does not switch to single pages;
    // the mode the reader was in is kept.
    await expect(eca.getByTestId('visualizador-pdf')).toHaveAttribute('data-modo', 'inteiro');
  });
});
