/*
 * Opens skills by code in the address and checks the block that places a skill between its
 * neighbours: the headings of its two regions, the codes on their buttons and the screen a button
 * leads to. The two locators at the top take the last match in the document, so after a tap they
 * read the newest screen even if an earlier one is still mounted below. Each test waits up to 30
 * seconds for the title first, which covers the initial load, and then reads the block.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixDraws } from './helpers';

// Expected values are read off the shipped snapshot (public/db/BNCC) and alinhamentos-ei.csv.

const secao = (page: Page) => page.getByTestId('antes-e-depois').last();
const titulo = (page: Page) => page.getByTestId('detalhes-habilidade').last().getByRole('heading', { level: 2 });

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
});

test('an early-childhood objective lists its two partners in the other age groups, and each opens', async ({
  page,
}) => {
  await page.goto('./infohab?codigo=EI02CG03');
  await expect(titulo(page)).toHaveText('Campo De Experiência: Corpo, gestos e movimentos', { timeout: 30_000 });
  await expect(secao(page).getByRole('heading', { level: 2 })).toHaveText('Antes e depois');
  const antes = secao(page).getByRole('region', { name: 'Antes' });
  const depois = secao(page).getByRole('region', { name: 'Depois' });
  // An array in `toHaveText` also fixes the count: one heading here, and a second group would
  // fail.
  await expect(antes.getByRole('heading', { level: 4 })).toHaveText(['Bebês (zero a 1 ano e 6 meses)']);
  await expect(antes.getByRole('button')).toHaveText([/^EI01CG03/]);
  await expect(depois.getByRole('heading', { level: 4 })).toHaveText([
    'Crianças pequenas (4 anos a 5 anos e 11 meses)',
  ]);
  await expect(depois.getByRole('button')).toHaveText([/^EI03CG03/]);
  await depois.getByRole('button').click();
  await expect(page).toHaveURL(/\/infohab\?codigo=EI03CG03$/);
  await expect(page.getByTestId('detalhes-habilidade').last()).toContainText('(EI03CG03)');
  // Seen from the oldest group, the region holds both younger ones in age order, not just the
  // nearest.
  await expect(secao(page).getByRole('region', { name: 'Antes' }).getByRole('button')).toHaveText([
    /^EI01CG03/,
    /^EI02CG03/,
  ]);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/infohab\?codigo=EI02CG03$/);
});

test('EF05MA03 lists skills of the 4th and 6th years by their thematic unit, never as an official progression', async ({
  page,
}) => {
  await page.goto('./infohab?codigo=EF05MA03');
  await expect(titulo(page)).toHaveText(/^\(EF05MA03\) Identificar e representar frações/, { timeout: 30_000 });
  const antes = secao(page).getByRole('region', { name: 'Antes' });
  const depois = secao(page).getByRole('region', { name: 'Depois' });
  await expect(antes.getByRole('heading', { level: 4 })).toHaveText(['4º ano · mesma unidade temática']);
  await expect(depois.getByRole('heading', { level: 4 })).toHaveText(['6º ano · mesma unidade temática']);
  await expect(antes.getByRole('button').first()).toHaveText(/^EF04MA09/);
  // The code must appear once, at whatever position in the list.
  await expect(depois.getByRole('button').filter({ hasText: 'EF06MA07' })).toHaveCount(1);
  // A negative check passes on an empty section, so it comes after the headings and buttons are
  // known to be drawn.
  await expect(secao(page)).not.toContainText(/oficial/i);
  await depois.getByRole('button').filter({ hasText: 'EF06MA07' }).click();
  await expect(titulo(page)).toHaveText(/^\(EF06MA07\)/);
});
