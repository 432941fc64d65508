/*
 * Checks how a tap becomes a click-log entry: the clock reading is formatted, then written to the
 * log's document or, when that takes no more, to a continuation named after the entry's month.
 * registrarClique returns before its write ends, so each test lets the pending promises settle
 * before it reads the database. The continuation tests swap in a database that can be told to
 * refuse, and compare the exact sequence of writes as well as the stored entries. The document in
 * use is remembered at module level, so it has to be forgotten between those tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseError, setPlatform, type DatabaseFailure } from '../../platform';
import { MemoryDatabase } from '../../platform/memoryDatabase';
import { promessasAssentadas, installFakePlatform } from '../../testing/fakePlatform';
import { continuacoes, esquecerContinuacoes, formatarMomento, registrarClique } from './cliques';

/**
 * Builds a local time from the clock fields first, since most cases vary only those; the date
 * falls back to 7 March 2024.
 */
const t = (h: number, mi: number, s: number, ms: number, us: number, y = 2024, mo = 3, d = 7) => ({
  year: y,
  month: mo,
  day: d,
  hour: h,
  minute: mi,
  second: s,
  millisecond: ms,
  microsecond: us,
});

describe('click-log timestamp', () => {
  // Each field is padded on its own: 5 ms and 40 µs give "005" and "040", hence ".005040". Zero
  // microseconds drop the last three digits, while zero milliseconds stay as ".000".
  it.each([
    [t(14, 5, 9, 123, 456), '2024-03-07 14:05:09.123456'],
    [t(14, 5, 9, 123, 0), '2024-03-07 14:05:09.123'],
    [t(0, 0, 0, 0, 0, 2025, 1, 1), '2025-01-01 00:00:00.000'],
    [t(23, 59, 59, 999, 1, 2024, 12, 31), '2024-12-31 23:59:59.999001'],
    [t(9, 7, 3, 5, 40), '2024-03-07 09:07:03.005040'],
    [t(12, 0, 0, 0, 0, 987, 2, 29), '0987-02-29 12:00:00.000'],
  ])('%o -> %s', (time, text) => {
    expect(formatarMomento(time)).toBe(text);
  });
});

describe('registrarClique', () => {
  it('appends one entry named by its own timestamp, per tap', async () => {
    // The log document has to exist, even empty, because an entry is written as an update and a
    // missing log is never created.
    const fake = installFakePlatform({ RASTREAMENTO: { cliqueDrawer: {} } });
    registrarClique('cliqueDrawer');
    // Changes only the fields given; the rest of the fake's clock stays at 14:05:09 on 7 March
    // 2024. The entry's name is its time, so the second tap needs another time to be a second
    // entry.
    fake.setTime({ millisecond: 124, microsecond: 0 });
    registrarClique('cliqueDrawer');
    await promessasAssentadas();
    expect(fake.db.peek('RASTREAMENTO', 'cliqueDrawer')).toEqual({
      '2024-03-07 14:05:09.123456': '2024-03-07 14:05:09.123456',
      '2024-03-07 14:05:09.124': '2024-03-07 14:05:09.124',
    });
  });

  it('a missing click-log document fails silently', async () => {
    installFakePlatform();
    expect(() => registrarClique('cliqueComprar')).not.toThrow();
    await promessasAssentadas();
  });
});

/**
 * A database whose documents can be set to refuse every further entry in the
 * ways Cloud Firestore does; it records each write it is asked for. With
 * `regras`, a create over an existing document is refused, as Firestore's
 * rules answer it.
 */
class BaseComLimites extends MemoryDatabase {
  /**
   * Each request is noted before it can fail, so refused writes count too and the order of
   * attempts can be compared.
   */
  readonly pedidos: string[] = [];
  /**
   * The failure each document answers with, by document id.
   */
  readonly limites = new Map<string, DatabaseFailure>();
  /**
   * When false, a create over an existing document is left to MemoryDatabase's own answer instead
   * of being refused here.
   */
  regras = true;

  override async updateDoc(c: string, id: string, f: Record<string, string>): Promise<void> {
    this.pedidos.push(`update ${id}`);
    const limite = this.limites.get(id);
    // A limit applies only to a document that exists, so that updating an absent one still fails
    // as missing, which is what makes the code try a create.
    if (limite && this.peek(c, id)) throw new DatabaseError(limite, id);
    return super.updateDoc(c, id, f);
  }

  override async createDoc(c: string, id: string, f: Record<string, string>): Promise<void> {
    this.pedidos.push(`create ${id}`);
    // Only 'refused' stops a create; 'too-large' describes a document already full, so it has no
    // bearing on a new one.
    if (this.limites.get(id) === 'refused') throw new DatabaseError('refused', id);
    if (this.regras && this.peek(c, id)) throw new DatabaseError('refused', id);
    return super.createDoc(c, id, f);
  }
}

describe('a click log that no longer takes entries', () => {
  const T1 = '2024-03-07 14:05:09.123456';
  const T2 = '2024-03-07 14:05:09.124';
  let db: BaseComLimites;
  let fake: ReturnType<typeof installFakePlatform>;
  beforeEach(() => {
    // Without this, a continuation remembered from the test before would be tried first and the
    // expected sequences would change.
    esquecerContinuacoes();
    fake = installFakePlatform();
    db = new BaseComLimites({ RASTREAMENTO: { cliqueDrawer: { velho: 'velho' } } });
    // Replaces only the database; the clock still comes from `fake`, so setTime keeps working.
    setPlatform({ ...fake, db });
  });
  const doc = (id: string) => db.peek('RASTREAMENTO', id);
  // Two taps under one millisecond apart, T1 then T2, each settled before the next so that the
  // second can use what the first remembered.
  async function duasBatidas(): Promise<void> {
    registrarClique('cliqueDrawer');
    await promessasAssentadas();
    fake.setTime({ millisecond: 124, microsecond: 0 });
    registrarClique('cliqueDrawer');
    await promessasAssentadas();
  }

  // Firestore refuses at its size limit, or once the rules cannot evaluate so large a document
  it.each([
    ['too-large', true],
    ['refused', true],
    ['too-large', false],
  ] as const)(
    "(%s, rules %s) goes on in the continuation of the entry's month, created by the first entry",
    async (falha, regras) => {
      db.regras = regras;
      db.limites.set('cliqueDrawer', falha);
      await duasBatidas();
      expect(doc('cliqueDrawer')).toEqual({ velho: 'velho' });
      expect(doc('cliqueDrawer-2024-03')).toEqual({ [T1]: T1, [T2]: T2 });
      // the second tap goes straight to the continuation
      expect(db.pedidos).toEqual([
        'update cliqueDrawer',
        'update cliqueDrawer-2024-03',
        'create cliqueDrawer-2024-03',
        'update cliqueDrawer-2024-03',
      ]);
    },
  );

  // The first tap fails on the log, the month's document and part 2, then creates part 3. The
  // second starts at part 3.
  it('a full continuation leads to the next part; a new month starts again at the log itself', async () => {
    db.limites.set('cliqueDrawer', 'too-large');
    db.set('RASTREAMENTO', 'cliqueDrawer-2024-03', { cheio: 'cheio' });
    db.limites.set('cliqueDrawer-2024-03', 'too-large');
    db.set('RASTREAMENTO', 'cliqueDrawer-2024-03-2', { cheio: 'cheio' });
    db.limites.set('cliqueDrawer-2024-03-2', 'refused');
    await duasBatidas();
    expect(doc('cliqueDrawer-2024-03-3')).toEqual({ [T1]: T1, [T2]: T2 });
    expect(doc('cliqueDrawer-2024-03-2')).toEqual({ cheio: 'cheio' });

    db.pedidos.length = 0;
    // In April the remembered March part is not in the new list of names, so indexOf gives -1 and
    // the search restarts at index 0, the log itself.
    fake.setTime({ month: 4, day: 1 });
    registrarClique('cliqueDrawer');
    await promessasAssentadas();
    expect(db.pedidos).toEqual(['update cliqueDrawer', 'update cliqueDrawer-2024-04', 'create cliqueDrawer-2024-04']);
    expect(doc('cliqueDrawer-2024-04')).toEqual({ '2024-04-01 14:05:09.124': '2024-04-01 14:05:09.124' });
  });

  it('a new run finds the continuation in use with one refused write', async () => {
    db.limites.set('cliqueDrawer', 'refused');
    db.set('RASTREAMENTO', 'cliqueDrawer-2024-03', { antes: 'antes' });
    registrarClique('cliqueDrawer');
    await promessasAssentadas();
    expect(db.pedidos).toEqual(['update cliqueDrawer', 'update cliqueDrawer-2024-03']);
    expect(doc('cliqueDrawer-2024-03')).toEqual({ antes: 'antes', [T1]: T1 });
  });

  it.each([true, false])(
    'a continuation another device created a moment ago takes the entry as an update (rules %s)',
    async (regras) => {
      db.regras = regras;
      db.limites.set('cliqueDrawer', 'refused');
      // Kept bound to the instance before the override below, which still has to reach the
      // original.
      const criar = db.createDoc.bind(db);
      db.createDoc = async (c, id, f) => {
        // Puts the other device's document in place between this run's failed update and its
        // create, the one moment when the race can happen.
        if (id === 'cliqueDrawer-2024-03' && !db.peek(c, id)) db.set(c, id, { outro: 'outro' });
        return criar(c, id, f);
      };
      registrarClique('cliqueDrawer');
      await promessasAssentadas();
      expect(doc('cliqueDrawer-2024-03')).toEqual({ outro: 'outro', [T1]: T1 });
      expect(doc('cliqueDrawer-2024-03-2')).toBeUndefined();
    },
  );

  it.each([
    ['the log does not exist', 'cliqueComprar', () => {}, ['update cliqueComprar']],
    ['there is no connection', 'cliqueDrawer', () => db.limites.set('cliqueDrawer', 'other'), ['update cliqueDrawer']],
    [
      // a device clock far off: the first continuation missing, its create refused, and no other document would take it
      'the entry itself is refused',
      'cliqueDrawer',
      () => {
        // The continuation does not exist, so its update fails as missing, its create is refused
        // and the retried update is missing again; the search stops there without trying part 2.
        db.limites.set('cliqueDrawer', 'refused');
        db.limites.set('cliqueDrawer-2024-03', 'refused');
      },
      [
        'update cliqueDrawer',
        'update cliqueDrawer-2024-03',
        'create cliqueDrawer-2024-03',
        'update cliqueDrawer-2024-03',
      ],
    ],
    [
      'every part of the month is full',
      'cliqueDrawer',
      () => {
        db.limites.set('cliqueDrawer', 'too-large');
        // Fills all nine continuations, so with the log itself ten updates fail and no create is
        // attempted.
        for (const id of continuacoes('cliqueDrawer', T1)) {
          db.set('RASTREAMENTO', id, { cheio: 'cheio' });
          db.limites.set(id, 'too-large');
        }
      },
      ['update cliqueDrawer', ...continuacoes('cliqueDrawer', T1).map((id) => `update ${id}`)],
    ],
  ] as const)('gives up quietly when %s', async (_what, log, preparar, pedidos) => {
    // Runs after beforeEach, so the closures in the table see the database of this test.
    preparar();
    // registrarClique hands back no promise, so a failure that escaped its catch would surface
    // only as an unhandled rejection of the process.
    const rejeicoes: unknown[] = [];
    const guardar = (e: unknown) => void rejeicoes.push(e);
    process.on('unhandledRejection', guardar);
    try {
      expect(() => registrarClique(log)).not.toThrow();
      await promessasAssentadas();
    } finally {
      // Removed even when an assertion fails, so the listener does not outlive its test.
      process.off('unhandledRejection', guardar);
    }
    expect(db.pedidos).toEqual(pedidos);
    expect(rejeicoes).toEqual([]);
    expect(doc('cliqueDrawer')).toEqual({ velho: 'velho' });
  });
});

describe('continuation names', () => {
  it('the month of the entry, then parts 2 to 9', () => {
    // The month is the first seven characters of the entry's time, "2027-01", so the last
    // millisecond of January still belongs to January.
    expect(continuacoes('cliqueHabilidades', '2027-01-31 23:59:59.999')).toEqual([
      'cliqueHabilidades-2027-01',
      ...['2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `cliqueHabilidades-2027-01-${n}`),
    ]);
  });
});
