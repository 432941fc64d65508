// The emulator mode of the build: only `--mode emulador` points Firestore at an
// emulator, and nothing of it reaches a production build.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { enderecoDoEmulador } from '../../src/platform/emulador';
import { marcasDoEmulador } from './marcas';

const raiz = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Output directories of all builds, removed together once the tests are over.
 */
const saidas: string[] = [];
afterAll(() => {
  for (const d of saidas) rmSync(d, { recursive: true, force: true });
});

/**
 * Made-up settings. The project id doubles as a marker that the production test looks for in the
 * bundle.
 */
const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'chave-web-de-teste',
  VITE_FIREBASE_PROJECT_ID: 'projeto-de-producao',
  VITE_FIREBASE_APP_ID: '1:123:web:abc',
};

/** Builds the app with these settings in force and returns its JavaScript, file by file. */
async function construir(mode: string, settings: Record<string, string>): Promise<Map<string, string>> {
  const outDir = mkdtempSync(join(tmpdir(), 'bncc-modo-'));
  // Recorded before building, so the directory of a failed build is removed too.
  saidas.push(outDir);
  // A copy, because the next line changes process.env in place. The finally block uses it to find
  // the keys that were not set before and deletes them, so that one build's settings do not leak
  // into the next.
  const antes = { ...process.env };
  Object.assign(process.env, settings);
  try {
    await build({ root: raiz, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const k of Object.keys(settings)) if (antes[k] === undefined) delete process.env[k];
  }
  const js = new Map<string, string>();
  // Walks the output recursively; keys are paths relative to outDir, the +1 dropping the
  // separator.
  const visitar = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) visitar(p);
      else if (e.name.endsWith('.js')) js.set(p.slice(outDir.length + 1), readFileSync(p, 'utf8'));
    }
  };
  visitar(outDir);
  return js;
}

describe('emulator mode of the build', () => {
  // e2e-firestore/build.e2e.ts finds all three in the emulator build it tests
  it('leaves no trace of the emulator in a production build', async () => {
    const producao = await construir('production', FIREBASE);
    // An empty or nearly empty output would pass the next check without proving anything.
    expect(producao.size).toBeGreaterThan(3);
    // The address ends at the colon, so an emulator on whatever port would be found.
    expect(marcasDoEmulador([...producao.values()], '127.0.0.1:')).toEqual([]);
    // Shows that the settings did reach the bundle and that searching its text can find them.
    expect([...producao.values()].some((t) => t.includes('projeto-de-producao'))).toBe(true);
  }, 300_000);

  it.each(['production', 'development'])('refuses the emulator setting in --mode %s', async (mode) => {
    // The settings are cleaned up in construir's finally block before the build's error arrives
    // here.
    await expect(construir(mode, { VITE_FIRESTORE_EMULATOR: '127.0.0.1:8080' })).rejects.toThrow(/test builds only/);
  });

  it('needs the address in --mode emulador', async () => {
    await expect(construir('emulador', {})).rejects.toThrow(/needs VITE_FIRESTORE_EMULATOR/);
  });
});

describe('emulator address', () => {
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    [' localhost:9000 ', { host: 'localhost', port: 9000 }],
    ['[::1]:8181', { host: '[::1]', port: 8181 }],
  ])('%s', (texto, esperado) => {
    // Surrounding spaces are dropped, and an IPv6 host keeps its brackets.
    expect(enderecoDoEmulador(texto)).toEqual(esperado);
  });

  it.each(['127.0.0.1', ':8080', '127.0.0.1:0', '127.0.0.1:70000', 'http://127.0.0.1:8080', '127.0.0.1:80/x', ''])(
    'refuses %j',
    (texto) => {
      // The refused texts lack a port or a host, have a port outside 1 to 65535, or carry a scheme
      // or a path.
      expect(() => enderecoDoEmulador(texto)).toThrow(/host:port/);
    },
  );
});
