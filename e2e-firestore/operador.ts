// The operator's side: the admin SDK on the emulator the run started
// (FIRESTORE_EMULATOR_HOST), as the seed tool and the console reach Firestore.
import { readFileSync } from 'node:fs';
import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import type { Page, Request } from '@playwright/test';

const app = (): App => getApps()[0] ?? initializeApp({ projectId: process.env.GCLOUD_PROJECT ?? 'demo-bncc' });

export function operador(): Firestore {
  return getFirestore(app());
}

/** The accounts as the operator sees them (FIREBASE_AUTH_EMULATOR_HOST: the Auth emulator of the run). */
export function contasDoOperador(): Auth {
  return getAuth(app());
}

/** A document of the seeded snapshot, as the files hold it. */
export const semente = <T = Record<string, unknown>>(path: string): T =>
  JSON.parse(readFileSync(new URL(`../public/db/${path}.json`, import.meta.url), 'utf8')) as T;

/** Every request the page makes, to tell where its data came from. */
export function pedidos(page: Page): Request[] {
  const todos: Request[] = [];
  page.on('request', (r) => todos.push(r));
  return todos;
}

export { fixDraws, captureOpened as capturarAberturas, opened as aberturas } from '../e2e/helpers';

/** The entries of a click log, as the operator reads it. */
export async function entradas(id: string): Promise<Record<string, unknown>> {
  return (await operador().doc(`RASTREAMENTO/${id}`).get()).data() ?? {};
}
