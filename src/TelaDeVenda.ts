import { Carrossel } from './models/divulgacao/carrossel';
import { registrarClique } from './models/divulgacao/cliques';
import { previews } from './models/divulgacao/previews';
import { getMostrarBool, lerTextosDaTela } from './models/ajustes/remoteSettings';
import { platform } from './platform';
import { semVoltarDoSistema } from './platform/exibicao';
import { Screen } from './screen';

/** The sales page: remote texts and the two purchase links. */
export class TelaDeVenda extends Screen {
  text1 = '';
  text2 = '';
  text3 = '';
  text4 = '';
  link1 = '';
  link2 = '';
  readonly paginas = previews;
  readonly carrossel = new Carrossel(previews.length);
  /** The bar keeps the back arrow's place empty, unless the system has no back of its own to leave by. */
  readonly voltarNaBarra = semVoltarDoSistema();

  constructor() {
    super();
    // started one after the other; the answers may come back in any order
    void this.getMostrarBool();
    void this.getTextoVenda();
    void this.getLinks();
  }

  getMostrarBool(): Promise<void> {
    return getMostrarBool(this);
  }

  getTextoVenda(): Promise<void> {
    return lerTextosDaTela<TelaDeVenda>(this, 'vendaText', ['text1', 'text2', 'text3', 'text4']);
  }

  getLinks(): Promise<void> {
    return lerTextosDaTela<TelaDeVenda>(this, 'linkText', ['link1', 'link2']);
  }

  /** The sales box: the first line always (blank while empty), the other two only when set. */
  linhasVenda(): string[] {
    return [this.text1, ...[this.text2, this.text3].filter((t) => t !== '')];
  }

  setClieque(): void {
    registrarClique('cliqueComprar');
  }

  /** "Comprar agora ou saiba mais". */
  comprar(): void {
    this.setClieque();
    platform().launcher.open(this.link1);
  }

  /** The `text4` / "Clique Aqui" card. */
  cliqueAqui(): void {
    this.setClieque();
    platform().launcher.open(this.link2);
  }

  override close(): void {
    super.close();
    this.carrossel.encerrar();
  }

  override toString(): string {
    return 'TelaDeVenda';
  }
}
