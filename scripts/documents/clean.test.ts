/*
 * Pins down how the Markdown of a compiled law is reduced to its current wording, at three levels:
 * one line, a list of plain lines, and a whole document. The line cases feed raw Markdown with
 * strikethrough and links, and expect plain text or null. The list cases start from text without
 * markup, with the amendment notes still in parentheses, because those notes decide which wording
 * wins. The document cases go from raw Markdown to blocks of kind text or heading. The tests share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cleanLine, dropSuperseded, parseLaw } from './clean.ts';

// Null means the line has nothing left to print. Struck text normally goes, but a revoked
// provision keeps its number so that the gap in the numbering is explained: struck "Art. 20. As
// instituições…" followed by "(Revogado pela Lei nº 13.868, de 2019)" becomes "Art. 20. (Revogado
// pela Lei nº 13.868, de 2019)". A penalty line has no number to keep, so its revocation gives
// null. Link targets are dropped, while the link words stay.
describe('cleanLine', () => {
  // Lines shaped like the compiled-law Markdown (links shortened).
  it.each([
    [
      'struck wording replaced on the next line',
      '~~Art. 4º É dever da família, da comunidade e do poder público.~~',
      null,
    ],
    [
      'struck expression inside a provision',
      'Art. 21. O ~~pátrio poder~~ poder familiar será exercido . [(Expressão substituída pela Lei nº 12.010, de 2009)](../L12010.htm#art3) [Vigência](../L12010.htm#art7)',
      'Art. 21. O poder familiar será exercido. (Expressão substituída pela Lei nº 12.010, de 2009) Vigência',
    ],
    [
      'empty struck pair before the current wording',
      '~~~~ IX – padrões mínimos de qualidade do ensino;   [(Redação dada pela Lei nº 14.333, de 2022)](../L14333.htm#art1)',
      'IX – padrões mínimos de qualidade do ensino; (Redação dada pela Lei nº 14.333, de 2022)',
    ],
    [
      'revoked article keeps its number and the revocation',
      '~~Art. 20. As instituições privadas de ensino se enquadrarão nas seguintes categorias: [(Regulamento)](../D2207.htm)~~ [(Revogado pela Lei nº 13.868, de 2019)](../L13868.htm#art4)',
      'Art. 20. (Revogado pela Lei nº 13.868, de 2019)',
    ],
    [
      'revoked item whose struck part holds its own inclusion note',
      '~~I - linguagens e suas tecnologias;  [(Incluído pela Lei nº 13.415, de 2017)](../L13415.htm#art3)~~   [(Revogado Lei nº 14.945, de 2024)](../L14945.htm#art11)',
      'I - (Revogado Lei nº 14.945, de 2024)',
    ],
    [
      'old wording with a stray unstruck fragment',
      '~~Art. 190-A. A infiltração de agentes de polícia na internet com o fim de investigar os crimes previstos nos~~ arts. 240, 241, 241-A ~~e 241-D desta Lei obedecerá às seguintes regras: [(Incluído pela Lei nº 13.441, de 2017)](../L13441.htm)~~',
      null,
    ],
    ['struck item that left one letter behind', 'I ~~V - abrigo;~~', null],
    [
      'number struck with the words after it left unstruck',
      '~~ II – pratica as condutas descritas no caput ~~ deste artigo com o fim de induzir criança a se exibir. [(Incluído pela Lei nº 11.829, de 2008)](../L11829.htm#art2)',
      null,
    ],
    [
      'current-looking wording followed by its own revocation',
      'II - comunitárias, assim entendidas as que são instituídas por grupos de pessoas; [(Redação dada pela Lei nº 12.020, de 2009)](../L12020.htm#art1) [(Revogado pela Lei nº 13.868, de 2019)](../L13868.htm#art4)',
      'II - (Revogado pela Lei nº 13.868, de 2019)',
    ],
    [
      'revocation note without its closing parenthesis',
      ' ~~Art. 233. Submeter criança ou adolescente a tortura:~~ [(Revogado pela Lei nº 9.455, de 7.4.1997](L9455.htm#art4)',
      'Art. 233. (Revogado pela Lei nº 9.455, de 7.4.1997)',
    ],
    [
      'revoked penalty line of a revoked article',
      '~~Pena - reclusão de um a cinco anos.~~ [(Revogado pela Lei nº 9.455, de 7.4.1997](L9455.htm#art4) :',
      null,
    ],
    [
      'ordinal sign struck by mistake',
      '§ 5 ~~º~~ É obrigatória a aplicação do protocolo.',
      '§ 5º É obrigatória a aplicação do protocolo.',
    ],
    [
      'superscript ordinals',
      'nos termos do § 1 *^(o)* do art. 23 e da Lei n *^(o)* 10.406',
      'nos termos do § 1º do art. 23 e da Lei nº 10.406',
    ],
    ['anchor link around a dash', 'IV-A [- ](#art9iva)estabelecer diretrizes;', 'IV-A - estabelecer diretrizes;'],
    [
      'link words with a space before the comma',
      'Revogam-se as [Leis n.º 4.513, de 1964](1950-1969/L4513.htm) , e as demais',
      'Revogam-se as Leis n.º 4.513, de 1964, e as demais',
    ],
    ['bold split inside a word', '**Seç****ão IV-A**', 'Seção IV-A'],
    ['escaped currency sign', 'multa de R\\$ 3.000,00 (três mil reais)', 'multa de R$ 3.000,00 (três mil reais)'],
    [
      'quoted amendment',
      '> > [§ 7º](../Del2848.htm#art129§7) Aumenta-se a pena de um terço.',
      '§ 7º Aumenta-se a pena de um terço.',
    ],
    ['header table marker', '[TABLE]', null],
    ['closing asterisk', '\\*', null],
    ['spaces left for non-breaking ones', '   ', null],
  ])('%s', (_name, input, output) => {
    // The expected strings are exact, including spaces: "exercido . " must come out as "exercido.
    // ". Removing the struck spans is not enough by itself. "I ~~V - abrigo;~~" would leave a lone
    // "I", and the struck Art. 190-A would leave "arts. 240, 241, 241-A"; both must give null. The
    // opposite case is "§ 5 ~~º~~", where the struck sign belongs to the number and has to survive
    // as "§ 5º".
    expect(cleanLine(input)).toBe(output);
  });
});

// An equal number alone does not make the earlier line obsolete, since items of different articles
// repeat their numerals: the two "II" lines both stay because the second is merely "Incluído". In
// these cases the earlier line goes when the later one has the same number and says "Redação
// dada", when a law's wording follows that of a provisional measure, or when both lines are
// identical. "§ 2º" and "§ 2º-A" count as different numbers, so a "Redação dada" on the second
// leaves the first in place.
describe('dropSuperseded', () => {
  // Unstruck old wording followed by its replacement, as the source has it in a few places.
  it.each([
    {
      name: 'old wording before the same number "(Redação dada …)"',
      lines: [
        '§ 6º A música deverá ser conteúdo obrigatório. (Incluído pela Lei nº 11.769, de 2008)',
        '§ 6º As artes visuais, a dança, a música e o teatro são as linguagens. (Redação dada pela Lei nº 13.278, de 2016)',
      ],
      kept: [1],
    },
    {
      name: 'old wording before its revocation',
      lines: [
        '§ 10. Além das formas de organização previstas no art. 23.',
        '§ 10. (Revogado). (Redação dada pela Lei nº 14.945, de 2024)',
      ],
      kept: [1],
    },
    {
      name: 'a paragraph and the next one added after it',
      lines: [
        '§ 2º O prazo será de noventa dias.',
        '§ 2º-A. O prazo pode ser prorrogado. (Redação dada pela Lei nº 13.509, de 2017)',
      ],
      kept: [0, 1],
    },
    {
      name: 'two items of different articles with no new wording',
      lines: ['II - educação superior.', 'II - os Estados; (Incluído pela Lei nº 10.709, de 2003)'],
      kept: [0, 1],
    },
    {
      name: 'a provisional measure’s wording before the law’s',
      lines: [
        '§ 3º No caso de instituição privada, também redução. (Incluído pela Medida Provisória nº 785, de 2017)',
        '§ 3º No caso de instituição privada, redução. (Incluído pela Lei nº 13.530, de 2017)',
      ],
      kept: [1],
    },
    {
      name: 'the same line twice',
      lines: [
        'III – trabalhadores em educação. (Incluído pela Lei nº 12.014, de 2009)',
        'III – trabalhadores em educação. (Incluído pela Lei nº 12.014, de 2009)',
      ],
      kept: [1],
    },
  ])('$name', ({ lines, kept }) => {
    // The numbers in kept are indexes into lines, so survivors must come back unaltered and in
    // source order. For the line given twice, index 0 would compare equal to index 1; that case
    // proves that one copy remains, not which one.
    expect(dropSuperseded(lines)).toEqual(kept.map((i) => lines[i]));
  });
});

// Replacing a provision also removes what stood beneath its old version, up to the new one. In the
// Art. 240 case the unstruck penalty between the two wordings disappears and three paragraphs
// become one. The Art. 9º case sets the limit: its item comes after the new opening, so it belongs
// to the current text and stays.
describe('parseLaw: a provision replaced as a whole', () => {
  // Shortened from the compiled ECA and LDB: the old wording, with what stands under it, before the new.
  const texts = (md: string[]) => parseLaw(md.join('\n\n')).map((b) => (b.kind === 'text' ? b.text : b.label));
  // A struck article still matters after its own text is gone, because it marks where the outdated
  // block begins. If it were discarded without trace, the old penalty of Art. 241-D would look
  // like a current line. The replacement may also carry another label: "Parágrafo único" gives way
  // to "§ 1º", taking its first "I - os objetivos;" with it, so five paragraphs become three and
  // the item appears once.
  it.each([
    {
      name: 'a struck article whose old penalty is not struck',
      md: [
        '~~ Art. 241-D. Aliciar criança: [(Incluído pela Lei nº 11.829, de 2008)](../L11829.htm) ~~',
        'Pena – reclusão, de 1 (um) a 3 (três) anos. [(Incluído pela Lei nº 11.829, de 2008)](../L11829.htm)',
        '~~ ~~ Art. 241-D. Aliciar menor de 14 anos: [(Redação dada pela Lei nº 15.487, de 2026)](../l15487.htm)',
        'Pena - reclusão, de 3 (três) a 5 (cinco) anos. [(Redação dada pela Lei nº 15.487, de 2026)](../l15487.htm)',
      ],
      kept: [
        'Art. 241-D. Aliciar menor de 14 anos: (Redação dada pela Lei nº 15.487, de 2026)',
        'Pena - reclusão, de 3 (três) a 5 (cinco) anos. (Redação dada pela Lei nº 15.487, de 2026)',
      ],
    },
    {
      name: 'an article struck from its second letter',
      md: [
        'A~~rt. 240. Produzir cena. [(Redação dada pela Lei nº 11.829, de 2008)](../L11829.htm)~~',
        'Pena – reclusão, de 4 a 8 anos. [(Redação dada pela Lei nº 11.829, de 2008)](../L11829.htm)',
        'Art. 240. Produzir conteúdo. [(Redação dada pela Lei nº 15.487, de 2026)](../l15487.htm)',
      ],
      kept: ['Art. 240. Produzir conteúdo. (Redação dada pela Lei nº 15.487, de 2026)'],
    },
    {
      name: 'a sole paragraph and its items, turned into § 1º',
      md: [
        'Art. 36-B. Será desenvolvida nas formas: [(Incluído pela Lei nº 11.741, de 2008)](../L11741.htm)',
        'Parágrafo único. Deverá observar: [(Incluído pela Lei nº 11.741, de 2008)](../L11741.htm)',
        'I - os objetivos; [(Incluído pela Lei nº 11.741, de 2008)](../L11741.htm)',
        '§ 1º Deverá observar: [(Redação dada pela Lei nº 14.645, de 2023)](../L14645.htm)',
        'I - os objetivos; [(Incluído pela Lei nº 11.741, de 2008)](../L11741.htm)',
      ],
      kept: [
        'Art. 36-B. Será desenvolvida nas formas: (Incluído pela Lei nº 11.741, de 2008)',
        '§ 1º Deverá observar: (Redação dada pela Lei nº 14.645, de 2023)',
        'I - os objetivos; (Incluído pela Lei nº 11.741, de 2008)',
      ],
    },
    {
      name: 'a paragraph and its items, revoked later',
      md: [
        '§ 11. Poderão reconhecer competências: [(Incluído pela Lei nº 13.415, de 2017)](../L13415.htm)',
        'I - demonstração prática; [(Incluído pela Lei nº 13.415, de 2017)](../L13415.htm)',
        '§ 11. ([Revogado)](../L14945.htm). [(Redação dada pela Lei nº 14.945, de 2024)](../L14945.htm)',
      ],
      kept: ['§ 11. (Revogado). (Redação dada pela Lei nº 14.945, de 2024)'],
    },
    {
      name: 'an article whose opening alone changed keeps its items',
      md: [
        'Art. 9º Texto antigo: [(Incluído pela Lei nº 1, de 2000)](../L1.htm)',
        'Art. 9º Texto novo: [(Redação dada pela Lei nº 2, de 2001)](../L2.htm)',
        'I - item; [(Incluído pela Lei nº 1, de 2000)](../L1.htm)',
      ],
      kept: [
        'Art. 9º Texto novo: (Redação dada pela Lei nº 2, de 2001)',
        'I - item; (Incluído pela Lei nº 1, de 2000)',
      ],
    },
    {
      name: 'a bold line of its own is a heading, not a provision',
      md: [
        'Medida Administrativa - interdição. [(Redação dada pela Lei nº 13.106, de 2015)](../L13106.htm)',
        '** Disposições Finais e Transitórias**',
        ' Art. 259. A União elaborará projeto de lei.',
      ],
      kept: [
        'Medida Administrativa - interdição. (Redação dada pela Lei nº 13.106, de 2015)',
        'Disposições Finais e Transitórias',
        'Art. 259. A União elaborará projeto de lei.',
      ],
    },
  ])('$name', ({ md, kept }) => {
    // The helper reduces each block to one string, the text of a provision or the label of a
    // heading. A heading's level, name and notes are therefore not compared here.
    expect(texts(md)).toEqual(kept);
  });

  // The table above would accept the bold line as either kind of block, since both flatten to the
  // same string, so the kind is checked separately.
  it('gives a bold line of its own the kind of a heading', () => {
    // The article after the heading must not be taken as its name, which is why name stays an
    // empty string. Notes is likewise an empty list rather than absent, and toEqual would fail if
    // either were undefined. The level equals that of a "Título".
    expect(parseLaw('** Disposições Finais e Transitórias**\n\nArt. 259. A União.')[0]).toEqual({
      kind: 'heading',
      level: 1,
      label: 'Disposições Finais e Transitórias',
      name: '',
      notes: [],
    });
  });
});

describe('parseLaw', () => {
  // A name is found both directly after its heading and across a blank line, so blank lines do not
  // end a heading. Another heading does: "Parte Especial" gets no name because "Título I" follows
  // it. A provision such as "Art. 36-A." starts a text block instead.
  it('joins a heading with its name and notes, and keeps provisions as paragraphs', () => {
    // A section heading split by bold markup, its name, its inclusion note, one article; then a
    // part heading without a name followed by a title.
    const md = [
      '**Seç****ão IV-A**',
      '',
      '**Da Educ****ação Profissional Técnica de Nível Médio**  ',
      '[(Incluído pela Lei nº 11.741, de 2008)](../L11741.htm#art2)',
      '',
      'Art. 36-A. O ensino médio poderá preparar o educando para profissões técnicas.',
      '',
      'Parte Especial',
      '',
      'Título I',
      '',
      'Da Política de Atendimento',
    ].join('\n');
    // Comparing the full array fixes the order and number of blocks: seven non-blank lines give
    // four. The name and the inclusion note are absorbed into the "Seção" block, and "Da Política
    // de Atendimento" into "Título I". A smaller level means a higher division, from 0 for "Parte"
    // through 1 for "Título" to 3 for "Seção".
    expect(parseLaw(md)).toEqual([
      {
        kind: 'heading',
        level: 3,
        label: 'Seção IV-A',
        name: 'Da Educação Profissional Técnica de Nível Médio',
        notes: ['(Incluído pela Lei nº 11.741, de 2008)'],
      },
      { kind: 'text', text: 'Art. 36-A. O ensino médio poderá preparar o educando para profissões técnicas.' },
      { kind: 'heading', level: 0, label: 'Parte Especial', name: '', notes: [] },
      { kind: 'heading', level: 1, label: 'Título I', name: 'Da Política de Atendimento', notes: [] },
    ]);
  });
});
