// Brotli and gzip copies of every text file of a build, made once at build
// time so the server sends them as they are instead of compressing each answer.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Already compressed formats (PDF, PNG) gain nothing and would break byte ranges. */
export const COMPRIMIVEIS = /\.(html|js|mjs|css|json|svg|webmanifest|txt|wasm|map)$/;
// below this the headers cost more than the saving
const MENOR = 1024;

async function arquivos(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await arquivos(p)));
    else if (e.isFile()) out.push(p);
  }
  return out;
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file of `dir` that they make smaller. */
export async function precomprimir(dir: string): Promise<{ arquivos: number; antes: number; br: number }> {
  const lista = (await arquivos(dir)).filter((f) => COMPRIMIVEIS.test(f));
  let antes = 0;
  let br = 0;
  let feitos = 0;
  await Promise.all(
    lista.map(async (f) => {
      if ((await stat(f)).size < MENOR) return;
      const dados = await readFile(f);
      const [b, g] = await Promise.all([
        brotli(dados, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: dados.length,
            [constants.BROTLI_PARAM_MODE]: f.endsWith('.wasm')
              ? constants.BROTLI_MODE_GENERIC
              : constants.BROTLI_MODE_TEXT,
          },
        }),
        gz(dados, { level: 9 }),
      ]);
      if (b.length < dados.length) await writeFile(`${f}.br`, b);
      if (g.length < dados.length) await writeFile(`${f}.gz`, g);
      antes += dados.length;
      br += Math.min(b.length, dados.length);
      feitos++;
    }),
  );
  return { arquivos: feitos, antes, br };
}

/** Runs after every other plugin has written its files (the service worker comes last). */
export function precompressao(): Plugin {
  let outDir = 'dist';
  return {
    name: 'bncc-precompressao',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precomprimir(outDir);
      },
    },
  };
}
