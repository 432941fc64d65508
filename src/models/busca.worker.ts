// The word index in a thread of its own: building it and searching it never
// hold up a tap or a keystroke.
import { IndiceBusca } from './buscaIndice';
import type { ParaIndice, DoIndice } from './motorBusca';

const indice = new IndiceBusca();
let inicio = 0;
/** Until the last batch is in, a query waits: a part of the index would answer with part of the results. */
let completo = false;
let esperando: Array<{ pedido: number; consulta: string }> = [];

const responder = (m: DoIndice) => (self as unknown as Worker).postMessage(m);

self.onmessage = (e: MessageEvent<ParaIndice>) => {
  const m = e.data;
  if (m.tipo === 'lote') {
    if (indice.tamanho === 0) inicio = performance.now();
    indice.adicionar(m.docs);
  } else if (m.tipo === 'fim') {
    completo = true;
    responder({ tipo: 'pronto', ms: performance.now() - inicio });
    for (const q of esperando) responder({ tipo: 'achados', pedido: q.pedido, achados: indice.buscar(q.consulta) });
    esperando = [];
  } else if (m.tipo === 'buscar') {
    if (!completo) esperando.push(m);
    else responder({ tipo: 'achados', pedido: m.pedido, achados: indice.buscar(m.consulta) });
  }
};
