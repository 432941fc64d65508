// The PDF service. pdf.js is loaded on first use so that it stays out of the
// start-up bundle; the web and Android builds share this code (Capacitor
// serves the assets from the app bundle).
import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import jbig2Wasm from 'pdfjs-dist/wasm/jbig2.wasm?url';
import openjpegWasm from 'pdfjs-dist/wasm/openjpeg.wasm?url';

export interface PdfDocument {
  readonly numPages: number;
  /**
   * Draws page `n` (1-based) on `canvas`, `cssWidth` css pixels wide, sharp at
   * `pixelRatio`. Rejects when `signal` aborts first.
   */
  renderPage(n: number, canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number, signal?: AbortSignal): Promise<void>;
  destroy(): void;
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

// Large enough for a sharp page on any phone, small enough for cheap ones.
const MAX_CANVAS_PIXELS = 8_000_000;

/**
 * pdf.js cancels the byte ranges in flight when a document is destroyed, and
 * a range asked for in the last moments, not yet read, rejects with nobody
 * listening: an unhandled error. Waiting a moment lets every range be read first.
 */
const DEMORA_AO_DESTRUIR_MS = 1000;

function destruirDepois(proxy: PDFDocumentProxy): void {
  setTimeout(() => void proxy.destroy(), DEMORA_AO_DESTRUIR_MS);
}

function abortError(): Error {
  return new DOMException('superseded', 'AbortError');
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

  async renderPage(n: number, canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number, signal?: AbortSignal): Promise<void> {
    if (signal?.aborted) throw abortError();
    const page = await this.proxy.getPage(n);
    try {
      if (signal?.aborted) throw abortError();
      const natural = page.getViewport({ scale: 1 });
      const cssScale = cssWidth / natural.width;
      let ratio = pixelRatio;
      const pixels = natural.width * natural.height * (cssScale * ratio) ** 2;
      if (pixels > MAX_CANVAS_PIXELS) ratio *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
      const viewport = page.getViewport({ scale: cssScale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(natural.width * cssScale)}px`;
      canvas.style.height = `${Math.floor(natural.height * cssScale)}px`;
      const task = page.render({ canvas, viewport });
      const cancel = () => task.cancel();
      signal?.addEventListener('abort', cancel, { once: true });
      try {
        await task.promise;
      } finally {
        signal?.removeEventListener('abort', cancel);
      }
    } finally {
      // drop the page's parsed resources: only the pixels are kept
      page.cleanup();
    }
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

/**
 * Why an open failed, in words a reader understands. A static server may
 * answer a missing file with its start page, which pdf.js only sees as a
 * broken PDF.
 */
async function explicarFalha(url: string, error: unknown): Promise<unknown> {
  try {
    const r = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    const tipo = r.headers.get('content-type') ?? '';
    if (!r.ok || tipo.startsWith('text/html')) return new Error(`documento não encontrado (${nomeDoArquivo(url)})`);
  } catch {
    // no answer at all: pdf.js's own message says as much
  }
  return error;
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

let current: PdfService = pdfJsService;

export function pdfService(): PdfService {
  return current;
}

/** Unit tests put a fake in place of pdf.js. */
export function setPdfService(service: PdfService | null): void {
  current = service ?? pdfJsService;
}
