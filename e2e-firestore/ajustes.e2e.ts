// Remote settings the operator changes in Firestore, and the click logs the app
// appends to through the security rules, read back by the operator. One after
// the other: they change documents every page of the run reads.
import { expect, test, type Page } from '@playwright/test';
import { aberturas, capturarAberturas, entradas, fixDraws, operador, semente } from './operador';

// Changes the documents the app reads through `operador()`, drives the app in a page, then checks
// both what the page shows and what the click log holds. Each test sets the documents it depends
// on before its `goto`, so the page loads with them in place. The tests share the RASTREAMENTO
// documents, and `umClique` counts new log entries, so a second writer running alongside would
// break the counts.
test.describe.configure({ mode: 'serial' });

const AJUSTES = ['mostrarAnuncio', 'homeText', 'vendaText', 'linkText'];
/**
 * Three or six digits may follow the dot: both `2026-01-01 00:00:00.000` and `2026-01-01
 * 00:00:00.000123` match.
 */
const MOMENTO = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50); // no advert, no rating prompt
  await capturarAberturas(page);
});

// `set` without merge replaces the whole document, so the fields the tests wrote go away and the
// seeded ones return. The click logs are not in this list.
test.afterAll(async () => {
  for (const id of AJUSTES)
    await operador()
      .doc(`RASTREAMENTO/${id}`)
      .set(semente(`RASTREAMENTO/${id}`));
});

/** Runs `tap` and returns the one entry it added to the click log, once the operator sees it. */
async function umClique(log: string, tap: () => Promise<void>): Promise<string> {
  // The names already in the log are taken before the tap, so the new entry is found by difference
  // and older entries do no harm.
  const antes = new Set(Object.keys(await entradas(log)));
  await tap();
  // Declared outside the poll so that the entries of its last round can be read afterwards. The
  // poll is needed because the write may arrive some time after the tap; two new entries would
  // never settle at 1, so a double log fails.
  let novas: [string, unknown][] = [];
  await expect
    .poll(async () => {
      novas = Object.entries(await entradas(log)).filter(([k]) => !antes.has(k));
      return novas.length;
    })
    .toBe(1);
  const [nome, valor] = novas[0]!;
  expect(valor).toBe(nome);
  expect(nome).toMatch(MOMENTO);
  return nome;
}

const abrirGaveta = async (page: Page) => {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('Conheça Mais Aplicativos')).toBeVisible();
};

test("the operator's texts and links show; each promotional tap adds one entry to its log", async ({ page }) => {
  const db = operador();
  await db.doc('RASTREAMENTO/mostrarAnuncio').set({ mostrar: 'sim' });
  await db.doc('RASTREAMENTO/homeText').set({ text1: 'Oferta do operador', text2: 'Só nesta semana' });
  await db
    .doc('RASTREAMENTO/vendaText')
    .set({ text1: 'Linha um', text2: 'Linha dois', text3: 'Linha três', text4: 'Linha quatro' });
  await db
    .doc('RASTREAMENTO/linkText')
    .set({ link1: 'https://loja.example/comprar', link2: 'https://loja.example/saiba-mais' });

  await page.goto('./');
  await abrirGaveta(page);
  await expect(page.getByText('Oferta do operador')).toBeVisible();
  await expect(page.getByText('Só nesta semana')).toBeVisible();

  await umClique('cliqueDrawer', () => page.getByText('Receber Agora').click());
  await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toBeVisible();
  // The box holds just the first three texts as paragraphs, so the fourth is looked for on the
  // page as a whole.
  await expect(page.getByTestId('caixa-venda').locator('p')).toHaveText(['Linha um', 'Linha dois', 'Linha três']);
  await expect(page.getByText('Linha quatro')).toBeVisible();

  await umClique('cliqueComprar', () => page.getByRole('button', { name: 'Comprar agora ou saiba mais' }).click());
  await expect.poll(() => aberturas(page)).toEqual(['https://loja.example/comprar']);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toHaveCount(0);

  // Going back lands on the shell with the drawer still open; Escape closes it so that the button
  // behind it can be tapped.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
  const barra = page.getByTestId('promo-habilidades');
  await umClique('cliqueHabilidades', () => barra.getByRole('button', { name: 'Baixar agora' }).click());
  await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toBeVisible();
});

test('with the flag off in Firestore, no promotional entry point shows', async ({ page }) => {
  await operador().doc('RASTREAMENTO/mostrarAnuncio').set({ mostrar: 'não' });
  await page.goto('./');
  await abrirGaveta(page);
  await expect(page.getByText('Receber Agora')).toHaveCount(0);

  await page.goto('./');
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
  await expect(page.getByRole('heading', { name: 'Bncc - HABILIDADES' })).toBeVisible();
  // Waits for a drawn skill first. Without it the count of 0 below would pass at once on a screen
  // that has not rendered yet.
  await expect(page.getByTestId('lista-habilidades').locator('.hab-item').first()).toBeVisible();
  await expect(page.getByTestId('promo-habilidades')).toHaveCount(0);
});

/** `n` entries shaped as the app writes them (26 characters: 54 bytes each as Firestore counts). */
function entradasAntigas(n: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < n; i++) {
    // Entries are one second apart, which keeps the keys unique. For i = 1500 the key is
    // `2026-01-01 00:25:00.500123`: the time comes from the date, the three digits from i % 1000,
    // and `123` fills up the six.
    const t = new Date(Date.UTC(2026, 0, 1) + i * 1000).toISOString();
    const k = `${t.slice(0, 10)} ${t.slice(11, 19)}.${String(i % 1000).padStart(3, '0')}123`;
    out[k] = k;
  }
  return out;
}

test('a click log full at 18,000 entries goes on in a dated continuation; the tap goes ahead untouched', async ({
  page,
}) => {
  const db = operador();
  // the measured limit: the rules cannot evaluate one more entry on a document this large
  await db.doc('RASTREAMENTO/cliqueDrawer').set(entradasAntigas(18_000));
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  // The month comes from the page's clock and time zone, the ones the app itself runs with.
  // `getMonth` counts from 0, so March gives 2 + 1, padded to `03`.
  const continuacao = `cliqueDrawer-${await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  })}`;
  try {
    await db.doc('RASTREAMENTO/mostrarAnuncio').set({ mostrar: 'sim' });
    await page.goto('./');
    // back returns to the shell with its drawer still open
    await abrirGaveta(page);
    // Two taps, because the second entry has to land beside the first in the continuation and not
    // replace it.
    for (let i = 0; i < 2; i++) {
      await page.getByText('Receber Agora').click();
      await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toHaveCount(0);
    }
    await expect.poll(async () => Object.keys(await entradas(continuacao)).length).toBe(2);
    for (const [k, v] of Object.entries(await entradas(continuacao))) {
      expect(v).toBe(k);
      expect(k).toMatch(MOMENTO);
      // The first seven characters of an entry, such as `2026-03`, must equal the suffix of the
      // document that holds it.
      expect(k.slice(0, 7)).toBe(continuacao.slice('cliqueDrawer-'.length));
    }
    // Still exactly the number written at the start: neither tap added to the full log or dropped
    // anything from it.
    expect(Object.keys(await entradas('cliqueDrawer'))).toHaveLength(18_000);
    expect(erros).toEqual([]);
  } finally {
    // Runs on failure too, so that a later test or run does not start with a full log or a
    // leftover continuation.
    await db.doc('RASTREAMENTO/cliqueDrawer').set({});
    await db.doc(`RASTREAMENTO/${continuacao}`).delete();
  }
});
