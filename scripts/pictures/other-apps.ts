/*
 * Builds a set of square app icons as SVG strings, held in one record that is filled when the
 * module loads. Each entry takes the same path: a rounded background in one theme colour comes
 * first, the entry's own shapes follow, and a shared root element wraps them. SVG paints in
 * document order, so the background has to stay first in each body or it would cover the drawing.
 * Coordinates are in a 100 by 100 space, whatever size the icon is shown at.
 */
import { cores } from './theme';

/**
 * The corner radius of 22 leaves the four corners unpainted, so whatever lies behind the icon
 * shows there.
 */
const fundo = (cor: string) => `<rect width="100" height="100" rx="22" fill="${cor}"/>`;

function svg(body: string): string {
  // The 100% sizes make the icon fill its container, while the viewBox keeps it square: a
  // container of another shape gets empty margins, not a stretched icon.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100%" height="100%">${body}</svg>`;
}

/** Icons of the maker's other apps, keyed by the file name under assets/apps/. */
export const appIcons: Record<string, string> = {
  'planos-de-aula': svg(`${fundo(cores.verde)}
    <rect x="24" y="20" width="52" height="64" rx="7" fill="#fff"/>
    <rect x="38" y="14" width="24" height="12" rx="4" fill="${cores.azul}"/>
    <path d="M32 41l4 4 7-8M32 56l4 4 7-8M32 71l4 4 7-8" stroke="${cores.verde}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M49 42h19M49 57h19M49 72h13" stroke="${cores.azul}" stroke-width="4.5" stroke-linecap="round"/>`),
  'eca-comentado': svg(`${fundo(cores.azulMedio)}
    <path d="M50 12l30 11v22c0 21-13 36-30 43-17-7-30-22-30-43V23z" fill="#fff"/>
    <circle cx="40" cy="36" r="6.5" fill="${cores.azul}"/><path d="M30 70V53c0-6 4-9 10-9s10 3 10 9" fill="${cores.azul}"/>
    <circle cx="61" cy="47" r="5" fill="${cores.verde}"/><path d="M53 70V61c0-5 3-8 8-8s8 3 8 8v9z" fill="${cores.verde}"/>
    <path d="M48 56c3 2 5 2 7 0" stroke="${cores.azul}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`),
  'jogos-de-alfabetizacao': svg(`${fundo(cores.amarelo)}
    <rect x="10" y="52" width="28" height="28" rx="5" fill="${cores.coral}" transform="rotate(-8 24 66)"/>
    <rect x="36" y="24" width="28" height="28" rx="5" fill="${cores.azulMedio}"/>
    <rect x="62" y="52" width="28" height="28" rx="5" fill="${cores.verde}" transform="rotate(8 76 66)"/>
    <text x="24" y="75" text-anchor="middle" font-family="Titulo" font-size="22" fill="#fff" transform="rotate(-8 24 66)">A</text>
    <text x="50" y="46" text-anchor="middle" font-family="Titulo" font-size="22" fill="#fff">B</text>
    <text x="76" y="75" text-anchor="middle" font-family="Titulo" font-size="22" fill="#fff" transform="rotate(8 76 66)">C</text>`),
  'concursos-pedagogia': svg(`${fundo(cores.roxo)}
    <path d="M50 22l40 17-40 17-40-17z" fill="#fff"/>
    <path d="M28 48v15c0 6 10 11 22 11s22-5 22-11V48L50 57z" fill="#fff" opacity=".85"/>
    <path d="M84 41v20" stroke="${cores.amarelo}" stroke-width="3.5" stroke-linecap="round"/><circle cx="84" cy="63" r="4" fill="${cores.amarelo}"/>
    <circle cx="70" cy="74" r="15" fill="${cores.verde}" stroke="${cores.roxo}" stroke-width="3"/>
    <path d="M63 74l5 5 9-10" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
};
