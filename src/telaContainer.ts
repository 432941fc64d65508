import { ControllerContainer } from './controllers/controllerTelaContainer';
import { registrarClique } from './models/cliques';
import { ativarNotificacoes, avisos } from './models/notificacoes';
import { getMostrarBool, lerTextosDaTela } from './models/remoteSettings';
import { MyApp } from './myApp';
import { platform } from './platform';
import { depoisDaPrimeiraPintura } from './platform/primeiraPintura';
import { QuestoesHome } from './questoesHome';
import { navigator } from './navigator';
import { Screen } from './models/screen';
import { settings } from './platform/settings';

/** The home shell: two sections behind a bottom bar, and the drawer. */
export class Conteudos extends Screen {
  text1 = '';
  text2 = '';
  readonly controller: ControllerContainer<MyApp | QuestoesHome>;
  private inserido = false;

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
  }

  doar(valor: 5 | 10): void {
    platform().launcher.open(valor === 5 ? settings.doacao5Url : settings.doacao10Url);
  }

  receberAgora(): void {
    registrarClique('cliqueDrawer');
    navigator().pushNamed('/telaDeVenda');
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
