/*
 * Covers the frame around the screens: the section navigation, the side drawer with its promotion,
 * the click log, taps on notifications and the place of a notice on the screen. Draws are fixed
 * before each test, and a test that needs other documents replaces them before it opens the page.
 * Writes and opened addresses are then read back through the helpers instead of leaving the app.
 */
import { expect, test } from '@playwright/test';
import { captureOpened, fixDraws, injectTap, opened, withDocs, written } from './helpers';

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

test('start road: title, sections and tapping the selected item', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
  const nav = page.getByRole('navigation', { name: 'Seções' });
  await expect(nav.getByRole('button', { name: 'Conteúdo' })).toHaveClass(/Mui-selected/);

  // The id tells one instance of a screen from another. Tapping the selected section must keep the
  // instance, while leaving and coming back must build a new one.
  const first = await page.locator('[data-screen]').getAttribute('data-screen-id');
  await nav.getByRole('button', { name: 'Conteúdo' }).click();
  expect(await page.locator('[data-screen]').getAttribute('data-screen-id')).toBe(first);

  await nav.getByRole('button', { name: 'Questionário' }).click();
  await expect(page.getByRole('heading', { name: 'Questionário', level: 1 })).toBeVisible();
  await expect(page.locator('[data-screen="QuestoesHome"]')).toHaveCount(1);

  await nav.getByRole('button', { name: 'Conteúdo' }).click();
  await expect(page.getByRole('heading', { name: 'VELTRACO' })).toBeVisible();
  const again = await page.locator('[data-screen="MyApp"]').getAttribute('data-screen-id');
  expect(again).not.toBe(first);
});

// The comparison is exact: a capital letter, a trailing space or an empty text hides the tile.
for (const [flag, shown] of [
  ['sim', true],
  ['Sim', false],
  ['sim ', false],
  ['', false],
  [null, true], // a failed read keeps the initial "sim"
] as const) {
  test(`drawer promotion tile with flag ${JSON.stringify(flag)}`, async ({ page }) => {
    // null in the table means a failed read, so it is turned into 'fail'. Passing null on would
    // mean a document that does not exist.
    await withDocs(page, { 'RASTREAMENTO/mostrarAnuncio': flag === null ? 'fail' : { mostrar: flag } });
    await page.goto('./');
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    // Shows that the drawer is open and drawn before the tile is counted.
    await expect(page.getByText('Conheça Mais Aplicativos')).toBeVisible();
    await expect(page.getByText('Receber Agora')).toHaveCount(shown ? 1 : 0);
  });
}

test('a swipe from the start edge opens the drawer with its contents', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
  // the drawer waits hidden once the first paint is out
  await expect(page.locator('.MuiDrawer-root')).toHaveCount(1);
  // touch events made in the page: the browser's own edge gesture would go back in history
  const arrastar = (de: number, ate: number, soltar: boolean) =>
    page.evaluate(
      async ([de, ate, soltar]) => {
        // Looked up at the left edge at the start of each call, and all the touch events of that
        // call are sent to this element.
        const alvo = document.elementFromPoint(4, 400)!;
        const toque = (type: string, x: number) => {
          const t = new Touch({ identifier: 1, target: alvo, clientX: x, clientY: 400, pageX: x, pageY: 400 });
          // Once the finger is lifted it is no longer among the active touches, and only
          // changedTouches still carries it.
          const ativos = type === 'touchend' ? [] : [t];
          alvo.dispatchEvent(
            new TouchEvent(type, {
              bubbles: true,
              cancelable: true,
              touches: ativos,
              targetTouches: ativos,
              changedTouches: [t],
            }),
          );
        };
        // Only a drag that begins at the edge puts the finger down. The second call starts at 164
        // and so carries on the gesture the first one left open.
        if (de < 10) toque('touchstart', de);
        // From 4 to 164 this makes eight moves, at 24, 44 and so on up to 164. Waiting a frame
        // after each lets the drawer follow the finger as it would with a real swipe.
        for (let x = de + 20; x <= ate; x += 20) {
          toque('touchmove', x);
          await new Promise((r) => requestAnimationFrame(r));
        }
        if (soltar) toque('touchend', ate);
      },
      [de, ate, soltar] as const,
    );
  // No release yet, so the panel is held part of the way out.
  await arrastar(4, 164, false);
  // half way out, the panel already shows what it holds
  await expect(page.getByText('AJUDE O APP A CONTINUAR FUNCIONANDO')).toBeVisible();
  await arrastar(164, 284, true);
  await expect(page.getByText('Conheça Mais Aplicativos')).toBeVisible();
  // Being in the page is not enough, since a hidden drawer has its contents there too. The button
  // must lie within the window.
  await expect(page.getByRole('button', { name: 'DOAR 5 REAIS' })).toBeInViewport();
});

test('three taps on "Receber Agora" log three clicks and open the sales screen', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  // Each round starts from the open drawer that going back has restored, so the menu button is not
  // pressed again.
  for (let i = 0; i < 3; i++) {
    await page.getByText('Receber Agora').click();
    await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toBeVisible();
    await page.goBack();
    // back returns to the shell as it was, drawer included
    await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toHaveCount(0);
    await expect(page.getByText('Receber Agora')).toBeVisible();
  }
  const doc = (await written(page, 'RASTREAMENTO', 'cliqueDrawer')) as Record<string, string>;
  const names = Object.keys(doc);
  // Fields are keyed by time stamp, so two clicks under the same name would leave fewer than
  // three.
  expect(names).toHaveLength(3);
  for (const n of names) {
    expect(doc[n]).toBe(n);
    expect(n).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
  }
});

test('a missing click-log document still opens the sales screen', async ({ page }) => {
  // The click has no document to be recorded in, and that must not hold up the way to the sales
  // screen.
  await withDocs(page, { 'RASTREAMENTO/cliqueDrawer': null });
  await page.goto('./');
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByText('Receber Agora').click();
  await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toBeVisible();
});

test('notification taps open only a "sim" text url with http(s)', async ({ page }) => {
  // Has to be in place before the page loads, so that opened addresses are recorded.
  await captureOpened(page);
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
  // Each case but the last breaks one condition: the flag is compared without trimming or folding
  // case, the url must be a text, the data may be missing altogether, and the scheme must be http
  // or https.
  const cases: unknown[] = [
    { site: 'Sim', url: 'https://a.example/1' },
    { site: ' sim', url: 'https://a.example/2' },
    { site: 'sim' },
    { site: 'sim', url: 42 },
    undefined,
    {},
    { site: 'sim', url: 'javascript:alert(1)' },
    { site: 'sim', url: 'https://exemplo.com.br/pagina' },
  ];
  for (const c of cases) await injectTap(page, c);
  // The valid case comes last, so the others have had their turn by the time it is recorded.
  expect(await opened(page)).toEqual(['https://exemplo.com.br/pagina']);
  await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
});

test.describe('a notice over a screen with a button at its foot', () => {
  // The width of the window, and whether the notice has to move up to make room for the button.
  for (const [largura, erguido] of [
    [393, true],
    [1280, false], // the notice, centred, is not over the button at the screen frame's right
  ] as const) {
    test(`at ${largura} px it stands ${erguido ? 'above' : 'in its place, clear of'} "Ver Sumário"`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: largura, height: 851 });
      // An article number that the document does not have brings up the notice.
      await page.goto('./eca?art=999');
      const aviso = page.getByText(/Artigo não encontrado no ECA: art\. 999/);
      await expect(aviso).toBeVisible();
      const sumario = page.getByRole('button', { name: 'Ver Sumário' });
      await expect(sumario).toBeVisible();
      // the notice's entrance over, its box is where it stays
      await expect.poll(() => aviso.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
      // The text is only the inside of the notice. The box that gets positioned is its Snackbar
      // ancestor, so that one is measured.
      const a = (await aviso.locator('xpath=ancestor::*[contains(@class,"MuiSnackbar-root")]').boundingBox())!;
      const b = (await sumario.boundingBox())!;
      // clear of each other, and a tap on the button reaches it while the notice is up
      expect(a.y + a.height <= b.y || b.x + b.width <= a.x || a.x + a.width <= b.x).toBe(true);
      // A trial click runs all the checks of a real one, including that nothing else would receive
      // it, but does not press the button.
      await sumario.click({ trial: true, timeout: 2000 });
      // Raised, the notice ends 8 px above the button's top edge. Otherwise it ends 24 px above
      // the bottom of the window, at 851 - 24 = 827.
      expect(a.y + a.height).toBe(erguido ? b.y - 8 : 851 - 24);
      // a message with nothing to tap lets a tap through to what lies beneath it
      expect(await aviso.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
    });
  }
});
