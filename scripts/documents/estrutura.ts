// The cleaned law text as structure: its divisions (parts, books, titles, chapters, sections)
// and its articles, each provision with its own amendment notes. The PDFs are typeset from the
// same blocks; this form is for reading a law by article, and for checking that no provision
// stands twice, which is how revoked wording left in the compiled text shows.
import type { Block } from './clean.ts';

export interface Divisao {
  tipo: 'divisao';
  /** 0 part or book, 1 title, 2 chapter, 3 section, 4 subsection */
  nivel: number;
  rotulo: string;
  nome: string;
  notas: string[];
}

export interface Dispositivo {
  /** "caput", "§ 1º", "Parágrafo único", "I", "IV-A", "a)", "1)", "Pena", "Medida Administrativa", or "" for a line of none */
  rotulo: string;
  /** the provision's wording without its number and notes */
  texto: string;
  notas: string[];
}

export interface Artigo {
  tipo: 'artigo';
  /** "1º", "20", "241-D" */
  numero: string;
  /** labels of the divisions it stands in, outermost first */
  em: string[];
  /** it changes another law: what follows its opening is that law's text, quoted */
  altera?: true;
  dispositivos: Dispositivo[];
}

export interface Lei {
  /** lines before the first division: title and preamble */
  abertura: string[];
  partes: Array<Divisao | Artigo>;
  /** lines after the last article: closing clause, place and date, signatures */
  fecho: string[];
}

const ARTIGO = /^Art\.\s*(\d+)\s*([º°])?\s*(?:-\s*([A-Z]+))?\.?\s*/u;
const PARAGRAFO = /^§\s*(\d+)\s*([º°])?\s*(?:-\s*([A-Z]+))?\.?\s*/u;
const UNICO = /^Par[áa]grafo [úu]nico\.?\s*/u;
const INCISO = /^([IVXLC]+)(?:\s*-\s*([A-Z]))?\s*[-–]\s*/u;
const ALINEA = /^([a-z])\)\s*/u;
const ITEM = /^(\d+)\)\s*/u;
const PENA = /^Pena\s*[-–:]\s*/u;
const MEDIDA = /^Medida Administrativa\s*[-–:]\s*/u;
// an article that changes another law quotes that law's provisions after its opening
const ALTERA = /passa(?:m)? a vigorar|fica(?:m)? acrescid|seguintes? (?:altera|reda)|com a seguinte reda/iu;

// Notes at a line's end: "(Incluído pela Lei nº …)", "(Vide …)", "Vigência", "(Revogado)".
const NOTA_FINAL =
  /\s*(\(?\s*(?:Reda[çc][ãa]o dada|Inclu[íi]d[oa]|Revogad[oa]|Vide|Vig[êe]ncia|Regulamento|Express[ãa]o|Renumerad[oa]|Acrescid[oa]|Produ[çc][ãa]o de efeito)[^()]*(?:\([^()]*\)[^()]*)*\)?\.?)$/iu;

/** A line's wording and the notes at its end, in their order. */
export function separarNotas(linha: string): { texto: string; notas: string[] } {
  const notas: string[] = [];
  let texto = linha;
  for (;;) {
    const m = NOTA_FINAL.exec(texto);
    // a note is parenthesised, or the bare word "Vigência" that the compiled text links
    if (!m || !(/^\(/u.test(m[1]!) || /^Vig[êe]ncia\.?$/iu.test(m[1]!))) break;
    notas.unshift(m[1]!);
    texto = texto.slice(0, m.index).trimEnd();
  }
  return { texto, notas };
}

function dispositivo(linha: string): Dispositivo {
  const { texto, notas } = separarNotas(linha);
  const com = (rotulo: string, m: RegExpExecArray): Dispositivo => ({ rotulo, texto: texto.slice(m[0].length), notas });
  let m: RegExpExecArray | null;
  if ((m = ARTIGO.exec(texto))) return com('caput', m);
  if ((m = PARAGRAFO.exec(texto))) return com(`§ ${m[1]}${Number(m[1]) < 10 ? 'º' : ''}${m[3] ? `-${m[3]}` : ''}`, m);
  if ((m = UNICO.exec(texto))) return com('Parágrafo único', m);
  if ((m = INCISO.exec(texto))) return com(m[2] ? `${m[1]}-${m[2]}` : m[1]!, m);
  if ((m = ALINEA.exec(texto))) return com(`${m[1]})`, m);
  if ((m = ITEM.exec(texto))) return com(`${m[1]})`, m);
  if ((m = PENA.exec(texto))) return com('Pena', m);
  if ((m = MEDIDA.exec(texto))) return com('Medida Administrativa', m);
  return { rotulo: '', texto, notas };
}

function numeroDoArtigo(linha: string): string | undefined {
  const m = ARTIGO.exec(linha);
  if (!m) return undefined;
  return `${m[1]}${m[2] || Number(m[1]) < 10 ? 'º' : ''}${m[3] ? `-${m[3]}` : ''}`;
}

/** The blocks of parseLaw as divisions and articles. */
export function estruturar(blocks: Block[]): Lei {
  const lei: Lei = { abertura: [], partes: [], fecho: [] };
  const caminho: Divisao[] = [];
  let atual: Artigo | undefined;
  for (const b of blocks) {
    if (b.kind === 'heading') {
      const d: Divisao = { tipo: 'divisao', nivel: b.level, rotulo: b.label, nome: b.name, notas: b.notes };
      while (caminho.length > 0 && caminho.at(-1)!.nivel >= d.nivel) caminho.pop();
      caminho.push(d);
      lei.partes.push(d);
      atual = undefined;
      continue;
    }
    const numero = numeroDoArtigo(b.text);
    if (numero !== undefined) {
      atual = { tipo: 'artigo', numero, em: caminho.map((d) => d.rotulo), dispositivos: [dispositivo(b.text)] };
      if (ALTERA.test(b.text)) atual.altera = true;
      lei.partes.push(atual);
    } else if (atual) {
      atual.dispositivos.push(dispositivo(b.text));
    } else if (lei.partes.length === 0) {
      lei.abertura.push(b.text);
    }
  }
  // the closing lines follow the last provision of the last article
  const ultimo = lei.partes.at(-1);
  if (ultimo?.tipo === 'artigo') {
    const i = ultimo.dispositivos.findIndex(
      (d, n) => n > 0 && d.rotulo === '' && /^(Bras[íi]lia|[A-ZÁ-Ú ]{6,}$)/u.test(d.texto),
    );
    if (i > 0) lei.fecho = ultimo.dispositivos.splice(i).map((d) => [d.texto, ...d.notas].join(' '));
  }
  return lei;
}

const ROMANOS: Record<string, number> = { I: 1, V: 5, X: 10, L: 50, C: 100 };
function romano(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const v = ROMANOS[s[i]!]!;
    const w = ROMANOS[s[i + 1] ?? ''] ?? 0;
    n += v < w ? -v : v;
  }
  return n;
}

/** A provision's place among its siblings: "IV-A" comes after "IV" and before "V". */
function ordem(rotulo: string): [number, string] {
  const [base = '', sufixo = ''] = rotulo.replace(/[º)]/gu, '').replace(/^§ /u, '').split('-');
  const n = /^\d+$/u.test(base) ? Number(base) : /^[IVXLC]+$/u.test(base) ? romano(base) : base.charCodeAt(0);
  return [n, sufixo];
}
function depois(a: string, b: string): boolean {
  const [na, sa] = ordem(a);
  const [nb, sb] = ordem(b);
  return nb > na || (nb === na && sb > sa);
}

/**
 * What cannot stand in a law in force, in the article it stands in: a provision number given
 * twice or out of order (old and new wording of the same inciso, article or paragraph), a
 * "Parágrafo único" beside numbered paragraphs, a penalty given twice to the same provision, a
 * line that belongs to no provision. An empty list for a sound text.
 */
export function irregularidades(lei: Lei): string[] {
  const erros: string[] = [];
  let anterior: string | undefined;
  for (const p of lei.partes) {
    if (p.tipo !== 'artigo') continue;
    if (p.altera) continue;
    const onde = `art. ${p.numero}`;
    if (anterior !== undefined && !depois(anterior, p.numero.replace('º', '')))
      erros.push(`${onde} after art. ${anterior}`);
    anterior = p.numero.replace('º', '');
    let paragrafo: string | undefined;
    let unico = false;
    let inciso: string | undefined;
    let alinea: string | undefined;
    let item: string | undefined;
    let pena = false;
    p.dispositivos.forEach((d, i) => {
      const r = d.rotulo;
      if (i === 0) return;
      if (r === 'Medida Administrativa') return;
      if (r === 'Pena') {
        if (pena) erros.push(`${onde}: a second "Pena" for the same provision: ${d.texto.slice(0, 80)}`);
        pena = true;
        return;
      }
      pena = false;
      if (r === '') erros.push(`${onde}: a line of no provision: ${d.texto.slice(0, 80)}`);
      else if (r === 'Parágrafo único') {
        if (unico || paragrafo !== undefined) erros.push(`${onde}: "Parágrafo único" beside numbered paragraphs`);
        unico = true;
        inciso = alinea = item = undefined;
      } else if (r.startsWith('§')) {
        if (unico) erros.push(`${onde}: ${r} beside a "Parágrafo único"`);
        if (paragrafo !== undefined && !depois(paragrafo, r)) erros.push(`${onde}: ${r} after ${paragrafo}`);
        paragrafo = r;
        inciso = alinea = item = undefined;
      } else if (/^\d+\)$/u.test(r)) {
        if (item !== undefined && !depois(item, r)) erros.push(`${onde}: ${r} after ${item}`);
        item = r;
      } else if (r.endsWith(')')) {
        if (alinea !== undefined && !depois(alinea, r)) erros.push(`${onde}: ${r} after ${alinea}`);
        alinea = r;
        item = undefined;
      } else {
        if (inciso !== undefined && !depois(inciso, r))
          erros.push(`${onde}${paragrafo ? `, ${paragrafo}` : ''}: inciso ${r} after ${inciso}`);
        inciso = r;
        alinea = item = undefined;
      }
    });
  }
  return erros;
}
