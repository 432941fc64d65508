// The word index: MiniSearch over the search records, blind to case and
// accents, with prefixes and one typo in longer words.
import MiniSearch, { type SearchOptions } from 'minisearch';
import { CAMPOS, type CampoBusca, type DocBusca } from './buscaRegistros';
import { SEPARADOR, termo, termosDaConsulta } from './buscaTexto';

/** One record found: its position, whether it holds every word, and the terms and fields that matched. */
export interface Achado {
  id: number;
  todas: boolean;
  termos: string[];
  campos: CampoBusca[];
}

// The skill's own words weigh more than the notes about it.
const PESOS: Readonly<Record<CampoBusca, number>> = {
  codigo: 4,
  texto: 3,
  objeto: 2,
  unidade: 1.5,
  assunto: 1.5,
  faixa: 1,
  comentario: 0.5,
};

const BUSCA: SearchOptions = {
  boost: PESOS,
  // a lone letter would stand for thousands of words
  prefix: (t) => t.length >= 2,
  // a code or a year is typed exactly; a typo in a short word makes another word
  fuzzy: (t) => (t.length >= 5 && !/\d/.test(t) ? 1 : false),
  combineWith: 'OR',
};

export class IndiceBusca {
  private readonly ms = new MiniSearch<DocBusca>({
    idField: 'id',
    fields: [...CAMPOS],
    tokenize: (t) => t.split(SEPARADOR),
    processTerm: (t) => termo(t),
    searchOptions: BUSCA,
  });

  adicionar(docs: readonly DocBusca[]): void {
    this.ms.addAll(docs);
  }

  get tamanho(): number {
    return this.ms.documentCount;
  }

  /** Every record that holds a word of the query: those holding all of them first, each part by score. */
  buscar(consulta: string): Achado[] {
    const n = termosDaConsulta(consulta).length;
    if (n === 0) return [];
    const todas: Achado[] = [];
    const algumas: Achado[] = [];
    for (const r of this.ms.search(consulta)) {
      const campos = new Set<CampoBusca>();
      for (const cs of Object.values(r.match)) for (const c of cs) campos.add(c as CampoBusca);
      const achado: Achado = { id: r.id as number, todas: new Set(r.queryTerms).size >= n, termos: r.terms, campos: [...campos] };
      (achado.todas ? todas : algumas).push(achado);
    }
    return todas.concat(algumas);
  }
}
