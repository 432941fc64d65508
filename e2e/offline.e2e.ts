import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { e2eDist } from './build';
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
          const kept = await Promise.all(
            docs.map((d) => cache.match(new URL(d, location.href).href, { ignoreSearch: true })),
          );
          return kept.filter(Boolean).length;
        }, DOCUMENTOS),
      { timeout: 30_000 },
    )
    .toBe(DOCUMENTOS.length);
}

/** Closes the advert a show site put up (it is drawn with the tap, so it is there at once if held). */
async function fecharAnuncio(page: Page): Promise<void> {
  const anuncio = page.getByRole('dialog', { name: 'Anúncio' });
  if ((await anuncio.count()) > 0) await anuncio.getByRole('button', { name: 'Fechar anúncio' }).click();
}

/** A request the worker does not hold has to fail: proves the network really is off for it too. */
const semRede = (page: Page) =>
  page.evaluate(() =>
    fetch(`db/nao-existe-${Date.now()}.json`).then(
      () => 'respondeu',
      () => 'falhou',
    ),
  );

const topo = (page: Page) => page.locator('[data-layer]:not([aria-hidden])').last();
/** A drawn page of the document on the top screen: one page, or the whole-document viewer. */
const pagina = (page: Page) =>
  topo(page).locator('[data-testid="visualizador-pdf"] .page[data-loaded="true"] canvas').first();

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the whole road works offline: content, documents, skills, competences, questions', async ({
    page,
    context,
  }) => {
    await primeiraVisita(page);
    await context.setOffline(true);
    await page.reload();
    expect(await semRede(page)).toBe('falhou');

    await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
    await expect(page.getByRole('button', { name: BOTAO_HABILIDADES })).toBeVisible();
    await expect(pagina(page)).toBeVisible(); // the curriculum, from its copy, by byte ranges

    await page.getByRole('button', { name: 'Ver ECA' }).click();
    // the advert comes from the offline copy of its picture
    await fecharAnuncio(page);
    await expect(pagina(page)).toBeVisible();
    // a contents entry opens its own page
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await fecharAnuncio(page);
    const entradas = page.getByRole('button', { name: 'Abrir nessa página' });
    await entradas.nth(3).click();
    await expect(entradas).toHaveCount(0);
    await expect(
      topo(page).locator('[data-testid="visualizador-pdf"][data-modo="pagina"] .page[data-loaded="true"] canvas'),
    ).toBeVisible();
    await page.goBack();

    await page.getByRole('button', { name: 'Ver LDB' }).click();
    await fecharAnuncio(page);
    await expect(pagina(page)).toBeVisible();
    await page.goBack();

    // the skills browser, narrowed to a school year, and one skill's details
    await page.getByRole('button', { name: BOTAO_HABILIDADES }).click();
    await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();
    await page.getByText('Mais Filtros', { exact: true }).click();
    await page.getByRole('dialog').getByRole('combobox', { name: 'Ano Escolar' }).click();
    await page.getByRole('option', { name: '6º ano', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Limpar Filtro de Ano' })).toBeVisible();
    const primeira = page.getByTestId('lista-habilidades').locator('.hab-item .hab-tile').first();
    await expect(primeira).toContainText('EF06');
    await primeira.click();
    await expect(page.getByRole('heading', { name: 'Detalhes' })).toBeVisible();
    await expect(topo(page)).toContainText('EF06');
    await page.goBack();

    // the competences of each stage
    await page.getByRole('button', { name: 'Ver Competências/Direitos de aprendizagem' }).click();
    await expect(page.getByRole('heading', { name: 'Competências - Ensino Médio', level: 1 })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Conteúdo' }).getByRole('listitem').first()).toBeVisible();
    await page.getByRole('navigation', { name: 'Etapas' }).getByRole('button', { name: 'Ens. Inf' }).click();
    await expect(page.getByRole('heading', { name: 'Campos de experiência - Ensino Fun', level: 1 })).toBeVisible();
    await page.goBack();

    // the word search, over the content in memory
    await page.getByRole('button', { name: 'Buscar por palavra' }).click();
    await page.getByRole('searchbox', { name: 'Buscar por palavra' }).fill('frações equivalentes');
    await expect(page.getByTestId('resultados-busca').locator('.busca-codigo').first()).toHaveText('EF06MA07');
    await page.goBack();
    await page.goBack();

    // a question set from the bank
    const nav = page.getByRole('navigation', { name: 'Seções' });
    await nav.getByRole('button', { name: 'Questionário' }).click();
    await expect(page.getByRole('heading', { name: 'Questionário', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Questões da bncc' }).click();
    await page.getByRole('dialog', { name: 'Quantas questões' }).getByRole('button', { name: '10 Questões' }).click();
    await expect(page.getByText('Respostas Certas:0')).toBeVisible();
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    await page.getByRole('button', { name: 'Próxima' }).click();
    await expect(page.getByText(/Respostas (Certas|Erradas):1/)).toBeVisible();
    await page.goBack();
    await page.mouse.click(8, 400); // the size dialog is open again on return: tap beside it
    await expect(page.getByRole('dialog')).toHaveCount(0);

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
    expect(manifest).toMatchObject({
      short_name: 'BNCC',
      lang: 'pt-BR',
      display: 'standalone',
      theme_color: '#0d3b66',
      background_color: '#14365D',
    });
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

const TIPOS: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/**
 * A copy of the build on its own origin, so a test can publish a new version of it,
 * or serve it over a line where whole documents never finish.
 */
async function servirCopia(
  o: { linhaRuim?: boolean; cortar?: (caminho: string) => boolean; pedidos?: string[] } = {},
): Promise<{ dir: string; url: string; fechar: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'bncc-copia-'));
  cpSync(e2eDist(), dir, { recursive: true });
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    // the advert's probe finds no picture, so no advert covers the screens
    if ((o.linhaRuim || o.cortar) && req.method === 'HEAD' && path.includes('/anuncio/'))
      return void res.writeHead(404).end();
    o.pedidos?.push(`${path}${req.headers.range ? ` ${req.headers.range}` : ''}`);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const body = readFileSync(file);
    const headers = {
      'content-type': TIPOS[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      'accept-ranges': 'bytes',
    };
    const range = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const fim = Math.min(range[2] ? Number(range[2]) : body.length - 1, body.length - 1);
      res.writeHead(206, { ...headers, 'content-range': `bytes ${range[1]}-${fim}/${body.length}` });
      return void res.end(body.subarray(Number(range[1]), fim + 1));
    }
    // the first half, then a clean end: no length was promised, so nothing looks wrong
    if (o.cortar?.(path)) return void res.writeHead(200, headers).end(body.subarray(0, Math.floor(body.length / 2)));
    res.writeHead(200, { ...headers, 'content-length': String(body.length) });
    // the headers arrive, the body never does
    if (o.linhaRuim && file.endsWith('.pdf')) return void res.write(body.subarray(0, 1024));
    res.end(body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    dir,
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    fechar: () => {
      server.closeAllConnections();
      server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

test.describe('on a line too slow for the document copies', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a page read once reads again offline from the parts kept', async ({ page, context }) => {
    const copia = await servirCopia({ linhaRuim: true });
    try {
      await page.goto(copia.url);
      await expect(page.getByRole('button', { name: BOTAO_HABILIDADES })).toBeVisible();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
      await page.getByRole('button', { name: 'Ver ECA' }).click();
      await expect(pagina(page)).toBeVisible();
      const guardado = () =>
        page.evaluate(async () => {
          const eca = new URL('assets/eca.pdf', location.href).href;
          const partes = (await (await caches.open('bncc-documentos-partes-v1')).keys()).filter((k) =>
            k.url.startsWith(eca),
          );
          return {
            partes: partes.length > 0,
            copia: Boolean(await (await caches.open('bncc-documentos-v1')).match(eca, { ignoreSearch: true })),
          };
        });
      await expect.poll(guardado).toEqual({ partes: true, copia: false });

      // reloaded offline, the address /eca opens the law again from the worker
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'ECA' })).toBeVisible();
      await expect(pagina(page)).toBeVisible();
      expect(await guardado()).toEqual({ partes: true, copia: false });
    } finally {
      copia.fechar();
    }
  });
});

test.describe('replies cut short', () => {
  test.use({ serviceWorkers: 'allow' });

  test('neither cache keeps a file cut short, and once the line heals the same build recovers, offline too', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const cortados = new Set(['/db/BNCC/bncc_fun.json', '/assets/eca.pdf']);
    const pedidos: string[] = [];
    const copia = await servirCopia({ cortar: (c) => cortados.has(c), pedidos });
    const tamanho = (f: string) => statSync(join(copia.dir, f)).size;
    /** The bytes each cache holds for a file, or null. */
    const guardado = (arquivo: string, cache: string | null) =>
      page.evaluate(
        async ([arquivo, cache]) => {
          const url = new URL(arquivo!, location.href).href;
          const r = cache
            ? await (await caches.open(cache)).match(url, { ignoreSearch: true })
            : await caches.match(url, { ignoreSearch: true });
          return r ? (await r.arrayBuffer()).byteLength : null;
        },
        [arquivo, cache] as const,
      );
    try {
      await page.goto(copia.url);
      // the page's own read came short, and so did the worker's: it is not installed on it
      await expect(page.getByRole('alert')).toContainText('O conteúdo recebido está incompleto');
      await expect
        .poll(() => pedidos.filter((p) => p === '/db/BNCC/bncc_fun.json').length, { timeout: 30_000 })
        .toBeGreaterThanOrEqual(2);
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const r = await navigator.serviceWorker.getRegistration();
              return Boolean(r?.installing || r?.active || navigator.serviceWorker.controller);
            }),
          { timeout: 30_000 },
        )
        .toBe(false);

      // the content document comes whole again; the curriculum PDF still short
      cortados.delete('/db/BNCC/bncc_fun.json');
      await page.getByRole('button', { name: 'Tentar de novo' }).click();
      await expect(page.getByRole('button', { name: BOTAO_HABILIDADES })).toBeVisible();
      await page.reload();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
      expect(await guardado('db/BNCC/bncc_fun.json', null)).toBe(tamanho('db/BNCC/bncc_fun.json'));
      await expect
        .poll(() => guardado('assets/bncc.pdf', 'bncc-documentos-v1'), { timeout: 30_000 })
        .toBe(tamanho('assets/bncc.pdf'));
      expect(await guardado('assets/eca.pdf', 'bncc-documentos-v1')).toBeNull();

      // the law comes whole: its next reading keeps it, and it opens offline
      cortados.delete('/assets/eca.pdf');
      await page.getByRole('button', { name: 'Ver ECA' }).click();
      await expect(pagina(page)).toBeVisible();
      await expect
        .poll(() => guardado('assets/eca.pdf', 'bncc-documentos-v1'), { timeout: 30_000 })
        .toBe(tamanho('assets/eca.pdf'));
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'ECA' })).toBeVisible();
      await expect(pagina(page)).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('button', { name: BOTAO_HABILIDADES })).toBeVisible();
    } finally {
      copia.fechar();
    }
  });
});

/** Publishes another build in a copy: another page (meta "versao" 2) and, with it, another worker. */
function publicarVersao2(dir: string): void {
  const html = join(dir, 'index.html');
  writeFileSync(html, readFileSync(html, 'utf8').replace('</head>', '<meta name="versao" content="2"></head>'));
  const sw = join(dir, 'sw.js');
  // the new page's revision and the integrity of its bytes
  const integridade = `sha384-${createHash('sha384').update(readFileSync(html)).digest('base64')}`;
  writeFileSync(
    sw,
    readFileSync(sw, 'utf8').replace(
      /"integrity":"[^"]+","revision":"[0-9a-f]+","url":"index.html"/,
      `"integrity":"${integridade}","revision":"versao-2","url":"index.html"`,
    ),
  );
}

test.describe('a new version', () => {
  test.use({ serviceWorkers: 'allow' });
  // Beside the whole suite the hand-over between two workers sometimes stalls past these
  // tests' waits (also on builds before the current one; alone they pass every time): tried
  // again, while the cause is looked for.
  test.describe.configure({ retries: 2 });

  test('is offered as "Nova versão disponível"; "Atualizar" reloads into it on the same screen, the saved data kept', async ({
    page,
  }) => {
    const copia = await servirCopia();
    try {
      const versao = () =>
        page.evaluate(() => document.querySelector('meta[name="versao"]')?.getAttribute('content') ?? '1');
      await page.goto(copia.url);
      await expect(page.getByRole('button', { name: BOTAO_HABILIDADES })).toBeVisible();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
      await page.getByRole('button', { name: BOTAO_HABILIDADES }).click();
      await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();
      // something the teacher keeps in the page's own storage, beside the app's local store
      await page.evaluate(() => localStorage.setItem('guardado-pelo-teste', 'sim'));
      const bancos = () => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name).sort());
      const bancosAntes = await bancos();

      publicarVersao2(copia.dir);
      const aviso = page.getByText('Nova versão disponível');
      await expect(aviso).toHaveCount(0);
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      await expect(aviso).toBeVisible({ timeout: 30_000 });
      expect(await versao()).toBe('1'); // nothing taken over unasked

      const recarregou = page.waitForEvent('load', { timeout: 30_000 });
      await page.getByRole('button', { name: 'Atualizar' }).click();
      await recarregou;
      expect(await versao()).toBe('2');
      await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/habilidade');
      expect(await page.evaluate(() => localStorage.getItem('guardado-pelo-teste'))).toBe('sim');
      expect(await bancos()).toEqual(bancosAntes);
      await expect(aviso).toHaveCount(0);
    } finally {
      copia.fechar();
    }
  });

  test('waits while the app is open, and takes over on the next start', async ({ context }) => {
    const copia = await servirCopia();
    try {
      const versao = (p: Page) =>
        p.evaluate(() => document.querySelector('meta[name="versao"]')?.getAttribute('content') ?? '1');
      const page = await context.newPage();
      await page.goto(copia.url);
      await expect(page.getByRole('button', { name: BOTAO_HABILIDADES })).toBeVisible();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

      publicarVersao2(copia.dir);
      const estado = await page.evaluate(async () => {
        const reg = (await navigator.serviceWorker.getRegistration())!;
        const found = new Promise<ServiceWorker>((r) =>
          reg.addEventListener('updatefound', () => r(reg.installing!), { once: true }),
        );
        await reg.update();
        const novo = await found;
        // the state it settles in once its precache is done
        await new Promise<void>((r) => {
          const check = () => (novo.state === 'installing' ? setTimeout(check, 50) : r());
          check();
        });
        return novo.state;
      });
      expect(estado).toBe('installed'); // waiting, not activated under the open app

      // in use: the screens go on, and even a reload keeps the running version
      await page.getByRole('button', { name: BOTAO_HABILIDADES }).click();
      await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
      expect(await versao(page)).toBe('1');

      // closed and started again: the new version
      await page.close();
      await expect
        .poll(
          async () => {
            const again = await context.newPage();
            await again.goto(copia.url);
            const v = await versao(again);
            await again.close();
            return v;
          },
          // each try is a client of the old version while it lasts: time between them lets it go
          { timeout: 45_000, intervals: [1000, 2000] },
        )
        .toBe('2');
    } finally {
      copia.fechar();
    }
  });
});

test.describe('without a worker yet', () => {
  test.use({ serviceWorkers: 'block' });

  test('the network cut in the middle of the content load: no crash, and the section loads once it is back', async ({
    page,
    context,
  }) => {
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
    // the app's own code is in before the cut (all documents are asked for at once, right at start)
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.includes('questoesHome.view'))),
      )
      .toBe(true);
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
