/*
 * Gives ScreenController the scope _ContainerController, which prefixes its observables and action
 * in MobX diagnostics.
 */
import { ScreenController, type Fechavel, type Secao } from './screenController';

export class ControllerContainer<B extends Fechavel = Fechavel> extends ScreenController<B> {
  constructor(secoes: readonly [Secao<B>, ...Secao<B>[]]) {
    super('_ContainerController', secoes);
  }
}
