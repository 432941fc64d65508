/*
 * Runs a timed mock exam as a state machine: choice, loading, exam, result. `comecar` checks the
 * typed choices, reads the banks, draws the questions and starts a one-second timer; `medir` then
 * compares the clock with the exam's length, and `entregar` closes the exam, whether called by a
 * press or by the timer. The Prova object holds the questions and marks, while this screen holds
 * the phase, the position and the clock reading. The result is shown at once and written to the
 * store afterwards, so a failed write does not lose it from the screen.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { estudo } from './models/estudo/estudo';
import { LETRAS, type Letra, type Questao } from './models/estudo/questao';
import { Screen } from './screen';
import { Prova, type QuestaoDoSimulado, type Resultado } from './models/estudo/simulado';
import { platform } from './platform';
import type { SimuladoGuardado } from './platform/estudo';
import { comoQuestao, sortear } from './responderQuestoes';

/**
 * The order matters: `comecar` filters this list, so bncc is read before gerais whatever order
 * they were ticked in.
 */
export const BANCOS_DO_SIMULADO = ['bncc', 'gerais'] as const;
export type BancoDoSimulado = (typeof BANCOS_DO_SIMULADO)[number];

export const QUESTOES_PADRAO = 40;
export const MINUTOS_PADRAO = 120;
/**
 * Upper limits used both by the check and by the messages in `comecar`, so the two agree.
 */
const MAX_QUESTOES = 100;
const MAX_MINUTOS = 600;

/**
 * Moves forward in this order; a failed load returns from 'carregando' to 'escolha'. The phase is
 * also the guard that makes `comecar`, `medir`, `marcar` and `entregar` ignore calls that come at
 * the wrong time.
 */
type Fase = 'escolha' | 'carregando' | 'prova' | 'resultado';

/**
 * Records that `comoQuestao` refuses are left out, and a value that is not an array gives no
 * question, so fields of other kinds in a bank document do no harm.
 */
function questoesDe(value: unknown, banco: string): QuestaoDoSimulado[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((r) => {
    const questao = comoQuestao(r);
    return questao ? [{ questao, banco }] : [];
  });
}

/** The questions of the chosen bank documents, each tagged with its bank. */
async function lerBancos(bancos: readonly BancoDoSimulado[]): Promise<QuestaoDoSimulado[]> {
  const db = platform().db;
  const todas: QuestaoDoSimulado[] = [];
  for (const banco of bancos) {
    const doc = await db.getDoc('QUESTOES', banco);
    // One missing document fails the whole load, so an exam is not drawn from fewer banks than
    // were chosen.
    if (!doc) throw new Error('sem banco');
    // In bncc only the `questoes` field is read; in gerais the questions are spread over several
    // fields, and each is tried.
    if (banco === 'bncc') todas.push(...questoesDe(doc.questoes, banco));
    else for (const campo of Object.values(doc)) todas.push(...questoesDe(campo, banco));
  }
  return todas;
}

/** A whole number in range, or null. */
function inteiroEntre(texto: string, max: number): number | null {
  // Tested as text first because Number alone is too lenient: it reads "1e2" as 100 and "4.5" as a
  // fraction. With a maximum of 100, " 40 " gives 40, while "0", "101" and "-5" give null.
  if (!/^\s*\d+\s*$/.test(texto)) return null;
  const n = Number(texto);
  return n >= 1 && n <= max ? n : null;
}

/** "Simulado": the choice of banks, size and time; the timed exam; its result beside the last ten. */
export class Simulado extends Screen {
  fase: Fase = 'escolha';
  bancos = new Set<BancoDoSimulado>(BANCOS_DO_SIMULADO);
  /**
   * Size and time are kept as typed and only checked in `comecar`, so a half-typed value is not
   * rejected.
   */
  numero = String(QUESTOES_PADRAO);
  minutos = String(MINUTOS_PADRAO);
  erro: string | null = null;
  prova: Prova | null = null;
  atual = 0;
  /** The clock as last read, epoch ms. */
  agora = 0;
  resultado: Resultado | null = null;
  /** The last ten mock exams, oldest first, this one included once it is kept. */
  ultimos: SimuladoGuardado[] = [];
  private tique: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      fase: observable,
      bancos: observableRef,
      numero: observable,
      minutos: observable,
      erro: observable,
      prova: observableRef,
      atual: observable,
      agora: observable,
      resultado: observableRef,
      ultimos: observableRef,
      alternarBanco: action,
      definirNumero: action,
      definirMinutos: action,
      marcar: action,
      irPara: action,
      entregar: action,
      medir: action,
    });
  }

  alternarBanco(b: BancoDoSimulado): void {
    // A new Set each time, because `bancos` is tracked by reference only and a change made inside
    // the old one would go unnoticed.
    const s = new Set(this.bancos);
    if (s.has(b)) s.delete(b);
    else s.add(b);
    this.bancos = s;
  }

  definirNumero(v: string): void {
    this.numero = v;
  }

  definirMinutos(v: string): void {
    this.minutos = v;
  }

  /** Reads the chosen banks, draws the questions and starts the clock. */
  async comecar(): Promise<void> {
    // The phase leaves 'escolha' before the first await, so a second press while the banks are
    // being read does nothing.
    if (this.fase !== 'escolha') return;
    const n = inteiroEntre(this.numero, MAX_QUESTOES);
    const min = inteiroEntre(this.minutos, MAX_MINUTOS);
    const bancos = BANCOS_DO_SIMULADO.filter((b) => this.bancos.has(b));
    const erro =
      bancos.length === 0
        ? 'Escolha pelo menos um banco de questões.'
        : n === null
          ? `Escolha de 1 a ${MAX_QUESTOES} questões.`
          : min === null
            ? `Escolha uma duração de 1 a ${MAX_MINUTOS} minutos.`
            : null;
    runInAction(() => {
      this.erro = erro;
      if (!erro) this.fase = 'carregando';
    });
    if (erro || n === null || min === null) return;
    let candidatas: QuestaoDoSimulado[];
    try {
      candidatas = await lerBancos(bancos);
    } catch {
      candidatas = [];
    }
    // The screen may have been closed during the read; going on would start a timer that `close`
    // could no longer stop.
    if (!this.aberta) return;
    if (candidatas.length === 0) {
      runInAction(() => {
        this.fase = 'escolha';
        this.erro = 'Não foi possível carregar as questões. Verifique a sua conexão e tente de novo.';
      });
      return;
    }
    // Keyed by the question object, not its text. `sortear` returns the same objects it was given,
    // so the bank is found again even when two banks hold the same text.
    const banco = new Map<Questao, string>(candidatas.map((c) => [c.questao, c.banco]));
    // May hold fewer than `n`: asking for 40 with 25 distinct texts gives an exam of 25.
    const sorteadas = sortear(
      candidatas.map((c) => c.questao),
      () => n,
    ).map((questao) => ({ questao, banco: banco.get(questao)! }));
    const inicio = estudo.agora();
    runInAction(() => {
      // Minutes to milliseconds: 120 becomes 7,200,000.
      this.prova = new Prova(sorteadas, inicio, min * 60_000);
      this.agora = inicio;
      this.atual = 0;
      this.fase = 'prova';
    });
    this.tique = setInterval(() => this.medir(), 1000);
  }

  /** Reads the clock; at zero the exam hands itself in. */
  medir(): void {
    const p = this.prova;
    if (!p || this.fase !== 'prova') return;
    this.agora = estudo.agora();
    if (p.restante(this.agora) === 0) this.entregar();
  }

  get restante(): number {
    return this.prova ? this.prova.restante(this.agora) : 0;
  }

  get questaoAtual(): QuestaoDoSimulado | null {
    return this.prova?.questoes[this.atual] ?? null;
  }

  /**
   * The letter marked at an index, by default the current question's, or an empty text when there
   * is none.
   */
  marcada(i = this.atual): Letra | '' {
    return this.prova?.marcas.get(i) ?? '';
  }

  marcar(letra: Letra): void {
    if (this.fase !== 'prova' || !LETRAS.includes(letra)) return;
    this.prova?.marcar(this.atual, letra);
    // The mark goes into the same Prova object, so no reference changes; the redraw bumps `tick`
    // for the view.
    this.redraw();
  }

  irPara(i: number): void {
    if (!this.prova || i < 0 || i >= this.prova.questoes.length) return;
    this.atual = i;
  }

  /** The hand-in, by the teacher or by the clock: scored, kept, and the missed ones into the review. */
  entregar(): void {
    const p = this.prova;
    // Lets the exam be handed in once, even if the press and the timer come close together, since
    // the phase changes below before anything is awaited.
    if (!p || this.fase !== 'prova') return;
    clearInterval(this.tique);
    const fim = estudo.agora();
    this.resultado = p.entregar();
    this.fase = 'resultado';
    const guardado = p.guardado(fim);
    // Shows this exam alone until the store has been read.
    this.ultimos = [guardado];
    void this.guardar(guardado);
  }

  private async guardar(guardado: SimuladoGuardado): Promise<void> {
    const r = this.resultado!;
    try {
      await estudo.registrar(r.respondidas, 'simulado', guardado);
    } catch (erro) {
      runInAction(() => {
        this.erro = `O simulado não foi guardado: ${erro instanceof Error ? erro.message : String(erro)}`;
      });
      return;
    }
    try {
      const { simulados } = await estudo.ler();
      runInAction(() => {
        // Copied before sorting, as sort changes the array in place. With 12 kept exams the two
        // oldest are cut.
        this.ultimos = [...simulados].sort((a, b) => a.em - b.em).slice(-10);
      });
    } catch {
      // the chart keeps this one alone
    }
  }

  /** Another exam with the same choices. */
  novoSimulado(): void {
    // Banks, size, time and the recent exams stay as they were.
    runInAction(() => {
      this.fase = 'escolha';
      this.prova = null;
      this.resultado = null;
      this.erro = null;
    });
  }

  override close(): void {
    // `medir` does not look at `aberta`, so without this an abandoned exam would run out and be
    // recorded after the screen was closed.
    clearInterval(this.tique);
    super.close();
  }

  override toString(): string {
    return 'Simulado';
  }
}
