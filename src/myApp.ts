import { action, makeObservable, observable, runInAction } from 'mobx';
import { AnunciosHelp } from './models/anunciosHelper';
import { capaBncc } from './models/documentos/capaBncc';
import { trygetData, type FimDaCarga } from './models/dataFirebase';
import { DocumentoTela } from './documento';
import { PAGINACAO } from './models/documentos/ligacoes';
import { depoisDaPrimeiraPintura } from './platform/primeiraPintura';
import { sumarioBncc } from './models/documentos/sumarios';
import { navigator } from './navigator';

// pdf.js, its worker and the viewer's 600 page boxes cost a cheap phone seconds of
// network and main thread. The first page's picture stands in for them until the user
// reaches for the document, or until the content (which the skills button waits for)
// has come and a moment has passed. Once started in a run, later pages start at once.
export const INTEIRO_APOS_CONTEUDO_MS = 3000;
let inteiroIniciado = false;

function portao(): { aberto: Promise<void>; abrir: () => void } {
  let abrir = () => {};
  const aberto = inteiroIniciado ? Promise.resolve() : new Promise<void>((r) => (abrir = r));
  return {
    aberto,
    abrir: () => {
      inteiroIniciado = true;
      abrir();
    },
  };
}

/** The curriculum document page: the first section of the home shell. */
export class MyApp extends DocumentoTela {
  carregado = false;
  /** The latest load gave up: the page says so and offers "Tentar de novo". */
  falhou = false;
  /** It gave up on what came, not on the connection: the message says the content is incomplete. */
  incompleto = false;

  constructor() {
    const p = portao();
    super({
      url: `${import.meta.env.BASE_URL}assets/bncc.pdf`,
      sumario: sumarioBncc,
      paginacao: PAGINACAO.bncc,
      espera: 'Please wait its loading...',
      capa: { ...capaBncc, src: `${import.meta.env.BASE_URL}${capaBncc.src}` },
      inteiroDepois: p,
    });
    makeObservable<MyApp, 'fimDaCarga'>(this, {
      carregado: observable,
      falhou: observable,
      incompleto: observable,
      setCarregado: action,
      fimDaCarga: action,
    });
    void this.carregar().finally(() => setTimeout(p.abrir, INTEIRO_APOS_CONTEUDO_MS));
    AnunciosHelp.loadAds();
  }

  private async carregar(): Promise<void> {
    this.fimDaCarga(await trygetData(this, { lerDepois: depoisDaPrimeiraPintura() }));
  }

  private fimDaCarga(fim: FimDaCarga): void {
    // a load replaced by a newer page's is that page's business
    if ((fim === 'falhou' || fim === 'incompleto') && !this.carregado) {
      this.falhou = true;
      this.incompleto = fim === 'incompleto';
    }
  }

  /** "Tentar de novo": the failed load runs again, with its progress indicator. */
  tentarDeNovo(): void {
    if (!this.falhou) return;
    runInAction(() => {
      this.falhou = false;
    });
    void this.carregar();
  }

  setCarregado(): void {
    this.carregado = true;
    this.redraw();
    // the word search is ready by the time anyone opens it; its code is not start-up's
    void import('./models/busca/conteudoBusca').then((m) => m.ConteudoBusca.agendar());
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

  verComputacao(): void {
    AnunciosHelp.showAds();
    navigator().pushNamed('/computacao');
  }

  verSumario(): void {
    AnunciosHelp.showAds();
    this.abrirSumario();
  }

  override toString(): string {
    return 'MyApp';
  }
}
