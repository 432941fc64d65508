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
