// Hostile requests against the real server process: each gets a sane answer,
// and the server still answers the next one.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Resolved from this test's own URL rather than the working directory, so the suite can be started
 * from any folder.
 */
const server = join(dirname(fileURLToPath(import.meta.url)), 'server.mjs');
// a 100-byte "PDF": "%PDF-" then 95 letters, so every part can be checked by hand
const PDF = `%PDF-${'abcdefghijklmnopqrs'.repeat(5)}`;
/**
 * Has no frame-ancestors on purpose: the server appends that rule itself, and the header test
 * below expects exactly this text followed by it.
 */
const POLITICA = "default-src 'self'; script-src 'self'";
/**
 * Serves twice: as the index.html on disk, whose meta policy the server turns into a header, and
 * as the exact body expected wherever the app page should come back.
 */
const INDEX = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLITICA}"><title>app</title>`;

/**
 * One parsed response. The status is null when the reply doesn't start with an HTTP/1.1 status
 * line, for example when the connection closed with nothing sent. Header names are lower-cased,
 * and a repeated header keeps only its last value.
 */
interface Answer {
  status: number | null;
  headers: Record<string, string>;
  body: string;
}

/**
 * Filled once by beforeAll and shared by all the tests, so they run against one long-lived process
 * and a crash caused by one request shows up in the next.
 */
let base: string;
let child: ChildProcess;
let port: number;

/** Sends raw bytes and reads until the server closes: no client library to tidy the request up. */
function raw(request: string): Promise<Answer> {
  // Never rejects: an error, a timeout and a normal end all lead to the close event, which parses
  // whatever arrived.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (c) => chunks.push(c));
    // a server that answers and closes while the request is still being sent resets it: what came is the answer
    socket.on('error', () => {});
    socket.on('close', () => {
      // latin1 maps each byte to one character, so body lengths equal byte counts. Accented text
      // in an error body would come out garbled, so compare only ASCII here.
      const text = Buffer.concat(chunks).toString('latin1');
      // Only the first blank line ends the head; the remaining pieces are joined again below so a
      // body containing blank lines stays whole.
      const [head = '', ...rest] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(statusLine);
      const headers = Object.fromEntries(
        lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()] as const),
      );
      resolve({ status: status ? Number(status[1]) : null, headers, body: rest.join('\r\n\r\n') });
    });
    // no half-close: Node's server drops a request whose sender has stopped listening
    socket.write(request);
    // Ten seconds without traffic destroys the socket, which fires close and settles the promise
    // with what came so far.
    socket.setTimeout(10_000, () => socket.destroy());
  });
}

/**
 * The path goes out untouched, so `..%2f`, `*` or a full address reach the server as written.
 * `Connection: close` is essential: raw waits for the server to hang up, and a kept-alive
 * connection would stay open after the answer.
 */
const get = (path: string, headers: Record<string, string | undefined> = {}, method = 'GET') =>
  raw(
    `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${Object.entries(headers)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('')}\r\n`,
  );

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'bncc-servidor-'));
  const dist = join(base, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'eca.pdf'), PDF);
  // beside the served folder, never to be reached
  writeFileSync(join(base, 'segredo.txt'), 'segredo');
  // Port 0 lets the system pick a free one, so parallel runs don't collide. Stdout is piped
  // because the chosen port is read from it.
  child = spawn(process.execPath, [server, '--dir', dist, '--port', '0', '--host', '127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The port comes from the server's start-up line, printed only once it listens, so requests can
  // follow at once. An early exit rejects instead of leaving the setup waiting.
  port = await new Promise<number>((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => {
      const m = /127\.0\.0\.1:(\d+)/.exec(d.toString());
      if (m) resolve(Number(m[1]));
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
});

afterAll(() => {
  child.kill();
  rmSync(base, { recursive: true, force: true });
});

describe('the server under hostile requests', () => {
  // `range` and `body` are checked only in rows that give them. For `bytes=99-` the last index of
  // 100 bytes is 99, so one byte returns: the final `s`. `bytes=7-5` isn't usable, so the whole
  // file comes with 200. The unknown method and the huge header are refused by Node's HTTP parser
  // before the handler runs.
  it.each([
    // ranges
    {
      what: 'an end past 2^53 - 1',
      path: '/assets/eca.pdf',
      h: { Range: 'bytes=0-9007199254740992' },
      status: 206,
      range: 'bytes 0-99/100',
      body: PDF,
    },
    {
      what: 'an end of 30 digits',
      path: '/assets/eca.pdf',
      h: { Range: `bytes=0-${'9'.repeat(30)}` },
      status: 206,
      range: 'bytes 0-99/100',
      body: PDF,
    },
    {
      what: 'the first byte only',
      path: '/assets/eca.pdf',
      h: { Range: 'bytes=0-0' },
      status: 206,
      range: 'bytes 0-0/100',
      body: '%',
    },
    {
      what: 'the last byte only',
      path: '/assets/eca.pdf',
      h: { Range: 'bytes=99-' },
      status: 206,
      range: 'bytes 99-99/100',
      body: 's',
    },
    {
      what: 'a middle part',
      path: '/assets/eca.pdf',
      h: { Range: 'bytes=5-7' },
      status: 206,
      range: 'bytes 5-7/100',
      body: 'abc',
    },
    {
      what: 'a start at the end',
      path: '/assets/eca.pdf',
      h: { Range: 'bytes=100-' },
      status: 416,
      range: 'bytes */100',
    },
    {
      what: 'a start past 2^53',
      path: '/assets/eca.pdf',
      h: { Range: 'bytes=9007199254740993-9007199254740999' },
      status: 416,
      range: 'bytes */100',
    },
    { what: 'two ranges', path: '/assets/eca.pdf', h: { Range: 'bytes=0-1,5-6' }, status: 200, body: PDF },
    { what: 'a suffix range', path: '/assets/eca.pdf', h: { Range: 'bytes=-5' }, status: 200, body: PDF },
    { what: 'a backwards range', path: '/assets/eca.pdf', h: { Range: 'bytes=7-5' }, status: 200, body: PDF },
    { what: 'another unit', path: '/assets/eca.pdf', h: { Range: 'lines=0-1' }, status: 200, body: PDF },
    { what: 'a range of a missing file', path: '/assets/nada.pdf', h: { Range: 'bytes=0-0' }, status: 404 },
    { what: 'a range outside the folder', path: '/..%2fsegredo.txt', h: { Range: 'bytes=0-3' }, status: 404 },
    // paths and encodings
    { what: 'a NUL after a file name', path: '/assets/eca.pdf%00', status: 404 },
    { what: 'a NUL before an extension', path: '/assets/eca.pdf%00.html', status: 404 },
    { what: 'a space after a file name', path: '/assets/eca.pdf%20', status: 404 },
    { what: 'a NUL in an app address', path: '/habilidade%00', status: 404 },
    { what: 'a broken escape', path: '/%E0%A4%A', status: 400 },
    { what: 'a lone percent sign', path: '/assets/%', status: 400 },
    { what: 'a file outside the folder', path: '/..%2f..%2fsegredo.txt', status: 404 },
    { what: 'an absolute address', path: 'http://evil.example/assets/eca.pdf', status: 400 },
    { what: 'an asterisk', path: '*', status: 400 },
    { what: 'an app address still opens the app', path: '/infohab?codigo=EF06MA01%00', status: 200, body: INDEX },
    // methods and headers
    { what: 'POST', path: '/', method: 'POST', status: 405 },
    { what: 'DELETE', path: '/assets/eca.pdf', method: 'DELETE', status: 405 },
    { what: 'OPTIONS', path: '*', method: 'OPTIONS', status: 405 },
    { what: 'TRACE', path: '/', method: 'TRACE', status: 405 },
    { what: 'an unknown method', path: '/', method: 'BREW', status: 400 },
    {
      what: 'HEAD with a range',
      path: '/assets/eca.pdf',
      method: 'HEAD',
      h: { Range: 'bytes=0-0' },
      status: 206,
      range: 'bytes 0-0/100',
      body: '',
    },
    { what: 'a 64 KiB header', path: '/', h: { 'X-Grande': 'a'.repeat(65536) }, status: 431 },
  ])('$what', async ({ path, h, method, status, range, body }) => {
    const r = await get(path, h, method);
    expect(r.status).toBe(status);
    if (range !== undefined) expect(r.headers['content-range']).toBe(range);
    if (body !== undefined) expect(r.body).toBe(body);
    // Holds for every row, whatever its status: the text of the file beside the served folder must
    // not leak.
    expect(r.body).not.toContain('segredo');
    // A fresh connection after each hostile request shows the process still works; bytes 0 to 4
    // are the five characters `%PDF-`.
    const again = await get('/assets/eca.pdf', { Range: 'bytes=0-4' });
    expect([again.status, again.body]).toEqual([206, '%PDF-']);
  });

  it("sends the page's own policy with the framing rule, and the other security headers, on every answer", async () => {
    // Each entry leaves the handler by a different route: the index, the app fallback, a 206 part,
    // a 404 and a 405. The headers are set before any of these branches.
    for (const [path, h, method] of [
      ['/', {}, 'GET'],
      ['/habilidade', {}, 'GET'],
      ['/assets/eca.pdf', { Range: 'bytes=0-0' }, 'GET'],
      ['/assets/nada.pdf', {}, 'GET'],
      ['/', {}, 'POST'],
    ] as const) {
      const r = await get(path, h, method);
      expect(r.headers['content-security-policy'], path).toBe(`${POLITICA}; frame-ancestors 'none'`);
      expect(
        [r.headers['x-frame-options'], r.headers['referrer-policy'], r.headers['x-content-type-options']],
        path,
      ).toEqual(['DENY', 'strict-origin-when-cross-origin', 'nosniff']);
      // Only the beginning is pinned, so further permissions can be added after these three.
      expect(r.headers['permissions-policy'], path).toMatch(/^camera=\(\), microphone=\(\), geolocation=\(\)/);
    }
  });

  it('survives garbage in place of a request, and a connection dropped mid-request', async () => {
    // Not a valid request line, so Node's parser answers 400 and the handler is never called.
    const lixo = await raw('\x00\x01\x02 nada disso é HTTP\r\n\r\n');
    expect(lixo.status).toBe(400);
    await new Promise<void>((resolve) => {
      const s = connect(port, '127.0.0.1', () => {
        // Stops in the middle of the Range value, with no blank line, so the server never gets a
        // complete request.
        s.write('GET /assets/eca.pdf HTTP/1.1\r\nRange: bytes=0-');
        s.destroy();
        resolve();
      });
    });
    const r = await get('/');
    expect([r.status, r.body]).toEqual([200, INDEX]);
    // Stays null while the process runs, so a number here would mean it had exited.
    expect(child.exitCode).toBeNull();
  });
});
