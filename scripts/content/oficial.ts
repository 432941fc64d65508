// Whether a skill text reads as the official PDF lays it out. The PDF's text layer breaks
// lines, splits words with a hyphen at a line's end and may carry ligatures; everything
// else (words, punctuation, dashes, accents, case) must be the same.

// ﬀ ﬁ ﬂ ﬃ ﬄ ﬅ ﬆ: compatibility forms that read as their letters
const LIGADURAS = /[\uFB00-\uFB06]/gu;

/**
 * Every reading of the PDF's text. A hyphen ending a line is either part of a compound
 * ("matérias-primas") or the mark of a word cut at a syllable ("compreen-são"): both
 * readings stand. "fonema-" then "-grafema" on the next line is the compound's hyphen
 * repeated, as Portuguese typesetting does. Any other line break is a space, except
 * after "/", which joins ("leitura/escuta").
 */
export function leituras(pdf: string): string[] {
  const t = pdf.replace(LIGADURAS, (c) => c.normalize('NFKC')).replace(/\u00AD/gu, '').normalize('NFC');
  let saidas = [''];
  const linhas = t.split('\n');
  linhas.forEach((linha, i) => {
    const proxima = linhas[i + 1];
    let atual = linha.replace(/[ \t\u00A0]+$/u, '');
    if (i > 0) atual = atual.replace(/^[ \t\u00A0]+/u, '');
    if (proxima === undefined) {
      saidas = saidas.map((s) => s + atual);
      return;
    }
    const seguinte = proxima.replace(/^[ \t\u00A0]+/u, '');
    if (/\p{L}-$/u.test(atual) && seguinte.startsWith('-')) {
      linhas[i + 1] = seguinte.slice(1);
      saidas = saidas.map((s) => s + atual);
    } else if (/\p{L}-$/u.test(atual) && /^\p{L}/u.test(seguinte)) {
      saidas = saidas.flatMap((s) => [s + atual, s + atual.slice(0, -1)]);
    } else if (atual.endsWith('/')) {
      saidas = saidas.flatMap((s) => [s + atual, s + atual + ' ']);
    } else {
      saidas = saidas.map((s) => s + atual + ' ');
    }
    // a text with many cut words: keep the readings few, the later cuts decide nothing new
    if (saidas.length > 256) throw new Error(`too many hyphenated line ends in "${pdf.slice(0, 40)}…"`);
  });
  return saidas.map((s) => s.replace(/\s+/gu, ' ').trim());
}

/** Whether `texto` (one skill's text, without its code) is one of the readings of one occurrence. */
export function confereComOficial(texto: string, ocorrencias: readonly string[]): boolean {
  const t = texto.normalize('NFC');
  return ocorrencias.some((o) => leituras(o).includes(t));
}

const LETRA = /\p{L}/u;

/** The PDF's text as laid out, read once: ligatures as letters, list bullets and line ends' spaces gone. */
function preparar(pdf: string): string {
  return pdf
    .replace(LIGADURAS, (c) => c.normalize('NFKC'))
    .replace(/\u00AD/gu, '')
    .normalize('NFC')
    .replace(/[ \t\u00A0]*\n[ \t\u00A0]*/gu, '\n')
    .replace(/\n[•●▪] */gu, '\n')
    .replace(/[ \t\u00A0]+/gu, ' ');
}

/** Whether `t`, from its position i, reads as `p` from its position j under the readings of `leituras`. */
function casaEm(t: string, p: string, i: number, j: number): boolean {
  while (i < t.length) {
    const c = p[j];
    if (c === undefined) return false;
    if (c === '\n') {
      // after "/" a line break may hide a space or nothing; elsewhere it is a space
      if (p[j - 1] === '/' && t[i] !== ' ') {
        j++;
        continue;
      }
      if (t[i] !== ' ') return false;
      i++;
      j++;
      continue;
    }
    if (c === '-' && p[j + 1] === '\n' && LETRA.test(p[j - 1] ?? '')) {
      // "fonema-" then "-grafema": the compound's hyphen repeated
      if (p[j + 2] === '-') {
        if (t[i] !== '-') return false;
        i++;
        j += 3;
        continue;
      }
      if (LETRA.test(p[j + 2] ?? '')) {
        // a compound ("matérias-primas") or a word cut at a syllable ("compreen-são")
        if (t[i] === '-' && casaEm(t, p, i + 1, j + 2)) return true;
        j += 2;
        continue;
      }
    }
    // "científi cos": the text layer may set a ligature's letters apart from the rest of the word
    if (c === ' ' && t[i] !== ' ' && /f[il]$/u.test(p.slice(j - 2, j)) && LETRA.test(t[i] ?? '')) {
      j++;
      continue;
    }
    if (t[i] !== c) return false;
    i++;
    j++;
  }
  return true;
}

/**
 * Whether `texto` (a competence, a right, a field's text) stands anywhere in `pdf`, the text of
 * some pages as laid out, under the same readings as the skills: line breaks, hyphens at a line's
 * end, ligatures and list bullets are layout; everything else must be the same.
 */
export function estaNoOficial(texto: string, pdf: string): boolean {
  const t = texto.normalize('NFC');
  const p = preparar(pdf);
  // a text opens a line: its first letters hold no break; look for them, then read on from there
  const primeira = t.slice(0, 4);
  for (let j = p.indexOf(primeira); j >= 0; j = p.indexOf(primeira, j + 1)) {
    if (casaEm(t, p, 0, j)) return true;
  }
  return false;
}

/**
 * The running text of some pages: each page without the lines that open and close it with no
 * lower-case letter (page number, running header, section tab), a page and the next one joined
 * by a line break, pages apart by a blank line.
 */
export function textoCorrido(paginas: ReadonlyMap<number, string>): string {
  let out = '';
  let anterior = -1;
  for (const [n, texto] of [...paginas].sort((a, b) => a[0] - b[0])) {
    const linhas = texto.split('\n');
    while (linhas.length > 0 && !/\p{Ll}/u.test(linhas[0]!)) linhas.shift();
    while (linhas.length > 0 && !/\p{Ll}/u.test(linhas.at(-1)!)) linhas.pop();
    out += (n === anterior + 1 ? '\n' : '\n\n') + linhas.join('\n');
    anterior = n;
  }
  return out;
}
