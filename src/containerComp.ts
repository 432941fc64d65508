import { reaction } from 'mobx';
import { CompFun } from './competenciasScreen/fun';
import { CompIn } from './competenciasScreen/in';
import { CompMed } from './competenciasScreen/med';
import { ControllerComp } from './controllers/controllerComp';
import { Screen } from './screen';

export const TITULO_MED = 'Competências - Ensino Médio';
export const TITULO_FUN = 'Competências - Ensino Fundamental';
export const TITULO_IN = 'Campos de experiência - Ensino Fun';

/** The competences screen: three stages behind a bottom bar. */
export class ContainerComp extends Screen {
  readonly controller: ControllerComp;
  private inserido = false;

  constructor() {
    super();
    this.controller = new ControllerComp();
    this.controller.titulo = TITULO_MED;
  }

  /** Runs once, when the screen first joins the screen tree. */
  aoInserir(): void {
    if (this.inserido) return;
    this.inserido = true;
    // the reaction only fires on a change, so tapping the selected item keeps the stage
    reaction(
      () => this.controller.index,
      (index) => this.trocarEtapa(index),
    );
  }

  private trocarEtapa(index: number): void {
    const c = this.controller;
    const anterior = c.wid_atual;
    if (index === 0) {
      c.titulo = TITULO_MED;
      c.wid_atual = new CompMed();
    } else if (index === 1) {
      c.titulo = TITULO_FUN;
      c.wid_atual = new CompFun();
    } else if (index === 2) {
      c.titulo = TITULO_IN;
      c.wid_atual = new CompIn();
    } else {
      return;
    }
    anterior.close();
  }

  override close(): void {
    super.close();
    this.controller.wid_atual.close();
  }

  override toString(): string {
    return 'ContainerComp';
  }
}
