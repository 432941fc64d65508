/*
 * Reads the stored answers as soon as the screen is built and derives the totals, the daily
 * evolution and the most missed questions from them. The view observes these fields and
 * `carregado` tells it when reading has ended.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { evolucao, maisErradas, type Evolucao, type MaisErrada } from './models/estudo/desempenho';
import { AVISO_DANIFICADO, estudo } from './models/estudo/estudo';
import { Screen } from './screen';

/** "Meu desempenho": right answers over time per bank, and the questions missed most often. */
export class Desempenho extends Screen {
  carregado = false;
  total = 0;
  evolucao: Evolucao = { dias: [], porBanco: [] };
  maisErradas: MaisErrada[] = [];
  aviso: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      carregado: observable,
      total: observable,
      evolucao: observableRef,
      maisErradas: observableRef,
      aviso: observable,
    });
    void this.ler();
  }

  async ler(): Promise<void> {
    try {
      const lido = await estudo.ler();
      // One action for all the figures, so an observer does not see a new total beside an old
      // chart.
      runInAction(() => {
        this.total = lido.respostas.length;
        this.evolucao = evolucao(lido.respostas);
        this.maisErradas = maisErradas(lido.respostas, lido.cartoes);
        this.aviso = lido.danificados > 0 ? AVISO_DANIFICADO : null;
      });
    } catch (erro) {
      runInAction(() => {
        this.aviso = erro instanceof Error ? erro.message : String(erro);
      });
    }
    // Runs after a failure too; the error text is then already in `aviso`.
    runInAction(() => {
      this.carregado = true;
    });
    this.redraw();
  }

  override toString(): string {
    return 'Desempenho';
  }
}
