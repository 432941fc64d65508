import type { Messaging, NotificationPermission, PushData } from './types';

/** No push service: a local token, and taps only when a test injects one. */
export class EmbeddedMessaging implements Messaging {
  private readonly handlers: ((data: PushData | undefined) => void)[] = [];

  onNotificationOpened(handler: (data: PushData | undefined) => void): void {
    this.handlers.push(handler);
  }

  async getToken(): Promise<string> {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  }

  async permission(): Promise<NotificationPermission> {
    return 'granted';
  }

  /** Delivers a notification tap, as the push service would. */
  injectTap(data: PushData | undefined): void {
    for (const h of this.handlers) h(data);
  }
}
