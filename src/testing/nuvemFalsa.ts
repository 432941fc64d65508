// The account's rows in memory, shared by the phones of a test: each phone
// sees it through its own connection, which the test cuts and restores.
import type {
  LinhaSincronizada,
  MudancaRemota,
  NuvemDoUsuario,
  Rede,
  TabelaSincronizada,
} from '../platform/contaTipos';

/**
 * Rows are keyed "uid/tabela/id" and copied on the way in and out to listeners, so a phone that
 * changes its object can't alter the account's row.
 */
export class ServidorFalso {
  readonly linhas = new Map<string, LinhaSincronizada>();
  /** Rows the account refuses, as the rules refuse a malformed one ("uid/tabela/id"). */
  readonly recusadas = new Set<string>();
  /**
   * Listeners of a cut connection stay registered; they are skipped until religar brings them up
   * to date.
   */
  private ouvintes = new Set<{ conexao: ConexaoFalsa; uid: string; tabela: string; f: (m: MudancaRemota[]) => void }>();

  conexao(): ConexaoFalsa {
    return new ConexaoFalsa(this);
  }

  /** The rows of one table of an account, by id. */
  tabela(uid: string, tabela: TabelaSincronizada): Record<string, LinhaSincronizada> {
    // The closing slash keeps a table from matching another whose name begins alike; slicing turns
    // 'u1/planos/p7' into 'p7'.
    const prefixo = `${uid}/${tabela}/`;
    return Object.fromEntries(
      [...this.linhas].filter(([k]) => k.startsWith(prefixo)).map(([k, v]) => [k.slice(prefixo.length), v]),
    );
  }

  /**
   * A null row deletes the key. The writer's own listeners are told too.
   */
  gravar(chave: string, linha: LinhaSincronizada | null): void {
    if (linha) this.linhas.set(chave, structuredClone(linha));
    else this.linhas.delete(chave);
    // Ids must hold no slash, as a fourth part would be dropped here.
    const [uid, tabela, id] = chave.split('/') as [string, string, string];
    for (const o of this.ouvintes) {
      if (o.uid === uid && o.tabela === tabela && o.conexao.ligada) {
        const copia = linha ? structuredClone(linha) : null;
        // Delivered in a microtask, so a listener never runs in the middle of the write that
        // caused it.
        queueMicrotask(() => o.f([{ id, linha: copia }]));
      }
    }
  }

  ouvir(conexao: ConexaoFalsa, uid: string, tabela: string, f: (m: MudancaRemota[]) => void): () => void {
    // A fresh object for each call, so the same function can listen twice and be removed once.
    const o = { conexao, uid, tabela, f };
    this.ouvintes.add(o);
    if (conexao.ligada) this.entregarTudo(o);
    return () => this.ouvintes.delete(o);
  }

  /** What a listener gets when it (re)connects: every row of its table. */
  entregarTudo(o: { uid: string; tabela: string; f: (m: MudancaRemota[]) => void }): void {
    const todas = Object.entries(this.tabela(o.uid, o.tabela as TabelaSincronizada)).map(([id, linha]) => ({
      id,
      linha: structuredClone(linha),
    }));
    // An empty table still delivers an empty list. A row deleted during a cut shows only by its
    // absence.
    queueMicrotask(() => o.f(todas));
  }

  religar(conexao: ConexaoFalsa): void {
    for (const o of this.ouvintes) if (o.conexao === conexao) this.entregarTudo(o);
  }
}

export class ConexaoFalsa implements NuvemDoUsuario, Rede {
  ligada = true;
  private voltas = new Set<() => void>();

  constructor(private readonly servidor: ServidorFalso) {}

  cortar(): void {
    this.ligada = false;
  }

  restaurar(): void {
    this.ligada = true;
    // ligada is already true here, and the rows are queued ahead of the aoVoltar callbacks, so
    // listeners get them first.
    this.servidor.religar(this);
    for (const f of this.voltas) queueMicrotask(f);
  }

  online(): boolean {
    return this.ligada;
  }

  aoVoltar(ouvinte: () => void): () => void {
    this.voltas.add(ouvinte);
    return () => this.voltas.delete(ouvinte);
  }

  async mesclarLinha(
    uid: string,
    tabela: TabelaSincronizada,
    id: string,
    mesclar: (remota: LinhaSincronizada | null) => LinhaSincronizada,
  ): Promise<LinhaSincronizada> {
    // The connection is tested after this pause, so a cut made right after the call still fails
    // it.
    await Promise.resolve();
    if (!this.ligada) throw new Error('sem conexão');
    const chave = `${uid}/${tabela}/${id}`;
    if (this.servidor.recusadas.has(chave)) throw new Error('permission-denied');
    const atual = this.servidor.linhas.get(chave);
    // No await between reading and writing: of two phones merging the same row, the second gets
    // the first's result.
    const nova = mesclar(atual ? structuredClone(atual) : null);
    this.servidor.gravar(chave, nova);
    return structuredClone(nova);
  }

  ouvir(uid: string, tabela: TabelaSincronizada, ouvinte: (m: MudancaRemota[]) => void): () => void {
    return this.servidor.ouvir(this, uid, tabela, ouvinte);
  }

  async apagarTudo(uid: string): Promise<void> {
    if (!this.ligada) throw new Error('sem conexão');
    // The closing slash spares 'u10' when 'u1' is erased, and listeners hear of each row deleted.
    for (const k of [...this.servidor.linhas.keys()]) if (k.startsWith(`${uid}/`)) this.servidor.gravar(k, null);
  }
}
