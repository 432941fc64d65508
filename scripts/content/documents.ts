// Turns the curriculum sources under content/sources/ into the documents of
// the BNCC collection, in the layout the app's loader reads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { documentoCompetenciasComputacao, documentoHabilidadesComputacao, lerFonteComputacao } from './computacao.ts';
import type { Document, Field } from './campos.ts';
import { clean, fixWording, isClean } from './text.ts';

/**
 * Resolved from this module's own address, two folders up, so the result does not depend on the
 * working directory. fileURLToPath also decodes escapes such as %20 in the path.
 */
export const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const SOURCES_DIR = join(PROJECT_ROOT, 'content', 'sources');

export type { Document, Field } from './campos.ts';

/** Document ids in the order the app reads them. */
export const DOCUMENT_IDS = [
  'bncc_in',
  'bncc_fun',
  'bncc_fun_2',
  'bncc_fun_3',
  'bncc_med',
  'comp_med',
  'comp_fun',
  'comp_in',
  // the Computação complement, in documents of its own: bncc_fun has no room for it
  'bncc_computacao',
  'comp_computacao',
] as const;
/**
 * Derived from the list above, so an id added there makes Snapshot demand a document for it at
 * compile time.
 */
export type DocumentId = (typeof DOCUMENT_IDS)[number];
export type Snapshot = Record<DocumentId, Document>;

/** Which elementary document holds which subjects, in the document's order. */
export const SUBJECTS_BY_DOCUMENT = {
  bncc_fun: ['Língua Portuguesa', 'Arte', 'Educação Física'],
  bncc_fun_2: ['Língua Inglesa', 'Matemática', 'Ciências', 'Geografia'],
  bncc_fun_3: ['História', 'Ensino Religioso'],
} as const;

/** The three age-group labels the skills browser filters on. */
export const AGE_GROUPS = [
  'Bebês (zero a 1 ano e 6 meses)',
  'Crianças bem pequenas (1 ano e 7 meses a 3 anos e 11 meses)',
  'Crianças pequenas (4 anos a 5 anos e 11 meses)',
] as const;

/** Secondary area code in the sources -> the scope label the skills browser offers. */
export const SCOPES: Record<string, string> = {
  CHS: 'Habilidades de Ciências Humanas e Sociais Aplicadas',
  CNT: 'Habilidades de Ciências da Natureza e suas Tecnologias',
  LGG: 'Habilidades de Linguagens e suas Tecnologias',
  LP: 'Habilidades de Língua Portuguesa',
  MAT: 'Habilidades de Matemática e suas Tecnologias',
};

/**
 * The first group of both comp_med and comp_fun. The tests find it by this exact wording, so a
 * change here has to be made there as well.
 */
export const GENERAL_GROUP = 'Competências gerais';
/**
 * This and the next constant are the two top-level keys of comp_in.
 */
export const RIGHTS_KEY = 'Direitos de Aprendizagem';
export const FIELDS_KEY = 'Campos de Experiência';

// The official document wins over the spreadsheet wording the sources carry: each pair
// replaces one passage that must stand exactly once in the source's text
// (scripts/content/oficial.test.ts holds every skill against the PDF).
const WORDING_FIXES: Record<string, Array<[from: string, to: string]>> = {
  EF03MA05: [['cálculo mental e escrito para', 'cálculo mental e escrito, inclusive os convencionais, para']],
  EM13LP35: [['a quantidade texto', 'a quantidade de texto']],
  // cut short in the sources
  EF69LP34: [['sistematização de conteúdos e informações e', 'sistematização de conteúdos e informações e um posicionamento frente aos textos, se esse for o caso.']],
  EF69LP46: [
    ['obras literárias/ manifestações', 'obras literárias/manifestações'],
    [
      'comentários de ordem estética e afetiva',
      'comentários de ordem estética e afetiva e justificando suas apreciações, escrevendo comentários e resenhas para jornais, blogs e redes sociais e utilizando formas de expressão das culturas juvenis, tais como, vlogs e podcasts culturais (literatura, cinema, teatro, música), playlists comentadas, fanfics, fanzines, e-zines, fanvídeos, fanclipes, posts em fanpages, trailer honesto, vídeo-minuto, dentre outras possibilidades de práticas de apreciação e de manifestação da cultura de fãs.',
    ],
  ],
  // words the official text does not have
  EF02MA06: [['estratégias pessoais ou convencionais.', 'estratégias pessoais.']],
  // line breaks of the PDF read wrongly into the sources
  EF04LP01: [['fonema--grafema', 'fonema-grafema']],
  EF03LP11: [['gráfico- visuais', 'gráfico-visuais']],
  EF69LP48: [['gráfico- espacial', 'gráfico-espacial']],
  EF03LP20: [['campopo lítico-cidadão', 'campo político-cidadão']],
  EF07LI14: [['tempo/ timelines', 'tempo/timelines']],
  EF03GE08: [['reciclagem/ descarte', 'reciclagem/descarte']],
  // exponents the spreadsheet writes on the line
  EF08MA09: [['ax2 = b', 'ax² = b']],
  EM13MAT502: [['y = ax2.', 'y = ax².']],
  // the final period
  EF89LP19: [['fundamentada frente às propostas', 'fundamentada frente às propostas.']],
  EF69AR16: [['econômica, estética e ética', 'econômica, estética e ética.']],
  // the official text sets its asides between dashes, not hyphens
  EM13CHS302: [['locais - entre', 'locais – entre'], ['tradicionais -,', 'tradicionais –,']],
  EM13CHS606: [['brasileira - com', 'brasileira – com'], ['fontes - e', 'fontes – e']],
  EM13CNT107: [['envolvidos - com', 'envolvidos – com'], ['digitais -,', 'digitais –,']],
  EM13LP26: [['deveres - em', 'deveres – em'], ['jovens - aos', 'jovens – aos']],
  EM13LP34: [['pesquisas - texto', 'pesquisas – texto'], ['etc. -,', 'etc. –,']],
  EM13LP37: [['editorias - institucionais', 'editorias – institucionais'], ['etc. -,', 'etc. –,']],
  EM13LP40: [['pós-verdade - discutindo', 'pós-verdade – discutindo'], ['fatos -,', 'fatos –,']],
  EM13LP54: [['mídias - mediante', 'mídias – mediante'], ['artístico -,', 'artístico –,']],
};

// The same for the objects of knowledge, by the skill whose row holds them.
const KNOWLEDGE_FIXES: Record<string, Array<[from: string, to: string]>> = {
  EF02MA17: [['cm3,', 'cm³,']],
  EF08MA09: [['ax2 = b', 'ax² = b']],
};

// The same for the competences, named by their group and number.
const COMPETENCE_FIXES: Record<string, Array<[from: string, to: string]>> = {
  'competência geral 9': [['cooperação,fazendo-se', 'cooperação, fazendo-se']],
};

// The official document numbers the specific competences of these components otherwise than
// the source: the source's numbers in the official order ('ef-comp-lp': the source's 7th is the
// official 1st, …). Checked against the PDF by scripts/content/oficial.test.ts.
const COMPETENCE_ORDER: Record<string, number[]> = {
  'ef-comp-lp': [2, 3, 4, 5, 6, 7, 1, 8, 9, 10],
  'ef-comp-hi': [2, 3, 4, 5, 6, 1, 7],
  'ef-area-ensino-religioso': [2, 3, 4, 1, 5, 6],
};

function inOfficialOrder<T extends { numero: number }>(group: string, list: T[]): T[] {
  const order = COMPETENCE_ORDER[group];
  if (!order) return list;
  const numbers = list.map((c) => c.numero);
  if (order.length !== numbers.length || [...order].sort((a, b) => a - b).join() !== [...numbers].sort((a, b) => a - b).join()) {
    throw new Error(`competence order for ${group} does not fit its ${numbers.length} competences`);
  }
  return order.map((n) => list.find((c) => c.numero === n)!);
}

/** A competence's text with its wording fix; `name` is "competência geral 9" and the like. */
function competenceText(name: string, value: string | null | undefined): string {
  const t = required(value, name);
  return (COMPETENCE_FIXES[name] ?? []).reduce((acc, [from, to]) => fixWording(name, acc, from, to), t);
}

/**
 * The nullable columns depend on the subject: elementaryColumns picks the ones that belong to
 * `componente`, and those that are null or blank leave no key in the result.
 */
interface ElementarySource {
  codigo: string;
  componente: string;
  anos: number[];
  campos_atuacao: string | null;
  praticas_linguagem: string | null;
  eixo: string | null;
  unidade_tematica: string | null;
  objetos_conhecimento: string[];
  habilidade: string;
  comentario: string | null;
  possibilidades_curriculo: string | null;
}

interface EarlySource {
  codigo: string;
  campo_experiencias: string;
  faixa_etaria: string;
  objetivo: string;
  abordagem_experiencias: string | null;
  sugestoes_curriculo: string | null;
}

/**
 * `area_sigla` has to be a key of SCOPES; secondaryDocument throws on any other value.
 */
interface SecondarySource {
  codigo: string;
  area_sigla: string;
  ano_faixa: string;
  habilidade: string;
}

interface RightsAndFieldsSource {
  direitos_aprendizagem: { direito: string; texto: string }[];
  campos_experiencias: { campo: string; texto: string; sintese_aprendizagens: string[] }[];
}

/**
 * Records refer to each other by id: a component names its area, and a specific competence names
 * an area or a component. competenceDocuments joins them through these ids.
 */
interface StructureSource {
  areas_conhecimento: { id: string; etapa: string; nome: string }[];
  componentes_curriculares: { id: string; etapa: string; nome: string; area: string }[];
  campos_experiencias: { id: string; nome: string }[];
  competencias_gerais: { numero: number; texto: string }[];
  competencias_especificas: { area?: string; componente?: string; numero: number; texto: string }[];
}

interface Sources {
  elementary: ElementarySource[];
  early: EarlySource[];
  secondary: SecondarySource[];
  rightsAndFields: RightsAndFieldsSource;
  structure: StructureSource;
  /** Codes and texts of the bncc-dados files, to check the joined files against. */
  reference: Map<string, string>;
  /** Each early-childhood objective's row of alinhamentos-ei.csv: the same objective across the age groups. */
  alignments: Map<string, string[]>;
}

/** The codes of each row of alinhamentos-ei.csv (id, field, "EI01TS01 | EI02TS01 | EI03TS01", note). */
export function readAlignments(csv: string): string[][] {
  const rows: string[][] = [];
  for (const line of csv.split(/\r?\n/).slice(1)) {
    if (line.trim() === '') continue;
    // the third column holds no comma; the note after it may, in quotes
    const codes = line.split(',')[2]?.split('|').map((c) => c.trim()) ?? [];
    if (codes.length < 2 || !codes.every((c) => /^EI0[1-3][A-Z]{2}\d{2}$/.test(c))) throw new Error(`alinhamentos-ei.csv: bad row "${line.slice(0, 60)}"`);
    rows.push(codes);
  }
  return rows;
}

/**
 * The type argument is only a cast: nothing compares the parsed JSON with it, so a renamed source
 * column shows up later, for instance as an error from `required`.
 */
function readJson<T>(dir: string, path: string): T {
  return JSON.parse(readFileSync(join(dir, path), 'utf8')) as T;
}

export function readSources(dir = SOURCES_DIR): Sources {
  const reference = new Map<string, string>();
  const early = readJson<{ objetivos: { codigo: string; texto: string }[] }>(dir, 'bncc-dados/educacao-infantil.json');
  const elem = readJson<{ habilidades: { codigo: string; texto: string }[] }>(dir, 'bncc-dados/ensino-fundamental.json');
  const sec = readJson<{ habilidades: { codigo: string; texto: string }[] }>(dir, 'bncc-dados/ensino-medio.json');
  for (const item of [...early.objetivos, ...elem.habilidades, ...sec.habilidades]) {
    reference.set(item.codigo, clean(item.texto));
  }
  return {
    elementary: readJson(dir, 'joined/ef_habilidades_mec_comentadas.json'),
    early: readJson(dir, 'joined/ei_objetivos_enriquecidos.json'),
    secondary: readJson(dir, 'joined/em_habilidades_mec.json'),
    rightsAndFields: readJson(dir, 'joined/ei_direitos_e_campos.json'),
    structure: readJson(dir, 'bncc-dados/estrutura.json'),
    reference,
    alignments: new Map(readAlignments(readFileSync(join(dir, 'bncc-dados/alinhamentos-ei.csv'), 'utf8')).flatMap((row) => row.map((c) => [c, row] as const))),
  };
}

/** A source text as it enters the snapshot; an empty or missing one is absent. */
function text(value: string | null | undefined): string | undefined {
  // Null and undefined have to leave before `clean`. A value of spaces only becomes '' after it
  // and so counts as absent too.
  if (value === null || value === undefined) return undefined;
  const t = clean(value);
  return t === '' ? undefined : t;
}

/**
 * For values a document cannot do without: absent or blank stops the build, and `what` names the
 * missing piece in the message.
 */
function required(value: string | null | undefined, what: string): string {
  const t = text(value);
  if (t === undefined) throw new Error(`source lacks ${what}`);
  return t;
}

/** The skill text with its wording fix, checked against the bncc-dados text. */
function skillText(code: string, value: string, reference: Map<string, string>): string {
  // The order matters: clean, compare, then fix. The reference is never given the wording fixes,
  // so comparing after them would refuse every corrected skill.
  const t = required(value, `the text of ${code}`);
  if (reference.get(code) !== t) throw new Error(`${code}: joined text differs from bncc-dados`);
  // Fixes run in their listed order, each on the result of the one before, and a code without an
  // entry keeps its text. For EM13LP35, "a quantidade texto" becomes "a quantidade de texto". Once
  // a source is corrected upstream, fixWording throws and the pair has to be removed.
  return (WORDING_FIXES[code] ?? []).reduce((acc, [from, to]) => fixWording(code, acc, from, to), t);
}

/** Only the columns that hold something: an absent column stays absent. */
function columns(pairs: [string, string | undefined][]): Record<string, string> {
  // Keys go in by the order of the pairs, which becomes the column order in the written JSON. The
  // test is for undefined alone, so callers pass optional values through `text` first.
  const out: Record<string, string> = {};
  for (const [name, value] of pairs) if (value !== undefined) out[name] = value;
  return out;
}

/**
 * The first item under a new key creates its list, so groups not set up beforehand stand in the
 * order they are first met.
 */
function push<T>(groups: Map<string, T[]>, key: string, item: T): void {
  const list = groups.get(key);
  if (list) list.push(item);
  else groups.set(key, [item]);
}

function earlyDocument(src: Sources): Document {
  const fieldNames = src.structure.campos_experiencias.map((c) => clean(c.nome));
  const byField = new Map<string, Field[]>(fieldNames.map((f) => [f, []]));
  for (const o of src.early) {
    const faixa = required(o.faixa_etaria, `the age group of ${o.codigo}`);
    if (!(AGE_GROUPS as readonly string[]).includes(faixa)) throw new Error(`${o.codigo}: unknown age group "${faixa}"`);
    const list = byField.get(required(o.campo_experiencias, `the field of ${o.codigo}`));
    if (!list) throw new Error(`${o.codigo}: unknown field of experience "${o.campo_experiencias}"`);
    list.push({
      titulo: faixa,
      dados: columns([
        ['Objetivos de aprendizagem e desenvolvimento', `(${o.codigo}) ${skillText(o.codigo, o.objetivo, src.reference)}`],
        ['Abordagem das experiências de aprendizagem', text(o.abordagem_experiencias)],
        ['Sugestões para o currículo', text(o.sugestoes_curriculo)],
        ['Alinhamento entre as faixas etárias', src.alignments.get(o.codigo)?.join(' | ')],
      ]),
    });
  }
  return Object.fromEntries(byField);
}

function elementaryColumns(s: ElementarySource, habilidade: string): Record<string, string> {
  const fixes = KNOWLEDGE_FIXES[s.codigo] ?? [];
  const joined = s.objetos_conhecimento.map(clean).filter(Boolean).join('; ');
  const objeto = text(fixes.reduce((acc, [from, to]) => fixWording(`${s.codigo} (objects of knowledge)`, acc, from, to), joined));
  const comentario = text(s.comentario);
  const possibilidades = text(s.possibilidades_curriculo);
  const unidade = text(s.unidade_tematica);
  switch (s.componente) {
    case 'Língua Portuguesa':
      return columns([
        ['CAMPOS DE ATUAÇÃO', text(s.campos_atuacao)],
        ['PRÁTICAS DE LINGUAGEM', text(s.praticas_linguagem)],
        ['OBJETOS DE CONHECIMENTO', objeto],
        ['HABILIDADES', habilidade],
        ['COMENTÁRIO', comentario],
        ['POSSIBILIDADES PARA O CURRÍCULO', possibilidades],
      ]);
    case 'Língua Inglesa':
      return columns([
        ['EIXO', text(s.eixo)],
        ['UNIDADES TEMÁTICAS', unidade],
        ['OBJETOS DE CONHECIMENTO', objeto],
        ['HABILIDADES', habilidade],
        ['COMENTÁRIO', comentario],
        ['POSSIBILIDADES PARA O CURRÍCULO', possibilidades],
      ]);
    case 'Ensino Religioso':
      return columns([
        ['UNIDADES TEMÁTICAS', unidade],
        ['OBJETOS DE CONHECIMENTO', objeto],
        ['HABILIDADES', habilidade],
      ]);
    default:
      return columns([
        ['UNIDADES TEMÁTICAS', unidade],
        ['OBJETOS DE CONHECIMENTO', objeto],
        ['HABILIDADES', habilidade],
        ['COMENTÁRIO', comentario],
        ['POSSIBILIDADES PARA O CURRÍCULO', possibilidades],
      ]);
  }
}

/**
 * Groups all skills by subject first and then deals the subjects out to three documents by
 * SUBJECTS_BY_DOCUMENT. Within a subject the skills keep the order of the source.
 */
function elementaryDocuments(src: Sources): Pick<Snapshot, 'bncc_fun' | 'bncc_fun_2' | 'bncc_fun_3'> {
  const bySubject = new Map<string, Field[]>();
  for (const s of src.elementary) {
    // Without a year the title would be an empty string, and the entry would match no year in the
    // browser; stopping here names the code.
    if (s.anos.length === 0) throw new Error(`${s.codigo}: no school year`);
    const habilidade = `(${s.codigo}) ${skillText(s.codigo, s.habilidade, src.reference)}`;
    // "1º, 2º" from the year numbers: the sheets mix ", " and "; " between years.
    const titulo = s.anos.map((n) => `${n}º`).join(', ');
    push(bySubject, s.componente, { titulo, dados: elementaryColumns(s, habilidade) });
  }
  const placed = Object.values(SUBJECTS_BY_DOCUMENT).flat() as string[];
  // The documents below are assembled from the listed subjects, so one missing from the list would
  // vanish without an error if it were not caught here.
  const stray = [...bySubject.keys()].filter((s) => !placed.includes(s));
  if (stray.length > 0) throw new Error(`elementary subjects with no document: ${stray.join(', ')}`);
  // Key order follows the list of subjects, not the order they were met in. A listed subject with
  // no skills gets an empty list.
  const doc = (subjects: readonly string[]): Document =>
    Object.fromEntries(subjects.map((s) => [s, bySubject.get(s) ?? []]));
  return {
    bncc_fun: doc(SUBJECTS_BY_DOCUMENT.bncc_fun),
    bncc_fun_2: doc(SUBJECTS_BY_DOCUMENT.bncc_fun_2),
    bncc_fun_3: doc(SUBJECTS_BY_DOCUMENT.bncc_fun_3),
  };
}

/**
 * Groups the skills by area under the browser's scope labels. Entering every scope first makes the
 * key order that of SCOPES, whichever area the source begins with.
 */
function secondaryDocument(src: Sources): Document {
  const byScope = new Map<string, Field[]>(Object.values(SCOPES).map((s) => [s, []]));
  for (const s of src.secondary) {
    const scope = SCOPES[s.area_sigla];
    if (!scope) throw new Error(`${s.codigo}: unknown secondary area "${s.area_sigla}"`);
    // Here the code has a column of its own, with its parentheses, where the other stages put it
    // in front of the skill text. A reader that wants "(EM13LP35) …" has to join the two columns.
    push(byScope, scope, {
      titulo: required(s.ano_faixa, `the years of ${s.codigo}`),
      dados: { 'Cód. Hab': `(${s.codigo})`, Habilidades: skillText(s.codigo, s.habilidade, src.reference) },
    });
  }
  return Object.fromEntries(byScope);
}

/**
 * "001", "002", …: keys whose text order and number order agree, whatever order a
 * client delivers; never integer-like ("10"), which JavaScript objects move to the front.
 */
function numbered(texts: string[]): Record<string, string> {
  // Counting starts at 1: index 0 gives "001" and index 9 gives "010". With three digits, text
  // order and number order agree up to 999.
  return Object.fromEntries(texts.map((t, i) => [String(i + 1).padStart(3, '0'), t]));
}

function competenceDocuments(src: Sources): Pick<Snapshot, 'comp_med' | 'comp_fun'> {
  const st = src.structure;
  const general = numbered(st.competencias_gerais.map((c) => competenceText(`competência geral ${c.numero}`, c.texto)));
  const groups = (stage: string): Document => {
    const doc: Document = { [GENERAL_GROUP]: general };
    const of = (key: 'area' | 'componente', id: string): string[] => {
      const list = st.competencias_especificas.filter((c) => c[key] === id);
      return inOfficialOrder(id, list).map((c) => required(c.texto, `a competence of ${id}`));
    };
    // Each area's group, then the groups of its components, as the official document lists them.
    const componentIds = [...new Set(st.competencias_especificas.flatMap((c) => (c.componente ? [c.componente] : [])))];
    for (const area of st.areas_conhecimento.filter((a) => a.etapa === stage)) {
      const own = of('area', area.id);
      if (own.length > 0) doc[`Competências específicas de ${clean(area.nome)}`] = numbered(own);
      for (const id of componentIds) {
        const comp = st.componentes_curriculares.find((c) => c.id === id);
        if (comp?.area === area.id) doc[`Competências específicas de ${clean(comp.nome)}`] = numbered(of('componente', id));
      }
    }
    return doc;
  };
  const unused = Object.keys(COMPETENCE_FIXES).filter((n) => !/^competência geral (\d+)$/u.test(n) || !st.competencias_gerais.some((c) => `competência geral ${c.numero}` === n));
  if (unused.length > 0) throw new Error(`wording fixes for no competence: ${unused.join(', ')}`);
  const stray = Object.keys(COMPETENCE_ORDER).filter((g) => !st.competencias_especificas.some((c) => c.area === g || c.componente === g));
  if (stray.length > 0) throw new Error(`competence order for no group: ${stray.join(', ')}`);
  return { comp_med: groups('EM'), comp_fun: groups('EF') };
}

/**
 * Builds comp_in: the rights as numbered texts, and for each field of experience a map of three
 * texts.
 */
function earlyCompetenceDocument(src: Sources): Document {
  const rf = src.rightsAndFields;
  const rights = rf.direitos_aprendizagem.map((d) => required(d.texto, `the right ${d.direito}`));
  // Every right bears on every field: the official document states the six once, for all five.
  const rightsText = rights.join(' ');
  const fields: Record<string, Field> = {};
  for (const c of rf.campos_experiencias) {
    // The three keys and their order are what the loading test expects of every field. The
    // synthesis is a list in the source; its items are cleaned and joined with spaces into one
    // text, and an empty list stops the build.
    fields[required(c.campo, 'a field name')] = {
      Direitos: rightsText,
      'Mais sobre o campo de Experiência': required(c.texto, `the text of ${c.campo}`),
      'Orientações gerais quanto ao processo pedagógico': required(
        c.sintese_aprendizagens.map(clean).join(' '),
        `the synthesis of ${c.campo}`,
      ),
    };
  }
  return { [RIGHTS_KEY]: numbered(rights), [FIELDS_KEY]: fields };
}

/**
 * Walks the whole document and throws at the first text that is empty or not in cleaned form.
 * `where` grows on the way down, so the message gives a path such as
 * bncc_med.<scope>[3].dados.Habilidades.
 */
function assertClean(field: Field, where: string): void {
  if (typeof field === 'string') {
    if (!isClean(field) || field === '') throw new Error(`${where}: text not normalised: ${JSON.stringify(field)}`);
  } else if (Array.isArray(field)) {
    field.forEach((f, i) => assertClean(f, `${where}[${i}]`));
  } else {
    for (const [k, v] of Object.entries(field)) {
      // Keys are checked as well, since some of them, such as field and area names, come from the
      // sources.
      assertClean(k, where);
      assertClean(v, `${where}.${k}`);
    }
  }
}

/** The documents, in reading order. Reads the sources; writes nothing. */
export function buildDocuments(dir = SOURCES_DIR): Snapshot {
  const src = readSources(dir);
  const codes = new Set([...src.early, ...src.elementary, ...src.secondary].map((s) => s.codigo));
  const unknown = [...src.alignments.keys()].filter((c) => !codes.has(c));
  if (unknown.length > 0) throw new Error(`alinhamentos-ei.csv names unknown objectives (${unknown.slice(0, 5).join(', ')})`);
  const missing = [...src.reference.keys()].filter((c) => !codes.has(c));
  if (missing.length > 0 || codes.size !== src.reference.size) {
    throw new Error(`joined sources and bncc-dados disagree on the skill codes (${missing.slice(0, 5).join(', ')})`);
  }
  const computacao = lerFonteComputacao(dir);
  const snapshot: Snapshot = {
    bncc_in: earlyDocument(src),
    ...elementaryDocuments(src),
    bncc_med: secondaryDocument(src),
    ...competenceDocuments(src),
    comp_in: earlyCompetenceDocument(src),
    bncc_computacao: documentoHabilidadesComputacao(computacao),
    comp_computacao: documentoCompetenciasComputacao(computacao),
  };
  const ordered = Object.fromEntries(DOCUMENT_IDS.map((id) => [id, snapshot[id]])) as Snapshot;
  for (const id of DOCUMENT_IDS) assertClean(ordered[id], id);
  return ordered;
}
