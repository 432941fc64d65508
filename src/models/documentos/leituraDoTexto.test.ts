/*
 * Checks that the way a law is read survives in the local store, across an upgrade that adds its
 * table and when a row holds values the reader does not accept. The first test opens one database
 * twice, with the older versions and then with the full list. The others plant a row directly and
 * look at what the reading function makes of it.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { abrirBancoLocal, VERSOES } from '../../platform/bancoLocal';
import { guardarLeituraDoTexto, lerLeituraDoTexto } from './leituraDoTexto';

describe('how each law is read, on the phone', () => {
  it('a store from before the table keeps its rows, and takes the reading', async () => {
    // Both openings share this factory, so the second finds the first one's data.
    const idb = new IDBFactory();
    // the store as it was before the table: every version up to the one that adds it
    const antigo = abrirBancoLocal({
      indexedDB: idb,
      IDBKeyRange,
      versoes: VERSOES.filter((v) => !('leiturasDoTexto' in v.tabelas)),
    });
    await antigo.escrever(['favoritos'], (t) =>
      t.gravar('favoritos', {
        id: 'habilidade:EF06MA01',
        tipo: 'habilidade',
        chave: 'EF06MA01',
        texto: 't',
        rotulo: '',
        criadoEm: 1,
      }),
    );
    // Closed before reopening, because an open IndexedDB connection can hold up a version upgrade.
    antigo.fechar();

    const banco = abrirBancoLocal({ indexedDB: idb, IDBKeyRange });
    await guardarLeituraDoTexto(banco, 'ldb', { modo: 'texto', tamanho: 20, artigo: '26-A' }, 1);
    expect(await lerLeituraDoTexto(banco, 'ldb')).toEqual({ modo: 'texto', tamanho: 20, artigo: '26-A' });
    expect(await lerLeituraDoTexto(banco, 'eca')).toBeNull();
    expect((await banco.todos('favoritos')).map((f) => f.id)).toEqual(['habilidade:EF06MA01']);
    banco.fechar();
  });

  // An unknown mode discards the whole row, while a bad size or article is replaced on its own:
  // 999 becomes the default 16, an empty article becomes null.
  it.each([
    ['an unknown mode', { modo: 'livro', tamanho: 16, artigo: '1' }, null],
    [
      'a size no button gives',
      { modo: 'texto', tamanho: 999, artigo: '1' },
      { modo: 'texto', tamanho: 16, artigo: '1' },
    ],
    ['an empty article', { modo: 'pdf', tamanho: 18, artigo: '' }, { modo: 'pdf', tamanho: 18, artigo: null }],
  ])('reads a row with %s as it can', async (_caso, linha, lida) => {
    const banco = abrirBancoLocal({ indexedDB: new IDBFactory(), IDBKeyRange });
    await banco.escrever(['leiturasDoTexto'], (t) =>
      t.gravar('leiturasDoTexto', { lei: 'ldb', em: 1, ...linha } as never),
    );
    expect(await lerLeituraDoTexto(banco, 'ldb')).toEqual(lida);
    banco.fechar();
  });
});
