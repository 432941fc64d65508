import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { ControllerQuestoes } from './models/controllerQuestoes';
import { estudo, idDaQuestao } from './models/estudo/estudo';
import { Screen } from './screen';
import { navigator } from './navigator';
import type { Respondida, ResultadoDoConjunto } from './models/estudo/conjuntoDeQuestoes';

export type { ResultadoDoConjunto } from './models/estudo/conjuntoDeQuestoes';

/** What a finished set hands its summary. */
/** The end of a set: the score, every question with the choice and the right answer, what next. */
export class Resumo extends Screen {
  readonly respondidas: readonly Respondida[];
  /** When each question with a review card comes back, by question id (epoch ms), once the store has answered. */
  proximas = new Map<string, number>();

  constructor(private readonly resultado: ResultadoDoConjunto) {
    super();
    this.respondidas = resultado.respondidas;
    makeObservable(this, { proximas: observableRef, refazerErradas: action, novoQuestionario: action });
    void this.lerProximas();
  }

  get certas(): number {
    return this.respondidas.filter((r) => r.certa).length;
  }

  get erradas(): Respondida[] {
    return this.respondidas.filter((r) => !r.certa);
  }

  get acertadas(): Respondida[] {
    return this.respondidas.filter((r) => r.certa);
  }

  /** The next review of each question of the set that has a card, after this set's answers are written. */
  private async lerProximas(): Promise<void> {
    await estudo.ocioso();
    try {
      const { cartoes } = await estudo.ler();
      const ids = new Set(this.respondidas.map((r) => idDaQuestao(r.questao.questao)));
      runInAction(() => {
        this.proximas = new Map(cartoes.filter((c) => ids.has(c.id)).map((c) => [c.id, c.due]));
      });
      this.redraw();
    } catch {
      // the summary stands without the dates; the answering screen already said the write failed
    }
  }

  proximaRevisao(r: Respondida): number | null {
    return this.proximas.get(idDaQuestao(r.questao.questao)) ?? null;
  }

  /** A set of exactly the missed questions, in place of this summary. */
  refazerErradas(): void {
    const erradas = this.erradas;
    if (erradas.length === 0) return;
    navigator().pop();
    navigator().pushNamed('/responder', {
      questoes: erradas.map((r) => ({ questao: r.questao, banco: r.banco })),
      origem: 'refazer',
    });
  }

  /** Another set of the same bank and size; after a given set, back to the questionnaire to choose. */
  novoQuestionario(): void {
    navigator().pop();
    if (this.resultado.dado) return;
    ControllerQuestoes.escolha = this.resultado.pedido.banco;
    ControllerQuestoes.numero = this.resultado.pedido.n;
    navigator().pushNamed('/responder');
  }

  override toString(): string {
    return 'Resumo';
  }
}
