// firestore.rules on Google's emulator, as an app without an account meets them.
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  FieldPath,
  getDoc,
  getDocs,
  setDoc,
  setLogLevel,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RULES, startFirestoreEmulator, type RunningEmulator } from './firestoreEmulator';

/**
 * Set once in beforeAll and shared by all tests. `db` is the client with nobody signed in; tests
 * that need a user make their own client from `env`.
 */
let emulator: RunningEmulator;
let env: RulesTestEnvironment;
let db: Firestore;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/** A tap's entry name as the app writes it, for a moment given in local time. */
function momento(d: Date, micro = ''): string {
  // Built from the local getters, with no time zone in the result. 7 March 2024, 14:05:09 and 123
  // ms with micro '456' gives '2024-03-07 14:05:09.123456'; getMonth counts from 0, hence the + 1.
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}${micro}`
  );
}
/**
 * Always 26 characters: 19 up to the seconds, the point, three digits of milliseconds and three of
 * microseconds. The malformed entries below are cut from it by position.
 */
const agora = () => momento(new Date(), '456');
/**
 * '2024-03-07 14:05:09.123' gives '2024-03', the part that names a continuation document.
 */
const mes = (entry: string) => entry.slice(0, 7);
const OUTRO_MES = '2020-01'; // no entry near the server's clock falls in it

/**
 * Seeded into each log with the rules off, as the existing entry that no update may change or
 * remove.
 */
const ENTRADA_ANTIGA = '2024-03-07 14:05:09.123456';
/**
 * Both groups live in RASTREAMENTO but are treated in opposite ways: these may be read and take no
 * entries, while the logs take entries and may not be read.
 */
const SETTINGS = ['mostrarAnuncio', 'homeText', 'vendaText', 'linkText'];
const LOGS = ['cliqueDrawer', 'cliqueHabilidades', 'cliqueComprar'];

beforeAll(async () => {
  setLogLevel('silent'); // every refusal below would be logged as an error
  // The same project id goes to the emulator and to the test environment, so that the rules, the
  // seeded data and the clients all meet in one project.
  emulator = await startFirestoreEmulator({ projectId: 'demo-bncc-regras' });
  env = await initializeTestEnvironment({
    projectId: 'demo-bncc-regras',
    firestore: { host: emulator.host, port: emulator.port, rules: readFileSync(RULES, 'utf8') },
  });
  // The library types its client as the older namespaced Firestore, while the functions used here
  // expect the modular type, hence the detour through unknown.
  db = env.unauthenticatedContext().firestore() as unknown as Firestore;
}, 180_000);

afterAll(async () => {
  // Optional calls, because a beforeAll that failed early leaves one or both unset, and a
  // TypeError here would only add noise to the real error.
  await env?.cleanup();
  await emulator?.stop();
});

beforeEach(async () => {
  // Each test starts from the same documents, whatever the one before it wrote.
  await env.clearFirestore();
  // Nearly all of these writes would be refused to a client, so the seeding bypasses the rules.
  await env.withSecurityRulesDisabled(async (ctx) => {
    const admin = ctx.firestore() as unknown as Firestore;
    const put = (path: string, data: Record<string, unknown>) => setDoc(doc(admin, path), data);
    await put('BNCC/bncc_in', { 'O eu, o outro e o nós': [] });
    await put('LINK/link', { link: 'https://exemplo.com.br/app' });
    await put('QUESTOES/bncc', { questoes: [] });
    for (const id of SETTINGS) await put(`RASTREAMENTO/${id}`, { mostrar: 'sim' });
    for (const id of LOGS) await put(`RASTREAMENTO/${id}`, { [ENTRADA_ANTIGA]: ENTRADA_ANTIGA });
    // A continuation of a past month that already exists, so that a refused update on it is about
    // the month and not about a missing document.
    await put(`RASTREAMENTO/cliqueDrawer-${OUTRO_MES}`, {
      [`${OUTRO_MES}-05 10:00:00.000`]: `${OUTRO_MES}-05 10:00:00.000`,
    });
    // Stands for a collection outside the app's own: its reads and writes must be refused as well.
    await put('OUTRA/coisa', { a: '1' });
  });
});

/**
 * The entry's name contains a point, and updateDoc splits a plain string key there: '...
 * 14:05:09.123' would become a field '123' inside a map. FieldPath takes the whole text as one
 * field name.
 */
const append = (path: string, entry: string, value: string = entry) =>
  updateDoc(doc(db, path), new FieldPath(entry), value);

describe('every collection, unauthenticated', () => {
  // [document, may get]: nothing may be listed, created, changed or deleted
  // except by the click-log rules below
  it.each([
    ['BNCC/bncc_in', true],
    ['LINK/link', true],
    ['QUESTOES/bncc', true],
    ...SETTINGS.map((id) => [`RASTREAMENTO/${id}`, true] as const),
    ...LOGS.map((id) => [`RASTREAMENTO/${id}`, false] as const),
    [`RASTREAMENTO/cliqueDrawer-${OUTRO_MES}`, false],
    ['OUTRA/coisa', false],
  ] as const)('%s: get %s; no list, create, update or delete', async (path, get) => {
    const ref = doc(db, path);
    // assertFails accepts nothing but a permission error; a rejection for some other reason fails
    // the test.
    await (get ? assertSucceeds(getDoc(ref)) : assertFails(getDoc(ref)));
    const [col] = path.split('/');
    // Listing is tried apart from getting, since the rules can allow one without the other.
    await assertFails(getDocs(collection(db, col!)));
    await assertFails(setDoc(doc(db, `${col}/novo`), { a: '1' }));
    // Adds or changes an ordinary field, which is refused even in the logs, where a well-formed
    // entry would pass.
    await assertFails(updateDoc(ref, { a: '1' }));
    // Without merge this replaces a document that exists, so it is judged as an update, unlike the
    // 'novo' write above.
    await assertFails(setDoc(ref, { a: '1' }));
    await assertFails(deleteDoc(ref));
  });
});

describe('click logs', () => {
  it.each(LOGS)('%s takes one well-formed entry per update, with or without microseconds', async (id) => {
    await assertSucceeds(append(`RASTREAMENTO/${id}`, agora()));
    // No second argument, so the name ends after the three digits of milliseconds.
    await assertSucceeds(append(`RASTREAMENTO/${id}`, momento(new Date())));
  });

  it('refuses two entries at once, a changed or removed entry', async () => {
    const ref = doc(db, 'RASTREAMENTO/cliqueDrawer');
    const a = agora();
    // A second earlier than `a`, so the two names differ and each would be accepted on its own;
    // sending them together is what must fail.
    const b = momento(new Date(Date.now() - 1000), '001');
    await assertFails(updateDoc(ref, new FieldPath(a), a, new FieldPath(b), b));
    // Gives the old entry a new value while its name stays.
    await assertFails(updateDoc(ref, new FieldPath(ENTRADA_ANTIGA), agora()));
    await assertFails(updateDoc(ref, new FieldPath(ENTRADA_ANTIGA), deleteField()));
    // A removal must not slip through alongside an addition that is valid by itself.
    await assertFails(updateDoc(ref, new FieldPath(ENTRADA_ANTIGA), deleteField(), new FieldPath(a), a));
  });

  // The table is built when the tests are collected, moments before they run. Rows made from
  // agora() therefore stay close to the current time, and the one part that was altered is what
  // makes them wrong: month 13 turns '2024-03-07 ...' into '2024-13-07 ...' and leaves the rest
  // alone.
  const dia = 24 * 3600 * 1000;
  it.each([
    ['a forged upper bound', '9999-99-99 99:99:99.999'],
    ['all zeros', '0000-00-00 00:00:00.000'],
    ['month 13', agora().replace(/^(\d{4})-\d{2}/, '$1-13')],
    ['month 00', agora().replace(/^(\d{4})-\d{2}/, '$1-00')],
    ['day 32', agora().replace(/^(\d{4}-\d{2})-\d{2}/, '$1-32')],
    ['hour 25', agora().replace(/ \d{2}:/, ' 25:')],
    ['hour 24', agora().replace(/ \d{2}:/, ' 24:')],
    ['minute 60', agora().replace(/ (\d{2}):\d{2}/, ' $1:60')],
    ['second 60', agora().replace(/:(\d{2})\.(\d+)$/, ':60.$2')],
    ['a day that does not exist (30 February)', `${new Date().getFullYear()}-02-30 10:00:00.000`],
    ['a year ago', momento(new Date(Date.now() - 365 * dia))],
    ['a year ahead', momento(new Date(Date.now() + 365 * dia))],
    ['eight days ago', momento(new Date(Date.now() - 8 * dia))],
    ['no milliseconds', agora().slice(0, 19)],
    ['two digits of milliseconds', agora().slice(0, 22)],
    ['four digits after the point', agora().slice(0, 24)],
    ['a time-zone suffix', `${agora()}Z`],
    ['a T between date and time', agora().replace(' ', 'T')],
    ['leading text', `x${agora()}`],
    ['not a time at all', 'contagem'],
  ])('refuses an entry with %s', async (_what, entry) => {
    // The entry is sent as both name and value, so a mismatch between the two cannot be the cause
    // of the refusal.
    await assertFails(append('RASTREAMENTO/cliqueHabilidades', entry));
  });

  it('takes a tap of six days ago (queued offline) or of 14 hours ahead (a time zone east of the server)', async () => {
    // Together with the refused rows above this brackets the window: six days back passes and
    // eight does not; 14 hours ahead passes and a year does not.
    await assertSucceeds(append('RASTREAMENTO/cliqueComprar', momento(new Date(Date.now() - 6 * dia))));
    await assertSucceeds(append('RASTREAMENTO/cliqueComprar', momento(new Date(Date.now() + 14 * 3600 * 1000))));
  });

  it('refuses a value that is not its own name', async () => {
    const a = agora();
    await assertFails(append('RASTREAMENTO/cliqueDrawer', a, 'x'));
    // A well-formed moment is still refused as a value if it differs from the name, here by a
    // second.
    await assertFails(append('RASTREAMENTO/cliqueDrawer', a, momento(new Date(Date.now() - 1000))));
    // A number in place of the text.
    await assertFails(updateDoc(doc(db, 'RASTREAMENTO/cliqueDrawer'), new FieldPath(a), 1));
  });

  it('refuses tap entries in the settings documents', async () => {
    // In the logs this same entry would be accepted, so the refusal comes from the document it is
    // aimed at.
    for (const id of SETTINGS) await assertFails(append(`RASTREAMENTO/${id}`, agora()));
  });

  it('an entry for a log that does not exist fails as not found, and nothing is created', async () => {
    const a = agora();
    // Updating a missing document is answered with not-found and not with a permission error, so
    // the code is matched here; assertFails would reject it.
    await expect(append('RASTREAMENTO/cliqueNovo', a)).rejects.toMatchObject({ code: 'not-found' });
    await expect(append(`RASTREAMENTO/cliqueDrawer-${mes(a)}`, a)).rejects.toMatchObject({ code: 'not-found' });
    // A merging setDoc creates what is missing, where updateDoc does not, so this is judged as a
    // create and refused.
    await assertFails(setDoc(doc(db, 'RASTREAMENTO/cliqueNovo'), { [a]: a }, { merge: true }));
    await assertFails(setDoc(doc(db, 'BNCC/novo'), { a: '1' }, { merge: true }));
    // The log documents may not be read by a client, so their absence has to be checked with the
    // rules off.
    await env.withSecurityRulesDisabled(async (ctx) => {
      const admin = ctx.firestore() as unknown as Firestore;
      for (const p of ['RASTREAMENTO/cliqueNovo', `RASTREAMENTO/cliqueDrawer-${mes(a)}`, 'BNCC/novo']) {
        // The path is the message of the assertion and tells which of the three documents exists.
        expect((await getDoc(doc(admin, p))).exists(), p).toBe(false);
      }
    });
  });
});

describe('click-log continuations', () => {
  it.each(LOGS)('%s-YYYY-MM may be created with the one entry of its month, then takes more', async (id) => {
    const a = agora();
    // The document's month comes from the entry itself, not from a second look at the clock, so
    // both agree even when a run crosses midnight at the end of a month.
    await assertSucceeds(setDoc(doc(db, `RASTREAMENTO/${id}-${mes(a)}`), { [a]: a }));
    // Ends in '789' where agora() ends in '456', so this is a new entry even if both fall within
    // the same millisecond.
    await assertSucceeds(append(`RASTREAMENTO/${id}-${mes(a)}`, momento(new Date(), '789')));
  });

  // {m}: the month of the entry, which is the current one
  it.each([
    ['cliqueDrawer-{m}-2', true],
    ['cliqueDrawer-{m}-9', true],
    ['cliqueDrawer-{m}-1', false],
    ['cliqueDrawer-{m}-10', false],
    ['cliqueDrawer-{m}-07', false],
    [`cliqueDrawer-${OUTRO_MES}`, false],
    ['cliqueDrawer-', false],
    ['cliqueOutro-{m}', false],
    ['mostrarAnuncio-{m}', false],
  ] as const)('creating %s with the current entry: allowed %s', async (name, allowed) => {
    const a = agora();
    // In March 2024 'cliqueDrawer-{m}-2' becomes 'cliqueDrawer-2024-03-2'. The rows show 2 and 9
    // accepted as the extra number, and 1, 10 and 07 refused. A name without {m} is used as it
    // stands.
    const create = setDoc(doc(db, `RASTREAMENTO/${name.replace('{m}', mes(a))}`), { [a]: a });
    await (allowed ? assertSucceeds(create) : assertFails(create));
  });

  it('a continuation starts with exactly one well-formed entry', async () => {
    const a = agora();
    const ref = doc(db, `RASTREAMENTO/cliqueDrawer-${mes(a)}`);
    const b = momento(new Date(Date.now() - 1000));
    // Every write in this test is refused, so the document never comes into being and each attempt
    // is judged as a create.
    await assertFails(setDoc(ref, {}));
    await assertFails(setDoc(ref, { [a]: a, [b]: b }));
    await assertFails(setDoc(ref, { [a]: 'x' }));
    // One valid entry does not excuse another field beside it.
    await assertFails(setDoc(ref, { [a]: a, outro: 'x' }));
    await assertFails(setDoc(ref, { '9999-99-99 99:99:99.999': '9999-99-99 99:99:99.999' }));
  });

  it('an existing continuation keeps its entries: no overwrite, no entry of another month, no delete', async () => {
    const a = agora();
    const ref = doc(db, `RASTREAMENTO/cliqueDrawer-${mes(a)}`);
    await assertSucceeds(setDoc(ref, { [a]: a }));
    const b = momento(new Date(Date.now() - 2000));
    await assertFails(setDoc(ref, { [b]: b })); // replaces the whole document
    // The document exists from the seeding, but the entry belongs to the current month and not to
    // the one in its name.
    await assertFails(append(`RASTREAMENTO/cliqueDrawer-${OUTRO_MES}`, agora()));
    await assertFails(deleteDoc(ref));
  });
});

describe("a teacher's own rows under USUARIOS/{uid}", () => {
  // The text used wherever a row carries a mark: per field in `marcas`, and for the whole row in
  // `apagado` and `voltou`.
  const stamp = '000001798885358000:0000:aparelho-a';
  // The first test below shows that this row and the other samples are accepted as they stand. The
  // refusal table mostly copies a sample and alters one thing, so the alteration explains the
  // refusal. Keep the samples valid, or those refusals prove nothing.
  const plano = {
    v: 1,
    campos: {
      titulo: 'Frações no 5º ano',
      turma: '5º B',
      periodo: '2º bimestre',
      escola: 'EM Anísio Teixeira',
      criadoEm: 1,
      alteradoEm: 2,
    },
    marcas: { titulo: stamp, turma: stamp },
    apagado: null,
  };
  // `objetivos` is exactly as long as allowed, 20,000 characters; the refusal table tries 20,001.
  const item = {
    v: 1,
    campos: {
      planoId: 'p1',
      ordem: 0,
      tipo: 'habilidade',
      codigo: 'EF05MA03',
      texto: '(EF05MA03) Identificar e representar frações',
      rotulo: '',
      objetivos: 'x'.repeat(20000),
      atividades: '',
      avaliacao: '',
    },
    marcas: { objetivos: stamp },
  };
  const favorito = {
    v: 1,
    campos: { tipo: 'habilidade', chave: 'EF05MA03', texto: '(EF05MA03) …', rotulo: 'Matemática', criadoEm: 3 },
    marcas: {},
  };
  const resposta = {
    v: 1,
    campos: { banco: 'bncc', id: '1x2k9q7f3a9', certa: false, em: 1798000000000, origem: 'conjunto', parte: 'LDB' },
    marcas: { certa: stamp },
  };
  // Nested whole inside the card below, and limited there too: an unknown key or a text of 5,001
  // characters gets the card refused.
  const questao = {
    questao: 'Segundo a LDB, o ensino fundamental dura…',
    a: '8 anos',
    b: '9 anos',
    c: '10 anos',
    d: '12 anos',
    e: '7 anos',
    resposta: 'b',
    fonte: 'LDB, art. 32',
  };
  // `last_review` may be null, as here, but not text. The other scheduling values are numbers,
  // with fractions allowed for stability and difficulty.
  const cartao = {
    v: 1,
    campos: {
      banco: 'bncc',
      questao,
      due: 1798086400000,
      stability: 0.4,
      difficulty: 6.81,
      elapsed_days: 0,
      scheduled_days: 1,
      learning_steps: 0,
      reps: 1,
      lapses: 0,
      state: 1,
      last_review: null,
      acertosDesdeOErro: 0,
    },
    marcas: { due: stamp },
  };
  // `bancos`, `porBanco` and `porParte` have to be lists; eleven banks are already too many.
  const simulado = {
    v: 1,
    campos: {
      em: 1798000500000,
      bancos: ['bncc', 'gerais'],
      total: 10,
      certas: 7,
      minutos: 12,
      porBanco: [{ nome: 'BNCC', certas: 4, total: 6 }],
      porParte: [{ nome: 'LDB', certas: 7, total: 10 }],
    },
    marcas: {},
  };
  // `pagina` is a whole number from 1 up: 0 and 2.5 are both refused below.
  const marcador = {
    v: 1,
    campos: { documento: 'bncc.pdf', pagina: 278, titulo: 'Matemática', criadoEm: 4 },
    marcas: { titulo: stamp },
  };
  // Functions and not constants, because `env` is set in beforeAll, after the body of this
  // describe has run.
  const alice = () => env.authenticatedContext('alice').firestore() as unknown as Firestore;
  const bob = () => env.authenticatedContext('bob').firestore() as unknown as Firestore;

  it('the owner gets, lists, creates, updates and deletes valid rows of each table', async () => {
    // Hides the outer `db`, which has nobody signed in.
    const db = alice();
    // The ids also show which characters are accepted: colon, point and hyphen pass here, while a
    // space is refused below.
    for (const [path, data] of [
      ['USUARIOS/alice/planos/p1', plano],
      ['USUARIOS/alice/itensPlano/i1', item],
      ['USUARIOS/alice/favoritos/habilidade:EF05MA03', favorito],
      ['USUARIOS/alice/respostas/lq3k2j-1-ab12cd', resposta],
      ['USUARIOS/alice/cartoes/1x2k9q7f3a9', cartao],
      ['USUARIOS/alice/simulados/lq3k9z-2-ff00aa', simulado],
      ['USUARIOS/alice/marcadores/bncc.pdf:278', marcador],
    ] as const) {
      await assertSucceeds(setDoc(doc(db, path), data));
      await assertSucceeds(getDoc(doc(db, path)));
      // A deletion can be recorded as a mark on a row that stays, and the next write clears it and
      // sets `voltou`. Both are updates of an existing row, unlike the deleteDoc at the end.
      await assertSucceeds(setDoc(doc(db, path), { ...data, apagado: stamp }));
      await assertSucceeds(setDoc(doc(db, path), { ...data, apagado: null, voltou: stamp }));
      await assertSucceeds(deleteDoc(doc(db, path)));
    }
    // By now the loop has deleted p1, so the list is empty; what counts is that the query is
    // allowed.
    await assertSucceeds(getDocs(collection(db, 'USUARIOS/alice/planos')));
  });

  it('another teacher, or nobody signed in, reaches none of them; nobody lists USUARIOS', async () => {
    // Written with the rules off, so that the reads and the delete below are refused on a row that
    // really exists.
    await env.withSecurityRulesDisabled((ctx) =>
      setDoc(doc(ctx.firestore() as unknown as Firestore, 'USUARIOS/alice/planos/p1'), plano),
    );
    for (const db of [bob(), env.unauthenticatedContext().firestore() as unknown as Firestore]) {
      await assertFails(getDoc(doc(db, 'USUARIOS/alice/planos/p1')));
      await assertFails(getDocs(collection(db, 'USUARIOS/alice/planos')));
      await assertFails(setDoc(doc(db, 'USUARIOS/alice/planos/p2'), plano));
      await assertFails(deleteDoc(doc(db, 'USUARIOS/alice/planos/p1')));
    }
    // Even the owner gets no further up than her own tables: neither the list of users nor the
    // document above the tables.
    await assertFails(getDocs(collection(alice(), 'USUARIOS')));
    await assertFails(getDoc(doc(alice(), 'USUARIOS/alice')));
    await assertFails(setDoc(doc(alice(), 'USUARIOS/alice'), { a: 1 }));
  });

  // each row is refused whole: nothing of it is written
  it.each([
    ['another table', 'USUARIOS/alice/segredos/s1', plano],
    ['an id with a slash-like or odd character', 'USUARIOS/alice/planos/a b', plano],
    ['an id of 151 characters', `USUARIOS/alice/planos/${'a'.repeat(151)}`, plano],
    ['a field of another table', 'USUARIOS/alice/planos/p1', { ...plano, campos: { ...plano.campos, objetivos: 'x' } }],
    ['a key beside the four', 'USUARIOS/alice/planos/p1', { ...plano, dono: 'bob' }],
    ['no format version', 'USUARIOS/alice/planos/p1', { campos: plano.campos, marcas: {} }],
    ['a future format version', 'USUARIOS/alice/planos/p1', { ...plano, v: 2 }],
    [
      'a title of 201 characters',
      'USUARIOS/alice/planos/p1',
      { ...plano, campos: { ...plano.campos, titulo: 'x'.repeat(201) } },
    ],
    ['a title that is not text', 'USUARIOS/alice/planos/p1', { ...plano, campos: { ...plano.campos, titulo: 7 } }],
    ['a negative time', 'USUARIOS/alice/planos/p1', { ...plano, campos: { ...plano.campos, criadoEm: -1 } }],
    ['a stamp for a field the table lacks', 'USUARIOS/alice/planos/p1', { ...plano, marcas: { senha: stamp } }],
    [
      'an objective over 20,000 characters',
      'USUARIOS/alice/itensPlano/i1',
      { ...item, campos: { ...item.campos, objetivos: 'x'.repeat(20001) } },
    ],
    [
      'an item kind the app lacks',
      'USUARIOS/alice/itensPlano/i1',
      { ...item, campos: { ...item.campos, tipo: 'script' } },
    ],
    [
      'a favourite kind the app lacks',
      'USUARIOS/alice/favoritos/f1',
      { ...favorito, campos: { ...favorito.campos, tipo: 'x' } },
    ],
    ['a deletion mark that is not text', 'USUARIOS/alice/favoritos/f1', { ...favorito, apagado: 1 }],
    ['a return mark of 65 characters', 'USUARIOS/alice/favoritos/f1', { ...favorito, voltou: 'x'.repeat(65) }],
    [
      'an answer whose rightness is not yes or no',
      'USUARIOS/alice/respostas/r1',
      { ...resposta, campos: { ...resposta.campos, certa: 'sim' } },
    ],
    [
      'an answer from a source the app lacks',
      'USUARIOS/alice/respostas/r1',
      { ...resposta, campos: { ...resposta.campos, origem: 'robo' } },
    ],
    [
      'an answer at a negative time',
      'USUARIOS/alice/respostas/r1',
      { ...resposta, campos: { ...resposta.campos, em: -5 } },
    ],
    [
      'a card whose question has a field the app lacks',
      'USUARIOS/alice/cartoes/c1',
      { ...cartao, campos: { ...cartao.campos, questao: { ...questao, script: 'x' } } },
    ],
    [
      'a card whose question runs over 5,000 characters',
      'USUARIOS/alice/cartoes/c1',
      { ...cartao, campos: { ...cartao.campos, questao: { ...questao, questao: 'x'.repeat(5001) } } },
    ],
    [
      'a card whose question is text, not a record',
      'USUARIOS/alice/cartoes/c1',
      { ...cartao, campos: { ...cartao.campos, questao: 'x' } },
    ],
    [
      'a card whose stability is not a number',
      'USUARIOS/alice/cartoes/c1',
      { ...cartao, campos: { ...cartao.campos, stability: 'alta' } },
    ],
    [
      'a card reviewed at a time that is not a number',
      'USUARIOS/alice/cartoes/c1',
      { ...cartao, campos: { ...cartao.campos, last_review: 'ontem' } },
    ],
    [
      'a mock exam over 11 banks',
      'USUARIOS/alice/simulados/s1',
      { ...simulado, campos: { ...simulado.campos, bancos: Array.from({ length: 11 }, (_, i) => `b${i}`) } },
    ],
    [
      'a mock exam whose parts are not a list',
      'USUARIOS/alice/simulados/s1',
      { ...simulado, campos: { ...simulado.campos, porParte: { nome: 'LDB' } } },
    ],
    [
      'a marked page 0',
      'USUARIOS/alice/marcadores/bncc.pdf:0',
      { ...marcador, campos: { ...marcador.campos, pagina: 0 } },
    ],
    [
      'a marked page that is not a whole number',
      'USUARIOS/alice/marcadores/m1',
      { ...marcador, campos: { ...marcador.campos, pagina: 2.5 } },
    ],
    [
      'a mark titled over 300 characters',
      'USUARIOS/alice/marcadores/m1',
      { ...marcador, campos: { ...marcador.campos, titulo: 'x'.repeat(301) } },
    ],
    [
      'a field of the plans in an answer',
      'USUARIOS/alice/respostas/r1',
      { ...resposta, campos: { ...resposta.campos, titulo: 'x' } },
    ],
  ] as const)('refuses %s', async (_what, path, data) => {
    // Written by the owner, so ownership is not what gets these refused. The seeding leaves
    // nothing at these paths, which makes each write a create.
    await assertFails(setDoc(doc(alice(), path), data as Record<string, unknown>));
  });
});
