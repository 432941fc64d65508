import { describe, expect, it } from 'vitest';
import { emBlocos } from './ListaHabilidades';

describe('emBlocos', () => {
  it.each([
    { posicoes: [], esperado: [] },
    { posicoes: [5], esperado: [[5, 5]] },
    // a run that starts inside a block and crosses two block ends
    {
      posicoes: [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17],
      esperado: [
        [5, 7],
        [8, 15],
        [16, 17],
      ],
    },
    { posicoes: [0, 1, 2, 3, 4, 5, 6, 7], esperado: [[0, 7]] },
    {
      posicoes: [7, 8],
      esperado: [
        [7, 7],
        [8, 8],
      ],
    },
  ])('$posicoes', ({ posicoes, esperado }) => {
    const blocos = emBlocos(posicoes, 8);
    expect(blocos).toEqual(esperado);
    // every position drawn exactly once, in order
    expect(blocos.flatMap(([de, ate]) => Array.from({ length: ate - de + 1 }, (_, i) => de + i))).toEqual(posicoes);
  });
});
