import { Screen } from './screen';

export class Habilidades extends Screen {
  override toString(): string {
    return 'Habilidades';
  }
}
