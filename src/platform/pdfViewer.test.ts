// @vitest-environment jsdom
// The viewer driven through a fake pdf.js: the fake keeps pdf.js's own event
// names and payloads, so a change of how the adapter reads them shows here.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocument } from './pdf';
import { VisorDocumento, type AmbienteVisor, type BibliotecaVisor } from './pdfViewer';

const ScrollMode = { VERTICAL: 0, PAGE: 3 };

/**
 * Adapter and tests dispatch on this same bus, so despachados holds the events of both. Assertions
 * about what the adapter sent therefore look at the last entry or filter by name.
 */
class FakeEventBus {
  private ouvintes = new Map<string, Array<(e: unknown) => void>>();
  despachados: Array<{ nome: string; e: Record<string, unknown> }> = [];
  on(nome: string, fn: (e: unknown) => void) {
    this.ouvintes.set(nome, [...(this.ouvintes.get(nome) ?? []), fn]);
  }
  dispatch(nome: string, e: Record<string, unknown>) {
    this.despachados.push({ nome, e });
    for (const fn of this.ouvintes.get(nome) ?? []) fn(e);
  }
}

class FakeViewer {
  /**
   * The adapter builds its viewer itself, so this is the tests' only way to reach the instance.
   */
  static ultimo: FakeViewer;
  pagesCount = 0;
  currentPageNumber = 1;
  scrollMode = ScrollMode.VERTICAL;
  /** Every value the viewer was set to: each one lays out all the pages. */
  ajustes: string[] = [];
  private valor = '';
  get currentScaleValue() {
    return this.valor;
  }
  /**
   * Records a repeated value too, so that a needless new fit to the same 'page-width' would show
   * up in ajustes.
   */
  set currentScaleValue(v: string) {
    this.valor = v;
    this.ajustes.push(v);
  }
  currentScale = 1;
  _currentScale = -1;
  documento: unknown = undefined;
  readonly eventBus: FakeEventBus;
  constructor(opcoes: { eventBus: FakeEventBus }) {
    this.eventBus = opcoes.eventBus;
    FakeViewer.ultimo = this;
  }
  setDocument(d: unknown) {
    this.documento = d;
  }
  /**
   * The step is a factor, not a sum: from 2, one step in gives 2.2 and one step out returns to
   * about 2.
   */
  increaseScale() {
    this.currentScale *= 1.1;
  }
  decreaseScale() {
    this.currentScale /= 1.1;
  }
  updateScale() {}
  /** pdf.js has laid out its pages. */
  iniciar(paginas: number) {
    // The count is set before the event, so a listener of pagesinit can already read it.
    this.pagesCount = paginas;
    this.eventBus.dispatch('pagesinit', {});
  }
}

/**
 * Cast because only a small part of pdf.js is imitated here; an adapter that starts using another
 * member needs it added to this object.
 */
const lib = {
  pdfjs: { PixelsPerInch: { PDF_TO_CSS_UNITS: 96 / 72 }, AnnotationEditorType: { DISABLE: -1 } },
  viewer: {
    EventBus: FakeEventBus,
    PDFLinkService: class {
      setViewer() {}
      setDocument() {}
    },
    PDFFindController: class {},
    PDFViewer: FakeViewer,
    ScrollMode,
  },
} as unknown as BibliotecaVisor;

const PAGINAS = 40;

/**
 * The adapter's surroundings under the test's control: soltos lists what was released, in order,
 * and marcas the marks made, each as its name and detail. Nothing is measured from a real layout,
 * which jsdom does not have.
 */
function montarAmbiente() {
  const soltos: string[] = [];
  let aoMudar: (w: number) => void = () => {};
  let disposto = true;
  const marcas: string[] = [];
  const proxy = { numPages: PAGINAS, getPage: async () => ({ getViewport: () => ({ width: 300 }) }) };
  const ambiente: AmbienteVisor = {
    carregar: async () => lib,
    documentoPdfJs: () => proxy as never,
    // Holding the document is not recorded, only its release is.
    segurar: () => () => void soltos.push('documento'),
    disposto: () => disposto,
    observarLargura: (_el, fn) => {
      aoMudar = fn;
      return () => void soltos.push('observador');
    },
    marcar: (nome, detalhe) => void marcas.push(`${nome} ${detalhe}`),
  };
  return {
    ambiente,
    soltos,
    marcas,
    // Calls through the variable, so a test that took this function out early still reaches the
    // callback registered later. Before one is registered it does nothing.
    largura: (w: number) => aoMudar(w),
    setDisposto: (d: boolean) => void (disposto = d),
  };
}

const documento: PdfDocument = { numPages: PAGINAS, destroy: () => {} };

/** A viewer whose pdf.js has loaded (its pages not yet laid out). */
async function abrir(a = montarAmbiente()) {
  // Loading is asynchronous even with the fake library, so the viewer does not exist when the
  // constructor returns; the wait ends once the fake has been built.
  const el = document.createElement('div');
  const visor = new VisorDocumento(el, documento, a.ambiente);
  await vi.waitFor(() => expect(FakeViewer.ultimo?.eventBus).toBeDefined());
  const v = FakeViewer.ultimo;
  return { ...a, visor, v, el, bus: v.eventBus };
}

// Without this, the wait in abrir would be met at once by the viewer of the test before, and the
// last test could not tell that none was built.
beforeEach(() => {
  FakeViewer.ultimo = undefined as never;
});
// Some tests switch to fake timers midway; the next one must start on the real clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('open and mode', () => {
  it('is ready once its pages are laid out; what was asked before is done then', async () => {
    const { visor, v } = await abrir();
    const prontos: number[] = [];
    // Reads the page at the moment of the event. The fake sends no pagechanging when its page is
    // set, so the state still says 1 although the viewer ends on page 25.
    visor.on('pronto', () => prontos.push(visor.estado.pagina));
    visor.mostrar(null);
    visor.abrirEm(25);
    visor.irPara(3); // nothing to scroll before the pages exist
    expect(visor.estado.pronto).toBe(false);
    v.iniciar(PAGINAS);
    expect(visor.estado.pronto).toBe(true);
    expect(prontos).toEqual([1]);
    expect(v.currentScaleValue).toBe('page-width');
    expect([v.currentPageNumber, v.scrollMode]).toEqual([25, ScrollMode.VERTICAL]);
  });

  it('a page alone: the page first, then the page mode; null goes back to the whole document', async () => {
    const { visor, v } = await abrir();
    visor.mostrar(7);
    v.iniciar(PAGINAS);
    expect([v.currentPageNumber, v.scrollMode, visor.estado.modo]).toEqual([7, ScrollMode.PAGE, 'pagina']);
    visor.abrirEm(9);
    expect([v.currentPageNumber, v.scrollMode]).toEqual([9, ScrollMode.PAGE]);
    visor.mostrar(null);
    expect([v.scrollMode, visor.estado.modo]).toEqual([ScrollMode.VERTICAL, 'inteiro']);
  });

  // Valid pages run from 1 to 40, so 0 and 41 are the nearest values outside. Checking the scroll
  // mode matters as well: mostrar with a valid number would have switched to the single page.
  it.each([0, 41, -3])('page %i, which the document does not have, changes nothing', async (n) => {
    const { visor, v } = await abrir();
    v.iniciar(PAGINAS);
    visor.mostrar(n);
    visor.irPara(n);
    expect([v.currentPageNumber, v.scrollMode]).toEqual([1, ScrollMode.VERTICAL]);
  });

  it('a container not laid out (its screen covered) waits; it becomes ready when it is resized into view', async () => {
    const a = montarAmbiente();
    // Must be set before the viewer is opened, so that pagesinit finds the container without a
    // layout.
    a.setDisposto(false);
    const { visor, v, largura } = await abrir(a);
    visor.mostrar(12);
    v.iniciar(PAGINAS);
    expect(visor.estado.pronto).toBe(false);
    expect(v.scrollMode).toBe(ScrollMode.VERTICAL);
    a.setDisposto(true);
    // The change of width is what makes the adapter look again; the request for page 12 has been
    // kept until then.
    largura(393);
    expect(visor.estado.pronto).toBe(true);
    expect([v.currentPageNumber, v.scrollMode]).toEqual([12, ScrollMode.PAGE]);
  });

  it('the page in view follows pdf.js and is told to listeners', async () => {
    const { visor, v, bus } = await abrir();
    v.iniciar(PAGINAS);
    const vistas: number[] = [];
    visor.on('pagina', (n) => vistas.push(n));
    bus.dispatch('pagechanging', { pageNumber: 18 });
    expect([visor.pagina, visor.paginas, vistas]).toEqual([18, PAGINAS, [18]]);
  });

  it('a pdf.js that cannot be loaded is an error message, not a throw', async () => {
    const a = montarAmbiente();
    a.ambiente.carregar = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
    const visor = new VisorDocumento(document.createElement('div'), documento, a.ambiente);
    const erros: string[] = [];
    // Registered in the same turn as the constructor, before the rejected promise can be handled,
    // so the event is not missed.
    visor.on('erro', (m) => erros.push(m));
    await vi.waitFor(() => expect(visor.estado.erro).toBe('Failed to fetch dynamically imported module'));
    expect(erros).toEqual(['Failed to fetch dynamically imported module']);
  });
});

describe('zoom', () => {
  it('steps in and out, sets and reads the scale; nothing before the pages are laid out', async () => {
    const { visor, v } = await abrir();
    visor.zoom(1);
    visor.definirEscala(2);
    expect(v.currentScale).toBe(1);
    v.iniciar(PAGINAS);
    visor.definirEscala(2);
    expect(visor.escala).toBe(2);
    visor.zoom(1);
    expect(visor.escala).toBeCloseTo(2.2);
    visor.zoom(-1);
    expect(visor.escala).toBeCloseTo(2);
    // Zero, negative and NaN scales are ignored, leaving the last valid one in force.
    for (const ruim of [0, -1, Number.NaN]) visor.definirEscala(ruim);
    expect(visor.escala).toBeCloseTo(2);
  });

  it('a new width fits the pages again only while they are fitted to the width; a height change does nothing', async () => {
    const { v, largura } = await abrir();
    v.iniciar(PAGINAS);
    largura(393);
    // Set straight on the fake, past the adapter, which has to notice from the viewer's value that
    // the pages are no longer fitted.
    v.currentScaleValue = '1.5'; // zoomed by the reader
    largura(600);
    expect(v.currentScaleValue).toBe('1.5');
    v.currentScaleValue = 'page-width';
    v.ajustes = [];
    // The width 600 was already reported while the pages were zoomed, so it counts as unchanged,
    // just as when only the height differs. The log was emptied first, so even one new fit would
    // be seen.
    largura(600);
    expect(v.ajustes).toEqual([]);
    largura(800);
    expect(v.ajustes).toEqual(['page-width']);
  });
});

describe('find', () => {
  it('asks pdf.js for an accent-blind search of every match, and passes its counts on', async () => {
    const { visor, v, bus } = await abrir();
    v.iniciar(PAGINAS);
    const contagens: string[] = [];
    visor.on('busca', (estado, atual, total) => contagens.push(`${estado} ${atual} de ${total}`));
    // novamente becomes the type 'again' and anterior becomes findPrevious; the other options are
    // the adapter's own.
    visor.buscar('fracoes', { anterior: true, novamente: true });
    expect(bus.despachados.at(-1)).toEqual({
      nome: 'find',
      e: expect.objectContaining({
        query: 'fracoes',
        type: 'again',
        matchDiacritics: false,
        highlightAll: true,
        findPrevious: true,
        caseSensitive: false,
      }),
    });
    // The states are pdf.js's numbers: 3 is pending, 2 is found after wrapping round, 1 is not
    // found. A count alone can also change the outcome: 0 of 4 is still 'buscando', while 1 of 9
    // means a match is selected and gives 'achado'.
    bus.dispatch('updatefindcontrolstate', { state: 3 });
    bus.dispatch('updatefindmatchescount', { matchesCount: { current: 0, total: 4 } });
    bus.dispatch('updatefindmatchescount', { matchesCount: { current: 1, total: 9 } });
    bus.dispatch('updatefindcontrolstate', { state: 2, matchesCount: { current: 9, total: 9 } });
    bus.dispatch('updatefindcontrolstate', { state: 1, matchesCount: { current: 0, total: 0 } });
    expect(contagens).toEqual([
      'buscando 0 de 0',
      'buscando 0 de 4',
      'achado 1 de 9',
      'achado 9 de 9',
      'nenhum 0 de 0',
    ]);
    visor.encerrarBusca();
    expect(bus.despachados.at(-1)?.nome).toBe('findbarclose');
    expect(visor.estado.busca).toEqual({ estado: null, atual: 0, total: 0 });
  });

  it('highlights a text from a given page, starting the search over there, once the viewer is ready', async () => {
    const { visor, v, bus } = await abrir();
    // Asked before the pages exist, so no find may go out yet; the text and its page are kept
    // until the viewer is ready.
    visor.destacar('EF06MA01', 30);
    expect(bus.despachados.filter((d) => d.nome === 'find')).toEqual([]);
    v.iniciar(PAGINAS);
    expect(v.currentPageNumber).toBe(30);
    expect(bus.despachados.at(-1)).toEqual({
      nome: 'find',
      e: expect.objectContaining({ query: 'EF06MA01', highlightAll: true }),
    });
    // the same text again starts over from the page, rather than moving to its next match
    expect(bus.despachados.at(-1)?.e.type).not.toBe('again');
    // Blank text sends no search, so the count of find events stays at the one sent before.
    visor.destacar('   ');
    expect(bus.despachados.filter((d) => d.nome === 'find')).toHaveLength(1);
  });
});

describe('reading progress ("Lendo as páginas N de M")', () => {
  it('counts each page whose text pdf.js has read once, told at most every 100 ms and at once at the end', async () => {
    const { visor, v, bus, marcas } = await abrir();
    v.iniciar(PAGINAS);
    // Switched on only after opening, which waits on real time, but before the search, so that the
    // reporting delay runs on the fake clock.
    vi.useFakeTimers();
    const leituras: string[] = [];
    visor.on('leitura', (lidas, total) => leituras.push(`${lidas} de ${total}`));
    visor.buscar('fracoes', { anterior: false, novamente: false });
    expect(leituras).toEqual(['0 de 40']);
    // pdf.js tells every text layer (-1) when a search starts over; that is no page read
    bus.dispatch('updatetextlayermatches', { pageIndex: -1 });
    // Five events but three different pages, 0, 1 and 2, so the next report says 3.
    for (const i of [0, 1, 2, 2, 1]) bus.dispatch('updatetextlayermatches', { pageIndex: i });
    expect(leituras).toEqual(['0 de 40']);
    vi.advanceTimersByTime(100);
    expect(leituras).toEqual(['0 de 40', '3 de 40']);
    // Pages 3 to 39 add 37 to the 3 already read. Reaching 40 is told without moving the clock.
    for (let i = 3; i < PAGINAS; i++) bus.dispatch('updatetextlayermatches', { pageIndex: i });
    expect(leituras.at(-1)).toBe('40 de 40');
    expect(visor.estado.leitura).toEqual({ lidas: 40, total: 40 });
    // the end is told once, though a report of some pages before it was still due
    vi.runAllTimers();
    expect(leituras.filter((l) => l === '40 de 40')).toHaveLength(1);
    expect(marcas.filter((m) => m.startsWith('busca-lida'))).toEqual(['busca-lida 0']);
    // a second search reads nothing new: the count does not start over
    visor.buscar('ciencias', { anterior: false, novamente: false });
    // Page 5 was counted in the first search, so the total stays at 40.
    bus.dispatch('updatetextlayermatches', { pageIndex: 5 });
    vi.runAllTimers();
    expect(leituras.at(-1)).toBe('40 de 40');
  });
});

describe('dispose', () => {
  it('stops listening at once; lets go of the pages and the document a moment later', async () => {
    const { visor, v, bus, soltos } = await abrir();
    v.iniciar(PAGINAS);
    vi.useFakeTimers();
    const vistas: number[] = [];
    visor.on('pagina', (n) => vistas.push(n));
    visor.descartar();
    // The second call must change nothing: the observer's release appears only once in soltos
    // below.
    visor.descartar();
    bus.dispatch('pagechanging', { pageNumber: 3 });
    visor.zoom(1);
    expect(vistas).toEqual([]);
    expect(v.currentScale).toBe(1);
    // Right after disposal only the width observer has been let go; the viewer still has its
    // document, and the hold on it is kept.
    expect(soltos).toEqual(['observador']);
    expect(v.documento).toBeDefined();
    vi.advanceTimersByTime(300);
    // Being set to null is how the viewer gives up its pages; the hold on the document has been
    // released by then too.
    expect(v.documento).toBeNull();
    expect(soltos).toEqual(['observador', 'documento']);
  });

  it('disposed before pdf.js arrives, it never builds a viewer', async () => {
    const a = montarAmbiente();
    let chegar: (l: BibliotecaVisor) => void = () => {};
    // Keeps the promise's resolve function, so the test decides when the library arrives, here
    // after the disposal.
    a.ambiente.carregar = () => new Promise((r) => (chegar = r));
    const visor = new VisorDocumento(document.createElement('div'), documento, a.ambiente);
    visor.descartar();
    chegar(lib);
    // The hold is released even though no viewer was built, and 'observador' is absent because no
    // width observer had to be let go.
    await vi.waitFor(() => expect(a.soltos).toEqual(['documento']));
    expect(FakeViewer.ultimo).toBeUndefined();
  });
});
