/*
 * Pins down what the details screen of a single skill shows, shares and opens. The first groups
 * call the two formatting functions directly on small records of each kind. The later ones put a
 * record in the static InfoHabilidade.atualMap, build an InfoHab on a fake platform and let
 * pending promises settle, because the screen's content waits for a link document. The last group
 * covers Computação records, which have the same kinds but a different layout. Shared texts are
 * compared character by character, so spaces and line breaks are part of what is fixed here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { detalhesDaHabilidade, InfoHab, textoDaHabilidade } from './infoHab';
import type { SkillRecord } from './models/dataFirebase';
import { InfoHabilidade } from './models/infoHabilidade';
import { Navigator, setNavigator, type RouteName, type RouteParams } from './navigator';
import { promessasAssentadas, installFakePlatform } from './testing/fakePlatform';

const LINK = 'https://loja.example/app';
/**
 * Opens with a space of its own and is appended straight to the skill's text, with nothing put in
 * between.
 */
const FECHO = ' *Informação retirada desse aplicativo:* ' + LINK;

/**
 * Each field has its own distinct value, so a swapped label or field shows up in the expected
 * text. Other cases spread this record and blank one field.
 */
const fun: SkillRecord = {
  tipo: 'fun',
  materia: 'Arte',
  faixa: '1º, 2º',
  comentario: 'Com',
  habilidade: '(EF12AR01) Ver',
  objeto: 'Obj',
  possibilidades: 'Pos',
  unidade: 'Uni',
};
/**
 * Mixes empty strings with nulls on purpose: both must come out as a dash, as in "Faixa: -" for
 * the null band.
 */
const funVazio: SkillRecord = {
  tipo: 'fun',
  materia: '',
  faixa: null,
  comentario: '',
  habilidade: '',
  objeto: '',
  possibilidades: null,
  unidade: '',
};
const med: SkillRecord = {
  tipo: 'med',
  escopo: 'Habilidades de Matemática e suas Tecnologias',
  faixa: '1º, 2º, 3º',
  habilidade: '(EM13MAT101) Interpretar',
};
/**
 * This kind keeps its skill text and code in objetivo, with no habilidade key, and is headed by
 * its field of experience.
 */
const inf: SkillRecord = {
  tipo: 'in',
  campo_de_experiencia: 'O eu, o outro e o nós',
  faixa: 'Bebês',
  abordagem: 'Abo',
  objetivo: '(EI01EO01) Perceber',
  sugestao: 'Sug',
};
const infVazio: SkillRecord = {
  tipo: 'in',
  campo_de_experiencia: '',
  faixa: '',
  abordagem: '',
  objetivo: '',
  sugestao: '',
};

describe('share text', () => {
  // The kinds break lines differently. In "fun" and "med" a filled field brings its own line break
  // but a dash brings none, so blanks run together as "Matéria: -Faixa: -". In "in" the dashes
  // keep their breaks, while a filled abordagem has none and runs into objetivo. Filled labels are
  // wrapped in asterisks and dashed ones are not. An unknown kind gives an empty text.
  it.each<[string, SkillRecord, string]>([
    [
      'fun, everything present',
      fun,
      '*Habilidade:* (EF12AR01) Ver\n ' +
        '*Matéria*: Arte \n' +
        '*Faixa:* 1º, 2º\n ' +
        '*Comentário:* Com\n ' +
        '*Objeto:* Obj\n ' +
        '*Possibilidades:* Pos\n ' +
        '*Unidade:* Uni\n ',
    ],
    [
      'fun, everything empty or absent',
      funVazio,
      '*Habilidade:* \n Matéria: -Faixa: -Comentário: -Objeto: -Possibilidades: -Unidade: -',
    ],
    [
      'fun without a habilidade key',
      { tipo: 'fun', materia: 'Arte' },
      '*Habilidade:* \n *Matéria*: Arte \nFaixa: -Comentário: -Objeto: -Possibilidades: -Unidade: -',
    ],
    [
      'fun with an empty materia: the dash runs into the band',
      { ...fun, materia: '' },
      '*Habilidade:* (EF12AR01) Ver\n Matéria: -*Faixa:* 1º, 2º\n *Comentário:* Com\n *Objeto:* Obj\n *Possibilidades:* Pos\n *Unidade:* Uni\n ',
    ],
    [
      'fun keeps values untrimmed',
      { ...funVazio, habilidade: ' x ', unidade: ' ' },
      '*Habilidade:*  x \n Matéria: -Faixa: -Comentário: -Objeto: -Possibilidades: -*Unidade:*  \n ',
    ],
    [
      'med, everything present',
      med,
      '(EM13MAT101) Interpretar\n *Escopo:* Habilidades de Matemática e suas Tecnologias\n *Faixa:* 1º, 2º, 3º\n ',
    ],
    [
      'med with an empty habilidade starts with the scope',
      { ...med, habilidade: '' },
      '*Escopo:* Habilidades de Matemática e suas Tecnologias\n *Faixa:* 1º, 2º, 3º\n ',
    ],
    ['med, everything empty', { tipo: 'med' }, 'Escopo: -Faixa: -'],
    [
      'in, everything present: abordagem runs into objetivo',
      inf,
      '*Campo De Experiência*: O eu, o outro e o nós\n *Faixa*: Bebês\n *Abordagem*: Abo *Objetivo*: (EI01EO01) Perceber\n *Sugestão*: Sug\n ',
    ],
    [
      'in, everything empty',
      infVazio,
      'Campo De Experiência: -\n' +
        ' ' +
        'Faixa: - \n' +
        '\n ' +
        'Abordagem: -' +
        '\n ' +
        'Objetivo: -\n' +
        ' ' +
        'Sugestão: -\n',
    ],
    [
      'in, mixed',
      { ...infVazio, faixa: 'Bebês', objetivo: 'Obj' },
      'Campo De Experiência: -\n *Faixa*: Bebês\n Abordagem: -\n *Objetivo*: Obj\n Sugestão: -\n',
    ],
    ['an unknown kind', { tipo: 'eja', habilidade: 'x' }, ''],
  ])('%s', (_n, r, texto) => {
    expect(textoDaHabilidade(r)).toBe(texto);
  });
});

describe('details block', () => {
  // The on-screen form has no asterisks and gives each field a line of its own, with a dash for a
  // blank. The title differs by kind: an empty skill in "med" stays an empty title, while "in"
  // uses the field of experience, dashed when null, and is the kind that asks for a leading
  // divider. An unknown kind gives null.
  it.each<[string, SkillRecord, ReturnType<typeof detalhesDaHabilidade>]>([
    [
      'fun',
      { ...fun, materia: '' },
      {
        titulo: '(EF12AR01) Ver',
        linhas: [
          'Matéria: -',
          'Faixa: 1º, 2º',
          'Comentário: Com',
          'Objeto: Obj',
          'Possibilidades: Pos',
          'Unidade: Uni',
        ],
        divisorInicial: false,
      },
    ],
    [
      'med with an empty skill',
      { ...med, habilidade: '' },
      {
        titulo: '',
        linhas: ['Escopo: Habilidades de Matemática e suas Tecnologias', 'Faixa: 1º, 2º, 3º'],
        divisorInicial: false,
      },
    ],
    [
      'in',
      { ...inf, campo_de_experiencia: null, sugestao: '' },
      {
        titulo: 'Campo De Experiência: -',
        linhas: ['Faixa: Bebês', 'Abordagem: Abo', 'Objetivo: (EI01EO01) Perceber', 'Sugestão: -'],
        divisorInicial: true,
      },
    ],
    ['in with its field', inf, expect.objectContaining({ titulo: 'Campo De Experiência: O eu, o outro e o nós' })],
    ['an unknown kind', { tipo: null }, null],
  ])('%s', (_n, r, esperado) => {
    // Deep equality is needed for the nested lines, and it also lets the objectContaining row
    // check the title alone.
    expect(detalhesDaHabilidade(r)).toEqual(esperado);
  });
});

describe('the details screen', () => {
  // The chosen record is static state shared by the tests, so it is cleared to keep one test's
  // choice out of the next.
  afterEach(() => {
    InfoHabilidade.atualMap = null;
  });

  // Opens a screen on record r with one of three outcomes for the link read: an object is the
  // document's content, null means there is no such document, and "falha" makes the read reject.
  // The platform and the record must be in place before the constructor runs, since it takes the
  // record and starts the read.
  const abrir = (r: SkillRecord | null, link: Record<string, unknown> | null | 'falha') => {
    // The outer LINK is a literal key, not the constant above, and the inner link is both the
    // document's name and its content. An empty object is truthy, so a document without fields is
    // still stored, unlike null.
    const fake = installFakePlatform(link && link !== 'falha' ? { LINK: { link } } : {});
    if (link === 'falha') fake.db.getDoc = async () => Promise.reject(new Error('offline'));
    InfoHabilidade.atualMap = r;
    const tela = new InfoHab();
    return { fake, tela };
  };

  it('reads the record once, then the link, and ends the text with the closing line', async () => {
    const { tela } = abrir(med, { link: LINK });
    InfoHabilidade.atualMap = fun; // a later choice does not reach an open screen
    // Until the link read settles there are neither details nor text, even though the record is
    // already known.
    expect(tela.wid).toBeNull();
    expect(tela.textoCompartilhar).toBe('');
    await promessasAssentadas();
    expect(tela.atualMap).toBe(med);
    expect(tela.textoCompartilhar).toBe(textoDaHabilidade(med) + FECHO);
    expect(tela.wid?.titulo).toBe('(EM13MAT101) Interpretar');
    // Details and text arrive in a single redraw, not one for the record and another for the link.
    expect(tela.tick).toBe(1);
  });

  // The second screen is built while the first one's read is still pending, on the same fake
  // platform. If the record were looked up when the link arrives, both screens would show the
  // second record.
  it('two screens opened in turn keep their own records', async () => {
    const { tela: a } = abrir(fun, { link: LINK });
    InfoHabilidade.atualMap = inf;
    const b = new InfoHab();
    await promessasAssentadas();
    expect(a.textoCompartilhar).toBe(textoDaHabilidade(fun) + FECHO);
    expect(b.textoCompartilhar).toBe(textoDaHabilidade(inf) + FECHO);
  });

  // The record itself is good here, yet nothing is shown: the details depend on the link document
  // being read. The rejection must also be handled inside the screen, as vitest fails a run on an
  // unhandled one.
  it.each([
    ['a failed read', 'falha' as const],
    ['a missing document', null],
  ])('%s leaves only the button: no details, nothing to share', async (_n, link) => {
    const { tela } = abrir(fun, link);
    await promessasAssentadas();
    expect(tela.wid).toBeNull();
    expect(tela.textoCompartilhar).toBe('');
  });

  // Here the document exists, which is enough for the details. Only a string counts as a link: the
  // number 42 is not turned into text, and the whole closing line is left out rather than ending
  // without a link.
  it.each([
    ['without a link field', {}],
    ['with a link that is not text', { link: 42 }],
  ])('a document %s gives the details and no closing line', async (_n, doc) => {
    const { tela } = abrir(fun, doc);
    await promessasAssentadas();
    expect(tela.wid).not.toBeNull();
    expect(tela.textoCompartilhar).toBe(textoDaHabilidade(fun));
  });

  // The reverse case: the link arrives but no format fits the record, so the skill's part is empty
  // and only the closing line remains. A null record must get through the same path without
  // throwing.
  it.each([
    ['an unknown kind', { tipo: 'eja' }],
    ['no record at all', null],
  ])('%s gets no details and the closing line alone', async (_n, r) => {
    const { tela } = abrir(r, { link: LINK });
    await promessasAssentadas();
    expect(tela.wid).toBeNull();
    expect(tela.textoCompartilhar).toBe(FECHO);
  });

  // The first tap comes before the link and shares an empty text at once instead of waiting; the
  // second has the full text. The title is compared letter for letter.
  it('shares with the title "Infomrações" whatever the text holds at the tap', async () => {
    const { fake, tela } = abrir(inf, { link: LINK });
    tela.compartilhar();
    await promessasAssentadas();
    tela.compartilhar();
    expect(fake.shared).toEqual([
      { title: 'Infomrações', text: '' },
      { title: 'Infomrações', text: textoDaHabilidade(inf) + FECHO },
    ]);
  });

  it('a failing share sheet does not throw out of the tap', async () => {
    const { fake, tela } = abrir(inf, { link: LINK });
    fake.share.share = () => Promise.reject(new Error('no sheet'));
    // This catches only a synchronous throw. The wait after it lets the rejected promise settle
    // within the test, so a rejection left unhandled would surface as well.
    expect(() => tela.compartilhar()).not.toThrow();
    await promessasAssentadas();
  });

  it('an answer after the screen closed draws nothing', async () => {
    const { tela } = abrir(fun, { link: LINK });
    // Closes while the read is pending. The late answer must be dropped entirely: no redraw is
    // counted and the details stay null.
    tela.close();
    await promessasAssentadas();
    expect(tela.tick).toBe(0);
    expect(tela.wid).toBeNull();
  });
});

// These records share the kinds of the others, but naming Computação as the subject, scope or
// field of experience switches the layout. It adds the page as a source line and, depending on the
// kind, the axis or the competence.
describe('a record of the Computação complement', () => {
  const ef15co01: SkillRecord = {
    tipo: 'fun',
    materia: 'Computação',
    faixa: '1º, 2º, 3º, 4º, 5º',
    eixo: 'Pensamento Computacional',
    habilidade: '(EF15CO01) Identificar as principais formas',
    objeto: 'Organização e representação da informação',
    pagina: '34',
  };
  // Has a competence where the other two have an axis, and no objeto, so its lines go from the
  // band to the competence and then the source.
  const em13co01: SkillRecord = {
    tipo: 'med',
    escopo: 'Computação',
    faixa: '1º, 2º, 3º',
    habilidade: '(EM13CO01) Explorar e construir',
    competencia: '1. Compreender as possibilidades',
    pagina: '62',
  };
  // The null abordagem and sugestao are left out of the expected lines altogether, whereas the
  // ordinary "in" layout would print them as dashes.
  const ei03co07: SkillRecord = {
    tipo: 'in',
    campo_de_experiencia: 'Computação',
    faixa: 'Crianças pequenas (4 anos a 5 anos e 11 meses)',
    abordagem: null,
    objetivo: '(EI03CO07) Reconhecer dispositivos',
    sugestao: null,
    eixo: 'Mundo Digital',
    pagina: '6',
  };

  // Each row gives the lines on screen and then the shared text. A page of "34" becomes "Fonte:
  // BNCC Computação, p. 34", and a null one becomes "Fonte: -" without the document's name. In the
  // shared text a blank axis brings no line break, so "Eixo: -" runs into the next label.
  it.each<[string, SkillRecord, string[], string]>([
    [
      'elementary',
      ef15co01,
      [
        'Matéria: Computação',
        'Faixa: 1º, 2º, 3º, 4º, 5º',
        'Eixo: Pensamento Computacional',
        'Objeto de conhecimento: Organização e representação da informação',
        'Fonte: BNCC Computação, p. 34',
      ],
      '*Habilidade:* (EF15CO01) Identificar as principais formas\n *Matéria*: Computação \n*Faixa:* 1º, 2º, 3º, 4º, 5º\n *Eixo:* Pensamento Computacional\n ' +
        '*Objeto de conhecimento:* Organização e representação da informação\n *Fonte:* BNCC Computação, p. 34\n ',
    ],
    [
      'secondary',
      em13co01,
      [
        'Escopo: Computação',
        'Faixa: 1º, 2º, 3º',
        'Competência específica: 1. Compreender as possibilidades',
        'Fonte: BNCC Computação, p. 62',
      ],
      '(EM13CO01) Explorar e construir\n *Escopo:* Computação\n *Faixa:* 1º, 2º, 3º\n *Competência específica:* 1. Compreender as possibilidades\n *Fonte:* BNCC Computação, p. 62\n ',
    ],
    [
      'early childhood',
      ei03co07,
      [
        'Faixa: Crianças pequenas (4 anos a 5 anos e 11 meses)',
        'Eixo: Mundo Digital',
        'Objetivo: (EI03CO07) Reconhecer dispositivos',
        'Fonte: BNCC Computação, p. 6',
      ],
      '*Campo De Experiência*: Computação\n *Faixa*: Crianças pequenas (4 anos a 5 anos e 11 meses)\n *Eixo*: Mundo Digital\n *Objetivo*: (EI03CO07) Reconhecer dispositivos\n *Fonte*: BNCC Computação, p. 6\n ',
    ],
    [
      'without its page',
      { ...ef15co01, pagina: null, eixo: '' },
      [
        'Matéria: Computação',
        'Faixa: 1º, 2º, 3º, 4º, 5º',
        'Eixo: -',
        'Objeto de conhecimento: Organização e representação da informação',
        'Fonte: -',
      ],
      '*Habilidade:* (EF15CO01) Identificar as principais formas\n *Matéria*: Computação \n*Faixa:* 1º, 2º, 3º, 4º, 5º\n Eixo: -*Objeto de conhecimento:* Organização e representação da informação\n Fonte: -',
    ],
  ])('%s: the axis, the objects or competence and the annex page, shown and shared', (_n, r, linhas, texto) => {
    // With the optional chaining, a null result fails as a plain mismatch instead of a TypeError.
    expect(detalhesDaHabilidade(r)?.linhas).toEqual(linhas);
    expect(textoDaHabilidade(r)).toBe(texto);
  });

  // The code is what stands in the leading parentheses: "(EF12AR01) Ver" gives EF12AR01. For the
  // "in" record it has to come from objetivo. Computação records go to their own route and the
  // other one to "/bncc".
  it.each<[string, SkillRecord, [RouteName, unknown]]>([
    ['EF12AR01, of the 2018 BNCC', fun, ['/bncc', { codigo: 'EF12AR01' }]],
    ['EF15CO01', ef15co01, ['/computacao', { codigo: 'EF15CO01' }]],
    ['EM13CO01', em13co01, ['/computacao', { codigo: 'EM13CO01' }]],
    ['EI03CO07', ei03co07, ['/computacao', { codigo: 'EI03CO07' }]],
  ])('"Ver na BNCC" on %s opens its document at its code', (_n, r, pedido) => {
    installFakePlatform();
    const pedidos: unknown[] = [];
    const nav = new Navigator<RouteParams>({}, null);
    // Records the route and its parameters instead of navigating. The cast is there because this
    // plain function does not match the generic signature of pushNamed.
    nav.pushNamed = ((rota: RouteName, p?: unknown) => void pedidos.push([rota, p])) as typeof nav.pushNamed;
    setNavigator(nav);
    InfoHabilidade.atualMap = r;
    // Called straight after construction with no wait, so the button must work from the record
    // alone, before the link read has settled.
    new InfoHab().verNaBncc();
    expect(pedidos).toEqual([pedido]);
  });

  // A page number by itself must not switch the layout. This record has one, but its subject is
  // Arte, so it keeps the six ordinary lines and gets no source line.
  it('a 2018 record that names Computação nowhere keeps its own format', () => {
    expect(detalhesDaHabilidade({ ...fun, pagina: '34' })?.linhas).toEqual([
      'Matéria: Arte',
      'Faixa: 1º, 2º',
      'Comentário: Com',
      'Objeto: Obj',
      'Possibilidades: Pos',
      'Unidade: Uni',
    ]);
  });
});
