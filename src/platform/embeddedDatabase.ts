import { DatabaseError, DocumentoMalformado } from './databaseError';
import type { Database, DocData } from './types';

type Fetch = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

/**
 * The content snapshot shipped with the build, read as
 * `<base>/db/<COLLECTION>/<document>.json`. Writes go to an in-memory copy:
 * an update of a missing document and a create of an existing one reject as
 * Firestore's do.
 */
export class EmbeddedDatabase implements Database {
  private readonly written = new Map<string, DocData>();

  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: Fetch = (url, init) => fetch(url, init),
  ) {}

  private url(collection: string, id: string): string {
    const seg = (s: string) => encodeURIComponent(s);
    return `${this.baseUrl.replace(/\/?$/, '/')}${seg(collection)}/${seg(id)}.json`;
  }

  async getDoc(collection: string, id: string, options: { signal?: AbortSignal } = {}): Promise<DocData | null> {
    const key = `${collection}/${id}`;
    const local = this.written.get(key);
    if (local) return structuredClone(local);
    // a read nobody waits for any more is not downloaded and parsed for nothing
    const response = await this.fetcher(
      this.url(collection, id),
      options.signal ? { signal: options.signal } : undefined,
    );
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`Falha ao ler ${key}: HTTP ${response.status}`);
    // static servers may answer a missing file with the app's index page
    const type = response.headers.get('content-type') ?? '';
    if (type && !type.includes('json')) return null;
    const text = await response.text();
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      // the bytes came (a dropped line rejects text() above), but not a whole document
      throw new DocumentoMalformado(`Documento cortado ou inválido: ${key}`);
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new DocumentoMalformado(`Documento inválido: ${key}`);
    }
    return data as DocData;
  }

  async updateDoc(collection: string, id: string, fields: Record<string, string>): Promise<void> {
    const key = `${collection}/${id}`;
    const fetched = this.written.get(key) ?? (await this.getDoc(collection, id));
    // an update that overlapped this one's read may have written first: merge into that
    const current = this.written.get(key) ?? fetched;
    if (!current) throw new DatabaseError('missing', `No document to update: ${key}`);
    this.written.set(key, { ...current, ...fields });
  }

  async createDoc(collection: string, id: string, fields: Record<string, string>): Promise<void> {
    const key = `${collection}/${id}`;
    const there = this.written.has(key) || (await this.getDoc(collection, id)) !== null;
    // another create may have written while the read was out
    if (there || this.written.has(key)) throw new DatabaseError('exists', `Document already there: ${key}`);
    this.written.set(key, { ...fields });
  }

  /** What the app wrote to a document in this run, for tests. */
  peek(collection: string, id: string): DocData | undefined {
    return this.written.get(`${collection}/${id}`);
  }
}
