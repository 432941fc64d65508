/*
 * Runs Planos, AdicionarAoPlano and Favoritos against a real local store opened over an in-memory
 * IndexedDB, then checks saved items against the content lists held in DataFirebase. Before each
 * test a new store is opened into the shared `banco` and the notices are cleared, so what a test
 * reads back was written by that test. Most checks go through the store instead of the objects'
 * own state, because the records have to outlive the object that wrote them. The favourites tests
 * that need two tabs or a failing write set up stores of their own.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abrirBancoLocal, type BancoLocalDexie } from '../../platform/bancoLocal';
import { notices } from '../../platform/notices';
import { installFakePlatform } from '../../testing/fakePlatform';
import { AdicionarAoPlano } from './adicionarAoPlano';
import { avisoDaSituacao, situacaoDoItem } from '../conteudo/conteudoProfessor';
import { DataFirebase, type SkillRecord } from '../dataFirebase';
import { Favoritos } from './favoritos';
import { Planos } from './planos';

const fracoes: SkillRecord = {
  tipo: 'fun',
  materia: 'Matemática',
  faixa: '6º',
  habilidade:
    '(EF06MA07) Compreender, comparar e ordenar frações associadas às ideias de partes de inteiros e resultado de divisão.',
};
const leitura: SkillRecord = {
  tipo: 'med',
  escopo: 'Língua Portuguesa',
  faixa: '1º, 2º, 3º',
  habilidade: '(EM13LP01) Relacionar o texto.',
};
/**
 * Serves both as a new plan item and as content to star. The code is passed apart from the record,
 * and nothing here checks that it matches the one inside the text.
 */
const habilidade = (r: SkillRecord, codigo: string) => ({
  tipo: 'habilidade' as const,
  codigo,
  texto: r.habilidade!,
  rotulo: '',
});

let banco: BancoLocalDexie;
beforeEach(() => {
  // A new factory holds no databases, so opening the store again starts empty whatever the
  // previous test left behind.
  banco = abrirBancoLocal({ indexedDB: new IDBFactory(), IDBKeyRange });
  notices.clear();
});
afterEach(() => banco.fechar());

describe('plans', () => {
  it('keep their items in the order given, moved and removed', async () => {
    // A counter in place of the clock makes every stamp differ. `criar` takes 100 and each later
    // change takes the next number, so the strict comparison at the end cannot fail because two
    // calls fell in the same millisecond.
    let t = 100;
    const planos = new Planos(banco, () => t++);
    const p = await planos.criar({ titulo: '  Frações  ', turma: '6º A', periodo: '', escola: '' });
    expect(p.titulo).toBe('Frações');
    const a = await planos.adicionar(p.id, habilidade(fracoes, 'EF06MA07'));
    const b = await planos.adicionar(p.id, habilidade(leitura, 'EM13LP01'));
    const c = await planos.adicionar(p.id, {
      tipo: 'texto',
      codigo: '',
      texto: 'Roda de conversa',
      rotulo: 'Abertura',
    });
    // The free-text item has an empty code, so its text stands in for it in the expected lists.
    const codigos = async () => (await planos.obter(p.id))!.itens.map((i) => i.codigo || i.texto);

    // The items start at positions 0, 1 and 2. Swapping the last with the middle one writes 1 and
    // 2 anew and leaves the first record untouched, as its position is still 0.
    await planos.mover(p.id, c.id, -1);
    expect(await codigos()).toEqual(['EF06MA07', 'Roda de conversa', 'EM13LP01']);
    await planos.mover(p.id, a.id, -1); // already first: stays
    // After the first move this item sits at index 2, so the target is 3, past the end of a list
    // of three. The move returns without writing an item, though the plan is stamped all the same.
    await planos.mover(p.id, b.id, 1); // already last: stays
    expect(await codigos()).toEqual(['EF06MA07', 'Roda de conversa', 'EM13LP01']);
    // Removal does not renumber: the two items left keep positions 1 and 2, and sorting by
    // position still gives the right order.
    await planos.remover(p.id, a.id);
    expect(await codigos()).toEqual(['Roda de conversa', 'EM13LP01']);

    // The teacher's own fields are accepted on any kind of item, unlike `texto` and `rotulo`.
    await planos.preencher(p.id, b.id, 'objetivos', 'Ler notícias');
    await planos.preencher(p.id, b.id, 'texto', 'texto oficial trocado'); // only free text takes its text
    const guardado = (await planos.obter(p.id))!.itens.find((i) => i.id === b.id)!;
    expect([guardado.objetivos, guardado.texto]).toEqual(['Ler notícias', '(EM13LP01) Relacionar o texto.']);
    // every change stamps the plan, so the list shows it first
    expect((await planos.obter(p.id))!.plano.alteradoEm).toBeGreaterThan(p.alteradoEm);
  });

  it('refuse an empty title and write nothing', async () => {
    const planos = new Planos(banco);
    // Three spaces trim to an empty title, and `criar` throws before it opens a transaction.
    await expect(planos.criar({ titulo: '   ', turma: '', periodo: '', escola: '' })).rejects.toThrow(
      'Dê um título ao plano.',
    );
    expect(await banco.todos('planos')).toEqual([]);
  });

  it('go away whole, items and all, leaving other plans be', async () => {
    const planos = new Planos(banco);
    const p = await planos.criar({ titulo: 'Um', turma: '', periodo: '', escola: '' });
    const q = await planos.criar({ titulo: 'Dois', turma: '', periodo: '', escola: '' });
    await planos.adicionar(p.id, habilidade(fracoes, 'EF06MA07'));
    await planos.adicionar(q.id, habilidade(leitura, 'EM13LP01'));
    await planos.apagar(p.id);
    // Both plans had one item, so finding just the second plan's code shows that the deletion
    // followed `planoId`.
    expect((await banco.todos('itensPlano')).map((i) => i.codigo)).toEqual(['EM13LP01']);
    expect((await planos.listar()).map((x) => x.titulo)).toEqual(['Dois']);
  });

  it('"Adicionar ao plano" can make the plan it adds to, and says where it went', async () => {
    const add = new AdicionarAoPlano(() => new Planos(banco));
    await add.abrir(habilidade(fracoes, 'EF06MA07'));
    expect(add.planos).toEqual([]);
    add.setNovoTitulo('Unidade 2');
    expect(await add.criarEEscolher()).toBe(true);
    expect(notices.message).toBe('Adicionado ao plano “Unidade 2”');
    expect(add.aberto).toBe(false);
    const [plano] = await banco.todos('planos');
    // Read through a new Planos, which shows that the plan and its item are in the store and not
    // merely in the dialog's state.
    expect((await new Planos(banco).obter(plano!.id))!.itens.map((i) => i.codigo)).toEqual(['EF06MA07']);
  });
});

describe('favourites', () => {
  it('toggle on and off, and the same skill starred twice is one favourite', async () => {
    // `iniciar` does not wait for its first read. The checks below are still steady, because
    // `alternar` reloads the list before it resolves.
    const f = new Favoritos(banco).iniciar();
    const c = habilidade(fracoes, 'EF06MA07');
    expect(await f.alternar(c)).toBe(true);
    expect(f.tem(c)).toBe(true);
    await banco.escrever(['favoritos'], async (t) => {
      // as a second tab starring it at the same moment would
      await t.gravar('favoritos', {
        id: 'habilidade:EF06MA07',
        tipo: 'habilidade',
        chave: 'EF06MA07',
        texto: 'x',
        rotulo: '',
        criadoEm: 2,
      });
    });
    // The id is built from kind and key, `habilidade:EF06MA07`, so the second write replaces the
    // first record instead of adding another.
    expect(await banco.todos('favoritos')).toHaveLength(1);
    expect(await f.alternar(c)).toBe(false);
    expect(f.tem(c)).toBe(false);
    expect(notices.message).toBe('Removido dos favoritos');
  });

  it('a second tab sees a star made in the first', async () => {
    // Both stores share one factory and so the same database, while each Favoritos keeps its own
    // list and set of ids.
    const idb = new IDBFactory();
    const aba1 = new Favoritos(abrirBancoLocal({ indexedDB: idb, IDBKeyRange })).iniciar();
    const aba2 = new Favoritos(abrirBancoLocal({ indexedDB: idb, IDBKeyRange })).iniciar();
    await aba1.alternar({ tipo: 'direito', texto: 'Brincar cotidianamente de diversas formas.' });
    // The second tab learns of the star through its store observer and then reads again, both
    // asynchronous, so the check is repeated until it holds.
    await vi.waitFor(() =>
      expect(aba2.tem({ tipo: 'direito', texto: 'Brincar cotidianamente de diversas formas.' })).toBe(true),
    );
  });

  it('a full disk leaves the star as it was and says so', async () => {
    const fake = installFakePlatform();
    const f = new Favoritos(fake.banco).iniciar();
    // Just the next write is rejected, before any transaction runs. `alternar` then returns the
    // state it noted beforehand, false here, and skips the reload.
    vi.spyOn(fake.banco, 'escrever').mockRejectedValueOnce(new (await import('../../platform')).ErroBancoLocal('cota'));
    expect(await f.alternar(habilidade(fracoes, 'EF06MA07'))).toBe(false);
    expect(f.tem(habilidade(fracoes, 'EF06MA07'))).toBe(false);
    expect(notices.message).toBe(
      'Não há espaço livre no aparelho para guardar isto. Libere espaço e tente de novo; nada foi alterado.',
    );
  });
});

describe('an item against the content loaded now', () => {
  // These lists are static and shared, so the originals are noted here and put back after each
  // test.
  const antes = { habilidades: DataFirebase.habilidades, comp_fun: DataFirebase.comp_fun };
  beforeEach(() => {
    DataFirebase.habilidades = [fracoes, leitura];
    DataFirebase.comp_fun = [{ nome: 'Competências gerais', competencia: ['Valorizar e utilizar os conhecimentos.'] }];
  });
  afterEach(() => Object.assign(DataFirebase, antes));

  // A skill is looked up by code, so a changed text and a vanished code give different warnings. A
  // competence's code contains its own wording, joined by U+241F, so rewording it makes the old
  // code unknown and it counts as gone.
  it.each([
    ['the same text', { tipo: 'habilidade', codigo: 'EF06MA07', texto: fracoes.habilidade! }, null],
    [
      'a text since corrected',
      { tipo: 'habilidade', codigo: 'EF06MA07', texto: '(EF06MA07) Compreender frações.' },
      'O texto oficial desta habilidade mudou',
    ],
    [
      'a code gone',
      { tipo: 'habilidade', codigo: 'EF06MA99', texto: '(EF06MA99) Algo.' },
      'Este código não existe mais',
    ],
    [
      'a competence still there',
      {
        tipo: 'competencia',
        codigo: 'fun\u241fCompetências gerais\u241fValorizar e utilizar os conhecimentos.',
        texto: 'Valorizar e utilizar os conhecimentos.',
      },
      null,
    ],
    [
      'a competence reworded',
      {
        tipo: 'competencia',
        codigo: 'fun\u241fCompetências gerais\u241fValorizar o saber.',
        texto: 'Valorizar o saber.',
      },
      'Esta competência não aparece mais',
    ],
    ['free text', { tipo: 'texto', codigo: '', texto: 'Roda de conversa' }, null],
  ] as const)('%s', (_, item, aviso) => {
    const texto = avisoDaSituacao(situacaoDoItem(item), item.tipo);
    // A null warning means there is nothing to tell the teacher. The other rows give just a part
    // of the message, hence the looser match.
    if (aviso === null) expect(texto).toBeNull();
    else expect(texto).toContain(aviso);
  });
});
