/*
 * Runs `initPlatform` with no Firebase configuration, as a web page and as the Android app, and
 * checks which adapters come out. A fake `Capacitor` global set before the call picks the target,
 * and mocked plugins stand in for the native side. The last test follows a token from the mocked
 * registration event through `getToken` to the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// the Android bridge's plugins, enough for start-up to build its adapters
const token = vi.hoisted(() => 'fcm-token-0123456789');
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    requestPermissions: async () => ({ receive: 'granted' }),
    addListener: async (nome: string, fn: (e: unknown) => void) => {
      // The token arrives as soon as the listener is added, whether or not `register` is called.
      if (nome === 'registration') queueMicrotask(() => fn({ value: token }));
      return { remove: async () => {} };
    },
    register: async () => {},
  },
}));
vi.mock('@capacitor-community/admob', () => ({ AdMob: {} }));
vi.mock('@capacitor/app', () => ({ App: {} }));
vi.mock('@capacitor/browser', () => ({ Browser: {} }));
vi.mock('@capacitor/share', () => ({ Share: {} }));

const { initPlatform } = await import('./startup');
const { AdMobAds, NativeMessaging } = await import('./android');
const { HouseAds } = await import('./houseAds');
const { EmbeddedDatabase } = await import('./embeddedDatabase');
const { platform } = await import('./index');

// A `Capacitor` global left behind would turn a later web case into an Android one.
afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  vi.restoreAllMocks();
});

describe('start-up without a Firebase configuration', () => {
  it.each([
    ['on the web', false, HouseAds, 'EmbeddedMessaging'],
    ['in the Android app', true, AdMobAds, 'NativeMessaging'],
  ] as const)(
    '%s: the embedded snapshot, the adverts and notifications of the target',
    async (_onde, nativo, Anuncios, mensagens) => {
      if (nativo) (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
      const started = await initPlatform([]);
      expect(platform()).toBe(started.platform);
      expect(started.platform.db).toBeInstanceOf(EmbeddedDatabase);
      expect(started.platform.ads).toBeInstanceOf(Anuncios);
      expect(started.platform.messaging.constructor.name).toBe(mensagens);
      // On the web `nativo` is false, so `houseAds` must be set and `onBack` null; on Android the
      // reverse.
      expect(started.houseAds === null).toBe(nativo);
      expect(started.onBack === null).toBe(!nativo);
    },
  );

  it('the messaging token never reaches the log, whoever prints it', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    const linhas: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((l: string) => void linhas.push(l));
    const { platform: p } = await initPlatform([]);
    expect(p.messaging).toBeInstanceOf(NativeMessaging);
    // This is the wrapper `initPlatform` put over the adapter's method: it hands the token to
    // `log.hide` before returning it, so masking starts with this call.
    const t = await p.messaging.getToken();
    expect(t).toBe('fcm-token-0123456789');
    p.log.log(`token: ${t}`);
    // The spy was in place before start-up, so matching the whole list also shows that nothing
    // else was printed.
    expect(linhas).toEqual(['token: [oculto]']);
  });
});
