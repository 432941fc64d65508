import { AreaDeTransferenciaWeb } from './areaDeTransferencia';
import { ArquivosDoNavegador } from './arquivos';
import { ExportadorEmWorker } from './exportador';
import { bancoLocalPreguicoso } from './bancoLocalPreguicoso';
import { systemClock, mathRandom } from './clock';
import { appCheckSetting, firebaseConfig, vapidKey, type FirebaseWebConfig } from './config';
import { ConsoleLog } from './debugLog';
import { EmbeddedDatabase } from './embeddedDatabase';
import { EmbeddedMessaging } from './embeddedMessaging';
import { HouseAds, type HousePicture } from './houseAds';
import { setPlatform, type Platform } from './index';
import { ehAppNativo } from './deteccaoDoApp';
import { pdfJsService } from './pdf';
import { WebShareSheet } from './share';
import { exporAoTeste, ganchosDeTeste, googleDoTeste, sorteiosDoTeste } from './testHooks';
import type { Database, Messaging, RandomSource } from './types';
import { WebUrlLauncher } from './urlLauncher';
import type { Contas, NuvemDoUsuario } from './contaTipos';
import type { FirestoreDatabase } from './firestoreDatabase';
import type { OpcoesDeContas } from './contasFirebase';
import { redeDoNavegador } from './rede';
import { semContas } from './semContas';
import { temaDoNavegador } from './tema';

export interface Started {
  platform: Platform;
  /** Present on the web, where adverts are the app's own pictures. */
  houseAds: HouseAds | null;
  /** Android only: hooks the hardware back button. */
  onBack: ((voltar: () => boolean) => void) | null;
}

/** Chance draws off Firebase: a test build lets the test fix them (window.__bnccDraws). */
function sorteios(): RandomSource {
  return ganchosDeTeste ? sorteiosDoTeste(mathRandom) : mathRandom;
}

type Android = typeof import('./android') | null;

/** What one target brings: where the content comes from, how notifications arrive, the draws. */
interface Alvo {
  db: Database;
  messaging: Messaging;
  random: RandomSource;
  /** A test build hands its services to the browser tests (window.__bncc). */
  exposto: boolean;
  contas: Contas;
  nuvem: NuvemDoUsuario | null;
}

const SEM_CONTAS = { contas: semContas, nuvem: null };

/** Sign-in and the teacher's rows on the app's Firebase; firebase/auth itself loads on first use. */
async function contasDe(app: import('firebase/app').FirebaseApp, db: FirestoreDatabase, opcoes: OpcoesDeContas) {
  const [{ ContasFirebase }, { NuvemFirestore }] = await Promise.all([
    import('./contasFirebase'),
    import('./nuvemFirestore'),
  ]);
  const { db: firestore, sdk } = db.firestore;
  return { contas: new ContasFirebase(app, opcoes), nuvem: new NuvemFirestore(firestore, sdk) };
}

/** Google's sign-in page opens in a popup on the web; the Android app's WebView cannot show it. */
const googleDe = (android: Android): OpcoesDeContas['google'] => (android ? 'nenhum' : 'janela');

/** Notifications where Firebase Messaging is not in use: the Android app's own, else none on the web. */
function mensagensSemFcm(android: Android): Messaging {
  return android ? new android.NativeMessaging() : new EmbeddedMessaging();
}

/** A test build on the Firestore emulator: messaging and chance draws as in embedded runs. */
async function alvoEmulador(endereco: string, android: Android): Promise<Alvo> {
  const { PROJETO_DEMO, conectarAoEmulador, emuladorDeContas } = await import('./emulador');
  const { initializeApp } = await import('firebase/app');
  const { FirestoreDatabase } = await import('./firestoreDatabase');
  const app = initializeApp(PROJETO_DEMO);
  const db = await FirestoreDatabase.create(app, conectarAoEmulador(endereco));
  // accounts only with an Auth emulator beside it: a test build never reaches Google
  const contaEmulada = emuladorDeContas();
  const google = (ganchosDeTeste && googleDoTeste()) || googleDe(android);
  const contas = contaEmulada ? await contasDe(app, db, { emulador: contaEmulada, google }) : SEM_CONTAS;
  return { db, messaging: mensagensSemFcm(android), random: sorteios(), exposto: true, ...contas };
}

/** A real Firebase project: Cloud Firestore with its offline cache, and Cloud Messaging on the web. */
async function alvoFirebase(config: FirebaseWebConfig, android: Android): Promise<Alvo> {
  const { initializeApp } = await import('firebase/app');
  const app = initializeApp(config);
  // before Firestore's first request, so every one carries its token; one that cannot
  // start leaves the app running (with enforcement on, its requests are then refused)
  const { iniciarAppCheck, provedorDoAppCheck } = await import('./appCheck');
  await iniciarAppCheck(app, provedorDoAppCheck(appCheckSetting, android !== null), android?.tokenAppCheckNativo).catch(
    () => false,
  );
  const { FirestoreDatabase } = await import('./firestoreDatabase');
  const db = await FirestoreDatabase.create(app);
  const messaging = android
    ? new android.NativeMessaging()
    : new (await import('./fcmWebMessaging')).FcmWebMessaging(app, vapidKey);
  return {
    db,
    messaging,
    random: mathRandom,
    exposto: false,
    ...(await contasDe(app, db, { google: googleDe(android) })),
  };
}

/** No Firebase configuration: the content snapshot shipped with the build. */
function alvoEmbutido(android: Android): Alvo {
  const db = new EmbeddedDatabase(`${import.meta.env.BASE_URL}db`);
  return { db, messaging: mensagensSemFcm(android), random: sorteios(), exposto: true, ...SEM_CONTAS };
}

/** Initialises the outside services; rejects when Firebase cannot start. */
export async function initPlatform(housePictures: readonly HousePicture[]): Promise<Started> {
  const log = new ConsoleLog();
  const android: Android = ehAppNativo() ? await import('./android') : null;
  const houseAds = android ? null : new HouseAds(housePictures);
  // a build-time literal: without the setting the branch and its module leave the bundle
  const emulador = import.meta.env.VITE_FIRESTORE_EMULATOR as string | undefined;
  const alvo = emulador
    ? await alvoEmulador(emulador, android)
    : firebaseConfig
      ? await alvoFirebase(firebaseConfig, android)
      : alvoEmbutido(android);
  const { db, messaging, random } = alvo;
  const arquivos = new ArquivosDoNavegador();
  const exportador = new ExportadorEmWorker(`${import.meta.env.BASE_URL}assets/fontes/DejaVuSans.ttf`);
  // the same IndexedDB store in every build; Dexie loads with the first use
  const banco = bancoLocalPreguicoso(async () => {
    const m = await import('./bancoLocal');
    return m.abrirBancoLocal({ persistir: m.persistirNoNavegador });
  });
  const platform: Platform = {
    db,
    banco,
    arquivos,
    exportador,
    messaging,
    ads: android ? new android.AdMobAds() : houseAds!,
    launcher: android ? new android.NativeUrlLauncher() : new WebUrlLauncher(),
    share: android ? new android.NativeShareSheet() : new WebShareSheet(),
    // the WebView's clipboard serves the Android app too
    areaDeTransferencia: new AreaDeTransferenciaWeb(),
    clock: systemClock,
    random,
    log,
    pdf: pdfJsService,
    contas: alvo.contas,
    nuvem: alvo.nuvem,
    rede: redeDoNavegador,
    tema: temaDoNavegador,
  };
  if (ganchosDeTeste && alvo.exposto) exporAoTeste({ db, banco, messaging, log });
  // keep the token out of the debug log whatever prints it
  const getToken = messaging.getToken.bind(messaging);
  messaging.getToken = async () => {
    const token = await getToken();
    log.hide(token);
    return token;
  };
  setPlatform(platform);
  return { platform, houseAds, onBack: android ? android.onNativeBack : null };
}
