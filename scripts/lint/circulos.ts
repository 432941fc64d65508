// Import circles anywhere in the repository (app, scripts, tests, benchmarks),
// type-only imports included: a circle of types still ties the modules
// together, and the first value import along it makes it a real one.
// `npm run lint` runs this after eslint.
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import madge from 'madge';

const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '../..');

// built output and tools' folders, not the project's own code
const FORA = [
  'node_modules',
  'dist',
  'dist-e2e',
  'dist-emulador',
  'dev-dist',
  'android',
  'coverage',
  'test-results',
  'playwright-report',
];

/** Each circle as the files along it, relative to `raiz`. */
export async function circulos(raiz: string = RAIZ): Promise<string[][]> {
  const grafo = await madge(raiz, {
    fileExtensions: ['ts', 'tsx', 'mts', 'js', 'mjs'],
    excludeRegExp: FORA.map((d) => new RegExp(`(^|/)${d}/`)),
  });
  return grafo.circular();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const achados = await circulos();
  for (const c of achados) console.error(`import circle: ${c.join(' > ')} > ${c[0]}`);
  if (achados.length > 0) process.exit(1);
  console.log('no import circle');
}
