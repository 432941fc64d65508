// Where a link opens a document: the page (of the PDF file) and the text to highlight on it,
// from the indices the documents build records. A place that does not exist opens the nearest
// one there is, with a notice saying what was not found.
import { chaveDoDispositivo, type Alvo } from './fontes';

export type Documento = 'bncc' | 'computacao' | 'eca' | 'ldb';

/**
 * How a document numbers its pages: the printed number is the PDF page minus `deslocamento`;
 * the pages before the first printed one (cover, title page) have none.
 */
export interface Paginacao {
  paginas: number;
  deslocamento: number;
}

export const PAGINACAO: Record<Documento, Paginacao> = {
  bncc: { paginas: 600, deslocamento: 2 },
  computacao: { paginas: 75, deslocamento: 4 },
  // the laws print the file's own page numbers; their links name articles, never pages
  eca: { paginas: Number.POSITIVE_INFINITY, deslocamento: 0 },
  ldb: { paginas: Number.POSITIVE_INFINITY, deslocamento: 0 },
};

/** The PDF page of a printed page, or null when the document has no such printed page. */
export function paginaDoPdf(p: Paginacao, impressa: number): number | null {
  const pdf = impressa + p.deslocamento;
  return Number.isInteger(impressa) && impressa >= 1 && pdf <= p.paginas ? pdf : null;
}

/** The printed number of a PDF page, or null for a page without one. */
export function paginaImpressa(p: Paginacao, pdf: number): number | null {
  const n = pdf - p.deslocamento;
  return Number.isInteger(pdf) && n >= 1 && pdf <= p.paginas ? n : null;
}

/** A law's index: provision key ("26-A", "3.II") → [PDF page, start of its first line]. */
export type IndiceLei = Record<string, readonly [number, string]>;

export interface IndiceBncc {
  /** code → printed page */
  codigos: Record<string, number>;
  /** stage → group name → printed page of each item */
  competencias: Record<'fun' | 'med', Record<string, readonly number[]>>;
  direitos: readonly number[];
}

export interface IndiceComputacao {
  /** code → printed page of the annex */
  codigos: Record<string, number>;
  /** code → how its page prints it, where it misprints it */
  grafias: Record<string, string>;
}

export interface Indices {
  eca: IndiceLei;
  ldb: IndiceLei;
  bncc: IndiceBncc;
  computacao: IndiceComputacao;
}

/** What opening a link shows. */
export interface Destino {
  doc: Documento;
  /** PDF page; null for the document from its start */
  pagina: number | null;
  /** text to highlight on the page */
  destaque?: string;
  /** what was not found, when the place opened is the nearest there is */
  aviso?: string;
}

const NA: Record<Documento, string> = {
  bncc: 'na BNCC',
  computacao: 'na BNCC Computação',
  eca: 'no ECA',
  ldb: 'na LDB',
};

function textoDoDispositivo(d: { art: string; par?: string; inc?: string; al?: string }): string {
  const par = d.par === 'unico' ? ', parágrafo único' : d.par ? `, § ${d.par}` : '';
  return `art. ${d.art}${par}${d.inc ? `, ${d.inc}` : ''}${d.inc && d.al ? `, ${d.al}` : ''}`;
}

/**
 * The key of the provision asked for, or of the nearest one the law has that contains it (the
 * paragraph, the article), with the notice that says so; a null key for an article the law lacks.
 */
export function dispositivoMaisProximo(
  lei: 'eca' | 'ldb',
  existe: (chave: string) => boolean,
  d: { art: string; par?: string; inc?: string; al?: string },
): { chave: string | null; aviso?: string } {
  const tentativas = [d, { ...d, al: undefined }, { art: d.art, par: d.par }, { art: d.art }];
  for (const [i, t] of tentativas.entries()) {
    const chave = chaveDoDispositivo(t);
    if (!existe(chave)) continue;
    if (i === 0) return { chave };
    return {
      chave,
      aviso: `Dispositivo não encontrado ${NA[lei]}: ${textoDoDispositivo(d)}. Abrimos o ${textoDoDispositivo(t)}.`,
    };
  }
  return { chave: null, aviso: `Artigo não encontrado ${NA[lei]}: art. ${d.art}` };
}

/** The provision's page, or the nearest one's that contains it. */
function dispositivo(
  lei: 'eca' | 'ldb',
  indice: IndiceLei,
  d: { art: string; par?: string; inc?: string; al?: string },
): Destino {
  const { chave, aviso } = dispositivoMaisProximo(lei, (k) => indice[k] !== undefined, d);
  const achado = chave === null ? undefined : indice[chave];
  if (!achado) return { doc: lei, pagina: null, aviso };
  return { doc: lei, pagina: achado[0], destaque: achado[1], ...(aviso ? { aviso } : {}) };
}

function pagina(doc: Documento, impressa: number): Destino {
  const pdf = paginaDoPdf(PAGINACAO[doc], impressa);
  if (pdf !== null) return { doc, pagina: pdf };
  return { doc, pagina: null, aviso: `Página não encontrada ${NA[doc]}: ${impressa}` };
}

/** A skill's page: a BNCC code in the BNCC, the highlight on the code itself. */
export function paginaDoCodigo(indices: Pick<Indices, 'bncc'>, codigo: string): Destino {
  const impressa = indices.bncc.codigos[codigo];
  const pdf = impressa === undefined ? null : paginaDoPdf(PAGINACAO.bncc, impressa);
  if (pdf === null)
    return {
      doc: 'bncc',
      pagina: null,
      aviso: `Habilidade não encontrada na BNCC: ${codigo.slice(0, 40) || '(vazio)'}`,
    };
  return { doc: 'bncc', pagina: pdf, destaque: codigo };
}

/** A code of the Computação complement (EF05CO01): its skills stand in the annex, not in the BNCC. */
export function ehDaComputacao(codigo: string): boolean {
  return /^E[IFM]\d{2}CO\d{2}$/.test(codigo);
}

/** A skill's page in the Computação annex, the highlight on the code as the page prints it. */
export function paginaNaComputacao(indices: Pick<Indices, 'computacao'>, codigo: string): Destino {
  const impressa = Object.hasOwn(indices.computacao.codigos, codigo) ? indices.computacao.codigos[codigo] : undefined;
  const pdf = impressa === undefined ? null : paginaDoPdf(PAGINACAO.computacao, impressa);
  if (pdf === null)
    return {
      doc: 'computacao',
      pagina: null,
      aviso: `Habilidade não encontrada ${NA.computacao}: ${codigo.slice(0, 40) || '(vazio)'}`,
    };
  return { doc: 'computacao', pagina: pdf, destaque: indices.computacao.grafias[codigo] ?? codigo };
}

/** Where a citation opens; null for one that opens a screen, not a document (a competence). */
export function destinoDoAlvo(indices: Indices, a: Alvo): Destino | null {
  switch (a.doc) {
    case 'comp':
      return null;
    case 'eca':
    case 'ldb':
      return dispositivo(a.doc, indices[a.doc], a);
    case 'computacao':
      return pagina('computacao', a.pagina);
    case 'bncc':
      return 'codigo' in a ? paginaDoCodigo(indices, a.codigo) : pagina('bncc', a.pagina);
  }
}

/** The number of general competences: a citation of another is not found. */
export const COMPETENCIAS_GERAIS = 10;

/** Whether a citation points at a place that exists (for the checks of the shipped banks). */
export function alvoExiste(indices: Indices, a: Alvo): boolean {
  if (a.doc === 'comp')
    return Number.isInteger(a.competencia) && a.competencia >= 1 && a.competencia <= COMPETENCIAS_GERAIS;
  const d = destinoDoAlvo(indices, a);
  return d !== null && d.pagina !== null && d.aviso === undefined;
}

let carregados: Promise<Indices> | null = null;

/** The indices, loaded once on first use (they are a part of the app of their own). */
export function indices(): Promise<Indices> {
  carregados ??= Promise.all([
    import('./indices/eca.json'),
    import('./indices/ldb.json'),
    import('./indices/bncc.json'),
    import('./indices/computacao.json'),
  ]).then(([eca, ldb, bncc, computacao]) => ({
    eca: eca.default as unknown as IndiceLei,
    ldb: ldb.default as unknown as IndiceLei,
    bncc: bncc.default as unknown as IndiceBncc,
    computacao: computacao.default as IndiceComputacao,
  }));
  carregados.catch(() => {
    carregados = null;
  });
  return carregados;
}
