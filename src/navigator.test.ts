/*
 * Checks that the navigator's stack, the life of its screens and the addresses in the browser's
 * history stay in step. Routes load asynchronously, so a test pushes, waits for the loaders and
 * only then looks at screens. Most tests run over a fake history and go back either through it or
 * through the navigator's own pop.
 */
import { describe, expect, it } from 'vitest';
import { PilhaDeVoltar } from './camadas';
import { defineScreen, Navigator } from './navigator';
import { Screen } from './screen';
import { historicoFalso } from './testing/fakeHistory';

class Tela extends Screen {
  toString(): string {
    return 'Tela';
  }
}
/**
 * Its query turns the route `/b` into the address `/b?x=1`.
 */
class TelaComConsulta extends Tela {
  override parametrosDoEndereco() {
    return { x: '1' };
  }
}
const rota = async () => ({
  default: defineScreen(
    () => new Tela(),
    () => null,
  ),
});
const rotaB = async () => ({
  default: defineScreen(
    () => new TelaComConsulta(),
    () => null,
  ),
});

/**
 * A zero timer fires after the pending promise callbacks, so the loaders have filled their entries
 * by then. Before that, each entry's screen is still null.
 */
const carregar = () => new Promise((r) => setTimeout(r, 0));

/** A navigator on a back stack bound to a fake history; `/b` writes an address with a query. */
function montar() {
  const h = historicoFalso();
  const pilha = new PilhaDeVoltar(h.porta);
  pilha.iniciar(() => {});
  const nav = new Navigator({ '/a': rota, '/b': rotaB }, pilha);
  return { h, nav, pilha };
}

describe('navigator', () => {
  it('a push makes a fresh screen over the ones below, which keep theirs', async () => {
    const nav = new Navigator({ '/a': rota }, null);
    nav.pushNamed('/a');
    nav.pushNamed('/a');
    await carregar();
    // Both entries share a route, so only the identity of the screens tells them apart.
    const [baixo, topo] = nav.stack.map((e) => e.screen);
    expect(baixo).toBeInstanceOf(Tela);
    expect(topo).not.toBe(baixo);
    expect(nav.pop()).toBe(true);
    expect(nav.stack.map((e) => e.screen)).toEqual([baixo]);
    expect(topo!.aberta).toBe(false);
  });

  it('each screen shows its address while on top; back pops it and closes it', async () => {
    const { h, nav } = montar();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    await carregar();
    // `/b` is pushed bare and gets its query once the screen exists. Three addresses, not four,
    // show that it was rewritten in place.
    expect(h.urls).toEqual(['/', '/a', '/b?x=1']);
    // Taken before going back, because the entry leaves the stack with its screen.
    const topo = nav.stack[1]!.screen!;
    h.voltar();
    expect(nav.depth).toBe(1);
    expect(topo.aberta).toBe(false);
    expect(h.url).toBe('/a');
  });

  it('a screen is made with what its route was pushed with, and shows the address it reports', async () => {
    class Busca extends Tela {
      constructor(readonly params: { q: string } | undefined) {
        super();
      }
      override parametrosDoEndereco() {
        return this.params ? { q: this.params.q } : null;
      }
    }
    const h = historicoFalso();
    const pilha = new PilhaDeVoltar(h.porta);
    pilha.iniciar(() => {});
    const busca = async () => ({
      default: defineScreen(
        (p: { q: string } | undefined) => new Busca(p),
        () => null,
      ),
    });
    const nav = new Navigator<{ '/busca': { q: string } | undefined }>({ '/busca': busca }, pilha);
    nav.pushNamed('/busca', { q: 'frações 5º' });
    nav.pushNamed('/busca');
    await carregar();
    expect(nav.stack.map((e) => (e.screen as Busca).params)).toEqual([{ q: 'frações 5º' }, undefined]);
    // The second push had no parameters, so its screen reports null and the bare route stands.
    expect(h.url).toBe('/busca');
    // pushed before it was made, the first screen's entry takes its address once back reaches it
    h.voltar();
    await carregar();
    // URLSearchParams writes the space as `+` and the other characters as UTF-8 bytes: `ç` becomes
    // `%C3%A7`.
    expect(h.url).toBe('/busca?q=fra%C3%A7%C3%B5es+5%C2%BA');
  });

  it('a double tap on the back arrow of the first screen pops it once and stays in the app', async () => {
    const { h, nav } = montar();
    nav.pushNamed('/a');
    await carregar();
    expect(nav.pop()).toBe(true);
    // The first pop empties the stack at once, so the second finds no top entry and returns before
    // touching the history.
    expect(nav.pop()).toBe(false);
    await carregar();
    h.responder();
    expect(nav.depth).toBe(0);
    expect(h.urls).toEqual(['/']);
    expect(h.pendentes()).toBe(0);
  });

  it('the back arrow and the browser back together pop one screen each, never more', async () => {
    const { h, nav } = montar();
    nav.pushNamed('/a');
    nav.pushNamed('/a');
    nav.pushNamed('/a');
    await carregar();
    nav.pop();
    h.voltar(true);
    await carregar();
    h.responder();
    await carregar();
    // Three screens less one for the arrow and one for the browser leaves one. A pop that also
    // counted its own history step as a back would leave none.
    expect(nav.depth).toBe(1);
    expect(h.urls).toEqual(['/', '/a']);
  });
});
