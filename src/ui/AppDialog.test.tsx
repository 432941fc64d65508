// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDialog } from './AppDialog';
import { LayerContext } from './layer';
import { fecharDialogoDoTopo } from './voltar';

function Dois({ topo }: { topo: boolean }) {
  const [a, setA] = useState(true);
  const [b, setB] = useState(true);
  return (
    <LayerContext.Provider value={{ container: document.body, isTop: topo }}>
      <AppDialog open={a} onClose={() => setA(false)} aria-label="primeiro">
        <p>primeiro</p>
      </AppDialog>
      <AppDialog open={b} onClose={() => setB(false)} aria-label="segundo">
        <p>segundo</p>
      </AppDialog>
    </LayerContext.Provider>
  );
}

afterEach(cleanup);

describe('system back with dialogs open', () => {
  it('closes the newest dialog first, then the older, then leaves the screen to the navigator', () => {
    const view = render(<Dois topo />);
    expect(view.getByText('segundo')).toBeTruthy();
    act(() => void expect(fecharDialogoDoTopo()).toBe(true));
    expect(view.queryByText('primeiro')).toBeTruthy();
    act(() => void expect(fecharDialogoDoTopo()).toBe(true));
    expect(fecharDialogoDoTopo()).toBe(false);
  });

  it('leaves the dialogs of a screen covered by another one alone', () => {
    render(<Dois topo={false} />);
    expect(fecharDialogoDoTopo()).toBe(false);
  });
});

describe('dialog name', () => {
  it('is on the element with the dialog role', () => {
    const view = render(
      <LayerContext.Provider value={{ container: document.body, isTop: true }}>
        <AppDialog open aria-label="Avaliar o aplicativo" slotProps={{ paper: { className: 'p' } as object }}>
          <p>texto</p>
        </AppDialog>
      </LayerContext.Provider>,
    );
    const dialogo = view.getByRole('dialog', { name: 'Avaliar o aplicativo' });
    expect(dialogo.classList.contains('p')).toBe(true);
  });
});
