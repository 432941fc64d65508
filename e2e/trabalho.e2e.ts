// The teacher's working set in the built app: favourites and plans kept on the
// phone, offline and over reloads.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { fixDraws } from './helpers';

/**
 * The official text with its code in front, in the form the screens show it. The same constant
 * seeds the stored plan and is searched for in the exports, so a change here reaches all those
 * checks.
 */
const EF06MA07 =
  '(EF06MA07) Compreender, comparar e ordenar frações associadas às ideias de partes de inteiros e resultado de divisão, identificando frações equivalentes.';
const EI01EO01 = '(EI01EO01) Perceber que suas ações têm efeitos nas outras crianças e nos adultos.';
/**
 * Only the opening words are pinned, anchored at the start; the rest of this skill's text is not
 * checked.
 */
const EM13LP01 = /^\(EM13LP01\) Relacionar o texto, tanto na produção como na leitura\/escuta/;

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

/**
 * Screens lie in layers, and the covered ones carry aria-hidden. The last layer without it is the
 * one in front, so a list of the same name underneath is not picked up.
 */
const topo = (page: Page) => page.locator('[data-layer]:not([aria-hidden])').last();

/** Picks `titulo` in the "Adicionar ao plano" dialog and waits for the notice. */
async function escolherPlano(page: Page, titulo: string): Promise<void> {
  const dialogo = page.getByRole('dialog', { name: 'Adicionar ao plano' });
  await dialogo.getByRole('button', { name: titulo }).click();
  // The callers load another address right after this, so both the notice and the closing of the
  // dialog are awaited first. The notice puts the title in curly quotes.
  await expect(page.getByText(`Adicionado ao plano “${titulo}”`)).toBeVisible();
  await expect(dialogo).toBeHidden();
}

/** The "Avaliação" fields as the local store holds them. */
const avaliacoesGuardadas = (page: Page) =>
  page.evaluate(async () => {
    // Reads through the database handle the app puts on window, so the answer is what is stored
    // and not what the form shows.
    const banco = (window as unknown as { __bncc: { banco: { todos(t: string): Promise<{ avaliacao: string }[]> } } })
      .__bncc.banco;
    return (await banco.todos('itensPlano')).map((i) => i.avaliacao);
  });

test.describe('with the service worker', () => {
  // The group needs a live service worker: once the network is off, it is what can still answer
  // the page's address.
  test.use({ serviceWorkers: 'allow' });

  test('a starred skill is in "Favoritos" after an offline reload', async ({ page, context }) => {
    await page.goto('./infohab?codigo=EF06MA07');
    await expect(page.getByTestId('detalhes-habilidade').getByRole('heading', { level: 2 })).toHaveText(EF06MA07);
    await page.getByRole('button', { name: 'Favoritar' }).click();
    await expect(page.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
    // A worker that is installed but does not yet control the page would not serve it. Going
    // offline before this point could make the next load fail for lack of a network.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

    await context.setOffline(true);
    // A full load with the network off, so the app starts afresh and the favourite has to come
    // from the phone's storage.
    await page.goto('./');
    await page.getByRole('button', { name: /menu/i }).first().click();
    await page.getByRole('button', { name: /^Favoritos/ }).click();
    const habilidades = topo(page).getByRole('list', { name: 'Habilidades' });
    // Exactly one entry: the star was stored once, and nothing else came with it.
    await expect(habilidades.getByRole('listitem')).toHaveCount(1);
    await expect(habilidades.getByRole('listitem').first()).toContainText(EF06MA07);
    // it opens where it lives
    await habilidades.getByText(EF06MA07).click();
    await expect(page.getByRole('heading', { name: 'Detalhes', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
  });
});

test('a plan of three skills from three screens, reordered and filled, is all there after a reload', async ({
  page,
}) => {
  await page.goto('./planos');
  await page.getByRole('button', { name: 'Novo plano' }).click();
  const novo = page.getByRole('dialog', { name: 'Novo plano' });
  await novo.getByLabel('Título').fill('Frações e leitura');
  await novo.getByLabel('Turma').fill('6º A');
  await novo.getByLabel('Escola').fill('EM Cecília Meireles');
  await novo.getByRole('button', { name: 'Criar' }).click();
  await expect(page.getByRole('heading', { name: 'Frações e leitura', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/plano\?id=[\w-]+$/);
  // The id is made when the plan is created, so the address is kept here to find the plan again
  // after visiting the three other screens.
  const endereco = page.url();

  // skill details
  await page.goto('./infohab?codigo=EF06MA07');
  await page.getByRole('button', { name: 'Adicionar ao plano' }).click();
  await escolherPlano(page, 'Frações e leitura');
  // the skills list: its first tile, early childhood
  await page.goto('./habilidade');
  // The selector passes over a list marked hab-lista-velho, so that two lists in the document at
  // once do not give two first tiles.
  const primeiro = page.locator('.hab-lista-corpo:not(.hab-lista-velho) .hab-item[data-index="0"]');
  await expect(primeiro).toContainText(EI01EO01);
  await primeiro.getByRole('button', { name: 'Adicionar ao plano' }).click();
  await escolherPlano(page, 'Frações e leitura');
  // word search
  await page.goto('./busca?q=EM13LP01');
  const achado = page.getByTestId('resultados-busca').getByRole('listitem').first();
  // Makes sure the first result is the skill itself before adding it; a result that merely
  // mentions the code would put the wrong item in the plan.
  await expect(achado.locator('.busca-codigo')).toHaveText('EM13LP01');
  await achado.getByRole('button', { name: 'Adicionar ao plano' }).click();
  await escolherPlano(page, 'Frações e leitura');

  await page.goto(endereco);
  const itens = page.getByRole('list', { name: 'Itens do plano' }).getByRole('listitem');
  // A list given to toHaveText checks number and order as well: three items, in the order they
  // were added.
  await expect(itens.getByRole('heading', { level: 2 })).toHaveText(['EF06MA07', 'EI01EO01', 'EM13LP01']);
  // the secondary skill first, then fields filled
  await itens.nth(2).getByRole('button', { name: 'Mover para cima' }).click();
  // From EF06MA07, EI01EO01, EM13LP01, moving the third up swaps the last two. Moving the first
  // down then swaps the first two, giving EM13LP01, EF06MA07, EI01EO01.
  await expect(itens.getByRole('heading', { level: 2 })).toHaveText(['EF06MA07', 'EM13LP01', 'EI01EO01']);
  await itens.nth(0).getByRole('button', { name: 'Mover para baixo' }).click();
  await expect(itens.getByRole('heading', { level: 2 })).toHaveText(['EM13LP01', 'EF06MA07', 'EI01EO01']);
  // nth() is worked out anew at each use, so after the moves 1 means EF06MA07 and 2 means
  // EI01EO01. The checks after the reload rely on the same positions.
  await itens.nth(1).getByLabel('Objetivos').fill('Comparar frações com material concreto');
  await itens.nth(1).getByLabel('Atividades').fill('Dobraduras; reta numérica');
  await itens.nth(2).getByLabel('Avaliação').fill('Observação das interações');
  // written at once: the store holds it before the page goes
  await expect.poll(() => avaliacoesGuardadas(page)).toContain('Observação das interações');

  // From here on everything shown has to come from the store; the form's own state is gone.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Frações e leitura', level: 1 })).toBeVisible();
  await expect(page.getByTestId('cabecalho-plano')).toContainText('6º A');
  await expect(page.getByTestId('cabecalho-plano')).toContainText('EM Cecília Meireles');
  await expect(itens.getByRole('heading', { level: 2 })).toHaveText(['EM13LP01', 'EF06MA07', 'EI01EO01']);
  await expect(itens.nth(0).getByTestId('texto-oficial')).toHaveText(EM13LP01);
  // A plain string must match the whole text, so the official wording has to be complete after the
  // reload.
  await expect(itens.nth(1).getByTestId('texto-oficial')).toHaveText(EF06MA07);
  await expect(itens.nth(1).getByLabel('Objetivos')).toHaveValue('Comparar frações com material concreto');
  await expect(itens.nth(1).getByLabel('Atividades')).toHaveValue('Dobraduras; reta numérica');
  await expect(itens.nth(2).getByLabel('Avaliação')).toHaveValue('Observação das interações');
  // Runs after the official texts have appeared, so this notice had its chance to show.
  await expect(page.getByTestId('aviso-conteudo')).toHaveCount(0);

  // and the list of plans shows it
  await page.goto('./planos');
  // Title and details are separate pieces with no space between them in the text, hence "leitura6º
  // A". The period was left empty and adds nothing to the line.
  await expect(page.getByRole('list', { name: 'Planos' }).getByRole('button')).toHaveText([
    /^Frações e leitura6º A · EM Cecília Meireles$/,
  ]);
});

test('a competence and a learning right are starred where they are read', async ({ page }) => {
  await page.goto('./direitos');
  const direitos = page.getByRole('list', { name: 'Direitos de aprendizagem' });
  await direitos.getByRole('listitem').first().getByRole('button', { name: 'Favoritar' }).click();
  await expect(
    direitos.getByRole('listitem').first().getByRole('button', { name: 'Remover dos favoritos' }),
  ).toBeVisible();
  await page.goto('./favoritos');
  await expect(page.getByRole('list', { name: 'Direitos de aprendizagem' }).getByRole('listitem')).toHaveCount(1);
  // A kind without favourites has no list at all, not an empty one.
  await expect(page.getByRole('list', { name: 'Habilidades' })).toHaveCount(0);
});

test('a law article is starred where the law is opened at it, and "Favoritos" opens it there', async ({ page }) => {
  await page.goto('./ldb?art=26');
  const ldb = page.locator('[data-screen="LDB"]');
  // The address alone makes art. 26 the current article, and that is what the star below refers
  // to.
  await expect(ldb.getByTestId('artigo-atual')).toHaveText('LDB, art. 26');
  await ldb.getByRole('button', { name: 'Favoritar' }).click();
  await expect(ldb.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
  // the article box: the law opened from its start has no article to star until one is gone to
  await page.goto('./eca');
  const eca = page.locator('[data-screen="ECA"]');
  const caixa = eca.getByRole('textbox', { name: 'Ir para o artigo' });
  // Wait for the box first: the next line expects no star, and a screen not yet drawn would pass
  // that without proving anything.
  await expect(caixa).toBeVisible();
  await expect(eca.getByRole('button', { name: 'Favoritar' })).toHaveCount(0);
  await caixa.fill('53');
  await caixa.press('Enter');
  await expect(eca.getByTestId('artigo-atual')).toHaveText('ECA, art. 53');
  await eca.getByRole('button', { name: 'Favoritar' }).click();
  await expect(eca.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();

  await page.goto('./favoritos');
  const artigos = page.getByRole('list', { name: 'Artigos de lei' }).getByRole('listitem');
  // Two entries, in the order they were starred. Each runs its label and the start of the article
  // together, as in "LDB, art. 26Art. 26.", because the text has no space between the two parts.
  await expect(artigos).toHaveText([
    'LDB, art. 26Art. 26. Os currículos da educação…',
    'ECA, art. 53Art. 53. A criança e o adolescente têm…',
  ]);
  await artigos.first().getByText('LDB, art. 26').click();
  await expect(page).toHaveURL(/\/ldb\?art=26$/);
  await expect(
    page.locator('[data-screen="LDB"]').getByRole('button', { name: 'Remover dos favoritos' }),
  ).toBeVisible();
});

test('an address naming no plan says so', async ({ page }) => {
  // Well formed but unknown, this id gets the general message; the one below holds characters an
  // id does not use and is quoted back in its message.
  await page.goto('./plano?id=nao-existe');
  await expect(page.getByText('Plano não encontrado neste aparelho.')).toBeVisible();
  // %3Cscript%3E decodes to <script>. Finding those characters in the message shows they were
  // written out as text and not taken as an element.
  await page.goto('./plano?id=%3Cscript%3E');
  await expect(page.getByText('Plano não encontrado: <script>')).toBeVisible();
  // Both wrong addresses must leave the user on the list of plans, not on an empty plan.
  await expect(page.getByRole('heading', { name: 'Meus planos', level: 1 })).toBeVisible();
});

/** A plan seeded straight into the store: EF06MA07 with its fields, then EI01EO01. */
async function semearPlano(page: Page): Promise<void> {
  await page.goto('./');
  // The handle to the store appears only once the app has started, which goto does not wait for;
  // writing earlier would fail on undefined.
  await page.waitForFunction(() => (window as unknown as { __bncc?: { banco?: unknown } }).__bncc?.banco !== undefined);
  // This function runs inside the page and cannot see the constants of this module, so the two
  // texts are passed in as arguments a and b.
  await page.evaluate(
    ([a, b]) => {
      type Banco = {
        escrever(
          t: string[],
          fn: (e: { gravar(t: string, r: unknown): Promise<void> }) => Promise<void>,
        ): Promise<void>;
      };
      const banco = (window as unknown as { __bncc: { banco: Banco } }).__bncc.banco;
      // Shared defaults for both items. They are spread first below, so the fields written after
      // them win: the first item replaces rotulo, objetivos and avaliacao but keeps atividades
      // empty.
      const item = { tipo: 'habilidade', rotulo: '', objetivos: '', atividades: '', avaliacao: '' };
      // Both stores are named up front because the callback writes to each, and the plan and its
      // items go in through one call.
      return banco.escrever(['planos', 'itensPlano'], async (e) => {
        // The times are fixed values, not the clock, so the seeded plan is the same on each run.
        // Its id is the one the export test opens by address.
        await e.gravar('planos', {
          id: 'p-export',
          titulo: 'Frações — 6º ano',
          turma: '6º A',
          periodo: '1º bimestre',
          escola: '',
          criadoEm: 1,
          alteradoEm: 1_767_350_000_000,
        });
        // planoId ties the item to its plan and ordem gives its place: 0 comes out as "1." in the
        // exports.
        await e.gravar('itensPlano', {
          ...item,
          id: 'i1',
          planoId: 'p-export',
          ordem: 0,
          codigo: 'EF06MA07',
          texto: a,
          rotulo: 'Ensino Fundamental',
          objetivos: 'Comparar “metade” e “terço”',
          avaliacao: 'Observação',
        });
        // Has no fields filled in, so the exports are also tried with an item that carries only
        // its code, text and label.
        await e.gravar('itensPlano', {
          ...item,
          id: 'i2',
          planoId: 'p-export',
          ordem: 1,
          codigo: 'EI01EO01',
          texto: b,
          rotulo: 'Educação Infantil',
        });
      });
    },
    [EF06MA07, EI01EO01],
  );
}

/** Clicks `botao` and resolves with the bytes of the file the app hands to the browser. */
async function baixar(page: Page, botao: string): Promise<Buffer> {
  // Start waiting before the click, and do not await it yet: a quick download could otherwise fire
  // its event before anyone listens.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: botao, exact: true }).click();
  const d = await download;
  // path() resolves once the download has finished, so the file is complete when it is read.
  return readFileSync((await d.path())!);
}

/**
 * Joins the text pieces of each page with spaces, then turns every run of whitespace into one
 * space. A sentence the PDF breaks over several lines can then be found as the single string it
 * was.
 */
async function textoDoPdf(bytes: Buffer): Promise<string> {
  // pdf.js wants a plain Uint8Array and not a Node Buffer. The new array is also a copy, so the
  // caller's bytes stay whole for the comparison at the end of the export test.
  const pdf = await getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, verbosity: 0 }).promise;
  const paginas: string[] = [];
  // pdf.js numbers pages from 1, so the last page is numPages itself.
  for (let p = 1; p <= pdf.numPages; p++) {
    const c = await (await pdf.getPage(p)).getTextContent();
    // Some items only mark structure and have no str; they count as empty text.
    paginas.push(c.items.map((i) => ('str' in i ? i.str : '')).join(' '));
  }
  return paginas.join('\n').replace(/\s+/g, ' ');
}

test('a plan exports as PDF and DOCX that read back with its codes and texts; a backup restored after clearing the site gives the same PDF', async ({
  page,
  context,
}) => {
  await semearPlano(page);
  await page.goto('./plano?id=p-export');
  await expect(page.getByRole('heading', { name: 'Frações — 6º ano', level: 1 })).toBeVisible();

  const pdf = await baixar(page, 'Exportar PDF');
  // The five bytes a PDF starts with; this fails early and clearly if the app hands over something
  // else.
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  const texto = await textoDoPdf(pdf);
  // The seeded items hold no page numbers, so "p. 301" and "p. 45" must be found by the app from
  // the codes. "Página 1 de 1" also fixes the length: this plan has to fit on one page.
  for (const esperado of [
    'Frações — 6º ano',
    'Turma: 6º A',
    'Período: 1º bimestre',
    '1. EF06MA07 — Ensino Fundamental',
    EF06MA07,
    'BNCC, p. 301',
    'Objetivos: Comparar “metade” e “terço”',
    'Avaliação: Observação',
    '2. EI01EO01 — Educação Infantil',
    EI01EO01,
    'BNCC, p. 45',
    'Página 1 de 1',
  ]) {
    expect(texto).toContain(esperado);
  }

  const docx = await baixar(page, 'Exportar DOCX');
  // A DOCX is a zip archive whose body text sits in word/document.xml, so no word processor is
  // needed to read it back.
  const xml = strFromU8(unzipSync(new Uint8Array(docx))['word/document.xml']!);
  // Two tables for a plan of two items. The pattern takes the bare opening tag only, not the
  // closing one or longer names such as <w:tblPr>.
  expect(xml.match(/<w:tbl>/g)).toHaveLength(2);
  // The angle brackets require each text to fill its element from end to end; a text cut into
  // several runs would not match.
  for (const esperado of [
    '>1. EF06MA07<',
    `>${EF06MA07}<`,
    '>BNCC, p. 301<',
    '>Comparar “metade” e “terço”<',
    '>2. EI01EO01<',
    `>${EI01EO01}<`,
    '>BNCC, p. 45<',
  ]) {
    expect(xml).toContain(esperado);
  }

  await page.goto('./planos');
  const copia = await baixar(page, 'Fazer cópia de segurança');
  // Only the format's name and version are pinned here. Whether the content is complete shows when
  // the file is restored below.
  expect(JSON.parse(copia.toString('utf8'))).toMatchObject({ formato: 'bncc-professor', versao: 1 });

  // the site's storage cleared: no plan left
  const cdp = await context.newCDPSession(page);
  // Clears the storage of the app's own origin through the DevTools protocol, which Playwright
  // offers for Chromium only. The backup survives because its bytes are held by the test.
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
  await page.reload();
  // Makes sure the plan is really gone; if it were still there, the restore would prove nothing.
  await expect(page.getByText('Nenhum plano ainda.', { exact: false })).toBeVisible();

  // The bytes go straight from memory to the file input, so no file has to be written to disk.
  await page
    .getByLabel('Arquivo da cópia de segurança')
    .setInputFiles({ name: 'copia.json', mimeType: 'application/json', buffer: copia });
  // The favourites count is 0 because none was starred in this test.
  await expect(page.getByText('Cópia restaurada: 1 plano e 0 favoritos novos.')).toBeVisible();
  await page
    .getByRole('list', { name: 'Planos' })
    .getByRole('button', { name: /Frações — 6º ano/ })
    .click();
  await expect(page.getByRole('list', { name: 'Itens do plano' }).getByRole('listitem')).toHaveCount(2);
  // Byte for byte the same as before the clearing. The PDF may therefore depend on the plan alone:
  // a time of export or a random id written into it would break this.
  expect((await baixar(page, 'Exportar PDF')).equals(pdf)).toBe(true);
});

test('the backup brings back the study and the marked pages too, after the site is cleared', async ({
  page,
  context,
}) => {
  await page.goto('./');
  await page.waitForFunction(() => (window as unknown as { __bncc?: { banco?: unknown } }).__bncc?.banco !== undefined);
  await page.evaluate(() => {
    type Banco = {
      escrever(t: string[], fn: (e: { gravar(t: string, r: unknown): Promise<void> }) => Promise<void>): Promise<void>;
    };
    const banco = (window as unknown as { __bncc: { banco: Banco } }).__bncc.banco;
    const questao = {
      questao: 'Segundo a LDB, a educação básica é obrigatória dos',
      a: '4 aos 17 anos',
      b: '6 aos 14 anos',
      c: '0 aos 17 anos',
      d: '',
      e: '',
      resposta: 'a',
    };
    // Written straight to the store, so the test needs neither a quiz answered wrongly nor a page
    // marked by hand.
    return banco.escrever(['cartoes', 'marcadores'], async (e) => {
      // due is 0, the earliest time, so the card is due on whatever day the test runs. That is
      // what makes "Revisar hoje" count 1 at the end.
      await e.gravar('cartoes', {
        id: 'q-ldb-4',
        banco: 'gerais',
        questao,
        due: 0,
        stability: 1,
        difficulty: 5,
        elapsed_days: 0,
        scheduled_days: 0,
        learning_steps: 0,
        reps: 1,
        lapses: 1,
        state: 1,
        last_review: 0,
        acertosDesdeOErro: 0,
      });
      // The id repeats the two fields below it, document and page: "ldb.pdf" and 23 give
      // "ldb.pdf:23".
      await e.gravar('marcadores', {
        id: 'ldb.pdf:23',
        documento: 'ldb.pdf',
        pagina: 23,
        titulo: 'Seção IV – Do Ensino Médio',
        criadoEm: 1,
      });
    });
  });
  await page.goto('./planos');
  const copia = await baixar(page, 'Fazer cópia de segurança');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
  // Reloads so that the app starts on the emptied storage and not on what it still holds in
  // memory.
  await page.reload();
  await page
    .getByLabel('Arquivo da cópia de segurança')
    .setInputFiles({ name: 'copia.json', mimeType: 'application/json', buffer: copia });
  // Covers the wording by number as well: 0 takes the plural "planos", while 1 takes the singular
  // "registro novo" and "página marcada nova".
  await expect(
    page.getByText(
      'Cópia restaurada: 0 planos e 0 favoritos novos. Do estudo: 1 registro novo. 1 página marcada nova.',
    ),
  ).toBeVisible();

  await page.goto('./?secao=questionario');
  // The message only reports what was restored. The count here and the bookmark below show that
  // the app can use it.
  await expect(page.getByRole('button', { name: /^Revisar hoje/ })).toHaveText('Revisar hoje: 1');
  await page.goto('./ldb');
  await page.locator('[data-screen="LDB"]').getByRole('button', { name: 'Marcadores' }).click();
  await expect(
    page
      .getByRole('dialog', { name: 'Marcadores' })
      .getByRole('list', { name: 'Páginas marcadas' })
      .getByRole('listitem'),
  ).toHaveText(['Seção IV – Do Ensino MédioPágina 23']);
});

// The seeded plan gives the refusal something it could have damaged.
test('a foreign file is refused with a message and changes nothing', async ({ page }) => {
  await semearPlano(page);
  await page.goto('./planos');
  // Valid JSON on purpose: the file has to be refused for what it contains, not because it cannot
  // be parsed.
  await page
    .getByLabel('Arquivo da cópia de segurança')
    .setInputFiles({ name: 'outro.json', mimeType: 'application/json', buffer: Buffer.from('{"notas":[]}') });
  await expect(
    page.getByText('Este arquivo não é uma cópia de segurança do aplicativo BNCC. Nada foi alterado.'),
  ).toBeVisible();
  // Still the one seeded plan, neither removed nor joined by another.
  await expect(page.getByRole('list', { name: 'Planos' }).getByRole('button')).toHaveCount(1);
});
