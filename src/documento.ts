// The document mechanism shared by the curriculum page and the two law
// screens: whole document at first, single pages once a contents entry is
// chosen, and a body that follows only the latest call of `pdf`. One viewer
// shows both: the whole document scrolled, or one page at a time.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from './platform';
import { mensagemDoBanco, type RegistroLeitura, type RegistroMarcador } from './platform/bancoLocalTipos';
import { notices } from './platform/notices';
import { depoisDaPrimeiraPintura } from './platform/primeiraPintura';
import type { EstadoBusca, EventosVisor, PdfDocument, VisorPdf } from './platform/pdf';
import type { ArtigoDeLei } from './models/conteudo/conteudoProfessor';
import { lerFonte, type Dispositivo } from './models/documentos/fontes';
import {
  destinoDoAlvo,
  indices,
  paginaImpressa,
  type Destino,
  type Indices,
  type Paginacao,
} from './models/documentos/ligacoes';
import { normalizar } from './models/busca/buscaTexto';
import { LeiturasLocais, tituloDaPagina } from './models/documentos/leitura';
import { Screen } from './screen';
import type { EntradaSumario } from './models/documentos/sumarios';

/** One page shown alone. */
export interface VistaPagina {
  numero: number;
  total: number;
}

export type Corpo =
  | { tipo: 'esperando' }
  | { tipo: 'inteiro'; documento: PdfDocument }
  | { tipo: 'pagina'; documento: PdfDocument; vista: VistaPagina }
  | { tipo: 'fora'; documento: PdfDocument; numero: number; total: number }
  | { tipo: 'erro'; mensagem: string };

export interface ConfigDocumento {
  /** Address of the PDF. */
  url: string;
  sumario: readonly EntradaSumario[];
  /** Shown while the first result is pending. */
  espera: string;
  /** A picture of page 1 shown until pdf.js has drawn it. */
  capa?: CapaDocumento;
  /**
   * The whole-document viewer waits for this gate to open; a chosen page does not.
   * `aposCapa`: the gate opens once the picture of page 1 is on screen (or could not be had).
   */
  inteiroDepois?: { aberto: Promise<void>; abrir(): void; aposCapa?: boolean };
  /** The waiting text stays over the picture of page 1. */
  esperaSobreACapa?: boolean;
  /** A law: its articles can be gone to by number. */
  lei?: 'eca' | 'ldb';
  /** How the document prints its page numbers: the page box speaks them, not the file's. */
  paginacao?: Paginacao;
  /** Follows a link of the document to a place in the app ("/ldb?art=26"). */
  aoLink?: (endereco: string) => void;
}

/** A picture of a document's first page, made at build time. */
export interface CapaDocumento {
  /** Address of the picture. */
  src: string;
  /** Size of the page, for the picture's box before it arrives. */
  largura: number;
  altura: number;
  /** Pages of the document: the picture is named "Página 1 de N". */
  paginas: number;
}

const ESPERANDO: Corpo = { tipo: 'esperando' };

export function textoDoErro(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** In place of a page the document does not have: the contents and the page box are always there. */
export function textoFora(numero: number, total: number): string {
  return `A página ${numero} não existe neste documento. Abra o sumário ou digite em "Ir para a página" um número de 1 a ${total}.`;
}

/** The page typed in the page box, or why it cannot be shown. */
export function lerPaginaDigitada(texto: string, total: number): { pagina: number } | { erro: string } {
  const t = texto.trim();
  const n = /^\d+$/.test(t) ? Number(t) : NaN;
  if (Number.isInteger(n) && n >= 1 && n <= total) return { pagina: n };
  const pedido = t === '' ? 'Digite' : `A página ${t} não existe. Digite`;
  return { erro: `${pedido} um número de 1 a ${total}.` };
}

/** An article typed in the law screens' box, as a citation reads it: "26-A", "art. 3º, II", "26, § 1º". */
export function lerArtigoDigitado(texto: string, lei: 'eca' | 'ldb') {
  const t = texto
    .trim()
    .replace(/^art\.?\s*/i, '')
    .replace(/(\d)\s*-?\s*([a-z])\b/gi, (_m, n: string, l: string) => `${n}-${l.toUpperCase()}`);
  const trechos = t === '' ? null : lerFonte(`${lei === 'eca' ? 'ECA' : 'LDB'}, art. ${t}`);
  const alvo = trechos?.length === 1 ? trechos[0]!.alvo : undefined;
  return alvo && (alvo.doc === 'eca' || alvo.doc === 'ldb') ? alvo : null;
}

/** The count beside the search field: "N de M", or why there is none. */
export function textoDaBusca(estado: EstadoBusca | null, atual: number, total: number): string {
  if (estado === null) return '';
  if (estado === 'nenhum') return 'Nenhum resultado';
  if (total > 0) return `${atual} de ${total}`;
  return 'Buscando…';
}

/** A contents entry and its place in the whole list (its ids stay when the list narrows). */
export interface EntradaNumerada {
  entrada: EntradaSumario;
  indice: number;
}

const PALAVRAS = /[^\p{L}\p{N}]+/u;

/**
 * The entries whose label has a word starting with each word typed, blind to
 * accents and case: "ma" keeps Matemática without every "temáticas".
 */
export function filtrarSumario(sumario: readonly EntradaSumario[], filtro: string): EntradaNumerada[] {
  const pedidas = normalizar(filtro).split(PALAVRAS).filter(Boolean);
  const todas = sumario.map((entrada, indice) => ({ entrada, indice }));
  if (pedidas.length === 0) return todas;
  return todas.filter(({ entrada }) => {
    const palavras = normalizar(entrada.label).split(PALAVRAS);
    return pedidas.every((p) => palavras.some((w) => w.startsWith(p)));
  });
}

export abstract class DocumentoTela extends Screen {
  paginaEscolhida = false;
  pagina = 0;
  /** The latest single page produced by `pdf`. */
  wid_pagina: VistaPagina | null = null;
  corpo: Corpo = ESPERANDO;
  sumarioAberto = false;
  /** The words of "Filtrar sumário". */
  filtroSumario = '';
  /** The page the whole-document viewer has in view, for the page box. */
  paginaVista = 1;
  /** What the page box says about the number typed, until the next one. */
  avisoPagina: string | null = null;
  buscaAberta = false;
  consulta = '';
  /** The search last asked for, null before any. */
  buscaEstado: EstadoBusca | null = null;
  buscaAtual = 0;
  buscaTotal = 0;
  lidas = 0;
  paginasLidas = 0;
  /** The pages marked in this document, in page order. */
  marcadores: RegistroMarcador[] = [];
  marcadoresAbertos = false;
  /** What became of the last change to the marks ("Página marcada.", or why it failed). */
  avisoMarcadores: string | null = null;
  /** The law's article the screen was opened at or last went to: the one its star saves. */
  artigo: ArtigoDeLei | null = null;
  /** The document alone on the whole screen. */
  telaCheia = false;

  readonly url: string;
  /** The document's name in the local store: its file. */
  readonly chaveDocumento: string;
  readonly sumario: readonly EntradaSumario[];
  readonly espera: string;
  readonly capa: CapaDocumento | null;
  readonly esperaSobreACapa: boolean;
  private readonly inteiroAposCapa: boolean;
  readonly lei: 'eca' | 'ldb' | null;
  readonly paginacao: Paginacao | null;
  private readonly inteiroDepois: Promise<void> | null;
  private readonly abrirInteiro: () => void;
  private aberto: Promise<PdfDocument> | null = null;
  private chamada = 0;
  private visor: VisorPdf | null = null;
  /** Asked of the viewer before it was ready: done when it comes. */
  private pendente: ((v: VisorPdf) => void) | null = null;
  /** Set when the search asked for moves to a match: the match's page is shown then. */
  private consultaFeita = '';
  /** The place the screen was opened at, until it is known: nothing is shown before it. */
  private abrindo: Promise<unknown> | null = null;

  private leiturasDaTela: LeiturasLocais | null = null;
  /** Where the document was left last time, read at the first drawing. */
  private restauracao: Promise<void> | null = null;
  private restaurado = false;
  /** The reader moved (or an address chose the place): where it was left last time no longer applies. */
  private mexeu = false;
  /** Opened at a place of its own (an address, a link): that place wins over the remembered page. */
  private comDestino = false;
  /** The zoom in force; null while fitted to the width. */
  private escalaAtual: number | null = null;
  /** The reader zoomed before the remembered zoom was known. */
  private zoomMexido = false;
  /** The place to keep next, while a write is under way: moves in between are kept as one. */
  private aGuardar: { pagina: number; escala: number | null } | null = null;
  private gravando: Promise<void> | null = null;
  private falhaAvisada = false;

  /** The viewer's reports, bound to this screen. */
  readonly eventos: EventosVisor;

  constructor(config: ConfigDocumento) {
    super();
    this.url = config.url;
    this.chaveDocumento = decodeURIComponent(config.url.split(/[?#]/)[0]!.split('/').pop() || config.url);
    this.sumario = config.sumario;
    this.espera = config.espera;
    this.capa = config.capa ?? null;
    this.esperaSobreACapa = config.esperaSobreACapa ?? false;
    this.inteiroAposCapa = config.inteiroDepois?.aposCapa ?? false;
    this.lei = config.lei ?? null;
    this.paginacao = config.paginacao ?? null;
    this.inteiroDepois = config.inteiroDepois?.aberto ?? null;
    this.abrirInteiro = config.inteiroDepois?.abrir ?? (() => {});
    makeObservable<DocumentoTela, 'aplicar' | 'mostrarAviso' | 'lembranca' | 'definirArtigo'>(this, {
      paginaEscolhida: observable,
      pagina: observable,
      wid_pagina: observableRef,
      corpo: observableRef,
      reabrirDocumento: action,
      escolher: action,
      voltar: action,
      avancar: action,
      aplicar: action,
      abrirNoDestino: action,
      sumarioAberto: observable,
      abrirSumario: action,
      fecharSumario: action,
      filtroSumario: observable,
      setFiltroSumario: action,
      sumarioFiltrado: computed,
      marcadores: observableRef,
      marcadoresAbertos: observable,
      avisoMarcadores: observable,
      abrirMarcadores: action,
      fecharMarcadores: action,
      irParaMarcador: action,
      telaCheia: observable,
      abrirTelaCheia: action,
      fecharTelaCheia: action,
      lembranca: action,
      paginaVista: observable,
      avisoPagina: observable,
      irParaDigitada: action,
      mostrarAviso: action,
      mostrada: action,
      buscaAberta: observable,
      consulta: observable,
      buscaEstado: observable,
      buscaAtual: observable,
      buscaTotal: observable,
      lidas: observable,
      paginasLidas: observable,
      artigo: observableRef,
      abrirBusca: action,
      fecharBusca: action,
      setConsulta: action,
      buscar: action,
      proximo: action,
      anterior: action,
      resultado: action,
      leitura: action,
      definirArtigo: action,
    });
    this.eventos = {
      pagina: (n) => this.mostrada(n),
      busca: (estado, atual, total) => this.resultado(estado, atual, total),
      leitura: (lidas, total) => this.leitura(lidas, total),
      link: (endereco) => config.aoLink?.(endereco),
      escala: (escala, ajustada) => this.escalaMudou(escala, ajustada),
    };
  }

  /** The screen's document, opened once and kept; a failed open is tried again next time. */
  private abrir(): Promise<PdfDocument> {
    if (!this.aberto) {
      const aberto = platform().pdf.open(this.url);
      this.aberto = aberto;
      aberto.catch(() => {
        if (this.aberto === aberto) this.aberto = null;
      });
    }
    return this.aberto;
  }

  /**
   * The body for these values. Only the latest call reaches `corpo`: an older
   * result that still arrives is dropped, and until then the body keeps what
   * it showed.
   */
  async pdf(paginaEscolhida: boolean, pagina: number): Promise<Corpo> {
    const minha = ++this.chamada;
    const atual = () => minha === this.chamada && this.aberta;
    if (!this.aberta) return this.corpo;
    let corpo: Corpo;
    try {
      if (this.abrindo) {
        // the place asked for redraws once it is known; until then the body waits
        await this.abrindo;
        if (!atual()) return this.corpo;
      }
      if (!paginaEscolhida && this.inteiroDepois) {
        await this.inteiroDepois;
        if (!atual()) return this.corpo;
      }
      const documento = await this.abrir();
      const antes = this.corpo;
      const total = documento.numPages;
      if (!paginaEscolhida) {
        corpo = antes.tipo === 'inteiro' && antes.documento === documento ? antes : { tipo: 'inteiro', documento };
      } else if (!Number.isInteger(pagina) || pagina < 1 || pagina > total) {
        corpo = { tipo: 'fora', documento, numero: pagina, total };
      } else if (antes.tipo === 'pagina' && antes.documento === documento && antes.vista.numero === pagina) {
        corpo = antes;
      } else {
        corpo = { tipo: 'pagina', documento, vista: { numero: pagina, total } };
      }
    } catch (error) {
      corpo = { tipo: 'erro', mensagem: textoDoErro(error) };
    }
    if (atual()) this.aplicar(corpo);
    return corpo;
  }

  private aplicar(corpo: Corpo): void {
    if (corpo.tipo === 'pagina') this.wid_pagina = corpo.vista;
    this.corpo = corpo;
    // a page chosen before the document was open is kept once it is
    if (this.mexeu) this.lembrar();
  }

  /** "Tentar de novo" under a document that failed: it is opened again (a failed open is not kept). */
  reabrirDocumento(): void {
    if (this.corpo.tipo !== 'erro') return;
    this.corpo = ESPERANDO;
    this.desenhar();
  }

  /** A drawing of the screen: asks for the body of the current values. */
  desenhar(): void {
    this.restauracao ??= this.restaurar();
    void this.pdf(this.paginaEscolhida, this.pagina);
  }

  /** Settles once where the document was left is known and applied (or known to be nowhere). */
  restaurada(): Promise<void> {
    return this.restauracao ?? Promise.resolve();
  }

  /** Settles once the place asked to be kept is written, or failed to be. */
  guardada(): Promise<void> {
    return this.gravando ?? Promise.resolve();
  }

  /** The store of the run the screen was opened in, taken at its first use. */
  private get leituras(): LeiturasLocais {
    return (this.leiturasDaTela ??= new LeiturasLocais(platform().banco));
  }

  // Read after the first paint: the store's code is not what the first paint needs.
  private async restaurar(): Promise<void> {
    await depoisDaPrimeiraPintura();
    let ultima: RegistroLeitura | null = null;
    let marcadores: RegistroMarcador[] = [];
    try {
      [ultima, marcadores] = await Promise.all([
        this.leituras.ultima(this.chaveDocumento),
        this.leituras.marcadores(this.chaveDocumento),
      ]);
    } catch {
      // nothing remembered: the document opens as it always did
    }
    if (this.aberta) this.lembranca(ultima, marcadores);
  }

  /**
   * The document reopens where it was left: the whole document at that page, at that zoom,
   * unless the reader has moved meanwhile or an address asked for a place of its own.
   */
  private lembranca(ultima: RegistroLeitura | null, marcadores: RegistroMarcador[]): void {
    this.restaurado = true;
    this.marcadores = marcadores;
    if (ultima) {
      const { pagina, escala } = ultima;
      // the zoom first: a change of scale keeps the page in view, so the page comes after it
      if (escala !== null && !this.zoomMexido) {
        this.escalaAtual = escala;
        this.noVisor((v) => v.definirEscala(escala));
      }
      if (!this.mexeu && !this.comDestino && pagina > 1) {
        this.iniciarInteiro();
        this.noVisor((v) => v.abrirEm(pagina));
      }
    }
    if (this.mexeu) this.lembrar();
  }

  /** The page in view, when it is one of the document's. */
  get paginaAtual(): number | null {
    const total = this.totalDePaginas();
    const n = this.paginaEscolhida ? this.pagina : this.paginaVista;
    return total !== null && n >= 1 && n <= total ? n : null;
  }

  /** Keeps where the reader is; a failure says so once and the reading goes on. */
  private lembrar(): void {
    const pagina = this.paginaAtual;
    if (!this.restaurado || !this.aberta || pagina === null) return;
    this.aGuardar = { pagina, escala: this.escalaAtual };
    this.gravando ??= this.gravarLugar().finally(() => (this.gravando = null));
  }

  private async gravarLugar(): Promise<void> {
    for (let l = this.aGuardar; l; l = this.aGuardar) {
      this.aGuardar = null;
      try {
        await this.leituras.guardar(this.chaveDocumento, l.pagina, l.escala, Date.now());
      } catch (e) {
        if (!this.falhaAvisada) notices.show(mensagemDoBanco(e));
        this.falhaAvisada = true;
      }
    }
  }

  /** A move that worked: the messages about an earlier one go, and the new place is kept. */
  private moveu(): void {
    this.limparAvisos();
    this.mexeu = true;
    this.lembrar();
  }

  /** The viewer's zoom changed (a pinch, the buttons, a fit to the width). */
  escalaMudou(escala: number, ajustada: boolean): void {
    const nova = ajustada ? null : escala;
    if (!ajustada && !this.restaurado) this.zoomMexido = true;
    if (nova === this.escalaAtual) return;
    this.escalaAtual = nova;
    this.lembrar();
  }

  /** "Tela cheia": the document alone, fitted to the screen's width; back leaves it first. */
  abrirTelaCheia(): void {
    this.telaCheia = true;
  }

  fecharTelaCheia(): void {
    this.telaCheia = false;
  }

  abrirMarcadores(): void {
    this.marcadoresAbertos = true;
    this.avisoMarcadores = null;
  }

  fecharMarcadores(): void {
    this.marcadoresAbertos = false;
  }

  /** What a mark of page `n` is called: the heading it sits under, else its printed number. */
  tituloDaPagina(n: number): string {
    const impressa = this.numeroDaPagina(n);
    return tituloDaPagina(this.sumario, n) ?? (impressa === null ? 'Capa' : `Página ${impressa}`);
  }

  /** "Marcar página": the page in view, named by the heading it sits under. */
  async marcarPagina(): Promise<void> {
    const n = this.paginaAtual;
    if (n === null) return;
    try {
      const m = await this.leituras.marcar(this.chaveDocumento, n, this.tituloDaPagina(n), Date.now());
      runInAction(() => {
        this.marcadores = [...this.marcadores.filter((x) => x.id !== m.id), m].sort((a, b) => a.pagina - b.pagina);
        this.avisoMarcadores = 'Página marcada.';
      });
    } catch (e) {
      runInAction(() => (this.avisoMarcadores = mensagemDoBanco(e)));
    }
  }

  async removerMarcador(m: RegistroMarcador): Promise<void> {
    try {
      await this.leituras.remover(m.id);
      runInAction(() => {
        this.marcadores = this.marcadores.filter((x) => x.id !== m.id);
        this.avisoMarcadores = 'Marcador removido.';
      });
    } catch (e) {
      runInAction(() => (this.avisoMarcadores = mensagemDoBanco(e)));
    }
  }

  /** A mark chosen: its page alone, as a contents entry does. */
  irParaMarcador(m: RegistroMarcador): void {
    this.pagina = m.pagina;
    this.paginaEscolhida = true;
    this.moveu();
    this.redraw();
    this.marcadoresAbertos = false;
  }

  /** Every redraw asks for the body again; a body already shown for the same values is kept. */
  override redraw(): void {
    if (!this.aberta) return;
    super.redraw();
    this.desenhar();
  }

  /** The user reached for the document: the whole-document viewer starts now. */
  iniciarInteiro(): void {
    this.abrirInteiro();
  }

  /** The picture of page 1 is on screen, or could not be had. */
  capaMostrada(): void {
    if (this.inteiroAposCapa) this.abrirInteiro();
  }

  /**
   * Opened at a place (a link, an address): once it is known, its page alone with the text
   * highlighted; a place not found says so, and the nearest one there is opens.
   */
  abrirEm(destino: Promise<Destino>): void {
    this.comDestino = true;
    const abrindo = destino.then(
      (d) => {
        if (this.abrindo === abrindo) this.abrindo = null;
        if (this.aberta) this.abrirNoDestino(d);
      },
      () => {
        // without its index the document opens from its start
        if (this.abrindo === abrindo) this.abrindo = null;
      },
    );
    this.abrindo = abrindo;
  }

  /** A law opened at a provision: its page, highlighted, and its article the one the star saves. */
  protected abrirNoDispositivo(d: Dispositivo): void {
    const lei = this.lei;
    if (!lei) return;
    this.abrirEm(
      indices().then((ix) => {
        this.definirArtigo(ix, d.art);
        return destinoDoAlvo(ix, { doc: lei, ...d })!;
      }),
    );
  }

  /** The article `art` of this law, when the law has it; no article otherwise. */
  private definirArtigo(ix: Indices, art: string | null): void {
    const linha = this.lei && art !== null ? ix[this.lei][art] : undefined;
    // the start of its first line, as the index keeps it, says which article it is
    this.artigo = this.lei && linha ? { tipo: 'artigo', lei: this.lei, art: art!, texto: `${linha[1]}…` } : null;
  }

  abrirNoDestino(d: Destino): void {
    if (d.aviso) notices.show(d.aviso);
    const pagina = d.pagina;
    if (pagina === null) {
      this.redraw();
      return;
    }
    this.pagina = pagina;
    this.paginaEscolhida = true;
    this.moveu();
    this.redraw();
    const destaque = d.destaque;
    if (destaque) this.noVisor((v) => v.destacar(destaque, pagina));
    else this.noVisor((v) => v.abrirEm(pagina));
  }

  /** Contents entry chosen: that page alone, from now on single pages. */
  escolher(entrada: EntradaSumario): void {
    this.artigo = null;
    this.pagina = entrada.pagina;
    this.paginaEscolhida = true;
    this.moveu();
    this.redraw();
    this.sumarioAberto = false;
    this.filtroSumario = '';
  }

  setFiltroSumario(texto: string): void {
    this.filtroSumario = texto;
  }

  get sumarioFiltrado(): EntradaNumerada[] {
    return filtrarSumario(this.sumario, this.filtroSumario);
  }

  /** A move that worked: what the page box or the search said about an earlier one no longer holds. */
  private limparAvisos(): void {
    this.avisoPagina = null;
    if (this.buscaEstado === 'nenhum') this.buscaEstado = null;
  }

  abrirSumario(): void {
    this.sumarioAberto = true;
  }

  fecharSumario(): void {
    this.sumarioAberto = false;
  }

  // The arrows check no bound: a page outside the document gets a message in the body.
  voltar(): void {
    this.andar(-1);
  }

  avancar(): void {
    this.andar(1);
  }

  private andar(passo: number): void {
    this.pagina += passo;
    const total = this.totalDePaginas();
    if (total !== null && this.pagina >= 1 && this.pagina <= total) this.moveu();
    this.redraw();
  }

  /** The viewer that shows this screen's document, once it is ready (null when it goes). */
  ligarVisor(visor: VisorPdf | null): void {
    this.visor = visor;
    const pendente = this.pendente;
    this.pendente = null;
    if (visor && pendente) pendente(visor);
  }

  /** Now, or as soon as the viewer is ready: a search or a jump typed while it starts is not lost. */
  private noVisor(pedido: (v: VisorPdf) => void): void {
    if (this.visor) pedido(this.visor);
    else {
      const antes = this.pendente;
      this.pendente = antes ? (v) => (antes(v), pedido(v)) : pedido;
    }
  }

  private totalDePaginas(): number | null {
    const c = this.corpo;
    return c.tipo === 'inteiro' || c.tipo === 'pagina' || c.tipo === 'fora' ? c.documento.numPages : null;
  }

  /** The number the page box shows for a PDF page: the printed one where the document prints them; null for none (a cover). */
  numeroDaPagina(pdf: number): number | null {
    return this.paginacao ? paginaImpressa({ ...this.paginacao, paginas: Number.POSITIVE_INFINITY }, pdf) : pdf;
  }

  /** The last number the page box takes, for a document of `total` PDF pages. */
  ultimoNumero(total: number): number {
    return this.paginacao ? total - this.paginacao.deslocamento : total;
  }

  /** In place of a page the document lacks, in the numbers the page box speaks. */
  textoFora(pdf: number, total: number): string {
    if (!this.paginacao) return textoFora(pdf, total);
    const n = this.numeroDaPagina(pdf);
    const ultimo = this.ultimoNumero(total);
    if (n === null || n < 1) {
      return `Esta página não existe neste documento. Abra o sumário ou digite em "Ir para a página" um número de 1 a ${ultimo}.`;
    }
    return textoFora(n, ultimo);
  }

  /**
   * The page box: a page of the document (its printed number, where it prints them) is shown
   * alone in single-page mode and scrolled to in the whole document; anything else changes
   * nothing and says why.
   */
  irParaDigitada(texto: string): void {
    const total = this.totalDePaginas();
    if (total === null) return;
    const lido = lerPaginaDigitada(texto, this.ultimoNumero(total));
    if ('erro' in lido) {
      this.avisoPagina = lido.erro;
      return;
    }
    const pagina = lido.pagina + (this.paginacao?.deslocamento ?? 0);
    this.artigo = null;
    if (this.paginaEscolhida) {
      this.pagina = pagina;
      this.moveu();
      this.redraw();
    } else {
      // the place is kept when the viewer reports the page it scrolled to
      this.limparAvisos();
      this.noVisor((v) => v.irPara(pagina));
    }
  }

  /** The article box of a law: that provision's page, highlighted; one the law lacks changes nothing and says why. */
  async irParaArtigo(texto: string): Promise<void> {
    const lei = this.lei;
    if (!lei) return;
    const alvo = lerArtigoDigitado(texto, lei);
    if (!alvo) {
      this.avisoPagina = 'Digite o número de um artigo, por exemplo 26, 26-A ou 3º, II.';
      return;
    }
    const ix = await indices();
    const d = destinoDoAlvo(ix, alvo)!;
    if (!this.aberta) return;
    if (d.pagina === null || d.aviso) {
      this.mostrarAviso(d.aviso ?? '');
      return;
    }
    this.definirArtigo(ix, 'art' in alvo ? alvo.art : null);
    this.abrirNoDestino(d);
  }

  private mostrarAviso(texto: string): void {
    this.avisoPagina = texto;
  }

  /** The viewer shows page `n`: scrolled to in the whole document, or brought alone by a search. */
  mostrada(n: number): void {
    if (!this.paginaEscolhida) {
      if (n === this.paginaVista) return;
      this.paginaVista = n;
      this.moveu();
      return;
    }
    if (n === this.pagina) return;
    this.pagina = n;
    this.moveu();
    this.redraw();
  }

  zoom(passos: number): void {
    this.visor?.zoom(passos);
  }

  abrirBusca(): void {
    this.buscaAberta = true;
  }

  fecharBusca(): void {
    this.buscaAberta = false;
    this.buscaEstado = null;
    this.consultaFeita = '';
    this.pendente = null;
    this.visor?.encerrarBusca();
  }

  setConsulta(texto: string): void {
    this.consulta = texto;
  }

  /** Enter in the search field: the first match of the words, or the next one for the same words. */
  buscar(): void {
    const q = this.consulta.trim();
    if (q === '') return;
    const novamente = q === this.consultaFeita;
    if (!novamente) {
      this.buscaEstado = 'buscando';
      this.buscaAtual = 0;
      this.buscaTotal = 0;
    }
    this.consultaFeita = q;
    this.noVisor((v) => v.buscar(q, { anterior: false, novamente }));
  }

  proximo(): void {
    this.andarNaBusca(false);
  }

  anterior(): void {
    this.andarNaBusca(true);
  }

  private andarNaBusca(anterior: boolean): void {
    if (this.consultaFeita === '' || !this.visor) return;
    this.visor.buscar(this.consultaFeita, { anterior, novamente: true });
  }

  resultado(estado: EstadoBusca, atual: number, total: number): void {
    if (this.consultaFeita === '') return;
    if (estado === 'achado') this.avisoPagina = null;
    this.buscaEstado = estado;
    this.buscaAtual = atual;
    this.buscaTotal = total;
  }

  leitura(lidas: number, total: number): void {
    this.lidas = lidas;
    this.paginasLidas = total;
  }

  override close(): void {
    super.close();
    this.visor = null;
    const aberto = this.aberto;
    this.aberto = null;
    aberto?.then(
      (d) => d.destroy(),
      () => {},
    );
  }
}
