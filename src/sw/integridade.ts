// Whether bytes that arrived are the whole file: a reply that ends cleanly but
// early (no Content-Length to tell) looks like any other, so the bytes are
// checked against the hash the build noted for the file.

function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function base64(buffer: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(buffer)) s += String.fromCharCode(b);
  return btoa(s);
}

const ALGORITMOS: Record<string, string> = { sha256: 'SHA-256', sha384: 'SHA-384', sha512: 'SHA-512' };

/** Whether the bytes match a Subresource Integrity value (`sha384-<base64>`, several allowed). */
export async function confereIntegridade(bytes: ArrayBuffer, integridade: string): Promise<boolean> {
  for (const valor of integridade.trim().split(/\s+/)) {
    const m = /^(sha256|sha384|sha512)-([A-Za-z0-9+/=]+)/.exec(valor);
    if (m && base64(await crypto.subtle.digest(ALGORITMOS[m[1]!]!, bytes)) === m[2]) return true;
  }
  return false;
}

// the documents' revision: the first 16 hex digits of the file's SHA-256 (vite.config.ts)
const REVISAO = /^[0-9a-f]{16}$/;

/** Whether the bytes are the document of that revision; a revision of another form cannot be checked. */
export async function confereRevisao(bytes: ArrayBuffer, revisao: string | undefined): Promise<boolean> {
  if (!revisao || !REVISAO.test(revisao)) return true;
  return hex(await crypto.subtle.digest('SHA-256', bytes)).startsWith(revisao);
}

/** Drops the cached copies whose bytes do not match their entry's integrity; returns the keys dropped. */
export async function descartarPartidas(
  cache: Pick<Cache, 'match' | 'delete'>,
  entradas: readonly { chave: string; integridade: string }[],
): Promise<string[]> {
  const fora: string[] = [];
  for (const { chave, integridade } of entradas) {
    const copia = await cache.match(chave);
    if (copia && !(await confereIntegridade(await copia.arrayBuffer(), integridade))) {
      await cache.delete(chave);
      fora.push(chave);
    }
  }
  return fora;
}
