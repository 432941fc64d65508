import { describe, expect, it } from 'vitest';
import { LETRAS, type Questao, pistasDoEnunciado, validarBanco } from './questoes.ts';
import type { PaginasBncc } from './paginas-bncc.ts';
import { type DocumentosBncc, anosDoCodigo, anosDoTitulo, gerarQuestoesBncc } from './questoes-bncc.ts';

// The fixture, in the database layout, built from the tables below:
// - elementary: Matemática years 1–6 and Ciências years 1–5, fifteen skills a year; Geografia,
//   História and Ensino Religioso six skills a year for years 1–5 (each skill is asked about once,
//   so the kinds of question need enough of them); Arte in the block 1º–5º and
//   Língua Portuguesa in the block 1º–2º (skills of several years);
// - traps: EF04MA05 and EF05MA05 share a text (so neither their year nor their code can be asked);
//   EF01GE01 and EF01HI01 share their first 250 characters (a cut quote fits both components);
//   EF01MA01 and EF01MA02 share the object "Reta numérica"; a História list stored in bncc_fun
//   (the wrong document, so the app never shows it);
// - early childhood: five fields × three age groups × two objectives; EI01EO01 and EI02EO01 share a
//   text (same field, different age groups);
// - secondary: five scopes of five skills; the ten general competences keyed "01" … "10".
interface Hab {
  codigo: string;
  materia: string;
  titulo: string;
  texto: string;
  objeto: string;
  unidade: string;
}

const UNIDADES_MA = ['Números', 'Álgebra', 'Geometria', 'Grandezas e medidas', 'Probabilidade e estatística'];
const UNIDADES_CI = ['Matéria e energia', 'Vida e evolução', 'Terra e Universo'];
const LONGO = `${'Identificar e descrever paisagens, lugares e modos de vida de diferentes grupos sociais, '.repeat(3)}`;

function habilidades(): Hab[] {
  const lista: Hab[] = [];
  const n2 = (n: number): string => String(n).padStart(2, '0');
  const add = (materia: string, sigla: string, anos: number[], porAno: number, unidades: string[]): void => {
    for (const ano of anos) {
      for (let k = 1; k <= porAno; k++) {
        const codigo = `EF${n2(ano)}${sigla}${n2(k)}`;
        lista.push({
          codigo,
          materia,
          titulo: `${ano}º`,
          // no word of the subject, the object or the unit, which would point at the answer
          texto: `Habilidade ${k} da sigla ${sigla} para o ${ano}º ano, com contexto próprio.`,
          objeto: `Objeto ${sigla} ${ano}${'abcdefghijklmno'[k - 1]}`,
          unidade: unidades.length ? unidades[(ano + k) % unidades.length]! : '',
        });
      }
    }
  };
  add('Matemática', 'MA', [1, 2, 3, 4, 5, 6], 15, UNIDADES_MA);
  add('Ciências', 'CI', [1, 2, 3, 4, 5], 15, UNIDADES_CI);
  add('Geografia', 'GE', [1, 2, 3, 4, 5], 6, ['O sujeito e seu lugar no mundo', 'Mundo do trabalho']);
  add('História', 'HI', [1, 2, 3, 4, 5], 6, ['Mundo pessoal', 'A comunidade e seus registros']);
  add('Ensino Religioso', 'ER', [1, 2, 3, 4, 5], 6, ['Identidades e alteridades', 'Manifestações religiosas']);
  for (let k = 1; k <= 5; k++) {
    lista.push({ codigo: `EF15AR0${k}`, materia: 'Arte', titulo: '1º, 2º, 3º, 4º, 5º', texto: `Explorar a linguagem ${k} da Arte.`, objeto: `Objeto AR ${k}`, unidade: 'Artes visuais' });
    lista.push({ codigo: `EF12LP0${k}`, materia: 'Língua Portuguesa', titulo: '1º, 2º', texto: `Ler textos do gênero ${k} com autonomia.`, objeto: `Objeto LP ${k}`, unidade: '' });
  }
  const acha = (c: string): Hab => lista.find((h) => h.codigo === c)!;
  acha('EF05MA05').texto = acha('EF04MA05').texto = 'Resolver problemas com dinheiro.';
  acha('EF01GE01').texto = `${LONGO}no bairro.`;
  acha('EF01HI01').texto = `${LONGO}na cidade.`;
  acha('EF01MA01').objeto = 'Contagem de rotina; Reta numérica';
  acha('EF01MA02').objeto = 'Reta numérica; Leitura de números';
  return lista;
}

const DOCUMENTO_DA_MATERIA: Record<string, keyof DocumentosBncc> = {
  Arte: 'bncc_fun',
  'Língua Portuguesa': 'bncc_fun',
  Matemática: 'bncc_fun_2',
  Ciências: 'bncc_fun_2',
  Geografia: 'bncc_fun_2',
  História: 'bncc_fun_3',
  'Ensino Religioso': 'bncc_fun_3',
};
const CAMPOS = ['O eu, o outro e o nós', 'Corpo, gestos e movimentos', 'Traços, sons, cores e formas', 'Escuta, fala, pensamento e imaginação', 'Espaços, tempos, quantidades, relações e transformações'];
const SIGLAS_CAMPO = ['EO', 'CG', 'TS', 'EF', 'ET'];
const FAIXAS = ['Bebês (zero a 1 ano e 6 meses)', 'Crianças bem pequenas (1 ano e 7 meses a 3 anos e 11 meses)', 'Crianças pequenas (4 anos a 5 anos e 11 meses)'];
const ESCOPOS: Array<[string, string]> = [
  ['Habilidades de Ciências Humanas e Sociais Aplicadas', 'CHS'],
  ['Habilidades de Ciências da Natureza e suas Tecnologias', 'CNT'],
  ['Habilidades de Linguagens e suas Tecnologias', 'LGG'],
  ['Habilidades de Língua Portuguesa', 'LP'],
  ['Habilidades de Matemática e suas Tecnologias', 'MAT'],
];

const HABS = habilidades();
const OBJETIVOS = CAMPOS.flatMap((campo, c) =>
  FAIXAS.flatMap((faixa, f) =>
    [1, 2].map((k) => ({
      codigo: `EI0${f + 1}${SIGLAS_CAMPO[c]}0${k}`,
      campo,
      faixa,
      texto: c === 0 && f < 2 && k === 1 ? 'Perceber que suas ações têm efeitos nas outras crianças.' : `Objetivo ${k} de ${campo} para o grupo ${f + 1}.`,
    })),
  ),
);
const MED = ESCOPOS.flatMap(([escopo, sigla]) =>
  [1, 2, 3, 4, 5].map((k) => ({ codigo: `EM13${sigla}10${k}`, escopo, texto: `Analisar a situação ${k} da área ${sigla} em contextos diversos.` })),
);
const VERBOS = ['analisar', 'criar', 'comunicar', 'cuidar', 'argumentar', 'valorizar', 'agir', 'conhecer', 'exercitar', 'compreender'];
const GERAIS = VERBOS.map((v) => `Saber ${v}, com autonomia e responsabilidade.`);

function documentos(): DocumentosBncc {
  const docs: DocumentosBncc = { bncc_in: {}, bncc_fun: {}, bncc_fun_2: {}, bncc_fun_3: {}, bncc_med: {}, comp_fun: {} };
  for (const h of HABS) {
    const doc = docs[DOCUMENTO_DA_MATERIA[h.materia]!] as Record<string, unknown[]>;
    (doc[h.materia] ??= []).push({
      titulo: h.titulo,
      dados: { HABILIDADES: `(${h.codigo}) ${h.texto}`, 'OBJETOS DE CONHECIMENTO': h.objeto, 'UNIDADES TEMÁTICAS': h.unidade },
    });
  }
  docs.bncc_fun['História'] = [{ titulo: '3º', dados: { HABILIDADES: '(EF03HI99) Texto fora do lugar.' } }];
  for (const o of OBJETIVOS) {
    ((docs.bncc_in[o.campo] ??= []) as unknown[]).push({
      titulo: o.faixa,
      dados: { 'Objetivos de aprendizagem e desenvolvimento': `(${o.codigo}) ${o.texto}` },
    });
  }
  for (const m of MED) ((docs.bncc_med[m.escopo] ??= []) as unknown[]).push({ titulo: '1º, 2º, 3º', dados: { 'Cód. Hab': `(${m.codigo})`, Habilidades: m.texto } });
  docs.comp_fun['Competências gerais'] = Object.fromEntries(GERAIS.map((t, i) => [String(i + 1).padStart(2, '0'), t]));
  return docs;
}

// Pages by stage, and the general competences on pages 9 (1–7) and 10 (8–10), as in the document.
const PAGINAS: PaginasBncc = {
  deCodigo: (c) => ({ EI: 45, EF: 300, EM: 500 })[c.slice(0, 2)] ?? null,
  deCompetencia: (t) => (GERAIS.indexOf(t) < 7 ? 9 : 10),
};
const BANCO = gerarQuestoesBncc(documentos(), PAGINAS);

const citacao = (q: Questao): string => /“(.*?)”/u.exec(q.questao)?.[1] ?? '';
const casam = <T extends { texto: string }>(lista: T[], q: Questao): T[] => {
  const inicio = citacao(q).replace(/…$/u, '');
  return lista.filter((r) => r.texto.startsWith(inicio));
};
const itens = (t: string): string[] => t.split('; ');
const opcoes = (q: Questao): string[] => LETRAS.map((l) => q[l]).filter((t) => t !== '');
const erradas = (q: Questao): string[] => opcoes(q).filter((t) => t !== q[q.resposta]);
const anoDe = (h: Hab): number[] => anosDoCodigo(h.codigo);
const porTipo = (inicio: string): Questao[] => BANCO.filter((q) => q.questao.startsWith(inicio));

describe('gerarQuestoesBncc on the fixture', () => {
  it('gives a sound bank with the right letters spread evenly', () => {
    expect(() => validarBanco(BANCO, 'bncc')).not.toThrow();
    const porLetra = LETRAS.map((l) => BANCO.filter((q) => q.resposta === l).length);
    expect(Math.max(...porLetra) - Math.min(...porLetra)).toBeLessThanOrEqual(1);
  });

  it('is the same bank for the same documents and seed, another for another seed', () => {
    expect(gerarQuestoesBncc(documentos(), PAGINAS)).toEqual(BANCO);
    expect(gerarQuestoesBncc(documentos(), PAGINAS, { semente: 99 })).not.toEqual(BANCO);
  });

  // Each kind of question is checked against the fixture's own tables: the answer is what the
  // quoted record says, and no wrong option is what any record the quote fits says.
  it.each<[string, (q: Questao) => string[]]>([
    ['A qual componente curricular', (q) => casam(HABS, q).map((h) => h.materia)],
    ['Em que ano', (q) => casam(HABS, q).flatMap(anoDe).map((n) => `${n}º ano`)],
    ['Qual é o código da habilidade de', (q) => casam(HABS, q).map((h) => h.codigo)],
    ['Qual é o código da habilidade do Ensino Médio', (q) => casam(MED, q).map((h) => h.codigo)],
    ['Na Educação Infantil', (q) => casam(OBJETIVOS, q).map((o) => o.campo)],
    ['O objetivo de aprendizagem', (q) => casam(OBJETIVOS, q).map((o) => o.faixa)],
    ['Na BNCC, a habilidade de', (q) => casam(HABS, q).map((h) => h.unidade)],
    ['Qual objeto de conhecimento', (q) => casam(HABS, q).map((h) => h.objeto)],
    ['A habilidade do Ensino Médio', (q) => casam(MED, q).map((h) => h.escopo.replace('Habilidades de ', ''))],
    ['Qual das dez competências gerais', (q) => casam(GERAIS.map((texto, i) => ({ texto, n: i + 1 })), q).map((c) => `Competência geral ${c.n}`)],
  ])('questions starting "%s" are right by construction', (inicio, certasDe) => {
    const questoes = porTipo(inicio);
    expect(questoes.length).toBeGreaterThan(0);
    for (const q of questoes) {
      const certas = [...new Set(certasDe(q))];
      expect(certas, q.questao).toEqual([q[q.resposta]]);
      // An object column lists items; a wrong option sharing one of them would be right too.
      for (const e of erradas(q)) expect(certas.some((c) => c === e || itens(c).some((i) => itens(e).includes(i))), `${q.questao} → ${e}`).toBe(false);
    }
  });

  it('quotes the text for a code and for a general competence from that very record, whole', () => {
    for (const q of porTipo('Qual é o texto da habilidade')) {
      const codigo = /habilidade (\S+) na BNCC/u.exec(q.questao)![1]!;
      expect(q[q.resposta]).toBe(HABS.find((h) => h.codigo === codigo)!.texto);
    }
    for (const q of porTipo('Qual destes textos é o da competência geral')) {
      const n = Number(/competência geral (\d+)/u.exec(q.questao)![1]);
      expect(q[q.resposta]).toBe(GERAIS[n - 1]!);
    }
  });

  it('never asks what the data leaves open', () => {
    const textos = BANCO.map((q) => q.questao);
    const pergunta = (inicio: string, trechoDoTexto: string): boolean => textos.some((t) => t.startsWith(inicio) && t.includes(trechoDoTexto));
    // The shared text: its year and its code have two answers.
    expect(pergunta('Em que ano', 'Resolver problemas com dinheiro')).toBe(false);
    expect(pergunta('Qual é o código', 'Resolver problemas com dinheiro')).toBe(false);
    // Skills of a block of years have no single year.
    expect(porTipo('Em que ano').some((q) => /Arte|Língua Portuguesa/u.test(q.questao))).toBe(false);
    // The objective shared by two age groups.
    expect(pergunta('O objetivo de aprendizagem', 'Perceber que suas ações')).toBe(false);
    // Língua Portuguesa lies inside Linguagens: asking its area would have two right options.
    expect(porTipo('A habilidade do Ensino Médio').some((q) => opcoes(q).includes('Língua Portuguesa'))).toBe(false);
    // The subject stored in the wrong document is not shown by the app, so not asked about.
    expect(textos.some((t) => t.includes('Texto fora do lugar'))).toBe(false);
  });

  it('names the code and page of the record each question quotes', () => {
    for (const q of BANCO) {
      const quotedCodes = [...casam(HABS, q), ...casam(MED, q), ...casam(OBJETIVOS, q)].map((r) => r.codigo);
      const codeInStem = /habilidade (E[FM]\d{2}[A-Z]+\d+) na BNCC/u.exec(q.questao)?.[1];
      const competencia = q.questao.startsWith('Qual das dez competências')
        ? casam(GERAIS.map((texto, i) => ({ texto, n: i + 1 })), q)[0]!.n
        : /competência geral (\d+)/u.exec(q.questao)?.[1];
      if (competencia) {
        const n = Number(competencia);
        expect(q.fonte, q.questao).toBe(`BNCC, competência geral ${n}, p. ${n <= 7 ? 9 : 10}`);
        continue;
      }
      const [, codigo, pagina] = /^BNCC, (E[IFM]\d{2}[A-Z]+\d+), p\. (\d+)$/u.exec(q.fonte) ?? [];
      expect(codeInStem ? [codeInStem] : quotedCodes, q.questao).toContain(codigo);
      expect(Number(pagina)).toBe({ EI: 45, EF: 300, EM: 500 }[codigo!.slice(0, 2)]);
    }
  });

  it('asks about each record once, so no stem gives away another question', () => {
    const codigos = BANCO.map((q) => q.fonte.replace(/, p\. \d+$/u, ''));
    expect(new Set(codigos).size).toBe(codigos.length);
    // the two kinds of general-competence questions share the ten competences
    expect(porTipo('Qual das dez competências gerais').length + porTipo('Qual destes textos é o da competência geral').length).toBe(10);
  });

  it('gives no option away by a word of the stem', () => {
    for (const q of BANCO) expect(pistasDoEnunciado(q.questao, opcoes(q)), q.questao).toEqual([]);
  });

  it('refuses to build without the page of a record', () => {
    expect(() => gerarQuestoesBncc(documentos(), { ...PAGINAS, deCodigo: () => null })).toThrow(/E[IFM]\w+: não encontrado no documento/);
    expect(() => gerarQuestoesBncc(documentos(), { ...PAGINAS, deCompetencia: () => null })).toThrow(/competência geral \d+: texto não encontrado/);
  });

  it('never shows the code in a question that asks for it', () => {
    for (const q of porTipo('Qual é o código')) expect(q.questao).not.toContain(q[q.resposta]);
  });
});

describe('school years', () => {
  it.each<[string, number[]]>([
    ['1º, 2º', [1, 2]],
    ['6º ao 9º', [6, 7, 8, 9]],
    ['3º', [3]],
    ['', []],
  ])('title "%s"', (titulo, anos) => expect(anosDoTitulo(titulo)).toEqual(anos));

  it.each<[string, number[]]>([
    ['EF06MA01', [6]],
    ['EF67EF01', [6, 7]],
    ['EF15LP01', [1, 2, 3, 4, 5]],
    ['EM13LP01', []],
  ])('code %s', (codigo, anos) => expect(anosDoCodigo(codigo)).toEqual(anos));
});
