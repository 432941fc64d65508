// The laws as text for the app's text mode, from the same cleaned text as their PDFs: their
// divisions and articles, each provision keyed as the app's addresses name it, its references
// to the same law's provisions, and, for each article changed since the 2019 compilation, the
// acts that changed it (as the law's own notes name them).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  linhaCompleta,
  type ArtigoDoTexto,
  type Lei,
  type LinhaDoTexto,
  type TextoDaLei,
} from '../../src/models/documentos/textoDaLei.ts';
import { ancorar, referencias } from './ancoras.ts';
import { cleanLine, type Block } from './clean.ts';
import { separarNotas } from './estrutura.ts';

/** The compilation the badges count from. */
export const DESDE = 2019;

const ARTIGO = /^Art\.\s*(\d+)\s*([º°])?\s*(?:-\s*([A-Z]+))?/u;
// a note that gave a provision its wording, and the act that did: "(Redação dada pela Lei nº 14.644, de 2023)"
const ALTERACAO =
  /^\(?\s*(?:Reda[çc][ãa]o dada|Inclu[íi]d[oa]|Revogad[oa]|Acrescid[oa]|Renumerad[oa]|Express[ãa]o)[^()]*?\bpel[oa]s? (Lei(?: Complementar)?|Medida Provis[óo]ria) n[ºo°]\s*(\d{1,3}(?:\.\d{3})*)\.?,? de (?:[\dº]+\.\d+\.)?(\d{4})/iu;
const NOTA =
  /\(?\s*(?:Reda[çc][ãa]o dada|Inclu[íi]d[oa]|Revogad[oa]|Vide|Vig[êe]ncia|Regulamento|Express[ãa]o|Renumerad[oa]|Acrescid[oa]|Produ[çc][ãa]o de efeito)[^()]*(?:\([^()]*\)[^()]*)*\)?\.?/giu;

/** A line as its words: notes, ordinal signs ("1º", "1o"), accents, case, spaces and punctuation do not count. */
export function comparavel(linha: string): string {
  return linha
    .replace(NOTA, ' ')
    .replace(/(\d)\s*[oº°ª](?!\p{L})/gu, '$1')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '');
}

function numeroDoArtigo(m: RegExpExecArray): { art: string; numero: string } {
  const n = Number(m[1]);
  const letra = m[3] ? `-${m[3]}` : '';
  return { art: `${n}${letra}`, numero: `${n}${m[2] || n < 10 ? 'º' : ''}${letra}` };
}

/** Each article's lines in a compilation, every wording it holds (old ones too): article key → comparable lines. */
export function linhasPorArtigo(linhas: readonly string[]): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  let atual: Set<string> | undefined;
  for (const l of linhas) {
    const m = ARTIGO.exec(l);
    if (m) {
      const { art } = numeroDoArtigo(m);
      atual = out.get(art) ?? new Set();
      out.set(art, atual);
    }
    atual?.add(comparavel(l));
  }
  return out;
}

/** The act a note says changed the provision, from `desde` on ("Lei nº 14.644, de 2023"); null for any other note. */
export function atoDaNota(nota: string, desde = DESDE): { ato: string; ano: number; numero: number } | null {
  const m = ALTERACAO.exec(nota);
  if (!m || Number(m[3]) < desde) return null;
  const tipo =
    m[1]!.charAt(0).toUpperCase() +
    m[1]!.slice(1).toLowerCase().replace('complementar', 'Complementar').replace('provisória', 'Provisória');
  return { ato: `${tipo} nº ${m[2]}, de ${m[3]}`, ano: Number(m[3]), numero: Number(m[2]!.replace(/\./gu, '')) };
}

/** A compilation's lines, each cleaned of its markup (the 2019 copy marks no wording as struck: it holds every one). */
export function linhasDaFonte(markdown: string): string[] {
  return markdown
    .split(/\r?\n/u)
    .map(cleanLine)
    .filter((l): l is string => l !== null);
}

/**
 * The law's blocks (from its first heading) as the text mode's parts. A line is changed since the
 * old compilation when its words are not among those the old copy gives its article, and a note of
 * its own names an act from `desde` on; a difference no such note explains is the old copy's own
 * (a typo, a link left in the text) and marks nothing.
 */
export function textoDaLei(
  blocos: readonly Block[],
  antigas: readonly string[],
  meta: { lei: Lei; citacao: string; compilado: string; abertura: string[] },
  desde = DESDE,
): TextoDaLei {
  const chaves = ancorar(blocos);
  const existentes = new Set(chaves.values());
  const antes = linhasPorArtigo(antigas);
  const texto: TextoDaLei = { ...meta, partes: [], fecho: [] };
  let artigo: ArtigoDoTexto | undefined;
  let atos = new Map<string, { ano: number; numero: number }>();
  const fechar = () => {
    if (artigo && atos.size > 0) {
      artigo.alteradoPor = [...atos].sort(([, a], [, b]) => a.ano - b.ano || a.numero - b.numero).map(([ato]) => ato);
    }
    atos = new Map();
  };
  for (const b of blocos) {
    if (b.kind === 'heading') {
      fechar();
      texto.partes.push({ tipo: 'divisao', nivel: b.level, rotulo: b.label, nome: b.name, notas: b.notes });
      artigo = undefined;
      continue;
    }
    const m = ARTIGO.exec(b.text);
    if (m) {
      fechar();
      artigo = { tipo: 'artigo', ...numeroDoArtigo(m), linhas: [] };
      texto.partes.push(artigo);
    }
    // a line under a heading before any article: no provision; kept as text of the division's own
    if (!artigo) throw new Error(`a line outside any article: ${b.text.slice(0, 80)}`);
    const { texto: palavras, notas } = separarNotas(b.text);
    const linha: LinhaDoTexto = { texto: palavras, notas };
    const chave = chaves.get(b);
    if (chave !== undefined) linha.chave = chave;
    const links = referencias(palavras, (k) => existentes.has(k)).map((r): [number, number, string] => [
      r.inicio,
      r.fim,
      r.chave,
    ]);
    if (links.length > 0) linha.links = links;
    if (!antes.get(artigo.art)?.has(comparavel(b.text))) {
      const novos = notas.map((n) => atoDaNota(n, desde)).filter((a) => a !== null);
      if (novos.length > 0) linha.alterada = true;
      for (const a of novos) atos.set(a.ato, a);
    }
    artigo.linhas.push(linha);
  }
  fechar();
  // the closing lines follow the last article's last provision: place and date, signatures
  const ultimo = artigo?.linhas ?? [];
  const fim = ultimo.findIndex(
    (l, n) => n > 0 && l.chave === undefined && /^(Bras[íi]lia|[A-ZÁ-Ú ]{6,}$)/u.test(l.texto),
  );
  if (fim > 0) texto.fecho = ultimo.splice(fim).map(linhaCompleta);
  return texto;
}

/** The JSON the app imports: one line per part, so a change shows as the lines of its articles. */
export function textoJson(t: TextoDaLei): string {
  const { partes, ...resto } = t;
  const cabeca = JSON.stringify(resto).slice(0, -1);
  return `${cabeca},"partes":[\n${partes.map((p) => JSON.stringify(p)).join(',\n')}\n]}\n`;
}

/** The 2019 compilation's lines of a law, for the badges. */
export function linhasDe2019(dir: string, arquivo: string): string[] {
  const f = join(dir, 'laws-2019', arquivo);
  if (!existsSync(f)) throw new Error(`2019 copy missing: ${f}`);
  return linhasDaFonte(readFileSync(f, 'utf8'));
}
