// The study in the real store (Dexie over fake-indexeddb): the step from the store as the plans
// left it, rows that cannot be read, a store from a newer app, a full disk.
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abrirBancoLocal, VERSOES, type BancoLocalDexie } from '../../platform/bancoLocal';
import { ErroBancoLocal, MENSAGENS_BANCO_LOCAL, type RegistroFavorito } from '../../platform/bancoLocalTipos';
import { QuestoesHome } from '../../questoesHome';
import { promessasAssentadas, installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { AVISO_DANIFICADO, estudo, idDaQuestao, setDepositoEstudo } from './estudo';
import { EstudoNoBancoLocal } from './estudoLocal';
import type { Questao } from './questao';

const Q = (questao: string): Questao => ({
  questao,
  a: 'sim',
  b: 'não',
  c: '',
  d: '',
  e: '',
  resposta: 'a',
  fonte: 'LDB, art. 32',
});
const favorito: RegistroFavorito = {
  id: 'habilidade:EF06MA01',
  tipo: 'habilidade',
  chave: 'EF06MA01',
  texto: '(EF06MA01) Comparar…',
  rotulo: '',
  criadoEm: 1,
};

let fake: FakePlatform;
let idb: IDBFactory;
const abertos: Array<{ close(): void } | BancoLocalDexie> = [];

/**
 * Each call opens another connection to the current idb, so a second call sees what the first one
 * stored. Passing fewer versoes opens the store as an earlier schema had it.
 */
function banco(versoes = VERSOES): BancoLocalDexie {
  const b = abrirBancoLocal({ indexedDB: idb, IDBKeyRange, versoes });
  abertos.push(b);
  return b;
}

/** The raw IndexedDB, to write what the app never would and read what is really kept. */
function cru(versao?: number): Promise<IDBDatabase> {
  // With no number an existing database opens at the version it has and the upgrade handler stays
  // quiet. A number above the stored one runs the handler, which adds the extra table.
  return new Promise((resolve, reject) => {
    const pedido = versao === undefined ? idb.open('bncc') : idb.open('bncc', versao);
    // a later version of the app: one more table
    pedido.onupgradeneeded = () => pedido.result.createObjectStore('outra', { keyPath: 'id' });
    pedido.onsuccess = () => {
      abertos.push(pedido.result);
      resolve(pedido.result);
    };
    pedido.onerror = () => reject(pedido.error);
  });
}

/**
 * Turns one IndexedDB request into a promise, so the raw reads and writes can be awaited.
 */
function pedir<T>(p: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    p.onsuccess = () => resolve(p.result);
    p.onerror = () => reject(p.error);
  });
}

const gravarCru = (d: IDBDatabase, tabela: string, linha: unknown) =>
  pedir(d.transaction(tabela, 'readwrite').objectStore(tabela).put(linha));
const lerCru = (d: IDBDatabase, tabela: string) => pedir(d.transaction(tabela).objectStore(tabela).getAll());

// idb has to be replaced before banco() runs, since banco opens whatever factory idb holds; that
// gives each test an empty store. The study gets a function, not the store itself, so a test that
// puts another connection in fake.banco is followed without setting the study up again.
beforeEach(() => {
  fake = installFakePlatform();
  fake.setTime({ year: 2027, month: 3, day: 1, hour: 10, minute: 0, second: 0, millisecond: 0 });
  idb = new IDBFactory();
  const b = banco();
  fake.banco = b;
  setDepositoEstudo(new EstudoNoBancoLocal(() => fake.banco));
});

afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the list as it hands the connections over, so the next test starts with
  // none. The app's store closes with fechar, a raw database with close.
  for (const b of abertos.splice(0)) {
    if ('fechar' in b) b.fechar();
    else b.close();
  }
});

describe('history migrations', () => {
  it('a store of the plans and favourites gains the study tables and keeps what it held', async () => {
    // Only the first schema version, which has favourites but not yet the study tables.
    const antigo = banco(VERSOES.slice(0, 1));
    await antigo.escrever(['favoritos'], (t) => t.gravar('favoritos', favorito));
    antigo.fechar();

    // Opening the same database with the full list of versions runs the upgrade. The old
    // connection is closed first, because one still open at the lower version can hold an upgrade
    // back.
    fake.banco = banco();
    expect(await estudo.ler()).toEqual({
      respostas: [],
      cartoes: [],
      simulados: [],
      dataDaProva: null,
      danificados: 0,
    });
    await estudo.registrar([{ questao: Q('Q1'), banco: 'gerais', certa: false }], 'conjunto');
    await estudo.definirDataDaProva('2027-03-04');
    const lido = await estudo.ler();
    expect(lido.respostas.map((r) => [r.id, r.certa, r.parte])).toEqual([[idDaQuestao('Q1'), false, 'LDB']]);
    // The clock stands at 10:00, so a question missed for the first time is due ten minutes later,
    // and setting an exam date three days off leaves that time alone.
    expect(lido.cartoes.map((c) => [c.questao.questao, new Date(c.due).toTimeString().slice(0, 5)])).toEqual([
      ['Q1', '10:10'],
    ]);
    expect(lido.dataDaProva).toBe('2027-03-04');
    expect(await fake.banco.todos('favoritos')).toEqual([favorito]);
  });

  // The fake clock does not move between the two calls, so both rows carry the same em and the
  // same question id. Only the key made for each row keeps the second from replacing the first.
  it('every answer is its own row, two answers to one question in the same millisecond included', async () => {
    await estudo.registrar([{ questao: Q('Q1'), banco: 'bncc', certa: false }], 'conjunto');
    await estudo.registrar([{ questao: Q('Q1'), banco: 'bncc', certa: true }], 'revisao');
    expect((await estudo.ler()).respostas.map((r) => [r.certa, r.origem])).toEqual([
      [false, 'conjunto'],
      [true, 'revisao'],
    ]);
  });
});

describe('a store that cannot be read whole', () => {
  it('rows that are not what the app wrote are counted and kept; the rest reads and grows', async () => {
    await estudo.registrar([{ questao: Q('Boa'), banco: 'bncc', certa: false }], 'conjunto');
    fake.banco.fechar();
    const d = await cru();
    // Each of these four rows fails a different check: certa is text instead of a boolean, the
    // card has none of its numbers, em is a word, and the exam date is a number. One per table
    // makes the count of 4 expected below.
    await gravarCru(d, 'respostas', { chave: 'x1', id: 'q', certa: 'sim' });
    await gravarCru(d, 'cartoes', { id: 'quebrado', banco: 'bncc', questao: Q('Sem data') });
    await gravarCru(d, 'simulados', { chave: 's1', em: 'ontem' });
    await gravarCru(d, 'meta', { chave: 'dataDaProva', valor: 42 });
    d.close();

    fake.banco = banco();
    const home = new QuestoesHome();
    // the local store answers on its own timers
    await vi.waitFor(() => expect(home.aviso).toBe(AVISO_DANIFICADO));
    const lido = await estudo.ler();
    expect([
      lido.respostas.length,
      lido.cartoes.map((c) => c.questao.questao),
      lido.simulados,
      lido.dataDaProva,
      lido.danificados,
    ]).toEqual([1, ['Boa'], [], null, 4]);
    expect(home.devidas.map((c) => c.questao.questao)).toEqual(['Boa']);
    home.close();

    // Writing after the damage shows that a save does not clear unreadable rows. The answers are
    // then three: the broken x1, Boa and Nova. They are read raw, because ler would leave x1 out.
    await estudo.registrar([{ questao: Q('Nova'), banco: 'bncc', certa: false }], 'conjunto');
    fake.banco.fechar();
    const depois = await cru();
    expect(await lerCru(depois, 'respostas')).toHaveLength(3);
    expect(await lerCru(depois, 'cartoes')).toContainEqual({ id: 'quebrado', banco: 'bncc', questao: Q('Sem data') });
    expect(await lerCru(depois, 'simulados')).toEqual([{ chave: 's1', em: 'ontem' }]);
  });

  it('a store a newer version of the app wrote opens; what this version cannot read is counted and left', async () => {
    // A first read makes sure the database exists with the app's tables before the raw open raises
    // its version. Without it the upgrade would create only the extra table, and the write to
    // cartoes would have nowhere to go.
    await fake.banco.todos('cartoes');
    fake.banco.fechar();
    const novo = await cru(990);
    // The row has the id the table needs as its key, but no bank, question or numbers, so
    // cartaoValido refuses it and the home shows the notice with no card due.
    await gravarCru(novo, 'cartoes', { id: 'futuro', forma: 'nova' });
    novo.close();

    fake.banco = banco();
    const home = new QuestoesHome();
    await vi.waitFor(() => expect([home.aviso, home.devidas]).toEqual([AVISO_DANIFICADO, []]));
    home.close();
    await estudo.registrar([{ questao: Q('Q1'), banco: 'bncc', certa: false }], 'conjunto');
    fake.banco.fechar();
    const ainda = await cru();
    // The new card is added beside the row that could not be read, which keeps its place under its
    // own id.
    expect(((await lerCru(ainda, 'cartoes')) as Array<{ id: string }>).map((c) => c.id).sort()).toEqual(
      ['futuro', idDaQuestao('Q1')].sort(),
    );
  });

  it('a store that cannot be opened is said on the home, and an answer then is refused with the reason', async () => {
    const fora = () => Promise.reject(new ErroBancoLocal('indisponivel'));
    // These are the calls the study makes to read and to write. registrar reads the store before
    // it writes, so the refusal already comes from ler, and its message reaches the caller
    // unchanged.
    fake.banco = { ...fake.banco, todos: fora, obter: fora, escrever: fora } as unknown as BancoLocalDexie;
    const home = new QuestoesHome();
    await promessasAssentadas();
    expect([home.aviso, home.devidas]).toEqual([MENSAGENS_BANCO_LOCAL.indisponivel, []]);
    home.close();
    await expect(estudo.registrar([{ questao: Q('Q1'), banco: 'bncc', certa: false }], 'conjunto')).rejects.toThrow(
      MENSAGENS_BANCO_LOCAL.indisponivel,
    );
  });

  it('a full disk keeps neither the answer nor its card, and says so', async () => {
    // The real put is kept before the spy takes its place; calling it through the prototype inside
    // the mock would call the mock again.
    const put = IDBObjectStore.prototype.put;
    // Only a row with a due field, a card, meets the full disk. gravar writes the answers first,
    // so the answer has already been put when the card fails, and the empty history below shows
    // that the whole transaction was undone. A plain function is used because put needs the object
    // store as its this.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, valor, chave) {
      if ((valor as { due?: unknown }).due !== undefined)
        throw new DOMException('O disco está cheio', 'QuotaExceededError');
      return put.call(this, valor, chave);
    });
    await expect(estudo.registrar([{ questao: Q('Q1'), banco: 'bncc', certa: false }], 'conjunto')).rejects.toThrow(
      MENSAGENS_BANCO_LOCAL.cota,
    );
    vi.restoreAllMocks();
    expect(await estudo.ler()).toMatchObject({ respostas: [], cartoes: [] });
  });
});
