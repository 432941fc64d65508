// Reading on a phone: the documents reopen where they were left, with their
// marked pages, offline and over reloads; full screen, with double tap and pinch.
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { fixDraws } from './helpers';

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

const tela = (page: Page, nome: string) => page.locator(`[data-screen="${nome}"]`);

/** What the local store holds of a document's place. */
const lugarGuardado = (page: Page, documento: string) =>
  page.evaluate(async (d) => {
    const banco = (
      window as unknown as {
        __bncc: {
          banco: { obter(t: string, k: string): Promise<{ pagina: number; escala: number | null } | undefined> };
        };
      }
    ).__bncc.banco;
    const r = await banco.obter('leituras', d);
    return r ? { pagina: r.pagina, zoom: r.escala !== null } : null;
  }, documento);

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a page and a marked page of the LDB survive a reload offline; an address with an article still wins', async ({
    page,
    context,
  }) => {
    await page.goto('./ldb');
    const ldb = tela(page, 'LDB');
    const visor = ldb.getByTestId('visualizador-pdf');
    await expect(visor.locator('.page[data-loaded="true"] canvas').first()).toBeVisible();
    const caixa = ldb.getByRole('textbox', { name: 'Ir para a página' });
    await caixa.fill('23');
    await caixa.press('Enter');
    await expect(caixa).toHaveValue('23');
    await ldb.getByRole('button', { name: 'Aumentar zoom' }).click();
    await expect.poll(() => lugarGuardado(page, 'ldb.pdf')).toEqual({ pagina: 23, zoom: true });

    await ldb.getByRole('button', { name: 'Marcadores' }).click();
    const marcadores = page.getByRole('dialog', { name: 'Marcadores' });
    await expect(marcadores.getByText('Nenhuma página marcada neste documento.')).toBeVisible();
    await marcadores.getByRole('button', { name: 'Marcar página' }).click();
    await expect(marcadores.getByRole('status')).toHaveText('Página marcada.');
    // page 23 falls under the LDB's contents entry "Seção IV – Do Ensino Médio... 23"
    const lista = marcadores.getByRole('list', { name: 'Páginas marcadas' });
    await expect(lista.getByRole('listitem')).toHaveText(['Seção IV – Do Ensino MédioPágina 23']);
    await page.keyboard.press('Escape');
    await expect(marcadores).toBeHidden();

    // the law's file is in the worker's copy before the line goes
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    await expect
      .poll(
        () =>
          page.evaluate(async () =>
            Boolean(
              await (
                await caches.open('bncc-documentos-v1')
              ).match(new URL('assets/ldb.pdf', location.href).href, { ignoreSearch: true }),
            ),
          ),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'LDB' })).toBeVisible();
    // the whole law again, at page 23, zoomed as it was
    await expect(visor).toHaveAttribute('data-modo', 'inteiro');
    await expect(caixa).toHaveValue('23');
    await expect(visor.locator('.page[data-page-number="23"][data-loaded="true"] canvas')).toBeVisible();
    const larguras = await visor.evaluate((el) => ({
      pagina: el.querySelector('.page[data-page-number="23"]')!.getBoundingClientRect().width,
      caixa: el.clientWidth,
    }));
    expect(larguras.pagina).toBeGreaterThan(larguras.caixa * 1.05);

    await ldb.getByRole('button', { name: 'Marcadores' }).click();
    await marcadores.getByRole('button', { name: /^Seção IV – Do Ensino Médio/ }).click();
    await expect(marcadores).toBeHidden();
    await expect(visor).toHaveAttribute('data-modo', 'pagina');
    await expect(visor.locator('.page')).toHaveAttribute('data-page-number', '23');
    await expect(page.getByRole('button', { name: 'Próxima página' })).toBeVisible();

    // removed, it is gone after the next reload too
    await ldb.getByRole('button', { name: 'Marcadores' }).click();
    await marcadores.getByRole('button', { name: 'Remover marcador: Seção IV – Do Ensino Médio' }).click();
    await expect(marcadores.getByRole('status')).toHaveText('Marcador removido.');
    await expect(marcadores.getByText('Nenhuma página marcada neste documento.')).toBeVisible();

    // an address naming an article opens that article's page, not the page left at
    await page.goto('./ldb?art=3');
    await expect(visor).toHaveAttribute('data-modo', 'pagina');
    await expect(visor.locator('.page')).toHaveAttribute('data-page-number', '8');
    await ldb.getByRole('button', { name: 'Marcadores' }).click();
    await expect(marcadores.getByText('Nenhuma página marcada neste documento.')).toBeVisible();
  });
});

/** The scale pdf.js draws the pages at. */
const escala = (visor: Locator) => visor.evaluate((el) => Number((el as HTMLElement).dataset.escala));
/** How far the document is scrolled. */
const rolagem = (visor: Locator) => visor.evaluate((el) => ({ x: el.scrollLeft, y: el.scrollTop }));

/** Fingers put down, moved and lifted, as the phone's touch screen reports them. */
function dedos(cdp: CDPSession) {
  const enviar = (type: 'touchStart' | 'touchMove' | 'touchEnd', pontos: Array<[number, number]>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pontos.map(([x, y], id) => ({ x, y, id })) });
  return {
    async toqueDuplo(x: number, y: number) {
      for (let i = 0; i < 2; i++) {
        await enviar('touchStart', [[x, y]]);
        await enviar('touchEnd', []);
      }
    },
    async pinca(x: number, y: number, de: number, ate: number) {
      await enviar('touchStart', [
        [x - de / 2, y],
        [x + de / 2, y],
      ]);
      for (let d = de; d <= ate; d += 8) {
        await enviar('touchMove', [
          [x - d / 2, y],
          [x + d / 2, y],
        ]);
      }
      await enviar('touchEnd', []);
    },
    async arrastar(de: [number, number], ate: [number, number]) {
      await enviar('touchStart', [de]);
      for (let i = 1; i <= 10; i++)
        await enviar('touchMove', [[de[0] + ((ate[0] - de[0]) * i) / 10, de[1] + ((ate[1] - de[1]) * i) / 10]]);
      await enviar('touchEnd', []);
    },
  };
}

/**
 * Page `n` drawn sharp at the scale in force: a canvas of it has the device's two pixels per CSS
 * pixel (zoomed far, pdf.js draws the part in view on a canvas of its own, the page's being capped).
 */
async function nitida(visor: Locator, n: number): Promise<void> {
  await expect
    .poll(() =>
      visor
        .locator(`.page[data-page-number="${n}"] canvas`)
        .evaluateAll((cs) =>
          Math.max(...cs.map((c) => (c as HTMLCanvasElement).width - Math.floor(c.getBoundingClientRect().width * 2))),
        ),
    )
    .toBeGreaterThanOrEqual(-2);
}

test.describe('full screen on a 390 × 844 phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('"Tela cheia" shows the page alone at the width; double tap fills the width with the column, again back; pinch past 4×, pans both ways; back leaves', async ({
    page,
  }) => {
    await page.goto('./bncc?pagina=276');
    const bncc = tela(page, 'BNCC');
    const visor = bncc.getByTestId('visualizador-pdf');
    await expect(visor.locator('.page[data-page-number="278"]')).toHaveAttribute('data-loaded', 'true');
    await bncc.getByRole('button', { name: 'Tela cheia' }).click();

    const cheia = page.getByRole('region', { name: 'BNCC em tela cheia' });
    await expect(cheia).toBeVisible();
    expect(await cheia.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // its own bar: the title, the page box and find, nothing else
    await expect(cheia.getByRole('heading', { name: 'BNCC' })).toBeVisible();
    await expect(cheia.getByRole('textbox', { name: 'Ir para a página' })).toHaveValue('276');
    await expect(cheia.getByRole('button', { name: 'Buscar no documento' })).toBeVisible();
    await expect(cheia.getByRole('button')).toHaveText(['', '']); // leave and find, icons named by their labels
    await expect(cheia.getByRole('button', { name: 'Sair da tela cheia' })).toBeVisible();
    // fitted to the width: the A4 page's 595.276 pt at 390 px is pdf.js's scale 390 / (595.276 × 4/3)
    await expect.poll(() => escala(visor)).toBeCloseTo(0.4914, 3);

    // a line of the body text, 371.3 pt wide from x = 153.1 pt of the page
    const linha = visor
      .locator('.page[data-page-number="278"] .textLayer span', {
        hasText: 'No Ensino Fundamental – Anos Iniciais, deve-se retomar',
      })
      .first();
    const b = (await linha.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const toque = dedos(cdp);
    await toque.toqueDuplo(b.x + b.width / 2, b.y + b.height / 2);
    // the column fills the width, 2 px from each side: about (390 − 4) / (371.3 × 4/3) = 0.78, a little
    // less as the text layer's lines run some points past the printed ones
    await expect.poll(() => escala(visor)).toBeGreaterThan(0.75);
    expect(await escala(visor)).toBeLessThan(0.79);
    const depois = (await linha.boundingBox())!;
    expect(depois.x).toBeGreaterThanOrEqual(0);
    expect(depois.x).toBeLessThan(6);
    expect(depois.x + depois.width).toBeGreaterThan(384);
    expect(depois.x + depois.width).toBeLessThanOrEqual(390);
    // the column's left side came to the screen's edge: panned past the page's margin
    expect((await rolagem(visor)).x).toBeGreaterThan(100);
    // the text's height on the screen stayed under the finger
    expect(Math.abs(depois.y + depois.height / 2 - (b.y + b.height / 2))).toBeLessThan(4);
    await nitida(visor, 278);

    // again: back to the width
    await toque.toqueDuplo(195, depois.y + depois.height / 2);
    await expect.poll(() => escala(visor)).toBeCloseTo(0.4914, 3);
    expect((await rolagem(visor)).x).toBe(0);

    // pinch: fingers 30 px apart, then 126: over four times the fit
    await toque.pinca(195, 500, 30, 126);
    await expect.poll(() => escala(visor)).toBeGreaterThan(4 * 0.4914);
    await nitida(visor, 278);
    const antes = await rolagem(visor);
    await toque.arrastar([300, 700], [100, 500]);
    await expect
      .poll(async () => {
        const r = await rolagem(visor);
        return r.x > antes.x + 50 && r.y > antes.y + 50;
      })
      .toBe(true);

    // back leaves full screen first, at the zoom it had, then the screen
    await page.goBack();
    await expect(cheia).toHaveCount(0);
    await expect(bncc.getByRole('button', { name: 'Aumentar zoom' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'BNCC', level: 1 })).toBeVisible();
    // Escape leaves it too, and the find field's Escape closes only the search
    await bncc.getByRole('button', { name: 'Tela cheia' }).click();
    await cheia.getByRole('button', { name: 'Buscar no documento' }).click();
    await cheia.getByRole('searchbox', { name: 'Buscar no documento' }).press('Escape');
    await expect(cheia.getByRole('searchbox')).toHaveCount(0);
    await expect(cheia).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(cheia).toHaveCount(0);
    await page.goBack();
    await expect(tela(page, 'MyApp')).toBeVisible();
  });
});
