import { MyApp } from '../myApp';
import type { QuestoesHome } from '../questoesHome';
import { ScreenController } from './screenController';

export class ControllerContainer extends ScreenController<MyApp | QuestoesHome> {
  constructor() {
    super('_ContainerController', () => new MyApp());
  }
}
