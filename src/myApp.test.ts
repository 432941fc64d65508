/*
 * Checks when the curriculum page opens its PDF viewer and how it reports a content load that
 * fails, is incomplete or is overtaken by a newer page. Modules are reset before each test, so the
 * page and the platform are imported dynamically inside the tests. The fake PDF service counts
 * openings, and replacing the platform's database decides how a load ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocument, PdfService } from './platform/pdf';

/**
 * The count of `open` calls is what the timing tests measure. The document it returns has a page
 * count and a `destroy` that does nothing.
 */
class ContaAberturas implements PdfService {
  opens = 0;
  async open(): Promise<PdfDocument> {
    this.opens++;
    return { numPages: 600, destroy: () => {} };
  }
}

let pdf: ContaAberturas;
// fresh modules for each test: the viewer's first start is kept per run
beforeEach(async () => {
  // Must come before the imports: the fake platform has to be installed into the same fresh
  // modules that the page will import, or the page would not see it.
  vi.resetModules();
  pdf = new ContaAberturas();
  (await import('./testing/fakePlatform')).installFakePlatform().pdf = pdf;
});
afterEach(() => {
  vi.useRealTimers();
});

const novaPagina = async () => new (await import('./myApp')).MyApp();

describe('the whole-document viewer of the curriculum page', () => {
  it("shows the first page's picture, named as the page it stands for", async () => {
    const t = await novaPagina();
    expect(t.capa).toMatchObject({ paginas: 600 });
    expect(t.capa?.src).toMatch(/assets\/bncc-pagina-1\.webp$/);
    t.close();
  });

  it('starts 3 s after the content load has ended, not before', async () => {
    // Timers are faked before the page exists, so the delay it sets can be driven from here.
    vi.useFakeTimers();
    const t = await novaPagina();
    t.desenhar();
    // 2900 ms falls just short of the 3 s wait, and the further 200 ms bring the total to 3100,
    // just past it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(pdf.opens).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(pdf.opens).toBe(1);
    expect(t.corpo.tipo).toBe('inteiro');
    t.close();
  });

  it('starts at once when the user reaches for it, and at once on every later page of the run', async () => {
    vi.useFakeTimers();
    const t = await novaPagina();
    t.desenhar();
    t.iniciarInteiro();
    // Advancing by zero runs what is already due and lets pending promises settle without using up
    // any of the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(pdf.opens).toBe(1);
    t.close();
    // With no module reset in between, this is the same module as before and it remembers that the
    // viewer has started. The second page therefore opens without `iniciarInteiro`, bringing the
    // count to 2.
    const { MyApp } = await import('./myApp');
    const outra = new MyApp();
    outra.desenhar();
    await vi.advanceTimersByTimeAsync(0);
    expect(pdf.opens).toBe(2);
    outra.close();
  });
});

describe('a content load that gives up', () => {
  it('leaves the progress for a message, and "Tentar de novo" loads again', async () => {
    const t = await novaPagina();
    await vi.waitFor(() => expect(t.falhou).toBe(true));
    // the fake platform starts with no documents: the first read finds nothing
    expect([t.carregado, t.falhou]).toEqual([false, true]);
    const { platform } = await import('./platform');
    const { MemoryDatabase } = await import('./platform/memoryDatabase');
    let lidos = 0;
    const completo = new MemoryDatabase({ BNCC: minimo() });
    platform().db = {
      // The comma expression counts the read and then returns the stored document, so the retry's
      // reads can be checked below.
      getDoc: (c, id) => (lidos++, completo.getDoc(c, id)),
      updateDoc: async () => {},
      createDoc: async () => {},
    };
    t.tentarDeNovo();
    expect(t.falhou).toBe(false);
    await vi.waitFor(() => expect(t.carregado).toBe(true));
    expect([t.carregado, t.falhou, lidos]).toEqual([true, false, 10]);
    t.close();
  });

  it('tells incomplete content from a lost connection', async () => {
    const { platform } = await import('./platform');
    const { MemoryDatabase } = await import('./platform/memoryDatabase');
    // every document there, and every one empty
    const vazios = Object.fromEntries(Object.keys(minimo()).map((id) => [id, {}]));
    // Replaced before the page is created, because creating the page starts the load.
    platform().db = new MemoryDatabase({ BNCC: vazios });
    const t = await novaPagina();
    await vi.waitFor(() => expect(t.falhou).toBe(true));
    expect([t.falhou, t.incompleto]).toEqual([true, true]);
    platform().db = {
      getDoc: async () => {
        throw new TypeError('Failed to fetch');
      },
      updateDoc: async () => {},
      createDoc: async () => {},
    };
    t.tentarDeNovo();
    await vi.waitFor(() => expect(t.incompleto).toBe(false));
    expect([t.falhou, t.incompleto]).toEqual([true, false]);
    t.close();
  });

  it('a page whose load a newer page replaced says nothing', async () => {
    const antiga = await novaPagina();
    const { MyApp } = await import('./myApp');
    const nova = new MyApp();
    // the newer page's load has given up: the older one's has had its moment to speak
    await vi.waitFor(() => expect(nova.falhou).toBe(true));
    // Both loads meet the same empty platform, so the older page's false comes from having been
    // replaced and not from a load that worked.
    expect([antiga.falhou, nova.falhou]).toEqual([false, true]);
    antiga.close();
    nova.close();
  });
});

/** One skill of each stage: enough for the load to end filled. */
function minimo(): Record<string, Record<string, unknown>> {
  // Wraps the fields in the stored shape, a list of year groups that each hold a `dados` record.
  const e = (dados: Record<string, unknown>) => [{ titulo: '6º', dados }];
  return {
    bncc_in: { 'O eu, o outro e o nós': e({ 'Objetivos de aprendizagem e desenvolvimento': 'EO1' }) },
    bncc_fun: { Arte: e({ HABILIDADES: 'AR1' }) },
    bncc_fun_2: {},
    bncc_fun_3: {},
    bncc_med: { Escopo: e({ 'Cód. Hab': '(M1)', Habilidades: 'um' }) },
    comp_med: {},
    comp_fun: {},
    comp_in: {},
  };
}
