// A plan as an A4 PDF through pdf-lib, with DejaVu Sans embedded (subset) so
// every Portuguese letter prints as typed.
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { textoDesenhavel, type DocumentoExportado } from './documentoExportado';

const A4: [number, number] = [595.28, 841.89];
const MARGEM = 56;
/**
 * 595.28 less two margins of 56 leaves 483.28 points for text.
 */
const LARGURA = A4[0] - 2 * MARGEM;
const RODAPE = 36;
const CINZA = rgb(0.35, 0.35, 0.35);

/** Lines of `texto` that fit `largura` at `tamanho`, breaking at spaces (and inside a word too long for a line). */
export function quebrarLinhas(texto: string, fonte: PDFFont, tamanho: number, largura: number): string[] {
  const out: string[] = [];
  for (const paragrafo of textoDesenhavel(texto).split('\n')) {
    let linha = '';
    for (const palavra of paragrafo.split(/ +/)) {
      // Lines fill greedily: a word joins the current line if the two still fit together,
      // otherwise the line is closed and the word starts the next.
      const tentativa = linha ? `${linha} ${palavra}` : palavra;
      if (fonte.widthOfTextAtSize(tentativa, tamanho) <= largura) {
        linha = tentativa;
        continue;
      }
      if (linha) out.push(linha);
      linha = palavra;
      while (fonte.widthOfTextAtSize(linha, tamanho) > largura && linha.length > 1) {
        let n = linha.length - 1;
        // Looks for the longest prefix that fits. It stops at one character even if that is too
        // wide, so each pass shortens the word and the outer loop ends.
        while (n > 1 && fonte.widthOfTextAtSize(linha.slice(0, n), tamanho) > largura) n--;
        out.push(linha.slice(0, n));
        linha = linha.slice(n);
      }
    }
    // Pushed even when empty, so a blank line in the text keeps its height on the page.
    out.push(linha);
  }
  return out;
}

/**
 * Writes from top to bottom with a cursor, `y`, that escrever and espaco share; pages are added as
 * the text runs out of room, and the footers are drawn last.
 */
export async function gerarPdf(
  doc: DocumentoExportado,
  fonteTtf: Uint8Array,
  progresso?: (f: number) => void,
): Promise<Uint8Array> {
  // no metadata of pdf-lib's own: the same plan makes the same bytes
  const pdf = await PDFDocument.create({ updateMetadata: false });
  pdf.registerFontkit(fontkit);
  const fonte = await pdf.embedFont(fonteTtf, { subset: true, customName: 'DejaVuSans' });
  const data = new Date(doc.data);
  pdf.setTitle(textoDesenhavel(doc.titulo));
  pdf.setCreator('BNCC');
  pdf.setProducer('BNCC');
  pdf.setLanguage('pt-BR');
  pdf.setCreationDate(data);
  pdf.setModificationDate(data);

  let pagina: PDFPage = pdf.addPage(A4);
  let y = A4[1] - MARGEM;
  // `y` is the baseline of the last line written and falls as text is added, since PDF coordinates
  // start at the bottom. The first 18 pt title line takes 24.3 points, from 785.89 down to 761.59.
  // An indent narrows the wrapping width too, so indented text keeps the right margin.
  const escrever = (texto: string, tamanho: number, cor = rgb(0, 0, 0), recuo = 0) => {
    for (const linha of quebrarLinhas(texto, fonte, tamanho, LARGURA - recuo)) {
      const altura = tamanho * 1.35;
      // Body text stops 92 points above the page's lower edge (56 + 36), which leaves the footer
      // its room.
      if (y - altura < MARGEM + RODAPE) {
        pagina = pdf.addPage(A4);
        y = A4[1] - MARGEM;
      }
      y -= altura;
      if (linha) pagina.drawText(linha, { x: MARGEM + recuo, y, size: tamanho, font: fonte, color: cor });
    }
  };
  // Adds no page itself; the next line written finds the room gone and starts one.
  const espaco = (pt: number) => {
    y -= pt;
  };

  escrever(doc.titulo, 18);
  espaco(4);
  for (const c of doc.cabecalho) escrever(`${c.rotulo}: ${c.valor}`, 11, CINZA);
  espaco(12);
  doc.itens.forEach((item, n) => {
    // an item's heading is not left alone at the foot of a page
    if (y < MARGEM + RODAPE + 80) {
      // With the floor at 92 and 80 points more asked for, an item that would begin with y under
      // 172 moves to a new page.
      pagina = pdf.addPage(A4);
      y = A4[1] - MARGEM;
    }
    escrever(`${n + 1}. ${item.titulo}${item.subtitulo ? ` — ${item.subtitulo}` : ''}`, 13);
    espaco(2);
    escrever(item.texto, 11);
    if (item.fonte) escrever(item.fonte, 9, CINZA);
    espaco(4);
    for (const c of item.campos) {
      escrever(`${c.rotulo}:`, 10, CINZA);
      escrever(c.valor || '—', 11, rgb(0, 0, 0), 12);
    }
    espaco(14);
    progresso?.((n + 1) / doc.itens.length);
  });

  // Numbering waits until the whole body is laid out, because the total is not known before.
  const paginas = pdf.getPages();
  paginas.forEach((p, i) => {
    const texto = `Página ${i + 1} de ${paginas.length}`;
    // Right-aligned by measuring the text, 28 points from the bottom, below the body's floor of
    // 92.
    p.drawText(texto, {
      x: A4[0] - MARGEM - fonte.widthOfTextAtSize(texto, 9),
      y: MARGEM / 2,
      size: 9,
      font: fonte,
      color: CINZA,
    });
  });
  return pdf.save({ useObjectStreams: true });
}
