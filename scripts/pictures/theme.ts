import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The app's palette; the web manifest uses `azul` as theme and ground colour. */
export const cores = {
  azul: '#14365D',
  azulMedio: '#1F5A96',
  azulClaro: '#E7EEF7',
  verde: '#2E9E5B',
  verdeEscuro: '#1E7543',
  verdeVivo: '#5CC17F',
  verdeClaro: '#E4F4EA',
  papel: '#FFFDF7',
  creme: '#FFF6E0',
  tinta: '#1E2A36',
  cinza: '#5B6673',
  linha: '#D5DCE4',
  amarelo: '#F2B632',
  laranja: '#E8773A',
  coral: '#D9534F',
  roxo: '#7B4FB8',
  turquesa: '#1B998B',
  marrom: '#A8612A',
} as const;

const fontDir = join(dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')), 'ttf');

function face(family: string, file: string, weight: number): string {
  const data = readFileSync(join(fontDir, file)).toString('base64');
  return `@font-face{font-family:'${family}';font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

let cachedFonts: string | undefined;

/** Bundled fonts only, so every machine draws the same letters. */
export function fontCss(): string {
  cachedFonts ??= [
    face('Texto', 'DejaVuSansCondensed.ttf', 400),
    face('Texto', 'DejaVuSansCondensed-Bold.ttf', 700),
    face('Titulo', 'DejaVuSans-Bold.ttf', 700),
    face('Serifa', 'DejaVuSerifCondensed-Bold.ttf', 700),
  ].join('\n');
  return cachedFonts;
}

export function htmlPage(css: string, body: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><style>
${fontCss()}
*{box-sizing:border-box;margin:0;padding:0}
html,body{width:100%;height:100%;overflow:hidden}
body{font-family:'Texto',sans-serif;color:${cores.tinta};-webkit-font-smoothing:antialiased}
${css}
</style></head><body>${body}</body></html>`;
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
