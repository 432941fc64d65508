// Reading on a phone: the documents reopen where they were left, with their
// marked pages, offline and over reloads.
import { expect, test, type Page } from '@playwright/test';
import { fixDraws } from './helpers';

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

const tela = (page: Page, nome: string) => page.locator(`[data-screen="${nome}"]`);

/** What the local store holds of a document's place. */
const lugarGuardado = (page: Page, documento: string) =>
  page.evaluate(async (d) => {
    const banco = (window as unknown as { __bncc: { banco: { obter(t: string, k: string): Promise<{ pagina: number; escala: number | null } | undefined> } } })
      .__bncc.banco;
    const r = await banco.obter('leituras', d);
    return r ? { pagina: r.pagina, zoom: r.escala !== null } : null;
  }, documento);

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a page and a marked page of the LDB survive a reload offline; an address with an article still wins', async ({ page, context }) => {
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
      .poll(() => page.evaluate(async () => Boolean(await (await caches.open('bncc-documentos-v1')).match(new URL('assets/ldb.pdf', location.href).href, { ignoreSearch: true }))), {
        timeout: 30_000,
      })
      .toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'LDB' })).toBeVisible();
    // the whole law again, at page 23, zoomed as it was
    await expect(visor).toHaveAttribute('data-modo', 'inteiro');
    await expect(caixa).toHaveValue('23');
    await expect(visor.locator('.page[data-page-number="23"][data-loaded="true"] canvas')).toBeVisible();
    const larguras = await visor.evaluate((el) => ({ pagina: el.querySelector('.page[data-page-number="23"]')!.getBoundingClientRect().width, caixa: el.clientWidth }));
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
