/*
 * Runs TelaDeVenda against the fake platform. The constructor starts its three reads at once, so
 * each case installs the fake before building the screen, and the cases about answers await
 * promessasAssentadas before looking. The screen's tick serves as the count of redraws, while
 * AnuncioVenda.mostrar is state shared by all screens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnuncioVenda } from './models/mostrarAnuncioVenda';
import { TelaDeVenda } from './TelaDeVenda';
import { promessasAssentadas, installFakePlatform } from './testing/fakePlatform';

const VENDA = { text1: 'Planos prontos', text2: 'Do berçário ao 5º ano', text3: 'Com bônus', text4: 'Quer ver tudo?' };
const LINKS = { link1: 'https://loja.example/comprar', link2: 'https://loja.example/saiba-mais' };

beforeEach(() => {
  // The flag outlives a screen: without this reset, the 'não' read by the first case would carry
  // over into the next.
  AnuncioVenda.mostrar = 'sim';
});

/**
 * Same order as the values of VENDA followed by those of LINKS, so the two can be spread into one
 * expected list.
 */
const textos = (t: TelaDeVenda) => [t.text1, t.text2, t.text3, t.text4, t.link1, t.link2];

describe('sales screen reads', () => {
  it('starts the flag, texts and links reads in that order and redraws once per answer', async () => {
    const fake = installFakePlatform({
      RASTREAMENTO: { mostrarAnuncio: { mostrar: 'não' }, vendaText: VENDA, linkText: LINKS },
    });
    const lidos: string[] = [];
    // Taken and bound before the replacement below; otherwise the wrapper would call itself, or
    // the original would lose its `this`.
    const getDoc = fake.db.getDoc.bind(fake.db);
    fake.db.getDoc = (c, id) => {
      lidos.push(`${c}/${id}`);
      return getDoc(c, id);
    };
    const tela = new TelaDeVenda();
    // Nothing has answered yet: the constructor does not wait for its reads.
    expect(textos(tela)).toEqual(['', '', '', '', '', '']);
    await promessasAssentadas();
    expect(lidos).toEqual(['RASTREAMENTO/mostrarAnuncio', 'RASTREAMENTO/vendaText', 'RASTREAMENTO/linkText']);
    expect(textos(tela)).toEqual([...Object.values(VENDA), ...Object.values(LINKS)]);
    expect(AnuncioVenda.mostrar).toBe('não');
    expect(tela.tick).toBe(3);
  });

  // No row has the flag's document, so only texts and links can add to tick. With text2 a number,
  // text1 is already set, text3 and text4 are never reached, and the single redraw comes from the
  // links.
  it.each([
    ['both documents missing', {}, ['', '', '', '', '', ''], 0],
    [
      'a non-text text2',
      { vendaText: { ...VENDA, text2: 2 }, linkText: LINKS },
      ['Planos prontos', '', '', '', ...Object.values(LINKS)],
      1,
    ],
    [
      'link2 missing',
      { vendaText: VENDA, linkText: { link1: LINKS.link1 } },
      [...Object.values(VENDA), LINKS.link1, ''],
      1,
    ],
  ])(
    '%s: keeps what came before the bad field, redraws only complete reads',
    async (_caso, docs, esperado, redraws) => {
      installFakePlatform({ RASTREAMENTO: docs });
      const tela = new TelaDeVenda();
      await promessasAssentadas();
      expect(textos(tela)).toEqual(esperado);
      expect(tela.tick).toBe(redraws);
    },
  );

  it('a failing database leaves the flag and the texts as they were', async () => {
    const fake = installFakePlatform();
    // The constructor discards its promises, so a rejection the reads let through would surface as
    // unhandled and fail the run.
    fake.db.getDoc = () => Promise.reject(new Error('offline'));
    AnuncioVenda.mostrar = 'sim';
    const tela = new TelaDeVenda();
    await promessasAssentadas();
    expect([AnuncioVenda.mostrar, tela.tick, ...textos(tela)]).toEqual(['sim', 0, '', '', '', '', '', '']);
  });
});

describe('sales box lines', () => {
  it.each([
    [['', '', ''], ['']],
    [
      ['A', '', 'C'],
      ['A', 'C'],
    ],
    [
      ['', 'B', ''],
      ['', 'B'],
    ],
    [
      ['A', 'B', 'C'],
      ['A', 'B', 'C'],
    ],
    [
      ['A', ' ', ''],
      ['A', ' '],
    ], // a space is a text, not an empty one
  ])('%j shows %j', ([text1, text2, text3], linhas) => {
    installFakePlatform();
    // Set and checked with no await between, so no answer from the reads can interfere.
    const tela = Object.assign(new TelaDeVenda(), { text1, text2, text3 });
    expect(tela.linhasVenda()).toEqual(linhas);
  });
});

describe('purchase taps', () => {
  const setup = (
    links: Record<string, string>,
    docs: Record<string, Record<string, unknown>> = { cliqueComprar: {} },
  ) => {
    const fake = installFakePlatform({ RASTREAMENTO: docs });
    const tela = new TelaDeVenda();
    // The links are set by hand; with no linkText document in these cases, the read does not
    // replace them.
    Object.assign(tela, links);
    return { fake, tela };
  };

  it('each button logs to cliqueComprar before its link opens', async () => {
    const { fake, tela } = setup(LINKS);
    const entradasAoAbrir: number[] = [];
    const open = fake.launcher.open;
    fake.launcher.open = (url) => {
      // Counted at the moment of opening: 1 then 2 shows each click was already logged when its
      // link went out.
      entradasAoAbrir.push(Object.keys(fake.db.peek('RASTREAMENTO', 'cliqueComprar') ?? {}).length);
      return open(url);
    };
    tela.comprar();
    // Log entries are keyed by the time of the click, so the clock must move for the second tap to
    // get its own key.
    fake.setTime({ millisecond: 124 });
    tela.cliqueAqui();
    await promessasAssentadas();
    expect(fake.opened).toEqual([LINKS.link1, LINKS.link2]);
    expect(entradasAoAbrir).toEqual([1, 2]);
    expect(Object.keys(fake.db.peek('RASTREAMENTO', 'cliqueComprar')!)).toEqual([
      '2024-03-07 14:05:09.123456',
      '2024-03-07 14:05:09.124456',
    ]);
  });

  it.each([
    ['empty', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/comprar'],
    ['an intent address', 'intent://loja#Intent;end'],
  ])('a link that is %s opens nothing but the click is still logged', async (_caso, link) => {
    const { fake, tela } = setup({ link1: link, link2: link });
    tela.comprar();
    fake.setTime({ second: 10 });
    tela.cliqueAqui();
    await promessasAssentadas();
    // The screen hands its link over unchecked; the refusal happens in the launcher.
    expect(fake.opened).toEqual([]);
    expect(Object.keys(fake.db.peek('RASTREAMENTO', 'cliqueComprar')!)).toHaveLength(2);
  });

  it('a missing click-log document still opens the link', async () => {
    const { fake, tela } = setup(LINKS, {});
    // Logging comes first in comprar, so an exception there would keep the link from opening.
    expect(() => tela.comprar()).not.toThrow();
    await promessasAssentadas();
    expect(fake.opened).toEqual([LINKS.link1]);
  });
});

describe('closing', () => {
  it('stops the carousel for good and late answers draw nothing', async () => {
    installFakePlatform({ RASTREAMENTO: { vendaText: VENDA } });
    const tela = new TelaDeVenda();
    tela.carrossel.iniciar();
    tela.close();
    // A second start after close must have no effect, unlike one after a mere pause.
    tela.carrossel.iniciar();
    await promessasAssentadas();
    // The late answer still fills text1; only the redraw is withheld.
    expect([tela.carrossel.rodando, tela.tick, tela.text1]).toEqual([false, 0, VENDA.text1]);
  });
});
