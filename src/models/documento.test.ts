/*
 * Runs a minimal `DocumentoTela` subclass against a fake PDF service whose page drawings settle
 * only on command, so each test decides in which order overlapping calls end. A screen call opens
 * the fake document, `renderPage` queues a pending drawing, the test finishes or fails it, and
 * `flush` lets the waiting promises continue before `corpo` is read. The fake in `pdf` is replaced
 * before each test, so its counters start at zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PdfDocument, PdfService } from '../platform/pdf';
import { setPdfService } from '../platform/pdf';
import { flush, installFakePlatform } from '../testing/fakePlatform';
import { DocumentoTela } from './documento';
import { sumarioBncc } from './sumarios';

/** A stand-in canvas: the mechanism only sizes it and gives it back. */
type FakeCanvas = { width: number; height: number; page?: number };

interface Render {
  page: number;
  canvas: FakeCanvas;
  signal?: AbortSignal;
  finish(): void;
  fail(e: unknown): void;
}

/** A PDF whose page drawings finish only when the test says so. */
class FakePdf implements PdfService {
  /**
   * Counted before `failOpen` is thrown, so a failed open counts too: one failure and one retry
   * give 2.
   */
  opens = 0;
  renders: Render[] = [];
  destroyed = 0;
  failOpen: unknown = null;
  constructor(readonly numPages = 600) {}

  async open(): Promise<PdfDocument> {
    this.opens++;
    if (this.failOpen) throw this.failOpen;
    return {
      numPages: this.numPages,
      renderPage: (n, canvas, _w, _r, signal) =>
        new Promise<void>((resolve, reject) => {
          // A size other than 0 from the start: a width of 0 seen later can then only mean that
          // the screen called `liberar` on this canvas.
          const c = canvas as unknown as FakeCanvas;
          c.width = 10;
          c.height = 10;
          this.renders.push({
            page: n,
            canvas: c,
            signal,
            finish: () => {
              c.page = n;
              resolve();
            },
            fail: reject,
          });
        }),
      destroy: () => void this.destroyed++,
    };
  }

  /** Finishes the drawings of these pages, in this order. */
  async finish(...pages: number[]): Promise<void> {
    // The filter also finds drawings of the page that were settled earlier; resolving those again
    // changes nothing. The flush after each page lets the screen react to it before the next one
    // ends.
    for (const p of pages) {
      this.renders.filter((r) => r.page === p).forEach((r) => r.finish());
      await flush();
    }
  }
}

class Tela extends DocumentoTela {
  constructor() {
    super({
      url: 'doc.pdf',
      sumario: sumarioBncc,
      espera: 'Carregando',
      // A plain object is enough because the fake only writes its size, so no DOM canvas is
      // needed.
      criarCanvas: () => ({ width: 0, height: 0 }) as unknown as HTMLCanvasElement,
    });
  }
  override toString(): string {
    return 'Tela';
  }
}

let pdf: FakePdf;
beforeEach(() => {
  installFakePlatform();
  pdf = new FakePdf();
  setPdfService(pdf);
});
afterEach(() => setPdfService(null));

/**
 * The page number when a page is on screen, otherwise the kind of body, so one value tells page 7
 * from 'esperando' or 'erro'.
 */
const shown = (t: Tela) => (t.corpo.tipo === 'pagina' ? t.corpo.vista.numero : t.corpo.tipo);

/**
 * The flush has to come first: the screen asks for a drawing only after its wait for the document,
 * and until then `finish` would find nothing to settle.
 */
async function pageShown(n: number): Promise<void> {
  await flush();
  await pdf.finish(n);
}

describe('pdf: the body follows the latest call', () => {
  it('starts waiting, then shows the whole document, opened once for many drawings', async () => {
    const t = new Tela();
    expect(t.corpo.tipo).toBe('esperando');
    t.desenhar();
    t.redraw();
    await flush();
    expect(t.corpo.tipo).toBe('inteiro');
    t.escolher(sumarioBncc[0]!);
    await pageShown(7);
    t.avancar();
    await pageShown(8);
    // The two opening calls overlap, yet share the promise the screen keeps; the page drawings
    // reuse it as well.
    expect(pdf.opens).toBe(1);
  });

  it.each([
    ['the newer finishes first', [8, 7]],
    ['the older finishes first', [7, 8]],
  ])('a superseded page never reaches the body (%s)', async (_name, order) => {
    const t = new Tela();
    const seen: (number | string)[] = [];
    void t.pdf(true, 7);
    // Lets page 7 get as far as drawing before page 8 replaces it. The fake ignores the abort
    // signal, so 7 can still finish late, and only the call number keeps it out: the order 8, 7
    // records [8, 8], and 7, 8 records ['esperando', 8].
    await flush();
    void t.pdf(true, 8);
    await flush();
    for (const p of order) {
      await pdf.finish(p);
      seen.push(shown(t));
    }
    expect(seen.at(-1)).toBe(8);
    expect(seen).not.toContain(7);
    // the superseded drawing was told to stop, and its pixels were given back
    const old = pdf.renders.find((r) => r.page === 7)!;
    expect(old.signal?.aborted).toBe(true);
    expect(old.canvas.width).toBe(0);
    expect(t.wid_pagina?.numero).toBe(8);
  });

  it('a call superseded while the document opens is not drawn at all', async () => {
    const t = new Tela();
    void t.pdf(true, 7);
    // No flush in between: both calls wait for the same open. When the first resumes, the call
    // number is already 2, so it returns before creating a canvas.
    void t.pdf(true, 8);
    await pageShown(8);
    expect(pdf.renders.map((r) => r.page)).toEqual([8]);
    expect(shown(t)).toBe(8);
  });

  it('keeps the previous page on screen while the next one is drawn', async () => {
    const t = new Tela();
    t.escolher(sumarioBncc[0]!);
    await pageShown(7);
    t.avancar();
    await flush();
    expect(shown(t)).toBe(7);
    await pdf.finish(8);
    expect(shown(t)).toBe(8);
  });

  it('a cancelled drawing is not reported as an error', async () => {
    const t = new Tela();
    void t.pdf(true, 7);
    await flush();
    void t.pdf(true, 9);
    await flush();
    // The rejection reaches a call that is no longer the latest, which returns before the error
    // can become an 'erro' body.
    pdf.renders[0]!.fail(new DOMException('superseded', 'AbortError'));
    await pdf.finish(9);
    expect(shown(t)).toBe(9);
  });

  it('a redraw for the page already shown keeps it without drawing again', async () => {
    const t = new Tela();
    t.escolher(sumarioBncc[0]!);
    await pageShown(7);
    // Page number, width and pixel ratio all match the shown page, so the same body is applied
    // again and no second drawing starts.
    t.redraw();
    await flush();
    expect(pdf.renders).toHaveLength(1);
    expect(shown(t)).toBe(7);
  });

  it('after the screen closes, late answers draw nothing and the document is released', async () => {
    const t = new Tela();
    t.escolher(sumarioBncc[0]!);
    await flush();
    // Closing while page 7 is still being drawn: the late result must free its own canvas, since
    // it never becomes `wid_pagina`, which is the one `close` frees.
    t.close();
    await pdf.finish(7);
    expect(t.corpo.tipo).toBe('esperando');
    expect(pdf.renders[0]!.canvas.width).toBe(0);
    expect(pdf.destroyed).toBe(1);
  });
});

describe('failures', () => {
  it('an open that fails shows "Error: " text; the next redraw tries again', async () => {
    pdf.failOpen = new Error('Missing PDF "doc.pdf".');
    const t = new Tela();
    t.desenhar();
    await flush();
    expect(t.corpo).toEqual({ tipo: 'erro', mensagem: 'Missing PDF "doc.pdf".' });
    // The failed open was forgotten by the screen, so the redraw asks the service again instead of
    // awaiting the same rejected promise.
    pdf.failOpen = null;
    t.redraw();
    await flush();
    expect(t.corpo.tipo).toBe('inteiro');
    expect(pdf.opens).toBe(2);
  });

  it.each([
    ['an Error', new Error('bad page'), 'bad page'],
    ['a plain value', 'worker gone', 'worker gone'],
  ])('a page that cannot be drawn (%s) shows its text and the arrows still work', async (_n, error, text) => {
    const t = new Tela();
    t.escolher(sumarioBncc[0]!);
    await flush();
    // This call is still the latest, so its failure does reach the body. `pagina` stays 7, which
    // is why the next arrow leads to 8.
    pdf.renders[0]!.fail(error);
    await flush();
    expect(t.corpo).toEqual({ tipo: 'erro', mensagem: text });
    t.avancar();
    await pageShown(8);
    expect(shown(t)).toBe(8);
  });
});

describe('contents entries and arrows', () => {
  it('entry 1 shows page 7; forward 8; back twice 6', async () => {
    const t = new Tela();
    t.abrirSumario();
    t.escolher(sumarioBncc[0]!);
    expect(t.sumarioAberto).toBe(false);
    expect([t.paginaEscolhida, t.pagina]).toEqual([true, 7]);
    await pageShown(7);
    t.avancar();
    await pageShown(8);
    t.voltar();
    // Two steps without a flush take 8 to 7 to 6; the call for 7 is superseded while it waits for
    // the document, so only 6 is drawn.
    t.voltar();
    await pageShown(6);
    expect(shown(t)).toBe(6);
  });

  it.each([
    ['back from page 1', 1, 'voltar', 0],
    ['forward past the last page', 600, 'avancar', 601],
  ] as const)('%s leaves single-page mode on and shows a message, not a page', async (_n, start, arrow, expected) => {
    const t = new Tela();
    t.escolher({ label: 'x', pagina: start });
    await pageShown(start);
    t[arrow]();
    await flush();
    expect(t.pagina).toBe(expected);
    expect(t.paginaEscolhida).toBe(true);
    expect(t.corpo).toEqual({ tipo: 'fora', numero: expected, total: 600 });
    // The range is checked before a canvas is created, so 0 or 601 of 600 pages adds no drawing to
    // the first one.
    expect(pdf.renders).toHaveLength(1);
    // the arrows are unbounded both ways: coming back shows pages again
    t[arrow === 'voltar' ? 'avancar' : 'voltar']();
    // The message replaced the page in `corpo`, so the start page cannot be reused and is drawn a
    // second time.
    await pageShown(start);
    expect(shown(t)).toBe(start);
  });

  it('once a page is chosen the whole document does not come back', async () => {
    const t = new Tela();
    t.escolher(sumarioBncc[0]!);
    await pageShown(7);
    // Seven steps back from 7 reach 0, outside the document, while `paginaEscolhida` stays true
    // and keeps the whole document away.
    for (let i = 0; i < 7; i++) t.voltar();
    await flush();
    t.abrirSumario();
    t.fecharSumario();
    t.redraw();
    await flush();
    expect(t.corpo.tipo).toBe('fora');
    expect([t.paginaEscolhida, t.pagina]).toEqual([true, 0]);
  });

  it('a wider body draws the shown page again at the new width', async () => {
    const t = new Tela();
    // The first measure only records the size, as no width was known before. Repeating 360 returns
    // early; 600 differs from a known width with a page chosen, so it draws again.
    t.medir(360, 2);
    t.escolher(sumarioBncc[0]!);
    await pageShown(7);
    t.medir(360, 2);
    await flush();
    expect(pdf.renders).toHaveLength(1);
    t.medir(600, 2);
    await pageShown(7);
    expect(pdf.renders).toHaveLength(2);
    expect(t.wid_pagina?.largura).toBe(600);
  });
});

describe('a gate before the whole document', () => {
  class ComPortao extends DocumentoTela {
    constructor(readonly portao: { aberto: Promise<void>; abrir(): void }) {
      super({
        url: 'doc.pdf',
        sumario: sumarioBncc,
        espera: 'Carregando',
        inteiroDepois: portao,
        criarCanvas: () => ({ width: 0, height: 0 }) as unknown as HTMLCanvasElement,
      });
    }
    override toString(): string {
      return 'ComPortao';
    }
  }
  // The promise executor runs at once, so `abrir` is assigned before the object is returned; the
  // `!` tells the type checker so.
  const portao = () => {
    let abrir!: () => void;
    const aberto = new Promise<void>((r) => (abrir = r));
    return { aberto, abrir };
  };

  it('opens nothing until the gate opens; iniciarInteiro opens it', async () => {
    const t = new ComPortao(portao());
    t.desenhar();
    t.redraw();
    await flush();
    expect([t.corpo.tipo, pdf.opens]).toEqual(['esperando', 0]);
    // Both earlier calls wait at the gate. Once it opens, the first finds itself superseded and
    // stops, so only the second opens the document.
    t.iniciarInteiro();
    await flush();
    expect([t.corpo.tipo, pdf.opens]).toEqual(['inteiro', 1]);
  });

  it('a chosen page does not wait for it, and the whole document never comes back after', async () => {
    const p = portao();
    const t = new ComPortao(p);
    t.desenhar();
    t.escolher(sumarioBncc[0]!);
    await pageShown(7);
    expect(shown(t)).toBe(7);
    // Wakes the call left by `desenhar`, number 1; `escolher` has since made call 2, so the old
    // one returns without touching the body.
    p.abrir();
    await flush();
    expect(shown(t)).toBe(7);
  });
});
