// npm run soak -- --minutes N: random taps over the built app for N minutes,
// with the JS heap measured after a forced garbage collection at every
// minute. Reports the growth after the warm-up and what grew between a heap
// snapshot taken then and one taken at the end.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { prepararCaminhada, repousar, trecho } from '../../e2e/caminhada';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { resumoDoSnapshot, crescimento, type Resumo } from './heap';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

function opcao(nome: string, padrao: number): number {
  const i = process.argv.indexOf(`--${nome}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : padrao;
  if (!Number.isFinite(v) || v <= 0) throw new Error(`--${nome} precisa de um número positivo`);
  return v;
}

const MINUTOS = opcao('minutes', 10);
const AQUECIMENTO = Math.min(opcao('warmup', 3), MINUTOS);
const SEMENTE = opcao('seed', 20241220);
// the heap may grow this much after the warm-up; more is a leak, and the run fails
const META = opcao('goal', 10);
const dist = process.env.SOAK_DIST ?? join(root, 'dist');

function portaLivre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

function servir(dir: string, port: number): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    // the server npm start uses: compressed, cached, ranges for the PDFs
    [join(root, 'scripts/serve/server.mjs'), '--host', '127.0.0.1', '--port', String(port), '--dir', dir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => {
      if (d.toString().includes(String(port))) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`o servidor saiu com ${code}`)));
  });
}

interface Amostra {
  minuto: number;
  passos: number;
  heapMB: number;
  nos: number;
  ouvintes: number;
  documentos: number;
}

async function medir(cdp: CDPSession): Promise<Omit<Amostra, 'minuto' | 'passos'>> {
  // twice: the first pass frees what only the second can then collect
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heapMB: usedSize / 2 ** 20, nos: dom.nodes, ouvintes: dom.jsEventListeners, documentos: dom.documents };
}

/**
 * Waits for the work the resting taps start to end: the Conteúdo tab loads the content
 * again, and the word search is built anew over it a moment later, dropping the one
 * before. Measured halfway, both searches (several MB) are alive and the minute reads
 * as growth that the next minute gives back.
 */
async function assentar(page: Page, desde: number): Promise<void> {
  await page
    .waitForFunction((t) => performance.getEntriesByName('bncc-busca-indice').some((e) => e.startTime > t), desde, {
      timeout: 30_000,
    })
    .catch(() => console.error('  (a busca não foi refeita depois do repouso)'));
}

async function snapshot(cdp: CDPSession): Promise<Resumo> {
  await cdp.send('HeapProfiler.collectGarbage');
  const partes: string[] = [];
  const ouvir = (e: { chunk: string }) => partes.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ouvir);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', ouvir);
  return resumoDoSnapshot(JSON.parse(partes.join('')));
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
    await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  }
  const port = await portaLivre();
  const servidor = await servir(dist, port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const amostras: Amostra[] = [];
  const erros: string[] = [];
  const saidas: string[] = [];
  let inicial: Resumo | null = null;
  let final: Resumo | null = null;
  try {
    const context = await browser.newContext({
      viewport: { width: 393, height: 851 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => erros.push(String(e).slice(0, 300)));
    // tsx keeps function names with a helper that the page does not have
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await prepararCaminhada(page);
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('navigation', { name: 'Seções' }).waitFor();
    await repousar(page);
    amostras.push({ minuto: 0, passos: 0, ...(await medir(cdp)) });
    let passos = 0;
    for (let m = 1; m <= MINUTOS; m++) {
      const ate = Date.now() + 55_000;
      for (let t = 0; Date.now() < ate; t++) {
        try {
          passos += (await trecho(page, SEMENTE * 1000 + m * 100 + t, 500, ate)).length;
        } catch (e) {
          // the page went away under the walk: noted, and the run goes on from a fresh page
          if (!/Execution context was destroyed|Target closed|navigation/i.test(String(e))) throw e;
          saidas.push(`minuto ${m}: ${page.url()}`);
          await page.waitForLoadState('load').catch(() => {});
          await page.goto(`http://127.0.0.1:${port}/`);
          await page.getByRole('navigation', { name: 'Seções' }).waitFor();
        }
      }
      const antes = await page.evaluate(() => performance.now());
      await repousar(page);
      await assentar(page, antes);
      const a = { minuto: m, passos, ...(await medir(cdp)) };
      amostras.push(a);
      console.error(`  minuto ${m}: ${a.heapMB.toFixed(2)} MB, ${a.nos} nós, ${a.ouvintes} ouvintes, ${passos} passos`);
      if (m === AQUECIMENTO) inicial = await snapshot(cdp);
    }
    final = await snapshot(cdp);
  } finally {
    await browser.close();
    servidor.kill();
  }
  const base = amostras.find((a) => a.minuto === AQUECIMENTO)!;
  const fim = amostras.at(-1)!;
  const pct = ((fim.heapMB - base.heapMB) / base.heapMB) * 100;
  console.log(`\n| minuto | heap após GC (MB) | nós do DOM | ouvintes | passos |`);
  console.log('|---|---|---|---|---|');
  for (const a of amostras)
    console.log(`| ${a.minuto} | ${a.heapMB.toFixed(2)} | ${a.nos} | ${a.ouvintes} | ${a.passos} |`);
  console.log(`\nCrescimento depois do aquecimento (minuto ${AQUECIMENTO} → ${fim.minuto}): ${pct.toFixed(1)} %`);
  const cresceu = inicial && final ? crescimento(inicial, final, 15) : [];
  if (cresceu.length) {
    console.log('\n| o que cresceu | objetos | bytes |');
    console.log('|---|---|---|');
    for (const c of cresceu)
      console.log(`| ${c.nome} | ${c.objetos >= 0 ? '+' : ''}${c.objetos} | ${c.bytes >= 0 ? '+' : ''}${c.bytes} |`);
  }
  if (saidas.length)
    console.log(`\nA página saiu do aplicativo ${saidas.length} vez(es) (a medida recomeça): ${saidas.join('; ')}`);
  if (erros.length) console.log(`\nErros da página: ${erros.length}\n${erros.slice(0, 10).join('\n')}`);
  mkdirSync(join(root, 'bench-results'), { recursive: true });
  writeFileSync(
    join(root, 'bench-results/soak.json'),
    JSON.stringify({ amostras, crescimentoPct: pct, meta: META, cresceu, erros, saidas }, null, 2),
  );
  if (!(pct <= META)) {
    console.log(`\nMeta não cumprida: o heap cresceu ${pct.toFixed(1)} %, a meta é até +${META} %.`);
    process.exitCode = 1;
  } else console.log(`\nMeta cumprida: até +${META} %.`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
