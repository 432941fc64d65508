// Google's Cloud Firestore emulator (the google-cloud-cli-firestore-emulator
// package), started without gcloud on a free loopback port and stopped by its pid.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this module's own URL, so the path holds whatever directory the process was
 * started from.
 */
export const RULES = fileURLToPath(new URL('../../firestore.rules', import.meta.url));

const PACKAGE = 'google-cloud-cli-firestore-emulator';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/**
 * A type of its own lets a caller tell "cannot run on this machine" from a start that failed,
 * which startOnce reports as a plain Error.
 */
export class EmulatorMissing extends Error {
  override name = 'EmulatorMissing';
}

/** The emulator's jar: FIRESTORE_EMULATOR_JAR, or where the Debian package put it. */
export function emulatorJar(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.FIRESTORE_EMULATOR_JAR;
  // A path given in the environment is final: if it is wrong this throws and does not fall back to
  // the package. An empty value counts as not given.
  if (given) {
    if (!existsSync(given))
      throw new EmulatorMissing(`FIRESTORE_EMULATOR_JAR points at ${given}, which does not exist`);
    return given;
  }
  let files = '';
  try {
    // dpkg -L prints the package's files one per line. When the command fails, `files` stays
    // empty, the search below finds nothing and the EmulatorMissing with the install hint is
    // thrown.
    files = execFileSync('dpkg', ['-L', PACKAGE], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    // not installed, or no dpkg
  }
  const jar = files.split('\n').find((f) => f.endsWith('/cloud-firestore-emulator.jar'));
  if (!jar || !existsSync(jar)) {
    throw new EmulatorMissing(
      `the Cloud Firestore emulator is missing: the tests of the Firestore path need the Debian package ${PACKAGE} ` +
        `(and a Java 17 runtime), or FIRESTORE_EMULATOR_JAR set to its cloud-firestore-emulator.jar`,
    );
  }
  return jar;
}

function java(env: NodeJS.ProcessEnv): string {
  const home = env.JAVA_HOME;
  return home ? `${home}/bin/java` : 'java';
}

/** Throws EmulatorMissing with the reason when the emulator cannot run here. */
export function checkEmulator(env: NodeJS.ProcessEnv = process.env): void {
  emulatorJar(env);
  try {
    execFileSync(java(env), ['-version'], { stdio: 'ignore' });
  } catch {
    throw new EmulatorMissing(
      'the Cloud Firestore emulator needs Java (17 or newer): no `java` on PATH nor in JAVA_HOME',
    );
  }
}

/**
 * Listening on port 0 makes the system pick an unused port. The port is not reserved afterwards,
 * so whoever uses it must cope with losing it; startFirestoreEmulator does so by trying again.
 */
export function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      // The address is read before closing, since a closed server has none, and the promise
      // settles only once the port has been released.
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

export interface RunningEmulator {
  host: string;
  port: number;
  /** "host:port", the form FIRESTORE_EMULATOR_HOST takes. */
  address: string;
  pid: number;
  stop(): Promise<void>;
}

export interface EmulatorOptions {
  projectId: string;
  rules?: string;
  host?: string;
  /** How long to wait for it to answer (ms). */
  timeout?: number;
}

/**
 * One probe of at most a second. A refused connection, a timeout and an error status all mean "not
 * yet" to the polling loop in startOnce.
 */
async function answers(url: string): Promise<boolean> {
  try {
    const r = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return r.ok;
  } catch {
    return false;
  }
}

export function stopChild(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no second 'exit', so waiting for one would hang forever.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // SIGTERM goes out first; a child still running five seconds later is killed outright.
    const hard = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(hard);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function startOnce(jar: string, o: Required<EmulatorOptions>, env: NodeJS.ProcessEnv): Promise<RunningEmulator> {
  const port = await freePort(o.host);
  const args = [
    '-Duser.language=en',
    '-cp',
    jar,
    MAIN_CLASS,
    '--host',
    o.host,
    '--port',
    String(port),
    '--project_id',
    o.projectId,
  ];
  // Empty rules leave the option out altogether.
  if (o.rules) args.push('--rules', o.rules);
  const child = spawn(java(env), args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  // Reading both pipes keeps the child from blocking on a full one. Just the last 4000 characters
  // are kept, for the error message below.
  const keep = (d: Buffer) => {
    output = (output + d.toString()).slice(-4000);
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  // never outlive the process that started it
  const onExit = () => child.kill('SIGKILL');
  process.once('exit', onExit);
  const stop = async () => {
    process.removeListener('exit', onExit);
    await stopChild(child);
  };
  const url = `http://${o.host}:${port}/`;
  const deadline = Date.now() + o.timeout;
  while (Date.now() < deadline) {
    // A dead child will not answer, so there is no point in polling until the deadline.
    if (child.exitCode !== null) break;
    if (await answers(url)) {
      return { host: o.host, port, address: `${o.host}:${port}`, pid: child.pid!, stop };
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // Noted before stop(), which ends the child and could make a timeout look like an early exit.
  const exited = child.exitCode !== null;
  await stop();
  throw new Error(
    `the Firestore emulator ${exited ? 'exited' : 'did not answer in time'} on ${o.host}:${port}:\n${output}`,
    {
      cause: exited ? 'exited' : 'timeout',
    },
  );
}

/** Starts an emulator enforcing `rules` (firestore.rules by default) and waits until it answers. */
export async function startFirestoreEmulator(
  options: EmulatorOptions,
  env: NodeJS.ProcessEnv = process.env,
): Promise<RunningEmulator> {
  checkEmulator(env);
  const jar = emulatorJar(env);
  const o: Required<EmulatorOptions> = { rules: RULES, host: '127.0.0.1', timeout: 120_000, ...options };
  // the port was free a moment ago; another process may take it before java binds it,
  // and java then exits
  let last: unknown;
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      return await startOnce(jar, o, env);
    } catch (e) {
      // A timeout already cost the whole waiting time and a new port would not help, so it is not
      // retried. Other failures get up to three attempts, each on a fresh port.
      if ((e as Error).cause === 'timeout') throw e;
      last = e;
    }
  }
  throw last;
}
