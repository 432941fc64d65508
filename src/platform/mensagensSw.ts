// Messages between the app and its service worker (kept free of imports: both sides load this).

/** The app asks, on each start, for a copy of every document not kept yet. */
export const COPIAR_DOCUMENTOS = 'bncc-copiar-documentos';
