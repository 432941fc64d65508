// The word index in a thread of its own: building it and searching it never
// hold up a tap or a keystroke.
import { IndiceBusca } from './buscaIndice';
import type { ParaIndice, DoIndice } from './motorBusca';

const indice = new IndiceBusca();
let inicio = 0;

const responder = (m: DoIndice) => (self as unknown as Worker).postMessage(m);

self.onmessage = (e: MessageEvent<ParaIndice>) => {
  const m = e.data;
  if (m.tipo === 'lote') {
    if (indice.tamanho === 0) inicio = performance.now();
    indice.adicionar(m.docs);
  } else if (m.tipo === 'fim') {
    responder({ tipo: 'pronto', ms: performance.now() - inicio });
  } else if (m.tipo === 'buscar') {
    responder({ tipo: 'achados', pedido: m.pedido, achados: indice.buscar(m.consulta) });
  }
};
