// The word search over the content in memory: its records and its engine,
// made again whenever a load has replaced the content lists.
import { montarRegistros, type DocBusca, type FonteBusca, type RegistroBusca } from './buscaRegistros';
import { DataFirebase } from '../dataFirebase';
import { folga, MotorIngenuo, MotorLocal, MotorWorker, type MotorBusca } from './motorBusca';
import type { Resposta } from './resposta';
import { medir } from '../../platform/marcas';
import { buscaDeReferencia, buscaNaPagina, ganchosDeTeste } from '../../platform/testHooks';

function novoMotor(docs: readonly DocBusca[]): MotorBusca {
  // test builds only: the benchmark's reference scan
  if (ganchosDeTeste && buscaDeReferencia()) return new MotorIngenuo(docs);
  // and the index on the page's thread, to set the worker's slowdown beside the page's
  if (ganchosDeTeste && buscaNaPagina()) return new MotorLocal(docs);
  if (typeof Worker === 'function') {
    try {
      return new MotorWorker(docs);
    } catch {
      // a browser that refuses the worker searches on its main thread
    }
  }
  return new MotorLocal(docs);
}

/** The records in slices of a few hundred skills, so no slice holds the main thread long. */
async function montarEmFatias(
  fonte: FonteBusca,
): Promise<{ registros: RegistroBusca[]; docs: DocBusca[]; maiorFatia: number }> {
  const registros: RegistroBusca[] = [];
  const docs: DocBusca[] = [];
  let maiorFatia = 0;
  const juntar = (parte: FonteBusca) => {
    const t = performance.now();
    const p = montarRegistros(parte);
    p.docs.forEach((d, i) => {
      docs.push({ ...d, id: registros.length });
      registros.push(p.registros[i]!);
    });
    maiorFatia = Math.max(maiorFatia, performance.now() - t);
  };
  const PASSO = 200;
  for (let i = 0; i < fonte.habilidades.length; i += PASSO) {
    juntar({ habilidades: fonte.habilidades.slice(i, i + PASSO), comp_fun: [], comp_med: [], direitos: [] });
    await folga();
  }
  juntar({ habilidades: [], comp_fun: fonte.comp_fun, comp_med: fonte.comp_med, direitos: fonte.direitos });
  return { registros, docs, maiorFatia };
}

/** One build of the search over one set of content lists. */
export class ConteudoBusca {
  registros: readonly RegistroBusca[] = [];
  /** The texts of each record as the index reads them, by position. */
  docs: readonly DocBusca[] = [];
  /** Settles when the engine can answer (it answers queries asked before, too). */
  readonly pronto: Promise<void>;
  private motor: MotorBusca | null = null;
  private readonly montado: Promise<MotorBusca>;
  private fechado = false;

  constructor(readonly fonte: FonteBusca) {
    const t0 = performance.now();
    let montagem = 0;
    this.montado = montarEmFatias(fonte).then(({ registros, docs, maiorFatia }) => {
      montagem = maiorFatia;
      this.registros = registros;
      this.docs = docs;
      this.motor = novoMotor(docs);
      if (this.fechado) this.motor.fechar();
      return this.motor;
    });
    this.pronto = this.montado
      .then((motor) => motor.pronto)
      .catch(() => {
        this.motor = new MotorLocal(this.docs);
        return this.motor.pronto;
      })
      .then(() => {
        // for the benchmark: the whole build, and what of it held the main thread
        const detail = { montagem, maiorFatia: this.motor?.maiorFatia ?? 0 };
        medir('bncc-busca-indice', t0, detail);
      });
  }

  buscar(consulta: string): Promise<Resposta | null> {
    // once built, the query leaves at once, ahead of the rest of the keystroke's work
    if (this.motor) return this.fechado ? Promise.resolve(null) : this.motor.buscar(consulta);
    return this.montado.then(() => (this.fechado || !this.motor ? null : this.motor.buscar(consulta)));
  }

  fechar(): void {
    this.fechado = true;
    this.motor?.fechar();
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
