/*
 * Checks the Computação content wherever the app offers it: the filtered skills list, a skill's
 * details, the competences, the annex viewer with and without a network, and the question bank.
 * Expected skills, counts and page numbers are mostly written out, so a wrong snapshot fails
 * instead of agreeing with itself; the store link and the questions are read from disk. Draws are
 * fixed before each test, and share capture, advert blocking and similar setup also precede the
 * first navigation. The helpers wait for dialogs to close and pages to load, which lets steps
 * follow one another without pauses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { capturarPartilhas, fixDraws, partilhas } from './helpers';

// Expected values are the annex's, written out: EF15CO01 … EF15CO09 cover the 1st to the 5th
// year, EF05CO01 … EF05CO11 the 5th.
const QUINTO_ANO = [
  ...Array.from({ length: 9 }, (_, i) => `EF15CO0${i + 1}`),
  ...Array.from({ length: 11 }, (_, i) => `EF05CO${String(i + 1).padStart(2, '0')}`),
];
const EF15CO01 =
  '(EF15CO01) Identificar as principais formas de organizar e representar a informação de maneira estruturada (matrizes, registros, listas e grafos) ou não estruturada (números, palavras, valores verdade).';
/**
 * Resolved from the working directory, so the suite must be started where `public/` lies.
 */
const LINK = (JSON.parse(readFileSync(join(process.cwd(), 'public/db/LINK/link.json'), 'utf8')) as { link: string })
  .link;
const FECHO = ' *Informação retirada desse aplicativo:* ';

const lista = (page: Page) => page.getByTestId('lista-habilidades');
/**
 * Reduces a title to its code: "(EF15CO01) Identificar…" gives "EF15CO01". A title without a
 * leading code comes back whole, which makes the odd entry readable in a failed comparison.
 */
const codigo = (titulo: string) => /^\(([A-Z0-9]+)\)/.exec(titulo)?.[1] ?? titulo;

/**
 * Sets one filter. Choosing an option closes the dialog by itself, so a second filter means
 * opening it again; waiting for it to vanish makes back-to-back calls possible.
 */
async function escolher(page: Page, picker: 'Ano Escolar' | 'Disciplina', label: string): Promise<void> {
  await page.getByText('Mais Filtros', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Every code the filtered list holds, read while scrolling it from top to bottom. */
async function todosOsCodigos(page: Page): Promise<string[]> {
  // Keyed by the item's `data-index`, so rows read twice in overlapping scroll positions count
  // once.
  const vistos = new Map<number, string>();
  // Collects the rows present in the DOM at this moment, skipping the list body marked
  // `hab-lista-velho`.
  const ler = async () => {
    const itens = await lista(page)
      .locator('.hab-lista-corpo:not(.hab-lista-velho) .hab-item')
      .evaluateAll((els) =>
        els.map(
          (el) => [Number(el.getAttribute('data-index')), el.querySelector('.hab-titulo')?.textContent ?? ''] as const,
        ),
      );
    // A row whose title is still empty is skipped, so it cannot overwrite a title read earlier; a
    // later read may fill it in.
    for (const [k, t] of itens) if (t) vistos.set(k, t);
  };
  // The caller polls this function, and the previous attempt may have left the list scrolled to
  // its end.
  await lista(page).evaluate((el) => el.scrollTo(0, 0));
  // The bound keeps a list that never settles from looping forever. Fifty steps of half a view
  // cover about 25 views; a longer list would come back cut short.
  for (let i = 0; i < 50; i++) {
    await ler();
    // Moves half a view, so successive reads overlap. A scroll position that did not change means
    // the end was reached.
    const fim = await lista(page).evaluate((el) => {
      const antes = el.scrollTop;
      el.scrollBy(0, el.clientHeight / 2);
      return el.scrollTop === antes;
    });
    if (fim) break;
    // Gives the list a frame to draw the rows for the new position before they are read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  // One more read picks up rows that were drawn after the loop's last one.
  await ler();
  // Sorting by index restores list order, since a row filled in late sits at the end of the map.
  return [...vistos].sort((a, b) => a[0] - b[0]).map(([, t]) => codigo(t));
}

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

test('"Computação" with "5º ano" lists exactly the 5th year\'s Computação skills, blocks included', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
  await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();
  await escolher(page, 'Disciplina', 'Computação');
  // The clear button shows that the first filter has been applied before the dialog is opened for
  // the second.
  await expect(page.getByRole('button', { name: 'Limpar Filtro de Disciplina' })).toBeVisible();
  await escolher(page, 'Ano Escolar', '5º ano');
  await expect(page.getByRole('button', { name: 'Limpar Filtro de Ano' })).toBeVisible();
  await expect(lista(page).locator('.hab-lista-corpo:not(.hab-lista-velho) .hab-item').first()).toBeVisible();
  // Repeats the full scroll until the codes match. `toEqual` demands the exact order and nothing
  // extra: 9 codes of the EF15 block, then 11 of EF05, 20 in all.
  await expect.poll(() => todosOsCodigos(page)).toEqual(QUINTO_ANO);
});

test("/infohab?codigo=EF15CO01 opens its details with axis, objects of knowledge and the annex page, shared in its stage's format", async ({
  page,
}) => {
  await capturarPartilhas(page);
  await page.goto('./infohab?codigo=EF15CO01');
  const detalhes = page.getByTestId('detalhes-habilidade');
  await expect(detalhes.getByRole('heading')).toHaveText(EF15CO01);
  for (const linha of [
    'Matéria: Computação',
    'Faixa: 1º, 2º, 3º, 4º, 5º',
    'Eixo: Pensamento Computacional',
    'Objeto de conhecimento: Organização e representação da informação',
    'Fonte: BNCC Computação, p. 34',
  ]) {
    await expect(detalhes.getByText(linha, { exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  await expect
    .poll(() => partilhas(page))
    .toEqual([
      {
        title: 'Infomrações',
        text:
          `*Habilidade:* ${EF15CO01}\n *Matéria*: Computação \n*Faixa:* 1º, 2º, 3º, 4º, 5º\n *Eixo:* Pensamento Computacional\n ` +
          `*Objeto de conhecimento:* Organização e representação da informação\n *Fonte:* BNCC Computação, p. 34\n ${FECHO}${LINK}`,
      },
    ]);
});

test('the competences of Computing: the general ones under "Ens. Fund", the specific ones under "Ens. Médio", shared like the others', async ({
  page,
}) => {
  await capturarPartilhas(page);
  await page.goto('./');
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
  await page.getByRole('button', { name: 'Ver Competências/Direitos de aprendizagem' }).click();
  // Locators are resolved anew at each use, so this one and `tiles` also serve after the switch to
  // the elementary stage below.
  const face = page.getByRole('combobox', { name: 'Escolher o conteúdo' });
  const tiles = page.getByRole('list', { name: 'Conteúdo' }).getByRole('listitem');

  await face.click();
  await page.getByRole('option', { name: 'Competências específicas de Computação', exact: true }).click();
  await expect(page.getByTestId('nome-atual')).toHaveText('Competências específicas de Computação');
  await expect(tiles).toHaveCount(7);
  await expect(tiles.nth(2)).toHaveText(
    'Analisar situações do mundo contemporâneo, selecionando técnicas computacionais apropriadas para a solução de problemas.',
  );
  await page.getByRole('button', { name: 'Compartilhar Informações' }).click();
  await expect.poll(async () => (await partilhas(page)).length).toBe(1);
  const [partilha] = await partilhas(page);
  expect(partilha!.title).toBe('Compartilhar');
  expect(partilha!.text).toMatch(
    /^\*Competências específicas de Computação\* \nCompreender as possibilidades e os limites da Computação/,
  );
  // With the pattern above, this pins both ends of the shared text: the opening name and first
  // competence, then the last competence, its separator and the closing line. The texts between
  // them are not compared.
  expect(partilha!.text!.endsWith(`naturezas. \n \n${FECHO}${LINK}`)).toBe(true);

  await page.getByRole('navigation', { name: 'Etapas' }).getByRole('button', { name: 'Ens. Fund' }).click();
  await face.click();
  await page.getByRole('option', { name: 'Competências gerais da Computação', exact: true }).click();
  await expect(page.getByTestId('nome-atual')).toHaveText('Competências gerais da Computação');
  await expect(tiles).toHaveCount(7);
  await expect(tiles.first()).toHaveText(
    /^Compreender a Computação como uma área de conhecimento que contribui para explicar o mundo atual/,
  );
});

test('the embedded snapshot loads 1,721 skill records: 93 + 11, 1,304 + 104, 183 + 26', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible({ timeout: 30_000 });
  // Reads the counts from the object the app puts on `window`. This happens once, without
  // retrying, which is why the home button is awaited first.
  const conteudo = await page.evaluate(() =>
    (window as unknown as { __bncc: { conteudo(): Record<string, unknown> } }).__bncc.conteudo(),
  );
  // The stages add up to the total: 104 + 1,408 + 209 = 1,721. `toMatchObject` ignores the
  // object's other fields.
  expect(conteudo).toMatchObject({ in: 93 + 11, fun: 1304 + 104, med: 183 + 26, todas: 1721 });
  // The Computação group must come last in its stage's list; the same holds for the secondary
  // stage on the next line.
  expect((conteudo.comp_fun as string[]).at(-1)).toBe('Competências gerais da Computação');
  expect((conteudo.comp_med as string[]).at(-1)).toBe('Competências específicas de Computação');
});

// without an advert in hand, "Ver Computação" presents none over the document
const semAnuncios = (page: Page) => page.route('**/assets/anuncio/**', (r) => r.abort('failed'));

test.describe('the annex as a document', () => {
  test.beforeEach(async ({ page }) => {
    await semAnuncios(page);
  });
  // Opens the contents and follows entry `n`, counted from 1. The buttons share one name, so
  // position is what tells them apart, and `nth` counts from 0. It opens the dialog itself, so the
  // dialog must be closed beforehand.
  const entrada = async (page: Page, n: number) => {
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Sumário' });
    await dialogo
      .getByRole('button', { name: 'Abrir nessa página' })
      .nth(n - 1)
      .click();
    await expect(dialogo).toHaveCount(0);
  };
  // Waits until page `n` is the single sheet on show and is marked as loaded. Checking the number
  // alone could pass before the page's content is there.
  const pagina = async (page: Page, n: number) => {
    const folha = page.locator('[data-screen="Computacao"] [data-testid="visualizador-pdf"][data-modo="pagina"] .page');
    await expect(folha).toHaveCount(1);
    await expect(folha).toHaveAttribute('data-page-number', String(n));
    await expect(folha).toHaveAttribute('aria-label', `Página ${n} de 75`);
    await expect(folha).toHaveAttribute('data-loaded', 'true');
  };

  test('"Ver Computação" opens it; each contents entry opens its page, and the page shows its text', async ({
    page,
  }) => {
    await page.goto('./');
    await page.getByRole('button', { name: 'Ver Computação' }).click();
    await expect(page.getByRole('heading', { name: 'BNCC Computação', level: 1 })).toBeVisible();
    await expect(page.locator('[data-screen="Computacao"] [data-testid="visualizador-pdf"]')).toBeVisible();
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    const botoes = page.getByRole('dialog', { name: 'Sumário' }).getByRole('button', { name: 'Abrir nessa página' });
    await expect(botoes).toHaveCount(20);
    // Closes the contents, because `entrada` in the loop below starts by opening it.
    await page.keyboard.press('Escape');
    // the annex's printed page + 4
    const paginas = [5, 6, 10, 12, 15, 16, 20, 22, 28, 32, 38, 40, 42, 46, 52, 56, 60, 62, 65, 66];
    // Index 0 is entry 1, so the first round expects page 5 and the tenth page 32.
    for (const [i, n] of paginas.entries()) {
      await entrada(page, i + 1);
      await pagina(page, n);
    }
    // the text layer of the page shown: the last entry's table of Ensino Médio
    await expect(page.locator('[data-screen="Computacao"] .page .textLayer')).toContainText('EM13CO01');
  });

  test('the page box and the arrows move through it', async ({ page }) => {
    await page.goto('./computacao');
    await entrada(page, 10);
    // Confirms the start, page 32, so that the arrow's result of 33 proves a move of exactly one
    // page.
    await pagina(page, 32);
    await page.getByRole('button', { name: 'Próxima página' }).click();
    await pagina(page, 33);
  });
});

test.describe('offline', () => {
  // Overrides the shared configuration, which blocks service workers; without one, nothing could
  // answer once the network is off.
  test.use({ serviceWorkers: 'allow' });

  test('once the app has been visited, the annex opens without a network', async ({ page, context }) => {
    await page.goto('./');
    await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
    // A worker can be registered without yet controlling the open page, so control is awaited
    // explicitly.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    // The annex reaches the cache in its own time, so its presence is polled. `caches.open`
    // creates a missing cache, which makes an early attempt yield false rather than throw. The
    // cache name must equal the one the app stores documents under, and `ignoreSearch` accepts an
    // entry saved with a query string.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const cache = await caches.open('bncc-documentos-v1');
            return Boolean(
              await cache.match(new URL('assets/computacao.pdf', location.href).href, { ignoreSearch: true }),
            );
          }),
        { timeout: 30_000 },
      )
      .toBe(true);
    // Cut only after both waits above; going offline sooner could leave the worker without the
    // document.
    await context.setOffline(true);
    // by its address: the worker holds the house advert too, which the home page's button may put up
    await page.goto('./computacao');
    await expect(page.getByRole('heading', { name: 'BNCC Computação', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await page
      .getByRole('dialog', { name: 'Sumário' })
      .getByRole('button', { name: 'Abrir nessa página' })
      .nth(18)
      .click();
    const folha = page.locator('[data-screen="Computacao"] [data-testid="visualizador-pdf"][data-modo="pagina"] .page');
    // `nth(18)` is the nineteenth contents entry, which leads to page 65, as in the list of pages
    // above.
    await expect(folha).toHaveAttribute('data-page-number', '65');
    await expect(folha).toHaveAttribute('data-loaded', 'true');
    await expect(folha.locator('.textLayer')).toContainText('Compreender as possibilidades e os limites da Computação');
  });
});

test.describe('the Computação bank', () => {
  const banco = (
    JSON.parse(readFileSync(join(process.cwd(), 'public/db/QUESTOES/computacao.json'), 'utf8')) as {
      questoes: Array<Record<string, string>>;
    }
  ).questoes;

  test('"Questões de Computação" on the questionnaire home draws from it, and each answer shows its page of the annex', async ({
    page,
  }) => {
    await page.goto('./');
    await page.getByRole('navigation', { name: 'Seções' }).getByRole('button', { name: 'Questionário' }).click();
    await page.getByRole('button', { name: 'Questões de Computação' }).click();
    await page.getByRole('dialog', { name: 'Quantas questões' }).getByRole('button', { name: '10 Questões' }).click();
    // The chosen bank and number of questions travel in the address, which the next test opens
    // directly.
    await expect(page).toHaveURL(/\/responder\?banco=computacao&n=10$/);
    const tela = page.locator('[data-screen="ResponderQuestoes"]');
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    const vistas = new Set<string>();
    for (let i = 0; i < 3; i++) {
      const texto = await tela.innerText();
      // The draw decides which question appears, so it is identified by looking for a bank
      // question whose wording occurs on the screen. If none does, the next check fails and prints
      // the first 200 characters shown.
      const q = banco.find((b) => texto.includes(b.questao!));
      expect(q, texto.slice(0, 200)).toBeDefined();
      vistas.add(q!.questao!);
      await page.getByRole('button', { name: 'Mostrar Resposta' }).click();
      await expect(tela.getByText(`Fonte: ${q!.fonte}`)).toBeVisible();
      expect(q!.fonte).toMatch(/^BNCC Computação, .*p\. \d+$/);
      await page.getByRole('button', { name: 'Próxima' }).click();
      // Moving on after revealing the answer, with no choice ticked, counts as wrong: the first
      // round expects 1, the third 3. The check also holds the loop until the counter has changed,
      // before the next question is read.
      await expect(page.getByText(`Respostas Erradas:${i + 1}`)).toBeVisible();
    }
    // Three rounds must have shown three different questions; a repeat would leave the set
    // smaller.
    expect(vistas.size).toBe(3);
  });

  test('its address opens a set of it', async ({ page }) => {
    await page.goto('./responder?banco=computacao&n=25');
    await expect(page.getByText('Respostas Certas:0')).toBeVisible();
    // the counter is drawn before the bank arrives: its first question's choices come with it
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    const texto = await page.locator('[data-screen="ResponderQuestoes"]').innerText();
    // Which question comes first is not fixed, so belonging to the bank is enough.
    expect(banco.some((b) => texto.includes(b.questao!))).toBe(true);
  });
});
