import { Screen } from '../screen';

export class Direitos extends Screen {
  override toString(): string {
    return 'Direitos';
  }
}
