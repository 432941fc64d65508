/*
 * Guards against styles that change the letters of a button, such as capitals forced by CSS.
 * desenhado reads one button as drawn, while botoesTransformados compares drawn and written text
 * over the whole page and returns the pairs that differ. The single test walks through drawer,
 * questionnaire, quiz and rating prompt, and repeats the page-wide check at each stop. Questions
 * and draws are set before loading, so the quiz and the prompt come out the same on each run.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fixDraws, withDocs } from './helpers';

// innerText is the text as drawn, after CSS text-transform; textContent is the text as written.
const desenhado = (l: Locator) => l.evaluate((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim());

/** Every button on the page whose drawn letters differ from its written ones (line breaks aside). */
const botoesTransformados = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, [role="button"], a.MuiButton-root')]
      .filter((el) => el.offsetParent !== null)
      .map((el) => ({ drawn: el.innerText.replace(/\s+/g, ''), written: (el.textContent ?? '').replace(/\s+/g, '') }))
      .filter((b) => b.drawn !== '' && b.drawn !== b.written),
  );

test('button texts are drawn exactly as written, capitals only where the text has them', async ({ page }) => {
  // Two questions are enough: one to show, and one for "Próxima" to move on to. These documents
  // have to be in place before the page asks for them.
  await withDocs(page, {
    'RASTREAMENTO/mostrarAnuncio': { mostrar: 'sim' },
    'QUESTOES/bncc': {
      questoes: [0, 1].map((i) => ({
        questao: `Q${i}`,
        a: 'um',
        b: 'dois',
        c: 'três',
        d: 'quatro',
        e: 'cinco',
        resposta: 'a',
      })),
    },
  });
  // the set's two draws, then "Próxima": no advert, the rating prompt
  await fixDraws(page, [0, 1, 50, 86, 50]);
  await page.goto('./');

  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('Conheça Mais Aplicativos')).toBeVisible();
  // The name finds the button and the drawn text is then compared separately, as a match by name
  // ignores case and would accept other capitals.
  expect(await desenhado(page.getByRole('button', { name: 'DOAR 5 REAIS' }))).toBe('DOAR 5 REAIS');
  expect(await desenhado(page.getByRole('button', { name: 'DOAR 10 REAIS' }))).toBe('DOAR 10 REAIS');
  // An empty list means no difference; on failure the report shows each drawn text beside its
  // written one. Buttons without an offsetParent, such as those under display: none, are left out.
  expect(await botoesTransformados(page)).toEqual([]);
  // Closes the drawer, which would otherwise lie over the section buttons needed next.
  await page.keyboard.press('Escape');

  await page.getByRole('navigation', { name: 'Seções' }).getByRole('button', { name: 'Questionário' }).click();
  expect(await desenhado(page.getByRole('button', { name: 'Baixar agora' }))).toBe('Baixar agora');
  expect(await botoesTransformados(page)).toEqual([]);

  await page.getByRole('button', { name: 'Questões da bncc' }).click();
  // The set of 10 is chosen although only two questions are stored; the quiz must still open, with
  // Q0 first.
  await page.getByRole('dialog', { name: 'Quantas questões' }).getByRole('button', { name: '10 Questões' }).click();
  await expect(page.getByRole('heading', { name: 'Q0', level: 2 })).toBeVisible();
  expect(await desenhado(page.getByRole('button', { name: 'Próxima' }))).toBe('Próxima');
  expect(await desenhado(page.getByRole('button', { name: 'Mostrar Resposta' }))).toBe('Mostrar Resposta');
  expect(await botoesTransformados(page)).toEqual([]);

  await page.getByRole('button', { name: 'Próxima' }).click();
  // An exact name, so that a longer button name containing "Avaliar" cannot be taken for the
  // prompt's button.
  const avaliar = page.getByRole('button', { name: 'Avaliar', exact: true });
  await expect(avaliar).toBeVisible();
  expect(await desenhado(avaliar)).toBe('Avaliar');
  expect(await botoesTransformados(page)).toEqual([]);
});
