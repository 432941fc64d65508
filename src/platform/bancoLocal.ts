/**
 * The teacher's store on the phone: one IndexedDB database ("bncc") through Dexie.
 *
 * Adding a table (or an index, or reshaping rows):
 *   1. add its row type to `TabelasLocais` in ./bancoLocalTipos;
 *   2. append a new entry to `VERSOES` below with the next number, listing only
 *      the tables it adds or changes (`null` deletes one), and an `atualizar`
 *      when existing rows must be rewritten;
 *   3. never edit an entry once it is on main: phones already hold that schema.
 *      Two branches adding the same number: the one that rebases later takes the next.
 * Test the step with a database written at the previous version (bancoLocal.test.ts).
 *
 * The app reaches the store through `BancoLocal` (platform().banco), loaded on
 * first use so Dexie stays out of the start-up bundle. Every failure becomes an
 * ErroBancoLocal with a Portuguese message; a failed write changes nothing.
 */
import Dexie, { type Table, type Transaction } from 'dexie';
import {
  ErroBancoLocal,
  type BancoLocal,
  type EscritaLocal,
  type LeituraLocal,
  type NomeTabela,
  type TabelasLocais,
} from './bancoLocalTipos';

export const NOME_DO_BANCO = 'bncc';

export interface VersaoDoBanco {
  numero: number;
  /** Dexie's schema for the tables this version adds or changes: primary key first, then indexes. */
  tabelas: Record<string, string | null>;
  atualizar?: (tx: Transaction) => Promise<void> | void;
}

export const VERSOES: readonly VersaoDoBanco[] = [
  {
    numero: 1,
    tabelas: {
      favoritos: 'id, tipo',
      planos: 'id, alteradoEm',
      itensPlano: 'id, planoId',
      meta: 'chave',
    },
  },
  {
    // the study: every answer, the review card of each missed question, the mock exams
    numero: 2,
    tabelas: {
      respostas: 'chave, id, em',
      cartoes: 'id, due',
      simulados: 'chave, em',
    },
  },
  // what a signed-in teacher's rows look like in the account
  { numero: 3, tabelas: { sincronia: 'id, tabela, pendente' } },
  // where each document was left, and the pages marked in it
  { numero: 4, tabelas: { leituras: 'documento', marcadores: 'id, documento' } },
  // how each law is read: text or PDF, the text's size, the last article
  { numero: 5, tabelas: { leiturasDoTexto: 'lei' } },
];

export interface OpcoesBancoLocal {
  nome?: string;
  /** The IndexedDB to use (fake-indexeddb in tests); the browser's by default. */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  versoes?: readonly VersaoDoBanco[];
  /** Asks the browser to keep the data under storage pressure; called once, after the first write. */
  persistir?: () => Promise<boolean>;
}

const PERSISTENCIA_PEDIDA = 'persistenciaPedida';

/** The browser's `navigator.storage.persist()`, where there is one. */
export async function persistirNoNavegador(): Promise<boolean> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.persist) return false;
  if (await storage.persisted?.()) return true;
  return storage.persist();
}

/** The failure a Dexie or DOM error stands for. */
export function falhaDe(e: unknown): ErroBancoLocal {
  if (e instanceof ErroBancoLocal) return e;
  const nomes: string[] = [];
  for (let x: unknown = e, i = 0; x && typeof x === 'object' && i < 5; i++) {
    const nome = (x as { name?: unknown }).name;
    if (typeof nome === 'string') nomes.push(nome);
    x = (x as { inner?: unknown }).inner;
  }
  if (nomes.includes('QuotaExceededError')) return new ErroBancoLocal('cota', e);
  if (nomes.includes('VersionError')) return new ErroBancoLocal('versaoNova', e);
  if (
    nomes.some(
      (n) => n === 'MissingAPIError' || n === 'OpenFailedError' || n === 'InvalidStateError' || n === 'SecurityError',
    )
  )
    return new ErroBancoLocal('indisponivel', e);
  return new ErroBancoLocal('falha', e);
}

class BancoDexie implements BancoLocal {
  private readonly db: Dexie;
  private aberto: Promise<void> | null = null;
  private persistenciaFeita = false;

  constructor(private readonly opcoes: OpcoesBancoLocal) {
    this.db = new Dexie(opcoes.nome ?? NOME_DO_BANCO, {
      ...(opcoes.indexedDB ? { indexedDB: opcoes.indexedDB } : {}),
      ...(opcoes.IDBKeyRange ? { IDBKeyRange: opcoes.IDBKeyRange } : {}),
      autoOpen: false,
    });
    for (const v of opcoes.versoes ?? VERSOES) {
      const versao = this.db.version(v.numero).stores(v.tabelas);
      if (v.atualizar) versao.upgrade(v.atualizar);
    }
    // a newer tab upgrading the schema: let it, and reopen (and be told) on the next use
    this.db.on('versionchange', () => {
      this.db.close();
      this.aberto = null;
      return false;
    });
  }

  /** Opens once; a failed or blocked open is tried again on the next use. */
  private abrir(): Promise<void> {
    this.aberto ??= new Promise<void>((resolve, reject) => {
      const bloqueado = () => reject(new ErroBancoLocal('bloqueado'));
      this.db.on('blocked', bloqueado);
      this.db.open().then(
        () => {
          this.db.on('blocked').unsubscribe(bloqueado);
          resolve();
        },
        (e: unknown) => {
          this.db.on('blocked').unsubscribe(bloqueado);
          reject(falhaDe(e));
        },
      );
    }).catch((e: unknown) => {
      this.aberto = null;
      throw e;
    });
    return this.aberto;
  }

  private tabela<N extends NomeTabela>(nome: N): Table<TabelasLocais[N], string> {
    return this.db.table(nome);
  }

  private leitura(): LeituraLocal {
    return {
      obter: (t, chave) => this.tabela(t).get(chave),
      todos: (t) => this.tabela(t).toArray(),
      onde: (t, campo, valor) => this.tabela(t).where(campo).equals(valor).toArray(),
    };
  }

  private async ler<R>(fn: (l: LeituraLocal) => Promise<R>): Promise<R> {
    await this.abrir();
    try {
      return await fn(this.leitura());
    } catch (e) {
      throw falhaDe(e);
    }
  }

  obter<N extends NomeTabela>(tabela: N, chave: string): Promise<TabelasLocais[N] | undefined> {
    return this.ler((l) => l.obter(tabela, chave));
  }

  todos<N extends NomeTabela>(tabela: N): Promise<TabelasLocais[N][]> {
    return this.ler((l) => l.todos(tabela));
  }

  onde<N extends NomeTabela>(
    tabela: N,
    campo: keyof TabelasLocais[N] & string,
    valor: string,
  ): Promise<TabelasLocais[N][]> {
    return this.ler((l) => l.onde(tabela, campo, valor));
  }

  async escrever<R>(tabelas: readonly NomeTabela[], fn: (t: EscritaLocal) => Promise<R>): Promise<R> {
    await this.abrir();
    let resultado: R;
    try {
      resultado = await this.db.transaction('rw', tabelas as NomeTabela[], () =>
        fn({
          ...this.leitura(),
          // Dexie's own promises all the way: a native one in between could let the transaction commit early
          gravar: (t, registro) =>
            this.tabela(t)
              .put(registro)
              .then(() => undefined),
          apagar: (t, chave) => this.tabela(t).delete(chave),
        }),
      );
    } catch (e) {
      throw falhaDe(e);
    }
    void this.pedirPersistencia();
    return resultado;
  }

  /** Once per phone: the first thing the teacher saves asks the browser to keep the data. */
  private async pedirPersistencia(): Promise<void> {
    if (this.persistenciaFeita || !this.opcoes.persistir) return;
    this.persistenciaFeita = true;
    try {
      if (await this.tabela('meta').get(PERSISTENCIA_PEDIDA)) return;
      await this.tabela('meta').put({ chave: PERSISTENCIA_PEDIDA, valor: String(await this.opcoes.persistir()) });
    } catch {
      // only a request: the data is saved either way
    }
  }

  observar(tabelas: readonly NomeTabela[], ouvinte: () => void): () => void {
    const prefixos = tabelas.map((t) => `idb://${this.db.name}/${t}/`);
    // fired after every committed write of this tab and, through Dexie's BroadcastChannel, of the others
    const aoMudar = (partes: Record<string, unknown>) => {
      if ('all' in partes || Object.keys(partes).some((k) => prefixos.some((p) => k.startsWith(p)))) ouvinte();
    };
    Dexie.on('storagemutated', aoMudar);
    return () => Dexie.on('storagemutated').unsubscribe(aoMudar);
  }

  fechar(): void {
    this.db.close();
    this.aberto = null;
  }
}

export type BancoLocalDexie = BancoLocal & { fechar(): void };

export function abrirBancoLocal(opcoes: OpcoesBancoLocal = {}): BancoLocalDexie {
  return new BancoDexie(opcoes);
}
