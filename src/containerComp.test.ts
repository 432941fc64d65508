/*
 * Tests the competences screen as a whole: which stage it opens on, how a tap on the bottom bar
 * replaces the stage screen, and what the address says afterwards. The records are plain lists put
 * in `DataFirebase` before each test, because a stage screen takes its list when it is built. Most
 * cases go through `aberta`, which also registers the reactions; a bare `new ContainerComp()`
 * shows the state before that.
 */
import { Navigator, setNavigator, type RouteParams } from './navigator';
import { getDebugName, reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { CompFun } from './competenciasScreen/fun';
import { CompIn } from './competenciasScreen/in';
import { CompMed } from './competenciasScreen/med';
import { ContainerComp } from './containerComp';
import { DataFirebase } from './models/dataFirebase';
import { installFakePlatform } from './testing/fakePlatform';

beforeEach(() => {
  installFakePlatform();
  DataFirebase.comp_med = [
    { nome: 'M1', competencia: ['a'] },
    { nome: 'M2', competencia: ['b'] },
    { nome: 'M3', competencia: ['c'] },
  ];
  DataFirebase.comp_fun = [{ nome: 'F1', competencia: ['f'] }];
  DataFirebase.camp_exp = [{ campo: 'C1', dados: {} }];
});

/**
 * Builds the screen and calls `aoInserir`, as the view does in its effect. Without that call
 * `indexA` would store the number and nothing would follow it.
 */
function aberta(pedido?: RouteParams['/comp']): ContainerComp {
  const s = new ContainerComp(pedido);
  s.aoInserir();
  return s;
}

describe('competences screen', () => {
  it('starts on the secondary stage with its controller named for diagnostics', () => {
    const c = new ContainerComp().controller;
    expect([c.titulo, c.index]).toEqual(['Competências - Ensino Médio', 0]);
    expect(c.wid_atual).toBeInstanceOf(CompMed);
    expect(['titulo', 'index', 'wid_atual'].map((k) => getDebugName(c, k))).toEqual([
      '_CompController.titulo',
      '_CompController.index',
      '_CompController.wid_atual',
    ]);
  });

  it.each([
    [1, 'Competências - Ensino Fundamental', CompFun],
    [2, 'Campos de experiência - Ensino Fun', CompIn],
    [0, 'Competências - Ensino Médio', CompMed],
  ])('item %i sets the title, then a new stage screen', (i, titulo, Tipo) => {
    const s = aberta();
    const c = s.controller;
    // The screen starts at index 0, so `indexA(0)` would be no change and the reaction would not
    // fire. Going to 2 first makes the return to 0 a real move.
    if (i === 0) c.indexA(2);
    const anterior = c.wid_atual;
    // Records the title as read when the body changes. A single entry holding the new title shows
    // that the body was replaced once and that no observer saw it under the old title.
    const tituloAoTrocar: string[] = [];
    reaction(
      () => c.wid_atual,
      () => tituloAoTrocar.push(c.titulo),
    );
    c.indexA(i);
    expect(c.titulo).toBe(titulo);
    expect(c.wid_atual).toBeInstanceOf(Tipo);
    expect(c.secao).toBe(i);
    expect(c.wid_atual).not.toBe(anterior);
    expect(anterior.aberta).toBe(false);
    expect(tituloAoTrocar).toEqual([titulo]);
  });

  it('tapping the selected item keeps the stage screen and its choice', () => {
    const s = aberta();
    const med = s.controller.wid_atual;
    med.listaDrop[2]!.escolher();
    // The index is already 0, so the reaction stays quiet and the third record, M3 at position 2,
    // is still chosen.
    s.controller.indexA(0);
    expect(s.controller.wid_atual).toBe(med);
    expect([med.indexAtual, med.nomeAtual]).toEqual([2, 'M3']);
  });

  it('leaving a stage and coming back starts again at the first record', () => {
    const s = aberta();
    s.controller.wid_atual.listaDrop[1]!.escolher();
    s.controller.indexA(2);
    // Coming back calls `criar` again, so the choice of M2 went away with the closed screen and
    // the new one is on M1.
    s.controller.indexA(0);
    const med = s.controller.wid_atual as CompMed;
    expect([med.indexAtual, med.nomeAtual]).toEqual([0, 'M1']);
  });

  // Both numbers lie outside the three sections. The lookup finds nothing and returns before
  // touching title, body or `secao`, although `index` itself keeps the number.
  it.each([3, -1])('index %i changes neither title nor body', (i) => {
    const s = aberta();
    const c = s.controller;
    const body = c.wid_atual;
    c.indexA(i);
    expect([c.titulo, c.wid_atual]).toEqual(['Competências - Ensino Médio', body]);
  });

  it('registers its reaction once, and never runs it at registration', () => {
    const s = new ContainerComp();
    const body = s.controller.wid_atual;
    const corpos: unknown[] = [];
    reaction(
      () => s.controller.wid_atual,
      (b) => corpos.push(b),
    );
    s.aoInserir();
    // The second call returns at the `inserido` flag, so a repeated effect does not register the
    // reactions again.
    s.aoInserir();
    expect(s.controller.wid_atual).toBe(body);
    s.controller.indexA(1);
    expect(corpos).toHaveLength(1);
  });

  it('closing the screen closes its stage screen', () => {
    const s = aberta();
    const body = s.controller.wid_atual;
    s.close();
    expect(body.aberta).toBe(false);
  });
});

// A tapped stage wins over the request the screen was opened with. With competence 9 the list here
// has no general group, so the screen falls back to the secondary stage, yet its address still
// repeats the request until a tab is tapped.
describe('the address', () => {
  // the address bar follows the tab: a reload opens the stage the teacher was on
  it.each<[RouteParams['/comp'], number[], Record<string, string> | null, boolean]>([
    [undefined, [], null, false],
    [undefined, [1], { etapa: 'fun' }, true],
    [undefined, [2, 0], { etapa: 'med' }, true],
    [{ etapa: 'in' }, [], { etapa: 'in' }, false],
    [{ competencia: 9 }, [], { competencia: '9' }, false],
    [{ competencia: 9 }, [2], { etapa: 'in' }, true],
    // a tap on the tab shown is no change
    [{ etapa: 'fun' }, [1], { etapa: 'fun' }, false],
  ])('opened with %j, after taps on %j: %j (rewritten: %s)', (pedido, toques, esperado, reescrito) => {
    const nav = new Navigator<RouteParams>({}, null);
    const atualizadas: unknown[] = [];
    // Replaces the navigator's method with a recorder, so the test can tell whether a tap asked
    // for a new address and for which screen.
    nav.atualizarEndereco = (tela) => void atualizadas.push(tela);
    setNavigator(nav);
    const s = aberta(pedido);
    for (const i of toques) s.controller.indexA(i);
    expect(s.parametrosDoEndereco()).toEqual(esperado);
    expect(atualizadas.length > 0).toBe(reescrito);
    expect(atualizadas.every((t) => t === s)).toBe(true);
  });

  it('stops following its tabs once closed', () => {
    const nav = new Navigator<RouteParams>({}, null);
    const atualizadas: unknown[] = [];
    nav.atualizarEndereco = (tela) => void atualizadas.push(tela);
    setNavigator(nav);
    const s = aberta();
    // Closing disposes the reaction on `secao`, so the index change that follows no longer reaches
    // the navigator.
    s.close();
    s.controller.indexA(1);
    expect(atualizadas).toEqual([]);
  });
});

describe('opened on a chosen competence group', () => {
  beforeEach(() => {
    DataFirebase.comp_fun = [
      { nome: 'F1', competencia: ['f'] },
      { nome: 'F2', competencia: ['g'] },
    ];
  });

  it('starts on the elementary stage with that group chosen; a later opening starts as usual', () => {
    // The group is chosen in the constructor, before `aoInserir` registers the reaction. That is
    // why setting the index to 1 there does not replace the prepared body.
    const s = aberta({ etapa: 'fun', nome: 'F2' });
    const c = s.controller;
    expect([c.titulo, c.index]).toEqual(['Competências - Ensino Fundamental', 1]);
    expect(c.wid_atual).toBeInstanceOf(CompFun);
    expect([(c.wid_atual as CompFun).indexAtual, (c.wid_atual as CompFun).nomeAtual]).toEqual([1, 'F2']);
    // the bottom bar works as usual from there
    c.indexA(0);
    expect([c.titulo, (c.wid_atual as CompMed).nomeAtual]).toEqual(['Competências - Ensino Médio', 'M1']);
    const depois = new ContainerComp().controller;
    expect([depois.index, (depois.wid_atual as CompMed).nomeAtual]).toEqual([0, 'M1']);
  });

  it('starts on the secondary stage with that group chosen', () => {
    const c = aberta({ etapa: 'med', nome: 'M3' }).controller;
    // The index and title are the starting ones, since the secondary stage is the default; only
    // the body was exchanged for one on the third record.
    expect([c.titulo, c.index, (c.wid_atual as CompMed).indexAtual, (c.wid_atual as CompMed).nomeAtual]).toEqual([
      'Competências - Ensino Médio',
      0,
      2,
      'M3',
    ]);
  });

  it('a group no longer in the list opens the screen as usual', () => {
    const c = aberta({ etapa: 'fun', nome: 'Outra' }).controller;
    expect([c.titulo, c.index, (c.wid_atual as CompMed).nomeAtual]).toEqual(['Competências - Ensino Médio', 0, 'M1']);
    expect(c.wid_atual).toBeInstanceOf(CompMed);
  });
});
