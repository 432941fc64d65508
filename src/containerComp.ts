import { CompFun } from './competenciasScreen/fun';
import { CompIn } from './competenciasScreen/in';
import { CompMed } from './competenciasScreen/med';
import { ControllerComp } from './controllers/controllerComp';
import { Screen } from './models/screen';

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

  constructor() {
    super();
    this.controller.titulo = TITULO_MED;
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
