// Test builds only (vite --mode emulador): Firestore on a local Cloud Firestore
// emulator under a demo project. Production builds never import this module.
import type { Firestore } from 'firebase/firestore';
import type { FirebaseWebConfig } from './config';
import type { FirestoreSdk } from './firestoreDatabase';

/** A "demo-" project: the emulator needs no real one, and nothing reaches Google. */
export const PROJETO_DEMO: FirebaseWebConfig = {
  apiKey: 'demo-api-key',
  projectId: 'demo-bncc',
  appId: 'demo-bncc-app',
};

/** "127.0.0.1:8080" (or "[::1]:8080") into its host and port; throws on anything else. */
export function enderecoDoEmulador(texto: string): { host: string; port: number } {
  const m = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\]):(\d{1,5})$/.exec(texto.trim());
  const port = Number(m?.[2]);
  if (!m || port < 1 || port > 65535) throw new Error(`VITE_FIRESTORE_EMULATOR must be host:port, not "${texto}"`);
  return { host: m[1]!, port };
}

/** Points Firestore at the emulator; runs before anything else uses it. */
export function conectarAoEmulador(texto: string): (sdk: FirestoreSdk, db: Firestore) => void {
  const { host, port } = enderecoDoEmulador(texto);
  return (sdk, db) => sdk.connectFirestoreEmulator(db, host, port);
}

/** The Auth emulator's address (VITE_AUTH_EMULATOR, "http://127.0.0.1:9199"), when the test build has one. */
export function emuladorDeContas(): string | undefined {
  const url = ((import.meta.env.VITE_AUTH_EMULATOR as string | undefined) ?? '').trim();
  if (!url) return undefined;
  if (!/^http:\/\/(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/.test(url))
    throw new Error(`VITE_AUTH_EMULATOR must be http://127.0.0.1:port, not "${url}"`);
  return url;
}
