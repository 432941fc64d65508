/*
 * Exercises the questionnaire home's model without rendering its view. Each test installs a fake
 * platform, builds a `QuestoesHome`, calls one of its actions and reads the result from the
 * `ControllerQuestoes` statics, the navigator's stack or the fake database. Tests that navigate
 * call `navegador()` before acting, because the home reaches the navigator through the module and
 * not through its constructor. The statics outlive a test, so they are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ControllerQuestoes } from './models/controllerQuestoes';
import { AnuncioVenda } from './models/mostrarAnuncioVenda';
import { QuestoesHome } from './questoesHome';
import { Navigator, setNavigator, type RouteLoader, type RouteParams } from './navigator';
import { Screen } from './screen';
import { promessasAssentadas, installFakePlatform } from './testing/fakePlatform';

class Vazia extends Screen {
  override toString() {
    return 'Vazia';
  }
}

// routes that open an empty screen, so the home can be driven without the views
function navegador(): Navigator<RouteParams> {
  const loader: RouteLoader = async () => ({ default: { create: () => new Vazia(), View: () => null } });
  const nav = new Navigator({ '/responder': loader, '/telaDeVenda': loader }, null);
  setNavigator(nav as unknown as Navigator<RouteParams>);
  return nav as unknown as Navigator<RouteParams>;
}

const rotas = (nav: Navigator<RouteParams>) => nav.stack.map((e) => e.route);

beforeEach(() => {
  AnuncioVenda.mostrar = 'sim';
  ControllerQuestoes.escolha = '';
  ControllerQuestoes.numero = '';
});

describe('questionnaire home', () => {
  it('re-reads the promotion flag on creation and redraws when it answers', async () => {
    installFakePlatform({ RASTREAMENTO: { mostrarAnuncio: { mostrar: 'Sim' } } });
    const home = new QuestoesHome();
    expect(home.tick).toBe(0);
    await promessasAssentadas();
    // The stored 'Sim' has a capital S and counts as off, unlike the 'sim' set before each test.
    // The tick of 1 comes from the flag's answer alone: `lerEstudo` writes observables instead.
    expect([AnuncioVenda.ligado(), home.tick]).toEqual([false, 1]);
  });

  it('a size choice sets bank and size and opens the answering screen over the open dialog', () => {
    installFakePlatform();
    const nav = navegador();
    const home = new QuestoesHome();
    home.abrirDialogo('gerais');
    home.escolher('25');
    expect([ControllerQuestoes.escolha, ControllerQuestoes.numero]).toEqual(['gerais', '25']);
    expect(rotas(nav)).toEqual(['/responder']);
    expect(home.dialogo).toBe('gerais');

    // Takes '/responder' off the stack, so the second choice again leaves exactly one route.
    nav.pop();
    home.fecharDialogo();
    home.abrirDialogo('bncc');
    home.escolher('10');
    expect([ControllerQuestoes.escolha, ControllerQuestoes.numero]).toEqual(['bncc', '10']);
    expect(rotas(nav)).toEqual(['/responder']);
  });

  it('a size choice with no dialog open changes nothing', () => {
    installFakePlatform();
    const nav = navegador();
    new QuestoesHome().escolher('40');
    expect([ControllerQuestoes.escolha, ControllerQuestoes.numero, rotas(nav)]).toEqual(['', '', []]);
  });

  it('"Baixar agora" logs one click to cliqueHabilidades and opens the sales screen', async () => {
    // The entry already there must survive, which shows that the click is added to the document
    // and does not replace it.
    const fake = installFakePlatform({ RASTREAMENTO: { cliqueHabilidades: { antigo: 'antigo' } } });
    const nav = navegador();
    new QuestoesHome().baixarAgora();
    expect(rotas(nav)).toEqual(['/telaDeVenda']);
    await promessasAssentadas();
    const momento = '2024-03-07 14:05:09.123456';
    expect(fake.db.peek('RASTREAMENTO', 'cliqueHabilidades')).toEqual({ antigo: 'antigo', [momento]: momento });
  });

  // `baixarAgora` logs before it navigates, so an error thrown by the logging would keep the sales
  // screen from opening.
  it('"Baixar agora" still opens the sales screen when the click log is missing', () => {
    installFakePlatform();
    const nav = navegador();
    new QuestoesHome().baixarAgora();
    expect(rotas(nav)).toEqual(['/telaDeVenda']);
  });
});
