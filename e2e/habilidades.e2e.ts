import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { detalhesDaHabilidade, FECHO, textoDaHabilidade } from '../src/infoHab';
import { reshapeSkills, type SkillRecord } from '../src/models/dataFirebase';
import { passaFiltros } from '../src/models/filtroHabilidades';
import { fixDraws, withDocs, written } from './helpers';

// The records as the app builds them from the shipped snapshot.
const doc = (id: string) => JSON.parse(readFileSync(join(process.cwd(), 'public/db/BNCC', `${id}.json`), 'utf8'));
const store = reshapeSkills({
  bncc_in: doc('bncc_in'),
  bncc_fun: doc('bncc_fun'),
  bncc_fun_2: doc('bncc_fun_2'),
  bncc_fun_3: doc('bncc_fun_3'),
  bncc_med: doc('bncc_med'),
});
const LINK = (JSON.parse(readFileSync(join(process.cwd(), 'public/db/LINK/link.json'), 'utf8')) as { link: string }).link;
const titulo = (r: SkillRecord) => String((r.tipo === 'in' ? r.objetivo : r.habilidade) ?? '');
const passam = (lista: SkillRecord[], pesquisa: boolean, codigo: string, ano: string, disciplina: string) =>
  lista.filter((r) => passaFiltros(r, pesquisa, codigo, ano, disciplina));

async function abrirHabilidades(page: Page): Promise<void> {
  await page.goto('./');
  // the skills button appears once the content has loaded
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => (window as unknown as { __bncc: { push(r: string): void } }).__bncc.push('/habilidade'));
  await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();
  await expect(lista(page).locator('.hab-item').first()).toBeVisible();
}

const lista = (page: Page) => page.getByTestId('lista-habilidades');
const tile = (page: Page, k: number) => lista(page).locator(`.hab-item[data-index="${k}"]`);
const chip = (page: Page, nome: string) => page.getByRole('button', { name: nome, exact: true });
const pesquisa = (page: Page) => page.getByRole('textbox', { name: 'Pesquisar Código' });

/** The titles of the tiles drawn, in list order. */
async function titulosDesenhados(page: Page): Promise<string[]> {
  return lista(page)
    .locator('.hab-item')
    .evaluateAll((els) =>
      els
        .map((el) => ({ k: Number(el.getAttribute('data-index')), t: el.querySelector('.hab-titulo')?.textContent ?? '' }))
        .sort((a, b) => a.k - b.k)
        .map((x) => x.t),
    );
}

async function escolher(page: Page, picker: 'Ano Escolar' | 'Disciplina', label: string): Promise<void> {
  await page.getByText('Mais Filtros', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Scrolls the list by wheel until the tile at position k is drawn, then brings it into view. */
async function rolarAte(page: Page, k: number): Promise<void> {
  const box = (await lista(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 400 && (await tile(page, k).count()) === 0; i++) await page.mouse.wheel(0, 1500);
  await tile(page, k).locator('.hab-tile').scrollIntoViewIfNeeded();
}

const chipsCor = (page: Page) =>
  page.evaluate(() =>
    ['Infantil', 'Fundamental', 'Médio', 'Todos'].map((n) => {
      const el = [...document.querySelectorAll('.hab-chip')].find((c) => c.textContent === n)!;
      return getComputedStyle(el).backgroundColor;
    }),
  );
const VERDE = 'rgb(27, 110, 42)';

async function fecharAnuncio(page: Page): Promise<void> {
  const fechar = page.getByRole('button', { name: 'Fechar anúncio' });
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
  expect(drawn).toEqual(store.habilidades.slice(0, drawn.length).map(titulo));
  expect(await chipsCor(page)).toEqual([VERDE, VERDE, VERDE, VERDE]);
  // far fewer tiles than records: only the neighbourhood of the viewport is drawn
  expect(await lista(page).locator('.hab-item').count()).toBeLessThan(200);
});

test('"Infantil" and a code search show the early-childhood records whose objective holds the upper-cased code', async ({ page }) => {
  await abrirHabilidades(page);
  await chip(page, 'Infantil').click();
  await pesquisa(page).fill('ei02eo0');
  // typing alone changes nothing
  await expect(tile(page, 0).locator('.hab-titulo')).toHaveText(titulo(store.habilidades_in[0]!));
  await pesquisa(page).press('Enter');
  const esperados = passam(store.habilidades_in, true, 'EI02EO0', 'Todos', 'Todos');
  expect(esperados.length).toBeGreaterThan(1);
  await expect.poll(() => titulosDesenhados(page)).toEqual(esperados.map(titulo));
  // deleting the last character drops the search at once
  await pesquisa(page).fill('');
  await expect.poll(async () => (await titulosDesenhados(page))[0]).toBe(titulo(store.habilidades_in[0]!));
  await expect.poll(async () => (await titulosDesenhados(page)).length).toBeGreaterThan(esperados.length);
});

test('a code search matches case-sensitively after upper-casing and may match nothing', async ({ page }) => {
  await abrirHabilidades(page);
  await pesquisa(page).fill('em13lp18');
  await pesquisa(page).press('Enter');
  await expect.poll(() => titulosDesenhados(page)).toEqual(passam(store.habilidades, true, 'EM13LP18', 'Todos', 'Todos').map(titulo));
  await pesquisa(page).fill('zz-nada');
  await pesquisa(page).press('Enter');
  await expect(lista(page).locator('.hab-item')).toHaveCount(0);
});

test('"6º ano" empties the search, turns the chips grey and freezes them', async ({ page }) => {
  await abrirHabilidades(page);
  await chip(page, 'Médio').click();
  await pesquisa(page).fill('ef');
  await pesquisa(page).press('Enter');
  await escolher(page, 'Ano Escolar', '6º ano');
  await expect(pesquisa(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Limpar Filtro de Ano' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Limpar Filtro de Disciplina' })).toHaveCount(0);
  await expect.poll(async () => (await chipsCor(page)).filter((c) => c === 'rgb(97, 97, 97)').length).toBe(4);
  const esperados = passam(store.habilidades, false, '', '6º ano', 'Todos');
  const antes = await titulosDesenhados(page);
  expect(antes).toEqual(esperados.slice(0, antes.length).map(titulo));
  // a chip now changes nothing
  await chip(page, 'Infantil').click();
  await page.waitForTimeout(300);
  const depois = await titulosDesenhados(page);
  expect(depois.length).toBeGreaterThan(2);
  expect(depois).toEqual(esperados.slice(0, depois.length).map(titulo));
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
  await expect(tile(page, 0).locator('.hab-titulo')).toHaveText(titulo(store.habilidades_fun[0]!));
  await escolher(page, 'Disciplina', 'Habilidades de Matemática e suas Tecnologias');
  // secondary records: they are not in the elementary list
  const med = passam(store.habilidades, false, '', 'Todos', 'Habilidades de Matemática e suas Tecnologias');
  expect(med.every((r) => r.tipo === 'med')).toBe(true);
  await expect(tile(page, 0).locator('.hab-titulo')).toHaveText(titulo(med[0]!));

  await escolher(page, 'Ano Escolar', '1º,2º,3º ano');
  await chip(page, 'Fundamental').click(); // grey: no effect
  await page.getByRole('button', { name: 'Limpar Filtro de Disciplina' }).click();
  const medTodos = passam(store.habilidades, false, '', '1º,2º,3º ano', 'Todos');
  await expect.poll(async () => (await titulosDesenhados(page))[0]).toBe(titulo(medTodos[0]!));
  await expect(page.getByRole('button', { name: 'Limpar Filtro de Ano' })).toBeVisible();
});

test('the tile of the 300th record opens that record, also after a filter change while scrolled', async ({ page }) => {
  await abrirHabilidades(page);
  await rolarAte(page, 299);
  const r = store.habilidades[299]!;
  await expect(tile(page, 299).locator('.hab-titulo')).toHaveText(titulo(r));
  await tile(page, 299).locator('.hab-sub').first().click();
  const detalhes = page.getByTestId('detalhes-habilidade');
  await expect(detalhes.getByRole('heading')).toHaveText(detalhesDaHabilidade(r)!.titulo);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();

  // scrolled down, the list keeps its offset through a filter change, clamped to the new extent
  const antes = await lista(page).evaluate((el) => el.scrollTop);
  expect(antes).toBeGreaterThan(10_000);
  await escolher(page, 'Disciplina', 'Arte');
  const esperados = passam(store.habilidades, false, '', 'Todos', 'Arte');
  await expect
    .poll(() => lista(page).evaluate((el) => el.scrollTop), { message: 'offset kept or clamped' })
    .toBeGreaterThan(Math.min(antes, 1_000) - 1);
  const depois = await lista(page).evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
  expect(depois.top).toBeCloseTo(Math.min(antes, depois.max), -1);

  // tap the tile nearest the middle of the viewport
  const alvo = await lista(page).evaluate((el) => {
    const meio = el.getBoundingClientRect().top + el.clientHeight / 2;
    const items = [...el.querySelectorAll('.hab-item')];
    const hit = items.find((i) => {
      const b = i.getBoundingClientRect();
      return b.top <= meio && b.bottom >= meio;
    })!;
    return Number(hit.getAttribute('data-index'));
  });
  const rAlvo = esperados[alvo]!;
  await expect(tile(page, alvo).locator('.hab-titulo')).toHaveText(titulo(rAlvo));
  await tile(page, alvo).locator('.hab-titulo').click();
  await expect(detalhes.getByRole('heading')).toHaveText(detalhesDaHabilidade(rAlvo)!.titulo);
  await expect(detalhes).toContainText('Matéria: Arte');
});

test('"Mais Informações" of an unfiltered elementary tile only draws an advert; elsewhere it opens the details', async ({ page }) => {
  await fixDraws(page, 5); // every draw below 15: an advert whenever one is held
  await abrirHabilidades(page);
  await chip(page, 'Fundamental').click();
  await fecharAnuncio(page);
  const primeiro = tile(page, 0);
  await expect(primeiro.locator('.hab-titulo')).toHaveText(titulo(store.habilidades_fun[0]!));
  await primeiro.getByRole('button', { name: 'Mais Informações' }).click();
  await fecharAnuncio(page);
  await expect(page.getByRole('heading', { name: 'Detalhes' })).toHaveCount(0);

  // with a search in force the same label opens the details
  await pesquisa(page).fill(String(store.habilidades_fun[0]!.habilidade).slice(1, 9));
  await pesquisa(page).press('Enter');
  await expect(tile(page, 0).getByRole('button', { name: 'Mais Informações' })).toHaveCount(0);
  await tile(page, 0).getByText('Mais Informações').click();
  await expect(page.getByRole('heading', { name: 'Detalhes' })).toBeVisible();
});

test('sharing goes to the clipboard where there is no share sheet', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await abrirHabilidades(page);
  await chip(page, 'Infantil').click();
  await tile(page, 0).locator('.hab-titulo').click();
  const r = store.habilidades_in[0]!;
  await expect(page.getByTestId('detalhes-habilidade')).toContainText('Campo De Experiência: ' + String(r.campo_de_experiencia));
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  await expect(page.getByText('Texto copiado para a área de transferência')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(textoDaHabilidade(r) + FECHO + LINK);
});

test('the share sheet gets the title "Infomrações" and the exact text; a failed link read leaves only the button', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async (data: unknown) => void w.__shared.push(data),
      configurable: true,
    });
  });
  await abrirHabilidades(page);
  await chip(page, 'Médio').click();
  await expect(tile(page, 0).locator('.hab-titulo')).toHaveText(titulo(store.habilidades_med[0]!));
  await tile(page, 0).locator('.hab-titulo').click();
  await expect(page.getByTestId('detalhes-habilidade')).toBeVisible();
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  const shared = () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  await expect.poll(shared).toEqual([{ title: 'Infomrações', text: textoDaHabilidade(store.habilidades_med[0]!) + FECHO + LINK }]);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await withDocs(page, { 'LINK/link': 'fail' });
  await tile(page, 1).locator('.hab-titulo').click();
  await expect(page.getByRole('heading', { name: 'Detalhes' })).toBeVisible();
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  await expect.poll(async () => (await shared()).length).toBe(2);
  expect((await shared())[1]).toEqual({ title: 'Infomrações', text: '' });
  await expect(page.getByTestId('detalhes-habilidade')).toHaveCount(0);
});

for (const [flag, shown] of [
  ['sim', true],
  ['não', false],
] as const) {
  test(`promotion bar with flag "${flag}"`, async ({ page }) => {
    await withDocs(page, { 'RASTREAMENTO/mostrarAnuncio': { mostrar: flag } });
    await abrirHabilidades(page);
    const bar = page.getByTestId('promo-habilidades');
    await expect(bar).toHaveCount(shown ? 1 : 0);
    if (!shown) return;
    await expect(bar).toContainText('Baixe planos de aula e atividades exclusivass do berçario ao ensino fundamental');
    await bar.getByRole('button', { name: 'Baixar agora' }).click();
    await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toBeVisible();
    const log = (await written(page, 'RASTREAMENTO', 'cliqueHabilidades')) as Record<string, string>;
    expect(Object.keys(log)).toHaveLength(1);
  });
}

test('the competences button opens the competences screen', async ({ page }) => {
  await abrirHabilidades(page);
  await page.getByRole('button', { name: 'Ver Competências/Direitos de aprendizagem' }).click();
  await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeHidden();
});
