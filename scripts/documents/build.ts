// Builds the documents the app ships: a byte copy of the curriculum PDF, and the ECA and LDB
// typeset from the compiled law texts so that every contents entry opens at its page.
import { createWriteStream, copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sumarioEca, sumarioLdb, type EntradaSumario } from '../../src/models/documentos/sumarios.ts';
import { ENDERECO_INTERNO } from '../../src/platform/linksInternos.ts';
import { ancorar, referencias } from './ancoras.ts';
import { indiceBncc, indiceBnccJson } from './indiceBncc.ts';
import { codigosDoConteudo, indiceComputacao, indiceComputacaoJson } from './indiceComputacao.ts';
import { parseLaw, type Block } from './clean.ts';
import { estruturar } from './estrutura.ts';
import { linhasDe2019, textoDaLei, textoJson } from './textos.ts';
import { createDocument, render, type Ancora, type Item, type Segment } from './layout.ts';

/**
 * Resolved from this module's own location, two folders up, so the build works from whatever
 * directory it is started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const sources = join(root, 'content/sources');
const assets = join(root, 'public/assets');
/** The laws' cleaned text by article, as the PDFs print it. */
export const LAW_DATA_DIR = join(root, 'content/leis');
const indices = join(root, 'src/models/documentos/indices');

const SOURCE_REPO = 'frpsouza/questoes (commit a817609f5106b983a8f03a295b8e2de616fd3c7c, legislacao/md/)';
const SOURCE_REPO_2019 = 'carlosdelfino/leis-administracao-publica-pesquisa';
/**
 * Each `RelatedLaw.path` is appended directly to this, so the final slash has to stay.
 */
const PLANALTO = 'https://www.planalto.gov.br/ccivil_03/';

interface LawText {
  blocks: Block[];
  /** "atualizado até a Lei nº 15.512, de 2026" or the 2019 compilation */
  compiled: string;
  /**
   * Where the text was taken from: printed on the cover and written as `fonte` in the law data.
   */
  origin: string;
}

/** Current compiled text; the 2019 copy only when the current one is missing. */
export function readLaw(file: string, dir = sources): LawText {
  // `file` is the same name in both folders, so a law is switched from one copy to the other just
  // by adding or removing its file in `laws`.
  const current = join(dir, 'laws', file);
  if (existsSync(current)) {
    // The amendment is looked up in the raw markdown, not in the parsed blocks. A current text
    // without a single matching note makes `latestAmendment` throw, so it cannot be read without a
    // "compiled up to" statement.
    const md = readFileSync(current, 'utf8');
    return { blocks: parseLaw(md), compiled: `atualizado até a ${latestAmendment(md)}`, origin: SOURCE_REPO };
  }
  const old = join(dir, 'laws-2019', file);
  if (!existsSync(old)) throw new Error(`law text missing: ${file} (looked in laws/ and laws-2019/)`);
  return {
    blocks: parseLaw(readFileSync(old, 'utf8')),
    compiled: 'compilado em maio de 2019',
    origin: SOURCE_REPO_2019,
  };
}

/** The most recent law named in an amendment note, e.g. "Lei nº 15.512, de 2026". */
export function latestAmendment(md: string): string {
  // Notes come in the order of the articles, not of the years, so the last one in the file need
  // not be the latest. The highest law number wins instead.
  let best: { n: number; text: string } | undefined;
  for (const m of md.matchAll(
    /(?:dada|Inclu[íi]d[oa]|Revogad[oa]|Acrescid[oa])(?: pela)? Lei nº (\d{1,2}\.\d{3}), de (\d{4})/g,
  )) {
    // The dot separates thousands: "13.257" becomes 13257 and "15.512" becomes 15512, so the
    // second is taken as the more recent. Without removing it they would compare as decimals, and
    // "9.394" could not be ranked against "15.512".
    const n = Number(m[1]!.replace('.', ''));
    if (!best || n > best.n) best = { n, text: `Lei nº ${m[1]}, de ${m[2]}` };
  }
  if (!best) throw new Error('no amendment note found in the law text');
  return best.text;
}

/**
 * Makes headings and contents labels comparable whatever their case, accents or spacing: "TÍTULO
 * IV" and "Título IV" both give "titulo iv".
 */
function fold(s: string): string {
  return s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** "Título IV – Da Organização…... 11" → "título iv" */
function entryKey(label: string): string {
  // Splits at an en dash between spaces; a label without one is folded whole. A plain hyphen does
  // not separate the label from its name.
  return fold(label.split(' – ')[0]!);
}

/**
 * Turns one heading into up to several lines. The `entry` flag goes on the label line alone, so a
 * heading counts as one contents entry even when a name and notes follow it.
 */
function headingItems(b: Extract<Block, { kind: 'heading' }>, entry: boolean): Item[] {
  // Level 0 and anything below it is a part of the law; level 3 and anything deeper shares the
  // smallest heading style.
  const style = b.level <= 0 ? 'part' : b.level === 1 ? 'heading1' : b.level === 2 ? 'heading2' : 'heading3';
  const items: Item[] = [{ text: b.label, style, entry }];
  if (b.name !== '') items.push({ text: b.name, style: 'headingName' });
  for (const n of b.notes) items.push({ text: n, style: 'headingNote' });
  return items;
}

/** A law's own provisions, and the law whose text's references to them link there. */
interface Ligacoes {
  ancoras: Map<Block, string>;
  /**
   * When this is left out the blocks can still carry anchors, but their text gets no links.
   */
  lei?: 'eca' | 'ldb';
}

/** The address a reference opens ("https://…/ldb?art=26&par=1"), caught by the app's viewer. */
function enderecoDaChave(lei: 'eca' | 'ldb', chave: string): string {
  // Splits a key built by `ancorar` back into its pieces. "26§3.II" gives art=26, par=3, inc=II;
  // "24.V.a" has no paragraph and gives art=24, inc=V, al=a; "2§unico" gives art=2, par=unico. The
  // non-null assertion relies on keys having that form, so a new kind of key in `ancorar` needs a
  // matching group here.
  const m = /^([^§.]+)(?:§([^.]+))?(?:\.([^.]+))?(?:\.([a-z]))?$/.exec(chave)!;
  const q = new URLSearchParams({ art: m[1]! });
  if (m[2]) q.set('par', m[2]);
  if (m[3]) q.set('inc', m[3]);
  if (m[4]) q.set('al', m[4]);
  return `${ENDERECO_INTERNO}${lei}?${q.toString()}`;
}

/**
 * With the defaults the blocks are plain text: no contents entries, no anchors and no links. The
 * LDB annex relies on this.
 */
function blockItems(blocks: Block[], entries: Set<Block> = new Set(), l: Ligacoes = { ancoras: new Map() }): Item[] {
  // Holds the keys of the whole anchor map, not just of the blocks passed in, so a reference can
  // link to a provision that is printed in another part of the document.
  const chaves = new Set(l.ancoras.values());
  const lei = l.lei;
  return blocks.flatMap((b) => {
    if (b.kind === 'heading') return headingItems(b, entries.has(b));
    const links = lei
      ? referencias(b.text, (k) => chaves.has(k)).map((r) => ({
          inicio: r.inicio,
          fim: r.fim,
          url: enderecoDaChave(lei, r.chave),
        }))
      : [];
    // `ancora` is undefined for a block that opens no provision, and `links` is left off entirely
    // when the text has no reference.
    return [{ text: b.text, style: 'body' as const, ancora: l.ancoras.get(b), ...(links.length > 0 ? { links } : {}) }];
  });
}

/** Splits a law's text at the law's first heading: the opening (title, preamble) and the rest. */
function opening(blocks: Block[]): { title: string; preamble: string[]; rest: Block[] } {
  // The law's title and preamble are recognised by position alone: whatever text stands before the
  // first heading.
  const first = blocks.findIndex((b) => b.kind === 'heading');
  const head = blocks.slice(0, first).flatMap((b) => (b.kind === 'text' ? [b.text] : []));
  // The title is the first opening line that starts with "LEI N" in either case; without it the
  // document cannot be headed, so the build stops.
  const title = head.find((t) => /^LEI N/i.test(t));
  if (!title) throw new Error('law title not found before the first heading');
  // The title line is taken out of the preamble because callers print it separately in its own
  // style; its final full stop is dropped for the same reason.
  return { title: title.replace(/\.$/, ''), preamble: head.filter((t) => t !== title), rest: blocks.slice(first) };
}

function contentsPage(entries: readonly EntradaSumario[]): Item[] {
  return [
    { text: 'Sumário', style: 'pageTitle' },
    ...entries.map((e) => ({ text: e.label.trim(), style: 'contents' as const })),
  ];
}

/**
 * `law` is the citation to print, while `law_` is the text that was read. The latter supplies the
 * compilation note and the source, so the cover states which copy of the law was used.
 */
function coverPage(lines: {
  sigla: string;
  name: string;
  law: string;
  ementa: string;
  extra?: string[];
  law_: LawText;
}): Item[] {
  const { law_: law } = lines;
  return [
    { text: '', style: 'spacer', lines: 8 },
    { text: lines.sigla, style: 'coverTitle' },
    { text: lines.name, style: 'coverLine' },
    { text: lines.law, style: 'coverLine' },
    { text: lines.ementa, style: 'coverSmall' },
    ...(lines.extra ?? []).map((t) => ({ text: t, style: 'coverSmall' as const })),
    { text: '', style: 'spacer', lines: 10 },
    { text: `Texto compilado pela Presidência da República (Planalto), ${law.compiled}.`, style: 'coverSmall' },
    {
      text: `Fonte: legislação federal compilada do portal ${PLANALTO}, em Markdown no repositório público ${law.origin}.`,
      style: 'coverSmall',
    },
    { text: 'Este texto não substitui o publicado no Diário Oficial da União.', style: 'coverSmall' },
  ];
}

/** The edition's rules; `example` is a revoked article of the law, as this edition prints it. */
const editionNotes = (example: string): string[] => [
  'Esta edição reproduz o texto compilado da lei, com a redação hoje em vigor.',
  `A redação revogada ou substituída, que o texto compilado mostra riscada, foi retirada. Quando um dispositivo inteiro foi revogado, fica apenas o seu número com a nota de revogação, por exemplo "${example}".`,
  'As notas que acompanham cada dispositivo — "(Redação dada pela Lei nº …)", "(Incluído pela Lei nº …)", "(Vide …)", "(Vigência)" — foram mantidas como no texto compilado, pois dizem de onde vem cada redação.',
  'As páginas seguem a numeração impressa no rodapé, que é a mesma do arquivo, de modo que o sumário do aplicativo abre cada parte na página indicada. Quando uma parte termina antes da página em que começa a seguinte, a primeira das páginas que sobram diz onde continuar, e as demais dizem apenas que foram deixadas em branco.',
];

function notesPage(law: LawText, example: string, extra: string[]): Item[] {
  // The example quoted in the notes has to equal a text block of the law exactly. If the source
  // rewords that line, the build stops instead of printing an example that the edition does not
  // contain.
  if (!law.blocks.some((b) => b.kind === 'text' && b.text === example))
    throw new Error(`edition note: the law has no "${example}"`);
  return [
    { text: 'Sobre esta edição', style: 'pageTitle' },
    ...[...editionNotes(example), ...extra].map((t) => ({ text: t, style: 'plain' as const })),
  ];
}

/**
 * A stretch of the document known by its first page. Its length is not stored here, because
 * `chain` works it out from the part that follows.
 */
type Part = { start: number; name: string; items: Item[]; size?: number; filler?: string };

/**
 * Consecutive segments: each runs from its start to the next one's start. The first page that
 * a part leaves empty says where the next part begins, unless the part has a filler of its own;
 * the later ones say only that they are blank.
 */
function chain(parts: Part[]): Segment[] {
  // Parts must arrive in ascending order of `start`, as nothing here sorts them; one out of order
  // would get a zero or negative length. For the LDB, the notes at page 3 followed by the opening
  // at page 7 get 7 − 3 = 4 pages.
  return parts.map((p, i) => {
    // The last part has no successor, so it may run to Infinity pages and gets no "continues on
    // page" filler.
    const next = parts[i + 1]?.start;
    return {
      ...p,
      pages: (next ?? Infinity) - p.start,
      filler:
        p.filler ??
        (next === undefined
          ? undefined
          : `Fim desta parte. A seguinte começa na página ${next}, como indica o sumário.`),
    };
  });
}

// ---- LDB ----

export function ldbSegments(law: LawText): Segment[] {
  // Cuts the law at the headings named by the contents entries and pins each piece to the page its
  // entry promises. Cover, contents, notes and opening come first, then one part per distinct
  // page, then the annex; `chain` turns the list into segments.
  const { title, preamble, rest } = opening(law.blocks);
  const headings = rest.filter((b): b is Extract<Block, { kind: 'heading' }> => b.kind === 'heading');
  // Entries 1–20 follow the law's own titles, chapters and sections in order.
  const mapped = sumarioLdb.slice(0, 20);
  // Runs parallel to `mapped`: `opens[i]` is the heading that entry i leads to. The lookups by
  // index further down depend on that.
  const opens: Block[] = [];
  // The search resumes after the previous match, so a label that occurs more than once is paired
  // with its occurrence in sequence rather than with the first in the law.
  let from = 0;
  for (const e of mapped) {
    const key = entryKey(e.label);
    const at = headings.findIndex((h, i) => i >= from && fold(h.label) === key);
    // An entry with no heading left to match stops the build, which covers both a changed label
    // and entries listed in a different order from the law.
    if (at < 0) throw new Error(`LDB: no heading "${key}" for entry "${e.label}"`);
    opens.push(headings[at]!);
    from = at + 1;
  }
  // Membership is by object identity. It works because `slice` hands on the same Block objects
  // that `headings` was filtered from.
  const entrySet = new Set(opens);
  // Computed over the whole text before it is cut by page. Anchoring each slice separately would
  // lose the current article at the cuts and leave links between parts unresolved.
  const ancoras = ancorar(rest);
  const parts: Part[] = [
    {
      start: 1,
      name: 'LDB cover',
      size: 11,
      items: coverPage({
        sigla: 'LDB',
        name: 'Lei de Diretrizes e Bases da Educação Nacional',
        law: 'Lei nº 9.394, de 20 de dezembro de 1996',
        ementa: 'Estabelece as diretrizes e bases da educação nacional.',
        law_: law,
      }),
    },
    { start: 2, name: 'LDB contents', size: 11, items: contentsPage(sumarioLdb) },
    {
      start: 3,
      name: 'LDB notes',
      size: 11,
      items: notesPage(law, 'Art. 20. (Revogado pela Lei nº 13.868, de 2019)', [
        'A última entrada do sumário, "Título IV – Da Administração do Ensino", não corresponde a um título da lei, que termina no Título IX. A partir da página 55, um anexo reúne para consulta os artigos 8º a 20 (Título IV, Da Organização da Educação Nacional), que tratam da administração do ensino: a organização dos sistemas, as incumbências da União, dos Estados, do Distrito Federal, dos Municípios, das escolas e dos docentes e a gestão democrática.',
      ]),
    },
    {
      start: 7,
      name: 'LDB opening',
      items: [
        { text: title, style: 'lawTitle' },
        { text: 'Estabelece as diretrizes e bases da educação nacional.', style: 'ementa' },
        ...preamble.map((t) => ({ text: t, style: 'body' as const })),
      ],
    },
  ];
  // one segment per distinct target page, from the heading of its first entry
  const starts = [...new Set(mapped.map((e) => e.pagina))];
  // Entries that share a page form a single part: it starts at the first one's heading, and the
  // headings of the others fall inside the same slice.
  for (const page of starts) {
    const first = mapped.findIndex((e) => e.pagina === page);
    const nextPage = starts[starts.indexOf(page) + 1];
    // −1 marks the last distinct page, whose slice then runs to the end of the law.
    const next = nextPage === undefined ? -1 : mapped.findIndex((e) => e.pagina === nextPage);
    const a = rest.indexOf(opens[first]!);
    const b = next < 0 ? rest.length : rest.indexOf(opens[next]!);
    parts.push({
      start: page,
      name: `LDB page ${page} (${mapped[first]!.label.trim()})`,
      items: blockItems(rest.slice(a, b), entrySet, { ancoras, lei: 'ldb' }),
    });
  }
  // The last entry names a "Título IV – Da Administração do Ensino" that the law does not have
  // after Título IX; its page holds an annex with the articles of Título IV (arts. 8 to 20),
  // the ones about how education is administered.
  const t4 = rest.indexOf(opens[3]!);
  // `opens[3]` and `opens[4]` are the headings of the fourth and fifth contents entries, and the
  // annex reprints what lies between them. Adding or removing an entry before them in `sumarioLdb`
  // would move the annex to other articles.
  const t5 = rest.indexOf(opens[4]!);
  // The twenty-first entry, the first one past the 20 that were matched to headings.
  const annex = sumarioLdb[20]!;
  // The reprinted blocks start at `t4 + 1`, since the annex prints a heading of its own. They are
  // passed without anchors, so the index keeps pointing at the articles in the main text and not
  // at this copy.
  parts.push({
    start: annex.pagina,
    name: 'LDB annex',
    size: 11,
    items: [
      { text: 'Anexo', style: 'heading3' },
      { text: 'Título IV – Da Administração do Ensino', style: 'heading1', entry: true },
      {
        text: 'A administração do ensino — organização dos sistemas de ensino, incumbências de cada ente federado, das escolas e dos docentes, e gestão democrática — é regida pelo Título IV da lei, Da Organização da Educação Nacional (arts. 8º a 20, páginas 11 a 16), reproduzido a seguir para consulta.',
        style: 'plain',
      },
      ...blockItems(rest.slice(t4 + 1, t5)),
    ],
  });
  // Index 3 is the opening, which starts at page 7. The check below therefore passes only while
  // the first mapped entry is at page 8, because 8 − 7 = 1; a new part inserted before the opening
  // would shift the index.
  const segments = chain(parts);
  // the LDB's own title and preamble take the page just before Título I
  if (segments[3]!.pages !== 1) throw new Error('LDB: the opening must take exactly the page before Título I');
  return segments;
}

// ---- ECA ----

interface RelatedLaw {
  title: string;
  /**
   * Printed as the line under the title. The two laws of page 219 carry the citation in `title`
   * and their subject here.
   */
  number: string;
  subtitle?: string;
  ementa: string;
  /**
   * The part of the address that follows `PLANALTO`.
   */
  path: string;
  /** how the ECA's notes cite it */
  cited: string;
}

/** One article of the ECA and its lines whose notes name a given law. */
export interface Changed {
  /**
   * The number as the law prints it, such as "8º-A", and not the anchor key, which would be "8-A":
   * it goes straight into sentences for the reader.
   */
  article: string;
  lines: string[];
  /** whether the article's opening line (caput) is among them */
  caput: boolean;
}

/**
 * The provisions of the current ECA text that a law inserted or gave its wording to, as the
 * compiled text marks them: "(Incluído pela Lei nº …)", "(Redação dada pela Lei nº …)".
 */
export function changedBy(blocks: Block[], cited: string): Changed[] {
  // The dots of the law number are escaped so that they match literally, and the closing word
  // boundary keeps "Lei nº 12.318" from matching a longer number that begins the same way. Notes
  // such as "(Vide …)" or "(Revogado pela …)" do not count as a change of wording.
  const mark = new RegExp(
    `\\((?:Inclu[íi]d[oa]|Reda[çc][ãa]o dada|Acrescid[oa])(?: pela)? ${cited.replace(/\./g, '\\.')}\\b`,
  );
  const out: Changed[] = [];
  // Empty until the first article is met, so that marked lines before it are skipped.
  let article = '';
  for (const b of blocks) {
    if (b.kind !== 'text') continue;
    const m = /^Art\.\s*(\d+(?:[º°])?(?:-[A-Z]+)?)/.exec(b.text);
    // The article is updated on every block that opens one, marked or not. A marked paragraph
    // further on is then filed under its own article even when the opening line carries no note.
    // The degree sign is unified to "º" for printing.
    if (m) article = m[1]!.replace('°', 'º');
    if (article === '' || !mark.test(b.text)) continue;
    // Consecutive marked lines of one article share a group. Comparing with the last group is
    // enough because blocks come in the order of the law.
    let last = out.at(-1);
    if (!last || last.article !== article) {
      last = { article, lines: [], caput: false };
      out.push(last);
    }
    last.lines.push(b.text);
    if (m) last.caput = true;
  }
  return out;
}

// Official summaries (ementas) of the related laws whose texts are not among the sources.
const RELATED: Record<number, RelatedLaw[]> = {
  131: [
    {
      title: 'Lei da Alienação Parental',
      number: 'Lei nº 12.318, de 26 de agosto de 2010',
      ementa: 'Dispõe sobre a alienação parental e altera o art. 236 da Lei nº 8.069, de 13 de julho de 1990.',
      path: '_ato2007-2010/2010/lei/l12318.htm',
      cited: 'Lei nº 12.318',
    },
  ],
  137: [
    {
      title: 'Lei do Sinase – Sistema Nacional de Atendimento Socioeducativo',
      number: 'Lei nº 12.594, de 18 de janeiro de 2012',
      ementa:
        'Institui o Sistema Nacional de Atendimento Socioeducativo (Sinase), regulamenta a execução das medidas socioeducativas destinadas a adolescente que pratique ato infracional; e altera as Leis nºs 8.069, de 13 de julho de 1990 (Estatuto da Criança e do Adolescente); 7.560, de 19 de dezembro de 1986, 7.998, de 11 de janeiro de 1990, 5.537, de 21 de novembro de 1968, 8.315, de 23 de dezembro de 1991, 8.706, de 14 de setembro de 1993, os Decretos-Leis nºs 4.048, de 22 de janeiro de 1942, 8.621, de 10 de janeiro de 1946, e a Consolidação das Leis do Trabalho (CLT), aprovada pelo Decreto-Lei nº 5.452, de 1º de maio de 1943.',
      path: '_ato2011-2014/2012/lei/l12594.htm',
      cited: 'Lei nº 12.594',
    },
  ],
  179: [
    {
      title: 'Lei Menino Bernardo',
      number: 'Lei nº 13.010, de 26 de junho de 2014',
      ementa:
        'Altera a Lei nº 8.069, de 13 de julho de 1990 (Estatuto da Criança e do Adolescente), para estabelecer o direito da criança e do adolescente de serem educados e cuidados sem o uso de castigos físicos ou de tratamento cruel ou degradante, e altera a Lei nº 9.394, de 20 de dezembro de 1996.',
      path: '_ato2011-2014/2014/lei/l13010.htm',
      cited: 'Lei nº 13.010',
    },
  ],
  185: [
    {
      title: 'Lei da Primeira Infância',
      number: 'Lei nº 13.257, de 8 de março de 2016',
      ementa:
        'Dispõe sobre as políticas públicas para a primeira infância e altera a Lei nº 8.069, de 13 de julho de 1990 (Estatuto da Criança e do Adolescente), o Decreto-Lei nº 3.689, de 3 de outubro de 1941 (Código de Processo Penal), a Consolidação das Leis do Trabalho (CLT), aprovada pelo Decreto-Lei nº 5.452, de 1º de maio de 1943, a Lei nº 11.770, de 9 de setembro de 2008, e a Lei nº 12.662, de 5 de junho de 2012.',
      path: '_ato2015-2018/2016/lei/l13257.htm',
      cited: 'Lei nº 13.257',
    },
  ],
  205: [
    {
      title: 'Lei da Escuta Protegida',
      number: 'Lei nº 13.431, de 4 de abril de 2017',
      ementa:
        'Estabelece o sistema de garantia de direitos da criança e do adolescente vítima ou testemunha de violência e altera a Lei nº 8.069, de 13 de julho de 1990 (Estatuto da Criança e do Adolescente).',
      path: '_ato2015-2018/2017/lei/l13431.htm',
      cited: 'Lei nº 13.431',
    },
  ],
  219: [
    {
      title: 'Lei nº 13.798, de 3 de janeiro de 2019',
      number: 'Semana Nacional de Prevenção da Gravidez na Adolescência',
      ementa:
        'Acrescenta art. 8º-A à Lei nº 8.069, de 13 de julho de 1990 (Estatuto da Criança e do Adolescente), para instituir a Semana Nacional de Prevenção da Gravidez na Adolescência.',
      path: '_ato2019-2022/2019/lei/l13798.htm',
      cited: 'Lei nº 13.798',
    },
    {
      title: 'Lei nº 13.812, de 16 de março de 2019',
      number: 'Política Nacional de Busca de Pessoas Desaparecidas',
      ementa:
        'Institui a Política Nacional de Busca de Pessoas Desaparecidas, cria o Cadastro Nacional de Pessoas Desaparecidas e altera a Lei nº 8.069, de 13 de julho de 1990 (Estatuto da Criança e do Adolescente).',
      path: '_ato2019-2022/2019/lei/l13812.htm',
      cited: 'Lei nº 13.812',
    },
  ],
};

/**
 * Pages 13 and 131 and the list of laws are written out in this prose. They must be kept in step
 * by hand with `sumarioEca` and `RELATED` when either changes.
 */
const APRESENTACAO = [
  'Este documento reúne o Estatuto da Criança e do Adolescente (ECA), a Lei nº 8.069, de 13 de julho de 1990, no texto compilado com a redação hoje em vigor, e a indicação das principais leis que, depois dele, trataram dos direitos de crianças e adolescentes.',
  'O Estatuto começa na página 13. A Parte Geral trata dos direitos fundamentais — vida e saúde, liberdade, respeito e dignidade, convivência familiar e comunitária, educação, cultura, esporte e lazer, profissionalização e proteção no trabalho — e da prevenção. A Parte Especial trata da política de atendimento, das medidas de proteção, da prática de ato infracional, do Conselho Tutelar, do acesso à Justiça e dos crimes e infrações administrativas.',
  'Para a escola, merecem leitura atenta o Capítulo IV do Título II (arts. 53 a 59-A), sobre o direito à educação, e os artigos sobre o Conselho Tutelar e a comunicação de maus-tratos, que envolvem diretamente professores e gestores.',
  'A partir da página 131 vêm as leis relacionadas: a Lei da Alienação Parental, a Lei do Sinase, a Lei Menino Bernardo, a Lei da Primeira Infância, a Lei da Escuta Protegida e as Leis nº 13.798 e nº 13.812, de 2019. Para cada uma, esta edição traz o número, a data e a ementa oficial, transcreve os dispositivos do Estatuto que ela incluiu ou alterou, com os números dos artigos, tal como o texto compilado os marca, e indica onde o texto integral da lei é publicado.',
  'Use o sumário do aplicativo para abrir cada parte diretamente na sua página.',
];

function relatedItems(laws: RelatedLaw[], ecaBlocks: Block[], ecaPages: string): Item[] {
  // Several laws can share one contents page, as on page 219; a spacer separates each from the one
  // before.
  return laws.flatMap((l, i): Item[] => {
    const changed = changedBy(ecaBlocks, l.cited);
    // Counts quoted lines, not articles: two lines in one article and one in another make 3
    // provisions in 2 articles, and the introductory sentence needs both figures.
    const count = changed.reduce((n, c) => n + c.lines.length, 0);
    // When the opening line of an article is among the quotes, it already shows the number. The
    // "No art. …:" line is added just for articles quoted without it, where a loose paragraph or
    // inciso could not be placed.
    return [
      ...(i > 0 ? [{ text: '', style: 'spacer' as const, lines: 2 }] : []),
      { text: l.title, style: 'lawTitle', entry: true },
      ...(l.number ? [{ text: l.number, style: 'lawSubtitle' as const }] : []),
      { text: l.ementa, style: 'ementa' },
      ...(changed.length === 0
        ? [
            {
              text: `O texto compilado do Estatuto da Criança e do Adolescente não traz nenhum dispositivo com a nota "(Incluído pela ${l.cited}, …)" ou "(Redação dada pela ${l.cited}, …)".`,
              style: 'plain' as const,
            },
          ]
        : [
            { text: 'Dispositivos do ECA incluídos ou alterados por esta lei', style: 'heading3' as const },
            { text: transcribed(count, changed, l.cited, ecaPages), style: 'plain' as const },
            ...changed.flatMap((c): Item[] => [
              ...(c.caput ? [] : [{ text: `No art. ${c.article}:`, style: 'signature' as const }]),
              ...c.lines.map((t) => ({ text: t, style: 'quote' as const })),
            ]),
          ]),
      { text: published(l), style: 'plain' },
    ];
  });
}

/** The sentence that introduces the quoted provisions, in the singular where there is one. */
export function transcribed(count: number, changed: readonly Changed[], cited: string, ecaPages: string): string {
  // Three lines in a single article read "Os 3 dispositivos abaixo, do art. …"; the same three
  // spread over two articles read "de 2 artigos".
  const where = changed.length === 1 ? `do art. ${changed[0]!.article}` : `de ${changed.length} artigos`;
  const notes = `"(Incluído pela ${cited}, …)" ou "(Redação dada pela ${cited}, …)"`;
  return count === 1
    ? `O dispositivo abaixo, ${where}, está transcrito do texto compilado do Estatuto desta edição (${ecaPages}), onde traz a nota ${notes}.`
    : `Os ${count} dispositivos abaixo, ${where}, estão transcritos do texto compilado do Estatuto desta edição (${ecaPages}), onde trazem a nota ${notes}.`;
}

/** Where the whole text of a related law is published. */
function published(l: RelatedLaw): string {
  return `O texto integral da ${l.cited} foi publicado no Diário Oficial da União e pode ser lido, com a redação atualizada, no portal da legislação federal (Planalto): ${PLANALTO}${l.path}`;
}

/**
 * Unlike the LDB, the whole statute is one continuous part, because the contents point just to its
 * first page. The presentation comes before it and the related laws after it, each at the page of
 * its entry.
 */
export function ecaSegments(law: LawText): Segment[] {
  const { title, preamble, rest } = opening(law.blocks);
  // The first two entries are taken by position as presentation and statute; what remains is
  // treated as pages of related laws.
  const [apresentacao, estatuto, ...related] = sumarioEca;
  const ecaPages = `a partir da página ${estatuto!.pagina}`;
  const parts: Part[] = [
    {
      start: 1,
      name: 'ECA cover',
      size: 11,
      items: coverPage({
        sigla: 'ECA',
        name: 'Estatuto da Criança e do Adolescente',
        law: 'Lei nº 8.069, de 13 de julho de 1990',
        ementa: 'Dispõe sobre o Estatuto da Criança e do Adolescente e dá outras providências.',
        extra: [
          'Com a indicação das leis relacionadas: Leis nº 12.318/2010, 12.594/2012, 13.010/2014, 13.257/2016, 13.431/2017, 13.798/2019 e 13.812/2019.',
        ],
        law_: law,
      }),
    },
    { start: 2, name: 'ECA contents', size: 11, items: contentsPage(sumarioEca) },
    {
      start: 3,
      name: 'ECA notes',
      size: 11,
      items: notesPage(law, 'Art. 248. (Revogado pela Lei nº 13.431, de 2017)', [
        'Das leis relacionadas que o sumário indica, esta edição traz o número, a data, a ementa oficial, os dispositivos do Estatuto que cada uma incluiu ou alterou (transcritos do texto compilado, com os números dos artigos) e o endereço do texto integral no portal da legislação federal; o restante do texto dessas leis não acompanha esta edição.',
      ]),
    },
    {
      start: apresentacao!.pagina,
      name: 'ECA presentation',
      size: 11,
      items: [
        { text: 'Apresentação', style: 'pageTitle', entry: true },
        ...APRESENTACAO.map((t) => ({ text: t, style: 'plain' as const })),
      ],
    },
    {
      start: estatuto!.pagina,
      name: 'ECA text',
      items: [
        { text: 'Estatuto da Criança e do Adolescente', style: 'lawTitle', entry: true },
        { text: title, style: 'lawSubtitle' },
        { text: 'Dispõe sobre o Estatuto da Criança e do Adolescente e dá outras providências.', style: 'ementa' },
        ...preamble.map((t) => ({ text: t, style: 'body' as const })),
        ...blockItems(rest, new Set(), { ancoras: ancorar(rest), lei: 'eca' }),
      ],
    },
  ];
  for (const e of related) {
    // `RELATED` is keyed by page number, so moving an entry in `sumarioEca` means changing its key
    // there too; otherwise the build stops at the next line.
    const laws = RELATED[e.pagina];
    if (!laws) throw new Error(`ECA: no related law for page ${e.pagina}`);
    parts.push({
      start: e.pagina,
      name: `ECA page ${e.pagina}`,
      size: 11,
      items: relatedItems(laws, law.blocks, ecaPages),
    });
  }
  return chain(parts);
}

/**
 * Ends the document, so everything must have been rendered before this is called. The promise
 * settles on the file stream's events: "finish" once all data has been written out, "error" if the
 * file cannot be opened or written. Both listeners are attached before the piping starts.
 */
function write(doc: ReturnType<typeof createDocument>, file: string): Promise<void> {
  return new Promise((ok, fail) => {
    const out = createWriteStream(file);
    out.on('finish', () => ok());
    out.on('error', fail);
    doc.pipe(out);
    doc.end();
  });
}

// the start of a provision's first line is enough to find it on its page
const INICIO = 40;

/** A law's index for the app: provision key → [page, start of its first line]. */
export function indiceJson(ancoras: Map<string, Ancora>): string {
  // JavaScript puts integer-like keys first in an object, so "24" is written ahead of "3.II"
  // whatever the order of the map. Lookups by key are not affected.
  const out: Record<string, [number, string]> = {};
  for (const [k, a] of ancoras) {
    // Looks backwards from position 40 for a space, so a long line is cut between words and keeps
    // at most 40 characters. A shorter line stays whole, and one with no usable space is cut hard
    // at 40.
    const corte = a.linha.length <= INICIO ? a.linha.length : a.linha.lastIndexOf(' ', INICIO);
    out[k] = [a.pagina, a.linha.slice(0, corte > 0 ? corte : INICIO)];
  }
  // Puts one provision on each line, so a change to the law shows up as a few changed lines
  // instead of one very long one.
  return `${JSON.stringify(out, null, 0).replace(/\],"/g, '],\n"')}\n`;
}

/**
 * Writes bncc.pdf, computacao.pdf, eca.pdf and ldb.pdf into `outDir` and the indices the app's links open them
 * by (eca.json, ldb.json, bncc.json, computacao.json) into `indexDir`; returns the page count and sizes chosen.
 */
export async function buildDocuments(
  outDir: string,
  indexDir = outDir,
): Promise<Record<'eca.pdf' | 'ldb.pdf', ReturnType<typeof render>>> {
  // Copied without typesetting, so page numbers found in the source PDF also hold for the shipped
  // file. The output directory must exist already, as it is not created here.
  copyFileSync(join(sources, 'documents/bncc.pdf'), join(outDir, 'bncc.pdf'));
  copyFileSync(join(sources, 'computacao/anexo-computacao.pdf'), join(outDir, 'computacao.pdf'));

  const eca = readLaw('eca-lei-8069.md');
  const ecaDoc = createDocument({
    Title: 'ECA – Estatuto da Criança e do Adolescente (Lei nº 8.069/1990)',
    Subject: 'Texto compilado e leis relacionadas',
  });
  // Rendering comes before `write`, which closes the document. The result is kept because its
  // anchors, with the page each provision landed on, become the index below.
  const ecaOut = render(ecaDoc, ecaSegments(eca));
  await write(ecaDoc, join(outDir, 'eca.pdf'));

  const ldb = readLaw('ldb-lei-9394.md');
  const ldbDoc = createDocument({
    Title: 'LDB – Lei de Diretrizes e Bases da Educação Nacional (Lei nº 9.394/1996)',
    Subject: 'Texto compilado',
  });
  const ldbOut = render(ldbDoc, ldbSegments(ldb));
  await write(ldbDoc, join(outDir, 'ldb.pdf'));
  // The law indices come from the same rendering as the PDFs just written. Writing one without the
  // other would send links to the wrong pages.
  writeFileSync(join(indexDir, 'eca.json'), indiceJson(ecaOut.ancoras));
  writeFileSync(join(indexDir, 'ldb.json'), indiceJson(ldbOut.ancoras));
  const db = join(root, 'public/db/BNCC');
  // Reads the same source file that was copied above, so the index describes the PDF that ships.
  const bncc = await indiceBncc({
    pdf: join(sources, 'documents/bncc.pdf'),
    extraido: join(root, 'content/pdf-habilidades.json'),
    compFun: join(db, 'comp_fun.json'),
    compMed: join(db, 'comp_med.json'),
    compIn: join(db, 'comp_in.json'),
  });
  writeFileSync(join(indexDir, 'bncc.json'), indiceBnccJson(bncc));
  const computacao = await indiceComputacao(
    join(sources, 'computacao/anexo-computacao.pdf'),
    codigosDoConteudo(join(db, 'bncc_computacao.json')),
  );
  writeFileSync(join(indexDir, 'computacao.json'), indiceComputacaoJson(computacao));
  // The two curriculum PDFs are copied rather than rendered, so they have no page count or sizes
  // to report.
  return { 'eca.pdf': ecaOut, 'ldb.pdf': ldbOut };
}

/** eca.json and ldb.json: each law's divisions and articles, every provision with its notes. */
export function lawData(): Record<'eca.json' | 'ldb.json', string> {
  // Returns the text of the file instead of writing it, and leaves the writing to `main`. All
  // blocks are passed on, including the opening before the first heading.
  const data = (file: string, lei: string) => {
    const law = readLaw(file);
    return `${JSON.stringify({ lei, compilado: law.compiled, fonte: law.origin, ...estruturar(law.blocks) }, null, 1)}\n`;
  };
  return {
    'eca.json': data('eca-lei-8069.md', 'Lei nº 8.069, de 13 de julho de 1990'),
    'ldb.json': data('ldb-lei-9394.md', 'Lei nº 9.394, de 20 de dezembro de 1996'),
  };
}

/** The laws as the app's text mode shows them. */
export const TEXTOS_DIR = join(root, 'src/models/documentos/textos');

/** eca.json and ldb.json for the text mode: the statute's own text, its articles changed since 2019 named. */
export function textosDasLeis(): Record<'eca.json' | 'ldb.json', string> {
  const texto = (file: string, lei: 'eca' | 'ldb', citacao: string) => {
    const law = readLaw(file);
    // Splits at the first heading as `opening` does, but keeps the title line among the opening
    // lines and does not insist on finding one.
    const primeira = law.blocks.findIndex((b) => b.kind === 'heading');
    const abertura = law.blocks.slice(0, primeira).flatMap((b) => (b.kind === 'text' ? [b.text] : []));
    // The 2019 lines are looked up under the same file name as the current text, so both copies of
    // a law must be named alike.
    return textoJson(
      textoDaLei(law.blocks.slice(primeira), linhasDe2019(sources, file), {
        lei,
        citacao,
        compilado: law.compiled,
        abertura,
      }),
    );
  };
  return {
    'eca.json': texto('eca-lei-8069.md', 'eca', 'Lei nº 8.069/1990 (ECA)'),
    'ldb.json': texto('ldb-lei-9394.md', 'ldb', 'Lei nº 9.394/1996 (LDB)'),
  };
}

/**
 * Regenerates everything derived from the law sources: structured data, text mode, then PDFs with
 * their indices. The three directories of JSON files are created first where needed; `assets` is
 * expected to exist.
 */
async function main(): Promise<void> {
  mkdirSync(LAW_DATA_DIR, { recursive: true });
  for (const [name, text] of Object.entries(lawData())) writeFileSync(join(LAW_DATA_DIR, name), text);
  mkdirSync(TEXTOS_DIR, { recursive: true });
  for (const [name, text] of Object.entries(textosDasLeis())) writeFileSync(join(TEXTOS_DIR, name), text);
  mkdirSync(indices, { recursive: true });
  // The indices go to the app's source tree and not beside the PDFs, which is where they would
  // land without the second argument.
  const out = await buildDocuments(assets, indices);
  for (const [name, o] of Object.entries(out)) {
    console.log(`${name}: ${o.pageCount} pages`);
    // Shows the type size and leading used for each segment, which is where a change in the length
    // of a law becomes visible.
    for (const [seg, c] of o.sizes) console.log(`  ${c.size.toFixed(2)} pt / ${c.leading}  ${seg}`);
  }
}

// Runs the build only when the module is started as a script, so importing its functions elsewhere
// writes no files.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    // A non-zero exit code lets the calling script stop when the build fails.
    process.exit(1);
  });
}
