/*
 * Compares the JSON documents in OUTPUT_DIR with the wording of the official PDF. Skill texts are
 * held against a stored fixture, whose checksums tie it to one PDF and one extractor, while
 * competences, rights and fields are searched for in PDF pages read during the run. Deliberately
 * spoiled texts go through the same comparison functions and must be refused, so a comparison that
 * grew too lenient fails here too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { OUTPUT_DIR } from './build';
import { confereComOficial, estaNoOficial, leituras, textoCorrido } from './oficial';
import { EXTRACTOR_FILE, extrair, FIXTURE_FILE, PDF_FILE, sha256, textosDasPaginas, type TextosOficiais } from './pdfSkills';

/**
 * Read while the module loads, so a missing or malformed fixture fails the whole file before a
 * test starts.
 */
const fixture = JSON.parse(readFileSync(FIXTURE_FILE, 'utf8')) as TextosOficiais;
/**
 * A code holds a list of occurrences, each with its text and page. An unlisted code gives an empty
 * list instead of throwing.
 */
const oficiais = (codigo: string) => (fixture.habilidades[codigo] ?? []).map((o) => o.texto);

type Entrada = { dados: Record<string, string> };
const doc = (id: string) => JSON.parse(readFileSync(join(OUTPUT_DIR, `${id}.json`), 'utf8')) as Record<string, Entrada[]>;

/** Code -> text of every skill the app ships, read from the documents' own layout. */
function habilidadesEntregues(): Map<string, string> {
  const out = new Map<string, string>();
  const comCodigo = (t: string | undefined) => {
    // Splits "(EF04LP01) Grafar…" into the code and the bare text. The s flag lets the text span
    // line breaks, and an absent column becomes '' and so throws below.
    const m = /^\((E[IFM]\d{2}[A-Z]{2,3}\d{2,3})\) (.+)$/su.exec(t ?? '');
    if (!m) throw new Error(`a skill text without its code: ${t}`);
    // A code met twice keeps only its last text and counts once in the map's size.
    out.set(m[1]!, m[2]!);
  };
  for (const e of Object.values(doc('bncc_in')).flat()) comCodigo(e.dados['Objetivos de aprendizagem e desenvolvimento']);
  for (const id of ['bncc_fun', 'bncc_fun_2', 'bncc_fun_3']) for (const e of Object.values(doc(id)).flat()) comCodigo(e.dados.HABILIDADES);
  // The secondary document keeps "(EM13LP26)" in a column of its own. Joining the two columns
  // gives the shape the pattern expects.
  for (const e of Object.values(doc('bncc_med')).flat()) comCodigo(`${e.dados['Cód. Hab']} ${e.dados.Habilidades}`);
  return out;
}

describe('skill texts against the official PDF', () => {
  it('the extracted texts are those of the PDF and the extractor in the repository', () => {
    const desatualizado = 'content/pdf-habilidades.json is stale: run npm run content:pdf';
    // The fixture depends on both the PDF and the extractor, so a change to either one makes the
    // stored texts out of date.
    expect(sha256(PDF_FILE), desatualizado).toBe(fixture.pdf);
    expect(sha256(EXTRACTOR_FILE), desatualizado).toBe(fixture.extrator);
  });

  it('every shipped skill reads as the PDF has it', () => {
    const entregues = habilidadesEntregues();
    // Early childhood, elementary and secondary skills, 1580 in all. The size alone would miss one
    // code swapped for another, which the comparison of sorted codes catches.
    expect(entregues.size).toBe(93 + 1304 + 183);
    expect([...entregues.keys()].sort()).toEqual(Object.keys(fixture.habilidades).sort());
    // Gathers the codes that differ, so a failure names them together instead of stopping at the
    // first.
    const diferentes = [...entregues].filter(([codigo, texto]) => !confereComOficial(texto, oficiais(codigo))).map(([c]) => c);
    expect(diferentes).toEqual([]);
  });

  // The faults the sources carried: each must be told apart from the official text.
  it.each<[string, string, (certo: string) => string]>([
    ['EF04LP01', '(a doubled hyphen)', () => 'Grafar palavras utilizando regras de correspondência fonema--grafema regulares diretas e contextuais.'],
    ['EF04LP01', '(no final period)', () => 'Grafar palavras utilizando regras de correspondência fonema-grafema regulares diretas e contextuais'],
    ['EF69LP48', '(a space after a hyphen)', (t) => t.replace('gráfico-espacial', 'gráfico- espacial')],
    ['EF02MA06', '(words added)', (t) => t.replace(/estratégias pessoais\.$/u, 'estratégias pessoais ou convencionais.')],
    ['EM13LP26', '(hyphens for dashes)', (t) => t.replaceAll('–', '-')],
    ['EF69LP34', '(cut short)', (t) => t.replace(/ um posicionamento frente aos textos, se esse for o caso\.$/u, '')],
    ['EF07LI14', '(a space after a slash inside a line)', (t) => t.replace('tempo/timelines', 'tempo/ timelines')],
    ['EF08MA09', '(an exponent written on the line)', (t) => t.replace('ax² = b', 'ax2 = b')],
  ])('%s %s differs from the official text', (codigo, _falha, estragar) => {
    // A line break in the PDF can allow several readings. The first one keeps the hyphen at a
    // line's end, as in "matérias-primas" before "matériasprimas".
    const certo = leituras(oficiais(codigo)[0]!)[0]!;
    const errado = estragar(certo);
    // A replace that finds nothing returns its input, and the case would then prove nothing. This
    // stops a spoiler that no longer matches the official wording.
    expect(errado).not.toBe(certo);
    expect(confereComOficial(certo, oficiais(codigo))).toBe(true);
    expect(confereComOficial(errado, oficiais(codigo))).toBe(false);
  });

  it('the pages of the corrected skills extract as written in the file', async () => {
    const codigos = ['EF04LP01', 'EF03LP11', 'EF69LP34', 'EF69LP46', 'EF69LP48', 'EF02MA06', 'EF07MA33', 'EF08MA09', 'EM13MAT502', 'EM13LP26', 'EI03EO07'];
    // Every page on which these codes occur is read, once each, because the comparison below
    // covers the full list of occurrences, page numbers included.
    const paginas = [...new Set(codigos.flatMap((c) => fixture.habilidades[c]!.map((o) => o.pagina)))];
    const extraido = extrair(await textosDasPaginas(PDF_FILE, paginas));
    for (const c of codigos) expect(extraido[c], c).toEqual(fixture.habilidades[c]);
  });
});

describe('readings of the PDF text', () => {
  it.each([
    // compound hyphen repeated on the next line
    ['fonema-\n-grafema regulares', ['fonema-grafema regulares']],
    // a hyphen at a line's end: compound or cut word
    ['matérias-\nprimas', ['matérias-primas', 'matériasprimas']],
    ['compreen-\nsão', ['compreen-são', 'compreensão']],
    // a slash at a line's end, with or without the space the layout hides
    ['leitura/\nescuta', ['leitura/escuta', 'leitura/ escuta']],
    // any other break is a space; ligatures read as their letters
    ['uso de\n  gráﬁcos  e ﬂuxos', ['uso de gráficos e fluxos']],
    // an en dash stays an en dash, a hyphen between spaces stays what it is
    ['locais – entre', ['locais – entre']],
  ])('%j', (pdf, esperadas) => {
    // The order of the readings counts as well: toEqual compares position by position, and the
    // spoiled-skill cases above take the first reading as the correct text.
    expect(leituras(pdf)).toEqual(esperadas);
  });
});

// PDF pages where the general competences (11), the learning rights (40), the fields of experience
// (42–45) and their synthesis (56–57), and each area's and component's specific competences are
// set out; a list may run onto the next page, which is read too.
const PAGINAS_COMPETENCIAS = [11, 40, 42, 43, 44, 45, 56, 57, 67, 89, 200, 225, 248, 269, 326, 359, 368, 404, 439, 492, 533, 555, 572];

type Grupos = Record<string, Record<string, string>>;
const grupos = (id: string) => JSON.parse(readFileSync(join(OUTPUT_DIR, `${id}.json`), 'utf8')) as Grupos;

describe('competence texts against the official PDF', () => {
  // Filled by beforeAll, so it can be used inside test bodies but not in the it.each tables, which
  // are evaluated earlier, while tests are collected.
  let pdf: string;
  beforeAll(async () => {
    // Neighbouring entries overlap once the next page is added: 42 to 45 give 42 to 46, and the
    // Set keeps each page once.
    pdf = textoCorrido(await textosDasPaginas(PDF_FILE, [...new Set(PAGINAS_COMPETENCIAS.flatMap((n) => [n, n + 1]))]));
  }, 60_000);

  it('every general and specific competence reads as the PDF has it, under the number the PDF gives it', () => {
    const diferentes: string[] = [];
    // Counts the texts compared. Without it, documents with no groups would leave the list of
    // differences empty and pass.
    let n = 0;
    for (const id of ['comp_fun', 'comp_med']) {
      for (const [grupo, lista] of Object.entries(grupos(id))) {
        for (const [chave, texto] of Object.entries(lista)) {
          n++;
          // The key "007" becomes "7. " before the text, so a competence with the right words
          // under a wrong number is reported too.
          if (!estaNoOficial(`${Number(chave)}. ${texto}`, pdf)) diferentes.push(`${id}, ${grupo}, ${Number(chave)}: ${texto.slice(0, 60)}`);
        }
      }
    }
    // 10 general ones in each stage, 84 specific ones of the elementary stage and 21 of the secondary
    expect(n).toBe(10 + 84 + 10 + 21);
    expect(diferentes).toEqual([]);
  });

  it('every learning right, and each field of experience’s rights, text and synthesis, reads as the PDF has it', () => {
    const comp = JSON.parse(readFileSync(join(OUTPUT_DIR, 'comp_in.json'), 'utf8')) as { 'Direitos de Aprendizagem': Record<string, string>; 'Campos de Experiência': Grupos };
    const textos = [...Object.values(comp['Direitos de Aprendizagem']), ...Object.values(comp['Campos de Experiência']).flatMap((c) => Object.values(c))];
    // Six rights, then three texts for each of five fields. A field's "Direitos" is the six rights
    // joined by spaces, so it must be found in the PDF as one continuous run.
    expect(textos).toHaveLength(6 + 5 * 3);
    expect(textos.filter((t) => !estaNoOficial(t, pdf)).map((t) => t.slice(0, 60))).toEqual([]);
  });

  // Faults the sources carried, and others of the same kind: each must be told apart.
  it.each<[string, string, number, string, (certo: string) => string]>([
    ['comp_fun', 'Competências gerais', 9, 'without the space after a comma', (t) => t.replace('cooperação, fazendo-se', 'cooperação,fazendo-se')],
    ['comp_med', 'Competências gerais', 9, 'without the space after a comma', (t) => t.replace('cooperação, fazendo-se', 'cooperação,fazendo-se')],
    ['comp_fun', 'Competências gerais', 4, 'with hyphens for its dashes', (t) => t.replaceAll('–', '-')],
    ['comp_fun', 'Competências gerais', 1, 'under another number', (t) => t.replace(/^1\. /u, '2. ')],
    ['comp_fun', 'Competências específicas de Língua Portuguesa', 7, 'under the number the source gave it', (t) => t.replace(/^7\. /u, '1. ')],
    ['comp_fun', 'Competências específicas de História', 1, 'with a word changed', (t) => t.replace('relações de poder', 'relações do poder')],
    ['comp_fun', 'Competências específicas de Língua Portuguesa', 3, 'with a ligature for its letters', (t) => t.replace('fluência', 'ﬂuência')],
  ])('%s, %s %i %s differs from the official text', (id, grupo, numero, _falha, estragar) => {
    // Keys such as "009" are not integer-like, so Object.values keeps their written order and
    // number 9 sits at index 8. The "N. " prefix is what the renumbering cases alter: the official
    // 7th of Língua Portuguesa is the source's 1st.
    const certo = `${numero}. ${Object.values(grupos(id)[grupo]!)[numero - 1]!}`;
    const errado = estragar(certo);
    expect(errado).not.toBe(certo);
    expect(estaNoOficial(certo, pdf)).toBe(true);
    expect(estaNoOficial(errado, pdf)).toBe(false);
  });
});

describe('estaNoOficial', () => {
  it.each([
    ['a line break is a space', 'de modo a\nque tenham', 'de modo a que tenham', true],
    ['a word cut at a line’s end', 'desen-\nvolvimento integral', 'desenvolvimento integral', true],
    ['a compound cut at its hyphen', 'matérias-\nprimas locais', 'matérias-primas locais', true],
    ['a bullet opens a line of a list', 'as pessoas.\n• Brincar cotidianamente', 'as pessoas. Brincar cotidianamente', true],
    ['a ligature’s letters set apart', 'natureza científi ca.', 'natureza científica.', true],
    ['a ligature', 'com ﬂuência', 'com fluência', true],
    ['a missing space is no layout', 'a cooperação, fazendo-se', 'a cooperação,fazendo-se', false],
    ['a space is no line break inside a word', 'desen-\nvolvimento', 'desen volvimento', false],
    ['pages apart do not run on', 'o fim da página\n\noutra página', 'o fim da página outra página', false],
  ])('%s', (_caso, pdf, texto, esperado) => {
    // The rows give the PDF side first, but the function takes the searched text first. The true
    // rows fix which layout differences are forgiven, and the false rows fix where that ends.
    expect(estaNoOficial(texto, pdf)).toBe(esperado);
  });
});
