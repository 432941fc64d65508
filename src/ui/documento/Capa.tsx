import type { CSSProperties } from 'react';
import { useLayer } from '../layer';
import { cor } from '../theme';
import type { CapaDocumento } from '../../documento';
import { retirarAbertura } from '../../platform/abertura';

interface Props {
  capa: CapaDocumento;
  /** Over the body that will hold the document, rather than in its place. */
  sobre?: boolean;
  /** A waiting text shown over the picture. */
  aviso?: string;
  /** The picture is on screen, or could not be had. */
  aoMostrar?: () => void;
}

/**
 * The picture of page 1, as wide as the body: it stands in for the document
 * until pdf.js has drawn that page. Plain styles, as it is in the first paint.
 */
export function Capa({ capa, sobre = false, aviso, aoMostrar }: Props) {
  // beneath another screen (an address opened over the home page) it is not seen: it
  // fetches nothing until it is, and leaves the line to what the top screen shows
  const { isTop } = useLayer();
  const mostrada = () => {
    retirarAbertura();
    aoMostrar?.();
  };
  return (
    <div style={sobre ? { ...FUNDO, position: 'absolute', inset: 0 } : FUNDO} data-capa="">
      {isTop ? (
        <img
          src={capa.src}
          alt={`Página 1 de ${capa.paginas}`}
          width={capa.largura}
          height={capa.altura}
          // the largest thing of the first paint
          fetchPriority="high"
          style={FOLHA}
          // told once the frame that shows it has been drawn, not when it has only arrived; the
          // page's own picture over the app can go then
          onLoad={() => requestAnimationFrame(() => setTimeout(mostrada, 0))}
          onError={mostrada}
        />
      ) : null}
      {aviso ? (
        // plain text: the screen's search and page box hold its live statuses
        <span style={AVISO}>{aviso}</span>
      ) : null}
    </div>
  );
}

const FUNDO: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflow: 'hidden',
  background: cor.fundoDocumento,
  padding: 8,
  boxSizing: 'border-box',
};
const FOLHA: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 'auto',
  maxWidth: 800,
  margin: '0 auto',
  background: '#fff',
};
const AVISO: CSSProperties = {
  position: 'absolute',
  top: 16,
  left: '50%',
  transform: 'translateX(-50%)',
  padding: '0.25rem 0.75rem',
  borderRadius: 16,
  background: cor.papel,
  color: cor.texto,
  fontSize: '0.875rem',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
};
