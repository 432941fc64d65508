// The app's Firestore adapter on Google's emulator: the failures it reports
// are the ones Firestore gives, measured at a full click log.
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { doc, getDoc, setDoc, setLogLevel, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { conectarAoEmulador } from '../../src/platform/emulador';
import { FirestoreDatabase } from '../../src/platform/firestoreDatabase';
import { RULES, startFirestoreEmulator, type RunningEmulator } from './firestoreEmulator';

const PROJETO = 'demo-bncc-adaptador';
// a project whose rules let every update through: only the size limit remains
const SEM_REGRAS = 'demo-bncc-sem-regras';

let emulator: RunningEmulator;
/**
 * The order matters: the first has the app's rules, the second the open ones, and the tests pick
 * them by position.
 */
let envs: RulesTestEnvironment[] = [];
const apps: FirebaseApp[] = [];

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Local time in the 26-character shape of a log entry. A Date stops at milliseconds, so the last
 * three digits are fixed.
 */
const agora = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}456`;
};

/** `n` entries shaped as the app writes them: 26 characters, 54 bytes each as Firestore counts (name and value, 27 each). */
function entradas(n: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < n; i++) {
    // One second apart, so no two keys collide: i = 1 gives "2026-01-01 00:00:01.001123".
    const t = new Date(Date.UTC(2026, 0, 1) + i * 1000);
    const k = `${t.toISOString().slice(0, 10)} ${t.toISOString().slice(11, 19)}.${pad(i % 1000, 3)}123`;
    out[k] = k;
  }
  return out;
}

/**
 * Writes past the rules, so a test can start from a document the rules might not let a client
 * create. setDoc without merge replaces whatever the path held before.
 */
async function semear(env: RulesTestEnvironment, path: string, data: Record<string, string>): Promise<void> {
  await env.withSecurityRulesDisabled((ctx) => setDoc(doc(ctx.firestore() as unknown as Firestore, path), data));
}

async function adaptador(projectId: string): Promise<FirestoreDatabase> {
  // The running count keeps app names distinct ("demo-bncc-adaptador-0" comes first), so each test
  // gets an adapter on its own app.
  const app = initializeApp({ apiKey: 'demo-api-key', projectId, appId: 'demo-app' }, `${projectId}-${apps.length}`);
  apps.push(app);
  return FirestoreDatabase.create(app, conectarAoEmulador(emulator.address));
}

beforeAll(async () => {
  setLogLevel('silent');
  // Has to come before the environments, which need its host and port to load their rules.
  emulator = await startFirestoreEmulator({ projectId: PROJETO });
  const firestore = { host: emulator.host, port: emulator.port };
  envs = [
    await initializeTestEnvironment({
      projectId: PROJETO,
      firestore: { ...firestore, rules: readFileSync(RULES, 'utf8') },
    }),
    await initializeTestEnvironment({
      projectId: SEM_REGRAS,
      firestore: {
        ...firestore,
        rules: "rules_version = '2'; service cloud.firestore { match /{d=**} { allow read, write: if true; } }",
      },
    }),
  ];
}, 180_000);

// Clients and environments close first, while the emulator they are connected to is still running.
afterAll(async () => {
  for (const a of apps) await deleteApp(a);
  for (const e of envs) await e.cleanup();
  await emulator?.stop();
});

describe('Firestore adapter failures', () => {
  it('says why: a missing document, a refused write, a create over an existing document', async () => {
    const [env] = envs;
    // The document starts empty but has to exist, because an update never creates one.
    await semear(env!, 'RASTREAMENTO/cliqueDrawer', {});
    const db = await adaptador(PROJETO);
    const t = agora();
    await db.updateDoc('RASTREAMENTO', 'cliqueDrawer', { [t]: t });
    await expect(db.updateDoc('RASTREAMENTO', 'cliqueNenhum', { [t]: t })).rejects.toMatchObject({
      failure: 'missing',
    });
    // The document just accepted a timestamp entry, so it is the shape of this one that is
    // refused.
    await expect(db.updateDoc('RASTREAMENTO', 'cliqueDrawer', { x: 'x' })).rejects.toMatchObject({
      failure: 'refused',
    });
    // The first seven characters are year and month, as in "cliqueDrawer-2026-01". Updating that
    // document fails as missing until createDoc has made it.
    const mes = `cliqueDrawer-${t.slice(0, 7)}`;
    await expect(db.updateDoc('RASTREAMENTO', mes, { [t]: t })).rejects.toMatchObject({ failure: 'missing' });
    await db.createDoc('RASTREAMENTO', mes, { [t]: t });
    // Other final digits make a new key even within the same millisecond, so the refusal is down
    // to the document already existing.
    const u = agora().replace(/456$/, '789');
    await expect(db.createDoc('RASTREAMENTO', mes, { [u]: u })).rejects.toMatchObject({ failure: 'refused' });
  });

  it('a click log of 18,000 entries refuses one more well-formed entry: the rules run out of memory', async () => {
    const [env] = envs;
    await semear(env!, 'RASTREAMENTO/cliqueHabilidades', entradas(18_000));
    const db = await adaptador(PROJETO);
    const t = agora();
    // The first test's update had the same form and passed. The entries here take 18,000 × 54 =
    // 972,000 bytes, still below the document limit of 1,048,576, so size alone doesn't explain
    // the refusal.
    await expect(db.updateDoc('RASTREAMENTO', 'cliqueHabilidades', { [t]: t })).rejects.toMatchObject({
      failure: 'refused',
    });
  }, 180_000);

  it('without rules, a document at 1 MiB refuses one more entry as too large', async () => {
    const env = envs[1]!;
    // 74 bytes of name and overhead + 19,416 × 54 = 1,048,538 bytes: one more entry passes 1,048,576
    await semear(env, 'RASTREAMENTO/cliqueDrawer', entradas(19_416));
    const db = await adaptador(SEM_REGRAS);
    const t = agora();
    // The new entry would bring the total to 1,048,538 + 54 = 1,048,592 bytes, 16 over the limit.
    await expect(db.updateDoc('RASTREAMENTO', 'cliqueDrawer', { [t]: t })).rejects.toMatchObject({
      failure: 'too-large',
    });
    // Filled inside the callback and checked after it: the count must be unchanged, which shows
    // that the refused update wrote nothing.
    let lido: Record<string, unknown> = {};
    await env.withSecurityRulesDisabled(async (ctx) => {
      lido = (await getDoc(doc(ctx.firestore() as unknown as Firestore, 'RASTREAMENTO/cliqueDrawer'))).data() ?? {};
    });
    expect(Object.keys(lido)).toHaveLength(19_416);
  }, 180_000);
});
