// A law as text laid out for the screen (built from the same cleaned text as its PDF): the
// shape of the built file, and what the text mode does with it without a browser: where an
// address lands, what "Copiar artigo" copies, what the find counts.
import type { Dispositivo } from './fontes';
import { dispositivoMaisProximo } from './ligacoes';

export type Lei = 'eca' | 'ldb';

/** One line of an article: its opening (caput), a paragraph, an inciso, an alínea… */
export interface LinhaDoTexto {
  /** the provision's key, as addresses name it ("26§1", "3.II"); absent for a line that opens none */
  chave?: string;
  /** the wording, from its number ("§ 1º Os currículos…") */
  texto: string;
  /** the compiled text's notes: "(Redação dada pela Lei nº 12.796, de 2013)" */
  notas: string[];
  /** references to the same law's provisions: [start, end, key] in `texto` */
  links?: Array<[number, number, string]>;
  /** its wording is not the 2019 compilation's */
  alterada?: true;
}

export interface DivisaoDoTexto {
  tipo: 'divisao';
  /** 0 part or book, 1 title, 2 chapter, 3 section, 4 subsection */
  nivel: number;
  rotulo: string;
  nome: string;
  notas: string[];
}

export interface ArtigoDoTexto {
  tipo: 'artigo';
  /** as addresses name it: "1", "26-A" */
  art: string;
  /** as the law numbers it: "1º", "26-A" */
  numero: string;
  linhas: LinhaDoTexto[];
  /** the acts that changed it since 2019, oldest first: "Lei nº 14.945, de 2024" */
  alteradoPor?: string[];
}

export type ParteDoTexto = DivisaoDoTexto | ArtigoDoTexto;

export interface TextoDaLei {
  lei: Lei;
  /** how the app cites it: "Lei nº 9.394/1996 (LDB)" */
  citacao: string;
  /** "atualizado até a Lei nº 15.468, de 2026" */
  compilado: string;
  /** title and preamble */
  abertura: string[];
  partes: ParteDoTexto[];
  /** after the last article: place and date, signatures */
  fecho: string[];
}

const carregados = new Map<Lei, Promise<TextoDaLei>>();

/** The law's text, fetched once (each law is a chunk of its own, precached for offline use). */
export function carregarTexto(lei: Lei): Promise<TextoDaLei> {
  let p = carregados.get(lei);
  if (!p) {
    p = (lei === 'eca' ? import('./textos/eca.json') : import('./textos/ldb.json')).then(
      (m) => m.default as unknown as TextoDaLei,
    );
    carregados.set(lei, p);
    // a chunk that could not be fetched is tried again next time
    p.catch(() => carregados.delete(lei));
  }
  return p;
}

/** "Lei nº 9.394/1996 (LDB), art. 26" */
export function citacaoDoArtigo(texto: Pick<TextoDaLei, 'citacao'>, artigo: Pick<ArtigoDoTexto, 'numero'>): string {
  return `${texto.citacao}, art. ${artigo.numero}`;
}

/** A line as the screen shows it: the wording, then its notes. */
export function linhaCompleta(l: LinhaDoTexto): string {
  return [l.texto, ...l.notas].join(' ');
}

/** The start of an article's first line, as a saved article shows it: "Art. 26. Os currículos da…". */
export function inicioDoArtigo(a: ArtigoDoTexto): string {
  const linha = a.linhas[0]?.texto ?? `Art. ${a.numero}`;
  if (linha.length <= 40) return linha;
  const corte = linha.lastIndexOf(' ', 40);
  return `${linha.slice(0, corte > 0 ? corte : 40)}…`;
}

/** What "Copiar artigo" puts on the clipboard: the article as shown, then its citation. */
export function textoParaCopiar(texto: Pick<TextoDaLei, 'citacao'>, artigo: ArtigoDoTexto): string {
  return `${artigo.linhas.map(linhaCompleta).join('\n')}\n\n${citacaoDoArtigo(texto, artigo)}`;
}

/** The badge of an article changed since 2019. */
export function textoDoSelo(alteradoPor: readonly string[]): string {
  return alteradoPor.length === 1 ? `Alterado pela ${alteradoPor[0]}` : `Alterado por: ${alteradoPor.join('; ')}`;
}

/** Where an address lands in the text: the part and the line; a notice when it is the nearest there is. */
export interface LugarNoTexto {
  parte: number;
  /** the line of the provision asked for, when it is not the article's opening */
  linha: number | null;
  aviso?: string;
}

/** The provision asked for, or the nearest one containing it; null (with the notice) for an article the law lacks. */
export function lugarDoDispositivo(texto: TextoDaLei, d: Dispositivo): LugarNoTexto | { parte: null; aviso: string } {
  const onde = new Map<string, [number, number]>();
  texto.partes.forEach((p, i) => {
    if (p.tipo !== 'artigo') return;
    p.linhas.forEach((l, j) => {
      if (l.chave !== undefined && !onde.has(l.chave)) onde.set(l.chave, [i, j]);
    });
  });
  const achado = dispositivoMaisProximo(texto.lei, (k) => onde.has(k), d);
  if (achado.chave === null) return { parte: null, aviso: achado.aviso! };
  const [parte, linha] = onde.get(achado.chave)!;
  return { parte, linha: linha === 0 ? null : linha, ...(achado.aviso ? { aviso: achado.aviso } : {}) };
}

/** The index of an article by its key ("26-A"), or -1. */
export function parteDoArtigo(texto: TextoDaLei, art: string): number {
  return texto.partes.findIndex((p) => p.tipo === 'artigo' && p.art === art);
}

/** The parts the filter leaves: every one, or the changed articles and the divisions above them. */
export function partesVisiveis(texto: TextoDaLei, soAlterados: boolean): number[] {
  const todas = texto.partes.map((_, i) => i);
  if (!soAlterados) return todas;
  const out: number[] = [];
  // the headings of a division are kept only when an article under them is
  let cabecalhos: number[] = [];
  for (const i of todas) {
    const p = texto.partes[i]!;
    if (p.tipo === 'divisao') {
      cabecalhos = cabecalhos.filter((c) => (texto.partes[c] as DivisaoDoTexto).nivel < p.nivel);
      cabecalhos.push(i);
    } else if (p.alteradoPor) {
      out.push(...cabecalhos, i);
      cabecalhos = cabecalhos.filter(() => false);
    }
  }
  return out;
}

// ---- find ----

/** One character as the find sees it: no accent, lower case ("Ç" → "c"); one for one, so places match. */
function dobrar(texto: string): string {
  let out = '';
  for (const c of texto) {
    const base = c.normalize('NFD')[0]!.toLowerCase();
    // a character the fold widens keeps a place of its own
    out += base.length === c.length ? base : c;
  }
  return out;
}

/** Where a match stands: the part, its line and the span in the line as shown (wording, then notes). */
export interface Achado {
  parte: number;
  /** the line of an article; for a division, -1 its label and -2 its name */
  linha: number;
  inicio: number;
  fim: number;
}

/** The texts of a part where the find looks, each with the line it belongs to. */
export function textosDaParte(p: ParteDoTexto): Array<{ linha: number; texto: string }> {
  // a division: its label (-1) and its name (-2)
  if (p.tipo === 'divisao')
    return [{ linha: -1, texto: p.rotulo }, ...(p.nome === '' ? [] : [{ linha: -2, texto: p.nome }])];
  return p.linhas.map((l, linha) => ({ linha, texto: linhaCompleta(l) }));
}

/** Every match of the words in the parts shown, in reading order; blind to accents and case, as the PDF's find is. */
export function buscarNoTexto(texto: TextoDaLei, partes: readonly number[], consulta: string): Achado[] {
  const q = dobrar(consulta.trim().replace(/\s+/gu, ' '));
  if (q === '') return [];
  const out: Achado[] = [];
  for (const parte of partes) {
    for (const { linha, texto: t } of textosDaParte(texto.partes[parte]!)) {
      const d = dobrar(t);
      for (let i = d.indexOf(q); i >= 0; i = d.indexOf(q, i + q.length))
        out.push({ parte, linha, inicio: i, fim: i + q.length });
    }
  }
  return out;
}

/** The provision of a key ("26§1.II.a" → art. 26, § 1º, II, a), as the address names it. */
export function dispositivoDaChave(chave: string): Dispositivo {
  const m = /^([^§.]+)(?:§([^.]+))?(?:\.([^.]+))?(?:\.([a-z]))?$/u.exec(chave);
  if (!m) return { art: chave };
  return { art: m[1]!, ...(m[2] ? { par: m[2] } : {}), ...(m[3] ? { inc: m[3] } : {}), ...(m[4] ? { al: m[4] } : {}) };
}

/** A piece of a line as drawn: plain, a link to a provision (its key), a match of the find, a note. */
export interface Pedaco {
  texto: string;
  link?: string;
  marca?: 'sim' | 'atual';
  nota?: true;
}

/**
 * A line cut where a link, a match or the notes begin or end. The line reads as shown: the
 * wording, then each note after a space; matches are spans of that, links spans of the wording.
 */
export function pedacosDaLinha(
  texto: string,
  links: ReadonlyArray<readonly [number, number, string]>,
  notas: readonly string[],
  marcas: ReadonlyArray<readonly [number, number, boolean]>,
): Pedaco[] {
  const inteira = [texto, ...notas].join(' ');
  const cortes = new Set([0, inteira.length, texto.length]);
  for (const [a, b] of links) cortes.add(a).add(b);
  for (const [a, b] of marcas) cortes.add(a).add(b);
  const pontos = [...cortes].filter((c) => c >= 0 && c <= inteira.length).sort((x, y) => x - y);
  const out: Pedaco[] = [];
  for (let i = 0; i + 1 < pontos.length; i++) {
    const de = pontos[i]!;
    const ate = pontos[i + 1]!;
    const p: Pedaco = { texto: inteira.slice(de, ate) };
    const link = links.find(([a, b]) => a <= de && ate <= b);
    if (link) p.link = link[2];
    const marca = marcas.find(([a, b]) => a <= de && ate <= b);
    if (marca) p.marca = marca[2] ? 'atual' : 'sim';
    if (de >= texto.length) p.nota = true;
    out.push(p);
  }
  return out;
}
