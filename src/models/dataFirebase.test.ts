/*
 * Runs the curriculum loader against in-memory and hand-driven databases and compares the
 * process-wide lists with what a small fixture should give. A table of damaged documents, each
 * stated as its differences from the full result, pins where a load stops and what it has filled
 * by then. Further tests hold back, fail or supersede the reads to check order, the reported
 * ending and cancellation. The lists and the installed platform are shared by the tests, so each
 * test installs its own database before it loads and reads the lists only afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DocumentoMalformado, setPlatform, type Database, type DocData, type Platform } from '../platform';
import { MemoryDatabase } from '../platform/memoryDatabase';
import { DataFirebase, reshapeSkills, trygetData, type SkillRecord } from './dataFirebase';

const BEBES = 'Bebês (zero a 1 ano e 6 meses)';
/**
 * An undefined `titulo` leaves the key out of the entry altogether, which is how a test gets a
 * record whose `faixa` is null.
 */
const e = (titulo: string | undefined, dados: DocData): DocData =>
  titulo === undefined ? { dados } : { titulo, dados };
/**
 * Fills only the skill column, so the other columns of the resulting record come out null; enough
 * for the tests that look at the skill text alone.
 */
const fun = (code: string, years = '6º') => e(years, { HABILIDADES: code });

// A small curriculum: two early-childhood objectives in two fields; elementary
// skills Arte AR1 and Língua Portuguesa LP1 in bncc_fun, Inglês LI1 and
// Matemática MA1 in bncc_fun_2, História HI1 and Ensino Religioso ER1 in
// bncc_fun_3; two secondary skills M1, M2; two groups per competence document
// (one of them "Competências gerais"); two fields of experience and two rights.
function fixture(): Record<string, DocData> {
  // Built anew on each call, so a case may edit or replace documents in place without the change
  // reaching the next one. Key order matters here: the loader walks each map in its own order, and
  // the expected lists follow it.
  return {
    bncc_in: {
      'O eu, o outro e o nós': [e(BEBES, { 'Objetivos de aprendizagem e desenvolvimento': 'EO1' })],
      'Corpo, gestos e movimentos': [e(BEBES, { 'Objetivos de aprendizagem e desenvolvimento': 'CG1' })],
    },
    bncc_fun: { Arte: [fun('AR1')], 'Língua Portuguesa': [fun('LP1')] },
    bncc_fun_2: { 'Língua Inglesa': [fun('LI1')], Matemática: [fun('MA1')] },
    bncc_fun_3: { 'Ensino Religioso': [fun('ER1')], História: [fun('HI1')] },
    bncc_med: {
      'Habilidades de Matemática e suas Tecnologias': [
        e('1º, 2º, 3º', { 'Cód. Hab': '(M1)', Habilidades: 'um' }),
        e('1º, 2º, 3º', { 'Cód. Hab': '(M2)', Habilidades: 'dois' }),
      ],
    },
    comp_med: { 'Competências gerais': { '01': 'g1', '02': 'g2' }, 'Área M': { '01': 'm1' } },
    comp_fun: { 'Competências gerais': { '01': 'g1' }, 'Área F': { '01': 'f1', '02': 'f2' } },
    comp_in: {
      'Direitos de Aprendizagem': { '01': 'Conviver', '02': 'Brincar' },
      'Campos de Experiência': { 'Campo A': { Direitos: 'd' }, 'Campo B': { Direitos: 'd' } },
    },
  };
}

/**
 * What a load leaves outside the store: the lines it logged and how many times it reported the
 * content as loaded. A count rather than a flag, so that a second report would show.
 */
interface Fakes {
  lines: string[];
  carregado: number;
}

/**
 * Replaces the platform for the loads that follow. Only `db` and `log` are supplied, the two
 * members the loader takes from it, hence the cast.
 */
function install(db: Database): Fakes {
  const fakes: Fakes = { lines: [], carregado: 0 };
  setPlatform({ db, log: { log: (l: string) => fakes.lines.push(l) } } as unknown as Platform);
  return fakes;
}

/**
 * Runs one whole load over `docs`. It drops the ending that `trygetData` returns, so tests that
 * check the ending call the loader themselves.
 */
async function load(docs: Record<string, DocData | undefined>): Promise<Fakes> {
  // A document set to undefined is removed here, so the database does not hold it at all; an empty
  // map stays in as a document that exists but has no content.
  const present = Object.fromEntries(Object.entries(docs).filter(([, d]) => d !== undefined)) as Record<
    string,
    DocData
  >;
  const fakes = install(new MemoryDatabase({ BNCC: present }));
  await trygetData({ setCarregado: () => fakes.carregado++ });
  return fakes;
}

/**
 * Elementary and secondary records carry `habilidade`; early-childhood ones have no such key and
 * fall through to `objetivo`.
 */
const label = (r: SkillRecord) => r.habilidade ?? r.objetivo;

/** The store, each record reduced to its skill text or name (a field: its name and number of headings). */
function lists() {
  return {
    in: DataFirebase.habilidades_in.map(label),
    fun: DataFirebase.habilidades_fun.map(label),
    med: DataFirebase.habilidades_med.map(label),
    todas: DataFirebase.habilidades.map(label),
    comp_med: DataFirebase.comp_med.map((g) => `${g.nome}: ${g.competencia.join(',')}`),
    comp_fun: DataFirebase.comp_fun.map((g) => `${g.nome}: ${g.competencia.join(',')}`),
    camp_exp: DataFirebase.camp_exp.map((c) => `${c.campo} (${Object.keys(c.dados).length})`),
    direitos: DataFirebase.direitos,
  };
}

/**
 * The outcome of loading the untouched fixture; the cases below state only their differences from
 * it. `todas` is the three stage lists end to end: 2 early-childhood, 6 elementary and 2 secondary
 * records, 10 in all.
 */
const FULL = {
  in: ['EO1', 'CG1'],
  fun: ['AR1', 'LP1', 'LI1', 'MA1', 'ER1', 'HI1'],
  med: ['(M1) um', '(M2) dois'],
  todas: ['EO1', 'CG1', 'AR1', 'LP1', 'LI1', 'MA1', 'ER1', 'HI1', '(M1) um', '(M2) dois'],
  comp_med: ['Área M: m1'],
  comp_fun: ['Competências gerais: g1', 'Área F: f1,f2'],
  camp_exp: ['Campo A (1)', 'Campo B (1)'],
  direitos: ['Conviver', 'Brincar'],
};
/**
 * The lists still empty when a load stops at `bncc_med` or earlier. `todas` is among them because
 * the stage lists are joined only once all five skill documents have been applied, even if some
 * stage lists already hold records.
 */
const NOTHING_AFTER_MED = { todas: [], comp_med: [], comp_fun: [], camp_exp: [], direitos: [] };

type Docs = Record<string, DocData | undefined>;
/**
 * Each row gives a name, an edit to the fixture, the lists that then differ from `FULL`, and
 * whether the load completes, that is, calls `setCarregado` and logs its line.
 */
const cases: [string, (d: Docs) => void, Partial<typeof FULL>, boolean][] = [
  ['all documents present', () => {}, {}, true],
  [
    'a subject in the wrong document adds nothing',
    (d) => {
      // História belongs to `bncc_fun_3` and Matemática to `bncc_fun_2`. The subject is looked up
      // before its value is checked, so the text in place of a list is passed over and does not
      // end the load.
      d.bncc_fun = { ...d.bncc_fun, História: [fun('HI-errado')], Matemática: 'not even a list' };
    },
    {},
    true,
  ],
  [
    '"Competências gerais" is left out of comp_med only',
    (d) => {
      // The groups are swapped as well, which shows that the result follows the document's key
      // order and that the general group is kept at this stage.
      d.comp_fun = { 'Área F': { '01': 'f1' }, 'Competências gerais': { '01': 'g1' } };
    },
    { comp_fun: ['Área F: f1', 'Competências gerais: g1'] },
    true,
  ],
  [
    'no "Direitos de Aprendizagem": the load still completes',
    (d) => {
      d.comp_in = { 'Campos de Experiência': { 'Campo A': {} } };
    },
    { camp_exp: ['Campo A (0)'], direitos: [] },
    true,
  ],
  [
    'a secondary entry without "Cód. Hab" stops the load there',
    (d) => {
      const [first] = (d.bncc_med as Record<string, DocData[]>)['Habilidades de Matemática e suas Tecnologias']!;
      // The first entry is appended before the second one throws, so `(M1) um` stays in the
      // secondary list. The third, although valid, is not reached.
      d.bncc_med = { Escopo: [first!, e('1º', { Habilidades: 'sem código' }), first!] };
    },
    { med: ['(M1) um'], ...NOTHING_AFTER_MED },
    false,
  ],
  [
    'a secondary code that is not a text stops the load too',
    (d) => {
      // A number is read as null, the same as an absent code; it is not turned into the text "13".
      d.bncc_med = { Escopo: [e('1º', { 'Cód. Hab': 13, Habilidades: 'x' })] };
    },
    { med: [], ...NOTHING_AFTER_MED },
    false,
  ],
  [
    'an empty bncc_med: everything else fills, but no carregado',
    (d) => {
      // An empty map is a valid document with nothing to walk, so the load goes on through the
      // competences. Only the check at the end, which wants records in every stage, withholds the
      // report. The first 8 of `todas` are the 2 early-childhood and 6 elementary records.
      d.bncc_med = {};
    },
    { med: [], todas: FULL.todas.slice(0, 8) },
    false,
  ],
  [
    'a skill value that is not a list stops the load at that key',
    (d) => {
      // Língua Inglesa comes first and is applied whole, so LI1 remains. Matemática holds a map
      // with the key 0, which is not an array, and the load ends there.
      d.bncc_fun_2 = { 'Língua Inglesa': [fun('LI1')], Matemática: { 0: fun('MA1') } };
    },
    { fun: ['AR1', 'LP1', 'LI1'], med: [], ...NOTHING_AFTER_MED },
    false,
  ],
  [
    'an entry without a dados map stops the load',
    (d) => {
      // `dados` is present but is an array, and an array does not count as a map.
      d.bncc_in = { 'O eu, o outro e o nós': [{ titulo: BEBES, dados: ['EO1'] }] };
    },
    { in: [], fun: [], med: [], ...NOTHING_AFTER_MED },
    false,
  ],
  [
    'a missing document stops the load',
    (d) => {
      // By the time `comp_fun` is read, the skills and `comp_med` are already in place, so those
      // keep their full content and only the later lists stay empty.
      d.comp_fun = undefined;
    },
    { comp_fun: [], camp_exp: [], direitos: [] },
    false,
  ],
  [
    'a competence group that is not a map stops the load',
    (d) => {
      // Área M is appended before Quebrado throws, so `comp_med` still matches `FULL` and needs no
      // entry among the differences.
      d.comp_med = { 'Área M': { '01': 'm1' }, Quebrado: 'm2' };
    },
    { comp_fun: [], camp_exp: [], direitos: [] },
    false,
  ],
  [
    'hand-edited values of the wrong type are skipped or emptied',
    (d) => {
      // Inside a group, the number and the null are skipped and the texts around them close up:
      // f1, f2. This differs from a group that is itself not a map, which ends the load.
      d.comp_fun = { 'Área F': { '01': 'f1', '02': 7, '03': null, '04': 'f2' } };
      // The right stored as false is skipped, leaving the same two as in `FULL`. A field whose
      // value is loose text keeps its name and gets an empty map, so it counts 0 headings.
      d.comp_in = {
        'Direitos de Aprendizagem': { '01': 'Conviver', '02': false, '03': 'Brincar' },
        'Campos de Experiência': { 'Campo A': 'texto solto', 'Campo B': { Direitos: 'd' } },
      };
    },
    { comp_fun: ['Área F: f1,f2'], camp_exp: ['Campo A (0)', 'Campo B (1)'] },
    true,
  ],
];

describe('trygetData', () => {
  beforeEach(() => {
    // Leftovers of an earlier case must not pass for this case's content.
    DataFirebase.habilidades = [{ tipo: 'velho' }];
    DataFirebase.direitos = ['velho'];
  });

  it.each(cases)('%s', async (_name, edit, changed, complete) => {
    const docs: Docs = fixture();
    edit(docs);
    const fakes = await load(docs);
    // The edit's differences are laid over `FULL`, so every list is compared each time, including
    // those the edit should have left alone.
    expect(lists()).toEqual({ ...FULL, ...changed });
    expect(fakes.carregado).toBe(complete ? 1 : 0);
    // The one line logged is the number of fields of experience: "2" for the plain fixture, "1"
    // where the edit leaves a single field. A load that does not complete logs nothing.
    expect(fakes.lines).toEqual(complete ? [String(DataFirebase.camp_exp.length)] : []);
  });

  it('builds each kind of record with its keys in order; a missing titulo or non-text column is null', async () => {
    const docs = fixture();
    docs.bncc_in = {
      Campo: [
        e(undefined, {
          'Objetivos de aprendizagem e desenvolvimento': 'o',
          'Abordagem das experiências de aprendizagem': 'a',
          'Sugestões para o currículo': ['não é texto'],
        }),
      ],
    };
    // The columns stand in a different order from the keys of the records, so an order merely
    // copied from the document would fail the comparison.
    const all = {
      'CAMPOS DE ATUAÇÃO': 'c',
      'PRÁTICAS DE LINGUAGEM': 'p',
      EIXO: 'x',
      'UNIDADES TEMÁTICAS': 'u',
      'OBJETOS DE CONHECIMENTO': 'ob',
      HABILIDADES: 'h',
      COMENTÁRIO: 'co',
      'POSSIBILIDADES PARA O CURRÍCULO': 'po',
    };
    // Língua Portuguesa is put before Arte here, the reverse of the subject table; the records
    // must follow the document.
    docs.bncc_fun = { 'Língua Portuguesa': [e('1º', all)], Arte: [e('2º', { HABILIDADES: 'h' })] };
    docs.bncc_fun_2 = { 'Língua Inglesa': [e('6º', all)] };
    docs.bncc_fun_3 = { 'Ensino Religioso': [e('7º', all)] };
    docs.bncc_med = { Escopo: [e('1º, 2º, 3º', { 'Cód. Hab': '(EM13X)', Habilidades: 't' })] };
    await load(docs);
    // Compared as lists of pairs because `toEqual` on plain objects ignores key order, while on
    // arrays it does not.
    const shapes = DataFirebase.habilidades.map((r) => Object.entries(r));
    expect(shapes).toEqual([
      Object.entries({
        tipo: 'in',
        campo_de_experiencia: 'Campo',
        faixa: null,
        abordagem: 'a',
        objetivo: 'o',
        sugestao: null,
      }),
      Object.entries({
        tipo: 'fun',
        materia: 'Língua Portuguesa',
        campo: 'c',
        faixa: '1º',
        comentario: 'co',
        habilidade: 'h',
        objeto: 'ob',
        possibilidades: 'po',
        pratica: 'p',
      }),
      Object.entries({
        tipo: 'fun',
        materia: 'Arte',
        faixa: '2º',
        comentario: null,
        habilidade: 'h',
        objeto: null,
        possibilidades: null,
        unidade: null,
      }),
      Object.entries({
        tipo: 'fun',
        materia: 'Língua Inglesa',
        faixa: '6º',
        eixo: 'x',
        comentario: 'co',
        habilidade: 'h',
        objeto: 'ob',
        possibilidades: 'po',
        unidade: 'u',
      }),
      Object.entries({
        tipo: 'fun',
        materia: 'Ensino Religioso',
        faixa: '7º',
        habilidade: 'h',
        objeto: 'ob',
        unidade: 'u',
      }),
      Object.entries({ tipo: 'med', escopo: 'Escopo', faixa: '1º, 2º, 3º', habilidade: '(EM13X) t' }),
    ]);
    // One set of record objects, shared by the stage lists and the list of all.
    expect(DataFirebase.habilidades[0]).toBe(DataFirebase.habilidades_in[0]);
    // This fixture has one secondary entry, so the last record of all must be that same object,
    // not an equal copy.
    expect(DataFirebase.habilidades.at(-1)).toBe(DataFirebase.habilidades_med[0]);
    expect(DataFirebase.camp_exp[0]).toEqual({ campo: 'Campo A', dados: { Direitos: 'd' } });
  });

  it('replaces the lists: a screen holding an old list keeps its content', async () => {
    await load(fixture());
    const held = DataFirebase.habilidades;
    const docs = fixture();
    // With no early-childhood records the second load ends as incomplete, yet it has still
    // replaced the lists. The list held from the first load must keep all 10 records.
    docs.bncc_in = {};
    await load(docs);
    expect(held.map(label)).toEqual(FULL.todas);
    expect(DataFirebase.habilidades).not.toBe(held);
    expect(lists().in).toEqual([]);
  });

  it('a failing read ends the load silently', async () => {
    const db: Database = {
      // The read of `bncc_fun_2` rejects with a plain `Error`. The records of `bncc_fun`, applied
      // before it, stay; nothing after it is applied, and the joined list is not built.
      getDoc: async (_c, id) => {
        if (id === 'bncc_fun_2') throw new Error('offline');
        return fixture()[id] ?? null;
      },
      updateDoc: async () => {},
      createDoc: async () => {},
    };
    const fakes = install(db);
    await expect(trygetData({ setCarregado: () => fakes.carregado++ })).resolves.toBe('falhou');
    expect(lists()).toMatchObject({ fun: ['AR1', 'LP1'], med: [], todas: [] });
    expect(fakes.carregado).toBe(0);
  });

  // These rows check the ending the loader returns, which tells a page whether the content or the
  // connection was at fault. When every document is empty no read fails: the load runs to its end
  // and falls at the check for empty lists.
  it.each<[string, (docs: Record<string, DocData | undefined>) => void, string]>([
    ['every document empty', (d) => Object.keys(d).forEach((k) => (d[k] = {})), 'incompleto'],
    ['the secondary skills without their keys', (d) => (d.bncc_med = {}), 'incompleto'],
    ['a subject list that is not a list', (d) => (d.bncc_fun = { Arte: 'AR1' }), 'incompleto'],
    ['an entry without dados', (d) => (d.bncc_in = { Campo: [{ titulo: BEBES }] }), 'incompleto'],
    ['a document missing', (d) => (d.bncc_fun_2 = undefined), 'incompleto'],
    ['a competence group that is not a map', (d) => (d.comp_fun = { 'Área F': 'f1' }), 'incompleto'],
  ])('%s: the load ends as incomplete content, not as a lost connection', async (_name, damage, fim) => {
    const docs: Record<string, DocData | undefined> = fixture();
    damage(docs);
    const present = Object.fromEntries(Object.entries(docs).filter(([, d]) => d !== undefined)) as Record<
      string,
      DocData
    >;
    const fakes = install(new MemoryDatabase({ BNCC: present }));
    await expect(trygetData({ setCarregado: () => fakes.carregado++ })).resolves.toBe(fim);
    expect(fakes.carregado).toBe(0);
  });

  // The kind of error decides the ending. `DocumentoMalformado` means an answer came but was not
  // whole, so it counts as incomplete content; other errors thrown by a read count as a failed
  // one, with or without a `code`.
  it.each([
    ['a reply cut short', new DocumentoMalformado('cut'), 'incompleto'],
    ['no network', new TypeError('Failed to fetch'), 'falhou'],
    ["Firestore's offline answer", Object.assign(new Error('unavailable'), { code: 'unavailable' }), 'falhou'],
  ])('a read that throws %s ends as %s', async (_name, erro, fim) => {
    install({
      getDoc: async (_c, id) => {
        if (id === 'bncc_fun') throw erro;
        return fixture()[id] ?? null;
      },
      updateDoc: async () => {},
      createDoc: async () => {},
    });
    await expect(trygetData({ setCarregado: () => {} })).resolves.toBe(fim);
  });

  it('a newer load supersedes one still running: the lists hold the newer content once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const memory = new MemoryDatabase({ BNCC: fixture() });
    let calls = 0;
    const fakes = install({
      // The first load's first read hangs until the second load has finished.
      getDoc: async (c, id) => {
        // Only the very first request waits, and it belongs to the older load, which was started
        // first. The other requests of both loads are answered at once.
        if (calls++ === 0) await gate;
        return memory.getDoc(c, id);
      },
      updateDoc: async () => {},
      createDoc: async () => {},
    });
    // One counter per load, so the final `[0, 1]` shows which of the two reported, not merely that
    // there was one report.
    const pages = [0, 0];
    const older = trygetData({ setCarregado: () => pages[0]!++ });
    await trygetData({ setCarregado: () => pages[1]!++ });
    release();
    // The older load must be let through to its end before the lists are checked; otherwise late
    // records from it could arrive after the comparison.
    await older;
    expect(lists()).toEqual(FULL);
    expect(pages).toEqual([0, 1]);
    expect(fakes.lines).toEqual(['2']);
  });
});

/** A database whose answers wait until the test releases them, in any order it likes. */
function heldDatabase(docs: Record<string, DocData | 'fail'>) {
  const asked: string[] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const pending = new Map<string, () => void>();
  const db: Database = {
    getDoc: (_c, id, options) =>
      new Promise((resolve, reject) => {
        asked.push(id);
        signals.push(options?.signal);
        // The outcome is decided when the read is released, not when it is asked for; until then
        // the promise stays pending.
        pending.set(id, () => {
          const d = docs[id];
          if (d === 'fail') reject(new Error('offline'));
          else resolve(d ?? null);
        });
      }),
    updateDoc: async () => {},
    createDoc: async () => {},
  };
  // Releases the ids one by one with a timer turn after each, so that the loader can react in
  // between. An id must have been asked for already, since there is otherwise no pending entry to
  // call.
  const answer = async (...ids: string[]) => {
    for (const id of ids) {
      pending.get(id)!();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { db, asked, signals, answer };
}

// the fixture is a database seeded before the Computação documents: they answer as missing
const ORDER = [
  'bncc_in',
  'bncc_fun',
  'bncc_fun_2',
  'bncc_fun_3',
  'bncc_med',
  'comp_med',
  'comp_fun',
  'comp_in',
  'bncc_computacao',
  'comp_computacao',
];

describe('trygetData with the reads overlapping on the wire', () => {
  it('asks for every document before the first answers', async () => {
    const held = heldDatabase(fixture());
    install(held.db);
    const done = trygetData({ setCarregado: () => {} });
    // The loader asks from a promise callback, not during the call itself, so one timer turn is
    // needed before the requests can be counted.
    await new Promise((r) => setTimeout(r, 0));
    // Both sides are sorted because the point is which documents are asked for, not in what order.
    // All ten are expected, the two optional ones included, although the fixture holds eight.
    expect([...held.asked].sort()).toEqual([...ORDER].sort());
    await held.answer(...ORDER);
    await expect(done).resolves.toBe('carregado');
  });

  it.each([
    ['in order', ORDER],
    ['last first', [...ORDER].reverse()],
    [
      'skills last',
      [
        'comp_computacao',
        'bncc_computacao',
        'comp_in',
        'comp_fun',
        'comp_med',
        'bncc_med',
        'bncc_fun_3',
        'bncc_fun_2',
        'bncc_fun',
        'bncc_in',
      ],
    ],
  ])(
    "answers %s: the same lists, filled in the documents' order, carregado once all are in",
    async (_name, answers) => {
      const held = heldDatabase(fixture());
      const fakes = install(held.db);
      // A snapshot of the lists is taken inside the callback itself. Comparing it later with
      // `[FULL]` proves both that the report came once and that every list, competences and fields
      // included, was already filled at that moment.
      const seenAtCarregado: ReturnType<typeof lists>[] = [];
      const grown: string[] = [];
      const done = trygetData({ setCarregado: () => seenAtCarregado.push(lists()) });
      await new Promise((r) => setTimeout(r, 0));
      for (const id of answers) {
        await held.answer(id);
        grown.push(
          `${DataFirebase.habilidades_in.length}/${DataFirebase.habilidades_fun.length}/${DataFirebase.comp_med.length}`,
        );
      }
      await done;
      await new Promise((r) => setTimeout(r, 0));
      expect(lists()).toEqual(FULL);
      expect(seenAtCarregado).toEqual([FULL]);
      expect(fakes.lines).toEqual(['2']);
      // nothing of a later document shows before an earlier one has applied
      if (answers[0] === 'comp_computacao') expect(grown.slice(0, 9)).toEqual(Array(9).fill('0/0/0'));
    },
  );

  it.each([
    ['answered in order', ORDER],
    ['the later ones answered first', [...ORDER].reverse()],
  ])('a read that fails (%s) ends the load there, as if the later ones had not been read', async (_name, answers) => {
    // With the answers reversed, `bncc_fun_2` rejects while the loader is still waiting for
    // `bncc_in`. The failure takes effect only at its own turn, so AR1 and LP1 are applied in both
    // orders and nothing later is.
    const held = heldDatabase({ ...fixture(), bncc_fun_2: 'fail' });
    const fakes = install(held.db);
    const done = trygetData({ setCarregado: () => fakes.carregado++ });
    await new Promise((r) => setTimeout(r, 0));
    await held.answer(...answers);
    await expect(done).resolves.toBe('falhou');
    expect(lists()).toEqual({
      ...FULL,
      fun: ['AR1', 'LP1'],
      med: [],
      todas: [],
      comp_med: [],
      comp_fun: [],
      camp_exp: [],
      direitos: [],
    });
    expect(fakes.carregado).toBe(0);
  });

  it('a load replaced while its reads are out ends as replaced, whatever its reads do', async () => {
    // The failing `bncc_med` is there to show that its error does not decide the ending: the older
    // load finds itself replaced at its first answer and never gets as far as that document.
    const old = heldDatabase({ ...fixture(), bncc_med: 'fail' });
    install(old.db);
    const older = trygetData({ setCarregado: () => {} });
    await new Promise((r) => setTimeout(r, 0));
    expect(old.signals.map((s) => s?.aborted)).toEqual(Array(ORDER.length).fill(false));
    install(new MemoryDatabase({ BNCC: fixture() }));
    await expect(trygetData({ setCarregado: () => {} })).resolves.toBe('carregado');
    // its reads are dropped, not downloaded and parsed for nothing
    expect(old.signals.map((s) => s?.aborted)).toEqual(Array(ORDER.length).fill(true));
    // The aborted reads are answered all the same, since this database ignores the signal. The
    // older load must then discard the answers by its own check and leave the newer lists as they
    // are.
    await old.answer(...ORDER);
    await expect(older).resolves.toBe('substituida');
    expect(lists()).toEqual(FULL);
  });

  it('applies each document in a turn of its own, so input and drawing get in between', async () => {
    install(new MemoryDatabase({ BNCC: fixture() }));
    const between: number[] = [];
    const done = trygetData({ setCarregado: () => {} });
    // a task queued now runs before the load is through, with only part of it applied
    const tick = () =>
      setTimeout(() => {
        between.push(DataFirebase.habilidades_fun.length);
        if (between.length < 20) tick();
      }, 0);
    tick();
    await done;
    // At least one sample must fall strictly between 0 and 6 elementary records, for example 2
    // after `bncc_fun` or 4 after `bncc_fun_2`. If all the documents were applied in one turn, no
    // such value could be seen.
    expect(between.some((n) => n > 0 && n < FULL.fun.length)).toBe(true);
  });
});

describe('reshapeSkills', () => {
  it('gives the four skill lists without touching the store', () => {
    // Emptied first, so that finding it empty at the end shows the function built its own lists
    // and wrote nothing here.
    DataFirebase.habilidades = [];
    const d = fixture() as unknown as Parameters<typeof reshapeSkills>[0];
    const r = reshapeSkills(d);
    expect(r.habilidades.map(label)).toEqual(FULL.todas);
    expect(r.habilidades_fun).toHaveLength(6);
    expect(DataFirebase.habilidades).toEqual([]);
  });
});

describe('trygetData with the Computação documents', () => {
  const CRIANCAS = 'Crianças pequenas (4 anos a 5 anos e 11 meses)';
  const computacao = (): Record<string, DocData> => ({
    bncc_computacao: {
      'Educação Infantil': [
        e(CRIANCAS, { EIXO: 'Mundo Digital', 'Objetivos de aprendizagem e desenvolvimento': 'CO-EI', PÁGINA: '6' }),
      ],
      'Ensino Fundamental': [
        e('1º, 2º, 3º, 4º, 5º', {
          EIXO: 'Pensamento Computacional',
          'OBJETOS DE CONHECIMENTO': 'Algoritmos',
          HABILIDADES: 'CO-EF',
          PÁGINA: '34',
        }),
      ],
      'Ensino Médio': [
        e('1º, 2º, 3º', { 'COMPETÊNCIA ESPECÍFICA': '1. c1', 'Cód. Hab': '(CO1)', Habilidades: 'um', PÁGINA: '62' }),
      ],
    },
    comp_computacao: {
      'Ensino Fundamental': { 'Competências gerais da Computação': { '001': 'cg1', '002': 'cg2' } },
      'Ensino Médio': { 'Competências específicas de Computação': { '001': 'ce1' } },
    },
  });
  // The complement's records close each stage's list but are not inserted mid-way in `todas`:
  // CO-EI is third in `in`, yet eleventh overall, after the 10 records of `FULL`.
  const WITH = {
    ...FULL,
    in: [...FULL.in, 'CO-EI'],
    fun: [...FULL.fun, 'CO-EF'],
    med: [...FULL.med, '(CO1) um'],
    // after every 2018 record, so none of those moves
    todas: [...FULL.todas, 'CO-EI', 'CO-EF', '(CO1) um'],
    comp_med: [...FULL.comp_med, 'Competências específicas de Computação: ce1'],
    comp_fun: [...FULL.comp_fun, 'Competências gerais da Computação: cg1,cg2'],
  };

  it("each stage's records follow all the 2018 ones, with their kind's keys and the complement's", async () => {
    const fakes = await load({ ...fixture(), ...computacao() });
    expect(lists()).toEqual(WITH);
    expect(fakes.carregado).toBe(1);
    // Takes the last record of a stage's list, which is where the complement's single entry for
    // that stage has to be.
    const co = (lista: readonly SkillRecord[]) => lista[lista.length - 1]!;
    expect(Object.entries(co(DataFirebase.habilidades_in))).toEqual(
      Object.entries({
        tipo: 'in',
        campo_de_experiencia: 'Computação',
        faixa: CRIANCAS,
        abordagem: null,
        objetivo: 'CO-EI',
        sugestao: null,
        eixo: 'Mundo Digital',
        pagina: '6',
      }),
    );
    expect(Object.entries(co(DataFirebase.habilidades_fun))).toEqual(
      Object.entries({
        tipo: 'fun',
        materia: 'Computação',
        faixa: '1º, 2º, 3º, 4º, 5º',
        eixo: 'Pensamento Computacional',
        habilidade: 'CO-EF',
        objeto: 'Algoritmos',
        pagina: '34',
      }),
    );
    expect(Object.entries(co(DataFirebase.habilidades_med))).toEqual(
      Object.entries({
        tipo: 'med',
        escopo: 'Computação',
        faixa: '1º, 2º, 3º',
        habilidade: '(CO1) um',
        competencia: '1. c1',
        pagina: '62',
      }),
    );
  });

  it.each<[string, (d: Docs) => void, Partial<typeof WITH>, boolean]>([
    // a database seeded before the complement still loads its 2018 content
    [
      'both missing',
      (d) => {
        d.bncc_computacao = undefined;
        d.comp_computacao = undefined;
      },
      FULL,
      true,
    ],
    [
      'the competences missing',
      (d) => {
        d.comp_computacao = undefined;
      },
      { comp_med: FULL.comp_med, comp_fun: FULL.comp_fun },
      true,
    ],
    [
      'an unknown stage adds nothing',
      (d) => {
        // The stage name is not one of the three known ones, so its list is skipped unread and the
        // valid stages beside it still load.
        d.bncc_computacao = { ...d.bncc_computacao, 'Ensino Superior': [fun('X')] };
      },
      {},
      true,
    ],
    // a document that is there is held to the rules of the others
    [
      'a secondary entry without its code stops the load',
      (d) => {
        // The early-childhood stage is kept and comes first, so its record is reshaped before the
        // secondary one throws. It must not show in any list: the complement's records are
        // gathered aside and appended only when the whole document has passed.
        const { 'Educação Infantil': ei } = d.bncc_computacao as Record<string, DocData[]>;
        d.bncc_computacao = {
          'Educação Infantil': ei!,
          'Ensino Médio': [e('1º, 2º, 3º', { Habilidades: 'sem código' })],
        };
      },
      // nothing of it joins the lists, and the later documents are not read
      { in: FULL.in, fun: FULL.fun, med: FULL.med, ...NOTHING_AFTER_MED, todas: FULL.todas },
      false,
    ],
    [
      'a stage of competences that is not a map stops the load after comp_in',
      (d) => {
        // This document is applied last, so the skills, including the complement's, the fields and
        // the rights are all filled. Only the complement's competence groups are absent, and the
        // load does not report itself as complete.
        d.comp_computacao = { 'Ensino Médio': 'ce1' };
      },
      { comp_fun: FULL.comp_fun, comp_med: FULL.comp_med },
      false,
    ],
  ])('%s', async (_name, edit, changed, complete) => {
    const docs: Docs = { ...fixture(), ...computacao() };
    edit(docs);
    const fakes = await load(docs);
    expect(lists()).toEqual({ ...WITH, ...changed });
    expect(fakes.carregado).toBe(complete ? 1 : 0);
  });
});
