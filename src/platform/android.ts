// Android adapters, through Capacitor plugins.
import type { Arquivo } from './arquivos';
import { AdMob } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import type {
  Ads,
  InterstitialAd,
  Messaging,
  NotificationPermission,
  PushData,
  ShareSheet,
  UrlLauncher,
} from './types';
import { ehDeOutroApp, safeLaunchUrl } from './urlLauncher';

export class NativeMessaging implements Messaging {
  onNotificationOpened(handler: (data: PushData | undefined) => void): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const data: unknown = action.notification?.data;
      handler(data && typeof data === 'object' ? (data as PushData) : undefined);
    });
  }

  async permission(): Promise<NotificationPermission> {
    const { receive } = await PushNotifications.checkPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  }

  async getToken(): Promise<string> {
    // Android 13 and later show no notification without this; the system asks only once
    await PushNotifications.requestPermissions().catch(() => undefined);
    return new Promise((resolve, reject) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
      PushNotifications.register().catch(reject);
    });
  }
}

export class AdMobAds implements Ads {
  private serial = 0;
  private iniciado: Promise<unknown> = Promise.resolve();

  initialize(): Promise<void> {
    const init = AdMob.initialize();
    // loads wait for it, whatever its outcome, so none reaches the plugin before it is set up
    this.iniciado = init.catch(() => undefined);
    return init;
  }

  loadInterstitial(unitId: string, onLoaded: (ad: InterstitialAd) => void, onFailed: (e: unknown) => void): void {
    const ad: InterstitialAd = { id: `admob-${++this.serial}` };
    void this.iniciado.then(() => AdMob.prepareInterstitial({ adId: unitId })).then(() => onLoaded(ad), onFailed);
  }

  show(): void {
    // the plugin presents the interstitial it prepared last
    AdMob.showInterstitial().catch(() => {});
  }
}

export class NativeUrlLauncher implements UrlLauncher {
  // the app's web view hands any address it does not serve to the system (an Android intent)
  constructor(private readonly handOver: (url: string) => void = (url) => window.location.assign(url)) {}

  open(value: unknown): boolean {
    const url = safeLaunchUrl(value);
    if (!url) return false;
    if (!ehDeOutroApp(url)) {
      Browser.open({ url }).catch(() => {});
      return true;
    }
    try {
      this.handOver(url);
    } catch {
      // no app for it: nothing opens, as with a failed Browser.open
    }
    return true;
  }
}

export class NativeShareSheet implements ShareSheet {
  async share(title: string, text: string): Promise<void> {
    try {
      await Share.share({ title, text });
    } catch {
      // cancelled by the user, or no app to share with
    }
  }

  // a file needs the Filesystem plugin, which the app does not carry: the text goes instead
  async shareFile(_file: Arquivo, title: string, text: string): Promise<void> {
    await this.share(title, text);
  }
}

/**
 * The Android back button: `voltar` closes what is on top (the back stack the
 * web's back uses too); with nothing left over the home screen the app is left.
 */
export function onNativeBack(voltar: () => boolean): void {
  void App.addListener('backButton', () => {
    if (!voltar()) void App.exitApp();
  });
}

/** The Android app's own plugin (android/…/AppCheckNativoPlugin.java): a Play Integrity token for App Check. */
const AppCheckNativo = registerPlugin<{ getToken(): Promise<{ token: string; expireTimeMillis: number }> }>(
  'AppCheckNativo',
);

export const tokenAppCheckNativo = () => AppCheckNativo.getToken();
