// "Fazer cópia de segurança" and "Restaurar cópia": everything the teacher
// keeps, in one JSON file of a versioned format. A restore merges by id and
// never deletes what the file lacks; a file that is not one of ours, is
// damaged or comes from a newer version is refused whole, changing nothing.
import {
  TABELAS_DO_PROFESSOR,
  type BancoLocal,
  type RegistroFavorito,
  type RegistroItemPlano,
  type RegistroPlano,
} from '../../platform';

export const FORMATO_DA_COPIA = 'bncc-professor';
export const VERSAO_DA_COPIA = 1;
/** Far above any real set of plans: a bigger file is not one of ours. */
export const MAX_BYTES_DA_COPIA = 20 * 1024 * 1024;

export interface CopiaDeSeguranca {
  formato: typeof FORMATO_DA_COPIA;
  versao: number;
  /** When it was made (ISO 8601). */
  feitaEm: string;
  favoritos: RegistroFavorito[];
  planos: RegistroPlano[];
  itensPlano: RegistroItemPlano[];
}

export const MENSAGENS_DA_COPIA = {
  corrompida: 'O arquivo está danificado ou incompleto e não pôde ser lido. Nada foi alterado.',
  estranha: 'Este arquivo não é uma cópia de segurança do aplicativo BNCC. Nada foi alterado.',
  futura: 'Esta cópia foi feita por uma versão mais nova do aplicativo. Atualize o aplicativo para restaurá-la. Nada foi alterado.',
  grande: 'O arquivo é grande demais para ser uma cópia de segurança do aplicativo. Nada foi alterado.',
} as const;

export class ErroDaCopia extends Error {
  override name = 'ErroDaCopia';
  constructor(readonly motivo: keyof typeof MENSAGENS_DA_COPIA) {
    super(MENSAGENS_DA_COPIA[motivo]);
  }
}

/** The file's name: bncc-copia-2027-01-02.json. */
export function nomeDaCopia(agora: Date): string {
  const d = (n: number) => String(n).padStart(2, '0');
  return `bncc-copia-${agora.getFullYear()}-${d(agora.getMonth() + 1)}-${d(agora.getDate())}.json`;
}

// Each field a row must have, and its kind; a row with anything else wrong makes the file corrupt.
type Tipo = 'texto' | 'numero';
const TEXTO_MAX = 100_000;
const CAMPOS = {
  favoritos: { id: 'texto', tipo: 'texto', chave: 'texto', texto: 'texto', rotulo: 'texto', criadoEm: 'numero' },
  planos: { id: 'texto', titulo: 'texto', turma: 'texto', periodo: 'texto', escola: 'texto', criadoEm: 'numero', alteradoEm: 'numero' },
  itensPlano: {
    id: 'texto',
    planoId: 'texto',
    ordem: 'numero',
    tipo: 'texto',
    codigo: 'texto',
    texto: 'texto',
    rotulo: 'texto',
    objetivos: 'texto',
    atividades: 'texto',
    avaliacao: 'texto',
  },
} as const satisfies Record<(typeof TABELAS_DO_PROFESSOR)[number], Record<string, Tipo>>;
const TIPOS: Record<string, readonly string[]> = {
  favoritos: ['habilidade', 'competencia', 'direito', 'artigo'],
  itensPlano: ['habilidade', 'competencia', 'texto'],
};

/** Everything in the store, rows and fields in a fixed order, so the same data always makes the same file. */
export async function fazerCopia(banco: BancoLocal, agora: Date): Promise<string> {
  const [favoritos, planos, itensPlano] = await Promise.all(TABELAS_DO_PROFESSOR.map((t) => banco.todos(t)));
  const canon = <T extends { id: string }>(tabela: keyof typeof CAMPOS, l: T[]): T[] =>
    [...l]
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      .map((r) => Object.fromEntries(Object.keys(CAMPOS[tabela]).map((k) => [k, (r as Record<string, unknown>)[k]])) as T);
  const copia: CopiaDeSeguranca = {
    formato: FORMATO_DA_COPIA,
    versao: VERSAO_DA_COPIA,
    feitaEm: agora.toISOString(),
    favoritos: canon('favoritos', favoritos as RegistroFavorito[]),
    planos: canon('planos', planos as RegistroPlano[]),
    itensPlano: canon('itensPlano', itensPlano as RegistroItemPlano[]),
  };
  return JSON.stringify(copia, null, 1);
}

function linhas<T>(tabela: keyof typeof CAMPOS, v: unknown): T[] {
  if (!Array.isArray(v)) throw new ErroDaCopia('corrompida');
  const campos = Object.entries(CAMPOS[tabela]) as [string, Tipo][];
  return v.map((r: unknown) => {
    if (typeof r !== 'object' || r === null || Array.isArray(r)) throw new ErroDaCopia('corrompida');
    const linha: Record<string, string | number> = {};
    for (const [campo, tipo] of campos) {
      const x = (r as Record<string, unknown>)[campo];
      const ok = tipo === 'texto' ? typeof x === 'string' && x.length <= TEXTO_MAX : typeof x === 'number' && Number.isFinite(x);
      if (!ok) throw new ErroDaCopia('corrompida');
      linha[campo] = x as string | number;
    }
    if (linha.id === '' || (TIPOS[tabela] && !TIPOS[tabela].includes(linha.tipo as string))) throw new ErroDaCopia('corrompida');
    // only the known fields go in: nothing else of the file reaches the store
    return linha as T;
  });
}

/** The file read and checked whole; throws ErroDaCopia. */
export function lerCopia(texto: string): CopiaDeSeguranca {
  if (texto.length > MAX_BYTES_DA_COPIA) throw new ErroDaCopia('grande');
  let dados: unknown;
  try {
    dados = JSON.parse(texto);
  } catch {
    // a cut JSON file of ours still starts like one
    throw new ErroDaCopia(texto.trimStart().startsWith('{') && texto.includes(FORMATO_DA_COPIA) ? 'corrompida' : 'estranha');
  }
  if (typeof dados !== 'object' || dados === null || (dados as { formato?: unknown }).formato !== FORMATO_DA_COPIA) {
    throw new ErroDaCopia('estranha');
  }
  const d = dados as Record<string, unknown>;
  if (typeof d.versao !== 'number' || !Number.isInteger(d.versao) || d.versao < 1) throw new ErroDaCopia('corrompida');
  if (d.versao > VERSAO_DA_COPIA) throw new ErroDaCopia('futura');
  const copia: CopiaDeSeguranca = {
    formato: FORMATO_DA_COPIA,
    versao: d.versao,
    feitaEm: typeof d.feitaEm === 'string' ? d.feitaEm : '',
    favoritos: linhas('favoritos', d.favoritos),
    planos: linhas('planos', d.planos),
    itensPlano: linhas('itensPlano', d.itensPlano),
  };
  const planos = new Set(copia.planos.map((p) => p.id));
  if (copia.itensPlano.some((i) => !planos.has(i.planoId))) throw new ErroDaCopia('corrompida');
  return copia;
}

export interface ResultadoDaRestauracao {
  favoritos: number;
  planos: number;
  /** Plans of the file left out because the phone's copy was changed later. */
  mantidos: number;
}

/**
 * Merges the file into the store in one transaction. A plan changed on the
 * phone after the copy was made keeps the phone's version (and items); rows
 * the file lacks stay.
 */
export async function restaurarCopia(banco: BancoLocal, texto: string): Promise<ResultadoDaRestauracao> {
  const copia = lerCopia(texto);
  return banco.escrever(['favoritos', 'planos', 'itensPlano'], async (t) => {
    const r: ResultadoDaRestauracao = { favoritos: 0, planos: 0, mantidos: 0 };
    for (const f of copia.favoritos) {
      if (!(await t.obter('favoritos', f.id))) {
        await t.gravar('favoritos', f);
        r.favoritos++;
      }
    }
    const aceitos = new Set<string>();
    for (const p of copia.planos) {
      const aqui = await t.obter('planos', p.id);
      if (aqui && aqui.alteradoEm > p.alteradoEm) {
        r.mantidos++;
        continue;
      }
      await t.gravar('planos', p);
      aceitos.add(p.id);
      r.planos++;
    }
    for (const i of copia.itensPlano) if (aceitos.has(i.planoId)) await t.gravar('itensPlano', i);
    return r;
  });
}

/** What the notice says after a restore. */
export function resumoDaRestauracao(r: ResultadoDaRestauracao): string {
  const n = (x: number, um: string, varios: string) => `${x} ${x === 1 ? um : varios}`;
  const base = `Cópia restaurada: ${n(r.planos, 'plano', 'planos')} e ${n(r.favoritos, 'favorito novo', 'favoritos novos')}.`;
  return r.mantidos > 0 ? `${base} ${n(r.mantidos, 'plano alterado depois da cópia ficou', 'planos alterados depois da cópia ficaram')} como estava no aparelho.` : base;
}
