/*
 * Covers the answering screen from the draw of a set, through the bank reads, to the scoring.
 * `sortear` and `comoQuestao` are also tested directly, while the rest goes through a
 * `ResponderQuestoes` built on a fake platform. That screen takes bank and size from the
 * `ControllerQuestoes` statics and starts loading in its constructor, so statics, documents and
 * read recorders must be in place before it is created. `fake.draws` is a queue of indexes used up
 * in order, shared by the question draw and by the advert and rating draws of "Próxima", so the
 * order of its numbers matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnunciosHelp } from './models/anunciosHelper';
import { ControllerQuestoes } from './models/controllerQuestoes';
import { comoQuestao, ResponderQuestoes, sortear, type Questao } from './responderQuestoes';
import { promessasAssentadas, installFakePlatform, type FakePlatform } from './testing/fakePlatform';

/**
 * A question that can be answered, with all five options filled. `extra` is spread last, so a test
 * can spoil one field and leave the rest valid.
 */
const q = (questao: string, resposta = 'a', extra: Partial<Questao> = {}): Questao => ({
  questao,
  a: 'opção a',
  b: 'opção b',
  c: 'opção c',
  d: 'opção d',
  e: 'opção e',
  resposta,
  ...extra,
});

/**
 * The text carries the position: `banco(3)` is Q0, Q1, Q2, so a drawn text tells which index was
 * used.
 */
const banco = (n: number) => Array.from({ length: n }, (_, i) => q(`Q${i}`));
const textos = (qs: readonly Questao[]) => qs.map((x) => x.questao);

/** A small seeded generator, so a run of "random" draws is the same every time. */
function semente(s: number): (max: number) => number {
  // Each call moves the shared state `s` on. `>>> 0` keeps it an unsigned 32-bit number, and
  // dividing by 2^32 gives a fraction below 1, so the result lies between 0 and `max` - 1: a
  // fraction of 0.5 with `max` 12 gives 6.
  return (max) => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * max);
  };
}

/** Opens the screen on these documents and waits for its set. */
async function abrir(escolha: string, numero: string): Promise<ResponderQuestoes> {
  ControllerQuestoes.escolha = escolha;
  ControllerQuestoes.numero = numero;
  const tela = new ResponderQuestoes();
  await promessasAssentadas();
  return tela;
}

/**
 * Wraps `getDoc` to note each read as "collection/id". The returned array is live and keeps
 * growing, so call this after the platform is installed and before the screen is built.
 */
function lidos(fake: FakePlatform): string[] {
  const ids: string[] = [];
  // Bound because the original is later called on its own and would lose its `this`.
  const getDoc = fake.db.getDoc.bind(fake.db);
  fake.db.getDoc = (c, id) => {
    ids.push(`${c}/${id}`);
    return getDoc(c, id);
  };
  return ids;
}

beforeEach(() => {
  // A static outlives the test, so an advert left by one would still be there to show in the next.
  AnunciosHelp.anuncio = null;
});

describe('the draw', () => {
  it('draws over the whole candidate list and drops a text already drawn', () => {
    const fake = installFakePlatform();
    // 3 gives Q3, the second 3 is dropped, 5 gives Q5, 3 is dropped again and 0 gives Q0. If drawn
    // questions were taken out of the list, the second 3 would give Q4 instead.
    fake.draws = [3, 3, 5, 3, 0];
    expect(textos(sortear(banco(12), () => 3))).toEqual(['Q3', 'Q5', 'Q0']);
    expect(fake.draws).toEqual([]);
  });

  it('10 of 12 distinct questions are 10 distinct ones, and each of the 12 can be drawn', () => {
    const fake = installFakePlatform();
    // One generator serves all 50 rounds, so the rounds differ from each other while the whole run
    // repeats exactly.
    fake.random = { nextInt: semente(7) };
    const vistas = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const set = textos(sortear(banco(12), () => 10));
      expect(set).toHaveLength(10);
      expect(new Set(set).size).toBe(10);
      set.forEach((t) => vistas.add(t));
    }
    // A draw that could never reach the first or the last index would leave fewer than 12 here.
    expect(vistas.size).toBe(12);
  });

  it('a repeated question text occurs once, whichever of its records is drawn', () => {
    const fake = installFakePlatform();
    const candidatas = [q('X', 'a'), q('Y'), q('X', 'b'), q('X', 'c'), q('Z')];
    // Index 2 keeps the X whose answer is b; 0 and 3 are X again and are dropped; 1 and 4 add Y
    // and Z. The record drawn first is the one kept, hence the b below.
    fake.draws = [2, 0, 3, 1, 4];
    const set = sortear(candidatas, () => 3);
    expect(textos(set)).toEqual(['X', 'Y', 'Z']);
    expect(set[0]!.resposta).toBe('b');
  });

  // The columns are case, candidates, size asked and size expected. The draw has to stop once the
  // distinct texts run out: A, B, A with 10 asked gives 2. A null size gives an empty set.
  it.each([
    ['fewer distinct texts than asked', [q('A'), q('B'), q('A')], 10, 2],
    ['one text repeated', [q('A'), q('A'), q('A')], 40, 1],
    ['an empty bank', [], 10, 0],
    ['no size', banco(5), null, 0],
  ] as const)('%s gives a shorter set and ends', (_caso, candidatas, quantas, tamanho) => {
    installFakePlatform();
    expect(sortear(candidatas, () => quantas)).toHaveLength(tamanho);
  });

  // Drawing again after each repeat would never end with a source stuck on 0, so a full set must
  // not depend on the source behaving. With 30 candidates the second source answers 33, past the
  // end of the list.
  it.each([
    ['always the same index', () => 0],
    ['an index out of range', (max: number) => max + 3],
    ['not a whole number', () => Number.NaN],
  ])('a source giving %s still ends with a full set', (_caso, nextInt) => {
    const fake = installFakePlatform();
    fake.random = { nextInt };
    const set = textos(sortear(banco(30), () => 25));
    expect(set).toHaveLength(25);
    expect(new Set(set).size).toBe(25);
  });
});

describe('reading the banks', () => {
  // `nota` is a text among the arrays of `gerais` and must be passed over without stopping the
  // load.
  const docs = {
    QUESTOES: {
      bncc: { questoes: [q('B0'), q('B1')] },
      gerais: { pedagogia: [q('G0')], nota: 'não é lista', leis: [q('G1'), q('G2')] },
    },
  };

  it('"gerais" draws from bncc then every array of gerais, field by field, read one after the other', async () => {
    const fake = installFakePlatform(docs);
    const ids = lidos(fake);
    // The candidates are B0, B1, G0, G1, G2 at indexes 0 to 4, so drawing from 4 down to 0 returns
    // them reversed and proves the order in which they were gathered.
    fake.draws = [4, 3, 2, 1, 0];
    const tela = await abrir('gerais', '5');
    expect(ids).toEqual(['QUESTOES/bncc', 'QUESTOES/gerais']);
    expect(textos(tela.sorteadas)).toEqual(['G2', 'G1', 'G0', 'B1', 'B0']);
    // The whole load causes a single redraw, not one for each document.
    expect(tela.tick).toBe(1);
  });

  it('"computacao" draws from its own document only', async () => {
    const fake = installFakePlatform({
      QUESTOES: { ...docs.QUESTOES, computacao: { questoes: [q('C0'), q('C1'), q('C2')] } },
    });
    const ids = lidos(fake);
    const tela = await abrir('computacao', '10');
    expect(ids).toEqual(['QUESTOES/computacao']);
    expect(textos(tela.sorteadas).sort()).toEqual(['C0', 'C1', 'C2']);
  });

  // The bank name is matched exactly: a capital letter, a trailing space or the displayed name
  // falls back to bncc.
  it.each(['bncc', '', 'Gerais', 'gerais ', 'Computação'])('bank %j reads bncc only', async (escolha) => {
    const fake = installFakePlatform(docs);
    const ids = lidos(fake);
    const tela = await abrir(escolha, '10');
    expect(ids).toEqual(['QUESTOES/bncc']);
    expect(textos(tela.sorteadas).sort()).toEqual(['B0', 'B1']);
  });

  it('leaves out records that cannot be answered', async () => {
    const malformadas: unknown[] = [
      null,
      'texto solto',
      { questao: 'sem e', a: '1', b: '2', c: '3', d: '4', resposta: 'a' },
      q('número', 'a', { c: 3 as unknown as string }),
      q('letra fora', 'f'),
      q('maiúscula', 'B'),
      q('opção vazia', 'e', { e: '' }),
    ];
    // The good record has an empty `d` but its answer is `e`. An empty option is accepted as long
    // as it is not the answer, which is what rules out 'opção vazia' above.
    installFakePlatform({ QUESTOES: { bncc: { questoes: [...malformadas, q('boa', 'e', { d: '', e: 'sim' })] } } });
    const tela = await abrir('bncc', '10');
    expect(textos(tela.sorteadas)).toEqual(['boa']);
    expect(malformadas.map(comoQuestao)).toEqual(malformadas.map(() => null));
  });

  it("keeps a question's source when it is a text, and asks the question without one otherwise", () => {
    expect(comoQuestao(q('com fonte', 'a', { fonte: 'LDB, art. 32' }))?.fonte).toBe('LDB, art. 32');
    // A source of blanks counts as none. The key is left out altogether, not set to undefined or
    // null.
    for (const fonte of [42, null, '  ', { texto: 'LDB' }]) {
      const lida = comoQuestao({ ...q('fonte estranha'), fonte });
      expect(lida?.questao).toBe('fonte estranha');
      expect(lida).not.toHaveProperty('fonte');
    }
  });

  // In the missing gerais case bncc does hold a good question, yet the set stays empty: the load
  // needs both documents and does not settle for part of the bank.
  it.each([
    ['a missing bncc document', {}, 'bncc'],
    ['bncc without questoes', { QUESTOES: { bncc: { outras: [q('A')] } } }, 'bncc'],
    ['questoes not a list', { QUESTOES: { bncc: { questoes: { 0: q('A') } } } }, 'bncc'],
    ['a missing gerais document', { QUESTOES: { bncc: { questoes: [q('A')] } } }, 'gerais'],
    ['a bank with no question that can be answered', { QUESTOES: { bncc: { questoes: [q('A', 'f')] } } }, 'bncc'],
  ])(
    '%s leaves the empty state and offers to try again; "Próxima" still makes its two draws',
    async (_caso, d, escolha) => {
      const fake = installFakePlatform(d);
      AnunciosHelp.anuncio = { id: 'ad' };
      const tela = await abrir(escolha, '10');
      // 0 shows the advert and 99 opens the rating prompt, so both results prove that "Próxima"
      // drew even with no question to score.
      fake.draws = [0, 99];
      tela.verResposta();
      tela.proxima();
      expect([tela.sorteadas.length, tela.atual, tela.certas, tela.erradas, tela.semNumero, tela.falhou]).toEqual([
        0,
        0,
        0,
        0,
        false,
        true,
      ]);
      expect(tela.questaoAtual).toBeNull();
      expect(fake.ads.shown).toHaveLength(1);
      expect(tela.avaliacao.aberto).toBe(true);
    },
  );

  it('a read that fails offers to try again, and trying again once the network is back draws the set', async () => {
    const fake = installFakePlatform(docs);
    const ler = fake.db.getDoc.bind(fake.db);
    let rede = false;
    // `rede` is looked at on each call, so turning it on later mends the same screen's next read.
    // `lidos` wraps this version, so failed reads are recorded as well.
    fake.db.getDoc = (c, id) => (rede ? ler(c, id) : Promise.reject(new Error('sem rede')));
    const ids = lidos(fake);
    const tela = await abrir('gerais', '2');
    expect([tela.sorteadas.length, tela.falhou]).toEqual([0, true]);
    expect(ids).toEqual(['QUESTOES/bncc']);
    rede = true;
    tela.tentarDeNovo();
    expect(tela.falhou).toBe(false);
    await promessasAssentadas();
    // Trying again starts from the first document; nothing is carried over from the failed load.
    expect(ids).toEqual(['QUESTOES/bncc', 'QUESTOES/bncc', 'QUESTOES/gerais']);
    expect([tela.sorteadas.length, tela.falhou]).toEqual([2, false]);
    // nothing to try again once the set is there
    tela.tentarDeNovo();
    await promessasAssentadas();
    expect(ids).toHaveLength(3);
  });

  describe('reads that do not answer', () => {
    beforeEach(() => {
      // Set before the screen exists, so that the timer behind the wait for an answer is a fake
      // one too.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A bank read that answers only when `responder` is called. */
    function pendente(fake: FakePlatform): Array<() => void> {
      const respostas: Array<() => void> = [];
      // Each read adds its own answering function, so `respostas[0]` answers the first load and
      // `respostas[1]` the one tried again.
      fake.db.getDoc = () =>
        new Promise((ok) => {
          respostas.push(() => ok({ questoes: [q('lenta')] }));
        });
      return respostas;
    }

    it('offer to try again after a few seconds, and a late answer still fills the set', async () => {
      const fake = installFakePlatform();
      const respostas = pendente(fake);
      ControllerQuestoes.escolha = 'bncc';
      ControllerQuestoes.numero = '10';
      const tela = new ResponderQuestoes();
      // Still waiting at 7 seconds and given up by 8.5, so the limit lies between the two. Giving
      // up only offers another try: the read stays open, and its answer is taken if no new load
      // has replaced it.
      await vi.advanceTimersByTimeAsync(7000);
      expect(tela.falhou).toBe(false);
      await vi.advanceTimersByTimeAsync(1500);
      expect([tela.sorteadas.length, tela.falhou]).toEqual([0, true]);
      respostas[0]!();
      await vi.advanceTimersByTimeAsync(0);
      expect(textos(tela.sorteadas)).toEqual(['lenta']);
      expect(tela.falhou).toBe(false);
    });

    it('a load tried again wins over the one it replaced', async () => {
      const fake = installFakePlatform();
      const respostas = pendente(fake);
      ControllerQuestoes.escolha = 'bncc';
      ControllerQuestoes.numero = '10';
      const tela = new ResponderQuestoes();
      await vi.advanceTimersByTimeAsync(9000);
      tela.tentarDeNovo();
      expect(respostas).toHaveLength(2);
      respostas[0]!();
      await vi.advanceTimersByTimeAsync(0);
      // the first answer belongs to a load given up: nothing drawn, still waiting for the second
      expect([tela.sorteadas.length, tela.falhou]).toEqual([0, false]);
      respostas[1]!();
      await vi.advanceTimersByTimeAsync(0);
      expect(textos(tela.sorteadas)).toEqual(['lenta']);
    });
  });

  it('a screen closed before its reads answer draws no set', async () => {
    const fake = installFakePlatform(docs);
    ControllerQuestoes.escolha = 'gerais';
    ControllerQuestoes.numero = '10';
    // The index left in the queue at the end shows that nothing was drawn after closing, not
    // merely that the set was hidden.
    fake.draws = [0];
    const tela = new ResponderQuestoes();
    tela.close();
    await promessasAssentadas();
    expect(tela.sorteadas).toEqual([]);
    expect(fake.draws).toEqual([0]);
  });

  // The size must be a plain positive whole number. The leading space in ' 10' is not trimmed
  // away, and the check comes before the first read.
  it.each(['', '0', '-5', '2.5', 'dez', ' 10'])('size %j shows the empty state without reading', async (numero) => {
    const fake = installFakePlatform(docs);
    const ids = lidos(fake);
    const tela = await abrir('bncc', numero);
    expect(tela.semNumero).toBe(true);
    expect(ids).toEqual([]);
    tela.proxima();
    expect([tela.sorteadas.length, tela.certas, tela.erradas]).toEqual([0, 0, 0]);
  });
});

describe('answering', () => {
  // drawn in this order: answers b, c, a
  const set = [q('Q0', 'b'), q('Q1', 'c'), q('Q2', 'a')];

  async function respondendo(): Promise<{ fake: FakePlatform; tela: ResponderQuestoes }> {
    const fake = installFakePlatform({ QUESTOES: { bncc: { questoes: set } } });
    // Draws the questions in stored order, so the tests can count on the answers b, c, a.
    fake.draws = [0, 1, 2];
    const tela = await abrir('bncc', '3');
    expect(textos(tela.sorteadas)).toEqual(['Q0', 'Q1', 'Q2']);
    return { fake, tela };
  }

  it('the boxes are a single choice, and the box touched last is the one marked', async () => {
    const { tela } = await respondendo();
    tela.marcar('a', true);
    tela.marcar('d', true);
    expect([tela.opcaoA, tela.opcaoB, tela.opcaoC, tela.opcaoD, tela.opcaoE, tela.marcada]).toEqual([
      false,
      false,
      false,
      true,
      false,
      'd',
    ]);
    tela.marcar('d', false);
    // Unticking clears the box but not `marcada`, and it is `marcada` that gets scored.
    expect([tela.opcaoD, tela.marcada]).toEqual([false, 'd']);
  });

  type Passo = ['marcar', 'a' | 'b' | 'c' | 'd' | 'e', boolean] | ['ver'];
  // The columns are case, steps, right and wrong counts, all on Q0, whose answer is b. Ticking b
  // and unticking it still scores as right, and showing the answer neither scores nor locks the
  // choice.
  it.each<[string, Passo[], number, number]>([
    ['the right option ticked', [['marcar', 'b', true]], 1, 0],
    ['a wrong option ticked', [['marcar', 'a', true]], 0, 1],
    ['nothing ticked', [], 0, 1],
    [
      'the right option ticked then unticked',
      [
        ['marcar', 'b', true],
        ['marcar', 'b', false],
      ],
      1,
      0,
    ],
    [
      'a wrong option ticked then unticked',
      [
        ['marcar', 'e', true],
        ['marcar', 'e', false],
      ],
      0,
      1,
    ],
    [
      'right, then changed to wrong',
      [
        ['marcar', 'b', true],
        ['marcar', 'c', true],
      ],
      0,
      1,
    ],
    ['answer shown, then the right one ticked', [['ver'], ['marcar', 'b', true]], 1, 0],
    ['right ticked, answer shown, changed to wrong', [['marcar', 'b', true], ['ver'], ['marcar', 'a', true]], 0, 1],
  ])('%s, then "Próxima"', async (_caso, passos, certas, erradas) => {
    const { tela } = await respondendo();
    for (const p of passos) {
      if (p[0] === 'ver') tela.verResposta();
      else tela.marcar(p[1], p[2]);
    }
    tela.proxima();
    expect([tela.certas, tela.erradas, tela.atual]).toEqual([certas, erradas, 1]);
    expect([tela.marcada, tela.mostrarResposta, tela.opcaoA, tela.opcaoB, tela.opcaoC]).toEqual([
      '',
      false,
      false,
      false,
      false,
    ]);
  });

  it('the last question is scored once; "Próxima" there again only draws and clears', async () => {
    const { fake, tela } = await respondendo();
    AnunciosHelp.anuncio = { id: 'ad' };
    tela.marcar('b', true);
    tela.proxima();
    tela.proxima();
    // Q0 was right and Q1 was left blank, which counts as wrong. The last question is on screen
    // but not yet scored, so `terminado` is still false.
    expect([tela.certas, tela.erradas, tela.atual, tela.terminado]).toEqual([1, 1, 2, false]);
    // Q2's answer is a
    tela.marcar('a', true);
    tela.proxima();
    expect([tela.certas, tela.erradas, tela.atual, tela.terminado]).toEqual([2, 1, 2, true]);
    // Three pairs, one for each "Próxima": 14 and 50 show the advert, 50 and 86 open the prompt, 3
    // and 99 do both. That makes the two adverts expected below.
    fake.draws = [14, 50, 50, 86, 3, 99];
    for (const letra of ['a', 'c', 'a'] as const) {
      tela.marcar(letra, true);
      tela.verResposta();
      tela.proxima();
      expect([tela.certas, tela.erradas, tela.atual, tela.marcada, tela.opcao(letra), tela.mostrarResposta]).toEqual([
        2,
        1,
        2,
        '',
        false,
        false,
      ]);
    }
    expect(fake.draws).toEqual([]);
    expect(fake.ads.shown).toHaveLength(2);
    expect(tela.avaliacao.aberto).toBe(true);
  });

  it('a wrong or missing answer on the last question counts as wrong', async () => {
    const { tela } = await respondendo();
    tela.proxima();
    tela.proxima();
    tela.marcar('c', true);
    tela.proxima();
    expect([tela.certas, tela.erradas, tela.terminado]).toEqual([0, 3, true]);
  });

  // These rows pin the limits: a first draw of 14 shows the advert and 15 does not; a second draw
  // of 86 opens the prompt and 85 does not. The last two rows show that neither depends on the
  // other.
  it.each([
    [[14, 86], true, true],
    [[15, 85], false, false],
    [[0, 50], true, false],
    [[50, 99], false, true],
  ])('"Próxima" draws the advert, then the rating prompt: %j', async (draws, advert, prompt) => {
    const { fake, tela } = await respondendo();
    AnunciosHelp.anuncio = { id: 'ad' };
    // Copied because the fake empties its queue as it draws, which would otherwise eat into the
    // table's own row.
    fake.draws = [...draws];
    tela.proxima();
    expect(fake.ads.shown.length > 0).toBe(advert);
    expect(tela.avaliacao.aberto).toBe(prompt);
    expect(tela.atual).toBe(1);
  });
});
