// The teacher's own data kept on the phone (favourites, plans, and what later
// features add): the rows of each table, the interface the app sees and the
// one error it throws. No Dexie here, so the app's start-up does not load it;
// the store itself is in ./bancoLocal.
import type { CartaoRevisao, RespostaGuardada, SimuladoGuardado } from './estudo';
import type { LinhaSincronizada } from './contaTipos';

/** A saved item. `id` is `${tipo}:${chave}`, so saving the same thing twice keeps one row. */
export interface RegistroFavorito {
  id: string;
  tipo: 'habilidade' | 'competencia' | 'direito' | 'artigo';
  /** What opens it where it lives: the skill's code, the competence's stage and number, the article's number. */
  chave: string;
  /** The text shown in the list, as it was when saved. */
  texto: string;
  /** A short heading beside the text (the competence's stage, the law). */
  rotulo: string;
  criadoEm: number;
}

export interface RegistroPlano {
  id: string;
  titulo: string;
  turma: string;
  periodo: string;
  escola: string;
  criadoEm: number;
  alteradoEm: number;
}

export interface RegistroItemPlano {
  id: string;
  planoId: string;
  /** Position in the plan; items are read sorted by it. */
  ordem: number;
  tipo: 'habilidade' | 'competencia' | 'texto';
  /** The skill's code, or the competence's key; empty for a free-text item. */
  codigo: string;
  /** The official text as it was when the item was added (kept when the content changes). */
  texto: string;
  /** A heading for competences and free-text items (stage, title). */
  rotulo: string;
  objetivos: string;
  atividades: string;
  avaliacao: string;
}

/**
 * What the phone knows of a row's copy in the account, while a teacher is
 * signed in: the row as last merged (its fields and their stamps) and whether
 * a change of it still has to be sent. `id` is `${tabela}/${row id}`.
 */
export interface RegistroSincronia {
  id: string;
  tabela: string;
  linha: LinhaSincronizada;
  /** "sim" while the account has not been sent the latest change (an index takes no booleans). */
  pendente: 'sim' | 'nao';
}

/** Small values of the store's own (whether storage persistence was asked for, …). */
export interface RegistroMeta {
  chave: string;
  valor: string;
}

/** One answered question of the study history; `chave` tells apart two answers to the same question. */
export type RegistroResposta = RespostaGuardada & { chave: string };

/** One mock exam handed in. */
export type RegistroSimulado = SimuladoGuardado & { chave: string };

/** Where a document was left: its page (of the file) and its zoom. */
export interface RegistroLeitura {
  /** The document's file ("ldb.pdf"). */
  documento: string;
  pagina: number;
  /** The viewer's scale; null while fitted to the width. */
  escala: number | null;
  em: number;
}

/** A page the teacher marked in a document. `id` is `${documento}:${pagina}`: one mark per page. */
export interface RegistroMarcador {
  id: string;
  documento: string;
  /** The page of the file. */
  pagina: number;
  /** The page's heading when it was marked. */
  titulo: string;
  criadoEm: number;
}

/** How a law is read: as text or as its PDF, the text's size, the article last at the top. */
export interface RegistroLeituraDoTexto {
  lei: string;
  modo: 'pdf' | 'texto';
  /** CSS pixels */
  tamanho: number;
  /** the article's key ("26-A"); null at the law's start */
  artigo: string | null;
  em: number;
}

/** Each table and its row. A new table adds a line here and a version in ./bancoLocal. */
export interface TabelasLocais {
  favoritos: RegistroFavorito;
  planos: RegistroPlano;
  itensPlano: RegistroItemPlano;
  meta: RegistroMeta;
  respostas: RegistroResposta;
  cartoes: CartaoRevisao;
  simulados: RegistroSimulado;
  sincronia: RegistroSincronia;
  leituras: RegistroLeitura;
  marcadores: RegistroMarcador;
  leiturasDoTexto: RegistroLeituraDoTexto;
}

export type NomeTabela = keyof TabelasLocais;

/** The tables the teacher's backup holds (meta is the store's own). */
export const TABELAS_DO_PROFESSOR = ['favoritos', 'planos', 'itensPlano'] as const satisfies readonly NomeTabela[];

/** The reads, inside a write or on their own. */
export interface LeituraLocal {
  obter<N extends NomeTabela>(tabela: N, chave: string): Promise<TabelasLocais[N] | undefined>;
  todos<N extends NomeTabela>(tabela: N): Promise<TabelasLocais[N][]>;
  /** The rows whose indexed `campo` equals `valor`. */
  onde<N extends NomeTabela>(
    tabela: N,
    campo: keyof TabelasLocais[N] & string,
    valor: string,
  ): Promise<TabelasLocais[N][]>;
}

export interface EscritaLocal extends LeituraLocal {
  gravar<N extends NomeTabela>(tabela: N, registro: TabelasLocais[N]): Promise<void>;
  apagar<N extends NomeTabela>(tabela: N, chave: string): Promise<void>;
}

export interface BancoLocal extends LeituraLocal {
  /**
   * Runs `fn` in one transaction over `tabelas`: every write it makes lands,
   * or (when anything fails or `fn` throws) none does. Rejects with an
   * ErroBancoLocal. Only the store's own operations may be awaited inside `fn`.
   */
  escrever<R>(tabelas: readonly NomeTabela[], fn: (t: EscritaLocal) => Promise<R>): Promise<R>;
  /** Calls `ouvinte` after any change to one of `tabelas`, made in this tab or in another. Returns the unsubscribe. */
  observar(tabelas: readonly NomeTabela[], ouvinte: () => void): () => void;
}

/**
 * Why the store failed, each with the message the screens show:
 * - `cota`: the phone's storage is full;
 * - `bloqueado`: another tab holds an older version of the database open;
 * - `indisponivel`: no IndexedDB here (some private windows) or it cannot open;
 * - `versaoNova`: the data was written by a newer version of the app;
 * - `falha`: anything else.
 */
export type FalhaBancoLocal = 'cota' | 'bloqueado' | 'indisponivel' | 'versaoNova' | 'falha';

export const MENSAGENS_BANCO_LOCAL: Record<FalhaBancoLocal, string> = {
  cota: 'Não há espaço livre no aparelho para guardar isto. Libere espaço e tente de novo; nada foi alterado.',
  bloqueado:
    'Outra aba do aplicativo, aberta numa versão anterior, impede guardar. Feche as outras abas e tente de novo.',
  indisponivel:
    'Este navegador não deixa o aplicativo guardar dados neste aparelho (numa janela anônima, por exemplo). Nada foi salvo.',
  versaoNova:
    'Os dados deste aparelho foram gravados por uma versão mais nova do aplicativo. Recarregue a página para atualizá-lo.',
  falha: 'Não foi possível guardar neste aparelho. Tente de novo; nada foi alterado.',
};

export class ErroBancoLocal extends Error {
  override name = 'ErroBancoLocal';
  constructor(
    readonly falha: FalhaBancoLocal,
    readonly causa?: unknown,
  ) {
    super(MENSAGENS_BANCO_LOCAL[falha]);
  }
}

/** The message a screen shows for any failure of the store. */
export function mensagemDoBanco(e: unknown): string {
  return e instanceof ErroBancoLocal ? e.message : MENSAGENS_BANCO_LOCAL.falha;
}

/** A new row id, unique across phones (rows merge by id when a backup is restored). */
export function novoId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}
