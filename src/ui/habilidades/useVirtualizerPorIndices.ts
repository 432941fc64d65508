import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type PartialKeys,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

type Opcoes = PartialKeys<
  VirtualizerOptions<HTMLDivElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

export type ListaVirtual = Virtualizer<HTMLDivElement, Element> & { containerRef: (el: HTMLDivElement | null) => void };

/**
 * The library's virtualizer, bound to React so that the list is drawn again
 * only when the items to draw change. The stock binding draws it again at
 * every change of the visible range, which with a wide drawing window is
 * almost every frame of a scroll, for the same items. The container's height
 * is written straight to it; placing the items is left to `onChange` and the
 * caller's own layout effect.
 */
export function useVirtualizerPorIndices(opcoes: Opcoes): ListaVirtual {
  const [, redesenhar] = useReducer((x: number) => x + 1, 0);
  const estado = useRef({
    corpo: null as HTMLDivElement | null,
    altura: -1,
    desenhados: null as readonly number[] | null,
    medindo: false,
  }).current;

  const aplicarAltura = (v: Virtualizer<HTMLDivElement, Element>) => {
    const total = v.getTotalSize();
    if (!estado.corpo || total === estado.altura) return;
    estado.altura = total;
    estado.corpo.style.height = `${total}px`;
  };
  const mudou = (v: Virtualizer<HTMLDivElement, Element>) => {
    const antes = estado.desenhados;
    const agora = v.getVirtualIndexes();
    if (!antes || antes.length !== agora.length) return true;
    // the indexes are always a run of consecutive positions
    return antes.length > 0 && (antes[0] !== agora[0] || antes[antes.length - 1] !== agora[agora.length - 1]);
  };

  const resolvidas: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...opcoes,
    onChange: (v, sync) => {
      aplicarAltura(v);
      if (mudou(v)) {
        if (sync && !estado.medindo) flushSync(redesenhar);
        else redesenhar();
      }
      opcoes.onChange?.(v, sync);
    },
  };

  const [v] = useState(() => {
    const novo = new Virtualizer<HTMLDivElement, Element>(resolvidas);
    const medir = novo.measureElement;
    novo.measureElement = (el) => {
      estado.medindo = true;
      try {
        medir(el);
      } finally {
        estado.medindo = false;
      }
    };
    return Object.assign(novo, {
      containerRef: (el: HTMLDivElement | null) => {
        estado.corpo = el;
        estado.altura = -1;
        if (el) aplicarAltura(novo);
      },
    });
  });
  v.setOptions(resolvidas);
  estado.desenhados = v.getVirtualIndexes();

  useLayoutEffect(() => v._didMount(), [v]);
  useLayoutEffect(() => {
    aplicarAltura(v);
    return v._willUpdate();
  });
  return v;
}
