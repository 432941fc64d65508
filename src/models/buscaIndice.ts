// The word index: MiniSearch over the search records, blind to case and
// accents, with prefixes and one typo in longer words.
import MiniSearch, { type SearchOptions, type SearchResult } from 'minisearch';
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

  // Each word's own results, kept while the index stays the same: a keystroke
  // changes the last word, the words typed before it are looked up once.
  private readonly porTermo = new Map<string, SearchResult[]>();

  adicionar(docs: readonly DocBusca[]): void {
    this.porTermo.clear();
    this.ms.addAll(docs);
  }

  private doTermo(t: string): SearchResult[] {
    let r = this.porTermo.get(t);
    if (!r) {
      if (this.porTermo.size >= 64) this.porTermo.clear();
      this.porTermo.set(t, (r = this.ms.search(t)));
    }
    return r;
  }

  /**
   * The same as searching the whole query with combineWith OR: the words'
   * scores added up, times the number of words the record holds.
   */
  private procurar(consulta: string): SearchResult[] {
    const termos: string[] = [];
    for (const p of consulta.split(SEPARADOR)) {
      const t = termo(p);
      if (t) termos.push(t);
    }
    if (termos.length === 1) return this.doTermo(termos[0]!);
    const juntos = new Map<unknown, SearchResult>();
    for (const t of termos) {
      for (const r of this.doTermo(t)) {
        const ja = juntos.get(r.id);
        if (!ja) {
          juntos.set(r.id, { ...r, queryTerms: [...r.queryTerms], match: { ...r.match } });
        } else {
          ja.score += r.score;
          Object.assign(ja.match, r.match);
          for (const q of r.queryTerms) if (!ja.queryTerms.includes(q)) ja.queryTerms.push(q);
        }
      }
    }
    const out: SearchResult[] = [];
    for (const r of juntos.values()) out.push({ ...r, score: r.score * r.queryTerms.length, terms: Object.keys(r.match) });
    return out.sort((a, b) => b.score - a.score);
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
    for (const r of this.procurar(consulta)) {
      const campos = new Set<CampoBusca>();
      for (const cs of Object.values(r.match)) for (const c of cs) campos.add(c as CampoBusca);
      const achado: Achado = { id: r.id as number, todas: new Set(r.queryTerms).size >= n, termos: r.terms, campos: [...campos] };
      (achado.todas ? todas : algumas).push(achado);
    }
    return todas.concat(algumas);
  }
}
