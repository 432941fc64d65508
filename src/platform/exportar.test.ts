/*
 * Checks the PDF and DOCX exporters by reading their output back instead of comparing stored
 * files. A sample plan of a chosen size goes through gerarPdf or gerarDocx; pdf.js then extracts
 * the text of the PDF's pages, and the DOCX is unzipped for its main XML part. The DejaVu font is
 * read from node_modules once and shared by the PDF cases, so that package has to be installed.
 */
import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import type { DocumentoExportado } from './documentoExportado';
import { gerarDocx } from './exportarDocx';
import { gerarPdf } from './exportarPdf';

const TTF = new Uint8Array(readFileSync('node_modules/dejavu-fonts-ttf/ttf/DejaVuSans.ttf'));
const EF06MA07 =
  '(EF06MA07) Compreender, comparar e ordenar frações associadas às ideias de partes de inteiros e resultado de divisão, identificando frações equivalentes.';

/** A plan of `n` items, the first the skill above with every field filled in, accents and quotes. */
function plano(n: number): DocumentoExportado {
  // Codes follow the index: item 0 is EF06MA07, item 1 gets 1 + 10 and is EF06MA11, item 19 is
  // EF06MA29. The date is fixed, which the same-bytes case depends on.
  return {
    titulo: 'Frações — 6º ano',
    cabecalho: [{ rotulo: 'Turma', valor: '6º A' }],
    nome: 'plano-fracoes',
    data: Date.UTC(2027, 0, 2, 10),
    itens: Array.from({ length: n }, (_, i) => ({
      titulo: i === 0 ? 'EF06MA07' : `EF06MA${String(i + 10).padStart(2, '0')}`,
      subtitulo: 'Ensino Fundamental',
      texto: EF06MA07,
      fonte: 'BNCC, p. 301',
      campos: [
        { rotulo: 'Objetivos', valor: 'Comparar “metade” e “terço”; ação, avaliação, pão' },
        { rotulo: 'Atividades', valor: i === 0 ? 'Dobraduras\tem duplas\nReta numérica' : '' },
        { rotulo: 'Avaliação', valor: '' },
      ],
    })),
  };
}

async function textoDoPdf(bytes: Uint8Array): Promise<string[]> {
  // pdf.js may take over the buffer it is given, so it gets a copy; the same-bytes case still
  // compares the original array afterwards.
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false, verbosity: 0 }).promise;
  const paginas: string[] = [];
  for (let p = 1; p <= pdf.numPages; p++) {
    const c = await (await pdf.getPage(p)).getTextContent();
    // Each drawn line comes back as separate text items, so a wrapped paragraph holds newlines;
    // items without `str` are marks, not text.
    paginas.push(c.items.map((i) => ('str' in i ? i.str : '')).join('\n'));
  }
  return paginas;
}

describe('the PDF of a plan', () => {
  it('reads back with its codes, the official text, the page, the fields and the accents', async () => {
    const [pagina1, ...resto] = await textoDoPdf(await gerarPdf(plano(1), TTF));
    // One item has to fit on a single page.
    expect(resto).toEqual([]);
    const t = pagina1!;
    expect(t).toContain('Frações — 6º ano');
    expect(t).toContain('Turma: 6º A');
    expect(t).toContain('1. EF06MA07 — Ensino Fundamental');
    // the official text, wrapped to the page's width
    expect(t.replace(/\n/g, ' ')).toContain(EF06MA07);
    expect(t).toContain('BNCC, p. 301');
    expect(t).toContain('Comparar “metade” e “terço”; ação, avaliação, pão');
    // The tab typed in the field must come back as one or more spaces.
    expect(t).toMatch(/Dobraduras +em duplas/);
    expect(t).toContain('Reta numérica');
    expect(t).toContain('Avaliação:');
    expect(t).toContain('Página 1 de 1');
  });

  it('runs over pages, each numbered, and the same plan makes the same bytes', async () => {
    const a = await gerarPdf(plano(20), TTF);
    const paginas = await textoDoPdf(a);
    expect(paginas.length).toBeGreaterThan(2);
    // The total in each footer must be the final page count, on the early pages too.
    paginas.forEach((p, i) => expect(p).toContain(`Página ${i + 1} de ${paginas.length}`));
    expect(paginas.join('\n')).toContain('20. EF06MA29');
    expect(Buffer.from(await gerarPdf(plano(20), TTF)).equals(Buffer.from(a))).toBe(true);
  });

  it('reports progress item by item, ending at 1', async () => {
    const visto: number[] = [];
    await gerarPdf(plano(4), TTF, (f) => visto.push(f));
    // Four items give 1/4, 2/4, 3/4 and 4/4.
    expect(visto).toEqual([0.25, 0.5, 0.75, 1]);
  });
});

describe('the DOCX of a plan', () => {
  it('holds a heading and a table per item, with the texts as typed', async () => {
    const xml = strFromU8(unzipSync(await gerarDocx(plano(2)))['word/document.xml']!);
    expect(xml.match(/<w:tbl>/g)).toHaveLength(2);
    // The plan's title has a style of its own, so two items give exactly two Heading1 paragraphs.
    expect(xml.match(/<w:pStyle w:val="Heading1"\/>/g)).toHaveLength(2);
    expect(xml).toContain('>1. EF06MA07<');
    expect(xml).toContain('>2. EF06MA11<');
    // The closing > and opening < around the text prove that it sits whole in one run.
    expect(xml).toContain(`>${EF06MA07}<`);
    expect(xml).toContain('>BNCC, p. 301<');
    expect(xml).toContain('>Comparar “metade” e “terço”; ação, avaliação, pão<');
    expect(xml).toContain('>Frações — 6º ano<');
  });
});
