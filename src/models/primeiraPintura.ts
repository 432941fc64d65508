// The first frame of the app on the screen. The content reads wait for it, so on a slow
// line the script and the first page's picture get the bandwidth first.

let avisar: () => void = () => {};
const pintou = new Promise<void>((r) => (avisar = r));
let esperando = false;

// no view may ever say so (tests, tools): then it does not hold anything up for long
const NO_MAXIMO_MS = 1000;

/** The home shell has put its first frame on the screen. */
export function aoPintar(): void {
  avisar();
}

/** Settles once the app's first frame is on the screen (at once after that). */
export function depoisDaPrimeiraPintura(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  if (!esperando) {
    esperando = true;
    setTimeout(avisar, NO_MAXIMO_MS);
  }
  return pintou;
}
