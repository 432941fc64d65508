import { action, makeObservable, observable } from 'mobx';

/**
 * A new build is waiting behind the running one: the app offers "Atualizar",
 * which lets it take over and reloads into it. Everything the teacher saved is
 * in the local store already and the address reopens the screen, so the
 * reload loses nothing of it.
 */
export class NovaVersao {
  disponivel = false;
  private aplicar: (() => void) | null = null;

  constructor() {
    makeObservable(this, { disponivel: observable, oferecer: action, atualizar: action });
  }

  oferecer(aplicar: () => void): void {
    this.aplicar = aplicar;
    this.disponivel = true;
  }

  atualizar(): void {
    const aplicar = this.aplicar;
    if (!aplicar) return;
    this.aplicar = null;
    this.disponivel = false;
    aplicar();
  }
}

export const novaVersao = new NovaVersao();

/** The part of workbox-window's Workbox the offer needs. */
export interface WorkboxComEventos {
  addEventListener(tipo: 'waiting' | 'controlling', f: (e: { isExternal?: boolean; isUpdate?: boolean }) => void): void;
  messageSkipWaiting(): void;
}

/**
 * Offers the waiting version; on consent the waiting worker takes over and, once it
 * controls the page, the page reloads into it. A version another window let in is
 * offered too, as a plain reload.
 */
export function acompanharVersoes(
  wb: WorkboxComEventos,
  oferta: Pick<NovaVersao, 'oferecer'>,
  recarregar: () => void,
): void {
  let pedido = false;
  wb.addEventListener('waiting', () =>
    oferta.oferecer(() => {
      pedido = true;
      wb.messageSkipWaiting();
    }),
  );
  wb.addEventListener('controlling', (e) => {
    if (pedido) recarregar();
    else if (e.isExternal && e.isUpdate) oferta.oferecer(recarregar);
  });
}
