// What the teacher's study leaves on the phone: every answer, the review card of each missed
// question, the mock exams and the exam date. Only a signed-in teacher's account gets a copy
// (models/sincronia); the exam date stays on the phone.

/** A question as the banks store it (kept whole in its card, so a review works offline). */
export interface QuestaoGuardada {
  questao: string;
  a: string;
  b: string;
  c: string;
  d: string;
  e: string;
  resposta: string;
  fonte?: string;
}

export type Origem = 'conjunto' | 'revisao' | 'simulado';

/** One answered question. */
export interface RespostaGuardada {
  banco: string;
  /** The question's id (a hash of its text). */
  id: string;
  certa: boolean;
  /** Epoch milliseconds. */
  em: number;
  origem: Origem;
  /** "Ensino Fundamental", "LDB"…: where the question's source stands. */
  parte: string;
}

/** A missed question's review card: FSRS's fields, dates as epoch milliseconds. */
export interface CartaoRevisao {
  id: string;
  banco: string;
  questao: QuestaoGuardada;
  due: number;
  stability: number;
  difficulty: number;
  elapsed_days: number;
  scheduled_days: number;
  learning_steps: number;
  reps: number;
  lapses: number;
  state: number;
  last_review: number | null;
  /** Right answers since the question was last missed. */
  acertosDesdeOErro: number;
}

export interface Parcial {
  nome: string;
  certas: number;
  total: number;
}

/** One mock exam handed in. */
export interface SimuladoGuardado {
  em: number;
  bancos: string[];
  total: number;
  certas: number;
  minutos: number;
  porBanco: Parcial[];
  porParte: Parcial[];
}

export interface LeituraEstudo {
  respostas: RespostaGuardada[];
  cartoes: CartaoRevisao[];
  simulados: SimuladoGuardado[];
  /** "2027-03-11", or null when none is set. */
  dataDaProva: string | null;
  /** Records that could not be read; they are left in the store untouched. */
  danificados: number;
}

/** Everything one step writes, at once: all of it is kept or none. */
export interface GravacaoEstudo {
  respostas?: RespostaGuardada[];
  cartoes?: CartaoRevisao[];
  simulado?: SimuladoGuardado;
  dataDaProva?: string | null;
}

export interface DepositoEstudo {
  /** Rejects with a Portuguese message when the store cannot be opened. */
  ler(): Promise<LeituraEstudo>;
  /** Rejects with a Portuguese message (quota, blocked) and then changes nothing. */
  gravar(g: GravacaoEstudo): Promise<void>;
}

/** The store kept in memory: where IndexedDB is missing, and in tests. */
export class EstudoEmMemoria implements DepositoEstudo {
  respostas: RespostaGuardada[] = [];
  cartoes = new Map<string, CartaoRevisao>();
  simulados: SimuladoGuardado[] = [];
  dataDaProva: string | null = null;
  /** A test sets it to make the next writes fail. */
  falha: string | null = null;

  async ler(): Promise<LeituraEstudo> {
    return {
      respostas: [...this.respostas],
      cartoes: [...this.cartoes.values()],
      simulados: [...this.simulados],
      dataDaProva: this.dataDaProva,
      danificados: 0,
    };
  }

  async gravar(g: GravacaoEstudo): Promise<void> {
    if (this.falha) throw new Error(this.falha);
    this.respostas.push(...(g.respostas ?? []));
    for (const c of g.cartoes ?? []) this.cartoes.set(c.id, c);
    if (g.simulado) this.simulados.push(g.simulado);
    if (g.dataDaProva !== undefined) this.dataDaProva = g.dataDaProva;
  }
}
