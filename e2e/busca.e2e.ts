/*
 * Drives the word search, entered from the skills browser or straight from its address, and checks
 * its answers, filters, focus and navigation. The small locators below are resolved anew at each
 * use, so they follow the list as it is redrawn. `data-respondida` on the results names the words
 * that the drawn answer belongs to; tests wait for it where an earlier answer could pass for the
 * final one. Words and filters also live in the address, which is how a reload brings them back.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixDraws, regrasQuebradas } from './helpers';

// Expected values are read off the shipped snapshot (public/db/BNCC).

async function abrirBusca(page: Page): Promise<void> {
  // Starts from a fresh load, so a test can call this again and begin with an empty search. The
  // long timeout on the first click covers the app's start; the two headings confirm each screen
  // before the next step.
  await page.goto('./');
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).click({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();
  await page.getByRole('button', { name: 'Buscar por palavra' }).click();
  await expect(page.getByRole('heading', { name: 'Buscar por palavra', level: 1 })).toBeVisible();
}

const campo = (page: Page) => page.getByRole('searchbox', { name: 'Buscar por palavra' });
const estado = (page: Page) => page.getByRole('status');
const resultados = (page: Page) => page.getByTestId('resultados-busca');
const itens = (page: Page) => resultados(page).getByRole('listitem');
/**
 * One heading per stage that has results, written as name and count, such as "Ensino Fundamental ·
 * 25".
 */
const grupos = (page: Page) => resultados(page).getByRole('heading', { level: 2 });
/**
 * Looked up inside its group, so a button elsewhere on the screen with a similar name can't match.
 */
const chip = (page: Page, nome: string) =>
  page.getByRole('group', { name: 'Filtrar por etapa' }).getByRole('button', { name: nome });

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

test('the field is focused; typing shows the skills with every word first, the words marked, and the count', async ({
  page,
}) => {
  await abrirBusca(page);
  await expect(campo(page)).toBeFocused();
  await expect(estado(page)).toHaveText(
    'Digite palavras para buscar nas habilidades, nas competências e nos direitos de aprendizagem.',
  );
  // Keys go to whatever has the focus, so this depends on the focus check above. The words arrive
  // letter by letter, and prefixes may be answered on the way.
  await page.keyboard.type('FRACOES equivalentes');
  // a shorter prefix can show the same count: wait for the answer to the whole words
  await expect(resultados(page)).toHaveAttribute('data-respondida', 'FRACOES equivalentes');
  // "FRACOES" is "frações", never "orações"
  await expect(estado(page)).toHaveText('25 resultados');
  await expect(grupos(page)).toHaveText(['Ensino Fundamental · 25']);
  const primeiro = itens(page).first();
  await expect(primeiro.locator('.busca-tipo')).toHaveText('Habilidade');
  await expect(primeiro.locator('.busca-codigo')).toHaveText('EF06MA07');
  await expect(primeiro.locator('.busca-texto')).toHaveText(/^Compreender, comparar e ordenar frações associadas/);
  // `allTextContents` reads once without retrying, so it follows checks that have already waited
  // for this item. The marks come in text order and keep the accents of the text, not the spelling
  // typed.
  expect(await primeiro.locator('.busca-texto mark').allTextContents()).toEqual(['frações', 'frações', 'equivalentes']);
  await expect(itens(page).nth(1).locator('.busca-codigo')).toHaveText('EF05MA04');
  // twenty drawn per stage, the rest on request
  await expect(itens(page)).toHaveCount(20);
  // 25 results less the 20 drawn leaves the 5 on the button.
  await resultados(page).getByRole('button', { name: 'Mostrar mais (5)' }).click();
  await expect(itens(page)).toHaveCount(25);
});

test('a result the last answer showed keeps its item when the next keystroke finds it again', async ({ page }) => {
  await abrirBusca(page);
  await campo(page).fill('FRACOES equivalente');
  await expect(resultados(page)).toHaveAttribute('data-respondida', 'FRACOES equivalente');
  await expect(itens(page).first().locator('.busca-codigo')).toHaveText('EF06MA07');
  // The attribute is put on the DOM node itself, outside the app's rendering. A node created anew
  // for the same skill would lack it, which is how the last checks tell reuse from redrawing.
  await itens(page)
    .first()
    .evaluate((li) => li.setAttribute('data-antes', ''));
  // Puts the caret after the last letter, so the "s" completes "equivalentes" instead of landing
  // inside the words.
  await page.keyboard.press('End');
  await page.keyboard.type('s');
  await expect(resultados(page)).toHaveAttribute('data-respondida', 'FRACOES equivalentes');
  const primeiro = itens(page).first();
  await expect(primeiro.locator('.busca-codigo')).toHaveText('EF06MA07');
  // the same element, not one drawn again
  await expect(primeiro).toHaveAttribute('data-antes', '');
  await expect(itens(page).nth(1).locator('.busca-codigo')).toHaveText('EF05MA04');
  await expect(estado(page)).toHaveText('25 resultados');
});

test('a word found nowhere says so, with the words typed', async ({ page }) => {
  await abrirBusca(page);
  // The two trailing spaces are deliberate: the message must quote the words trimmed.
  await campo(page).fill('zzzz  ');
  await expect(estado(page)).toHaveText('Nenhum resultado para “zzzz”');
  await expect(itens(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Limpar busca' }).click();
  await expect(campo(page)).toHaveValue('');
  // Clearing by button must hand the focus back, so the next word can be typed without another
  // tap.
  await expect(campo(page)).toBeFocused();
  await expect(estado(page)).toHaveText(/^Digite palavras/);
});

test('a skill opens its details, and back returns to the same results', async ({ page }) => {
  await abrirBusca(page);
  await campo(page).fill('ecossistemas brasileiros');
  await itens(page).first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Detalhes', level: 1 })).toBeVisible();
  await expect(page.getByTestId('detalhes-habilidade').getByRole('heading', { level: 2 })).toHaveText(
    /^\(EF07CI07\) Caracterizar os principais ecossistemas brasileiros/,
  );
  await page.getByRole('button', { name: 'Voltar' }).click();
  // Coming back from the details keeps the words and their results, unlike leaving the search and
  // opening it again.
  await expect(campo(page)).toHaveValue('ecossistemas brasileiros');
  await expect(itens(page).first().locator('.busca-codigo')).toHaveText('EF07CI07');
});

test('a competence opens the competences screen on its stage with its group chosen', async ({ page }) => {
  await abrirBusca(page);
  await campo(page).fill('argumentar com base em fatos');
  const geral = itens(page).filter({ hasText: 'Geral 7' });
  await expect(geral.locator('.busca-tipo')).toHaveText('Competência geral');
  await geral.getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Competências - Ensino Fundamental', level: 1 })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Etapas' }).getByRole('button', { name: 'Ens. Fund' })).toHaveClass(
    /Mui-selected/,
  );
  await expect(page.getByTestId('nome-atual')).toHaveText('Competências gerais');
  // `nth` counts from zero, so index 6 is the seventh entry, matching the "Geral 7" that was
  // tapped.
  await expect(page.getByRole('list', { name: 'Conteúdo' }).getByRole('listitem').nth(6)).toHaveText(
    /^Argumentar com base em fatos/,
  );

  // a specific competence of secondary education
  await page.getByRole('button', { name: 'Voltar' }).click();
  await campo(page).fill('universo digital');
  const especifica = itens(page).filter({ hasText: 'Linguagens e suas Tecnologias 7' });
  await expect(especifica.locator('.busca-tipo')).toHaveText('Competência específica');
  await especifica.getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Competências - Ensino Médio', level: 1 })).toBeVisible();
  // The group chosen must be the one for the subject area of the tapped result, not the general
  // competences seen in the first half.
  await expect(page.getByTestId('nome-atual')).toHaveText('Competências específicas de Linguagens e suas Tecnologias');
});

test('a learning right opens the learning rights screen', async ({ page }) => {
  await abrirBusca(page);
  await campo(page).fill('brincar');
  // The learning right has to come first for this word, ahead of the skills that mention it.
  const direito = itens(page).first();
  await expect(direito.locator('.busca-tipo')).toHaveText('Direito de aprendizagem');
  await expect(direito.locator('.busca-codigo')).toHaveText('Brincar');
  await direito.getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Direitos De Aprendizagem', level: 1 })).toBeVisible();
});

test('the stage chips narrow the results and widen them again', async ({ page }) => {
  await abrirBusca(page);
  await campo(page).fill('corpo');
  await expect(grupos(page)).toHaveText([
    /^Ensino Fundamental · \d+$/,
    /^Educação Infantil · \d+$/,
    /^Ensino Médio · \d+$/,
  ]);
  // The status reads like "120 resultados", so the part before the first space is the number. It
  // is read once, after the group headings show that the answer is drawn.
  const total = Number((await estado(page).textContent())!.split(' ')[0]);
  await chip(page, 'Infantil').click();
  await expect(chip(page, 'Infantil')).toHaveAttribute('aria-pressed', 'true');
  await expect(grupos(page)).toHaveText([/^Educação Infantil · \d+$/]);
  // `textContent` fails if the locator matches several headings, so the check above, which leaves
  // a single group, has to come first. "Educação Infantil · 40" would split into the name and 40.
  const infantil = Number((await grupos(page).textContent())!.split(' · ')[1]);
  await expect(estado(page)).toHaveText(`${infantil} resultados`);
  await chip(page, 'Médio').click();
  // Chips add up: with two pressed, the results of both stages are shown.
  await expect(grupos(page)).toHaveCount(2);
  await chip(page, 'Infantil').click();
  await chip(page, 'Médio').click();
  // With both chips released there is no stage filter, so the count must return to the unfiltered
  // total.
  await expect(estado(page)).toHaveText(`${total} resultados`);
  // Guards against a filter that changes nothing: equal counts would satisfy the earlier checks.
  expect(infantil).toBeLessThan(total);
});

test('the address carries the words: opened from it, the search shows them; typing rewrites it', async ({ page }) => {
  await page.goto('./busca?q=FRACOES%20equivalentes');
  await expect(campo(page)).toHaveValue('FRACOES equivalentes', { timeout: 30_000 });
  await expect(itens(page).first().locator('.busca-codigo')).toHaveText('EF06MA07');
  await expect(estado(page)).toHaveText('25 resultados');
  await campo(page).fill('brincar');
  await expect(itens(page).first().locator('.busca-codigo')).toHaveText('Brincar');
  // The address follows the field, so the reload below restores the new word and not the one the
  // page was opened with.
  await expect(page).toHaveURL(/\/busca\?q=brincar$/);
  await page.reload();
  await expect(campo(page)).toHaveValue('brincar', { timeout: 30_000 });
  await expect(itens(page).first().locator('.busca-codigo')).toHaveText('Brincar');
  // The search was the first screen opened here, so going back must still lead out of it to
  // another route.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).not.toHaveURL(/busca/);
});

test('the year and subject pickers narrow the results, the count follows, and a reload keeps them', async ({
  page,
}) => {
  await abrirBusca(page);
  await campo(page).fill('leitura');
  await expect(resultados(page)).toHaveAttribute('data-respondida', 'leitura');
  // The counts below shrink with each filter added: 282 for the word, 271 in the stage, 75 in the
  // year and 6 in the subject.
  await expect(estado(page)).toHaveText('282 resultados');
  const ano = page.getByRole('combobox', { name: 'Ano' });
  const componente = page.getByRole('combobox', { name: 'Componente' });
  await expect(ano).toHaveValue('');
  await chip(page, 'Fundamental').click();
  await expect(estado(page)).toHaveText('271 resultados');
  await ano.selectOption({ label: '6º ano' });
  await expect(estado(page)).toHaveText('75 resultados');
  await componente.selectOption('Língua Inglesa');
  await expect(estado(page)).toHaveText('6 resultados');
  // The array fixes the order of the six codes as well as their number.
  await expect(itens(page).locator('.busca-codigo')).toHaveText([
    'EF06LI12',
    'EF06LI08',
    'EF06LI09',
    'EF06LI07',
    'EF06LI10',
    'EF06LI11',
  ]);
  // Filters follow the words in a fixed order. The space in the subject is written as `+`, escaped
  // here because a bare plus is a regex operator, and `í` as its two UTF-8 bytes, `%C3%AD`.
  await expect(page).toHaveURL(/\/busca\?q=leitura&etapa=fun&ano=6&componente=L%C3%ADngua\+Inglesa$/);
  await page.reload();
  await expect(campo(page)).toHaveValue('leitura', { timeout: 30_000 });
  await expect(estado(page)).toHaveText('6 resultados');
  await expect(chip(page, 'Fundamental')).toHaveAttribute('aria-pressed', 'true');
  // The option's value is the bare number, the same as in the address, while its label reads "6º
  // ano".
  await expect(ano).toHaveValue('6');
  await expect(componente).toHaveValue('Língua Inglesa');
  // the early-childhood stage has age groups and fields of experience, not school years
  await chip(page, 'Fundamental').click();
  // Moving to another stage must drop the year and subject chosen for the old one; the address
  // checked at the end keeps just the words and the new stage.
  await chip(page, 'Infantil').click();
  await expect(ano).toHaveValue('');
  await expect(ano.locator('option')).toHaveText([
    'Todos',
    'Bebês (zero a 1 ano e 6 meses)',
    'Crianças bem pequenas (1 ano e 7 meses a 3 anos e 11 meses)',
    'Crianças pequenas (4 anos a 5 anos e 11 meses)',
  ]);
  await expect(page).toHaveURL(/\/busca\?q=leitura&etapa=in$/);
});

test('an address with a filter the content lacks opens the search without it, and says so', async ({ page }) => {
  await page.goto('./busca?q=fracoes&etapa=fun&ano=5&componente=Geometria');
  await expect(campo(page)).toHaveValue('fracoes', { timeout: 30_000 });
  await expect(page.getByText('Filtro não encontrado: componente Geometria')).toBeVisible();
  // Only the unknown filter is dropped: the stage and year from the same address stay in force,
  // and the 5 results are counted under them.
  await expect(page.getByRole('combobox', { name: 'Ano' })).toHaveValue('5');
  await expect(estado(page)).toHaveText('5 resultados');
});

test('opened from the skills browser the address is the bare route', async ({ page }) => {
  await abrirBusca(page);
  await expect(page).toHaveURL(/\/busca$/);
  await campo(page).fill('corpo');
  await expect(page).toHaveURL(/\/busca\?q=corpo$/);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Buscar por palavra' }).click();
  // Leaving the search discards its words, so opening it again starts with an empty field and no
  // query in the address.
  await expect(campo(page)).toHaveValue('');
  await expect(page).toHaveURL(/\/busca$/);
});

test('the same answers query after query once the index is ready', async ({ page }) => {
  await abrirBusca(page);
  await campo(page).fill('FRACOES equivalentes');
  await expect(estado(page)).toHaveText('25 resultados');
  // The first query may be answered before this performance entry exists; the queries after it run
  // once the entry is there. Comparing the same counts and codes on both sides shows that the
  // answer doesn't depend on it.
  await page.waitForFunction(() => performance.getEntriesByName('bncc-busca-indice').length > 0, null, {
    timeout: 30_000,
  });
  // A different query in between replaces the list, so the repeated one below has to be answered
  // again and can't pass on what was already drawn.
  await campo(page).fill('brincar');
  await expect(itens(page).first().locator('.busca-codigo')).toHaveText('Brincar');
  await campo(page).fill('FRACOES equivalentes');
  await expect(estado(page)).toHaveText('25 resultados');
  await expect(itens(page).first().locator('.busca-codigo')).toHaveText('EF06MA07');
  await expect(itens(page).nth(1).locator('.busca-codigo')).toHaveText('EF05MA04');
  await campo(page).fill('zzzz');
  await expect(estado(page)).toHaveText('Nenhum resultado para “zzzz”');
});

test('the search screen with results meets the accessibility rules', async ({ page }) => {
  await abrirBusca(page);
  await campo(page).fill('corpo');
  await chip(page, 'Médio').click();
  // Results must be on screen before the rules run, or the check would cover an empty list.
  await expect(itens(page).first()).toBeVisible();
  const violacoes = await regrasQuebradas(page, 2);
  expect(violacoes).toEqual([]);
});

test('the first frame of a new answer fills the list, on a tall screen too', async ({ page }) => {
  // The taller screen needs more items to fill it, so a first batch sized for the shorter one
  // would leave a gap here.
  for (const height of [851, 1600]) {
    await page.setViewportSize({ width: 393, height });
    await abrirBusca(page);
    // Chosen before typing, so the answer to "leitura" comes already filtered.
    await chip(page, 'Fundamental').click();
    // "leitura" finds 271 elementary skills: far more than either screen holds
    const primeiroQuadro = page.evaluate(
      () =>
        new Promise<{ fim: number; ultimo: number; itens: number }>((resolve) => {
          const lista = document.querySelector('[data-testid="resultados-busca"]')!;
          // Mutation callbacks run as microtasks, after the DOM has changed and before the browser
          // paints. Measuring inside one forces a layout and gives the positions the coming frame
          // will have, which a query from the driver would see too late.
          const mo = new MutationObserver(() => {
            // Answers to other words are passed over; the observer stops at the first one for the
            // full word.
            if (lista.getAttribute('data-respondida') !== 'leitura') return;
            mo.disconnect();
            // the new answer is the last page; an older one stays hidden for this frame
            const li = [...lista.lastElementChild!.querySelectorAll('li')];
            resolve({
              fim: lista.getBoundingClientRect().bottom,
              ultimo: li.at(-1)!.getBoundingClientRect().bottom,
              itens: li.length,
            });
          });
          mo.observe(lista, { attributes: true, attributeFilter: ['data-respondida'] });
        }),
    );
    // The evaluate above is not awaited yet, so the observer is asked for before the field
    // changes; awaiting it earlier would hang, since nothing would have been typed.
    await campo(page).fill('leitura');
    const q = await primeiroQuadro;
    // The last item must reach the list's bottom edge or pass it. With the edge at 851, an item
    // ending at 900 passes, while one ending at 700 would leave a blank strip of 151 px.
    expect(q.ultimo, `${q.itens} items at ${height} px`).toBeGreaterThanOrEqual(q.fim);
    // and the rest follows
    await expect(itens(page)).toHaveCount(20);
  }
});
