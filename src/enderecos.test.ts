import { beforeEach, describe, expect, it, vi } from 'vitest';
import { abrirEndereco } from './enderecos';
import { ControllerQuestoes } from './models/controllerQuestoes';
import { trygetData, type SkillRecord } from './models/dataFirebase';
import { InfoHabilidade } from './models/infoHabilidade';
import { InfoHab } from './infoHab';
import {
  enderecoDaTela,
  navigator as navigatorAtual,
  Navigator,
  setNavigator,
  type RouteName,
  type RouteParams,
} from './navigator';
import { ResponderQuestoes } from './responderQuestoes';
import { notices } from './platform/notices';
import { installFakePlatform } from './testing/fakePlatform';
import { estudo, idDaQuestao } from './models/estudo/estudo';

// one record of each kind, their texts as the content documents hold them
const fun: SkillRecord = {
  tipo: 'fun',
  materia: 'Matemática',
  habilidade: '(EF06MA01) Comparar, ordenar, ler e escrever números naturais',
};
const med: SkillRecord = {
  tipo: 'med',
  escopo: 'Matemática',
  habilidade: '(EM13MAT101) Interpretar criticamente situações econômicas',
};
/**
 * This kind keeps its text under `objetivo` and has no `habilidade`, so code that wants the text
 * or its code has to look in both places.
 */
const inf: SkillRecord = {
  tipo: 'in',
  campo_de_experiencia: 'O eu, o outro e o nós',
  objetivo: '(EI01EO01) Perceber que suas ações têm efeitos',
};

let abertas: RouteName[];
/**
 * 0 means the questionnaire was never asked for, 1 that it was shown beneath a screen, 2 that it
 * was asked for with its own history entry.
 */
let secao: number;

function abrir(url: string) {
  return abrirEndereco(
    url,
    (push) => {
      // Runs the push at once and reports success, as when the user has not moved on, so the
      // routes are already recorded when the opening returns.
      push();
      return true;
    },
    // 2: the section on an entry of its own, as a tap on its bottom-bar item shows it
    { questionario: (comEntrada?: boolean) => void (secao = comEntrada ? 2 : 1) },
  );
}

beforeEach(() => {
  // These are static fields: a record or choice left by an earlier test could satisfy a later
  // assertion.
  InfoHabilidade.atualMap = null;
  ControllerQuestoes.escolha = '';
  ControllerQuestoes.numero = '';
  abertas = [];
  secao = 0;
  notices.clear();
  const nav = new Navigator<RouteParams>({}, null);
  // Replaced on the instance, so a push leaves a route name behind and builds no screen.
  // Parameters are dropped here; tests that check them install their own recorder.
  nav.pushNamed = ((r: RouteName) => void abertas.push(r)) as typeof nav.pushNamed;
  setNavigator(nav);
});

describe('the address a screen shows', () => {
  it.each([
    [fun, '/infohab?codigo=EF06MA01'],
    [med, '/infohab?codigo=EM13MAT101'],
    [inf, '/infohab?codigo=EI01EO01'],
    [{ tipo: 'fun', habilidade: 'sem código' }, '/infohab'],
    [{ tipo: 'xx', habilidade: '(EF06MA01) de um tipo desconhecido' }, '/infohab'],
  ])('skill details of %j: %s', (r, url) => {
    installFakePlatform();
    // Set before `InfoHab` is constructed, since the screen gets no argument and this holder is
    // its source. A text without a bracketed code, or an unknown `tipo`, must give the bare path.
    InfoHabilidade.atualMap = r as SkillRecord;
    expect(enderecoDaTela('/infohab', new InfoHab())).toBe(url);
  });

  it('the answering screen carries its bank and size; the others their path alone', () => {
    installFakePlatform();
    ControllerQuestoes.escolha = 'gerais';
    ControllerQuestoes.numero = '25';
    const r = new ResponderQuestoes();
    // what it was opened with, whatever the holder says later
    ControllerQuestoes.escolha = 'bncc';
    // The holder says 'bncc' by now, yet the address keeps 'gerais': reading the holder late would
    // make a reload open a different set.
    expect(enderecoDaTela('/responder', r)).toBe('/responder?banco=gerais&n=25');
    r.close();
    expect(enderecoDaTela('/telaDeVenda', null)).toBe('/telaDeVenda');
  });
});

/** One skill per stage document, as the content documents hold them; the competence documents empty. */
const BNCC = {
  bncc_in: {
    'O eu, o outro e o nós': [
      {
        titulo: 'Bebês',
        dados: { 'Objetivos de aprendizagem e desenvolvimento': '(EI01EO01) Perceber que suas ações têm efeitos' },
      },
    ],
  },
  bncc_fun: { Arte: [{ titulo: '1º', dados: { HABILIDADES: '(EF15AR01) Identificar e apreciar formas' } }] },
  bncc_fun_2: {
    Matemática: [
      { titulo: '6º', dados: { HABILIDADES: '(EF06MA01) Comparar, ordenar, ler e escrever números naturais' } },
    ],
  },
  bncc_fun_3: {},
  bncc_med: {
    Matemática: [
      { titulo: '1º, 2º, 3º', dados: { 'Cód. Hab': '(EM13MAT101)', Habilidades: 'Interpretar criticamente' } },
    ],
  },
  comp_med: {},
  comp_fun: {},
  comp_in: {},
};

describe('an address opened directly', () => {
  // Runs after the outer hook. `/infohab` searches the loaded skills for its code, so the content
  // has to be in place before an address is opened.
  beforeEach(async () => {
    installFakePlatform({ BNCC });
    await trygetData({ setCarregado() {} });
  });

  // Columns are address, routes pushed, section, notice and the text of the chosen skill. With
  // `n=11` the section is 1 though nothing is pushed, because the questionnaire is shown before
  // the query is checked. `/habilidade/` loses its trailing slash and matches, while
  // `/habilidade/EF06MA01` is no known path.
  it.each([
    [
      '/infohab?codigo=EF06MA01',
      ['/infohab'],
      0,
      null,
      '(EF06MA01) Comparar, ordenar, ler e escrever números naturais',
    ],
    ['/infohab?codigo=(ei01eo01)', ['/infohab'], 0, null, '(EI01EO01) Perceber que suas ações têm efeitos'],
    ['/infohab?codigo=EM13MAT101', ['/infohab'], 0, null, '(EM13MAT101) Interpretar criticamente'],
    ['/infohab?codigo=XX99', ['/habilidade'], 0, 'Habilidade não encontrada: XX99', null],
    ['/infohab', ['/habilidade'], 0, 'Habilidade não encontrada: (nenhum)', null],
    ['/responder?banco=bncc&n=40', ['/responder'], 1, null, null],
    ['/responder?banco=bncc&n=11', [], 1, 'Questionário não encontrado: banco bncc, 11 questões', null],
    ['/responder?banco=%3Cb%3E&n=10', [], 1, 'Questionário não encontrado: banco <b>, 10 questões', null],
    ['/ldb', ['/ldb'], 0, null, null],
    ['/habilidade/', ['/habilidade'], 0, null, null],
    ['/habilidade/EF06MA01', [], 0, 'Página não encontrada', null],
    ['/naoexiste', [], 0, 'Página não encontrada', null],
    ['/', [], 0, null, null],
    ['/index.html', [], 0, null, null],
    ['/?secao=questionario', [], 2, null, null],
    ['/?secao=outra', [], 0, null, null],
  ] as const)('%s opens %j, section %d, notice %j', async (url, rotas, s, aviso, texto) => {
    await abrir(url);
    expect(abertas).toEqual(rotas);
    expect(secao).toBe(s);
    expect(notices.message).toBe(aviso);
    // A null text skips this check. The fallback to `objetivo` serves the `EI01EO01` row; for
    // `EM13MAT101` the expected text joins the code and the description, which the content holds
    // in separate columns.
    if (texto) expect(InfoHabilidade.atualMap?.habilidade ?? InfoHabilidade.atualMap?.objetivo).toBe(texto);
  });

  it('with no content to be had, a screen that needs it does not open, and the user is told', async () => {
    // The suite's hook has already loaded content, so an empty platform is installed and the load
    // repeated to reach the failed state. The opening then stops before the route's own handler,
    // which is why no "not found" notice appears.
    installFakePlatform({});
    await trygetData({ setCarregado() {} });
    await abrir('/infohab?codigo=EF06MA01');
    expect(abertas).toEqual([]);
    expect(notices.message).toBe('Não foi possível carregar o conteúdo. Verifique a conexão e tente de novo.');
  });

  it('the set asked for is what the answering screen reads', async () => {
    await abrir('/responder?banco=gerais&n=10');
    // Both values stay strings as they stood in the query, and are stored before the route is
    // pushed.
    expect([ControllerQuestoes.escolha, ControllerQuestoes.numero]).toEqual(['gerais', '10']);
  });

  it('a set named by ids opens with the questions of their review cards; ids this phone does not hold say so', async () => {
    installFakePlatform();
    const q = {
      questao: 'Quantos anos dura o ensino fundamental?',
      a: '9',
      b: '8',
      c: '',
      d: '',
      e: '',
      resposta: 'a',
      fonte: 'LDB, art. 32',
    };
    // A wrong answer is recorded because ids are looked up among review cards, and a missed
    // question gets one.
    await estudo.registrar([{ questao: q, banco: 'gerais', certa: false }], 'conjunto');
    const pedidos: unknown[] = [];
    // The hook's recorder keeps names alone; here the questions travel as parameters, so they have
    // to be captured too.
    navigatorAtual().pushNamed = ((r: RouteName, p?: unknown) =>
      void pedidos.push([r, p])) as typeof Navigator.prototype.pushNamed;
    // One id is held and `nada` is not: the unknown id is dropped and the set still opens with the
    // other question.
    await abrir(`/responder?revisar=${idDaQuestao(q.questao)},nada`);
    // the study store answers on its own timers
    await vi.waitFor(() => expect(pedidos).toHaveLength(1));
    expect(pedidos).toEqual([['/responder', { questoes: [{ questao: q, banco: 'gerais' }], origem: 'revisao' }]]);
    // The section is shown before the cards are read, so it stays beneath the answering screen.
    expect(secao).toBe(1);

    await abrir('/responder?refazer=nada');
    // the message is the sign the store has answered; no push came with it
    await vi.waitFor(() => expect(notices.message).toBe('Questões não encontradas neste aparelho.'));
    // Still the one push from the first address: when none of the ids is found, the answering
    // screen does not open.
    expect(pedidos).toHaveLength(1);
  });

  it.each(['/resumo', '/simulado', '/desempenho'])('%s opens over the questionnaire section', async (url) => {
    await abrir(url);
    expect(secao).toBe(1);
    // `/resumo` has nothing to reopen after a reload, so it shows the section and a notice without
    // pushing a route.
    expect(abertas).toEqual(url === '/resumo' ? [] : [url]);
    expect(notices.message).toBe(
      url === '/resumo' ? 'O resumo daquele questionário não está mais aberto. Os erros continuam na revisão.' : null,
    );
  });
});

describe('the addresses of what is cited', () => {
  let pedidos: Array<[RouteName, unknown]>;
  // Replaces the navigator set by the outer hook, which has also cleared the notices, with one
  // that records parameters as well.
  beforeEach(() => {
    pedidos = [];
    const nav = new Navigator<RouteParams>({}, null);
    nav.pushNamed = ((r: RouteName, p?: unknown) => void pedidos.push([r, p])) as typeof nav.pushNamed;
    setNavigator(nav);
  });

  // Each row gives the address, the push expected and the notice. `art=3%C2%BA&inc=ii` decodes to
  // "3º" and "ii" and is normalised to `3` and `II`. One bad part discards the whole provision:
  // `art=26&inc=2` opens the law from its start, and the notice quotes the article alone.
  // Undefined parameters mean the document opens without a target.
  it.each<[string, [RouteName, unknown], string | null]>([
    ['/ldb?art=26-A', ['/ldb', { art: '26-A' }], null],
    ['/ldb?art=26-a', ['/ldb', { art: '26-A' }], null],
    ['/ldb?art=3%C2%BA&inc=ii', ['/ldb', { art: '3', inc: 'II' }], null],
    ['/ldb?art=26&par=1', ['/ldb', { art: '26', par: '1' }], null],
    ['/eca?art=18-A&par=unico&inc=II', ['/eca', { art: '18-A', par: 'unico', inc: 'II' }], null],
    ['/ldb?art=24&inc=V&al=a', ['/ldb', { art: '24', inc: 'V', al: 'a' }], null],
    ['/eca', ['/eca', undefined], null],
    ['/ldb?art=%3Cscript%3E', ['/ldb', undefined], 'Artigo não encontrado na LDB: <script>'],
    ['/eca?inc=II', ['/eca', undefined], 'Artigo não encontrado no ECA: (nenhum)'],
    ['/ldb?art=26&inc=2', ['/ldb', undefined], 'Artigo não encontrado na LDB: 26'],
    ['/bncc?pagina=276', ['/bncc', { pagina: 276 }], null],
    ['/bncc?codigo=(ef05ma03)', ['/bncc', { codigo: 'EF05MA03' }], null],
    ['/bncc?pagina=dez', ['/bncc', undefined], 'Página não encontrada na BNCC: dez'],
    ['/bncc?codigo=EF05MA03%27%3B', ['/bncc', undefined], "Habilidade não encontrada na BNCC: EF05MA03';"],
    // a Computação code stands in the annex
    ['/bncc?codigo=EF05CO01', ['/computacao', { codigo: 'EF05CO01' }], null],
    ['/computacao?codigo=(ef05co01)', ['/computacao', { codigo: 'EF05CO01' }], null],
    ['/computacao?pagina=28', ['/computacao', { pagina: 28 }], null],
    ['/computacao', ['/computacao', undefined], null],
    ['/computacao?pagina=-3', ['/computacao', undefined], 'Página não encontrada na BNCC Computação: -3'],
    ['/computacao?codigo=%3Cb%3E', ['/computacao', undefined], 'Habilidade não encontrada na BNCC Computação: <b>'],
    ['/comp?competencia=9', ['/comp', { competencia: 9 }], null],
    ['/comp?etapa=in', ['/comp', { etapa: 'in' }], null],
    ['/comp?etapa=superior', ['/comp', undefined], 'Etapa não encontrada: superior'],
  ])('%s', async (url, pedido, aviso) => {
    await abrir(url);
    // Comparing the whole list also proves that a refused query pushes its fallback once, not a
    // second screen on top.
    expect(pedidos).toEqual([pedido]);
    expect(notices.message).toBe(aviso);
  });
});
