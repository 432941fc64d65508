// index.html's first script asks for the app's code itself (a law opened at its start paints its
// page 1 before that code): the build moves the entry's tags onto it and lets the policy run it
// by its hash, so no inline script other than this one can run.
import { createHash } from 'node:crypto';

const INICIO = /<script data-inicio>([\s\S]*?)<\/script>/;
const ENTRADA = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const ANTES = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/** The built page with the entry handed to the first script and that script's hash in the policy. */
export function comInicio(html: string): string {
  const inicio = INICIO.exec(html);
  const entrada = ENTRADA.exec(html);
  if (!inicio || !entrada) throw new Error('index.html: the first script or the entry script is missing');
  const antes = [...html.matchAll(ANTES)].map((m) => m[1]!);
  const hash = `'sha256-${createHash('sha256').update(inicio[1]!).digest('base64')}'`;
  let saida = html.replace(ENTRADA, '').replace(ANTES, '');
  saida = saida.replace(
    '<script data-inicio>',
    `<script data-inicio data-entrada="${entrada[1]}" data-antes="${antes.join(' ')}">`,
  );
  const politica = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src [^;"]*)/;
  if (!politica.test(saida)) throw new Error('index.html: no script-src in the policy');
  return saida.replace(politica, `$1 ${hash}`);
}
