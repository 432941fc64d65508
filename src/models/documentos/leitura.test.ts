/*
 * Checks the title lookup against the two real tables of contents, and the reading places and page
 * marks against a Dexie store running on an in-memory IndexedDB. The title cases are pure calls.
 * The store cases write through LeiturasLocais, or straight through the store when a row must have
 * a shape the class would not produce, and then read back to see what survives. Page numbers are
 * those of the PDF file, not the printed ones.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirBancoLocal, type BancoLocalDexie } from '../../platform/bancoLocal';
import { LeiturasLocais, tituloDaPagina } from './leitura';
import { sumarioBncc, sumarioLdb } from './sumarios';

describe('the title of a marked page: the contents entry it falls under', () => {
  // The lookup keeps the entry with the highest page not above the one asked, and on a tie the
  // later in the list, because it compares with >=. So page 290 still falls under the entry that
  // starts at 278, and page 600 under the last one.
  it.each([
    // the file's pages: the BNCC prints its numbers two lower
    [
      'BNCC p. 278, the first page of its entry',
      sumarioBncc,
      278,
      'Matemática no Ensino Fundamental – Anos Iniciais: unidades temáticas, objetos de conhecimento e habilidades',
    ],
    [
      'BNCC p. 290, inside that entry',
      sumarioBncc,
      290,
      'Matemática no Ensino Fundamental – Anos Iniciais: unidades temáticas, objetos de conhecimento e habilidades',
    ],
    ['BNCC p. 9, two entries on it: the later', sumarioBncc, 9, 'A Base Nacional Comum Curricular'],
    ['BNCC p. 11, without its star', sumarioBncc, 11, 'Competências gerais da Educação Básica'],
    ['BNCC p. 25, without its leading space', sumarioBncc, 25, 'ESTRUTURA DA bncc'],
    ['BNCC p. 600, after the last entry', sumarioBncc, 600, 'Ficha técnica'],
    ['LDB p. 42, dots spaced from the title', sumarioLdb, 42, 'Título VI – Dos Profissionais da Educação'],
  ])('%s', (_, sumario, pagina, titulo) => {
    expect(tituloDaPagina(sumario, pagina)).toBe(titulo);
  });

  it('a page before the first entry has none', () => {
    expect(tituloDaPagina(sumarioBncc, 5)).toBeNull();
    expect(tituloDaPagina(sumarioLdb, 3)).toBeNull();
  });
});

describe('readings and marks in the local store', () => {
  const abertos: BancoLocalDexie[] = [];
  // splice(0) empties the shared list while handing over its stores, so a store is closed once and
  // the next test starts with none.
  afterEach(() => abertos.splice(0).forEach((b) => b.fechar()));
  const novas = () => {
    // A new IDBFactory gives every call its own empty database, so no rows pass between tests.
    const b = abrirBancoLocal({ indexedDB: new IDBFactory(), IDBKeyRange });
    abertos.push(b);
    return { b, l: new LeiturasLocais(b) };
  };

  it('keeps one place per document, and what else its row holds', async () => {
    const { b, l } = novas();
    // Written straight to the store because guardar takes no article. It spreads the old row
    // before its own fields, so page 8 becomes 23 while artigo '26' stays.
    await b.escrever(['leituras'], (t) =>
      t.gravar('leituras', { documento: 'ldb.pdf', pagina: 8, escala: null, em: 1, artigo: '26' } as never),
    );
    await l.guardar('ldb.pdf', 23, 1.5, 2);
    await l.guardar('eca.pdf', 205, null, 3);
    expect(await b.obter('leituras', 'ldb.pdf')).toEqual({
      documento: 'ldb.pdf',
      pagina: 23,
      escala: 1.5,
      em: 2,
      artigo: '26',
    });
    expect((await l.ultima('eca.pdf'))?.pagina).toBe(205);
    expect(await l.ultima('bncc.pdf')).toBeNull();
  });

  it('marks a page once, lists them in page order, removes one', async () => {
    const { l } = novas();
    await l.marcar('ldb.pdf', 41, 'Título VI – Dos Profissionais da Educação', 1);
    await l.marcar('ldb.pdf', 23, 'Seção IV – Do Ensino Médio', 2);
    await l.marcar('ldb.pdf', 41, 'Título VI – Dos Profissionais da Educação', 3);
    await l.marcar('eca.pdf', 13, 'Estatuto da Criança e do Adolescente', 4);
    // The id is document plus page, so the second mark on 41 replaces the first and carries time
    // 3. The eca.pdf mark is not listed under ldb.pdf.
    expect((await l.marcadores('ldb.pdf')).map((m) => [m.pagina, m.criadoEm])).toEqual([
      [23, 2],
      [41, 3],
    ]);
    await l.remover('ldb.pdf:23');
    expect((await l.marcadores('ldb.pdf')).map((m) => m.pagina)).toEqual([41]);
  });

  it('rows it cannot read are left out, not shown', async () => {
    const { b, l } = novas();
    await b.escrever(['leituras', 'marcadores'], async (t) => {
      // Page 0 fails the rule that pages start at 1. The next row has a good page, 12, but a zoom
      // of -2, and a zoom must be null or above zero.
      await t.gravar('leituras', { documento: 'ldb.pdf', pagina: 0, escala: null, em: 1 });
      await t.gravar('leituras', { documento: 'eca.pdf', pagina: 12, escala: -2, em: 1 });
      await t.gravar('marcadores', {
        id: 'ldb.pdf:x',
        documento: 'ldb.pdf',
        pagina: 'x',
        titulo: 'Título I',
        criadoEm: 1,
      } as never);
      await t.gravar('marcadores', {
        id: 'ldb.pdf:9',
        documento: 'ldb.pdf',
        pagina: 9,
        titulo: 'Título III',
        criadoEm: 1,
      });
    });
    expect(await l.ultima('ldb.pdf')).toBeNull();
    expect(await l.ultima('eca.pdf')).toBeNull();
    expect((await l.marcadores('ldb.pdf')).map((m) => m.titulo)).toEqual(['Título III']);
  });
});
