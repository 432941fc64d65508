// A small picture of the curriculum's first page, drawn by pdf.js in headless
// chromium: the home page shows it at once, while pdf.js itself is still on
// its way, with the page's size and the document's page count beside it.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch } from '../pictures/browser.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * An ES module has no require of its own; this one serves only to find where pdfjs-dist is
 * installed.
 */
const require = createRequire(import.meta.url);
const pdfjs = dirname(require.resolve('pdfjs-dist/package.json'));

/** Width in pixels: sharp on a 393 css px phone at 2×, small enough to arrive first. */
export const LARGURA = 786;
/**
 * Passed to toDataURL, where quality runs from 0 to 1: a higher value gives a larger file.
 */
const QUALIDADE = 0.72;

export interface Capa {
  /** Relative to the app's base URL. */
  src: string;
  /**
   * Width and height are the page's own at scale 1, in PDF points, not the pixels of the picture.
   */
  largura: number;
  altura: number;
  /** Pages of the whole document, for the picture's name "Página 1 de N". */
  paginas: number;
}

/**
 * Reads the PDF at pdf and writes the picture to saida. src is only handed through to the result,
 * so the caller has to keep it in step with saida.
 */
export async function desenharCapa(pdf: string, saida: string, src: string): Promise<Capa> {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const origem = 'http://capa.local';
    // Everything the page may load, by path. The page itself has no file behind it, hence the
    // empty name.
    const arquivos: Record<string, [string, string]> = {
      '/pdf.mjs': [join(pdfjs, 'build/pdf.min.mjs'), 'text/javascript'],
      '/pdf.worker.mjs': [join(pdfjs, 'build/pdf.worker.min.mjs'), 'text/javascript'],
      '/documento.pdf': [pdf, 'application/pdf'],
      '/openjpeg.wasm': [join(pdfjs, 'wasm/openjpeg.wasm'), 'application/wasm'],
      '/': ['', 'text/html'],
    };
    // Set before the page is opened, so that even the first request is answered here; a request
    // outside the table is aborted.
    await page.route('**/*', (route) => {
      const u = new URL(route.request().url());
      const f = u.origin === origem ? arquivos[u.pathname] : undefined;
      if (!f) return route.abort();
      // Has to come before the file read below, as the entry for "/" names no file.
      if (u.pathname === '/') return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' });
      return route.fulfill({ contentType: f[1], body: readFileSync(f[0]) });
    });
    await page.goto(`${origem}/`);
    // This function runs inside the browser and cannot see the module's constants, so they are
    // passed in as its argument.
    const r = await page.evaluate(
      async ({ largura, qualidade }) => {
        const lib = await import('/pdf.mjs' as string);
        lib.GlobalWorkerOptions.workerSrc = '/pdf.worker.mjs';
        // With wasmUrl at the root, pdf.js asks for /openjpeg.wasm, the path given in the table.
        const doc = await lib.getDocument({ url: '/documento.pdf', wasmUrl: '/' }).promise;
        const p = await doc.getPage(1);
        const natural = p.getViewport({ scale: 1 });
        // A page 595 points wide is scaled by 786 / 595, about 1.321; a height of 842 becomes
        // 1112.3 and is rounded to 1112 pixels.
        const viewport = p.getViewport({ scale: largura / natural.width });
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(viewport.width);
        canvas.height = Math.round(viewport.height);
        await p.render({ canvas, viewport }).promise;
        return {
          dataUrl: canvas.toDataURL('image/webp', qualidade),
          largura: natural.width,
          altura: natural.height,
          paginas: doc.numPages as number,
        };
      },
      { largura: LARGURA, qualidade: QUALIDADE },
    );
    const webp = Buffer.from(r.dataUrl.split(',')[1]!, 'base64');
    // A canvas that cannot encode WebP falls back to PNG; checking before the write keeps such
    // data out of a .webp file.
    if (!r.dataUrl.startsWith('data:image/webp')) throw new Error('chromium did not encode WebP');
    writeFileSync(saida, webp);
    return { src, largura: r.largura, altura: r.altura, paginas: r.paginas };
  } finally {
    await browser.close();
  }
}

/**
 * Turns JSON into a TypeScript literal: "src": "a" becomes src: 'a'. It relies on values that hold
 * no quotation marks or apostrophes.
 */
const objeto = (v: unknown) =>
  JSON.stringify(v, null, 2)
    .replace(/"(\w+)":/g, '$1:')
    .replace(/"/g, "'");

async function main(): Promise<void> {
  const assets = join(root, 'public/assets');
  const capa = await desenharCapa(
    join(assets, 'bncc.pdf'),
    join(assets, 'bncc-pagina-1.webp'),
    'assets/bncc-pagina-1.webp',
  );
  const modulo = join(root, 'src/models/documentos/capaBncc.ts');
  writeFileSync(
    modulo,
    `// Written by \`npm run documents\` (scripts/documents/first-page.ts): the picture of\n` +
      `// the curriculum's first page and the page's size in PDF points.\n` +
      `export const capaBncc = ${objeto(capa)} as const;\n`,
  );
  console.log(`capa: ${capa.src} (${capa.paginas} páginas)`);
  // the laws' screens paint their first page the same way
  const leis: Record<string, Capa> = {};
  for (const lei of ['eca', 'ldb']) {
    leis[lei] = await desenharCapa(
      join(assets, `${lei}.pdf`),
      join(assets, `${lei}-pagina-1.webp`),
      `assets/${lei}-pagina-1.webp`,
    );
    console.log(`capa: ${leis[lei].src} (${leis[lei].paginas} páginas)`);
  }
  // Written after the loop, so if either law fails the module keeps its former content.
  writeFileSync(
    join(root, 'src/models/documentos/capasDasLeis.ts'),
    `// Written by \`npm run documents\` (scripts/documents/first-page.ts): the pictures of\n` +
      `// the laws' first pages and the pages' size in PDF points.\n` +
      `export const capasDasLeis = ${objeto(leis)} as const;\n`,
  );
}

// True only when the script is run directly; importing desenharCapa draws nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
