// The matching rules of the skills list: plain substring tests on the texts as stored.
import type { SkillRecord } from './dataFirebase';

export const TODOS = 'Todos';
/** The year label of secondary education. */
export const ANO_MEDIO = '1º,2º,3º ano';

type Chaves = { titulo: string; pesquisa: string; assunto: string };

export const CHAVES: Readonly<Record<string, Chaves>> = {
  fun: { titulo: 'habilidade', pesquisa: 'habilidade', assunto: 'materia' },
  med: { titulo: 'habilidade', pesquisa: 'habilidade', assunto: 'escopo' },
  in: { titulo: 'objetivo', pesquisa: 'objetivo', assunto: 'campo_de_experiencia' },
};

// An absent value reads as the empty text.
export const texto = (r: SkillRecord, chave: string): string => {
  const v = r[chave];
  return typeof v === 'string' ? v : '';
};

/**
 * Whether the record passes the filters. The tests run in a fixed order
 * (search, year, subject, then the secondary-label rule) and stop at the
 * first that fails, reading only the keys they need.
 */
export function passaFiltros(r: SkillRecord, pesquisa: boolean, codigo: string, ano: string, disciplina: string): boolean {
  const tipo = r.tipo;
  if (tipo !== 'fun' && tipo !== 'med' && tipo !== 'in') return false;
  const chaves = CHAVES[tipo]!;
  if (pesquisa && !texto(r, chaves.pesquisa).includes(codigo)) return false;
  if (ano === TODOS) return disciplina === TODOS || texto(r, chaves.assunto).includes(disciplina);
  // "in" needs the whole age band; the others look at one character, as their bands read "6º, 7º"
  const ocupa = tipo === 'in' ? ano : ano.charAt(0);
  if (!texto(r, 'faixa').includes(ocupa)) return false;
  if (disciplina !== TODOS && !texto(r, chaves.assunto).includes(disciplina)) return false;
  // the secondary label shows secondary records only
  return tipo === 'med' ? ano === ANO_MEDIO : ano !== ANO_MEDIO;
}

// The texts each test reads, one plain array per key: the list filters all
// its records on every change, and reading them from the records themselves
// goes through a different object shape per stage.
interface Colunas {
  tipo: number[]; // 0 unknown, 1 fun, 2 med, 3 in
  pesquisa: string[];
  assunto: string[];
  faixa: string[];
}
const colunasPorLista = new WeakMap<readonly SkillRecord[], Colunas>();

// A list still loading only grows at its end: the texts read so far still hold.
function colunas(lista: readonly SkillRecord[]): Colunas {
  let c = colunasPorLista.get(lista);
  if (!c || c.tipo.length > lista.length) {
    c = { tipo: [], pesquisa: [], assunto: [], faixa: [] };
    colunasPorLista.set(lista, c);
  }
  for (let i = c.tipo.length; i < lista.length; i++) {
    const r = lista[i]!;
    const tipo = r.tipo === 'fun' ? 1 : r.tipo === 'med' ? 2 : r.tipo === 'in' ? 3 : 0;
    const chaves = tipo ? CHAVES[r.tipo as string] : undefined;
    c.tipo.push(tipo);
    c.pesquisa.push(chaves ? texto(r, chaves.pesquisa) : '');
    c.assunto.push(chaves ? texto(r, chaves.assunto) : '');
    c.faixa.push(texto(r, 'faixa'));
  }
  return c;
}

/**
 * Positions in `lista` of the records that pass the filters: the same tests
 * as `passaFiltros`, over texts read once per list. Records are never
 * changed in place: a load makes new lists and only appends to them.
 */
export function posicoesQuePassam(lista: readonly SkillRecord[], pesquisa: boolean, codigo: string, ano: string, disciplina: string): Int32Array {
  const c = colunas(lista);
  const out = new Int32Array(lista.length);
  const todosAnos = ano === TODOS;
  const todasDisciplinas = disciplina === TODOS;
  const medio = ano === ANO_MEDIO;
  const primeiro = ano.charAt(0);
  let n = 0;
  for (let i = 0; i < lista.length; i++) {
    const tipo = c.tipo[i]!;
    if (tipo === 0) continue;
    if (pesquisa && !c.pesquisa[i]!.includes(codigo)) continue;
    if (!todosAnos) {
      if (!c.faixa[i]!.includes(tipo === 3 ? ano : primeiro)) continue;
      if ((tipo === 2) !== medio) continue;
    }
    if (!todasDisciplinas && !c.assunto[i]!.includes(disciplina)) continue;
    out[n++] = i;
  }
  return out.slice(0, n);
}
