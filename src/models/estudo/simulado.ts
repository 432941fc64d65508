// A timed mock exam: the questions, the teacher's marks, the clock and the hand-in. Nothing is
// revealed before the hand-in; at zero it hands itself in, and what was left blank counts as wrong.
import type { Parcial, SimuladoGuardado } from '../../platform/estudo';
import { parteDaFonte, type Respondida } from './estudo';
import type { Letra, Questao } from './questao';

export interface QuestaoDoSimulado {
  questao: Questao;
  banco: string;
}

export const NOMES_DOS_BANCOS: Record<string, string> = {
  bncc: 'Questões da bncc',
  gerais: 'Questões gerais da pedagogia',
};

export const nomeDoBanco = (banco: string) => NOMES_DOS_BANCOS[banco] ?? banco;

export interface Resultado {
  certas: number;
  total: number;
  porBanco: Parcial[];
  porParte: Parcial[];
  respondidas: Array<Respondida & { marcada: string }>;
}

function somar(grupos: Map<string, Parcial>, nome: string, certa: boolean): void {
  const g = grupos.get(nome) ?? { nome, certas: 0, total: 0 };
  g.total++;
  if (certa) g.certas++;
  grupos.set(nome, g);
}

/** The score of the marks given, by bank and by law or stage; a question left blank is wrong. */
export function corrigir(questoes: readonly QuestaoDoSimulado[], marcas: ReadonlyMap<number, Letra>): Resultado {
  const porBanco = new Map<string, Parcial>();
  const porParte = new Map<string, Parcial>();
  const respondidas = questoes.map((q, i) => {
    const marcada = marcas.get(i) ?? '';
    const certa = marcada === q.questao.resposta;
    somar(porBanco, nomeDoBanco(q.banco), certa);
    somar(porParte, parteDaFonte(q.questao.fonte), certa);
    return { questao: q.questao, banco: q.banco, certa, marcada };
  });
  return {
    certas: respondidas.filter((r) => r.certa).length,
    total: questoes.length,
    porBanco: [...porBanco.values()],
    porParte: [...porParte.values()],
    respondidas,
  };
}

/** One sitting of a mock exam, timed against the clock it is handed (epoch ms). */
export class Prova {
  readonly marcas = new Map<number, Letra>();
  private resultadoFinal: Resultado | null = null;

  constructor(
    readonly questoes: readonly QuestaoDoSimulado[],
    readonly inicio: number,
    readonly duracaoMs: number,
  ) {}

  get entregue(): boolean {
    return this.resultadoFinal !== null;
  }

  get resultado(): Resultado | null {
    return this.resultadoFinal;
  }

  /** Milliseconds left at `agora`, never below zero. */
  restante(agora: number): number {
    return Math.max(0, this.inicio + this.duracaoMs - agora);
  }

  /** A mark, until the hand-in; marking the marked letter again clears it. */
  marcar(i: number, letra: Letra): void {
    if (this.entregue || i < 0 || i >= this.questoes.length) return;
    if (this.marcas.get(i) === letra) this.marcas.delete(i);
    else this.marcas.set(i, letra);
  }

  /** At zero the exam hands itself in: true when it has just been. */
  aoTempo(agora: number): boolean {
    if (this.entregue || this.restante(agora) > 0) return false;
    this.entregar();
    return true;
  }

  entregar(): Resultado {
    this.resultadoFinal ??= corrigir(this.questoes, this.marcas);
    return this.resultadoFinal;
  }

  /** The record the store keeps of this sitting, handed in at `fim`. */
  guardado(fim: number): SimuladoGuardado {
    const r = this.entregar();
    return {
      em: fim,
      bancos: [...new Set(this.questoes.map((q) => q.banco))],
      total: r.total,
      certas: r.certas,
      minutos: Math.round(this.duracaoMs / 60_000),
      porBanco: r.porBanco,
      porParte: r.porParte,
    };
  }
}

/** "1:59:07", or "0:42" under an hour. */
export function relogio(ms: number): string {
  const s = Math.ceil(ms / 1000);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}
