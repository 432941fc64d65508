// The phone's side of the dark theme: the system's light or dark setting, a
// copy of the teacher's choice that can be read before the first paint (the
// store of the teacher's data opens later, with Dexie), and the colour the
// browser or the system gives its bar above the app.

export interface TemaDoAparelho {
  /** Whether the system asks for dark colours now. */
  sistemaEscuro(): boolean;
  /** Calls `ouvinte` when the system's setting changes; returns the unsubscribe. */
  aoMudarSistema(ouvinte: (escuro: boolean) => void): () => void;
  /** The copy of the choice, null when there is none (or it cannot be read). */
  lembrado(): string | null;
  /** Keeps the copy; a copy that cannot be kept only costs the next start its first paint. */
  lembrar(valor: string): void;
  /** The colour of the bar the system draws above the app (`<meta name="theme-color">`). */
  corDaBarra(cor: string): void;
}

const CHAVE = 'bncc:tema';
const CONSULTA = '(prefers-color-scheme: dark)';

function consulta(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(CONSULTA) : null;
}

export const temaDoNavegador: TemaDoAparelho = {
  sistemaEscuro: () => consulta()?.matches ?? false,
  aoMudarSistema(ouvinte) {
    const q = consulta();
    if (!q) return () => {};
    const mudou = (e: MediaQueryListEvent) => ouvinte(e.matches);
    q.addEventListener('change', mudou);
    return () => q.removeEventListener('change', mudou);
  },
  lembrado() {
    try {
      return localStorage.getItem(CHAVE);
    } catch {
      // storage refused (some private windows): the system's setting decides the first paint
      return null;
    }
  },
  lembrar(valor) {
    try {
      localStorage.setItem(CHAVE, valor);
    } catch {
      // as above: the store of the teacher's data still holds the choice
    }
  },
  corDaBarra(cor) {
    // index.html gives one per system setting; a choice of the app's own overrides both
    for (const m of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) m.content = cor;
  },
};
