// The PDF service. pdf.js is loaded on first use so that it stays out of the
// start-up bundle; the web and Android builds share this code (Capacitor
// serves the assets from the app bundle).
import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import jbig2Wasm from 'pdfjs-dist/wasm/jbig2.wasm?url';
import openjpegWasm from 'pdfjs-dist/wasm/openjpeg.wasm?url';

export interface PdfDocument {
  readonly numPages: number;
  destroy(): void;
}

/** What a screen can ask of the viewer showing its document. */
export interface VisorPdf {
  /** Shows page `n` (1-based) where the viewer is: scrolled to in the whole document. */
  irPara(n: number): void;
  /**
   * Page `n` in the mode in force (alone in single-page mode, scrolled to in the whole
   * document); asked before the pages are laid out, it is done once they are.
   */
  abrirEm(n: number): void;
  /** One step of zoom in (+1) or out (-1). */
  zoom(passos: number): void;
  /** The scale in force (1 is the page's own size), and a new one. */
  readonly escala: number;
  definirEscala(escala: number): void;
  /** The page in view and the document's count of pages. */
  readonly pagina: number;
  readonly paginas: number;
  /** Finds `consulta` ignoring accents and case; `novamente` moves to the next (or previous) match. */
  buscar(consulta: string, opcoes: { anterior: boolean; novamente: boolean }): void;
  /** Marks `texto` with the text layer's own highlight: its first match from page `pagina` on (the page in view by default). */
  destacar(texto: string, pagina?: number): void;
  /** Takes the highlights away. */
  encerrarBusca(): void;
}

export type EstadoBusca = 'buscando' | 'achado' | 'nenhum';

/** What the viewer tells its screen. */
export interface EventosVisor {
  /** The viewer now shows page `n` (scrolled to, or brought by a search). */
  pagina(n: number): void;
  /** The state of the search: the selected match `atual` of the `total` found so far. */
  busca(estado: EstadoBusca, atual: number, total: number): void;
  /** Pages whose text a search has read so far. */
  leitura(lidas: number, total: number): void;
  /** A link of the document to a place in the app ("/ldb?art=26"). */
  link?(endereco: string): void;
  /** The scale changed; `ajustada` when it is the fit to the width. */
  escala?(escala: number, ajustada: boolean): void;
}

export interface PdfService {
  open(url: string): Promise<PdfDocument>;
}

type PdfJs = typeof import('pdfjs-dist');

let lib: Promise<PdfJs> | null = null;

/** pdf.js with its worker set up; shared by the page renderer and the whole-document viewer. */
export function loadPdfJs(): Promise<PdfJs> {
  lib ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    return pdfjs;
  });
  lib.catch(() => {
    lib = null; // a failed chunk download is tried again next time
  });
  return lib;
}

// The bundler renames assets, so pdf.js cannot find its decoders by folder:
// they are handed over by name instead (the curriculum PDF has JPEG 2000 images).
const WASM: Record<string, string> = { 'openjpeg.wasm': openjpegWasm, 'jbig2.wasm': jbig2Wasm };

class DecodificadoresEmbutidos {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = kind === 'wasmUrl' ? WASM[filename] : undefined;
    if (!url) throw new Error(`${filename} não incluído no aplicativo`);
    const r = await fetch(url);
    if (!r.ok) throw new Error(`${filename}: ${r.status}`);
    return new Uint8Array(await r.arrayBuffer());
  }
}

/**
 * pdf.js cancels the byte ranges in flight when a document is destroyed, and
 * a range asked for in the last moments, not yet read, rejects with nobody
 * listening: an unhandled error. Waiting a moment lets every range be read first.
 */
const DEMORA_AO_DESTRUIR_MS = 1000;

function destruirDepois(proxy: PDFDocumentProxy): void {
  setTimeout(() => void proxy.destroy(), DEMORA_AO_DESTRUIR_MS);
}

class PdfJsDocument implements PdfDocument {
  private holders = 0;
  private destroyed = false;

  constructor(readonly proxy: PDFDocumentProxy) {}

  /** The viewer lets go of its pages a moment after it leaves; the document waits for it. */
  hold(): () => void {
    this.holders++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holders--;
      if (this.destroyed && this.holders === 0) destruirDepois(this.proxy);
    };
  }

  get numPages(): number {
    return this.proxy.numPages;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.holders === 0) destruirDepois(this.proxy);
  }
}

/** Keeps a document alive until the returned release is called, whoever destroys it meanwhile. */
export function holdPdf(doc: PdfDocument): () => void {
  return doc instanceof PdfJsDocument ? doc.hold() : () => {};
}

/** The pdf.js document behind a PdfDocument, for the whole-document viewer. */
export function pdfJsProxy(doc: PdfDocument): PDFDocumentProxy | null {
  return doc instanceof PdfJsDocument ? doc.proxy : null;
}

function nomeDoArquivo(url: string): string {
  return decodeURIComponent(url.split('?')[0]!.split('/').pop() || url);
}

/** pdf.js's own names for why a document did not open, in words a reader understands. */
const PORQUE: Record<string, (arquivo: string) => string> = {
  InvalidPDFException: (a) => `o arquivo do documento está danificado (${a})`,
  PasswordException: (a) => `o documento pede uma senha e não pode ser aberto (${a})`,
  MissingPDFException: (a) => `documento não encontrado (${a})`,
  UnexpectedResponseException: (a) => `o servidor não entregou o documento (${a})`,
};

/** Why a document failed, in Portuguese: pdf.js's and the network's messages are English. */
export function falhaDoDocumento(error: unknown, arquivo: string): Error {
  const nome = error instanceof Error ? error.name : '';
  const texto = error instanceof Error ? error.message : String(error);
  const porque = PORQUE[nome];
  if (porque) return new Error(porque(arquivo));
  if (/network|fetch|load failed|internet|offline/i.test(texto))
    return new Error(`sem conexão para baixar o documento (${arquivo})`);
  return new Error(`não foi possível abrir o documento (${arquivo})`);
}

/**
 * Why an open failed, in words a reader understands. A static server may
 * answer a missing file with its start page, which pdf.js only sees as a
 * broken PDF.
 */
async function explicarFalha(url: string, error: unknown): Promise<unknown> {
  const arquivo = nomeDoArquivo(url);
  try {
    const r = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    const tipo = r.headers.get('content-type') ?? '';
    if (!r.ok || tipo.startsWith('text/html')) return new Error(`documento não encontrado (${arquivo})`);
  } catch {
    // no answer at all: the line is down
    return new Error(`sem conexão para baixar o documento (${arquivo})`);
  }
  return falhaDoDocumento(error, arquivo);
}

export const pdfJsService: PdfService = {
  async open(url) {
    const pdfjs = await loadPdfJs();
    // ranges only: the pages shown are fetched, not the whole file
    const task = pdfjs.getDocument({
      url,
      disableAutoFetch: true,
      disableStream: true,
      isEvalSupported: false,
      useWorkerFetch: false,
      BinaryDataFactory: DecodificadoresEmbutidos,
    });
    try {
      return new PdfJsDocument(await task.promise);
    } catch (error) {
      void task.destroy();
      throw await explicarFalha(url, error);
    }
  },
};
