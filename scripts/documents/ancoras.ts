// Where each provision of a law stands: every article, paragraph, inciso and alínea gets a key
// ("26-A", "26§1", "3.II", "26§3.II", "24.V.a", "2§unico"), the key the app's addresses resolve.
import type { Block } from './clean.ts';

const ARTIGO = /^Art\.\s*(\d+)\s*[º°]?\s*(?:-\s*([A-Z]+))?(?=[\s.]|$)/;
const PARAGRAFO = /^§\s*(\d+)\s*[º°]?\s*(?:-\s*([A-Z]+))?(?=[\s.]|$)/;
const UNICO = /^Par[áa]grafo [úu]nico\b/i;
const INCISO = /^([IVXLC]+)(?:\s*-\s*([A-Z]))?\s*[-–]/;
const ALINEA = /^([a-z])\)/;

const numero = (n: string, letra: string | undefined) => (letra ? `${Number(n)}-${letra}` : String(Number(n)));

/**
 * The key of each text block that opens a provision, in the order of the law. Numbering starts
 * over at each article; a repeated key (a provision quoted again further on) keeps its first place.
 */
export function ancorar(blocks: readonly Block[]): Map<Block, string> {
  const out = new Map<Block, string>();
  const vistas = new Set<string>();
  let art: string | null = null;
  let par = '';
  let inc = '';
  for (const b of blocks) {
    if (b.kind !== 'text') continue;
    const t = b.text;
    let chave: string | null = null;
    let m: RegExpExecArray | null;
    if ((m = ARTIGO.exec(t))) {
      art = numero(m[1]!, m[2]);
      par = '';
      inc = '';
      chave = art;
    } else if (art === null) {
      continue;
    } else if ((m = PARAGRAFO.exec(t))) {
      par = `§${numero(m[1]!, m[2])}`;
      inc = '';
      chave = `${art}${par}`;
    } else if (UNICO.test(t)) {
      par = '§unico';
      inc = '';
      chave = `${art}${par}`;
    } else if ((m = INCISO.exec(t))) {
      inc = m[2] ? `${m[1]}-${m[2]}` : m[1]!;
      chave = `${art}${par}.${inc}`;
    } else if ((m = ALINEA.exec(t)) && inc !== '') {
      chave = `${art}${par}.${inc}.${m[1]}`;
    }
    if (chave === null || vistas.has(chave)) continue;
    vistas.add(chave);
    out.set(b, chave);
  }
  return out;
}

/** A reference in a law's text to one of its own provisions: where it stands in the text and its key. */
export interface Referencia {
  inicio: number;
  fim: number;
  chave: string;
}

const ART = '\\d+(?:\\s*[º°])?(?:-[A-Z]+)?';
const LISTA = new RegExp(`\\b(arts?\\.\\s*)(${ART})((?:(?:, | e | ou )${ART})*)`, 'gu');
const OUTRO_ATO =
  /^(?:,? (?:§ \d+[º°]?|[IVXLC]+|inciso [IVXLC]+|caput)(?=[ ,]))*,? (?:da|do|dos|das|na|no) (?:Lei|Constituição|Decreto|Código|Consolidação|Medida|Estatuto|Resolução|Emenda|Ato)\b/u;

/**
 * The references of a text to the same law's articles ("art. 4º, II, desta Lei", "arts. 5º e
 * 6º", "art. 26"): each article number its own reference, the first one with its "art. "; an
 * inciso or paragraph right after a single article narrows it. References naming another act
 * ("art. 208 da Constituição Federal", "art. 1º da Lei nº …") and articles the law lacks are left out.
 */
export function referencias(texto: string, existe: (chave: string) => boolean): Referencia[] {
  const out: Referencia[] = [];
  for (const m of texto.matchAll(LISTA)) {
    const fimDaLista = m.index + m[0].length;
    const resto = texto.slice(fimDaLista, fimDaLista + 80);
    if (OUTRO_ATO.test(resto)) continue;
    const artigos: Array<{ inicio: number; fim: number; art: string }> = [];
    let pos = m.index + m[1]!.length;
    for (const [i, parte] of `${m[2]}${m[3]}`.split(/(, | e | ou )/).entries()) {
      if (i % 2 === 0) {
        const art = parte.replace(/[\s º°]/g, '').replace(/^(\d+)/, (n) => String(Number(n)));
        artigos.push({ inicio: artigos.length === 0 ? m.index : pos, fim: pos + parte.length, art });
      }
      pos += parte.length;
    }
    let sub = '';
    let fim = artigos[0]!.fim;
    const junto = artigos.length === 1 ? /^, (?:§ (\d+)[º°]?|([IVXLC]+))(?=[,;. )]|$)/u.exec(resto) : null;
    if (junto) {
      const chave = junto[1] ? `${artigos[0]!.art}§${Number(junto[1])}` : `${artigos[0]!.art}.${junto[2]}`;
      if (existe(chave)) {
        sub = chave;
        fim = fimDaLista + junto[0].length;
      }
    }
    for (const [i, a] of artigos.entries()) {
      const chave = i === 0 && sub ? sub : a.art;
      if (existe(chave)) out.push({ inicio: a.inicio, fim: i === 0 ? fim : a.fim, chave });
    }
  }
  return out;
}
