// The production build served the way a real host serves it: precompressed
// brotli/gzip files, long cache lifetimes for hashed files, byte ranges for
// the PDFs, a 404 for missing files and index.html for every app address.
//   node scripts/serve/server.mjs [--dir dist] [--port 4173] [--host 127.0.0.1]
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { cabecalhos, politicaDoHtml } from './politica.mjs';

// Vite names its output `<name>-<8 character hash>.<ext>`: such a file never changes
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
// one range `a-b` or `a-`: the only form pdf.js sends; anything else gets the whole file
const ONE_RANGE = /^bytes=(\d+)-(\d*)$/;
// the app's own addresses have no dot in their last segment; the service worker draws the same line
const FILE_NAME = /\.[^/]*$/;
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const CONTROL = /[\x00-\x1f\x7f]/;
const TYPES = {
  '.pdf': 'application/pdf',
  '.json': 'application/json',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html;charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/** Cache-Control for a request path. */
export function cacheControl(pathname) {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether a Range header is one this server answers with a part; others are ignored (RFC 9110). */
export function usableRange(range) {
  const m = ONE_RANGE.exec(range.trim());
  return m !== null && (m[2] === '' || BigInt(m[1]) <= BigInt(m[2]));
}

/**
 * The part of a file of `size` bytes a usable range asks for: `{ start, end }` (end inclusive,
 * clipped to the file), or null when it starts past the end (416). Digits of any length are
 * read exactly, so an end past 2^53 is clipped, never rounded.
 */
export function rangeOf(range, size) {
  const m = ONE_RANGE.exec(range.trim());
  const start = BigInt(m[1]);
  const last = BigInt(size) - 1n;
  if (start > last) return null;
  const end = m[2] === '' || BigInt(m[2]) > last ? last : BigInt(m[2]);
  return { start: Number(start), end: Number(end) };
}

/** The request's path decoded, or null when its percent-encoding is broken. */
function decodedPath(url) {
  const raw = url.split(/[?#]/, 1)[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

function plain(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', ...headers });
  res.end(text);
}

/** A request handler for the build in `dir`. */
export function handler(dir) {
  const index = join(resolve(dir), 'index.html');
  // the build's own policy, so a build with Firebase gets its origins, plus what a <meta> cannot say
  const seguranca = cabecalhos(existsSync(index) ? politicaDoHtml(readFileSync(index, 'utf8')) : '');
  const files = sirv(resolve(dir), {
    brotli: true,
    gzip: true,
    etag: true,
    // app addresses have no extension: /habilidade, /infohab?codigo=…
    single: true,
    // a missing file is a 404 whatever follows its name (eca.pdf%00, eca.pdf%20), never the app
    ignores: [FILE_NAME, CONTROL],
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', cacheControl(pathname));
      res.setHeader('Accept-Ranges', 'bytes');
    },
    onNoMatch(_req, res) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end('404: arquivo não encontrado\n');
    },
  });
  const root = resolve(dir);
  const answer = (req, res) => {
    for (const [k, v] of Object.entries(seguranca)) res.setHeader(k, v);
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return plain(res, 405, '405: método não permitido\n', { Allow: 'GET, HEAD' });
    const path = decodedPath(req.url ?? '/');
    if (path === null || !path.startsWith('/')) return plain(res, 400, '400: endereço inválido\n');
    if (CONTROL.test(path)) return plain(res, 404, '404: arquivo não encontrado\n');
    const range = req.headers.range;
    if (range === undefined) return files(req, res);
    delete req.headers.range;
    if (!usableRange(range)) return files(req, res);
    // sirv reads `0-0` as the whole file and hands any end to the file stream: ranges are cut here
    const file = resolve(root, `.${path}`);
    let stats = null;
    try {
      stats = file.startsWith(root + sep) ? statSync(file) : null;
    } catch {
      stats = null;
    }
    if (!stats?.isFile() || !FILE_NAME.test(path)) return files(req, res);
    const part = rangeOf(range, stats.size);
    if (part === null)
      return plain(res, 416, '416: intervalo fora do arquivo\n', { 'Content-Range': `bytes */${stats.size}` });
    res.writeHead(206, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Range': `bytes ${part.start}-${part.end}/${stats.size}`,
      'Content-Length': part.end - part.start + 1,
      'Cache-Control': cacheControl(path),
      'Accept-Ranges': 'bytes',
      'Last-Modified': stats.mtime.toUTCString(),
      ETag: `W/"${stats.size}-${stats.mtime.getTime()}"`,
    });
    if (req.method === 'HEAD') return res.end();
    const stream = createReadStream(file, part);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };
  return (req, res) => {
    try {
      answer(req, res);
    } catch {
      // one bad request never takes the server down with it
      if (!res.headersSent) plain(res, 500, '500: erro no servidor\n');
      else res.destroy();
    }
  };
}

/** Starts serving `dir`; resolves once it listens. */
export function serve({ dir = 'dist', port = 4173, host = '127.0.0.1' } = {}) {
  const server = createServer(handler(dir));
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = option('dir', 'dist');
  const port = Number(option('port', process.env.PORT ?? '4173'));
  const host = option('host', '127.0.0.1');
  serve({ dir, port, host }).then(
    (server) => console.log(`serving ${dir} on http://${host}:${server.address().port}/`),
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
