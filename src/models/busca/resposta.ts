// The answer to one query as it crosses from the index's thread: two number
// arrays, handed over rather than copied, and the few distinct ways the
// records matched. Thousands of records found cost the page no copying.
import type { CampoBusca } from './buscaRegistros';

/** What the screen needs of one record found: its position, and the terms and fields that matched. */
export interface AchadoMostrado {
  id: number;
  termos: string[];
  campos: CampoBusca[];
}

export interface Resposta {
  /** The records' positions, best first. */
  ids: Int32Array;
  /** For each record, its entry in `marcas`. */
  qual: Int32Array;
  /** Each distinct pair of matched terms and fields once. */
  marcas: { termos: string[]; campos: CampoBusca[] }[];
}

export const RESPOSTA_VAZIA: Resposta = { ids: new Int32Array(0), qual: new Int32Array(0), marcas: [] };

/** Packs a list of records found. */
export function compactar(achados: readonly AchadoMostrado[]): Resposta {
  const ids = new Int32Array(achados.length);
  const qual = new Int32Array(achados.length);
  const marcas: Resposta['marcas'] = [];
  const vistas = new Map<string, number>();
  achados.forEach((a, i) => {
    const chave = `${a.termos.join(' ')}|${a.campos.join(' ')}`;
    let k = vistas.get(chave);
    if (k === undefined) {
      vistas.set(chave, (k = marcas.length));
      marcas.push({ termos: a.termos, campos: a.campos });
    }
    ids[i] = a.id;
    qual[i] = k;
  });
  return { ids, qual, marcas };
}

/** The record found at position `i` of an answer. */
export function achadoEm(r: Resposta, i: number): AchadoMostrado {
  const m = r.marcas[r.qual[i]!]!;
  return { id: r.ids[i]!, termos: m.termos, campos: m.campos };
}

/** The arrays a message hands over instead of copying. */
export const transferiveis = (r: Resposta): Transferable[] => [r.ids.buffer, r.qual.buffer];
