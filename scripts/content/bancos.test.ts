// The question banks as shipped (public/db/QUESTOES), checked against the curriculum documents
// shipped beside them (public/db/BNCC): a key, a source or an option that went wrong in the build,
// or by a hand edit of the files, fails here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from './documents.ts';
import { LETRAS, type Questao, palavrasDeConteudo, pistasDoEnunciado, validarBanco } from './questoes.ts';

const db = (caminho: string): Record<string, unknown> => JSON.parse(readFileSync(join(PROJECT_ROOT, 'public', 'db', caminho), 'utf8'));

const BNCC = (db('QUESTOES/bncc.json') as { questoes: Questao[] }).questoes;
/**
 * This file groups its questions in lists under keys; the groups are dropped, as the checks need
 * only the questions.
 */
const GERAIS = Object.values(db('QUESTOES/gerais.json')).flat() as Questao[];
const TODAS = [...BNCC, ...GERAIS];

interface Registro {
  codigo: string;
  texto: string;
  /** materia, campo or escopo: the key the record stands under. */
  grupo: string;
  titulo: string;
  dados: Record<string, string>;
}

// The documents read the plain way: each list entry's code and text, under its top-level key.
function registros(): Map<string, Registro> {
  // One map for all stages, so a source can be looked up by its code alone. A code met twice keeps
  // the entry read last, with that entry's group and title.
  const porCodigo = new Map<string, Registro>();
  const ler = (doc: string, coluna: string): void => {
    for (const [grupo, lista] of Object.entries(db(`BNCC/${doc}.json`))) {
      for (const { titulo, dados } of lista as Array<{ titulo: string; dados: Record<string, string> }>) {
        // The "Habilidades" column holds the text without its code, so the two are joined into the
        // "(CODE) text" form the other columns already have. An entry that does not fit that form
        // throws while the file loads, before any test.
        const bruto = coluna === 'Habilidades' ? `${dados['Cód. Hab']} ${dados['Habilidades']}` : dados[coluna]!;
        const [, codigo, texto] = /^\((\w+)\) (.*)$/su.exec(bruto)!;
        porCodigo.set(codigo!, { codigo: codigo!, texto: texto!, grupo, titulo, dados });
      }
    }
  };
  ler('bncc_in', 'Objetivos de aprendizagem e desenvolvimento');
  for (const doc of ['bncc_fun', 'bncc_fun_2', 'bncc_fun_3']) ler(doc, 'HABILIDADES');
  ler('bncc_med', 'Habilidades');
  return porCodigo;
}
const REGISTROS = registros();
const COMPETENCIAS = Object.values((db('BNCC/comp_fun.json') as Record<string, Record<string, string>>)['Competências gerais']!);

const opcoes = (q: Questao): string[] => LETRAS.map((l) => q[l]).filter((t) => t !== '');
const citacao = (q: Questao): string => /“(.*?)”/su.exec(q.questao)?.[1] ?? '';
/**
 * A shortened quote ends in "…". Without that sign it can be compared as the beginning of the full
 * text.
 */
const inicio = (t: string): string => t.replace(/…$/u, '');

/** The right option as the curriculum data gives it, read off the record the source names. */
function certaPelosDados(q: Questao): string {
  // The source decides which record is read. "BNCC, competência geral 3, p. 9" gives n = 3, so the
  // text at index 2 and the answer "Competência geral 3".
  const competencia = /^BNCC, competência geral (\d+), p\. \d+$/u.exec(q.fonte);
  if (competencia) {
    const n = Number(competencia[1]);
    const texto = COMPETENCIAS[n - 1]!;
    if (q.questao.startsWith('Qual das dez competências gerais')) {
      expect(texto.startsWith(inicio(citacao(q))), q.questao).toBe(true);
      return `Competência geral ${n}`;
    }
    // In the reverse kind the options are texts, so there is no label to compute. The right option
    // is checked against the start of the record and then handed back, which makes the caller's
    // equality check a formality; the real test is here.
    expect(q.questao).toBe(`Qual destes textos é o da competência geral ${n} da BNCC?`);
    expect(texto.startsWith(inicio(q[q.resposta])), q.questao).toBe(true);
    return q[q.resposta];
  }
  // Takes codes such as EF01MA01 or EM13MAT101. A source of any other form leaves the code
  // undefined, the lookup finds nothing, and the next check fails with the question and its
  // source.
  const [, codigo] = /^BNCC, (E[IFM]\d{2}[A-Z]{2,3}\d{2,3}), p\. \d+$/u.exec(q.fonte) ?? [];
  const r = REGISTROS.get(codigo ?? '');
  expect(r, `${q.questao} → ${q.fonte}`).toBeDefined();
  if (q.questao.startsWith('Qual é o texto da habilidade')) {
    expect(q.questao).toBe(`Qual é o texto da habilidade ${r!.codigo} na BNCC?`);
    expect(r!.texto.startsWith(inicio(q[q.resposta])), q.questao).toBe(true);
    return q[q.resposta];
  }
  // every other kind quotes the record it asks about
  expect(r!.texto.startsWith(inicio(citacao(q))), `${q.questao} → ${r!.codigo}`).toBe(true);
  // Each kind of stem points to the field that answers it, read only once the kind is known. A
  // school year needs a title with one year: "6º" gives "6º ano", while a title listing several
  // years throws. For Ensino Médio the prefix comes off the group, so "Habilidades de X" becomes
  // "X".
  const porTipo: Array<[string, () => string]> = [
    ['A qual componente curricular', () => r!.grupo],
    ['Em que ano do Ensino Fundamental', () => `${/^(\d)º$/u.exec(r!.titulo)![1]}º ano`],
    ['Qual é o código da habilidade', () => r!.codigo],
    ['A habilidade do Ensino Médio', () => r!.grupo.replace(/^Habilidades de /u, '')],
    ['Na Educação Infantil', () => r!.grupo],
    ['O objetivo de aprendizagem', () => r!.titulo],
    ['Na BNCC, a habilidade de', () => r!.dados['UNIDADES TEMÁTICAS']!],
    ['Qual objeto de conhecimento', () => r!.dados['OBJETOS DE CONHECIMENTO']!],
  ];
  const tipo = porTipo.find(([comeco]) => q.questao.startsWith(comeco));
  // A new kind of question needs its own line in the table above; until then it fails here instead
  // of going unchecked.
  expect(tipo, `kind of question unknown: ${q.questao}`).toBeDefined();
  return tipo![1]();
}

describe('the shipped question banks', () => {
  it('have the shape the app reads, no repeated question and a source for every one', () => {
    // The same set goes into both calls, so what is noted for the first bank is still there when
    // the second is checked.
    const vistas = new Set<string>();
    expect(validarBanco(BNCC, 'QUESTOES/bncc', vistas).length).toBeGreaterThanOrEqual(150);
    // An exact count, unlike the minimum above: adding or removing a written question means
    // changing this number too.
    expect(validarBanco(GERAIS, 'QUESTOES/gerais', vistas)).toHaveLength(119);
  });

  it('key every curriculum question to what the curriculum data says', () => {
    for (const q of BNCC) {
      const certa = certaPelosDados(q);
      expect(q[q.resposta], q.questao).toBe(certa);
      // The right answer must stand under one letter only, or a correct choice could be marked
      // wrong.
      for (const l of LETRAS) if (l !== q.resposta) expect(q[l], `${q.questao} (${l})`).not.toBe(certa);
    }
  });

  it('give each curriculum question the page of its stage in the BNCC', () => {
    // printed pages: general competences 9–10, and the stages from the document's contents
    const etapas: Record<string, [number, number]> = { EI: [35, 56], EF: [57, 460], EM: [461, 580], co: [9, 10] };
    for (const q of BNCC) {
      // The first group is the stage: "EF" from EF01MA01, or "co" from "competência geral 3",
      // where the optional part takes in the number. A source that does not match falls back to
      // the range 0 to -1, which holds no page, so it fails.
      const [, qual, pagina] = /^BNCC, (EI|EF|EM|co)\S*(?: geral \d+)?, p\. (\d+)$/u.exec(q.fonte) ?? [];
      const [de, ate] = etapas[qual ?? ''] ?? [0, -1];
      expect(Number(pagina) >= de && Number(pagina) <= ate, `${q.fonte}`).toBe(true);
    }
  });

  it('give the page where the skill stands, as the separate extraction of the PDF found it', () => {
    // content/pdf-habilidades.json: every place a code is stated, by PDF page (printed + 2);
    // pages 28 and 31 only show codes as examples of how to read them
    const lugares = (JSON.parse(readFileSync(join(PROJECT_ROOT, 'content', 'pdf-habilidades.json'), 'utf8')) as {
      habilidades: Record<string, Array<{ pagina: number }>>;
    }).habilidades;
    for (const q of BNCC) {
      const [, codigo, pagina] = /^BNCC, (E[IFM]\w+), p\. (\d+)$/u.exec(q.fonte) ?? [];
      if (!codigo) continue;
      // Dropping pages up to 33 removes the reading examples. The first page left, less 2, is the
      // printed one: places 28, 301 and 305 give 301 - 2 = 299. A code with no place left gives
      // Infinity, which no page equals.
      const pdf = (lugares[codigo] ?? []).map((l) => l.pagina).filter((n) => n > 33);
      expect(Number(pagina), q.fonte).toBe(Math.min(...pdf) - 2);
    }
  });

  it('show every quote and every quoted option whole, as the curriculum data has it', () => {
    for (const q of BNCC) {
      const n = /^BNCC, competência geral (\d+), p\. \d+$/u.exec(q.fonte)?.[1];
      const [, codigo] = /^BNCC, (E[IFM]\w+), p\. \d+$/u.exec(q.fonte) ?? [];
      const texto = n ? COMPETENCIAS[Number(n) - 1]! : REGISTROS.get(codigo!)!.texto;
      const pedeOTexto = /^Qual (é o texto da habilidade|destes textos)/u.test(q.questao);
      // Stricter than the prefix checks in certaPelosDados: a text cut short with "…" passes there
      // and fails here. Runs of white space in the data count as one space, so line breaks in a
      // record do not matter.
      expect(pedeOTexto ? q[q.resposta] : citacao(q), q.questao).toBe(texto.replace(/\s+/gu, ' ').trim());
    }
  });

  it('give no curriculum question away by a word of its stem', () => {
    for (const q of BNCC) expect(pistasDoEnunciado(q.questao, opcoes(q)), q.questao).toEqual([]);
  });

  it('give no written question away by a word of its stem that only the right option repeats', () => {
    const ecos = GERAIS.flatMap((q) => {
      const doEnunciado = palavrasDeConteudo(q.questao);
      const erradas = opcoes(q).filter((o) => o !== q[q.resposta]).map(palavrasDeConteudo);
      const so = [...palavrasDeConteudo(q[q.resposta])].filter((p) => doEnunciado.has(p) && erradas.every((e) => !e.has(p)));
      return so.length > 0 ? [`${q.questao} → ${so.join(', ')}`] : [];
    });
    expect(ecos).toEqual([]);
  });

  it('ask about each curriculum record once, and no stem holds the answer of another question on it', () => {
    const fontes = BNCC.map((q) => q.fonte);
    // The source carries the code or the competence number, so two questions on one record, even
    // of different kinds, would share it and shrink the set.
    expect(new Set(fontes).size).toBe(fontes.length);
    // A right option of its own (not a label such as a field or an area, which many questions
    // offer) quoted in another question's stem gives that question away.
    const vezes = new Map<string, number>();
    // Counts how often each option text is offered across both banks, right or wrong, to tell
    // labels in common use from answers that belong to one question.
    for (const o of TODAS.flatMap(opcoes)) vezes.set(o, (vezes.get(o) ?? 0) + 1);
    for (const q of TODAS) {
      const certa = q[q.resposta];
      // Short answers and those offered more than once are passed over, since they may turn up in
      // a stem without giving anything away.
      if (certa.length < 20 || vezes.get(certa)! > 1) continue;
      // Capitals are ignored and a closing "…" is dropped, so an answer worked into the middle of
      // another stem is still found.
      const onde = TODAS.filter((p) => p !== q && p.questao.toLocaleLowerCase('pt-BR').includes(inicio(certa).toLocaleLowerCase('pt-BR')));
      expect(onde.map((p) => p.questao), certa).toEqual([]);
    }
  });

  it('do not make the right option of the written questions the longest one more often than chance allows', () => {
    const maisLonga = GERAIS.filter((q) => opcoes(q).every((o) => o === q[q.resposta] || o.length < q[q.resposta].length));
    // Of 119 written questions, 35 may have the longest option as the right one (0.294); 36 would
    // be over the limit. Ties do not count.
    expect(maisLonga.length / GERAIS.length).toBeLessThan(0.3);
  });
});
