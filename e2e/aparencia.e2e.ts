// "Tema escuro": the system's setting by default, or the teacher's choice,
// kept on the phone and in force from the first paint of the next start.
import { expect, test, type Page } from '@playwright/test';

// the page's background and the system bar's colour in each theme
const CLARO = { fundo: 'rgb(246, 247, 249)', barra: '#0d3b66' };
/**
 * Two notations are needed: `getComputedStyle` gives colours as `rgb(...)`, while a meta tag's
 * content is read back as written.
 */
const ESCURO = { fundo: 'rgb(18, 18, 18)', barra: '#172b40' };

const fundo = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const barras = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content),
  );

/** The page's background when the browser reports its first contentful paint. */
async function gravarPrimeiraPintura(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so a reload records
  // its first paint afresh.
  await page.addInitScript(() => {
    new PerformanceObserver((lista, obs) => {
      // The `paint` type also reports `first-paint`, which may arrive in an earlier batch; keep
      // observing until the contentful one comes.
      if (!lista.getEntriesByName('first-contentful-paint').length) return;
      obs.disconnect();
      (window as unknown as { __fundoNaPrimeiraPintura: string }).__fundoNaPrimeiraPintura = getComputedStyle(
        document.body,
      ).backgroundColor;
    }).observe({ type: 'paint', buffered: true });
  });
}
/**
 * Waits until the observer has stored a colour, since the paint may be reported after `goto` or
 * `reload` has resolved.
 */
const fundoNaPrimeiraPintura = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { __fundoNaPrimeiraPintura?: string }).__fundoNaPrimeiraPintura)
    .then((h) => h.jsonValue());

/**
 * Leaves the menu closed, so it can be called again later in the same test. Waiting for
 * `aria-pressed` before Escape makes sure the choice was taken before the menu goes.
 */
async function escolher(page: Page, opcao: 'Sistema' | 'Claro' | 'Escuro'): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const grupo = page.getByRole('group', { name: 'Tema escuro' });
  await grupo.getByRole('button', { name: opcao }).click();
  await expect(grupo.getByRole('button', { name: opcao })).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Escape');
}

for (const [sistema, esperado] of [
  ['light', CLARO],
  ['dark', ESCURO],
] as const) {
  test(`with the system ${sistema}, the app and the system bar follow it`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: sistema });
    await page.goto('./');
    await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
    expect(await fundo(page)).toBe(esperado.fundo);
    // Comparing whole arrays also requires exactly two theme-color tags, both in the colour of the
    // theme in force.
    expect(await barras(page)).toEqual([esperado.barra, esperado.barra]);
  });
}

test('the system turning dark while the app runs turns it dark, until the teacher picks light', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('./');
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  // The running page reacts some time after the emulated setting changes, so the colour is polled
  // rather than read once.
  await expect.poll(() => fundo(page)).toBe(ESCURO.fundo);
  await escolher(page, 'Claro');
  await expect.poll(() => fundo(page)).toBe(CLARO.fundo);
  expect(await barras(page)).toEqual([CLARO.barra, CLARO.barra]);
});

test('a choice against the system is kept, and the next start paints in it from its first frame', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  // Must come before `goto`, or the first document would load without the observer.
  await gravarPrimeiraPintura(page);
  await page.goto('./');
  expect(await fundoNaPrimeiraPintura(page)).toBe(CLARO.fundo);
  await escolher(page, 'Escuro');
  await expect.poll(() => fundo(page)).toBe(ESCURO.fundo);

  await page.reload();
  // The system is still light here, so a dark first frame can come only from the kept choice.
  expect(await fundoNaPrimeiraPintura(page)).toBe(ESCURO.fundo);
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  expect(await barras(page)).toEqual([ESCURO.barra, ESCURO.barra]);

  // back to the system's setting: light again, and so after a reload
  await escolher(page, 'Sistema');
  await expect.poll(() => fundo(page)).toBe(CLARO.fundo);
  await page.reload();
  expect(await fundoNaPrimeiraPintura(page)).toBe(CLARO.fundo);
});
