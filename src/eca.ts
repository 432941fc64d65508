import { Screen } from './screen';

export class ECA extends Screen {
  override toString(): string {
    return 'ECA';
  }
}
