// Reads the Computação annex's text layer to hold the shipped codes and competences against
// it. The annex's tables set each skill beside its axis and object of knowledge, so a
// skill's text is not cut out of the page: the shipped text must stand right after its
// code, and what follows it must not go on with the same sentence.
import { join } from 'node:path';
import { leituras } from './oficial.ts';
import { SOURCES_DIR } from './documents.ts';

export const ANEXO_PDF = join(SOURCES_DIR, 'computacao', 'anexo-computacao.pdf');

// The annex's fonts map the "fi" and "fl" ligatures to two CJK ideographs each.
const LIGADURAS_DO_ANEXO: ReadonlyArray<[RegExp, string]> = [
  [/\u6600\u6900/gu, 'fi'],
  [/\u6600\u6c00/gu, 'fl'],
];

export function semLigaduras(texto: string): string {
  return LIGADURAS_DO_ANEXO.reduce((t, [de, para]) => t.replace(de, para), texto);
}

/** The text a reading holds after `inicio`, or null when it does not start there. */
function resto(leitura: string, inicio: string): string | null {
  return leitura.startsWith(inicio) ? leitura.slice(inicio.length) : null;
}

/** Codes the annex misprints, as its page shows them. */
export const CODIGOS_IMPRESSOS: Readonly<Record<string, string>> = { EF05CO11: 'EF05CO011' };

/** The marker that opens a skill's text on its page: "(EF01CO01)". */
export const marcaDoCodigo = (codigo: string): string => `(${CODIGOS_IMPRESSOS[codigo] ?? codigo})`;

// After a whole text comes the end of the page, another code, or a new heading or item.
const FIM_DE_TEXTO = /^(?:$|\s*(?:\(E[IFM]\d{2}CO\d{2,3}\)|\d+\.\s|\p{Lu}))/u;

/**
 * Whether `texto` is the text that follows `marca` (a code "(EF01CO01)" or an item
 * number "3.") in the page's text layer, whole: the layout's line breaks and cut words
 * aside, nothing missing, nothing added, nothing different.
 */
export function confereNoAnexo(pagina: string, marca: string, texto: string): boolean {
  const limpa = semLigaduras(pagina);
  const alvo = texto.normalize('NFC');
  for (const m of limpa.matchAll(new RegExp(`(?:^|[\\s(])${marca.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[ \\n]`, 'gu'))) {
    const depois = limpa.slice(m.index! + m[0].length);
    // the next code or item ends the passage, so only this text's line ends are read
    const proximo = depois.search(/\(E[IFM]\d{2}CO\d{2,3}\)|\n\d\.\s/u);
    const trecho = proximo >= 0 ? depois.slice(0, proximo) : depois;
    const linhas = trecho.split('\n');
    // enough lines for the text, and one more to see what follows it
    const quantas = Math.min(linhas.length, alvo.split(/\s+/u).length + 2);
    const inicio = linhas.slice(0, quantas).join('\n');
    for (const l of leituras(inicio)) {
      const r = resto(l, alvo);
      if (r !== null && FIM_DE_TEXTO.test(r)) return true;
    }
  }
  return false;
}
