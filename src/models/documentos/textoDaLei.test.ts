/*
 * Checks the functions that work on a law's full text: finding a provision, searching, filtering
 * to the changed articles, copying with a citation, and cutting a line into pieces for display.
 * Most of them run on one small law built below, and their results are positions in it: an index
 * into `partes` and, inside an article, an index into `linhas`. Moving or adding a part there
 * changes the expected numbers of several tests.
 */
import { describe, expect, it } from 'vitest';
import {
  buscarNoTexto,
  dispositivoDaChave,
  lugarDoDispositivo,
  partesVisiveis,
  pedacosDaLinha,
  textoDoSelo,
  textoParaCopiar,
  type ArtigoDoTexto,
  type TextoDaLei,
} from './textoDaLei';

// A small LDB: Título I with art. 1º (caput and § 1º), Título II, Capítulo I with art. 3º
// (caput, incisos I and II, § 1º with its own inciso I) changed in 2023, and art. 26-A.
const art = (a: Omit<ArtigoDoTexto, 'tipo'>): ArtigoDoTexto => ({ tipo: 'artigo', ...a });
/**
 * The parts count from 0: Título I, art. 1º, Título II, Capítulo I, art. 3º (4) and art. 26-A (5).
 * Two lines of art. 3º are an inciso I, one under the caput and one under § 1º, so only the whole
 * key tells them apart.
 */
const LDB: TextoDaLei = {
  lei: 'ldb',
  citacao: 'Lei nº 9.394/1996 (LDB)',
  compilado: '',
  abertura: [],
  fecho: [],
  partes: [
    { tipo: 'divisao', nivel: 1, rotulo: 'TÍTULO I', nome: 'Da Educação', notas: [] },
    art({
      art: '1',
      numero: '1º',
      linhas: [
        { chave: '1', texto: 'Art. 1º A educação abrange.', notas: [] },
        { chave: '1§1', texto: '§ 1º Esta Lei disciplina a educação.', notas: [] },
      ],
    }),
    { tipo: 'divisao', nivel: 1, rotulo: 'TÍTULO II', nome: 'Dos Princípios', notas: [] },
    { tipo: 'divisao', nivel: 2, rotulo: 'CAPÍTULO I', nome: 'Da Organização', notas: [] },
    art({
      art: '3',
      numero: '3º',
      alteradoPor: ['Lei nº 14.644, de 2023'],
      linhas: [
        { chave: '3', texto: 'Art. 3º O ensino será ministrado com base na Educação:', notas: [] },
        { chave: '3.I', texto: 'I - igualdade;', notas: [] },
        {
          chave: '3.II',
          texto: 'II - liberdade;',
          notas: ['(Redação dada pela Lei nº 14.644, de 2023)'],
          alterada: true,
        },
        { chave: '3§1', texto: '§ 1º Observado o art. 1º:', notas: [] },
        { chave: '3§1.I', texto: 'I - educação especial.', notas: [] },
      ],
    }),
    art({
      art: '26-A',
      numero: '26-A',
      linhas: [{ chave: '26-A', texto: 'Art. 26-A. É obrigatório o estudo.', notas: [] }],
    }),
  ],
};

describe('lugarDoDispositivo', () => {
  it.each([
    [{ art: '3' }, { parte: 4, linha: null }],
    [{ art: '26-A' }, { parte: 5, linha: null }],
    [
      { art: '3', inc: 'II' },
      { parte: 4, linha: 2 },
    ],
    [
      { art: '3', par: '1', inc: 'I' },
      { parte: 4, linha: 4 },
    ],
    [
      { art: '1', par: '1' },
      { parte: 1, linha: 1 },
    ],
    // what the law lacks opens the nearest provision, and says so
    [
      { art: '3', inc: 'XC' },
      { parte: 4, linha: null, aviso: 'Dispositivo não encontrado na LDB: art. 3, XC. Abrimos o art. 3.' },
    ],
    [{ art: '999' }, { parte: null, aviso: 'Artigo não encontrado na LDB: art. 999' }],
  ])('%j → %j', (d, lugar) => {
    expect(lugarDoDispositivo(LDB, d)).toEqual(lugar);
  });
});

describe('buscarNoTexto', () => {
  const todas = LDB.partes.map((_, i) => i);
  it.each([
    // blind to accents and case, in headings too
    [
      'educacao',
      [
        [0, -2],
        [1, 0],
        [1, 1],
        [4, 0],
        [4, 4],
      ],
    ],
    ['EDUCAÇÃO ESPECIAL', [[4, 4]]],
    // in the notes as shown after the wording
    ['14.644', [[4, 2]]],
    ['  liberdade  ', [[4, 2]]],
    ['inexistente', []],
  ])('"%s"', (q, onde) => {
    expect(buscarNoTexto(LDB, todas, q).map((a) => [a.parte, a.linha])).toEqual(onde);
  });

  it('gives each match its span in the line as shown, several in one line apart', () => {
    const t: TextoDaLei = {
      ...LDB,
      partes: [art({ art: '9', numero: '9º', linhas: [{ texto: 'Art. 9º Ação e ação.', notas: [] }] })],
    };
    // Spans start at 0 and exclude their end: "Ação" fills 8 to 11, hence [8, 12]. Ignoring
    // accents must not change lengths, or the spans would no longer fit the original line.
    expect(buscarNoTexto(t, [0], 'acao').map((a) => [a.inicio, a.fim])).toEqual([
      [8, 12],
      [15, 19],
    ]);
  });

  it('looks only in the parts shown', () => {
    // `parte` stays an index into the whole law, 4 here, even though art. 3º is the third of the
    // parts shown.
    expect(buscarNoTexto(LDB, partesVisiveis(LDB, true), 'educacao').map((a) => a.parte)).toEqual([4, 4]);
  });
});

it('partesVisiveis: the changed articles and the headings above each', () => {
  expect(partesVisiveis(LDB, false)).toEqual([0, 1, 2, 3, 4, 5]);
  expect(partesVisiveis(LDB, true)).toEqual([2, 3, 4]);
});

it('textoParaCopiar: the article as shown, then its citation', () => {
  // Notes follow the wording of their line after a space, and a blank line sets off the citation,
  // which uses `numero` ("3º") and not the bare `art` ("3").
  expect(textoParaCopiar(LDB, LDB.partes[4] as ArtigoDoTexto)).toBe(
    'Art. 3º O ensino será ministrado com base na Educação:\nI - igualdade;\nII - liberdade; (Redação dada pela Lei nº 14.644, de 2023)\n§ 1º Observado o art. 1º:\nI - educação especial.\n\nLei nº 9.394/1996 (LDB), art. 3º',
  );
});

it.each([
  [['Lei nº 14.986, de 2024'], 'Alterado pela Lei nº 14.986, de 2024'],
  [
    ['Lei nº 14.533, de 2023', 'Lei nº 14.945, de 2024'],
    'Alterado por: Lei nº 14.533, de 2023; Lei nº 14.945, de 2024',
  ],
])('textoDoSelo %j', (atos, selo) => {
  expect(textoDoSelo(atos)).toBe(selo);
});

// In a key, § introduces the paragraph and a dot each of inciso and alínea, so "26§3.II" splits
// into 26, 3 and II. The hyphen of "26-A" belongs to the article's number.
it.each([
  ['26-A', { art: '26-A' }],
  ['26§1', { art: '26', par: '1' }],
  ['2§unico', { art: '2', par: 'unico' }],
  ['3.II', { art: '3', inc: 'II' }],
  ['26§3.II', { art: '26', par: '3', inc: 'II' }],
  ['24.V.a', { art: '24', inc: 'V', al: 'a' }],
])('dispositivoDaChave %s', (chave, d) => {
  expect(dispositivoDaChave(chave)).toEqual(d);
});

describe('pedacosDaLinha', () => {
  it('cuts a line where its link, its match and its notes begin and end', () => {
    // "Ver o art. 5º." with a link on "art. 5º", a match on "o art" and one note
    expect(pedacosDaLinha('Ver o art. 5º.', [[6, 13, '5']], ['(Vide)'], [[4, 9, true]])).toEqual([
      { texto: 'Ver ' },
      { texto: 'o ', marca: 'atual' },
      { texto: 'art', link: '5', marca: 'atual' },
      { texto: '. 5º', link: '5' },
      { texto: '.' },
      { texto: ' (Vide)', nota: true },
    ]);
  });
});
