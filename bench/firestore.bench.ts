// Page created → `carregado` (the skills button shows) with the content read
// from Cloud Firestore (Google's emulator, seeded, on this machine), beside the
// embedded snapshot in the same run: a first load, then a second load in the
// same profile, where Firestore's persistent cache holds the documents.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startFirestoreEmulator } from '../scripts/emulator/firestoreEmulator';
import { servir } from './servidor';
import type { Bench, BenchRow } from './types';

const RUNS = 5;
const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
/**
 * Sorts a copy, so the samples stay in run order for the notes. With 5 runs the index is floor(5 /
 * 2) = 2, the third smallest value. An empty array would give undefined despite the `!`.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** ms from the shell's first paint (the page is created with it) to the skills button. */
async function ateCarregado(page: Page): Promise<number> {
  await page.waitForFunction(
    () => [...document.querySelectorAll('button')].some((b) => /BNCC - Habilidades/.test(b.textContent ?? '')),
    null,
    { timeout: 120_000, polling: 'raf' },
  );
  const agora = await page.evaluate(() => performance.now());
  const pintura = await page.evaluate(() => performance.getEntriesByName('bncc-home-painted')[0]?.startTime ?? 0);
  return agora - pintura;
}

function rodar(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    // Output is discarded, so a failing command shows up only as the rejected promise carrying its
    // arguments and exit code.
    const c = spawn(cmd, args, { cwd: root, env, stdio: 'ignore' });
    c.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited ${code}`))));
  });
}

const bench: Bench = async (ctx) => {
  const emulador = await startFirestoreEmulator({ projectId: 'demo-bncc' });
  // The offset keeps this server off the app's own port; bench/leis.bench.ts takes +2. An app on
  // port 5000 would put this one on 5003.
  const port = Number(new URL(ctx.appUrl).port) + 3;
  const outDir = join(root, `node_modules/.bench-emulador-${port}`);
  // Declared outside the `try` so that `finally` can reach it; it is still undefined if seeding or
  // the build fails first.
  let servidor: ChildProcess | undefined;
  try {
    const env = { ...process.env, FIRESTORE_EMULATOR_HOST: emulador.address };
    await rodar('npm', ['run', '--silent', 'seed', '--', '--project', 'demo-bncc'], env);
    // Vite runs inside this process and takes `VITE_` variables from its environment at build
    // time. The variable is deleted afterwards, even on failure, so a later build in the same
    // process does not point at the emulator.
    process.env.VITE_FIRESTORE_EMULATOR = emulador.address;
    try {
      await build({ root, mode: 'emulador', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } finally {
      delete process.env.VITE_FIRESTORE_EMULATOR;
    }
    servidor = await servir(outDir, port);
    const url = `http://127.0.0.1:${port}/`;
    const medidas: Record<string, number[]> = { fsPrimeira: [], fsSegunda: [], embPrimeira: [], embSegunda: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const [nome, alvo] of [
        ['fs', url],
        ['emb', ctx.appUrl],
      ] as const) {
        const page = await ctx.newPage({ cpu: 4 });
        await page.goto(alvo);
        medidas[`${nome}Primeira`]!.push(await ateCarregado(page));
        // Reloading keeps the browser context and what it has stored, which is what makes this the
        // second load. Closing the context below ends that profile.
        await page.reload();
        medidas[`${nome}Segunda`]!.push(await ateCarregado(page));
        await page.context().close();
      }
      ctx.note(
        `run ${i + 1}: Firestore ${medidas.fsPrimeira!.at(-1)!.toFixed(0)} / ${medidas.fsSegunda!.at(-1)!.toFixed(0)} ms, embedded ${medidas.embPrimeira!.at(-1)!.toFixed(0)} / ${medidas.embSegunda!.at(-1)!.toFixed(0)} ms`,
      );
    }
    const rows: BenchRow[] = [
      {
        name: `page created → carregado, Firestore emulator, first load (4× CPU, median of ${RUNS})`,
        value: median(medidas.fsPrimeira!),
        unit: 'ms',
        baseline: median(medidas.embPrimeira!),
        baselineName: 'embedded snapshot',
      },
      {
        name: `page created → carregado, Firestore emulator, second load with the persistent cache (4× CPU, median of ${RUNS})`,
        value: median(medidas.fsSegunda!),
        unit: 'ms',
        baseline: median(medidas.embSegunda!),
        baselineName: 'embedded snapshot, second load',
      },
    ];
    return rows;
  } finally {
    servidor?.kill();
    await emulador.stop();
  }
};

export default bench;
