import { Screen } from './screen';

export class ResponderQuestoes extends Screen {
  override toString(): string {
    return 'ResponderQuestoes';
  }
}
