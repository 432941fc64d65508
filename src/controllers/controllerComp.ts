import type { CompFun } from '../competenciasScreen/fun';
import type { CompIn } from '../competenciasScreen/in';
import { CompMed } from '../competenciasScreen/med';
import { ScreenController } from './screenController';

export class ControllerComp extends ScreenController<CompMed | CompFun | CompIn> {
  constructor() {
    super('_CompController', () => new CompMed());
  }
}
