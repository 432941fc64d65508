/*
 * Checks the two halves of the reader's gestures: finding the text column around a point, and
 * telling a double tap from other touches. Column cases use word boxes laid out like two real
 * pages, one of running text and one with a table. Tap cases are short scripts of touches with
 * their times, played into a fresh DuploToque.
 */
import { describe, expect, it } from 'vitest';
import { colunaNoPonto, DuploToque, type Caixa } from './gestosDoVisor';

/**
 * Takes a width and a height, where Caixa itself holds the four sides.
 */
const caixa = (left: number, top: number, largura: number, altura: number): Caixa => ({
  left,
  top,
  right: left + largura,
  bottom: top + altura,
});

// The BNCC's page 9 at its own size (points): body lines of 11 pt from x 70.9 to 442.2,
// one of them in three words ("aprendizagens", "essenciais", "que todos…").
const pagina9 = [
  caixa(70.9, 420, 371.3, 11),
  caixa(70.9, 435, 371.3, 11),
  caixa(70.9, 450, 82, 11),
  caixa(157.5, 450, 56.2, 11),
  caixa(218.5, 450, 223.7, 11),
  caixa(70.9, 465, 371.3, 11),
  // the page number in the corner, small and apart
  caixa(560, 800, 7, 7),
];

// The BNCC's page 280: a table in columns, "UNIDADES TEMÁTICAS" (x 70.9) and
// "OBJETOS DE CONHECIMENTO" (x 300.2), 10 pt, with a title of 17 pt across the top.
const pagina280 = [
  caixa(62.4, 90, 198.6, 17),
  caixa(70.9, 130, 118.8, 10),
  caixa(300.2, 130, 155.8, 10),
  caixa(70.9, 160, 45.5, 10),
  caixa(300.2, 160, 99.3, 10),
  caixa(300.2, 176, 187.4, 10),
];

describe('the text column under a finger', () => {
  // In the first case the finger is on the word from 157.5 to 213.7, and the full lines
  // overlapping it widen the result to 70.9–442.2. In the table, the 17 pt title overlaps the
  // first column but exceeds 1.4 times the 10 pt seed, so it is left out; otherwise the left side
  // would be 62.4.
  it.each([
    ['a word of a body line: the whole body width', pagina9, 190, 455, { left: 70.9, right: 442.2 }],
    ['between two lines of the body', pagina9, 300, 447, { left: 70.9, right: 442.2 }],
    ['the table’s first column', pagina280, 90, 165, { left: 70.9, right: 189.7 }],
    ['the table’s second column, not the first', pagina280, 350, 181, { left: 300.2, right: 487.6 }],
  ])('%s', (_, caixas, x, y, esperada) => {
    // Compared to one decimal, as the right sides are floating-point sums.
    const c = colunaNoPonto(caixas, x, y)!;
    expect(c.left).toBeCloseTo(esperada.left, 1);
    expect(c.right).toBeCloseTo(esperada.right, 1);
  });

  // The first point is over 230 points from the nearest line, far past the limit of three line
  // heights (33). The second case has no box to start from.
  it.each([
    ['far from any text (the margin of the page)', pagina9, 520, 200],
    ['a page with no text layer', [], 100, 100],
  ])('none %s', (_, caixas, x, y) => {
    expect(colunaNoPonto(caixas, x, y)).toBeNull();
  });
});

describe('double taps', () => {
  type Passo = ['start', number, number, number] | ['move', number, number] | ['end', number] | ['dois', number];
  // Plays the steps in order and collects the points answered at the ends of touches, so an empty
  // list means no double tap was seen.
  const correr = (passos: Passo[]) => {
    const d = new DuploToque();
    const vistos: Array<{ x: number; y: number }> = [];
    for (const p of passos) {
      // A start carries x, y and the time, a move x and y, an end the time alone; "dois" is a
      // start with two fingers down.
      if (p[0] === 'start') d.comecou([{ x: p[1], y: p[2] }], p[3]);
      else if (p[0] === 'dois')
        d.comecou(
          [
            { x: 0, y: 0 },
            { x: 50, y: 0 },
          ],
          p[1],
        );
      else if (p[0] === 'move') d.moveu([{ x: p[1], y: p[2] }]);
      else {
        // Zero fingers remain: each scripted end lifts them all, the pinch's too.
        const r = d.terminou(0, p[1]);
        if (r) vistos.push(r);
      }
    }
    return vistos;
  };

  // Limits are 300 ms and 12 px for a tap, 350 ms and 40 px between two. In the first case the
  // second tap starts 120 ms after the first ended and 5 px away, and the answer is the first
  // tap's point. The late one starts 420 ms after, the far one is 100 px off, the drag moves 60 px
  // and the long press lasts 600 ms. With three taps, the pair found clears the memory, so the
  // third has no partner.
  it.each<[string, Passo[], Array<{ x: number; y: number }>]>([
    [
      'two quick taps in one place',
      [
        ['start', 100, 200, 0],
        ['end', 80],
        ['start', 104, 203, 200],
        ['end', 260],
      ],
      [{ x: 100, y: 200 }],
    ],
    [
      'the second too late',
      [
        ['start', 100, 200, 0],
        ['end', 80],
        ['start', 100, 200, 500],
        ['end', 560],
      ],
      [],
    ],
    [
      'the second too far',
      [
        ['start', 100, 200, 0],
        ['end', 80],
        ['start', 200, 200, 150],
        ['end', 200],
      ],
      [],
    ],
    [
      'a drag then a tap',
      [
        ['start', 100, 200, 0],
        ['move', 100, 260],
        ['end', 80],
        ['start', 100, 260, 150],
        ['end', 200],
      ],
      [],
    ],
    [
      'a long press then a tap',
      [
        ['start', 100, 200, 0],
        ['end', 600],
        ['start', 100, 200, 700],
        ['end', 750],
      ],
      [],
    ],
    [
      'a pinch ending, then a tap',
      [
        ['dois', 0],
        ['end', 80],
        ['start', 100, 200, 150],
        ['end', 200],
      ],
      [],
    ],
    [
      'three taps: one double tap, the third starts anew',
      [
        ['start', 100, 200, 0],
        ['end', 50],
        ['start', 100, 200, 150],
        ['end', 200],
        ['start', 100, 200, 300],
        ['end', 350],
      ],
      [{ x: 100, y: 200 }],
    ],
  ])('%s', (_, passos, esperados) => {
    expect(correr(passos)).toEqual(esperados);
  });
});
