// Browser tests' hooks, built only into the test builds (vite build --mode e2e
// or emulador): window.__bnccDraws fixes the chance draws, window.__bncc reaches
// the services and opens routes, window.__bnccBusca picks the benchmark's
// reference search (or the index on the page's thread), window.__bnccLentidaoWorker
// slows the search's worker as the benchmark slows the page, window.__bnccGoogle
// stands for the account Google hands over (the Auth emulator takes its claims
// as an ID token). Every use sits behind `ganchosDeTeste`, so the build users
// get drops this module.
import type { RandomSource } from './types';

declare global {
  /** True in the test builds only; set by vite.config.ts. */
  const __BNCC_GANCHOS__: boolean;
}

interface Hooks {
  __bnccDraws?: number | number[];
  __bncc?: Record<string, unknown>;
  __bnccBusca?: unknown;
  __bnccLentidaoWorker?: unknown;
  __bnccGoogle?: unknown;
}

const hooks = globalThis as unknown as Hooks;

/** True in the test builds only; false under vitest and tsx, which do not set it. */
export const ganchosDeTeste: boolean = typeof __BNCC_GANCHOS__ !== 'undefined' && __BNCC_GANCHOS__;

/** Draws the number a test set before start-up (or the next of its list), else from `fallback`. */
export function sorteiosDoTeste(fallback: RandomSource): RandomSource {
  return {
    nextInt(max) {
      const d = hooks.__bnccDraws;
      if (typeof d === 'number') return Math.abs(Math.trunc(d)) % max;
      if (Array.isArray(d) && d.length > 0) return Math.abs(Math.trunc(Number(d.shift()) || 0)) % max;
      return fallback.nextInt(max);
    },
  };
}

/** Puts `parts` on window.__bncc for the tests. */
export function exporAoTeste(parts: Record<string, unknown>): void {
  hooks.__bncc = { ...hooks.__bncc, ...parts };
}

/** The benchmark asks for the plain scan that the word search is measured against. */
export function buscaDeReferencia(): boolean {
  return hooks.__bnccBusca === 'ingenua';
}

/** The benchmark asks for the word index on the page's own thread, to set the worker's slowdown beside the page's. */
export function buscaNaPagina(): boolean {
  return hooks.__bnccBusca === 'pagina';
}

/**
 * How many times slower the benchmark wants the search worker's work (1 for
 * none): the browser throttles the page's CPU only, and a worker at full speed
 * beside a slowed page flatters every figure it takes part in.
 */
export function lentidaoDoWorker(): number {
  const f = Number(hooks.__bnccLentidaoWorker);
  return Number.isFinite(f) && f > 1 ? Math.min(f, 64) : 1;
}

/**
 * The Google account a test signs in with, set before start-up: its claims as
 * JSON, which the Auth emulator accepts as Google's ID token (Google's own page
 * needs the network); null when the test set none.
 */
export function googleDoTeste(): { idToken: () => Promise<string> } | null {
  const claims = hooks.__bnccGoogle;
  return typeof claims === 'string' ? { idToken: async () => claims } : null;
}
