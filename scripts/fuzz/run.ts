// npm run fuzz [-- --cases N] [--seed S]: breaks the content snapshot in N
// seeded ways and runs each through the loader, the screens' logic and their views.
// The app's modules read import.meta.env, so they are loaded through Vite.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';
import type * as Harness from './harness';

function opcao(nome: string, padrao: number): number {
  const i = process.argv.indexOf(nome);
  const v = i >= 0 ? Number(process.argv[i + 1]) : padrao;
  if (!Number.isInteger(v) || v < 0) throw new Error(`${nome} precisa de um número inteiro`);
  return v;
}

async function main(): Promise<number> {
  const casos = opcao('--cases', 500);
  const seed = opcao('--seed', 1);
  const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
  // the views are drawn too, in a DOM of their own
  const { default: comDom } = await import('global-jsdom');
  comDom(undefined, { url: 'http://localhost/', pretendToBeVisual: true });
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  try {
    const h = (await runner.import('/scripts/fuzz/harness.ts')) as typeof Harness;
    let feitos = 0;
    const ruins = await h.rodarCasos(casos, seed, (r) => {
      feitos++;
      if (r.falhas.length > 0) {
        console.log(`\ncaso ${r.seed}:\n  ${r.descricao.join('\n  ')}\n  -> ${r.falhas.join('\n  -> ')}`);
      } else if (feitos % 100 === 0) {
        process.stdout.write('.');
      }
    });
    console.log(`\ncases: ${feitos}, failures: ${ruins.length}`);
    return ruins.length > 0 ? 1 : 0;
  } finally {
    await runner.close();
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(2);
  },
);
