import { useInsertionEffect } from 'react';

// Stands in for @emotion/use-insertion-effect-with-fallbacks (see vite.config.ts). A styled
// component's rules are compiled and inserted while it renders: a first render of many components
// is cut into short slices that yield to the browser, and its commit, one task however large,
// keeps only the changes to the page.

/** Runs `criar` at once, in the render that asks for the rules. */
export function useInsertionEffectAlwaysWithSyncFallback(criar: () => unknown): void {
  criar();
}

/** Global styles keep React's own insertion effect: they are added and removed with their element. */
export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
