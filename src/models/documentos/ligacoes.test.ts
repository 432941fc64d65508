/*
 * Checks how links turn into a page and a highlight: the arithmetic between printed and PDF pages
 * first, then skill codes in the BNCC and in its Computação annex, then provisions of the two
 * laws. The lookups run on the real indices, which `indices()` loads once and hands to each test
 * as the same promise. Two tests also read the shipped content files from disk and require a page
 * for every skill code found there. The expected pages are written by hand, so a rebuilt index
 * that moves a code fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  destinoDoAlvo,
  ehDaComputacao,
  indices,
  PAGINACAO,
  paginaDoCodigo,
  paginaDoPdf,
  paginaImpressa,
  paginaNaComputacao,
} from './ligacoes';

describe('printed and PDF pages', () => {
  // The offsets come from `PAGINACAO`: 5 + 2 = 7 for the BNCC, 1 + 4 = 5 for the annex, none for
  // the LDB. Printed 598 is the upper edge, since 598 + 2 is exactly the 600 pages of the file.
  it.each([
    // BNCC: printed "5" Apresentação is PDF page 7, printed "581" Ficha técnica PDF page 583
    ['bncc', 5, 7],
    ['bncc', 581, 583],
    ['bncc', 598, 600],
    ['computacao', 1, 5],
    ['ldb', 26, 26],
  ] as const)('%s: printed %i is PDF page %i', (doc, impressa, pdf) => {
    expect(paginaDoPdf(PAGINACAO[doc], impressa)).toBe(pdf);
    // The way back must undo the way there, for example 600 - 2 = 598.
    expect(paginaImpressa(PAGINACAO[doc], pdf)).toBe(impressa);
  });

  // One row for each way to fail: 0 lies below the first printed page, 599 + 2 = 601 passes the
  // 600 pages, 2.5 is not a whole page, and 72 + 4 = 76 passes the annex's 75.
  it.each([
    ['bncc', 0],
    ['bncc', 599],
    ['bncc', 2.5],
    ['computacao', 72],
  ] as const)('%s has no printed page %s', (doc, impressa) => {
    expect(paginaDoPdf(PAGINACAO[doc], impressa)).toBeNull();
  });

  it('gives the cover and title page of the BNCC no printed number', () => {
    // Subtracting the offset of 2 gives -1, 0 and 1, and only numbers from 1 up count as printed.
    expect([1, 2, 3].map((n) => paginaImpressa(PAGINACAO.bncc, n))).toEqual([null, null, 1]);
  });
});

describe('a skill’s page in the BNCC', () => {
  // PDF pages of the official document, where each code stands in its component's table
  // (EI01TS01 and EF01CI02 are also quoted as examples on PDF pages 28 and 31)
  it.each([
    ['EI01EO03', 47],
    ['EI02CG04', 49],
    ['EI03TS02', 50],
    ['EI01TS01', 50],
    ['EI02EF06', 52],
    ['EI03ET05', 53],
    ['EI01ET02', 53],
    ['EF15LP01', 97],
    ['EF35LP21', 135],
    ['EF01LP02', 101],
    ['EF69LP01', 143],
    ['EF89LP10', 181],
    ['EF09LP04', 189],
    ['EF15AR03', 203],
    ['EF69AR31', 213],
    ['EF12EF07', 229],
    ['EF35EF01', 231],
    ['EF67EF14', 237],
    ['EF89EF20', 241],
    ['EF06LI05', 251],
    ['EF09LI09', 263],
    ['EF01MA06', 281],
    ['EF05MA03', 297],
    ['EF08MA09', 315],
    ['EF01CI02', 335],
    ['EF04CI06', 341],
    ['EF09CI13', 353],
    ['EF02GE03', 375],
    ['EF07GE11', 389],
    ['EF03HI09', 413],
    ['EF08HI20', 429],
    ['EF01ER06', 445],
    ['EF09ER07', 461],
    ['EM13LGG103', 493],
    ['EM13LP35', 520],
    ['EM13MAT101', 535],
    ['EM13MAT502', 543],
    ['EM13CNT207', 559],
    ['EM13CHS606', 581],
    ['EM13LP01', 508],
  ])('%s opens PDF page %i with the code highlighted', async (codigo, pdf) => {
    // The index stores printed pages, so EI01EO03 has to be recorded at 45 to open PDF page 47.
    // Comparing the whole object also proves that no notice comes with a code that is found.
    expect(paginaDoCodigo(await indices(), codigo)).toEqual({ doc: 'bncc', pagina: pdf, destaque: codigo });
  });

  it('has a page for every code of the shipped content', async () => {
    const ix = await indices();
    const db = resolve(import.meta.dirname, '../../../public/db/BNCC');
    // The pattern takes a code only in parentheses at the very start of a JSON string value, right
    // after `":"`. It therefore relies on files written without a space after the colon.
    const codigos = ['bncc_in', 'bncc_fun', 'bncc_fun_2', 'bncc_fun_3', 'bncc_med'].flatMap((d) =>
      [...readFileSync(resolve(db, `${d}.json`), 'utf8').matchAll(/":"\((E[IFM]\d{2}[A-Z]{2,3}\d{2,3})\)/g)].map(
        (m) => m[1]!,
      ),
    );
    // a skill's text starts with its code; codes named in comments are not all real ones
    const unicos = [...new Set(codigos)];
    // Without this floor, a change in the files' format that left no matches would make the next
    // check pass on an empty list.
    expect(unicos.length).toBeGreaterThanOrEqual(1580);
    // Comparing the list of failures with an empty one makes a failing run name the codes that
    // have no page.
    expect(unicos.filter((c) => paginaDoCodigo(ix, c).pagina === null)).toEqual([]);
  });

  it('opens the BNCC from its start for a code it does not have, and says so', async () => {
    const d = paginaDoCodigo(await indices(), 'EF99XX99');
    expect(d.pagina).toBeNull();
    expect(d.aviso).toContain('não encontrad');
    expect(d.aviso).toContain('EF99XX99');
  });
});

describe('a skill’s page in the Computação annex', () => {
  // PDF pages of the official annex where each code stands (its printed page + 4)
  it.each([
    ['EI03CO01', 6],
    ['EI03CO07', 10],
    ['EI03CO11', 12],
    ['EF01CO01', 16],
    ['EF02CO02', 20],
    ['EF03CO08', 26],
    ['EF04CO05', 30],
    ['EF05CO01', 32],
    ['EF15CO04', 38],
    ['EF06CO01', 42],
    ['EF07CO06', 48],
    ['EF08CO03', 52],
    ['EF09CO03', 56],
    ['EF69CO10', 62],
    ['EM13CO01', 66],
    ['EM13CO16', 70],
    ['EM13CO26', 74],
  ])('%s opens PDF page %i with the code highlighted', async (codigo, pdf) => {
    expect(paginaNaComputacao(await indices(), codigo)).toEqual({ doc: 'computacao', pagina: pdf, destaque: codigo });
  });

  // The lookup goes by the correct code, but the highlight has to be the text as the page prints
  // it, so it comes from `grafias`. Codes without an entry there are highlighted as they are.
  it('highlights EF05CO11 as the annex misprints it, "EF05CO011", on PDF page 36', async () => {
    expect(paginaNaComputacao(await indices(), 'EF05CO11')).toEqual({
      doc: 'computacao',
      pagina: 36,
      destaque: 'EF05CO011',
    });
  });

  it('opens the annex from its start for a code it does not have, and says so', async () => {
    // A well-formed code the annex lacks, a code that belongs to the BNCC proper, and a name that
    // plain objects inherit, which the lookup must not take for an entry of the index.
    for (const codigo of ['EF05CO99', 'EF05MA03', 'constructor']) {
      const d = paginaNaComputacao(await indices(), codigo);
      expect(d.pagina).toBeNull();
      expect(d.aviso).toBe(`Habilidade não encontrada na BNCC Computação: ${codigo}`);
    }
  });

  it('gives every code of the shipped content, the 2018 BNCC’s and the annex’s, a page', async () => {
    const ix = await indices();
    const db = resolve(import.meta.dirname, '../../../public/db/BNCC');
    const codigos = ['bncc_in', 'bncc_fun', 'bncc_fun_2', 'bncc_fun_3', 'bncc_med', 'bncc_computacao'].flatMap((d) =>
      [...readFileSync(resolve(db, `${d}.json`), 'utf8').matchAll(/":"\((E[IFM]\d{2}[A-Z]{2,3}\d{2,3})\)/g)].map(
        (m) => m[1]!,
      ),
    );
    const unicos = [...new Set(codigos)];
    expect(unicos.length).toBeGreaterThanOrEqual(1721);
    expect(unicos.filter(ehDaComputacao).length).toBeGreaterThanOrEqual(141);
    // Each code is looked up in just one document, chosen by its form: two digits, CO and two
    // digits go to the annex, the rest to the BNCC.
    const semPagina = unicos.filter(
      (c) => (ehDaComputacao(c) ? paginaNaComputacao(ix, c) : paginaDoCodigo(ix, c)).pagina === null,
    );
    expect(semPagina).toEqual([]);
  });
});

describe('a law’s provision', () => {
  // The last column is only a beginning, because the index keeps the start of a provision's first
  // line and that is what gets highlighted.
  it.each([
    [{ doc: 'ldb', art: '26-A' }, 20, 'Art. 26-A.'],
    [{ doc: 'ldb', art: '3', inc: 'II' }, 8, 'II - liberdade de aprender'],
    [{ doc: 'ldb', art: '26', par: '1' }, 19, '§ 1º Os currículos'],
    [{ doc: 'eca', art: '53' }, 39, 'Art. 53.'],
    [{ doc: 'eca', art: '2', par: 'unico' }, 13, 'Parágrafo único.'],
  ] as const)('%o opens page %i on "%s"', async (alvo, pagina, inicio) => {
    const d = destinoDoAlvo(await indices(), alvo)!;
    expect(d.pagina).toBe(pagina);
    expect(d.destaque?.startsWith(inicio)).toBe(true);
    // An exact hit carries no notice; `alvoExiste` relies on this to tell it from a nearest match.
    expect(d.aviso).toBeUndefined();
  });

  // The search drops the alínea first, then the inciso, then the paragraph, and stops at the first
  // key the law has. So art. 26, § 3º, IX falls back to § 3º and not to the whole article, and
  // alínea z of art. 53, III falls back to the inciso.
  it.each([
    // an inciso the article lacks: the article, with a notice
    [{ doc: 'ldb', art: '26', inc: 'XC' }, 19, 'Art. 26.'],
    [{ doc: 'ldb', art: '26', par: '3', inc: 'IX' }, 19, '§ 3º'],
    [{ doc: 'eca', art: '53', al: 'z', inc: 'III' }, 39, 'III - direito de contestar'],
  ] as const)('%o opens the nearest provision, on page %i', async (alvo, pagina, inicio) => {
    const d = destinoDoAlvo(await indices(), alvo)!;
    expect(d.pagina).toBe(pagina);
    expect(d.destaque?.startsWith(inicio)).toBe(true);
    expect(d.aviso).toContain('não encontrad');
  });

  it('opens the law from its start for an article it does not have', async () => {
    const d = destinoDoAlvo(await indices(), { doc: 'eca', art: '999' })!;
    // When even the bare article is missing there is nothing near to open, so the result has a
    // notice but no highlight.
    expect(d).toEqual({ doc: 'eca', pagina: null, aviso: 'Artigo não encontrado no ECA: art. 999' });
  });
});
