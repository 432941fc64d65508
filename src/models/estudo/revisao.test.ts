/*
 * Replays answer histories against the spaced-review functions and compares the resulting due
 * dates as readable local times. The helper `datas` carries one card through a history, passing
 * what `agendar` returned for one answer into the next call, so each expected date depends on all
 * the answers before it. The scheduling runs through the real ts-fsrs library, not a mock, so the
 * expected dates also pin its intervals. `comprimir`, `devidasHoje` and `diaDaData` are also
 * called directly for the cases a history does not reach.
 */
import { describe, expect, it } from 'vitest';
import { agendar, comprimir, devidasHoje, diaDaData, type CartaoRevisao } from './revisao';

const Q = { questao: 'Q?', a: 'sim', b: 'não', c: '', d: '', e: '', resposta: 'a' };
/**
 * A date and time with no offset is read as local time, which matches the local midnights that
 * `inicioDoDia` and `diaDaData` build.
 */
const em = (s: string) => new Date(s.replace(' ', 'T')).getTime();
const p2 = (n: number) => String(n).padStart(2, '0');
const texto = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}`;
};

/** The due dates after each answer, the exam (if any) fixed throughout. */
async function datas(respostas: ReadonlyArray<[string, boolean]>, prova: string | null): Promise<string[]> {
  // Stays null while only right answers come in; the first miss opens the card.
  let c: CartaoRevisao | null = null;
  const saida: string[] = [];
  for (const [quando, certa] of respostas) {
    // Awaited one at a time: each answer needs the card the previous one left, so the calls cannot
    // run in parallel.
    c = await agendar(
      c,
      { id: 'q1', banco: 'bncc', questao: Q, certa },
      em(quando),
      prova === null ? null : diaDaData(prova),
    );
    saida.push(c ? texto(c.due) : 'sem cartão');
  }
  return saida;
}

// A miss at 09:00 on 1 March, right at 09:20, right again on 2 March at 09:30.
const ERRO_E_DOIS_ACERTOS: Array<[string, boolean]> = [
  ['2027-03-01 09:00', false],
  ['2027-03-01 09:20', true],
  ['2027-03-02 09:30', true],
];

describe('spaced review', () => {
  it('brings a miss back within 24 hours and moves it to days once answered right', async () => {
    // FSRS with a ten-minute learning step: +10 min, then +1 day, then +2 days
    expect(await datas(ERRO_E_DOIS_ACERTOS, null)).toEqual([
      '2027-03-01 09:10',
      '2027-03-02 09:20',
      '2027-03-04 09:30',
    ]);
  });

  // `agendar` returns null here before it loads the library at all.
  it('opens no card for a question answered right that was never missed', async () => {
    expect(await datas([['2027-03-01 09:00', true]], null)).toEqual(['sem cartão']);
  });

  it('counts what falls due by the end of today, soonest first', async () => {
    // The `!` holds because a miss always yields a card.
    const base = (await agendar(null, { id: 'q', banco: 'bncc', questao: Q, certa: false }, em('2027-03-01 08:00')))!;
    const c = (id: string, due: string) => ({ ...base, id, due: em(due) });
    // The limit is midnight of 2 March and is itself excluded: 23:59 counts, 00:00 does not, and
    // an overdue card still does. The cards are listed out of order so that the sort is tested
    // too.
    const cartoes = [c('tarde', '2027-03-01 23:59'), c('amanha', '2027-03-02 00:00'), c('ontem', '2027-02-28 10:00')];
    expect(devidasHoje(cartoes, em('2027-03-01 09:00')).map((x) => x.id)).toEqual(['ontem', 'tarde']);
  });
});

// Example with the exam on 4 March: after the miss on 1 March, k = 2 and d = 3, so the limit is
// midnight of day floor(3 / 3) = 1, later than the library's 09:10, which stays. After the right
// answer k = 1, floor(3 / 2) = 1, and the same midnight now beats 2 March 09:20. After the second
// right answer k = 0 and the library's date is left alone.
describe('exam-date compression', () => {
  // With k right answers still owed and d days to the exam, the next review is due no later than
  // midnight of day floor(d / (k + 1)); on day 0, at once. Two right answers after the miss free it.
  it.each<[string, string | null, Array<[string, boolean]>, string[]]>([
    [
      'no exam date: the library alone',
      null,
      ERRO_E_DOIS_ACERTOS,
      ['2027-03-01 09:10', '2027-03-02 09:20', '2027-03-04 09:30'],
    ],
    [
      'exam far off: the library is sooner anyway',
      '2027-03-11',
      ERRO_E_DOIS_ACERTOS,
      ['2027-03-01 09:10', '2027-03-02 09:20', '2027-03-04 09:30'],
    ],
    [
      'exam in 3 days: one review owed, due by midnight of day 1',
      '2027-03-04',
      ERRO_E_DOIS_ACERTOS,
      ['2027-03-01 09:10', '2027-03-02 00:00', '2027-03-04 09:30'],
    ],
    [
      'exam tomorrow: both reviews today, at once',
      '2027-03-02',
      ERRO_E_DOIS_ACERTOS,
      ['2027-03-01 09:00', '2027-03-01 09:20', '2027-03-04 09:30'],
    ],
    ['exam today: at once', '2027-03-01', ERRO_E_DOIS_ACERTOS.slice(0, 2), ['2027-03-01 09:00', '2027-03-01 09:20']],
    [
      'exam already past: ignored',
      '2027-02-28',
      ERRO_E_DOIS_ACERTOS,
      ['2027-03-01 09:10', '2027-03-02 09:20', '2027-03-04 09:30'],
    ],
    [
      // a card learnt over January, missed again in March: FSRS alone would wait to 3 March
      'a relapse of a well-known question, exam in 3 days',
      '2027-03-04',
      [
        ['2027-01-01 09:00', false],
        ['2027-01-01 09:20', true],
        ['2027-01-02 09:30', true],
        ['2027-01-05 10:00', true],
        ['2027-01-20 10:00', true],
        ['2027-03-01 09:00', false],
        ['2027-03-01 09:20', true],
      ],
      [
        '2027-01-01 09:10',
        '2027-01-02 09:20',
        '2027-01-04 09:30',
        '2027-01-13 10:00',
        '2027-02-18 10:00',
        '2027-03-01 09:10',
        '2027-03-02 00:00',
      ],
    ],
    [
      'a wrong review owes two right ones again',
      '2027-03-02',
      [
        ['2027-03-01 09:00', false],
        ['2027-03-01 09:20', true],
        ['2027-03-01 09:40', false],
        ['2027-03-01 09:50', true],
      ],
      ['2027-03-01 09:00', '2027-03-01 09:20', '2027-03-01 09:40', '2027-03-01 09:50'],
    ],
  ])('%s', async (_caso, prova, respostas, esperadas) => {
    expect(await datas(respostas, prova)).toEqual(esperadas);
  });

  it('pulls in a card already scheduled when an exam date is set, never pushes one out', async () => {
    const c = {
      ...(await agendar(null, { id: 'q1', banco: 'bncc', questao: Q, certa: false }, em('2027-03-01 09:00')))!,
      due: em('2027-03-20 09:00'),
    };
    // Two reviews owed and nine days left: floor(9 / 3) = 3 days after 1 March.
    expect(texto(comprimir(c, em('2027-03-01 12:00'), diaDaData('2027-03-10')).due)).toBe('2027-03-04 00:00');
    // Due at 13:00 today, sooner than the 4 March limit, so the card comes back unchanged.
    expect(
      texto(comprimir({ ...c, due: em('2027-03-01 13:00') }, em('2027-03-01 12:00'), diaDaData('2027-03-10')).due),
    ).toBe('2027-03-01 13:00');
  });

  // `Date` would roll 30 February over to 2 March; `diaDaData` reads the parts back and returns
  // null when they differ. The slashed and empty texts already fail its pattern.
  it.each([
    ['2027-03-11', '2027-03-11 00:00'],
    ['2027-02-30', null],
    ['11/03/2027', null],
    ['', null],
  ])('reads the exam date %j', (data, esperado) => {
    const d = diaDaData(data);
    expect(d === null ? null : texto(d)).toBe(esperado);
  });
});
