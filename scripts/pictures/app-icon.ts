import { cores } from './theme';

/**
 * The app's mark: an open book with a sprout growing from its spine, drawn
 * on a 100×100 grid. Its farthest point (a lower corner of the cover) lies
 * 57 units from the grid's centre: safe zones are checked against that.
 */
export const MARCA = `
  <path d="M50 57C40 51 22 50 6 53v34c16-3 34-2 44 5 10-7 28-8 44-5V53c-16-3-34-2-44 4z" fill="${cores.verde}"/>
  <path d="M50 53C41 47 25 46 11 48v33c14-2 30-1 39 5z" fill="${cores.papel}"/>
  <path d="M50 53c9-6 25-7 39-5v33c-14-2-30-1-39 5z" fill="${cores.creme}"/>
  <path d="M17 56c9-1 18 0 27 4M17 64c9-1 18 0 27 4M17 72c9-1 18 0 27 4M56 60c9-4 18-5 27-4M56 68c9-4 18-5 27-4M56 76c9-4 18-5 27-4"
    stroke="${cores.azulClaro}" stroke-width="2.6" stroke-linecap="round" fill="none"/>
  <path d="M50 53V30" stroke="${cores.verdeEscuro}" stroke-width="3.2" stroke-linecap="round"/>
  <path d="M50 36C51 22 63 13 78 14 77 29 66 38 50 36z" fill="${cores.verdeVivo}"/>
  <path d="M50 36c8-5 15-11 22-17" stroke="${cores.verdeEscuro}" stroke-width="1.8" stroke-linecap="round" fill="none"/>
  <path d="M50 44C48 34 39 28 27 29c1 11 10 17 23 15z" fill="${cores.verde}"/>
  <path d="M50 44c-6-3-11-7-17-11" stroke="${cores.verdeEscuro}" stroke-width="1.8" stroke-linecap="round" fill="none"/>`;

export const MARCA_RAIO = 57;

const GRADIENTE = `<defs><linearGradient id="fundo" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="${cores.azulMedio}"/><stop offset="1" stop-color="${cores.azul}"/></linearGradient></defs>`;

export interface IconOptions {
  /** Share of the canvas the 100-unit mark takes. */
  scale: number;
  /** 'square' fills the canvas, 'rounded' leaves transparent corners, 'none' draws no ground. */
  ground: 'square' | 'rounded' | 'none';
  /** Moves the mark up, as a share of the canvas (room for a word under it). */
  lift?: number;
  word?: boolean;
}

/** The icon as standalone SVG on a 1000-unit canvas. */
export function iconSvg(o: IconOptions): string {
  const size = 1000 * o.scale;
  const x = (1000 - size) / 2;
  const y = x - 1000 * (o.lift ?? 0);
  const ground =
    o.ground === 'square'
      ? '<rect width="1000" height="1000" fill="url(#fundo)"/>'
      : o.ground === 'rounded'
        ? '<rect width="1000" height="1000" rx="220" fill="url(#fundo)"/>'
        : '';
  const word = o.word
    ? `<text x="500" y="${y + size + 1000 * 0.11}" text-anchor="middle" font-family="Titulo" font-size="${1000 * 0.09}" letter-spacing="12" fill="#FFFFFF">BNCC</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 1000" width="100%" height="100%">${GRADIENTE}${ground}
<g transform="translate(${x} ${y}) scale(${size / 100})">${MARCA}</g>${word}</svg>`;
}

/** The plain ground of the adaptive icon. */
export function backgroundSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 1000" width="100%" height="100%">${GRADIENTE}<rect width="1000" height="1000" fill="url(#fundo)"/></svg>`;
}
