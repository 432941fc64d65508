// Reads the text layer of a PDF and finds contents headings in it, loosely: the contents
// labels carry typos and other casing than the documents.
import { readFileSync } from 'node:fs';
import { getDocument, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PageText {
  items: Array<{ str: string; size: number; y: number }>;
  text: string;
}

export async function openPdf(file: string): Promise<PDFDocumentProxy> {
  return getDocument({ data: new Uint8Array(readFileSync(file)), useSystemFonts: false, verbosity: 0 }).promise;
}

export async function pageText(doc: PDFDocumentProxy, n: number): Promise<PageText> {
  const page = await doc.getPage(n);
  const content = await page.getTextContent();
  const items: PageText['items'] = [];
  for (const it of content.items) {
    if (!('str' in it) || it.str.trim() === '') continue;
    const [a = 0, b = 0, , , , f = 0] = it.transform as number[];
    items.push({ str: it.str, size: Math.hypot(a, b), y: f });
  }
  return { items, text: items.map((i) => i.str).join(' ') };
}

const STOP = new Set([
  'a',
  'e',
  'o',
  'as',
  'os',
  'da',
  'de',
  'do',
  'das',
  'dos',
  'na',
  'no',
  'nas',
  'nos',
  'em',
  'para',
]);

export function tokens(s: string): string[] {
  return (
    s
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .toLowerCase()
      .match(/[a-z0-9]+/g) ?? []
  );
}

/** The significant words of a contents label, without its dots and trailing page number. */
export function labelWords(label: string): string[] {
  return tokens(label.replace(/[.\s]*\d+\s*$/, '')).filter((w) => !STOP.has(w));
}

function same(labelWord: string, pageWord: string): boolean {
  // "Fundamenta" for "Fundamental": a cut-off label word still counts
  return labelWord === pageWord || (labelWord.length >= 4 && pageWord.startsWith(labelWord));
}

/**
 * Position (in page words) where most of the label's words appear in order, or -1.
 * `share` is the part of the label's words that must be found.
 */
export function findHeading(pageWords: string[], words: string[], from = 0, share = 0.75): number {
  const page = pageWords.filter((w) => !STOP.has(w));
  const index: number[] = [];
  pageWords.forEach((w, i) => {
    if (!STOP.has(w)) index.push(i);
  });
  let best = -1;
  let bestScore = 0;
  for (let s = 0; s < page.length; s++) {
    if (index[s]! < from) continue;
    if (!words.some((w) => same(w, page[s]!))) continue;
    let found = 0;
    let p = s;
    const end = Math.min(page.length, s + words.length * 2 + 2);
    for (const w of words) {
      let q = p;
      while (q < end && !same(w, page[q]!)) q++;
      if (q < end) {
        found++;
        p = q + 1;
      }
    }
    const score = found / words.length;
    if (score > bestScore) {
      bestScore = score;
      best = index[s]!;
    }
    if (score === 1) break;
  }
  return bestScore >= share ? best : -1;
}
