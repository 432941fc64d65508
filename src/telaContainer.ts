import { reaction } from 'mobx';
import { ControllerContainer } from './controllers/controllerTelaContainer';
import { pilhaDeVoltar, type Fecho } from './camadas';
import { registrarClique } from './models/divulgacao/cliques';
import { ativarNotificacoes, avisos } from './models/ajustes/notificacoes';
import { getMostrarBool, lerTextosDaTela } from './models/ajustes/remoteSettings';
import { MyApp } from './myApp';
import { platform } from './platform';
import { depoisDaPrimeiraPintura } from './platform/primeiraPintura';
import { QuestoesHome } from './questoesHome';
import { navigator } from './navigator';
import { Screen } from './screen';
import { settings } from './platform/settings';

/** The address of the questionnaire section, over the home shell's first. */
export const ENDERECO_QUESTIONARIO = '/?secao=questionario';

/** The home shell: two sections behind a bottom bar, and the drawer. */
export class Conteudos extends Screen {
  text1 = '';
  text2 = '';
  readonly controller: ControllerContainer<MyApp | QuestoesHome>;
  private inserido = false;
  /** The questionnaire section's entry of the back stack, while it is shown with one. */
  private entradaDaSecao: Fecho | null = null;
  private semEntrada = false;

  constructor() {
    super();
    // texts the first paint does not show: the line is the first paint's until then
    void depoisDaPrimeiraPintura().then(() => {
      void getMostrarBool(this);
      void lerTextosDaTela<Conteudos>(this, 'homeText', ['text1', 'text2']);
    });
    this.controller = new ControllerContainer<MyApp | QuestoesHome>([
      { titulo: 'VELTRACO', criar: () => new MyApp() },
      { titulo: 'Questionário', criar: () => new QuestoesHome() },
    ]);
    this.controller.titulo = 'Bncc';
  }

  /** Runs once, when the shell first joins the screen tree. */
  aoInserir(): void {
    if (this.inserido) return;
    this.inserido = true;
    this.controller.seguirIndex();
    // the second section has an entry of its own, so back returns to the first, as on Android
    reaction(
      () => this.controller.index,
      (index) => {
        if (index === 1 && !this.entradaDaSecao && !this.semEntrada) {
          this.entradaDaSecao = pilhaDeVoltar().secao(ENDERECO_QUESTIONARIO, () => {
            this.entradaDaSecao = null;
            this.controller.indexA(0);
          });
        } else if (index !== 1 && this.entradaDaSecao) {
          const e = this.entradaDaSecao;
          this.entradaDaSecao = null;
          e.fechou();
        }
      },
    );
  }

  /**
   * Shows the questionnaire section, as its bottom-bar item does. `comEntrada`
   * false: beneath a screen an address opens, which back reaches as it did.
   */
  mostrarQuestionario(comEntrada: boolean): void {
    this.aoInserir();
    this.semEntrada = !comEntrada;
    try {
      this.controller.indexA(1);
    } finally {
      this.semEntrada = false;
    }
  }

  doar(valor: 5 | 10): void {
    platform().launcher.open(valor === 5 ? settings.doacao5Url : settings.doacao10Url);
  }

  receberAgora(): void {
    registrarClique('cliqueDrawer');
    navigator().pushNamed('/telaDeVenda');
  }

  /** The drawer's "Favoritos". */
  abrirFavoritos(): void {
    navigator().pushNamed('/favoritos');
  }

  /** The drawer's "Meus planos". */
  abrirPlanos(): void {
    navigator().pushNamed('/planos');
  }

  /** The drawer's "Sobre o aplicativo": credits, sources and privacy. */
  sobre(): void {
    navigator().pushNamed('/sobre');
  }

  abrirApp(url: string): void {
    platform().launcher.open(url);
  }

  /** Offered only while the system has not asked the user about notifications. */
  get ofereceNotificacoes(): boolean {
    return avisos.permissao === 'prompt';
  }

  ativarNotificacoes(): void {
    void ativarNotificacoes();
  }

  override toString(): string {
    return 'Conteudos';
  }
}
