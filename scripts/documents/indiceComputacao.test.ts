/*
 * Gives codigosDasPaginas short made-up pages, so its page offset, first-occurrence rule and
 * reading of digits are checked without a PDF.
 */
import { describe, expect, it } from 'vitest';
import { codigosDasPaginas } from './indiceComputacao.ts';

describe('the codes of the annex’s pages', () => {
  // PDF pages 5 and 6 are the annex's printed 1 and 2
  const paginas = [
    'capa',
    '',
    '',
    'sumário',
    '1 COMPUTAÇÃO (EI03CO01) Reconhecer',
    '2 (EF05CO011) Identificar (EF05CO10) Expressar; ver a (EI03CO01) acima',
  ];

  it('gives each code the printed page where it first stands, and the spelling of a misprinted one', () => {
    // The last string has index 5, so 5 + 1 - 4 = 2; EI03CO01 stays at 1 though repeated there.
    expect(codigosDasPaginas(paginas)).toEqual({
      codigos: { EF05CO10: 2, EF05CO11: 2, EI03CO01: 1 },
      grafias: { EF05CO11: 'EF05CO011' },
    });
  });

  it('refuses a number of three digits that is no misprint of two', () => {
    expect(() => codigosDasPaginas([...paginas, '(EF05CO123)'])).toThrow('(EF05CO123)');
  });
});
