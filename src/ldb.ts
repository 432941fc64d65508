import { Screen } from './screen';

export class LDB extends Screen {
  override toString(): string {
    return 'LDB';
  }
}
