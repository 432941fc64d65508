// Where a question's answer can be checked: its "Fonte:" line read into pieces, each cited
// source a link to the place it names (a law's article, a BNCC code, a BNCC page).

/** A law's provision: its article ("26-A"), paragraph ("1", "unico"), inciso ("II") and alínea ("a"). */
export interface Dispositivo {
  art: string;
  par?: string;
  inc?: string;
  al?: string;
}

/** The place a citation names. BNCC pages are the printed ones. */
export type Alvo =
  | { doc: 'bncc'; pagina: number }
  | { doc: 'bncc'; codigo: string }
  | { doc: 'comp'; competencia: number }
  | { doc: 'computacao'; pagina: number }
  | ({ doc: 'eca' | 'ldb' } & Dispositivo);

/** A piece of a source line: its own text, and where it leads when it is a citation. */
export interface Trecho {
  texto: string;
  alvo?: Alvo;
}

type Lei = 'eca' | 'ldb';
type Disp = Extract<Alvo, { doc: Lei }>;

const ROMANO = '[IVXLC]+(?:-[A-Z])?';
const ARTIGO = '\\d+[º°]?(?:-[A-Z]+)?';
const NUMERO = '\\d+';

/** "26-A" from "26-A", "4" from "4º". */
function artigo(t: string): string {
  return t.replace(/[º°]/g, '');
}

/** A run of items joined by ", " and " e ": each item its own piece, the joints plain. */
function lista(texto: string, item: string): string[] | null {
  const re = new RegExp(`^(${item})((?:(?:, | e )(?:${item}))*)`, 'u');
  const m = re.exec(texto);
  if (!m) return null;
  return m[0].split(/(, | e )/);
}

class Leitor {
  readonly trechos: Trecho[] = [];
  constructor(private resto: string) {}

  get fim(): boolean {
    return this.resto === '';
  }

  /** Takes `re` from the start of what is left; its text goes plain or as a citation. */
  tomar(re: RegExp, alvo?: (m: RegExpExecArray) => Alvo): RegExpExecArray | null {
    const m = re.exec(this.resto);
    if (!m || m.index !== 0) return null;
    this.resto = this.resto.slice(m[0].length);
    this.juntar(m[0], alvo?.(m));
    return m;
  }

  /** Text that belongs to the next citation: the document's name ("LDB, art. 26" is one link). */
  prefixo = '';

  juntar(texto: string, alvo?: Alvo): void {
    if (alvo && this.prefixo !== '') {
      texto = this.prefixo + texto;
      this.prefixo = '';
    }
    const ultimo = this.trechos.at(-1);
    // plain text runs into the plain text before it
    if (!alvo && ultimo && !ultimo.alvo) ultimo.texto += texto;
    else this.trechos.push(alvo ? { texto, alvo } : { texto });
  }

  restante(): string {
    return this.resto;
  }

  /** Drops `n` characters of what is left: the caller has put their text in a piece. */
  avancar(n: number): void {
    this.resto = this.resto.slice(n);
  }

  /** Items of a list: the first is preceded by `prefixo` (kept in its piece), the others stand alone. */
  itens(prefixo: RegExp, item: string, alvo: (item: string, i: number) => Alvo | null): boolean {
    const p = prefixo.exec(this.resto);
    if (!p || p.index !== 0) return false;
    const partes = lista(this.resto.slice(p[0].length), item);
    if (!partes) return false;
    const alvos = partes.filter((_, i) => i % 2 === 0).map((t, i) => alvo(t, i));
    if (alvos.some((a) => a === null)) return false;
    this.resto = this.resto.slice(p[0].length + partes.join('').length);
    partes.forEach((t, i) => {
      if (i % 2 === 1) this.juntar(t);
      else this.juntar(i === 0 ? p[0] + t : t, alvos[i / 2]!);
    });
    return true;
  }
}

/** "art. 26, § 3º, II": the article, then its paragraph, inciso and alínea as written. */
function lerLei(l: Leitor, lei: Lei): boolean {
  const ultimo = () => l.trechos.at(-1)!;
  // several articles: each its own citation
  if (/^arts\. /.test(l.restante())) {
    return l.itens(/^arts\. /, ARTIGO, (t) => ({ doc: lei, art: artigo(t) }));
  }
  if (!l.tomar(new RegExp(`^art\\. (${ARTIGO})`, 'u'), (m) => ({ doc: lei, art: artigo(m[1]!) }))) return false;
  let atual: Disp = { ...(ultimo().alvo as Disp) };
  // the parts of the provision lengthen the article's citation
  const estender = (texto: string, alvo: Disp) => {
    const c = ultimo();
    c.texto += texto;
    c.alvo = alvo;
    atual = alvo;
  };
  for (;;) {
    const r = l.restante();
    let m: RegExpExecArray | null;
    if ((m = /^, § (\d+)[º°]?(?:-([A-Z]))?/u.exec(r))) {
      l.avancar(m[0].length);
      estender(m[0], { doc: lei, art: atual.art, par: m[2] ? `${Number(m[1])}-${m[2]}` : String(Number(m[1])) });
    } else if ((m = /^, parágrafo único/u.exec(r))) {
      l.avancar(m[0].length);
      estender(m[0], { doc: lei, art: atual.art, par: 'unico' });
    } else if ((m = new RegExp(`^, (${ROMANO})(?=$|[,;) ])`, 'u').exec(r))) {
      l.avancar(m[0].length);
      const base = { doc: lei, art: atual.art, ...(atual.par ? { par: atual.par } : {}) } as Disp;
      estender(m[0], { ...base, inc: m[1]! });
      // "III, VIII, X e XII": each further inciso its own citation
      const mais = new RegExp(`^((?:, | e ))(${ROMANO})(?=$|[,;) ])`, 'u');
      let n: RegExpExecArray | null;
      while ((n = mais.exec(l.restante()))) {
        l.avancar(n[0].length);
        l.juntar(n[1]!);
        l.juntar(n[2]!, { ...base, inc: n[2]! });
      }
    } else if ((m = /^, ([a-z])(?=$|[,;) ])/u.exec(r)) && atual.inc) {
      l.avancar(m[0].length);
      estender(m[0], { ...atual, al: m[1]! });
    } else {
      break;
    }
  }
  // the law that gave the wording: plain
  l.tomar(/^ \(Lei nº [\d.]+, de \d{4}\)/u);
  return true;
}

function lerBncc(l: Leitor): boolean {
  const r = l.restante();
  if (/^E[IFM]\d{2}[A-Z]{2,3}\d{2,3}, p\. \d+/u.test(r)) {
    l.tomar(/^(E[IFM]\d{2}[A-Z]{2,3}\d{2,3})/u, (m) => ({ doc: 'bncc', codigo: m[1]! }));
    l.tomar(/^, /u);
    return Boolean(l.tomar(/^p\. (\d+)/u, (m) => ({ doc: 'bncc', pagina: Number(m[1]) })));
  }
  if (/^competência geral \d+, p\. \d+/u.test(r)) {
    l.tomar(/^competência geral (\d+)/u, (m) => ({ doc: 'comp', competencia: Number(m[1]) }));
    l.tomar(/^, /u);
    return Boolean(l.tomar(/^p\. (\d+)/u, (m) => ({ doc: 'bncc', pagina: Number(m[1]) })));
  }
  if (/^pp\. /.test(r)) return l.itens(/^pp\. /, NUMERO, (t) => ({ doc: 'bncc', pagina: Number(t) }));
  return Boolean(l.tomar(/^p\. (\d+)/u, (m) => ({ doc: 'bncc', pagina: Number(m[1]) })));
}

/**
 * A source line in pieces whose texts, joined, give the line back unchanged; null when some part
 * of it is not a citation this app can open ("LDB, art. 26", "BNCC, EF09LI09, p. 261",
 * "BNCC, pp. 25 e 37", "LDB, art. 9º, IV; BNCC, p. 10", "BNCC Computação, p. 12").
 */
export function lerFonte(fonte: string): Trecho[] | null {
  const l = new Leitor(fonte);
  for (;;) {
    let ok: boolean;
    const m = /^(ECA|LDB|BNCC Computação|BNCC), /u.exec(l.restante());
    if (!m) return null;
    l.avancar(m[0].length);
    l.prefixo = m[0];
    if (m[1] === 'ECA' || m[1] === 'LDB') ok = lerLei(l, m[1].toLowerCase() as Lei);
    else if (m[1] === 'BNCC') ok = lerBncc(l);
    else ok = Boolean(l.tomar(/^p\. (\d+)/u, (p) => ({ doc: 'computacao', pagina: Number(p[1]) })));
    if (!ok || l.prefixo !== '') return null;
    if (l.fim) return l.trechos;
    if (!l.tomar(/^; /u)) return null;
  }
}

/** The key of a provision in a law's index: "26-A", "26§1", "3.II", "26§3.II", "24.V.a". */
export function chaveDoDispositivo(d: Dispositivo): string {
  return `${d.art}${d.par ? `§${d.par}` : ''}${d.inc ? `.${d.inc}` : ''}${d.inc && d.al ? `.${d.al}` : ''}`;
}

/** A provision's parameters as an address's query. */
export function consultaDoDispositivo(d: Dispositivo): Record<string, string> {
  const q: Record<string, string> = { art: d.art };
  if (d.par) q.par = d.par;
  if (d.inc) q.inc = d.inc;
  if (d.al) q.al = d.al;
  return q;
}

const FORMA = {
  art: /^\d{1,4}(?:-[A-Z]{1,2})?$/,
  par: /^(?:\d{1,3}(?:-[A-Z])?|unico)$/,
  inc: /^[IVXLC]{1,8}(?:-[A-Z])?$/,
  al: /^[a-z]$/,
};

/**
 * A provision from an address's query ("art=26-A", "art=3&inc=II", "art=26&par=1"), or null when
 * the query has no article or a part that is no provision's number. "26-a", "4º" and "§1" are read too.
 */
export function dispositivoDaConsulta(q: URLSearchParams): Dispositivo | null {
  const limpar = (v: string | null) => (v === null ? undefined : v.trim().replace(/[º°§\s]/g, ''));
  const art = limpar(q.get('art'))?.toUpperCase();
  const par = limpar(q.get('par'))
    ?.toLowerCase()
    .replace(/^(\d+)-([a-z])$/, (_m, n: string, l: string) => `${n}-${l.toUpperCase()}`);
  const inc = limpar(q.get('inc'))?.toUpperCase();
  const al = limpar(q.get('al'))?.toLowerCase();
  if (!art || !FORMA.art.test(art)) return null;
  const d: Dispositivo = {
    art: String(Number(art.split('-')[0])) + (art.includes('-') ? `-${art.split('-')[1]}` : ''),
  };
  for (const [k, v] of [
    ['par', par],
    ['inc', inc],
    ['al', al],
  ] as const) {
    if (v === undefined || v === '') continue;
    if (!FORMA[k].test(v)) return null;
    d[k] = v;
  }
  return d;
}

/** The address that opens a citation's place, as its query. */
export function enderecoDoAlvo(a: Alvo): {
  rota: '/bncc' | '/eca' | '/ldb' | '/comp' | '/computacao';
  q: Record<string, string>;
} {
  switch (a.doc) {
    case 'bncc':
      return { rota: '/bncc', q: 'codigo' in a ? { codigo: a.codigo } : { pagina: String(a.pagina) } };
    case 'comp':
      return { rota: '/comp', q: { competencia: String(a.competencia) } };
    case 'computacao':
      return { rota: '/computacao', q: { pagina: String(a.pagina) } };
    default:
      return { rota: `/${a.doc}`, q: consultaDoDispositivo(a) };
  }
}
