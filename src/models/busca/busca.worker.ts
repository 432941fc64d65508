// The word index in a thread of its own: building it and searching it never
// hold up a tap or a keystroke.
import { IndiceBusca } from './buscaIndice';
import type { ParaIndice, DoIndice } from './motorBusca';
import { compactar, transferiveis } from './resposta';

const indice = new IndiceBusca();
let inicio = 0;
/** Until the last batch is in, a query waits: a part of the index would answer with part of the results. */
let completo = false;
let esperando: Array<{ pedido: number; consulta: string }> = [];

// The benchmark's slowdown (test builds only): each message's work takes
// `lentidao` times as long, as on a phone that many times slower. The answer
// is packed within that work, so what is left to post costs next to nothing.
let lentidao = 1;
let saida: DoIndice[] = [];
const responder = (m: DoIndice) => void saida.push(m);

self.onmessage = (e: MessageEvent<ParaIndice>) => {
  const t0 = performance.now();
  tratar(e.data);
  if (lentidao > 1) {
    const fim = t0 + (performance.now() - t0) * lentidao;
    while (performance.now() < fim) {
      // busy, as a slower processor would be
    }
  }
  const ms = performance.now() - t0;
  const prontas = saida;
  saida = [];
  for (const m of prontas) {
    if (m.tipo === 'achados') (self as unknown as Worker).postMessage({ ...m, ms }, transferiveis(m.resposta));
    else (self as unknown as Worker).postMessage(m);
  }
};

const achados = (pedido: number, consulta: string): DoIndice => ({
  tipo: 'achados',
  pedido,
  resposta: compactar(indice.buscar(consulta)),
  ms: 0,
});

function tratar(m: ParaIndice): void {
  if (m.tipo === 'lentidao') {
    lentidao = m.fator;
    return;
  }
  if (m.tipo === 'lote') {
    if (indice.tamanho === 0) inicio = performance.now();
    indice.adicionar(m.docs);
  } else if (m.tipo === 'fim') {
    completo = true;
    responder({ tipo: 'pronto', ms: performance.now() - inicio });
    for (const q of esperando) responder(achados(q.pedido, q.consulta));
    esperando = [];
  } else if (m.tipo === 'buscar') {
    if (!completo) esperando.push(m);
    else responder(achados(m.pedido, m.consulta));
  }
}
