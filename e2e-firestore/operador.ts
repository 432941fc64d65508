// The operator's side: the admin SDK on the emulator the run started
// (FIRESTORE_EMULATOR_HOST), as the seed tool and the console reach Firestore.
import { readFileSync } from 'node:fs';
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import type { Page, Request } from '@playwright/test';

export function operador(): Firestore {
  const app = getApps()[0] ?? initializeApp({ projectId: process.env.GCLOUD_PROJECT ?? 'demo-bncc' });
  return getFirestore(app);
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

/** Fixes every chance draw of the run (0–99), before the app starts. */
export async function fixDraws(page: Page, draw: number): Promise<void> {
  await page.addInitScript((d) => {
    (window as unknown as { __bnccDraws: unknown }).__bnccDraws = d;
  }, draw);
}

/** Records every address the app hands to the system instead of opening it. */
export async function capturarAberturas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
export const aberturas = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The entries of a click log, as the operator reads it. */
export async function entradas(id: string): Promise<Record<string, unknown>> {
  return (await operador().doc(`RASTREAMENTO/${id}`).get()).data() ?? {};
}
