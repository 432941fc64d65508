// The reader's touch gestures that pdf.js does not have: telling a double tap
// from a tap, a drag or a pinch, and finding the text column under a finger
// from the boxes of the text layer's words.

/** A box on the screen, in CSS pixels. */
export interface Caixa {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A column's sides, in the same pixels as the boxes. */
export interface Coluna {
  left: number;
  right: number;
}

const distancia = (c: Caixa, x: number, y: number) =>
  Math.hypot(Math.max(c.left - x, 0, x - c.right), Math.max(c.top - y, 0, y - c.bottom));

/**
 * The text column around (x, y): the line under the point (or the nearest one,
 * within three of its heights), widened by every line of about its size above
 * and below that overlaps it. Two columns apart stay apart: their gutter keeps
 * their lines from overlapping. Null where there is no text near the point.
 */
export function colunaNoPonto(caixas: readonly Caixa[], x: number, y: number): Coluna | null {
  const todas = caixas.filter((c) => c.right - c.left > 0 && c.bottom - c.top > 0);
  let semente: Caixa | null = null;
  let melhor = Infinity;
  for (const c of todas) {
    const d = distancia(c, x, y);
    if (d < melhor) {
      melhor = d;
      semente = c;
    }
  }
  if (!semente) return null;
  const altura = semente.bottom - semente.top;
  if (melhor > 3 * altura) return null;
  // lines of the same text: about its size, within some fifteen lines of the point
  const faixa = 15 * altura;
  const vizinhas = todas.filter((c) => {
    const h = c.bottom - c.top;
    return h >= 0.7 * altura && h <= 1.4 * altura && c.bottom >= y - faixa && c.top <= y + faixa;
  });
  let { left, right } = semente;
  for (let mudou = true; mudou;) {
    mudou = false;
    for (const c of vizinhas) {
      if (c.left < right && c.right > left && (c.left < left || c.right > right)) {
        left = Math.min(left, c.left);
        right = Math.max(right, c.right);
        mudou = true;
      }
    }
  }
  return { left, right };
}

/** A finger on the screen. */
export interface Toque {
  x: number;
  y: number;
}

// a tap: down and up within this time, moving less than this
const TOQUE_MS = 300;
const TOQUE_PX = 12;
// a double tap: the second within this time of the first, this near it
const DUPLO_MS = 350;
const DUPLO_PX = 40;

/**
 * Tells double taps from the rest. Fed each touch's start, move and end with
 * the fingers down and the time; answers the point of a double tap at the end
 * of its second tap. A second finger, a drag or a slow press is no tap; a start
 * with no finger (a touch cancelled) forgets the taps so far.
 */
export class DuploToque {
  private inicio: (Toque & { t: number }) | null = null;
  private anulado = false;
  private ultimo: (Toque & { t: number }) | null = null;

  comecou(dedos: readonly Toque[], t: number): void {
    if (dedos.length !== 1) {
      this.inicio = null;
      this.anulado = true;
      this.ultimo = null;
      return;
    }
    this.anulado = false;
    this.inicio = { ...dedos[0]!, t };
  }

  moveu(dedos: readonly Toque[]): void {
    const i = this.inicio;
    if (!i || dedos.length !== 1 || Math.hypot(dedos[0]!.x - i.x, dedos[0]!.y - i.y) > TOQUE_PX) this.anulado = true;
  }

  /** The end of a touch: the point of the double tap it completes, or null. */
  terminou(restantes: number, t: number): Toque | null {
    const i = this.inicio;
    if (restantes > 0) return null;
    this.inicio = null;
    if (!i || this.anulado || t - i.t > TOQUE_MS) {
      this.ultimo = null;
      return null;
    }
    const u = this.ultimo;
    if (u && i.t - u.t <= DUPLO_MS && Math.hypot(i.x - u.x, i.y - u.y) <= DUPLO_PX) {
      this.ultimo = null;
      return { x: u.x, y: u.y };
    }
    this.ultimo = { x: i.x, y: i.y, t };
    return null;
  }
}
