// The law screens' text mode: the law laid out as text, kept at the reader's article, size
// and mode from one visit to the next; the PDF mode one tap away.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from '../../platform';
import { lembrarModoDaLei } from '../../platform/abertura';
import { mensagemDoBanco } from '../../platform/bancoLocalTipos';
import { notices } from '../../platform/notices';
import type { EstadoBusca } from '../../platform/pdf';
import type { Dispositivo } from './fontes';
import {
  buscarNoTexto,
  carregarTexto,
  lugarDoDispositivo,
  parteDoArtigo,
  partesVisiveis,
  textoParaCopiar,
  type Achado,
  type ArtigoDoTexto,
  type Lei,
  type TextoDaLei,
} from './textoDaLei';
import { guardarLeituraDoTexto, lerLeituraDoTexto, TAMANHOS, TAMANHO_PADRAO, type ModoDaLei } from './leituraDoTexto';

/** Where the view must bring its text: a part to the top, and a line in it to mark. */
export interface Ida {
  parte: number;
  linha: number | null;
  /** tells two asks for the same place apart */
  vez: number;
}

export interface GanchosDaLeitura {
  /** The PDF comes into view: at `artigo`, the one being read (null at the law's start, or where the address asked). */
  aoMostrarPdf(artigo: string | null): void;
  /** The law's text (the built one by default). */
  carregar?: (lei: Lei) => Promise<TextoDaLei>;
}

export class LeituraDaLei {
  /** null until the kept mode is known: nothing of either mode starts before. */
  modo: ModoDaLei | null = null;
  texto: TextoDaLei | null = null;
  /** why the text could not be had */
  erro: string | null = null;
  tamanho = TAMANHO_PADRAO;
  soAlterados = false;
  /** the article at the top of the view */
  artigoNoTopo: string | null = null;
  ida: Ida | null = null;
  /** the line the address or a link asked for */
  marcada: { parte: number; linha: number } | null = null;
  buscaAberta = false;
  consulta = '';
  /** the words last searched, '' before any */
  buscada = '';
  achados: readonly Achado[] = [];
  atual = -1;

  private vezes = 0;
  private pdfMostrado = false;
  private gravando: Promise<void> | null = null;
  private pendente = false;

  constructor(
    readonly lei: Lei,
    /** what the address asked for */
    readonly dispositivo: Dispositivo | undefined,
    private readonly ganchos: GanchosDaLeitura,
  ) {
    makeObservable<LeituraDaLei, 'definirModo' | 'receberTexto'>(this, {
      modo: observable,
      texto: observableRef,
      erro: observable,
      tamanho: observable,
      soAlterados: observable,
      artigoNoTopo: observable,
      ida: observableRef,
      marcada: observableRef,
      buscaAberta: observable,
      consulta: observable,
      buscada: observable,
      achados: observableRef,
      atual: observable,
      visiveis: computed,
      estadoDaBusca: computed,
      achadosPorParte: computed,
      definirModo: action,
      receberTexto: action,
      alternarModo: action,
      aumentar: action,
      diminuir: action,
      alternarFiltro: action,
      noTopo: action,
      irPara: action,
      abrirBusca: action,
      fecharBusca: action,
      setConsulta: action,
      buscar: action,
      proximo: action,
      anterior: action,
    });
  }

  /** Reads what was kept, then starts the mode it names (the PDF's, for a law never read as text). */
  async iniciar(): Promise<void> {
    // a store that cannot be read keeps nothing: the PDF, and the page's copy left as it is
    const guardada = await lerLeituraDoTexto(platform().banco, this.lei).catch(() => undefined);
    runInAction(() => {
      if (guardada) {
        this.tamanho = guardada.tamanho;
        this.artigoNoTopo = guardada.artigo;
      }
    });
    // the page's copy follows the store: it decides the next start's first paint
    if (guardada !== undefined) lembrarModoDaLei(this.lei, guardada?.modo ?? 'pdf');
    this.definirModo(guardada?.modo ?? 'pdf', true);
  }

  private definirModo(modo: ModoDaLei, inicio: boolean): void {
    if (modo === 'pdf') {
      // the address's provision wins on the first showing; later, the article being read
      const artigo = inicio ? null : this.artigoNoTopo;
      if (!inicio || !this.pdfMostrado) this.ganchos.aoMostrarPdf(artigo);
      this.pdfMostrado = true;
      this.modo = 'pdf';
      return;
    }
    this.modo = 'texto';
    if (this.texto) {
      this.irAoLugar(inicio);
      return;
    }
    this.erro = null;
    (this.ganchos.carregar ?? carregarTexto)(this.lei).then(
      (t) => this.receberTexto(t, inicio),
      () =>
        runInAction(
          () => (this.erro = 'Não foi possível abrir o texto da lei. Verifique a sua conexão e tente de novo.'),
        ),
    );
  }

  private receberTexto(texto: TextoDaLei, inicio: boolean): void {
    this.texto = texto;
    this.irAoLugar(inicio);
  }

  /** The address's provision on first opening, otherwise the article last read. */
  private irAoLugar(inicio: boolean): void {
    const texto = this.texto!;
    if (inicio && this.dispositivo) {
      this.irPara(this.dispositivo);
      return;
    }
    const parte = this.artigoNoTopo === null ? -1 : parteDoArtigo(texto, this.artigoNoTopo);
    this.ida = { parte: Math.max(parte, 0), linha: null, vez: ++this.vezes };
  }

  /** "Tentar de novo" after the text failed to come. */
  tentarDeNovo(): void {
    if (this.modo === 'texto' && !this.texto) this.definirModo('texto', true);
  }

  /** "Modo texto" / "Modo PDF": the other mode, kept for the next visit. */
  alternarModo(): void {
    if (this.modo === null) return;
    this.definirModo(this.modo === 'pdf' ? 'texto' : 'pdf', false);
    this.guardar();
  }

  aumentar(): void {
    this.mudarTamanho(1);
  }

  diminuir(): void {
    this.mudarTamanho(-1);
  }

  private mudarTamanho(passo: number): void {
    const i = TAMANHOS.indexOf(this.tamanho);
    const novo =
      TAMANHOS[Math.min(TAMANHOS.length - 1, Math.max(0, (i < 0 ? TAMANHOS.indexOf(TAMANHO_PADRAO) : i) + passo))]!;
    if (novo === this.tamanho) return;
    this.tamanho = novo;
    this.guardar();
  }

  get podeAumentar(): boolean {
    return this.tamanho < TAMANHOS[TAMANHOS.length - 1]!;
  }

  get podeDiminuir(): boolean {
    return this.tamanho > TAMANHOS[0]!;
  }

  /** "Alterados desde 2019": only the articles changed since then, and the headings above them. */
  alternarFiltro(): void {
    this.soAlterados = !this.soAlterados;
    const topo = this.artigoNoTopo;
    if (this.buscada !== '') this.refazerBusca();
    if (this.texto && topo !== null) {
      const parte = parteDoArtigo(this.texto, topo);
      // the article being read stays in view when the filter keeps it
      if (this.visiveis.includes(parte)) this.ida = { parte, linha: null, vez: ++this.vezes };
    }
  }

  get visiveis(): number[] {
    return this.texto ? partesVisiveis(this.texto, this.soAlterados) : [];
  }

  /** The view reports the article at its top as the reader scrolls (null above the first). */
  noTopo(artigo: string | null): void {
    if (artigo === this.artigoNoTopo) return;
    this.artigoNoTopo = artigo;
    this.guardar();
  }

  /** A provision brought to the top; the nearest one there is, with a notice, for one the law lacks. */
  irPara(d: Dispositivo): void {
    const texto = this.texto;
    if (!texto) return;
    const lugar = lugarDoDispositivo(texto, d);
    if (lugar.aviso) notices.show(lugar.aviso);
    if (lugar.parte === null) {
      this.ida = { parte: 0, linha: null, vez: ++this.vezes };
      return;
    }
    // the filter hides no article asked for
    if (!this.visiveis.includes(lugar.parte)) this.soAlterados = false;
    this.marcada = lugar.linha === null ? null : { parte: lugar.parte, linha: lugar.linha };
    this.ida = { parte: lugar.parte, linha: lugar.linha, vez: ++this.vezes };
  }

  /** "Copiar artigo": the article with its citation, on the clipboard. */
  async copiar(artigo: ArtigoDoTexto): Promise<void> {
    if (!this.texto) return;
    try {
      await platform().areaDeTransferencia.copiar(textoParaCopiar(this.texto, artigo));
      notices.show(`Art. ${artigo.numero} copiado`);
    } catch {
      notices.show('Não foi possível copiar neste aparelho. Selecione o texto com um toque longo.');
    }
  }

  // ---- find ----

  abrirBusca(): void {
    this.buscaAberta = true;
  }

  fecharBusca(): void {
    this.buscaAberta = false;
    this.buscada = '';
    this.achados = [];
    this.atual = -1;
  }

  setConsulta(texto: string): void {
    this.consulta = texto;
  }

  /** Enter: the first match at or after the reader's place; the next one for the same words. */
  buscar(): void {
    const q = this.consulta.trim();
    if (q === '' || !this.texto) return;
    if (q === this.buscada && this.achados.length > 0) {
      this.andar(1);
      return;
    }
    this.buscada = q;
    this.achados = buscarNoTexto(this.texto, this.visiveis, q);
    if (this.achados.length === 0) {
      this.atual = -1;
      return;
    }
    const topo = this.artigoNoTopo === null ? 0 : parteDoArtigo(this.texto, this.artigoNoTopo);
    const seguinte = this.achados.findIndex((a) => a.parte >= topo);
    this.mostrar(seguinte < 0 ? 0 : seguinte);
  }

  private refazerBusca(): void {
    this.achados = buscarNoTexto(this.texto!, this.visiveis, this.buscada);
    this.atual = this.achados.length > 0 ? 0 : -1;
  }

  proximo(): void {
    this.andar(1);
  }

  anterior(): void {
    this.andar(-1);
  }

  private andar(passo: number): void {
    const n = this.achados.length;
    if (n === 0) return;
    this.mostrar((this.atual + passo + n) % n);
  }

  private mostrar(i: number): void {
    this.atual = i;
    const a = this.achados[i]!;
    this.ida = { parte: a.parte, linha: a.linha >= 0 ? a.linha : null, vez: ++this.vezes };
  }

  /** The matches of each part, for its drawing. */
  get achadosPorParte(): ReadonlyMap<number, readonly Achado[]> {
    const m = new Map<number, Achado[]>();
    for (const a of this.achados) {
      const l = m.get(a.parte);
      if (l) l.push(a);
      else m.set(a.parte, [a]);
    }
    return m;
  }

  /** What the count beside the field says, in the PDF find's terms ("N de M" is drawn from it). */
  get estadoDaBusca(): EstadoBusca | null {
    return this.buscada === '' ? null : this.achados.length === 0 ? 'nenhum' : 'achado';
  }

  // ---- keeping ----

  /** The mode, size and article, written at once; one write at a time, the latest state each time. */
  private guardar(): void {
    if (this.gravando) {
      this.pendente = true;
      return;
    }
    const modo = this.modo;
    if (modo === null) return;
    this.gravando = guardarLeituraDoTexto(
      platform().banco,
      this.lei,
      { modo, tamanho: this.tamanho, artigo: this.artigoNoTopo },
      Date.now(),
    )
      .then(() => lembrarModoDaLei(this.lei, modo))
      .catch((e: unknown) => notices.show(mensagemDoBanco(e)))
      .finally(() => {
        this.gravando = null;
        if (this.pendente) {
          this.pendente = false;
          this.guardar();
        }
      });
  }

  /** Settles once what was asked to be kept is written (for tests and for leaving). */
  async guardado(): Promise<void> {
    while (this.gravando) await this.gravando;
  }
}
