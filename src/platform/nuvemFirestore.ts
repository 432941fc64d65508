// The teacher's rows in Cloud Firestore: USUARIOS/{uid}/{tabela}/{id}, one
// document per row, through the app's one Firestore instance.
import type { Firestore } from 'firebase/firestore';
import {
  TABELAS_SINCRONIZADAS,
  type LinhaSincronizada,
  type MudancaRemota,
  type NuvemDoUsuario,
  type TabelaSincronizada,
} from './contaTipos';
import type { FirestoreSdk } from './firestoreDatabase';

/**
 * The most deletions put in one batch: 900 rows go as 400, 400 and 100.
 */
const LOTE = 400;

/** A document as the rules accept it, whatever an old or foreign writer left in it. */
function linhaDe(d: Record<string, unknown> | undefined): LinhaSincronizada | null {
  // The null checks are needed because typeof null is also 'object'. A row that fails here gives
  // the same null as a missing document.
  if (
    !d ||
    d.v !== 1 ||
    typeof d.campos !== 'object' ||
    d.campos === null ||
    typeof d.marcas !== 'object' ||
    d.marcas === null
  )
    return null;
  // Only the outer shape was checked: the values inside campos and marcas are cast, not verified.
  // A deletion or return mark that is not a string becomes null.
  return {
    v: 1,
    campos: d.campos as LinhaSincronizada['campos'],
    marcas: d.marcas as LinhaSincronizada['marcas'],
    apagado: typeof d.apagado === 'string' ? d.apagado : null,
    voltou: typeof d.voltou === 'string' ? d.voltou : null,
  };
}

export class NuvemFirestore implements NuvemDoUsuario {
  constructor(
    private readonly db: Firestore,
    private readonly sdk: FirestoreSdk,
  ) {}

  private ref(uid: string, tabela: TabelaSincronizada, id: string) {
    return this.sdk.doc(this.db, 'USUARIOS', uid, tabela, id);
  }

  /**
   * mesclar may run more than once for one call, since the transaction is retried on conflict, so
   * it must depend only on its argument and have no side effects. The promise gives the row of the
   * run that was committed.
   */
  mesclarLinha(
    uid: string,
    tabela: TabelaSincronizada,
    id: string,
    mesclar: (remota: LinhaSincronizada | null) => LinhaSincronizada,
  ): Promise<LinhaSincronizada> {
    const ref = this.ref(uid, tabela, id);
    // read, merge and write as one: another device's write in between makes the SDK run it again
    return this.sdk.runTransaction(this.db, async (tx) => {
      const snap = await tx.get(ref);
      const nova = mesclar(snap.exists() ? linhaDe(snap.data()) : null);
      // A set without merge replaces the whole document, so any field that mesclar leaves out is
      // gone.
      tx.set(ref, nova);
      return nova;
    });
  }

  ouvir(
    uid: string,
    tabela: TabelaSincronizada,
    ouvinte: (m: MudancaRemota[]) => void,
    falhou: (e: unknown) => void,
  ): () => void {
    return this.sdk.onSnapshot(
      this.sdk.collection(this.db, 'USUARIOS', uid, tabela),
      (snap) => {
        // A null linha means either a deleted document or one that linhaDe rejected; the listener
        // cannot tell them apart.
        const mudancas = snap
          .docChanges()
          .map((c) => ({ id: c.doc.id, linha: c.type === 'removed' ? null : linhaDe(c.doc.data()) }));
        if (mudancas.length) ouvinte(mudancas);
      },
      falhou,
    );
  }

  /**
   * Tables and batches go one after another, with no transaction around them: a failure rejects
   * and leaves the earlier batches deleted. Calling it again carries on with the rows that remain.
   */
  async apagarTudo(uid: string): Promise<void> {
    for (const tabela of TABELAS_SINCRONIZADAS) {
      const docs = (await this.sdk.getDocs(this.sdk.collection(this.db, 'USUARIOS', uid, tabela))).docs;
      for (let i = 0; i < docs.length; i += LOTE) {
        const lote = this.sdk.writeBatch(this.db);
        for (const d of docs.slice(i, i + LOTE)) lote.delete(d.ref);
        await lote.commit();
      }
    }
  }
}
