// The BNCC documents rebuilt straight from content/sources, in the database layout, for when the
// snapshot in public/db/BNCC has not been built yet.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { normalizarTexto } from './questoes.ts';
import { type DocumentosBncc, MATERIAS_POR_DOCUMENTO } from './questoes-bncc.ts';

/**
 * `unidade_tematica` may be null; `n` turns that into an empty text, and the thematic-unit
 * question skips such a skill.
 */
interface HabFonte {
  codigo: string;
  componente: string;
  ano_faixa: string;
  habilidade: string;
  objetos_conhecimento: string[];
  unidade_tematica: string | null;
}
interface ObjFonte {
  codigo: string;
  campo_experiencias: string;
  faixa_etaria: string;
  objetivo: string;
}
interface MedFonte {
  codigo: string;
  area: string;
  ano_faixa: string;
  habilidade: string;
}
interface Estrutura {
  componentes_curriculares: Array<{ nome: string; etapa: string }>;
  competencias_gerais: Array<{ numero: number; texto: string }>;
}

/**
 * The cast checks nothing at run time: a missing file or malformed JSON throws here, but a wrong
 * field shows up only where it is used.
 */
const ler = <T>(raiz: string, arquivo: string): T => JSON.parse(readFileSync(join(raiz, arquivo), 'utf8')) as T;
const n = (t: string | null | undefined): string => normalizarTexto(t ?? '');

/**
 * Groups and their entries keep the order of the source list. The seeded shuffle picks records by
 * position, so another order gives another bank for the same seed.
 */
function agrupar<T>(itens: T[], chave: (x: T) => string, entrada: (x: T) => unknown): Record<string, unknown[]> {
  const doc: Record<string, unknown[]> = {};
  for (const x of itens) (doc[chave(x)] ??= []).push(entrada(x));
  return doc;
}

/**
 * The default `raiz` is resolved against the working directory.
 */
export function documentosDasFontes(raiz = 'content/sources'): DocumentosBncc {
  const ef = ler<HabFonte[]>(raiz, 'joined/ef_habilidades_mec_comentadas.json');
  const ei = ler<ObjFonte[]>(raiz, 'joined/ei_objetivos_enriquecidos.json');
  const em = ler<MedFonte[]>(raiz, 'joined/em_habilidades_mec.json');
  const estrutura = ler<Estrutura>(raiz, 'bncc-dados/estrutura.json');
  // The code goes in parentheses before the text because `lerCurriculo` reads it from there and
  // drops entries without it: "(EF06MA01) Comparar" gives EF06MA01 and "Comparar". Objects are
  // joined with "; ", the separator `semelhantes` splits on.
  const fun = (materias: readonly string[]): Record<string, unknown[]> =>
    agrupar(
      ef.filter((h) => materias.includes(n(h.componente))),
      (h) => n(h.componente),
      (h) => ({
        titulo: n(h.ano_faixa).replace(/;/gu, ','),
        dados: {
          HABILIDADES: `(${h.codigo}) ${n(h.habilidade)}`,
          'OBJETOS DE CONHECIMENTO': h.objetos_conhecimento.map(n).join('; '),
          'UNIDADES TEMÁTICAS': n(h.unidade_tematica),
        },
      }),
    );
  // Codes starting with EM13LP get their own scope, which the area question leaves out by name.
  // The 'Competências gerais' key must match the one `competenciasGerais` looks up, or it returns
  // no competences.
  return {
    bncc_in: agrupar(
      ei,
      (o) => n(o.campo_experiencias),
      (o) => ({ titulo: n(o.faixa_etaria), dados: { 'Objetivos de aprendizagem e desenvolvimento': `(${o.codigo}) ${n(o.objetivo)}` } }),
    ),
    bncc_fun: fun(MATERIAS_POR_DOCUMENTO.bncc_fun),
    bncc_fun_2: fun(MATERIAS_POR_DOCUMENTO.bncc_fun_2),
    bncc_fun_3: fun(MATERIAS_POR_DOCUMENTO.bncc_fun_3),
    bncc_med: agrupar(
      em,
      (h) => (h.codigo.startsWith('EM13LP') ? 'Habilidades de Língua Portuguesa' : `Habilidades de ${n(h.area)}`),
      (h) => ({ titulo: n(h.ano_faixa), dados: { 'Cód. Hab': h.codigo, Habilidades: n(h.habilidade) } }),
    ),
    comp_fun: {
      'Competências gerais': Object.fromEntries(estrutura.competencias_gerais.map((c) => [String(c.numero), n(c.texto)])),
    },
  };
}
