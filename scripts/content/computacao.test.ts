/*
 * Compares the shipped Computação documents with the text layer of the annex PDF they were taken
 * from. The two JSON files are read when the module loads and the PDF pages once before the tests;
 * each text is then looked up on the page its own record cites. Damaged copies of correct texts
 * show that the comparison can tell small differences apart. The remaining tests cover the columns
 * of sample records and the app's table of contents for the annex.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { OUTPUT_DIR } from './build';
import { sumarioComputacao } from '../../src/models/documentos/sumarios';
import { ANEXO_PDF, confereNoAnexo, marcaDoCodigo, semLigaduras } from './anexoComputacao';
import { textosDasPaginas } from './pdfSkills';

type Entrada = { titulo: string; dados: Record<string, string> };
/**
 * The type parameter is a bare cast: nothing checks the file's layout. A missing file throws at
 * import, before any test runs.
 */
const json = <T>(id: string) => JSON.parse(readFileSync(join(OUTPUT_DIR, `${id}.json`), 'utf8')) as T;
const habilidades = json<Record<string, Entrada[]>>('bncc_computacao');
const competencias = json<Record<string, Record<string, Record<string, string>>>>('comp_computacao');

/** Code → its entry, from the shipped document's own layout. */
function entregues(): Map<string, { texto: string; pagina: number; entrada: Entrada }> {
  // Keyed by code, so a code shipped twice collapses into one key and shows up as a lower count.
  const out = new Map<string, { texto: string; pagina: number; entrada: Entrada }>();
  for (const [etapa, lista] of Object.entries(habilidades)) {
    for (const e of lista) {
      const d = e.dados;
      // Secondary skills keep the code, parentheses included, in a column apart; the other stages
      // open the text with it. Joining the two gives every stage the same "(code) text" form for
      // the pattern below.
      const comCodigo = etapa === 'Ensino Médio' ? `${d['Cód. Hab']} ${d.Habilidades}` : (d.HABILIDADES ?? d['Objetivos de aprendizagem e desenvolvimento']!);
      // Group 1 is the code without parentheses, group 2 the text. The s flag lets the dot cross a
      // line break, so a stray one stays in the text and reaches the comparison.
      const m = /^\((E[IFM]\d{2}CO\d{2})\) (.+)$/su.exec(comCodigo);
      if (!m) throw new Error(`a skill text without its code: ${comCodigo}`);
      // This is the printed page number; pdfDe has to convert it before a lookup in paginas.
      out.set(m[1]!, { texto: m[2]!, pagina: Number(d.PÁGINA), entrada: e });
    }
  }
  return out;
}

// The printed page of the annex is its PDF page less 4.
const pdfDe = (impressa: number) => impressa + 4;

let paginas: Map<number, string>;
// Reading a whole PDF can outlast vitest's default hook timeout, hence the 60 seconds.
beforeAll(async () => {
  paginas = await textosDasPaginas(ANEXO_PDF);
}, 60_000);

describe('the Computação complement against the annex\'s text layer', () => {
  it('every one of the 141 codes reads, on the page the app cites, as the annex has it', () => {
    const todos = entregues();
    // Comes first because an empty or short map would leave nothing to differ below.
    expect(todos.size).toBe(141);
    // Collects every mismatch, so one run lists all the faulty codes with their pages. A page that
    // is not in the PDF counts as empty text and is reported like any other difference.
    const diferentes = [...todos]
      .filter(([codigo, h]) => !confereNoAnexo(paginas.get(pdfDe(h.pagina)) ?? '', marcaDoCodigo(codigo), h.texto))
      .map(([c, h]) => `${c} p. ${h.pagina}`);
    expect(diferentes).toEqual([]);
  });

  it.each([
    ['Competências gerais da Computação', 11, 'Ensino Fundamental'],
    ['Competências específicas de Computação', 61, 'Ensino Médio'],
  ] as const)('the 7 %s read as the annex lists them on p. %i', (grupo, impressa, etapa) => {
    const textos = Object.values(competencias[etapa]![grupo]!);
    expect(textos).toHaveLength(7);
    const pagina = paginas.get(pdfDe(impressa))!;
    // The text at index 0 is looked for at the mark "1.", the next at "2.", so a wrong order fails
    // as well as a wrong word.
    const diferentes = textos.filter((t, i) => !confereNoAnexo(pagina, `${i + 1}.`, t));
    expect(diferentes).toEqual([]);
  });

  // Faults a copy could carry: each must be told apart from the annex's text.
  it.each<[string, string, (certo: string) => string]>([
    ['EF15CO01', 'a word changed', (t) => t.replace('estruturada', 'organizada')],
    ['EF15CO01', 'cut short', (t) => t.replace(/ ou não estruturada \(números, palavras, valores verdade\)\.$/u, '')],
    ['EF05CO06', 'no final period', (t) => t.replace(/\.$/u, '')],
    ['EF01CO02', 'a ligature read wrongly', (t) => t.replace('Identificar', 'Identiﬁcar')],
    ['EM13CO02', 'a space lost at a line break', (t) => t.replace('de refinamentos', 'derefinamentos')],
    ['EI03CO07', 'a hyphen dropped', (t) => t.replace('não-eletrônicos', 'não eletrônicos')],
    ['EF69CO01', 'the accent of a word', (t) => t.replace('coleções', 'colecões')],
  ])('%s with %s differs from the annex', (codigo, _falha, estragar) => {
    const h = entregues().get(codigo)!;
    const pagina = paginas.get(pdfDe(h.pagina))!;
    // The damage is done to the shipped text, then held against the same page and mark as the
    // intact one.
    const errado = estragar(h.texto);
    // replace returns its input when the pattern is not found. Without this line, a reworded skill
    // would leave a case that damages nothing, and the failure further down would be puzzling.
    expect(errado).not.toBe(h.texto);
    // The intact text must match first; only then does the refusal below come from the damage and
    // not from a wrong page or mark.
    expect(confereNoAnexo(pagina, `(${codigo})`, h.texto)).toBe(true);
    expect(confereNoAnexo(pagina, `(${codigo})`, errado)).toBe(false);
  });

  it('a skill cited on another page than its own is not found there', () => {
    const h = entregues().get('EF01CO01')!;
    expect(confereNoAnexo(paginas.get(pdfDe(h.pagina))!, '(EF01CO01)', h.texto)).toBe(true);
    // Same code and text, two pages further on: a wrong PÁGINA in the data is thus caught even
    // when the text is right.
    expect(confereNoAnexo(paginas.get(pdfDe(h.pagina) + 2)!, '(EF01CO01)', h.texto)).toBe(false);
  });

  it('a competence with a word left out differs from the annex', () => {
    // Index 2 is the third competence, matching the mark "3." used below.
    const texto = Object.values(competencias['Ensino Médio']!['Competências específicas de Computação']!)[2]!;
    const pagina = paginas.get(pdfDe(61))!;
    expect(confereNoAnexo(pagina, '3.', texto)).toBe(true);
    // If the word were no longer in the text, replace would change nothing and this expectation
    // would fail, so the case needs no separate guard.
    expect(confereNoAnexo(pagina, '3.', texto.replace(' apropriadas', ''))).toBe(false);
  });
});

describe('the Computação documents', () => {
  it.each([
    // blocks cover every year they name, as the 2018 blocks do
    ['EF15CO02', '1º, 2º, 3º, 4º, 5º', { EIXO: 'Pensamento Computacional', 'OBJETOS DE CONHECIMENTO': 'Algoritmos', PÁGINA: '34' }],
    ['EF69CO01', '6º, 7º, 8º, 9º', { EIXO: 'Pensamento Computacional', 'OBJETOS DE CONHECIMENTO': 'Programação: Tipos de dados', PÁGINA: '56' }],
    ['EF05CO06', '5º', { EIXO: 'Mundo Digital', 'OBJETOS DE CONHECIMENTO': 'Armazenamento de dados', PÁGINA: '30' }],
    // the annex's "(cont.)" heading is the same object
    ['EF09CO05', '9º', { EIXO: 'Mundo Digital', 'OBJETOS DE CONHECIMENTO': 'Sistemas distribuídos e internet: Segurança cibernética' }],
    ['EI03CO01', 'Crianças pequenas (4 anos a 5 anos e 11 meses)', { EIXO: 'Pensamento Computacional', PÁGINA: '2' }],
    ['EM13CO26', '1º, 2º, 3º', { 'Cód. Hab': '(EM13CO26)', PÁGINA: '70' }],
  ])('%s: years "%s" and its columns', (codigo, titulo, colunas) => {
    // An unknown code makes the destructuring throw, which fails the case.
    const { entrada } = entregues().get(codigo)!;
    // A block code is spelled out year by year: EF15 becomes "1º, 2º, 3º, 4º, 5º" and EF69 the
    // years 6 to 9.
    expect(entrada.titulo).toBe(titulo);
    // toMatchObject compares the named columns and ignores the others, so each row lists just what
    // it is about.
    expect(entrada.dados).toMatchObject(colunas);
  });

  it('a secondary skill carries its specific competence', () => {
    // The first and the last secondary skill must lead to competences 1 and 7, number included,
    // which shows that the link is followed per skill.
    expect(entregues().get('EM13CO01')!.entrada.dados['COMPETÊNCIA ESPECÍFICA']).toMatch(/^1\. Compreender as possibilidades e os limites da Computação/);
    expect(entregues().get('EM13CO26')!.entrada.dados['COMPETÊNCIA ESPECÍFICA']).toMatch(/^7\. Agir pessoal e coletivamente/);
  });
});

describe('the contents of the annex', () => {
  // each entry's page as the annex prints it: its number first, then what the page is
  it.each<[number, number, string[]]>([
    [1, 5, ['A ETAPA DA EDUCAÇÃO INFANTIL']],
    [2, 6, ['PENSAMENTO COMPUTACIONAL', 'COMPUTAÇÃO - EDUCAÇÃO INFANTIL']],
    [3, 10, ['MUNDO DIGITAL', 'EDUCAÇÃO INFANTIL (CONTINUAÇÃO)']],
    [4, 12, ['CULTURA DIGITAL', 'EDUCAÇÃO INFANTIL (CONTINUAÇÃO)']],
    [5, 15, ['A ETAPA DO ENSINO FUNDAMENTAL COMPETÊNCIAS']],
    [6, 16, ['COMPUTAÇÃO - 1º ANO']],
    [7, 20, ['COMPUTAÇÃO - 2º ANO']],
    [8, 22, ['COMPUTAÇÃO - 3º ANO']],
    [9, 28, ['COMPUTAÇÃO - 4º ANO']],
    [10, 32, ['COMPUTAÇÃO - 5º ANO']],
    [11, 38, ['PENSAMENTO COMPUTACIONAL', 'POR ETAPA - 1º ao 5º ANO']],
    [12, 40, ['MUNDO DIGITAL', 'CULTURA DIGITAL', 'POR ETAPA - 1º ao 5º ANO (CONTINUAÇÃO)']],
    [13, 42, ['COMPUTAÇÃO - 6º ANO']],
    [14, 46, ['COMPUTAÇÃO - 7º ANO']],
    [15, 52, ['COMPUTAÇÃO - 8º ANO']],
    [16, 56, ['COMPUTAÇÃO - 9º ANO']],
    [17, 60, ['PENSAMENTO COMPUTACIONAL', 'POR ETAPA - 6º ao 9º ANO']],
    [18, 62, ['MUNDO DIGITAL', 'CULTURA DIGITAL', 'POR ETAPA - 6º ao 9º ANO (CONTINUAÇÃO)']],
    [19, 65, ['COMPETÊNCIAS', 'A ETAPA DO ENSINO MÉDIO']],
    [20, 66, ['COMPUTAÇÃO - ENSINO MÉDIO', 'COMPETÊNCIA ESPECÍFICA HABILIDADE']],
  ])('entry %i opens PDF page %i, which holds %j', (n, pdf, textos) => {
    // Entries are numbered from 1 in the table above, the array from 0.
    const e = sumarioComputacao[n - 1]!;
    // The summary stores PDF pages, unlike the printed numbers in the skills' PÁGINA column, so no
    // conversion is made here.
    expect(e.pagina).toBe(pdf);
    // Headings may break over lines or hold ligatures in the text layer; undoing both lets the
    // plain phrases above be found.
    const pagina = semLigaduras(paginas.get(pdf)!).replace(/\s+/gu, ' ');
    // the label ends with the number printed on that page
    expect(pagina.startsWith(`${/(\d+)$/u.exec(e.label)![1]} `)).toBe(true);
    // Each phrase is sought separately, so the headings may stand anywhere on the page and in any
    // order.
    for (const t of textos) expect(pagina).toContain(t);
  });

  it('has the twenty entries above and no other', () => {
    // The rows above look at entries 1 to 20 by number, so an added twenty-first would pass them
    // all.
    expect(sumarioComputacao).toHaveLength(20);
  });
});
