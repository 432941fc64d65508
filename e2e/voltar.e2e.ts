// The system back, Escape and taps outside over every kind of layer, the
// address of every screen, and addresses opened directly or reloaded.
import { expect, test, type Page } from '@playwright/test';
import { anuncioEmMaos, fixDraws } from './helpers';

/** What is on screen: the top screen's title, its address, the layers open, bottom first, and the history entry. */
async function estado(page: Page) {
  // Everything is read in one evaluate call, so title, address, layers and history entry belong to
  // the same moment.
  return page.evaluate(() => {
    const telas = document.querySelectorAll('[data-layer]');
    // The last data-layer element counts as the top screen. With none in the document, topo is
    // undefined and the title becomes an empty string.
    const topo = telas[telas.length - 1];
    // A layer holding a listbox is reported as "menu"; any other takes the first aria-label found
    // inside it, or "?" if it has none.
    const nome = (el: Element) =>
      el.querySelector('[role=listbox]')
        ? 'menu'
        : (el.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '?');
    // Modals kept in the document but hidden are left out, so a closed layer that stays mounted
    // does not count as open.
    const modais = [...document.querySelectorAll('.MuiModal-root:not(.MuiModal-hidden)')].map(nome);
    // The advert is looked up separately and placed after the modals in abertos, so it is always
    // reported as the uppermost layer.
    const anuncio = document.querySelector('[role=dialog][aria-label="Anúncio"]') ? ['Anúncio'] : [];
    // entrada is the index the app keeps in history.state, or null when the current entry carries
    // none. It tells apart two history entries that share an address, such as a screen with and
    // without a dialog.
    return {
      tela: topo?.querySelector('h1')?.textContent ?? '',
      url: location.pathname + location.search,
      abertos: [...modais, ...anuncio],
      entrada: (history.state as { bncc?: { i: number } } | null)?.bncc?.i ?? null,
    };
  });
}

type Estado = Awaited<ReturnType<typeof estado>>;
/**
 * Polls until the listed fields match and ignores the rest: { url: '/comp' } says nothing about
 * title or layers. A field that matters, entrada above all, has to be named in the expected state.
 */
const em = (page: Page, esperado: Partial<Estado>) =>
  expect
    .poll(async () => {
      const e = await estado(page);
      return Object.fromEntries(Object.keys(esperado).map((k) => [k, e[k as keyof Estado]]));
    })
    .toEqual(esperado);

const casa = { tela: 'Bncc', url: '/', abertos: [], entrada: 0 };
/**
 * Leaves entrada out, so the same state serves wherever the screen sits in the history; tests that
 * care add it.
 */
const habilidades = { tela: 'Bncc - HABILIDADES', url: '/habilidade', abertos: [] };

/**
 * The runner opens the layer, checks the state abrir returns, closes it one way, then walks
 * depois: its first item right after closing, each later one after a further back press. depois
 * therefore needs at least one item, and its length fixes how many history entries must remain.
 */
interface Caso {
  camada: string;
  /** Opens the layer from a fresh start; what is then on screen. */
  abrir: (page: Page) => Promise<Partial<Estado>>;
  /** Ways of closing it besides back and Escape. */
  outros: Record<string, (page: Page) => Promise<void>>;
  /** On screen once it is closed, then after each back press. */
  depois: Partial<Estado>[];
}

/**
 * Builds a click at a fixed height, so each case gives only an x that falls beside its own layer:
 * 385 for the drawer, 4 or 6 for the dialogs.
 */
const fora = (x: number) => (page: Page) => page.mouse.click(x, 420);

/** The home shell with every draw showing an advert and its picture already fetched. */
async function casaComAnuncio(page: Page): Promise<void> {
  await fixDraws(page, 0);
  // The wait starts before the navigation, since the picture may be fetched while the page is
  // still loading. It is awaited only after goto, as nothing would request it earlier.
  const carregou = page.waitForResponse(/\/assets\/anuncio\//);
  await page.goto('./');
  await carregou;
  await anuncioEmMaos(page);
}

const casos: Caso[] = [
  {
    camada: 'the drawer',
    abrir: async (page) => {
      await page.goto('./');
      await page.getByRole('button', { name: 'Abrir menu' }).click();
      return { tela: 'Bncc', url: '/', abertos: ['Menu'] };
    },
    outros: { 'a tap outside': fora(385) },
    depois: [casa],
  },
  {
    camada: 'the more-filters dialog',
    abrir: async (page) => {
      await page.goto('./habilidade');
      await page.getByRole('button', { name: 'Mais Filtros' }).click();
      return { ...habilidades, abertos: ['Mais Filtros'] };
    },
    outros: {
      'a tap outside': fora(6),
      'a year chosen': async (page) => {
        // Choosing a year closes both the picker and the dialog. The case shares depois with the
        // other ways of closing, so neither may leave a history entry behind: the next back must
        // reach the home shell.
        await page.getByRole('combobox', { name: 'Ano Escolar' }).click();
        await page.getByRole('option', { name: '6º ano' }).click();
      },
    },
    depois: [habilidades, casa],
  },
  {
    camada: 'the year picker in that dialog',
    // Two layers over one screen, so closing goes one step at a time: picker, then dialog, then
    // screen. Back or Escape must not take the dialog along with the picker.
    abrir: async (page) => {
      await page.goto('./habilidade');
      await page.getByRole('button', { name: 'Mais Filtros' }).click();
      await page.getByRole('combobox', { name: 'Ano Escolar' }).click();
      return { ...habilidades, abertos: ['Mais Filtros', 'menu'] };
    },
    outros: {},
    depois: [{ ...habilidades, abertos: ['Mais Filtros'] }, habilidades, casa],
  },
  {
    camada: 'the rating prompt',
    abrir: async (page) => {
      // Fixed before the page loads, so the tap below already meets this draw.
      await fixDraws(page, 90); // no advert, the prompt
      await page.goto('./habilidade');
      await page.getByRole('button', { name: 'Infantil' }).click();
      return { ...habilidades, abertos: ['Avaliar o aplicativo'] };
    },
    outros: { 'a tap outside': fora(6) },
    depois: [habilidades, casa],
  },
  {
    camada: 'the size dialog',
    abrir: async (page) => {
      await page.goto('./');
      // Scoped to the section navigation, so another button with the same name elsewhere on the
      // page cannot be matched.
      await page.getByRole('navigation', { name: 'Seções' }).getByRole('button', { name: 'Questionário' }).click();
      await page.getByRole('button', { name: 'Questões da bncc' }).click();
      return { tela: 'Questionário', url: '/?secao=questionario', abertos: ['Quantas questões'] };
    },
    outros: { 'a tap outside': fora(6) },
    // the section has its entry: back from it returns to the first section, as a tap on "Conteúdo" does
    depois: [
      { tela: 'Questionário', url: '/?secao=questionario', abertos: [], entrada: 1 },
      { ...casa, tela: 'VELTRACO' },
    ],
  },
  {
    camada: 'the contents dialog',
    abrir: async (page) => {
      // no advert over it
      await page.route(/\/assets\/anuncio\//, (route) => route.fulfill({ status: 404, body: 'not found' }));
      await page.goto('./');
      await page.getByRole('button', { name: 'Ver Sumário' }).click();
      return { tela: 'Bncc', url: '/', abertos: ['Sumário'] };
    },
    outros: {
      'a tap outside': fora(4),
      'a choice': (page) =>
        page.getByRole('dialog', { name: 'Sumário' }).getByText('Abrir nessa página').first().click(),
    },
    depois: [casa],
  },
  {
    camada: 'the house advert over the law it opened',
    // One tap brings both a new screen and the advert over it. Closing the advert must leave /eca
    // in place, and only the next back returns to the home shell.
    abrir: async (page) => {
      await casaComAnuncio(page);
      await page.getByRole('button', { name: 'Ver ECA' }).click();
      return { tela: 'ECA', url: '/eca', abertos: ['Anúncio'] };
    },
    outros: { 'its button': (page) => page.getByRole('button', { name: 'Fechar anúncio' }).click() },
    depois: [{ tela: 'ECA', url: '/eca', abertos: [] }, casa],
  },
  {
    camada: 'the house advert over the contents dialog',
    // Dialog and advert hold one history entry each, so entrada counts down with every back: 2
    // with both open, 1 with the dialog alone, 0 on the bare home shell.
    abrir: async (page) => {
      await casaComAnuncio(page);
      await page.getByRole('button', { name: 'Ver Sumário' }).click();
      // both on the back stack before the back press: each takes its entry once drawn
      return { tela: 'Bncc', url: '/', abertos: ['Sumário', 'Anúncio'], entrada: 2 };
    },
    outros: {},
    depois: [{ ...casa, abertos: ['Sumário'], entrada: 1 }, casa],
  },
];

test.describe('back closes what is on top, and nothing else', () => {
  for (const caso of casos) {
    // Every case gets back and Escape, and its own ways are added after them. The empty then drops
    // the response goBack resolves with, to fit the void type.
    const formas: Record<string, (page: Page) => Promise<void>> = {
      back: (page) => page.goBack().then(() => {}),
      Escape: (page) => page.keyboard.press('Escape'),
      ...caso.outros,
    };
    for (const [forma, fechar] of Object.entries(formas)) {
      test(`${caso.camada}, closed by ${forma}`, async ({ page }) => {
        const erros: string[] = [];
        // Attached before the layer is opened, so errors thrown while loading and opening are
        // collected too.
        page.on('pageerror', (e) => erros.push(String(e)));
        // Confirms the layer is open before closing it; otherwise an early back press could act on
        // the screen beneath.
        await em(page, await caso.abrir(page));
        await fechar(page);
        // For the year picker, fechado is the dialog still open, and apos holds the bare screen
        // and then the home shell, giving two more back presses.
        const [fechado, ...apos] = caso.depois;
        await em(page, fechado!);
        for (const esperado of apos) {
          await page.goBack();
          await em(page, esperado);
        }
        expect(erros).toEqual([]);
      });
    }
  }

  test('a choice in the size dialog opens the set over it: back shows the dialog, back again closes it', async ({
    page,
  }) => {
    // Reuses the opening steps by label. The text must equal the case's camada exactly, or find
    // returns undefined and the call throws.
    await casos.find((c) => c.camada === 'the size dialog')!.abrir(page);
    await page.getByRole('dialog', { name: 'Quantas questões' }).getByRole('button', { name: '25 Questões' }).click();
    // The size dialog is still listed because it stays mounted beneath the new screen, which is
    // what lets back reveal it again without reopening it.
    await em(page, { tela: 'Questionário', url: '/responder?banco=bncc&n=25', abertos: ['Quantas questões'] });
    await page.goBack();
    await em(page, { tela: 'Questionário', url: '/?secao=questionario', abertos: ['Quantas questões'] });
    await page.goBack();
    await em(page, { tela: 'Questionário', url: '/?secao=questionario', abertos: [], entrada: 1 });
  });

  test('Escape on a screen with nothing open leaves the screen where it is', async ({ page }) => {
    await page.goto('./habilidade');
    await em(page, habilidades);
    // the app takes an Escape it acts on (preventDefault); a listener after its own sees it declined
    await page.evaluate(() =>
      window.addEventListener(
        'keydown',
        (e) => void ((window as unknown as { __escape?: boolean }).__escape = e.defaultPrevented),
        { once: true },
      ),
    );
    await page.keyboard.press('Escape');
    // The flag is undefined until the listener runs, so waiting for exactly false proves that the
    // key arrived and that the app left it alone.
    await page.waitForFunction(() => (window as unknown as { __escape?: boolean }).__escape === false);
    await em(page, { ...habilidades, entrada: 1 });
  });

  test('the house advert draws no button of its own: its only control is the close button', async ({ page }) => {
    await casos.find((c) => c.camada === 'the house advert over the law it opened')!.abrir(page);
    const anuncio = page.getByRole('dialog', { name: 'Anúncio' });
    // The search stays within the advert, so buttons of the screen beneath do not count.
    await expect(anuncio.getByRole('button')).toHaveCount(1);
    await expect(anuncio.getByRole('button')).toHaveAccessibleName('Fechar anúncio');
  });
});

test.describe('addresses', () => {
  test('every screen reached in the app shows its address while on top', async ({ page }) => {
    // no advert over the laws
    await page.route(/\/assets\/anuncio\//, (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.goto('./');
    await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
    await em(page, habilidades);
    await page.getByPlaceholder('Pesquisar Código').fill('EF06MA01');
    await page.getByPlaceholder('Pesquisar Código').press('Enter');
    await page.locator('.hab-tile').first().click();
    await em(page, { tela: 'Detalhes', url: '/infohab?codigo=EF06MA01' });
    await page.goBack();
    await page.getByRole('button', { name: 'Ver Competências/Direitos de aprendizagem' }).click();
    await em(page, { url: '/comp' });
    await page.getByRole('button', { name: 'Ens. Inf' }).click();
    await page.getByRole('button', { name: 'Ver Direitos de aprendizagem' }).click();
    await em(page, { tela: 'Direitos De Aprendizagem', url: '/direitos' });
    // Choosing "Ens. Inf" changed the address of the existing entry rather than adding one: the
    // first back shows /comp?etapa=in, and the second is already on /habilidade.
    for (const url of ['/comp?etapa=in', '/habilidade', '/']) {
      await page.goBack();
      await em(page, { url });
    }
    await page.getByRole('button', { name: 'Ver LDB' }).click();
    await em(page, { tela: 'LDB', url: '/ldb' });
    await page.getByRole('button', { name: 'Voltar' }).click();
    await em(page, casa);
    // the menu button lies where the back arrow was: a tap there is ignored while the app says so
    await expect(page.locator('html[data-voltando]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByText('Receber Agora').click();
    await em(page, { tela: 'Baixar Conteúdos', url: '/telaDeVenda' });
  });

  // Each row gives the address opened, the state it must settle in and the notice expected. A
  // lower-case code is rewritten in capitals, an unknown one falls back to the skills list, and a
  // size such as n=11 falls back to the home shell's address with the questionnaire section
  // showing. The banco value with a tag must appear in the notice as literal text.
  const diretos: Array<[string, Partial<Estado>, RegExp | null]> = [
    ['/ldb', { tela: 'LDB', url: '/ldb' }, null],
    ['/eca', { tela: 'ECA', url: '/eca' }, null],
    ['/habilidade', habilidades, null],
    ['/comp', { tela: 'Competências - Ensino Médio', url: '/comp' }, null],
    ['/direitos', { tela: 'Direitos De Aprendizagem', url: '/direitos' }, null],
    ['/infohab?codigo=EF06MA01', { tela: 'Detalhes', url: '/infohab?codigo=EF06MA01' }, null],
    ['/infohab?codigo=ei01eo01', { tela: 'Detalhes', url: '/infohab?codigo=EI01EO01' }, null],
    ['/responder?banco=bncc&n=10', { tela: 'Questionário', url: '/responder?banco=bncc&n=10' }, null],
    ['/responder?banco=gerais&n=40', { tela: 'Questionário', url: '/responder?banco=gerais&n=40' }, null],
    ['/telaDeVenda', { tela: 'Baixar Conteúdos', url: '/telaDeVenda' }, null],
    ['/infohab?codigo=XX99', habilidades, /Habilidade não encontrada: XX99/],
    ['/infohab', habilidades, /Habilidade não encontrada/],
    ['/responder?banco=bncc&n=11', { tela: 'Questionário', url: '/', entrada: 0 }, /Questionário não encontrado/],
    [
      '/responder?banco=%3Cscript%3E&n=10',
      { tela: 'Questionário', url: '/', entrada: 0 },
      /Questionário não encontrado: banco <script>/,
    ],
    ['/?secao=questionario', { tela: 'Questionário', url: '/?secao=questionario', entrada: 1 }, null],
    ['/nada/aqui', casa, /Página não encontrada/],
    ['/habilidade/EF06MA01', casa, /Página não encontrada/],
    ['/index.html', casa, null],
  ];

  for (const [url, esperado, aviso] of diretos) {
    test(`${url} opened directly`, async ({ page }) => {
      const erros: string[] = [];
      page.on('pageerror', (e) => erros.push(String(e)));
      // The leading dot makes the address relative, so '/ldb' becomes './ldb' and resolves against
      // the configured base URL.
      await page.goto(`.${url}`);
      await em(page, esperado);
      // A null aviso means the notice is not checked, not that none may appear.
      if (aviso) await expect(page.locator('.MuiSnackbar-root')).toContainText(aviso);
      // An address that settled on '/' is already at the bottom, so there is nothing beneath to go
      // back to. '/?secao=questionario' does go through this step, as the section has its own
      // entry.
      if (esperado.url !== '/') {
        // the home shell lies beneath
        await page.goBack();
        await em(page, { url: '/', abertos: [], entrada: 0 });
      }
      expect(erros).toEqual([]);
    });
  }

  test("/infohab?codigo=… shows that skill's details", async ({ page }) => {
    await page.goto('./infohab?codigo=EF06MA01');
    await expect(page.getByTestId('detalhes-habilidade')).toContainText(
      '(EF06MA01) Comparar, ordenar, ler e escrever números naturais',
    );
  });

  test('a reload two screens deep, then back twice, reaches the home shell', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
    await page.getByPlaceholder('Pesquisar Código').fill('EF06MA01');
    await page.getByPlaceholder('Pesquisar Código').press('Enter');
    await page.locator('.hab-tile').first().click();
    // Home shell is entry 0, the skills list 1 and the details 2; the reload must keep that depth,
    // not start again from 0.
    await em(page, { tela: 'Detalhes', url: '/infohab?codigo=EF06MA01', entrada: 2 });
    await page.reload();
    await em(page, { tela: 'Detalhes', url: '/infohab?codigo=EF06MA01', entrada: 2 });
    await expect(page.getByTestId('detalhes-habilidade')).toContainText('(EF06MA01)');
    await page.goBack();
    // The list was not on top at the reload, so reaching it here shows that the screens beneath
    // are restored as well.
    await em(page, { ...habilidades, entrada: 1 });
    await page.goBack();
    await em(page, casa);
  });

  test('a reload with a dialog open comes back on its screen, one back from the home shell', async ({ page }) => {
    await page.goto('./habilidade');
    await page.getByRole('button', { name: 'Mais Filtros' }).click();
    await em(page, { ...habilidades, abertos: ['Mais Filtros'], entrada: 2 });
    await page.reload();
    // The dialog held entry 2 and is not reopened: abertos is empty and the position drops to 1.
    // Were it left at 2, the single back press below would not reach the home shell.
    await em(page, { ...habilidades, entrada: 1 });
    await page.goBack();
    await em(page, casa);
  });
});
