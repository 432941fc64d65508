import { Screen } from './screen';

/** The questionnaire home: the second section of the home shell. */
export class QuestoesHome extends Screen {
  override toString(): string {
    return 'QuestoesHome';
  }
}
