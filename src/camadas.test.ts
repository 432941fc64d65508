/*
 * Drives `PilhaDeVoltar` through a fake browser history and compares two results: the names still
 * open and the addresses in the history. `montar` wires the stack, the fake and the list of names,
 * and its helpers open screens and layers as the app would. A change to the stack reaches the
 * history in a later microtask, so a test awaits `tick` after opening or closing something before
 * it reads the addresses. A move the stack asks for stays queued in the fake until `responder`
 * delivers it. The second suite hands the entries of one run to a new stack to act out a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PilhaDeVoltar, type TipoCamada } from './camadas';
import { historicoFalso } from './testing/fakeHistory';

/**
 * Queued behind the stack's own `queueMicrotask`, so `sincronizar` has run by the time this
 * resolves. It uses no timer and therefore still works under fake timers, where `assentar` would
 * hang until the clock is advanced.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r));
/** Every promise settled. */
const assentar = () => new Promise<void>((r) => setTimeout(r, 0));

/** A stack over a fake history, with what is open kept as names, bottom first. */
function montar(
  h = historicoFalso(),
  restaurar?: (url: string, tela: (url: string) => void, abrir: (push: () => void) => boolean) => void | Promise<void>,
) {
  const pilha = new PilhaDeVoltar(h.porta);
  const abertos: string[] = [];
  // The latest item of that name goes, so two open items with the same name close newest first.
  const fechar = (nome: string) => () => void abertos.splice(abertos.lastIndexOf(nome), 1);
  const tela = (url: string) => {
    abertos.push(url);
    // The handle's `fechou` takes the screen off the stack without calling `fechar`. A test that
    // closes a screen by its handle must take the name out of `abertos` itself.
    return pilha.tela(url, fechar(url));
  };
  // With `nivel` left out, the layer belongs to the screen on top at that moment.
  const camada = (tipo: TipoCamada, nome: string = tipo, nivel?: number) => {
    abertos.push(nome);
    const f = pilha.camada(tipo, fechar(nome), nivel);
    // closed by its own means: the app takes it away, then says so
    return () => {
      fechar(nome)();
      f.fechou();
    };
  };
  // Must come after `tela` is defined: `iniciar` calls `restaurar` at once, and that may open a
  // screen before `montar` returns. Going through `abrir` is what lets the stack refuse a screen
  // whose address the user has already left.
  pilha.iniciar((url, abrir) => restaurar?.(url, (u) => void abrir(() => void tela(u)), abrir));
  return { pilha, h, abertos, tela, camada };
}

describe('back stack', () => {
  // `queueMicrotask` stays real so that `tick` works, while the stack's 1000 ms retry and 2000 ms
  // watch run out only when a test advances the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('back closes a dialog and leaves its screen; the next back pops the screen; then the app is left', async () => {
    const { h, abertos, tela, camada } = montar();
    tela('/habilidade');
    await tick();
    camada('dialogo', 'filtros');
    await tick();
    // A layer has no address of its own, so the dialog's entry repeats that of its screen.
    expect(h.urls).toEqual(['/', '/habilidade', '/habilidade']);

    h.voltar();
    // No `tick` is needed here: `mudou` closes whatever had its entry above the one reached before
    // it returns. Only the follow-up to the history waits for the microtask.
    expect(abertos).toEqual(['/habilidade']);
    expect(h.url).toBe('/habilidade');
    h.voltar();
    await tick();
    expect(abertos).toEqual([]);
    expect(h.urls).toEqual(['/']);
  });

  // every way a layer closes leaves one entry per thing still open, so no back press is dead
  it.each([
    ['closed by its own means', 'proprio'],
    ['closed by the back action (Android)', 'voltar'],
    ['closed by Escape', 'escape'],
  ])('a dialog %s: its entry goes, and one back then pops the screen', async (_, como) => {
    const { pilha, h, abertos, tela, camada } = montar();
    tela('/infohab?codigo=EF06MA01');
    await tick();
    const fechou = camada('dialogo');
    await tick();
    if (como === 'proprio') fechou();
    if (como === 'voltar') expect(pilha.voltar()).toBe(true);
    if (como === 'escape') expect(pilha.fecharCamadaDoTopo()).toBe(true);
    await tick();
    // With the dialog gone, the stack is at entry 2 and wants entry 1, so it has asked for a move
    // of -1. Until that is delivered, the history still stands on the dialog's entry.
    h.responder();
    expect(abertos).toEqual(['/infohab?codigo=EF06MA01']);
    expect(h.urls).toEqual(['/', '/infohab?codigo=EF06MA01']);
    h.voltar();
    expect(abertos).toEqual([]);
    expect(h.indice).toBe(0);
  });

  it('closes the advert, then a menu, then its dialog, then the drawer, whatever order they opened in', async () => {
    const { pilha, abertos, camada } = montar();
    camada('gaveta');
    camada('anuncio');
    // the rating prompt raised after the advert lies under it
    camada('dialogo');
    camada('menu');
    await tick();
    const fechados: string[] = [];
    while (abertos.length) {
      const antes = [...abertos];
      expect(pilha.voltar()).toBe(true);
      // The stack doesn't say what it closed, so the name is found as the one present before the
      // call and absent after it.
      fechados.push(antes.find((a) => !abertos.includes(a))!);
    }
    expect(fechados).toEqual(['anuncio', 'menu', 'dialogo', 'gaveta']);
    // With just the home shell left there is nothing to close, and the caller learns that the back
    // action was not used.
    expect(pilha.voltar()).toBe(false);
  });

  it('the browser back closes layers in that order too, one per press', async () => {
    const { h, abertos, tela, camada } = montar();
    tela('/habilidade');
    camada('anuncio');
    camada('dialogo', 'avaliar');
    // All three opened in one turn, so their entries are laid in stack order, not opening order:
    // screen 1, dialog 2, advert 3. The first back reaches 2 and closes the advert.
    await tick();
    h.voltar();
    expect(abertos).toEqual(['/habilidade', 'avaliar']);
    h.voltar();
    expect(abertos).toEqual(['/habilidade']);
    await tick();
    expect(h.urls).toEqual(['/', '/habilidade']);
  });

  it('Escape closes the top layer but never a screen, not even one whose layer lies below it', async () => {
    const { pilha, abertos, tela, camada } = montar();
    camada('dialogo', 'tamanho');
    tela('/responder?banco=bncc&n=10');
    await tick();
    // The screen is on top and Escape stops there. It doesn't search further down for the dialog,
    // which belongs to the home shell.
    expect(pilha.fecharCamadaDoTopo()).toBe(false);
    expect(abertos).toEqual(['tamanho', '/responder?banco=bncc&n=10']);
  });

  it('a dialog left open under a pushed screen: back pops the screen, then closes the dialog', async () => {
    const { h, abertos, tela, camada } = montar();
    camada('dialogo', 'tamanho');
    await tick();
    tela('/responder?banco=gerais&n=25');
    await tick();
    expect(h.urls).toEqual(['/', '/', '/responder?banco=gerais&n=25']);
    h.voltar();
    // The dialog holds entry 1 and the screen entry 2. Back lands on 1, and only items with an
    // entry above that are closed.
    expect(abertos).toEqual(['tamanho']);
    expect(h.url).toBe('/');
    h.voltar();
    expect(abertos).toEqual([]);
  });

  it('a choice that closes a menu and its dialog at once steps the history back once, by two', async () => {
    const { h, abertos, tela, camada } = montar();
    tela('/habilidade');
    const dialogo = camada('dialogo');
    await tick();
    const menu = camada('menu');
    await tick();
    // Both closings fall in one turn and share one scheduled sync. The screen is at 1, the dialog
    // at 2 and the menu at 3, so the single move asked is 1 - 3 = -2.
    menu();
    dialogo();
    await tick();
    expect(h.pendentes()).toBe(1);
    h.responder();
    expect(h.urls).toEqual(['/', '/habilidade']);
    expect(abertos).toEqual(['/habilidade']);
  });

  it('a back pressed while the stack steps the history back closes one thing more, not two', async () => {
    const { h, abertos, tela, camada } = montar();
    tela('/habilidade');
    tela('/infohab?codigo=EF06MA01');
    const fechou = camada('dialogo');
    await tick();
    fechou();
    await tick();
    // the user's press is queued after the stack's own move, or before it
    h.voltar(true);
    // The stack's move lands first, on entry 2, where nothing is left to close. The user's press
    // then lands on 1 and closes the screen that held entry 2.
    h.responder();
    await tick();
    expect(abertos).toEqual(['/habilidade']);
    expect(h.urls).toEqual(['/', '/habilidade']);
  });

  it("a user back answered before the stack's own two-step move still closes just one thing", async () => {
    const h = historicoFalso();
    const { abertos, tela, camada } = montar(h);
    tela('/habilidade');
    tela('/comp');
    const dialogo = camada('dialogo');
    const menu = camada('menu');
    await tick();
    menu();
    dialogo();
    // the stack's move is queued in the microtask; the user's press gets in first
    const fila = h.pendentes();
    h.voltar(true);
    await tick();
    // Both moves now wait: the user's -1, then the stack's -2, worked out while the history still
    // stood at entry 4.
    expect(h.pendentes()).toBe(fila + 2);
    // one move at a time, the app running in between
    for (let i = 0; i < 4; i++) {
      h.responder(1);
      await tick();
    }
    // The press lands on 3, between the target 2 and the old position 4, so `mudou` just notes the
    // position and keeps waiting. The -2 then lands on 1, one below the target, which closes
    // `/comp` at entry 2 and nothing more.
    expect(abertos).toEqual(['/habilidade']);
    expect(h.urls).toEqual(['/', '/habilidade']);
  });

  it('a screen pushed under the advert: back closes the advert first, then the screen', async () => {
    const { h, abertos, tela, camada } = montar();
    camada('anuncio');
    await tick();
    tela('/eca');
    await tick();
    // The advert held entry 1, but the screen now belongs below it. The stack first steps back to
    // 0, having cleared the advert's entry number so that this landing doesn't close it, then
    // pushes the screen and the advert anew.
    h.responder();
    await tick();
    expect(h.urls).toEqual(['/', '/eca', '/eca']);
    h.voltar();
    expect(abertos).toEqual(['/eca']);
    h.voltar();
    expect(abertos).toEqual([]);
  });

  it('a screen that changes its address shows the new one', async () => {
    const { h, tela } = montar();
    const f = tela('/busca?q=a');
    await tick();
    f.endereco('/busca?q=agua');
    await tick();
    // The current entry is rewritten in place, so a changed address adds no extra back press.
    expect(h.urls).toEqual(['/', '/busca?q=agua']);
  });

  it('a push the browser refuses is tried again', async () => {
    const { h, tela } = montar();
    h.recusar(1);
    tela('/ldb');
    await tick();
    // After a push the stack reads the state back. Finding position 0 instead of 1, it leaves the
    // screen without an entry and sets a retry.
    expect(h.urls).toEqual(['/']);
    // The retry waits half of `PACIENCIA_MS`, which is 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.urls).toEqual(['/', '/ldb']);
  });

  it('a move the browser drops is asked again', async () => {
    const { h, abertos, tela } = montar();
    const f = tela('/ldb');
    await tick();
    const ir = h.porta.ir;
    let pedidos = 0;
    // The stack looks up `ir` on this same object at call time, so the replacement takes effect.
    // The first request is swallowed and later ones go through.
    h.porta.ir = (d) => {
      if (pedidos++ > 0) ir(d);
    };
    abertos.pop();
    f.fechou();
    await tick();
    expect(h.pendentes()).toBe(0);
    // After 2000 ms without an answer, the stack takes the history's actual position, still 1, as
    // the truth and asks for the move to 0 again.
    await vi.advanceTimersByTimeAsync(2000);
    h.responder();
    expect(h.urls).toEqual(['/']);
  });
});

describe('addresses opened and reloaded', () => {
  const abrir = (url: string, tela: (u: string) => void) => {
    // The home address opens no screen. The changed letter case lets a test tell the address the
    // screen reports from the one that was loaded.
    if (url !== '/') tela(url.replace('ef06ma01', 'EF06MA01'));
  };

  it('an address opened directly: its screen over the home shell, and back returns there', async () => {
    const { h, abertos } = montar(historicoFalso([{ estado: null, url: '/infohab?codigo=ef06ma01' }]), abrir);
    await tick();
    expect(abertos).toEqual(['/infohab?codigo=EF06MA01']);
    // An entry without the app's mark counts as a first visit: it is rewritten to `/`, and the
    // screen is pushed above it with its own address.
    expect(h.urls).toEqual(['/', '/infohab?codigo=EF06MA01']);
    h.voltar();
    expect(abertos).toEqual([]);
    expect(h.indice).toBe(0);
  });

  it('a reload two screens deep: two backs reach the home shell, each showing a screen', async () => {
    const antes = montar();
    antes.tela('/habilidade');
    await tick();
    antes.tela('/infohab?codigo=EF06MA01');
    await tick();
    const h = historicoFalso(antes.h.entradas);
    const depois = montar(h, abrir);
    await tick();
    // Only the screen of the loaded entry is reopened. The entry below is known by position alone
    // until back reaches it, and its screen is opened then.
    expect(depois.abertos).toEqual(['/infohab?codigo=EF06MA01']);
    h.voltar();
    expect(depois.abertos).toEqual(['/habilidade']);
    expect(h.url).toBe('/habilidade');
    h.voltar();
    expect(depois.abertos).toEqual([]);
    expect(h.indice).toBe(0);
    await tick();
    expect(h.pendentes()).toBe(0);
  });

  it('a reload with a dialog open: the screen comes back on its own entry', async () => {
    const antes = montar();
    antes.tela('/habilidade');
    antes.camada('dialogo');
    await tick();
    const h = historicoFalso(antes.h.entradas);
    const depois = montar(h, abrir);
    await tick();
    // The dialog's entry 2 names entry 1 as its screen's. The screen takes entry 1, and since no
    // dialog is open any more, the stack asks to step back from 2 to 1.
    h.responder();
    await tick();
    expect(depois.abertos).toEqual(['/habilidade']);
    expect(h.urls).toEqual(['/', '/habilidade']);
    h.voltar();
    expect(depois.abertos).toEqual([]);
  });

  it('a screen that waits for the content takes its own entry once it opens, or none if the user has gone back', async () => {
    const antes = montar();
    antes.tela('/habilidade');
    antes.tela('/comp');
    await tick();
    let carregou!: () => void;
    const conteudo = new Promise<void>((r) => (carregou = r));
    const h = historicoFalso(antes.h.entradas);
    const depois = montar(h, async (url, tela) => {
      await conteudo;
      tela(url);
    });
    await tick();
    expect(depois.abertos).toEqual([]);
    // While an address is waiting to open, syncing is held off. Otherwise the stack, with just the
    // home shell in it, would step back to entry 0 and lose the place meant for `/comp`.
    expect(h.urls).toEqual(['/', '/habilidade', '/comp']);
    carregou();
    await assentar();
    expect(depois.abertos).toEqual(['/comp']);
    expect(h.urls).toEqual(['/', '/habilidade', '/comp']);

    // now back reaches /habilidade, whose screen waits again; the user goes back before it opens
    let outra!: () => void;
    const espera = new Promise<void>((r) => (outra = r));
    const h2 = historicoFalso(h.entradas);
    const terceira = montar(h2, async (url, tela) => {
      if (url === '/habilidade') await espera;
      tela(url);
    });
    await assentar();
    h2.voltar();
    await tick();
    h2.voltar();
    // The second back dropped the claim on `/habilidade`, so when its content arrives `abrir`
    // answers false and the screen isn't pushed.
    outra();
    await assentar();
    expect(terceira.abertos).toEqual([]);
    expect(h2.indice).toBe(0);
  });

  it('an address that opens nothing leaves the home shell at /', async () => {
    const { h, abertos } = montar(historicoFalso([{ estado: null, url: '/nada/aqui' }]), () => {});
    await tick();
    expect(abertos).toEqual([]);
    // `restaurar` ends without pushing anything, which releases the held sync. The loaded entry
    // was already rewritten to `/` at the start.
    expect(h.urls).toEqual(['/']);
  });

  it('entries the page had before the app are left alone', async () => {
    const h = historicoFalso([
      { estado: { guarda: 1 }, url: '/' },
      { estado: { guarda: 2 }, url: '/' },
    ]);
    const { abertos, tela } = montar(h);
    tela('/ldb');
    await tick();
    h.voltar();
    h.voltar();
    // Entry 0 carries no mark of the app, so the stack regards itself as before its first entry
    // and writes nothing while only the home shell is open.
    expect(h.indice).toBe(0);
    expect(abertos).toEqual([]);
    // coming back into the app later makes that entry its first
    tela('/eca');
    await tick();
    expect(h.urls).toEqual(['/', '/eca']);
    h.voltar();
    expect(abertos).toEqual([]);
  });

  describe("the home shell's second section", () => {
    /** The section as the home shell opens it: `mostrada` says which section is shown. */
    function comSecao(h = historicoFalso()) {
      const estado = { mostrada: 0, entrada: null as { fechou(): void } | null };
      // Filled in only after `montar` returns, so `questionario` must not run before then.
      let pilha: PilhaDeVoltar | null = null;
      const questionario = () => {
        estado.mostrada = 1;
        estado.entrada = pilha!.secao('/?secao=questionario', () => void (estado.mostrada = 0));
      };
      // a reload opens the section while the stack is still being made
      const m = montar(h, (url, tela, abrir) => {
        // `iniciar` calls this while `pilha` is still null, hence the wait of one microtask. A
        // longer wait would be too late: the promise isn't returned, so the stack drops the claim
        // on the address soon after.
        void Promise.resolve().then(() => {
          // The section goes to `abrir` directly, so it can take over the address's entry. `tela`
          // already does that wrapping for screens.
          if (url === '/?secao=questionario') abrir(questionario);
          else if (url !== '/') tela(url);
        });
      });
      pilha = m.pilha;
      return { ...m, estado, questionario };
    }

    it('has its own entry and address; back returns to the first section, the next leaves the app', async () => {
      const { h, estado, questionario } = comSecao();
      questionario();
      await tick();
      expect(h.urls).toEqual(['/', '/?secao=questionario']);
      h.voltar();
      expect(estado.mostrada).toBe(0);
      await tick();
      expect(h.urls).toEqual(['/']);
      expect(h.pendentes()).toBe(0);
    });

    it('a tap on the first section takes its entry back, so no back press is dead', async () => {
      const { h, estado, questionario } = comSecao();
      questionario();
      await tick();
      // `fechou` doesn't call the section's closing callback, so the caller switches the view
      // itself.
      estado.mostrada = 0;
      estado.entrada!.fechou();
      await tick();
      h.responder();
      expect(h.urls).toEqual(['/']);
    });

    it('the drawer over it closes first, a screen pushed from it pops first; Escape never switches it', async () => {
      const { pilha, h, estado, abertos, questionario, camada, tela } = comSecao();
      questionario();
      // Level 0 ties the drawer to the home shell, whose layers stand above the section in the
      // stack.
      camada('gaveta', 'gaveta', 0);
      await tick();
      expect(pilha.fecharCamadaDoTopo()).toBe(true);
      expect(pilha.fecharCamadaDoTopo()).toBe(false);
      expect(estado.mostrada).toBe(1);
      await tick();
      // The step back from the drawer's entry must land first, as the stack pushes nothing while a
      // move is outstanding. The new screen then gets entry 2, above the section's 1.
      h.responder();
      tela('/telaDeVenda');
      await tick();
      expect(h.urls).toEqual(['/', '/?secao=questionario', '/telaDeVenda']);
      h.voltar();
      // The section is tracked in `estado` and never in `abertos`, so an empty list together with
      // 1 means the screen went and the section stayed.
      expect([abertos, estado.mostrada]).toEqual([[], 1]);
      expect(h.url).toBe('/?secao=questionario');
      h.voltar();
      expect(estado.mostrada).toBe(0);
    });

    it('a reload on it shows it again on its own entry; back then reaches the first section', async () => {
      const antes = comSecao();
      antes.questionario();
      await tick();
      const h = historicoFalso(antes.h.entradas);
      const depois = comSecao(h);
      await tick();
      expect(depois.estado.mostrada).toBe(1);
      // The reopened section adopts entry 1 instead of pushing another, so the history keeps its
      // two entries.
      expect(h.urls).toEqual(['/', '/?secao=questionario']);
      h.voltar();
      expect(depois.estado.mostrada).toBe(0);
      await tick();
      expect([h.indice, h.pendentes()]).toEqual([0, 0]);
    });
  });
});
