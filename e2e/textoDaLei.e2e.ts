/*
 * Tests the laws' text mode: layout, opening at an article, copying, finding, filtering,
 * references and favourites. Each test first calls modoTexto, then mostly moves by address,
 * relying on the mode being kept between visits. Position is judged by abaixoDoTopo, which
 * compares an article's top with that of the scrolling box and not of the window. It is polled
 * because scrolling goes on after the page has loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixDraws } from './helpers';

const tela = (page: Page, nome: string) => page.locator(`[data-screen="${nome}"]`);
const rolagem = (page: Page) => page.getByTestId('texto-rolagem');
/**
 * The exact name matters: without it "Art. 26" would also match "Art. 26-A" and "Art. 26-B", and
 * the locator would no longer point at one article.
 */
const artigo = (page: Page, numero: string) =>
  rolagem(page).getByRole('region', { name: `Art. ${numero}`, exact: true });

/** Opens the law and switches it to its text mode, which the phone keeps for the next visit. */
async function modoTexto(page: Page, lei: 'ldb' | 'eca'): Promise<void> {
  await page.goto(`./${lei}`);
  await page.getByRole('button', { name: 'Modo texto' }).click();
  // Waits for the text to report itself ready; the steps that follow measure it, click in it or
  // leave the page.
  await expect(page.getByTestId('texto-da-lei')).toHaveAttribute('data-modo-texto', 'pronto');
}

/** How far the element's top stands below the top of the text's box, in CSS pixels. */
const abaixoDoTopo = (page: Page, numero: string) =>
  artigo(page, numero).evaluate(
    (el) => el.getBoundingClientRect().top - el.closest('[data-testid="texto-rolagem"]')!.getBoundingClientRect().top,
  );

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50);
});

test('the LDB as text at 320 px scrolls only down, whatever the size of its letters', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await modoTexto(page, 'ldb');
  // Three widths read in one go: the whole page's, the box's content and the box's visible part.
  // When scrollWidth exceeds clientWidth, the box can be scrolled sideways.
  const largura = () =>
    page.evaluate(() => {
      const caixa = document.querySelector<HTMLElement>('[data-testid="texto-rolagem"]')!;
      return { pagina: document.documentElement.scrollWidth, caixa: caixa.scrollWidth, dentro: caixa.clientWidth };
    });
  const botaoMais = page.getByRole('button', { name: 'Aumentar o texto' });
  // Ends when the enlarge button is disabled. The widths are measured before that check, so the
  // largest size is tested as well; with the check first, the loop would stop before measuring it.
  for (;;) {
    // the longest lines of the law at every size, the widest last
    for (const n of ['1º', '26', '36', '61']) await artigo(page, n).scrollIntoViewIfNeeded();
    const l = await largura();
    // 320 is the viewport width set above; the two numbers must change together.
    expect(l.pagina).toBeLessThanOrEqual(320);
    expect(l.caixa).toBeLessThanOrEqual(l.dentro);
    if (await botaoMais.isDisabled()) break;
    await botaoMais.click();
  }
});

test('/ldb?art=26 in text mode shows art. 26 at the top; reopened, the law is where it was left', async ({ page }) => {
  await modoTexto(page, 'ldb');
  await page.goto('./ldb?art=26');
  await expect(page.getByTestId('texto-da-lei')).toHaveAttribute('data-modo-texto', 'pronto');
  await expect(artigo(page, '26')).toBeInViewport();
  // Together with the next line this allows less than 2 px either way, room for fractions of a
  // pixel. The poll waits for the scroll to arrive; the second reading then makes sure it did not
  // run past the article.
  await expect.poll(() => abaixoDoTopo(page, '26')).toBeLessThan(2);
  expect(await abaixoDoTopo(page, '26')).toBeGreaterThan(-2);
  await expect(artigo(page, '26')).toContainText(
    'Art. 26. Os currículos da educação infantil, do ensino fundamental e do ensino médio devem ter base nacional comum',
  );

  // an inciso of a paragraph: its line at the top, marked
  await page.goto('./ldb?art=26&par=3&inc=II');
  // The marked line is searched for inside art. 26 only, so a mark placed in another article would
  // fail here.
  const linha = artigo(page, '26').locator('[data-marcada="sim"]');
  await expect(linha).toContainText('II – maior de trinta anos de idade;');
  // abaixoDoTopo measures whole articles, so the same distance is worked out here for one line.
  // Math.abs folds both sides into a single bound: 1.5 px above or below passes, 2 does not.
  await expect
    .poll(() =>
      linha.evaluate((el) =>
        Math.abs(
          el.getBoundingClientRect().top - el.closest('[data-testid="texto-rolagem"]')!.getBoundingClientRect().top,
        ),
      ),
    )
    .toBeLessThan(2);

  // the last article read is where the bare address opens
  await page.goto('./ldb?art=61');
  // Art. 61 must have reached the top before the page is left, so that the bare address is tested
  // against a position really read.
  await expect.poll(() => abaixoDoTopo(page, '61')).toBeLessThan(2);
  await page.goto('./ldb');
  await expect(page.getByTestId('texto-da-lei')).toHaveAttribute('data-modo-texto', 'pronto');
  await expect.poll(() => abaixoDoTopo(page, '61')).toBeLessThan(2);
});

test('"Copiar artigo" puts the article with its citation on the clipboard', async ({ page, context }) => {
  // Reading the clipboard from a script needs this permission; without it readText would be
  // refused and the copied text could not be checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await modoTexto(page, 'ldb');
  await page.goto('./ldb?art=26');
  await artigo(page, '26').getByRole('button', { name: 'Copiar artigo' }).click();
  await expect(page.getByText('Art. 26 copiado')).toBeVisible();
  const copiado = await page.evaluate(() => navigator.clipboard.readText());
  expect(copiado.startsWith('Art. 26. Os currículos da educação infantil')).toBe(true);
  // The citation is the very end of the copy, set off by one blank line, with nothing after it.
  expect(copiado.endsWith('\n\nLei nº 9.394/1996 (LDB), art. 26')).toBe(true);

  await modoTexto(page, 'eca');
  await page.goto('./eca?art=53');
  await artigo(page, '53').getByRole('button', { name: 'Copiar artigo' }).click();
  await expect(page.getByText('Art. 53 copiado')).toBeVisible();
  // [\s\S]* also runs over line breaks, which a dot would not, so the pattern covers the whole
  // copy from the article's first words to the citation.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Art\. 53\. A criança e o adolescente têm direito à educação[\s\S]*\n\nLei nº 8\.069\/1990 \(ECA\), art\. 53$/u,
  );
});

test('the find counts "N de M", blind to accents, and walks the matches', async ({ page }) => {
  await modoTexto(page, 'ldb');
  await page.getByRole('button', { name: 'Buscar no texto' }).click();
  const campo = page.getByRole('searchbox', { name: 'Buscar no texto' });
  // "indígena" and "indígenas" stand 16 times in the current LDB's articles
  await campo.fill('indigena');
  await campo.press('Enter');
  // Other status regions may be on the page, so the counter is picked by the " de " in its text,
  // as in "1 de 16".
  const contagem = page.getByRole('status').filter({ hasText: / de / });
  await expect(contagem).toHaveText('1 de 16');
  const total = 16;
  // The current match must be scrolled into view, not merely marked.
  await expect(rolagem(page).locator('mark[data-achado="atual"]')).toBeInViewport();
  await page.getByRole('button', { name: 'Próximo resultado' }).click();
  await expect(contagem).toHaveText(`2 de ${total}`);
  // Two steps back from match 2 go 2, 1, 16: the walk wraps round from the first match to the
  // last.
  await page.getByRole('button', { name: 'Resultado anterior' }).click();
  await page.getByRole('button', { name: 'Resultado anterior' }).click();
  await expect(contagem).toHaveText(`${total} de ${total}`);
  await campo.fill('palavra que a lei não tem');
  await campo.press('Enter');
  await expect(page.getByRole('status').filter({ hasText: 'Nenhum resultado' })).toBeVisible();
});

test('a changed article names the law that changed it; "Alterados desde 2019" shows only those', async ({ page }) => {
  await modoTexto(page, 'ldb');
  await page.goto('./ldb?art=26-B');
  await expect(artigo(page, '26-B').locator('[data-selo="alterado"]')).toHaveText(
    'Alterado pela Lei nº 14.986, de 2024',
  );
  // No seal of any kind here, which makes 26-A the unchanged article that the filter below has to
  // remove.
  await expect(artigo(page, '26-A').locator('[data-selo]')).toHaveCount(0);
  await page.getByRole('button', { name: /^Alterados desde 2019/ }).click();
  await expect(artigo(page, '26-A')).toHaveCount(0);
  await expect(artigo(page, '26-B')).toBeVisible();
  // A law of 2019 itself counts as "desde 2019": the starting year is included.
  await expect(artigo(page, '20').locator('[data-selo="alterado"]')).toHaveText('Alterado pela Lei nº 13.868, de 2019');
});

test('in text mode the first article paints without pdf.js, and "Modo PDF" brings the PDF back', async ({
  page: primeira,
  context,
}) => {
  await fixDraws(primeira, 50);
  // This first page only stores the choice of text mode. Pages of one context share their storage,
  // so the new page below opens in that mode without a tap.
  await modoTexto(primeira, 'ldb');
  // a page of its own: the first one's PDF may still be fetching its parts
  await primeira.close();
  const page = await context.newPage();
  // The draws were fixed on the first page only; a new page needs its own call, made before it
  // loads.
  await fixDraws(page, 50);
  // the home page beneath starts pdf.js once its content has come: the content is held back
  await page.route('**/db/BNCC/**', () => {});
  const pedidos: string[] = [];
  // Must listen before goto, or requests made early in the load would be missed. The pattern takes
  // names in /assets/ starting with "pdf-", "pdf_", "pdf." or "pdfViewer", and any address ending
  // in ".pdf".
  page.on('request', (r) => {
    if (/\/assets\/(pdf[-_.]|pdfViewer)|\.pdf$/u.test(r.url())) pedidos.push(r.url());
  });
  await page.goto('./ldb');
  await expect(artigo(page, '1º')).toBeVisible();
  expect(pedidos).toEqual([]);
  await page.getByRole('button', { name: 'Modo PDF' }).click();
  await expect(tela(page, 'LDB').getByTestId('visualizador-pdf')).toBeVisible();
  // Also proves the listener works: the same list that had to be empty above now holds the law's
  // PDF.
  expect(pedidos.some((u) => u.endsWith('/assets/ldb.pdf'))).toBe(true);
});

test('a reference in the text opens the article it names over the law; back returns', async ({ page }) => {
  await modoTexto(page, 'ldb');
  // art. 5º-A: "Aplica-se o disposto nos §§ 6º, 7º e 8º do art. 5º desta Lei"
  await page.goto('./ldb?art=5-A');
  // The link is sought within art. 5º-A, since other articles may refer to art. 5º too.
  await artigo(page, '5º-A').getByRole('link', { name: 'art. 5º' }).click();
  // Addresses drop the ordinal sign: 5º is written art=5 and 5º-A is art=5-A. The closing $ keeps
  // the second from passing for the first.
  await expect(page).toHaveURL(/\/ldb\?art=5$/u);
  await expect.poll(() => abaixoDoTopo(page, '5º')).toBeLessThan(2);
  await page.goBack();
  await expect(page).toHaveURL(/\/ldb\?art=5-A$/u);
  // Back must restore the place as well as the address, here the article that held the link.
  await expect.poll(() => abaixoDoTopo(page, '5º-A')).toBeLessThan(2);
});

test('an article starred in text mode is in "Favoritos", and opens there at that article', async ({ page }) => {
  await modoTexto(page, 'ldb');
  await page.goto('./ldb?art=26-A');
  await artigo(page, '26-A').getByRole('button', { name: 'Favoritar' }).click();
  // The changed button name shows that the star was taken before the page is left for "Favoritos".
  await expect(artigo(page, '26-A').getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
  await page.goto('./favoritos');
  const artigos = page.getByRole('list', { name: 'Artigos de lei' }).getByRole('listitem');
  // as the PDF's star saves it: the start of its first line, as the law's index has it
  await expect(artigos).toHaveText(['LDB, art. 26-AArt. 26-A. Nos estabelecimentos de…']);
  await artigos.first().getByText('LDB, art. 26-A').click();
  await expect(page).toHaveURL(/\/ldb\?art=26-A$/u);
  await expect.poll(() => abaixoDoTopo(page, '26-A')).toBeLessThan(2);
});
