// What a load of the given BNCC documents must leave in the store, counted
// independently of the loader: where it stops, and how many records each list holds.
import { isPlain, type Docs } from './mutacoes';

export interface Esperado {
  habilidades_in: number;
  habilidades_fun: number;
  habilidades_med: number;
  habilidades: number;
  comp_med: number;
  comp_fun: number;
  camp_exp: number;
  direitos: number;
  carregado: boolean;
  /** The documents a load asks for: all eight at once, in the order of its steps, wherever it stops. */
  lidos: string[];
}

const SUBJECTS: Record<string, string[]> = {
  bncc_fun: ['Arte', 'Educação Física', 'Língua Portuguesa'],
  bncc_fun_2: ['Ciências', 'Geografia', 'Matemática', 'Língua Inglesa'],
  bncc_fun_3: ['História', 'Ensino Religioso'],
};

class Para extends Error {}

export function esperado(docs: Docs, falhas: Set<string>): Esperado {
  const e: Esperado = {
    habilidades_in: 0,
    habilidades_fun: 0,
    habilidades_med: 0,
    habilidades: 0,
    comp_med: 0,
    comp_fun: 0,
    camp_exp: 0,
    direitos: 0,
    carregado: false,
    lidos: [
      'bncc_in',
      'bncc_fun',
      'bncc_fun_2',
      'bncc_fun_3',
      'bncc_med',
      'comp_med',
      'comp_fun',
      'comp_in',
      'bncc_computacao',
      'comp_computacao',
    ],
  };
  const doc = (id: string): Record<string, unknown> => {
    const d = docs.BNCC?.[id];
    if (falhas.has(`BNCC/${id}`) || !isPlain(d)) throw new Para();
    return d;
  };
  // the Computação documents may be missing (a database seeded before them); one that is there is read strictly
  const opcional = (id: string): Record<string, unknown> | null => {
    const d = docs.BNCC?.[id];
    if (falhas.has(`BNCC/${id}`)) throw new Para();
    if (d === undefined || d === null) return null;
    if (!isPlain(d)) throw new Para();
    return d;
  };
  const textos = (m: Record<string, unknown>) => Object.values(m).filter((v) => typeof v === 'string').length;
  try {
    // each record is appended as it is read, so a stop keeps the ones before it
    for (const v of Object.values(doc('bncc_in'))) {
      if (!Array.isArray(v)) throw new Para();
      for (const x of v) {
        if (!isPlain(x) || !isPlain(x.dados)) throw new Para();
        e.habilidades_in++;
      }
    }
    for (const id of ['bncc_fun', 'bncc_fun_2', 'bncc_fun_3']) {
      for (const [materia, v] of Object.entries(doc(id))) {
        if (!SUBJECTS[id]!.includes(materia)) continue;
        if (!Array.isArray(v)) throw new Para();
        for (const x of v) {
          if (!isPlain(x) || !isPlain(x.dados)) throw new Para();
          e.habilidades_fun++;
        }
      }
    }
    for (const v of Object.values(doc('bncc_med'))) {
      if (!Array.isArray(v)) throw new Para();
      for (const x of v) {
        if (!isPlain(x) || !isPlain(x.dados)) throw new Para();
        if (typeof x.dados['Cód. Hab'] !== 'string' || typeof x.dados['Habilidades'] !== 'string') throw new Para();
        e.habilidades_med++;
      }
    }
    e.habilidades = e.habilidades_in + e.habilidades_fun + e.habilidades_med;
    // the Computação records join the lists only once their whole document has been read
    const co = { in: 0, fun: 0, med: 0 };
    for (const [etapa, v] of Object.entries(opcional('bncc_computacao') ?? {})) {
      if (etapa !== 'Educação Infantil' && etapa !== 'Ensino Fundamental' && etapa !== 'Ensino Médio') continue;
      if (!Array.isArray(v)) throw new Para();
      for (const x of v) {
        if (!isPlain(x) || !isPlain(x.dados)) throw new Para();
        if (
          etapa === 'Ensino Médio' &&
          (typeof x.dados['Cód. Hab'] !== 'string' || typeof x.dados['Habilidades'] !== 'string')
        )
          throw new Para();
        co[etapa === 'Educação Infantil' ? 'in' : etapa === 'Ensino Fundamental' ? 'fun' : 'med']++;
      }
    }
    e.habilidades_in += co.in;
    e.habilidades_fun += co.fun;
    e.habilidades_med += co.med;
    e.habilidades += co.in + co.fun + co.med;
    for (const [nome, g] of Object.entries(doc('comp_med'))) {
      if (!isPlain(g)) throw new Para();
      if (nome !== 'Competências gerais') e.comp_med++;
    }
    for (const g of Object.values(doc('comp_fun'))) {
      if (!isPlain(g)) throw new Para();
      e.comp_fun++;
    }
    const compIn = doc('comp_in');
    for (const [k, v] of Object.entries(compIn)) {
      if (k === 'Direitos de Aprendizagem') continue;
      if (!isPlain(v)) throw new Para();
      e.camp_exp += Object.keys(v).length;
    }
    const direitos = compIn['Direitos de Aprendizagem'];
    if (direitos !== undefined) {
      if (!isPlain(direitos)) throw new Para();
      e.direitos = textos(direitos);
    }
    for (const [etapa, grupos] of Object.entries(opcional('comp_computacao') ?? {})) {
      if (etapa !== 'Ensino Fundamental' && etapa !== 'Ensino Médio') continue;
      if (!isPlain(grupos)) throw new Para();
      for (const g of Object.values(grupos)) {
        if (!isPlain(g)) throw new Para();
        if (etapa === 'Ensino Fundamental') e.comp_fun++;
        else e.comp_med++;
      }
    }
    e.carregado = e.habilidades_in > 0 && e.habilidades_fun > 0 && e.habilidades_med > 0;
  } catch (err) {
    if (!(err instanceof Para)) throw err;
  }
  return e;
}

/** The keys of a skill record, in order, by kind and subject. */
export function chavesEsperadas(r: Readonly<Record<string, unknown>>): string[] | null {
  const oito = ['comentario', 'habilidade', 'objeto', 'possibilidades', 'unidade'];
  if (r.materia === 'Computação' && r.tipo === 'fun')
    return ['tipo', 'materia', 'faixa', 'eixo', 'habilidade', 'objeto', 'pagina'];
  if (r.escopo === 'Computação' && r.tipo === 'med')
    return ['tipo', 'escopo', 'faixa', 'habilidade', 'competencia', 'pagina'];
  if (r.campo_de_experiencia === 'Computação' && r.tipo === 'in')
    return ['tipo', 'campo_de_experiencia', 'faixa', 'abordagem', 'objetivo', 'sugestao', 'eixo', 'pagina'];
  switch (r.tipo) {
    case 'in':
      return ['tipo', 'campo_de_experiencia', 'faixa', 'abordagem', 'objetivo', 'sugestao'];
    case 'med':
      return ['tipo', 'escopo', 'faixa', 'habilidade'];
    case 'fun':
      if (r.materia === 'Língua Inglesa') return ['tipo', 'materia', 'faixa', 'eixo', ...oito];
      if (r.materia === 'Língua Portuguesa')
        return ['tipo', 'materia', 'campo', 'faixa', 'comentario', 'habilidade', 'objeto', 'possibilidades', 'pratica'];
      if (r.materia === 'Ensino Religioso') return ['tipo', 'materia', 'faixa', 'habilidade', 'objeto', 'unidade'];
      return ['tipo', 'materia', 'faixa', ...oito];
    default:
      return null;
  }
}

/**
 * The address the app may hand to the system for a text from the database or
 * a push, written out on its own: an absolute http(s) address with a host and
 * nothing (no user name, no password) before the host. Null: nothing opens.
 */
export function enderecoAbrivel(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  const m = /^(https?):\/\/([^/?#\\]*)/i.exec(t);
  if (!m || m[2]!.includes('@')) return null;
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    return null;
  }
  return url.hostname !== '' && url.protocol === `${m[1]!.toLowerCase()}:` ? url.href : null;
}
