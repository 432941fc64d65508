/*
 * Runs real `Sincronizador` instances against one in-memory account and checks that the phones end
 * up with the same rows. `aparelho` builds a phone with its own store and clock, a test writes to
 * the store as a screen would, and `assentar` waits while scans, sends and answers pass between
 * the phones. Time moves only when a test sets `tempo.agora`, so which write is later is decided
 * by the test and not by the machine. Connections are cut and restored by hand to make edits meet.
 * The last test keeps its own model of the expected rows and compares the stores with it.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirBancoLocal } from '../../platform/bancoLocal';
import type { RegistroItemPlano, RegistroPlano } from '../../platform/bancoLocalTipos';
import { ServidorFalso, type ConexaoFalsa } from '../../testing/nuvemFalsa';
import { Relogio } from './mesclar';
import { Sincronizador } from './sincronizador';

const UID = 'professora-ana';

/**
 * Items point here through `planoId`, but the sync handles each table by itself and does not look
 * at that link, so some tests write an item without its plan.
 */
const plano: RegistroPlano = {
  id: 'p1',
  titulo: 'Frações no 5º ano',
  turma: '5º B',
  periodo: '',
  escola: '',
  criadoEm: 1,
  alteradoEm: 1,
};
const item = (id: string, ordem: number, codigo: string): RegistroItemPlano => ({
  id,
  planoId: 'p1',
  ordem,
  tipo: 'habilidade',
  codigo,
  texto: `(${codigo}) …`,
  rotulo: '',
  objetivos: '',
  atividades: '',
  avaliacao: '',
});

let vivos: Sincronizador[] = [];
// Stopping removes the listeners and clears the 15-second retry that a failed send leaves behind;
// otherwise a finished test could go on working during the next one.
afterEach(() => {
  for (const s of vivos) s.parar();
  vivos = [];
});

/** A phone: its own store, its own clock (`agora` ms), its connection to the shared account. */
function aparelho(servidor: ServidorFalso, nome: string, tempo = { agora: 1_000 }) {
  // A new `IDBFactory` for each phone gives each its own set of databases, so a row can reach the
  // other phone only through `servidor`.
  const banco = abrirBancoLocal({ indexedDB: new IDBFactory(), IDBKeyRange, persistir: async () => true });
  const conexao: ConexaoFalsa = servidor.conexao();
  // The clock reads `tempo.agora` at each call, so a test moves time by assigning to it. The
  // default `tempo` is a new object for each call; phones share a clock only when the same object
  // is passed in.
  const relogio = new Relogio(nome, () => tempo.agora);
  // One connection stands for both the account and the network state. `falhou` is left out, so a
  // failed send shows only in the stored rows.
  const sinc = new Sincronizador(UID, { banco, nuvem: conexao, rede: conexao, relogio });
  vivos.push(sinc);
  return { banco, conexao, tempo, sinc };
}

/** Until both phones and the account have nothing left to do. */
async function assentar(...fones: ReturnType<typeof aparelho>[]): Promise<void> {
  // One wait is not enough: a send on one phone queues a `receber` on the other, which may have to
  // send in its turn.
  for (let i = 0; i < 4; i++) {
    // `ocioso` returns the queue as it stands at that moment. Yielding to the timers first lets
    // change notices add their steps before it is read.
    await new Promise((r) => setTimeout(r, 0));
    await Promise.all(fones.map((f) => f.sinc.ocioso()));
  }
}

/**
 * Resolves when the phone's store has the row, not when it was sent. The cast hides the row type
 * from the compiler, so the caller must pair table and row correctly.
 */
const gravar = (
  f: ReturnType<typeof aparelho>,
  tabela: 'planos' | 'itensPlano',
  r: RegistroPlano | RegistroItemPlano,
) => f.banco.escrever([tabela], (t) => t.gravar(tabela, r as never));

describe('two phones signed in to one account', () => {
  it('a plan made on one appears on the other, items and all', async () => {
    const servidor = new ServidorFalso();
    const a = aparelho(servidor, 'a');
    const b = aparelho(servidor, 'b');
    a.sinc.iniciar();
    b.sinc.iniciar();
    await gravar(a, 'planos', plano);
    await gravar(a, 'itensPlano', item('i1', 0, 'EF05MA03'));
    await assentar(a, b);
    expect(await b.banco.todos('planos')).toEqual([plano]);
    expect(await b.banco.todos('itensPlano')).toEqual([item('i1', 0, 'EF05MA03')]);
    // The account names the row by its id, which `camposDe` leaves out of the fields; `aplicar`
    // puts it back when writing on the other phone.
    expect(Object.keys(servidor.tabela(UID, 'itensPlano'))).toEqual(['i1']);
  });

  it('both offline: different items and the same field of a third merge by field, the later write winning', async () => {
    const servidor = new ServidorFalso();
    const a = aparelho(servidor, 'a');
    const b = aparelho(servidor, 'b');
    a.sinc.iniciar();
    b.sinc.iniciar();
    await gravar(a, 'planos', plano);
    for (const [id, k, c] of [
      ['i1', 0, 'EF05MA03'],
      ['i2', 1, 'EF05MA04'],
      ['i3', 2, 'EF05MA05'],
    ] as const)
      await gravar(a, 'itensPlano', item(id, k, c));
    // Both phones must hold the three rows as merged before the cut. An edit is stamped by
    // comparing it with that merged copy; without one, the row would count as new.
    await assentar(a, b);
    a.conexao.cortar();
    b.conexao.cortar();
    a.tempo.agora = 5_000;
    await gravar(a, 'itensPlano', { ...item('i1', 0, 'EF05MA03'), objetivos: 'Comparar frações' });
    await gravar(a, 'itensPlano', { ...item('i3', 2, 'EF05MA05'), avaliacao: 'Prova escrita' });
    b.tempo.agora = 6_000;
    await gravar(b, 'itensPlano', { ...item('i2', 1, 'EF05MA04'), atividades: 'Jogo de frações' });
    await gravar(b, 'itensPlano', { ...item('i3', 2, 'EF05MA05'), avaliacao: 'Roda de conversa' });
    // Still offline: the scans stamp the edits and mark them pending, while `enviar` returns
    // early. Stamps are taken by the scan, not by the write itself.
    await assentar(a, b);
    a.conexao.restaurar();
    b.conexao.restaurar();
    await assentar(a, b);
    // i1 and i2 were each edited on one phone only, so both edits survive. In i3 both wrote
    // `avaliacao`, at 5_000 on a and 6_000 on b, so b's text stays.
    const esperado = [
      { ...item('i1', 0, 'EF05MA03'), objetivos: 'Comparar frações' },
      { ...item('i2', 1, 'EF05MA04'), atividades: 'Jogo de frações' },
      { ...item('i3', 2, 'EF05MA05'), avaliacao: 'Roda de conversa' },
    ];
    const ordenar = (l: RegistroItemPlano[]) => [...l].sort((x, y) => x.ordem - y.ordem);
    expect(ordenar(await a.banco.todos('itensPlano'))).toEqual(esperado);
    expect(ordenar(await b.banco.todos('itensPlano'))).toEqual(esperado);
  });

  it('an item deleted on one phone and edited later on the other comes back on both, marked', async () => {
    const servidor = new ServidorFalso();
    const a = aparelho(servidor, 'a');
    const b = aparelho(servidor, 'b');
    a.sinc.iniciar();
    b.sinc.iniciar();
    await gravar(a, 'itensPlano', item('i1', 0, 'EF05MA03'));
    await assentar(a, b);
    a.conexao.cortar();
    b.conexao.cortar();
    a.tempo.agora = 5_000;
    // Only the row goes. The scan then finds its `sincronia` record without a row and stamps
    // `apagado` there, which is how the deletion reaches the account.
    await a.banco.escrever(['itensPlano'], (t) => t.apagar('itensPlano', 'i1'));
    b.tempo.agora = 6_000;
    await gravar(b, 'itensPlano', { ...item('i1', 0, 'EF05MA03'), objetivos: 'Representar frações' });
    await assentar(a, b);
    a.conexao.restaurar();
    b.conexao.restaurar();
    await assentar(a, b);
    // The whole item returns, not just the edited field, because the record of a deleted row keeps
    // its `campos`.
    const volta = { ...item('i1', 0, 'EF05MA03'), objetivos: 'Representar frações' };
    expect(await a.banco.todos('itensPlano')).toEqual([volta]);
    expect(await b.banco.todos('itensPlano')).toEqual([volta]);
    // `voltou` holds the stamp of the deletion that was undone (a, at 5_000), not that of b's edit
    // at 6_000.
    expect(servidor.tabela(UID, 'itensPlano').i1).toMatchObject({ apagado: null, voltou: '000000000005000:0000:a' });
  });

  it('first sign-in on a phone with plans of its own: both sides kept, neither deleted', async () => {
    const servidor = new ServidorFalso();
    const antigo = aparelho(servidor, 'a');
    antigo.sinc.iniciar();
    await gravar(antigo, 'planos', plano);
    await assentar(antigo);
    const novo = aparelho(servidor, 'b');
    const outro: RegistroPlano = { ...plano, id: 'p2', titulo: 'Leitura no 2º ano' };
    await gravar(novo, 'planos', outro);
    // The plan was written before anything was listening, so the full scan in `iniciar` must find
    // it. p1 is not taken for deleted here: a deletion needs a `sincronia` record, and this phone
    // has none for it yet.
    novo.sinc.iniciar();
    await assentar(antigo, novo);
    const titulos = async (f: ReturnType<typeof aparelho>) =>
      (await f.banco.todos('planos')).map((p) => p.titulo).sort();
    expect(await titulos(novo)).toEqual(['Frações no 5º ano', 'Leitura no 2º ano']);
    expect(await titulos(antigo)).toEqual(['Frações no 5º ano', 'Leitura no 2º ano']);
  });

  it('a change typed while a send is on its way is kept and sent after it', async () => {
    const servidor = new ServidorFalso();
    const a = aparelho(servidor, 'a');
    const b = aparelho(servidor, 'b');
    a.sinc.iniciar();
    b.sinc.iniciar();
    await gravar(a, 'planos', plano);
    // written at once after the first change, before its send has come back
    a.tempo.agora = 2_000;
    // The earlier `gravar` waited for the store only. Whichever step sees this edit first,
    // `varrer` or `aplicar`, compares the row with the merged copy and stamps `turma`.
    await gravar(a, 'planos', { ...plano, turma: '5º C' });
    await assentar(a, b);
    expect((await a.banco.obter('planos', 'p1'))?.turma).toBe('5º C');
    expect((await b.banco.obter('planos', 'p1'))?.turma).toBe('5º C');
  });
});

describe('the study history', () => {
  const resposta = {
    chave: 'lq3k2j-1-ab12cd',
    banco: 'bncc',
    id: 'q7f3a9',
    certa: false,
    em: 1_798_000_000_000,
    origem: 'conjunto',
    parte: 'LDB',
  } as const;
  // Covers a nested record and a null: `camposDe` drops undefined values only, so `last_review:
  // null` has to arrive as null.
  const cartao = {
    id: 'q7f3a9',
    banco: 'bncc',
    questao: {
      questao: 'Segundo a LDB, o ensino fundamental dura…',
      a: '8 anos',
      b: '9 anos',
      c: '10 anos',
      d: '12 anos',
      e: '7 anos',
      resposta: 'b',
    },
    due: 1_798_086_400_000,
    stability: 0.4,
    difficulty: 6.81,
    elapsed_days: 0,
    scheduled_days: 1,
    learning_steps: 0,
    reps: 1,
    lapses: 0,
    state: 1,
    last_review: null,
    acertosDesdeOErro: 0,
  };
  const simulado = {
    chave: 'lq3k9z-2-ff00aa',
    em: 1_798_000_500_000,
    bancos: ['bncc', 'gerais'],
    total: 10,
    certas: 7,
    minutos: 12,
    porBanco: [{ nome: 'BNCC', certas: 4, total: 6 }],
    porParte: [{ nome: 'Ensino Fundamental', certas: 7, total: 10 }],
  };

  it('answers, review cards and mock exams reach the other phone whole: named by their own key, yes/no, lists and records kept', async () => {
    const servidor = new ServidorFalso();
    const a = aparelho(servidor, 'a');
    const b = aparelho(servidor, 'b');
    a.sinc.iniciar();
    b.sinc.iniciar();
    await a.banco.escrever(['respostas', 'cartoes', 'simulados'], async (t) => {
      await t.gravar('respostas', resposta);
      await t.gravar('cartoes', cartao);
      await t.gravar('simulados', simulado);
    });
    await assentar(a, b);
    expect(await b.banco.todos('respostas')).toEqual([resposta]);
    expect(await b.banco.todos('cartoes')).toEqual([cartao]);
    expect(await b.banco.todos('simulados')).toEqual([simulado]);
    // An answer has both a `chave` and an `id`, and the id is the question's. Naming rows by `id`
    // would make two answers to one question overwrite each other.
    expect(Object.keys(servidor.tabela(UID, 'respostas'))).toEqual(['lq3k2j-1-ab12cd']);
    // the card reviewed on the other phone: its new schedule, the question as it was
    b.tempo.agora = 9_000;
    await b.banco.escrever(['cartoes'], (t) =>
      t.gravar('cartoes', { ...cartao, reps: 2, last_review: 1_798_086_500_000 }),
    );
    await assentar(a, b);
    expect(await a.banco.todos('cartoes')).toEqual([{ ...cartao, reps: 2, last_review: 1_798_086_500_000 }]);
  });

  it('a page marked on one phone shows on the other; unmarked there, it goes from both', async () => {
    const servidor = new ServidorFalso();
    const a = aparelho(servidor, 'a');
    const b = aparelho(servidor, 'b');
    a.sinc.iniciar();
    b.sinc.iniciar();
    const marcador = { id: 'bncc.pdf:278', documento: 'bncc.pdf', pagina: 278, titulo: 'Matemática', criadoEm: 4 };
    await a.banco.escrever(['marcadores'], (t) => t.gravar('marcadores', marcador));
    await assentar(a, b);
    expect(await b.banco.todos('marcadores')).toEqual([marcador]);
    b.tempo.agora = 9_000;
    await b.banco.escrever(['marcadores'], (t) => t.apagar('marcadores', 'bncc.pdf:278'));
    await assentar(a, b);
    expect(await a.banco.todos('marcadores')).toEqual([]);
    // The account keeps the deleted row with its stamp. `receber` skips changes without a row, so
    // it is this mark that tells the other phone to delete.
    expect(servidor.tabela(UID, 'marcadores')['bncc.pdf:278']).toMatchObject({ apagado: '000000000009000:0000:b' });
  });

  it('a row the account refuses does not hold back the others', async () => {
    const servidor = new ServidorFalso();
    servidor.recusadas.add(`${UID}/itensPlano/i1`);
    const a = aparelho(servidor, 'a');
    const b = aparelho(servidor, 'b');
    a.sinc.iniciar();
    b.sinc.iniciar();
    await gravar(a, 'itensPlano', item('i1', 0, 'EF05MA03'));
    await gravar(a, 'planos', plano);
    await a.banco.escrever(['respostas'], (t) => t.gravar('respostas', resposta));
    await assentar(a, b);
    expect(await b.banco.todos('planos')).toEqual([plano]);
    expect(await b.banco.todos('respostas')).toEqual([resposta]);
    expect(await b.banco.todos('itensPlano')).toEqual([]);
    // The refused row stays pending on its own phone, since `aplicar` runs only after a successful
    // merge; the next send tries it again.
    expect((await a.banco.obter('sincronia', 'itensPlano/i1'))?.pendente).toBe('sim');
  });
});

describe('a soak: 500 edits on two phones whose connections drop at random', () => {
  it('ends with every edit on both phones, each item once', async () => {
    const servidor = new ServidorFalso();
    // one clock for both, so "the later write" is plain to tell
    const tempo = { agora: 1_000 };
    const fones = [aparelho(servidor, 'a', tempo), aparelho(servidor, 'b', tempo)];
    for (const f of fones) f.sinc.iniciar();
    // a fixed sequence: the run is the same every time
    let semente = 20270102;
    const sorte = (n: number) => {
      semente = (semente * 1103515245 + 12345) % 2 ** 31;
      return semente % n;
    };
    // what each field must end as: the write with the latest time, the phone's name breaking a tie
    const esperado = new Map<string, RegistroItemPlano>();
    const ultima = new Map<string, [number, string]>();
    for (let passo = 0; passo < 500; passo++) {
      const f = fones[sorte(2)]!;
      const nome = f === fones[0] ? 'a' : 'b';
      // At least 1 ms per step, so on the shared clock no two steps have the same time.
      f.tempo.agora += 1 + sorte(3);
      if (sorte(10) === 0) {
        if (f.conexao.ligada) f.conexao.cortar();
        else f.conexao.restaurar();
      }
      const ids = [...esperado.keys()];
      // The first step has to create an item, as there is nothing to edit yet.
      if (ids.length === 0 || sorte(4) === 0) {
        const novo = item(`i${passo}`, passo, `EF05MA${String(passo % 100).padStart(2, '0')}`);
        esperado.set(novo.id, novo);
        for (const campo of Object.keys(novo)) ultima.set(`${novo.id}.${campo}`, [f.tempo.agora, nome]);
        await gravar(f, 'itensPlano', novo);
      } else {
        const id = ids[sorte(ids.length)]!;
        // The phone may not have received this item. It then writes the model's full row, so
        // fields stamped as new carry the values already expected.
        const atual = (await f.banco.obter('itensPlano', id)) ?? esperado.get(id)!;
        const campo = (['objetivos', 'atividades', 'avaliacao'] as const)[sorte(3)]!;
        // The step number makes each value unique, so a wrong winner shows up in the final
        // comparison.
        const valor = `${campo} ${passo}`;
        await gravar(f, 'itensPlano', { ...atual, [campo]: valor });
        const [t, quem] = ultima.get(`${id}.${campo}`) ?? [0, ''];
        // With `objetivos` last written at 1_005, a write at 1_007 takes its place in the model;
        // at equal times 'b' would beat 'a'.
        if (f.tempo.agora > t || (f.tempo.agora === t && nome > quem)) {
          ultima.set(`${id}.${campo}`, [f.tempo.agora, nome]);
          esperado.set(id, { ...esperado.get(id)!, [campo]: valor });
        }
      }
      if (sorte(8) === 0) await assentar(...fones);
    }
    // A phone left offline would keep its pending rows, and the stores could not agree.
    for (const f of fones) if (!f.conexao.ligada) f.conexao.restaurar();
    await assentar(...fones);
    await assentar(...fones);
    const porId = (l: RegistroItemPlano[]) => [...l].sort((x, y) => x.ordem - y.ordem);
    const final = porId([...esperado.values()]);
    for (const f of fones) expect(porId(await f.banco.todos('itensPlano'))).toEqual(final);
    // Nothing is deleted in this run, so the account must hold exactly the ids created.
    expect(Object.keys(servidor.tabela(UID, 'itensPlano')).sort()).toEqual(final.map((i) => i.id).sort());
  }, 180_000);
});
