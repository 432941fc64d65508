/*
 * Checks how texts read from RASTREAMENTO documents reach the promotions flag and a screen's
 * fields, and when the screen is redrawn. The fake platform is installed with the documents of
 * each case, and the screen's tick shows whether a redraw happened.
 */
import { describe, expect, it } from 'vitest';
import { Screen } from '../../screen';
import { installFakePlatform } from '../../testing/fakePlatform';
import { AnuncioVenda } from '../mostrarAnuncioVenda';
import { getMostrarBool, lerTextosDaTela } from './remoteSettings';

/**
 * The field names match those in the document, since lerTextosDaTela writes each value to the
 * field of the same name.
 */
class Tela extends Screen {
  text1 = '';
  text2 = '';
  override toString() {
    return 'Tela';
  }
}

describe('remote settings', () => {
  it.each([
    ['sim', true],
    ['Sim', false],
    ['sim ', false],
    ['', false],
  ])('flag %j turns promotions %s', async (mostrar, on) => {
    // Starting from 'sim' means an off result can only come from the value read.
    AnuncioVenda.mostrar = 'sim';
    installFakePlatform({ RASTREAMENTO: { mostrarAnuncio: { mostrar } } });
    const tela = new Tela();
    await getMostrarBool(tela);
    expect(AnuncioVenda.ligado()).toBe(on);
    expect(tela.tick).toBe(1);
  });

  it.each([
    ['a missing document', {}],
    ['a non-text field', { RASTREAMENTO: { mostrarAnuncio: { mostrar: true } } }],
  ])('%s keeps the previous flag and draws nothing', async (_case, docs) => {
    AnuncioVenda.mostrar = 'não';
    installFakePlatform(docs);
    const tela = new Tela();
    await getMostrarBool(tela);
    expect(AnuncioVenda.mostrar).toBe('não');
    expect(tela.tick).toBe(0);
  });

  it('takes fields in order up to the first bad one', async () => {
    // text1 is taken before the number in text2 stops the read, so it keeps 'Olá' while the redraw
    // is skipped.
    installFakePlatform({ RASTREAMENTO: { homeText: { text1: 'Olá', text2: 7 } } });
    const tela = new Tela();
    await lerTextosDaTela(tela, 'homeText', ['text1', 'text2']);
    expect([tela.text1, tela.text2, tela.tick]).toEqual(['Olá', '', 0]);
  });

  it('a read answering after its screen closed stores and draws nothing', async () => {
    installFakePlatform({ RASTREAMENTO: { mostrarAnuncio: { mostrar: 'talvez' } } });
    const tela = new Tela();
    const read = getMostrarBool(tela);
    // The screen closes while the read is pending. The flag is still stored, as it lives in
    // AnuncioVenda and not in the screen, but tick stays 0.
    tela.close();
    await read;
    expect(AnuncioVenda.mostrar).toBe('talvez');
    expect(tela.tick).toBe(0);
  });
});
