/*
 * Drives the about screen in a real browser along its two ways in: the drawer's button and the
 * address /sobre. The first test checks the texts shown there and the addresses its buttons hand
 * to the system; the second checks that a direct visit still has the home shell beneath. Both
 * leave by "Voltar" and require the screen to be gone from the page. The draws are fixed before
 * each test loads a page.
 */
import { expect, test } from '@playwright/test';
import { captureOpened, fixDraws, opened } from './helpers';

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

test('"Sobre o aplicativo" in the drawer opens the credits, sources and privacy; links go to the system', async ({
  page,
}) => {
  // Set up before the page loads, so that the addresses read back through opened(page) further
  // down are on record from the first tap.
  await captureOpened(page);
  await page.goto('./');
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: /Sobre o aplicativo/ }).click();

  await expect(page.getByRole('heading', { name: 'Sobre o aplicativo', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/sobre$/);
  // the drawer closed behind it, as a navigation drawer does
  await expect(menu).toBeHidden();
  // Texts are looked up inside this screen, because the home shell stays in the document beneath
  // it.
  const tela = page.locator('[data-screen="Sobre"]');

  // the data's attribution, word for word, and its licence
  await expect(tela.getByText('bncc.dev (mantido pela Profy)', { exact: true })).toBeVisible();
  await expect(tela).toContainText('Licença: CC BY 4.0.');
  // the early-childhood columns: not BNCC text, and the ISC notice with them
  await expect(tela).toContainText(
    'As colunas “Abordagem das experiências de aprendizagem” e “Sugestões para o currículo” da Educação Infantil não são texto da BNCC',
  );
  await expect(tela).toContainText('sob a licença ISC');
  await expect(tela).toContainText('Copyright (c) the authors of josecprocha/superpoderes.org.');
  await expect(tela).toContainText(
    'provided that the above copyright notice and this permission notice appear in all copies.',
  );
  // what the app sends, and what it does not collect
  await expect(tela).toContainText('O aplicativo não coleta dados pessoais');
  await expect(tela).toContainText('Registros de toque');
  await expect(tela).toContainText('apenas a data e a hora do toque');
  await expect(tela).toContainText('Token de mensagens');
  // the version of package.json and the day of the build
  await expect(tela.getByTestId('versao')).toHaveText(/^Versão 1\.0\.0, compilada em \d{2}\/\d{2}\/20\d{2}$/);

  for (const [nome, url] of [
    ['Licença CC BY 4.0', 'https://creativecommons.org/licenses/by/4.0/deed.pt-br'],
    ['BNCC – Base Nacional Comum Curricular (Ministério da Educação)', 'https://basenacionalcomum.mec.gov.br/'],
    ['ECA – Lei nº 8.069, de 13 de julho de 1990 (Planalto)', 'https://www.planalto.gov.br/ccivil_03/leis/l8069.htm'],
    [
      'LDB – Lei nº 9.394, de 20 de dezembro de 1996 (Planalto)',
      'https://www.planalto.gov.br/ccivil_03/leis/l9394.htm',
    ],
  ] as const) {
    await tela.getByRole('button', { name: nome }).click();
    // Polled because the address may be recorded a moment after the click; at(-1) reads the latest
    // entry, so each pass is compared with its own link.
    await expect.poll(async () => (await opened(page)).at(-1)).toBe(url);
  }

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
  // Count 0 asks that the screen be removed, where a hidden check would also accept one left in
  // the document.
  await expect(page.locator('[data-screen="Sobre"]')).toHaveCount(0);
});

test('the address /sobre opens the about screen over the home shell', async ({ page }) => {
  await page.goto('./sobre');
  await expect(page.getByRole('heading', { name: 'Sobre o aplicativo', level: 1 })).toBeVisible();
  await expect(
    page.locator('[data-screen="Sobre"]').getByText('bncc.dev (mantido pela Profy)', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('[data-screen="Sobre"]')).toHaveCount(0);
  // Exactly one home shell: "Voltar" uncovers it and must not stack a second.
  await expect(page.locator('[data-screen="MyApp"]')).toHaveCount(1);
  await expect(page).not.toHaveURL(/\/sobre$/);
});
