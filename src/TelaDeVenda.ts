import { Screen } from './screen';

export class TelaDeVenda extends Screen {
  override toString(): string {
    return 'TelaDeVenda';
  }
}
