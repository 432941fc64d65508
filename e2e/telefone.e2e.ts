// Android's and Material's conventions where the app's own rules are silent:
// the bottom bar's back, a way out of every screen, a notice for a wrong link.
import { expect, test, type Page } from '@playwright/test';

const secoes = (page: Page) => page.getByRole('navigation', { name: 'Seções' });
const titulo = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * Path and query without the origin, as in "/?secao=questionario". The callers poll it, since a
 * move within the app causes no page load to wait for.
 */
const endereco = (page: Page) => page.evaluate(() => location.pathname + location.search);

test.describe('the questionnaire section has its own address and back entry', () => {
  test('back from Questionário returns to Conteúdo, as its tap does; back from Conteúdo leaves the app', async ({
    page,
  }) => {
    // Puts a blank entry under the app in the history. Without it the last back would have nowhere
    // to land, and leaving the app could not be seen.
    await page.goto('about:blank');
    await page.goto('./');
    await expect(titulo(page)).toHaveText('Bncc');
    await secoes(page).getByRole('button', { name: 'Questionário' }).click();
    await expect(titulo(page)).toHaveText('Questionário');
    await expect.poll(() => endereco(page)).toBe('/?secao=questionario');
    await page.goBack();
    await expect(titulo(page)).toHaveText('VELTRACO');
    await expect(page.getByRole('button', { name: 'Ver LDB' })).toBeVisible();
    await expect(secoes(page).getByRole('button', { name: 'Conteúdo' })).toHaveClass(/Mui-selected/);
    await expect.poll(() => endereco(page)).toBe('/');
    // The second back must go past the app's first entry to the blank page: the section added one
    // entry, not more.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a tap on Conteúdo takes the entry back: one back then leaves the app', async ({ page }) => {
    await page.goto('about:blank');
    await page.goto('./');
    await secoes(page).getByRole('button', { name: 'Questionário' }).click();
    await expect.poll(() => endereco(page)).toBe('/?secao=questionario');
    await secoes(page).getByRole('button', { name: 'Conteúdo' }).click();
    await expect(titulo(page)).toHaveText('VELTRACO');
    await expect.poll(() => endereco(page)).toBe('/');
    // The address "/" looks the same whether the tap went back or pushed a new entry. The index
    // kept in history.state tells them apart: 0 means the app stands on its first entry again.
    await expect.poll(() => page.evaluate(() => (history.state as { bncc?: { i: number } } | null)?.bncc?.i)).toBe(0);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a reload on Questionário stays there; back then reaches Conteúdo', async ({ page }) => {
    await page.goto('./');
    await secoes(page).getByRole('button', { name: 'Questionário' }).click();
    await expect.poll(() => endereco(page)).toBe('/?secao=questionario');
    // A reload keeps the tab's history, so the entry for Conteúdo must still lie beneath this one
    // when back is pressed.
    await page.reload();
    await expect(titulo(page)).toHaveText('Questionário');
    await expect(page.getByRole('button', { name: 'Questões da bncc' })).toBeVisible();
    await page.goBack();
    await expect(titulo(page)).toHaveText('VELTRACO');
    await expect.poll(() => endereco(page)).toBe('/');
  });
});

test.describe('the sales screen', () => {
  test('in a browser tab or on Android: no arrow, the system back leaves it', async ({ page }) => {
    await page.goto('./telaDeVenda');
    await expect(titulo(page)).toHaveText('Baixar Conteúdos');
    // Checked after the title has appeared, so the missing arrow is not just a page still being
    // drawn.
    await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
  });

  test('added to the home screen on iOS, which has no system back: a "Voltar" arrow leads out', async ({ page }) => {
    // Init scripts run before the page's own, so the app already finds navigator.standalone true
    // when it starts. Set after goto, it could come too late.
    await page.addInitScript(() => Object.defineProperty(navigator, 'standalone', { value: true }));
    await page.goto('./');
    await expect(titulo(page)).toHaveText('Bncc');
    // Goes through the app's own navigation, not page.goto, so no reload happens and the home
    // screen stays beneath for "Voltar" to return to.
    await page.evaluate(() => (window as unknown as { __bncc: { push(r: string): void } }).__bncc.push('/telaDeVenda'));
    await expect(titulo(page)).toHaveText('Baixar Conteúdos');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(titulo(page)).toHaveText('Bncc');
    await expect.poll(() => endereco(page)).toBe('/');
  });
});

test('an unknown path opens the home screen at / with a notice "Página não encontrada"', async ({ page }) => {
  await page.goto('./naoexiste');
  await expect(titulo(page)).toHaveText('Bncc');
  await expect(page.locator('.MuiSnackbar-root')).toContainText('Página não encontrada');
  // The wrong path must also leave the address bar; otherwise a reload would bring the notice up
  // again.
  await expect.poll(() => endereco(page)).toBe('/');
});
