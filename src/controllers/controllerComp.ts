/*
 * Fixes the diagnostic scope to _CompController; sections and behaviour come from
 * ScreenController.
 */
import { ScreenController, type Fechavel, type Secao } from './screenController';

export class ControllerComp<B extends Fechavel = Fechavel> extends ScreenController<B> {
  constructor(secoes: readonly [Secao<B>, ...Secao<B>[]]) {
    super('_CompController', secoes);
  }
}
