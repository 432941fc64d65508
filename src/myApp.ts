import { Screen } from './screen';

/** The curriculum document page: the first section of the home shell. */
export class MyApp extends Screen {
  override toString(): string {
    return 'MyApp';
  }
}
