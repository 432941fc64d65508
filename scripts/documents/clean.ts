// Turns the compiled-law Markdown into plain current wording: struck (revoked) wording goes,
// link markup becomes its words, the amendment notes stay where the compiled text has them.

export type Block =
  | { kind: 'heading'; level: number; label: string; name: string; notes: string[] }
  | { kind: 'text'; text: string };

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

/**
 * One source line to its current wording, or null when nothing of it remains.
 * A line that is mostly struck is revoked wording: it goes, unless a revocation note stands
 * beside it, in which case the provision's number and the note remain ("Art. 20. (Revogado …)").
 */
export function cleanLine(raw: string): string | null {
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
  let keptText = tidy(stripInline(kept));
  if (struckText.trim() !== '') {
    const body = keptText.replace(NOTE, '');
    if (letters(struckText) > letters(body)) {
      const notes = keptText.match(NOTE) ?? [];
      const revocation = notes.filter((n) => /revogad/i.test(n));
      if (revocation.length === 0) return null;
      // "Pena - …" and other unnumbered lines: the provision's number already carries the note
      const enumerator = ENUMERATOR.exec(tidy(struckText))?.[1];
      if (enumerator === undefined) return null;
      keptText = tidy(`${enumerator} ${revocation.map(closeNote).join(' ')}`);
    }
  }
  line = keptText;
  if (line === '' || /^[*\s]*$/.test(line)) return null;
  return line;
}

const HEADING = /^(PARTE|LIVRO|T[ÍI]TULO|CAP[ÍI]TULO|SE[ÇC][ÃA]O|SUBSE[ÇC][ÃA]O)\b\s*([IVXLC]+(?:-[A-Z])?|GERAL|ESPECIAL)?\s*$/iu;
const LEVEL: Record<string, number> = { PARTE: 0, LIVRO: 0, TITULO: 1, CAPITULO: 2, SECAO: 3, SUBSECAO: 4 };

function fold(s: string): string {
  return s.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
}

function isNote(s: string): boolean {
  return s.replace(NOTE, '').replace(/[\s.;,]/g, '') === '' && s !== '';
}

function enumeratorKey(text: string): string | undefined {
  return ENUMERATOR.exec(text)?.[1]?.replace(/[\s.º°–-]/g, '').toLowerCase();
}

/**
 * The source leaves some replaced wording unstruck: the old provision stands right before the
 * new one with the same number, which carries "(Redação dada …)" or a revocation. Only the
 * second is in force.
 */
export function dropSuperseded(lines: string[]): string[] {
  return lines.filter((line, i) => {
    const next = lines[i + 1];
    const key = enumeratorKey(line);
    return !(key !== undefined && next !== undefined && enumeratorKey(next) === key && /\((?:Reda[çc][ãa]o dada|Revogad)/i.test(next));
  });
}

/** Whole law text to blocks: headings (label, name and their notes) and paragraphs. */
export function parseLaw(markdown: string): Block[] {
  const lines = dropSuperseded(
    markdown
      .split(/\r?\n/)
      .map(cleanLine)
      .filter((l): l is string => l !== null),
  );
  const blocks: Block[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const m = HEADING.exec(line);
    if (!m) {
      blocks.push({ kind: 'text', text: line });
      continue;
    }
    const level = LEVEL[fold(m[1]!)] ?? 1;
    const notes: string[] = [];
    let name = '';
    // "Parte Especial" carries its name in the label
    const named = level === 0 && m[2] !== undefined && !/^[IVXLC]/.test(m[2]);
    let j = i + 1;
    while (j < lines.length && isNote(lines[j]!)) notes.push(lines[j++]!);
    const next = lines[j];
    if (!named && next !== undefined && !HEADING.test(next) && !/^Art\.?\s/.test(next) && next.length < 200) {
      name = next;
      j++;
      while (j < lines.length && isNote(lines[j]!)) notes.push(lines[j++]!);
    }
    blocks.push({ kind: 'heading', level, label: line, name, notes });
    i = j - 1;
  }
  return blocks;
}
