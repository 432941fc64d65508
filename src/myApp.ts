import { action, makeObservable, observable } from 'mobx';
import { AnunciosHelp } from './models/anunciosHelper';
import { trygetData } from './models/dataFirebase';
import { navigator } from './routes';
import { Screen } from './screen';

/** The curriculum document page: the first section of the home shell. */
export class MyApp extends Screen {
  carregado = false;

  constructor() {
    super();
    makeObservable(this, { carregado: observable, setCarregado: action });
    void trygetData(this);
    AnunciosHelp.loadAds();
  }

  setCarregado(): void {
    this.carregado = true;
  }

  abrirHabilidades(): void {
    navigator().pushNamed('/habilidade');
  }

  override toString(): string {
    return 'MyApp';
  }
}
