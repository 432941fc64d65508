// The browser's session history, as the back stack needs it.

export interface PortaHistorico {
  /** The current entry's state. */
  estado(): unknown;
  /** The current address: path, query and fragment. */
  endereco(): string;
  empilhar(estado: unknown, url: string): void;
  trocar(estado: unknown, url: string): void;
  /** Moves by `delta` entries; the move is reported later through `aoMudar`. */
  ir(delta: number): void;
  /** A move of the history by the user (back, forward) or by `ir`. */
  aoMudar(ouvinte: (estado: unknown) => void): void;
}

export function historicoDoNavegador(): PortaHistorico | null {
  if (typeof window === 'undefined' || !window.history) return null;
  return {
    estado: () => window.history.state as unknown,
    endereco: () => location.pathname + location.search + location.hash,
    empilhar: (estado, url) => window.history.pushState(estado, '', url),
    trocar: (estado, url) => window.history.replaceState(estado, '', url),
    ir: (delta) => window.history.go(delta),
    aoMudar: (ouvinte) => window.addEventListener('popstate', (e) => ouvinte(e.state)),
  };
}
