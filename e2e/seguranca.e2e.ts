// The security policy is on (a <meta> in the page, headers from the server) and
// the app keeps to it: no screen, worker or document viewer trips it.
import { expect, test, type Page } from '@playwright/test';
import { captureOpened, fixDraws } from './helpers';

/** Every violation the page or its workers report, and the browser's own console word on them. */
async function vigiarPolitica(page: Page): Promise<string[]> {
  const vistas: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) vistas.push(`console: ${m.text().slice(0, 200)}`);
  });
  await page.exposeFunction('__violacao', (v: string) => vistas.push(v));
  await page.addInitScript(() => {
    const avisar = (window as unknown as { __violacao: (v: string) => void }).__violacao;
    addEventListener(
      'securitypolicyviolation',
      (e: SecurityPolicyViolationEvent) =>
        avisar(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
      true,
    );
  });
  return vistas;
}

const abrirRota = (page: Page, rota: string) =>
  page.evaluate((r) => (window as unknown as { __bncc: { push(r: string): void } }).__bncc.push(r), rota);
const topo = (page: Page) => page.locator('[data-layer]:not([aria-hidden])').last();
const paginaDesenhada = (page: Page) =>
  topo(page).locator('[data-testid="visualizador-pdf"] .page[data-loaded="true"] canvas').first();
/** Closes the house advert a document button put up (the draw fixed above shows none, the house one still may). */
async function fecharAnuncio(page: Page): Promise<void> {
  const anuncio = page.getByRole('dialog', { name: 'Anúncio' });
  if ((await anuncio.count()) > 0) await anuncio.getByRole('button', { name: 'Fechar anúncio' }).click();
}
/** Back, one screen at a time, to the home shell. */
const paraOInicio = async (page: Page) => {
  for (let camadas = await page.locator('[data-layer]').count(); camadas > 1; camadas--) {
    await page.goBack();
    await expect(page.locator('[data-layer]')).toHaveCount(camadas - 1);
  }
};

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
  await captureOpened(page);
});

test('the server sends the policy, the framing rule and the other headers on every answer', async ({ request }) => {
  const pagina = await request.get('./');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await pagina.text())?.[1];
  expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(meta).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  for (const caminho of ['./', 'habilidade', 'assets/bncc.pdf', 'db/BNCC/bncc_in.json', 'nao-existe.js']) {
    const h = (await request.get(caminho)).headers();
    expect(h['content-security-policy'], caminho).toBe(`${meta}; frame-ancestors 'none'`);
    expect(h['x-frame-options'], caminho).toBe('DENY');
    expect(h['referrer-policy'], caminho).toBe('strict-origin-when-cross-origin');
    expect(h['permissions-policy'], caminho).toContain('camera=()');
    expect(h['x-content-type-options'], caminho).toBe('nosniff');
  }
});

test('no screen trips the policy: documents, lists, dialogs, search, questions, sales', async ({ page }) => {
  test.setTimeout(120_000);
  const vistas = await vigiarPolitica(page);
  await page.goto('./');
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  // the curriculum in pdf.js: its worker, its wasm image decoders, its fonts
  await page.getByRole('img', { name: 'Página 1 de 600' }).click();
  await expect(paginaDesenhada(page)).toBeVisible();
  const entradas = page.getByRole('button', { name: 'Abrir nessa página' });

  for (const botao of ['Ver ECA', 'Ver LDB']) {
    await page.getByRole('button', { name: botao }).click();
    await fecharAnuncio(page);
    await expect(paginaDesenhada(page)).toBeVisible();
    // one page of it, opened from its contents
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await fecharAnuncio(page);
    await entradas.nth(3).click();
    await expect(entradas).toHaveCount(0);
    await expect(
      topo(page).locator('[data-testid="visualizador-pdf"][data-modo="pagina"] .page[data-loaded="true"] canvas'),
    ).toBeVisible();
    await paraOInicio(page);
  }

  await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
  await expect(page.locator('.hab-tile').first()).toBeVisible();
  await page.locator('.hab-tile').first().click();
  await expect(page.getByTestId('detalhes-habilidade')).toBeVisible();
  await paraOInicio(page);

  await abrirRota(page, '/comp');
  await page.getByRole('navigation', { name: 'Etapas' }).getByRole('button', { name: 'Ens. Inf' }).click();
  await page.getByRole('button', { name: 'Ver Direitos de aprendizagem' }).click();
  await expect(page.getByRole('list', { name: 'Direitos de aprendizagem' })).toBeVisible();
  await paraOInicio(page);

  // the search runs its index in a worker of its own
  await abrirRota(page, '/busca');
  await page.getByRole('searchbox', { name: 'Buscar por palavra' }).fill('frações equivalentes');
  await expect(page.getByTestId('resultados-busca').locator('.busca-codigo').first()).toHaveText('EF06MA07');
  await paraOInicio(page);

  await abrirRota(page, '/telaDeVenda');
  await expect(topo(page).locator('img').first()).toBeVisible();
  await paraOInicio(page);
  await abrirRota(page, '/sobre');
  await expect(topo(page).getByRole('heading').first()).toBeVisible();
  await paraOInicio(page);

  const nav = page.getByRole('navigation', { name: 'Seções' });
  await nav.getByRole('button', { name: 'Questionário' }).click();
  await page.getByRole('button', { name: 'Questões da bncc' }).click();
  await page.getByRole('dialog', { name: 'Quantas questões' }).getByRole('button', { name: '10 Questões' }).click();
  await expect(page.getByRole('checkbox').first()).toBeVisible();

  expect(vistas).toEqual([]);
});
