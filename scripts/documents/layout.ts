// Page layout for the law documents. Every contents entry has a fixed target page, so the text
// between two targets is laid out on its own: the largest type size that fits its pages is
// chosen, and the rest of its last page stays empty.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import PDFDocument from 'pdfkit';

export const PAGE = { width: 595.28, height: 841.89 }; // A4, like the curriculum document
const MARGIN = { left: 56, right: 56, top: 58, bottom: 66 };
const CONTENT_WIDTH = PAGE.width - MARGIN.left - MARGIN.right;
const FOOTER_Y = PAGE.height - 42;

/** What a page after a segment's first empty one says. */
export const BLANK_PAGE = 'Esta página foi deixada em branco.';

export const MIN_SIZE = 9;
export const MAX_SIZE = 12;
const SIZE_STEP = 0.25;
const LEADING = 1.32;
// tighter settings tried, in order, once the smallest size at normal leading does not fit
const TIGHT: Array<{ leading: number; gap: number }> = [
  { leading: 1.25, gap: 0.6 },
  { leading: 1.18, gap: 0.4 },
  { leading: 1.12, gap: 0.2 },
];

const fontDir = join(dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')), 'ttf');
const FONT_FILES = {
  serif: 'DejaVuSerif.ttf',
  'serif-bold': 'DejaVuSerif-Bold.ttf',
  'serif-italic': 'DejaVuSerif-Italic.ttf',
  sans: 'DejaVuSans.ttf',
  'sans-bold': 'DejaVuSans-Bold.ttf',
} as const;
type FontName = keyof typeof FONT_FILES;

interface Style {
  font: FontName;
  scale: number;
  align: 'justify' | 'left' | 'center';
  /** left indent, as a fraction of the text width */
  indent?: number;
  /** space above, in lines of the body size; dropped at the top of a page */
  before?: number;
  color?: string;
  keepWithNext?: boolean;
}

export const STYLES = {
  body: { font: 'serif', scale: 1, align: 'justify', before: 0.35 },
  signature: { font: 'serif', scale: 1, align: 'left', before: 0.2 },
  quote: { font: 'serif', scale: 0.95, align: 'justify', indent: 0.06, before: 0.25 },
  part: { font: 'sans-bold', scale: 1.25, align: 'center', before: 1.6, keepWithNext: true },
  heading1: { font: 'sans-bold', scale: 1.15, align: 'center', before: 1.4, keepWithNext: true },
  heading2: { font: 'sans-bold', scale: 1.08, align: 'center', before: 1.2, keepWithNext: true },
  heading3: { font: 'sans-bold', scale: 1, align: 'center', before: 1, keepWithNext: true },
  headingName: { font: 'sans-bold', scale: 1, align: 'center', before: 0.15, keepWithNext: true },
  headingNote: { font: 'serif', scale: 0.85, align: 'center', color: '#555555', keepWithNext: true },
  lawTitle: { font: 'sans-bold', scale: 1.35, align: 'center', before: 0.6, keepWithNext: true },
  lawSubtitle: { font: 'sans-bold', scale: 1.1, align: 'center', before: 0.3, keepWithNext: true },
  ementa: { font: 'serif-italic', scale: 1, align: 'justify', indent: 0.42, before: 1.2 },
  coverTitle: { font: 'sans-bold', scale: 2.1, align: 'center', before: 0.4 },
  coverLine: { font: 'sans', scale: 1.15, align: 'center', before: 0.5 },
  coverSmall: { font: 'serif', scale: 0.95, align: 'center', before: 0.4, color: '#333333' },
  pageTitle: { font: 'sans-bold', scale: 1.5, align: 'left', before: 0, keepWithNext: true },
  contents: { font: 'serif', scale: 1, align: 'left', before: 0.55 },
  plain: { font: 'serif', scale: 1, align: 'left', before: 0.6 },
  spacer: { font: 'serif', scale: 1, align: 'left' },
} satisfies Record<string, Style>;
export type StyleName = keyof typeof STYLES;

export interface Item {
  text: string;
  style: StyleName;
  /** opens a contents entry, so it must stand on the first page of its segment */
  entry?: boolean;
  /** for spacers: height in body lines */
  lines?: number;
  /** the provision it opens ("26-A", "3.II"): its page and first line are recorded */
  ancora?: string;
  /** parts of the text that link to an address: [start, end) in `text` */
  links?: Array<{ inicio: number; fim: number; url: string }>;
}

export interface Segment {
  /** 1-based page on which the segment starts */
  start: number;
  /** pages available; Infinity for the last segment */
  pages: number;
  items: Item[];
  /** what the segment is, for error messages */
  name: string;
  /** fixed type size instead of the largest that fits */
  size?: number;
  /** a short text for the first page of the segment that its items leave empty */
  filler?: string;
}

interface PlacedLine {
  text: string;
  x: number;
  y: number;
  font: FontName;
  size: number;
  color: string;
  wordSpacing: number;
  /** link annotations over parts of the line: [de, ate) in `text` */
  links?: Array<{ de: number; ate: number; url: string }>;
}

interface Laid {
  pages: PlacedLine[][];
  entryPages: number[];
  /** page (0-based in the segment) and first line of each anchored item */
  ancoras: Array<{ ancora: string; page: number; linha: string }>;
}

/** Where a provision landed: its page and the text of its first line, as the text layer has it. */
export interface Ancora {
  pagina: number;
  linha: string;
}

export type Doc = InstanceType<typeof PDFDocument>;

// Fixed dates keep a rebuild byte-identical (pdfkit derives the file ID from the info too).
export function createDocument(info: { Title: string; Subject: string }): Doc {
  const when = new Date(Date.UTC(2026, 0, 1, 12, 0, 0));
  const doc = new PDFDocument({
    autoFirstPage: false,
    size: 'A4',
    margin: 0,
    compress: true,
    lang: 'pt-BR',
    displayTitle: true,
    info: {
      ...info,
      Author: 'Presidência da República (texto compilado)',
      Creator: 'BNCC app',
      Producer: 'pdfkit',
      CreationDate: when,
      ModDate: when,
    },
  });
  for (const [name, file] of Object.entries(FONT_FILES)) doc.registerFont(name, join(fontDir, file));
  return doc;
}

class Measure {
  private cache = new Map<string, number>();
  constructor(private doc: Doc) {}
  /** width at size 1 */
  width(font: FontName, text: string): number {
    const key = `${font}\u0000${text}`;
    let w = this.cache.get(key);
    if (w === undefined) {
      w = this.doc.font(font).fontSize(1).widthOfString(text);
      this.cache.set(key, w);
    }
    return w;
  }
}

interface Line {
  text: string;
  width: number;
  words: number;
  last: boolean;
}

function wrap(m: Measure, text: string, font: FontName, size: number, width: number): Line[] {
  const space = m.width(font, ' ') * size;
  const words: string[] = [];
  for (const w of text.split(' ').filter((s) => s !== '')) {
    // a word wider than the line (a long address) is cut where it overflows
    if (m.width(font, w) * size <= width) {
      words.push(w);
      continue;
    }
    let piece = '';
    for (const ch of w) {
      if (piece !== '' && m.width(font, piece + ch) * size > width) {
        words.push(piece);
        piece = '';
      }
      piece += ch;
    }
    if (piece !== '') words.push(piece);
  }
  const lines: Line[] = [];
  let cur: string[] = [];
  let curWidth = 0;
  for (const w of words) {
    const ww = m.width(font, w) * size;
    if (cur.length > 0 && curWidth + space + ww > width) {
      lines.push({ text: cur.join(' '), width: curWidth, words: cur.length, last: false });
      cur = [];
      curWidth = 0;
    }
    curWidth += (cur.length > 0 ? space : 0) + ww;
    cur.push(w);
  }
  if (cur.length > 0 || lines.length === 0)
    lines.push({ text: cur.join(' '), width: curWidth, words: cur.length, last: true });
  else lines[lines.length - 1]!.last = true;
  return lines;
}

function layout(m: Measure, items: Item[], size: number, leading = LEADING, gap = 1): Laid {
  const top = MARGIN.top;
  const bottom = PAGE.height - MARGIN.bottom;
  const bodyLine = size * leading;
  const pages: PlacedLine[][] = [[]];
  const entryPages: number[] = [];
  const ancoras: Laid['ancoras'] = [];
  let y = top;

  const styleOf = (it: Item): Style => STYLES[it.style];
  // smaller styles (notes) never go below the minimum either
  const sized = (s: Style) => Math.max(MIN_SIZE, size * s.scale);
  const lineHeight = (s: Style) => sized(s) * leading;
  const before = (s: Style) => bodyLine * (s.before ?? 0) * gap;
  const wrapped = items.map((it) => {
    const s = styleOf(it);
    const width = CONTENT_WIDTH * (1 - (s.indent ?? 0));
    return it.style === 'spacer' ? [] : wrap(m, it.text, s.font, sized(s), width);
  });
  const newPage = () => {
    pages.push([]);
    y = top;
  };
  const atTop = () => y === top;

  for (let i = 0; i < items.length; i++) {
    const it = items[i]!;
    const s = styleOf(it);
    if (it.style === 'spacer') {
      y += bodyLine * (it.lines ?? 1);
      if (y > bottom) newPage();
      continue;
    }
    const lh = lineHeight(s);
    const lines = wrapped[i]!;
    if (!atTop()) y += before(s);
    // keep a heading with what follows it: its chain of kept items plus two lines of the next
    let need = lines.length * lh;
    if (s.keepWithNext) {
      let j = i + 1;
      while (j < items.length && styleOf(items[j]!).keepWithNext) {
        const sj = styleOf(items[j]!);
        need += before(sj) + wrapped[j]!.length * lineHeight(sj);
        j++;
      }
      if (j < items.length) {
        const sj = styleOf(items[j]!);
        need += before(sj) + Math.min(2, wrapped[j]!.length) * lineHeight(sj);
      }
    } else {
      need = Math.min(lines.length, 2) * lh; // no single orphan line at the foot of a page
    }
    if (!atTop() && y + need > bottom) newPage();
    if (it.entry) entryPages.push(pages.length - 1);
    let cursor = 0;
    for (const [n, line] of lines.entries()) {
      if (y + lh > bottom) newPage();
      // where the line stands in the item's text: its words, joined by single spaces
      const inicio = Math.max(cursor, it.text.indexOf(line.text.split(' ')[0] ?? '', cursor));
      cursor = inicio + line.text.length;
      const links = (it.links ?? []).flatMap((k) => {
        const de = Math.max(k.inicio, inicio) - inicio;
        const ate = Math.min(k.fim, cursor) - inicio;
        return ate > de ? [{ de, ate, url: k.url }] : [];
      });
      if (n === 0 && it.ancora !== undefined)
        ancoras.push({ ancora: it.ancora, page: pages.length - 1, linha: line.text });
      const width = CONTENT_WIDTH * (1 - (s.indent ?? 0));
      const left = MARGIN.left + CONTENT_WIDTH * (s.indent ?? 0);
      let x = left;
      let wordSpacing = 0;
      if (s.align === 'center') x = left + (width - line.width) / 2;
      else if (s.align === 'justify' && !line.last && line.words > 1)
        wordSpacing = (width - line.width) / (line.words - 1);
      pages[pages.length - 1]!.push({
        text: line.text,
        x,
        y,
        font: s.font,
        size: sized(s),
        color: s.color ?? '#000000',
        wordSpacing,
        ...(links.length > 0 ? { links } : {}),
      });
      y += lh;
    }
  }
  return { pages, entryPages, ancoras };
}

/**
 * Lays out each segment at the largest size (MAX_SIZE down to MIN_SIZE) that fits its pages
 * with its entries on its first page, and writes the pages. Throws when a segment cannot fit.
 */
export function render(
  doc: Doc,
  segments: Segment[],
): { sizes: Map<string, { size: number; leading: number }>; pageCount: number; ancoras: Map<string, Ancora> } {
  const m = new Measure(doc);
  const sizes = new Map<string, { size: number; leading: number }>();
  const ancoras = new Map<string, Ancora>();
  let page = 1;
  for (const seg of segments) {
    if (seg.start !== page)
      throw new Error(`${seg.name}: starts at page ${seg.start}, but the previous segments end at page ${page - 1}`);
    let chosen: Laid | undefined;
    let chosenSize = MIN_SIZE;
    const candidates: Array<{ size: number; leading: number; gap: number }> = [];
    if (seg.size !== undefined) candidates.push({ size: seg.size, leading: LEADING, gap: 1 });
    else {
      for (let s = MAX_SIZE; s >= MIN_SIZE - 1e-9; s -= SIZE_STEP)
        candidates.push({ size: Math.round(s * 100) / 100, leading: LEADING, gap: 1 });
      for (const t of TIGHT) candidates.push({ size: MIN_SIZE, ...t });
    }
    let last: Laid | undefined;
    for (const c of candidates) {
      const laid = layout(m, seg.items, c.size, c.leading, c.gap);
      last = laid;
      if (laid.pages.length <= seg.pages && laid.entryPages.every((p) => p === 0)) {
        chosen = laid;
        chosenSize = c.size;
        sizes.set(seg.name, c);
        break;
      }
    }
    if (!chosen) {
      throw new Error(
        `${seg.name}: does not fit pages ${seg.start}–${seg.start + seg.pages - 1} at ${MIN_SIZE} pt, leading ${TIGHT.at(-1)!.leading} ` +
          `(needs ${last?.pages.length} pages; entries on pages ${last?.entryPages.map((p) => p + seg.start).join(', ')})`,
      );
    }
    for (const a of chosen.ancoras)
      if (!ancoras.has(a.ancora)) ancoras.set(a.ancora, { pagina: seg.start + a.page, linha: a.linha });
    const count = Number.isFinite(seg.pages) ? seg.pages : chosen.pages.length;
    const filler = seg.filler ? layout(m, [{ text: seg.filler, style: 'plain' }], chosenSize).pages[0]! : [];
    // the later empty pages say only that they are: the filler is said once
    const blank = layout(m, [{ text: BLANK_PAGE, style: 'plain' }], chosenSize).pages[0]!;
    if (count > chosen.pages.length && !seg.filler) {
      throw new Error(
        `${seg.name}: pages ${seg.start + chosen.pages.length}–${seg.start + count - 1} would be empty, and the segment has no filler`,
      );
    }
    for (let p = 0; p < count; p++) {
      doc.addPage({ size: 'A4', margin: 0 });
      const lines = chosen.pages[p];
      const empty = p === chosen.pages.length ? filler : blank;
      for (const l of lines && lines.length > 0 ? lines : empty) {
        doc
          .font(l.font)
          .fontSize(l.size)
          .fillColor(l.color)
          .text(l.text, l.x, l.y, { lineBreak: false, wordSpacing: l.wordSpacing });
        for (const k of l.links ?? []) {
          const largura = (t: string) => m.width(l.font, t) * l.size + l.wordSpacing * (t.split(' ').length - 1);
          doc.link(l.x + largura(l.text.slice(0, k.de)), l.y, largura(l.text.slice(k.de, k.ate)), l.size * 1.2, k.url);
        }
      }
      footer(doc, page);
      page++;
    }
  }
  return { sizes, pageCount: page - 1, ancoras };
}

function footer(doc: Doc, page: number): void {
  const label = String(page);
  doc.font('sans').fontSize(9).fillColor('#444444');
  const w = doc.widthOfString(label);
  doc.text(label, (PAGE.width - w) / 2, FOOTER_Y, { lineBreak: false });
}
