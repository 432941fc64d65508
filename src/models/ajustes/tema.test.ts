/*
 * Checks how the theme in force is worked out from the user's choice, the system setting, the
 * quick copy and the row in the local store. Calling iniciar applies the copy at once and returns
 * a function that consults the store later, so tests that need the store call that result and
 * await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErroBancoLocal } from '../../platform';
import { notices } from '../../platform/notices';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { Aparencia, type EscolhaDoTema } from './tema';

let fake: FakePlatform;
let a: Aparencia;
beforeEach(() => {
  fake = installFakePlatform();
  // notices is shared between tests; a message left by an earlier one would break the check for
  // null in the last test.
  notices.clear();
  a = new Aparencia();
});
afterEach(() => a.encerrar());

/**
 * Reads the store directly, so a test can tell the stored row from the copy.
 */
const guardado = async () => (await fake.banco.obter('meta', 'tema'))?.valor;

describe('the mode in force', () => {
  it.each([
    ['sistema', false, 'claro'],
    ['sistema', true, 'escuro'],
    ['claro', true, 'claro'],
    ['escuro', false, 'escuro'],
  ] as const)('%s with the system dark = %s is %s', (copia, sistema, modo) => {
    // System setting and copy must be in place before iniciar, because modo is checked with no
    // wait after it.
    fake.tema.escuro = sistema;
    fake.tema.copia = copia;
    a.iniciar();
    expect(a.modo).toBe(modo);
  });

  it('follows the system while the choice is the system, and not after a choice of its own', async () => {
    a.iniciar();
    expect(a.modo).toBe('claro');
    fake.tema.virar(true);
    expect(a.modo).toBe('escuro');
    await a.escolher('claro');
    // The system is already dark here, so it goes light first to make the next turn to dark a real
    // change. Following it would end in 'escuro'.
    fake.tema.virar(false);
    fake.tema.virar(true);
    expect(a.modo).toBe('claro');
  });
});

describe('kept on the phone', () => {
  it('a choice goes to the store and to the copy the next start paints with', async () => {
    a.iniciar();
    await a.escolher('escuro');
    expect(await guardado()).toBe('escuro');
    expect(fake.tema.copia).toBe('escuro');

    // A second instance stands for the next start; its mode is checked without running the store
    // read, so it comes from the copy.
    const seguinte = new Aparencia();
    seguinte.iniciar();
    expect(seguinte.modo).toBe('escuro');
    seguinte.encerrar();
  });

  it('with a copy the store is not opened; without one the store decides, and leaves a copy', async () => {
    // Store and copy disagree on purpose: 'claro' at the end proves that the copy won.
    await fake.banco.escrever(['meta'], (t) => t.gravar('meta', { chave: 'tema', valor: 'escuro' }));
    const obter = vi.spyOn(fake.banco, 'obter');
    fake.tema.copia = 'claro';
    await a.iniciar()();
    expect(obter).not.toHaveBeenCalled();
    expect(a.modo).toBe('claro');

    fake.tema.copia = null;
    const depois = new Aparencia();
    // The function is kept apart from the call to show both stages: 'claro' from the system first,
    // then 'escuro' once the store has been read.
    const ler = depois.iniciar();
    expect(depois.modo).toBe('claro');
    await ler();
    expect(depois.modo).toBe('escuro');
    expect(fake.tema.copia).toBe('escuro');
    depois.encerrar();
  });

  // 'ESCURO' shows that the match is case-sensitive. Copy and row hold the same bad value, so
  // neither source can supply a choice.
  it.each(['', 'azul', 'ESCURO'])('a copy or a row that is no choice (%j) leaves the system setting', async (valor) => {
    fake.tema.escuro = true;
    fake.tema.copia = valor;
    await fake.banco.escrever(['meta'], (t) => t.gravar('meta', { chave: 'tema', valor }));
    await a.iniciar()();
    expect(a.escolha).toBe('sistema');
    expect(a.modo).toBe('escuro');
  });

  it('a store that refuses the choice says why and changes nothing', async () => {
    a.iniciar();
    // The store write fails, and neither the choice nor the copy may move ahead of it.
    vi.spyOn(fake.banco, 'escrever').mockRejectedValueOnce(new ErroBancoLocal('cota'));
    await a.escolher('escuro');
    expect(a.escolha).toBe<EscolhaDoTema>('sistema');
    expect(a.modo).toBe('claro');
    expect(fake.tema.copia).toBeNull();
    expect(notices.message).toBe(
      'Não há espaço livre no aparelho para guardar isto. Libere espaço e tente de novo; nada foi alterado.',
    );
  });

  it('a store that cannot be read leaves the system setting and no copy, to be asked again', async () => {
    fake.tema.escuro = true;
    vi.spyOn(fake.banco, 'obter').mockRejectedValueOnce(new ErroBancoLocal('indisponivel'));
    await a.iniciar()();
    expect(a.modo).toBe('escuro');
    expect(fake.tema.copia).toBeNull();
    // Unlike a refused write, a failed read at start-up shows the user no message.
    expect(notices.message).toBeNull();
  });
});
