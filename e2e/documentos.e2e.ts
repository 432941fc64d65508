import { expect, test, type Locator, type Page } from '@playwright/test';
import { fixDraws } from './helpers';

// Without an advert in hand, the show sites of the curriculum page present nothing.
const semAnuncios = (page: Page) => page.route('**/assets/anuncio/**', (r) => r.abort('failed'));

/** Waits until the house advert has been fetched and is held for the next show site. */
async function comAnuncio(page: Page): Promise<void> {
  await page.waitForResponse((r) => r.url().includes('/assets/anuncio/') && r.ok());
  // the load callback runs right after the answer
  await page.waitForTimeout(100);
}

const tela = (page: Page, nome: string) => page.locator(`[data-screen="${nome}"]`);

async function abrirEntrada(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: 'Ver Sumário' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Sumário' });
  await dialogo.getByRole('button', { name: 'Abrir nessa página' }).nth(n - 1).click();
  await expect(dialogo).toHaveCount(0);
}

/** The single page shown in this screen's body, once it is drawn on its canvas. */
async function expectPagina(scope: Locator, n: number): Promise<void> {
  const pagina = scope.locator('[data-testid="corpo-documento"] [data-pagina]');
  await expect(pagina).toHaveAttribute('data-pagina', String(n));
  const { width, height } = await pagina.locator('canvas').evaluate((c: HTMLCanvasElement) => ({ width: c.width, height: c.height }));
  expect(width).toBeGreaterThan(393);
  expect(height).toBeGreaterThan(393);
}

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
    const solto = new Promise<void>((r) => (soltar = r));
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
    await expect(myApp.getByTestId('visualizador-pdf')).toHaveCount(0);
    await capa.click();
    await expect(myApp.getByTestId('visualizador-pdf')).toBeVisible();
    // it goes once pdf.js has drawn the page
    await expect(myApp.locator('[data-capa]')).toHaveCount(0);
    await expect(myApp.getByText('Página')).toBeVisible();
    await expect(setas(page).voltar).toHaveCount(0);
    soltar();
    const habilidades = myApp.getByRole('button', { name: /BNCC - Habilidades/ });
    await expect(habilidades).toBeVisible();
    await expect(myApp.getByRole('progressbar')).toHaveCount(0);
    await habilidades.click();
    await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();
  });

  test('entry 1 shows page 7; forward 8; back twice 6; back to 0 hides the arrows and keeps single pages', async ({ page }) => {
    await semAnuncios(page);
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    await expect(myApp.getByTestId('visualizador-pdf')).toBeVisible();
    await abrirEntrada(page, 1);
    await expectPagina(myApp, 7);
    await expect(myApp.getByTestId('visualizador-pdf')).toHaveCount(0);
    const { voltar, avancar } = setas(page);
    await avancar.click();
    await expectPagina(myApp, 8);
    await voltar.click();
    await voltar.click();
    await expectPagina(myApp, 6);
    for (let p = 5; p >= 1; p--) {
      await voltar.click();
      await expectPagina(myApp, p);
    }
    // page 1, back: page 0 is no page; the body says so and the whole document does not return
    await voltar.click();
    await expect(voltar).toHaveCount(0);
    await expect(myApp.getByRole('status')).toContainText('não existe neste documento');
    await expect(myApp.getByTestId('visualizador-pdf')).toHaveCount(0);
    // the contents still work from there
    await abrirEntrada(page, 1);
    await expectPagina(myApp, 7);
  });

  test('the contents list 77 entries with the five coloured headings; entry 77 shows page 583', async ({ page }) => {
    await semAnuncios(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Sumário' });
    await expect(dialogo.getByRole('button', { name: 'Abrir nessa página' })).toHaveCount(77);
    const pesos = await dialogo.locator('.MuiListItemText-primary').evaluateAll((els) =>
      els.map((e) => [e.textContent, getComputedStyle(e).fontWeight, getComputedStyle(e).color]),
    );
    const negritos = pesos.flatMap(([label, peso, cor], i) => (Number(peso) >= 700 ? [[i + 1, label, cor]] : []));
    expect(negritos.map(([i, label]) => [i, label])).toEqual([
      [2, 'Introdução... 7'],
      [8, ' ESTRUTURA DA bncc... 23'],
      [9, 'A ETAPA DA EDUCAÇÃO INFANTIL... 35'],
      [16, 'A ETAPA DO ENSINO FUNDAMENTAL... 57'],
      [59, 'A ETAPA DO ENSINO MÉDIO... 461'],
    ]);
    // blue, yellow, green, blue, yellow
    const cores = negritos.map(([, , cor]) => cor);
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
    await expectPagina(myApp, 463);
  });

  test('with no advert loaded, "Ver ECA" and "Ver LDB" open their screens at once', async ({ page }) => {
    await semAnuncios(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Ver ECA' }).click();
    await expect(page.getByRole('heading', { name: 'ECA' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fechar anúncio' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Ver LDB' }).click();
    await expect(page.getByRole('heading', { name: 'LDB' })).toBeVisible();
  });

  test('with an advert held, the three buttons show it and their own effect waits beneath', async ({ page }) => {
    await page.goto('./');
    await comAnuncio(page);
    const anuncio = page.getByRole('button', { name: 'Fechar anúncio' });
    const fechar = async () => {
      await anuncio.click();
      // the overlay fades out before taps reach what lies beneath
      await expect(page.locator('.MuiDialog-paperFullScreen')).toHaveCount(0);
    };

    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await expect(anuncio).toBeVisible();
    await fechar();
    // seen on screen; the advert's overlay leaves the dialog marked aria-hidden when it closes
    await expect(page.getByRole('dialog', { name: 'Sumário', includeHidden: true })).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog', { name: 'Sumário', includeHidden: true })).toBeHidden();

    await page.getByRole('button', { name: 'Ver ECA' }).click();
    await expect(anuncio).toBeVisible();
    await fechar();
    await expect(page.getByRole('heading', { name: 'ECA' })).toBeVisible();
    // the law screen's own contents come without an advert
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await expect(page.getByRole('dialog', { name: 'Sumário' })).toBeVisible();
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
  await expect.poll(posta).toBe('relative');
  await page.getByRole('button', { name: 'Ver ECA' }).click();
  await expect(page.getByText('Carregando')).toHaveCount(0);
  await expect(tela(page, 'ECA').locator('.pdfViewer .page').first()).toHaveCSS('position', 'relative');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(posta).toBe('relative');
});

test.describe('law screens', () => {
  test('ECA: "Carregando" until open, then the whole law; entry 7 shows 205 and forward 206', async ({ page }) => {
    let soltar!: () => void;
    const solto = new Promise<void>((r) => (soltar = r));
    await page.route('**/assets/eca.pdf', async (route) => {
      await solto;
      await route.continue();
    });
    await semAnuncios(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Ver ECA' }).click();
    const eca = tela(page, 'ECA');
    await expect(eca.getByText('Carregando', { exact: true })).toBeVisible();
    soltar();
    await expect(eca.getByTestId('visualizador-pdf')).toBeVisible();
    await expect(eca.getByText('de 219')).toBeVisible();
    await expect(setas(page).voltar).toHaveCount(0);
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await expect(page.getByRole('dialog', { name: 'Sumário' }).getByRole('button', { name: 'Abrir nessa página' })).toHaveCount(8);
    await page.keyboard.press('Escape');
    await abrirEntrada(page, 7);
    await expectPagina(eca, 205);
    await setas(page).avancar.click();
    await expectPagina(eca, 206);

    // a new push starts from the whole document again
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Ver ECA' }).click();
    await expect(tela(page, 'ECA').getByTestId('visualizador-pdf')).toBeVisible();
    await expect(setas(page).voltar).toHaveCount(0);
  });

  test('LDB: 21 entries; 1 and 2 both show page 8; 14 and 15 show 31 and 32', async ({ page }) => {
    await semAnuncios(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Ver LDB' }).click();
    const ldb = tela(page, 'LDB');
    await expect(ldb.getByTestId('visualizador-pdf')).toBeVisible();
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await expect(page.getByRole('dialog', { name: 'Sumário' }).getByRole('button', { name: 'Abrir nessa página' })).toHaveCount(21);
    await page.keyboard.press('Escape');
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
      await page.route('**/assets/eca.pdf', (r) => r.fulfill(resposta));
      await page.goto('./');
      await page.getByRole('button', { name: 'Ver ECA' }).click();
      const eca = tela(page, 'ECA');
      await expect(eca.getByRole('alert')).toHaveText(/^Error: documento não encontrado \(eca\.pdf\)$/);
      await abrirEntrada(page, 7);
      await expect(setas(page).avancar).toBeVisible();
      await expect(eca.getByRole('alert')).toHaveText(/^Error: /);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(tela(page, 'MyApp')).toBeVisible();
    });
  }

  test('curriculum PDF missing: the error shows, the buttons still work, and a later drawing retries', async ({ page }) => {
    await semAnuncios(page);
    let falhar = true;
    await page.route('**/assets/bncc.pdf', (r) =>
      falhar ? r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }) : r.continue(),
    );
    await page.goto('./');
    const myApp = tela(page, 'MyApp');
    await expect(myApp.getByRole('alert')).toHaveText(/^Error: documento não encontrado/);
    await expect(myApp.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
    falhar = false;
    await abrirEntrada(page, 1);
    await expectPagina(myApp, 7);
  });

  for (const parte of ['pdf-', 'pdfViewer-']) {
    test(`the reader's code (${parte}*.js) cannot be fetched: "Error: …" and the page stays usable`, async ({ page }) => {
      await semAnuncios(page);
      await page.route(`**/assets/${parte}*.js`, (r) => r.abort('internetdisconnected'));
      await page.goto('./');
      const myApp = tela(page, 'MyApp');
      await expect(myApp.getByRole('alert')).toHaveText(/^Error: .+/);
      await expect(myApp.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
      if (parte === 'pdfViewer-') {
        // single pages need only pdf.js itself
        await abrirEntrada(page, 1);
        await expectPagina(myApp, 7);
      }
      await page.getByRole('button', { name: 'Ver ECA' }).click();
      await expect(page.getByRole('heading', { name: 'ECA' })).toBeVisible();
    });
  }
});
