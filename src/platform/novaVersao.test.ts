/*
 * Checks how acompanharVersoes and NovaVersao turn service worker events into an offer and a
 * reload. A fake Workbox keeps the handlers that acompanharVersoes registers, and each test fires
 * them by hand, calls atualizar as the user's tap would, and counts the calls to
 * messageSkipWaiting and to the reload spy. The first test follows one offer through to the
 * reload; the table covers a worker taking control without any consent in this window.
 */
import { describe, expect, it, vi } from 'vitest';
import { acompanharVersoes, NovaVersao, type WorkboxComEventos } from './novaVersao';

/** workbox-window's Workbox, reduced to its events: the test fires them. */
function workbox() {
  const ouvintes = new Map<string, ((e: { isExternal?: boolean; isUpdate?: boolean }) => void)[]>();
  const wb: WorkboxComEventos & { disparar(tipo: string, e?: object): void } = {
    // Appends rather than replaces, so several handlers of one event would run in the order they
    // were added.
    addEventListener: (tipo, f) => void ouvintes.set(tipo, [...(ouvintes.get(tipo) ?? []), f]),
    messageSkipWaiting: vi.fn(),
    disparar: (tipo, e = {}) => ouvintes.get(tipo)?.forEach((f) => f(e)),
  };
  return wb;
}

describe('a new version waiting behind the running one', () => {
  it('is offered, takes over only on "Atualizar", and the page reloads once it controls it', () => {
    const wb = workbox();
    const oferta = new NovaVersao();
    const recarregar = vi.fn();
    acompanharVersoes(wb, oferta, recarregar);
    expect(oferta.disponivel).toBe(false);
    wb.disparar('waiting');
    expect(oferta.disponivel).toBe(true);
    expect(wb.messageSkipWaiting).not.toHaveBeenCalled();

    oferta.atualizar();
    expect([
      oferta.disponivel,
      vi.mocked(wb.messageSkipWaiting).mock.calls.length,
      recarregar.mock.calls.length,
    ]).toEqual([false, 1, 0]);
    // The consent alone causes this reload: with isExternal false, the same event before the tap
    // would do nothing.
    wb.disparar('controlling', { isExternal: false, isUpdate: true });
    expect(recarregar).toHaveBeenCalledTimes(1);
    // a second tap does nothing more
    oferta.atualizar();
    expect(wb.messageSkipWaiting).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another window let a new version in', { isExternal: true, isUpdate: true }, true],
    ["the first visit's worker claiming the page", { isExternal: false, isUpdate: false }, false],
    ['a first worker from another window', { isExternal: true, isUpdate: false }, false],
  ])('%s: offered as a reload %s', (_n, evento, oferecido) => {
    const wb = workbox();
    const oferta = new NovaVersao();
    const recarregar = vi.fn();
    acompanharVersoes(wb, oferta, recarregar);
    wb.disparar('controlling', evento);
    expect([oferta.disponivel, recarregar.mock.calls.length]).toEqual([oferecido, 0]);
    // Where nothing was offered there is no stored action, so atualizar returns early and the
    // count stays 0.
    oferta.atualizar();
    expect(recarregar).toHaveBeenCalledTimes(oferecido ? 1 : 0);
  });
});
