/*
 * Opens two tabs in one browser context, so both share the origin's storage, and drives the store
 * through the `__bncc.banco` hook on `window`. One tab counts the calls to its listener on
 * `planos`; the other writes a plan, which the first then reads back. The writing tab is reloaded
 * at the end, so its copy has to come from storage and not from memory.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixDraws } from './helpers';

// The local store in the real browser: its chunk loads on first use, writes last a reload,
// and another tab of the app hears them.
interface Banco {
  escrever(t: string[], fn: (e: { gravar(t: string, r: unknown): Promise<void> }) => Promise<void>): Promise<void>;
  obter(t: string, id: string): Promise<{ titulo: string } | undefined>;
  observar(t: string[], ouvinte: () => void): () => void;
}
type Janela = Window & { __bncc: { banco: Banco }; __mudancas?: number };

async function abrir(page: Page): Promise<void> {
  await fixDraws(page, 50);
  await page.goto('./');
  await page.waitForFunction(() => (window as unknown as Janela).__bncc?.banco !== undefined);
}

/**
 * A plan not found comes back as null, so a failed lookup shows plainly against the expected
 * title.
 */
const tituloDe = (page: Page, id: string) =>
  page.evaluate(async (i) => (await (window as unknown as Janela).__bncc.banco.obter('planos', i))?.titulo ?? null, id);

test('a plan written in one tab is heard by the other and survives a reload', async ({ context }) => {
  const aba1 = await context.newPage();
  const aba2 = await context.newPage();
  await abrir(aba1);
  await abrir(aba2);
  await aba2.evaluate(async () => {
    const w = window as unknown as Janela;
    w.__mudancas = 0;
    await w.__bncc.banco.obter('planos', 'nenhum'); // opened before listening
    // The listener has to be in place before the other tab writes, or that change would go
    // uncounted.
    w.__bncc.banco.observar(['planos'], () => void (w.__mudancas! += 1));
  });

  await aba1.evaluate(() =>
    (window as unknown as Janela).__bncc.banco.escrever(['planos'], (e) =>
      e.gravar('planos', {
        id: 'p1',
        titulo: 'Frações no 6º ano',
        turma: '',
        periodo: '',
        escola: '',
        criadoEm: 1,
        alteradoEm: 1,
      }),
    ),
  );
  // One write may call the listener more than once, so the check asks for at least one call.
  await expect.poll(() => aba2.evaluate(() => (window as unknown as Janela).__mudancas)).toBeGreaterThan(0);
  expect(await tituloDe(aba2, 'p1')).toBe('Frações no 6º ano');

  await aba1.reload();
  await aba1.waitForFunction(() => (window as unknown as Janela).__bncc?.banco !== undefined);
  expect(await tituloDe(aba1, 'p1')).toBe('Frações no 6º ano');
});
