/*
 * Checks how text is reduced to comparable words and how those words are then used to mark and cut
 * a text for display. Queries and displayed texts go through the same reduction, so a term such as
 * "fracoes" finds "FRAÇÕES" while the text shown keeps its own spelling. The cases pin exact
 * output, including spaces, punctuation and ellipses.
 */
import { describe, expect, it } from 'vitest';
import { destacar, inicio, normalizar, termosDaConsulta, trechoEmVolta } from './buscaTexto';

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
    // "frações" reduces to the term "FRACOES" already gave, so it is dropped and the first
    // position stays.
    expect(termosDaConsulta('  FRACOES  de equivalentes, frações ')).toEqual(['fracoes', 'equivalentes']);
    expect(termosDaConsulta('6º ano')).toEqual(['6o']);
    expect(termosDaConsulta('de a o')).toEqual([]);
    // The hyphen is a separator, and "se" is among the common words.
    expect(termosDaConsulta('Conhecer-se')).toEqual(['conhecer']);
  });
});

describe('marking the matched words', () => {
  const marcados = (texto: string, termos: string[]) =>
    destacar(texto, new Set(termos))
      .filter((t) => t.marcado)
      .map((t) => t.texto);

  it('marks whole words whose form is a matched term, whatever their case and accents', () => {
    expect(marcados('Identificar frações equivalentes. FRAÇÕES!', ['fracoes'])).toEqual(['frações', 'FRAÇÕES']);
    // "fraco" is not "fracoes": a matched term is a whole word of the text
    expect(marcados('Um sinal fraco', ['fracoes'])).toEqual([]);
  });

  it('gives back the text unchanged, in runs', () => {
    const texto = '(EF05MA04) Identificar frações equivalentes.';
    const runs = destacar(texto, new Set(['identificar', 'equivalentes']));
    expect(runs.map((t) => t.texto).join('')).toBe(texto);
    // Unmatched words and separators gather in one plain run until a match ends it, which is why "
    // frações " keeps both its spaces.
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
    // The last space at or before 25 is at 19, past half of 25, so the cut falls there.
    expect(inicio('Identificar frações equivalentes.', 25)).toBe('Identificar frações…');
    expect(inicio('  linha\n  quebrada  ', 100)).toBe('linha quebrada');
  });

  it('the piece around a match starts a little before it', () => {
    const texto = 'Espera-se que o aluno recorde e organize suas lembranças pessoais e também as de sua família, escola e vizinhos.';
    // The match is at 85 of 112 characters. Going back 15 gives 70, but 112 - 60 + 1 = 53 is
    // earlier and fills the piece better; the next space is at 56, so it starts at "pessoais".
    expect(trechoEmVolta(texto, new Set(['familia']), 60)).toBe('…pessoais e também as de sua família, escola e vizinhos.');
    expect(trechoEmVolta(texto, new Set(['aluno']), 40)).toBe('…que o aluno recorde e organize suas…');
    expect(trechoEmVolta(texto, new Set(['espera']), 40)).toBe('Espera-se que o aluno recorde e organize…');
    expect(trechoEmVolta(texto, new Set(['planeta']), 40)).toBeNull();
  });
});
