import { useEffect, useRef } from 'react';
import { pilhaDeVoltar, type TipoCamada } from '../camadas';
import { useLayer } from './layer';

/**
 * Puts an open layer on the back stack of its screen, so the system back
 * closes it (by calling `fechar`) before anything else.
 */
export function useCamada(aberta: boolean, tipo: TipoCamada, fechar: () => void): void {
  const { nivel } = useLayer();
  const ref = useRef(fechar);
  useEffect(() => {
    ref.current = fechar;
  });
  useEffect(() => {
    if (!aberta) return;
    const f = pilhaDeVoltar().camada(tipo, () => ref.current(), nivel);
    return () => f.fechou();
  }, [aberta, tipo, nivel]);
}
