// A plan as a DOCX (Word, LibreOffice, Google Docs): a heading per item and a
// table of its official text, page and the teacher's fields.
import {
  BorderStyle,
  Document,
  HeadingLevel,
  Packer,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
} from 'docx';
import type { DocumentoExportado } from './documentoExportado';

/**
 * A wholly empty text becomes a dash, so its cell is not blank. Each typed line gets its own
 * paragraph: "a\nb" gives two, and a blank line between others stays an empty paragraph.
 */
const paragrafos = (texto: string, negrito = false) =>
  (texto || '—').split(/\r?\n/).map((l) => new Paragraph({ children: [new TextRun({ text: l, bold: negrito })] }));

/**
 * A label in bold over a quarter of the width, its value over the rest.
 */
const linha = (rotulo: string, valor: string) =>
  new TableRow({
    children: [
      new TableCell({ width: { size: 25, type: WidthType.PERCENTAGE }, children: paragrafos(rotulo, true) }),
      new TableCell({ width: { size: 75, type: WidthType.PERCENTAGE }, children: paragrafos(valor) }),
    ],
  });

/**
 * Gathers title, header lines, headings and tables in one flat list, in reading order, and packs
 * it as a single section at the end.
 */
export async function gerarDocx(doc: DocumentoExportado, progresso?: (f: number) => void): Promise<Uint8Array> {
  const corpo: (Paragraph | Table)[] = [
    new Paragraph({ text: doc.titulo, heading: HeadingLevel.TITLE }),
    ...doc.cabecalho.map(
      (c) => new Paragraph({ children: [new TextRun({ text: `${c.rotulo}: `, bold: true }), new TextRun(c.valor)] }),
    ),
  ];
  doc.itens.forEach((item, n) => {
    // Spacing is in twentieths of a point, so 240 leaves 12 pt above the heading.
    corpo.push(
      new Paragraph({ text: `${n + 1}. ${item.titulo}`, heading: HeadingLevel.HEADING_1, spacing: { before: 240 } }),
    );
    // Stage and source rows are dropped when empty, but the teacher's fields keep their rows, with
    // a dash for an empty value.
    const linhas = [
      ...(item.subtitulo ? [linha('Etapa', item.subtitulo)] : []),
      linha('Texto', item.texto),
      ...(item.fonte ? [linha('Fonte', item.fonte)] : []),
      ...item.campos.map((c) => linha(c.rotulo, c.valor)),
    ];
    corpo.push(
      new Table({
        width: { size: 100, type: WidthType.PERCENTAGE },
        borders: {
          top: { style: BorderStyle.SINGLE, size: 4, color: '999999' },
          bottom: { style: BorderStyle.SINGLE, size: 4, color: '999999' },
          left: { style: BorderStyle.SINGLE, size: 4, color: '999999' },
          right: { style: BorderStyle.SINGLE, size: 4, color: '999999' },
          insideHorizontal: { style: BorderStyle.SINGLE, size: 4, color: '999999' },
          insideVertical: { style: BorderStyle.SINGLE, size: 4, color: '999999' },
        },
        rows: linhas,
      }),
    );
    // Counts items laid out: 1 is reported before the packing below has run, and a plan with no
    // items reports nothing.
    progresso?.((n + 1) / doc.itens.length);
  });
  // The run size is in half-points: 22 is 11 pt, the size of the PDF's body text.
  const arquivo = new Document({
    creator: 'BNCC',
    title: doc.titulo,
    description: 'Plano de aula',
    styles: { default: { document: { run: { font: 'Calibri', size: 22 } } } },
    sections: [
      {
        footers: {},
        children: corpo,
        properties: {},
      },
    ],
  });
  return new Uint8Array(await Packer.toArrayBuffer(arquivo));
}
