/*
 * Checks how the server delivers files: compression, caching, status codes and byte ranges. The
 * first test listens to the responses of a real page load, while the others send single requests
 * with headers of their own choice. No state passes between the tests.
 */
import { expect, test } from '@playwright/test';

// The server the tests run on is the one `npm start` uses.

test('scripts, styles and content documents come compressed, hashed files with a year of cache', async ({ page }) => {
  // Filled by the listener, which has to be attached before goto. Each entry is added only after
  // its headers have been awaited.
  const seen: { url: string; encoding: string | undefined; cache: string | undefined; length: number }[] = [];
  page.on('response', async (r) => {
    const url = new URL(r.url());
    if (/\.(js|css|json)$/.test(url.pathname)) {
      const h = await r.allHeaders();
      seen.push({
        url: url.pathname,
        encoding: h['content-encoding'],
        cache: h['cache-control'],
        length: Number(h['content-length']),
      });
    }
  });
  await page.goto('./');
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  const scripts = seen.filter((s) => s.url.startsWith('/assets/') && s.url.endsWith('.js'));
  const content = seen.filter((s) => s.url.startsWith('/db/BNCC/'));
  expect(scripts.length).toBeGreaterThan(0);
  // the eight documents of the 2018 BNCC and the two of its Computação complement
  expect(content.length).toBe(10);
  for (const s of content) expect(s.encoding, s.url).toMatch(/^(br|gzip)$/);
  // files of a few hundred bytes gain nothing from it
  for (const s of scripts) if (s.encoding === undefined) expect(s.length, s.url).toBeLessThan(1024);
  // Keeps the allowance for small files from covering most of them: with 9 scripts, at least 5
  // must be compressed.
  expect(scripts.filter((s) => s.encoding !== undefined).length).toBeGreaterThan(scripts.length / 2);
  // 31536000 seconds are 365 days. This is sound only because a changed script gets a new name.
  for (const s of scripts) expect(s.cache, s.url).toBe('public, max-age=31536000, immutable');
  // the content and the page itself may change under the same address
  for (const s of content) expect(s.cache, s.url).toBe('no-cache');
});

test('brotli when the client takes it, gzip otherwise, the plain file when it takes neither', async ({ request }) => {
  const url = 'db/BNCC/bncc_fun.json';
  // 'identity' asks for the uncompressed file, whose size and content are the measure for both
  // rounds below.
  const plain = await request.get(url, { headers: { 'Accept-Encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  const size = Number(plain.headers()['content-length']);
  for (const [accept, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ] as const) {
    const r = await request.get(url, { headers: { 'Accept-Encoding': accept } });
    expect(r.headers()['content-encoding']).toBe(encoding);
    // Without Vary, a cache in between could hand a brotli answer to a client that cannot read it.
    expect(r.headers()['vary']).toMatch(/Accept-Encoding/);
    // The length counts the bytes sent, before decoding: a file of 300 kB must travel in less than
    // 100 kB.
    expect(Number(r.headers()['content-length'])).toBeLessThan(size / 3);
    // the client decodes it to the very same document
    expect(await r.json()).toEqual(await plain.json());
  }
});

test('a real robots.txt, a 404 for a missing file, the app for every app address', async ({ request }) => {
  const robots = await request.get('robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*/m);

  // A missing file must not fall back to the app's page, or a browser would receive HTML where it
  // expects a script, JSON or a PDF.
  for (const missing of ['assets/nao-existe.js', 'db/BNCC/nao_existe.json', 'assets/nao-existe.pdf']) {
    const r = await request.get(missing);
    expect(r.status(), missing).toBe(404);
    expect(r.headers()['content-type'], missing).not.toMatch(/html/);
  }
  const home = await (await request.get('./')).text();
  // A query and a trailing slash must make no difference: each address gets the same text as the
  // start page.
  for (const address of ['habilidade', 'infohab?codigo=EF06MA01', 'telaDeVenda', 'comp/']) {
    const r = await request.get(address);
    expect(r.status(), address).toBe(200);
    expect(r.headers()['content-type'], address).toMatch(/^text\/html/);
    expect(await r.text(), address).toBe(home);
  }
});

test('the PDFs answer byte ranges, and say so on the first answer', async ({ request }) => {
  // HEAD brings the headers without the body, so the total size is known before a part is asked
  // for.
  const whole = await request.head('assets/bncc.pdf');
  expect(whole.status()).toBe(200);
  expect(whole.headers()['accept-ranges']).toBe('bytes');
  // Range positions count bytes of the file itself, so it must not be compressed.
  expect(whole.headers()['content-encoding']).toBeUndefined();
  const total = Number(whole.headers()['content-length']);

  // Both ends are included: 0-7 is eight bytes, enough for the five characters of '%PDF-'.
  const part = await request.get('assets/bncc.pdf', { headers: { Range: 'bytes=0-7' } });
  expect(part.status()).toBe(206);
  expect(part.headers()['content-range']).toBe(`bytes 0-7/${total}`);
  expect((await part.body()).toString('latin1')).toMatch(/^%PDF-/);

  // An open end runs to the last byte: with a total of 1000 this asks for 990 to 999, ten bytes.
  const tail = await request.get('assets/bncc.pdf', { headers: { Range: `bytes=${total - 10}-` } });
  expect(tail.status()).toBe(206);
  expect((await tail.body()).length).toBe(10);

  // a form it does not serve in parts gets the whole file, never a wrong part
  const odd = await request.get('assets/bncc.pdf', { headers: { Range: 'bytes=9-3' } });
  expect(odd.status()).toBe(200);
  expect((await odd.body()).length).toBe(total);
  // This form is valid but starts past the end, so it is refused with 416 instead of being ignored
  // like the one above.
  const past = await request.get('assets/bncc.pdf', { headers: { Range: `bytes=${total + 5}-` } });
  expect(past.status()).toBe(416);
});
