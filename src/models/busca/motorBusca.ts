// Where the word index lives: in a worker when the browser has them, in short
// slices of the main thread otherwise. Either way the screen only awaits answers.
import type { IndiceBusca } from './buscaIndice';
import type { DocBusca } from './buscaRegistros';
import { normalizar, palavrasDaConsulta } from './buscaTexto';
import { compactar, type AchadoMostrado, type Resposta } from './resposta';
import { marcar } from '../../platform/marcas';
import { ocioso } from '../../platform/ocioso';
import { ganchosDeTeste, lentidaoDoWorker } from '../../platform/testHooks';

export type ParaIndice =
  | { tipo: 'lote'; docs: DocBusca[] }
  | { tipo: 'fim' }
  | { tipo: 'buscar'; pedido: number; consulta: string }
  | { tipo: 'lentidao'; fator: number };
/** `ms`: how long the worker took over the message that the answer came from. */
export type DoIndice =
  { tipo: 'pronto'; ms: number } | { tipo: 'achados'; pedido: number; resposta: Resposta; ms: number };

/**
 * For the benchmark (test builds only): how long the index took over one
 * query, where it ran, so that the worker's slowdown can be set beside the
 * page's own.
 */
function anotarConsulta(onde: 'worker' | 'pagina', ms: number): void {
  // in a task of its own: the note must not sit between an answer and its paint
  if (ganchosDeTeste) setTimeout(() => marcar('bncc-busca-consulta', { onde, ms }), 0);
}

export interface MotorBusca {
  /** Settles once every record is in the index; rejects when this engine cannot run here. */
  readonly pronto: Promise<void>;
  /** The longest the main thread was held at once by the building, in ms. */
  readonly maiorFatia: number;
  /** The records for a query; null when a later query took its place before it was answered. */
  buscar(consulta: string): Promise<Resposta | null>;
  fechar(): void;
}

/** Lets the event loop run between two slices of work. */
export const folga = (): Promise<void> => ocioso(100, 0);

// A slice stays well under the 50 ms that a tap can wait, on a slow phone too.
const FATIA_MS = 8;

/**
 * Runs `passo` for each batch, yielding to the event loop whenever a slice has
 * taken FATIA_MS. Resolves with the longest slice.
 */
async function emFatias<T>(
  itens: readonly T[],
  tamanho: number,
  passo: (lote: T[]) => void,
  vivo: () => boolean,
  ceder = folga,
): Promise<number> {
  let t0 = performance.now();
  let maior = 0;
  for (let i = 0; i < itens.length; i += tamanho) {
    if (!vivo()) break;
    passo(itens.slice(i, i + tamanho));
    const agora = performance.now();
    maior = Math.max(maior, agora - t0);
    if (agora - t0 > FATIA_MS) {
      await ceder();
      t0 = performance.now();
    }
  }
  return maior;
}

/**
 * The index in a worker; the records go over in small batches. It is the
 * only copy: the page keeps the records' texts, never a second index.
 */
export class MotorWorker implements MotorBusca {
  readonly pronto: Promise<void>;
  maiorFatia = 0;
  private readonly worker: Worker;
  private serial = 0;
  private readonly esperando = new Map<number, (a: Resposta | null) => void>();
  private emCurso = false;
  private proxima: { consulta: string; resolver: (a: Resposta | null) => void } | null = null;
  private fechado = false;

  constructor(docs: readonly DocBusca[]) {
    this.worker = new Worker(new URL('./busca.worker.ts', import.meta.url), { type: 'module' });
    this.pronto = new Promise((resolve, reject) => {
      this.worker.onerror = (e) => {
        e.preventDefault();
        reject(new Error('worker failed'));
        this.fechar();
      };
      this.worker.onmessage = (e: MessageEvent<DoIndice>) => {
        const m = e.data;
        if (m.tipo === 'pronto') resolve();
        else {
          anotarConsulta('worker', m.ms);
          this.responder(m.pedido, m.resposta);
        }
      };
    });
    const enviar = (m: ParaIndice) => this.worker.postMessage(m);
    if (ganchosDeTeste && lentidaoDoWorker() > 1) enviar({ tipo: 'lentidao', fator: lentidaoDoWorker() });
    void emFatias(
      docs,
      40,
      (lote) => enviar({ tipo: 'lote', docs: lote }),
      () => !this.fechado,
    ).then((maior) => {
      this.maiorFatia = maior;
      if (!this.fechado) enviar({ tipo: 'fim' });
    });
  }

  // One query at a time in the worker; while it runs, only the newest waits.
  buscar(consulta: string): Promise<Resposta | null> {
    return new Promise((resolver) => {
      this.proxima?.resolver(null);
      this.proxima = { consulta, resolver };
      this.enviarProxima();
    });
  }

  private enviarProxima(): void {
    if (this.emCurso || !this.proxima || this.fechado) return;
    const { consulta, resolver } = this.proxima;
    this.proxima = null;
    this.emCurso = true;
    const pedido = ++this.serial;
    this.esperando.set(pedido, resolver);
    this.worker.postMessage({ tipo: 'buscar', pedido, consulta } satisfies ParaIndice);
  }

  private responder(pedido: number, resposta: Resposta): void {
    this.esperando.get(pedido)?.(resposta);
    this.esperando.delete(pedido);
    this.emCurso = false;
    this.enviarProxima();
  }

  fechar(): void {
    if (this.fechado) return;
    this.fechado = true;
    this.worker.terminate();
    for (const r of this.esperando.values()) r(null);
    this.esperando.clear();
    this.proxima?.resolver(null);
    this.proxima = null;
  }
}

/** The index on the main thread, built in slices between other work. */
export class MotorLocal implements MotorBusca {
  readonly pronto: Promise<void>;
  maiorFatia = 0;
  private indice: IndiceBusca | null = null;
  private fechado = false;

  constructor(docs: readonly DocBusca[], ceder = folga) {
    this.pronto = this.construir(docs, ceder);
  }

  // the index's code comes only where it runs on this thread
  private async construir(docs: readonly DocBusca[], ceder: () => Promise<void>): Promise<void> {
    const { IndiceBusca } = await import('./buscaIndice');
    const indice = new IndiceBusca();
    this.maiorFatia = await emFatias(
      docs,
      5,
      (lote) => indice.adicionar(lote),
      () => !this.fechado,
      ceder,
    );
    this.indice = indice;
  }

  async buscar(consulta: string): Promise<Resposta | null> {
    await this.pronto;
    if (this.fechado || !this.indice) return null;
    const t0 = performance.now();
    const r = compactar(this.indice.buscar(consulta));
    anotarConsulta('pagina', performance.now() - t0);
    return r;
  }

  fechar(): void {
    this.fechado = true;
  }
}

/**
 * The reference the benchmark sets beside the index: every record's texts
 * scanned for every word as a plain substring, in list order.
 */
export class MotorIngenuo implements MotorBusca {
  readonly pronto = Promise.resolve();
  readonly maiorFatia = 0;
  private readonly textos: string[];

  constructor(docs: readonly DocBusca[]) {
    this.textos = docs.map((d) =>
      normalizar([d.codigo, d.texto, d.assunto, d.faixa, d.objeto, d.unidade, d.comentario].join(' ')),
    );
  }

  async buscar(consulta: string): Promise<Resposta | null> {
    const termos = palavrasDaConsulta(consulta);
    const out: AchadoMostrado[] = [];
    if (termos.length > 0) {
      this.textos.forEach((t, id) => {
        if (termos.every((x) => t.includes(x))) out.push({ id, termos, campos: ['texto'] });
      });
    }
    return compactar(out);
  }

  fechar(): void {}
}
