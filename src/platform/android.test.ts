/*
 * Checks the Android adapters against fake Capacitor plugins, with no device. The adapters
 * register their listeners on the fakes, which keep them by event name; a test then plays the
 * system's part by firing an event and looks at which plugin calls or results follow. The fakes
 * are shared by all the tests, so their records and listeners are cleared before each. The back
 * button tests use the real PilhaDeVoltar in two cases and a stub in the others.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// the Capacitor plugins, as the Android bridge would answer them
const plugin = vi.hoisted(() => {
  // One listener per event name, shared by App and Push: registering again replaces the earlier
  // one, so an event reaches only the latest registration.
  const listeners = new Map<string, (e: unknown) => void>();
  const on = (name: string, fn: (e: unknown) => void) => {
    listeners.set(name, fn);
    return Promise.resolve({ remove: async () => {} });
  };
  return {
    listeners,
    // Throws when nobody listens for the event, so an adapter that forgot to register fails the
    // test instead of passing quietly.
    fire: (name: string, e?: unknown) => listeners.get(name)!(e),
    App: { addListener: vi.fn(on), exitApp: vi.fn(async () => {}) },
    Push: {
      addListener: vi.fn(on),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' as string })),
      register: vi.fn(async () => {}),
    },
    AdMob: {
      initialize: vi.fn(async () => {}),
      prepareInterstitial: vi.fn(async () => ({})),
      showInterstitial: vi.fn(async () => {}),
    },
    Browser: { open: vi.fn(async () => {}) },
    Share: { share: vi.fn(async () => ({})) },
  };
});
// Vitest lifts these calls to the top of the module, which is why `plugin` is made in vi.hoisted:
// an ordinary constant would not be set yet.
vi.mock('@capacitor/app', () => ({ App: plugin.App }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.Push }));
vi.mock('@capacitor-community/admob', () => ({ AdMob: plugin.AdMob }));
vi.mock('@capacitor/browser', () => ({ Browser: plugin.Browser }));
vi.mock('@capacitor/share', () => ({ Share: plugin.Share }));

/**
 * Imported once the fakes are in place, so the adapters bind to them and not to the real plugins.
 */
const { AdMobAds, NativeMessaging, NativeShareSheet, NativeUrlLauncher, onNativeBack } = await import('./android');
const { PilhaDeVoltar } = await import('../camadas');

beforeEach(() => {
  // Resets the recorded calls, so the counts below start from zero. The listeners sit in a plain
  // Map and need their own clearing.
  vi.clearAllMocks();
  plugin.listeners.clear();
});

describe('Android adapters', () => {
  it('the back button with the drawer open closes the drawer, then leaves the app', () => {
    const pilha = new PilhaDeVoltar();
    let gaveta = true;
    const f = pilha.camada('gaveta', () => (gaveta = false), 0);
    onNativeBack(() => pilha.voltar());
    plugin.fire('backButton', { canGoBack: false });
    expect(gaveta).toBe(false);
    expect(plugin.App.exitApp).not.toHaveBeenCalled();
    // The layer reports that it has closed. The next press must then find the stack empty, so
    // voltar returns false and the app is left.
    f.fechou();
    plugin.fire('backButton', { canGoBack: false });
    expect(plugin.App.exitApp).toHaveBeenCalledTimes(1);
  });

  it('the back button closes a dialog over a screen, then the screen, each press one thing', () => {
    const pilha = new PilhaDeVoltar();
    const fechados: string[] = [];
    // The screen is added before the drawer yet closes before it: a layer given 0 lies beneath the
    // screens, while the dialog, given no level, lies on top.
    pilha.tela('/habilidade', () => fechados.push('tela'));
    pilha.camada('gaveta', () => fechados.push('gaveta'), 0);
    pilha.camada('dialogo', () => fechados.push('dialogo'));
    onNativeBack(() => pilha.voltar());
    // Three presses for three layers, and a fourth that finds nothing left and leaves the app,
    // hence one exitApp.
    for (let i = 0; i < 4; i++) plugin.fire('backButton', { canGoBack: true });
    expect(fechados).toEqual(['dialogo', 'tela', 'gaveta']);
    expect(plugin.App.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('notification permission %s reads as %s, and asks nothing', async (receive, esperado) => {
    // For one call only; later calls get the fake's default, `prompt`, again.
    plugin.Push.checkPermissions.mockResolvedValueOnce({ receive });
    await expect(new NativeMessaging().permission()).resolves.toBe(esperado);
    expect(plugin.Push.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    ['a screen over the home shell', true, false],
    ['the home shell alone', false, true],
  ])('the back button with %s: leaves the app %s', (_, popped, exits) => {
    const pop = vi.fn(() => popped);
    // The stub's answer is all that matters here: true means something was closed and the app
    // stays, false means it is left.
    onNativeBack(pop);
    plugin.fire('backButton', { canGoBack: true });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(plugin.App.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it.each([
    [
      { site: 'sim', url: 'https://a.example/' },
      { site: 'sim', url: 'https://a.example/' },
    ],
    [undefined, undefined],
    ['sim', undefined],
  ])('a tapped notification with data %j reaches the handler as %j', (data, esperado) => {
    const handler = vi.fn();
    new NativeMessaging().onNotificationOpened(handler);
    // The payload's `data` may be absent or not an object: the string "sim" reaches the handler as
    // undefined, while an object passes through.
    plugin.fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { data } });
    expect(handler).toHaveBeenCalledWith(esperado);
  });

  it('asks for the notification permission before registering, and gets the token', async () => {
    // Not awaited yet: the promise settles only when a registration event is fired, so awaiting it
    // here would hang the test.
    const token = new NativeMessaging().getToken();
    await vi.waitFor(() => expect(plugin.Push.register).toHaveBeenCalled());
    // invocationCallOrder comes from one counter shared by all mocks, so the smaller number is the
    // earlier call.
    expect(plugin.Push.requestPermissions.mock.invocationCallOrder[0]!).toBeLessThan(
      plugin.Push.register.mock.invocationCallOrder[0]!,
    );
    plugin.fire('registration', { value: 'tok' });
    await expect(token).resolves.toBe('tok');

    // A failed permission request must not stop the registration: getToken swallows it and still
    // calls register, so the rejection checked below comes from the registration event.
    plugin.Push.requestPermissions.mockRejectedValueOnce(new Error('denied'));
    const falha = new NativeMessaging().getToken();
    // Two, because the first getToken of this test is still counted. Waiting for it also ensures
    // the new listeners are in place before the event fires.
    await vi.waitFor(() => expect(plugin.Push.register).toHaveBeenCalledTimes(2));
    plugin.fire('registrationError', { error: 'no Play services' });
    await expect(falha).rejects.toThrow('no Play services');
  });

  it('loads an interstitial only once the ads service is up, and reports either outcome', async () => {
    // Filled in by the promise's executor, which lets the test decide when the start-up of the ads
    // ends.
    let pronto!: () => void;
    plugin.AdMob.initialize.mockReturnValueOnce(new Promise<void>((r) => (pronto = r)));
    const ads = new AdMobAds();
    void ads.initialize();
    const loaded = vi.fn();
    const failed = vi.fn();
    ads.loadInterstitial('unit', loaded, failed);
    // Lets pending promise callbacks run, so a load that did not wait for initialize would have a
    // chance to show itself.
    await Promise.resolve();
    expect(plugin.AdMob.prepareInterstitial).not.toHaveBeenCalled();
    pronto();
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledWith({ id: expect.stringMatching(/^admob-/) }));
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit' });

    // The ads are already up by now, so this failure comes from the load itself and must reach
    // `failed`.
    plugin.AdMob.prepareInterstitial.mockRejectedValueOnce(new Error('no fill'));
    ads.loadInterstitial('unit', loaded, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
  });

  it("gives another app's address to the web view, which hands it to the system, and never to the in-app browser", () => {
    const handOver = vi.fn();
    const launcher = new NativeUrlLauncher(handOver);
    plugin.Browser.open.mockClear();
    expect(launcher.open('market://details?id=com.exemplo')).toBe(true);
    expect(launcher.open('tel:+5511999998888')).toBe(true);
    // A refused address returns false and reaches neither route; the exact call list below proves
    // that handOver saw just the two accepted ones.
    expect(launcher.open('intent://x#Intent;end')).toBe(false);
    expect(launcher.open('blob:https://a.example/1')).toBe(false);
    expect(handOver.mock.calls).toEqual([['market://details?id=com.exemplo'], ['tel:+5511999998888']]);
    expect(plugin.Browser.open).not.toHaveBeenCalled();
  });

  it('hands only http(s) addresses to the system, and a cancelled share is no error', async () => {
    const launcher = new NativeUrlLauncher();
    expect(launcher.open('javascript:alert(1)')).toBe(false);
    expect(launcher.open('https://a.example/x')).toBe(true);
    expect(plugin.Browser.open).toHaveBeenCalledTimes(1);
    // The plugin rejects when the user cancels; share must still resolve, so callers need no
    // handling for it.
    plugin.Share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(new NativeShareSheet().share('T', 'texto')).resolves.toBeUndefined();
  });
});
