// A law opened at its address paints the picture of its page 1 first, with
// "Carregando" over it; pdf.js waits until that picture is on the screen.
import { expect, test, type Page } from '@playwright/test';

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
    // the picture held holds the page's load event too
    await page.goto(`./${lei}`, { waitUntil: 'commit' });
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

// The page itself paints a law's page 1 before the app's code is asked for; the app then
// draws the same boxes beneath it and takes it away.
const ENTRADA = /\/assets\/index-[\w-]+\.js$/;

/** The bar's and the picture's boxes, in the page's own first paint or in the app's screen on top. */
function caixas(page: Page, deQuem: 'abertura' | 'app') {
  return page.evaluate((q) => {
    const r = (el: Element | null | undefined) => {
      const b = el!.getBoundingClientRect();
      return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 10) / 10);
    };
    if (q === 'abertura') {
      const a = document.getElementById('abertura')!;
      const barra = a.querySelector('b')!;
      return { barra: r(barra), folha: r(a.querySelector('img')), cor: getComputedStyle(barra).backgroundColor };
    }
    const topo = [...document.querySelectorAll<HTMLElement>('[data-layer]')].at(-1)!;
    const barra = topo.querySelector('header')!;
    return {
      barra: r(barra),
      folha: r(topo.querySelector('[data-capa] img')),
      cor: getComputedStyle(barra).backgroundColor,
    };
  }, deQuem);
}

for (const [lei, largura, esquema, cor] of [
  ['eca', 393, 'light', 'rgb(13, 59, 102)'],
  ['ldb', 600, 'light', 'rgb(13, 59, 102)'],
  ['eca', 320, 'dark', 'rgb(23, 43, 64)'],
] as const) {
  test(`/${lei} at ${largura} px, ${esquema}: page 1 on the screen before the app's code, then the app's own in its place`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: largura, height: 851 });
    await page.emulateMedia({ colorScheme: esquema });
    let soltar!: () => void;
    const solto = new Promise<void>((r) => (soltar = r));
    const pedidos: string[] = [];
    page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
    await page.route(ENTRADA, async (route) => {
      await solto;
      await route.continue();
    });
    await page.addInitScript(() => {
      const w = window as unknown as { __pintadas: string[] };
      w.__pintadas = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
          // and whether the app's code had been asked for when it was
          if (e.element?.closest('#abertura'))
            w.__pintadas.push(
              `${e.element.tagName}${document.querySelector('script[type="module"]') ? ' depois' : ''}`,
            );
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(`./${lei}`, { waitUntil: 'commit' });
    // the picture is painted, and only then is the app's code asked for
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __pintadas: string[] }).__pintadas))
      .toContain('IMG');
    // (its "Carregando" may have been painted before it, as largest then)
    const pintadas = await page.evaluate(() => (window as unknown as { __pintadas: string[] }).__pintadas);
    expect(pintadas.filter((p) => p.endsWith(' depois'))).toEqual([]);
    await expect.poll(() => pedidos.some((p) => ENTRADA.test(p))).toBe(true);
    const daPagina = await caixas(page, 'abertura');
    expect(daPagina.cor).toBe(cor);
    // the page's picture is no app: the screen's reader hears the app's alone
    await expect(page.locator('#abertura')).toHaveAttribute('aria-hidden', 'true');

    soltar();
    await expect(page.locator('#abertura')).toHaveCount(0);
    await expect(page.getByTestId('corpo-documento').getByRole('img', { name: /^Página 1 de / })).toBeVisible();
    // box for box: nothing moves when the app's screen shows
    expect(await caixas(page, 'app')).toEqual(daPagina);
    await expect(page.getByRole('heading', { name: lei.toUpperCase(), level: 1 })).toBeVisible();
  });
}

test('a law last read as text opens as text, with no picture of page 1 before it', async ({ page }) => {
  await page.goto('./ldb');
  await expect(page.locator('#abertura')).toHaveCount(0);
  await page.getByRole('button', { name: 'Modo texto' }).click();
  await expect(page.getByRole('button', { name: 'Modo PDF' })).toBeVisible();
  // kept: the next start knows it before the app's code
  await page.addInitScript(() => {
    const w = window as unknown as { __abertura: boolean };
    w.__abertura = false;
    new MutationObserver(() => {
      if (document.getElementById('abertura')) w.__abertura = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Modo PDF' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __abertura: boolean }).__abertura)).toBe(false);

  // and back to the PDF: the picture comes first again
  await page.getByRole('button', { name: 'Modo PDF' }).click();
  await expect(page.getByRole('button', { name: 'Modo texto' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bncc:modo:ldb'))).toBeNull();
  await page.reload();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __abertura: boolean }).__abertura)).toBe(true);
  await expect(page.locator('#abertura')).toHaveCount(0);
});

test('with no picture to be had, the law screen still comes', async ({ page }) => {
  await page.route('**/assets/eca-pagina-1.webp', (route) => route.abort());
  await page.goto('./eca');
  await expect(page.locator('#abertura')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'ECA', level: 1 })).toBeVisible();
  await expect(page.getByTestId('corpo-documento').getByTestId('visualizador-pdf')).toBeVisible();
});

test("any other address asks for the app's code at once, without a picture over it", async ({ page }) => {
  const pedidos: string[] = [];
  page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
  // the home's picture never comes: the app does not wait for it
  await page.route('**/assets/bncc-pagina-1.webp', () => {});
  await page.goto('./', { waitUntil: 'domcontentloaded' });
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  expect(pedidos.some((p) => ENTRADA.test(p))).toBe(true);
  await page.goto('./ldb?art=26');
  await expect(page.getByTestId('corpo-documento').getByTestId('visualizador-pdf')).toBeVisible();
  await expect(page.locator('#abertura')).toHaveCount(0);
});

for (const endereco of ['./', './eca']) {
  test(`${endereco}: with no app's code to be had, a message and "Tentar de novo", not a blank page`, async ({
    page,
  }) => {
    let falhar = true;
    await page.route(ENTRADA, (route) => (falhar ? route.fulfill({ status: 404, body: '' }) : route.continue()));
    await page.goto(endereco);
    const aviso = page.getByRole('alert');
    await expect(aviso).toHaveText(/^Não foi possível abrir o aplicativo\. Verifique a sua conexão e tente de novo\./);
    await expect(page.locator('#abertura')).toHaveCount(0);
    falhar = false;
    await aviso.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page.getByRole('banner').first()).toBeVisible();
    await expect(aviso).toHaveCount(0);
  });
}
