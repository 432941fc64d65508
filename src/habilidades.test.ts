/*
 * Checks the skills browser on four small records: which list a stage chip puts in place, how
 * search, year and subject narrow it, when the list items are made anew and where taps lead. The
 * screen reads its data from static fields, so these are filled again before each test, along with
 * a new fake platform and navigator. Tests look at the result through the visible positions and
 * the items behind them, and at navigation through the route stack. Where an advert or the rating
 * prompt matters, the fake random draws decide whether it appears.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { anos, disciplinas, Habilidades, textoDoRegistro, type Etapa } from './habilidades';
import { AnunciosHelp } from './models/anunciosHelper';
import { DataFirebase, type SkillRecord } from './models/dataFirebase';
import { InfoHabilidade } from './models/infoHabilidade';
import { AnuncioVenda } from './models/mostrarAnuncioVenda';
import { Navigator, setNavigator, type RouteParams } from './navigator';
import { promessasAssentadas, installFakePlatform, type FakePlatform } from './testing/fakePlatform';

/**
 * The order of the keys, the null and the empty sugestao all show in the log line expected below,
 * so a change here changes that text.
 */
const inf: SkillRecord = {
  tipo: 'in',
  campo_de_experiencia: 'O eu, o outro e o nós',
  faixa: 'Bebês (zero a 1 ano e 6 meses)',
  abordagem: null,
  objetivo: '(EI01EO01) Perceber',
  sugestao: '',
};
/**
 * The two elementary records differ in both year and subject, so either filter alone tells them
 * apart.
 */
const fun6: SkillRecord = { tipo: 'fun', materia: 'Matemática', faixa: '6º', habilidade: '(EF06MA01) Comparar' };
const fun1: SkillRecord = { tipo: 'fun', materia: 'Ciências', faixa: '1º', habilidade: '(EF01CI01) Comparar' };
/**
 * This record has an escopo and no materia, and the subject filter has to find it by that. Its
 * faixa has spaces after the commas, while the matching picker label is '1º,2º,3º ano'.
 */
const med: SkillRecord = {
  tipo: 'med',
  escopo: 'Habilidades de Matemática e suas Tecnologias',
  faixa: '1º, 2º, 3º',
  habilidade: '(EM13MAT101) Interpretar',
};

let fake: FakePlatform;
let nav: Navigator<RouteParams>;

beforeEach(() => {
  fake = installFakePlatform({ RASTREAMENTO: { mostrarAnuncio: { mostrar: 'não' }, cliqueHabilidades: {} } });
  DataFirebase.habilidades_in = [inf];
  DataFirebase.habilidades_fun = [fun6, fun1];
  DataFirebase.habilidades_med = [med];
  // The same record objects appear in the stage lists and in the full list, but each list is its
  // own array, so a toBe check tells which one is in place.
  DataFirebase.habilidades = [inf, fun6, fun1, med];
  // A route that never finishes loading: the push is still recorded on the stack, and no screen
  // has to be built.
  const pendente = () => new Promise<never>(() => {});
  nav = new Navigator<RouteParams>(
    Object.fromEntries(
      ['/ldb', '/eca', '/habilidade', '/comp', '/direitos', '/infohab', '/responder', '/telaDeVenda'].map((r) => [
        r,
        pendente,
      ]),
    ) as never,
    null,
  );
  setNavigator(nav);
  // Static as well: an advert left by one test would be shown in the next.
  AnunciosHelp.anuncio = null;
});

const pushed = () => nav.stack.map((e) => e.route);
/** What the list shows: the records of the items that carry a tile. */
const mostrados = (t: Habilidades) => Array.from(t.visiveis, (i) => t.itens.get(i).atualMap);

describe('opening the browser', () => {
  it('lists every record of every stage, logs the first one and reads the promotion flag', async () => {
    // Starts from the opposite of the stored 'não', so that the change proves the flag was read.
    // The chips are checked before the promises settle, the flag after.
    AnuncioVenda.mostrar = 'sim';
    const t = new Habilidades();
    expect(t.lista).toBe(DataFirebase.habilidades);
    expect(t.itens.length).toBe(4);
    expect(mostrados(t)).toEqual([inf, fun6, fun1, med]);
    expect(t.chipsVerdes).toBe(true);
    expect(fake.logged[0]).toBe(
      'tamanho = {tipo: in, campo_de_experiencia: O eu, o outro e o nós, faixa: Bebês (zero a 1 ano e 6 meses), abordagem: null, objetivo: (EI01EO01) Perceber, sugestao: }',
    );
    await promessasAssentadas();
    expect(AnuncioVenda.mostrar).toBe('não');
    expect(fake.logged).toContain('não');
    // The arrival of the flag counts as one redraw.
    expect(t.tick).toBe(1);
    // Put back by hand, because beforeEach doesn't reset this field.
    AnuncioVenda.mostrar = 'sim';
  });

  it('an empty store gives an empty list and no diagnostic line', () => {
    DataFirebase.habilidades = [];
    const t = new Habilidades();
    expect(t.itens.length).toBe(0);
    expect(fake.logged.some((l) => l.startsWith('tamanho = '))).toBe(false);
  });

  it('offers the fixed year and subject labels', () => {
    expect(anos).toHaveLength(14);
    expect(disciplinas).toHaveLength(22);
    expect([anos[0], anos[13], disciplinas[0], disciplinas[20], disciplinas[21]]).toEqual([
      'Todos',
      '1º,2º,3º ano',
      'Todos',
      'Escuta, fala, pensamento e imaginação',
      'Computação',
    ]);
  });

  it('prints records the way a map prints', () => {
    expect(textoDoRegistro({ tipo: 'med', faixa: null })).toBe('{tipo: med, faixa: null}');
  });
});

describe('stage chips', () => {
  // The lists are given as functions because the table is built before beforeEach fills the static
  // fields.
  it.each<[Etapa, () => SkillRecord[]]>([
    ['Infantil', () => DataFirebase.habilidades_in],
    ['Fundamental', () => DataFirebase.habilidades_fun],
    ['Médio', () => DataFirebase.habilidades_med],
    ['Todos', () => DataFirebase.habilidades],
  ])('"%s" shows its own list, by reference', async (etapa, lista) => {
    const t = new Habilidades();
    await t.tocarEtapa('Médio');
    await t.tocarEtapa(etapa);
    expect(t.lista).toBe(lista());
  });

  it('keep a search in force on the new list', async () => {
    const t = new Habilidades();
    t.editarPesquisa('ei01');
    t.concluirPesquisa();
    await t.tocarEtapa('Infantil');
    // Typed in lower case, 'ei01' is searched as 'EI01', which only the early childhood record
    // contains. The elementary list then shows nothing, since the search outlives the change of
    // stage.
    expect(mostrados(t)).toEqual([inf]);
    await t.tocarEtapa('Fundamental');
    expect(mostrados(t)).toEqual([]);
  });

  it('change nothing while a year is chosen, yet still draw', async () => {
    const t = new Habilidades();
    t.escolherAno(anos.indexOf('6º ano'));
    expect(t.chipsVerdes).toBe(false);
    AnunciosHelp.anuncio = { id: 'ad' };
    // The first draw lets the advert through and the second the prompt. Both appear although the
    // chosen year keeps the tap from changing the list.
    fake.draws.push(3, 90);
    await t.tocarEtapa('Infantil');
    expect(t.lista).toBe(DataFirebase.habilidades);
    expect(fake.ads.shown).toHaveLength(1);
    expect(t.avaliacao.aberto).toBe(true);
  });

  it('ask for the advert, then the prompt, then change the list beneath them', async () => {
    const t = new Habilidades();
    AnunciosHelp.anuncio = { id: 'ad' };
    const ordem: string[] = [];
    // Names each draw by its turn: the list is empty at the first call, which returns 0, and holds
    // two names after the second, which returns 99.
    fake.random.nextInt = () => {
      ordem.push(ordem.length === 0 ? 'advert draw' : 'prompt draw');
      return ordem.length === 1 ? 0 : 99;
    };
    // Not awaited yet, so that the checks below see the moment when the advert and the prompt are
    // up and the old list is still in place.
    const pronto = t.tocarEtapa('Médio');
    // the prompt is up and the list change waits for one turn of the loop
    expect(ordem).toEqual(['advert draw', 'prompt draw']);
    expect(fake.ads.shown).toHaveLength(1);
    expect(t.avaliacao.aberto).toBe(true);
    expect(t.lista).toBe(DataFirebase.habilidades);
    await pronto;
    expect(t.lista).toBe(DataFirebase.habilidades_med);
  });

  it('read the current lists: a later load is seen by the next tap', async () => {
    const t = new Habilidades();
    const nova = [fun1];
    // Replaces the array instead of adding to it, so a screen that kept the old reference from its
    // construction would fail.
    DataFirebase.habilidades_fun = nova;
    await t.tocarEtapa('Fundamental');
    expect(t.lista).toBe(nova);
  });
});

describe('search', () => {
  it('typing alone changes nothing; completing searches with the upper-cased text', () => {
    const t = new Habilidades();
    t.editarPesquisa('em13');
    expect(t.pesquisa).toBe(false);
    expect(mostrados(t)).toHaveLength(4);
    t.concluirPesquisa();
    expect([t.codigo, t.pesquisa]).toEqual(['EM13', true]);
    expect(mostrados(t)).toEqual([med]);
  });

  it('an edit that empties the field drops the search at once, keeping codigo', () => {
    const t = new Habilidades();
    t.editarPesquisa('ef0');
    t.concluirPesquisa();
    const tick = t.tick;
    t.editarPesquisa('');
    // The old code stays behind while the search is off, so pesquisa decides whether to filter and
    // codigo alone says nothing about it.
    expect([t.pesquisa, t.codigo]).toEqual([false, 'EF0']);
    expect(t.tick).toBe(tick + 1);
    expect(mostrados(t)).toHaveLength(4);
  });

  // The message needs both a filter in force and no match. An empty list without a filter is not a
  // failed search, so the last case expects none.
  it.each([
    ['a search that matches', (t: Habilidades) => (t.editarPesquisa('ef06'), t.concluirPesquisa()), false],
    ['a search that matches nothing', (t: Habilidades) => (t.editarPesquisa('zz99'), t.concluirPesquisa()), true],
    [
      'a year and subject no record has together',
      (t: Habilidades) => (t.escolherAno(1), t.escolherDisciplina(1)),
      true,
    ],
    ['no filter on an empty list', (t: Habilidades) => void (t.lista = []), false],
  ])('"no skill found" shows for %s: %s', (_caso, agir, mostra) => {
    const t = new Habilidades();
    agir(t);
    expect(t.nenhumaEncontrada).toBe(mostra);
  });

  it('completing an empty field turns the search off', () => {
    const t = new Habilidades();
    t.concluirPesquisa();
    expect([t.pesquisa, t.codigo]).toEqual([false, '']);
  });

  it('never touches the list, year or subject', async () => {
    const t = new Habilidades();
    await t.tocarEtapa('Fundamental');
    t.escolherDisciplina(disciplinas.indexOf('Matemática'));
    // Choosing a subject went back to all stages, so the chip is tapped again. Unlike a year, a
    // subject doesn't stop the chip from changing the list.
    await t.tocarEtapa('Fundamental');
    t.editarPesquisa('ef');
    t.concluirPesquisa();
    t.editarPesquisa('');
    expect([t.lista, t.ano, t.disciplina]).toEqual([DataFirebase.habilidades_fun, 'Todos', 'Matemática']);
  });
});

describe('the more-filters dialog and the clear buttons', () => {
  it('choosing a year resets the list and the search, then closes the dialog', async () => {
    const t = new Habilidades();
    await t.tocarEtapa('Fundamental');
    t.editarPesquisa('ef');
    t.concluirPesquisa();
    t.abrirFiltros();
    t.escolherAno(anos.indexOf('6º ano'));
    expect(t.lista).toBe(DataFirebase.habilidades);
    // The field is emptied and the search is off, but codigo keeps 'EF' here too.
    expect([t.ano, t.pesquisa, t.controllerPesquisa.text, t.codigo, t.filtrosAbertos]).toEqual([
      '6º ano',
      false,
      '',
      'EF',
      false,
    ]);
    expect(mostrados(t)).toEqual([fun6]);
    expect(t.chipsVerdes).toBe(false);
  });

  it('a subject after "Fundamental" returns to all stages', async () => {
    const t = new Habilidades();
    await t.tocarEtapa('Fundamental');
    t.abrirFiltros();
    // This subject belongs to secondary school: had the elementary list stayed in place, nothing
    // would match.
    t.escolherDisciplina(disciplinas.indexOf('Habilidades de Matemática e suas Tecnologias'));
    expect(t.lista).toBe(DataFirebase.habilidades);
    expect(mostrados(t)).toEqual([med]);
  });

  it('"Todos" in a picker removes that filter', () => {
    const t = new Habilidades();
    t.escolherAno(anos.indexOf('1º,2º,3º ano'));
    expect(mostrados(t)).toEqual([med]);
    t.escolherAno(0);
    expect(t.ano).toBe('Todos');
    expect(mostrados(t)).toHaveLength(4);
  });

  it('clearing the subject returns to all stages and keeps the year and the search', async () => {
    const t = new Habilidades();
    t.escolherAno(anos.indexOf('1º ano'));
    t.escolherDisciplina(disciplinas.indexOf('Ciências'));
    // The search comes last because choosing a year or a subject clears it.
    t.editarPesquisa('ef01');
    t.concluirPesquisa();
    expect(mostrados(t)).toEqual([fun1]);
    t.limparDisciplina();
    expect([t.ano, t.disciplina, t.pesquisa]).toEqual(['1º ano', 'Todos', true]);
    expect(t.lista).toBe(DataFirebase.habilidades);
    t.limparAno();
    expect([t.ano, t.pesquisa]).toEqual(['Todos', true]);
    // With year and subject gone, only the search still filters: 'EF01' is in EF01CI01 but not in
    // EF06MA01.
    expect(mostrados(t)).toEqual([fun1]);
  });

  it('closing the dialog without a choice changes nothing', () => {
    const t = new Habilidades();
    t.abrirFiltros();
    t.fecharFiltros();
    expect([t.filtrosAbertos, t.ano, t.disciplina]).toEqual([false, 'Todos', 'Todos']);
  });
});

describe('taps', () => {
  it('an item opens its own record, after any filter change', () => {
    const t = new Habilidades();
    t.escolherAno(anos.indexOf('1º ano'));
    // visiveis holds positions in the full list, not records: the first visible one here is 2,
    // where fun1 sits. Using 0 directly would open the wrong record.
    const item = t.itens.get(t.visiveis[0]!);
    t.abrirHabilidade(item);
    expect(InfoHabilidade.atualMap).toBe(fun1);
    expect(pushed()).toEqual(['/infohab']);
  });

  // fun6 sits at position 1 of every list it is in except the elementary one (position 0)
  it.each([
    ['a stage chip', async (t: Habilidades) => t.tocarEtapa('Fundamental'), 0, true],
    ['a completed search', async (t: Habilidades) => (t.editarPesquisa('ef01'), t.concluirPesquisa()), 1, false],
    ['a year', async (t: Habilidades) => t.escolherAno(anos.indexOf('1º ano')), 1, false],
    ['a subject', async (t: Habilidades) => t.escolherDisciplina(disciplinas.indexOf('Ciências')), 1, false],
  ])('%s makes new items, decided under the new filters', async (_caso, mudar, pos, passa) => {
    const t = new Habilidades();
    // the list holds on to its items, as the view does while drawn
    const parar = autorun(() => void t.itens);
    try {
      const antes = t.itens.get(1);
      expect(antes.wid).not.toBeNull();
      await mudar(t);
      const depois = t.itens.get(pos);
      expect(depois).not.toBe(antes);
      expect(depois.atualMap).toBe(fun6);
      // A null wid marks an item without a tile. fun6 passes the elementary chip but fails 'EF01',
      // '1º ano' and 'Ciências'.
      expect(depois.wid !== null).toBe(passa);
    } finally {
      // Runs even when an expectation fails, so the autorun doesn't go on watching this screen.
      parar();
    }
  });

  it('clearing a filter makes new items too, and nothing else does', () => {
    const t = new Habilidades();
    const parar = autorun(() => void t.itens);
    try {
      t.escolherAno(anos.indexOf('1º ano'));
      const filtrado = t.itens.get(1);
      expect(filtrado.wid).toBeNull();
      t.abrirFiltros();
      t.fecharFiltros();
      t.editarPesquisa('ef');
      // The very same object, so opening and closing the dialog and typing without completing the
      // search made nothing new.
      expect(t.itens.get(1)).toBe(filtrado);
      t.limparAno();
      expect(t.itens.get(1)).not.toBe(filtrado);
      expect(t.itens.get(1).wid).not.toBeNull();
    } finally {
      parar();
    }
  });

  it('"Baixar agora" logs one click, then opens the sales screen', async () => {
    const t = new Habilidades();
    t.baixarAgora();
    // The push comes after the click has been logged, which is async, so the stack is read only
    // once the promises settle.
    await promessasAssentadas();
    expect(pushed()).toEqual(['/telaDeVenda']);
    // The click is stored with the fake clock's time as both key and value, down to the
    // microsecond; a single entry shows it was logged once.
    expect(fake.db.peek('RASTREAMENTO', 'cliqueHabilidades')).toEqual({
      '2024-03-07 14:05:09.123456': '2024-03-07 14:05:09.123456',
    });
  });

  it('the competences button opens /comp', () => {
    new Habilidades().verCompetencias();
    expect(pushed()).toEqual(['/comp']);
  });
});
