/*
 * Drives the home page through bad content and through idle time, checking what it says and what
 * it requests. The first two tests put a route handler over the content documents that reads a
 * local variable on each request; changing that variable before a tap on "Tentar de novo" takes
 * the same page from failure to success without a reload. The last test puts the page on a
 * controlled clock, tallies its requests and compares the tally before and after two minutes.
 */
import { expect, test } from '@playwright/test';
import { fixDraws } from './helpers';

/**
 * Limits searches to the home screen, so an alert or button elsewhere in the page does not count.
 */
const tela = (page: import('@playwright/test').Page) => page.locator('[data-screen="MyApp"]');

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

test('a content read that fails gives way to a message; "Tentar de novo" loads the content', async ({ page }) => {
  let falhar = true;
  // The flag is read at each request, so one handler serves both the failing and the working
  // phase.
  await page.route('**/db/BNCC/*', (route) => (falhar ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('./');
  const alerta = tela(page).getByRole('alert');
  await expect(alerta).toContainText('Não foi possível carregar o conteúdo.', { timeout: 5_000 });
  await expect(tela(page).getByRole('progressbar', { name: 'Carregando o conteúdo' })).toHaveCount(0);
  // still failing: the message comes back
  await alerta.getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(tela(page).getByRole('alert')).toContainText('Não foi possível carregar o conteúdo.');
  // Must change before the tap, or the retry would fail again.
  falhar = false;
  await tela(page).getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(tela(page).getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  await expect(tela(page).getByRole('alert')).toHaveCount(0);
});

test('content that arrives malformed or cut short is called incomplete, not a connection fault', async ({ page }) => {
  // the early-childhood skills come with a field that is no list, then as the first half of the real document
  let resposta: 'malformado' | 'cortado' | 'real' = 'malformado';
  await page.route('**/db/BNCC/bncc_in.json', async (route) => {
    if (resposta === 'real') return route.continue();
    if (resposta === 'malformado')
      return route.fulfill({ contentType: 'application/json', body: '{"O eu, o outro e o nós": "não é uma lista"}' });
    // route.fetch gets the real document from the server. Half of it is broken JSON; slice drops a
    // fraction, so 7 characters would give 3.
    const inteiro = await (await route.fetch()).text();
    return route.fulfill({ contentType: 'application/json', body: inteiro.slice(0, inteiro.length / 2) });
  });
  await page.goto('./');
  const alerta = tela(page).getByRole('alert');
  await expect(alerta).toContainText('O conteúdo recebido está incompleto');
  // The answer arrived with status 200, so the message must not blame the network.
  await expect(alerta).not.toContainText('conexão');
  resposta = 'cortado';
  await alerta.getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(tela(page).getByRole('alert')).toContainText('O conteúdo recebido está incompleto');
  resposta = 'real';
  await tela(page).getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(tela(page).getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  await expect(tela(page).getByRole('alert')).toHaveCount(0);
});

test('two minutes of the home page left alone send no request twice, and the advert chains keep loading', async ({
  page,
}) => {
  // Before goto, so that the page's timers are created on the controlled clock.
  await page.clock.install();
  const vezes = new Map<string, number>();
  // what leaves the page for the network
  await page.route('**/*', (route) => {
    const r = route.request();
    const u = new URL(r.url());
    // The range is part of the key: pieces of one file, say bytes 0-99 and 100-199, are different
    // requests, not a repeat.
    const k = `${r.method()} ${u.pathname}${u.search} ${r.headers()['range'] ?? ''}`;
    vezes.set(k, (vezes.get(k) ?? 0) + 1);
    return route.continue();
  });
  await page.goto('./');
  await expect(tela(page).getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  // the document in its viewer, as after a first look at it
  await tela(page).getByRole('img', { name: 'Página 1 de 600' }).click();
  await expect(
    tela(page).locator('[data-testid="visualizador-pdf"] .page[data-loaded="true"] canvas').first(),
  ).toBeVisible();
  // A copy, since the handler keeps adding to vezes.
  const antes = new Map(vezes);

  await page.clock.runFor(120_000);
  // Each entry is key, new requests, earlier requests. A first request gives 1 and 0 and passes;
  // one more of an old key gives 1 and 1, a sum of 2, and fails.
  const novos = [...vezes]
    .filter(([k, n]) => n > (antes.get(k) ?? 0))
    .map(([k, n]) => [k, n - (antes.get(k) ?? 0), antes.get(k) ?? 0]);
  // nothing asked for again: not the pictures of the advert chains, nothing else
  expect(novos.filter(([, n, antes]) => Number(n) + Number(antes) > 1)).toEqual([]);
  // Distinct HEAD requests for advert pictures over the whole visit, the load included.
  const sondas = [...vezes.keys()].filter((k) => k.startsWith('HEAD ') && k.includes('/assets/anuncio/'));
  expect(sondas.length).toBeGreaterThan(0);
  expect(sondas.length).toBeLessThanOrEqual(3);
  // and the pictures are held: "Ver ECA" shows one over the law
  await tela(page).getByRole('button', { name: 'Ver ECA' }).click();
  await expect(page.getByRole('dialog').getByRole('img', { name: /^Anúncio:/ })).toBeVisible();
});
