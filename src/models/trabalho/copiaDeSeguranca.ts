// "Fazer cópia de segurança" and "Restaurar cópia": everything the teacher
// keeps, in one JSON file of a versioned format. A restore merges by id and
// never deletes what the file lacks; a file that is not one of ours, is
// damaged or comes from a newer version is refused whole, changing nothing.
import {
  type BancoLocal,
  type RegistroFavorito,
  type RegistroItemPlano,
  type RegistroMarcador,
  type RegistroPlano,
  type RegistroResposta,
  type RegistroSimulado,
} from '../../platform';
import type { CartaoRevisao } from '../../platform/estudo';
import { CHAVE_DATA_DA_PROVA } from '../estudo/estudoLocal';

export const FORMATO_DA_COPIA = 'bncc-professor';
// The study, the exam date and the marked pages joined the file as fields an older file
// simply lacks, so its number stays: every file made so far still reads as it is.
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
  /** The study: every answer, the review cards, the mock exams, the exam date ("2027-03-11" or null). */
  respostas: RegistroResposta[];
  cartoes: CartaoRevisao[];
  simulados: RegistroSimulado[];
  dataDaProva: string | null;
  /** The pages marked in the documents. */
  marcadores: RegistroMarcador[];
}

export const MENSAGENS_DA_COPIA = {
  corrompida: 'O arquivo está danificado ou incompleto e não pôde ser lido. Nada foi alterado.',
  estranha: 'Este arquivo não é uma cópia de segurança do aplicativo BNCC. Nada foi alterado.',
  futura:
    'Esta cópia foi feita por uma versão mais nova do aplicativo. Atualize o aplicativo para restaurá-la. Nada foi alterado.',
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

/**
 * What a value of the file must be: a text (`chave`: a key, not empty), a number (or null), a
 * yes/no, one of a few texts, a list, or a row of named fields. Anything else wrong makes the
 * file corrupt; fields the row does not name are left out.
 */
type Forma =
  | 'texto'
  | 'chave'
  | 'numero'
  | 'numeroOuNulo'
  | 'sim/nao'
  | readonly string[]
  | { lista: Forma }
  | { campos: Readonly<Record<string, Forma>>; opcionais?: readonly string[] };

const TEXTO_MAX = 100_000;
const PARCIAL: Forma = { campos: { nome: 'texto', certas: 'numero', total: 'numero' } };
const NUMEROS_DO_CARTAO = [
  'due',
  'stability',
  'difficulty',
  'elapsed_days',
  'scheduled_days',
  'learning_steps',
  'reps',
  'lapses',
  'state',
] as const;

// Each table of the file, its key, and the order of its fields: the same data always makes the same file.
const TABELAS = {
  favoritos: {
    chave: 'id',
    forma: {
      id: 'chave',
      tipo: ['habilidade', 'competencia', 'direito', 'artigo'],
      chave: 'texto',
      texto: 'texto',
      rotulo: 'texto',
      criadoEm: 'numero',
    },
  },
  planos: {
    chave: 'id',
    forma: {
      id: 'chave',
      titulo: 'texto',
      turma: 'texto',
      periodo: 'texto',
      escola: 'texto',
      criadoEm: 'numero',
      alteradoEm: 'numero',
    },
  },
  itensPlano: {
    chave: 'id',
    forma: {
      id: 'chave',
      planoId: 'texto',
      ordem: 'numero',
      tipo: ['habilidade', 'competencia', 'texto'],
      codigo: 'texto',
      texto: 'texto',
      rotulo: 'texto',
      objetivos: 'texto',
      atividades: 'texto',
      avaliacao: 'texto',
    },
  },
  respostas: {
    chave: 'chave',
    forma: {
      chave: 'chave',
      banco: 'texto',
      id: 'texto',
      certa: 'sim/nao',
      em: 'numero',
      origem: ['conjunto', 'revisao', 'simulado'],
      parte: 'texto',
    },
  },
  cartoes: {
    chave: 'id',
    forma: {
      id: 'chave',
      banco: 'texto',
      questao: {
        campos: {
          questao: 'texto',
          a: 'texto',
          b: 'texto',
          c: 'texto',
          d: 'texto',
          e: 'texto',
          resposta: 'texto',
          fonte: 'texto',
        },
        opcionais: ['fonte'],
      },
      ...Object.fromEntries(NUMEROS_DO_CARTAO.map((n) => [n, 'numero' as const])),
      last_review: 'numeroOuNulo',
      acertosDesdeOErro: 'numero',
    },
  },
  simulados: {
    chave: 'chave',
    forma: {
      chave: 'chave',
      em: 'numero',
      bancos: { lista: 'texto' },
      total: 'numero',
      certas: 'numero',
      minutos: 'numero',
      porBanco: { lista: PARCIAL },
      porParte: { lista: PARCIAL },
    },
  },
  marcadores: {
    chave: 'id',
    forma: { id: 'chave', documento: 'texto', pagina: 'numero', titulo: 'texto', criadoEm: 'numero' },
  },
} as const satisfies Record<string, { chave: string; forma: Readonly<Record<string, Forma>> }>;

type TabelaDaCopia = keyof typeof TABELAS;
const NOMES = Object.keys(TABELAS) as TabelaDaCopia[];
const DATA = /^\d{4}-\d{2}-\d{2}$/;

class Invalido extends Error {}
const umDe = (f: Forma): f is readonly string[] => Array.isArray(f);

/** `v` as `forma` asks, only its known fields, in their order; throws Invalido. */
function ler(forma: Forma, v: unknown): unknown {
  if (forma === 'texto' || forma === 'chave') {
    if (typeof v !== 'string' || v.length > TEXTO_MAX || (forma === 'chave' && v === '')) throw new Invalido();
    return v;
  }
  if (forma === 'numero' || forma === 'numeroOuNulo') {
    if (forma === 'numeroOuNulo' && v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new Invalido();
    return v;
  }
  if (forma === 'sim/nao') {
    if (typeof v !== 'boolean') throw new Invalido();
    return v;
  }
  if (umDe(forma)) {
    if (typeof v !== 'string' || !forma.includes(v)) throw new Invalido();
    return v;
  }
  if ('lista' in forma) {
    if (!Array.isArray(v)) throw new Invalido();
    return v.map((x: unknown) => ler(forma.lista, x));
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Invalido();
  const linha: Record<string, unknown> = {};
  for (const [campo, f] of Object.entries(forma.campos)) {
    const x = (v as Record<string, unknown>)[campo];
    if (x === undefined && forma.opcionais?.includes(campo)) continue;
    linha[campo] = ler(f, x);
  }
  return linha;
}

const linhaDe = (t: TabelaDaCopia, v: unknown) => ler({ campos: TABELAS[t].forma }, v) as Record<string, unknown>;
const chaveDe = (t: TabelaDaCopia, r: Record<string, unknown>) => r[TABELAS[t].chave] as string;

/** Everything the teacher keeps, rows and fields in a fixed order, so the same data always makes the same file. */
export async function fazerCopia(banco: BancoLocal, agora: Date): Promise<string> {
  const [data, ...tabelas] = await Promise.all([
    banco.obter('meta', CHAVE_DATA_DA_PROVA),
    ...NOMES.map((t) => banco.todos(t)),
  ]);
  const copia: Record<string, unknown> = {
    formato: FORMATO_DA_COPIA,
    versao: VERSAO_DA_COPIA,
    feitaEm: agora.toISOString(),
  };
  NOMES.forEach((t, i) => {
    const linhas: Record<string, unknown>[] = [];
    for (const r of tabelas[i] as unknown[]) {
      try {
        linhas.push(linhaDe(t, r));
      } catch (e) {
        // a row the app itself cannot read stays on the phone, out of a file that would then be refused
        if (!(e instanceof Invalido)) throw e;
      }
    }
    copia[t] = linhas.sort((a, b) => (chaveDe(t, a) < chaveDe(t, b) ? -1 : chaveDe(t, a) > chaveDe(t, b) ? 1 : 0));
    if (t === 'simulados') copia.dataDaProva = data && DATA.test(data.valor) ? data.valor : null;
  });
  return JSON.stringify(copia, null, 1);
}

/** The file read and checked whole; throws ErroDaCopia. */
export function lerCopia(texto: string): CopiaDeSeguranca {
  if (texto.length > MAX_BYTES_DA_COPIA) throw new ErroDaCopia('grande');
  let dados: unknown;
  try {
    dados = JSON.parse(texto);
  } catch {
    // a cut JSON file of ours still starts like one
    throw new ErroDaCopia(
      texto.trimStart().startsWith('{') && texto.includes(FORMATO_DA_COPIA) ? 'corrompida' : 'estranha',
    );
  }
  if (typeof dados !== 'object' || dados === null || (dados as { formato?: unknown }).formato !== FORMATO_DA_COPIA) {
    throw new ErroDaCopia('estranha');
  }
  const d = dados as Record<string, unknown>;
  if (typeof d.versao !== 'number' || !Number.isInteger(d.versao) || d.versao < 1) throw new ErroDaCopia('corrompida');
  if (d.versao > VERSAO_DA_COPIA) throw new ErroDaCopia('futura');
  const copia = {
    formato: FORMATO_DA_COPIA,
    versao: d.versao,
    feitaEm: typeof d.feitaEm === 'string' ? d.feitaEm : '',
  } as CopiaDeSeguranca;
  try {
    for (const t of NOMES) {
      // the plans' tables are in every file; what a file made before the others joined lacks is none
      const v = d[t] === undefined && t !== 'favoritos' && t !== 'planos' && t !== 'itensPlano' ? [] : d[t];
      (copia as unknown as Record<string, unknown>)[t] = ler({ lista: { campos: TABELAS[t].forma } }, v);
    }
    const data = d.dataDaProva ?? null;
    if (data !== null && (typeof data !== 'string' || !DATA.test(data))) throw new Invalido();
    copia.dataDaProva = data;
  } catch (e) {
    if (e instanceof Invalido) throw new ErroDaCopia('corrompida');
    throw e;
  }
  const planos = new Set(copia.planos.map((p) => p.id));
  if (copia.itensPlano.some((i) => !planos.has(i.planoId))) throw new ErroDaCopia('corrompida');
  return copia;
}

export interface ResultadoDaRestauracao {
  favoritos: number;
  planos: number;
  /** Plans of the file left out because the phone's copy was changed later. */
  mantidos: number;
  /** Answers, review cards and mock exams the phone did not have (or held reviewed earlier). */
  estudo: number;
  marcadores: number;
}

/**
 * Merges the file into the store in one transaction. A plan changed on the
 * phone after the copy was made keeps the phone's version (and items); a
 * review card keeps the later review; the exam date the phone has stays; rows
 * the file lacks stay.
 */
export async function restaurarCopia(banco: BancoLocal, texto: string): Promise<ResultadoDaRestauracao> {
  const copia = lerCopia(texto);
  const tabelas = [...NOMES, 'meta'] as const;
  return banco.escrever(tabelas, async (t) => {
    // every await in here is the store's own: one of anything else would let the transaction end early
    const r: ResultadoDaRestauracao = { favoritos: 0, planos: 0, mantidos: 0, estudo: 0, marcadores: 0 };
    for (const f of copia.favoritos) {
      if (await t.obter('favoritos', f.id)) continue;
      await t.gravar('favoritos', f);
      r.favoritos++;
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
    // answers and mock exams never change once made: only those the phone lacks go in
    for (const a of copia.respostas) {
      if (await t.obter('respostas', a.chave)) continue;
      await t.gravar('respostas', a);
      r.estudo++;
    }
    for (const s of copia.simulados) {
      if (await t.obter('simulados', s.chave)) continue;
      await t.gravar('simulados', s);
      r.estudo++;
    }
    for (const c of copia.cartoes) {
      const aqui = await t.obter('cartoes', c.id);
      if (aqui && (aqui.last_review ?? -Infinity) >= (c.last_review ?? -Infinity)) continue;
      await t.gravar('cartoes', c);
      r.estudo++;
    }
    if (copia.dataDaProva) {
      const aqui = await t.obter('meta', CHAVE_DATA_DA_PROVA);
      if (!aqui?.valor) await t.gravar('meta', { chave: CHAVE_DATA_DA_PROVA, valor: copia.dataDaProva });
    }
    for (const m of copia.marcadores) {
      if (await t.obter('marcadores', m.id)) continue;
      await t.gravar('marcadores', m);
      r.marcadores++;
    }
    return r;
  });
}

/** What the notice says after a restore. */
export function resumoDaRestauracao(r: ResultadoDaRestauracao): string {
  const n = (x: number, um: string, varios: string) => `${x} ${x === 1 ? um : varios}`;
  const partes = [
    `Cópia restaurada: ${n(r.planos, 'plano', 'planos')} e ${n(r.favoritos, 'favorito novo', 'favoritos novos')}.`,
  ];
  if (r.mantidos > 0)
    partes.push(
      `${n(r.mantidos, 'plano alterado depois da cópia ficou', 'planos alterados depois da cópia ficaram')} como estava no aparelho.`,
    );
  if (r.estudo > 0) partes.push(`Do estudo: ${n(r.estudo, 'registro novo', 'registros novos')}.`);
  if (r.marcadores > 0) partes.push(`${n(r.marcadores, 'página marcada nova', 'páginas marcadas novas')}.`);
  return partes.join(' ');
}
