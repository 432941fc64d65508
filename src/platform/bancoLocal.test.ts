/*
 * Exercises the Dexie store and its lazy wrapper against an in-memory IndexedDB: atomic writes,
 * schema upgrades, change observers, the persistence request and loading on first use. A test
 * makes its own IDBFactory, which stands for one phone; opening several stores on the same factory
 * plays the part of tabs or of later app starts. Most stores are opened through one helper that
 * lists them, so that they are closed after each test. Failures are checked by the falha code that
 * the store puts on its errors.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { abrirBancoLocal, type BancoLocalDexie, type VersaoDoBanco } from './bancoLocal';
import { bancoLocalPreguicoso } from './bancoLocalPreguicoso';
import { ErroBancoLocal, type RegistroItemPlano, type RegistroPlano } from './bancoLocalTipos';

const plano = (id: string, titulo = 'Frações no 6º ano'): RegistroPlano => ({
  id,
  titulo,
  turma: '6º A',
  periodo: '1º bimestre',
  escola: 'EM Monteiro Lobato',
  criadoEm: 1,
  alteradoEm: 1,
});

const item = (id: string, planoId: string, ordem: number, codigo: string): RegistroItemPlano => ({
  id,
  planoId,
  ordem,
  tipo: 'habilidade',
  codigo,
  texto: `(${codigo}) texto`,
  rotulo: '',
  objetivos: '',
  atividades: '',
  avaliacao: '',
});

/**
 * Stores opened by banco in the current test, kept so that afterEach can close them even when an
 * assertion fails.
 */
const abertos: BancoLocalDexie[] = [];
/**
 * The factory and its IDBKeyRange go in together, since the test runner has neither; extra is
 * spread last, so a test can set its own versoes or persistir.
 */
function banco(idb: IDBFactory, extra: Parameters<typeof abrirBancoLocal>[0] = {}): BancoLocalDexie {
  const b = abrirBancoLocal({ indexedDB: idb, IDBKeyRange, ...extra });
  abertos.push(b);
  return b;
}

/** Makes the next object-store put of a row matching `quando` fail as a full disk does. */
function discoCheio(quando: (valor: unknown) => boolean) {
  // The real put is taken before the spy replaces it; calling the prototype's put from inside the
  // mock would recurse without end.
  const put = IDBObjectStore.prototype.put;
  return vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, valor, chave) {
    // falhaDe looks for this error name and turns it into 'cota'. Each matching row fails until
    // the mocks are restored.
    if (quando(valor)) throw new DOMException('O disco está cheio', 'QuotaExceededError');
    return put.call(this, valor, chave);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the list as it closes the stores, so none is carried into the next test.
  for (const b of abertos.splice(0)) b.fechar();
});

describe('writes are all or nothing', () => {
  it('a plan whose second item fails to save leaves neither the plan nor its first item', async () => {
    const b = banco(new IDBFactory());
    // The predicate sees the rows of both tables; p1 and i1 pass and are really put, so there is
    // something to roll back when i2 fails.
    discoCheio((v) => (v as RegistroItemPlano).id === 'i2');
    const escrita = b.escrever(['planos', 'itensPlano'], async (t) => {
      await t.gravar('planos', plano('p1'));
      await t.gravar('itensPlano', item('i1', 'p1', 0, 'EF06MA07'));
      await t.gravar('itensPlano', item('i2', 'p1', 1, 'EF06MA08'));
    });
    await expect(escrita).rejects.toMatchObject({ falha: 'cota' });
    vi.restoreAllMocks();
    expect(await b.todos('planos')).toEqual([]);
    expect(await b.todos('itensPlano')).toEqual([]);
  });

  it('a quota error says so in Portuguese and keeps what was there', async () => {
    const b = banco(new IDBFactory());
    await b.escrever(['planos'], (t) => t.gravar('planos', plano('p1')));
    // Installed only after the first write, so p1 is already stored with its old title when the
    // second write fails.
    discoCheio(() => true);
    const erro = await b
      .escrever(['planos'], (t) => t.gravar('planos', plano('p1', 'Outro título')))
      .catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroBancoLocal);
    expect((erro as ErroBancoLocal).message).toBe(
      'Não há espaço livre no aparelho para guardar isto. Libere espaço e tente de novo; nada foi alterado.',
    );
    vi.restoreAllMocks();
    expect((await b.obter('planos', 'p1'))?.titulo).toBe('Frações no 6º ano');
  });

  it('a step that throws its own error undoes the writes before it', async () => {
    const b = banco(new IDBFactory());
    const escrita = b.escrever(['planos', 'itensPlano'], async (t) => {
      await t.gravar('planos', plano('p1'));
      throw new Error('item sem código');
    });
    // A plain Error has none of the names falhaDe knows, so it comes out as the general 'falha'.
    await expect(escrita).rejects.toMatchObject({ falha: 'falha' });
    expect(await b.obter('planos', 'p1')).toBeUndefined();
  });
});

describe('schema versions', () => {
  it('a database written at version 1 opens with every row, indexes working', async () => {
    const idb = new IDBFactory();
    // version 1 exactly as it shipped
    const antigo = new Dexie('bncc', { indexedDB: idb, IDBKeyRange });
    // The schema is spelled out here and not read from VERSOES, so an edit to an entry there
    // cannot change the old database along with it.
    antigo
      .version(1)
      .stores({ favoritos: 'id, tipo', planos: 'id, alteradoEm', itensPlano: 'id, planoId', meta: 'chave' });
    await antigo.table('planos').put(plano('p1'));
    // i2 belongs to p2, so the planoId query below has a row to leave out.
    await antigo.table('itensPlano').bulkPut([item('i1', 'p1', 0, 'EF06MA07'), item('i2', 'p2', 0, 'EF07MA01')]);
    antigo.close();

    const b = banco(idb);
    // The first read opens the database, which takes it from version 1 through the later entries
    // of VERSOES.
    expect((await b.todos('planos')).map((p) => p.titulo)).toEqual(['Frações no 6º ano']);
    expect((await b.onde('itensPlano', 'planoId', 'p1')).map((i) => i.codigo)).toEqual(['EF06MA07']);
  });

  it('a database written at version 3 keeps every row when the reading tables come', async () => {
    const idb = new IDBFactory();
    // versions 1 to 3 exactly as they shipped
    const antigo = new Dexie('bncc', { indexedDB: idb, IDBKeyRange });
    antigo
      .version(1)
      .stores({ favoritos: 'id, tipo', planos: 'id, alteradoEm', itensPlano: 'id, planoId', meta: 'chave' });
    antigo.version(2).stores({ respostas: 'chave, id, em', cartoes: 'id, due', simulados: 'chave, em' });
    antigo.version(3).stores({ sincronia: 'id, tabela, pendente' });
    await antigo.table('planos').put(plano('p1'));
    await antigo.table('itensPlano').put(item('i1', 'p1', 0, 'EF06MA07'));
    await antigo.table('respostas').put({ chave: 'r1', id: 'q7', em: 5, certa: false });
    // pendente holds a string because IndexedDB cannot index booleans; the query below looks up
    // 'sim' through that index.
    await antigo.table('sincronia').put({ id: 'planos/p1', tabela: 'planos', pendente: 'sim', linha: {} });
    antigo.close();

    const b = banco(idb);
    expect((await b.todos('planos')).map((p) => p.titulo)).toEqual(['Frações no 6º ano']);
    expect((await b.onde('itensPlano', 'planoId', 'p1')).map((i) => i.codigo)).toEqual(['EF06MA07']);
    expect((await b.todos('respostas')).map((r) => r.chave)).toEqual(['r1']);
    expect((await b.onde('sincronia', 'pendente', 'sim')).map((r) => r.id)).toEqual(['planos/p1']);
    // and the new tables take their rows, by document
    await b.escrever(['leituras', 'marcadores'], async (t) => {
      await t.gravar('leituras', { documento: 'ldb.pdf', pagina: 23, escala: 1.5, em: 9 });
      await t.gravar('marcadores', {
        id: 'ldb.pdf:23',
        documento: 'ldb.pdf',
        pagina: 23,
        titulo: 'Seção IV – Do Ensino Médio',
        criadoEm: 9,
      });
    });
    // leituras has the document as its primary key, hence obter by file name; marcadores is keyed
    // by id and reaches the document through an index.
    expect((await b.obter('leituras', 'ldb.pdf'))?.pagina).toBe(23);
    expect((await b.onde('marcadores', 'documento', 'ldb.pdf')).map((m) => m.titulo)).toEqual([
      'Seção IV – Do Ensino Médio',
    ]);
  });

  it('an upgrade rewrites the rows of the previous version', async () => {
    const idb = new IDBFactory();
    const v1: VersaoDoBanco = {
      numero: 1,
      tabelas: { favoritos: 'id', planos: 'id', itensPlano: 'id, planoId', meta: 'chave' },
    };
    const antes = banco(idb, { versoes: [v1] });
    // The cast lets through a row without turma, which the present type requires, to imitate one
    // saved before the field existed.
    await antes.escrever(['planos'], (t) =>
      t.gravar('planos', { ...plano('p1'), turma: undefined } as unknown as RegistroPlano),
    );
    antes.fechar();

    const v2: VersaoDoBanco = {
      numero: 2,
      tabelas: { favoritos: 'id, tipo' },
      // Runs inside the upgrade transaction, when stored version 1 meets version 2. The last then
      // drops the count that modify returns, to fit the declared Promise<void>.
      atualizar: (tx) =>
        tx
          .table('planos')
          .toCollection()
          .modify((p: RegistroPlano) => {
            // Fills only a missing turma; one that already has a value would stay as it is.
            p.turma ??= '';
          })
          .then(() => {}),
    };
    const depois = banco(idb, { versoes: [v1, v2] });
    expect((await depois.obter('planos', 'p1'))?.turma).toBe('');
  });

  it('an old tab holding the database open blocks the upgrade with a message, then it goes through', async () => {
    const idb = new IDBFactory();
    const v1: VersaoDoBanco = { numero: 1, tabelas: { planos: 'id', meta: 'chave' } };
    await banco(idb, { versoes: [v1] }).todos('planos');
    // an older build of the app that does not let go on a version change
    const velha = await new Promise<IDBDatabase>((res) => {
      // Dexie stores its version number times ten, so version 1 is 10 to IndexedDB. This raw
      // connection has no versionchange handler and stays open, unlike the store above, which
      // closes itself.
      const r = idb.open('bncc', 10);
      r.onsuccess = () => res(r.result);
    });
    const novo = banco(idb, { versoes: [v1, { numero: 2, tabelas: { favoritos: 'id' } }] });
    // The blocked event rejects this use at once instead of leaving it to wait for the old tab.
    await expect(novo.todos('favoritos')).rejects.toMatchObject({ falha: 'bloqueado' });
    velha.close();
    // The rejected open was forgotten by the store, so this use calls open again and succeeds now
    // that the old connection is gone.
    await expect(novo.todos('favoritos')).resolves.toBeDefined();
  });

  it('without IndexedDB (a private window) every use fails with the same message', async () => {
    // the test runner has no IndexedDB of its own, as such a window
    expect(typeof indexedDB).toBe('undefined');
    // Calls abrirBancoLocal directly, since banco would supply the fake factory. Dexie then finds
    // no IndexedDB, which falhaDe reports as 'indisponivel'.
    const erro = await abrirBancoLocal()
      .escrever(['planos'], (t) => t.gravar('planos', plano('p1')))
      .catch((e: unknown) => e);
    expect(erro).toMatchObject({ falha: 'indisponivel' });
    expect((erro as Error).message).toMatch(/não deixa o aplicativo guardar dados/);
  });
});

describe('changes seen across tabs', () => {
  it('a write in one tab reaches the observers of the tables it touched, in both tabs', async () => {
    const idb = new IDBFactory();
    const aba1 = banco(idb);
    const aba2 = banco(idb);
    // creating the database tells every observer; the write below is what counts
    await aba1.todos('planos');
    await aba2.todos('planos');
    const planos2 = vi.fn();
    const favoritos2 = vi.fn();
    aba2.observar(['planos'], planos2);
    aba2.observar(['favoritos'], favoritos2);
    // Observes two tables while only planos is written: one matching table is enough to call the
    // observer.
    const visto = new Promise<void>((res) => aba1.observar(['planos', 'itensPlano'], res));
    await aba1.escrever(['planos'], (t) => t.gravar('planos', plano('p1')));
    await visto;
    await vi.waitFor(() => expect(planos2).toHaveBeenCalled());
    // Means something only after planos2 has been called, which shows that the change had already
    // reached the second store's observers.
    expect(favoritos2).not.toHaveBeenCalled();
    expect((await aba2.obter('planos', 'p1'))?.titulo).toBe('Frações no 6º ano');
  });

  it('an unsubscribed observer is not called', async () => {
    const b = banco(new IDBFactory());
    const ouvinte = vi.fn();
    // The trailing call runs the returned unsubscribe function at once.
    b.observar(['planos'], ouvinte)();
    // A second observer marks the moment the change is announced; without waiting for it, the
    // check below could pass merely by running too early.
    const outro = new Promise<void>((res) => b.observar(['planos'], res));
    await b.escrever(['planos'], (t) => t.gravar('planos', plano('p1')));
    await outro;
    expect(ouvinte).not.toHaveBeenCalled();
  });
});

describe('persistent storage', () => {
  it('is asked for once per phone, after the first write, not on reads', async () => {
    const idb = new IDBFactory();
    const persistir = vi.fn(async () => true);
    const b = banco(idb, { persistir });
    await b.todos('planos');
    expect(persistir).not.toHaveBeenCalled();
    await b.escrever(['planos'], (t) => t.gravar('planos', plano('p1')));
    await b.escrever(['planos'], (t) => t.gravar('planos', plano('p2')));
    // escrever does not wait for the persistence request, so the test polls for the row that
    // records it before closing the store.
    await vi.waitFor(async () => expect(await b.obter('meta', 'persistenciaPedida')).toBeDefined());
    b.fechar();
    // A new store starts with its in-memory flag unset, so only the row saved in meta can stop a
    // second request.
    const depois = banco(idb, { persistir });
    await depois.escrever(['planos'], (t) => t.gravar('planos', plano('p3')));
    await depois.todos('planos');
    expect(persistir).toHaveBeenCalledTimes(1);
  });
});

describe('loaded on first use', () => {
  it('a store that cannot be loaded (offline, chunk missing) fails with the message', async () => {
    // The wrapper turns any load error that is not an ErroBancoLocal into 'indisponivel', keeping
    // the original as its cause.
    const b = bancoLocalPreguicoso(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    await expect(b.todos('favoritos')).rejects.toMatchObject({ falha: 'indisponivel' });
    const ouvinte = vi.fn();
    // observar ignores a failed load, and unsubscribing before anything was attached does nothing.
    expect(() => b.observar(['favoritos'], ouvinte)()).not.toThrow();
  });

  it('loads once and forwards reads, writes and observers', async () => {
    const idb = new IDBFactory();
    const carregar = vi.fn(async () => banco(idb));
    const b = bancoLocalPreguicoso(carregar);
    // Observing is itself a first use and starts the load. Its callback is queued on the load
    // promise before the write's, so the observer is attached by the time the write begins.
    const visto = new Promise<void>((res) => b.observar(['planos'], res));
    await b.escrever(['planos'], (t) => t.gravar('planos', plano('p1')));
    await visto;
    expect((await b.obter('planos', 'p1'))?.turma).toBe('6º A');
    // The observer, the write and the read share one load promise.
    expect(carregar).toHaveBeenCalledTimes(1);
  });
});
