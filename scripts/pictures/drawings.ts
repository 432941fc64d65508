/*
 * Builds a set of small SVG drawings as strings, once, when the module loads. Each one is a body
 * of shapes in 100×100 coordinates, passed through one helper that adds the outer element, and the
 * theme supplies the accent colours. The result is kept under fixed keys, and the key type is
 * derived from that object so the two cannot drift apart.
 */
import { cores } from './theme';

/** Small line drawings for the page headers, on a 100×100 grid, white on the header colour. */
const w = '#FFFFFF';

/**
 * The viewBox fixes the coordinates, so size changes only the drawn scale: at 92 px a stroke of 5
 * units comes out 4.6 px wide. The body goes in as markup, unescaped. aria-hidden marks the
 * drawing as decoration.
 */
function svg(body: string, size = 92): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}" aria-hidden="true">${body}</svg>`;
}

/**
 * Later shapes paint over earlier ones, so the order inside a body matters: the basket's body
 * covers the lower ends of its handles, and the fruit goes on last. Curved strokes need
 * fill="none", since SVG fills paths in black by default, while single straight lines have no area
 * to fill. In dado, the small die turns about its own centre, 60 + 15 = 75 and 8 + 15 = 23, so the
 * dot at that point needs no rotation.
 */
export const desenhos = {
  musica: svg(`
    <ellipse cx="40" cy="78" rx="26" ry="9" fill="${w}" opacity=".35"/>
    <path d="M14 52h52v20c0 6-12 10-26 10S14 78 14 72z" fill="${w}"/>
    <ellipse cx="40" cy="52" rx="26" ry="8" fill="${cores.amarelo}"/>
    <path d="M58 30l22-8v34" stroke="${w}" stroke-width="5" fill="none" stroke-linecap="round"/>
    <circle cx="74" cy="58" r="7" fill="${w}"/>
    <path d="M28 14v22" stroke="${w}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="22" cy="38" r="7" fill="${w}"/>`),
  dado: svg(`
    <rect x="16" y="22" width="56" height="56" rx="12" fill="${w}"/>
    <circle cx="30" cy="36" r="5" fill="${cores.laranja}"/><circle cx="44" cy="50" r="5" fill="${cores.laranja}"/>
    <circle cx="58" cy="64" r="5" fill="${cores.laranja}"/><circle cx="58" cy="36" r="5" fill="${cores.laranja}"/>
    <circle cx="30" cy="64" r="5" fill="${cores.laranja}"/>
    <rect x="60" y="8" width="30" height="30" rx="7" fill="${w}" opacity=".55" transform="rotate(14 75 23)"/>
    <circle cx="75" cy="23" r="4" fill="${cores.laranja}"/>`),
  fruta: svg(`
    <path d="M48 30c-14-8-34-2-34 20 0 18 12 34 24 34 5 0 7-3 10-3s5 3 10 3c12 0 24-16 24-34 0-22-20-28-34-20z" fill="${w}"/>
    <path d="M48 30c0-8 2-14 8-18" stroke="${w}" stroke-width="5" fill="none" stroke-linecap="round"/>
    <path d="M56 18c8-8 20-6 24-2-6 8-16 8-24 2z" fill="${cores.verdeVivo}"/>
    <path d="M30 48c0-6 4-10 8-12" stroke="${cores.coral}" stroke-width="4" fill="none" stroke-linecap="round"/>`),
  cesta: svg(`
    <path d="M30 44l12-24M70 44L58 20" stroke="${w}" stroke-width="5" stroke-linecap="round"/>
    <path d="M10 42h80l-10 40H20z" fill="${w}"/>
    <path d="M34 52v22M50 52v22M66 52v22" stroke="${cores.azulMedio}" stroke-width="4" stroke-linecap="round"/>
    <circle cx="36" cy="36" r="9" fill="${cores.amarelo}"/><circle cx="60" cy="36" r="9" fill="${cores.coral}"/>`),
  pena: svg(`
    <path d="M78 12C46 16 24 40 22 78l8 2c6-30 22-50 48-68z" fill="${w}"/>
    <path d="M22 78L14 92" stroke="${w}" stroke-width="5" stroke-linecap="round"/>
    <path d="M30 60c8 0 16-2 22-6M38 44c6 0 12-2 18-6" stroke="${cores.verde}" stroke-width="3" fill="none"/>
    <circle cx="74" cy="72" r="6" fill="${w}"/><circle cx="62" cy="82" r="5" fill="${w}"/><circle cx="84" cy="84" r="5" fill="${w}"/>
    <circle cx="88" cy="68" r="4" fill="${w}"/><ellipse cx="75" cy="86" rx="8" ry="6" fill="${w}"/>`),
  ampulheta: svg(`
    <path d="M26 12h48M26 88h48" stroke="${w}" stroke-width="6" stroke-linecap="round"/>
    <path d="M32 14c0 22 36 22 36 36S32 64 32 86h36c0-22-36-22-36-36s36-14 36-36z" fill="none" stroke="${w}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M40 24h20c-2 8-10 12-10 18-0-6-8-10-10-18zM36 84c2-10 14-14 14-22 0 8 12 12 14 22z" fill="${cores.amarelo}"/>`),
  peteca: svg(`
    <path d="M50 50L30 12M50 50L50 8M50 50L70 12" stroke="${w}" stroke-width="6" stroke-linecap="round"/>
    <path d="M30 12l-6-4M50 8V2M70 12l6-4" stroke="${cores.amarelo}" stroke-width="6" stroke-linecap="round"/>
    <path d="M28 56h44c0 18-10 30-22 30S28 74 28 56z" fill="${w}"/>
    <rect x="26" y="48" width="48" height="10" rx="5" fill="${cores.amarelo}"/>`),
  livro: svg(`
    <path d="M50 30C40 22 24 20 10 22v54c14-2 30 0 40 8 10-8 26-10 40-8V22c-14-2-30 0-40 8z" fill="${w}"/>
    <path d="M50 30v54" stroke="${cores.azulMedio}" stroke-width="3"/>
    <path d="M18 36c8 0 16 1 24 5M18 48c8 0 16 1 24 5M18 60c8 0 16 1 24 5M58 41c8-4 16-5 24-5M58 53c8-4 16-5 24-5" stroke="${cores.azulMedio}" stroke-width="3" fill="none" stroke-linecap="round"/>`),
} as const;

/**
 * A new drawing joins this union by being added above. Removing or renaming a key makes the code
 * that names it through this type fail to compile.
 */
export type Desenho = keyof typeof desenhos;
