// The word index: MiniSearch over the search records, blind to case, accents
// and inflections, with prefixes, and one typo in a longer word that is none
// of the content's own.
import MiniSearch, { type Query, type SearchOptions, type SearchResult } from 'minisearch';
import { CAMPOS, type CampoBusca, type DocBusca } from './buscaRegistros';
import { palavrasComTermos, SEPARADOR, termo, type PalavraConsulta } from './buscaTexto';

/** One record found: its position, whether it holds every word, and the terms and fields that matched. */
export interface Achado {
  id: number;
  todas: boolean;
  /** Every word is in the record itself, not only in the notes about it. */
  noTexto: boolean;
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
  combineWith: 'OR',
};

// The notes about a record, not the record itself.
const NOTAS: ReadonlySet<string> = new Set<CampoBusca>(['comentario']);

/** MiniSearch, asked whether a term is a word of the content. */
class Indice extends MiniSearch<DocBusca> {
  temTermo(t: string): boolean {
    return this._index.has(t);
  }
}

// "EF05MA03" is also found as "05MA03": the code after its stage.
function fragmentosDoCodigo(codigo: string): string {
  return codigo ? `${codigo} ${codigo.replace(/^[A-Z]{2}(?=\d)/, '')}` : '';
}

export class IndiceBusca {
  private readonly ms: Indice = new Indice({
    idField: 'id',
    fields: [...CAMPOS],
    tokenize: (t) => t.split(SEPARADOR),
    processTerm: (t) => termo(t),
    extractField: (d, campo) =>
      campo === 'codigo' ? fragmentosDoCodigo(d.codigo) : (d[campo as keyof DocBusca] as string),
    searchOptions: {
      ...BUSCA,
      // a typo only where the word typed is none of the content's: "fracoes" is
      // one, and would otherwise also find "oracoes"; a code or a year is typed exactly
      fuzzy: (t) => (t.length >= 5 && !/\d/.test(t) && !this.ms.temTermo(t) ? 1 : false),
    },
  });

  // Each word's own results, kept while the index stays the same: a keystroke
  // changes the last word, the words typed before it are looked up once.
  private readonly porTermo = new Map<string, SearchResult[]>();

  // The school years of each elementary skill, by position: "5º ano" in a query keeps them only.
  private readonly anos = new Map<number, string>();

  adicionar(docs: readonly DocBusca[]): void {
    this.porTermo.clear();
    this.ms.addAll(docs);
    for (const d of docs) if (d.codigo.startsWith('EF')) this.anos.set(d.id, d.faixa);
  }

  private doTermo({ forma, termo: t }: PalavraConsulta): SearchResult[] {
    const chave = `${t} ${forma}`;
    let r = this.porTermo.get(chave);
    if (!r) {
      if (this.porTermo.size >= 64) this.porTermo.clear();
      // the term itself, or a typo of it; and, as the word may still be being
      // typed, the words that start as it was typed: "cores" is "cor", but
      // not the start of "corpo"
      const inteira = { queries: [t], prefix: false, processTerm: (x: string) => x };
      const consulta: Query =
        forma === t
          ? { ...inteira, prefix: forma.length >= 2 }
          : {
              combineWith: 'OR',
              queries: [
                inteira,
                { queries: [forma], prefix: forma.length >= 2, fuzzy: false, processTerm: (x: string) => x },
              ],
            };
      this.porTermo.set(chave, (r = this.ms.search(consulta)));
    }
    return r;
  }

  get tamanho(): number {
    return this.ms.documentCount;
  }

  /**
   * Every record that holds a word of the query: those holding all of them in
   * the record itself first, then all of them with some only in its comment,
   * then some; each part by the words' scores added up, times the number of
   * words the record holds.
   */
  buscar(consulta: string): Achado[] {
    const { palavras, anos } = separarAnos(consulta);
    const n = palavras.length;
    if (n === 0) return [];
    const juntos = new Map<
      number,
      { score: number; termos: Set<string>; proprios: Set<string>; match: Record<string, string[]> }
    >();
    for (const p of palavras) {
      const t = p.termo;
      for (const r of this.doTermo(p)) {
        const id = r.id as number;
        let j = juntos.get(id);
        if (!j) juntos.set(id, (j = { score: 0, termos: new Set(), proprios: new Set(), match: {} }));
        j.score += r.score;
        j.termos.add(t);
        for (const dt in r.match) {
          const cs = r.match[dt]!;
          (j.match[dt] ??= []).push(...cs);
          if (cs.some((c) => !NOTAS.has(c))) j.proprios.add(t);
        }
      }
    }
    const niveis: Array<Array<{ a: Achado; score: number }>> = [[], [], []];
    for (const [id, j] of juntos) {
      if (anos && !anos.some((x) => this.anos.get(id)?.includes(x))) continue;
      const campos = new Set<CampoBusca>();
      for (const cs of Object.values(j.match)) for (const c of cs) campos.add(c as CampoBusca);
      const todas = j.termos.size >= n;
      const noTexto = j.proprios.size >= n;
      const a: Achado = { id, todas, noTexto, termos: Object.keys(j.match), campos: [...campos] };
      niveis[noTexto ? 0 : todas ? 1 : 2]!.push({ a, score: j.score * j.termos.size });
    }
    const out: Achado[] = [];
    for (const nivel of niveis) {
      nivel.sort((x, y) => y.score - x.score || x.a.id - y.a.id);
      for (const x of nivel) out.push(x.a);
    }
    return out;
  }
}

// "5º ano", "5o ano", "5 ano": a school year, not words to look for.
const ANO = /(?<![\p{L}\d])([1-9])(?:o|º)?\s+anos?(?![\p{L}\d])/giu;

/** The query's words, and the elementary years it names ("5º"), if any. */
export function separarAnos(consulta: string): { palavras: PalavraConsulta[]; anos: string[] | null } {
  const anos = [...consulta.matchAll(ANO)].map((m) => `${m[1]}º`);
  if (anos.length > 0) {
    const palavras = palavrasComTermos(consulta.replace(ANO, ' '));
    // a year alone is looked for as words, as before
    if (palavras.length > 0) return { palavras, anos };
  }
  return { palavras: palavrasComTermos(consulta), anos: null };
}
