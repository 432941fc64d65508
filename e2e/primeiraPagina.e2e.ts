// A law opened at its address paints the picture of its page 1 first, with
// "Carregando" over it; pdf.js waits until that picture is on the screen.
import { expect, test } from '@playwright/test';

for (const [lei, paginas] of [
  ['eca', 220],
  ['ldb', 60],
] as const) {
  test(`/${lei}: page 1's picture first, pdf.js only once it is shown, then the document`, async ({ page }) => {
    let soltar!: () => void;
    const solto = new Promise<void>((r) => (soltar = r));
    await page.route(`**/assets/${lei}-pagina-1.webp`, async (route) => {
      await solto;
      await route.continue();
    });
    const pedidos: string[] = [];
    page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
    await page.goto(`./${lei}`);
    const corpo = page.getByTestId('corpo-documento');
    await expect(corpo.getByText('Carregando', { exact: true })).toBeVisible();
    await expect(corpo.getByRole('img', { name: `Página 1 de ${paginas}` })).toBeAttached();
    // the home page beneath is not shown: its picture is not fetched either
    expect(pedidos.filter((p) => p.endsWith('bncc-pagina-1.webp'))).toEqual([]);
    expect(pedidos.filter((p) => /\/pdf-[\w-]+\.js$/.test(p) || p.endsWith(`/${lei}.pdf`))).toEqual([]);

    soltar();
    await expect(corpo.getByTestId('visualizador-pdf')).toBeVisible();
    await expect(page.getByText(`de ${paginas}`)).toBeVisible();
    await expect(corpo.getByText('Carregando')).toHaveCount(0);
    expect(pedidos.some((p) => p.endsWith(`/${lei}.pdf`))).toBe(true);
  });
}

test('a law opened at an article waits for that page, without the picture of page 1', async ({ page }) => {
  await page.goto('./ldb?art=26');
  const corpo = page.getByTestId('corpo-documento');
  await expect(corpo.getByTestId('visualizador-pdf')).toBeVisible();
  await expect(corpo.getByRole('img', { name: 'Página 1 de 60' })).toHaveCount(0);
});

test("back from a law opened at its address, the home page shows the curriculum's page 1", async ({ page }) => {
  await page.goto('./eca');
  await expect(page.getByRole('heading', { name: 'ECA', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('[data-layer="0"]').getByRole('img', { name: 'Página 1 de 600' }).first()).toBeVisible();
});
