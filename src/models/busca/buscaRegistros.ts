// What the word search finds: every skill, every competence, every learning
// right, each as one record with the texts the index reads.
import type { CompetenceGroup, SkillRecord } from '../dataFirebase';

export type EtapaBusca = 'in' | 'fun' | 'med';
export type TipoAchado = 'habilidade' | 'geral' | 'especifica' | 'direito';

export const ROTULO_TIPO: Readonly<Record<TipoAchado, string>> = {
  habilidade: 'Habilidade',
  geral: 'Competência geral',
  especifica: 'Competência específica',
  direito: 'Direito de aprendizagem',
};

/** The texts the index reads, by field; `id` is the record's position. */
export interface DocBusca {
  id: number;
  codigo: string;
  texto: string;
  assunto: string;
  faixa: string;
  objeto: string;
  unidade: string;
  comentario: string;
}

export type CampoBusca = Exclude<keyof DocBusca, 'id'>;
export const CAMPOS: readonly CampoBusca[] = ['codigo', 'texto', 'assunto', 'faixa', 'objeto', 'unidade', 'comentario'];

/** One thing the search can find, with what its list item shows and what opening it needs. */
export interface RegistroBusca {
  tipo: TipoAchado;
  etapa: EtapaBusca;
  codigo: string;
  texto: string;
  /** Subject and year, or the competence's group. */
  contexto: string;
  /** The skill itself (skills only). */
  habilidade: SkillRecord | null;
  /** The school years or age group a skill is for, as the year filter names them ("5", "EI01"). */
  anos: readonly string[];
  /** A skill's subject, field of experience or area; "" for the others. */
  componente: string;
  /** The name of the competence's group (competences only). */
  grupo: string | null;
}

export interface FonteBusca {
  habilidades: readonly SkillRecord[];
  comp_fun: readonly CompetenceGroup[];
  comp_med: readonly CompetenceGroup[];
  direitos: readonly string[];
}

const GERAIS = 'Competências gerais';
const ESPECIFICAS = 'Competências específicas de ';

const txt = (v: unknown): string => (typeof v === 'string' ? v : '');

/** "(EF05MA03) Identificar…" → the code and the text after it. */
export function separarCodigo(texto: string): [codigo: string, resto: string] {
  const m = /^\s*\(([A-Z]{2}\d{2}[A-Z]{2,3}\d{2,3})\)\s*/.exec(texto);
  return m ? [m[1]!, texto.slice(m[0].length)] : ['', texto];
}

/** A skill's subject: its component, field of experience or area. */
export function componenteDe(r: SkillRecord): string {
  return txt(r.tipo === 'in' ? r.campo_de_experiencia : r.tipo === 'fun' ? r.materia : r.escopo);
}

/**
 * What the year filter knows a skill by: the elementary years of its range
 * ("4º, 5º" → "4", "5"), the age group of an early-childhood objective
 * ("EI01"); the secondary skills are for all three years and have none.
 */
export function anosDe(r: SkillRecord): string[] {
  if (r.tipo === 'fun') return [...txt(r.faixa).matchAll(/([1-9])º/g)].map((m) => m[1]!);
  if (r.tipo === 'in') {
    const m = /\((EI0[1-3])/.exec(txt(r.objetivo));
    return m ? [m[1]!] : [];
  }
  return [];
}

// "6º, 7º" is also found as "6".
function anosBuscaveis(faixa: string): string {
  return faixa ? `${faixa} ${faixa.replace(/º/g, '')}` : '';
}

function deHabilidade(r: SkillRecord): [RegistroBusca, Omit<DocBusca, 'id'>] | null {
  const tipo = r.tipo;
  if (tipo !== 'in' && tipo !== 'fun' && tipo !== 'med') return null;
  const [codigo, texto] = separarCodigo(txt(tipo === 'in' ? r.objetivo : r.habilidade));
  const assunto = componenteDe(r);
  const faixa = txt(r.faixa);
  const registro: RegistroBusca = {
    tipo: 'habilidade',
    etapa: tipo,
    codigo,
    texto,
    contexto: [assunto, faixa].filter(Boolean).join(' · '),
    habilidade: r,
    anos: anosDe(r),
    componente: assunto,
    grupo: null,
  };
  return [
    registro,
    {
      codigo,
      texto,
      assunto,
      faixa: tipo === 'in' ? faixa : anosBuscaveis(faixa),
      objeto: txt(r.objeto),
      // the thematic units, or what stands in for them in Portuguese and English
      unidade: [r.unidade, r.pratica, r.campo, r.eixo].map(txt).filter(Boolean).join(' · '),
      comentario: txt(r.comentario),
    },
  ];
}

function textos(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** The records and the index's texts, in the same order. */
export function montarRegistros(fonte: FonteBusca): { registros: RegistroBusca[]; docs: DocBusca[] } {
  const registros: RegistroBusca[] = [];
  const docs: DocBusca[] = [];
  const vazio = { codigo: '', texto: '', assunto: '', faixa: '', objeto: '', unidade: '', comentario: '' };
  const juntar = (r: RegistroBusca, d: Omit<DocBusca, 'id'>) => {
    docs.push({ ...d, id: registros.length });
    registros.push(r);
  };

  for (const h of fonte.habilidades) {
    const par = h && typeof h === 'object' ? deHabilidade(h) : null;
    if (par) juntar(...par);
  }
  const competencias = (grupos: readonly CompetenceGroup[], etapa: EtapaBusca) => {
    for (const g of grupos) {
      const nome = txt(g?.nome);
      if (!nome) continue;
      // "Competências gerais da Computação" are general competences too
      const geral = nome === GERAIS || nome.startsWith(`${GERAIS} `);
      const curto =
        nome === GERAIS
          ? 'Geral'
          : geral
            ? `Geral${nome.slice(GERAIS.length)}`
            : nome.startsWith(ESPECIFICAS)
              ? nome.slice(ESPECIFICAS.length)
              : nome;
      textos(g.competencia).forEach((texto, i) => {
        const codigo = `${curto} ${i + 1}`;
        juntar(
          {
            tipo: geral ? 'geral' : 'especifica',
            etapa,
            codigo,
            texto,
            contexto: nome,
            habilidade: null,
            anos: [],
            componente: '',
            grupo: nome,
          },
          // the group's name is indexed once, as its subject
          { ...vazio, texto, assunto: nome },
        );
      });
    }
  };
  competencias(fonte.comp_fun, 'fun');
  competencias(fonte.comp_med, 'med');
  for (const texto of textos(fonte.direitos)) {
    // the right's own verb: "Conviver", "Brincar", "Conhecer-se"
    const codigo = texto.trim().split(/[\s,.;:]+/)[0] ?? '';
    juntar(
      {
        tipo: 'direito',
        etapa: 'in',
        codigo,
        texto,
        contexto: 'Direitos de aprendizagem',
        habilidade: null,
        anos: [],
        componente: '',
        grupo: null,
      },
      { ...vazio, codigo, texto, assunto: 'Direitos de aprendizagem' },
    );
  }
  return { registros, docs };
}

export const ETAPAS: readonly EtapaBusca[] = ['in', 'fun', 'med'];

export interface OpcaoAno {
  valor: string;
  rotulo: string;
}

/** The years and the subjects a list of skills offers the filters, for each stage. */
type OpcoesPorEtapa = Record<EtapaBusca, { anos: Map<string, string>; componentes: string[] }>;

const opcoesFeitas = new WeakMap<readonly SkillRecord[], OpcoesPorEtapa>();

function porEtapa(habilidades: readonly SkillRecord[]): OpcoesPorEtapa {
  let o = opcoesFeitas.get(habilidades);
  if (o) return o;
  o = {
    in: { anos: new Map(), componentes: [] },
    fun: { anos: new Map(), componentes: [] },
    med: { anos: new Map(), componentes: [] },
  };
  for (const r of habilidades) {
    const tipo = r?.tipo;
    if (tipo !== 'in' && tipo !== 'fun' && tipo !== 'med') continue;
    const e = o[tipo];
    for (const a of anosDe(r)) if (!e.anos.has(a)) e.anos.set(a, tipo === 'in' ? txt(r.faixa) || a : `${a}º ano`);
    const c = componenteDe(r);
    if (c && !e.componentes.includes(c)) e.componentes.push(c);
  }
  // the years in order; the subjects as the lists give them
  for (const k of ETAPAS) o[k].anos = new Map([...o[k].anos].sort(([a], [b]) => a.localeCompare(b)));
  opcoesFeitas.set(habilidades, o);
  return o;
}

/** What the "Ano" and "Componente" pickers offer for the chosen stages (every stage when none is chosen). */
export function opcoesDeFiltro(
  habilidades: readonly SkillRecord[],
  etapas: readonly EtapaBusca[],
): { anos: OpcaoAno[]; componentes: string[] } {
  const o = porEtapa(habilidades);
  const anos: OpcaoAno[] = [];
  const componentes: string[] = [];
  for (const e of ETAPAS) {
    if (etapas.length > 0 && !etapas.includes(e)) continue;
    for (const [valor, rotulo] of o[e].anos) anos.push({ valor, rotulo });
    for (const c of o[e].componentes) if (!componentes.includes(c)) componentes.push(c);
  }
  return { anos, componentes };
}
