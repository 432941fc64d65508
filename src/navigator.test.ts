import { describe, expect, it } from 'vitest';
import { defineScreen, Navigator, type HistoryPort } from './navigator';
import { Screen } from './models/screen';

class Tela extends Screen {
  toString(): string {
    return 'Tela';
  }
}
const rota = async () => ({ default: defineScreen(() => new Tela(), () => null) });

/** A history whose popstate arrives later, as a browser's does. */
function historia() {
  let ouvinte = () => {};
  let profundidade = 0;
  const pendentes: number[] = [];
  const port: HistoryPort = {
    push: (d) => void (profundidade = d),
    back: () => void pendentes.push(profundidade--),
    onPop: (l) => void (ouvinte = l),
  };
  return {
    port,
    /** The browser answers every back asked so far; `extra` presses the browser's own back. */
    responder(extra = 0) {
      const n = pendentes.splice(0).length + extra;
      for (let i = 0; i < n; i++) ouvinte();
    },
    pedidos: () => pendentes.length,
  };
}

const carregar = () => new Promise((r) => setTimeout(r, 0));

describe('navigator', () => {
  it('a push makes a fresh screen over the ones below, which keep theirs', async () => {
    const nav = new Navigator({ '/a': rota }, null);
    nav.pushNamed('/a');
    nav.pushNamed('/a');
    await carregar();
    const [baixo, topo] = nav.stack.map((e) => e.screen);
    expect(baixo).toBeInstanceOf(Tela);
    expect(topo).not.toBe(baixo);
    expect(nav.pop()).toBe(true);
    expect(nav.stack.map((e) => e.screen)).toEqual([baixo]);
    expect(topo!.aberta).toBe(false);
  });

  it('a double tap on back before the history answers pops one screen and stays in the app', async () => {
    const h = historia();
    const nav = new Navigator({ '/a': rota }, h.port);
    nav.pushNamed('/a');
    await carregar();
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(h.pedidos()).toBe(1);
    h.responder();
    expect(nav.depth).toBe(0);
    expect(nav.pop()).toBe(false);
  });

  it("the browser's own back pops the top screen", async () => {
    const h = historia();
    const nav = new Navigator({ '/a': rota }, h.port);
    nav.pushNamed('/a');
    nav.pushNamed('/a');
    await carregar();
    h.responder(1);
    expect(nav.depth).toBe(1);
    expect(nav.pop()).toBe(true);
    h.responder();
    expect(nav.depth).toBe(0);
  });
});
