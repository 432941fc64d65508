import type { CSSProperties } from 'react';
import { cor } from '../theme';
import type { CapaDocumento } from '../../documento';

/**
 * The picture of page 1, as wide as the body: it stands in for the document
 * until pdf.js has drawn that page. Plain styles, as it is in the first paint.
 */
export function Capa({ capa, sobre = false }: { capa: CapaDocumento; sobre?: boolean }) {
  return (
    <div style={sobre ? { ...FUNDO, position: 'absolute', inset: 0 } : FUNDO} data-capa="">
      <img
        src={capa.src}
        alt={`Página 1 de ${capa.paginas}`}
        width={capa.largura}
        height={capa.altura}
        // the largest thing of the first paint
        fetchPriority="high"
        style={FOLHA}
      />
    </div>
  );
}

const FUNDO: CSSProperties = { height: '100%', overflow: 'hidden', background: cor.fundoDocumento, padding: 8, boxSizing: 'border-box' };
const FOLHA: CSSProperties = { display: 'block', width: '100%', height: 'auto', maxWidth: 800, margin: '0 auto', background: '#fff' };
