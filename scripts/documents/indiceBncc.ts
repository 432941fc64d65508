// Where the app's links open the BNCC: the page of each skill's code and of each competence
// and learning right, as printed at the foot of the page (the PDF page minus 2).
import { readFileSync } from 'node:fs';
import { openPdf, pageText } from './pdfText.ts';

const DESLOCAMENTO = 2;
// PDF pages 28 and 31 explain how a code is read, with real codes as examples; a skill stands
// in its component's table, further on
const ULTIMA_PAGINA_DE_EXEMPLOS = 33;

export interface IndiceBncc {
  /** code → printed page of its component's table */
  codigos: Record<string, number>;
  /** each competence group of each stage, by name → the printed page of each of its items, in order */
  competencias: Record<'fun' | 'med', Record<string, number[]>>;
  /** printed page of each learning right, in order */
  direitos: number[];
}

/** The first page of each code past the examples, from the texts extracted from the PDF. */
export function paginasDosCodigos(extraido: {
  habilidades: Record<string, Array<{ pagina: number }>>;
}): Record<string, number> {
  const out: Record<string, number> = {};
  for (const codigo of Object.keys(extraido.habilidades).sort()) {
    const pdf = extraido.habilidades[codigo]!.map((p) => p.pagina).find((p) => p > ULTIMA_PAGINA_DE_EXEMPLOS);
    if (pdf === undefined) throw new Error(`${codigo}: no page past the examples`);
    out[codigo] = pdf - DESLOCAMENTO;
  }
  return out;
}

// the text layer breaks lines and words apart where the data does not
function dobrar(texto: string): string {
  return texto
    .normalize('NFC')
    .replace(/[\s\u00ad-]+/gu, '')
    .toLocaleLowerCase('pt-BR');
}

/**
 * The printed page of each text of a list, found from the page of the one before: the items of
 * a group stand in order, and a specific competence can begin as a general one does. Null for a
 * group the document does not hold (one of another document); a group found only in part throws.
 */
export function paginasDosItens(paginas: readonly string[], itens: readonly string[], nome: string): number[] | null {
  let de = 0;
  const out: number[] = [];
  for (const [n, texto] of itens.entries()) {
    const inicio = dobrar(texto).slice(0, 60);
    const i = inicio === '' ? -1 : paginas.findIndex((p, j) => j >= de && p.includes(inicio));
    if (i < 0 && n === 0) return null;
    if (i < 0) throw new Error(`${nome}, item ${n + 1}: not found in the BNCC after its item ${n}`);
    de = i;
    out.push(i + 1 - DESLOCAMENTO);
  }
  return out;
}

type Grupos = Record<string, Record<string, string>>;

export async function indiceBncc(arquivos: {
  pdf: string;
  extraido: string;
  compFun: string;
  compMed: string;
  compIn: string;
}): Promise<IndiceBncc> {
  const ler = <T>(f: string) => JSON.parse(readFileSync(f, 'utf8')) as T;
  const doc = await openPdf(arquivos.pdf);
  const paginas: string[] = [];
  try {
    for (let n = 1; n <= doc.numPages; n++) paginas.push(dobrar((await pageText(doc, n)).text));
  } finally {
    await doc.destroy();
  }
  const grupos = (g: Grupos) =>
    Object.fromEntries(
      Object.entries(g).flatMap(([nome, itens]) => {
        const p = paginasDosItens(paginas, Object.values(itens), nome);
        return p ? [[nome, p]] : [];
      }),
    );
  const compIn = ler<{ 'Direitos de Aprendizagem': Record<string, string> }>(arquivos.compIn);
  return {
    codigos: paginasDosCodigos(ler(arquivos.extraido)),
    competencias: { fun: grupos(ler<Grupos>(arquivos.compFun)), med: grupos(ler<Grupos>(arquivos.compMed)) },
    direitos:
      paginasDosItens(paginas, Object.values(compIn['Direitos de Aprendizagem']), 'Direitos de Aprendizagem') ?? [],
  };
}

/** One code or group a line, so that a change reads as one. */
export function indiceBnccJson(i: IndiceBncc): string {
  const linhas = (o: Record<string, unknown>) =>
    Object.entries(o)
      .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`)
      .join(',\n');
  return `{"codigos":{\n${linhas(i.codigos)}},\n"competencias":{"fun":{\n${linhas(i.competencias.fun)}},\n"med":{\n${linhas(i.competencias.med)}}},\n"direitos":${JSON.stringify(i.direitos)}}\n`;
}
