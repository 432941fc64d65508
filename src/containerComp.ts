import { Screen } from './screen';

export class ContainerComp extends Screen {
  override toString(): string {
    return 'ContainerComp';
  }
}
