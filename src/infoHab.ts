import { Screen } from './screen';

export class InfoHab extends Screen {
  override toString(): string {
    return 'InfoHab';
  }
}
