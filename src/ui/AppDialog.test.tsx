// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PilhaDeVoltar, pilhaDeVoltar, usarPilhaDeVoltar } from '../camadas';
import { AppDialog } from './AppDialog';
import { LayerContext } from './layer';

/**
 * Both dialogs start open under one layer, so each registers its own way to close with the back
 * stack, "segundo" after "primeiro". Passing `topo` as false makes the layer act as if another
 * screen covered it.
 */
function Dois({ topo = true }: { topo?: boolean }) {
  const [a, setA] = useState(true);
  const [b, setB] = useState(true);
  return (
    <LayerContext.Provider value={{ container: document.body, isTop: topo, nivel: 0 }}>
      <AppDialog open={a} onClose={() => setA(false)} aria-label="primeiro">
        <p>primeiro</p>
      </AppDialog>
      <AppDialog open={b} onClose={() => setB(false)} aria-label="segundo">
        <p>segundo</p>
      </AppDialog>
    </LayerContext.Provider>
  );
}

// A new stack for each test, so an entry left by one test can't answer `voltar()` in the next.
beforeEach(() => usarPilhaDeVoltar(new PilhaDeVoltar()));
afterEach(cleanup);

describe('system back with dialogs open', () => {
  it('closes the newest dialog first, then the older, then there is nothing left to close', () => {
    const view = render(<Dois />);
    expect(view.getByText('segundo')).toBeTruthy();
    // `voltar()` returns true when it closed something. It runs inside `act` because closing sets
    // React state, which has to be flushed before the next check.
    act(() => void expect(pilhaDeVoltar().voltar()).toBe(true));
    expect(view.queryByText('primeiro')).toBeTruthy();
    act(() => void expect(pilhaDeVoltar().voltar()).toBe(true));
    expect(pilhaDeVoltar().voltar()).toBe(false);
  });

  it('a screen pushed over the dialogs goes first; they stay open under it', () => {
    const view = render(<Dois />);
    const fecharTela = vi.fn();
    pilhaDeVoltar().tela('/responder?banco=bncc&n=10', fecharTela);
    view.rerender(<Dois topo={false} />);
    // The callback AppDialog gives to `useCamada` doesn't look at `isTop`, so the order of the
    // stack has to send this step to the screen.
    act(() => void pilhaDeVoltar().voltar());
    expect(fecharTela).toHaveBeenCalledTimes(1);
    expect(view.queryByText('segundo')).toBeTruthy();
  });
});

describe('dialog name', () => {
  it('is on the element with the dialog role', () => {
    const view = render(
      <LayerContext.Provider value={{ container: document.body, isTop: true, nivel: 0 }}>
        <AppDialog open aria-label="Avaliar o aplicativo" slotProps={{ paper: { className: 'p' } as object }}>
          <p>texto</p>
        </AppDialog>
      </LayerContext.Provider>,
    );
    // Finding the role by name proves the label reached the paper; the class proves that the
    // caller's own paper props survived the merge.
    const dialogo = view.getByRole('dialog', { name: 'Avaliar o aplicativo' });
    expect(dialogo.classList.contains('p')).toBe(true);
  });
});
