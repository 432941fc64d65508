// Seeded breakage of the content snapshot: every way a hand-edited database
// (or a hand-edited JSON file of the embedded one) can go wrong.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Collection name, then document id, then content, as in docs.BNCC.bncc_in. The content is
 * `unknown` because a case may put a list, a text or a number where a map belongs.
 */
export type Docs = Record<string, Record<string, unknown>>;

/** mulberry32: small, fast, and the same sequence on every machine. */
export class Rng {
  private s: number;
  constructor(seed: number) {
    // Brings any seed into the unsigned 32-bit range. rodarCaso passes results of ^, which can be
    // negative: -1 becomes 4294967295.
    this.s = seed >>> 0;
  }
  next(): number {
    let t = (this.s = (this.s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives a number from 0 up to but not
    // including 1, which is why `int(max)` stays below max.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(max: number): number {
    return Math.floor(this.next() * max);
  }
  pick<T>(xs: readonly T[]): T {
    // The list must not be empty: index 0 would then give undefined in spite of the declared type.
    return xs[this.int(xs.length)]!;
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
}

// from the module's path, not a URL object: under a DOM the global URL is not node's
const dbDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/db/');

/**
 * Freezes a value before going into its children and skips what is already frozen, so a part
 * reached twice is walked once.
 */
function deepFreeze<T>(v: T): T {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const k of Object.keys(v)) deepFreeze((v as Record<string, unknown>)[k]);
  }
  return v;
}

let cached: Docs | null = null;

/** The shipped snapshot, frozen: a case shares the untouched parts with every other case. */
export function snapshot(): Docs {
  if (cached) return cached;
  const docs: Docs = {};
  for (const col of ['BNCC', 'QUESTOES', 'RASTREAMENTO', 'LINK']) {
    docs[col] = {};
    for (const f of readdirSync(join(dbDir, col))) {
      // The document id is the file name without its ".json": bncc_in.json is stored as bncc_in.
      if (f.endsWith('.json')) docs[col]![f.slice(0, -5)] = JSON.parse(readFileSync(join(dbDir, col, f), 'utf8'));
    }
  }
  cached = deepFreeze(docs);
  return cached;
}

/** A value the database can hold that is not a plain map (Firestore timestamps arrive as class instances). */
export class Carimbo {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  toDate(): Date {
    // Whole seconds become milliseconds; the nanoseconds are not used.
    return new Date(this.seconds * 1000);
  }
}

/**
 * Texts that strain display, links and comparisons: markup, script addresses, direction marks,
 * control characters, halves of surrogate pairs, blanks and near twins of a subject name. The
 * harness also tries them as notification addresses.
 */
export const HOSTIS = [
  '<script>window.__pwned=1</script>',
  '<img src=x onerror="window.__pwned=1">',
  'javascript:window.__pwned=1',
  'https://www.gov.br@golpe.example/bncc',
  '<a href="javascript:alert(1)">clique</a>',
  '\u202eotxet o arapsed\u202c e \u05e9\u05dc\u05d5\u05dd \u0645\u0631\u062d\u0628\u0627',
  '👩🏽‍🏫📚🇧🇷 ✍️ 🧒🏿',
  'a\u0000b\u0007c\u001bd\u007fe\u2028f\u2029g\ufeffh',
  '\ud800 meio par \udfff',
  '{{constructor.constructor("return 1")()}} ${1+1} %s %n',
  '   ',
  '\n\n\n',
  'Matema\u0301tica', // the same word in decomposed form
  'MATEMÁTICA',
  'Matemática ',
  '(EF06MA01)',
];

/**
 * Several of these names exist on Object.prototype, so code that looks a key up without asking for
 * an own property finds something there. Others, such as 'dados' and 'tipo', match names the
 * records really use.
 */
const CHAVES_EXTRA = [
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  '',
  ' ',
  'extra',
  'tipo',
  '0',
  'dados',
  'titulo',
];

function textoEnorme(rng: Rng): string {
  const n = 2 ** (10 + rng.int(11)); // 1 KB .. 1 MB
  const pedaco = 'Habilidade (EF06MA01) Reconhecer, comparar e ordenar números. ';
  // Repeats past the wanted length and cuts back to it: for n = 1024 the 62-character piece is
  // repeated 17 times, giving 1054, and trimmed to 1024.
  return pedaco.repeat(Math.ceil(n / pedaco.length)).slice(0, n);
}

function aninhado(rng: Rng, folha: unknown): unknown {
  const depth = rng.pick([20, 100, 1000, 5000]);
  let v = folha;
  // Maps and lists alternate from the inside out, starting with { dados: folha }. The depths
  // offered are even, so the outermost layer is a list.
  for (let i = 0; i < depth; i++) v = i % 2 === 0 ? { dados: v } : [v];
  return v;
}

/**
 * Draws up to eight times for a value whose `tipo` differs from the present one, and settles for
 * null if none does. A map is not swapped for a Carimbo this way, since both count as 'object'.
 */
function outroValor(rng: Rng, atual: unknown): unknown {
  const opcoes: unknown[] = [
    42,
    -0,
    3.14,
    NaN,
    Infinity,
    true,
    false,
    '',
    'texto',
    [],
    ['a', 1, null],
    {},
    { a: 'b' },
    null,
    new Carimbo(1_700_000_000, 5),
    rng.pick(HOSTIS),
  ];
  for (let i = 0; i < 8; i++) {
    const v = rng.pick(opcoes);
    if (tipo(v) !== tipo(atual)) return v;
  }
  return null;
}

function tipo(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/**
 * The prototype test keeps out class instances such as Carimbo, which are objects but not maps.
 * Whatever JSON.parse makes from braces passes.
 */
export const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/** A copy of a map with the given entries; keys such as "__proto__" stay plain own keys, as JSON.parse makes them. */
function mapa(entries: [string, unknown][]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // When a key comes twice the later value wins and keeps the earlier position; nomeDuplicado
  // relies on this when the target map already has the name.
  for (const [k, v] of entries)
    Object.defineProperty(out, k, { value: v, writable: true, enumerable: true, configurable: true });
  return out;
}

type Container = Record<string, unknown> | unknown[];

/**
 * Copies one level. The children are still the frozen originals, so `mutar` has to copy each one
 * before going into it.
 */
function copia(c: Container): Container {
  return Array.isArray(c) ? c.slice() : mapa(Object.entries(c));
}

/**
 * List positions become texts, so that `mutar` and the operators can treat lists and maps alike;
 * `ler` and `escrever` turn them back into numbers.
 */
function chavesDe(c: Container): string[] {
  return Array.isArray(c) ? c.map((_, i) => String(i)) : Object.keys(c);
}

function ler(c: Container, k: string): unknown {
  return Array.isArray(c) ? c[Number(k)] : c[k];
}

function escrever(c: Container, k: string, v: unknown): void {
  if (Array.isArray(c)) c[Number(k)] = v;
  else Object.defineProperty(c, k, { value: v, writable: true, enumerable: true, configurable: true });
}

function embaralhar<T>(rng: Rng, xs: T[]): T[] {
  // Fisher-Yates from the end: each place swaps with itself or an earlier one, and the array
  // passed in is the one changed.
  for (let i = xs.length - 1; i > 0; i--) {
    const j = rng.int(i + 1);
    [xs[i], xs[j]] = [xs[j]!, xs[i]!];
  }
  return xs;
}

/** Each operator rewrites a container (already copied) around one of its keys. */
type Operador = (rng: Rng, c: Container, k: string) => string;

/**
 * An operator may change `c` but not its children, which can still be frozen, and returns a note
 * for the case description. For an empty container `k` is '0' and `ler` gives undefined. gerarCaso
 * picks by position among these names, so adding or moving one changes what existing seeds
 * produce.
 */
export const OPERADORES: Record<string, Operador> = {
  tipoErrado(rng, c, k) {
    const v = outroValor(rng, ler(c, k));
    escrever(c, k, v);
    return `→ ${tipo(v)}`;
  },
  semChave(_rng, c, k) {
    // Splicing closes the gap, so later elements move down one place; `delete` would leave a hole
    // in the list.
    if (Array.isArray(c)) c.splice(Number(k), 1);
    else delete c[k];
    return 'removida';
  },
  vazio(_rng, c, k) {
    const v = ler(c, k);
    // A list becomes an empty list and a text an empty text; anything else, numbers and null
    // included, becomes an empty map.
    escrever(c, k, Array.isArray(v) ? [] : typeof v === 'string' ? '' : {});
    return 'vazio';
  },
  nulo(_rng, c, k) {
    escrever(c, k, null);
    return 'null';
  },
  textoEnorme(rng, c, k) {
    const t = textoEnorme(rng);
    escrever(c, k, t);
    return `${t.length} caracteres`;
  },
  aninhado(rng, c, k) {
    escrever(c, k, aninhado(rng, ler(c, k)));
    return 'aninhado';
  },
  numeroPorTexto(rng, c, k) {
    const n = rng.pick([0, 7, -1, 2.5, 1e308, NaN, -Infinity]);
    escrever(c, k, n);
    return String(n);
  },
  chaveExtra(rng, c) {
    const v = rng.chance(0.5) ? outroValor(rng, undefined) : rng.pick(HOSTIS);
    // The + 1 lets the new element land after the last one, and keeps the draw valid for an empty
    // list.
    if (Array.isArray(c)) c.splice(rng.int(c.length + 1), 0, v);
    else escrever(c, rng.pick(CHAVES_EXTRA), v);
    return tipo(v);
  },
  reordenar(rng, c) {
    if (Array.isArray(c)) embaralhar(rng, c);
    else {
      const entries = embaralhar(rng, Object.entries(c));
      // The entries were taken beforehand, so the map can be emptied and filled in the new order.
      // Keys that look like whole numbers still come first, as the language orders them.
      for (const key of Object.keys(c)) delete c[key];
      for (const [key, v] of entries) escrever(c, key, v);
    }
    return 'embaralhado';
  },
  nomeDuplicado(rng, c, k) {
    const v = ler(c, k);
    if (Array.isArray(c)) {
      c.splice(rng.int(c.length + 1), 0, v);
      return 'elemento repetido';
    }
    // a sibling map gets one of this map's entries under the same name
    const irmaos = Object.keys(c).filter((x) => x !== k && isPlain(c[x]));
    if (isPlain(v) && irmaos.length > 0 && Object.keys(v).length > 0) {
      const alvo = rng.pick(irmaos);
      const nome = rng.pick(Object.keys(v));
      // The sibling is replaced by a new map because the one in place may be frozen. If it already
      // has an entry of that name, the copied one overwrites it.
      escrever(c, alvo, mapa([...Object.entries(c[alvo] as Record<string, unknown>), [nome, v[nome]]]));
      return `"${nome}" também em "${alvo}"`;
    }
    // a near twin: same name but for case, a trailing space or decomposed accents
    const gemeo = rng.pick([k.toUpperCase(), `${k} `, k.normalize('NFD'), ` ${k}`]);
    escrever(c, gemeo, v);
    return `gêmeo "${gemeo}"`;
  },
  hostil(rng, c, k) {
    const t = rng.pick(HOSTIS);
    // Half of the time the hostile text stands alone, and otherwise it follows the first 40
    // characters of the old value, so it can also turn up at the end of ordinary content.
    escrever(c, k, rng.chance(0.5) ? t : `${String(ler(c, k)).slice(0, 40)} ${t}`);
    return JSON.stringify(t).slice(0, 30);
  },
  trocarLista(_rng, c, k) {
    const v = ler(c, k);
    // ['a', 'b'] becomes { 0: 'a', 1: 'b' }, a map becomes the list of its values without their
    // names, and a single value is wrapped in a list.
    if (Array.isArray(v)) escrever(c, k, mapa(v.map((x, i) => [String(i), x])));
    else if (isPlain(v)) escrever(c, k, Object.values(v));
    else escrever(c, k, [v]);
    return 'lista⇄mapa';
  },
};

/** Walks down from the root to a random container, copying the path so the frozen original stays intact. */
function mutar(rng: Rng, doc: Record<string, unknown>, op: string): { doc: Record<string, unknown>; onde: string } {
  const raiz = copia(doc) as Record<string, unknown>;
  let c: Container = raiz;
  const caminho: string[] = [];
  for (;;) {
    const chaves = chavesDe(c);
    // Just the root can be empty here, since the loop goes down into a child only when it has
    // keys.
    if (chaves.length === 0) break;
    const k = rng.pick(chaves);
    const filho = ler(c, k);
    // At a container that could be entered there is one chance in five of stopping, so whole
    // branches get broken as well as single values. A plain value or an empty container always
    // ends the walk.
    const desce =
      (isPlain(filho) || Array.isArray(filho)) && chavesDe(filho as Container).length > 0 && !rng.chance(0.2);
    if (!desce) {
      caminho.push(k);
      const nota = OPERADORES[op]!(rng, c, k);
      return { doc: raiz, onde: `${caminho.join('/')}: ${op} ${nota}` };
    }
    // Copy first, hang the copy in the parent, then go down: the parent is already a copy, so the
    // write reaches no shared object and the siblings remain shared.
    const novo = copia(filho as Container);
    escrever(c, k, novo);
    caminho.push(k);
    c = novo;
  }
  const nota = OPERADORES[op]!(rng, c, '0');
  return { doc: raiz, onde: `${caminho.join('/') || '(raiz)'}: ${op} ${nota}` };
}

export interface Caso {
  seed: number;
  docs: Docs;
  /** Documents whose read rejects, as "COLLECTION/id". */
  falhas: Set<string>;
  descricao: string[];
}

const PESOS: [string, number][] = [
  ['BNCC', 6],
  ['QUESTOES', 2],
  ['RASTREAMENTO', 1.5],
  ['LINK', 0.5],
];

function colecao(rng: Rng): string {
  // The weights add up to 10. A draw of 6.5 loses 6 for BNCC and leaves 0.5, then loses 2 for
  // QUESTOES and falls below zero, so QUESTOES is chosen.
  let r = rng.next() * PESOS.reduce((s, [, w]) => s + w, 0);
  for (const [c, w] of PESOS) if ((r -= w) < 0) return c;
  return 'BNCC';
}

/** The snapshot broken in one to four places, chosen by the seed. */
export function gerarCaso(seed: number): Caso {
  const rng = new Rng(seed);
  const base = snapshot();
  const docs: Docs = {};
  // Each collection gets a map of its own, so documents can be removed or replaced here and by the
  // fake database while the frozen snapshot stays whole.
  for (const [col, ds] of Object.entries(base)) docs[col] = { ...ds };
  const caso: Caso = { seed, docs, falhas: new Set(), descricao: [] };
  const n = 1 + rng.int(4);
  for (let i = 0; i < n; i++) {
    const col = colecao(rng);
    // Drawn from the documents still present, so a removed one cannot come up again, though one
    // already broken can be broken further.
    const id = rng.pick(Object.keys(docs[col]!));
    const alvo = `${col}/${id}`;
    // One draw decides the kind of damage: 4% remove the document, 3% make its read fail, 2% swap
    // it whole, and the remaining 91% change something inside it.
    const r = rng.next();
    if (r < 0.04) {
      delete docs[col]![id];
      caso.descricao.push(`${alvo}: documento ausente`);
    } else if (r < 0.07) {
      caso.falhas.add(alvo);
      caso.descricao.push(`${alvo}: leitura falha`);
    } else if (r < 0.09) {
      docs[col]![id] = rng.pick([{}, [], 'texto', 7]);
      caso.descricao.push(`${alvo}: documento trocado por ${tipo(docs[col]![id])}`);
    } else {
      const atual = docs[col]![id];
      // An earlier round may have swapped this document for a list, a text or a number. The round
      // is then spent without effect, so a case can describe fewer changes than `n`.
      if (!isPlain(atual)) continue;
      const op = rng.pick(Object.keys(OPERADORES));
      const { doc, onde } = mutar(rng, atual, op);
      docs[col]![id] = doc;
      caso.descricao.push(`${alvo}/${onde}`);
    }
  }
  return caso;
}
