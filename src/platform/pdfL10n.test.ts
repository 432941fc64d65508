// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { L10nPtBr } from './pdfL10n';

/** A page's region as pdf.js makes it, named by the app's labels. */
async function regiao(l10n: L10nPtBr, pagina: number): Promise<HTMLElement> {
  const div = document.createElement('div');
  div.setAttribute('data-l10n-id', 'pdfjs-page-landmark');
  div.setAttribute('data-l10n-args', JSON.stringify({ page: pagina }));
  await l10n.translateOnce(div);
  return div;
}

describe('a page’s region', () => {
  // the BNCC prints two pages behind its file: PDF page 278 is the printed 276; its cover prints none
  const bncc = (pdf: number) => (pdf > 2 ? pdf - 2 : null);
  it.each([
    [278, 'Página 278 de 600', 'p. 276'],
    [3, 'Página 3 de 600', 'p. 1'],
    [1, 'Página 1 de 600', null],
  ])('PDF page %i of a document with printed numbers: "%s", described as %s', async (pdf, nome, descricao) => {
    const div = await regiao(new L10nPtBr(600, bncc), pdf);
    expect(div.getAttribute('aria-label')).toBe(nome);
    expect(div.getAttribute('aria-description')).toBe(descricao);
  });

  it('of a document without printed numbers says its place in the file alone', async () => {
    const div = await regiao(new L10nPtBr(130), 26);
    expect(div.getAttribute('aria-label')).toBe('Página 26 de 130');
    expect(div.hasAttribute('aria-description')).toBe(false);
  });
});
