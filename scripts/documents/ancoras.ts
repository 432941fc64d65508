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
