import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { PilhaDeVoltar, usarPilhaDeVoltar } from './camadas';
import { abrirEndereco } from './enderecos';
import { anunciosCasa } from './models/divulgacao/anunciosCasa';
import { aparencia } from './models/ajustes/tema';
import { AnunciosHelp } from './models/anunciosHelper';
import { DataFirebase } from './models/dataFirebase';
import { iniciarNotificacoes } from './models/ajustes/notificacoes';
import { abrirNotificacao } from './notificacao';
import { historicoDoNavegador } from './platform/historico';
import { registrarServiceWorker } from './platform/serviceWorker';
import { depoisDaPrimeiraPintura } from './platform/primeiraPintura';
import { retirarAbertura } from './platform/abertura';
import { ocioso } from './platform/ocioso';
import { sessao } from './models/sincronia/sessao';
import { initPlatform } from './platform/startup';
import { exporAoTeste, ganchosDeTeste } from './platform/testHooks';
import { navigator, type RouteName } from './navigator';
import { registerAppRoutes } from './routes';
import { Conteudos } from './telaContainer';

/** Lets the browser run what waits (input, a frame) before the next step of the start-up. */
const proximaTarefa = () => new Promise((r) => setTimeout(r, 0));

// the address the page was opened with, before the back stack rewrites it (a sign-in link's code is in it)
const enderecoInicial = location.href;

async function main(): Promise<void> {
  // the modules' own start-up is one task; each step below is another
  await proximaTarefa();
  registerAppRoutes();
  // Nothing of the app is shown unless the services start.
  const { platform, houseAds, onBack } = await initPlatform(
    anunciosCasa.map((a) => ({ src: import.meta.env.BASE_URL + a.src, alt: a.alt })),
  );
  platform.messaging.onNotificationOpened(abrirNotificacao);
  void iniciarNotificacoes();
  platform.ads.initialize().catch(() => {});
  // the first paint comes in the theme chosen; the store is read after it only when the phone has no copy
  const lerTema = aparencia().iniciar();
  await proximaTarefa();

  // one back stack for the browser's back, the installed app's and Android's button
  const pilha = new PilhaDeVoltar(historicoDoNavegador());
  usarPilhaDeVoltar(pilha);
  onBack?.(() => pilha.voltar());
  // the test build only: lets browser tests open a route directly
  if (ganchosDeTeste) {
    exporAoTeste({
      push: (route: RouteName) => navigator().pushNamed(route),
      // whether an advert is held for the next show site
      anuncio: () => AnunciosHelp.anuncio !== null,
      // how many records the content store holds, by list
      conteudo: () => ({
        in: DataFirebase.habilidades_in.length,
        fun: DataFirebase.habilidades_fun.length,
        med: DataFirebase.habilidades_med.length,
        todas: DataFirebase.habilidades.length,
        comp_fun: DataFirebase.comp_fun.map((g) => g.nome),
        comp_med: DataFirebase.comp_med.map((g) => g.nome),
      }),
    });
  }
  const home = new Conteudos();
  // the address loaded (or reloaded) opens its screen over the home shell
  const questionario = (comEntrada = false) => home.mostrarQuestionario(comEntrada);
  pilha.iniciar((url, push) => abrirEndereco(url, push, { questionario }));
  await proximaTarefa();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // rendered in slices that yield to the browser: no single task holds the main thread for the whole tree
  startTransition(() => createRoot(root).render(<App home={home} houseAds={houseAds} />));
  // the page's own picture of a law goes once the app shows its own, or after the first paint's wait at most
  void depoisDaPrimeiraPintura().then(retirarAbertura);
  void registrarServiceWorker();
  // the account (and its sync) after the first paint: firebase/auth is no part of the start-up
  void depoisDaPrimeiraPintura().then(() => sessao().iniciar(enderecoInicial));
  void depoisDaPrimeiraPintura()
    .then(() => ocioso(10_000, 2_000))
    .then(lerTema);
}

void main();
