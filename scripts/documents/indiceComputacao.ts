// Where the app's links open the Computação annex: the page of each code, as printed at the
// foot of the page (the PDF page minus 4), and the code as the page spells it where that differs.
import { readFileSync } from 'node:fs';
import { openPdf, pageText } from './pdfText.ts';

const DESLOCAMENTO = 4;

export interface IndiceComputacao {
  /** code → printed page of its table */
  codigos: Record<string, number>;
  /** code → how the page prints it, where it misprints it (the annex has "EF05CO011") */
  grafias: Record<string, string>;
}

/** The codes of the annex's pages of text, each where it first stands. */
export function codigosDasPaginas(paginas: readonly string[]): IndiceComputacao {
  const codigos: Record<string, number> = {};
  const grafias: Record<string, string> = {};
  for (const [i, texto] of paginas.entries()) {
    for (const m of texto.matchAll(/\((E[IFM]\d{2}CO)(\d{2,3})\)/g)) {
      const numero = m[2]!;
      // a number of three digits is a misprint of one of two ("011" for 11)
      if (numero.length === 3 && !numero.startsWith('0')) throw new Error(`${m[0]}: not a code of the annex`);
      const codigo = `${m[1]}${numero.slice(-2)}`;
      if (codigo in codigos) continue;
      codigos[codigo] = i + 1 - DESLOCAMENTO;
      const impresso = `${m[1]}${numero}`;
      if (impresso !== codigo) grafias[codigo] = impresso;
    }
  }
  return { codigos: Object.fromEntries(Object.entries(codigos).sort(([a], [b]) => a.localeCompare(b))), grafias };
}

/** The codes of the content's Computação document: each must stand in the annex. */
export function codigosDoConteudo(arquivo: string): string[] {
  return [...new Set([...readFileSync(arquivo, 'utf8').matchAll(/\((E[IFM]\d{2}CO\d{2})\)/g)].map((m) => m[1]!))];
}

export async function indiceComputacao(pdf: string, esperados: readonly string[]): Promise<IndiceComputacao> {
  const doc = await openPdf(pdf);
  const paginas: string[] = [];
  try {
    for (let n = 1; n <= doc.numPages; n++) paginas.push((await pageText(doc, n)).text);
  } finally {
    await doc.destroy();
  }
  const indice = codigosDasPaginas(paginas);
  const faltam = esperados.filter((c) => !(c in indice.codigos));
  if (faltam.length > 0) throw new Error(`codes not found in the annex: ${faltam.join(', ')}`);
  return indice;
}

/** One code a line, so that a change reads as one. */
export function indiceComputacaoJson(i: IndiceComputacao): string {
  const linhas = (o: Record<string, unknown>) =>
    Object.entries(o)
      .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`)
      .join(',\n');
  return `{"codigos":{\n${linhas(i.codigos)}},\n"grafias":{\n${linhas(i.grafias)}}}\n`;
}
