// Turns the compiled-law Markdown into plain current wording: struck (revoked) wording goes,
// link markup becomes its words, the amendment notes stay where the compiled text has them.

export type Block =
  { kind: 'heading'; level: number; label: string; name: string; notes: string[] } | { kind: 'text'; text: string };

const STRUCK = /~~([\s\S]*?)~~/g;
const LETTER = /\p{L}/gu;

function letters(s: string): number {
  return s.match(LETTER)?.length ?? 0;
}

// Enumerator that opens a provision: "Art. 20.", "§ 3º", "Parágrafo único.", "IV -", "b)".
const ENUMERATOR =
  /^\s*(Art\.\s*\d+[º°]?(?:\s?-[A-Z]+)?\.?|§+\s*\d+[º°]?(?:\s?-[A-Z]+)?\.?|Par[áa]grafo [úu]nico\.?|[IVXLC]+(?:-[A-Z])?\s*[-–]|[a-z]\))/;

// Amendment notes as they stand after the markup is gone: "(Incluído pela Lei nº …)", "Vigência".
const NOTE =
  /\(?\s*(?:Reda[çc][ãa]o dada|Inclu[íi]d[oa]|Revogad[oa]|Vide|Vig[êe]ncia|Regulamento|Express[ãa]o|Renumerad[oa]|Acrescid[oa]|Produ[çc][ãa]o de efeito)[^()]*(?:\([^()]*\)[^()]*)*\)?\.?/giu;

function stripInline(s: string): string {
  return (
    s
      // superscript ordinal written as "1 *^(o)*" or "n^(*o*)"
      .replace(/\s?\*?\^\(\*?([oa])\*?\)\*?/g, (_m, c: string) => (c === 'o' ? 'º' : 'ª'))
      // images, then links: keep the words only
      .replace(/!\[[^\]]*\]\([^)]*\)/g, '')
      .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
      .replace(/\[TABLE\]/g, '')
      .replace(/`[^`]*`/g, ' ')
      .replace(/\\([\\`*_{}[\]()#+\-.!$|~>])/g, (_m, c: string) => (c === '*' ? '\uE000' : c))
      .replace(/\*+/g, '')
      .replace(/\uE000/g, '*')
  );
}

function tidy(s: string): string {
  return s
    .replace(/[\s\u00a0]+/g, ' ')
    .replace(/(\S) ([,;])/g, '$1$2')
    .replace(/(\w) \.(\s|$)/gu, '$1.$2')
    .replace(/\( /g, '(')
    .replace(/ \)/g, ')')
    .trim();
}

// Some notes lose their closing parenthesis in the source: "(Revogado pela Lei nº 9.455, de 7.4.1997 :"
function closeNote(note: string): string {
  const n = tidy(note).replace(/[\s:;,]+$/, '');
  return n.startsWith('(') && !n.endsWith(')') && !n.endsWith(').') ? `${n})` : n;
}

/** One source line read: its current wording, and what the markup said about it. */
interface Linha {
  text: string | null;
  /** the provision whose number the source strikes: this line was its revoked wording */
  struck?: string;
  /** the whole line was bold in the source (a heading's name, or a heading of its own) */
  bold: boolean;
}

// A revocation note, parenthesised: the word alone may stand in running text.
const REVOCATION = /\(\s*Revogad[oa][^()]*\)\.?/giu;

/** The provision's number and its revocation notes, or null for a line with no number. */
function revokedLine(text: string, notes: string[]): string | null {
  const enumerator = ENUMERATOR.exec(text)?.[1];
  if (enumerator === undefined || notes.length === 0) return null;
  return tidy(`${enumerator} ${notes.map(closeNote).join(' ')}`);
}

/**
 * One source line to its current wording, or null when nothing of it remains.
 * A line that is mostly struck is revoked wording: it goes, unless a revocation note stands
 * beside it, in which case the provision's number and the note remain ("Art. 20. (Revogado …)").
 * So does a line whose number is struck while some of its words are not (the markup closed
 * too early), and a line whose own wording carries a revocation note after it.
 */
export function cleanLine(raw: string): string | null {
  return readLine(raw).text;
}

function readLine(raw: string): Linha {
  const bold = /^\s*\*\*[^*]+\*\*\s*$/u.test(raw);
  let line = raw
    .replace(/^(\s*>\s*)+/, '')
    // "§ 5 ~~º~~": the source strikes an ordinal sign by mistake; it is never wording
    .replace(/\s*~~\s*([ºª°])\s*~~/g, '$1');
  const struck: string[] = [];
  const kept = line.replace(STRUCK, (_m, inner: string) => {
    struck.push(inner);
    return ' ';
  });
  const struckText = stripInline(struck.join(' '));
  const keptText = tidy(stripInline(kept));
  if (struckText.trim() !== '') {
    const whole = tidy(stripInline(line.replace(/~~/g, '')));
    const number = ENUMERATOR.exec(whole)?.[1];
    const key = number === undefined ? undefined : enumeratorKey(number);
    const body = keptText.replace(NOTE, '');
    // the number struck, and the words left unstruck are no provision of their own
    const numberStruck = key !== undefined && enumeratorKey(keptText) !== key && enumeratorKey(body) === undefined;
    if (letters(struckText) > letters(body) || numberStruck) {
      const notes = keptText.match(NOTE) ?? [];
      const revocation = notes.filter((n) => /revogad/i.test(n));
      // "Pena - …" and other unnumbered lines: the provision's number already carries the note
      const text =
        revocation.length === 0
          ? null
          : (revokedLine(tidy(struckText), revocation) ?? (numberStruck ? revokedLine(whole, revocation) : null));
      return { text, struck: key, bold };
    }
  }
  // current-looking wording followed by its own revocation: "II - comunitárias … (Redação dada …) (Revogado …)"
  const revocation = keptText.match(REVOCATION) ?? [];
  if (
    revocation.length > 0 &&
    ENUMERATOR.test(keptText) &&
    letters(keptText.replace(NOTE, '').replace(ENUMERATOR, '')) > 0
  ) {
    return { text: revokedLine(keptText, revocation), bold };
  }
  line = keptText;
  if (line === '' || /^[*\s]*$/.test(line)) return { text: null, bold };
  return { text: line, bold };
}

const HEADING =
  /^(PARTE|LIVRO|T[ÍI]TULO|CAP[ÍI]TULO|SE[ÇC][ÃA]O|SUBSE[ÇC][ÃA]O)\b\s*([IVXLC]+(?:-[A-Z])?|GERAL|ESPECIAL)?\s*$/iu;
const LEVEL: Record<string, number> = { PARTE: 0, LIVRO: 0, TITULO: 1, CAPITULO: 2, SECAO: 3, SUBSECAO: 4 };

function fold(s: string): string {
  return s.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
}

function isNote(s: string): boolean {
  return s.replace(NOTE, '').replace(/[\s.;,]/g, '') === '' && s !== '';
}

function enumeratorKey(text: string): string | undefined {
  return ENUMERATOR.exec(text)?.[1]
    ?.replace(/[\s.º°–-]/g, '')
    .toLowerCase();
}

/** The provision a line opens, "§1", "art20", "ii"; a sole paragraph is the first. */
function provisionKey(text: string): string | undefined {
  const key = enumeratorKey(text);
  return key === 'parágrafoúnico' || key === 'paragrafounico' ? '§1' : key;
}

const NEW_WORDING = /\((?:Reda[çc][ãa]o dada|Revogad)/i;
const ARTICLE_OR_PARAGRAPH = /^(?:art|§)/u;

/**
 * The source leaves some replaced wording unstruck: the old provision stands right before the
 * new one with the same number, which carries "(Redação dada …)" or a revocation; or the old
 * wording of a provisional measure stands before the law's own. Only the second is in force.
 * A line given twice in a row is given once.
 */
export function dropSuperseded(lines: string[]): string[] {
  return lines.filter((line, i) => {
    const next = lines[i + 1];
    const key = enumeratorKey(line);
    if (key === undefined || next === undefined || enumeratorKey(next) !== key) return true;
    if (next === line || NEW_WORDING.test(next)) return false;
    return !(/Medida Provis[óo]ria/iu.test(line) && !/Medida Provis[óo]ria/iu.test(next));
  });
}

/**
 * An article or paragraph replaced as a whole: its old wording (struck or not), with the
 * items and penalties under it, stands before the same number in its new wording. A sole
 * paragraph turned into § 1º is the same. Everything from the old number up to the new one
 * goes; an article's old items go only when its old wording was struck, as an article keeps
 * its items when only its opening changes.
 */
function dropReplaced(lines: Linha[]): Linha[] {
  const gone = new Set<number>();
  for (let i = 0; i < lines.length; i++) {
    const l = lines[i]!;
    const key =
      l.text !== null
        ? provisionKey(l.text)
        : l.struck === undefined
          ? undefined
          : l.struck.replace(/^parágrafoúnico$/u, '§1');
    if (key === undefined || !ARTICLE_OR_PARAGRAPH.test(key)) continue;
    let j = i + 1;
    const under: number[] = [];
    for (; j < lines.length; j++) {
      const t = lines[j]!.text;
      if (t === null) continue;
      const k = provisionKey(t);
      if ((k !== undefined && ARTICLE_OR_PARAGRAPH.test(k)) || HEADING.test(t) || lines[j]!.bold) break;
      under.push(j);
    }
    const next = lines[j]?.text;
    if (next == null || provisionKey(next) !== key || !NEW_WORDING.test(next)) continue;
    if (key.startsWith('art') && l.text !== null) continue;
    if (under.length === 0 && l.text !== null && enumeratorKey(l.text) === enumeratorKey(next)) continue; // dropSuperseded's case
    if (l.text !== null) gone.add(i);
    for (const u of under) gone.add(u);
  }
  return lines.filter((_, i) => !gone.has(i));
}

/** A line bold on its own, with no number, that no heading label stands before: a heading. */
function looseHeading(l: { text: string; bold: boolean }): boolean {
  return l.bold && enumeratorKey(l.text) === undefined && !/[.;:,]$/u.test(l.text) && l.text.length < 80;
}

/** Whole law text to blocks: headings (label, name and their notes) and paragraphs. */
export function parseLaw(markdown: string): Block[] {
  const read = dropReplaced(markdown.split(/\r?\n/).map(readLine)).filter(
    (l): l is Linha & { text: string } => l.text !== null,
  );
  // dropSuperseded keeps the order: walk both to keep each line's bold flag
  const texts = dropSuperseded(read.map((l) => l.text));
  const lines: Array<{ text: string; bold: boolean }> = [];
  for (let i = 0, j = 0; i < read.length && j < texts.length; i++) {
    if (read[i]!.text === texts[j]) {
      lines.push({ text: texts[j]!, bold: read[i]!.bold });
      j++;
    }
  }
  const blocks: Block[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!.text;
    const m = HEADING.exec(line);
    if (!m) {
      // a heading without a label: "Disposições Finais e Transitórias"
      if (looseHeading(lines[i]!)) blocks.push({ kind: 'heading', level: 1, label: line, name: '', notes: [] });
      else blocks.push({ kind: 'text', text: line });
      continue;
    }
    const level = LEVEL[fold(m[1]!)] ?? 1;
    const notes: string[] = [];
    let name = '';
    // "Parte Especial" carries its name in the label
    const named = level === 0 && m[2] !== undefined && !/^[IVXLC]/.test(m[2]);
    let j = i + 1;
    while (j < lines.length && isNote(lines[j]!.text)) notes.push(lines[j++]!.text);
    const next = lines[j]?.text;
    if (!named && next !== undefined && !HEADING.test(next) && !/^Art\.?\s/.test(next) && next.length < 200) {
      name = next;
      j++;
      while (j < lines.length && isNote(lines[j]!.text)) notes.push(lines[j++]!.text);
    }
    blocks.push({ kind: 'heading', level, label: line, name, notes });
    i = j - 1;
  }
  return blocks;
}
