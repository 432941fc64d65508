// Extracts every skill's text from the official BNCC PDF into content/pdf-habilidades.json,
// so that the tests can hold the shipped skill texts against the official document without
// reading 600 pages on every run. `npm run content:pdf` writes the file; the tests fail when
// the PDF or this extractor changed since it was written.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openPdf } from '../documents/pdfText.ts';
import { PROJECT_ROOT, SOURCES_DIR } from './documents.ts';

export const PDF_FILE = join(SOURCES_DIR, 'documents', 'bncc.pdf');
export const EXTRACTOR_FILE = fileURLToPath(import.meta.url);
export const FIXTURE_FILE = join(PROJECT_ROOT, 'content', 'pdf-habilidades.json');

/** One place where a skill's code opens a paragraph: its page and the text as laid out. */
export interface Ocorrencia {
  pagina: number;
  /** The text after the code, line breaks as in the PDF. */
  texto: string;
}

export interface TextosOficiais {
  /** sha256 of the PDF and of this extractor, when the file was written. */
  pdf: string;
  extrator: string;
  habilidades: Record<string, Ocorrencia[]>;
}

// Glyphs the PDF draws from a symbol font that has no text behind it.
const GLIFOS_SEM_TEXTO: Record<string, [from: string, to: string]> = {
  EF07MA33: ['o número como a razão', 'o número π como a razão'],
};

const SOBRESCRITOS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/** A code that opens a line: "(EF06MA01) …". Mentions inside running text are not skills. */
const CODIGO = /(?:^|\n)\((E[IFM]\d{2}[A-Z]{2,3}\d{2,3})\) ?/g;

export const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The page's text in content order, one "\n" where pdf.js sees the end of a line. */
export async function textosDasPaginas(file: string, paginas?: readonly number[]): Promise<Map<number, string>> {
  const doc = await openPdf(file);
  try {
    const out = new Map<number, string>();
    const todas = paginas ?? Array.from({ length: doc.numPages }, (_, i) => i + 1);
    for (const n of todas) {
      const page = await doc.getPage(n);
      const content = await page.getTextContent();
      let antes: { size: number; y: number } | undefined;
      const partes = content.items.map((it) => {
        if (!('str' in it)) return '';
        const [a = 0, b = 0, , , , y = 0] = it.transform as number[];
        const size = Math.hypot(a, b);
        let str = it.str;
        // a digit set smaller and raised on its line is an exponent ("ax²"), and has no mark of its own
        if (antes && /^\d+ ?$/u.test(str) && size < antes.size * 0.8 && y > antes.y + antes.size * 0.2 && y < antes.y + antes.size) {
          str = str.replace(/\d/gu, (d) => SOBRESCRITOS[Number(d)]!);
        } else if (str.trim() !== '') antes = { size, y };
        return str + (it.hasEOL ? '\n' : '');
      });
      out.set(n, partes.join(''));
      page.cleanup();
    }
    return out;
  } finally {
    await doc.destroy();
  }
}

/**
 * The skills of one page. A skill runs from its code to the next code of the page or to
 * the page's end; the first line with no lower-case letter after it is no longer the
 * skill's (year and area headings, "(Continuação)" lines, the competence numbers of the
 * secondary tables, page headers).
 */
export function habilidadesDaPagina(pagina: number, texto: string): Array<[codigo: string, Ocorrencia]> {
  const achados = [...texto.matchAll(CODIGO)];
  return achados.map((m, j) => {
    const inicio = m.index! + m[0].length;
    const fim = j + 1 < achados.length ? achados[j + 1]!.index! : texto.length;
    const linhas = texto.slice(inicio, fim).replace(/^\s+/u, '').split('\n');
    const fora = linhas.findIndex((l, n) => n > 0 && (!/\p{Ll}/u.test(l) || /\(Continuação\)/u.test(l)));
    const corpo = (fora > 0 ? linhas.slice(0, fora) : linhas).join('\n').replace(/\s+$/u, '');
    return [m[1]!, { pagina, texto: corpo }];
  });
}

export function extrair(paginas: Map<number, string>): Record<string, Ocorrencia[]> {
  const porCodigo = new Map<string, Ocorrencia[]>();
  for (const [n, texto] of [...paginas].sort((a, b) => a[0] - b[0])) {
    for (const [codigo, oc] of habilidadesDaPagina(n, texto)) {
      const lista = porCodigo.get(codigo) ?? [];
      lista.push(oc);
      porCodigo.set(codigo, lista);
    }
  }
  for (const [codigo, [from, to]] of Object.entries(GLIFOS_SEM_TEXTO)) {
    // the words may stand on two lines
    const onde = new RegExp(from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s+'), 'u');
    const oc = (porCodigo.get(codigo) ?? []).filter((o) => onde.test(o.texto));
    if (oc.length === 0) throw new Error(`${codigo}: the PDF no longer reads "${from}"`);
    for (const o of oc) o.texto = o.texto.replace(onde, to);
  }
  return Object.fromEntries([...porCodigo].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0)));
}

export async function textosOficiais(): Promise<TextosOficiais> {
  return { pdf: sha256(PDF_FILE), extrator: sha256(EXTRACTOR_FILE), habilidades: extrair(await textosDasPaginas(PDF_FILE)) };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const t = await textosOficiais();
  writeFileSync(FIXTURE_FILE, JSON.stringify(t, null, 1) + '\n');
  console.log(`${Object.keys(t.habilidades).length} skill codes written to ${FIXTURE_FILE}`);
}
