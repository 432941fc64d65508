// The document mechanism shared by the curriculum page and the two law
// screens: whole document at first, single pages once a contents entry is
// chosen, and a body that follows only the latest call of `pdf`.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { pdfService, type PdfDocument } from '../platform/pdf';
import { Screen } from './screen';
import type { EntradaSumario } from './sumarios';

/** One drawn page: the canvas is owned by whoever shows it. */
export interface VistaPagina {
  numero: number;
  total: number;
  canvas: HTMLCanvasElement;
  /** What it was drawn for: a drawing for the same values reuses it. */
  largura: number;
  pixelRatio: number;
}

export type Corpo =
  | { tipo: 'esperando' }
  | { tipo: 'inteiro'; documento: PdfDocument }
  | { tipo: 'pagina'; vista: VistaPagina }
  | { tipo: 'fora'; numero: number; total: number }
  | { tipo: 'erro'; mensagem: string };

export interface ConfigDocumento {
  /** Address of the PDF. */
  url: string;
  sumario: readonly EntradaSumario[];
  /** Shown while the first result is pending. */
  espera: string;
  criarCanvas?: () => HTMLCanvasElement;
  /** A picture of page 1 shown until pdf.js has drawn it. */
  capa?: CapaDocumento;
  /** The whole-document viewer waits for this gate to open; a chosen page does not. */
  inteiroDepois?: { aberto: Promise<void>; abrir(): void };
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

export function textoFora(numero: number, total: number): string {
  return `A página ${numero} não existe neste documento. Use as setas ou o sumário para ir a uma página de 1 a ${total}.`;
}

export abstract class DocumentoTela extends Screen {
  paginaEscolhida = false;
  pagina = 0;
  /** The latest single page produced by `pdf`. */
  wid_pagina: VistaPagina | null = null;
  corpo: Corpo = ESPERANDO;
  /** Width of the body in css pixels and the screen's pixel ratio; single pages are drawn for them. */
  largura = 0;
  pixelRatio = 1;
  sumarioAberto = false;

  readonly url: string;
  readonly sumario: readonly EntradaSumario[];
  readonly espera: string;
  readonly capa: CapaDocumento | null;
  private readonly inteiroDepois: Promise<void> | null;
  private readonly abrirInteiro: () => void;
  private readonly criarCanvas: () => HTMLCanvasElement;
  private aberto: Promise<PdfDocument> | null = null;
  private chamada = 0;
  private cancelar: AbortController | null = null;

  constructor(config: ConfigDocumento) {
    super();
    this.url = config.url;
    this.sumario = config.sumario;
    this.espera = config.espera;
    this.capa = config.capa ?? null;
    this.inteiroDepois = config.inteiroDepois?.aberto ?? null;
    this.abrirInteiro = config.inteiroDepois?.abrir ?? (() => {});
    this.criarCanvas = config.criarCanvas ?? (() => document.createElement('canvas'));
    makeObservable<DocumentoTela, 'aplicar'>(this, {
      paginaEscolhida: observable,
      pagina: observable,
      wid_pagina: observableRef,
      corpo: observableRef,
      largura: observable,
      escolher: action,
      voltar: action,
      avancar: action,
      medir: action,
      aplicar: action,
      sumarioAberto: observable,
      abrirSumario: action,
      fecharSumario: action,
    });
  }

  /** The screen's document, opened once and kept; a failed open is tried again next time. */
  private abrir(): Promise<PdfDocument> {
    if (!this.aberto) {
      const aberto = pdfService().open(this.url);
      this.aberto = aberto;
      aberto.catch(() => {
        if (this.aberto === aberto) this.aberto = null;
      });
    }
    return this.aberto;
  }

  /**
   * The body for these values. Only the latest call reaches `corpo`: a newer
   * call cancels the drawing of an older one, and an older result that still
   * arrives is dropped. Until then the body keeps what it showed.
   */
  async pdf(paginaEscolhida: boolean, pagina: number): Promise<Corpo> {
    const minha = ++this.chamada;
    this.cancelar?.abort();
    const cancelar = (this.cancelar = new AbortController());
    const atual = () => minha === this.chamada && this.aberta;
    if (!this.aberta) return this.corpo;
    let corpo: Corpo;
    try {
      if (!paginaEscolhida && this.inteiroDepois) {
        await this.inteiroDepois;
        if (!atual()) return this.corpo;
      }
      const documento = await this.abrir();
      if (!paginaEscolhida) {
        const antes = this.corpo;
        corpo = antes.tipo === 'inteiro' && antes.documento === documento ? antes : { tipo: 'inteiro', documento };
      } else if (!Number.isInteger(pagina) || pagina < 1 || pagina > documento.numPages) {
        corpo = { tipo: 'fora', numero: pagina, total: documento.numPages };
      } else if (!atual()) {
        return this.corpo;
      } else if (this.mesmaPagina(pagina)) {
        corpo = this.corpo;
      } else {
        const largura = this.larguraDaPagina();
        const pixelRatio = this.pixelRatio;
        const canvas = this.criarCanvas();
        try {
          await documento.renderPage(pagina, canvas, largura, pixelRatio, cancelar.signal);
        } catch (error) {
          liberar(canvas);
          if (!atual()) return this.corpo;
          throw error;
        }
        if (!atual()) {
          liberar(canvas);
          return this.corpo;
        }
        corpo = { tipo: 'pagina', vista: { numero: pagina, total: documento.numPages, canvas, largura, pixelRatio } };
      }
    } catch (error) {
      corpo = { tipo: 'erro', mensagem: textoDoErro(error) };
    }
    if (atual()) this.aplicar(corpo);
    return corpo;
  }

  private mesmaPagina(pagina: number): boolean {
    const c = this.corpo;
    return (
      c.tipo === 'pagina' &&
      c.vista.numero === pagina &&
      c.vista.largura === this.larguraDaPagina() &&
      c.vista.pixelRatio === this.pixelRatio
    );
  }

  private aplicar(corpo: Corpo): void {
    if (corpo.tipo === 'pagina' && corpo.vista !== this.wid_pagina) {
      // the page it replaces is gone from the screen within this frame
      if (this.wid_pagina) liberar(this.wid_pagina.canvas);
      this.wid_pagina = corpo.vista;
    }
    this.corpo = corpo;
  }

  private larguraDaPagina(): number {
    return this.largura > 0 ? this.largura : typeof window !== 'undefined' ? window.innerWidth : 360;
  }

  /** A drawing of the screen: asks for the body of the current values. */
  desenhar(): void {
    void this.pdf(this.paginaEscolhida, this.pagina);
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

  /** Contents entry chosen: that page alone, from now on single pages. */
  escolher(entrada: EntradaSumario): void {
    this.pagina = entrada.pagina;
    this.paginaEscolhida = true;
    this.redraw();
    this.sumarioAberto = false;
  }

  abrirSumario(): void {
    this.sumarioAberto = true;
  }

  fecharSumario(): void {
    this.sumarioAberto = false;
  }

  // The arrows check no bound: a page outside the document gets a message in the body.
  voltar(): void {
    this.pagina -= 1;
    this.redraw();
  }

  avancar(): void {
    this.pagina += 1;
    this.redraw();
  }

  /** The body's size changed: single pages are drawn again to stay sharp at the new width. */
  medir(largura: number, pixelRatio: number): void {
    const w = Math.round(largura);
    if (w <= 0 || (w === this.largura && pixelRatio === this.pixelRatio)) return;
    const antes = this.largura;
    this.largura = w;
    this.pixelRatio = pixelRatio;
    if (antes > 0 && this.paginaEscolhida) this.desenhar();
  }

  override close(): void {
    super.close();
    this.cancelar?.abort();
    if (this.wid_pagina) liberar(this.wid_pagina.canvas);
    const aberto = this.aberto;
    this.aberto = null;
    aberto?.then((d) => d.destroy(), () => {});
  }
}

/** Gives a canvas's pixels back at once instead of waiting for the collector. */
export function liberar(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}
