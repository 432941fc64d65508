// npm run seed -- --project <id> [--dry-run] [--dir public/db]
//
// Writes every public/db/<COLLECTION>/<document>.json to Cloud Firestore with
// firebase-admin and the environment's application-default credentials
// (FIRESTORE_EMULATOR_HOST points it at an emulator instead, without any). Each document is
// replaced whole, except the click logs, which are only created when missing:
// their entries are the operator's count of taps.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { documentSize, headroomProblem, sizeReport } from '../content/firestoreSize.ts';

export const DEFAULT_DIR = fileURLToPath(new URL('../../public/db/', import.meta.url));

/** Documents the app appends tap entries to; the seed never overwrites them. */
export const CLICK_LOGS = ['cliqueDrawer', 'cliqueHabilidades', 'cliqueComprar'].map((id) => `RASTREAMENTO/${id}`);

/** The shape of a click-log entry's name and value: local time to the microsecond. */
export const TIMESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

export interface SeedDocument {
  path: string; // "COLLECTION/id"
  data: Record<string, unknown>;
  bytes: number;
}

const MAX_DEPTH = 20;
const utf8Length = (s: string) => Buffer.byteLength(s, 'utf8');

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function checkName(name: string, what: string): string | null {
  if (name === '') return `empty ${what}`;
  if (utf8Length(name) > 1500) return `${what} over 1,500 bytes`;
  if (/^__.*__$/.test(name)) return `reserved ${what} "${name}"`;
  return null;
}

function checkId(id: string, what: string): string | null {
  if (id.includes('/') || id === '.' || id === '..') return `invalid ${what} "${id}"`;
  return checkName(id, what);
}

/** What Firestore would refuse in a value, or null. */
function checkValue(v: unknown, where: string, depth: number, inArray: boolean): string | null {
  if (depth > MAX_DEPTH) return `${where}: nested deeper than ${MAX_DEPTH}`;
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return null;
  if (typeof v === 'number') return Number.isFinite(v) ? null : `${where}: not a finite number`;
  if (Array.isArray(v)) {
    if (inArray) return `${where}: a list directly inside a list`;
    for (let i = 0; i < v.length; i++) {
      const problem = checkValue(v[i], `${where}[${i}]`, depth + 1, true);
      if (problem) return problem;
    }
    return null;
  }
  if (isPlainMap(v)) {
    for (const [k, x] of Object.entries(v)) {
      const problem = checkName(k, `field name in ${where}`) ?? checkValue(x, `${where}.${k}`, depth + 1, false);
      if (problem) return problem;
    }
    return null;
  }
  return `${where}: unsupported value`;
}

/** Reads and checks every document under `dir`; throws with every problem found. */
export function collectDocuments(dir: string): SeedDocument[] {
  if (!existsSync(dir)) throw new Error(`no such folder: ${dir}`);
  const docs: SeedDocument[] = [];
  const problems: string[] = [];
  for (const collection of readdirSync(dir).sort()) {
    if (!statSync(join(dir, collection)).isDirectory()) continue;
    const badCollection = checkId(collection, 'collection id');
    if (badCollection) {
      problems.push(badCollection);
      continue;
    }
    for (const file of readdirSync(join(dir, collection)).sort()) {
      if (!file.endsWith('.json')) continue;
      const path = `${collection}/${file.slice(0, -'.json'.length)}`;
      const problem = checkId(path.slice(collection.length + 1), 'document id');
      if (problem) {
        problems.push(`${path}: ${problem}`);
        continue;
      }
      let data: unknown;
      try {
        data = JSON.parse(readFileSync(join(dir, collection, file), 'utf8'));
      } catch (e) {
        problems.push(`${path}: not JSON (${e instanceof Error ? e.message : e})`);
        continue;
      }
      if (!isPlainMap(data)) {
        problems.push(`${path}: a document must be a JSON object`);
        continue;
      }
      const bad = checkValue(data, path, 0, false);
      if (bad) {
        problems.push(bad);
        continue;
      }
      if (CLICK_LOGS.includes(path)) {
        const wrong = Object.entries(data).find(([k, v]) => k !== v || !TIMESTAMP.test(k));
        if (wrong) problems.push(`${path}: click-log entry "${wrong[0]}" is not a timestamp named by itself`);
      }
      const bytes = documentSize(path, data);
      const tooBig = headroomProblem(path, bytes);
      if (tooBig) problems.push(tooBig);
      docs.push({ path, data, bytes });
    }
  }
  if (problems.length > 0) throw new Error(`refusing to seed:\n  ${problems.join('\n  ')}`);
  // A click log with no file of its own is still created, empty.
  for (const path of CLICK_LOGS) {
    if (!docs.some((d) => d.path === path)) docs.push({ path, data: {}, bytes: documentSize(path, {}) });
  }
  return docs;
}

const ALREADY_EXISTS = 6; // gRPC status code

/** Writes the documents one by one; click logs only when missing. */
export async function seed(db: Firestore, docs: SeedDocument[], log: (line: string) => void): Promise<void> {
  for (const { path, data, bytes } of docs) {
    const ref = db.doc(path);
    if (CLICK_LOGS.includes(path)) {
      try {
        await ref.create(data);
        log(`${path}: created`);
      } catch (e) {
        if ((e as { code?: unknown }).code !== ALREADY_EXISTS) throw e;
        log(`${path}: exists, entries kept`);
      }
    } else {
      await ref.set(data);
      log(`${path}: written (${sizeReport(bytes)})`);
    }
  }
}

const USAGE = 'usage: npm run seed -- --project <id> [--dry-run] [--dir <folder of COLLECTION/doc.json files>]';

/** Runs the tool; resolves to the process exit code. */
export async function main(argv: string[], log = console.log, error = console.error): Promise<number> {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: { project: { type: 'string' }, 'dry-run': { type: 'boolean' }, dir: { type: 'string' } },
      strict: true,
    }));
  } catch (e) {
    error(`${e instanceof Error ? e.message : e}\n${USAGE}`);
    return 2;
  }
  let docs: SeedDocument[];
  try {
    docs = collectDocuments(values.dir ?? DEFAULT_DIR);
  } catch (e) {
    error(e instanceof Error ? e.message : String(e));
    return 1;
  }
  if (values['dry-run']) {
    for (const d of docs) log(`${d.path}: valid (${sizeReport(d.bytes)})`);
    log(`${docs.length} documents valid; nothing written`);
    return 0;
  }
  if (!values.project) {
    error(`--project is required to write\n${USAGE}`);
    return 2;
  }
  const emulator = process.env.FIRESTORE_EMULATOR_HOST;
  log(
    emulator ? `seeding project ${values.project} on the emulator at ${emulator}` : `seeding project ${values.project}`,
  );
  // the emulator takes no credentials
  const options = emulator
    ? { projectId: values.project }
    : { credential: applicationDefault(), projectId: values.project };
  const app = initializeApp(options, `seed-${Date.now()}`);
  try {
    await seed(getFirestore(app), docs, log);
    log(`${docs.length} documents seeded`);
    return 0;
  } catch (e) {
    // The message only: an error object may carry the request and its headers.
    error(`seed failed: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  } finally {
    await deleteApp(app);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).then((code) => process.exit(code));
}
