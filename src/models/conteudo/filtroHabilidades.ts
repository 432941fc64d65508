// The matching rules of the skills list: plain substring tests on the texts as stored.
import type { SkillRecord } from '../dataFirebase';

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

// The three texts a filter reads, and the stages a record can belong to.
const PESQUISA = 0;
const ASSUNTO = 1;
const FAIXA = 2;
type Campo = typeof PESQUISA | typeof ASSUNTO | typeof FAIXA;
const FUN = 1;
const MED = 2;
const IN = 3;
const ETAPA: Readonly<Record<string, number>> = { fun: FUN, med: MED, in: IN };
const etapa = (tipo: unknown): number => (typeof tipo === 'string' && Object.hasOwn(ETAPA, tipo) ? ETAPA[tipo]! : 0);

/** The filters in force, with what every record's test needs worked out once. */
interface Regra {
  pesquisa: boolean;
  codigo: string;
  ano: string;
  disciplina: string;
  todosAnos: boolean;
  todasDisciplinas: boolean;
  medio: boolean;
  // the other stages' bands read "6º, 7º": their year is one character
  primeiro: string;
}

function regra(pesquisa: boolean, codigo: string, ano: string, disciplina: string): Regra {
  return {
    pesquisa,
    codigo,
    ano,
    disciplina,
    todosAnos: ano === TODOS,
    todasDisciplinas: disciplina === TODOS,
    medio: ano === ANO_MEDIO,
    primeiro: ano.charAt(0),
  };
}

/**
 * The one filter rule. The tests run in a fixed order (search, year, subject,
 * then the secondary-label rule) and stop at the first that fails, reading
 * through `ler` only the texts they need.
 */
function passa(g: Regra, tipo: number, ler: (campo: Campo) => string): boolean {
  if (g.pesquisa && !ler(PESQUISA).includes(g.codigo)) return false;
  if (g.todosAnos) return g.todasDisciplinas || ler(ASSUNTO).includes(g.disciplina);
  // "in" needs the whole age band
  if (!ler(FAIXA).includes(tipo === IN ? g.ano : g.primeiro)) return false;
  if (!g.todasDisciplinas && !ler(ASSUNTO).includes(g.disciplina)) return false;
  // the secondary label shows secondary records only
  return (tipo === MED) === g.medio;
}

/** Whether the record passes the filters. */
export function passaFiltros(
  r: SkillRecord,
  pesquisa: boolean,
  codigo: string,
  ano: string,
  disciplina: string,
): boolean {
  const nome = r.tipo;
  const tipo = etapa(nome);
  if (tipo === 0) return false;
  const chaves = CHAVES[nome as string]!;
  return passa(regra(pesquisa, codigo, ano, disciplina), tipo, (campo) =>
    texto(r, campo === PESQUISA ? chaves.pesquisa : campo === ASSUNTO ? chaves.assunto : 'faixa'),
  );
}

// The texts each test reads, one plain array per key: the list filters all
// its records on every change, and reading them from the records themselves
// goes through a different object shape per stage.
interface Colunas {
  tipo: number[]; // 0 for an unknown stage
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
    const nome = r.tipo;
    const tipo = etapa(nome);
    const chaves = tipo ? CHAVES[nome as string] : undefined;
    c.tipo.push(tipo);
    c.pesquisa.push(chaves ? texto(r, chaves.pesquisa) : '');
    c.assunto.push(chaves ? texto(r, chaves.assunto) : '');
    c.faixa.push(texto(r, 'faixa'));
  }
  return c;
}

/**
 * Positions in `lista` of the records that pass the filters, over texts read
 * once per list. Records are never changed in place: a load makes new lists
 * and only appends to them.
 */
export function posicoesQuePassam(
  lista: readonly SkillRecord[],
  pesquisa: boolean,
  codigo: string,
  ano: string,
  disciplina: string,
): Int32Array {
  const c = colunas(lista);
  const g = regra(pesquisa, codigo, ano, disciplina);
  const out = new Int32Array(lista.length);
  // one reader for the whole walk, pointed at the current position
  let i = 0;
  const ler = (campo: Campo): string => (campo === PESQUISA ? c.pesquisa : campo === ASSUNTO ? c.assunto : c.faixa)[i]!;
  let n = 0;
  for (; i < lista.length; i++) {
    const tipo = c.tipo[i]!;
    if (tipo !== 0 && passa(g, tipo, ler)) out[n++] = i;
  }
  return out.slice(0, n);
}

/** A skill's code as its text starts with it, without the brackets: "(EF06MA01) Comparar…" gives "EF06MA01". */
export function codigoDaHabilidade(r: SkillRecord): string | null {
  const chaves = typeof r.tipo === 'string' ? CHAVES[r.tipo] : undefined;
  const texto = chaves ? r[chaves.titulo] : null;
  if (typeof texto !== 'string') return null;
  return /^\s*\(([A-Za-z0-9]+)\)/.exec(texto)?.[1] ?? null;
}
