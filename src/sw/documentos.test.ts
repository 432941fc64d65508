/*
 * Tests `Documentos`, which answers reads of PDF files from a whole copy, from parts read earlier
 * or from the network. `memoria` replaces the browser's cache storage and `montar` joins it to a
 * mocked fetch. `ler` sends a read and collects the background work it starts, so a test has to
 * call `esperar` before it looks at the cache. Sharing one `memoria` between several `montar`
 * calls plays successive builds on the same device.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { CACHE_DOCUMENTOS, CACHE_PARTES, Documentos, type Ambiente } from './documentos';

// workbox's development logger expects a worker's global scope
vi.hoisted(() => {
  // Hoisted code runs before the imports, which is when the library looks for `self`. An existing
  // `self` is left alone.
  (globalThis as { self?: unknown }).self ??= globalThis;
});

/**
 * Serves only as a cache key and a request address; the mocked fetch answers it.
 */
const URL_DOC = 'https://app.example/assets/eca.pdf';
// longer than two of pdf.js's 64 KiB chunks, so it is read by ranges
const BYTES = Uint8Array.from({ length: 200_000 }, (_, i) => i % 251);
/**
 * The bytes repeat every 251 positions, which doesn't divide 65,536 (the remainder is 25). A read
 * shifted by one whole chunk therefore gives different bytes and fails the comparison.
 */
const TOTAL = BYTES.length;
// the build's revision of a document: the first 16 hex digits of its SHA-256
const REVISAO = createHash('sha256').update(BYTES).digest('hex').slice(0, 16);

/** CacheStorage in memory; put() reads the body to its end and refuses parts, as browsers do. */
function memoria() {
  // Cache name, then key, then the stored reply. It lives outside `Documentos`, so a second
  // instance finds what the first one kept.
  const caches = new Map<string, Map<string, { body: ArrayBuffer; init: ResponseInit }>>();
  const storage = {
    async open(name: string) {
      // Opening a name again returns the same entries; a name not seen before starts empty and is
      // registered at once.
      const c = caches.get(name) ?? new Map();
      caches.set(name, c);
      return {
        // Keys are compared as whole strings, query included, so the same document under another
        // revision is a miss.
        async match(key: string) {
          const e = c.get(key);
          // A body can be read only once, so each match builds a new response from the stored
          // bytes.
          return e ? new Response(e.body.slice(0), e.init) : undefined;
        },
        async put(key: string, res: Response) {
          // A ranged reply therefore can't be stored as it came; it has to be rewrapped with
          // another status first.
          if (res.status === 206) throw new TypeError('Partial response (status code 206) is unsupported');
          // If the stream fails, this await rejects and the line that stores the entry is never
          // reached, so a cut download leaves nothing behind.
          const body = await res.arrayBuffer();
          c.set(key, { body, init: { status: res.status, headers: Object.fromEntries(res.headers) } });
        },
        async keys() {
          return [...c.keys()].map((k) => new Request(k));
        },
        async delete(key: string) {
          return c.delete(key);
        },
      };
    },
  } as unknown as CacheStorage;
  /** The documents kept in a cache, by address (revision and part left out). */
  const guardados = (name = CACHE_DOCUMENTOS) =>
    [...(caches.get(name)?.keys() ?? [])].map((k) => k.replace(/\?.*$/, ''));
  // `chaves` gives the full keys, for tests that care about revision or part. `guardados` strips
  // the query, so three parts of one document appear as its address three times.
  return { storage, guardados, chaves: (name = CACHE_DOCUMENTOS) => [...(caches.get(name)?.keys() ?? [])] };
}

/**
 * Only status 200 carries the real bytes; other statuses get a one-letter body. Each call builds a
 * new response, as a body can't be read twice.
 */
const pdf = (status = 200, type = 'application/pdf') =>
  new Response(status === 200 ? BYTES.slice() : 'x', {
    status,
    headers: { 'content-type': type, 'accept-ranges': 'bytes' },
  });

/**
 * Status and headers look like a good PDF; the failure shows only when the body is read, so
 * checking the status alone wouldn't catch it.
 */
function cortada(): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(BYTES.slice(0, 100));
      c.error(new TypeError('network connection lost'));
    },
  });
  return new Response(stream, { status: 200, headers: { 'content-type': 'application/pdf' } });
}

/** A server that answers ranges as vite preview does. */
function parte(range: string): Response {
  // Accepts a single range with a start. Any other form doesn't match, and the destructuring
  // throws.
  const [, a, b] = /^bytes=(\d+)-(\d*)$/.exec(range)!;
  // The end is inclusive and cut to the last byte: 190000-999999 ends at 199999, and an open range
  // such as 150000- ends there too.
  const fim = b ? Math.min(Number(b), BYTES.length - 1) : BYTES.length - 1;
  // `slice` excludes its end, hence the + 1: 100-199 gives 100 bytes.
  return new Response(BYTES.slice(Number(a), fim + 1), {
    status: 206,
    headers: { 'content-type': 'application/pdf', 'content-range': `bytes ${a}-${fim}/${BYTES.length}` },
  });
}

/**
 * `resposta` answers only requests without a range; ranges are served by `parte` even when
 * `resposta` fails. A test that needs the network fully down has to replace the mock's
 * implementation.
 */
function montar(
  resposta: () => Promise<Response>,
  mem = memoria(),
  revisoes: Record<string, string> = {},
  poupaDados = false,
) {
  const fetch = vi.fn<Ambiente['fetch']>((input) => {
    // A plain address has no headers, so a string input always counts as a request for the whole
    // file.
    const range = input instanceof Request ? input.headers.get('range') : null;
    return range ? Promise.resolve(parte(range)) : resposta();
  });
  const pendentes: Promise<unknown>[] = [];
  const docs = new Documentos({ caches: mem.storage, fetch, poupaDados: () => poupaDados }, revisoes);
  const ler = (range?: string, url = URL_DOC) =>
    docs.responder(new Request(url, range ? { headers: { range } } : {}), (p) => pendentes.push(p));
  // `splice(0)` empties the list as it hands it over, so a later call waits only for work started
  // since.
  const esperar = () => Promise.all(pendentes.splice(0));
  // Whole copies are fetched by plain address, while reads passed on arrive as `Request` objects,
  // so counting strings counts download attempts and not reads.
  const inteiros = () => fetch.mock.calls.filter(([i]) => typeof i === 'string').length;
  return { mem, fetch, docs, ler, esperar, inteiros };
}

describe('documents read by byte ranges', () => {
  it('cuts the ranges pdf.js asks for out of the kept copy, without the network', async () => {
    const t = montar(async () => pdf());
    await t.docs.copiar(URL_DOC);
    // Forgets the call made by the copy, so the last check sees only what the reads did. The
    // implementation stays.
    t.fetch.mockClear();

    const parte = await t.ler('bytes=100-199');
    expect(parte.status).toBe(206);
    expect(parte.headers.get('content-range')).toBe(`bytes 100-199/${TOTAL}`);
    expect(new Uint8Array(await parte.arrayBuffer())).toEqual(BYTES.slice(100, 200));

    // An open range: from byte 199,990 to the end, ten bytes.
    const fim = await t.ler(`bytes=${TOTAL - 10}-`);
    expect(new Uint8Array(await fim.arrayBuffer())).toEqual(BYTES.slice(TOTAL - 10));

    const inteiro = await t.ler();
    expect(inteiro.status).toBe(200);
    expect((await inteiro.arrayBuffer()).byteLength).toBe(TOTAL);
    expect(t.fetch).not.toHaveBeenCalled();
  });

  it('without a copy passes the request on and makes one copy, however many reads are in flight', async () => {
    const t = montar(async () => pdf());
    // All three start together, before any copy exists, so each of them could start a download of
    // its own.
    const respostas = await Promise.all([t.ler(), t.ler('bytes=0-65535'), t.ler('bytes=65536-131071')]);
    expect(respostas.map((r) => r.status)).toEqual([200, 206, 206]);
    // The copy is made in the background, after the reads have been answered.
    await t.esperar();
    expect(t.inteiros()).toBe(1);
    expect(t.mem.guardados()).toEqual([URL_DOC]);
  });

  it('saving data, keeps the parts read and downloads no whole copy', async () => {
    const t = montar(async () => pdf(), memoria(), {}, true);
    await t.ler();
    await t.ler('bytes=0-65535');
    await t.esperar();
    // Neither the read without a range nor the ranged one starts a download, and only the ranged
    // one leaves something in the cache of parts.
    expect(t.inteiros()).toBe(0);
    expect(t.mem.guardados()).toEqual([]);
    expect(t.mem.guardados(CACHE_PARTES)).toEqual([URL_DOC]);
  });

  it.each([
    ['a missing file', async () => pdf(404, 'text/plain')],
    ['a server that answers a part', async () => pdf(206)],
    ["the server's index page in place of a missing file", async () => pdf(200, 'text/html')],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a download cut half-way', async () => cortada()],
  ])('keeps nothing after %s, and tries again on the next read', async (_, resposta) => {
    const t = montar(resposta);
    // The await also shows that `copiar` resolves when the download fails; a rejection would end
    // the test here.
    await t.docs.copiar(URL_DOC);
    expect(t.mem.guardados()).toEqual([]);

    t.fetch.mockImplementation(async () => pdf());
    // Asks for 100 bytes only, yet the whole document is kept afterwards: a read with no copy
    // behind it starts a new attempt.
    await t.ler('bytes=0-99');
    await t.esperar();
    expect(t.mem.guardados()).toEqual([URL_DOC]);
  });

  it('keeps no copy of a reply that ends cleanly but short, and a whole one once the line heals', async () => {
    // the first 80,000 bytes and a clean end, no Content-Length to tell
    const curta = async () =>
      new Response(BYTES.slice(0, 80_000), { status: 200, headers: { 'content-type': 'application/pdf' } });
    // The revision is what exposes the short reply: the hash of 80,000 bytes isn't the hash of the
    // full 200,000.
    const t = montar(curta, memoria(), { [URL_DOC]: REVISAO });
    await t.docs.copiar(URL_DOC);
    await t.ler('bytes=0-99');
    await t.esperar();
    // Both attempts, the direct one and the one started by the read, came back short and were
    // refused.
    expect(t.mem.guardados()).toEqual([]);

    t.fetch.mockImplementation(async () => pdf());
    await t.ler('bytes=0-99');
    await t.esperar();
    expect(t.mem.guardados()).toEqual([URL_DOC]);
    const copia = await t.ler();
    expect((await copia.arrayBuffer()).byteLength).toBe(TOTAL);
  });

  it('drops a short copy an older worker kept under this revision, keeps a whole one, and copies it again', async () => {
    const mem = memoria();
    const ldb = 'https://app.example/assets/ldb.pdf';
    const revisoes = { [URL_DOC]: REVISAO, [ldb]: REVISAO };
    const cache = await mem.storage.open(CACHE_DOCUMENTOS);
    // The keys are written by hand in the form `Documentos` uses, address plus `?revisao=`. If
    // that form changes, these entries no longer count as copies of the current revision.
    await cache.put(
      `${URL_DOC}?revisao=${REVISAO}`,
      new Response(BYTES.slice(0, 1000), { headers: { 'content-type': 'application/pdf' } }),
    );
    await cache.put(
      `${ldb}?revisao=${REVISAO}`,
      new Response(BYTES.slice(), { headers: { 'content-type': 'application/pdf' } }),
    );
    const t = montar(async () => pdf(), mem, revisoes);
    await t.docs.conferirCopias();
    expect(mem.guardados()).toEqual([ldb]);
    await t.docs.copiarTodos([URL_DOC, ldb]);
    // One download and not two: the whole copy of the other document passed the check and is
    // skipped.
    expect(t.inteiros()).toBe(1);
    expect(mem.guardados().sort()).toEqual([URL_DOC, ldb].sort());
  });

  it('copies every document one after another, skipping those kept and going on after a failure', async () => {
    const urls = [
      'https://app.example/assets/a.pdf',
      'https://app.example/assets/b.pdf',
      'https://app.example/assets/c.pdf',
    ];
    const t = montar(async () => pdf());
    await t.docs.copiar(urls[0]!);
    let emCurso = 0;
    let maximo = 0;
    // Clears the record of the first copy, so only what `copiarTodos` fetches is counted.
    t.fetch.mockReset();
    t.fetch.mockImplementation(async (input) => {
      // Each call stays open for a moment, so two running at once would raise `maximo` to 2.
      maximo = Math.max(maximo, ++emCurso);
      await new Promise((r) => setTimeout(r, 1));
      emCurso--;
      if (String(input).endsWith('b.pdf')) throw new TypeError('Failed to fetch');
      return pdf();
    });
    await t.docs.copiarTodos(urls);
    // The first document is already kept and isn't fetched. The second fails, and the third is
    // still requested after it.
    expect(t.fetch.mock.calls.map(([u]) => String(u))).toEqual(urls.slice(1));
    expect(maximo).toBe(1);
    expect(t.mem.guardados().sort()).toEqual([urls[0], urls[2]]);
  });

  it('before the copy lands, answers offline from the parts already read, and drops them once it lands', async () => {
    // the whole download never gets through; the ranges pdf.js asks for do
    const t = montar(() => Promise.reject(new TypeError('too slow')));
    // Leaves a gap on purpose: bytes 0-131071 and 150000-199999 are read, 131072-149999 are not.
    for (const r of ['bytes=0-65535', 'bytes=65536-131071', 'bytes=150000-']) await t.ler(r);
    await t.esperar();
    expect(t.mem.guardados()).toEqual([]);
    expect(t.mem.guardados(CACHE_PARTES)).toHaveLength(3);

    // Replaces the whole mock, ranges included, so from here on an answer can come only from the
    // cache.
    t.fetch.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    for (const [range, inicio, fim] of [
      ['bytes=0-65535', 0, 65535],
      ['bytes=60000-70000', 60000, 70000], // across two parts
      ['bytes=150000-', 150000, TOTAL - 1],
      ['bytes=190000-999999', 190000, TOTAL - 1],
    ] as const) {
      // The range 60000-70000 takes 5,536 bytes from the first part and 4,465 from the second,
      // 10,001 in all.
      const r = await t.ler(range);
      expect(r.status, range).toBe(206);
      expect(r.headers.get('content-range'), range).toBe(`bytes ${inicio}-${fim}/${TOTAL}`);
      expect(new Uint8Array(await r.arrayBuffer()), range).toEqual(BYTES.slice(inicio, fim + 1));
    }
    // pdf.js's first request: only its headers are read
    const primeira = await t.ler();
    expect([primeira.status, primeira.headers.get('content-length'), primeira.headers.get('accept-ranges')]).toEqual([
      200,
      String(TOTAL),
      'bytes',
    ]);
    // a page never read is not there
    await expect(t.ler('bytes=131072-140000')).rejects.toThrow('Failed to fetch');
    // Starts inside a kept part but runs into the gap at 131072. The read fails as a whole; no
    // shortened answer is given.
    await expect(t.ler('bytes=65000-140000')).rejects.toThrow('Failed to fetch');

    // The mock was replaced above, so this one has to tell ranges from whole downloads again.
    t.fetch.mockImplementation(async (input) =>
      input instanceof Request && input.headers.has('range') ? parte(input.headers.get('range')!) : pdf(),
    );
    await t.docs.copiar(URL_DOC);
    expect(t.mem.guardados()).toEqual([URL_DOC]);
    // With the whole copy in place the parts would only hold the same bytes twice.
    expect(t.mem.guardados(CACHE_PARTES)).toEqual([]);
  });

  it('a new build keeps the copies of unchanged documents and drops those of changed ones, parts included', async () => {
    const outro = 'https://app.example/assets/ldb.pdf';
    const mem = memoria();
    const v1 = montar(async () => pdf(), mem, { [URL_DOC]: 'a1', [outro]: 'b1' });
    await v1.docs.copiarTodos([URL_DOC, outro]);
    expect(mem.guardados().sort()).toEqual([URL_DOC, outro].sort());

    // the next build ships a new edition of one document, read in part before its copy lands
    const v2 = montar(() => Promise.reject(new TypeError('too slow')), mem, { [URL_DOC]: 'a1', [outro]: 'b2' });
    await v2.docs.limpar();
    // The first document has the same revision in both builds and stays; the other moved from b1
    // to b2, so its old copy goes.
    expect(mem.guardados()).toEqual([URL_DOC]);
    await v2.ler('bytes=0-65535', outro);
    await v2.esperar();
    // Spells out the key of a part: revision, byte range and total size. The total lets a later
    // offline answer state the full length without the whole file.
    expect(mem.chaves(CACHE_PARTES)).toEqual([`${outro}?revisao=b2&parte=0-65535&total=${TOTAL}`]);

    const v3 = montar(async () => pdf(), mem, { [URL_DOC]: 'a1', [outro]: 'b3' });
    await v3.docs.limpar();
    expect(mem.chaves()).toEqual([`${URL_DOC}?revisao=a1`]);
    // The part was stored under b2, so the build with b3 drops it and bytes of two editions are
    // never joined.
    expect(mem.chaves(CACHE_PARTES)).toEqual([]);
  });
});
