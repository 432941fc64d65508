/*
 * Pins the text rules that the index, the queries and the marking of matches share. A word loses
 * its case and accents, is dropped if too common, and is then reduced to one form for its
 * inflections. Queries and texts meet on that form, so a changed ending rule shifts what is found
 * and what is marked together. The last cases cut long texts down to a length.
 */
import { describe, expect, it } from 'vitest';
import { destacar, inicio, normalizar, termo, termosDaConsulta, trechoEmVolta } from './buscaTexto';

describe('normalising words', () => {
  it.each([
    ['FRAÇÕES', 'fracoes'],
    ['frações', 'fracoes'],
    ['Educação Física', 'educacao fisica'],
    ['6º', '6o'],
    ['À', 'a'],
    ['Língua', 'lingua'],
    ['ÇÃÕÉÍÓÚÂÊÔÜ', 'caoeiouaeou'],
  ])('%s → %s', (dado, esperado) => {
    expect(normalizar(dado)).toBe(esperado);
  });

  it('a query keeps its distinct words, in order, without the common ones', () => {
    // The leading spaces split off an empty word, which has no term; the second "frações" gives
    // "fracao" again and is dropped.
    expect(termosDaConsulta('  FRACOES  de equivalentes, frações ')).toEqual(['fracao', 'equivalente']);
    expect(termosDaConsulta('6º ano')).toEqual(['6o']);
    expect(termosDaConsulta('de a o')).toEqual([]);
    // The hyphen separates words, so "se" stands alone and falls out as a common word.
    expect(termosDaConsulta('Conhecer-se')).toEqual(['conhecer']);
  });
});

describe('inflections', () => {
  // Rule order matters: "leitoras" loses its "s", then its "a", while "hora" is under the five
  // letters the feminine rule needs.
  it.each([
    // singular and plural, masculine and feminine: one term
    [['frações', 'fração', 'FRACOES', 'fracao'], 'fracao'],
    [['leitor', 'leitora', 'leitores', 'leitoras'], 'leitor'],
    [['animal', 'animais'], 'animal'],
    [['imagem', 'imagens'], 'imagem'],
    [['papel', 'papéis'], 'papel'],
    [['vez', 'vezes'], 'vez'],
    [['livre', 'livres'], 'livre'],
    [['brasileiro', 'brasileira', 'brasileiras'], 'brasileiro'],
    [['lúdico', 'lúdicas'], 'ludico'],
    // words that only look like plurals or feminines, codes and years stay as they are
    [['mais'], 'mais'],
    [['simples'], 'simples'],
    [['hora'], 'hora'],
    [['EF05MA03'], 'ef05ma03'],
    [['6º'], '6o'],
  ])('%j → %s', (palavras, esperado) => {
    expect(palavras.map((p) => termo(p))).toEqual(palavras.map(() => esperado));
  });

  it('keeps words apart that are not one word', () => {
    // "fracos" gives "fraco" and "frações" gives "fracao", one letter apart; a looser ending rule
    // would merge them and shrink the set.
    expect(new Set(['cores', 'corpo', 'fracos', 'frações', 'orações'].map((p) => termo(p))).size).toBe(5);
  });
});

describe('marking the matched words', () => {
  const marcados = (texto: string, termos: string[]) =>
    destacar(texto, new Set(termos))
      .filter((t) => t.marcado)
      .map((t) => t.texto);

  it('marks whole words whose form is a matched term, whatever their case and accents', () => {
    expect(marcados('Identificar frações equivalentes. FRAÇÃO!', ['fracao'])).toEqual(['frações', 'FRAÇÃO']);
    // "fraco" is not "fracao": a matched term is a whole word of the text
    expect(marcados('Um sinal fraco', ['fracao'])).toEqual([]);
  });

  it('gives back the text unchanged, in runs', () => {
    const texto = '(EF05MA04) Identificar frações equivalentes.';
    const runs = destacar(texto, new Set(['identificar', 'equivalente']));
    expect(runs.map((t) => t.texto).join('')).toBe(texto);
    // Unmarked words join the punctuation and spaces beside them in one run, so no two unmarked
    // runs are adjacent.
    expect(runs).toEqual([
      { texto: '(EF05MA04) ', marcado: false },
      { texto: 'Identificar', marcado: true },
      { texto: ' frações ', marcado: false },
      { texto: 'equivalentes', marcado: true },
      { texto: '.', marcado: false },
    ]);
  });
});

describe('pieces of a text', () => {
  it('the start is cut at the end of a word, with an ellipsis', () => {
    expect(inicio('Identificar frações equivalentes.', 100)).toBe('Identificar frações equivalentes.');
    // The last space at or before 25 is at 19, past half the limit, so the cut falls there.
    expect(inicio('Identificar frações equivalentes.', 25)).toBe('Identificar frações…');
    expect(inicio('  linha\n  quebrada  ', 100)).toBe('linha quebrada');
  });

  it('the piece around a match starts a little before it', () => {
    const texto =
      'Espera-se que o aluno recorde e organize suas lembranças pessoais e também as de sua família, escola e vizinhos.';
    // "família" starts at 85 of 112 characters. Starting 15 before it would leave the piece short,
    // so the search for a space begins at 53 and the piece at 57.
    expect(trechoEmVolta(texto, new Set(['familia']), 60)).toBe(
      '…pessoais e também as de sua família, escola e vizinhos.',
    );
    expect(trechoEmVolta(texto, new Set(['aluno']), 40)).toBe('…que o aluno recorde e organize suas…');
    // A match in the first third of the limit keeps the text's own start, without a leading
    // ellipsis.
    expect(trechoEmVolta(texto, new Set(['espera']), 40)).toBe('Espera-se que o aluno recorde e organize…');
    expect(trechoEmVolta(texto, new Set(['planeta']), 40)).toBeNull();
  });
});
