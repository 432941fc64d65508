// The curriculum content store and its loader: the documents of the BNCC
// collection reshaped into flat records and process-wide lists.
import { DocumentoMalformado, platform } from '../platform';
import type { DocData } from '../platform';

/** One skill; `tipo` ("in", "fun" or "med") decides the other keys. Null: absent in the document. */
export type SkillRecord = Readonly<Record<string, string | null>>;
export type CompetenceGroup = { nome: string; competencia: string[] };
export type CampoExperiencia = { campo: string; dados: Record<string, unknown> };

/** The content lists. Screens read them and never change them; a load replaces them. */
export class DataFirebase {
  static habilidades_in: SkillRecord[] = [];
  static habilidades_fun: SkillRecord[] = [];
  static habilidades_med: SkillRecord[] = [];
  static habilidades: SkillRecord[] = [];
  static comp_med: CompetenceGroup[] = [];
  static comp_fun: CompetenceGroup[] = [];
  static camp_exp: CampoExperiencia[] = [];
  static direitos: string[] = [];

  private constructor() {}
}

/** Ends a load: the document read is missing or not in the shape the loader needs. */
class LoadFailure extends Error {}

type PlainMap = Record<string, unknown>;

// Firestore hands maps over as plain objects; anything else (arrays, class
// instances such as timestamps) is not a map.
function isMap(v: unknown): v is PlainMap {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function str(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function listOf(doc: DocData, key: string): unknown[] {
  const value = doc[key];
  if (!Array.isArray(value)) throw new LoadFailure(`${key}: not a list`);
  return value;
}

/** An entry's `titulo` and its `dados` map; an entry without `dados` ends the load. */
function entry(e: unknown): [titulo: string | null, dados: PlainMap] {
  const dados = isMap(e) ? e.dados : undefined;
  if (!isMap(dados)) throw new LoadFailure('entry without dados');
  return [str((e as PlainMap).titulo), dados];
}

// Beside the records, not in them: a record holds the keys it always had.
const alinhamentos = new WeakMap<SkillRecord, string>();

/**
 * The same objective in the other age groups, as the content aligns them
 * ("EI01TS01 | EI02TS01 | EI03TS01"); null where it does not.
 */
export function alinhamentoDe(r: SkillRecord): string | null {
  return alinhamentos.get(r) ?? null;
}

export function reshapeInfantil(doc: DocData, out: SkillRecord[]): void {
  for (const campo in doc) {
    for (const e of listOf(doc, campo)) {
      const [faixa, d] = entry(e);
      const r: SkillRecord = {
        tipo: 'in',
        campo_de_experiencia: campo,
        faixa,
        abordagem: str(d['Abordagem das experiências de aprendizagem']),
        objetivo: str(d['Objetivos de aprendizagem e desenvolvimento']),
        sugestao: str(d['Sugestões para o currículo']),
      };
      const alinhamento = str(d['Alinhamento entre as faixas etárias']);
      if (alinhamento !== null) alinhamentos.set(r, alinhamento);
      out.push(r);
    }
  }
}

type Shape = (materia: string, faixa: string | null, d: PlainMap) => SkillRecord;

const common: Shape = (materia, faixa, d) => ({
  tipo: 'fun',
  materia,
  faixa,
  comentario: str(d['COMENTÁRIO']),
  habilidade: str(d['HABILIDADES']),
  objeto: str(d['OBJETOS DE CONHECIMENTO']),
  possibilidades: str(d['POSSIBILIDADES PARA O CURRÍCULO']),
  unidade: str(d['UNIDADES TEMÁTICAS']),
});

const ingles: Shape = (materia, faixa, d) => ({
  tipo: 'fun',
  materia,
  faixa,
  eixo: str(d['EIXO']),
  comentario: str(d['COMENTÁRIO']),
  habilidade: str(d['HABILIDADES']),
  objeto: str(d['OBJETOS DE CONHECIMENTO']),
  possibilidades: str(d['POSSIBILIDADES PARA O CURRÍCULO']),
  unidade: str(d['UNIDADES TEMÁTICAS']),
});

const portugues: Shape = (materia, faixa, d) => ({
  tipo: 'fun',
  materia,
  campo: str(d['CAMPOS DE ATUAÇÃO']),
  faixa,
  comentario: str(d['COMENTÁRIO']),
  habilidade: str(d['HABILIDADES']),
  objeto: str(d['OBJETOS DE CONHECIMENTO']),
  possibilidades: str(d['POSSIBILIDADES PARA O CURRÍCULO']),
  pratica: str(d['PRÁTICAS DE LINGUAGEM']),
});

const religioso: Shape = (materia, faixa, d) => ({
  tipo: 'fun',
  materia,
  faixa,
  habilidade: str(d['HABILIDADES']),
  objeto: str(d['OBJETOS DE CONHECIMENTO']),
  unidade: str(d['UNIDADES TEMÁTICAS']),
});

/** The subjects each elementary document contributes, and the record shape of each. */
export const FUNDAMENTAL_SUBJECTS: Readonly<
  Record<'bncc_fun' | 'bncc_fun_2' | 'bncc_fun_3', ReadonlyMap<string, Shape>>
> = {
  bncc_fun: new Map([
    ['Arte', common],
    ['Educação Física', common],
    ['Língua Portuguesa', portugues],
  ]),
  bncc_fun_2: new Map([
    ['Ciências', common],
    ['Geografia', common],
    ['Matemática', common],
    ['Língua Inglesa', ingles],
  ]),
  bncc_fun_3: new Map([
    ['História', common],
    ['Ensino Religioso', religioso],
  ]),
};

export function reshapeFundamental(doc: DocData, subjects: ReadonlyMap<string, Shape>, out: SkillRecord[]): void {
  for (const materia in doc) {
    // A subject stored in another document is not this document's to give.
    const shape = subjects.get(materia);
    if (!shape) continue;
    for (const e of listOf(doc, materia)) {
      const [faixa, d] = entry(e);
      out.push(shape(materia, faixa, d));
    }
  }
}

export function reshapeMedio(doc: DocData, out: SkillRecord[]): void {
  for (const escopo in doc) {
    for (const e of listOf(doc, escopo)) {
      const [faixa, d] = entry(e);
      const codigo = str(d['Cód. Hab']);
      const texto = str(d['Habilidades']);
      if (codigo === null || texto === null) throw new LoadFailure('secondary entry without code or text');
      out.push({ tipo: 'med', escopo, faixa, habilidade: `${codigo} ${texto}` });
    }
  }
}

function textValues(map: PlainMap): string[] {
  const out: string[] = [];
  for (const key in map) {
    const v = map[key];
    if (typeof v === 'string') out.push(v);
  }
  return out;
}

/** Competence groups; `leaveOut` names a group that this stage does not list. */
export function reshapeCompetencias(doc: DocData, leaveOut: string | null, out: CompetenceGroup[]): void {
  for (const nome in doc) {
    const group = doc[nome];
    if (!isMap(group)) throw new LoadFailure(`${nome}: not a map`);
    const competencia = textValues(group);
    if (nome !== leaveOut) out.push({ nome, competencia });
  }
}

const DIREITOS = 'Direitos de Aprendizagem';

export function reshapeCampos(doc: DocData, campExp: CampoExperiencia[], direitos: string[]): void {
  for (const key in doc) {
    if (key === DIREITOS) continue;
    const fields = doc[key];
    if (!isMap(fields)) throw new LoadFailure(`${key}: not a map`);
    for (const campo in fields) {
      const dados = fields[campo];
      campExp.push({ campo, dados: isMap(dados) ? dados : {} });
    }
  }
  for (const key in doc) {
    if (key !== DIREITOS) continue;
    const rights = doc[key];
    if (!isMap(rights)) throw new LoadFailure(`${key}: not a map`);
    for (const t of textValues(rights)) direitos.push(t);
  }
}

/** The subject of every record of the Computação complement, in all three stages. */
export const COMPUTACAO = 'Computação';

/**
 * The Computação complement's skills: one list per stage, each entry joining that
 * stage's list, with the keys of its stage's records plus
 * the axis, the objects of knowledge (elementary), the specific competence
 * (secondary) and the page of the annex.
 */
export function reshapeComputacao(
  doc: DocData,
  l: Pick<SkillLists, 'habilidades_in' | 'habilidades_fun' | 'habilidades_med'>,
): void {
  for (const etapa in doc) {
    if (etapa === 'Educação Infantil') {
      for (const e of listOf(doc, etapa)) {
        const [faixa, d] = entry(e);
        l.habilidades_in.push({
          tipo: 'in',
          campo_de_experiencia: COMPUTACAO,
          faixa,
          abordagem: str(d['Abordagem das experiências de aprendizagem']),
          objetivo: str(d['Objetivos de aprendizagem e desenvolvimento']),
          sugestao: str(d['Sugestões para o currículo']),
          eixo: str(d['EIXO']),
          pagina: str(d['PÁGINA']),
        });
      }
    } else if (etapa === 'Ensino Fundamental') {
      for (const e of listOf(doc, etapa)) {
        const [faixa, d] = entry(e);
        l.habilidades_fun.push({
          tipo: 'fun',
          materia: COMPUTACAO,
          faixa,
          eixo: str(d['EIXO']),
          habilidade: str(d['HABILIDADES']),
          objeto: str(d['OBJETOS DE CONHECIMENTO']),
          pagina: str(d['PÁGINA']),
        });
      }
    } else if (etapa === 'Ensino Médio') {
      for (const e of listOf(doc, etapa)) {
        const [faixa, d] = entry(e);
        const codigo = str(d['Cód. Hab']);
        const texto = str(d['Habilidades']);
        if (codigo === null || texto === null) throw new LoadFailure('secondary entry without code or text');
        l.habilidades_med.push({
          tipo: 'med',
          escopo: COMPUTACAO,
          faixa,
          habilidade: `${codigo} ${texto}`,
          competencia: str(d['COMPETÊNCIA ESPECÍFICA']),
          pagina: str(d['PÁGINA']),
        });
      }
    }
  }
}

/** The complement's competence groups: those of "Ensino Fundamental" and of "Ensino Médio" join that stage's groups. */
export function reshapeCompetenciasComputacao(
  doc: DocData,
  comp_fun: CompetenceGroup[],
  comp_med: CompetenceGroup[],
): void {
  for (const etapa in doc) {
    const out = etapa === 'Ensino Fundamental' ? comp_fun : etapa === 'Ensino Médio' ? comp_med : null;
    if (!out) continue;
    const grupos = doc[etapa];
    if (!isMap(grupos)) throw new LoadFailure(`${etapa}: not a map`);
    reshapeCompetencias(grupos, null, out);
  }
}

export interface SkillDocuments {
  bncc_in: DocData;
  bncc_fun: DocData;
  bncc_fun_2: DocData;
  bncc_fun_3: DocData;
  bncc_med: DocData;
  /** Absent from a database seeded before the complement: the 2018 content alone. */
  bncc_computacao?: DocData | null;
}

export interface SkillLists {
  habilidades_in: SkillRecord[];
  habilidades_fun: SkillRecord[];
  habilidades_med: SkillRecord[];
  /** The three above, in that order. */
  habilidades: SkillRecord[];
}

/** The skill documents in the order a load reads them, and what each adds to the lists. */
const SKILL_STEPS: readonly (readonly [
  Exclude<keyof SkillDocuments, 'bncc_computacao'>,
  (doc: DocData, lists: SkillLists) => void,
])[] = [
  ['bncc_in', (doc, l) => reshapeInfantil(doc, l.habilidades_in)],
  ['bncc_fun', (doc, l) => reshapeFundamental(doc, FUNDAMENTAL_SUBJECTS.bncc_fun, l.habilidades_fun)],
  ['bncc_fun_2', (doc, l) => reshapeFundamental(doc, FUNDAMENTAL_SUBJECTS.bncc_fun_2, l.habilidades_fun)],
  ['bncc_fun_3', (doc, l) => reshapeFundamental(doc, FUNDAMENTAL_SUBJECTS.bncc_fun_3, l.habilidades_fun)],
  ['bncc_med', (doc, l) => reshapeMedio(doc, l.habilidades_med)],
];

/** The complement's documents: a database seeded before them loads without them. */
const OPCIONAIS = ['bncc_computacao', 'comp_computacao'] as const;

function joinSkills(l: SkillLists): void {
  l.habilidades.push(...l.habilidades_in, ...l.habilidades_fun, ...l.habilidades_med);
}

/**
 * The complement's records after the 2018 ones: at the end of each stage's list, and at the
 * end of `habilidades` (its early-childhood, elementary, then secondary records), so that
 * every 2018 record keeps its place in every list. A malformed document adds nothing.
 */
function juntarComputacao(doc: DocData, l: SkillLists): void {
  const co: Pick<SkillLists, 'habilidades_in' | 'habilidades_fun' | 'habilidades_med'> = {
    habilidades_in: [],
    habilidades_fun: [],
    habilidades_med: [],
  };
  reshapeComputacao(doc, co);
  l.habilidades_in.push(...co.habilidades_in);
  l.habilidades_fun.push(...co.habilidades_fun);
  l.habilidades_med.push(...co.habilidades_med);
  l.habilidades.push(...co.habilidades_in, ...co.habilidades_fun, ...co.habilidades_med);
}

/** The four skill lists from the five skill documents, as one load builds them. Throws on a malformed document. */
export function reshapeSkills(docs: SkillDocuments): SkillLists {
  const lists: SkillLists = { habilidades_in: [], habilidades_fun: [], habilidades_med: [], habilidades: [] };
  for (const [id, step] of SKILL_STEPS) step(docs[id], lists);
  joinSkills(lists);
  if (docs.bncc_computacao) juntarComputacao(docs.bncc_computacao, lists);
  return lists;
}

/** Bumped by every load; a load whose number is no longer current stops. */
let generation = 0;
/** Drops the reads of the load a newer one replaces. */
let cancelarAnterior: AbortController | null = null;

/** How the latest load ended, or null while it runs (or before the first). */
let ultimoFim: boolean | null = null;
let aguardando: Array<(ok: boolean) => void> = [];

function terminou(mine: number, ok: boolean): void {
  if (mine !== generation) return;
  ultimoFim = ok;
  const quem = aguardando;
  aguardando = [];
  for (const f of quem) f(ok);
}

/** Resolves when the latest load has filled the lists (true) or has given up (false). */
export function conteudoCarregado(): Promise<boolean> {
  if (ultimoFim !== null) return Promise.resolve(ultimoFim);
  return new Promise((resolve) => aguardando.push(resolve));
}

/** Lets input and drawing in between two documents' steps. */
const cederVez = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * How a load ended: the skill lists filled; given up because a read failed (the
 * connection), or because what came was not whole content (a document missing,
 * empty, cut short or without its keys); or replaced by a newer load.
 */
export type FimDaCarga = 'carregado' | 'falhou' | 'incompleto' | 'substituida';

const DOCUMENTOS = [...SKILL_STEPS.map(([id]) => id), 'comp_med', 'comp_fun', 'comp_in', ...OPCIONAIS] as const;

/**
 * Loads the content into fresh lists and, when the skill lists are filled,
 * calls `page.setCarregado()`. Any failure ends the load silently, keeping
 * what was appended so far; a later call supersedes this one.
 *
 * `lerDepois`: the reads go out once it settles (the lists are replaced at once).
 * The eight documents are asked for at once, so a slow line waits for one
 * round trip instead of eight; their steps still apply one after another in
 * the order above, each in a turn of its own, and stop at the first document
 * that fails, as if the later ones had not been read.
 */
export async function trygetData(
  page: { setCarregado(): void },
  opcoes: { lerDepois?: Promise<void> } = {},
): Promise<FimDaCarga> {
  const mine = ++generation;
  ultimoFim = null;
  cancelarAnterior?.abort();
  const cancelar = (cancelarAnterior = new AbortController());
  // New lists, not cleared ones: a screen holding an old list keeps its content.
  // This load appends only to its own lists, so a superseded one cannot leak
  // into the lists of the load that replaced it.
  const skills: SkillLists = {
    habilidades_in: (DataFirebase.habilidades_in = []),
    habilidades_fun: (DataFirebase.habilidades_fun = []),
    habilidades_med: (DataFirebase.habilidades_med = []),
    habilidades: (DataFirebase.habilidades = []),
  };
  const comp_med: CompetenceGroup[] = (DataFirebase.comp_med = []);
  const comp_fun: CompetenceGroup[] = (DataFirebase.comp_fun = []);
  const camp_exp: CampoExperiencia[] = (DataFirebase.camp_exp = []);
  const direitos: string[] = (DataFirebase.direitos = []);

  try {
    const { db, log } = platform();
    const pedidos = new Map<string, Promise<DocData | null>>();
    for (const id of DOCUMENTOS) {
      const pedido = (opcoes.lerDepois ?? Promise.resolve()).then(() =>
        db.getDoc('BNCC', id, { signal: cancelar.signal }),
      );
      // a read after a failed one is never used: its own failure goes nowhere
      pedido.catch(() => {});
      pedidos.set(id, pedido);
    }
    const lerOuNada = async (id: (typeof DOCUMENTOS)[number]): Promise<DocData | null> => {
      const doc = await pedidos.get(id)!;
      await cederVez();
      if (mine !== generation) throw new LoadFailure('superseded by a newer load');
      return doc;
    };
    const read = async (id: Exclude<(typeof DOCUMENTOS)[number], (typeof OPCIONAIS)[number]>): Promise<DocData> => {
      const doc = await lerOuNada(id);
      if (!isMap(doc)) throw new LoadFailure(`BNCC/${id} does not exist`);
      return doc;
    };
    // a missing complement document adds nothing; one that is there is read as strictly as the others
    const opcional = async (id: (typeof OPCIONAIS)[number]): Promise<DocData | null> => {
      const doc = await lerOuNada(id);
      if (doc === null || doc === undefined) return null;
      if (!isMap(doc)) throw new LoadFailure(`BNCC/${id}: not a map`);
      return doc;
    };

    for (const [id, step] of SKILL_STEPS) step(await read(id), skills);
    joinSkills(skills);
    const computacao = await opcional('bncc_computacao');
    if (computacao) juntarComputacao(computacao, skills);
    reshapeCompetencias(await read('comp_med'), 'Competências gerais', comp_med);
    reshapeCompetencias(await read('comp_fun'), null, comp_fun);
    reshapeCampos(await read('comp_in'), camp_exp, direitos);
    const compComputacao = await opcional('comp_computacao');
    if (compComputacao) reshapeCompetenciasComputacao(compComputacao, comp_fun, comp_med);

    const { habilidades, habilidades_in, habilidades_fun, habilidades_med } = skills;
    if (
      habilidades.length > 0 &&
      habilidades_fun.length > 0 &&
      habilidades_in.length > 0 &&
      habilidades_med.length > 0
    ) {
      page.setCarregado();
      log.log(String(camp_exp.length));
      terminou(mine, true);
      return 'carregado';
    }
    terminou(mine, false);
    return 'incompleto';
  } catch (e) {
    // Silent here: the page decides what to tell the user; the next page creation loads afresh.
    terminou(mine, false);
    if (mine !== generation) return 'substituida';
    return e instanceof LoadFailure || e instanceof DocumentoMalformado ? 'incompleto' : 'falhou';
  }
}
