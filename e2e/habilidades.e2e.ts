/*
 * Checks the skills list in a browser: its order, stage chips, code search, year and subject
 * filters, the details a tile opens, sharing, the promotion bar and the way to the competences
 * screen. Each test goes through abrirHabilidades, which waits for the app to load and pushes the
 * list's route. The list draws only the tiles near the viewport, so helpers address a tile by its
 * position in the filtered list and scroll to reach distant ones. Draws, documents and a replaced
 * share function are normally set before the app is opened, because it may read them while
 * starting.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { fixDraws, quadrosDesenhados, withDocs, written } from './helpers';

// Expected values are the shipped data's own, written out here: checking the screen
// against the app's filter or share code would let a fault in that code pass unseen.
const LINK = (JSON.parse(readFileSync(join(process.cwd(), 'public/db/LINK/link.json'), 'utf8')) as { link: string })
  .link;
/**
 * Closes every shared text, right before the link. The spaces at both ends count, since the shared
 * texts are compared character for character.
 */
const FECHO = ' *Informação retirada desse aplicativo:* ';
/**
 * Shows the stored order: the objectives of one age group in full, then those of the next. The
 * length of this array also sets how many drawn tiles the first test compares.
 */
const PRIMEIROS = [
  'EI01EO01',
  'EI01EO02',
  'EI01EO03',
  'EI01EO04',
  'EI01EO05',
  'EI01EO06',
  'EI02EO01',
  'EI02EO02',
  'EI02EO03',
  'EI02EO04',
  'EI02EO05',
  'EI02EO06',
];
const EI01EO01 = '(EI01EO01) Perceber que suas ações têm efeitos nas outras crianças e nos adultos.';
/**
 * First record of the elementary stage, so it tells at position 0 whether the "Fundamental" chip
 * is in force.
 */
const EF01LP01 =
  '(EF01LP01) Reconhecer que textos são lidos e escritos da esquerda para a direita e de cima para baixo da página.';
/**
 * First secondary record in stored order, expected at position 0 when the stage or the year leaves
 * only secondary records.
 */
const EM13CHS101 =
  '(EM13CHS101) Identificar, analisar e comparar diferentes fontes e narrativas expressas em diversas linguagens, com vistas à compreensão de ideias filosóficas e de processos e eventos históricos, geográficos, políticos, econômicos, sociais, ambientais e culturais.';
/**
 * First secondary mathematics record. It differs from the first secondary record overall, so
 * position 0 alone tells whether the subject filter is on.
 */
const EM13MAT101 =
  '(EM13MAT101) Interpretar criticamente situações econômicas, sociais e fatos relativos às Ciências da Natureza que envolvam a variação de grandezas, pela análise dos gráficos das funções representadas e das taxas de variação, com ou sem apoio de tecnologias digitais.';
// the first early-childhood entry of the shipped document, as stored
const EI01EO01_DADOS = (
  JSON.parse(readFileSync(join(process.cwd(), 'public/db/BNCC/bncc_in.json'), 'utf8')) as Record<
    string,
    { dados: Record<string, string> }[]
  >
)['O eu, o outro e o nós']![0]!.dados;
/**
 * Numbers run from 1 with two digits: ('EI02EO', 7) gives EI02EO01 to EI02EO07.
 */
const numerados = (prefixo: string, n: number) =>
  Array.from({ length: n }, (_, i) => prefixo + String(i + 1).padStart(2, '0'));
/**
 * The full "Arte" list in stored order, 26 + 35 = 61 codes, so a position in the filtered list is
 * also an index here: 25 is EF15AR26 and 26 is EF69AR01.
 */
const ARTE = [...numerados('EF15AR', 26), ...numerados('EF69AR', 35)];

/** The code a tile's title starts with. */
const codigo = (titulo: string) => /^\(([A-Z0-9]+)\)/.exec(titulo)?.[1] ?? titulo;

async function abrirHabilidades(page: Page): Promise<void> {
  await page.goto('./');
  // the skills button appears once the content has loaded
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible({ timeout: 30_000 });
  // Goes to the list through the hook the app puts on window, so these tests do not depend on the
  // home screen's own path to it. The hook is usable only once the app has started, hence the wait
  // above.
  await page.evaluate(() => (window as unknown as { __bncc: { push(r: string): void } }).__bncc.push('/habilidade'));
  await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();
  await expect(lista(page).locator('.hab-item').first()).toBeVisible();
}

const lista = (page: Page) => page.getByTestId('lista-habilidades');
// the list shown: a replaced one stays, hidden, for one frame
const tile = (page: Page, k: number) =>
  lista(page).locator(`.hab-lista-corpo:not(.hab-lista-velho) .hab-item[data-index="${k}"]`);
/**
 * Without exact, Playwright accepts a name that merely contains the text, in any case, and a
 * longer label could match as well.
 */
const chip = (page: Page, nome: string) => page.getByRole('button', { name: nome, exact: true });
const pesquisa = (page: Page) => page.getByRole('textbox', { name: 'Pesquisar Código' });

/** The codes of the tiles drawn, in list order. */
const codigosDesenhados = async (page: Page) => (await titulosDesenhados(page)).map(codigo);

/** The titles of the tiles drawn, in list order. */
async function titulosDesenhados(page: Page): Promise<string[]> {
  // Reads all tiles in a single call, so the list cannot change halfway, and sorts by data-index
  // because the order in the DOM need not be the order on screen. Unlike tile, it also takes in
  // tiles of a list being replaced, so right after a filter change a test should wait or poll.
  return lista(page)
    .locator('.hab-item')
    .evaluateAll((els) =>
      els
        .map((el) => ({
          k: Number(el.getAttribute('data-index')),
          t: el.querySelector('.hab-titulo')?.textContent ?? '',
        }))
        .sort((a, b) => a.k - b.k)
        .map((x) => x.t),
    );
}

async function escolher(page: Page, picker: 'Ano Escolar' | 'Disciplina', label: string): Promise<void> {
  await page.getByText('Mais Filtros', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: picker }).click();
  // Looked up on the whole page rather than in the dialog, so it is found wherever the open picker
  // places its options.
  await page.getByRole('option', { name: label, exact: true }).click();
  // Choosing an option closes the dialog by itself. Waiting for that keeps the next click from
  // landing on it.
  await expect(dialog).toHaveCount(0);
}

/** Scrolls the list by wheel until the tile at position k is drawn, then brings it into view. */
async function rolarAte(page: Page, k: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer is first parked in the
  // middle of the list.
  const box = (await lista(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Scrolls downwards only, so k must not lie above the part already drawn. The cap of 400 turns,
  // 600,000 pixels in all, ends the loop if the tile never appears; the next line then fails by
  // timeout.
  for (let i = 0; i < 400 && (await tile(page, k).count()) === 0; i++) await page.mouse.wheel(0, 1500);
  await tile(page, k).locator('.hab-tile').scrollIntoViewIfNeeded();
}

const chipsCor = (page: Page) =>
  page.evaluate(() =>
    ['Infantil', 'Fundamental', 'Médio', 'Todos'].map((n) => {
      // Compares the whole text, so the colours come back in the fixed order of the names above. A
      // chip that is missing makes the evaluation throw.
      const el = [...document.querySelectorAll('.hab-chip')].find((c) => c.textContent === n)!;
      return getComputedStyle(el).backgroundColor;
    }),
  );
/**
 * Written the way the browser reports a computed colour, so it can be compared as a string.
 */
const VERDE = 'rgb(27, 110, 42)';

async function fecharAnuncio(page: Page): Promise<void> {
  const fechar = page.getByRole('button', { name: 'Fechar anúncio' });
  // The click waits for the button, so this also fails when no advert turns up; it cannot be used
  // as an optional clean-up.
  await fechar.click();
  await expect(page.locator('[aria-label="Anúncio"]')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

test('opens on every stage in store order, with green chips', async ({ page }) => {
  await abrirHabilidades(page);
  // the drawn window widens over the first frames
  await expect.poll(async () => (await titulosDesenhados(page)).length).toBeGreaterThan(10);
  const drawn = await titulosDesenhados(page);
  expect(drawn[0]).toBe(EI01EO01);
  expect(drawn.slice(0, PRIMEIROS.length).map(codigo)).toEqual(PRIMEIROS);
  expect(await chipsCor(page)).toEqual([VERDE, VERDE, VERDE, VERDE]);
  // far fewer tiles than records: only the neighbourhood of the viewport is drawn
  expect(await lista(page).locator('.hab-item').count()).toBeLessThan(200);
});

test('"Infantil" and a code search show the early-childhood records whose objective holds the upper-cased code', async ({
  page,
}) => {
  await abrirHabilidades(page);
  await chip(page, 'Infantil').click();
  await pesquisa(page).fill('ei02eo0');
  // typing alone changes nothing
  await expect(tile(page, 0).locator('.hab-titulo')).toHaveText(EI01EO01);
  await pesquisa(page).press('Enter');
  // Seven codes, one more than the six of this group in PRIMEIROS, which stops at EI02EO06. The
  // search must bring the seventh as well.
  const esperados = numerados('EI02EO', 7);
  await expect.poll(() => codigosDesenhados(page)).toEqual(esperados);
  // deleting the last character drops the search at once
  await pesquisa(page).fill('');
  await expect.poll(async () => (await titulosDesenhados(page))[0]).toBe(EI01EO01);
  // More than seven tiles shows that the whole list is back, not just a different first tile.
  await expect.poll(async () => (await titulosDesenhados(page)).length).toBeGreaterThan(esperados.length);
});

test("a code search matches after upper-casing; one that matches nothing says so in the list's place", async ({
  page,
}) => {
  await abrirHabilidades(page);
  await pesquisa(page).fill('em13lp18');
  await pesquisa(page).press('Enter');
  await expect.poll(() => codigosDesenhados(page)).toEqual(['EM13LP18']);
  await expect(page.getByText('Nenhuma habilidade encontrada')).toHaveCount(0);
  await pesquisa(page).fill('zz-nada');
  await pesquisa(page).press('Enter');
  await expect(page.getByRole('status').filter({ hasText: 'Nenhuma habilidade encontrada' })).toBeVisible();
  // Counts tiles over the whole page, so no leftover list may remain beside the message.
  await expect(page.locator('.hab-item')).toHaveCount(0);
  // emptying the field drops the search: the list is back
  await pesquisa(page).fill('');
  await expect(tile(page, 0).locator('.hab-titulo')).toHaveText(EI01EO01);
  await expect(page.getByText('Nenhuma habilidade encontrada')).toHaveCount(0);
});

test('"6º ano" empties the search, turns the chips grey and freezes them', async ({ page }) => {
  await abrirHabilidades(page);
  // The secondary stage is chosen first on purpose: the elementary codes expected further down can
  // then only show up if the year replaces the stage instead of narrowing it.
  await chip(page, 'Médio').click();
  await pesquisa(page).fill('ef');
  await pesquisa(page).press('Enter');
  await escolher(page, 'Ano Escolar', '6º ano');
  await expect(pesquisa(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Limpar Filtro de Ano' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Limpar Filtro de Disciplina' })).toHaveCount(0);
  // Polled because the chips fade from one colour to the other, and a single read could catch a
  // shade in between.
  await expect.poll(async () => (await chipsCor(page)).filter((c) => c === 'rgb(97, 97, 97)').length).toBe(4);
  // the 6th-year skills of every stage: the elementary ones of years 6, 6–7 and 6–9, in store order
  const esperados = numerados('EF06LP', 12);
  // Accepts a code by its year part: EF06LP01, EF67LP08 and EF69AR01 pass, EF07LP01 does not.
  const sexto = /^EF(06|67|69)[A-Z]{2}\d{2}$/;
  const antes = await codigosDesenhados(page);
  expect(antes.slice(0, esperados.length)).toEqual(esperados);
  // Comparing the offending codes with an empty array makes a failure print which ones slipped in.
  expect(antes.filter((c) => !sexto.test(c))).toEqual([]);
  // a chip now changes nothing
  await page.evaluate(() => void ((window as unknown as { __bnccDraws: number[] }).__bnccDraws = [50, 50]));
  await chip(page, 'Infantil').click();
  // The draws were just set to a queue of two, and handling the click uses both up. An empty queue
  // therefore proves that the click was processed; without this wait, "nothing changed" could pass
  // simply by being checked too early.
  await page.waitForFunction(() => (window as unknown as { __bnccDraws: number[] }).__bnccDraws.length === 0);
  // Gives a wrongly changed list two frames to reach the screen before it is read.
  await quadrosDesenhados(page);
  const depois = await codigosDesenhados(page);
  expect(depois.slice(0, esperados.length)).toEqual(esperados);
  expect(depois.filter((c) => !sexto.test(c))).toEqual([]);
  // the dialog shows the year in force, the picker's face still "Todos"
  await page.getByText('Mais Filtros', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ano Escolar Atual: 6º ano', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('combobox', { name: 'Ano Escolar' })).toHaveText('Todos');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Limpar Filtro de Ano' }).click();
  // the chips fade to their colour
  await expect.poll(() => chipsCor(page)).toEqual([VERDE, VERDE, VERDE, VERDE]);
  await expect(page.getByRole('button', { name: 'Limpar Filtro de Ano' })).toHaveCount(0);
});

test('a subject chosen after "Fundamental" returns to all stages; clearing it keeps the year', async ({ page }) => {
  await abrirHabilidades(page);
  await chip(page, 'Fundamental').click();
  await expect(tile(page, 0).locator('.hab-titulo')).toHaveText(EF01LP01);
  await escolher(page, 'Disciplina', 'Habilidades de Matemática e suas Tecnologias');
  // secondary records: they are not in the elementary list
  await expect(tile(page, 0).locator('.hab-titulo')).toHaveText(EM13MAT101);
  expect((await codigosDesenhados(page)).filter((c) => !/^EM13MAT\d{3}$/.test(c))).toEqual([]);

  await escolher(page, 'Ano Escolar', '1º,2º,3º ano');
  await chip(page, 'Fundamental').click(); // grey: no effect
  await page.getByRole('button', { name: 'Limpar Filtro de Disciplina' }).click();
  // The expected record settles two things at once: EM13MAT101 here would mean the subject was
  // still in force, and EF01LP01 that the grey chip had worked after all.
  await expect.poll(async () => (await titulosDesenhados(page))[0]).toBe(EM13CHS101);
  await expect(page.getByRole('button', { name: 'Limpar Filtro de Ano' })).toBeVisible();
});

test('the tile of the 300th record opens that record, also after a filter change while scrolled', async ({ page }) => {
  await abrirHabilidades(page);
  // Positions start at 0, so the 300th record is at 299. The 93 early-childhood records fill 0 to
  // 92, which leaves 93 to 298, 206 records, for Portuguese before the 6th year.
  await rolarAte(page, 299);
  // 93 early-childhood records, then Língua Portuguesa: 1st–5th years, then 6th
  const r300 =
    /^\(EF06LP01\) Reconhecer a impossibilidade de uma neutralidade absoluta no relato de fatos .* enquanto produtor de textos\.$/;
  await expect(tile(page, 299).locator('.hab-titulo')).toHaveText(r300);
  // Taps a subtitle rather than the title, so another part of the tile has to open the record too.
  await tile(page, 299).locator('.hab-sub').first().click();
  const detalhes = page.getByTestId('detalhes-habilidade');
  await expect(detalhes.getByRole('heading')).toHaveText(r300);
  await expect(detalhes).toContainText('Matéria: Língua Portuguesa');
  await expect(detalhes).toContainText('Faixa: 6º');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();

  // scrolled down, the list keeps its offset through a filter change, clamped to the new extent
  const antes = await lista(page).evaluate((el) => el.scrollTop);
  // Makes sure the list is far down before the filter changes; near the top, keeping the offset
  // and jumping back to 0 would look alike.
  expect(antes).toBeGreaterThan(10_000);
  await escolher(page, 'Disciplina', 'Arte');
  // As the offset was above 10,000, the bound works out at 999. The poll thus rules out a jump to
  // the top and gives the new list time to settle before the exact reading.
  await expect
    .poll(() => lista(page).evaluate((el) => el.scrollTop), { message: 'offset kept or clamped' })
    .toBeGreaterThan(Math.min(antes, 1_000) - 1);
  const depois = await lista(page).evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
  // Precision -1 allows a difference of less than 5 pixels. With an old offset of 60,000 and a new
  // maximum of 9,000, for instance, about 9,000 is expected.
  expect(depois.top).toBeCloseTo(Math.min(antes, depois.max), -1);

  // tap the tile nearest the middle of the viewport
  const alvo = await lista(page).evaluate((el) => {
    const meio = el.getBoundingClientRect().top + el.clientHeight / 2;
    const items = [...el.querySelectorAll('.hab-item')];
    // Takes the tile whose box spans the middle line, edges included. Some tile must lie there:
    // with none, reading the attribute below throws.
    const hit = items.find((i) => {
      const b = i.getBoundingClientRect();
      return b.top <= meio && b.bottom >= meio;
    })!;
    return Number(hit.getAttribute('data-index'));
  });
  // Position 30, for example, is ARTE[30], EF69AR05: 26 codes of the first group, then the fifth
  // of the second.
  const alvoCodigo = ARTE[alvo]!;
  await expect(tile(page, alvo).locator('.hab-titulo')).toHaveText(new RegExp(`^\\(${alvoCodigo}\\) `));
  await tile(page, alvo).locator('.hab-titulo').click();
  // The details must show the tapped tile's code. A tap still resolved against the unfiltered list
  // would open another record at the same position.
  await expect(detalhes.getByRole('heading')).toHaveText(new RegExp(`^\\(${alvoCodigo}\\) `));
  await expect(detalhes).toContainText('Matéria: Arte');
});

test('"Mais Informações" of an unfiltered elementary tile only draws an advert; elsewhere it opens the details', async ({
  page,
}) => {
  await fixDraws(page, 5); // every draw below 15: an advert whenever one is held
  await abrirHabilidades(page);
  await chip(page, 'Fundamental').click();
  // Choosing the chip shows an advert of its own, which has to go before the tile can be clicked.
  await fecharAnuncio(page);
  const primeiro = tile(page, 0);
  await expect(primeiro.locator('.hab-titulo')).toHaveText(EF01LP01);
  await primeiro.getByRole('button', { name: 'Mais Informações' }).click();
  // Closing an advert proves that the press was handled, so the missing details screen on the next
  // line is a real result and not just an early look.
  await fecharAnuncio(page);
  await expect(page.getByRole('heading', { name: 'Detalhes' })).toHaveCount(0);

  // with a search in force the same label opens the details
  await pesquisa(page).fill('EF01LP01');
  await pesquisa(page).press('Enter');
  // With a search in force the label is no longer a button of its own, so the click on its text
  // counts as a tap on the tile.
  await expect(tile(page, 0).getByRole('button', { name: 'Mais Informações' })).toHaveCount(0);
  await tile(page, 0).getByText('Mais Informações').click();
  await expect(page.getByRole('heading', { name: 'Detalhes' })).toBeVisible();
});

test('sharing goes to the clipboard where there is no share sheet', async ({ page, context }) => {
  // Needed for the test's own reading of the clipboard as well as for the app's copying.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Replaced on the prototype before any page script runs, so the app finds no share function,
    // as in a browser without one.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await abrirHabilidades(page);
  await chip(page, 'Infantil').click();
  await tile(page, 0).locator('.hab-titulo').click();
  // Waits for the record's details to be on screen before sharing; the next test covers what
  // happens when the text is not ready.
  await expect(page.getByTestId('detalhes-habilidade')).toContainText('Campo De Experiência: O eu, o outro e o nós');
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  await expect(page.getByText('Texto copiado para a área de transferência')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '*Campo De Experiência*: O eu, o outro e o nós\n ' +
      '*Faixa*: Bebês (zero a 1 ano e 6 meses)\n ' +
      `*Abordagem*: ${EI01EO01_DADOS['Abordagem das experiências de aprendizagem']} ` +
      `*Objetivo*: ${EI01EO01}\n ` +
      `*Sugestão*: ${EI01EO01_DADOS['Sugestões para o currículo']}\n ` +
      FECHO +
      LINK,
  );
});

test('with no share sheet and the text not ready, nothing is copied and the user is told', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  // Only the link's read is made to fail. The record itself loads, so the details screen opens but
  // its text to share is never completed.
  await withDocs(page, { 'LINK/link': 'fail' });
  await abrirHabilidades(page);
  // Puts a known text in the clipboard, so the last check can tell "left alone" from "overwritten
  // with something else". It needs a loaded page, hence its place after the opening.
  await page.evaluate(() => navigator.clipboard.writeText('copiado antes'));
  await tile(page, 0).locator('.hab-titulo').click();
  await expect(page.getByRole('heading', { name: 'Detalhes' })).toBeVisible();
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  await expect(page.getByText('O texto ainda não está pronto. Aguarde um instante e tente de novo.')).toBeVisible();
  await expect(page.getByText('Texto copiado para a área de transferência')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('copiado antes');
});

test('the share sheet gets the title "Infomrações" and the exact text; a failed link read leaves only the button', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      // Resolves at once, as if the user had finished sharing, and keeps the data for the checks.
      // The void drops the number that push returns.
      value: async (data: unknown) => void w.__shared.push(data),
      configurable: true,
    });
  });
  await abrirHabilidades(page);
  await chip(page, 'Médio').click();
  await expect(tile(page, 0).locator('.hab-titulo')).toHaveText(EM13CHS101);
  await tile(page, 0).locator('.hab-titulo').click();
  await expect(page.getByTestId('detalhes-habilidade')).toBeVisible();
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  const shared = () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  await expect.poll(shared).toEqual([
    {
      title: 'Infomrações',
      text: `${EM13CHS101}\n *Escopo:* Habilidades de Ciências Humanas e Sociais Aplicadas\n *Faixa:* 1º, 2º, 3º\n ${FECHO}${LINK}`,
    },
  ]);

  await page.getByRole('button', { name: 'Voltar' }).click();
  // Added while the app is already running, so it touches only reads from now on. The expectations
  // below hold because opening another record reads the link again instead of reusing the first
  // result.
  await withDocs(page, { 'LINK/link': 'fail' });
  await tile(page, 1).locator('.hab-titulo').click();
  await expect(page.getByRole('heading', { name: 'Detalhes' })).toBeVisible();
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  await expect.poll(async () => (await shared()).length).toBe(2);
  // Where a share sheet exists, it is still opened, with the title and no text; without one, the
  // test above expects a message and no copy.
  expect((await shared())[1]).toEqual({ title: 'Infomrações', text: '' });
  await expect(page.getByTestId('detalhes-habilidade')).toHaveCount(0);
});

// Makes one test for each flag value. The const assertion keeps each pair a tuple, so flag stays a
// string and shown a boolean.
for (const [flag, shown] of [
  ['sim', true],
  ['não', false],
] as const) {
  test(`promotion bar with flag "${flag}"`, async ({ page }) => {
    await withDocs(page, { 'RASTREAMENTO/mostrarAnuncio': { mostrar: flag } });
    await abrirHabilidades(page);
    const bar = page.getByTestId('promo-habilidades');
    await expect(bar).toHaveCount(shown ? 1 : 0);
    // With the bar hidden there is nothing to press, so the rest applies only to the "sim" case.
    if (!shown) return;
    await expect(bar).toContainText('Baixe planos de aula e atividades exclusivass do berçario ao ensino fundamental');
    await bar.getByRole('button', { name: 'Baixar agora' }).click();
    await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toBeVisible();
    const log = (await written(page, 'RASTREAMENTO', 'cliqueHabilidades')) as Record<string, string>;
    // One press must leave exactly one entry. The key itself is not checked, only how many there
    // are.
    expect(Object.keys(log)).toHaveLength(1);
  });
}

test('the competences button opens the competences screen', async ({ page }) => {
  await abrirHabilidades(page);
  await page.getByRole('button', { name: 'Ver Competências/Direitos de aprendizagem' }).click();
  // Passes both when the heading is gone from the page and when it is merely not visible, so it
  // does not matter whether the list stays mounted underneath.
  await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeHidden();
});
