// The app's first paint with content on the screen. Reads and code the first paint does
// not need wait for it, so on a slow line the script and the first page's picture have
// the line to themselves.

import { aberturaNaTela, aberturaRetirada } from './abertura';

let avisar: () => void = () => {};
const pintou = new Promise<void>((r) => (avisar = r));
let observando = false;

// a page that does not paint (a hidden tab, a tool) holds nothing up for long
const NO_MAXIMO_MS = 3000;

function observar(): void {
  observando = true;
  if (document.visibilityState === 'hidden') return avisar();
  setTimeout(avisar, NO_MAXIMO_MS);
  // the page painted a law's page 1 before the app came: the app's own paint is when that picture goes
  if (aberturaNaTela()) return void aberturaRetirada().then(() => setTimeout(avisar, 0));
  if (typeof PerformanceObserver === 'undefined') return;
  try {
    // the browser's own record of the first paint: a frame committed may still be minutes of work from the screen
    const po = new PerformanceObserver((lista) => {
      if (lista.getEntriesByName('first-contentful-paint').length === 0) return;
      po.disconnect();
      setTimeout(avisar, 0);
    });
    po.observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing here: the time limit decides
  }
}

/** Settles once the app's first paint is on the screen (at once after that; at once outside a browser). */
export function depoisDaPrimeiraPintura(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  if (!observando) observar();
  return pintou;
}
