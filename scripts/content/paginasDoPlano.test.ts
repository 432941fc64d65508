/*
 * Compares the stored page table with one recomputed from the extracted skills, then checks known
 * codes and the page choice.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ARQUIVO_PAGINAS, lerFonte, paginasDosCodigos } from './paginasDoPlano';

describe('printed BNCC pages shipped for exported plans', () => {
  // Read while tests are being collected, so a missing or malformed file stops these cases from
  // running.
  const enviado = JSON.parse(readFileSync(ARQUIVO_PAGINAS, 'utf8')) as Record<string, number>;

  it('are those of content/pdf-habilidades.json (run scripts/content/paginasDoPlano.ts when it changes)', () => {
    expect(enviado).toEqual(paginasDosCodigos(lerFonte()));
  });

  // bncc-dados/verificacao.json gives the PDF pages 303, 47 and 508; the printed ones are 2 less
  it.each([
    ['EF06MA07', 301],
    ['EI01EO01', 45],
    ['EM13LP01', 506],
  ])('%s is on page %i', (codigo, pagina) => {
    expect(enviado[codigo]).toBe(pagina);
  });

  it('a code stated on an example page of the reading guide and again later takes the later page', () => {
    // Page 31 is dropped for not exceeding 33, leaving 101 − 2 = 99.
    expect(paginasDosCodigos({ habilidades: { EF01LP01: [{ pagina: 31 }, { pagina: 101 }] } })).toEqual({ EF01LP01: 99 });
  });
});
