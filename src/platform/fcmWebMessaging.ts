/*
 * Connects the app's messaging interface to Firebase Cloud Messaging in the browser. The SDK is
 * imported on demand, when the permission or a token is asked for. Notification taps take another
 * path: the service worker posts a message to the page, and the registered handler receives its
 * data.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Messaging, NotificationPermission, PushData } from './types';

/** Message the service worker posts when the user taps one of our notifications. */
export const NOTIFICATION_OPENED = 'bncc-notification-opened';

/** Firebase Cloud Messaging on the web; taps arrive from the service worker. */
export class FcmWebMessaging implements Messaging {
  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string | undefined,
  ) {}

  onNotificationOpened(handler: (data: PushData | undefined) => void): void {
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      // Other messages can arrive on this channel, so the type is checked first; data that is not
      // an object reaches the handler as undefined.
      const msg = event.data as { type?: unknown; data?: unknown } | null;
      if (msg && msg.type === NOTIFICATION_OPENED) {
        handler(msg.data && typeof msg.data === 'object' ? (msg.data as PushData) : undefined);
      }
    });
  }

  async permission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined' || !('serviceWorker' in navigator)) return 'unsupported';
    const sdk = await import('firebase/messaging');
    if (!(await sdk.isSupported())) return 'unsupported';
    // Reads the state without prompting the user; the browser's "default" means not asked yet.
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  async getToken(): Promise<string> {
    const sdk = await import('firebase/messaging');
    if (!(await sdk.isSupported())) throw new Error('Mensagens push indisponíveis neste navegador');
    // Settles once a service worker is active, so one must be registered for the token to arrive.
    const registration = await navigator.serviceWorker.ready;
    return sdk.getToken(sdk.getMessaging(this.app), {
      serviceWorkerRegistration: registration,
      ...(this.vapidKey ? { vapidKey: this.vapidKey } : {}),
    });
  }
}
