/*
 * Pins down which skill records pass the browser's filters and what the tile of a passing record
 * carries. One decision table is run through the single-record test, the whole-list form and the
 * tile object, so the three cannot drift apart. A recording proxy then checks which fields are
 * read and in what order. The last group covers the tile's texts, the flag for its "Mais
 * Informações" label and the advert draw behind that label.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../testing/fakePlatform';
import type { SkillRecord } from './dataFirebase';
import { AnunciosHelp } from './anunciosHelper';
import { posicoesQuePassam } from './conteudo/filtroHabilidades';
import { HabilidadesWid, passaFiltros } from './widHabilidades';

/**
 * For this kind the title is read from `habilidade` and the subject from `materia`. The band "1º,
 * 2º" holds a "1", which several rows below rely on.
 */
const fun: SkillRecord = {
  tipo: 'fun',
  materia: 'Ciências Humanas',
  faixa: '1º, 2º',
  comentario: 'c',
  habilidade: '(EF12CH01) Identificar',
  objeto: 'o',
  possibilidades: 'p',
  unidade: 'u',
};
/**
 * Here the subject is read from `escopo`, and the word "Habilidades" in front of it makes the
 * subject rows depend on substring matching.
 */
const med: SkillRecord = {
  tipo: 'med',
  escopo: 'Habilidades de Língua Portuguesa',
  faixa: '1º, 2º, 3º',
  habilidade: '(EM13LP18) Utilizar',
};
/**
 * This kind keeps its title in `objetivo` and its subject in `campo_de_experiencia`, so a search
 * must look in a different field than for the other two.
 */
const inf: SkillRecord = {
  tipo: 'in',
  campo_de_experiencia: 'O eu, o outro e o nós',
  faixa: 'Bebês (zero a 1 ano e 6 meses)',
  abordagem: 'a',
  objetivo: '(EI01EO01) Perceber',
  sugestao: 's',
};

/**
 * Equal to the record's band to the last character, because this kind is matched on the whole
 * label.
 */
const BEBES = 'Bebês (zero a 1 ano e 6 meses)';
/**
 * Spelled differently from the bands in the records, which have spaces after the commas. It can
 * still match them because just its first character, "1", is looked for.
 */
const MEDIO = '1º,2º,3º ano';
type Caso = [
  nome: string,
  r: SkillRecord,
  pesquisa: boolean,
  codigo: string,
  ano: string,
  disciplina: string,
  passa: boolean,
];

// In the row names S is the search, Y1 the year's first character, Yw the whole year label, D the
// subject and L the rule tying the secondary label to `med` records. For example, "2º ano" looks
// for "2" in "1º, 2º" and passes, "1º ano" also finds its "1" in "10º", and the early-childhood
// label finds its "B" in "Bloco 1".
describe('the filter decision table', () => {
  it.each<Caso>([
    // no filter at all: every known kind
    ['fun, nothing in force', fun, false, '', 'Todos', 'Todos', true],
    ['med, nothing in force', med, false, '', 'Todos', 'Todos', true],
    ['in, nothing in force', inf, false, '', 'Todos', 'Todos', true],
    // S: the search key holds the code
    ['fun S', fun, true, 'EF12', 'Todos', 'Todos', true],
    ['fun S fails', fun, true, 'EF99', 'Todos', 'Todos', false],
    ['med S', med, true, 'LP18', 'Todos', 'Todos', true],
    ['in S reads objetivo', inf, true, 'EI01EO', 'Todos', 'Todos', true],
    ['in S ignores campo', inf, true, 'O EU', 'Todos', 'Todos', false],
    ['codes compare case-sensitively', { ...fun, habilidade: '(ef12ch01)' }, true, 'EF12', 'Todos', 'Todos', false],
    // S with a year
    ['fun S Y1', fun, true, 'EF12', '2º ano', 'Todos', true],
    ['fun S passes, Y1 fails', fun, true, 'EF12', '3º ano', 'Todos', false],
    ['med S Y1 L', med, true, 'LP', MEDIO, 'Todos', true],
    ['med S with another year', med, true, 'LP', '1º ano', 'Todos', false],
    ['in S Yw', inf, true, 'EI01', BEBES, 'Todos', true],
    // S with a subject
    ['fun S D', fun, true, 'EF12', 'Todos', 'Ciências', true],
    ['med S D fails', med, true, 'LP', 'Todos', 'Matemática', false],
    ['in S D', inf, true, 'EI01', 'Todos', 'O eu, o outro e o nós', true],
    // all three
    ['fun S Y1 D not-L', fun, true, 'EF12', '1º ano', 'Ciências', true],
    ['fun S Y1 D, secondary label', fun, true, 'EF12', MEDIO, 'Ciências', false],
    ['med S Y1 D L', med, true, 'EM13', MEDIO, 'Língua Portuguesa', true],
    ['in S Yw D', inf, true, 'EI01', BEBES, 'O eu', true],
    ['in S Yw, D fails', inf, true, 'EI01', BEBES, 'Corpo, gestos e movimentos', false],
    // year only
    [
      '"1º ano" passes a fun band holding "1"',
      { ...fun, faixa: '1º, 2º, 3º, 4º, 5º' },
      false,
      '',
      '1º ano',
      'Todos',
      true,
    ],
    ['"1º ano" passes "10º" too: one character', { ...fun, faixa: '10º' }, false, '', '1º ano', 'Todos', true],
    ['"6º ano" fun', { ...fun, faixa: '6º, 7º' }, false, '', '6º ano', 'Todos', true],
    ['"6º ano" hides med', med, false, '', '6º ano', 'Todos', false],
    ['"1º ano" hides med even with a "1"', med, false, '', '1º ano', 'Todos', false],
    ['secondary label hides fun with a "1"', fun, false, '', MEDIO, 'Todos', false],
    ['secondary label passes med with a "1"', med, false, '', MEDIO, 'Todos', true],
    ['secondary label, med band without "1"', { ...med, faixa: '2º, 3º' }, false, '', MEDIO, 'Todos', false],
    ['secondary label hides in', { ...inf, faixa: MEDIO }, false, '', MEDIO, 'Todos', false],
    [
      'early-childhood label passes fun holding its first letter',
      { ...fun, faixa: 'Bloco 1' },
      false,
      '',
      BEBES,
      'Todos',
      true,
    ],
    ['early-childhood label hides ordinary fun', fun, false, '', BEBES, 'Todos', false],
    ['in needs the whole label', inf, false, '', BEBES, 'Todos', true],
    ['in with one character is not enough', { ...inf, faixa: 'Bebês' }, false, '', BEBES, 'Todos', false],
    ['school year hides in', inf, false, '', '1º ano', 'Todos', false],
    // year and subject
    ['fun Y1 D', fun, false, '', '2º ano', 'Ciências', true],
    ['fun Y1, D fails', fun, false, '', '2º ano', 'Arte', false],
    ['med Y1 D L', med, false, '', MEDIO, 'Habilidades de Língua Portuguesa', true],
    ['med Y1 D, not L', med, false, '', '3º ano', 'Habilidades de Língua Portuguesa', false],
    ['in Yw D', inf, false, '', BEBES, 'O eu, o outro e o nós', true],
    // subject only: a substring of the subject key
    ['"Ciências" passes "Ciências Humanas"', fun, false, '', 'Todos', 'Ciências', true],
    ['"Língua Portuguesa" passes a med scope', med, false, '', 'Todos', 'Língua Portuguesa', true],
    ['an early-childhood field on a fun record', fun, false, '', 'Todos', 'O eu, o outro e o nós', false],
    ['in D reads campo_de_experiencia', inf, false, '', 'Todos', 'O eu', true],
    ['accents count', fun, false, '', 'Todos', 'Ciencias', false],
    // unknown kinds never pass
    ['no tipo', { faixa: '1º' }, false, '', 'Todos', 'Todos', false],
    ['other tipo', { tipo: 'FUN', habilidade: 'x' }, false, '', 'Todos', 'Todos', false],
    ['inherited name as tipo', { tipo: 'constructor' }, false, '', 'Todos', 'Todos', false],
    // absent values read as empty text
    ['absent faixa fails a year', { ...fun, faixa: null }, false, '', '2º ano', 'Todos', false],
    [
      'absent habilidade fails a search',
      { tipo: 'fun', materia: 'Arte', faixa: '1º' },
      true,
      'EF',
      'Todos',
      'Todos',
      false,
    ],
  ])('%s', (_nome, r, pesquisa, codigo, ano, disciplina, passa) => {
    // The record is tested alone first. In the list check that follows it stands at position 1
    // between two others, so the question becomes whether 1 is among the positions returned.
    expect(passaFiltros(r, pesquisa, codigo, ano, disciplina)).toBe(passa);
    // the whole-list form gives the same answer
    expect([...posicoesQuePassam([fun, r, med], pesquisa, codigo, ano, disciplina)].includes(1)).toBe(passa);
    const item = new HabilidadesWid(r);
    item.verifMap(pesquisa, codigo, ano, disciplina);
    // `verifMap` returns before setting `wid` when the record fails, so null is the sign of a
    // hidden item.
    expect(item.wid !== null).toBe(passa);
    // Compared by identity: building the tile must neither copy nor replace the record.
    expect(item.atualMap).toBe(r);
  });

  /** A record that lists the keys it is asked for. */
  function lido(r: SkillRecord): { r: SkillRecord; chaves: string[] } {
    const chaves: string[] = [];
    // The trap notes each string key in the order it is read, repeats included, so the expected
    // lists below also fail if a field is read twice.
    const proxy = new Proxy(r, {
      get(alvo, k) {
        if (typeof k === 'string') chaves.push(k);
        return (alvo as Record<string | symbol, unknown>)[k];
      },
    });
    return { r: proxy, chaves };
  }

  it('the whole-list form follows a list that grows while it loads', () => {
    const lista: SkillRecord[] = [fun];
    expect([...posicoesQuePassam(lista, false, '', 'Todos', 'Todos')]).toEqual([0]);
    // The same array grows in place. A result remembered for the array alone, without regard to
    // its length, would still answer [0] here.
    lista.push(med, inf);
    expect([...posicoesQuePassam(lista, false, '', 'Todos', 'Todos')]).toEqual([0, 1, 2]);
    expect([...posicoesQuePassam(lista, false, '', MEDIO, 'Todos')]).toEqual([1]);
  });

  // "NADA" is not in the title, so the band is not read, and "9" is not in "1º, 2º", so the
  // subject is not read. In the third row the band holds "1" and the subject matches, and the
  // record is refused only afterwards for not being `med`.
  it.each([
    ['a failed search stops before the year', fun, true, 'NADA', '2º ano', 'Arte', ['tipo', 'habilidade']],
    ['a failed year stops before the subject', fun, false, '', '9º ano', 'Arte', ['tipo', 'faixa']],
    ['the secondary rule runs after the subject', fun, false, '', MEDIO, 'Ciências', ['tipo', 'faixa', 'materia']],
    ['no filter reads only the kind', med, false, '', 'Todos', 'Todos', ['tipo']],
  ] as const)('%s', (_nome, r, pesquisa, codigo, ano, disciplina, esperado) => {
    const { r: proxy, chaves } = lido(r);
    // The answer is ignored, since this test is about the reads alone.
    passaFiltros(proxy, pesquisa, codigo, ano, disciplina);
    expect(chaves).toEqual(esperado);
  });
});

describe('the skill tile', () => {
  it.each([
    ['fun', fun, { titulo: '(EF12CH01) Identificar', faixa: '1º, 2º', assunto: 'Ciências Humanas' }],
    ['med', med, { titulo: '(EM13LP18) Utilizar', faixa: '1º, 2º, 3º', assunto: 'Habilidades de Língua Portuguesa' }],
    ['in', inf, { titulo: '(EI01EO01) Perceber', faixa: BEBES, assunto: 'O eu, o outro e o nós' }],
  ])('%s shows its title, band and subject keys as stored', (_k, r, textos) => {
    const item = new HabilidadesWid(r);
    item.verifMap(false, '', 'Todos', 'Todos');
    // A partial match: `maisInfoProprio` is left out here because it has its own table below.
    expect(item.wid).toMatchObject(textos);
  });

  it('keeps texts untouched: spaces, line feeds and markup-like text', () => {
    // Leading spaces, a line feed, a tab and tags would each show up as a difference if the text
    // were trimmed, collapsed or escaped on its way to the tile.
    const r = { ...fun, habilidade: '  <b>x</b>\n\ty  ' };
    const item = new HabilidadesWid(r);
    item.verifMap(false, '', 'Todos', 'Todos');
    expect(item.wid?.titulo).toBe('  <b>x</b>\n\ty  ');
  });

  // The first row meets every condition of the flag, and each later one breaks a single condition:
  // the search, the year, the subject or the kind.
  it.each<[string, SkillRecord, boolean, string, string, string, boolean]>([
    ['fun, nothing in force', fun, false, '', 'Todos', 'Todos', true],
    ['fun with a search', fun, true, 'EF', 'Todos', 'Todos', false],
    ['fun with a year', fun, false, '', '1º ano', 'Todos', false],
    ['fun with a subject', fun, false, '', 'Todos', 'Ciências', false],
    ['med, nothing in force', med, false, '', 'Todos', 'Todos', false],
    ['in, nothing in force', inf, false, '', 'Todos', 'Todos', false],
  ])('"Mais Informações" has its own handler only on %s? %s', (_n, r, p, c, a, d, proprio) => {
    const item = new HabilidadesWid(r);
    item.verifMap(p, c, a, d);
    // All six records pass their filters, so a tile exists in each row and false comes from the
    // flag itself. A missing tile would give undefined and fail.
    expect(item.wid?.maisInfoProprio).toBe(proprio);
  });

  // Two neighbouring draws with opposite results mark where the chance of an advert ends.
  it.each([
    [14, 1],
    [15, 0],
  ])('the label handler shows the held advert on draw %i', (draw, shown) => {
    const fake = installFakePlatform();
    // The held advert is static state shared between tests, which is why it is cleared at the end.
    AnunciosHelp.anuncio = { id: 'ad' };
    fake.draws.push(draw);
    // The handler does not look at `wid`, so the item needs no `verifMap` call first.
    new HabilidadesWid(fun).tocarMaisInformacoes();
    expect(fake.ads.shown).toHaveLength(shown);
    AnunciosHelp.anuncio = null;
  });
});
