// npm start: installs what is missing, builds, and serves the app on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '4173';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(cmd, args) {
  // The working directory is pinned to the project root, so npm and Vite act on this project
  // whatever folder the script was started from.
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  // `status` is null when the command could not start or was killed by a signal, and `?? 1` turns
  // that into a failure too. A build that exits with 2 ends this script with 2, before the server
  // starts.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const installed = join(root, 'node_modules/.package-lock.json');
const lock = join(root, 'package-lock.json');
// npm writes this hidden lockfile when it installs, so a `package-lock.json` with a later
// modification time means the installed tree is behind it.
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Instalando dependências…');
  run(npm, ['ci', '--no-audit', '--no-fund']);
}
console.log('Gerando a versão de produção…');
run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn']);

// served as a real host would (scripts/serve/server.mjs): compressed, cached, ranges for the PDFs
const { serve } = await import('./serve/server.mjs');
serve({ dir: join(root, 'dist'), port: Number(port) }).then(
  () => console.log(`\nBNCC no ar em http://127.0.0.1:${port}/  (Ctrl+C para parar)\n`),
  (e) => {
    console.error(`Não foi possível servir na porta ${port}: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  },
);
