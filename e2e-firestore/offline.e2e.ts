// Firestore's persistent cache: content read once online shows again offline,
// after a reload (the app shell then comes from the service worker).
import { expect, test } from '@playwright/test';
import { fixDraws } from './operador';

test.use({ serviceWorkers: 'allow' });

test('loaded online, reloaded offline: the content still shows, from the cache', async ({ page, context }) => {
  await fixDraws(page, 50);
  await page.goto('./');
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

  await context.setOffline(true);
  await page.reload();
  // the emulator cannot be reached: whatever shows came from the device
  const emulador = `http://${process.env.FIRESTORE_EMULATOR_HOST}/`;
  expect(
    await page.evaluate(
      (u) =>
        fetch(u).then(
          () => 'respondeu',
          () => 'falhou',
        ),
      emulador,
    ),
  ).toBe('falhou');

  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
  await expect(page.getByTestId('lista-habilidades').locator('.hab-item .hab-titulo').first()).toHaveText(
    '(EI01EO01) Perceber que suas ações têm efeitos nas outras crianças e nos adultos.',
  );
  await page.getByRole('button', { name: 'Ver Competências/Direitos de aprendizagem' }).click();
  await expect(page.getByTestId('nome-atual')).toHaveText('Competências específicas de Linguagens e suas Tecnologias');
});
