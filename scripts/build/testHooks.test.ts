// The build users get carries none of the browser tests' hooks; the test
// build (npm run build:e2e) carries them and is otherwise the same files.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const fora = mkdtempSync(join(tmpdir(), 'bncc-build-'));
afterAll(() => rmSync(fora, { recursive: true, force: true }));

/** Runs `vite build` as npm does (no NODE_ENV of the test runner), into a folder of its own. */
function construir(nome: string, ...args: string[]): string {
  const outDir = join(fora, nome);
  const env = { ...process.env };
  delete env.NODE_ENV;
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--logLevel',
      'error',
      '--outDir',
      outDir,
      '--emptyOutDir',
      ...args,
    ],
    {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  return outDir;
}

/** Every file of a build, by its path with the content hash taken out. */
function arquivos(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const e of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!e.isFile()) continue;
    const p = join(e.parentPath, e.name);
    out.set(relative(dir, p).replace(/-[A-Za-z0-9_-]{8}\./, '.'), p);
  }
  return out;
}

/** The built files (compressed copies aside) that name a hook. */
function comGanchos(dir: string): string[] {
  return [...arquivos(dir)]
    .filter(([nome]) => !/\.(br|gz|png|pdf|wasm|ico|woff2)$/.test(nome))
    .filter(([, p]) => /__bncc/.test(readFileSync(p, 'latin1')))
    .map(([nome]) => nome);
}

describe('test hooks and builds', { timeout: 240_000 }, () => {
  it('npm run build names neither __bnccDraws nor __bncc; the test build has both, in the same files', () => {
    const producao = construir('producao');
    const teste = construir('teste', '--mode', 'e2e');
    expect(comGanchos(producao)).toEqual([]);
    const [entrada] = comGanchos(teste);
    expect(comGanchos(teste)).toEqual([entrada]);
    const texto = readFileSync(arquivos(teste).get(entrada!)!, 'utf8');
    expect(texto).toContain('__bnccDraws');
    expect(texto).toContain('__bncc');
    expect([...arquivos(teste).keys()].sort()).toEqual([...arquivos(producao).keys()].sort());
  });
});
