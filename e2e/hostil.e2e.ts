// Hostile database content, hostile addresses and failing assets: shown as
// plain text, nothing executed, nothing opened, and every screen stays usable.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { animacoesAcabadas, captureOpened, fixDraws, injectTap, opened, withDocs, type Docs } from './helpers';

/**
 * Reads a stored document from the project's own public/db, relative to the directory the tests
 * run in. Each call parses anew, so a test can mix hostile entries into its copy without touching
 * another test's.
 */
const snapshot = (path: string): Docs => JSON.parse(readFileSync(`public/db/${path}.json`, 'utf8')) as Docs;

// Each text carries a code, so one search shows exactly these tiles.
const H = {
  script: '(EI99HX01) <script>window.__pwned=1</script>',
  img: '(EI99HX02) <img src=x onerror="window.__pwned=1">',
  link: '(EI99HX03) javascript:window.__pwned=1 <a href="javascript:window.__pwned=1">clique</a>',
  rtl: '(EI99HX04) \u202eotxet\u202c שלום مرحبا 👩🏽‍🏫📚🇧🇷',
  controle: '(EI99HX05) a\u0000b\u0007c\u001bd\u007fe\u2028f\ufeffg\u200b',
  grande: '(EI99HX06) ' + 'Habilidade extensa, escrita sem parar. '.repeat(27_000),
};
/**
 * In the order of H, six texts; tests take their expected tile count from this length.
 */
const HOSTIS = Object.values(H);

// Spaces and control characters aside, the characters as stored.
const controle = (c: string) => c.charCodeAt(0) < 0x20 || (c.charCodeAt(0) >= 0x7f && c.charCodeAt(0) < 0xa0);
/**
 * Array.from walks whole code points, so an emoji is never split into halves. \s also takes out
 * U+2028 and U+FEFF, but U+200B and the direction marks stay and must be on the screen: H.controle
 * becomes "(EI99HX05)abcdefg" plus U+200B.
 */
const plano = (t: string) => Array.from(t, (c) => (controle(c) || /\s/.test(c) ? '' : c)).join('');

/** The texts (by their first characters) that the screen does not show. */
async function ausentes(page: Page, textos: string[]): Promise<string[]> {
  // textContent holds text that is clipped or scrolled away, and leaves tags out. Had a hostile
  // text been parsed as markup, its tag would be missing here and the text would be reported as
  // absent.
  const tela = plano(await page.evaluate(() => document.body.textContent ?? ''));
  // Only the first 400 characters left by plano are compared, so a screen may cut H.grande (over a
  // million characters) further on. The 30 characters returned keep a failure message readable.
  return textos.filter((t) => !tela.includes(plano(t).slice(0, 400))).map((t) => t.slice(0, 30));
}

/**
 * Call it before page.goto: the init script acts only on later loads. The object returned is live,
 * the listeners go on filling it, and nadaExecutou reads whatever has gathered by then.
 */
async function vigiar(page: Page): Promise<{ dialogos: string[]; erros: string[] }> {
  const vigia = { dialogos: [] as string[], erros: [] as string[] };
  // Once a dialog listener exists, Playwright no longer closes dialogs by itself; without the
  // dismiss the page would hang on the first alert.
  page.on('dialog', (d) => {
    vigia.dialogos.push(d.message());
    void d.dismiss();
  });
  // Uncaught exceptions only. An error without a stack cannot match the pdf pattern, so it is
  // kept.
  page.on('pageerror', (e) => {
    // pdf.js tearing down a document still loading is reported by its own test (passeio.e2e.ts)
    if (!/\/assets\/pdf(_viewer|Viewer)?-/.test(e.stack ?? '')) vigia.erros.push(String(e));
  });
  // Runs inside the page before the app's own scripts, where vigia is out of reach; shares are
  // therefore kept on window, and the list starts empty again with each page load.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    // An own property on navigator hides the browser's share. Being configurable, it can be
    // defined a second time, as the failed-share test does; otherwise that would throw.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // void makes the promise resolve to undefined, as a completed share does.
      value: async (d: unknown) => void w.__shared.push(d),
    });
  });
  return vigia;
}

/** Nothing of the hostile texts ran or became markup. */
async function nadaExecutou(page: Page, vigia: { dialogos: string[]; erros: string[] }): Promise<void> {
  // The marker alone is not enough: a script element put in through innerHTML never runs, yet it
  // is markup. So elements made from the texts are counted too, and a missing marker becomes null
  // to be compared explicitly.
  const estado = await page.evaluate(() => ({
    pwned: (window as unknown as { __pwned?: unknown }).__pwned ?? null,
    imgs: document.querySelectorAll('img[src="x"], [onerror]').length,
    links: document.querySelectorAll('a[href^="javascript" i]').length,
    scripts: [...document.scripts].filter((s) => s.textContent?.includes('__pwned')).length,
  }));
  expect(estado).toEqual({ pwned: null, imgs: 0, links: 0, scripts: 0 });
  // Both lists cover everything since vigiar, so this can be called after each step of a test and
  // still catches what an earlier step set off late.
  expect(vigia.dialogos).toEqual([]);
  expect(vigia.erros).toEqual([]);
}

/**
 * Goes through the router hook the app puts on window, not page.goto, so the running page and its
 * __shared list are kept. The app must have started: callers first wait for something on the home
 * page.
 */
async function abrirRota(page: Page, rota: string): Promise<void> {
  await page.evaluate((r) => (window as unknown as { __bncc: { push(r: string): void } }).__bncc.push(r), rota);
}

/**
 * Also the sign that the content has loaded: tests wait for it before moving on, and the
 * failed-document tests expect none.
 */
const botaoHabilidades = (page: Page) => page.getByRole('button', { name: /BNCC - Habilidades/ });

test.beforeEach(async ({ page }) => {
  // Set ahead of each test's own goto. The advert test calls it again with 0 to get the opposite
  // outcome.
  await fixDraws(page, 50);
});

test.describe('hostile texts from the database are shown as plain text', () => {
  test('skills: tiles, details and the share text', async ({ page }) => {
    const vigia = await vigiar(page);
    const bnccIn = snapshot('BNCC/bncc_in');
    // The first field in the document's key order; the hostile skills are added under it.
    const [campo] = Object.keys(bnccIn);
    // One skill for each hostile text, which goes in as the objective; title, approach and
    // suggestion are the same in all six.
    const hostis = HOSTIS.map((t) => ({
      titulo: H.rtl,
      dados: {
        'Objetivos de aprendizagem e desenvolvimento': t,
        'Abordagem das experiências de aprendizagem': H.img,
        'Sugestões para o currículo': H.link,
      },
    }));
    // The hostile skills go in front of the real ones of the same field, and the other fields stay
    // as they are, so the search has real skills to filter out.
    await withDocs(page, { 'BNCC/bncc_in': { ...bnccIn, [campo!]: [...hostis, ...(bnccIn[campo!] as unknown[])] } });
    await page.goto('./');
    await botaoHabilidades(page).click();
    const busca = page.getByRole('textbox', { name: 'Pesquisar Código' });
    await busca.fill('EI99HX');
    await busca.press('Enter');
    // This assertion retries until the list has settled at six; ausentes reads the page just once,
    // so it has to come after.
    await expect(page.locator('.hab-tile')).toHaveCount(HOSTIS.length);
    expect(await ausentes(page, HOSTIS)).toEqual([]);
    await nadaExecutou(page, vigia);

    // A click needs exactly one match. Since H.img is the approach text of all six skills, this
    // also fails if the tiles begin to show more than the objective's code.
    await page.locator('.hab-tile', { hasText: 'EI99HX02' }).click();
    const detalhes = page.getByTestId('detalhes-habilidade');
    await expect(detalhes).toContainText('Objetivo: (EI99HX02) <img src=x onerror="window.__pwned=1">');
    await expect(detalhes).toContainText('Sugestão: ' + H.link);
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    const shared = (await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared)) as {
      text: string;
    }[];
    // The shared message is plain text, so the markup must go through unescaped and whole, between
    // the label and the line break.
    expect(shared.at(-1)?.text).toContain(`*Objetivo*: ${H.img}\n `);
    await nadaExecutou(page, vigia);

    await page.getByRole('button', { name: 'Voltar' }).click();
    // No new search is made: the results must still be there after going back.
    await page.locator('.hab-tile', { hasText: 'EI99HX06' }).click();
    await expect(detalhes).toContainText('Objetivo: (EI99HX06) Habilidade extensa');
    // The label counts towards the 400 characters: "Objetivo:" takes 9, leaving 391 for the text
    // itself.
    expect(await ausentes(page, ['Objetivo: ' + H.grande])).toEqual([]);
    await nadaExecutou(page, vigia);
  });

  test('competences, fields of experience and learning rights', async ({ page }) => {
    const vigia = await vigiar(page);
    const compMed = snapshot('BNCC/comp_med');
    const compIn = snapshot('BNCC/comp_in');
    // The first key that is a field of experience, since the same document also holds the learning
    // rights.
    const campos = Object.keys(compIn).find((k) => k !== 'Direitos de Aprendizagem')!;
    // Hostile names are used as keys as well as values, and each is put before the real entries so
    // that the screen opens on it. comp_in is cut down to the rights and this one field.
    await withDocs(page, {
      'BNCC/comp_med': {
        [H.script]: { '01': H.img, '02': H.link, '03': H.rtl, '04': H.controle, '05': H.grande },
        ...compMed,
      },
      'BNCC/comp_in': {
        'Direitos de Aprendizagem': { '01': H.script, '02': H.img, '03': H.rtl },
        [campos]: {
          [H.img]: {
            Direitos: H.script,
            'Mais sobre o campo de Experiência': H.link,
            'Orientações gerais quanto ao processo pedagógico': H.grande,
          },
          ...(compIn[campos] as Docs),
        },
      },
    });
    await page.goto('./');
    // Shows the app is running, so the router hook used next exists.
    await expect(botaoHabilidades(page)).toBeVisible();
    await abrirRota(page, '/comp');
    await expect(page.getByTestId('nome-atual')).toHaveText(H.script);
    expect(await ausentes(page, [H.img, H.link, H.rtl, H.controle, H.grande])).toEqual([]);
    await page.getByRole('button', { name: 'Compartilhar Informações' }).click();
    // The tap can return before the app has called share, hence the polling.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
      .toBe(1);
    await nadaExecutou(page, vigia);

    await page.getByRole('navigation', { name: 'Etapas' }).getByRole('button', { name: 'Ens. Inf' }).click();
    await expect(page.getByTestId('nome-atual')).toHaveText(H.img);
    expect(await ausentes(page, [H.script, H.link])).toEqual([]);
    await page.getByRole('button', { name: 'Ver Direitos de aprendizagem' }).click();
    const direitos = page.getByRole('list', { name: 'Direitos de aprendizagem' });
    await expect(direitos).toContainText(H.script);
    await expect(direitos).toContainText(H.img);
    await nadaExecutou(page, vigia);
  });

  test('questions and their options', async ({ page }) => {
    const vigia = await vigiar(page);
    // Six texts twice over make twelve questions, enough for a round of ten. The prefix keeps them
    // distinct: i = 2, j = 1 gives "21 (EI99HX03) ...".
    const questoes = HOSTIS.flatMap((t, i) =>
      [0, 1].map((j) => ({
        questao: `${i}${j} ${t}`,
        a: H.img,
        b: H.link,
        c: H.rtl,
        d: H.controle,
        e: '',
        resposta: 'a',
      })),
    );
    await withDocs(page, { 'QUESTOES/bncc': { questoes } });
    await page.goto('./');
    await page.getByRole('navigation', { name: 'Seções' }).getByRole('button', { name: 'Questionário' }).click();
    await page.getByText('Questões da bncc').click();
    await page.getByText('10 Questões').click();
    await expect(page.getByRole('checkbox', { name: /^a\) / })).toBeVisible();
    // All twelve questions share these options, so the check holds whichever one is drawn first.
    expect(await ausentes(page, [H.img, H.link, H.rtl])).toEqual([]);
    // Nine taps lead from the first question to the tenth, where the answer is shown.
    for (let i = 0; i < 9; i++) await page.getByRole('button', { name: 'Próxima' }).click();
    await page.getByRole('button', { name: 'Mostrar Resposta' }).click();
    await nadaExecutou(page, vigia);
  });

  test('the sales texts, and its purchase links from the database open nothing', async ({ page }) => {
    // Installed before the load; opened() reads its record at the end, and an empty list means no
    // tap led anywhere.
    await captureOpened(page);
    const vigia = await vigiar(page);
    await withDocs(page, {
      'RASTREAMENTO/vendaText': { text1: H.script, text2: H.img, text3: H.rtl, text4: H.link },
      'RASTREAMENTO/linkText': {
        link1: 'javascript:window.__pwned=1',
        link2: 'data:text/html,<script>window.__pwned=1</script>',
      },
    });
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
    await abrirRota(page, '/telaDeVenda');
    // Waits for the database texts to reach the screen before ausentes takes its single reading.
    await expect(page.getByTestId('caixa-venda')).toContainText(H.script);
    expect(await ausentes(page, [H.script, H.img, H.rtl, H.link])).toEqual([]);
    await page.getByRole('button', { name: 'Comprar agora ou saiba mais' }).click();
    await page.getByText('Clique Aqui').click();
    expect(await opened(page)).toEqual([]);
    await nadaExecutou(page, vigia);
  });

  test('the drawer promotion texts', async ({ page }) => {
    const vigia = await vigiar(page);
    await withDocs(page, { 'RASTREAMENTO/homeText': { text1: H.script, text2: H.grande } });
    await page.goto('./');
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    // Accepts a dialog named Menu or just a labelled element. getByLabel matches parts of labels
    // in either case, so it can also hit "Abrir menu"; looking for the text inside narrows it
    // down.
    const menu = page.getByRole('dialog', { name: 'Menu' }).or(page.getByLabel('Menu'));
    await expect(menu.getByText(H.script)).toBeVisible();
    await expect(page.getByText('Receber Agora')).toBeVisible();
    await nadaExecutou(page, vigia);
  });

  test('a long unbroken promotion word wraps inside the drawer', async ({ page }) => {
    // 240 letters and 300 letters with no space, so the lines can break only inside the word.
    await withDocs(page, { 'RASTREAMENTO/homeText': { text1: 'Planejamento'.repeat(20), text2: 'x'.repeat(300) } });
    await page.goto('./');
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    const tile = page.getByTestId('promo-gaveta');
    await expect(tile).toContainText('PlanejamentoPlanejamento');
    // the text's own extent, not its box: an overflowing word sticks out of a box of the right width
    const transbordam = await tile.evaluate((el) => {
      // If the tile is not inside a drawer, closest gives null and the test fails here instead of
      // measuring nothing.
      const painel = (el.closest('.MuiDrawer-paper') as HTMLElement).getBoundingClientRect().right;
      return [...el.querySelectorAll('p, span')].filter((t) => {
        // A range around the contents gives the rectangle of the laid-out text; the half pixel
        // allowed below absorbs fractional layout.
        const r = document.createRange();
        r.selectNodeContents(t);
        return r.getBoundingClientRect().right > painel + 0.5;
      }).length;
    });
    expect(transbordam).toBe(0);
  });
});

/**
 * Sixteen addresses that must be refused. URL parsers drop leading spaces and inner tabs, so the
 * third and fourth still read as javascript:, and they supply the slashes missing from
 * "https:exemplo.com". With an @, the real host is what follows it, not the familiar name before
 * it.
 */
const ENDERECOS = [
  'javascript:window.__pwned=1',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
  'market://details?id=br.com.veltraco.bncc',
  '/relativo/pagina',
  '../fora',
  '//exemplo.com/sem-esquema',
  'https:exemplo.com',
  'http://',
  'vbscript:msgbox(1)',
  'https://user:pw@evil.example/',
  'https://www.gov.br@evil.example/bncc',
];

test.describe('hostile addresses open nothing', () => {
  test('from a push payload', async ({ page }) => {
    await captureOpened(page);
    const vigia = await vigiar(page);
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Bncc' })).toBeVisible();
    // All taps go to the same running page, one after another, and the record is read once at the
    // end.
    for (const url of ENDERECOS) await injectTap(page, { site: 'sim', url });
    expect(await opened(page)).toEqual([]);
    // The page itself must not have been navigated either: it is still on the local test server.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    await nadaExecutou(page, vigia);
  });

  test('from the store-page address of shared texts', async ({ page }) => {
    await captureOpened(page);
    const vigia = await vigiar(page);
    await withDocs(page, { 'LINK/link': { link: 'javascript:window.__pwned=1' } });
    await page.goto('./');
    await botaoHabilidades(page).click();
    await page.locator('.hab-tile').first().click();
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    const shared = (await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared)) as {
      text: string;
    }[];
    // The stored address may travel as text, unchanged and at the very end of the message; it is
    // only never opened.
    expect(shared.at(-1)?.text).toMatch(/ \*Informação retirada desse aplicativo:\* javascript:window\.__pwned=1$/);
    expect(await opened(page)).toEqual([]);
    await nadaExecutou(page, vigia);
  });
});

/** The shell still answers: sections switch and the drawer opens. */
async function shellUsavel(page: Page): Promise<void> {
  // Needs the navigation uncovered, so close any drawer or dialog first. It leaves the drawer
  // open, so it belongs at the end of a test.
  const nav = page.getByRole('navigation', { name: 'Seções' });
  await nav.getByRole('button', { name: 'Questionário' }).click();
  await expect(page.getByText('Questões da bncc')).toBeVisible();
  await nav.getByRole('button', { name: 'Conteúdo' }).click();
  // the new section settles (a loaded machine once lost the menu tap in its redraw)
  await animacoesAcabadas(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('Conheça Mais Aplicativos')).toBeVisible();
}

test.describe('failures leave the screen usable', () => {
  // One failing document out of the set is enough to bring up the message. as const keeps the
  // literal types, so the comparisons with falha are checked.
  for (const [doc, falha] of [
    ['BNCC/bncc_in', 'corrompido'],
    ['BNCC/bncc_fun_2', 'ausente'],
    ['BNCC/comp_in', 'sem rede'],
    ['BNCC/bncc_med', 'corrompido'],
  ] as const) {
    test(`content document ${doc} ${falha}: the page says so, the rest works`, async ({ page }) => {
      const vigia = await vigiar(page);
      // The corrupt case answers 200 with the right type but stops inside a string, so the failure
      // shows only when the JSON is parsed.
      await page.route(`**/db/${doc}.json`, (route) =>
        falha === 'corrompido'
          ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"Arte": [{"titulo": "1º' })
          : falha === 'ausente'
            ? route.fulfill({ status: 404, body: 'not found' })
            : route.abort('failed'),
      );
      await page.goto('./');
      await expect(page.getByRole('alert')).toContainText('Não foi possível carregar o conteúdo.');
      // Checked after the alert has appeared: on a page still blank, a count of zero would pass
      // without proving anything.
      await expect(page.getByRole('progressbar', { name: 'Carregando o conteúdo' })).toHaveCount(0);
      await expect(botaoHabilidades(page)).toHaveCount(0);
      await shellUsavel(page);
      expect(vigia.erros).toEqual([]);
    });
  }

  for (const [nome, corpo] of [
    ['missing', null],
    ['corrupt', '%PDF-1.7\n%garbage, not a document'],
  ] as const) {
    test(`${nome} curriculum PDF: an error text in the body, the rest works`, async ({ page }) => {
      const vigia = await vigiar(page);
      // A null body stands for the 404; the other case is served as a PDF with a valid first line
      // and nothing usable after it.
      await page.route('**/assets/bncc.pdf', (route) =>
        corpo === null
          ? route.fulfill({ status: 404, body: 'not found' })
          : route.fulfill({ status: 200, contentType: 'application/pdf', body: corpo }),
      );
      await page.goto('./');
      await expect(page.getByText(/^Error: /)).toBeVisible();
      // Unlike a failed content document, a failed PDF leaves the skills button in place.
      await expect(botaoHabilidades(page)).toBeVisible();
      await shellUsavel(page);
      expect(vigia.erros).toEqual([]);
    });
  }

  test('missing pictures: the drawer and the sales screen keep their names and work', async ({ page }) => {
    await captureOpened(page);
    const vigia = await vigiar(page);
    await page.route(/\/assets\/.*\.png$/, (route) => route.fulfill({ status: 404, body: 'not found' }));
    // Counts pictures whose alt is missing or empty. It is a function because it is asked again on
    // the sales screen.
    const semNome = () =>
      page.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).alt).length);
    await page.goto('./');
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await expect(page.getByText('Conheça Mais Aplicativos')).toBeVisible();
    expect(await semNome()).toBe(0);
    await page.getByText('Receber Agora').click();
    await expect(page.getByText('Prévia indisponível').first()).toBeAttached();
    expect(await semNome()).toBe(0);
    await page.getByRole('button', { name: 'Comprar agora ou saiba mais' }).click();
    expect(await opened(page)).toHaveLength(1);
    await page.goBack(); // the sales screen has no back arrow: the system back leaves it
    // The mouse click below goes to bare coordinates and waits for nothing, so the sales screen
    // must be gone first.
    await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toHaveCount(0);
    await page.mouse.click(380, 400); // the drawer is still open under it: a tap beside it closes it
    await shellUsavel(page);
    expect(vigia.erros).toEqual([]);
  });

  for (const falha of [false, true]) {
    test(`${falha ? 'a failed' : 'a served'} advert picture: the document opens ${falha ? 'with nothing' : 'under the advert'}`, async ({
      page,
    }) => {
      await fixDraws(page, 0); // every advert draw wins
      const vigia = await vigiar(page);
      if (falha) await page.route(/\/assets\/anuncio\//, (route) => route.fulfill({ status: 404, body: 'not found' }));
      // Listening starts before goto so that a quick answer is not missed, and it is awaited
      // afterwards. A 404 is a response too, so this serves both cases.
      const carregou = page.waitForResponse(/\/assets\/anuncio\//);
      await page.goto('./');
      await carregou;
      await page.getByRole('button', { name: 'Ver LDB' }).click();
      await expect(page.getByRole('button', { name: 'Fechar anúncio' })).toHaveCount(falha ? 0 : 1);
      if (!falha) await page.getByRole('button', { name: 'Fechar anúncio' }).click();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await shellUsavel(page);
      expect(vigia.erros).toEqual([]);
    });
  }

  test('a failed share: a clear message and the screen stays', async ({ page }) => {
    const vigia = await vigiar(page);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: () => Promise.reject(new Error('indisponível')),
      });
      // The clipboard is made to fail as well, so that copying the text cannot stand in for the
      // share and keep the message away.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => Promise.reject(new Error('negado')) },
      });
    });
    await page.goto('./');
    await botaoHabilidades(page).click();
    await page.locator('.hab-tile').first().click();
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await expect(page.getByText('Não foi possível compartilhar neste aparelho')).toBeVisible();
    await expect(page.getByTestId('detalhes-habilidade')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator('.hab-tile').first()).toBeVisible();
    expect(vigia.erros).toEqual([]);
  });
});
