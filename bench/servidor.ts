// The server npm start uses (compressed, cached, ranges for the PDFs), for
// the bench's builds: resolves once it listens.
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function servir(dir: string, port: number): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [join(root, 'scripts/serve/server.mjs'), '--host', '127.0.0.1', '--port', String(port), '--dir', dir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => {
      if (d.toString().includes(String(port))) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
}
