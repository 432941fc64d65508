// Firebase's Authentication emulator (from the firebase-tools package), run
// offline on free loopback ports and stopped by its pid. Only the Auth
// emulator: Firestore's is Google's packaged one (./firestoreEmulator), which
// firebase-tools would otherwise try to download.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, stopChild } from './firestoreEmulator';

const FIREBASE = fileURLToPath(new URL('../../node_modules/firebase-tools/lib/bin/firebase.js', import.meta.url));

export interface RunningAuthEmulator {
  host: string;
  port: number;
  /** "http://host:port", what connectAuthEmulator takes. */
  url: string;
  pid: number;
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

/** Starts the Auth emulator for `projectId` and waits until it answers. */
export async function startAuthEmulator(options: {
  projectId: string;
  host?: string;
  timeout?: number;
}): Promise<RunningAuthEmulator> {
  const host = options.host ?? '127.0.0.1';
  const [port, hub, logging] = [await freePort(host), await freePort(host), await freePort(host)];
  // its own config, so the hub and the log server never take the ports of anything else running here
  const dir = mkdtempSync(join(tmpdir(), 'bncc-auth-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const child = spawn(
    process.execPath,
    [
      FIREBASE,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      options.projectId,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: 'true' },
    },
  );
  let output = '';
  const keep = (d: Buffer) => void (output = (output + d.toString()).slice(-4000));
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  const onExit = () => child.kill('SIGKILL');
  process.once('exit', onExit);
  const stop = async () => {
    process.removeListener('exit', onExit);
    await stopChild(child);
    rmSync(dir, { recursive: true, force: true });
  };
  const url = `http://${host}:${port}`;
  const deadline = Date.now() + (options.timeout ?? 90_000);
  while (Date.now() < deadline && child.exitCode === null) {
    if (await answers(`${url}/emulator/v1/projects/${options.projectId}/config`))
      return { host, port, url, pid: child.pid!, stop };
    await new Promise((r) => setTimeout(r, 200));
  }
  await stop();
  throw new Error(`the Auth emulator did not start on ${url}:\n${output}`);
}

/** A new account on the emulator: its uid and an ID token that the Firestore emulator accepts. */
export async function novaConta(emu: RunningAuthEmulator, email?: string): Promise<{ uid: string; idToken: string }> {
  const body = email ? { email, password: 'senha-de-teste', returnSecureToken: true } : { returnSecureToken: true };
  const r = await fetch(`${emu.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=chave-de-teste`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`signUp answered ${r.status}: ${await r.text()}`);
  const j = (await r.json()) as { localId: string; idToken: string };
  return { uid: j.localId, idToken: j.idToken };
}
