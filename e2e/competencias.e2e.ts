/*
 * Drives the competences screen in a browser and compares what it shows with the JSON documents on
 * disk, so most expected texts follow the data instead of being typed in. Those documents are
 * reshaped once, at load, into ordered lists for the three school stages, and the tests pick
 * records from them by index. A test enters through `abrirComp`, then works the stage bar, the
 * picker and the tiles. Share capture and replaced documents are set up before that entry, since
 * it is what loads the app.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { capturarPartilhas, fixDraws, partilhas, regrasQuebradas, withDocs } from './helpers';

// The snapshot the built app serves, read here the way the app reads it.
const snapshot = (doc: string) =>
  JSON.parse(readFileSync(new URL(`../public/db/BNCC/${doc}.json`, import.meta.url), 'utf8')) as Record<
    string,
    Record<string, string>
  >;
/**
 * Shared texts end with this value; reading it from the data keeps the expected text in step with
 * the stored link.
 */
const link = (
  JSON.parse(readFileSync(new URL('../public/db/LINK/link.json', import.meta.url), 'utf8')) as { link: string }
).link;

// each stage's groups, then those of the Computação complement for that stage
const computacao = snapshot('comp_computacao') as unknown as Record<string, Record<string, Record<string, string>>>;
/**
 * The secondary list leaves out the "Competências gerais" group and puts the Computação groups
 * last. Order counts, because one test compares the picker's options with this whole list. The `!`
 * checks nothing at run time: without an "Ensino Médio" entry, `Object.entries` throws while
 * loading and no test here runs.
 */
const med = [
  ...Object.entries(snapshot('comp_med')).filter(([nome]) => nome !== 'Competências gerais'),
  ...Object.entries(computacao['Ensino Médio']!),
].map(([nome, g]) => ({ nome, competencia: Object.values(g) }));
/**
 * Unlike the secondary list, no group is dropped here; the Computação groups again come last.
 */
const fun = [...Object.entries(snapshot('comp_fun')), ...Object.entries(computacao['Ensino Fundamental']!)].map(
  ([nome, g]) => ({
    nome,
    competencia: Object.values(g),
  }),
);
/**
 * This document nests one level deeper than the other stages' (section, then field, then heading),
 * hence the cast through `unknown`.
 */
const compIn = snapshot('comp_in') as unknown as Record<string, Record<string, Record<string, string>>>;
/**
 * `dados` stays a record rather than a list: the tile test looks texts up by heading, while the
 * sharing test takes the values in order.
 */
const campos = Object.entries(compIn['Campos de Experiência']!).map(([campo, dados]) => ({ campo, dados }));
const direitos = Object.values(compIn['Direitos de Aprendizagem']!) as unknown as string[];

/** The competences screen, opened from the skills browser, which opens once the content is loaded. */
async function abrirComp(page: Page): Promise<void> {
  // The relative address resolves against the configured `baseURL`.
  await page.goto('./');
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
  await page.getByRole('button', { name: 'Ver Competências/Direitos de aprendizagem' }).click();
  // Scoped to layer 2 of the screen stack, the same layer the accessibility test later inspects.
  await expect(page.locator('[data-layer="2"] [data-screen="ContainerComp"]')).toBeVisible();
}

/** Records what the app hands to the share sheet. */
const captureShares = capturarPartilhas;
const shared = partilhas;
/** Accessibility rules broken inside one layer of the stack (ids of the rules). */
const violacoes = regrasQuebradas;

const etapas = (page: Page) => page.getByRole('navigation', { name: 'Etapas' });
const face = (page: Page) => page.getByRole('combobox', { name: 'Escolher o conteúdo' });
const negrito = (page: Page) => page.getByTestId('nome-atual');
const tiles = (page: Page) => page.getByRole('list', { name: 'Conteúdo' }).getByRole('listitem');

/**
 * Picks a record by its full name; `exact` keeps a name contained in a longer one from matching
 * both. The final check waits until the menu has gone, so the caller's next click cannot land on
 * it.
 */
async function escolher(page: Page, nome: string): Promise<void> {
  await face(page).click();
  await page.getByRole('option', { name: nome, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // Runs before a test's first navigation, so the draws are already fixed when the app starts.
  await fixDraws(page, 50);
});

test('opens on the first secondary record, and a choice changes the bold line and the list but not the face', async ({
  page,
}) => {
  await abrirComp(page);
  await expect(page.getByRole('heading', { name: 'Competências - Ensino Médio', level: 1 })).toBeVisible();
  await expect(etapas(page).getByRole('button', { name: 'Ens. Médio' })).toHaveClass(/Mui-selected/);
  await expect(face(page)).toHaveText(med[0]!.nome);
  await expect(negrito(page)).toHaveText(med[0]!.nome);
  // texts exactly as stored, in their order
  expect(await tiles(page).allTextContents()).toEqual(med[0]!.competencia);

  await face(page).click();
  expect(await page.getByRole('option').allTextContents()).toEqual(med.map((r) => r.nome));
  await page.getByRole('option', { name: med[2]!.nome, exact: true }).click();
  // This retrying check has to precede the next line: `allTextContents` reads once without waiting
  // and could otherwise still see the previous record's tiles.
  await expect(negrito(page)).toHaveText(med[2]!.nome);
  expect(await tiles(page).allTextContents()).toEqual(med[2]!.competencia);
  // The picker's face goes on showing the first record; the current choice is told by the bold
  // line.
  await expect(face(page)).toHaveText(med[0]!.nome);

  // tapping the highlighted item keeps the stage screen and its choice
  await etapas(page).getByRole('button', { name: 'Ens. Médio' }).click();
  await expect(negrito(page)).toHaveText(med[2]!.nome);
});

test('switching stages sets the title, drops the choice and hides sharing on the elementary stage', async ({
  page,
}) => {
  await abrirComp(page);
  // Choosing the second record makes the end of the test meaningful: coming back must show
  // `med[0]`, so a choice that survived the stage changes would fail.
  await escolher(page, med[1]!.nome);

  await etapas(page).getByRole('button', { name: 'Ens. Fund' }).click();
  await expect(page.getByRole('heading', { name: 'Competências - Ensino Fundamental', level: 1 })).toBeVisible();
  await expect(negrito(page)).toHaveText(fun[0]!.nome);
  expect(await tiles(page).allTextContents()).toEqual(fun[0]!.competencia);
  await expect(page.getByRole('button', { name: /Compartilhar/ })).toHaveCount(0);

  await etapas(page).getByRole('button', { name: 'Ens. Inf' }).click();
  await expect(page.getByRole('heading', { name: 'Campos de experiência - Ensino Fun', level: 1 })).toBeVisible();
  await expect(face(page)).toHaveText(campos[0]!.campo);
  await expect(negrito(page)).toHaveText(campos[0]!.campo);

  await etapas(page).getByRole('button', { name: 'Ens. Médio' }).click();
  await expect(page.getByRole('heading', { name: 'Competências - Ensino Médio', level: 1 })).toBeVisible();
  await expect(negrito(page)).toHaveText(med[0]!.nome);
  expect(await tiles(page).allTextContents()).toEqual(med[0]!.competencia);
});

test('the early-childhood stage shows the three headings, and its learning rights keep the choice on return', async ({
  page,
}) => {
  await abrirComp(page);
  await etapas(page).getByRole('button', { name: 'Ens. Inf' }).click();
  // The third field, not the default first one, so that a lost choice is noticed after returning
  // from the learning rights.
  const campo = campos[2]!;
  await escolher(page, campo.campo);
  await expect(negrito(page)).toHaveText(campo.campo);
  await expect(tiles(page)).toHaveCount(1);
  // The single tile holds the three sections as "heading: text" run together, hence the empty
  // join. Playwright normalises whitespace when comparing with a string, so line breaks in the
  // content do not matter here.
  await expect(tiles(page)).toHaveText(
    ['Direitos', 'Mais sobre o campo de Experiência', 'Orientações gerais quanto ao processo pedagógico']
      .map((h) => `${h}: ${campo.dados[h]}`)
      .join(''),
  );

  await page.getByRole('button', { name: 'Ver Direitos de aprendizagem' }).click();
  await expect(page.getByRole('heading', { name: 'Direitos De Aprendizagem', level: 1 })).toBeVisible();
  const rights = page.getByRole('list', { name: 'Direitos de aprendizagem' }).getByRole('listitem');
  expect(await rights.allTextContents()).toEqual(direitos);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Campos de experiência - Ensino Fun', level: 1 })).toBeVisible();
  // Going into the learning rights and back keeps the choice, whereas changing stage drops it.
  await expect(negrito(page)).toHaveText(campo.campo);
  await expect(etapas(page).getByRole('button', { name: 'Ens. Inf' })).toHaveClass(/Mui-selected/);

  // the system back leaves the competences screen for the skills browser
  await page.goBack();
  await expect(page.locator('[data-screen="ContainerComp"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ver Competências/Direitos de aprendizagem' })).toBeVisible();
});

test('sharing builds the text from the chosen record and the store link', async ({ page }) => {
  await captureShares(page);
  await abrirComp(page);
  await escolher(page, med[1]!.nome);
  await page.getByRole('button', { name: 'Compartilhar Informações' }).click();
  await expect.poll(() => shared(page)).toHaveLength(1);
  const texto =
    `*${med[1]!.nome}* \n` +
    med[1]!.competencia.map((c) => `${c} \n \n`).join('') +
    ` *Informação retirada desse aplicativo:* ${link}`;
  // Comparing the whole array also shows that one tap shared once. The separator follows the last
  // text too, so two texts A and B give "A \n \nB \n \n" before the closing line.
  expect(await shared(page)).toEqual([{ title: 'Compartilhar', text: texto }]);

  await etapas(page).getByRole('button', { name: 'Ens. Inf' }).click();
  await page.getByRole('button', { name: /Compartilhar Informações/ }).click();
  await expect.poll(() => shared(page)).toHaveLength(2);
  const campo = campos[0]!;
  // Captured shares accumulate, so the second one is at index 1. The shared text carries the
  // field's values without their headings, unlike the tile.
  expect((await shared(page))[1]!.text).toBe(
    `*${campo.campo}* \n` +
      Object.values(campo.dados)
        .map((v) => `${v} \n \n`)
        .join('') +
      ` *Informação retirada desse aplicativo:* ${link}`,
  );
});

test('incomplete content leaves every stage usable', async ({ page }) => {
  await withDocs(page, {
    'BNCC/comp_med': {},
    'BNCC/comp_fun': { 'Sem textos': {}, 'Outro grupo': { '01': '  Única  competência\nem duas linhas' } },
    'BNCC/comp_in': { 'Campos de Experiência': { 'Campo sem dados': { Direitos: 'Só os direitos' } } },
    // nor the Computação groups, which would fill the secondary stage
    'BNCC/comp_computacao': null,
  });
  await abrirComp(page);
  await expect(page.getByText('Nenhum conteúdo disponível nesta etapa.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Compartilhar Informações' })).toHaveCount(0);

  await etapas(page).getByRole('button', { name: 'Ens. Fund' }).click();
  // A group without texts is still listed and named in the bold line; it merely yields no tiles.
  await expect(negrito(page)).toHaveText('Sem textos');
  await expect(tiles(page)).toHaveCount(0);
  await escolher(page, 'Outro grupo');
  // spaces and line breaks of the content are drawn as they are
  expect(await tiles(page).evaluateAll((li) => li.map((e) => (e as HTMLElement).innerText))).toEqual([
    '  Única  competência\nem duas linhas',
  ]);

  await etapas(page).getByRole('button', { name: 'Ens. Inf' }).click();
  // The two headings missing from this field must leave no trace, since the string has to match
  // the tile's whole text.
  await expect(tiles(page)).toHaveText('Direitos: Só os direitos');
  await page.getByRole('button', { name: 'Ver Direitos de aprendizagem' }).click();
  await expect(page.getByRole('heading', { name: 'Direitos De Aprendizagem', level: 1 })).toBeVisible();
  // The replaced document has no learning rights section, so the screen must open with its title
  // and an empty body.
  await expect(page.locator('[data-screen="Direitos"]')).toBeEmpty();
});

test('the stage screens and the learning rights meet the accessibility rules', async ({ page }) => {
  await abrirComp(page);
  // The early-childhood stage comes last because the steps after the loop need its "Ver Direitos
  // de aprendizagem" button.
  for (const nome of ['Ens. Médio', 'Ens. Fund', 'Ens. Inf']) {
    await etapas(page).getByRole('button', { name: nome }).click();
    await expect(etapas(page).getByRole('button', { name: nome })).toHaveClass(/Mui-selected/);
    expect(await violacoes(page, 2), nome).toEqual([]);
  }
  await face(page).click();
  // contrast is only measurable once the menu has faded in
  await page.waitForFunction(() => {
    const paper = document.querySelector('.MuiMenu-paper');
    return paper !== null && getComputedStyle(paper).opacity === '1';
  });
  expect(await violacoes(page, 2), 'menu').toEqual([]);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Ver Direitos de aprendizagem' }).click();
  await expect(page.getByRole('heading', { name: 'Direitos De Aprendizagem', level: 1 })).toBeVisible();
  // The learning rights open one layer above the competences, hence 3 instead of 2.
  expect(await violacoes(page, 3), 'direitos').toEqual([]);
});
