import { reaction } from 'mobx';
import { ControllerContainer } from './controllers/controllerTelaContainer';
import { registrarClique } from './models/cliques';
import { getMostrarBool, lerTextosDaTela } from './models/remoteSettings';
import { MyApp } from './myApp';
import { platform } from './platform';
import { QuestoesHome } from './questoesHome';
import { navigator } from './navigator';
import { Screen } from './screen';
import { settings } from './settings';

/** The home shell: two sections behind a bottom bar, and the drawer. */
export class Conteudos extends Screen {
  text1 = '';
  text2 = '';
  readonly controller: ControllerContainer;
  private inserido = false;

  constructor() {
    super();
    void getMostrarBool(this);
    void lerTextosDaTela<Conteudos>(this, 'homeText', ['text1', 'text2']);
    this.controller = new ControllerContainer();
    this.controller.titulo = 'Bncc';
  }

  /** Runs once, when the shell first joins the screen tree. */
  aoInserir(): void {
    if (this.inserido) return;
    this.inserido = true;
    reaction(
      () => this.controller.index,
      (index) => this.trocarSecao(index),
    );
  }

  private trocarSecao(index: number): void {
    const c = this.controller;
    const anterior = c.wid_atual;
    if (index === 0) {
      c.titulo = 'VELTRACO';
      c.wid_atual = new MyApp();
    } else if (index === 1) {
      c.titulo = 'Questionário';
      c.wid_atual = new QuestoesHome();
    } else {
      return;
    }
    if (anterior instanceof Screen) anterior.close();
  }

  doar(valor: 5 | 10): void {
    platform().launcher.open(valor === 5 ? settings.doacao5Url : settings.doacao10Url);
  }

  receberAgora(): void {
    registrarClique('cliqueDrawer');
    navigator().pushNamed('/telaDeVenda');
  }

  abrirApp(url: string): void {
    platform().launcher.open(url);
  }

  override toString(): string {
    return 'Conteudos';
  }
}
