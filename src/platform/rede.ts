import type { Rede } from './contaTipos';

/** The browser's idea of the connection: onLine and its "online" event. */
export const redeDoNavegador: Rede = {
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  aoVoltar(ouvinte) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', ouvinte);
    return () => window.removeEventListener('online', ouvinte);
  },
};
