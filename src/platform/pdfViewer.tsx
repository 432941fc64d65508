// The whole-document viewer: pdf.js's own lazy viewer (only the pages near
// the viewport are drawn) with a page indicator that also picks a page, and
// zoom buttons.
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import estiloDoVisualizador from 'pdfjs-dist/web/pdf_viewer.css?inline';
import './pdfViewer.css';
import type { PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { holdPdf, loadPdfJs, pdfJsProxy, type PdfDocument } from './pdf';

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
// Switching the sheet restyles the whole app. A viewer that leaves its screen
// (for a single page) lets go of it a moment later, not while that page is drawn.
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

/** `visivel`: whether its screen is the one shown (not covered by another); `aoDesenhar`: a page is on screen. */
export default function VisualizadorPdf({
  documento,
  visivel = true,
  aoDesenhar,
}: {
  documento: PdfDocument;
  visivel?: boolean;
  aoDesenhar?: () => void;
}) {
  const desenhou = useRef(aoDesenhar);
  desenhou.current = aoDesenhar;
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
  const viewer = useRef<PDFViewer | null>(null);
  const [pagina, setPagina] = useState(1);
  const [digitada, setDigitada] = useState<string | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  const total = documento.numPages;

  useEffect(() => {
    const proxy = pdfJsProxy(documento);
    const el = container.current;
    if (!proxy || !el) return;
    const release = holdPdf(documento);
    const abort = new AbortController();
    let feito: PDFViewer | null = null;
    let ro: ResizeObserver | null = null;
    loadViewer().then(
      (lib) => {
        if (abort.signal.aborted) return;
        const eventBus = new lib.EventBus();
        const linkService = new lib.PDFLinkService({ eventBus });
        // abortSignal (untyped in 5.6) lets the viewer drop its listeners when unmounted
        const options: ConstructorParameters<typeof lib.PDFViewer>[0] & { abortSignal: AbortSignal } = {
          container: el,
          eventBus,
          linkService,
          abortSignal: abort.signal,
          // plain pages: no text selection layer to build on slow phones
          textLayerMode: 0,
        };
        feito = new lib.PDFViewer(options);
        linkService.setViewer(feito);
        const v = feito;
        // pdf.js scrolls to the page when it scales, and throws when the container is
        // no longer laid out (the screen left, or a section switch took it away)
        let pendente = false;
        const ajustar = () => {
          if (abort.signal.aborted || el.offsetParent === null) return;
          pendente = false;
          v.currentScaleValue = 'page-width';
        };
        eventBus.on('pagesinit', () => {
          pendente = true;
          ajustar();
        });
        eventBus.on('pagechanging', (e: { pageNumber: number }) => setPagina(e.pageNumber));
        eventBus.on('pagerendered', (e: { pageNumber: number }) => {
          performance.mark('visualizador-pagina', { detail: e.pageNumber });
          desenhou.current?.();
        });
        v.setDocument(proxy);
        linkService.setDocument(proxy, null);
        viewer.current = v;
        // a rotated phone or a resized window keeps the pages at its width; a change of height
        // alone (the arrows row appearing) must not lay out every page again
        // the width from the observer's entry: reading the element's would force a layout
        let largura = -1;
        ro = new ResizeObserver((entries) => {
          const w = Math.round(entries[entries.length - 1]!.contentRect.width);
          if (largura === -1 || w === largura) {
            largura = w;
            return;
          }
          largura = w;
          if (pendente || v.currentScaleValue === 'page-width') ajustar();
        });
        ro.observe(el);
      },
      (error: unknown) => setErro(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      abort.abort();
      ro?.disconnect();
      viewer.current = null;
      // The document belongs to the screen: only the viewer's pages go. Later, not in the
      // frame that shows what replaces the viewer.
      const v = feito;
      setTimeout(() => {
        v?.setDocument(null as never);
        release();
      }, 300);
    };
  }, [documento]);

  // before its pages are laid out pdf.js refuses to zoom or jump, with a console error
  const pronto = () => {
    const v = viewer.current;
    return v && v.pagesCount > 0 && container.current?.offsetParent ? v : null;
  };

  const irPara = () => {
    const n = Number(digitada);
    setDigitada(null);
    const v = pronto();
    if (v && Number.isInteger(n)) v.currentPageNumber = Math.min(Math.max(n, 1), total);
  };

  if (erro) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <Typography role="alert">{`Error: ${erro}`}</Typography>
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, bgcolor: 'grey.200' }}>
        <Typography variant="body2" component="label" htmlFor="pagina-visualizador">
          Página
        </Typography>
        <InputBase
          id="pagina-visualizador"
          value={digitada ?? String(pagina)}
          onChange={(e) => setDigitada(e.target.value.replace(/\D/g, ''))}
          onFocus={(e) => e.target.select()}
          onBlur={irPara}
          onKeyDown={(e) => {
            if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
          }}
          slotProps={{ input: { inputMode: 'numeric', 'aria-label': 'Ir para a página', size: 3 } }}
          sx={{ bgcolor: '#fff', borderRadius: 1, px: 0.5, fontSize: '0.875rem', '& input': { textAlign: 'center', p: 0, minWidth: 48, height: 48, boxSizing: 'border-box' } }}
        />
        <Typography variant="body2" sx={{ flex: 1 }}>{`de ${total}`}</Typography>
        <IconButton aria-label="Diminuir zoom" onClick={() => pronto()?.decreaseScale()} sx={{ width: 48, height: 48 }}>
          <ZoomOutIcon />
        </IconButton>
        <IconButton aria-label="Aumentar zoom" onClick={() => pronto()?.increaseScale()} sx={{ width: 48, height: 48 }}>
          <ZoomInIcon />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          ref={container}
          data-testid="visualizador-pdf"
          data-pagina={pagina}
          sx={{ position: 'absolute', inset: 0, overflow: 'auto', bgcolor: 'grey.400' }}
        >
          <div className="pdfViewer" />
        </Box>
      </Box>
    </Box>
  );
}
