import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AnunciosHelp } from './models/anunciosHelper';
import { PromptAvaliacao } from './models/divulgacao/avaliacao';
import { ControllerQuestoes, tamanhoDoConjunto } from './models/controllerQuestoes';
import { estudo, idDaQuestao } from './models/estudo/estudo';
import { CHAVES_QUESTAO, LETRAS, type Letra, type Questao } from './models/estudo/questao';
import { navigator, type RouteParams } from './navigator';
import { platform } from './platform';
import { notices } from './platform/notices';
import type { DocData } from './platform/types';
import { Screen } from './screen';
import type { ConjuntoDado, Respondida } from './models/estudo/conjuntoDeQuestoes';

export type { ConjuntoDado, Respondida } from './models/estudo/conjuntoDeQuestoes';

export { LETRAS, type Letra, type Questao } from './models/estudo/questao';

/**
 * The record as a question, or null when it cannot be answered: a key missing or not a text, or a
 * `resposta` that is not the letter of a non-empty option (such a question could never be right).
 * A malformed `fonte` is dropped.
 */
export function comoQuestao(record: unknown): Questao | null {
  if (record === null || typeof record !== 'object') return null;
  const r = record as Record<string, unknown>;
  for (const k of CHAVES_QUESTAO) if (typeof r[k] !== 'string') return null;
  const q = r as unknown as Questao;
  if (!(LETRAS as readonly string[]).includes(q.resposta) || q[q.resposta as Letra] === '') return null;
  // a source that is not a text, or is blank, is no source: the question is still asked
  if (q.fonte === undefined || (typeof q.fonte === 'string' && q.fonte.trim() !== '')) return q;
  const { fonte: _fonte, ...semFonte } = r;
  return semFonte as unknown as Questao;
}

/** The bank document each drawn question was read from (a question of "gerais" may be bncc's). */
const bancoDe = new WeakMap<Questao, string>();

function questoesDe(value: unknown, banco: string): Questao[] {
  if (!Array.isArray(value)) return [];
  const qs = value.map(comoQuestao).filter((q): q is Questao => q !== null);
  for (const q of qs) bancoDe.set(q, banco);
  return qs;
}

/** Repeats in a row after which the next draw is made among the unused candidates only. */
const REPETIDAS_MAX = 1000;

/**
 * Draws the set: each draw picks an index over all candidates and a text already in the set is
 * dropped and drawn again. `quantas` is asked at every test of the loop. The set stops at the
 * number of distinct texts, so a short bank gives a short set; and after a long run of repeats
 * (a fixed or faulty source) one draw is made among the unused candidates, which has the same
 * odds as drawing on until one comes up, so the loop always ends.
 */
export function sortear(candidatas: readonly Questao[], quantas: () => number | null): Questao[] {
  const distintas = new Set(candidatas.map((q) => q.questao)).size;
  const usadas = new Set<string>();
  const sorteadas: Questao[] = [];
  let repetidas = 0;
  while (sorteadas.length < Math.min(quantas() ?? 0, distintas)) {
    let q = candidatas[platform().random.nextInt(candidatas.length)];
    if (!q || usadas.has(q.questao)) {
      if (++repetidas < REPETIDAS_MAX) continue;
      const livres = candidatas.filter((c) => !usadas.has(c.questao));
      q = livres[platform().random.nextInt(livres.length)] ?? livres[0]!;
    }
    repetidas = 0;
    usadas.add(q.questao);
    sorteadas.push(q);
  }
  return sorteadas;
}

/** How long the reads may take before the screen offers to try again. */
export const PRAZO_MS = 8000;

/**
 * The candidate list: bncc's questions, then for the general bank every array of gerais, field by
 * field. Null when a document or bncc's array is missing.
 */
async function lerCandidatas(): Promise<Questao[] | null> {
  const db = platform().db;
  // the Computação bank stands alone: its questions are not drawn with the others
  if (ControllerQuestoes.escolha === 'computacao') {
    const computacao = await db.getDoc('QUESTOES', 'computacao');
    if (!computacao || !Array.isArray(computacao.questoes)) return null;
    return questoesDe(computacao.questoes, 'computacao');
  }
  const bncc = await db.getDoc('QUESTOES', 'bncc');
  if (!bncc || !Array.isArray(bncc.questoes)) return null;
  const candidatas = questoesDe(bncc.questoes, 'bncc');
  if (ControllerQuestoes.escolha === 'gerais') {
    const gerais: DocData | null = await db.getDoc('QUESTOES', 'gerais');
    if (!gerais) return null;
    for (const campo of Object.values(gerais)) candidatas.push(...questoesDe(campo, 'gerais'));
  }
  return candidatas;
}

type Opcao = 'opcaoA' | 'opcaoB' | 'opcaoC' | 'opcaoD' | 'opcaoE';
const OPCAO: Record<Letra, Opcao> = { a: 'opcaoA', b: 'opcaoB', c: 'opcaoC', d: 'opcaoD', e: 'opcaoE' };

/** The answering screen: a drawn set of questions, one at a time, with running counts. */
export class ResponderQuestoes extends Screen {
  sorteadas: Questao[] = [];
  atual = 0;
  opcaoA = false;
  opcaoB = false;
  opcaoC = false;
  opcaoD = false;
  opcaoE = false;
  marcada = '';
  mostrarResposta = false;
  certas = 0;
  erradas = 0;
  /** The last question has been scored: the counts are final. */
  terminado = false;
  /** The bank could not be read: the empty set stays and the screen offers to try again. */
  falhou = false;
  private carga = 0;
  private prazo: ReturnType<typeof setTimeout> | undefined;
  /** The set size asked for was not a positive number, so nothing was drawn. */
  semNumero = false;
  readonly avaliacao = new PromptAvaliacao();
  /** The bank and size this set was opened with, as its address carries them. */
  private readonly pedido = { banco: ControllerQuestoes.escolha, n: ControllerQuestoes.numero };
  /** Each question scored so far, in order. */
  respondidas: Respondida[] = [];

  /** `dado`: the questions of the set, when they are given rather than drawn from a bank. */
  constructor(readonly dado?: ConjuntoDado) {
    super();
    makeObservable(this, {
      sorteadas: observableRef,
      atual: observable,
      opcaoA: observable,
      opcaoB: observable,
      opcaoC: observable,
      opcaoD: observable,
      opcaoE: observable,
      marcada: observable,
      mostrarResposta: observable,
      certas: observable,
      erradas: observable,
      terminado: observable,
      respondidas: observableRef,
      semNumero: observable,
      falhou: observable,
      marcar: action,
      verResposta: action,
      proxima: action,
    });
    void this.getQuestoes();
  }

  get questaoAtual(): Questao | null {
    return this.sorteadas[this.atual] ?? null;
  }

  opcao(letra: Letra): boolean {
    return this[OPCAO[letra]];
  }

  /**
   * Reads the bank, draws the set and shows its first question. A read that fails, a bank that is
   * missing or holds no question, or reads still unanswered after a few seconds leave the empty
   * set with `falhou` raised, so the screen offers to try again; a slow read that answers later
   * still fills the set.
   */
  async getQuestoes(): Promise<void> {
    if (this.dado) {
      const dadas = this.dado.questoes.map((d) => d.questao);
      for (const d of this.dado.questoes) bancoDe.set(d.questao, d.banco);
      const sorteadas = sortear(dadas, () => dadas.length);
      runInAction(() => {
        this.sorteadas = sorteadas;
      });
      this.redraw();
      return;
    }
    // nothing to draw: say so instead of waiting on the reads
    if (tamanhoDoConjunto(ControllerQuestoes.numero) === null) {
      runInAction(() => {
        this.semNumero = true;
      });
      this.redraw();
      return;
    }
    const carga = ++this.carga;
    runInAction(() => {
      this.falhou = false;
    });
    clearTimeout(this.prazo);
    this.prazo = setTimeout(() => this.desistir(carga), PRAZO_MS);
    let candidatas: Questao[] | null;
    try {
      candidatas = await lerCandidatas();
    } catch {
      candidatas = null;
    }
    // a set drawn for a screen already closed, or for a load tried again since, is dropped
    if (carga !== this.carga || !this.aberta) return;
    clearTimeout(this.prazo);
    if (candidatas === null || candidatas.length === 0) {
      this.desistir(carga);
      return;
    }
    const sorteadas = sortear(candidatas, () => tamanhoDoConjunto(ControllerQuestoes.numero));
    runInAction(() => {
      this.sorteadas = sorteadas;
      this.falhou = false;
    });
    this.redraw();
  }

  private desistir(carga: number): void {
    if (carga !== this.carga || this.sorteadas.length > 0) return;
    runInAction(() => {
      this.falhou = true;
    });
    this.redraw();
  }

  /** "Tentar de novo": runs the load again after a failure. */
  tentarDeNovo(): void {
    if (this.falhou) void this.getQuestoes();
  }

  override close(): void {
    clearTimeout(this.prazo);
    super.close();
  }

  /** Single choice: the box touched last, ticked or not, is the answer scored. */
  marcar(letra: Letra, valor: boolean): void {
    for (const l of LETRAS) this[OPCAO[l]] = false;
    this[OPCAO[letra]] = valor;
    this.marcada = letra;
    this.redraw();
  }

  verResposta(): void {
    this.mostrarResposta = true;
    this.redraw();
  }

  dialogAvalia(): void {
    this.avaliacao.dialogAvalia();
  }

  maybeDialogAvalia(): void {
    this.avaliacao.maybeDialogAvalia();
  }

  /**
   * Scores the current question, clears the choice and moves on. The last question is scored
   * once: pressing again there only makes the two draws and clears the choice.
   */
  proxima(): void {
    AnunciosHelp.maybeShowAds();
    this.maybeDialogAvalia();
    const ultimo = this.sorteadas.length - 1;
    const q = this.questaoAtual;
    if (q && !this.terminado) {
      const certa = this.marcada === q.resposta;
      if (certa) this.certas++;
      else this.erradas++;
      const r: Respondida = { questao: q, banco: bancoDe.get(q) ?? this.pedido.banco, marcada: this.marcada, certa };
      this.respondidas = [...this.respondidas, r];
      this.guardar(r);
      if (this.atual === ultimo) this.terminado = true;
    }
    this.marcada = '';
    for (const l of LETRAS) this[OPCAO[l]] = false;
    this.mostrarResposta = false;
    if (this.atual < ultimo) this.atual++;
    this.redraw();
  }

  /** Into the history and the review: a failed write is said, and the set goes on. */
  private guardar(r: Respondida): void {
    const origem = this.dado?.origem === 'revisao' ? 'revisao' : 'conjunto';
    estudo.registrar([r], origem).catch((erro: unknown) => {
      notices.show(`A resposta não foi guardada: ${erro instanceof Error ? erro.message : String(erro)}`);
    });
  }

  /** The summary of the finished set takes this screen's place, so back from it reaches the questionnaire. */
  verResumo(): void {
    if (!this.terminado) return;
    const resumo: RouteParams['/resumo'] = {
      respondidas: this.respondidas,
      pedido: { ...this.pedido },
      dado: this.dado !== undefined,
    };
    navigator().pop();
    navigator().pushNamed('/resumo', resumo);
  }

  override parametrosDoEndereco(): Record<string, string> | null {
    if (this.dado) {
      const ids = this.dado.questoes.map((d) => idDaQuestao(d.questao.questao)).join(',');
      return { [this.dado.origem === 'revisao' ? 'revisar' : 'refazer']: ids };
    }
    return { ...this.pedido };
  }

  override toString(): string {
    return 'ResponderQuestoes';
  }
}
