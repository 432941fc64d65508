import { describe, expect, it } from 'vitest';
import { lerPaginasBncc, paginasDosTextos } from './paginas-bncc.ts';

describe('paginasDosTextos', () => {
  // 40 PDF pages: the code examples on page 28, the skill itself on 36 and quoted again on 38
  const paginas = Array.from({ length: 40 }, () => 'texto corrido');
  paginas[27] = 'Exemplo de código: ( EF06MA01 ) e (EI01EO01)';
  paginas[35] = '(EF06MA01) Indicar, ler e escrever… Valorizar e utilizar os conhe-\ncimentos historicamente construídos';
  paginas[37] = 'ver (EF06MA01)';
  const p = paginasDosTextos(paginas);

  it('gives the printed page (PDF page − 2) where a code is first stated, past the examples', () => {
    expect(p.deCodigo('EF06MA01')).toBe(34);
    expect(p.deCodigo('EI01EO01')).toBeNull();
  });

  it('finds a text across a line break and a hyphenation', () => {
    expect(p.deCompetencia('Valorizar e utilizar os conhecimentos historicamente construídos')).toBe(34);
    expect(p.deCompetencia('')).toBeNull();
  });
});

describe('the official BNCC document', () => {
  // The pages of the codes below (PDF numbering), the code examples of pages 28 (EI03TS01) and 31
  // (EF06HI14), and page 545, which quotes EM13MAT101 again after its own page 535: reading the
  // whole document takes seconds.
  const PAGINAS_PDF = [11, 12, 28, 31, 47, 50, 153, 303, 423, 508, 535, 545];

  it('gives the printed pages a reader finds there', { timeout: 60_000 }, async () => {
    const p = await lerPaginasBncc(undefined, PAGINAS_PDF);
    expect(['EI01EO01', 'EI03TS01', 'EF06MA01', 'EF69LP34', 'EF06HI14', 'EM13LP01', 'EM13MAT101'].map(p.deCodigo)).toEqual([45, 48, 301, 151, 421, 506, 533]);
    expect(p.deCompetencia('Valorizar e utilizar os conhecimentos historicamente construídos sobre o mundo físico, social, cultural e digital')).toBe(9);
    expect(p.deCompetencia('Agir pessoal e coletivamente com autonomia, responsabilidade, flexibilidade, resiliência e determinação')).toBe(10);
  });
});
