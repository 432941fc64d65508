import { action, makeObservable, observable } from 'mobx';
import { AnunciosHelp } from './models/anunciosHelper';
import { trygetData } from './models/dataFirebase';
import { DocumentoTela } from './models/documento';
import { sumarioBncc } from './models/sumarios';
import { navigator } from './navigator';

/** The curriculum document page: the first section of the home shell. */
export class MyApp extends DocumentoTela {
  carregado = false;

  constructor() {
    super({ url: `${import.meta.env.BASE_URL}assets/bncc.pdf`, sumario: sumarioBncc, espera: 'Please wait its loading...' });
    makeObservable(this, { carregado: observable, setCarregado: action });
    void trygetData(this);
    AnunciosHelp.loadAds();
  }

  setCarregado(): void {
    this.carregado = true;
    this.redraw();
    // the word search is ready by the time anyone opens it; its code is not start-up's
    void import('./models/conteudoBusca').then((m) => m.ConteudoBusca.agendar());
  }

  abrirHabilidades(): void {
    navigator().pushNamed('/habilidade');
  }

  // The advert returns at once: the route or the dialog appears beneath it.
  verLdb(): void {
    AnunciosHelp.showAds();
    navigator().pushNamed('/ldb');
  }

  verEca(): void {
    AnunciosHelp.showAds();
    navigator().pushNamed('/eca');
  }

  verSumario(): void {
    AnunciosHelp.showAds();
    this.abrirSumario();
  }

  override toString(): string {
    return 'MyApp';
  }
}

