// Where each skill and each general competence stands in the official BNCC document, as the
// printed page number a reader finds at the foot of the page (the PDF page minus 2).

import { join } from 'node:path';
import { openPdf, pageText } from '../documents/pdfText.ts';
import { PROJECT_ROOT } from './documents.ts';

export const PDF_BNCC = join(PROJECT_ROOT, 'content', 'sources', 'documents', 'bncc.pdf');

/** The PDF's page numbers exceed the printed ones by 2 (cover and title page). */
const DESLOCAMENTO = 2;
// PDF pages 28 and 31 explain how to read a code with real codes as examples; the skills
// themselves come after them.
const ULTIMA_PAGINA_DE_EXEMPLOS = 33;

export interface PaginasBncc {
  /** Printed page of the skill or objective with this code, or null when the document lacks it. */
  deCodigo(codigo: string): number | null;
  /** Printed page where this general competence's text begins, or null. */
  deCompetencia(texto: string): number | null;
}

// Line breaks, hyphenation and spacing differ between the PDF's text layer and the data.
function dobrar(texto: string): string {
  return texto.normalize('NFC').replace(/[\s\u00ad-]+/gu, '').toLocaleLowerCase('pt-BR');
}

/** The page finder over page texts (index 0 is PDF page 1). */
export function paginasDosTextos(paginas: readonly string[]): PaginasBncc {
  const codigos = new Map<string, number>();
  const dobradas = paginas.map(dobrar);
  paginas.forEach((texto, i) => {
    const pdf = i + 1;
    if (pdf <= ULTIMA_PAGINA_DE_EXEMPLOS) return;
    // a code is written "(EF06MA01)"; the first page that states it is the skill's own
    for (const [, codigo] of texto.replace(/\s+/gu, '').matchAll(/\((E[IFM]\d{2}[A-Z]{2,3}\d{2,3})\)/gu)) {
      if (!codigos.has(codigo!)) codigos.set(codigo!, pdf - DESLOCAMENTO);
    }
  });
  return {
    deCodigo: (codigo) => codigos.get(codigo) ?? null,
    deCompetencia: (texto) => {
      const inicio = dobrar(texto).slice(0, 60);
      if (inicio === '') return null;
      const i = dobradas.findIndex((p) => p.includes(inicio));
      return i < 0 ? null : i + 1 - DESLOCAMENTO;
    },
  };
}

/** The page finder over the document; `so` reads only these PDF pages (the others count as blank). */
export async function lerPaginasBncc(arquivo = PDF_BNCC, so?: readonly number[]): Promise<PaginasBncc> {
  const doc = await openPdf(arquivo);
  try {
    const textos: string[] = [];
    for (let n = 1; n <= doc.numPages; n++) textos.push(!so || so.includes(n) ? (await pageText(doc, n)).text : '');
    return paginasDosTextos(textos);
  } finally {
    await doc.destroy();
  }
}
