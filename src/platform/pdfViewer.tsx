// The document viewer: pdf.js's own lazy viewer (only the pages near the
// viewport are drawn), with its text layer so that text can be selected,
// copied and found. The same viewer shows the whole document scrolled or one
// page alone (pdf.js's page scroll mode), so zoom, search and selection work
// alike in both.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import estiloDoVisualizador from 'pdfjs-dist/web/pdf_viewer.css?inline';
import './pdfViewer.css';
import type { PDFPageProxy } from 'pdfjs-dist';
import type { PDFFindController, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { holdPdf, loadPdfJs, pdfJsProxy, type EstadoBusca, type EventosVisor, type PdfDocument, type VisorPdf } from './pdf';

type PdfJs = typeof import('pdfjs-dist');
type ViewerLib = typeof import('pdfjs-dist/web/pdf_viewer.mjs');
let viewerLib: Promise<ViewerLib> | null = null;

function loadViewer(): Promise<ViewerLib> {
  viewerLib ??= (async () => {
    // the viewer module reads pdf.js from this global when it is evaluated
    (globalThis as unknown as { pdfjsLib: unknown }).pdfjsLib = await loadPdfJs();
    return import('pdfjs-dist/web/pdf_viewer.mjs');
  })();
  viewerLib.catch(() => {
    viewerLib = null;
  });
  return viewerLib;
}

// pdf.js's stylesheet is large, and many of its rules are tried on every
// element of the page: in force only while a viewer is on the screen shown, so
// the other screens do not pay for it in every style change.
let folha: HTMLStyleElement | null = null;
let emUso = 0;
let largar: ReturnType<typeof setTimeout> | undefined;
// Switching the sheet restyles the whole app: a viewer taken down lets go of it a moment later.
const DEMORA_AO_SAIR_MS = 1500;

function usarEstilo(): (depois?: boolean) => void {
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

/**
 * pdf.js's labels in Portuguese. pdfjs-dist ships no locale files, and its
 * fallback is English ("Page 1" regions); only the strings this viewer can
 * show are here. Elements pdf.js marks for translation are translated as they
 * appear.
 */
class L10nPtBr {
  private observadores: MutationObserver[] = [];
  constructor(private readonly total: number) {}

  private texto(id: string, args: Record<string, unknown>): Record<string, string> | string | undefined {
    switch (id) {
      case 'pdfjs-page-landmark':
        return { 'aria-label': `Página ${String(args.page)} de ${this.total}` };
      case 'pdfjs-text-annotation-type':
        return { alt: `[Anotação: ${String(args.type)}]` };
      case 'pdfjs-rendering-error':
        return 'Não foi possível desenhar a página.';
      case 'pdfjs-loading-error':
        return 'Não foi possível abrir o documento.';
      default:
        return undefined;
    }
  }

  getLanguage(): string {
    return 'pt-br';
  }

  getDirection(): string {
    return 'ltr';
  }

  async get(ids: string | string[], args: Record<string, unknown> | null = null, fallback?: string): Promise<unknown> {
    const um = (id: string) => {
      const t = this.texto(id, args ?? {});
      return typeof t === 'string' ? t : fallback;
    };
    return Array.isArray(ids) ? ids.map(um) : um(ids);
  }

  private traduzir(el: Element): void {
    const id = el.getAttribute('data-l10n-id');
    if (!id) return;
    let args: Record<string, unknown> = {};
    try {
      args = JSON.parse(el.getAttribute('data-l10n-args') ?? '{}') as Record<string, unknown>;
    } catch {
      // a malformed argument leaves the element as it is
    }
    const t = this.texto(id, args);
    if (typeof t === 'string') el.textContent = t;
    else if (t) for (const [k, v] of Object.entries(t)) el.setAttribute(k, v);
  }

  private traduzirTudo(raiz: Element): void {
    if (raiz.hasAttribute('data-l10n-id')) this.traduzir(raiz);
    for (const el of raiz.querySelectorAll('[data-l10n-id]')) this.traduzir(el);
  }

  async translate(raiz: Element): Promise<void> {
    this.traduzirTudo(raiz);
    const obs = new MutationObserver((mudancas) => {
      for (const m of mudancas) {
        if (m.type === 'attributes') this.traduzir(m.target as Element);
        else for (const n of m.addedNodes) if (n instanceof Element) this.traduzirTudo(n);
      }
    });
    obs.observe(raiz, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-l10n-id', 'data-l10n-args'] });
    this.observadores.push(obs);
  }

  async translateOnce(el: Element): Promise<void> {
    this.traduzirTudo(el);
  }

  pause(): void {}
  resume(): void {}

  async destroy(): Promise<void> {
    for (const o of this.observadores) o.disconnect();
    this.observadores = [];
  }
}

// pdf.js's find states: FOUND, NOT_FOUND, WRAPPED, PENDING
const ESTADOS: Record<number, EstadoBusca> = { 0: 'achado', 1: 'nenhum', 2: 'achado', 3: 'buscando' };

// a pinch draws again this long after the fingers stop; meanwhile the drawn page is stretched
const DEMORA_DO_PINCH_MS = 300;

export interface PropsVisualizador {
  documento: PdfDocument;
  /** Whether its screen is the one shown (not covered by another). */
  visivel?: boolean;
  /** The page shown alone, or null for the whole document. */
  pagina?: number | null;
  /** Hidden beneath a message (a page the document does not have), kept for the next page. */
  oculto?: boolean;
  eventos?: EventosVisor;
  /** The viewer's controls once it has pages; null when it goes. */
  aoLigar?: (visor: VisorPdf | null) => void;
  /** A page is on screen. */
  aoDesenhar?: () => void;
}

/**
 * The viewer makes its pages at the scale in force when page 1 arrives, then "page-width" resizes
 * and lays out every one of them again (600 for the curriculum), all in one long task. Made at the
 * container's width from the start, "page-width" finds nothing left to change. Where the width is
 * not known yet, or the viewer has no such setting, it goes the long way, with the same result.
 */
function escalaInicial(v: PDFViewer, pdfjs: PdfJs, pagina1: PDFPageProxy | null, el: HTMLElement): void {
  const viewer = v as unknown as { _currentScale?: unknown };
  if (!pagina1 || typeof viewer._currentScale !== 'number' || el.offsetParent === null) return;
  const largura = el.clientWidth;
  const pagina = pagina1.getViewport({ scale: pdfjs.PixelsPerInch.PDF_TO_CSS_UNITS }).width;
  if (largura > 0 && pagina > 0) viewer._currentScale = largura / pagina;
}

export default function VisualizadorPdf({ documento, visivel = true, pagina = null, oculto = false, eventos, aoLigar, aoDesenhar }: PropsVisualizador) {
  // before the first paint, so the pages never show unstyled
  const aindaVisivel = useRef(visivel);
  aindaVisivel.current = visivel;
  useLayoutEffect(() => {
    if (!visivel) return;
    const soltar = usarEstilo();
    // still shown when it goes: it was taken down, not covered
    return () => soltar(aindaVisivel.current);
  }, [visivel]);

  const container = useRef<HTMLDivElement>(null);
  const [erro, setErro] = useState<string | null>(null);
  const [atual, setAtual] = useState(1);
  // the latest props, read by the viewer's callbacks
  const props = useRef({ pagina, eventos, aoLigar, aoDesenhar });
  props.current = { pagina, eventos, aoLigar, aoDesenhar };
  const mostrarRef = useRef<((n: number | null) => void) | null>(null);

  useEffect(() => {
    const proxy = pdfJsProxy(documento);
    const el = container.current;
    if (!proxy || !el) return;
    const release = holdPdf(documento);
    const abort = new AbortController();
    let feito: PDFViewer | null = null;
    let ro: ResizeObserver | null = null;
    let l10n: L10nPtBr | null = null;
    let ligado = false;
    // page 1's size lays the pages out at the screen's width from the start (below)
    const primeira = proxy.getPage(1).catch(() => null);
    Promise.all([loadViewer(), loadPdfJs(), primeira]).then(
      ([lib, pdfjs, pagina1]) => {
        if (abort.signal.aborted) return;
        const eventBus = new lib.EventBus();
        const linkService = new lib.PDFLinkService({ eventBus });
        const findController: PDFFindController = new lib.PDFFindController({ linkService, eventBus, updateMatchesCountOnProgress: true });
        l10n = new L10nPtBr(proxy.numPages);
        // abortSignal (untyped in 5.6) lets the viewer drop its listeners when unmounted
        const options: ConstructorParameters<typeof lib.PDFViewer>[0] & { abortSignal: AbortSignal } = {
          container: el,
          eventBus,
          linkService,
          findController,
          abortSignal: abort.signal,
          // text that can be selected, copied, found and read aloud
          textLayerMode: 1,
          // a phone's width is all page: no shadow borders, no room kept for a scrollbar
          removePageBorders: true,
          // addresses in the text stay text: a link a line high is no target for a finger,
          // and following it would take the reader out of the app
          enableAutoLinking: false,
          // nothing is edited here: without the editor, no listener of it runs at every
          // selection change anywhere in the app (each keystroke in a field)
          annotationEditorMode: pdfjs.AnnotationEditorType.DISABLE,
          l10n: l10n as unknown as NonNullable<ConstructorParameters<typeof lib.PDFViewer>[0]['l10n']>,
        };
        feito = new lib.PDFViewer(options);
        linkService.setViewer(feito);
        const v = feito;
        void l10n.translate(el);
        // pdf.js scrolls to the page when it scales, and throws when the container is
        // no longer laid out (the screen left, or a section switch took it away)
        const laidOut = () => !abort.signal.aborted && el.offsetParent !== null && v.pagesCount > 0;
        let pendente = false;
        const ajustar = () => {
          if (!laidOut()) return;
          pendente = false;
          v.currentScaleValue = 'page-width';
        };
        // the page asked for alone; before the pages are laid out it waits for them
        let desejada: number | null | undefined;
        const mostrar = (n: number | null) => {
          if (!laidOut()) {
            desejada = n;
            return;
          }
          desejada = undefined;
          if (n === null) {
            if (v.scrollMode === lib.ScrollMode.PAGE) v.scrollMode = lib.ScrollMode.VERTICAL;
            return;
          }
          if (n < 1 || n > v.pagesCount) return;
          // the page first, then the mode: only that page is drawn
          if (v.currentPageNumber !== n) v.currentPageNumber = n;
          if (v.scrollMode !== lib.ScrollMode.PAGE) v.scrollMode = lib.ScrollMode.PAGE;
        };
        mostrarRef.current = mostrar;

        let leituraLigada = false;
        const acompanharLeitura = () => {
          if (leituraLigada) return;
          // the find controller reads the pages' text one after another; each read settles one of these
          const lendo = (findController as unknown as { _extractTextPromises?: Promise<void>[] })._extractTextPromises;
          if (!Array.isArray(lendo) || lendo.length === 0) return;
          leituraLigada = true;
          let lidas = 0;
          let agendado = false;
          const total = lendo.length;
          const avisar = () => {
            agendado = false;
            if (lidas === total) performance.mark('busca-lida', { detail: 0 });
            if (!abort.signal.aborted) props.current.eventos?.leitura(lidas, total);
          };
          props.current.eventos?.leitura(0, total);
          for (const p of lendo) {
            void p.then(() => {
              lidas++;
              if (lidas === total) avisar();
              else if (!agendado) {
                agendado = true;
                setTimeout(avisar, 100);
              }
            });
          }
        };
        const visor: VisorPdf = {
          irPara: (n) => {
            if (laidOut() && n >= 1 && n <= v.pagesCount) v.currentPageNumber = n;
          },
          zoom: (passos) => {
            if (!laidOut()) return;
            if (passos > 0) v.increaseScale();
            else v.decreaseScale();
          },
          buscar: (query, { anterior }) => {
            eventBus.dispatch('find', {
              source: null,
              type: 'again',
              query,
              caseSensitive: false,
              entireWord: false,
              highlightAll: true,
              findPrevious: anterior,
              // "fracoes" finds "frações"
              matchDiacritics: false,
            });
            // the controller starts reading once its first page is known, a moment later
            setTimeout(acompanharLeitura, 0);
          },
          encerrarBusca: () => eventBus.dispatch('findbarclose', { source: null }),
        };

        eventBus.on('pagesinit', () => {
          pendente = true;
          ajustar();
          if (!ligado && laidOut()) {
            ligado = true;
            props.current.aoLigar?.(visor);
          }
          const n = desejada !== undefined ? desejada : props.current.pagina;
          if (n !== null) mostrar(n);
        });
        eventBus.on('pagechanging', (e: { pageNumber: number }) => {
          setAtual(e.pageNumber);
          props.current.eventos?.pagina(e.pageNumber);
        });
        eventBus.on('pagerendered', (e: { pageNumber: number }) => {
          performance.mark('visualizador-pagina', { detail: e.pageNumber });
          if (v.scrollMode === lib.ScrollMode.PAGE) performance.mark('pagina-desenhada', { detail: e.pageNumber });
          props.current.aoDesenhar?.();
        });
        const contagem = (e: { matchesCount?: { current: number; total: number } }) => e.matchesCount ?? { current: 0, total: 0 };
        eventBus.on('updatefindcontrolstate', (e: { state: number; matchesCount?: { current: number; total: number } }) => {
          acompanharLeitura();
          const { current, total } = contagem(e);
          props.current.eventos?.busca(ESTADOS[e.state] ?? 'buscando', current, total);
        });
        eventBus.on('updatefindmatchescount', (e: { matchesCount?: { current: number; total: number } }) => {
          const { current, total } = contagem(e);
          props.current.eventos?.busca(current > 0 ? 'achado' : 'buscando', current, total);
        });
        v.setDocument(proxy);
        escalaInicial(v, pdfjs, pagina1, el);
        linkService.setDocument(proxy, null);
        // the viewer hands the document to the find controller itself, once a page is drawn;
        // handing it here too made that second hand-over reset a search already under way

        // a rotated phone or a resized window keeps the pages at its width; a change of height
        // alone (the arrows row appearing) must not lay out every page again.
        // The width from the observer's entry: reading the element's would force a layout.
        let largura = -1;
        ro = new ResizeObserver((entries) => {
          const w = Math.round(entries[entries.length - 1]!.contentRect.width);
          if (!ligado && laidOut()) {
            // laid out only now (the screen was covered when its pages came)
            ligado = true;
            props.current.aoLigar?.(visor);
          }
          if (desejada !== undefined && laidOut()) mostrar(desejada);
          if (largura === -1 || w === largura) {
            largura = w;
            return;
          }
          largura = w;
          if (pendente || v.currentScaleValue === 'page-width') ajustar();
        });
        ro.observe(el);

        // Pinch on a touch screen zooms the document, not the app: two fingers
        // scale the pages around their midpoint, one finger pans as usual.
        let distancia = 0;
        const dist = (t: TouchList) => Math.hypot(t[0]!.clientX - t[1]!.clientX, t[0]!.clientY - t[1]!.clientY);
        el.addEventListener(
          'touchstart',
          (e) => {
            if (e.touches.length === 2) distancia = dist(e.touches);
          },
          { passive: true, signal: abort.signal },
        );
        el.addEventListener(
          'touchmove',
          (e) => {
            if (e.touches.length !== 2 || distancia === 0) return;
            e.preventDefault();
            const d = dist(e.touches);
            const fator = d / distancia;
            if (Math.abs(fator - 1) < 0.02 || !laidOut()) return;
            distancia = d;
            const origem = [(e.touches[0]!.clientX + e.touches[1]!.clientX) / 2, (e.touches[0]!.clientY + e.touches[1]!.clientY) / 2];
            v.updateScale({ drawingDelay: DEMORA_DO_PINCH_MS, scaleFactor: fator, origin: origem });
          },
          { passive: false, signal: abort.signal },
        );
        const fim = (e: TouchEvent) => {
          if (e.touches.length < 2) distancia = 0;
        };
        el.addEventListener('touchend', fim, { passive: true, signal: abort.signal });
        el.addEventListener('touchcancel', fim, { passive: true, signal: abort.signal });
      },
      (error: unknown) => setErro(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      abort.abort();
      ro?.disconnect();
      mostrarRef.current = null;
      if (ligado) props.current.aoLigar?.(null);
      // The document belongs to the screen: only the viewer's pages go. Later, not in the
      // frame that shows what replaces the viewer.
      const v = feito;
      const l = l10n;
      setTimeout(() => {
        v?.setDocument(null as never);
        void l?.destroy();
        release();
      }, 300);
    };
  }, [documento]);

  useEffect(() => {
    mostrarRef.current?.(pagina);
  }, [pagina]);

  if (erro) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <Typography role="alert">{`Error: ${erro}`}</Typography>
      </Box>
    );
  }

  return (
    <Box sx={{ position: 'relative', height: '100%', visibility: oculto ? 'hidden' : undefined }}>
      <Box
        ref={container}
        data-testid="visualizador-pdf"
        data-modo={pagina === null ? 'inteiro' : 'pagina'}
        data-pagina={pagina ?? atual}
        // one finger pans; two are the viewer's own pinch, not the page's zoom
        sx={{ position: 'absolute', inset: 0, overflow: 'auto', bgcolor: 'grey.400', touchAction: 'pan-x pan-y' }}
      >
        <div className="pdfViewer" />
      </Box>
    </Box>
  );
}
