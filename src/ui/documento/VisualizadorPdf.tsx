// The viewer's place on the screen: a box for pdf.js's pages, handed to the
// viewer of platform/ (fetched only when a document is shown, it is a large
// chunk), whose events are passed on to the screen.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cor } from '../theme';
import type { EventosVisor, PdfDocument, VisorPdf } from '../../platform';
import type { VisorDocumento } from '../../platform/pdfViewer';
import { TentarDeNovo } from './TentarDeNovo';

type Modulo = typeof import('../../platform/pdfViewer');
let modulo: Promise<Modulo> | null = null;

function carregar(): Promise<Modulo> {
  modulo ??= import('../../platform/pdfViewer');
  modulo.catch(() => {
    modulo = null; // a chunk that could not be fetched is tried again by the next viewer
  });
  return modulo;
}

// the viewer's code or a page could not be had: a chunk's or the network's English, said in Portuguese
const mensagem = (error: unknown) => {
  const texto = error instanceof Error ? error.message : String(error);
  return /fetch|import|network|load/i.test(texto)
    ? 'não foi possível baixar o leitor de documentos; verifique a sua conexão'
    : 'não foi possível mostrar o documento';
};

export interface PropsVisualizador {
  documento: PdfDocument;
  /** Whether its screen is the one shown (not covered by another). */
  visivel?: boolean;
  /** The page shown alone, or null for the whole document. */
  pagina?: number | null;
  /** Hidden beneath a message (a page the document does not have), kept for the next page. */
  oculto?: boolean;
  /** Shown alone on the whole screen: fitted to its width, double taps zoom. */
  telaCheia?: boolean;
  /** Shown while the viewer's code is fetched. */
  espera?: ReactNode;
  eventos?: EventosVisor;
  /** The number printed on a PDF page, for documents that print their own. */
  impressa?: (pdf: number) => number | null;
  /** The viewer's controls once it has pages; null when it goes. */
  aoLigar?: (visor: VisorPdf | null) => void;
  /** A page is on screen. */
  aoDesenhar?: () => void;
  /** The viewer failed (true) or is trying again (false): what covers it must let its message show. */
  aoFalhar?: (falhou: boolean) => void;
}

export function VisualizadorPdf({
  documento,
  visivel = true,
  pagina = null,
  oculto = false,
  telaCheia = false,
  espera = null,
  eventos,
  impressa,
  aoLigar,
  aoDesenhar,
  aoFalhar,
}: PropsVisualizador) {
  const [mod, setMod] = useState<Modulo | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  // "Tentar de novo": a new attempt at the viewer's code and at the viewer
  const [tentativa, setTentativa] = useState(0);
  const [atual, setAtual] = useState(1);
  const container = useRef<HTMLDivElement>(null);
  const visor = useRef<VisorDocumento | null>(null);
  // the latest props, read by the viewer's events
  const props = useRef({ pagina, telaCheia, eventos, impressa, aoLigar, aoDesenhar, aoFalhar });
  props.current = { pagina, telaCheia, eventos, impressa, aoLigar, aoDesenhar, aoFalhar };

  useEffect(() => {
    props.current.aoFalhar?.(erro !== null);
  }, [erro]);

  useEffect(() => {
    let vivo = true;
    carregar().then(
      (m) => vivo && setMod(m),
      (error: unknown) => vivo && setErro(mensagem(error)),
    );
    return () => {
      vivo = false;
    };
  }, [tentativa]);

  // before the first paint, so the pages never show unstyled
  const aindaVisivel = useRef(visivel);
  aindaVisivel.current = visivel;
  useLayoutEffect(() => {
    if (!mod || !visivel) return;
    const soltar = mod.usarEstiloDoVisor();
    // still shown when it goes: it was taken down, not covered
    return () => soltar(aindaVisivel.current);
  }, [mod, visivel]);

  useEffect(() => {
    const el = container.current;
    if (!mod || !el) return;
    const v = new mod.VisorDocumento(el, documento, undefined, { impressa: props.current.impressa });
    visor.current = v;
    v.on('pronto', () => props.current.aoLigar?.(v));
    v.on('pagina', (n) => {
      setAtual(n);
      props.current.eventos?.pagina(n);
    });
    v.on('desenhada', () => props.current.aoDesenhar?.());
    v.on('busca', (estado, n, total) => props.current.eventos?.busca(estado, n, total));
    v.on('leitura', (lidas, total) => props.current.eventos?.leitura(lidas, total));
    v.on('link', (endereco) => props.current.eventos?.link?.(endereco));
    v.on('escala', (escala, ajustada) => {
      // for the tests: the scale pdf.js draws at
      el.dataset.escala = escala.toFixed(4);
      props.current.eventos?.escala?.(escala, ajustada);
    });
    v.on('erro', (m) => setErro(mensagem(m)));
    v.mostrar(props.current.pagina);
    v.telaCheia(props.current.telaCheia);
    return () => {
      const ligado = v.estado.pronto;
      v.descartar();
      visor.current = null;
      if (ligado) props.current.aoLigar?.(null);
    };
  }, [mod, documento, tentativa]);

  useEffect(() => {
    visor.current?.mostrar(pagina);
  }, [pagina]);

  // once the box has its new size: the fit is to the whole screen's width
  useLayoutEffect(() => {
    visor.current?.telaCheia(telaCheia);
  }, [telaCheia]);

  if (erro) {
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          height: '100%',
          p: 2,
          textAlign: 'center',
        }}
      >
        <Typography role="alert">{`Error: ${erro}`}</Typography>
        <TentarDeNovo
          onClick={() => {
            setErro(null);
            setTentativa((t) => t + 1);
          }}
        />
      </Box>
    );
  }
  if (!mod) return <>{espera}</>;

  return (
    <Box sx={{ position: 'relative', height: '100%', visibility: oculto ? 'hidden' : undefined }}>
      <Box
        ref={container}
        data-testid="visualizador-pdf"
        data-modo={pagina === null ? 'inteiro' : 'pagina'}
        data-pagina={pagina ?? atual}
        // one finger pans; two are the viewer's own pinch, not the page's zoom
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          bgcolor: cor.fundoDocumento,
          touchAction: 'pan-x pan-y',
        }}
      >
        <div className="pdfViewer" />
      </Box>
    </Box>
  );
}
