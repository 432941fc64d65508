// What the viewer relies on inside pdf.js's viewer module beyond its documented
// options and methods. A pdfjs-dist that changes one of these fails here, by
// name, instead of the viewer quietly losing it on a phone (pdfjs-dist is
// pinned exactly; this is read when it is raised).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

const CONFIANCAS: ReadonlyArray<[string, RegExp]> = [
  // carregarViewer() sets the global before importing the module
  ['the viewer module takes pdf.js from globalThis.pdfjsLib', /\}\s*=\s*globalThis\.pdfjsLib;/],
  // escalaInicial() writes the field before page 1 arrives, so the pages are made at the screen's width
  [
    'PDFViewer keeps its scale in _currentScale',
    /get currentScale\(\)\s*\{\s*return this\._currentScale !== UNKNOWN_SCALE \? this\._currentScale/,
  ],
  [
    'PDFViewer makes its pages at currentScale when page 1 arrives',
    /const scale = this\.currentScale;\s*const viewport = firstPdfPage\.getViewport/,
  ],
  // the reading progress counts the pages named by this event
  [
    'each page read by a search tells its text layer, by pageIndex',
    /#updatePage\(index\) \{[^}]*\}\s*this\._eventBus\.dispatch\("updatetextlayermatches", \{\s*source: this,\s*pageIndex: index/,
  ],
  [
    'a page is told once its text is matched, when every match is highlighted',
    /if \(this\.#state\.highlightAll\) \{\s*this\.#updatePage\(pageIndex\);/,
  ],
];

function faltando(fonte: string): string[] {
  return CONFIANCAS.filter(([, re]) => !re.test(fonte)).map(([o]) => o);
}

const fonte = readFileSync(createRequire(import.meta.url).resolve('pdfjs-dist/web/pdf_viewer.mjs'), 'utf8');

describe("pdf.js's insides the viewer relies on", () => {
  it('are all in the pdfjs-dist installed', () => {
    expect(faltando(fonte)).toEqual([]);
  });

  it.each([
    ['_currentScale', '_scaleNow', 'PDFViewer keeps its scale in _currentScale'],
    ['globalThis.pdfjsLib', 'globalThis.pdfjs', 'the viewer module takes pdf.js from globalThis.pdfjsLib'],
    ['"updatetextlayermatches"', '"textlayermatches"', 'each page read by a search tells its text layer, by pageIndex'],
  ])('a release renaming %s is named', (antes, depois, falta) => {
    expect(faltando(fonte.replaceAll(antes, depois))).toContain(falta);
  });
});
