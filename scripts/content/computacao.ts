// The BNCC Computação complement (annex to Parecer CNE/CEB nº 2/2022): its 141 codes and its
// 14 competences, in two documents of their own beside the eight of the 2018 BNCC.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Document, Field } from './campos.ts';
import { clean } from './text.ts';

/** The subject every Computação record is filed under, in every stage. */
export const COMPUTACAO = 'Computação';
/** Top-level keys of both documents: which stage's lists an entry joins. */
export const ETAPAS_COMPUTACAO = ['Educação Infantil', 'Ensino Fundamental', 'Ensino Médio'] as const;
export const GRUPO_GERAL_COMPUTACAO = 'Competências gerais da Computação';
export const GRUPO_ESPECIFICO_COMPUTACAO = 'Competências específicas de Computação';
/** The annex's printed page numbers run four behind its PDF pages (PDF page 6 is printed "2"). */
export const DESVIO_PAGINAS_ANEXO = 4;

const AGE_GROUP_3 = 'Crianças pequenas (4 anos a 5 anos e 11 meses)';

interface Nomeado {
  id: string;
  nome: string;
  pai?: string | null;
}
interface Fonte {
  localizador_pdf: string;
}
interface Competencia {
  id: string;
  tipo: string;
  numero: number;
  texto: string;
}
interface ObjetivoEi {
  codigo: string;
  texto: string;
  eixo: string;
  grupo_etario: string;
  fonte: Fonte;
}
interface HabilidadeEf {
  codigo: string;
  texto: string;
  eixo: string;
  objetos_conhecimento: string[];
  anos: number[];
  fonte: Fonte;
}
interface HabilidadeEm {
  codigo: string;
  texto: string;
  competencia: string;
  fonte: Fonte;
}
export interface FonteComputacao {
  eixos: Nomeado[];
  objetos_conhecimento: Nomeado[];
  competencias: Competencia[];
  objetivos_ei: ObjetivoEi[];
  habilidades_ef: HabilidadeEf[];
  habilidades_em: HabilidadeEm[];
}

export function lerFonteComputacao(dir: string): FonteComputacao {
  return JSON.parse(readFileSync(join(dir, 'computacao', 'computacao.json'), 'utf8')) as FonteComputacao;
}

function obrigatorio(v: string | null | undefined, oque: string): string {
  const t = typeof v === 'string' ? clean(v) : '';
  if (t === '') throw new Error(`computacao.json lacks ${oque}`);
  return t;
}

/** "página PDF 16" → "12", the number printed on that page. */
export function paginaImpressa(fonte: Fonte, codigo: string): string {
  const m = /^página PDF (\d+)$/u.exec(fonte?.localizador_pdf ?? '');
  if (!m) throw new Error(`${codigo}: no annex page in "${fonte?.localizador_pdf}"`);
  const n = Number(m[1]) - DESVIO_PAGINAS_ANEXO;
  if (n < 1) throw new Error(`${codigo}: annex page ${m[1]} is before the numbered pages`);
  return String(n);
}

function porId(lista: Nomeado[], oque: string): (id: string, codigo: string) => Nomeado {
  const mapa = new Map(lista.map((x) => [x.id, x]));
  return (id, codigo) => {
    const x = mapa.get(id);
    if (!x) throw new Error(`${codigo}: unknown ${oque} "${id}"`);
    return x;
  };
}

// The annex's tables repeat a heading on the next page as "(cont.)": the same object.
const nomeDoObjeto = (o: Nomeado): string => obrigatorio(o.nome, `the name of ${o.id}`).replace(/ \(cont\.\)$/u, '');

/** The skills, one list per stage, in the annex's order. */
export function documentoHabilidadesComputacao(src: FonteComputacao): Document {
  const eixo = porId(src.eixos, 'axis');
  const objeto = porId(src.objetos_conhecimento, 'object of knowledge');
  const competencia = new Map(src.competencias.map((c) => [c.id, c]));

  const infantil: Field[] = src.objetivos_ei.map((o) => {
    if (o.grupo_etario !== 'ei-grupo-03') throw new Error(`${o.codigo}: unknown age group "${o.grupo_etario}"`);
    return {
      titulo: AGE_GROUP_3,
      dados: {
        EIXO: obrigatorio(eixo(o.eixo, o.codigo).nome, `the axis of ${o.codigo}`),
        'Objetivos de aprendizagem e desenvolvimento': `(${o.codigo}) ${obrigatorio(o.texto, `the text of ${o.codigo}`)}`,
        PÁGINA: paginaImpressa(o.fonte, o.codigo),
      },
    };
  });

  const fundamental: Field[] = src.habilidades_ef.map((h) => {
    if (h.anos.length === 0) throw new Error(`${h.codigo}: no school year`);
    // a sub-object is shown under the object the annex sets it in ("Programação: Tipos de dados")
    const objetos = h.objetos_conhecimento.map((id) => {
      const o = objeto(id, h.codigo);
      return o.pai ? `${nomeDoObjeto(objeto(o.pai, h.codigo))}: ${nomeDoObjeto(o)}` : nomeDoObjeto(o);
    });
    return {
      titulo: h.anos.map((n) => `${n}º`).join(', '),
      dados: {
        EIXO: obrigatorio(eixo(h.eixo, h.codigo).nome, `the axis of ${h.codigo}`),
        'OBJETOS DE CONHECIMENTO': obrigatorio(objetos.join('; '), `the objects of ${h.codigo}`),
        HABILIDADES: `(${h.codigo}) ${obrigatorio(h.texto, `the text of ${h.codigo}`)}`,
        PÁGINA: paginaImpressa(h.fonte, h.codigo),
      },
    };
  });

  const medio: Field[] = src.habilidades_em.map((h) => {
    const c = competencia.get(h.competencia);
    if (!c || c.tipo !== 'especifica_em_computacao') throw new Error(`${h.codigo}: unknown competence "${h.competencia}"`);
    return {
      titulo: '1º, 2º, 3º',
      dados: {
        'COMPETÊNCIA ESPECÍFICA': `${c.numero}. ${obrigatorio(c.texto, c.id)}`,
        'Cód. Hab': `(${h.codigo})`,
        Habilidades: obrigatorio(h.texto, `the text of ${h.codigo}`),
        PÁGINA: paginaImpressa(h.fonte, h.codigo),
      },
    };
  });

  return { 'Educação Infantil': infantil, 'Ensino Fundamental': fundamental, 'Ensino Médio': medio };
}

/** "001", "002", …, as in the other competence documents. */
function numerados(textos: string[]): Record<string, string> {
  return Object.fromEntries(textos.map((t, i) => [String(i + 1).padStart(3, '0'), t]));
}

/** The general competences of Computing (elementary stage) and the specific ones of secondary education. */
export function documentoCompetenciasComputacao(src: FonteComputacao): Document {
  const do_tipo = (tipo: string): string[] => {
    const lista = src.competencias.filter((c) => c.tipo === tipo).sort((a, b) => a.numero - b.numero);
    lista.forEach((c, i) => {
      if (c.numero !== i + 1) throw new Error(`competences of ${tipo}: number ${c.numero} out of order`);
    });
    return lista.map((c) => obrigatorio(c.texto, c.id));
  };
  return {
    'Ensino Fundamental': { [GRUPO_GERAL_COMPUTACAO]: numerados(do_tipo('geral_computacao')) },
    'Ensino Médio': { [GRUPO_ESPECIFICO_COMPUTACAO]: numerados(do_tipo('especifica_em_computacao')) },
  };
}
