// The curriculum bank, generated from the BNCC documents themselves: every answer is read off the
// record the question quotes, and a wrong option is only ever taken from records that the quote
// cannot belong to.

import {
  type Questao,
  type Rascunho,
  ErroBanco,
  embaralhar,
  montarQuestoes,
  mulberry32,
  normalizarTexto,
  palavrasDeConteudo,
  pistasDoEnunciado,
} from './questoes.ts';
import type { PaginasBncc } from './paginas-bncc.ts';

/** One entry of a skills document: `titulo` plus its columns. */
export interface EntradaBncc {
  titulo?: unknown;
  dados?: unknown;
}
export type DocumentoHabilidades = Record<string, unknown>;
export type DocumentoCompetencias = Record<string, unknown>;

/** The parsed BNCC documents the bank is built from (the database layout). */
export interface DocumentosBncc {
  bncc_in: DocumentoHabilidades;
  bncc_fun: DocumentoHabilidades;
  bncc_fun_2: DocumentoHabilidades;
  bncc_fun_3: DocumentoHabilidades;
  bncc_med: DocumentoHabilidades;
  comp_fun: DocumentoCompetencias;
}

export interface HabilidadeFun {
  codigo: string;
  texto: string;
  materia: string;
  anos: number[];
  objeto: string;
  unidade: string;
}
export interface ObjetivoIn {
  codigo: string;
  texto: string;
  campo: string;
  faixa: string;
}
export interface HabilidadeMed {
  codigo: string;
  texto: string;
  escopo: string;
}
export interface CompetenciaGeral {
  numero: number;
  texto: string;
}

export interface Curriculo {
  fun: HabilidadeFun[];
  inf: ObjetivoIn[];
  med: HabilidadeMed[];
  gerais: CompetenciaGeral[];
}

const COMPETENCIAS_GERAIS = 'Competências gerais';

// The app takes each subject only from its own document; a subject stored elsewhere is not shown,
// so it is not asked about either.
export const MATERIAS_POR_DOCUMENTO = {
  bncc_fun: ['Arte', 'Educação Física', 'Língua Portuguesa'],
  bncc_fun_2: ['Ciências', 'Geografia', 'Língua Inglesa', 'Matemática'],
  bncc_fun_3: ['Ensino Religioso', 'História'],
} as const;
const CODIGO_INICIAL = /^\((E[IFM]\d{2}[A-Z]{2,3}\d{2,3})\)\s*/u;

function texto(valor: unknown): string {
  return typeof valor === 'string' ? normalizarTexto(valor) : '';
}

function entradas(doc: DocumentoHabilidades, nomeDoc: string): Array<[string, { titulo: string; dados: Record<string, unknown> }]> {
  const saida: Array<[string, { titulo: string; dados: Record<string, unknown> }]> = [];
  for (const [chave, lista] of Object.entries(doc)) {
    if (!Array.isArray(lista)) throw new ErroBanco(`${nomeDoc}/${chave}: esperava uma lista de entradas`);
    for (const e of lista as EntradaBncc[]) {
      const dados = e?.dados;
      if (typeof dados !== 'object' || dados === null) throw new ErroBanco(`${nomeDoc}/${chave}: entrada sem "dados"`);
      saida.push([normalizarTexto(chave), { titulo: texto(e.titulo), dados: dados as Record<string, unknown> }]);
    }
  }
  return saida;
}

/** School years written in a `titulo` ("1º, 2º", "6º ao 9º"); empty when it holds none. */
export function anosDoTitulo(titulo: string): number[] {
  const anos = new Set<number>();
  const faixa = /(\d)\s*º?\s*(?:ao|a|-|–)\s*(\d)/gu;
  for (const [, de, ate] of titulo.matchAll(faixa)) {
    for (let n = Number(de); n <= Number(ate); n++) anos.add(n);
  }
  for (const [n] of titulo.matchAll(/\d/gu)) anos.add(Number(n));
  return [...anos].filter((n) => n >= 1 && n <= 9).sort((x, y) => x - y);
}

/** Years a code covers: EF06 the 6th, EF67 the 6th and 7th, EF15 the 1st to the 5th. */
export function anosDoCodigo(codigo: string): number[] {
  const m = /^EF(\d)(\d)/u.exec(codigo);
  if (!m) return [];
  const de = Number(m[1]);
  const ate = Number(m[2]);
  if (de === 0) return [ate];
  const anos: number[] = [];
  for (let n = de; n <= ate; n++) anos.push(n);
  return anos;
}

function separarCodigo(coluna: string): { codigo: string; texto: string } | null {
  const m = CODIGO_INICIAL.exec(coluna);
  if (!m) return null;
  return { codigo: m[1]!, texto: coluna.slice(m[0].length) };
}

/** Flattens the documents into the records the questions are asked about. */
export function lerCurriculo(docs: DocumentosBncc): Curriculo {
  const fun: HabilidadeFun[] = [];
  for (const nome of ['bncc_fun', 'bncc_fun_2', 'bncc_fun_3'] as const) {
    for (const [materia, e] of entradas(docs[nome], nome)) {
      if (!(MATERIAS_POR_DOCUMENTO[nome] as readonly string[]).includes(materia)) continue;
      const hab = separarCodigo(texto(e.dados['HABILIDADES']));
      if (!hab) continue;
      const doTitulo = anosDoTitulo(e.titulo);
      const doCodigo = anosDoCodigo(hab.codigo);
      // A year that the title and the code disagree on is not asked about.
      const anos = doTitulo.length === 0 || doTitulo.join() === doCodigo.join() ? doCodigo : [];
      fun.push({
        ...hab,
        materia,
        anos,
        objeto: texto(e.dados['OBJETOS DE CONHECIMENTO']),
        unidade: texto(e.dados['UNIDADES TEMÁTICAS']),
      });
    }
  }
  const inf: ObjetivoIn[] = [];
  for (const [campo, e] of entradas(docs.bncc_in, 'bncc_in')) {
    const obj = separarCodigo(texto(e.dados['Objetivos de aprendizagem e desenvolvimento']));
    if (obj && e.titulo !== '') inf.push({ ...obj, campo, faixa: e.titulo });
  }
  const med: HabilidadeMed[] = [];
  for (const [escopo, e] of entradas(docs.bncc_med, 'bncc_med')) {
    const codigo = texto(e.dados['Cód. Hab']).replace(/^\((.*)\)$/u, '$1');
    const hab = texto(e.dados['Habilidades']);
    if (codigo !== '' && hab !== '') med.push({ codigo, texto: hab.replace(CODIGO_INICIAL, ''), escopo });
  }
  return { fun, inf, med, gerais: competenciasGerais(docs.comp_fun) };
}

function competenciasGerais(doc: DocumentoCompetencias): CompetenciaGeral[] {
  const grupo = doc[COMPETENCIAS_GERAIS];
  if (typeof grupo !== 'object' || grupo === null) return [];
  return Object.entries(grupo as Record<string, unknown>).flatMap(([chave, valor], i) => {
    const bruto = texto(valor);
    if (bruto === '') return [];
    // The number is the text's own when it starts with one, else a numeric key, else the position.
    const m = /^(\d{1,2})\s*[.)–-]?\s+/u.exec(bruto);
    const numero = m ? Number(m[1]) : /^\d{1,2}$/u.test(chave.trim()) ? Number(chave) : i + 1;
    return [{ numero, texto: m ? bruto.slice(m[0].length) : bruto }];
  });
}

// ---------------------------------------------------------------------------------------------

// A phone scrolls: quotes and options are the whole text, never cut short.
const inteiro = normalizarTexto;
// An object of knowledge longer than this lists too much to be one option.
const OPCAO_LONGA = 120;

const rotuloAno = (n: number): string => `${n}º ano`;

/** What a quote can be taken for: every record whose text starts with the quote (a longer one holds it whole). */
function quemCasa<T extends { texto: string }>(todos: readonly T[], citado: string): T[] {
  return todos.filter((r) => r.texto.startsWith(citado));
}

/** One question asked about one record, before its wrong options are chosen. */
interface Pedido {
  questao: string;
  correta: string;
  /** Every text that would be right too (the right one included): never a wrong option. */
  certas: ReadonlySet<string>;
  /** Where the wrong options are drawn from. */
  candidatos: Iterable<string>;
  /**
   * The records the question is about: its own and every record its quote can be taken for. A
   * record is asked about once, so no stem of a set names what another question asks.
   */
  registros: readonly string[];
  fonte: string;
}

const palavrasEmComum = (texto: string, enunciado: ReadonlySet<string>): string =>
  [...palavrasDeConteudo(texto)]
    .filter((p) => enunciado.has(p))
    .sort()
    .join(' ');

/**
 * Up to `quantos` wrong options, drawn from the candidates, none of them right or repeated, each
 * sharing with the stem exactly the words the right option shares with it, so that no option can
 * be picked by matching words of the stem.
 */
function distratores(p: Pedido, quantos: number, rng: () => number): string[] {
  const enunciado = palavrasDeConteudo(p.questao);
  const daCerta = palavrasEmComum(p.correta, enunciado);
  const unicos = [...new Set([...p.candidatos].filter((c) => c !== '' && !p.certas.has(c)))].filter(
    (c) => palavrasEmComum(c, enunciado) === daCerta,
  );
  return embaralhar(unicos, rng).slice(0, quantos);
}

interface Gerador {
  quantas: number;
  minimoDeOpcoes: number;
  /** The question about one record of the pool, or null when the record cannot give a sound one. */
  pedido: (indice: number) => Pedido | null;
  tamanho: number;
}

function tirar(g: Gerador, rng: () => number, vistas: Set<string>, usados: Set<string>): Rascunho[] {
  const saida: Rascunho[] = [];
  const ordem = embaralhar(
    Array.from({ length: g.tamanho }, (_, i) => i),
    rng,
  );
  for (const i of ordem) {
    if (saida.length >= g.quantas) break;
    const p = g.pedido(i);
    // Two skills can share a text (or the start a quote shows): ask it once.
    if (!p || vistas.has(p.questao) || p.registros.some((r) => usados.has(r))) continue;
    const erradas = distratores(p, 4, rng);
    if (erradas.length + 1 < g.minimoDeOpcoes) continue;
    if (pistasDoEnunciado(p.questao, [p.correta, ...erradas]).length > 0) continue;
    vistas.add(p.questao);
    for (const r of p.registros) usados.add(r);
    saida.push({ questao: p.questao, correta: p.correta, erradas, fonte: p.fonte });
  }
  return saida;
}

export interface OpcoesBanco {
  semente?: number;
}

export const SEMENTE_BNCC = 20180;

/** The whole curriculum bank, in a fixed order for a given seed. */
export function gerarQuestoesBncc(docs: DocumentosBncc, paginas: PaginasBncc, opcoes: OpcoesBanco = {}): Questao[] {
  const rng = mulberry32(opcoes.semente ?? SEMENTE_BNCC);
  const cur = lerCurriculo(docs);
  const { fun, inf, med, gerais } = cur;
  const materias = [...new Set(fun.map((h) => h.materia))];
  const campos = [...new Set(inf.map((o) => o.campo))];
  const faixas = [...new Set(inf.map((o) => o.faixa))];

  const fonte = (codigo: string): string => {
    const pagina = paginas.deCodigo(codigo);
    if (pagina === null) throw new ErroBanco(`${codigo}: não encontrado no documento da BNCC`);
    return `BNCC, ${codigo}, p. ${pagina}`;
  };
  const fonteDaCompetencia = (c: CompetenciaGeral): string => {
    const pagina = paginas.deCompetencia(c.texto);
    if (pagina === null) throw new ErroBanco(`competência geral ${c.numero}: texto não encontrado no documento da BNCC`);
    return `BNCC, competência geral ${c.numero}, p. ${pagina}`;
  };
  const codigos = (registros: ReadonlyArray<{ codigo: string }>): string[] => registros.map((r) => r.codigo);

  const geradores: Gerador[] = [
    {
      // Which component a quoted skill belongs to.
      quantas: 45,
      minimoDeOpcoes: 5,
      tamanho: fun.length,
      pedido: (i) => {
        const h = fun[i]!;
        const citado = inteiro(h.texto);
        const casam = quemCasa(fun, citado);
        const certas = new Set(casam.map((x) => x.materia));
        if (certas.size !== 1) return null;
        return {
          questao: `A qual componente curricular a BNCC atribui a habilidade “${citado}”?`,
          correta: h.materia,
          certas,
          candidatos: materias,
          registros: codigos(casam),
          fonte: fonte(h.codigo),
        };
      },
    },
    {
      // Which year: only skills of a single year, and never a year any matching skill is in.
      quantas: 40,
      minimoDeOpcoes: 5,
      tamanho: fun.length,
      pedido: (i) => {
        const h = fun[i]!;
        if (h.anos.length !== 1) return null;
        const citado = inteiro(h.texto);
        const casam = quemCasa(fun, citado);
        const certas = new Set(casam.flatMap((x) => x.anos).map(rotuloAno));
        if (certas.size !== 1 || casam.some((x) => x.anos.length === 0)) return null;
        const anosDaMateria = fun.filter((x) => x.materia === h.materia).flatMap((x) => x.anos);
        return {
          questao: `Em que ano do Ensino Fundamental a BNCC situa esta habilidade de ${h.materia}: “${citado}”?`,
          correta: rotuloAno(h.anos[0]!),
          certas,
          candidatos: anosDaMateria.sort((x, y) => x - y).map(rotuloAno),
          registros: codigos(casam),
          fonte: fonte(h.codigo),
        };
      },
    },
    {
      // Which code: wrong codes from the same component and years, so the code's shape gives nothing away.
      quantas: 35,
      minimoDeOpcoes: 5,
      tamanho: fun.length,
      pedido: (i) => {
        const h = fun[i]!;
        const citado = inteiro(h.texto);
        const casam = quemCasa(fun, citado);
        if (casam.length !== 1 || citado.includes(h.codigo)) return null;
        const prefixo = h.codigo.slice(0, 6);
        return {
          questao: `Qual é o código da habilidade de ${h.materia} “${citado}”?`,
          correta: h.codigo,
          certas: new Set([h.codigo]),
          candidatos: fun.filter((x) => x.codigo.startsWith(prefixo)).map((x) => x.codigo),
          registros: codigos(casam),
          fonte: fonte(h.codigo),
        };
      },
    },
    {
      // The text for a code: wrong texts from the same component and years.
      quantas: 20,
      minimoDeOpcoes: 5,
      tamanho: fun.length,
      pedido: (i) => {
        const h = fun[i]!;
        const certo = inteiro(h.texto);
        const prefixo = h.codigo.slice(0, 6);
        // A wrong option may neither be the start of this skill nor this one the start of it.
        const outros = fun
          .filter((x) => x.codigo.startsWith(prefixo) && x.codigo !== h.codigo)
          .map((x) => ({ x, t: inteiro(x.texto) }))
          .filter(({ x, t }) => !h.texto.startsWith(t) && !x.texto.startsWith(certo))
          .map(({ t }) => t);
        return {
          questao: `Qual é o texto da habilidade ${h.codigo} na BNCC?`,
          correta: certo,
          certas: new Set([certo]),
          candidatos: outros,
          registros: codigos(quemCasa(fun, certo)),
          fonte: fonte(h.codigo),
        };
      },
    },
    {
      // Secondary-education codes, wrong ones from the same scope.
      quantas: 15,
      minimoDeOpcoes: 5,
      tamanho: med.length,
      pedido: (i) => {
        const h = med[i]!;
        const citado = inteiro(h.texto);
        const casam = quemCasa(med, citado);
        if (casam.length !== 1 || citado.includes(h.codigo)) return null;
        return {
          questao: `Qual é o código da habilidade do Ensino Médio “${citado}”?`,
          correta: h.codigo,
          certas: new Set([h.codigo]),
          candidatos: med.filter((x) => x.escopo === h.escopo).map((x) => x.codigo),
          registros: codigos(casam),
          fonte: fonte(h.codigo),
        };
      },
    },
    {
      // The area of a secondary skill. Língua Portuguesa is left out: it lies inside the
      // Linguagens area, so for its skills two options would be right.
      quantas: 12,
      minimoDeOpcoes: 4,
      tamanho: med.length,
      pedido: (i) => {
        const h = med[i]!;
        const area = (escopo: string): string => escopo.replace(/^Habilidades d[eao]s?\s+/u, '');
        const areas = [...new Set(med.map((x) => x.escopo))].filter((e) => !e.includes('Língua Portuguesa')).map(area);
        if (h.escopo.includes('Língua Portuguesa')) return null;
        const citado = inteiro(h.texto);
        const casam = quemCasa(med, citado);
        const certas = new Set(casam.map((x) => area(x.escopo)));
        if (certas.size !== 1) return null;
        return {
          questao: `A habilidade do Ensino Médio “${citado}” pertence a qual área do conhecimento?`,
          correta: area(h.escopo),
          certas,
          candidatos: areas,
          registros: codigos(casam),
          fonte: fonte(h.codigo),
        };
      },
    },
    {
      // Field of experience of an early-childhood objective.
      quantas: 25,
      minimoDeOpcoes: 5,
      tamanho: inf.length,
      pedido: (i) => {
        const o = inf[i]!;
        const citado = inteiro(o.texto);
        const casam = quemCasa(inf, citado);
        const certas = new Set(casam.map((x) => x.campo));
        if (certas.size !== 1) return null;
        return {
          questao: `Na Educação Infantil, o objetivo de aprendizagem e desenvolvimento “${citado}” pertence a qual campo de experiências?`,
          correta: o.campo,
          certas,
          candidatos: campos,
          registros: codigos(casam),
          fonte: fonte(o.codigo),
        };
      },
    },
    {
      // Age group of an objective; there are three groups, so these have three options.
      quantas: 12,
      minimoDeOpcoes: 3,
      tamanho: inf.length,
      pedido: (i) => {
        const o = inf[i]!;
        const citado = inteiro(o.texto);
        const casam = quemCasa(inf, citado);
        const certas = new Set(casam.map((x) => x.faixa));
        if (certas.size !== 1) return null;
        return {
          questao: `O objetivo de aprendizagem “${citado}”, do campo de experiências “${o.campo}”, é proposto pela BNCC para qual grupo por faixa etária?`,
          correta: o.faixa,
          certas,
          candidatos: faixas,
          registros: codigos(casam),
          fonte: fonte(o.codigo),
        };
      },
    },
    {
      // Number of a quoted general competence; the other half of the competences are asked by text.
      quantas: Math.ceil(gerais.length / 2),
      minimoDeOpcoes: 5,
      tamanho: gerais.length,
      pedido: (i) => {
        const c = gerais[i]!;
        const rotulo = (n: number): string => `Competência geral ${n}`;
        return {
          questao: `Qual das dez competências gerais da educação básica é esta: “${inteiro(c.texto)}”?`,
          correta: rotulo(c.numero),
          certas: new Set([rotulo(c.numero)]),
          candidatos: gerais.map((x) => rotulo(x.numero)),
          registros: [`CG${c.numero}`],
          fonte: fonteDaCompetencia(c),
        };
      },
    },
    {
      // The text of a numbered general competence.
      quantas: gerais.length,
      minimoDeOpcoes: 5,
      tamanho: gerais.length,
      pedido: (i) => {
        const c = gerais[i]!;
        const certo = inteiro(c.texto);
        return {
          questao: `Qual destes textos é o da competência geral ${c.numero} da BNCC?`,
          correta: certo,
          certas: new Set([certo]),
          candidatos: gerais.filter((x) => x.numero !== c.numero).map((x) => inteiro(x.texto)),
          registros: [`CG${c.numero}`],
          fonte: fonteDaCompetencia(c),
        };
      },
    },
    {
      // Thematic unit of a skill, wrong units from the same component.
      quantas: 25,
      minimoDeOpcoes: 4,
      tamanho: fun.length,
      pedido: (i) => {
        const h = fun[i]!;
        if (h.unidade === '') return null;
        const citado = inteiro(h.texto);
        const casam = quemCasa(fun, citado);
        const certas = new Set(casam.map((x) => x.unidade));
        if (certas.size !== 1) return null;
        return {
          questao: `Na BNCC, a habilidade de ${h.materia} “${citado}” faz parte de qual unidade temática?`,
          correta: h.unidade,
          certas,
          candidatos: fun
            .filter((x) => x.materia === h.materia)
            .map((x) => x.unidade)
            .filter((u) => !semelhantes(u, h.unidade)),
          registros: codigos(casam),
          fonte: fonte(h.codigo),
        };
      },
    },
    {
      // Object of knowledge of a skill, wrong objects from the same component and years.
      // Língua Portuguesa is left out: its objects overlap so much ("Produção de textos",
      // "Planejamento de texto") that a wrong one could be argued right.
      quantas: 20,
      minimoDeOpcoes: 5,
      tamanho: fun.length,
      pedido: (i) => {
        const h = fun[i]!;
        if (h.materia === 'Língua Portuguesa' || h.objeto === '' || h.objeto.length > OPCAO_LONGA) return null;
        const citado = inteiro(h.texto);
        const casam = quemCasa(fun, citado);
        const certas = new Set(casam.map((x) => x.objeto));
        if (certas.size !== 1) return null;
        return {
          questao: `Qual objeto de conhecimento a BNCC associa à habilidade de ${h.materia} “${citado}”?`,
          correta: h.objeto,
          certas,
          candidatos: fun
            .filter((x) => x.materia === h.materia && x.codigo.slice(0, 4) === h.codigo.slice(0, 4))
            .map((x) => x.objeto)
            .filter((o) => o.length <= OPCAO_LONGA && !semelhantes(o, h.objeto)),
          registros: codigos(casam),
          fonte: fonte(h.codigo),
        };
      },
    },
  ];

  const vistas = new Set<string>();
  const usados = new Set<string>();
  return montarQuestoes(
    geradores.flatMap((g) => tirar(g, rng, vistas, usados)),
    rng,
  );
}

// A column lists several items in one text ("Contagem de rotina; Reta numérica"): an option that
// shares an item with the right one, or holds it, would be right too.
export function semelhantes(a: string, b: string): boolean {
  const x = a.toLocaleLowerCase('pt-BR');
  const y = b.toLocaleLowerCase('pt-BR');
  if (x.includes(y) || y.includes(x)) return true;
  const itens = new Set(x.split(/\s*;\s*/u));
  return y.split(/\s*;\s*/u).some((i) => itens.has(i));
}
