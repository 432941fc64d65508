// The document viewer, without React: pdf.js's own lazy viewer (only the pages
// near the viewport are drawn) with its text layer, so that text can be
// selected, copied and found. One viewer shows the whole document scrolled or
// one page alone (pdf.js's page scroll mode), so zoom, search and selection
// work alike in both.
//
// What a `VisorDocumento` offers (it is also the `VisorPdf` a screen is handed):
//   mostrar(n | null)    the mode: page n alone, or the whole document (null)
//   abrirEm(n)           page n in the mode in force, kept until the pages are laid out
//   irPara(n)            scrolls the whole document to page n
//   zoom(±1), escala, definirEscala(s)
//   buscar(q, …)         accent- and case-blind find; counts "N de M" in `estado.busca`
//   destacar(texto, p?)  the text layer's own highlight on a text, from page p on
//   encerrarBusca()
//   telaCheia(on)        fits the width; a double tap zooms to the text column under it, and back
//   estado               page in view, page count, mode, scale, search, reading progress
//   on(evento, fn)       pronto, pagina, desenhada, busca, leitura, erro, estado
//   descartar()          drops listeners at once, the pages a moment later
// pdf.js is reached through an `AmbienteVisor`, so tests drive the class with a fake.
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import type { EventBus, PDFFindController, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import estiloDoVisualizador from 'pdfjs-dist/web/pdf_viewer.css?inline';
import './pdfViewer.css';
import { colunaNoPonto, DuploToque } from './gestosDoVisor';
import { marcar } from './marcas';
import { holdPdf, loadPdfJs, pdfJsProxy, type EstadoBusca, type PdfDocument, type VisorPdf } from './pdf';
import { enderecoInterno } from './linksInternos';
import { L10nPtBr } from './pdfL10n';

type PdfJs = typeof import('pdfjs-dist');
type ViewerLib = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

/** pdf.js and its viewer module, as the viewer uses them. */
export interface BibliotecaVisor {
  pdfjs: Pick<PdfJs, 'PixelsPerInch' | 'AnnotationEditorType'>;
  viewer: Pick<ViewerLib, 'EventBus' | 'PDFLinkService' | 'PDFFindController' | 'PDFViewer' | 'ScrollMode'>;
}

/** What the viewer needs of the world around it; tests hand a fake. */
export interface AmbienteVisor {
  carregar(): Promise<BibliotecaVisor>;
  /** The pdf.js document behind a PdfDocument, null for one of another service. */
  documentoPdfJs(doc: PdfDocument): PDFDocumentProxy | null;
  /** Keeps the document alive until the returned release is called. */
  segurar(doc: PdfDocument): () => void;
  /** Whether the container is laid out (its screen shown, not taken away by a section switch). */
  disposto(el: HTMLElement): boolean;
  /** Calls back with the container's width when it changes size; returns the stop. */
  observarLargura(el: HTMLElement, aoMudar: (largura: number) => void): () => void;
  /** A performance mark the benchmarks wait for. */
  marcar(nome: string, detalhe: number): void;
}

let viewerLib: Promise<BibliotecaVisor> | null = null;

/** pdf.js's viewer module, which reads pdf.js from the `pdfjsLib` global when it is evaluated. */
function carregarViewer(): Promise<BibliotecaVisor> {
  viewerLib ??= (async () => {
    const pdfjs = await loadPdfJs();
    (globalThis as unknown as { pdfjsLib: unknown }).pdfjsLib = pdfjs;
    return { pdfjs, viewer: await import('pdfjs-dist/web/pdf_viewer.mjs') };
  })();
  viewerLib.catch(() => {
    viewerLib = null;
  });
  return viewerLib;
}

export const ambienteDoNavegador: AmbienteVisor = {
  carregar: carregarViewer,
  documentoPdfJs: pdfJsProxy,
  segurar: holdPdf,
  disposto: (el) => el.offsetParent !== null,
  observarLargura(el, aoMudar) {
    // the width from the observer's entry: reading the element's would force a layout. Told in
    // the next frame, not inside the observer's own round: the fit redraws pages, which may
    // change the width again (a scroll bar), and the browser reports that as an error
    let largura = 0;
    let pedido = 0;
    const ro = new ResizeObserver((entries) => {
      largura = Math.round(entries[entries.length - 1]!.contentRect.width);
      pedido ||= requestAnimationFrame(() => {
        pedido = 0;
        aoMudar(largura);
      });
    });
    ro.observe(el);
    return () => {
      ro.disconnect();
      cancelAnimationFrame(pedido);
    };
  },
  marcar,
};

// pdf.js's stylesheet is large, and many of its rules are tried on every
// element of the page: in force only while a viewer is on the screen shown, so
// the other screens do not pay for it in every style change.
let folha: HTMLStyleElement | null = null;
let emUso = 0;
let largar: ReturnType<typeof setTimeout> | undefined;
// Switching the sheet restyles the whole app: a viewer taken down lets go of it a moment later.
const DEMORA_AO_SAIR_MS = 1500;

/** Puts pdf.js's stylesheet in force; the returned release takes it away (a moment later with `depois`). */
export function usarEstiloDoVisor(): (depois?: boolean) => void {
  if (!folha) {
    folha = document.createElement('style');
    folha.dataset.visualizadorPdf = '';
    folha.textContent = estiloDoVisualizador;
    document.head.appendChild(folha);
  }
  const f = folha;
  clearTimeout(largar);
  if (emUso++ === 0 && f.sheet) f.sheet.disabled = false;
  let solto = false;
  return (depois = false) => {
    if (solto) return;
    solto = true;
    if (--emUso > 0) return;
    const desligar = () => {
      if (emUso === 0 && f.sheet) f.sheet.disabled = true;
    };
    if (depois) largar = setTimeout(desligar, DEMORA_AO_SAIR_MS);
    else desligar();
  };
}

// pdf.js's find states: FOUND, NOT_FOUND, WRAPPED, PENDING
const ESTADOS: Record<number, EstadoBusca> = { 0: 'achado', 1: 'nenhum', 2: 'achado', 3: 'buscando' };

// a pinch draws again this long after the fingers stop; meanwhile the drawn page is stretched
const DEMORA_DO_PINCH_MS = 300;
// A double tap zooms to its column at most this many times the fit to the width.
const ZOOM_DO_TOQUE_MAX = 5;
// the column's sides stay this far from the screen's edges
const MARGEM_DA_COLUNA_PX = 2;
// the reading progress is told at most this often, and at once when the last page is read
const AVISO_DE_LEITURA_MS = 100;
// The document belongs to the screen: only the viewer's pages go, later, not in the frame
// that shows what replaces the viewer.
const DEMORA_AO_DESCARTAR_MS = 300;

export interface EstadoVisor {
  /** Laid out with its pages: the controls act now. */
  pronto: boolean;
  /** The page in view, and the document's count. */
  pagina: number;
  paginas: number;
  modo: 'inteiro' | 'pagina';
  busca: { estado: EstadoBusca | null; atual: number; total: number };
  /** Pages whose text a search has read, of `total`; null before any search. */
  leitura: { lidas: number; total: number } | null;
  /** Why the viewer could not start. */
  erro: string | null;
}

export interface EventosDoAdaptador {
  /** Laid out with pages: the controls act from now on. */
  pronto: [];
  /** The viewer now shows page `n` (scrolled to, or brought by a search). */
  pagina: [n: number];
  /** Page `n` was drawn. */
  desenhada: [n: number];
  busca: [estado: EstadoBusca, atual: number, total: number];
  leitura: [lidas: number, total: number];
  erro: [mensagem: string];
  /** A link of the document to a place in the app was followed ("/ldb?art=26"). */
  link: [endereco: string];
  /** The scale changed (1 is the page's own size); `ajustada` when it is the fit to the width. */
  escala: [escala: number, ajustada: boolean];
  /** Anything of `estado` changed. */
  estado: [];
}

export interface OpcoesVisor {
  /** The number printed on a PDF page, where the document prints its own (null for a cover). */
  impressa?: (pdf: number) => number | null;
}

type Ouvinte<K extends keyof EventosDoAdaptador> = (...args: EventosDoAdaptador[K]) => void;
type Contagem = { matchesCount?: { current: number; total: number } };

interface Montado {
  lib: BibliotecaVisor;
  v: PDFViewer;
  eventBus: EventBus;
  l10n: L10nPtBr;
}

function mensagem(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class VisorDocumento implements VisorPdf {
  private readonly abort = new AbortController();
  private readonly ouvintes = new Map<keyof EventosDoAdaptador, Set<(...args: never[]) => void>>();
  private readonly soltarDocumento: () => void;
  private m: Montado | null = null;
  private pararDeObservar: (() => void) | null = null;
  private _estado: EstadoVisor = {
    pronto: false,
    pagina: 1,
    paginas: 0,
    modo: 'inteiro',
    busca: { estado: null, atual: 0, total: 0 },
    leitura: null,
    erro: null,
  };
  /** The page asked for alone (null: the whole document); before the pages are laid out it waits for them. */
  private desejada: number | null | undefined;
  /** A page asked of `abrirEm` before the pages were laid out. */
  private abrirDepois: number | null = null;
  /** Asked before the viewer was ready: done when it is. */
  private pedidos: Array<() => void> = [];
  /** The first drawing fits the pages to the width, once laid out. */
  private ajustePendente = false;
  private largura = -1;
  private lidas: Set<number> | null = null;
  private aviso: ReturnType<typeof setTimeout> | undefined;
  /** Full screen: double taps zoom. */
  private cheia = false;
  private readonly toques = new DuploToque();
  /** When the last double tap was handled: the browser's own double click that may follow is not another. */
  private ultimoDuplo = -Infinity;

  constructor(
    private readonly el: HTMLElement,
    documento: PdfDocument,
    private readonly ambiente: AmbienteVisor = ambienteDoNavegador,
    private readonly opcoes: OpcoesVisor = {},
  ) {
    const proxy = ambiente.documentoPdfJs(documento);
    this.soltarDocumento = proxy ? ambiente.segurar(documento) : () => {};
    if (!proxy) return;
    this._estado.paginas = proxy.numPages;
    // page 1's size lays the pages out at the screen's width from the start (below)
    const primeira = proxy.getPage(1).catch(() => null);
    Promise.all([ambiente.carregar(), primeira]).then(
      ([lib, pagina1]) => {
        if (!this.abort.signal.aborted) this.montar(lib, proxy, pagina1);
      },
      (error: unknown) => {
        if (this.abort.signal.aborted) return;
        this.mudar({ erro: mensagem(error) });
        this.emitir('erro', mensagem(error));
      },
    );
  }

  get estado(): EstadoVisor {
    return this._estado;
  }

  get pagina(): number {
    return this._estado.pagina;
  }

  get paginas(): number {
    return this._estado.paginas;
  }

  get escala(): number {
    return this.m?.v.currentScale ?? 1;
  }

  /** Listens to one of the viewer's events; returns the stop. */
  on<K extends keyof EventosDoAdaptador>(nome: K, fn: Ouvinte<K>): () => void {
    let set = this.ouvintes.get(nome);
    if (!set) this.ouvintes.set(nome, (set = new Set()));
    set.add(fn as (...args: never[]) => void);
    return () => void set.delete(fn as (...args: never[]) => void);
  }

  private emitir<K extends keyof EventosDoAdaptador>(nome: K, ...args: EventosDoAdaptador[K]): void {
    for (const fn of this.ouvintes.get(nome) ?? []) (fn as Ouvinte<K>)(...args);
  }

  private mudar(parte: Partial<EstadoVisor>): void {
    this._estado = { ...this._estado, ...parte };
    this.emitir('estado');
  }

  // pdf.js scrolls to the page when it scales, and throws when the container is
  // no longer laid out (the screen left, or a section switch took it away)
  private dispostoComPaginas(): Montado | null {
    const m = this.m;
    return m && !this.abort.signal.aborted && this.ambiente.disposto(this.el) && m.v.pagesCount > 0 ? m : null;
  }

  private montar(lib: BibliotecaVisor, proxy: PDFDocumentProxy, pagina1: PDFPageProxy | null): void {
    const { EventBus, PDFLinkService, PDFFindController, PDFViewer } = lib.viewer;
    const eventBus = new EventBus();
    const visivel = () => this.ambiente.disposto(this.el);
    // a search that ends while the screen is covered would scroll to a page that is not laid
    // out (pdf.js then logs an error): the page is only changed where it can be seen
    class LigacoesVisiveis extends PDFLinkService {
      override get page(): number {
        return super.page;
      }
      override set page(n: number) {
        if (visivel()) super.page = n;
      }
    }
    const linkService = new LigacoesVisiveis({ eventBus });
    const findController: PDFFindController = new PDFFindController({
      linkService,
      eventBus,
      updateMatchesCountOnProgress: true,
    });
    const l10n = new L10nPtBr(proxy.numPages, this.opcoes.impressa);
    // abortSignal (untyped in 5.6) lets the viewer drop its listeners when it goes
    const options: ConstructorParameters<typeof PDFViewer>[0] & { abortSignal: AbortSignal } = {
      container: this.el as HTMLDivElement,
      eventBus,
      linkService,
      findController,
      abortSignal: this.abort.signal,
      // text that can be selected, copied, found and read aloud
      textLayerMode: 1,
      // a phone's width is all page: no shadow borders, no room kept for a scrollbar
      removePageBorders: true,
      // addresses in the text stay text: a link a line high is no target for a finger,
      // and following it would take the reader out of the app
      enableAutoLinking: false,
      // nothing is edited here: without the editor, no listener of it runs at every
      // selection change anywhere in the app (each keystroke in a field)
      annotationEditorMode: lib.pdfjs.AnnotationEditorType.DISABLE,
      l10n: l10n as unknown as NonNullable<ConstructorParameters<typeof PDFViewer>[0]['l10n']>,
    };
    const v = new PDFViewer(options);
    linkService.setViewer(v);
    this.m = { lib, v, eventBus, l10n };
    void l10n.translate(this.el);

    eventBus.on('pagesinit', () => {
      this.ajustePendente = true;
      this.ajustar();
      this.ligarSePronto();
      const n =
        this.desejada !== undefined ? this.desejada : this._estado.modo === 'pagina' ? this._estado.pagina : null;
      if (n !== null) this.mostrar(n);
    });
    eventBus.on('pagechanging', (e: { pageNumber: number }) => {
      this.mudar({ pagina: e.pageNumber });
      this.emitir('pagina', e.pageNumber);
    });
    eventBus.on('scalechanging', (e: { scale: number; presetValue?: string }) => {
      this.emitir('escala', e.scale, e.presetValue === 'page-width');
    });
    eventBus.on('pagerendered', (e: { pageNumber: number }) => {
      this.ambiente.marcar('visualizador-pagina', e.pageNumber);
      if (v.scrollMode === lib.viewer.ScrollMode.PAGE) this.ambiente.marcar('pagina-desenhada', e.pageNumber);
      this.emitir('desenhada', e.pageNumber);
    });
    const contagem = (e: Contagem) => e.matchesCount ?? { current: 0, total: 0 };
    eventBus.on('updatefindcontrolstate', (e: Contagem & { state: number }) => {
      const { current, total } = contagem(e);
      this.contar(ESTADOS[e.state] ?? 'buscando', current, total);
    });
    eventBus.on('updatefindmatchescount', (e: Contagem) => {
      const { current, total } = contagem(e);
      this.contar(current > 0 ? 'achado' : 'buscando', current, total);
    });
    // The find controller reads the pages' text one after another and, highlighting every
    // match, tells each page's text layer once that page is read: the reading progress.
    eventBus.on('updatetextlayermatches', (e: { pageIndex: number }) => {
      const lidas = this.lidas;
      if (!lidas || e.pageIndex < 0 || lidas.has(e.pageIndex)) return;
      lidas.add(e.pageIndex);
      if (lidas.size >= this._estado.paginas) this.avisarLeitura();
      else this.aviso ??= setTimeout(() => this.avisarLeitura(), AVISO_DE_LEITURA_MS);
    });

    v.setDocument(proxy);
    this.escalaInicial(pagina1);
    linkService.setDocument(proxy, null);
    // the viewer hands the document to the find controller itself, once a page is drawn;
    // handing it here too made that second hand-over reset a search already under way

    // a rotated phone or a resized window keeps the pages at its width; a change of height
    // alone (the arrows row appearing) must not lay out every page again
    this.pararDeObservar = this.ambiente.observarLargura(this.el, (w) => {
      // laid out only now (the screen was covered when its pages came)
      this.ligarSePronto();
      if (this.desejada !== undefined && this.dispostoComPaginas()) this.mostrar(this.desejada);
      if (this.largura === -1 || w === this.largura) {
        this.largura = w;
        return;
      }
      this.largura = w;
      if (this.ajustePendente || v.currentScaleValue === 'page-width') this.ajustar();
    });
    this.ouvirPinca(v);
    this.ouvirLinks();
  }

  /**
   * The viewer makes its pages at the scale in force when page 1 arrives, then "page-width" resizes
   * and lays out every one of them again (600 for the curriculum), all in one long task. Made at the
   * container's width from the start, "page-width" finds nothing left to change. Where the width is
   * not known yet, or the viewer has no such field, it goes the long way, with the same result.
   */
  private escalaInicial(pagina1: PDFPageProxy | null): void {
    const m = this.m!;
    const viewer = m.v as unknown as { _currentScale?: unknown };
    if (!pagina1 || typeof viewer._currentScale !== 'number' || !this.ambiente.disposto(this.el)) return;
    const largura = this.el.clientWidth;
    const pagina = pagina1.getViewport({ scale: m.lib.pdfjs.PixelsPerInch.PDF_TO_CSS_UNITS }).width;
    if (largura > 0 && pagina > 0) viewer._currentScale = largura / pagina;
  }

  private ajustar(): void {
    const m = this.dispostoComPaginas();
    if (!m) return;
    this.ajustePendente = false;
    m.v.currentScaleValue = 'page-width';
  }

  private ligarSePronto(): void {
    if (this._estado.pronto || !this.dispostoComPaginas()) return;
    this.mudar({ pronto: true });
    const pedidos = this.pedidos.splice(0);
    const abrir = this.abrirDepois;
    this.abrirDepois = null;
    if (abrir !== null) this.abrirEm(abrir);
    for (const p of pedidos) p();
    this.emitir('pronto');
  }

  /** Now when ready, else once the pages are laid out. */
  private quandoPronto(pedido: () => void): void {
    if (this._estado.pronto && this.dispostoComPaginas()) pedido();
    else this.pedidos.push(pedido);
  }

  private contar(estado: EstadoBusca, atual: number, total: number): void {
    this.mudar({ busca: { estado, atual, total } });
    this.emitir('busca', estado, atual, total);
  }

  private avisarLeitura(): void {
    clearTimeout(this.aviso);
    this.aviso = undefined;
    const lidas = this.lidas?.size ?? 0;
    const total = this._estado.paginas;
    if (this._estado.leitura?.lidas === lidas) return;
    if (lidas >= total) this.ambiente.marcar('busca-lida', 0);
    if (this.abort.signal.aborted) return;
    this.mudar({ leitura: { lidas, total } });
    this.emitir('leitura', lidas, total);
  }

  /** Page `n` alone, or the whole document scrolled (null). */
  mostrar(n: number | null): void {
    const m = this.dispostoComPaginas();
    this.mudar({ modo: n === null ? 'inteiro' : 'pagina', ...(n !== null && !m ? { pagina: n } : {}) });
    if (!m) {
      this.desejada = n;
      return;
    }
    this.desejada = undefined;
    const { PAGE, VERTICAL } = m.lib.viewer.ScrollMode;
    if (n === null) {
      if (m.v.scrollMode === PAGE) m.v.scrollMode = VERTICAL;
      return;
    }
    if (n < 1 || n > m.v.pagesCount) return;
    // the page first, then the mode: only that page is drawn
    if (m.v.currentPageNumber !== n) m.v.currentPageNumber = n;
    if (m.v.scrollMode !== PAGE) m.v.scrollMode = PAGE;
  }

  irPara(n: number): void {
    const m = this.dispostoComPaginas();
    if (m && n >= 1 && n <= m.v.pagesCount) m.v.currentPageNumber = n;
  }

  abrirEm(n: number): void {
    if (!this._estado.pronto || !this.dispostoComPaginas()) {
      this.abrirDepois = n;
      return;
    }
    if (this._estado.modo === 'pagina') this.mostrar(n);
    else this.irPara(n);
  }

  zoom(passos: number): void {
    const m = this.dispostoComPaginas();
    if (!m) return;
    if (passos > 0) m.v.increaseScale();
    else m.v.decreaseScale();
  }

  /**
   * Full screen on or off. On, the pages fit the width of the screen (once laid out at it), and a
   * double tap zooms until the text column under it fills the width, or back to the width.
   */
  telaCheia(ativa: boolean): void {
    if (ativa === this.cheia) return;
    this.cheia = ativa;
    if (ativa) this.quandoPronto(() => this.ajustar());
  }

  /** A double tap (or double click) at (x, y) of the screen, in full screen. */
  private duplo(x: number, y: number, agora: number): void {
    const m = this.dispostoComPaginas();
    const folha = document.elementFromPoint(x, y)?.closest<HTMLElement>('.page');
    if (!m || !folha || !this.el.contains(folha)) return;
    this.ultimoDuplo = agora;
    const r = folha.getBoundingClientRect();
    const largura = this.el.clientWidth;
    const escala = m.v.currentScale;
    const ajuste = (largura / r.width) * escala;
    if (escala > ajuste * 1.02) {
      this.escalar(m, folha, 'page-width', x, y, null);
      return;
    }
    const caixas = [...folha.querySelectorAll('.textLayer span')]
      .filter((s) => !s.firstElementChild && (s.textContent ?? '').trim() !== '')
      .map((s) => s.getBoundingClientRect());
    const coluna = colunaNoPonto(caixas, x, y);
    const alvo = coluna ? (escala * (largura - 2 * MARGEM_DA_COLUNA_PX)) / (coluna.right - coluna.left) : escala * 2;
    this.escalar(m, folha, Math.min(Math.max(alvo, ajuste), ajuste * ZOOM_DO_TOQUE_MAX), x, y, coluna?.left ?? null);
  }

  /**
   * A new scale, drawn afresh by pdf.js at it; the point tapped keeps its height on the screen,
   * and a column's left side (when there is one) comes to the left edge.
   */
  private escalar(
    m: Montado,
    folha: HTMLElement,
    escala: number | 'page-width',
    x: number,
    y: number,
    esquerda: number | null,
  ): void {
    const antes = folha.getBoundingClientRect();
    const fx = ((esquerda ?? x) - antes.left) / antes.width;
    const fy = (y - antes.top) / antes.height;
    if (escala === 'page-width') m.v.currentScaleValue = 'page-width';
    else m.v.currentScale = escala;
    const depois = folha.getBoundingClientRect();
    const caixa = this.el.getBoundingClientRect();
    const destinoX = esquerda === null ? x : caixa.left + MARGEM_DA_COLUNA_PX;
    this.el.scrollLeft += depois.left + fx * depois.width - destinoX;
    this.el.scrollTop += depois.top + fy * depois.height - y;
  }

  definirEscala(escala: number): void {
    const m = this.dispostoComPaginas();
    if (m && Number.isFinite(escala) && escala > 0) m.v.currentScale = escala;
  }

  private procurar(query: string, anterior: boolean, tipo: string): void {
    const m = this.m;
    if (!m) return;
    // every page of the document is read once; a later search counts only what is new
    if (!this.lidas) {
      this.lidas = new Set();
      this.mudar({ leitura: { lidas: 0, total: this._estado.paginas } });
      this.emitir('leitura', 0, this._estado.paginas);
    }
    m.eventBus.dispatch('find', {
      source: null,
      type: tipo,
      query,
      caseSensitive: false,
      entireWord: false,
      highlightAll: true,
      findPrevious: anterior,
      // "fracoes" finds "frações"
      matchDiacritics: false,
    });
  }

  buscar(consulta: string, { anterior }: { anterior: boolean; novamente: boolean }): void {
    this.procurar(consulta, anterior, 'again');
  }

  destacar(texto: string, pagina?: number): void {
    const t = texto.trim();
    if (t === '') return;
    this.quandoPronto(() => {
      // the find controller starts from the page in view
      if (pagina !== undefined) {
        if (this._estado.modo === 'pagina') this.mostrar(pagina);
        else this.irPara(pagina);
      }
      // a type of change that makes pdf.js start over from the page in view, without waiting
      this.procurar(t, false, 'entirewordchange');
    });
  }

  encerrarBusca(): void {
    this.m?.eventBus.dispatch('findbarclose', { source: null });
    this.mudar({ busca: { estado: null, atual: 0, total: 0 } });
  }

  // The laws' references to their own articles are link annotations to an address no browser
  // opens: the app opens the article instead, on a screen of its own, so back returns here.
  private ouvirLinks(): void {
    this.el.addEventListener(
      'click',
      (e) => {
        const a = e.target instanceof Element ? e.target.closest('a[href]') : null;
        if (!a) return;
        const endereco = enderecoInterno(a.getAttribute('href') ?? '');
        if (endereco === null) return;
        e.preventDefault();
        e.stopPropagation();
        this.emitir('link', endereco);
      },
      { capture: true, signal: this.abort.signal },
    );
  }

  // Pinch on a touch screen zooms the document, not the app: two fingers
  // scale the pages around their midpoint, one finger pans as usual.
  private ouvirPinca(v: PDFViewer): void {
    const el = this.el;
    const signal = this.abort.signal;
    let distancia = 0;
    const dist = (t: TouchList) => Math.hypot(t[0]!.clientX - t[1]!.clientX, t[0]!.clientY - t[1]!.clientY);
    const pontos = (t: TouchList) => Array.from(t, (p) => ({ x: p.clientX, y: p.clientY }));
    el.addEventListener(
      'touchstart',
      (e) => {
        if (e.touches.length === 2) distancia = dist(e.touches);
        this.toques.comecou(pontos(e.touches), e.timeStamp);
      },
      { passive: true, signal },
    );
    el.addEventListener(
      'touchmove',
      (e) => {
        this.toques.moveu(pontos(e.touches));
        if (e.touches.length !== 2 || distancia === 0) return;
        e.preventDefault();
        const d = dist(e.touches);
        const fator = d / distancia;
        if (Math.abs(fator - 1) < 0.02 || !this.dispostoComPaginas()) return;
        distancia = d;
        const origem = [
          (e.touches[0]!.clientX + e.touches[1]!.clientX) / 2,
          (e.touches[0]!.clientY + e.touches[1]!.clientY) / 2,
        ];
        v.updateScale({ drawingDelay: DEMORA_DO_PINCH_MS, scaleFactor: fator, origin: origem });
      },
      { passive: false, signal },
    );
    const fim = (e: TouchEvent) => {
      if (e.touches.length < 2) distancia = 0;
      if (e.type === 'touchcancel') return this.toques.comecou([], e.timeStamp);
      const duplo = this.toques.terminou(e.touches.length, e.timeStamp);
      if (!duplo || !this.cheia) return;
      // the second tap is the zoom's, not a click nor the browser's own zoom
      e.preventDefault();
      this.duplo(duplo.x, duplo.y, e.timeStamp);
    };
    el.addEventListener('touchend', fim, { passive: false, signal });
    el.addEventListener('touchcancel', fim, { passive: true, signal });
    el.addEventListener(
      'dblclick',
      (e) => {
        if (!this.cheia || e.timeStamp - this.ultimoDuplo < 500) return;
        e.preventDefault();
        // a double click selects a word as well: the zoom takes it instead
        window.getSelection()?.removeAllRanges();
        this.duplo(e.clientX, e.clientY, e.timeStamp);
      },
      { signal },
    );
  }

  /** Listeners go now; the pages, the labels and the hold on the document a moment later. */
  descartar(): void {
    if (this.abort.signal.aborted) return;
    this.abort.abort();
    this.pararDeObservar?.();
    this.pedidos = [];
    this.ouvintes.clear();
    const m = this.m;
    setTimeout(() => {
      m?.v.setDocument(null as never);
      void m?.l10n.destroy();
      this.soltarDocumento();
    }, DEMORA_AO_DESCARTAR_MS);
  }
}
