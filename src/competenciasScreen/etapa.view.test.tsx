// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import containerComp from '../containerComp.view';
import type { Screen } from '../screen';
import type { ScreenDef } from '../navigator';
import { DataFirebase, type CampoExperiencia, type CompetenceGroup } from '../models/dataFirebase';
import { installFakePlatform } from '../testing/fakePlatform';
import direitos from './direitos.view';

const malformado = <T,>(v: unknown) => v as T;

function abrir(def: ScreenDef<Screen, undefined>) {
  // Created outside `render`, so the constructor reads the `DataFirebase` lists at this point: a
  // test must fill them before calling `abrir`.
  const tela = def.create(undefined);
  render(<def.View screen={tela} />);
  return tela;
}

/**
 * Searches inside the 'Etapas' navigation only, so a button of the same name elsewhere on the
 * screen cannot be hit.
 */
const etapa = (nome: string) =>
  act(() =>
    fireEvent.click(within(screen.getByRole('navigation', { name: 'Etapas' })).getByRole('button', { name: nome })),
  );
/**
 * `getByRole` throws when the list itself is absent, while `queryAllByRole` gives [] for a list
 * without items. A length of 0 therefore means an empty list was drawn.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Conteúdo' })).queryAllByRole('listitem');

beforeEach(() => {
  installFakePlatform();
  DataFirebase.direitos = [];
});
// Unmounts the tree; otherwise the next test's queries would also find the elements of this one.
afterEach(cleanup);

describe('stage views on incomplete content', () => {
  it('empty stage lists leave the bottom bar and the rights button working', () => {
    DataFirebase.comp_med = [];
    DataFirebase.comp_fun = [];
    DataFirebase.camp_exp = [];
    abrir(containerComp);
    expect(screen.getByText('Nenhum conteúdo disponível nesta etapa.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Compartilhar/ })).toBeNull();
    etapa('Ens. Inf');
    expect(screen.getByRole('heading', { name: 'Campos de experiência - Ensino Fun' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ver Direitos de aprendizagem' })).toBeTruthy();
  });

  it('records without names or texts draw what they have', () => {
    DataFirebase.comp_med = malformado<CompetenceGroup[]>([{ competencia: ['sem nome'] }]);
    // The first record is the chosen one, so the null after it only has to survive as a dropdown
    // entry.
    DataFirebase.comp_fun = malformado<CompetenceGroup[]>([{ nome: 'Sem lista' }, null]);
    DataFirebase.camp_exp = malformado<CampoExperiencia[]>([{ campo: 'Campo', dados: { Direitos: 'só isto' } }]);
    abrir(containerComp);
    // The model keeps null for a missing name; the words in brackets come from the view's
    // `SEM_NOME`.
    expect(screen.getByTestId('nome-atual').textContent).toBe('(sem nome)');
    expect(tiles().map((t) => t.textContent)).toEqual(['sem nome']);

    etapa('Ens. Fund');
    expect(screen.getByTestId('nome-atual').textContent).toBe('Sem lista');
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /Compartilhar/ })).toBeNull();

    etapa('Ens. Inf');
    expect(tiles().map((t) => t.textContent)).toEqual(['Direitos: só isto']);
  });
});

describe('learning rights view', () => {
  // `it.each` spreads each row into arguments, hence the extra brackets: the second row, `[[]]`,
  // passes one empty list.
  it.each([[['Conviver', 'Brincar', 'Participar']], [[]]])('draws one tile per text, in order: %j', (lista) => {
    DataFirebase.direitos = lista;
    abrir(direitos);
    expect(screen.getByRole('heading', { name: 'Direitos De Aprendizagem' })).toBeTruthy();
    // The numbers are drawn by a `::before` style, which `textContent` leaves out, so each tile
    // must equal its text exactly.
    expect(screen.queryAllByRole('listitem').map((t) => t.textContent)).toEqual(lista);
  });
});
