import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { fixDraws } from './helpers';

const DOCUMENTOS = ['assets/bncc.pdf', 'assets/eca.pdf', 'assets/ldb.pdf'];
const BOTAO_HABILIDADES = /BNCC - Habilidades/;

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

/** The first visit: the worker is installed, controls the page and has copied the documents. */
async function primeiraVisita(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('button', { name: BOTAO_HABILIDADES })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  await expect
    .poll(
      () =>
        page.evaluate(async (docs) => {
          const cache = await caches.open('bncc-documentos-v1');
          const kept = await Promise.all(docs.map((d) => cache.match(new URL(d, location.href).href)));
          return kept.filter(Boolean).length;
        }, DOCUMENTOS),
      { timeout: 30_000 },
    )
    .toBe(DOCUMENTOS.length);
}

/** A request the worker does not hold has to fail: proves the network really is off for it too. */
const semRede = (page: Page) =>
  page.evaluate(() => fetch(`db/nao-existe-${Date.now()}.json`).then(() => 'respondeu', () => 'falhou'));

const topo = (page: Page) => page.locator('[data-layer]:not([aria-hidden])').last();
/** A drawn page of the document on the top screen: one page, or the whole-document viewer. */
const pagina = (page: Page) =>
  topo(page).locator('[role="img"][data-pagina], [data-testid="visualizador-pdf"] .page[data-loaded="true"] canvas').first();

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app starts, loads its content and opens every document offline', async ({ page, context }) => {
    await primeiraVisita(page);
    await context.setOffline(true);
    await page.reload();
    expect(await semRede(page)).toBe('falhou');

    await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
    await expect(page.getByRole('button', { name: BOTAO_HABILIDADES })).toBeVisible();
    await expect(pagina(page)).toBeVisible(); // the curriculum, from its copy, by byte ranges

    await page.getByRole('button', { name: 'Ver ECA' }).click();
    await expect(pagina(page)).toBeVisible();
    // a contents entry opens its own page
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    const entradas = page.getByRole('button', { name: 'Abrir nessa página' });
    await entradas.nth(3).click();
    await expect(entradas).toHaveCount(0);
    await expect(topo(page).locator('[role="img"][data-pagina]')).toBeVisible();
    await page.goBack();

    await page.getByRole('button', { name: 'Ver LDB' }).click();
    await expect(pagina(page)).toBeVisible();
    await page.goBack();

    const nav = page.getByRole('navigation', { name: 'Seções' });
    await nav.getByRole('button', { name: 'Questionário' }).click();
    await expect(page.getByRole('heading', { name: 'Questionário', level: 1 })).toBeVisible();
    await nav.getByRole('button', { name: 'Conteúdo' }).click();
    await expect(page.getByRole('button', { name: BOTAO_HABILIDADES })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('meets the installability criteria: manifest, icons, worker', async ({ playwright, baseURL }) => {
    // Chromium never offers to install from an incognito context, which is what tests get by default
    const perfil = mkdtempSync(join(tmpdir(), 'bncc-instalar-'));
    const context = await playwright.chromium.launchPersistentContext(perfil, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      baseURL,
      viewport: { width: 393, height: 851 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await fixDraws(page, 50);
    await primeiraVisita(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);

    const { errors, data } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}') as {
      name: string;
      short_name: string;
      lang: string;
      display: string;
      theme_color: string;
      icons: Array<{ src: string; sizes: string; purpose?: string }>;
    };
    expect(manifest).toMatchObject({ short_name: 'BNCC', lang: 'pt-BR', display: 'standalone', theme_color: '#14365D' });
    expect(manifest.name).toMatch(/^BNCC/);
    // every icon is there, a PNG of the size it claims; Android asks for 192 and 512, and a maskable one
    for (const icon of manifest.icons) {
      const size = await page.evaluate(async (src) => {
        const bytes = new DataView(await (await fetch(src)).arrayBuffer());
        return bytes.getUint32(0) === 0x89504e47 ? `${bytes.getUint32(16)}x${bytes.getUint32(20)}` : 'not a png';
      }, icon.src);
      expect(size, icon.src).toBe(icon.sizes);
    }
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);
    await context.close();
    rmSync(perfil, { recursive: true, force: true });
  });
});

test.describe('without a worker yet', () => {
  test.use({ serviceWorkers: 'block' });

  test('the network cut in the middle of the content load: no crash, and the section loads once it is back', async ({ page, context }) => {
    let segurar: (() => void) | null = null;
    let vez = 0;
    const chegou = new Promise<void>((resolve) => {
      void page.route('**/db/BNCC/bncc_fun_2.json', async (route) => {
        if (vez++ > 0) return route.fallback();
        resolve();
        await new Promise<void>((r) => (segurar = r));
        await route.abort('internetdisconnected');
      });
    });
    await page.goto('./');
    await chegou; // the first documents are in, this one is on its way
    await context.setOffline(true);
    segurar!();

    await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
    await expect(page.getByRole('button', { name: BOTAO_HABILIDADES })).toHaveCount(0);
    const nav = page.getByRole('navigation', { name: 'Seções' });
    await nav.getByRole('button', { name: 'Questionário' }).click();
    await expect(page.getByRole('heading', { name: 'Questionário', level: 1 })).toBeVisible();

    await context.setOffline(false);
    await nav.getByRole('button', { name: 'Conteúdo' }).click();
    await expect(page.getByRole('button', { name: BOTAO_HABILIDADES })).toBeVisible();
  });
});
