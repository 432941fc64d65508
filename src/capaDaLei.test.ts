/*
 * Checks how the ECA and LDB screens open: at the start of the law a picture of page 1 shows first
 * and the PDF waits for it, while at a provision there is no picture. Before each test a fake
 * platform gets a PDF service that counts its opens, so a test can tell a document still waiting
 * from one already asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocument, PdfService } from './platform/pdf';
import { installFakePlatform } from './testing/fakePlatform';
import { ECA } from './eca';
import { LDB } from './ldb';

class ContaAberturas implements PdfService {
  opens = 0;
  async open(): Promise<PdfDocument> {
    this.opens++;
    return { numPages: 220, destroy: () => {} };
  }
}

let pdf: ContaAberturas;
beforeEach(() => {
  pdf = new ContaAberturas();
  // Installed before any screen is built, and new for each test, so `opens` starts at 0.
  installFakePlatform().pdf = pdf;
});
let telas: { close(): void }[] = [];
afterEach(() => {
  for (const t of telas) t.close();
  telas = [];
});
/**
 * The comma expression keeps the screen for `afterEach` to close and returns it with its own type.
 */
const abrir = <T extends { close(): void }>(t: T): T => (telas.push(t), t);
// the open is a few awaits away: a macrotask lets them all run
const umMomento = () => new Promise((r) => setTimeout(r, 0));

describe('a law opened at its start', () => {
  it.each([
    ['ECA', () => new ECA(), /assets\/eca-pagina-1\.webp$/, 220],
    ['LDB', () => new LDB(), /assets\/ldb-pagina-1\.webp$/, 60],
  ] as const)('%s paints the picture of its page 1, with its waiting text over it', (_n, nova, src, paginas) => {
    const t = abrir(nova());
    expect(t.capa?.src).toMatch(src);
    expect(t.capa?.paginas).toBe(paginas);
    expect(t.esperaSobreACapa).toBe(true);
    expect(t.espera).toBe('Carregando');
  });

  it('opens the document only once the picture is on screen', async () => {
    const t = abrir(new ECA());
    // the kept reading mode first: the PDF's, nothing kept
    await vi.waitFor(() => expect(t.leituraDaLei.modo).toBe('pdf'));
    t.desenhar();
    await umMomento();
    // `aberto` in `inicioDaLei` needs its `abrir` call as well as the app's first paint, so
    // drawing alone leaves the count at 0.
    expect(pdf.opens).toBe(0);
    expect(t.corpo.tipo).toBe('esperando');
    t.capaMostrada();
    await umMomento();
    expect(pdf.opens).toBe(1);
    expect(t.corpo.tipo).toBe('inteiro');
  });

  it('or at once when the reader reaches for the document', async () => {
    const t = abrir(new LDB());
    await vi.waitFor(() => expect(t.leituraDaLei.modo).toBe('pdf'));
    t.desenhar();
    // `capaMostrada` is not called here: this request alone has to lead to the open.
    t.iniciarInteiro();
    await umMomento();
    expect(pdf.opens).toBe(1);
  });
});

it('a law opened at a provision shows no picture of page 1 and waits for no picture', () => {
  const t = abrir(new LDB({ art: '26' }));
  expect(t.capa).toBeNull();
  expect(t.esperaSobreACapa).toBe(false);
});
