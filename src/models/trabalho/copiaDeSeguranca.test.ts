/*
 * Checks the backup pair fazerCopia and restaurarCopia end to end, against real stores running on
 * an in-memory IndexedDB. Each store plays one phone: a test fills it through the app's own
 * models, takes the copy as a string, and restores it into the same store or a second empty one.
 * The outcome is judged by the returned counts, by reading rows back, and by making another copy
 * and comparing the text. The groups cover plans and favourites, refused files, the study with the
 * marked pages, and files that lack the study's fields.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { abrirBancoLocal, type BancoLocalDexie } from '../../platform/bancoLocal';
import { LeiturasLocais } from '../documentos/leitura';
import { EstudoNoBancoLocal } from '../estudo/estudoLocal';
import { fazerCopia, restaurarCopia } from './copiaDeSeguranca';
import { Favoritos } from './favoritos';
import { Planos } from './planos';

/**
 * A fixed moment for feitaEm, so two copies of an unchanged store are equal character by character
 * and can be compared with toBe.
 */
const DIA = new Date('2027-01-02T10:00:00Z');
let banco: BancoLocalDexie;
/**
 * Every call gets its own IDBFactory, so two stores open at once share no rows even though both
 * are opened the same way.
 */
const novoBanco = () => abrirBancoLocal({ indexedDB: new IDBFactory(), IDBKeyRange });

/** Two plans (one with two items) and a favourite. */
async function encher(b: BancoLocalDexie): Promise<{ um: string; dois: string }> {
  // The clock starts at 1000 and moves one step per reading, which keeps every alteradoEm here far
  // below the 9999 that the merge test uses for a later edit.
  let t = 1_000;
  const planos = new Planos(b, () => t++);
  const um = await planos.criar({
    titulo: 'Frações',
    turma: '6º A',
    periodo: '1º bimestre',
    escola: 'EM Anísio Teixeira',
  });
  const dois = await planos.criar({ titulo: 'Leitura', turma: '', periodo: '', escola: '' });
  const i = await planos.adicionar(um.id, {
    tipo: 'habilidade',
    codigo: 'EF06MA07',
    texto: '(EF06MA07) Compreender frações.',
    rotulo: 'Ensino Fundamental',
  });
  await planos.adicionar(um.id, { tipo: 'texto', codigo: '', texto: 'Roda de conversa', rotulo: 'Abertura' });
  await planos.preencher(um.id, i.id, 'objetivos', 'Comparar frações — “metade”, “terço”');
  await new Favoritos(b, () => 5).alternar({ tipo: 'direito', texto: 'Brincar cotidianamente de diversas formas.' });
  return { um: um.id, dois: dois.id };
}

/**
 * The pattern expects one space after the colon, which JSON.stringify writes because the copy is
 * indented. Only the date is blanked; all else must still match.
 */
const semData = (copia: string) => copia.replace(/"feitaEm": "[^"]*"/, '');

beforeEach(() => {
  banco = novoBanco();
});
afterEach(() => banco.fechar());

describe('a backup restored', () => {
  it('into an empty phone gives back everything, so a new backup is the same file', async () => {
    await encher(banco);
    const copia = await fazerCopia(banco, DIA);
    const outro = novoBanco();
    expect(await restaurarCopia(outro, copia)).toEqual({
      favoritos: 1,
      planos: 2,
      mantidos: 0,
      estudo: 0,
      marcadores: 0,
    });
    // Comparing whole texts works because the copy sorts rows by key and writes fields in a fixed
    // order, whatever order the store returns them in.
    expect(semData(await fazerCopia(outro, new Date()))).toBe(semData(copia));
    outro.fechar();
  });

  it("merges by id: what the file lacks stays, a plan changed after the copy keeps the phone's version", async () => {
    const { um } = await encher(banco);
    const copia = await fazerCopia(banco, DIA);
    // This clock stamps the edit with 9999, later than the alteradoEm in the copy, so the restore
    // counts that plan in mantidos and skips its items.
    const planos = new Planos(banco, () => 9_999);
    await planos.editar(um, { titulo: 'Frações (revisto)' });
    const novo = await planos.criar({ titulo: 'Depois da cópia', turma: '', periodo: '', escola: '' });

    // The untouched plan has the same alteradoEm in both places. Equal is not later, so it is
    // written again and counted: planos 1, while the edited one gives mantidos 1. The favourite's
    // id is already there, so favoritos is 0.
    expect(await restaurarCopia(banco, copia)).toEqual({
      favoritos: 0,
      planos: 1,
      mantidos: 1,
      estudo: 0,
      marcadores: 0,
    });
    const titulos = (await banco.todos('planos')).map((p) => p.titulo).sort();
    expect(titulos).toEqual(['Depois da cópia', 'Frações (revisto)', 'Leitura']);
    expect(await banco.obter('planos', novo.id)).toBeDefined();
    // Both items belong to the plan that was kept. They are neither lost nor doubled.
    expect(await banco.todos('itensPlano')).toHaveLength(2);
  });
});

describe('a file that is not a good backup is refused and changes nothing', () => {
  const boa = async () => JSON.parse(await fazerCopia(banco, DIA)) as Record<string, unknown>;
  // Each row gives a name, a function that damages a good copy, and the message expected. The
  // function gets the parsed copy to change one field, and the raw text for the case that cuts it
  // in half: that half still starts with a brace and holds the format name, so it is reported as
  // damaged rather than foreign.
  it.each<[string, (c: Record<string, unknown>, texto: string) => string, RegExp]>([
    ['cut short', (_, t) => t.slice(0, t.length / 2), /danificado ou incompleto/],
    ["another app's JSON", () => JSON.stringify({ notes: [] }), /não é uma cópia de segurança do aplicativo BNCC/],
    ['not JSON at all (a PDF)', () => '%PDF-1.7\n%âãÏÓ', /não é uma cópia de segurança do aplicativo BNCC/],
    ['a newer version', (c) => JSON.stringify({ ...c, versao: 2 }), /versão mais nova do aplicativo/],
    [
      'a plan without its title',
      (c) => JSON.stringify({ ...c, planos: (c.planos as object[]).map((p) => ({ ...p, titulo: 7 })) }),
      /danificado/,
    ],
    ['an item of a plan not in the file', (c) => JSON.stringify({ ...c, planos: [] }), /danificado/],
    [
      'an item of an unknown kind',
      (c) => JSON.stringify({ ...c, itensPlano: (c.itensPlano as object[]).map((i) => ({ ...i, tipo: 'script' })) }),
      /danificado/,
    ],
    ['rows that are not a list', (c) => JSON.stringify({ ...c, favoritos: { a: 1 } }), /danificado/],
    [
      'an answer whose result is not yes or no',
      (c) =>
        JSON.stringify({
          ...c,
          respostas: [{ chave: 'k', banco: 'gerais', id: 'q', certa: 'sim', em: 1, origem: 'conjunto', parte: '' }],
        }),
      /danificado/,
    ],
    [
      'a review card without its question',
      (c) => JSON.stringify({ ...c, cartoes: [{ ...CARTAO, questao: null }] }),
      /danificado/,
    ],
    ['an exam date that is not a date', (c) => JSON.stringify({ ...c, dataDaProva: 'amanhã' }), /danificado/],
    [
      'a marked page without its page',
      (c) => JSON.stringify({ ...c, marcadores: [{ id: 'ldb.pdf:x', documento: 'ldb.pdf', titulo: '', criadoEm: 1 }] }),
      /danificado/,
    ],
  ])('%s', async (_, estragar, mensagem) => {
    await encher(banco);
    const antes = await fazerCopia(banco, DIA);
    const arquivo = estragar(await boa(), antes);
    // the phone already holds other data: the refusal must leave all of it
    await new Planos(banco).criar({ titulo: 'Só no aparelho', turma: '', periodo: '', escola: '' });
    const guardado = await fazerCopia(banco, DIA);
    // The file is checked whole before the write transaction opens, so a rejection here comes
    // before the first write.
    await expect(restaurarCopia(banco, arquivo)).rejects.toThrow(mensagem);
    expect(await fazerCopia(banco, DIA)).toBe(guardado);
  });

  it("a row's unknown fields do not reach the store", async () => {
    await encher(banco);
    const c = await boa();
    const outro = novoBanco();
    const planos = (c.planos as object[]).map((p) => ({ ...p, __proto__x: 'x', html: '<img src=x onerror=alert(1)>' }));
    await restaurarCopia(outro, JSON.stringify({ ...c, planos }));
    // Reading builds each row from the fields named in its table, so the two extra keys are
    // dropped without the file being refused.
    expect(Object.keys((await outro.todos('planos'))[0]!).sort()).toEqual([
      'alteradoEm',
      'criadoEm',
      'escola',
      'id',
      'periodo',
      'titulo',
      'turma',
    ]);
    outro.fechar();
  });
});

const QUESTAO = {
  questao: 'Segundo a LDB, a educação básica é obrigatória dos',
  a: '4 aos 17 anos',
  b: '6 aos 14 anos',
  c: '0 aos 17 anos',
  d: '',
  e: '',
  resposta: 'a',
  fonte: 'LDB, art. 4º, I',
};
/**
 * The refusal table above uses this constant inside functions that run only with the tests, after
 * the module has loaded, so being declared later does no harm.
 */
const CARTAO = {
  id: 'q-ldb-4',
  banco: 'gerais',
  questao: QUESTAO,
  due: 1_800_000_000_000,
  stability: 2.3,
  difficulty: 5.1,
  elapsed_days: 0,
  scheduled_days: 1,
  learning_steps: 0,
  reps: 1,
  lapses: 1,
  state: 1,
  last_review: 1_799_900_000_000,
  acertosDesdeOErro: 0,
};
/**
 * It has no chave, since the stored row gains one; the read-back therefore compares with
 * objectContaining.
 */
const SIMULADO = {
  em: 1_799_000_000_000,
  bancos: ['gerais'],
  total: 10,
  certas: 7,
  minutos: 25,
  porBanco: [{ nome: 'gerais', certas: 7, total: 10 }],
  porParte: [{ nome: 'LDB', certas: 3, total: 4 }],
};

/** The study (one answer, a review card, a mock exam, the exam date) and a marked page of the LDB. */
async function encherEstudo(b: BancoLocalDexie): Promise<void> {
  await new EstudoNoBancoLocal(() => b).gravar({
    respostas: [
      { banco: 'gerais', id: 'q-ldb-4', certa: false, em: 1_799_900_000_000, origem: 'conjunto', parte: 'LDB' },
    ],
    cartoes: [CARTAO],
    simulado: SIMULADO,
    dataDaProva: '2027-03-11',
  });
  await new LeiturasLocais(b).marcar('ldb.pdf', 23, 'Seção IV – Do Ensino Médio', 7);
}

describe('the study and the marked pages go in the backup too', () => {
  it('restored into an empty phone, they read back as they were, and a new backup is the same file', async () => {
    await encher(banco);
    await encherEstudo(banco);
    const copia = await fazerCopia(banco, DIA);
    const outro = novoBanco();
    // estudo is 3: one answer, one mock exam and one card. The exam date is restored too but is
    // not counted.
    expect(await restaurarCopia(outro, copia)).toEqual({
      favoritos: 1,
      planos: 2,
      mantidos: 0,
      estudo: 3,
      marcadores: 1,
    });
    const estudo = await new EstudoNoBancoLocal(() => outro).ler();
    expect(estudo.respostas.map((r) => [r.id, r.certa, r.parte])).toEqual([['q-ldb-4', false, 'LDB']]);
    expect(estudo.cartoes).toEqual([CARTAO]);
    expect(estudo.simulados).toEqual([expect.objectContaining(SIMULADO)]);
    expect(estudo.dataDaProva).toBe('2027-03-11');
    expect(await new LeiturasLocais(outro).marcadores('ldb.pdf')).toEqual([
      { id: 'ldb.pdf:23', documento: 'ldb.pdf', pagina: 23, titulo: 'Seção IV – Do Ensino Médio', criadoEm: 7 },
    ]);
    expect(semData(await fazerCopia(outro, new Date()))).toBe(semData(copia));
    outro.fechar();
  });

  it("merges by key: nothing twice, the later review of a card and the phone's own exam date stay", async () => {
    await encherEstudo(banco);
    const copia = await fazerCopia(banco, DIA);
    const outro = novoBanco();
    // Reviewed at 1_800_100_000_000, later than the 1_799_900_000_000 in the file, so the phone's
    // card must win.
    const depois = { ...CARTAO, reps: 4, last_review: 1_800_100_000_000 };
    await new EstudoNoBancoLocal(() => outro).gravar({ cartoes: [depois], dataDaProva: '2027-06-01' });
    // The answer and the mock exam are new here, giving 2; the card is skipped. The second restore
    // finds every key present and adds nothing.
    expect(await restaurarCopia(outro, copia)).toMatchObject({ estudo: 2, marcadores: 1 });
    expect(await restaurarCopia(outro, copia)).toMatchObject({ estudo: 0, marcadores: 0 });
    const estudo = await new EstudoNoBancoLocal(() => outro).ler();
    expect(estudo.respostas).toHaveLength(1);
    expect(estudo.simulados).toHaveLength(1);
    expect(estudo.cartoes).toEqual([depois]);
    expect(estudo.dataDaProva).toBe('2027-06-01');
    outro.fechar();
  });

  it('a row the app cannot read stays on the phone and out of the file, which then restores', async () => {
    await encherEstudo(banco);
    // The cast gets a text past the type where certa must be a boolean. The row is written
    // straight to the table, as the copy has to cope with whatever the store holds.
    await banco.escrever(['respostas'], (t) =>
      t.gravar('respostas', {
        chave: 'x',
        banco: 'gerais',
        id: 'q',
        certa: 'sim',
        em: 1,
        origem: 'conjunto',
        parte: '',
      } as never),
    );
    const copia = await fazerCopia(banco, DIA);
    // One answer in the file against two in the store: the unreadable row is left out, not
    // deleted.
    expect((JSON.parse(copia) as { respostas: unknown[] }).respostas).toHaveLength(1);
    expect(await banco.todos('respostas')).toHaveLength(2);
    const outro = novoBanco();
    await expect(restaurarCopia(outro, copia)).resolves.toMatchObject({ estudo: 3 });
    outro.fechar();
  });
});

describe('a backup made before the study joined the file still restores', () => {
  const plano = {
    id: 'p1',
    titulo: 'Frações',
    turma: '6º A',
    periodo: '',
    escola: '',
    criadoEm: 1000,
    alteradoEm: 1002,
  };
  const item = {
    id: 'i1',
    planoId: 'p1',
    ordem: 0,
    tipo: 'habilidade',
    codigo: 'EF06MA07',
    texto: '(EF06MA07) Compreender frações.',
    rotulo: 'Ensino Fundamental',
    objetivos: 'Comparar',
    atividades: '',
    avaliacao: '',
  };
  const favorito = {
    id: 'direito:Brincar',
    tipo: 'direito',
    chave: 'Brincar',
    texto: 'Brincar',
    rotulo: 'Direito de aprendizagem',
    criadoEm: 5,
  };
  // Builds a file with just the tables given. The study's tables are absent, not empty, and the
  // reader takes each absent one as an empty list.
  const antiga = (tabelas: object) =>
    JSON.stringify({ formato: 'bncc-professor', versao: 1, feitaEm: '2027-01-01T10:00:00.000Z', ...tabelas }, null, 1);
  it.each<[string, string, object]>([
    [
      'a plan with its item and a favourite',
      antiga({ favoritos: [favorito], planos: [plano], itensPlano: [item] }),
      { favoritos: 1, planos: 1 },
    ],
    ['nothing saved yet', antiga({ favoritos: [], planos: [], itensPlano: [] }), { favoritos: 0, planos: 0 }],
    ['a plan without items', antiga({ favoritos: [], planos: [plano], itensPlano: [] }), { favoritos: 0, planos: 1 }],
  ])("%s: what it holds comes back and the phone's study stays", async (_, arquivo, esperado) => {
    // The phone needs a study of its own, exam date included; otherwise a restore that wiped it
    // would go unnoticed.
    await encherEstudo(banco);
    const antes = await new EstudoNoBancoLocal(() => banco).ler();
    // Counts start at zero and each case overrides only favoritos and planos, so a file without a
    // study must report no study rows.
    expect(await restaurarCopia(banco, arquivo)).toEqual({ mantidos: 0, estudo: 0, marcadores: 0, ...esperado });
    expect(await new EstudoNoBancoLocal(() => banco).ler()).toEqual(antes);
    expect((await banco.todos('planos')).map((p) => p.titulo)).toEqual(
      (esperado as { planos: number }).planos ? ['Frações'] : [],
    );
  });
});
