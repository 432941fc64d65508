/*
 * Builds the BNCC documents once and holds them against the JSON committed in public/db/BNCC, the
 * labels and wording the app expects, and Firestore's size limit. The built snapshot is shared by
 * the tests, so none may change it. The loading test works from the committed files instead,
 * passing them through an in-memory database into the app's own loader; the equality test ties
 * those files to the current build. The last blocks try the size formula and the text rules on
 * small inputs of their own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { setPlatform, type Platform } from '../../src/platform';
import { MemoryDatabase } from '../../src/platform/memoryDatabase';
import { DataFirebase, trygetData } from '../../src/models/dataFirebase';
import { checkSizes, OUTPUT_DIR, serialize } from './build';
import { AGE_GROUPS, buildDocuments, DOCUMENT_IDS, SCOPES, type Snapshot } from './documents';
import { documentSize, MAX_DOCUMENT_BYTES, valueSize } from './firestoreSize';
import { clean, fixWording } from './text';

let snapshot: Snapshot;
// Runs before the tests of every describe block, so an error in buildDocuments fails them all.
beforeAll(() => {
  snapshot = buildDocuments();
});

type Entry = { titulo: string; dados: Record<string, string> };
/**
 * Flattens one level: the lists under the top-level keys become a single list. This suits
 * documents whose values are lists of entries, not the competence documents, whose values are
 * maps.
 */
const entries = (doc: object) => Object.values(doc).flat() as Entry[];

describe('the committed snapshot', () => {
  // One test per document, so a failure names the stale one.
  it.each(DOCUMENT_IDS)('public/db/BNCC/%s.json is what the build produces', (id) => {
    const committed = readFileSync(join(OUTPUT_DIR, `${id}.json`), 'utf8');
    // A plain equality, not toEqual: a diff of a 1 MB file helps nobody; run `npm run content`.
    expect(committed === serialize(snapshot[id]), `stale ${id}.json: run npm run content`).toBe(true);
  });

  // Goes the way the app does, from stored documents through trygetData into the DataFirebase
  // lists, so the counts also cover the loader's own sorting and merging.
  it('loads into the store with every record of the curriculum', async () => {
    const docs = Object.fromEntries(
      DOCUMENT_IDS.map((id) => [id, JSON.parse(readFileSync(join(OUTPUT_DIR, `${id}.json`), 'utf8'))]),
    );
    const lines: string[] = [];
    // The stub has just a db and a log, hence the cast; loader code that reached for another
    // platform member would get undefined.
    setPlatform({ db: new MemoryDatabase({ BNCC: docs }), log: { log: (l: string) => lines.push(l) } } as unknown as Platform);
    let carregado = false;
    await trygetData({ setCarregado: () => (carregado = true) });
    expect(carregado).toBe(true);
    // the 2018 BNCC, then the Computação complement
    expect(DataFirebase.habilidades_in).toHaveLength(93 + 11);
    expect(DataFirebase.habilidades_fun).toHaveLength(1304 + 104);
    expect(DataFirebase.habilidades_med).toHaveLength(183 + 26);
    // The sum of the three lists above: 104 + 1408 + 209 = 1721.
    expect(DataFirebase.habilidades).toHaveLength(1721);
    // The subject name may sit in any of three fields, so all are looked at. The 141 found are the
    // 11 + 104 + 26 added above.
    const computacao = DataFirebase.habilidades.filter((r) => [r.materia, r.escopo, r.campo_de_experiencia].includes('Computação'));
    expect(computacao).toHaveLength(141);
    // Characters 1 to 4 skip the opening parenthesis: "(EF15CO01) …" gives "EF15". Comparing sets
    // ignores order and repeats, so this proves that each stage and year block is present, not how
    // many skills it has.
    expect(new Set(computacao.map((r) => (r.tipo === 'in' ? r.objetivo : r.habilidade)!.slice(1, 5)))).toEqual(new Set(['EI03', 'EF01', 'EF02', 'EF03', 'EF04', 'EF05', 'EF15', 'EF06', 'EF07', 'EF08', 'EF09', 'EF69', 'EM13']));
    // The loader leaves "Competências gerais" out of comp_med: 21 specific there, and the 7 of
    // Computação; comp_fun holds the 10 general, the 84 specific and the 7 general ones of Computação.
    const count = (groups: { competencia: string[] }[]) => groups.reduce((n, g) => n + g.competencia.length, 0);
    expect(count(DataFirebase.comp_med)).toBe(21 + 7);
    expect(count(DataFirebase.comp_fun)).toBe(10 + 84 + 7);
    // The complement's groups must come last, after those of 2018.
    expect(DataFirebase.comp_fun.at(-1)?.nome).toBe('Competências gerais da Computação');
    expect(DataFirebase.comp_med.at(-1)?.nome).toBe('Competências específicas de Computação');
    expect(DataFirebase.comp_fun[0]?.nome).toBe('Competências gerais');
    expect(DataFirebase.direitos).toHaveLength(6);
    // Array equality makes the order of the three keys count as well as their names, for each of
    // the five fields.
    expect(DataFirebase.camp_exp.map((c) => Object.keys(c.dados))).toEqual(
      Array(5).fill(['Direitos', 'Mais sobre o campo de Experiência', 'Orientações gerais quanto ao processo pedagógico']),
    );
    expect(lines).toEqual(['5']);
    // Every skill text that a code search reads holds its code.
    for (const r of DataFirebase.habilidades) {
      const searched = r.tipo === 'in' ? r.objetivo : r.habilidade;
      // Two or three letters and two or three digits follow the stage and year: "(EF03MA05)
      // Utilizar" passes. The code must open the text and be followed by one space and then a
      // word.
      expect(searched).toMatch(/^\((E[IFM]\d{2}[A-Z]{2,3}\d{2,3})\) \S/);
    }
  });
});

describe('the build', () => {
  it('gives the general competences in both competence documents, 10 each', () => {
    for (const id of ['comp_med', 'comp_fun'] as const) {
      expect(Object.keys(snapshot[id]['Competências gerais'] as object)).toHaveLength(10);
    }
  });

  // JavaScript moves integer-like keys such as "10" ahead of the others but leaves zero-padded
  // ones such as "010" in insertion order. Unsuitable keys would therefore shuffle the list on
  // parsing.
  it('keeps the competences in their official order once parsed into a JavaScript object', () => {
    const parsed = JSON.parse(readFileSync(join(OUTPUT_DIR, 'comp_fun.json'), 'utf8')) as Record<string, Record<string, string>>;
    const gerais = Object.values(parsed['Competências gerais']!);
    expect(gerais[0]).toMatch(/^Valorizar e utilizar os conhecimentos historicamente construídos/);
    expect(gerais[9]).toMatch(/^Agir pessoal e coletivamente/);
  });

  it('uses the labels the skills browser filters on', () => {
    // Set equality fails both on a missing label and on an extra one.
    expect(new Set(entries(snapshot.bncc_in).map((e) => e.titulo))).toEqual(new Set(AGE_GROUPS));
    expect(Object.keys(snapshot.bncc_med)).toEqual(Object.values(SCOPES));
    expect(new Set(entries(snapshot.bncc_med).map((e) => e.titulo))).toEqual(new Set(['1º, 2º, 3º']));
    const years = new Set(['bncc_fun', 'bncc_fun_2', 'bncc_fun_3'].flatMap((id) => entries(snapshot[id as 'bncc_fun']).map((e) => e.titulo)));
    // "1º, 2º" passes; "1º,2º" without the space, or "10º", does not.
    for (const y of years) expect(y).toMatch(/^[1-9]º(, [1-9]º)*$/);
  });

  it('applies the wording fixes of the official document', () => {
    // The whole snapshot as one compact string, so a fix is found in whichever document it lands.
    // The quoted column below matches because JSON.stringify puts no space after the colon.
    const all = JSON.stringify(snapshot);
    expect(all).toContain('(EF03MA05) Utilizar diferentes procedimentos de cálculo mental e escrito, inclusive os convencionais, para resolver');
    expect(all).toContain('dimensionando a quantidade de texto e imagem por slide');
    expect(all).toContain('de 2º grau do tipo ax² = b.');
    expect(all).toContain('de 2º grau do tipo y = ax².');
    expect(all).toContain('"OBJETOS DE CONHECIMENTO":"Equação polinomial de 2º grau do tipo ax² = b"');
    expect(all).toContain('(litro, mililitro, cm³, grama e quilograma)');
    for (const id of ['comp_med', 'comp_fun'] as const) {
      // Index 8 is the ninth competence, which relies on the key order tested above.
      const nona = Object.values(snapshot[id]['Competências gerais'] as Record<string, string>)[8];
      expect(nona, id).toContain('a resolução de conflitos e a cooperação, fazendo-se respeitar');
    }
  });

  it('keeps an absent column absent: Ensino Religioso has no comment, and no column is empty', () => {
    const er = (snapshot.bncc_fun_3['Ensino Religioso'] as Entry[]).map((e) => Object.keys(e.dados));
    expect(new Set(er.flat())).toEqual(new Set(['UNIDADES TEMÁTICAS', 'OBJETOS DE CONHECIMENTO', 'HABILIDADES']));
    // Depends on the order of DOCUMENT_IDS: the first five must be documents made of entries with
    // dados, or Object.values would throw.
    for (const id of DOCUMENT_IDS.slice(0, 5)) {
      for (const e of entries(snapshot[id])) expect(Object.values(e.dados)).not.toContain('');
    }
  });

  it('stays under Firestore\'s 1 MiB document limit', () => {
    // checkSizes throws by itself past 99 %, before the comparison below is reached.
    const sizes = checkSizes(snapshot);
    for (const id of DOCUMENT_IDS) expect(sizes[id]).toBeLessThanOrEqual(MAX_DOCUMENT_BYTES);
    // The lower bound also notices a sudden loss of content.
    expect(sizes.bncc_fun).toBeGreaterThan(1_000_000); // the one that comes close
  });

  // 99 % of 1 MiB is 1,038,090 bytes; comp_in's name and overhead take 61, the field "x" 2, the text one more than its length
  it.each([
    [1_038_000, false],
    [1_038_100, true],
    [MAX_DOCUMENT_BYTES, true],
  ])('a document with a text of %i characters: refused %s', (n, refused) => {
    // The spread copies the top level, so the shared snapshot keeps its own comp_in. With
    // 1,038,000 letters the size is 1,038,000 + 1 + 2 + 61 = 1,038,064, just under the 1,038,090
    // allowed.
    const big = { ...snapshot, comp_in: { x: 'a'.repeat(n) } };
    // Two patterns because the share is printed with one decimal: 1,038,100 letters come to 99.0
    // %, a text of MAX_DOCUMENT_BYTES to 100.0 %.
    if (refused) expect(() => checkSizes(big)).toThrow(/^BNCC\/comp_in: \d+ bytes, 9\d\.\d % of 1 MiB, over the 99 % allowed|^BNCC\/comp_in: \d+ bytes, 100\.\d % of 1 MiB, over the 99 %/);
    else expect(checkSizes(big).comp_in).toBe(1_038_064);
  });
});

describe('Firestore document size', () => {
  // The worked example of Firestore's documentation: name 44 (6 + 5 + 6 + 11 + 16),
  // fields 14 + 6 + 17 + 34, plus 32: 147 bytes.
  it('matches the documented example', () => {
    const task = { type: 'Personal', done: false, priority: 1, description: 'Learn Cloud Firestore' };
    expect(documentSize('users/jeff/tasks/my_task_id', task)).toBe(147);
  });

  // A text takes its UTF-8 bytes plus one, so "é" is 2 + 1. The list is 3 + 2, and the map counts
  // its key like a text: 3 for "ab" and 2 for "c".
  it.each([
    ['é', 3],
    [null, 1],
    [true, 1],
    [2.5, 8],
    [['ab', 'c'], 5],
    [{ ab: 'c' }, 5],
  ] as const)('value %j takes %i bytes', (value, bytes) => {
    expect(valueSize(value)).toBe(bytes);
  });
});

describe('text rule', () => {
  // Whitespace runs, line breaks and no-break spaces become one space, a letter with a separate
  // accent becomes the composed letter, and a ligature its plain letters.
  it.each([
    ['  dois\n espaços\u00a0 e  quebras  ', 'dois espaços e quebras'],
    ['Ciencias\u0301', 'Ciencias\u0301'.normalize('NFC')],
    // a ligature copied out of a PDF
    ['autonomia, \uFB02uência e criticidade', 'autonomia, fluência e criticidade'],
  ])('clean(%j)', (input, out) => {
    expect(clean(input)).toBe(out);
  });

  it('a wording fix that no longer applies fails the build', () => {
    // The phrase must occur exactly once: "zz" is absent from "abc", and "a" occurs twice in "aa".
    // Both are refused, so a change in the source text cannot go unnoticed.
    expect(() => fixWording('X', 'abc', 'zz', 'y')).toThrow(/does not apply/);
    expect(() => fixWording('X', 'aa', 'a', 'b')).toThrow(/does not apply/);
  });
});
