/*
 * Holds three contents tables to their own labels: the page an entry opens must be the number its
 * label ends with plus the document's offset. It also pins the number of entries and which ones
 * are coloured.
 */
import { describe, expect, it } from 'vitest';
import { sumarioBncc, sumarioEca, sumarioLdb } from './sumarios';

/**
 * Reads the last digits of the label, so "Ficha técnica ..... 581" gives 581; a label without a
 * final number throws.
 */
const printed = (label: string) => Number(/(\d+)\s*$/.exec(label)![1]);

describe('contents tables', () => {
  it.each([
    ['bncc', sumarioBncc, 77, 2],
    ['eca', sumarioEca, 8, 0],
    ['ldb', sumarioLdb, 21, 0],
  ] as const)('%s: every entry opens the printed page plus the offset', (_n, entries, count, offset) => {
    expect(entries).toHaveLength(count);
    for (const e of entries) expect(e.pagina, e.label).toBe(printed(e.label) + offset);
  });

  it('only the five stage headings of the curriculum are highlighted, in their colours', () => {
    // Positions count from 1, so inserting an entry above a coloured one shifts the expected
    // numbers.
    const highlighted = sumarioBncc.flatMap((e, i) => (e.destaque ? [[i + 1, e.destaque]] : []));
    expect(highlighted).toEqual([
      [2, 'azul'],
      [8, 'amarelo'],
      [9, 'verde'],
      [16, 'azul'],
      [59, 'amarelo'],
    ]);
    expect([...sumarioEca, ...sumarioLdb].some((e) => e.destaque)).toBe(false);
  });
});
