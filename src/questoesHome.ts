import { action, makeObservable, observable } from 'mobx';
import { registrarClique } from './models/cliques';
import { ControllerQuestoes } from './models/controllerQuestoes';
import { getMostrarBool } from './models/remoteSettings';
import { navigator } from './navigator';
import { Screen } from './models/screen';

export type Banco = 'bncc' | 'gerais';
export type Tamanho = '10' | '25' | '40';

/** The questionnaire home: the second section of the home shell. */
export class QuestoesHome extends Screen {
  /** The bank whose size dialog is open, or null while it is closed. */
  dialogo: Banco | null = null;

  constructor() {
    super();
    makeObservable(this, { dialogo: observable, abrirDialogo: action, fecharDialogo: action });
    void getMostrarBool(this);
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
