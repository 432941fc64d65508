/*
 * Tests the models behind the competences stages and the learning rights, without drawing them.
 * Each test fills the static lists of `DataFirebase` first and builds the screen afterwards,
 * because a stage takes its list and builds its dropdown entries in the constructor. Sharing is
 * checked through the fake platform, which supplies the link document and records what was shared.
 * Many cases feed malformed content, which must give empty results and not throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFirebase, type CampoExperiencia, type CompetenceGroup } from '../models/dataFirebase';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { Direitos } from './direitos';
import { CompFun } from './fun';
import { CompIn } from './in';
import { CompMed } from './med';

const L = 'https://loja.example/app';
/**
 * Stands between the last part and the link in each shared text; its leading and trailing spaces
 * count in the exact comparisons.
 */
const RODAPE = ' *Informação retirada desse aplicativo:* ';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform({ LINK: { link: { link: L } } });
  // These lists are static and outlive a test, so content left by one would leak into the next.
  DataFirebase.comp_med = [];
  DataFirebase.comp_fun = [];
  DataFirebase.camp_exp = [];
  DataFirebase.direitos = [];
});

// content as a malformed document could leave it
const malformado = <T>(v: unknown) => v as T;

describe('stage screen creation and choice', () => {
  it('lists one entry per record, only the first true, and starts on the first record', () => {
    DataFirebase.comp_med = [
      { nome: 'Linguagens', competencia: ['a'] },
      { nome: 'Matemática', competencia: ['b'] },
    ];
    const s = new CompMed();
    // `toBe` checks identity: the screen must hold the stage list itself, not an equal copy.
    expect(s.listaComp).toBe(DataFirebase.comp_med);
    expect(s.listaDrop.map((e) => [e.label, e.value])).toEqual([
      ['Linguagens', true],
      ['Matemática', false],
    ]);
    expect([s.nomeAtual, s.indexAtual, s.textoCompartilhar]).toEqual(['Linguagens', 0, '']);
  });

  it('an entry tap chooses by exact name; of repeated names the last wins', () => {
    DataFirebase.comp_fun = [
      { nome: 'Arte', competencia: ['primeira'] },
      { nome: 'arte', competencia: ['minúscula'] },
      { nome: 'Arte', competencia: ['última'] },
      { nome: 'Arte ', competencia: ['com espaço'] },
    ];
    const s = new CompFun();
    const ticks = s.tick;
    // The entry holds record 0, but the choice goes by name: `searchVal('Arte')` matches index 0,
    // then index 2, and the later match overwrites the earlier. 'arte' and 'Arte ' differ in case
    // or by a space, so they don't match.
    s.listaDrop[0]!.escolher();
    expect([s.nomeAtual, s.indexAtual]).toEqual(['Arte', 2]);
    expect(s.competencias(s.atual)).toEqual(['última']);
    // Choosing must also ask for a redraw; `searchVal` does so at each match.
    expect(s.tick).toBeGreaterThan(ticks);

    s.listaDrop[1]!.escolher();
    expect(s.indexAtual).toBe(1);
    // The index is only written on a match, so an unknown name leaves the earlier choice standing.
    s.searchVal('Nenhum');
    expect(s.indexAtual).toBe(1);
  });

  it.each([
    ['an empty list', [], null, []],
    ['a record without a name', [{ competencia: ['só texto'] }], null, ['só texto']],
    ['a record without competences', [{ nome: 'Grupo' }], 'Grupo', []],
    ['competences that are not a list', [{ nome: 'Grupo', competencia: 'solta' }], 'Grupo', []],
    ['a record that is not a map', [null, { nome: 'Outro', competencia: ['x'] }], null, []],
  ])('%s still builds a usable screen', (_caso, lista, nome, textos) => {
    DataFirebase.comp_med = malformado<CompetenceGroup[]>(lista);
    const s = new CompMed();
    expect(s.nomeAtual).toBe(nome);
    // With an empty list `atual` is undefined, and in the last case it is null; `competencias` has
    // to take both and give an empty list.
    expect(s.competencias(s.atual)).toEqual(textos);
    expect(s.listaDrop).toHaveLength(lista.length);
    // Tapping must not throw either, even where the record is null. A nameless record is looked up
    // by the name null, which matches itself.
    for (const e of s.listaDrop) e.escolher();
  });

  it('the early-childhood stage shows the three headings in their order, skipping absent ones', () => {
    DataFirebase.camp_exp = malformado<CampoExperiencia[]>([
      {
        campo: 'Corpo',
        dados: {
          'Orientações gerais quanto ao processo pedagógico': 'o',
          Extra: 'e',
          Direitos: 'd',
          'Mais sobre o campo de Experiência': 'm',
        },
      },
      { campo: 'Sem dados' },
      { campo: 'Parcial', dados: { Direitos: 'só d', 'Mais sobre o campo de Experiência': null } },
    ]);
    const s = new CompIn();
    const linhas = () => s.linhas(s.atual).map((l) => `${l.titulo}: ${l.texto}`);
    expect(linhas()).toEqual([
      'Direitos: d',
      'Mais sobre o campo de Experiência: m',
      'Orientações gerais quanto ao processo pedagógico: o',
    ]);
    // This record has no `dados`, so it gives no lines, though it can still be chosen.
    s.listaDrop[1]!.escolher();
    expect(linhas()).toEqual([]);
    // The second heading is present here but its value is null, which counts as absent.
    s.listaDrop[2]!.escolher();
    expect(linhas()).toEqual(['Direitos: só d']);
  });
});

describe('sharing', () => {
  it('a secondary record: name, each competence and the link', async () => {
    DataFirebase.comp_med = [
      { nome: 'Primeiro', competencia: ['x'] },
      { nome: 'N', competencia: ['c1', 'c2'] },
    ];
    const s = new CompMed();
    s.listaDrop[1]!.escolher();
    await s.compartilhar();
    // `montar` puts ' \n' after the starred name and ' \n \n' after each part, the last one
    // included, so the blank line before the footer belongs to 'c2'.
    const texto = '*N* \nc1 \n \nc2 \n \n' + RODAPE + L;
    expect(fake.shared).toEqual([{ title: 'Compartilhar', text: texto }]);
    expect(s.textoCompartilhar).toBe(texto);
  });

  it('an early-childhood record: every value of dados in map order, not only the three shown', async () => {
    // 'Extra' is not among the headings on screen but is shared all the same, in the place it has
    // in the map.
    DataFirebase.camp_exp = [
      {
        campo: 'Escuta',
        dados: {
          Direitos: 'd',
          Extra: 'e',
          'Mais sobre o campo de Experiência': 'm',
          'Orientações gerais quanto ao processo pedagógico': 'o',
        },
      },
    ];
    const s = new CompIn();
    await s.compartilhar();
    expect(fake.shared).toEqual([
      { title: 'Compartilhar', text: '*Escuta* \nd \n \ne \n \nm \n \no \n \n' + RODAPE + L },
    ]);
  });

  it('each tap reads the link again and builds the text afresh', async () => {
    DataFirebase.comp_med = [{ nome: 'N', competencia: ['c'] }];
    const s = new CompMed();
    // The second tap comes before the first has finished; neither is dropped or merged, so both
    // share the full text.
    await Promise.all([s.compartilhar(), s.compartilhar()]);
    fake.db.set('LINK', 'link', { link: 'https://outra.example' });
    await s.compartilhar();
    expect(fake.shared.map((x) => x.text)).toEqual([
      '*N* \nc \n \n' + RODAPE + L,
      '*N* \nc \n \n' + RODAPE + L,
      '*N* \nc \n \n' + RODAPE + 'https://outra.example',
    ]);
  });

  it.each([
    ['a missing document', {}],
    ['a document without link', { LINK: { link: { url: L } } }],
    ['a link that is not a text', { LINK: { link: { link: 42 } } }],
    ['a failed read', 'falha'],
  ] as const)('%s shares nothing', async (_caso, docs) => {
    fake = installFakePlatform(docs === 'falha' ? {} : docs);
    // `compartilhar` awaits `lerLink` outside its `try`, so the failed read has to end there as a
    // value that is not a string; a rejection would fail this test.
    if (docs === 'falha') vi.spyOn(fake.db, 'getDoc').mockRejectedValue(new Error('offline'));
    DataFirebase.comp_med = [{ nome: 'N', competencia: ['c'] }];
    DataFirebase.camp_exp = [{ campo: 'C', dados: { Direitos: 'd' } }];
    const med = new CompMed();
    const inf = new CompIn();
    await med.compartilhar();
    await inf.compartilhar();
    expect(fake.shared).toEqual([]);
    // The link is checked before `montar` runs, so the text stays at its initial ''.
    expect([med.textoCompartilhar, inf.textoCompartilhar]).toEqual(['', '']);
  });

  it('an empty stage shares nothing', async () => {
    // The link can be read here; it is the undefined `atual` that stops the share.
    const s = new CompIn();
    await s.compartilhar();
    expect(fake.shared).toEqual([]);
  });
});

describe('learning rights', () => {
  it.each([
    [
      ['um', 'dois', 'três'],
      ['um', 'dois', 'três'],
    ],
    [[], []],
    [
      ['texto', 7, null],
      ['texto', '7', ''],
    ],
  ])('%j gives the tiles %j', (lista, textos) => {
    // In the last case 7 becomes '7' and null becomes '', so no right moves up and the page
    // numbers still line up by index.
    DataFirebase.direitos = malformado<string[]>(lista);
    expect(new Direitos().textos()).toEqual(textos);
  });
});
