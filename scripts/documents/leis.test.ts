// No revoked wording printed as current law: the cleaned text of each law holds every
// provision once and in order, the PDFs print exactly that text, and the structured copy in
// content/leis/ is the same text.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Block } from './clean.ts';
import { LAW_DATA_DIR, lawData, readLaw } from './build.ts';
import { estruturar, irregularidades, separarNotas } from './estrutura.ts';
import { openPdf, pageText } from './pdfText.ts';

/**
 * Resolved from this test's own directory, so the PDFs are found whatever directory the run starts
 * in.
 */
const assets = resolve(import.meta.dirname, '../../public/assets');
const texto = (...linhas: string[]): Block[] => linhas.map((t) => ({ kind: 'text', text: t }));

// pdf.js may cut a line in pieces at a comma: "IP ," for "IP,"
const juntas = (t: string): string =>
  t
    .replace(/\s+/gu, ' ')
    .replace(/ ([,;.:)])/gu, '$1')
    .replace(/\( /gu, '(');

/** What the law's pages print, blocks in order, and what stands between them besides page numbers. */
function impressoAlemDoTexto(paginas: string, blocks: Block[]): string[] {
  const sobra: string[] = [];
  // End of the last piece found. The search only moves forward, so a note repeated under many
  // provisions matches its next occurrence, and a piece printed before its predecessor counts as
  // missing.
  let desde = 0;
  for (const b of blocks) {
    const partes = b.kind === 'text' ? [b.text] : [b.label, b.name, ...b.notes].filter((t) => t !== '');
    // The pieces go through juntas as the pages do; otherwise a stray space before a comma would
    // make equal wordings differ.
    for (const p of partes.map(juntas)) {
      const em = paginas.indexOf(p, desde);
      if (em < 0) {
        sobra.push(`missing: ${p.slice(0, 100)}`);
        // desde stays where it is, so one missing piece does not upset the search for the next. If
        // A ends at 50, B is misprinted and C is found at 120, B is reported missing and
        // characters 50 to 120 as printed before C.
        continue;
      }
      // Pieces are normally parted by one space, which the trim reduces to nothing; whatever
      // remains was printed without being in the blocks.
      const entre = paginas.slice(desde, em).trim();
      // what comes before the first block is the opening: title, ementa, preamble
      if (entre !== '' && desde > 0) sobra.push(`printed before "${p.slice(0, 40)}": ${entre.slice(0, 200)}`);
      desde = em + p.length;
    }
  }
  return sobra;
}

/**
 * Text of the pages de to ate, counted from 1 and both included, joined into one string so that a
 * provision running over a page break can be found whole.
 */
async function textoDasPaginas(arquivo: string, de: number, ate: number): Promise<string> {
  const doc = await openPdf(join(assets, arquivo));
  try {
    let t = '';
    for (let n = de; n <= ate; n++) {
      // the page number in the footer is no part of the text
      const { items } = await pageText(doc, n);
      // The lowest item has the smallest y. It is dropped below only if it also reads as the page
      // number, so a "20" inside the text of page 20 stays, and so does a last line that is no
      // number.
      const rodape = items.reduce((baixo, it) => (it.y < baixo.y ? it : baixo), items[0]!);
      t += ` ${items
        .filter((it) => it !== rodape || it.str !== String(n))
        .map((it) => it.str)
        .join(' ')}`;
    }
    // Done once over the joined pages, so the spaces at a page break shrink to one as well.
    return juntas(t);
  } finally {
    await doc.destroy();
  }
}

describe.each([
  { lei: 'ECA', arquivo: 'eca-lei-8069.md', json: 'eca.json' as const },
  { lei: 'LDB', arquivo: 'ldb-lei-9394.md', json: 'ldb.json' as const },
])('$lei', ({ arquivo, json }) => {
  it('holds every provision once, in order, with no line outside a provision', () => {
    const lei = estruturar(readLaw(arquivo).blocks);
    // A parse that yielded no articles could also give no irregularities; the count keeps the next
    // check from passing on an empty result.
    expect(lei.partes.filter((p) => p.tipo === 'artigo').length).toBeGreaterThan(100);
    expect(irregularidades(lei)).toEqual([]);
  });

  it('is written by article to content/leis as the build makes it', () => {
    // Compared as text, not as parsed JSON, so a change of spacing or key order in the written
    // file fails too.
    expect(readFileSync(join(LAW_DATA_DIR, json), 'utf8'), `content/leis/${json} is stale: run npm run documents`).toBe(
      lawData()[json],
    );
  });
});

describe('the law PDFs print the cleaned text and nothing else', () => {
  // the statute's own pages: ECA from page 13 until the related laws, LDB from Título I to the annex
  it.each([
    { arquivo: 'eca.pdf', fonte: 'eca-lei-8069.md', de: 13, ate: 130 },
    { arquivo: 'ldb.pdf', fonte: 'ldb-lei-9394.md', de: 8, ate: 54 },
  ])(
    '$arquivo, pages $de–$ate',
    async ({ arquivo, fonte, de, ate }) => {
      const blocks = readLaw(fonte).blocks;
      // The comparison starts at the first heading; the blocks before it are left out, matching
      // the page ranges above.
      const desde = blocks.findIndex((b) => b.kind === 'heading');
      // Both sentences are page fillers, not law. Left in, they would be reported as printed
      // between two blocks, so a change to the wording the layout prints must be repeated here.
      const paginas = (await textoDasPaginas(arquivo, de, ate))
        .replace(/Fim desta parte\. A seguinte começa na página \d+, como indica o sumário\./gu, '')
        .replaceAll('Esta página foi deixada em branco.', '');
      // Empty means two things at once: each block was found in order, and nothing else stands
      // between one block and the next.
      expect(impressoAlemDoTexto(paginas, blocks.slice(desde))).toEqual([]);
    },
    60_000,
  );

  // the wording these provisions had before the laws that replaced it
  it.each([
    {
      arquivo: 'eca.pdf',
      de: 13,
      ate: 130,
      revogado: 'Parágrafo único. Nas mesmas penas incorre quem: (Incluído pela Lei nº 11.829, de 2008)',
    },
    {
      arquivo: 'eca.pdf',
      de: 13,
      ate: 130,
      revogado: 'com o fim de induzir criança a se exibir de forma pornográfica',
    },
    {
      arquivo: 'eca.pdf',
      de: 13,
      ate: 130,
      revogado: 'Pena – reclusão, de 1 (um) a 3 (três) anos, e multa. (Incluído pela Lei nº 11.829, de 2008)',
    },
    {
      arquivo: 'ldb.pdf',
      de: 8,
      ate: 60,
      revogado: 'Parágrafo único. A educação profissional técnica de nível médio deverá observar',
    },
    { arquivo: 'ldb.pdf', de: 8, ate: 60, revogado: 'II - comunitárias, assim entendidas' },
  ])(
    '$arquivo does not print "$revogado"',
    async ({ arquivo, de, ate, revogado }) => {
      // The pages come back through juntas, so a revoked wording must be listed with single spaces
      // and none before punctuation, or it could not match even if printed. Dashes are not
      // unified: "Pena –" and "Pena -" are different strings here.
      expect(await textoDasPaginas(arquivo, de, ate)).not.toContain(revogado);
    },
    60_000,
  );

  it('prints the current provisions in their place', async () => {
    const eca = await textoDasPaginas('eca.pdf', 13, 130);
    // One string spans the penalty, § 1º and its first inciso, so an old wording left between them
    // would break the match.
    expect(eca).toContain(
      'Pena - reclusão, de 3 (três) a 5 (cinco) anos, e multa, se o fato não constituir crime mais grave. (Redação dada pela Lei nº 15.487, de 2026) § 1º Nas mesmas penas incorre quem: (Redação dada pela Lei nº 15.487, de 2026) I - permite, facilita ou induz',
    );
    const ldb = await textoDasPaginas('ldb.pdf', 8, 54);
    expect(ldb).toContain(
      'Art. 20. (Revogado pela Lei nº 13.868, de 2019) I - (Revogado pela Lei nº 13.868, de 2019) II - (Revogado pela Lei nº 13.868, de 2019) III -',
    );
    expect(ldb).toContain(
      'subseqüente, em cursos destinados a quem já tenha concluído o ensino médio. (Incluído pela Lei nº 11.741, de 2008) § 1º A educação profissional técnica',
    );
  }, 60_000);
});

describe('irregularidades', () => {
  // Revoked wording that a compiled text can leave standing beside the current one.
  it.each<[string, Block[], string[]]>([
    [
      'an inciso in its old and new wording',
      texto('Art. 3º O ensino:', 'I - a;', 'II - b;', 'II - c; (Redação dada pela Lei nº 2)', 'III - d.'),
      ['art. 3º: inciso II after II'],
    ],
    [
      'a sole paragraph beside the § 1º that replaced it',
      texto(
        'Art. 36-B. As formas:',
        'Parágrafo único. Deverá observar:',
        'I - x;',
        '§ 1º Deverá observar: (Redação dada pela Lei nº 2)',
        '§ 2º Outra.',
      ),
      ['art. 36-B: § 1º beside a "Parágrafo único"', 'art. 36-B: § 2º beside a "Parágrafo único"'],
    ],
    [
      'an old penalty after the new one',
      texto(
        'Art. 240. Produzir:',
        'Pena - reclusão de 4 a 10 anos.',
        'Pena – reclusão de 4 a 8 anos. (Incluído pela Lei nº 1)',
      ),
      ['art. 240: a second "Pena" for the same provision: reclusão de 4 a 8 anos.'],
    ],
    [
      'words left of a struck inciso',
      texto('Art. 5º Incorre quem:', 'I - facilita;', 'deste artigo com o fim de induzir.'),
      ['art. 5º: a line of no provision: deste artigo com o fim de induzir.'],
    ],
    [
      'an article given twice',
      texto('Art. 20. Velho.', 'Art. 21. Outro.', 'Art. 20. Novo. (Redação dada pela Lei nº 2)'),
      ['art. 20 after art. 21'],
    ],
  ])('finds %s', (_caso, blocks, esperado) => {
    // The whole list is compared, so a case also fails when one defect raises extra messages. The
    // sole-paragraph case expects two, one for § 1º and one for § 2º.
    expect(irregularidades(estruturar(blocks))).toEqual(esperado);
  });

  it.each<[string, Block[]]>([
    [
      'items after a paragraph, a suffixed inciso, numbered items under a letter',
      texto(
        'Art. 9º A:',
        'I - a;',
        'IV - b;',
        'IV-A - c;',
        'V - d;',
        '§ 1º B:',
        'I - e;',
        'a) f:',
        '1) g;',
        '2) h.',
        '§ 1º-A C.',
        '§ 2º D.',
      ),
    ],
    [
      'a penalty for the opening and for a paragraph, and an administrative measure',
      texto(
        'Art. 258-C. Descumprir:',
        'Pena - multa;',
        'Medida Administrativa - interdição.',
        'Parágrafo único. Se:',
        'Pena - multa maior.',
      ),
    ],
    [
      'an article that quotes another law',
      texto(
        'Art. 263. O Código Penal passa a vigorar com as seguintes alterações:',
        '1) Art. 121 ....',
        '§ 4º No homicídio culposo.',
        '2) Art. 129 ....',
        '§ 7º Aumenta-se.',
      ),
    ],
  ])('accepts %s', (_caso, blocks) => {
    expect(irregularidades(estruturar(blocks))).toEqual([]);
  });
});

describe('separarNotas', () => {
  // Notes are taken off the end and kept in printed order, with or without parentheses: "(Vide)"
  // and a bare "Vigência" both count.
  it.each([
    [
      'I - internação. (Incluído pela Lei nº 12.594, de 2012) (Vide)',
      'I - internação.',
      ['(Incluído pela Lei nº 12.594, de 2012)', '(Vide)'],
    ],
    [
      'Art. 21. O poder familiar será exercido. (Expressão substituída pela Lei nº 12.010, de 2009) Vigência',
      'Art. 21. O poder familiar será exercido.',
      ['(Expressão substituída pela Lei nº 12.010, de 2009)', 'Vigência'],
    ],
    // a word of the wording that names a note is no note
    ['II - o dispositivo revogado', 'II - o dispositivo revogado', []],
  ])('%s', (linha, texto, notas) => {
    // texto here is the expected wording from the row and hides the block-building helper of the
    // same name.
    expect(separarNotas(linha)).toEqual({ texto, notas });
  });
});
