// Every source opens where it is cited: the quiz's sources, the skill details, the competences
// and the addresses of the documents, each at its page with the place highlighted, and back.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fixDraws, withDocs } from './helpers';

// the bank below is answered by page.route, which a service worker would bypass
test.use({ serviceWorkers: 'block' });

/**
 * Assertions on a Playwright locator are strict: two matches fail them. The same screen can be
 * stacked twice, as in the law reference test at the end, so a caller there has to narrow this
 * with last().
 */
const tela = (page: Page, nome: string) => page.locator(`[data-screen="${nome}"]`);

/** The page shown alone, drawn, with `texto` under the text layer's own highlight. */
async function emDestaque(scope: Locator, pagina: number, texto: string): Promise<void> {
  // The order matters here. The mode is checked first because the checks on a single .page element
  // need exactly one match. The page number and the loaded flag come before the highlight because
  // the text layer belongs to the drawn page.
  const visor = scope.getByTestId('visualizador-pdf');
  await expect(visor).toHaveAttribute('data-modo', 'pagina');
  const folha = visor.locator('.page');
  await expect(folha).toHaveCount(1);
  await expect(folha).toHaveAttribute('data-page-number', String(pagina));
  // The highlight is read as the joined text of its pieces, since one match may be split over
  // several spans. A phrase such as "III - direito de contestar" is therefore compared whole and
  // not span by span.
  await expect(folha).toHaveAttribute('data-loaded', 'true');
  // pdf.js reads the pages' text from the first one on before it finds: a late page takes a while
  await expect
    .poll(
      () => folha.locator('.textLayer .highlight').evaluateAll((els) => els.map((e) => e.textContent ?? '').join('')),
      { timeout: 60_000 },
    )
    .toContain(texto);
}

/**
 * Origin and hash are left out, so the result compares directly with "/eca?art=53&inc=III". It
 * reads the address once without retrying: call it after an assertion that waits for the new
 * screen, or inside expect.poll when the address may change later than the screen.
 */
const url = (page: Page) => page.evaluate(() => location.pathname + location.search);

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50);
  // Requests under assets/anuncio fail at the network level, so these tests don't depend on an
  // advert picture being served. Like any route, it has to be in place before the first goto.
  await page.route('**/assets/anuncio/**', (r) => r.abort('failed'));
});

test('a quiz source leads to an ECA article, an LDB inciso and a BNCC code, and back to the question each time', async ({
  page,
}) => {
  // The fonte string carries three citations and a page number, and each has to become its own
  // button. The bank holds this one question, so although the address asks for 10, the question on
  // screen is known.
  const questao = {
    questao: 'Qual é o direito do estudante?',
    a: 'Contestar critérios avaliativos',
    b: 'Nenhum',
    c: '',
    d: '',
    e: '',
    resposta: 'a',
    fonte: 'ECA, art. 53, III; LDB, art. 3º, II; BNCC, EF05MA03, p. 295',
  };
  // The bank has to be in place before the goto below, because the quiz screen asks for it while
  // loading.
  await withDocs(page, { 'QUESTOES/bncc': { questoes: [questao] } });
  await page.goto('./responder?banco=bncc&n=10');
  const quiz = tela(page, 'ResponderQuestoes');
  await expect(quiz.getByRole('heading', { name: questao.questao })).toBeVisible();
  await page.getByRole('button', { name: 'Mostrar Resposta' }).click();
  const fonte = page.locator('[data-fonte]');
  await expect(fonte).toHaveText(`Fonte: ${questao.fonte}`);

  // Each row gives the button's label, the screen it opens, the resulting address, the PDF page
  // and the highlighted text. The address is normalised: "art. 3º, II" becomes art=3&inc=II,
  // without the ordinal sign.
  const casos: Array<[string, string, string, number, string]> = [
    ['ECA, art. 53, III', 'ECA', '/eca?art=53&inc=III', 39, 'III - direito de contestar'],
    ['LDB, art. 3º, II', 'LDB', '/ldb?art=3&inc=II', 8, 'II - liberdade de aprender'],
    ['BNCC, EF05MA03', 'BNCC', '/bncc?codigo=EF05MA03', 297, 'EF05MA03'],
  ];
  for (const [link, nome, endereco, pagina, destaque] of casos) {
    await fonte.getByRole('button', { name: link }).click();
    // This wait also covers the navigation, which is what makes the single read of the address on
    // the next line reliable.
    await emDestaque(tela(page, nome), pagina, destaque);
    expect(await url(page)).toBe(endereco);
    await page.goBack();
    // the same question, its answer still shown
    await expect(fonte).toBeVisible();
    await expect(quiz.getByRole('heading', { name: questao.questao })).toBeVisible();
    // Going back must remove the document's screen, not just cover it. The question is then on top
    // again for the next row's click.
    await expect(tela(page, nome)).toHaveCount(0);
    expect(await url(page)).toBe('/responder?banco=bncc&n=10');
  }
  // "p. 295" is the printed page: the PDF's 297
  await fonte.getByRole('button', { name: 'p. 295' }).click();
  // The BNCC's printed numbers run two behind the PDF's: 295 is at 297, just as 276 is at 278 and
  // 10 at 12 in the tests below.
  await expect(tela(page, 'BNCC').locator('.page')).toHaveAttribute('data-page-number', '297');
});

test('the skill details open the skill in the BNCC, and back returns to them', async ({ page }) => {
  await page.goto('./infohab?codigo=EF05MA03');
  await page.getByRole('button', { name: 'Ver na BNCC' }).click();
  await emDestaque(tela(page, 'BNCC'), 297, 'EF05MA03');
  await page.goBack();
  await expect(page.getByTestId('detalhes-habilidade')).toContainText('(EF05MA03)');
  expect(await url(page)).toBe('/infohab?codigo=EF05MA03');
});

test.describe('addresses of the documents', () => {
  // A single highlight may take up to 60 seconds, and some tests here open five to seven addresses
  // in a row. The limit covers the whole loop of a test, not each address.
  test.describe.configure({ timeout: 300_000 });

  // PDF pages of the official document where each code stands in its component's table
  // (the 40 codes of the unit table resolve to their pages; these follow one of each stage through the viewer)
  const CODIGOS: Array<[string, number]> = [
    ['EI01TS01', 50],
    ['EF15AR03', 203],
    ['EF09LI09', 263],
    ['EF01CI02', 335],
    ['EF03HI09', 413],
    ['EM13LGG103', 493],
    ['EM13CNT207', 559],
  ];
  test('/bncc?codigo= opens the code’s page with the code highlighted', async ({ page }) => {
    // Each goto is a full page load, even where just the query differs, so a highlight left by the
    // previous code can't satisfy the check for the next one.
    for (const [codigo, pagina] of CODIGOS) {
      await page.goto(`./bncc?codigo=${codigo}`);
      await emDestaque(tela(page, 'BNCC'), pagina, codigo);
    }
  });

  // the other 33 codes of the unit table, PDF pages of the official document: a few to a test, side by side
  const MAIS: Array<Array<[string, number]>> = [
    [
      ['EI01EO03', 47],
      ['EI02CG04', 49],
      ['EI03TS02', 50],
      ['EI02EF06', 52],
      ['EI03ET05', 53],
      ['EI01ET02', 53],
    ],
    [
      ['EF15LP01', 97],
      ['EF01LP02', 101],
      ['EF35LP21', 135],
      ['EF69LP01', 143],
      ['EF89LP10', 181],
      ['EF09LP04', 189],
    ],
    [
      ['EF69AR31', 213],
      ['EF12EF07', 229],
      ['EF35EF01', 231],
      ['EF67EF14', 237],
      ['EF89EF20', 241],
      ['EF06LI05', 251],
    ],
    [
      ['EF01MA06', 281],
      ['EF05MA03', 297],
      ['EF08MA09', 315],
      ['EF04CI06', 341],
      ['EF09CI13', 353],
    ],
    [
      ['EF02GE03', 375],
      ['EF07GE11', 389],
      ['EF08HI20', 429],
      ['EF01ER06', 445],
      ['EF09ER07', 461],
    ],
    [
      ['EM13LP01', 508],
      ['EM13LP35', 520],
      ['EM13MAT101', 535],
      ['EM13MAT502', 543],
      ['EM13CHS606', 581],
    ],
  ];
  // One test is registered per group while the file is being loaded. The codes go into the title
  // because Playwright refuses two tests with the same title in one file, and a failure then names
  // its group.
  for (const grupo of MAIS) {
    test(`/bncc?codigo= for ${grupo.map(([c]) => c).join(', ')}`, async ({ page }) => {
      for (const [codigo, pagina] of grupo) {
        await page.goto(`./bncc?codigo=${codigo}`);
        await emDestaque(tela(page, 'BNCC'), pagina, codigo);
      }
    });
  }

  // "26-A" is an article of its own, on page 20, while par=1 of article 26 is on page 19, so the
  // suffix must not be dropped. The as const keeps each row a tuple, which leaves pagina a number
  // for emDestaque.
  for (const [endereco, nome, pagina, destaque] of [
    ['/ldb?art=26-A', 'LDB', 20, 'Art. 26-A.'],
    ['/ldb?art=26&par=1', 'LDB', 19, '§ 1º Os currículos'],
    ['/eca?art=2&par=unico', 'ECA', 13, 'Parágrafo único.'],
  ] as const) {
    test(`${endereco} opens its page with the provision highlighted, and restores on reload`, async ({ page }) => {
      // The leading dot makes "/ldb?art=26-A" relative to the base URL. The address check below
      // compares from the root, so it holds when the app is served at the root of its origin.
      await page.goto(`.${endereco}`);
      await emDestaque(tela(page, nome), pagina, destaque);
      // After a reload the page has to find the provision again from the address, without the
      // clicks or memory of an earlier screen.
      await page.reload();
      await emDestaque(tela(page, nome), pagina, destaque);
      expect(await url(page)).toBe(endereco);
    });
  }

  test('/bncc?pagina= takes the printed page', async ({ page }) => {
    await page.goto('./bncc?pagina=276');
    const bncc = tela(page, 'BNCC');
    await expect(bncc.getByTestId('visualizador-pdf').locator('.page')).toHaveAttribute('data-page-number', '278');
    await expect(bncc.getByTestId('visualizador-pdf').locator('.page')).toHaveAttribute('data-loaded', 'true');
  });

  // the page box and the page's region speak the printed number where the document prints one
  for (const [nome, endereco, entrada, pdf, impressa, descricao] of [
    ['BNCC', './bncc?pagina=276', null, 278, '276', 'p. 276'],
    // the tenth contents entry, "5º ano... 28"
    ['Computacao', './computacao', 9, 32, '28', 'p. 28'],
    // the laws print the file's own numbers
    ['LDB', './ldb?art=26-A', null, 20, '20', ''],
  ] as const) {
    test(`${nome}: PDF page ${pdf} is shown as page ${impressa}`, async ({ page }) => {
      await page.goto(endereco);
      // Compared with null and not by truthiness, because 0 would be a valid index of the first
      // contents entry.
      if (entrada !== null) {
        await page.getByRole('button', { name: 'Ver Sumário' }).click();
        await page
          .getByRole('dialog', { name: 'Sumário' })
          .getByRole('button', { name: 'Abrir nessa página' })
          .nth(entrada)
          .click();
      }
      const folha = tela(page, nome).getByTestId('visualizador-pdf').locator('.page');
      await expect(folha).toHaveAttribute('data-page-number', String(pdf));
      // An empty description is expected for the LDB: its printed and PDF numbers agree, so there
      // is no second number to speak.
      await expect(folha).toHaveAccessibleDescription(descricao);
      await expect(tela(page, nome).getByRole('textbox', { name: 'Ir para a página' })).toHaveValue(impressa);
    });
  }

  // The rows cover different failures: a well-formed article that doesn't exist, a missing inciso
  // in an existing article, text that is no article number and is echoed as typed, an unknown
  // code, and a page past the end.
  for (const [endereco, nome, aviso] of [
    ['/eca?art=999', 'ECA', /Artigo não encontrado no ECA: art\. 999/],
    ['/ldb?art=26&inc=XC', 'LDB', /não encontrado na LDB: art\. 26, XC/],
    ['/ldb?art=abc', 'LDB', /Artigo não encontrado na LDB: abc/],
    ['/bncc?codigo=EF99XX99', 'BNCC', /Habilidade não encontrada na BNCC: EF99XX99/],
    ['/bncc?pagina=900', 'BNCC', /Página não encontrada na BNCC: 900/],
    ['/computacao?codigo=EF99CO99', 'Computacao', /Habilidade não encontrada na BNCC Computação: EF99CO99/],
    ['/computacao?pagina=900', 'Computacao', /Página não encontrada na BNCC Computação: 900/],
  ] as const) {
    test(`${endereco} opens the nearest screen with a notice`, async ({ page }) => {
      await page.goto(`.${endereco}`);
      await expect(page.getByText(aviso)).toBeVisible();
      // The notice alone isn't enough: the document must still open behind it, so a bad address
      // doesn't leave an empty screen.
      await expect(tela(page, nome).getByTestId('visualizador-pdf')).toBeVisible();
    });
  }

  test('the article box of a law opens the provision typed', async ({ page }) => {
    await page.goto('./ldb');
    const ldb = tela(page, 'LDB');
    const caixa = ldb.getByRole('textbox', { name: 'Ir para o artigo' });
    // Typed in lower case on purpose: the box has to find "Art. 26-A." whatever the case of the
    // suffix.
    await caixa.fill('26-a');
    await caixa.press('Enter');
    await emDestaque(ldb, 20, 'Art. 26-A.');
    await caixa.fill('9999');
    await caixa.press('Enter');
    await expect(ldb.getByRole('alert')).toHaveText(/Artigo não encontrado na LDB: art\. 9999/);
  });
});

test.describe('the Computação annex', () => {
  // PDF pages of the official annex where each code stands (its printed page + 4)
  for (const [endereco, pagina, destaque] of [
    ['/computacao?codigo=EI03CO01', 6, 'EI03CO01'],
    // the annex prints this code "EF05CO011"
    ['/computacao?codigo=EF05CO11', 36, 'EF05CO011'],
    ['/computacao?codigo=EM13CO16', 70, 'EM13CO16'],
  ] as const) {
    test(`${endereco} opens PDF page ${pagina} with "${destaque}" highlighted, and restores on reload`, async ({
      page,
    }) => {
      await page.goto(`.${endereco}`);
      await emDestaque(tela(page, 'Computacao'), pagina, destaque);
      await page.reload();
      await emDestaque(tela(page, 'Computacao'), pagina, destaque);
      // The address keeps the code that was asked for. For EF05CO11 it stays as it is, although
      // the highlighted text is the annex's own spelling, EF05CO011.
      expect(await url(page)).toBe(endereco);
    });
  }

  test('a Computação code asked of the BNCC opens the annex', async ({ page }) => {
    await page.goto('./bncc?codigo=EF05CO01');
    await emDestaque(tela(page, 'Computacao'), 32, 'EF05CO01');
    // The address is rewritten to the annex, so a reload or a shared link goes straight to the
    // document that holds the code.
    expect(await url(page)).toBe('/computacao?codigo=EF05CO01');
  });

  test('a Computação skill’s "Ver na BNCC" opens the annex at its code, and back returns to the details', async ({
    page,
  }) => {
    await page.goto('./infohab?codigo=EF15CO04');
    await page.getByRole('button', { name: 'Ver na BNCC' }).click();
    await emDestaque(tela(page, 'Computacao'), 38, 'EF15CO04');
    expect(await url(page)).toBe('/computacao?codigo=EF15CO04');
    await page.goBack();
    await expect(page.getByTestId('detalhes-habilidade')).toContainText('(EF15CO04)');
    expect(await url(page)).toBe('/infohab?codigo=EF15CO04');
  });

  test('a quiz source of the annex opens its printed page, and back returns to the question', async ({ page }) => {
    const questao = {
      questao: 'Em que eixo está a habilidade?',
      a: 'Mundo Digital',
      b: 'Cultura Digital',
      c: '',
      d: '',
      e: '',
      resposta: 'a',
      fonte: 'BNCC Computação, p. 16',
    };
    await withDocs(page, { 'QUESTOES/computacao': { questoes: [questao] } });
    await page.goto('./responder?banco=computacao&n=10');
    await page.getByRole('button', { name: 'Mostrar Resposta' }).click();
    await page.locator('[data-fonte]').getByRole('button', { name: 'BNCC Computação, p. 16' }).click();
    const folha = tela(page, 'Computacao').getByTestId('visualizador-pdf').locator('.page');
    // Printed page 16 plus the annex's offset of 4 gives PDF page 20, while the address checked
    // below keeps the printed 16.
    await expect(folha).toHaveAttribute('data-page-number', '20');
    await expect(folha).toHaveAttribute('data-loaded', 'true');
    expect(await url(page)).toBe('/computacao?pagina=16');
    await page.goBack();
    await expect(page.locator('[data-fonte]')).toHaveText(`Fonte: ${questao.fonte}`);
    expect(await url(page)).toBe('/responder?banco=computacao&n=10');
  });
});

test.describe('competences', () => {
  test('/comp?competencia=9 opens the general competences with the ninth in view, numbered, with its BNCC page', async ({
    page,
  }) => {
    await page.goto('./comp?competencia=9');
    const itens = page.getByRole('list', { name: 'Conteúdo' }).getByRole('listitem');
    await expect(page.getByTestId('nome-atual')).toHaveText('Competências gerais');
    // nth counts from zero, so 8 is the ninth item. The locator is resolved again at each use,
    // which is why it still works after the trip to the BNCC and back.
    const nona = itens.nth(8);
    await expect(nona).toHaveAttribute('aria-current', 'true');
    await expect(nona).toBeInViewport();
    await expect(nona).toHaveText(/^Exercitar a empatia, o diálogo/);
    // the number stands beside the text, not in it
    expect(await nona.locator('.MuiListItem-root').evaluate((el) => getComputedStyle(el, '::before').content)).toBe(
      '"9."',
    );
    await nona.getByRole('button', { name: 'Ver na BNCC, p. 10' }).click();
    await expect(tela(page, 'BNCC').getByTestId('visualizador-pdf').locator('.page')).toHaveAttribute(
      'data-page-number',
      '12',
    );
    await page.goBack();
    await expect(nona).toHaveAttribute('aria-current', 'true');
  });

  for (const [etapa, titulo] of [
    ['fun', 'Competências - Ensino Fundamental'],
    ['in', 'Campos de experiência - Ensino Fun'],
  ]) {
    test(`/comp?etapa=${etapa} opens that stage’s tab`, async ({ page }) => {
      await page.goto(`./comp?etapa=${etapa}`);
      await expect(page.getByRole('heading', { name: titulo })).toBeVisible();
      expect(await url(page)).toBe(`/comp?etapa=${etapa}`);
    });
  }

  test('a change of tab goes into the address, and a reload opens that tab', async ({ page }) => {
    await page.goto('./comp');
    await expect(page.getByRole('heading', { name: 'Competências - Ensino Médio' })).toBeVisible();
    const etapas = page.getByRole('navigation', { name: 'Etapas' });
    // The screen starts on Ensino Médio, so that tab comes last and each click is a real change.
    // It also shows that the default stage is written into the address once chosen.
    for (const [botao, etapa, titulo] of [
      ['Ens. Fund', 'fun', 'Competências - Ensino Fundamental'],
      ['Ens. Inf', 'in', 'Campos de experiência - Ensino Fun'],
      ['Ens. Médio', 'med', 'Competências - Ensino Médio'],
    ] as const) {
      await etapas.getByRole('button', { name: botao }).click();
      await expect(page.getByRole('heading', { name: titulo })).toBeVisible();
      // Polled because the address may follow the heading by a moment, and a single read could
      // still see the previous stage.
      await expect.poll(() => url(page)).toBe(`/comp?etapa=${etapa}`);
    }
    // The reload is tried on a tab other than the default: on Ensino Médio it would pass even if
    // the address were ignored.
    await etapas.getByRole('button', { name: 'Ens. Inf' }).click();
    await expect.poll(() => url(page)).toBe('/comp?etapa=in');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Campos de experiência - Ensino Fun' })).toBeVisible();
    await expect(etapas.getByRole('button', { name: 'Ens. Inf' })).toHaveClass(/Mui-selected/);
  });

  test('the learning rights are numbered, each with its BNCC page', async ({ page }) => {
    await page.goto('./direitos');
    const direitos = page.getByRole('list', { name: 'Direitos de aprendizagem' }).getByRole('listitem');
    await expect(direitos).toHaveCount(6);
    // The computed content of a pseudo-element includes its quotes, hence '"6."'. It is compared
    // as a literal string; a CSS counter() would come back as the expression and not as the
    // number.
    expect(await direitos.nth(5).evaluate((el) => getComputedStyle(el, '::before').content)).toBe('"6."');
    await direitos.nth(0).getByRole('button', { name: 'Ver na BNCC, p. 38' }).click();
    await expect(tela(page, 'BNCC').getByTestId('visualizador-pdf').locator('.page')).toHaveAttribute(
      'data-page-number',
      '40',
    );
  });
});

test('a law’s reference to its own article is a link to it, and back returns to the page it was on', async ({
  page,
}) => {
  await page.goto('./ldb?art=6');
  const ldb = tela(page, 'LDB');
  await emDestaque(ldb, 10, 'Art. 6º');
  // "… de que trata o art. 5º …" on page 10: a link annotation over the words
  const link = ldb.locator('.page[data-page-number="10"] .annotationLayer a[href$="/ldb?art=5"]');
  await expect(link).toHaveCount(1);
  await link.click();
  // The second LDB screen is stacked on the first, which stays in the page. From here the ldb
  // locator matches both, so the new one is reached with last().
  await expect(tela(page, 'LDB')).toHaveCount(2);
  await emDestaque(tela(page, 'LDB').last(), 9, 'Art. 5º');
  expect(await url(page)).toBe('/ldb?art=5');
  await page.goBack();
  // Waiting for a single LDB screen first lets the ldb locator be used again without ambiguity.
  // The page found is then the first screen's own, still at 10.
  await expect(tela(page, 'LDB')).toHaveCount(1);
  await expect(ldb.getByTestId('visualizador-pdf').locator('.page')).toHaveAttribute('data-page-number', '10');
  expect(await url(page)).toBe('/ldb?art=6');
});
