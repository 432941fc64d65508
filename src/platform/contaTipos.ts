// Signing in and the teacher's rows in the account: what the app sees of
// Firebase Authentication and of USUARIOS/{uid} in Firestore. No firebase here:
// the adapters load it only when there is a configuration and someone signs in.

/** A field's value: text, a number, a yes/no, or (kept whole) a list or a record of them. */
export type ValorSincronizado =
  string | number | boolean | null | ValorSincronizado[] | { [campo: string]: ValorSincronizado };

/** A row as the account keeps it: USUARIOS/{uid}/{tabela}/{id}. */
export interface LinhaSincronizada {
  v: 1;
  campos: Record<string, ValorSincronizado>;
  /** When each field was last written: "ms:counter:device" (see models/sincronia/mesclar). */
  marcas: Record<string, string>;
  /** When the row was deleted; null while it lives. */
  apagado: string | null;
  /** A deletion that an edit made after it undid: the row came back, and says so. */
  voltou: string | null;
}

/**
 * The tables a signed-in teacher's account keeps, one document per row: the
 * work, the study history, the pages marked in the documents. Where each
 * document was left (`leituras`) stays with the phone, as its zoom does.
 */
export const TABELAS_SINCRONIZADAS = [
  'planos',
  'itensPlano',
  'favoritos',
  'respostas',
  'cartoes',
  'simulados',
  'marcadores',
] as const;
export type TabelaSincronizada = (typeof TABELAS_SINCRONIZADAS)[number];

/** The field of each table's rows that names the row (the document's id in the account). */
export const CHAVE_DA_TABELA: Record<TabelaSincronizada, 'id' | 'chave'> = {
  planos: 'id',
  itensPlano: 'id',
  favoritos: 'id',
  respostas: 'chave',
  cartoes: 'id',
  simulados: 'chave',
  marcadores: 'id',
};

export interface ContaUsuario {
  uid: string;
  email: string | null;
  nome: string | null;
}

export interface Contas {
  /** False where the build has no Firebase configuration: nothing to sign in to. */
  readonly disponivel: boolean;
  /** Whether "Entrar com Google" works here: not inside the Android app, whose WebView cannot open Google's page. */
  readonly comGoogle: boolean;
  atual(): ContaUsuario | null;
  /** Called with the account at once and on every change; returns the unsubscribe. */
  aoMudar(ouvinte: (conta: ContaUsuario | null) => void): () => void;
  entrarComGoogle(): Promise<void>;
  /** Sends a sign-in link to `email` that opens the app at `voltarPara`. */
  enviarLink(email: string, voltarPara: string): Promise<void>;
  /** Completes a sign-in from a link; false when `url` is no sign-in link. */
  concluirLink(url: string, email: string): Promise<boolean>;
  sair(): Promise<void>;
  /** Deletes the account itself (its rows first: see NuvemDoUsuario.apagarTudo). */
  excluirConta(): Promise<void>;
}

export interface MudancaRemota {
  id: string;
  /** null: the document is gone (the account was emptied). */
  linha: LinhaSincronizada | null;
}

export interface NuvemDoUsuario {
  /**
   * Reads the row, lets `mesclar` make the row to keep from it (null: there is
   * none yet) and writes that, as one transaction. Resolves to what was kept.
   */
  mesclarLinha(
    uid: string,
    tabela: TabelaSincronizada,
    id: string,
    mesclar: (remota: LinhaSincronizada | null) => LinhaSincronizada,
  ): Promise<LinhaSincronizada>;
  /** Every row of the table now and every later change, until the unsubscribe. */
  ouvir(
    uid: string,
    tabela: TabelaSincronizada,
    ouvinte: (mudancas: MudancaRemota[]) => void,
    falhou: (e: unknown) => void,
  ): () => void;
  /** Deletes every row of the account; resolves once none is left. */
  apagarTudo(uid: string): Promise<void>;
}

/** Whether the device can reach the network now, and when it comes back. */
export interface Rede {
  online(): boolean;
  aoVoltar(ouvinte: () => void): () => void;
}
