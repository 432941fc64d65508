// Words as the word search sees them: one form for "Frações", "FRACOES" and "fracoes".

/** Splits on spaces and punctuation, as the index does. */
export const SEPARADOR = /[\n\r\p{Z}\p{P}]+/u;
const SEPARADOR_GLOBAL = /[\n\r\p{Z}\p{P}]+/gu;

/**
 * Lower case without accents: compatibility forms too, so "6º" reads "6o"
 * and the cedilla goes with the other marks.
 */
export function normalizar(texto: string): string {
  return texto
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

// Words too common to tell records apart; the index leaves them out.
const VAZIAS = new Set(
  (
    'a o e as os ao aos de da do das dos em no na nos nas num numa um uma uns umas ' +
    'que se para por pelo pela pelos pelas com como ou sua seu suas seus entre sobre ' +
    // every skill has a year: "6º ano" means the 6th year
    'ano anos'
  ).split(' '),
);

// Plural endings, tried in this order: the first that fits is undone
// ("leitores" → "leitor", but "livres" → "livre").
const PLURAIS: readonly [fim: RegExp, troca: string][] = [
  [/oes$/, 'ao'],
  [/(?<=..)aes$/, 'ao'],
  [/aos$/, 'ao'],
  [/ais$/, 'al'],
  [/eis$/, 'el'],
  [/ois$/, 'ol'],
  [/uis$/, 'ul'],
  [/ns$/, 'm'],
  [/(?<=[aeiou][rz])es$/, ''],
  [/(?<!s)s$/, ''],
];
// Words whose ending only looks like a plural.
const SEM_PLURAL = new Set([
  'mais',
  'demais',
  'jamais',
  'pais',
  'cais',
  'depois',
  'pois',
  'seis',
  'leis',
  'reis',
  'tres',
  'mes',
  'lapis',
  'onibus',
  'virus',
  'atlas',
  'tenis',
  'simples',
]);
// Feminine endings made masculine: "leitora" is found as "leitor", "brasileira" as "brasileiro".
const FEMININO = /(?:or|ic|ir|os|iv|ad|id|an)a$/;

/**
 * One form for a word's inflections, from its accentless lower-case form:
 * singular and masculine ("frações", "fração" → "fracao"; "leitoras" →
 * "leitor"). Short words, codes and numbers stay as they are.
 */
export function raiz(n: string): string {
  if (n.length < 4 || /\d/.test(n)) return n;
  let p = n;
  if (!SEM_PLURAL.has(n)) {
    const r = PLURAIS.find(([fim]) => fim.test(n));
    if (r) p = n.replace(r[0], r[1]);
  }
  if (p.length >= 5 && FEMININO.test(p)) p = p.endsWith('ora') ? p.slice(0, -1) : p.slice(0, -1) + 'o';
  return p;
}

// The same words come back in text after text: each is worked out once.
const termos = new Map<string, string | null>();

/** The term the index keeps for a word; null for a word it leaves out. */
export function termo(palavra: string): string | null {
  let t = termos.get(palavra);
  if (t === undefined) {
    const n = normalizar(palavra);
    t = n === '' || VAZIAS.has(n) ? null : raiz(n);
    if (termos.size > 50_000) termos.clear();
    termos.set(palavra, t);
  }
  return t;
}

/** A word of a query: as typed, without case and accents, and its term. */
export interface PalavraConsulta {
  forma: string;
  termo: string;
}

/** The words of a query with distinct terms, in the order typed. */
export function palavrasComTermos(consulta: string): PalavraConsulta[] {
  const out: PalavraConsulta[] = [];
  for (const p of consulta.split(SEPARADOR)) {
    const t = termo(p);
    if (t !== null && !out.some((x) => x.termo === t)) out.push({ forma: normalizar(p), termo: t });
  }
  return out;
}

/** The distinct terms of a query, in the order typed. */
export function termosDaConsulta(consulta: string): string[] {
  return palavrasComTermos(consulta).map((p) => p.termo);
}

/** The distinct words of a query as typed, only without case and accents. */
export function palavrasDaConsulta(consulta: string): string[] {
  const out: string[] = [];
  for (const p of consulta.split(SEPARADOR)) {
    const n = normalizar(p);
    if (n !== '' && !VAZIAS.has(n) && !out.includes(n)) out.push(n);
  }
  return out;
}

export interface Trecho {
  texto: string;
  marcado: boolean;
}

/** Cuts the text into runs, marking the words whose term is one of `termos`. */
export function destacar(texto: string, termos: ReadonlySet<string>): Trecho[] {
  const out: Trecho[] = [];
  let simples = '';
  let fim = 0;
  const palavra = (p: string) => {
    if (p === '') return;
    const t = termo(p);
    if (t !== null && termos.has(t)) {
      if (simples) out.push({ texto: simples, marcado: false });
      simples = '';
      out.push({ texto: p, marcado: true });
    } else simples += p;
  };
  for (const m of texto.matchAll(SEPARADOR_GLOBAL)) {
    palavra(texto.slice(fim, m.index));
    simples += m[0];
    fim = m.index + m[0].length;
  }
  palavra(texto.slice(fim));
  if (simples) out.push({ texto: simples, marcado: false });
  return out;
}

/** The start of a text, cut at a word's end when it is longer than `max`. */
export function inicio(texto: string, max: number): string {
  const t = texto.replace(/\s+/g, ' ').trim();
  if (t.length <= max) return t;
  const corte = t.lastIndexOf(' ', max);
  return t.slice(0, corte > max / 2 ? corte : max).replace(/[\s,;:.–-]+$/u, '') + '…';
}

/**
 * A piece of a text around its first word whose term is one of `termos`,
 * or null when no word of it is.
 */
export function trechoEmVolta(texto: string, termos: ReadonlySet<string>, max: number): string | null {
  const t = texto.replace(/\s+/g, ' ').trim();
  let achou = -1;
  let fim = 0;
  const testar = (p: string, em: number) => {
    const x = p === '' ? null : termo(p);
    if (achou < 0 && x !== null && termos.has(x)) achou = em;
  };
  for (const m of t.matchAll(SEPARADOR_GLOBAL)) {
    testar(t.slice(fim, m.index), fim);
    fim = m.index + m[0].length;
    if (achou >= 0) break;
  }
  if (achou < 0) testar(t.slice(fim), fim);
  if (achou < 0) return null;
  if (achou < max / 3) return inicio(t, max);
  // start a few words before the match, earlier when the text ends soon after it
  const espaco = t.indexOf(' ', Math.min(achou - Math.floor(max / 4), t.length - max + 1));
  const de = espaco < 0 || espaco >= achou ? achou : espaco + 1;
  return '…' + inicio(t.slice(de), max - 1);
}

/** Longer than any query a teacher types; an address cannot hand over more. */
export const MAX_CONSULTA = 200;
