/*
 * Checks the committed PDFs under public/assets against the contents lists of the app's models,
 * then checks the builder that makes them. The first suites open a PDF, read its pages into
 * PageText and look for headings, quoted passages, page numbers and fonts. The last suite runs
 * buildDocuments into a temporary directory and compares the result with the committed files, and
 * feeds render text that must be refused. Page numbers count from 1 and the arrays of pages from
 * 0, so page n stands at index n - 1. Each opened document is destroyed by the suite or test that
 * opened it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { sumarioBncc, sumarioEca, sumarioLdb, type EntradaSumario } from '../../src/models/documentos/sumarios.ts';
import { buildDocuments } from './build.ts';
import { createDocument, render, type Item } from './layout.ts';
import { findHeading, labelWords, openPdf, pageText, tokens, type PageText } from './pdfText.ts';

/**
 * Resolved from this module's own directory, so the tests find the files whatever directory they
 * are started from.
 */
const assets = resolve(import.meta.dirname, '../../public/assets');
const indices = resolve(import.meta.dirname, '../../src/models/documentos/indices');

/**
 * Pages are read one after another and pushed in order, which is what lets the callers take index
 * n - 1 for page n.
 */
async function allPages(doc: PDFDocumentProxy): Promise<PageText[]> {
  const pages: PageText[] = [];
  for (let n = 1; n <= doc.numPages; n++) pages.push(await pageText(doc, n));
  return pages;
}

/**
 * Entries whose heading is missing from the top of their page, or out of order on a shared page.
 * A label that names a law by title and number, or two laws, is looked for part by part.
 */
function misplaced(pages: PageText[], entries: readonly EntradaSumario[]): string[] {
  const bad: string[] = [];
  // Page number to the word position of the last heading found there; this is how order is checked
  // among entries that share a page.
  const lastOnPage = new Map<number, number>();
  for (const e of entries) {
    // A page number of 0 or past the end gives undefined here, which is reported as a bad entry
    // and does not stop the run.
    const page = pages[e.pagina - 1];
    if (!page) {
      bad.push(`${e.label} → page ${e.pagina} does not exist`);
      continue;
    }
    const words = tokens(page.text);
    // The lookahead splits at the space and keeps the law's name in the part: "A Lei nº 1.234, de
    // 2000" gives "A" and "Lei nº 1.234, de 2000". A label without such a name stays whole.
    for (const part of e.label.split(/ (?=Lei nº [\d.]+, )/)) {
      const previous = lastOnPage.get(e.pagina);
      // The search resumes one word after the previous heading: with that one at 3, it starts at
      // 4. Two equal headings therefore need two places on the page.
      const at = findHeading(words, labelWords(part), previous === undefined ? 0 : previous + 1);
      // the first heading of a page opens it; the page's other headings follow in contents order
      if (at < 0 || (previous === undefined && at > 8)) {
        // One report per entry is enough, so the entry's remaining parts are not looked for.
        bad.push(`${e.label} → page ${e.pagina} starts "${page.text.slice(0, 80)}"`);
        break;
      }
      lastOnPage.set(e.pagina, at);
    }
  }
  return bad;
}

describe.each([
  { file: 'eca.pdf', entries: sumarioEca },
  { file: 'ldb.pdf', entries: sumarioLdb },
])('$file', ({ file, entries }) => {
  let doc: PDFDocumentProxy;
  let pages: PageText[];
  beforeAll(async () => {
    doc = await openPdf(join(assets, file));
    pages = await allPages(doc);
    // reading every page's text takes seconds when the whole suite shares the machine;
    // hooks do not get the tests' longer timeout
  }, 120_000);
  // If openPdf failed, doc was never assigned; the optional call keeps that failure from being
  // joined by a second one.
  afterAll(() => doc?.destroy());

  it('opens every contents entry at a page that starts with its heading', () => {
    expect(doc.numPages).toBeGreaterThanOrEqual(Math.max(...entries.map((e) => e.pagina)));
    expect(misplaced(pages, entries)).toEqual([]);
  });

  it('prints on every page its own page number, and no text below 9 pt', () => {
    const wrong = pages.flatMap((p, i) => {
      // PDF coordinates grow upwards, so the item with the lowest y is the foot of the page. Each
      // page must hold at least one item, as the search starts from the first.
      const foot = p.items.reduce((low, it) => (it.y < low.y ? it : low), p.items[0]!);
      return foot.str !== String(i + 1) ? [`page ${i + 1}: "${foot.str}"`] : [];
    });
    expect(wrong).toEqual([]);
    const smallest = Math.min(...pages.flatMap((p) => p.items.map((i) => i.size)));
    // The small allowance absorbs floating-point rounding: a size read as 8.9999999 still counts
    // as 9.
    expect(smallest).toBeGreaterThanOrEqual(9 - 1e-6);
  });

  it('holds on every page at least five words besides its number', () => {
    const few = pages.flatMap((p, i) => {
      // A word has to begin with a letter, so the printed page number adds nothing to the count.
      const words = p.text.match(/\p{L}[\p{L}\p{M}'-]*/gu) ?? [];
      return words.length < 5 ? [`page ${i + 1}: "${p.text}"`] : [];
    });
    expect(few).toEqual([]);
  });

  it('embeds every font it uses, all of them DejaVu', () => {
    // latin1 turns each byte into one character, so the expressions below can search the binary
    // file without any byte being lost or merged.
    const bytes = readFileSync(join(assets, file)).toString('latin1');
    const names = [...bytes.matchAll(/\/BaseFont \/([\w+-]+)/g)].map((m) => m[1]!);
    // Without this check, a file where no font name was found would pass the next one with an
    // empty list.
    expect(names.length).toBeGreaterThan(0);
    // Six capitals and a plus sign are the prefix PDF gives to a font embedded as a subset.
    expect(names.filter((n) => !/^[A-Z]{6}\+DejaVu/.test(n))).toEqual([]);
    // FontFile2 points to an embedded TrueType program, so equal counts mean that descriptors and
    // embedded programs match in number.
    const descriptors = bytes.match(/\/Type \/FontDescriptor/g)?.length ?? 0;
    expect(bytes.match(/\/FontFile2 \d+ 0 R/g)?.length).toBe(descriptors);
  });
});

describe('eca.pdf: the related laws', () => {
  // Each entry's pages, up to the next entry: what the compiled ECA marks as that law's, quoted
  // with its article, and where the law's full text is published.
  it.each([
    [
      131,
      137,
      [
        'Lei nº 12.318, de 26 de agosto de 2010',
        'não traz nenhum dispositivo com a nota',
        'planalto.gov.br/ccivil_03/_ato2007-2010/2010/lei/l12318.htm',
      ],
    ],
    [
      137,
      179,
      ['No art. 90:', 'VIII - internação. (Incluído pela Lei nº 12.594, de 2012)', 'Art. 260-A.', 'l12594.htm'],
    ],
    [
      179,
      185,
      [
        'Art. 18-A. A criança e o adolescente têm o direito de ser educados e cuidados sem o uso de castigo físico',
        'l13010.htm',
      ],
    ],
    [185, 205, ['Art. 8º', 'Redação dada pela Lei nº 13.257, de 2016', 'l13257.htm']],
    [205, 219, ['Lei nº 13.431, de 4 de abril de 2017', 'Incluído pela Lei nº 13.431', 'l13431.htm']],
    [
      219,
      0,
      [
        'Art. 8º-A. Fica instituída a Semana Nacional de Prevenção da Gravidez na Adolescência',
        'Art. 83. Nenhuma criança ou adolescente menor de 16 (dezesseis) anos',
        'b) a criança ou o adolescente menor de 16 (dezesseis) anos estiver acompanhado: (Redação dada pela Lei nº 13.812, de 2019)',
        'l13798.htm',
        'l13812.htm',
      ],
    ],
  ])('pages %i to %i hold the law, its provisions in the ECA and its address', async (from, to, expected) => {
    const doc = await openPdf(join(assets, 'eca.pdf'));
    try {
      // The upper bound is exclusive, being the page where the next law begins: 137 to 179 reads
      // pages 137 to 178. A 0 reads to the end of the document.
      const last = to === 0 ? doc.numPages : to - 1;
      let text = '';
      for (let n = from; n <= last; n++) text += ` ${(await pageText(doc, n)).text}`;
      // Line breaks fall wherever the typesetting puts them; collapsed to single spaces, a quoted
      // passage matches across lines.
      const flat = text.replace(/\s+/g, ' ');
      expect(expected.filter((e) => !flat.includes(e))).toEqual([]);
      // a provision that only names the law, changed by another (art. 87, by Lei nº 14.548), is not its
      expect(flat).not.toContain('criado pela Lei nº 13.812');
    } finally {
      await doc.destroy();
    }
  });
});

describe('eca.pdf: the related laws say each thing once', () => {
  it('prints each paragraph of its pages once, and on a spare page after the first only that it is blank', async () => {
    const doc = await openPdf(join(assets, 'eca.pdf'));
    try {
      const vezes = new Map<string, number>();
      const brancas: number[] = [];
      for (let n = 131; n <= doc.numPages; n++) {
        const { items } = await pageText(doc, n);
        // The page number is taken out first: left in, it would keep a blank page from equalling
        // the blank sentence, and the page would not be counted as one.
        const texto = items
          .filter((it) => it.str !== String(n))
          .map((it) => it.str)
          .join(' ')
          .replace(/\s+/g, ' ')
          .trim();
        // Blank pages are listed apart because their sentence repeats by design. Other text is cut
        // after a full stop and space before an unaccented capital, so "Art. 8º" is not cut at its
        // abbreviation.
        if (texto === 'Esta página foi deixada em branco.') brancas.push(n);
        // the line that ends a part names the page of the next one
        else if (texto.startsWith('Fim desta parte.')) vezes.set(texto, (vezes.get(texto) ?? 0) + 1);
        else for (const frase of texto.split(/(?<=\.) (?=[A-Z])/u)) vezes.set(frase, (vezes.get(frase) ?? 0) + 1);
      }
      // The repeated sentences themselves are compared with an empty list, so a failure prints
      // them.
      expect([...vezes].filter(([, v]) => v > 1).map(([f]) => f)).toEqual([]);
      // Lei do Sinase: its text ends on page 141, page 142 says where the next law begins
      expect(brancas).toContain(143);
      // Page 178 is the last one before the law that opens on page 179.
      expect(brancas).toContain(178);
      expect(brancas).not.toContain(142);
      expect(brancas.length).toBeGreaterThan(60);
    } finally {
      await doc.destroy();
    }
  }, 60_000);

  it('counts the quoted provisions in the singular where there is one', async () => {
    const doc = await openPdf(join(assets, 'eca.pdf'));
    try {
      let texto = '';
      for (let n = 131; n <= doc.numPages; n++) texto += ` ${(await pageText(doc, n)).text}`;
      texto = texto.replace(/\s+/g, ' ');
      expect(texto).not.toMatch(/Os 1 dispositivos|de 1 artigo/u);
      expect(texto).toContain(
        'O dispositivo abaixo, do art. 208, está transcrito do texto compilado do Estatuto desta edição (a partir da página 13), onde traz a nota',
      );
      // These totals are exact: a change in the compiled text or in how provisions are picked has
      // to be matched here.
      expect(texto).toContain('Os 70 dispositivos abaixo, de 18 artigos, estão transcritos');
    } finally {
      await doc.destroy();
    }
  }, 60_000);

  it('gives as the example of a revoked article one of the ECA’s own', async () => {
    const doc = await openPdf(join(assets, 'eca.pdf'));
    try {
      const notas = (await pageText(doc, 3)).text.replace(/\s+/g, ' ');
      expect(notas).toContain('por exemplo "Art. 248. (Revogado pela Lei nº 13.431, de 2017)"');
      expect(notas).not.toContain('Art. 20. (Revogado pela Lei nº 13.868, de 2019)');
    } finally {
      await doc.destroy();
    }
  });
});

describe('bncc.pdf', () => {
  it('holds each contents heading on the entry’s page', async () => {
    const doc = await openPdf(join(assets, 'bncc.pdf'));
    const missing: string[] = [];
    // Unlike the laws' check, this one accepts the heading anywhere on its page and does not test
    // the order of headings that share one.
    for (const e of sumarioBncc) {
      const page = await pageText(doc, e.pagina);
      if (findHeading(tokens(page.text), labelWords(e.label)) < 0) missing.push(`${e.label} → page ${e.pagina}`);
    }
    expect(doc.numPages).toBe(600);
    // Closed before the last expectation, so a missing heading does not leave the document open.
    await doc.destroy();
    expect(missing).toEqual([]);
  });
});

// typesetting both laws takes seconds alone and over a minute while the whole suite shares the machine
describe('the builder', { timeout: 180_000 }, () => {
  it('rebuilds the committed documents byte for byte', async () => {
    // The rebuild goes to a fresh directory, leaving the committed files untouched as the
    // reference.
    const dir = mkdtempSync(join(tmpdir(), 'documents-'));
    try {
      await buildDocuments(dir);
      for (const f of ['bncc.pdf', 'computacao.pdf', 'eca.pdf', 'ldb.pdf']) {
        // Comparing to a single boolean keeps a mismatch down to the message, with no dump of two
        // binary files.
        expect(
          readFileSync(join(dir, f)).equals(readFileSync(join(assets, f))),
          `${f} is stale: run npm run documents`,
        ).toBe(true);
      }
      // The indices are compared as text, not as parsed JSON, so a change of spacing or key order
      // counts as stale too.
      for (const f of ['eca.json', 'ldb.json', 'bncc.json', 'computacao.json']) {
        expect(
          readFileSync(join(dir, f), 'utf8'),
          `src/models/documentos/indices/${f} is stale: run npm run documents`,
        ).toBe(readFileSync(join(indices, f), 'utf8'));
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    // it typesets both laws and reads all 600 pages of the BNCC: about 10 s alone, far more on a
    // machine the whole suite shares
  }, 240_000);

  // 120 paragraphs of about 60 words each: roughly four A4 pages at 9 pt.
  const long: Item[] = Array.from({ length: 120 }, (_, i) => ({
    text: `Art. ${i + 1}. ${'palavra '.repeat(60)}`,
    style: 'body',
  }));
  // The first case has too much text for two pages. In the second, 40 paragraphs fill little more
  // than one page by the estimate above, so nine pages are ample; what must be refused is the
  // entry heading landing after the section's first page.
  it.each([
    { name: 'text longer than its pages', pages: 2, items: long },
    {
      name: 'a second heading pushed off the first page',
      pages: 9,
      items: [...long.slice(0, 40), { text: 'TÍTULO II', style: 'heading1', entry: true } as Item],
    },
  ])('refuses $name', ({ pages, items }) => {
    const doc = createDocument({ Title: 't', Subject: 's' });
    // render is wrapped in a function so that expect itself runs it and can catch the error.
    expect(() =>
      render(doc, [
        { start: 1, pages, name: 'trecho', items: [{ text: 'TÍTULO I', style: 'heading1', entry: true }, ...items] },
      ]),
    ).toThrow(/trecho: does not fit/);
  });
});
