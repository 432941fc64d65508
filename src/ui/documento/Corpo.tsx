import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Component, lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { textoFora, type DocumentoTela, type VistaPagina } from '../../models/documento';
import { useLayer } from '../layer';
import { Capa } from './Capa';

// pdf.js's viewer is a large chunk: it is fetched only when a document is shown whole
const VisualizadorPdf = lazy(() => import('../../platform/pdfViewer'));

function Centro({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', height: '100%', p: 2 }}>
      {children}
    </Box>
  );
}

/** A viewer chunk that cannot be fetched (offline on first use) shows its error instead of blanking the app. */
class FalhaDoVisualizador extends Component<{ children: ReactNode }, { erro: string | null }> {
  override state = { erro: null as string | null };

  static getDerivedStateFromError(error: unknown) {
    return { erro: error instanceof Error ? error.message : String(error) };
  }

  override render() {
    if (this.state.erro === null) return this.props.children;
    return (
      <Centro>
        <Typography role="alert">{`Error: ${this.state.erro}`}</Typography>
      </Centro>
    );
  }
}

/** Shows the canvas the mechanism drew; it is replaced, never redrawn in place. */
function Pagina({ vista }: { vista: VistaPagina }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const canvas = vista.canvas;
    canvas.style.display = 'block';
    el.appendChild(canvas);
    performance.mark('pagina-desenhada', { detail: vista.numero });
    return () => canvas.remove();
  }, [vista]);
  // plain styles: this box goes in while the page waits to be shown, and
  // working out theme styles there costs more than the box itself
  return (
    <div style={ROLAGEM_DA_PAGINA}>
      <div ref={host} role="img" aria-label={`Página ${vista.numero} de ${vista.total}`} data-pagina={vista.numero} style={FOLHA} />
    </div>
  );
}

const ROLAGEM_DA_PAGINA: CSSProperties = { height: '100%', overflow: 'auto' };
const FOLHA: CSSProperties = { background: '#fff', width: 'fit-content', margin: '0 auto' };

/** The whole-document viewer, with the picture of page 1 over it until pdf.js has drawn a page. */
function Inteiro({ tela, documento, visivel }: { tela: DocumentoTela; documento: Parameters<typeof VisualizadorPdf>[0]['documento']; visivel: boolean }) {
  const [desenhou, setDesenhou] = useState(false);
  const espera = tela.capa ? (
    <Capa capa={tela.capa} />
  ) : (
    <Centro>
      <Typography>{tela.espera}</Typography>
    </Centro>
  );
  return (
    <>
      <Suspense fallback={espera}>
        <VisualizadorPdf documento={documento} visivel={visivel} aoDesenhar={() => setDesenhou(true)} />
      </Suspense>
      {tela.capa && !desenhou && <Capa capa={tela.capa} sobre />}
    </>
  );
}

/** The document body: fills the remaining height and follows the latest call of `pdf`. */
export const CorpoDocumento = observer(function CorpoDocumento({ tela }: { tela: DocumentoTela }) {
  const layer = useLayer();
  const caixa = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = caixa.current;
    const medir = () => {
      if (el) tela.medir(el.clientWidth, window.devicePixelRatio || 1);
    };
    medir();
    // the first drawing of the screen
    tela.desenhar();
    const ro = typeof ResizeObserver !== 'undefined' && el ? new ResizeObserver(medir) : null;
    if (el) ro?.observe(el);
    return () => ro?.disconnect();
  }, [tela]);

  const corpo = tela.corpo;
  const iniciar = () => tela.iniciarInteiro();
  let conteudo: ReactNode;
  switch (corpo.tipo) {
    case 'esperando':
      conteudo = tela.capa ? (
        <Capa capa={tela.capa} />
      ) : (
        <Centro>
          <Typography>{tela.espera}</Typography>
        </Centro>
      );
      break;
    case 'erro':
      conteudo = (
        <Centro>
          <Typography role="alert">{`Error: ${corpo.mensagem}`}</Typography>
        </Centro>
      );
      break;
    case 'fora':
      conteudo = (
        <Centro>
          <Typography role="status">{textoFora(corpo.numero, corpo.total)}</Typography>
        </Centro>
      );
      break;
    case 'pagina':
      conteudo = <Pagina vista={corpo.vista} />;
      break;
    case 'inteiro':
      conteudo = (
        <FalhaDoVisualizador key={tela.id}>
          <Inteiro tela={tela} documento={corpo.documento} visivel={layer.isTop} />
        </FalhaDoVisualizador>
      );
      break;
  }

  return (
    <Box
      ref={caixa}
      data-testid="corpo-documento"
      data-corpo={corpo.tipo}
      sx={{ flex: 1, minHeight: 0, position: 'relative' }}
      // reaching for the document starts its viewer at once
      onPointerDownCapture={iniciar}
      onWheelCapture={iniciar}
      onKeyDownCapture={iniciar}
    >
      {conteudo}
    </Box>
  );
});
