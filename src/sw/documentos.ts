// The PDF documents are too big to download with the app: each one is copied
// whole the first time it is opened, and from then on every byte range pdf.js
// asks for is cut from that copy, with or without a network.
import { createPartialResponse } from 'workbox-range-requests';

export const CACHE_DOCUMENTOS = 'bncc-documentos-v1';

export interface Ambiente {
  caches: CacheStorage;
  fetch: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
}

/** Whether a response is the document itself (not an error, a part, or a server's index page). */
function documentoInteiro(response: Response): boolean {
  if (response.status !== 200) return false;
  const type = response.headers.get('content-type') ?? '';
  return !type.includes('text/html');
}

export class Documentos {
  private readonly copiando = new Map<string, Promise<void>>();

  constructor(private readonly env: Ambiente) {}

  /** Copies the whole document once; a failed or cut download stores nothing and is tried on the next read. */
  copiar(url: string): Promise<void> {
    let pending = this.copiando.get(url);
    if (!pending) {
      pending = (async () => {
        const response = await this.env.fetch(url, { credentials: 'same-origin' });
        if (!documentoInteiro(response)) return;
        const cache = await this.env.caches.open(CACHE_DOCUMENTOS);
        // put() reads the body to its end: a dropped connection rejects it
        await cache.put(url, response);
      })()
        .catch(() => {})
        .finally(() => this.copiando.delete(url));
      this.copiando.set(url, pending);
    }
    return pending;
  }

  /** One after another, so a slow line is not split between them; copies already kept are skipped. */
  async copiarTodos(urls: readonly string[]): Promise<void> {
    const cache = await this.env.caches.open(CACHE_DOCUMENTOS);
    for (const url of urls) {
      if (!(await cache.match(url))) await this.copiar(url);
    }
  }

  async responder(request: Request, waitUntil: (p: Promise<unknown>) => void): Promise<Response> {
    const url = semBusca(request.url);
    const cache = await this.env.caches.open(CACHE_DOCUMENTOS);
    const copia = await cache.match(url);
    if (copia) return request.headers.has('range') ? createPartialResponse(request, copia) : copia;
    waitUntil(this.copiar(url));
    return this.env.fetch(request);
  }
}

function semBusca(url: string): string {
  const u = new URL(url);
  u.search = '';
  u.hash = '';
  return u.href;
}
