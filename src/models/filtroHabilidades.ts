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
