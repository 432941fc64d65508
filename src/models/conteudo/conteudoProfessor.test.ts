/*
 * Checks how a law article becomes a saved favourite and is rebuilt from it, and that a malformed
 * key rebuilds nothing.
 */
import { describe, expect, it } from 'vitest';
import type { RegistroFavorito } from '../../platform';
import { conteudoDoFavorito, favoritoDe, rotuloDoArtigo, type ArtigoDeLei } from './conteudoProfessor';

describe('a law article as a favourite', () => {
  // Only a lone digit from 1 to 9 takes the ordinal sign, so "2" gains it while "10" and "26-A"
  // stay as they are.
  it.each([
    ['ldb', '26', 'LDB, art. 26'],
    ['eca', '2', 'ECA, art. 2º'],
    ['ldb', '26-A', 'LDB, art. 26-A'],
    ['eca', '10', 'ECA, art. 10'],
  ] as const)('%s %s is named "%s"', (lei, art, rotulo) => {
    expect(rotuloDoArtigo(lei, art)).toBe(rotulo);
  });

  it('is listed by its label with its opening, and comes back as the same article', () => {
    const a: ArtigoDeLei = { tipo: 'artigo', lei: 'ldb', art: '26', texto: 'Art. 26. Os currículos da educação…' };
    const f = favoritoDe(a);
    // The label goes in texto and the opening in rotulo; the way back takes the law and article
    // from chave and the opening from rotulo.
    expect(f).toEqual({
      tipo: 'artigo',
      chave: 'ldb:26',
      texto: 'LDB, art. 26',
      rotulo: 'Art. 26. Os currículos da educação…',
    });
    expect(conteudoDoFavorito({ ...f, id: 'artigo:ldb:26', criadoEm: 1 })).toEqual(a);
  });

  // The key pattern is anchored at both ends, so an empty article, another law, trailing
  // characters or a lower-case suffix each fail the whole key.
  it.each(['ldb:', 'bncc:26', 'ldb:26/../x', 'eca:<img src=x>', 'ldb:26-a'])(
    'a key that names no article ("%s") gives nothing to open',
    (chave) => {
      const f: RegistroFavorito = { id: `artigo:${chave}`, tipo: 'artigo', chave, texto: 'x', rotulo: '', criadoEm: 1 };
      expect(conteudoDoFavorito(f)).toBeNull();
    },
  );
});
