// The word search over the content in memory: its records and its engine,
// made again whenever a load has replaced the content lists.
import type { Achado } from './buscaIndice';
import { montarRegistros, type DocBusca, type FonteBusca, type RegistroBusca } from './buscaRegistros';
import { DataFirebase } from './dataFirebase';
import { MotorIngenuo, MotorLocal, MotorWorker, type MotorBusca } from './motorBusca';
import { buscaDeReferencia, ganchosDeTeste } from '../platform/testHooks';

function novoMotor(docs: readonly DocBusca[]): MotorBusca {
  // test builds only: the benchmark's reference scan
  if (ganchosDeTeste && buscaDeReferencia()) return new MotorIngenuo(docs);
  if (typeof Worker === 'function') {
    try {
      return new MotorWorker(docs);
    } catch {
      // a browser that refuses the worker searches on its main thread
    }
  }
  return new MotorLocal(docs);
}

/** One build of the search over one set of content lists. */
export class ConteudoBusca {
  readonly registros: readonly RegistroBusca[];
  /** The texts of each record as the index reads them, by position. */
  readonly docs: readonly DocBusca[];
  /** Settles when the engine can answer (it answers queries asked before, too). */
  readonly pronto: Promise<void>;
  private motor: MotorBusca;

  constructor(readonly fonte: FonteBusca) {
    const t0 = performance.now();
    const { registros, docs } = montarRegistros(fonte);
    const montagem = performance.now() - t0;
    this.registros = registros;
    this.docs = docs;
    this.motor = novoMotor(docs);
    this.pronto = this.motor.pronto
      .catch(() => {
        this.motor = new MotorLocal(docs);
        return this.motor.pronto;
      })
      .then(() => {
        // for the benchmark: the whole build, and what of it held the main thread
        const detail = { montagem, maiorFatia: this.motor.maiorFatia };
        performance.measure?.('bncc-busca-indice', { start: t0, end: performance.now(), detail });
      });
  }

  buscar(consulta: string): Promise<Achado[] | null> {
    return this.motor.buscar(consulta);
  }

  fechar(): void {
    this.motor.fechar();
  }

  private static atual: ConteudoBusca | null = null;

  /** The search over the content lists in force, built now when they are new. */
  static doConteudo(): ConteudoBusca {
    const fonte: FonteBusca = {
      habilidades: DataFirebase.habilidades,
      comp_fun: DataFirebase.comp_fun,
      comp_med: DataFirebase.comp_med,
      direitos: DataFirebase.direitos,
    };
    const a = ConteudoBusca.atual;
    if (a && (Object.keys(fonte) as (keyof FonteBusca)[]).every((k) => a.fonte[k] === fonte[k])) return a;
    a?.fechar();
    return (ConteudoBusca.atual = new ConteudoBusca(fonte));
  }

  private static agendado: ReturnType<typeof setTimeout> | undefined;

  /**
   * After a load: builds the search a moment later, once the page is quiet; a
   * load after it puts the build off again, so switching sections back and
   * forth builds nothing. Opening the search builds it at once if need be.
   */
  static agendar(): void {
    clearTimeout(ConteudoBusca.agendado);
    ConteudoBusca.agendado = setTimeout(() => void ConteudoBusca.doConteudo(), 1000);
  }

  /** Tests start from nothing. */
  static esquecer(): void {
    ConteudoBusca.atual?.fechar();
    ConteudoBusca.atual = null;
  }
}
