// The production build served the way a real host serves it: precompressed
// brotli/gzip files, long cache lifetimes for hashed files, byte ranges for
// the PDFs, a 404 for missing files and index.html for every app address.
//   node scripts/serve/server.mjs [--dir dist] [--port 4173] [--host 127.0.0.1]
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

// Vite names its output `<name>-<8 character hash>.<ext>`: such a file never changes
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
// one range `a-b` or `a-`: the only form pdf.js sends; anything else gets the whole file
const ONE_RANGE = /^bytes=(\d+)-(\d*)$/;

/** Cache-Control for a request path. */
export function cacheControl(pathname) {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether a Range header is one this server answers with a part; others are ignored (RFC 9110). */
export function usableRange(range) {
  const m = ONE_RANGE.exec(range.trim());
  return m !== null && (m[2] === '' || Number(m[1]) <= Number(m[2]));
}

/** A request handler for the build in `dir`. */
export function handler(dir) {
  const files = sirv(resolve(dir), {
    brotli: true,
    gzip: true,
    etag: true,
    // app addresses have no extension: /habilidade, /infohab?codigo=…
    single: true,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', cacheControl(pathname));
      res.setHeader('Accept-Ranges', 'bytes');
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
    onNoMatch(_req, res) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end('404: arquivo não encontrado\n');
    },
  });
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('405: método não permitido\n');
      return;
    }
    if (req.headers.range !== undefined && !usableRange(req.headers.range)) delete req.headers.range;
    files(req, res);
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
    () => console.log(`serving ${dir} on http://${host}:${port}/`),
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
