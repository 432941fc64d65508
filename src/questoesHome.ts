import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { registrarClique } from './models/divulgacao/cliques';
import { ControllerQuestoes } from './models/controllerQuestoes';
import { AVISO_DANIFICADO, estudo } from './models/estudo/estudo';
import type { CartaoRevisao } from './models/estudo/revisao';
import { comoQuestao } from './responderQuestoes';
import { getMostrarBool } from './models/ajustes/remoteSettings';
import { navigator } from './navigator';
import { Screen } from './screen';

export type Banco = 'bncc' | 'gerais' | 'computacao';
export type Tamanho = '10' | '25' | '40';

/** The questionnaire home: the second section of the home shell. */
export class QuestoesHome extends Screen {
  /** The bank whose size dialog is open, or null while it is closed. */
  dialogo: Banco | null = null;
  /** The review cards due by the end of today. */
  devidas: CartaoRevisao[] = [];
  /** The exam date as the field holds it ("2027-03-11"), empty when none. */
  dataDaProva = '';
  /** What went wrong with the local store, said on the screen. */
  aviso: string | null = null;
  private readonly pararDeOuvir: () => void;
  private readonly relogio: ReturnType<typeof setInterval>;

  constructor() {
    super();
    makeObservable(this, {
      dialogo: observable,
      devidas: observableRef,
      dataDaProva: observable,
      aviso: observable,
      abrirDialogo: action,
      fecharDialogo: action,
    });
    void getMostrarBool(this);
    void this.lerEstudo();
    // the count follows every answer written, and the clock: what is due tomorrow becomes due today
    this.pararDeOuvir = reaction(
      () => estudo.versao,
      () => void this.lerEstudo(),
    );
    this.relogio = setInterval(() => void this.lerEstudo(), 60_000);
  }

  /** Reads the review cards and the exam date; a store that cannot be read is said, and nothing is changed. */
  async lerEstudo(): Promise<void> {
    try {
      const lido = await estudo.ler();
      const devidas = await estudo.devidas();
      runInAction(() => {
        this.devidas = devidas;
        this.dataDaProva = lido.dataDaProva ?? '';
        this.aviso = lido.danificados > 0 ? AVISO_DANIFICADO : null;
      });
    } catch (erro) {
      runInAction(() => {
        this.aviso = erro instanceof Error ? erro.message : String(erro);
      });
    }
  }

  /** "Revisar hoje": a set of the questions due today. */
  revisarHoje(): void {
    const questoes = this.devidas.flatMap((c) => {
      const questao = comoQuestao(c.questao);
      return questao ? [{ questao, banco: c.banco }] : [];
    });
    if (questoes.length > 0) navigator().pushNamed('/responder', { questoes, origem: 'revisao' });
  }

  /** "Data da prova": a date ("2027-03-11") or empty to clear it. */
  async definirDataDaProva(data: string): Promise<void> {
    const anterior = this.dataDaProva;
    runInAction(() => {
      this.dataDaProva = data;
    });
    try {
      await estudo.definirDataDaProva(data === '' ? null : data);
    } catch (erro) {
      runInAction(() => {
        this.dataDaProva = anterior;
        this.aviso = erro instanceof Error ? erro.message : String(erro);
      });
    }
  }

  abrirSimulado(): void {
    navigator().pushNamed('/simulado');
  }

  abrirDesempenho(): void {
    navigator().pushNamed('/desempenho');
  }

  override close(): void {
    this.pararDeOuvir();
    clearInterval(this.relogio);
    super.close();
  }

  abrirDialogo(banco: Banco): void {
    this.dialogo = banco;
  }

  fecharDialogo(): void {
    this.dialogo = null;
  }

  /** Starts a set; the dialog stays open under the answering screen for the next one. */
  escolher(numero: Tamanho): void {
    if (!this.dialogo) return;
    ControllerQuestoes.escolha = this.dialogo;
    ControllerQuestoes.numero = numero;
    navigator().pushNamed('/responder');
  }

  setClique(): void {
    registrarClique('cliqueHabilidades');
  }

  baixarAgora(): void {
    this.setClique();
    navigator().pushNamed('/telaDeVenda');
  }

  override toString(): string {
    return 'QuestoesHome';
  }
}
