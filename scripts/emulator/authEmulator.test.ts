// The Auth emulator runs here offline, and Google's Firestore emulator takes its
// tokens: a teacher signed in reaches their own rows and nobody else's.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { novaConta, startAuthEmulator, type RunningAuthEmulator } from './authEmulator';
import { startFirestoreEmulator, type RunningEmulator } from './firestoreEmulator';

/**
 * Both stay undefined until beforeAll has finished, which is why afterAll stops them with optional
 * chaining.
 */
let auth: RunningAuthEmulator;
let firestore: RunningEmulator;
/**
 * Both emulators and the request path in gravar use this one project id, because an ID token is
 * issued for one project and is checked against it.
 */
const PROJETO = 'demo-bncc-contas';

beforeAll(async () => {
  [auth, firestore] = await Promise.all([
    startAuthEmulator({ projectId: PROJETO }),
    startFirestoreEmulator({ projectId: PROJETO }),
  ]);
}, 180_000);

afterAll(async () => {
  await Promise.all([auth?.stop(), firestore?.stop()]);
});

const linha = { v: 1, campos: { titulo: 'Frações' }, marcas: {} };

/**
 * Gives back the HTTP status and doesn't throw on a refusal, so a test can expect 403 as plainly
 * as 200. A null token leaves out the authorization header, making the request an unsigned one.
 * PATCH creates the document if it is absent.
 */
async function gravar(path: string, token: string | null): Promise<number> {
  const url = `http://${firestore.address}/v1/projects/${PROJETO}/databases/(default)/documents/${path}`;
  const r = await fetch(url, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({
      fields: {
        v: { integerValue: '1' },
        campos: { mapValue: { fields: { titulo: { stringValue: linha.campos.titulo } } } },
        marcas: { mapValue: {} },
      },
    }),
  });
  return r.status;
}

it("a token of the emulator opens the teacher's own rows and no one else's", async () => {
  const ana = await novaConta(auth, 'ana@exemplo.com.br');
  const bia = await novaConta(auth);
  expect(ana.uid).not.toBe(bia.uid);
  expect(await gravar(`USUARIOS/${ana.uid}/planos/p1`, ana.idToken)).toBe(200);
  // Same path and body as the accepted write: only the token differs, so the refusal comes from
  // whose row it is.
  expect(await gravar(`USUARIOS/${ana.uid}/planos/p1`, bia.idToken)).toBe(403);
  expect(await gravar(`USUARIOS/${ana.uid}/planos/p1`, null)).toBe(403);
});
