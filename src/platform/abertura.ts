// The picture of a law's page 1 that index.html paints before the app's code arrives: it stays
// over the app until the app shows its own (or the text, or anything else), so nothing blinks.

const ID = 'abertura';
let avisar: () => void = () => {};
const retirada = new Promise<void>((r) => (avisar = r));

/** Whether the page's own first paint is on the screen, over the app. */
export function aberturaNaTela(): boolean {
  return typeof document !== 'undefined' && document.getElementById(ID) !== null;
}

/** Takes the page's picture away: the app's own screen is painted beneath it. */
export function retirarAbertura(): void {
  if (typeof document !== 'undefined') document.getElementById(ID)?.remove();
  avisar();
}

/** Settles once the page's picture is gone (at once when there was none). */
export function aberturaRetirada(): Promise<void> {
  return aberturaNaTela() ? retirada : Promise.resolve();
}

/**
 * Keeps, where index.html reads it before the app's code, whether a law was last read as text:
 * it then opens as text and its page 1 is not painted first. A copy that cannot be kept costs
 * only that picture.
 */
export function lembrarModoDaLei(lei: string, modo: 'pdf' | 'texto'): void {
  try {
    if (modo === 'texto') localStorage.setItem(`bncc:modo:${lei}`, 'texto');
    else localStorage.removeItem(`bncc:modo:${lei}`);
  } catch {
    // no storage here (a private window, the tests' node): the page's picture comes as for a first visit
  }
}
