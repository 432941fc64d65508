import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { FieldPath, getFirestore, type Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFirestoreEmulator, type RunningEmulator } from '../emulator/firestoreEmulator';
import { collectDocuments, DEFAULT_DIR, main } from './seed';

const PROJECT = 'demo-seed-test';
let emulator: RunningEmulator;
let app: App;
let db: Firestore;
let dir: string;

function write(path: string, data: unknown): void {
  const [collection] = path.split('/');
  mkdirSync(join(dir, collection!), { recursive: true });
  writeFileSync(join(dir, `${path}.json`), typeof data === 'string' ? data : JSON.stringify(data));
}

async function run(...args: string[]): Promise<{ code: number; out: string[]; err: string[] }> {
  const out: string[] = [];
  const err: string[] = [];
  const code = await main(
    ['--dir', dir, ...args],
    (l) => out.push(l),
    (l) => err.push(l),
  );
  return { code, out, err };
}

const read = async (path: string) => (await db.doc(path).get()).data();

beforeAll(async () => {
  // Google's emulator on loopback; the admin SDK, as the seed, is not bound by the rules
  emulator = await startFirestoreEmulator({ projectId: PROJECT });
  process.env.FIRESTORE_EMULATOR_HOST = emulator.address;
  app = initializeApp({ projectId: PROJECT }, 'seed-test-reader');
  db = getFirestore(app);
}, 180_000);

afterAll(async () => {
  if (app) await deleteApp(app);
  await emulator?.stop();
  delete process.env.FIRESTORE_EMULATOR_HOST;
});

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'seed-'));
  return () => rmSync(dir, { recursive: true, force: true });
});

describe('seed against the emulator', () => {
  it('writes every document, creates the missing click logs and keeps their entries on a second run', async () => {
    // A BNCC document, a settings document and one click log with a file of its own.
    write('BNCC/comp_med', { 'Área M': { '01': 'm1', '02': 'm2' } });
    write('RASTREAMENTO/mostrarAnuncio', { mostrar: 'sim' });
    write('RASTREAMENTO/cliqueDrawer', {});

    const first = await run('--project', PROJECT);
    expect(first.err).toEqual([]);
    expect(first.code).toBe(0);
    expect(await read('BNCC/comp_med')).toEqual({ 'Área M': { '01': 'm1', '02': 'm2' } });
    for (const id of ['cliqueDrawer', 'cliqueHabilidades', 'cliqueComprar']) {
      expect(await read(`RASTREAMENTO/${id}`)).toEqual({});
    }

    // The app logs a tap; the operator then edits the content and seeds again.
    const tap = '2024-03-07 14:05:09.123456';
    await db.doc('RASTREAMENTO/cliqueDrawer').update(new FieldPath(tap), tap);
    write('BNCC/comp_med', { 'Área N': { '01': 'n1' } });
    write('RASTREAMENTO/mostrarAnuncio', { mostrar: 'não' });

    const second = await run('--project', PROJECT);
    expect(second.code).toBe(0);
    expect(second.out).toContain('RASTREAMENTO/cliqueDrawer: exists, entries kept');
    expect(await read('RASTREAMENTO/cliqueDrawer')).toEqual({ [tap]: tap });
    // set() replaces the whole document: the old group is gone
    expect(await read('BNCC/comp_med')).toEqual({ 'Área N': { '01': 'n1' } });
    expect(await read('RASTREAMENTO/mostrarAnuncio')).toEqual({ mostrar: 'não' });
  });

  it('--dry-run validates and writes nothing', async () => {
    write('LINK/dry', { link: 'https://example.org' });
    const r = await run('--dry-run');
    expect(r.code).toBe(0);
    expect(r.out.at(-1)).toBe('4 documents valid; nothing written');
    expect(await read('LINK/dry')).toBeUndefined();
  });
});

describe('validation', () => {
  it.each([
    ['not JSON', '{"a": ', /not JSON/],
    ['a list at top level', ['a'], /must be a JSON object/],
    ['a list inside a list', { a: [['x']] }, /a list directly inside a list/],
    ['an empty field name', { '': 'x' }, /empty field name/],
    [
      'a document over 1 MiB',
      { a: 'x'.repeat(1024 * 1024) },
      /LINK\/bad: 1048636 bytes, 100\.0 % of 1 MiB, over the 99 % allowed/,
    ],
    // 99 % of 1 MiB is 1,038,090 bytes: 57 of name and overhead, 2 for the field "a", one more than the text
    [
      'a document past 99 % of 1 MiB',
      { a: 'x'.repeat(1_038_031) },
      /LINK\/bad: 1038091 bytes, 99\.0 % of 1 MiB, over the 99 % allowed/,
    ],
  ])('refuses %s, and writes nothing', async (_name, content, message) => {
    write('LINK/good', { link: 'x' });
    write('LINK/bad', content);
    const r = await run('--project', PROJECT);
    expect(r.code).toBe(1);
    expect(r.err.join('\n')).toMatch(message);
    expect(await read('LINK/good')).toBeUndefined();
  });

  it('refuses a click-log file whose entries are not timestamps named by themselves', () => {
    write('RASTREAMENTO/cliqueComprar', { '2024-03-07 14:05:09.123': 'outra coisa' });
    expect(() => collectDocuments(dir)).toThrow(/cliqueComprar: click-log entry/);
  });

  it('accepts the committed public/db', () => {
    const paths = collectDocuments(DEFAULT_DIR).map((d) => d.path);
    expect(paths).toEqual(expect.arrayContaining(['BNCC/bncc_in', 'BNCC/comp_in', 'RASTREAMENTO/cliqueDrawer']));
  });

  it('needs --project to write', async () => {
    write('LINK/link', { link: 'x' });
    expect((await run()).code).toBe(2);
  });
});
