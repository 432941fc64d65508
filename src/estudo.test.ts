// The study road without a browser: a set's answers reach the history and the review, its
// summary lists the missed ones, "Refazer as erradas" asks exactly those, a mock exam hands
// itself in at zero.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerQuestoes } from './models/controllerQuestoes';
import { estudo, idDaQuestao, setDepositoEstudo } from './models/estudo/estudo';
import type { Questao } from './models/estudo/questao';
import { Screen } from './screen';
import { Navigator, setNavigator, type RouteLoader, type RouteParams } from './navigator';
import { EstudoEmMemoria } from './platform/estudo';
import { QuestoesHome } from './questoesHome';
import { ResponderQuestoes } from './responderQuestoes';
import { Resumo } from './resumo';
import { Simulado } from './simulado';
import { promessasAssentadas, installFakePlatform, type FakePlatform } from './testing/fakePlatform';

/**
 * Options d and e stay empty, and the fonte key is left out altogether when no source is given,
 * instead of being present as undefined. For example, q('B0', 'a') has the options "B0 a", "B0 b"
 * and "B0 c".
 */
const q = (questao: string, resposta: string, fonte?: string): Questao => ({
  questao,
  a: `${questao} a`,
  b: `${questao} b`,
  c: `${questao} c`,
  d: '',
  e: '',
  resposta,
  ...(fonte ? { fonte } : {}),
});

// answers a, b, c, a, b; sources from three parts of the banks
const BNCC = [
  q('B0', 'a', 'BNCC, EF06MA01, p. 301'),
  q('B1', 'b', 'BNCC, EI01EO01, p. 45'),
  q('B2', 'c', 'BNCC, EF07GE02, p. 385'),
];
/**
 * The sources matter to the scores by part further down: these two come out as "LDB" and "ECA",
 * while the BNCC ones are sorted by stage, EF codes as "Ensino Fundamental" and the EI code as
 * "Educação Infantil".
 */
const GERAIS = [q('G0', 'a', 'LDB, art. 32'), q('G1', 'b', 'ECA, art. 53')];

/**
 * Stands in for whatever screen a route would open and keeps the params it was pushed with, so a
 * test can read them from the stack and build the real screen by hand.
 */
class Vazia extends Screen {
  constructor(readonly params: unknown) {
    super();
  }
  override toString() {
    return 'Vazia';
  }
}

/**
 * Installs a navigator whose four routes all load the placeholder screen. It has to be in place
 * before the action that navigates, and since the loader is async, a test lets the promises settle
 * before it reads nav.stack[0].screen.
 */
function navegador(): Navigator<RouteParams> {
  const loader: RouteLoader = async () => ({ default: { create: (p: unknown) => new Vazia(p), View: () => null } });
  const nav = new Navigator(
    { '/responder': loader, '/resumo': loader, '/simulado': loader, '/desempenho': loader },
    null,
  );
  setNavigator(nav as unknown as Navigator<RouteParams>);
  return nav as unknown as Navigator<RouteParams>;
}

let fake: FakePlatform;
let deposito: EstudoEmMemoria;

beforeEach(() => {
  fake = installFakePlatform({ QUESTOES: { bncc: { questoes: BNCC }, gerais: { legislacao: GERAIS } } });
  // The clock stands still at 10:00 unless a test moves it, which is why a missed question is
  // expected back at exactly 10:10.
  fake.setTime({ year: 2027, month: 3, day: 1, hour: 10, minute: 0, second: 0, millisecond: 0 });
  deposito = new EstudoEmMemoria();
  // A new store for each test, because estudo is shared by the whole module and would otherwise
  // carry answers and cards over from the test before.
  setDepositoEstudo(deposito);
});

afterEach(() => {
  // Also covers a mock exam test that fails before its own return to real timers; the tests after
  // it would otherwise run on a stopped clock.
  vi.useRealTimers();
});

/** A set of the curriculum bank drawn in stored order, answered with `letras` ('' leaves one blank). */
async function conjunto(letras: string[]): Promise<ResponderQuestoes> {
  // The bank and the size are static and are set before the screen is built. The size is text, as
  // in the form: three letters give '3'.
  ControllerQuestoes.escolha = 'bncc';
  ControllerQuestoes.numero = String(letras.length);
  // The first draws, 0, 1 and 2, take the questions in stored order; the 50s serve the draws that
  // follow. Three letters add six of them.
  fake.draws = [0, 1, 2, ...Array<number>(letras.length * 2).fill(50)];
  const tela = new ResponderQuestoes();
  await promessasAssentadas();
  for (const l of letras) {
    // A blank letter skips the mark but still moves on, so that question goes through unanswered
    // and is stored as a miss.
    if (l) tela.marcar(l as 'a', true);
    tela.proxima();
  }
  // Waits for the pending writes, so a caller can look at the store as soon as it has the screen.
  await estudo.ocioso();
  return tela;
}

describe('a set into the history and the review', () => {
  it('keeps every answer, and opens a review card for each miss only, due within the day', async () => {
    await conjunto(['a', 'c', '']);
    // B0 is answered right, B1 got 'c' where 'b' is right, and B2 was left blank, which counts as
    // wrong too. The part comes from the code in the source: EI01EO01 puts B1 in "Educação
    // Infantil".
    expect(deposito.respostas.map((r) => [r.id, r.banco, r.certa, r.parte, r.origem])).toEqual([
      [idDaQuestao('B0'), 'bncc', true, 'Ensino Fundamental', 'conjunto'],
      [idDaQuestao('B1'), 'bncc', false, 'Educação Infantil', 'conjunto'],
      [idDaQuestao('B2'), 'bncc', false, 'Ensino Fundamental', 'conjunto'],
    ]);
    expect(
      [...deposito.cartoes.values()].map((c) => [c.questao.questao, new Date(c.due).toTimeString().slice(0, 5)]),
    ).toEqual([
      ['B1', '10:10'],
      ['B2', '10:10'],
    ]);
  });

  it('a write that fails says so and leaves the store as it was; the set goes on', async () => {
    // Makes the store refuse writes with this text. The user sees it after a fixed prefix, and all
    // three questions can still be passed.
    deposito.falha = 'Não há espaço livre no aparelho.';
    const tela = await conjunto(['a', 'b', 'c']);
    expect(tela.terminado).toBe(true);
    expect(deposito.respostas).toEqual([]);
    const { notices } = await import('./platform/notices');
    expect(notices.message).toBe('A resposta não foi guardada: Não há espaço livre no aparelho.');
  });

  it('the home counts what is due today, and the count falls once they are answered right', async () => {
    // The home is built before any answer exists, so its list of due cards has to follow later
    // writes and can't rest on a single read at the start.
    const home = new QuestoesHome();
    await conjunto(['a', 'a', 'a']);
    await promessasAssentadas();
    // The cards fall due at 10:10 and the clock still says 10:00: due later today already counts
    // as due.
    expect(home.devidas.map((c) => c.questao.questao)).toEqual(['B1', 'B2']);
    const nav = navegador();
    home.revisarHoje();
    await promessasAssentadas();
    const revisao = new ResponderQuestoes((nav.stack[0]!.screen as Vazia).params as RouteParams['/responder']);
    await promessasAssentadas();
    // Sorted on both sides because the order of the review is not part of what is checked; for the
    // same reason the loop below takes the right letter from each question.
    expect(revisao.sorteadas.map((x) => x.questao).sort()).toEqual(['B1', 'B2']);
    for (const x of revisao.sorteadas) {
      revisao.marcar(x.resposta as 'a', true);
      revisao.proxima();
    }
    await estudo.ocioso();
    await promessasAssentadas();
    expect(home.devidas).toEqual([]);
    // The store holds five answers by now, three from the first set and two from the review, so
    // only the last two are compared.
    expect(deposito.respostas.slice(-2).map((r) => r.origem)).toEqual(['revisao', 'revisao']);
    home.close();
  });
});

describe('the summary', () => {
  it('lists the misses with the right answers, and "Refazer as erradas" asks exactly those', async () => {
    const nav = navegador();
    // B0 is wrong, B1 right and B2 blank, which gives the 1 of 3 below and two questions to ask
    // again.
    const tela = await conjunto(['b', 'b', '']);
    tela.verResumo();
    await promessasAssentadas();
    const params = (nav.stack[0]!.screen as Vazia).params as RouteParams['/resumo'];
    const resumo = new Resumo(params);
    await promessasAssentadas();
    expect([resumo.certas, resumo.respondidas.length]).toEqual([1, 3]);
    expect(resumo.erradas.map((r) => [r.questao.questao, r.marcada, r.questao.resposta])).toEqual([
      ['B0', 'b', 'a'],
      ['B2', '', 'c'],
    ]);
    // each question back in the review at 10:10, the right one with no card
    expect(
      resumo.respondidas.map((r) =>
        resumo.proximaRevisao(r) === null ? null : new Date(resumo.proximaRevisao(r)!).toTimeString().slice(0, 5),
      ),
    ).toEqual(['10:10', null, '10:10']);

    // Empties the stack so that the next push lands at index 0, where the summary's own entry
    // stood.
    nav.stack.length = 0;
    resumo.refazerErradas();
    await promessasAssentadas();
    expect(nav.stack.map((e) => e.route)).toEqual(['/responder']);
    const refazer = new ResponderQuestoes((nav.stack[0]!.screen as Vazia).params as RouteParams['/responder']);
    await promessasAssentadas();
    expect(refazer.sorteadas.map((x) => x.questao).sort()).toEqual(['B0', 'B2']);
    // The address names the missed questions by id, joined with commas in the order of the set,
    // whatever order they were drawn in.
    expect(refazer.parametrosDoEndereco()).toEqual({ refazer: `${idDaQuestao('B0')},${idDaQuestao('B2')}` });
  });

  it('"Novo questionário" draws another set of the same bank and size', async () => {
    const nav = navegador();
    const tela = await conjunto(['a', 'b']);
    // Changes the static choice after the set was drawn. The new set must go back to 'bncc' and
    // '2', which can then only come from what the summary was given.
    ControllerQuestoes.escolha = 'gerais';
    ControllerQuestoes.numero = '40';
    tela.verResumo();
    await promessasAssentadas();
    const resumo = new Resumo((nav.stack[0]!.screen as Vazia).params as RouteParams['/resumo']);
    resumo.novoQuestionario();
    await promessasAssentadas();
    expect(nav.stack.map((e) => e.route)).toEqual(['/responder']);
    expect([ControllerQuestoes.escolha, ControllerQuestoes.numero]).toEqual(['bncc', '2']);
  });
});

describe('the mock exam', () => {
  async function prova(numero: string, minutos: string): Promise<Simulado> {
    // Fake timers go in before the exam starts, so that its countdown is scheduled on them. They
    // are still on when this returns, and the caller has to restore the real ones.
    vi.useFakeTimers();
    fake.draws = [0, 1, 2, 3, 4];
    const s = new Simulado();
    s.definirNumero(numero);
    s.definirMinutos(minutos);
    await s.comecar();
    return s;
  }

  it('hands itself in at zero, the unanswered questions wrong, scored by bank and by law or stage', async () => {
    // candidates: B0 B1 B2 then G0 G1, drawn in that order
    const s = await prova('5', '1');
    expect(s.prova!.questoes.map((x) => [x.questao.questao, x.banco])).toEqual([
      ['B0', 'bncc'],
      ['B1', 'bncc'],
      ['B2', 'bncc'],
      ['G0', 'gerais'],
      ['G1', 'gerais'],
    ]);
    s.marcar('a'); // B0 right
    // Positions count from 0, so this jumps from B0 to G0 and leaves B1 and B2 unanswered.
    s.irPara(3);
    s.marcar('b'); // G0 wrong
    // Two clocks are at work: setTime moves the time the exam reads, and advancing the timers lets
    // its tick run. Only two seconds of timers pass in all, yet the exam ends at 10:01:00, so the
    // time left is taken from the clock and not from a count of ticks.
    fake.setTime({ second: 59 });
    vi.advanceTimersByTime(1000);
    expect(s.fase).toBe('prova');
    fake.setTime({ minute: 1, second: 0 });
    vi.advanceTimersByTime(1000);
    expect(s.fase).toBe('resultado');
    expect([s.resultado!.certas, s.resultado!.total]).toEqual([1, 5]);
    expect(s.resultado!.respondidas.map((r) => r.marcada)).toEqual(['a', '', '', 'b', '']);
    expect(s.resultado!.porBanco).toEqual([
      { nome: 'Questões da bncc', certas: 1, total: 3 },
      { nome: 'Questões gerais da pedagogia', certas: 0, total: 2 },
    ]);
    // The same five questions split another way: B0 and B2 share "Ensino Fundamental", where only
    // B0 is right, hence 1 of 2.
    expect(s.resultado!.porParte).toEqual([
      { nome: 'Ensino Fundamental', certas: 1, total: 2 },
      { nome: 'Educação Infantil', certas: 0, total: 1 },
      { nome: 'LDB', certas: 0, total: 1 },
      { nome: 'ECA', certas: 0, total: 1 },
    ]);
    // marks after the hand-in change nothing
    s.marcar('c');
    expect(s.resultado!.certas).toBe(1);
    // Real timers return first, so that waiting for the writes can't depend on a timer nobody
    // advances.
    vi.useRealTimers();
    await estudo.ocioso();
    expect(deposito.simulados.map((x) => [x.certas, x.total, x.minutos])).toEqual([[1, 5, 1]]);
    expect(deposito.respostas.map((r) => r.origem)).toEqual(Array(5).fill('simulado'));
    // Unanswered questions get a review card just like wrong ones; only B0, answered right, has
    // none.
    expect([...deposito.cartoes.values()].map((c) => c.questao.questao).sort()).toEqual(['B1', 'B2', 'G0', 'G1']);
  });

  it.each([
    ['no bank', () => {}, '40', '120', 'Escolha pelo menos um banco de questões.'],
    ['a size of 0', null, '0', '120', 'Escolha de 1 a 100 questões.'],
    ['a size that is not a number', null, 'dez', '120', 'Escolha de 1 a 100 questões.'],
    ['no duration', null, '5', '', 'Escolha uma duração de 1 a 600 minutos.'],
  ])('refuses to start with %s', async (_caso, _x, numero, minutos, erro) => {
    const s = new Simulado();
    // Both banks are chosen at the start, so switching each one once leaves none.
    if (_caso === 'no bank') for (const b of ['bncc', 'gerais'] as const) s.alternarBanco(b);
    s.definirNumero(numero);
    s.definirMinutos(minutos);
    await s.comecar();
    // A refused start stays in the choice phase and shows the reason there.
    expect([s.fase, s.erro]).toEqual(['escolha', erro]);
  });

  it('starts with 40 questions in 2 hours', () => {
    const s = new Simulado();
    expect([s.numero, s.minutos, [...s.bancos]]).toEqual(['40', '120', ['bncc', 'gerais']]);
  });
});
