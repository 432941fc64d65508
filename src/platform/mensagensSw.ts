// Messages between the app and its service worker (kept free of imports: both sides load this).

/** The app asks, on each start, for a copy of every document not kept yet. */
export const COPIAR_DOCUMENTOS = 'bncc-copiar-documentos';

/** The user agreed to the new version: the waiting worker takes over now (workbox-window's own message). */
export const TOMAR_O_LUGAR = 'SKIP_WAITING';
