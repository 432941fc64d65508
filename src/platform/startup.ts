import { bancoLocalPreguicoso } from './bancoLocalPreguicoso';
import { systemClock, mathRandom } from './clock';
import { firebaseConfig, vapidKey } from './config';
import { ConsoleLog } from './debugLog';
import { EmbeddedDatabase } from './embeddedDatabase';
import { EmbeddedMessaging } from './embeddedMessaging';
import { HouseAds, type HousePicture } from './houseAds';
import { setPlatform, type Platform } from './index';
import { ehAppNativo } from './deteccaoDoApp';
import { pdfJsService } from './pdf';
import { WebShareSheet } from './share';
import { exporAoTeste, ganchosDeTeste, sorteiosDoTeste } from './testHooks';
import type { RandomSource } from './types';
import { WebUrlLauncher } from './urlLauncher';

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

/** Initialises the outside services; rejects when Firebase cannot start. */
export async function initPlatform(housePictures: readonly HousePicture[]): Promise<Started> {
  const native = ehAppNativo();
  const log = new ConsoleLog();
  const nativeMod = native ? await import('./android') : null;

  let platform: Platform;
  let houseAds: HouseAds | null = null;
  const ads = nativeMod ? new nativeMod.AdMobAds() : (houseAds = new HouseAds(housePictures));
  const launcher = nativeMod ? new nativeMod.NativeUrlLauncher() : new WebUrlLauncher();
  const share = nativeMod ? new nativeMod.NativeShareSheet() : new WebShareSheet();
  // the same IndexedDB store in every build; Dexie loads with the first use
  const banco = bancoLocalPreguicoso(async () => {
    const m = await import('./bancoLocal');
    return m.abrirBancoLocal({ persistir: m.persistirNoNavegador });
  });

  // a build-time literal: without the setting the branch and its module leave the bundle
  const emulador = import.meta.env.VITE_FIRESTORE_EMULATOR as string | undefined;
  if (emulador) {
    // a test build: Firestore on the emulator; messaging and chance draws as in embedded runs
    const { PROJETO_DEMO, conectarAoEmulador } = await import('./emulador');
    const { initializeApp } = await import('firebase/app');
    const { FirestoreDatabase } = await import('./firestoreDatabase');
    const db = await FirestoreDatabase.create(initializeApp(PROJETO_DEMO), conectarAoEmulador(emulador));
    const messaging = nativeMod ? new nativeMod.NativeMessaging() : new EmbeddedMessaging();
    platform = { db, banco, messaging, ads, launcher, share, clock: systemClock, random: sorteios(), log, pdf: pdfJsService };
    if (ganchosDeTeste) exporAoTeste({ db, banco, messaging, log });
  } else if (firebaseConfig) {
    const { initializeApp } = await import('firebase/app');
    const app = initializeApp(firebaseConfig);
    const { FirestoreDatabase } = await import('./firestoreDatabase');
    const db = await FirestoreDatabase.create(app);
    const messaging = nativeMod
      ? new nativeMod.NativeMessaging()
      : new (await import('./fcmWebMessaging')).FcmWebMessaging(app, vapidKey);
    platform = { db, banco, messaging, ads, launcher, share, clock: systemClock, random: mathRandom, log, pdf: pdfJsService };
  } else {
    const db = new EmbeddedDatabase(`${import.meta.env.BASE_URL}db`);
    const messaging = nativeMod ? new nativeMod.NativeMessaging() : new EmbeddedMessaging();
    platform = { db, banco, messaging, ads, launcher, share, clock: systemClock, random: sorteios(), log, pdf: pdfJsService };
    if (ganchosDeTeste) exporAoTeste({ db, banco, messaging, log });
  }
  // keep the token out of the debug log whatever prints it
  const getToken = platform.messaging.getToken.bind(platform.messaging);
  platform.messaging.getToken = async () => {
    const token = await getToken();
    log.hide(token);
    return token;
  };
  setPlatform(platform);
  return { platform, houseAds, onBack: nativeMod ? nativeMod.onNativeBack : null };
}
