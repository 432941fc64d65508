import { CompFun } from './competenciasScreen/fun';
import { CompIn } from './competenciasScreen/in';
import { CompMed } from './competenciasScreen/med';
import { ControllerComp } from './controllers/controllerComp';
import { Screen } from './models/screen';
import type { RouteParams } from './navigator';

export const TITULO_MED = 'Competências - Ensino Médio';
export const TITULO_FUN = 'Competências - Ensino Fundamental';
export const TITULO_IN = 'Campos de experiência - Ensino Fun';

/** The competences screen: three stages behind a bottom bar. */
export class ContainerComp extends Screen {
  readonly controller = new ControllerComp<CompMed | CompFun | CompIn>([
    { titulo: TITULO_MED, criar: () => new CompMed() },
    { titulo: TITULO_FUN, criar: () => new CompFun() },
    { titulo: TITULO_IN, criar: () => new CompIn() },
  ]);
  private inserido = false;

  constructor(pedido?: RouteParams['/comp']) {
    super();
    this.controller.titulo = TITULO_MED;
    if (pedido) this.abrirEm(pedido.etapa, pedido.nome);
  }

  /** Starts on a stage with a group chosen, as if the user had tapped there. */
  private abrirEm(etapa: 'fun' | 'med', nome: string): void {
    const c = this.controller;
    const corpo = etapa === 'fun' ? new CompFun() : new CompMed();
    const grupo = corpo.listaComp.find((g) => corpo.nomeDe(g) === nome);
    if (!grupo) {
      corpo.close();
      return;
    }
    // set before the stage reaction exists, so it does not replace this body
    if (etapa === 'fun') {
      c.index = 1;
      c.secao = 1;
      c.titulo = TITULO_FUN;
    }
    c.wid_atual.close();
    c.wid_atual = corpo;
    corpo.escolher(grupo);
  }

  /** Runs once, when the screen first joins the screen tree. */
  aoInserir(): void {
    if (this.inserido) return;
    this.inserido = true;
    this.controller.seguirIndex();
  }

  override close(): void {
    super.close();
    this.controller.wid_atual.close();
  }

  override toString(): string {
    return 'ContainerComp';
  }
}
