// npm run test:firestore [-- <playwright arguments>]
//
// The app's Firestore path for real: starts Google's Cloud Firestore emulator
// with firestore.rules on a free port, seeds it with the seed tool, builds the
// app in emulator mode (dist-emulador/) and runs e2e-firestore/ against it.
// Firebase's Auth emulator runs beside it for the signed-in roads. Both are
// stopped by their pids however the run ends.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { startAuthEmulator, type RunningAuthEmulator } from './authEmulator';
import { EmulatorMissing, startFirestoreEmulator, type RunningEmulator } from './firestoreEmulator';

/**
 * Ends with a slash, since the URL resolves to a directory; the paths below append node_modules
 * straight to it.
 */
const raiz = fileURLToPath(new URL('../..', import.meta.url));
const PROJETO = 'demo-bncc';

/**
 * The commands still running: rodar adds each at spawn and removes it at exit, so an interrupt
 * signals only live ones.
 */
const filhos = new Set<ChildProcess>();

/**
 * Resolves with the exit code even when the command fails, so each caller has to check it; it
 * rejects only when the child process raises an error, such as a command that can't be spawned.
 */
function rodar(comando: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(comando, args, { cwd: raiz, env, stdio: 'inherit' });
    filhos.add(child);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      filhos.delete(child);
      // A child ended by a signal has a null code, which counts as 1 so that a killed command
      // never passes for a success.
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function portaLivre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    // Port 0 lets the system choose. The address is read before closing, because a closed server
    // has none, and the promise resolves only after the close, when the port can be bound again.
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => (a && typeof a === 'object' ? resolve(a.port) : reject(new Error('no port'))));
    });
  });
}

async function main(args: string[]): Promise<number> {
  let emulador: RunningEmulator | undefined;
  let contas: RunningAuthEmulator | undefined;
  // Passes the signal on to the running commands, then waits for the emulators to stop. It has to
  // stop them itself, because process.exit ends the run without reaching the finally block below.
  const parar = async (sinal: NodeJS.Signals) => {
    for (const c of filhos) c.kill(sinal);
    await Promise.all([emulador?.stop(), contas?.stop()]);
    process.exit(130);
  };
  process.once('SIGINT', parar);
  process.once('SIGTERM', parar);
  const t0 = Date.now();
  const passo = (s: string) => console.error(`[firestore] ${s} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
  try {
    [emulador, contas] = await Promise.all([
      startFirestoreEmulator({ projectId: PROJETO }),
      startAuthEmulator({ projectId: PROJETO }),
    ]);
    passo(`emulator on ${emulador.address}, pid ${emulador.pid}; accounts on ${contas.url}, pid ${contas.pid}`);
    // The two emulator variables hold host:port with no scheme, while the app build below gets the
    // Auth emulator's full URL.
    const env = {
      ...process.env,
      FIRESTORE_EMULATOR_HOST: emulador.address,
      FIREBASE_AUTH_EMULATOR_HOST: `${contas.host}:${contas.port}`,
      GCLOUD_PROJECT: PROJETO,
    };
    // the build does not need the data: both at once
    const vite = [`${raiz}node_modules/vite/bin/vite.js`, 'build', '--mode', 'emulador', '--logLevel', 'warn'];
    // A failed seed doesn't cut the build short: both exit codes arrive here and are checked
    // afterwards.
    const [semeado, construido] = await Promise.all([
      rodar('npm', ['run', '--silent', 'seed', '--', '--project', PROJETO], env),
      rodar(process.execPath, vite, {
        ...env,
        VITE_FIRESTORE_EMULATOR: emulador.address,
        VITE_AUTH_EMULATOR: contas.url,
      }),
    ]);
    if (semeado !== 0) throw new Error('seeding the emulator failed');
    if (construido !== 0) throw new Error('the emulator build failed');
    passo('seeded, and built dist-emulador/');
    const porta = process.env.E2E_PORT ?? String(await portaLivre());
    const playwright = [
      `${raiz}node_modules/@playwright/test/cli.js`,
      'test',
      '-c',
      'e2e-firestore/playwright.config.ts',
      ...args,
    ];
    // Failing browser tests don't throw; their code is returned and becomes the exit code of the
    // whole run.
    const code = await rodar(process.execPath, playwright, { ...env, E2E_PORT: porta });
    passo(`browser tests ended with ${code}`);
    return code;
  } catch (e) {
    console.error(e instanceof EmulatorMissing ? `\n${e.message}\n` : e);
    return 1;
  } finally {
    // Runs before main's promise settles, so the process.exit below comes only after both
    // emulators have stopped.
    await Promise.all([emulador?.stop(), contas?.stop()]);
  }
}

main(process.argv.slice(2)).then((code) => process.exit(code));
