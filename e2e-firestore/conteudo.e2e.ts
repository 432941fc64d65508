// The main roads of the app with its content read from Cloud Firestore (the
// emulator, seeded from public/db by the seed tool), not from the snapshot.
import { expect, test, type Page } from '@playwright/test';
import { fixDraws, pedidos, semente } from './operador';
import { capturarPartilhas, partilhas } from '../e2e/helpers';

/**
 * Compares what the screens draw with the seed documents that `semente` returns, so most expected
 * texts follow the seed rather than being copied here. Every test calls `semSnapshot` before its
 * first `goto`, so that requests are recorded from the start, and calls the returned function at
 * the end to show that no snapshot file was read. The locators below pick out the skills list and
 * its filters. Some reads, such as `allTextContents`, do not retry, so a retrying assertion has to
 * settle the screen before them.
 */
type Entrada = { titulo: string; dados: Record<string, string> };
const LINK = semente<{ link: string }>('LINK/link').link;
/**
 * Compared character by character, spaces included. The expected share text puts another space
 * before it, so two spaces precede the asterisk.
 */
const FECHO = ' *Informação retirada desse aplicativo:* ';
const BOTAO_HABILIDADES = /BNCC - Habilidades/;

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

/** No read of the snapshot files: every document came through Firestore. */
function semSnapshot(page: Page): () => { snapshot: string[]; firestore: number } {
  // Recording starts here, while the filtering waits until the returned function is called, so
  // each call covers the requests made up to then. A path such as `/db/BNCC/` counts as a snapshot
  // read.
  const todos = pedidos(page);
  return () => ({
    snapshot: todos.map((r) => r.url()).filter((u) => /\/db\/[A-Z]+\//.test(u)),
    firestore: todos.filter((r) => r.url().includes('/google.firestore.v1.Firestore/')).length,
  });
}

const lista = (page: Page) => page.getByTestId('lista-habilidades');
// the list shown: a replaced one stays, hidden, for one frame
const tile = (page: Page, k: number) =>
  lista(page).locator(`.hab-lista-corpo:not(.hab-lista-velho) .hab-item[data-index="${k}"]`);
/**
 * Exact, because Playwright otherwise matches any button whose name merely contains the text, in
 * any case.
 */
const chip = (page: Page, nome: string) => page.getByRole('button', { name: nome, exact: true });

test('skills: the browser on Firestore content, a filter, one skill in detail and its share text', async ({ page }) => {
  const origem = semSnapshot(page);
  await capturarPartilhas(page);
  await page.goto('./');
  await page.getByRole('button', { name: BOTAO_HABILIDADES }).click();
  await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();

  // the emulator hands a map's fields back in the order they were written
  const [campo, entradas] = Object.entries(semente<Record<string, Entrada[]>>('BNCC/bncc_in'))[0]!;
  // Pins which field comes first in the seed. If the order changes, the test stops here instead of
  // at a puzzling mismatch of skill texts below.
  expect(campo).toBe('O eu, o outro e o nós');
  await chip(page, 'Infantil').click();
  await expect(tile(page, 0).locator('.hab-titulo')).toHaveText(
    entradas[0]!.dados['Objetivos de aprendizagem e desenvolvimento']!,
  );

  await chip(page, 'Médio').click();
  const em13chs101 =
    '(EM13CHS101) Identificar, analisar e comparar diferentes fontes e narrativas expressas em diversas linguagens, com vistas à compreensão de ideias filosóficas e de processos e eventos históricos, geográficos, políticos, econômicos, sociais, ambientais e culturais.';
  await expect(tile(page, 0).locator('.hab-titulo')).toHaveText(em13chs101);
  await tile(page, 0).locator('.hab-titulo').click();
  await expect(page.getByRole('heading', { name: 'Detalhes' })).toBeVisible();
  await expect(page.getByTestId('detalhes-habilidade')).toContainText(
    'Habilidades de Ciências Humanas e Sociais Aplicadas',
  );
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  // the store address at the end is LINK/link, read from Firestore
  await expect
    .poll(() => partilhas(page))
    .toEqual([
      {
        title: 'Infomrações',
        text: `${em13chs101}\n *Escopo:* Habilidades de Ciências Humanas e Sociais Aplicadas\n *Faixa:* 1º, 2º, 3º\n ${FECHO}${LINK}`,
      },
    ]);
  await page.getByRole('button', { name: 'Voltar' }).click();

  // a school year narrows the elementary skills: every tile drawn is of the 6th year
  await chip(page, 'Fundamental').click();
  await page.getByText('Mais Filtros', { exact: true }).click();
  await page.getByRole('dialog').getByRole('combobox', { name: 'Ano Escolar' }).click();
  await page.getByRole('option', { name: '6º ano', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Limpar Filtro de Ano' })).toBeVisible();
  // `allTextContents` takes the list as it is at that moment, so the first tile must be visible
  // before the titles are read.
  await expect(tile(page, 0)).toBeVisible();
  const titulos = await lista(page).locator('.hab-item .hab-titulo').allTextContents();
  // Guards the loop that follows, which would pass without checking anything if the list were
  // empty.
  expect(titulos.length).toBeGreaterThan(3);
  // The digits after EF are a single year or a span of years: 06 is the 6th, 67 the 6th to 7th, 69
  // the 6th to 9th. `(EF67LP01)` therefore passes and `(EF07MA01)` does not.
  for (const t of titulos) expect(t).toMatch(/^\(EF(06|67|69)[A-Z]{2}\d{2}\)/);

  // An empty array in `toMatchObject` matches only an empty array, so one snapshot read is enough
  // to fail.
  expect(origem()).toMatchObject({ snapshot: [] });
  // No snapshot read alone would also be true of a page that loaded nothing; this shows that
  // content did come through Firestore.
  expect(origem().firestore).toBeGreaterThan(0);
});

test('the Computação complement from Firestore: 1,721 skill records, and its subject in the browser', async ({
  page,
}) => {
  const origem = semSnapshot(page);
  await page.goto('./');
  await expect(page.getByRole('button', { name: BOTAO_HABILIDADES })).toBeVisible({ timeout: 30_000 });
  const conteudo = await page.evaluate(() =>
    (window as unknown as { __bncc: { conteudo(): Record<string, unknown> } }).__bncc.conteudo(),
  );
  // Each sum is the base skills plus those of the complement: 104 for early childhood, 1,408 for
  // elementary and 209 for secondary, which add up to 1,721.
  expect(conteudo).toMatchObject({ in: 93 + 11, fun: 1304 + 104, med: 183 + 26, todas: 1721 });
  // The complement's competences must come after the base ones, so its name is expected in last
  // place.
  expect((conteudo.comp_fun as string[]).at(-1)).toBe('Competências gerais da Computação');
  expect((conteudo.comp_med as string[]).at(-1)).toBe('Competências específicas de Computação');

  await page.getByRole('button', { name: BOTAO_HABILIDADES }).click();
  await chip(page, 'Médio').click();
  await page.getByText('Mais Filtros', { exact: true }).click();
  await page.getByRole('dialog').getByRole('combobox', { name: 'Disciplina' }).click();
  await page.getByRole('option', { name: 'Computação', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Limpar Filtro de Disciplina' })).toBeVisible();
  // all stages again: the early-childhood objectives of Computação come first
  await expect(
    lista(page).locator('.hab-lista-corpo:not(.hab-lista-velho) .hab-item[data-index="0"] .hab-titulo'),
  ).toHaveText('(EI03CO01) Reconhecer padrão de repetição em sequência de sons, movimentos, desenhos.');
  expect(origem()).toMatchObject({ snapshot: [] });
});

test('competences: each stage from Firestore, with the learning rights', async ({ page }) => {
  const origem = semSnapshot(page);
  await page.goto('./');
  await page.getByRole('button', { name: BOTAO_HABILIDADES }).click();
  await page.getByRole('button', { name: 'Ver Competências/Direitos de aprendizagem' }).click();
  await expect(page.getByRole('heading', { name: 'Competências - Ensino Médio', level: 1 })).toBeVisible();
  const itens = page.getByRole('list', { name: 'Conteúdo' }).getByRole('listitem');
  const nomeAtual = page.getByTestId('nome-atual');

  // "Competências gerais" is left out of secondary education
  const med = semente<Record<string, Record<string, string>>>('BNCC/comp_med');
  await expect(nomeAtual).toHaveText('Competências específicas de Linguagens e suas Tecnologias');
  // Read once, without retrying: the assertion on the current name above is what ensures the right
  // group is on screen. The comparison also covers order, which follows the order of the fields in
  // the seed document.
  expect(await itens.allTextContents()).toEqual(
    Object.values(med['Competências específicas de Linguagens e suas Tecnologias']!),
  );

  const etapas = page.getByRole('navigation', { name: 'Etapas' });
  await etapas.getByRole('button', { name: 'Ens. Fund' }).click();
  const fun = semente<Record<string, Record<string, string>>>('BNCC/comp_fun');
  // Waiting for this name before reading the items keeps the previous stage's list from being
  // compared with the new one.
  await expect(nomeAtual).toHaveText('Competências gerais');
  expect(await itens.allTextContents()).toEqual(Object.values(fun['Competências gerais']!));

  await etapas.getByRole('button', { name: 'Ens. Inf' }).click();
  await expect(page.getByRole('heading', { name: 'Campos de experiência - Ensino Fun', level: 1 })).toBeVisible();
  await expect(nomeAtual).toHaveText('O eu, o outro e o nós');
  await page.getByRole('button', { name: 'Ver Direitos de aprendizagem' }).click();
  await expect(page.getByRole('heading', { name: 'Direitos De Aprendizagem', level: 1 })).toBeVisible();
  // This key must match the seed's capitals exactly, unlike the role names around it, which
  // Playwright compares without regard to case.
  const direitos = semente<Record<string, Record<string, string>>>('BNCC/comp_in')['Direitos de Aprendizagem']!;
  const linhas = page.getByRole('list', { name: 'Direitos de aprendizagem' }).getByRole('listitem');
  expect(await linhas.allTextContents()).toEqual(Object.values(direitos));
  expect(origem()).toMatchObject({ snapshot: [] });
});

test('questionnaire: a set drawn from the general bank in Firestore', async ({ page }) => {
  const origem = semSnapshot(page);
  await page.goto('./');
  await page.getByRole('navigation', { name: 'Seções' }).getByRole('button', { name: 'Questionário' }).click();
  await page.getByRole('button', { name: 'Questões gerais da pedagogia' }).click();
  await page.getByRole('dialog', { name: 'Quantas questões' }).getByRole('button', { name: '10 Questões' }).click();
  await expect(page.getByText('Respostas Certas:0')).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();

  type Q = { questao: string };
  const gerais = semente<Record<string, Q[]>>('QUESTOES/gerais');
  // The general set may draw from the `bncc` questions as well as from every group in `gerais`, so
  // both are joined into one flat list of question texts.
  const banco = [...semente<{ questoes: Q[] }>('QUESTOES/bncc').questoes, ...Object.values(gerais).flat()].map(
    (q) => q.questao,
  );
  const vistas = new Set<string>();
  for (let i = 0; i < 3; i++) {
    const texto = await page.locator('[data-screen="ResponderQuestoes"]').innerText();
    // The question on screen is recognised by finding a bank text inside the screen's whole text;
    // none found means it did not come from the seeded bank.
    const q = banco.find((b) => texto.includes(b));
    expect(q, texto.slice(0, 200)).toBeDefined();
    vistas.add(q!);
    await page.getByRole('button', { name: 'Próxima' }).click();
    // Moving on without an answer counts as wrong, so the counter goes 1, 2, 3. Waiting for it
    // also makes sure the next question is up before the next round reads the screen.
    await expect(page.getByText(`Respostas Erradas:${i + 1}`)).toBeVisible();
  }
  // A set drops duplicates, so a size of 3 means that no question was repeated in the three
  // rounds.
  expect(vistas.size).toBe(3);
  expect(origem()).toMatchObject({ snapshot: [] });
});
