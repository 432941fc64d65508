// The PDF documents are too big to download with the app: each one is copied
// whole the first time it is opened, and from then on every byte range pdf.js
// asks for is cut from that copy, with or without a network. Until the copy has
// landed, the parts pdf.js has read are kept, so a page read once reads again
// offline even on a line too slow to finish the copy. Copies and parts are
// keyed by the document's revision in the build, so a new edition replaces them,
// and a copy is kept only when its bytes hash to that revision.
import { createPartialResponse } from 'workbox-range-requests';
import { confereRevisao } from './integridade';

export const CACHE_DOCUMENTOS = 'bncc-documentos-v1';
export const CACHE_PARTES = 'bncc-documentos-partes-v1';

// pdf.js reads a document by ranges only when it is longer than two of its 64 KiB chunks
const MENOR_POR_PARTES = 2 * 65536;

export interface Ambiente {
  caches: CacheStorage;
  fetch: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
  /** The user asked the browser to save data: only the parts read are kept, no whole copies. */
  poupaDados?: () => boolean;
}

/** Whether a response is the document itself (not an error, a part, or a server's index page). */
function documentoInteiro(response: Response): boolean {
  if (response.status !== 200) return false;
  const type = response.headers.get('content-type') ?? '';
  return !type.includes('text/html');
}

interface Parte {
  inicio: number;
  fim: number; // inclusive, as in HTTP
  total: number;
}

function parteDaChave(base: string, chave: string): Parte | null {
  if (!chave.startsWith(`${base}&parte=`)) return null;
  const m = /&parte=(\d+)-(\d+)&total=(\d+)$/.exec(chave);
  return m ? { inicio: Number(m[1]), fim: Number(m[2]), total: Number(m[3]) } : null;
}

/** `bytes a-b/total` of a 206 answer. */
function parteDaResposta(response: Response): Parte | null {
  const m = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  if (response.status !== 206 || !m) return null;
  const p = { inicio: Number(m[1]), fim: Number(m[2]), total: Number(m[3]) };
  return p.inicio <= p.fim && p.fim < p.total ? p : null;
}

/** The one range pdf.js asks for (`bytes=a-b` or `bytes=a-`), clipped to the document. */
function pedido(range: string, total: number): { inicio: number; fim: number } | null {
  const m = /^bytes=(\d+)-(\d*)$/.exec(range.trim());
  if (!m) return null;
  const inicio = Number(m[1]);
  const fim = Math.min(m[2] ? Number(m[2]) : total - 1, total - 1);
  return inicio <= fim ? { inicio, fim } : null;
}

export class Documentos {
  private readonly copiando = new Map<string, Promise<void>>();

  /** `revisoes`: address of each document of this build -> a hash of its bytes. */
  constructor(
    private readonly env: Ambiente,
    private readonly revisoes: Readonly<Record<string, string>> = {},
  ) {}

  /** Where this build keeps the copy of a document. */
  private chave(url: string): string {
    return `${url}?revisao=${encodeURIComponent(this.revisoes[url] ?? '')}`;
  }

  private chaveParte(url: string, p: Parte): string {
    return `${this.chave(url)}&parte=${p.inicio}-${p.fim}&total=${p.total}`;
  }

  /** Drops the copies and parts of editions this build no longer ships (run when it takes over). */
  async limpar(): Promise<void> {
    for (const nome of [CACHE_DOCUMENTOS, CACHE_PARTES]) {
      const cache = await this.env.caches.open(nome);
      for (const k of await cache.keys()) {
        const u = new URL(k.url);
        const atual = u.searchParams.get('revisao') === (this.revisoes[semBusca(k.url)] ?? '');
        if (!atual) await cache.delete(k.url);
      }
    }
  }

  /**
   * Drops a copy of this edition whose bytes do not hash to its revision (kept by a worker
   * that did not check them); it is made again at the next read.
   */
  async conferirCopias(): Promise<void> {
    const cache = await this.env.caches.open(CACHE_DOCUMENTOS);
    for (const k of await cache.keys()) {
      const copia = await cache.match(k.url);
      if (!copia || !(await confereRevisao(await copia.arrayBuffer(), this.revisoes[semBusca(k.url)])))
        await cache.delete(k.url);
    }
  }

  /**
   * Copies the whole document once; a failed, cut or short download stores nothing and is
   * tried on the next read. A reply may end cleanly but early (no Content-Length to tell):
   * its bytes must hash to the document's revision.
   */
  copiar(url: string): Promise<void> {
    let pending = this.copiando.get(url);
    if (!pending) {
      pending = (async () => {
        const response = await this.env.fetch(url, { credentials: 'same-origin' });
        if (!documentoInteiro(response)) return;
        // a dropped connection rejects here
        const bytes = await response.arrayBuffer();
        const anunciado = response.headers.get('content-length');
        if (
          anunciado !== null &&
          response.headers.get('content-encoding') === null &&
          Number(anunciado) !== bytes.byteLength
        )
          return;
        if (!(await confereRevisao(bytes, this.revisoes[url]))) return;
        const headers = new Headers({
          'content-type': response.headers.get('content-type') ?? 'application/pdf',
          'content-length': String(bytes.byteLength),
        });
        for (const h of ['etag', 'last-modified', 'accept-ranges']) {
          const v = response.headers.get(h);
          if (v !== null) headers.set(h, v);
        }
        const cache = await this.env.caches.open(CACHE_DOCUMENTOS);
        await cache.put(this.chave(url), new Response(bytes, { status: 200, headers }));
        await this.apagarPartes(url);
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
      if (!(await cache.match(this.chave(url)))) await this.copiar(url);
    }
  }

  async responder(request: Request, waitUntil: (p: Promise<unknown>) => void): Promise<Response> {
    const url = semBusca(request.url);
    const cache = await this.env.caches.open(CACHE_DOCUMENTOS);
    const copia = await cache.match(this.chave(url));
    if (copia) return request.headers.has('range') ? createPartialResponse(request, copia) : copia;
    if (!this.env.poupaDados?.()) waitUntil(this.copiar(url));
    try {
      const response = await this.env.fetch(request);
      const parte = parteDaResposta(response);
      if (parte) waitUntil(this.guardarParte(url, parte, response.clone()));
      return response;
    } catch (erro) {
      const dasPartes = await this.dasPartes(url, request.headers.get('range'));
      if (dasPartes) return dasPartes;
      throw erro;
    }
  }

  private async guardarParte(url: string, parte: Parte, response: Response): Promise<void> {
    try {
      // the Cache API refuses 206 answers: the bytes are kept as a plain answer, the range in the key
      const bytes = await response.arrayBuffer();
      if (bytes.byteLength !== parte.fim - parte.inicio + 1) return;
      const cache = await this.env.caches.open(CACHE_PARTES);
      await cache.put(
        this.chaveParte(url, parte),
        new Response(bytes, { headers: { 'content-type': 'application/pdf' } }),
      );
    } catch {
      // a part that could not be kept is read from the network next time
    }
  }

  private async partes(url: string): Promise<Array<Parte & { chave: string }>> {
    const cache = await this.env.caches.open(CACHE_PARTES);
    const keys = await cache.keys();
    return keys.flatMap((k) => {
      const p = parteDaChave(this.chave(url), k.url);
      return p ? [{ ...p, chave: k.url }] : [];
    });
  }

  private async apagarPartes(url: string): Promise<void> {
    const cache = await this.env.caches.open(CACHE_PARTES);
    for (const p of await this.partes(url)) await cache.delete(p.chave);
  }

  /** Offline, before the copy: answers from the parts already read, or null when they do not cover the request. */
  private async dasPartes(url: string, range: string | null): Promise<Response | null> {
    const partes = (await this.partes(url)).sort((a, b) => a.inicio - b.inicio);
    const total = partes[0]?.total;
    if (total === undefined || partes.some((p) => p.total !== total)) return null;
    const headers = { 'content-type': 'application/pdf', 'accept-ranges': 'bytes' };
    if (range === null) {
      // pdf.js only reads the headers of its first request, then asks for ranges
      if (total <= MENOR_POR_PARTES) return null;
      return new Response(new ReadableStream(), {
        status: 200,
        headers: { ...headers, 'content-length': String(total) },
      });
    }
    const r = pedido(range, total);
    if (!r) return null;
    const cache = await this.env.caches.open(CACHE_PARTES);
    const pedacos: Uint8Array[] = [];
    let cursor = r.inicio;
    while (cursor <= r.fim) {
      const p = partes.find((q) => q.inicio <= cursor && cursor <= q.fim);
      const corpo = p && (await cache.match(p.chave));
      if (!p || !corpo) return null;
      const bytes = new Uint8Array(await corpo.arrayBuffer());
      const ate = Math.min(p.fim, r.fim);
      pedacos.push(bytes.subarray(cursor - p.inicio, ate - p.inicio + 1));
      cursor = ate + 1;
    }
    return new Response(new Blob(pedacos as BlobPart[]), {
      status: 206,
      headers: {
        ...headers,
        'content-range': `bytes ${r.inicio}-${r.fim}/${total}`,
        'content-length': String(r.fim - r.inicio + 1),
      },
    });
  }
}

function semBusca(url: string): string {
  const u = new URL(url);
  u.search = '';
  u.hash = '';
  return u.href;
}
