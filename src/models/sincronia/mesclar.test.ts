/*
 * Checks how two copies of a row become one, and the stamps that decide it. The merge cases use
 * stamps written by hand, so which write is later can be read off the constants; the clock cases
 * drive `Relogio` with a fake time instead. The last test covers `marcarMudancas`, which gives
 * changed fields the stamps that `mesclar` later compares.
 */
import { describe, expect, it } from 'vitest';
import { marcarMudancas, mesclar, Relogio, type LinhaSincronizada } from './mesclar';

// stamps written out: ms (15 digits), counter (4), device
const A1 = '000000000001000:0000:a';
const A2 = '000000000002000:0000:a';
/**
 * Differs from A2 only in the device, so the text comparison falls through to "b" > "a" and B2
 * wins.
 */
const B2 = '000000000002000:0000:b';
const B3 = '000000000003000:0000:b';
const A5 = '000000000005000:0000:a';
const B6 = '000000000006000:0000:b';

/**
 * A live row by default: not deleted, and never brought back from a deletion.
 */
const linha = (
  campos: LinhaSincronizada['campos'],
  marcas: LinhaSincronizada['marcas'],
  apagado: string | null = null,
): LinhaSincronizada => ({
  v: 1,
  campos,
  marcas,
  apagado,
  voltou: null,
});

describe('merging two copies of a row', () => {
  // [case, phone A's copy, phone B's copy, the merge]
  it.each([
    [
      'different fields edited offline: both edits kept',
      linha({ titulo: 'Frações', turma: '5º A' }, { titulo: A2, turma: A1 }),
      linha({ titulo: 'Plano', turma: '5º B' }, { titulo: A1, turma: B3 }),
      linha({ titulo: 'Frações', turma: '5º B' }, { titulo: A2, turma: B3 }),
    ],
    [
      'the same field: the later write wins',
      linha({ objetivos: 'ler' }, { objetivos: A2 }),
      linha({ objetivos: 'escrever' }, { objetivos: B3 }),
      linha({ objetivos: 'escrever' }, { objetivos: B3 }),
    ],
    [
      'the same field in the same millisecond: the device breaks the tie, the same way on both',
      linha({ objetivos: 'ler' }, { objetivos: A2 }),
      linha({ objetivos: 'escrever' }, { objetivos: B2 }),
      linha({ objetivos: 'escrever' }, { objetivos: B2 }),
    ],
    [
      'a field only one copy has is kept',
      linha({ titulo: 'Frações' }, { titulo: A1 }),
      linha({ titulo: 'Frações', escola: 'EM Anísio Teixeira' }, { titulo: A1, escola: B2 }),
      linha({ titulo: 'Frações', escola: 'EM Anísio Teixeira' }, { titulo: A1, escola: B2 }),
    ],
    [
      'deleted on A after B last edited it: it stays deleted',
      linha({ texto: 'x' }, { texto: A1 }, A5),
      linha({ texto: 'y' }, { texto: B3 }),
      linha({ texto: 'y' }, { texto: B3 }, A5),
    ],
  ])('%s', (_caso, a, b, esperada) => {
    // Each case is merged in both orders and then with itself: devices may merge in any order, and
    // more than once, and must still end with the same row.
    expect(mesclar(a, b)).toEqual(esperada);
    expect(mesclar(b, a)).toEqual(esperada);
    expect(mesclar(esperada, esperada)).toEqual(esperada);
  });

  // B6 is later than the deletion A5, so `apagado` is cleared and A5 moves to `voltou`.
  it("deleted on A, edited on B afterwards: it comes back with B's edit, marked with the deletion it undid", () => {
    const a = linha({ atividades: 'roda de conversa' }, { atividades: A1 }, A5);
    const b = linha({ atividades: 'jogo de frações' }, { atividades: B6 });
    const volta = {
      v: 1,
      campos: { atividades: 'jogo de frações' },
      marcas: { atividades: B6 },
      apagado: null,
      voltou: A5,
    };
    expect(mesclar(a, b)).toEqual(volta);
    expect(mesclar(b, a)).toEqual(volta);
    // and a later merge with the old deletion does not delete it again
    expect(mesclar(volta as LinhaSincronizada, a)).toEqual(volta);
  });
});

describe('stamps', () => {
  it('a phone whose clock is late still writes after what it has seen', () => {
    // Read through the closure on each `marcar`, so assigning it moves the device's clock.
    let agora = 900;
    const r = new Relogio('a', () => agora);
    expect(r.marcar()).toBe('000000000000900:0000:a');
    expect(r.marcar()).toBe('000000000000900:0001:a');
    // The clock still says 900, behind the 1000 just seen, so the next stamp keeps 1000 and counts
    // on from 3 to 4.
    r.viu('000000000001000:0003:b');
    expect(r.marcar()).toBe('000000000001000:0004:a');
    agora = 2000;
    expect(r.marcar()).toBe('000000000002000:0000:a');
    // Text that is not a stamp is ignored: the next mark only raises the counter within the same
    // millisecond.
    r.viu('lixo');
    expect(r.marcar()).toBe('000000000002000:0001:a');
  });

  it('only the fields that changed take the new stamp; a new row stamps them all', () => {
    // With no old row even the empty `turma` is stamped.
    expect(marcarMudancas(null, { titulo: 'T', turma: '' }, {}, B3)).toEqual({ titulo: B3, turma: B3 });
    // `titulo` is equal and already stamped, so it keeps A1; a fresh stamp there could beat a real
    // edit from another device.
    expect(
      marcarMudancas({ titulo: 'T', turma: '' }, { titulo: 'T', turma: '5º B' }, { titulo: A1, turma: A1 }, B3),
    ).toEqual({ titulo: A1, turma: B3 });
  });
});
