/*
 * Checks which App Check provider the build settings and the platform lead to, and how that
 * provider is started, against a mock of the Firebase module. The table sends raw settings through
 * appCheckFrom and then provedorDoAppCheck, while the later tests hand iniciarAppCheck a
 * ready-made provider. The mock's call records are shared by the tests, so they are cleared before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { appCheckFrom } from './config';
import { iniciarAppCheck, provedorDoAppCheck } from './appCheck';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 * The two providers are plain functions, not arrows, because iniciarAppCheck calls them with new
 * and the tests read what they store on this.
 */
const sdk = vi.hoisted(() => ({
  initializeAppCheck: vi.fn(),
  ReCaptchaEnterpriseProvider: vi.fn(function (this: { chave: unknown }, chave: string) {
    this.chave = chave;
  }),
  CustomProvider: vi.fn(function (this: { opcoes: unknown }, opcoes: unknown) {
    this.opcoes = opcoes;
  }),
}));
vi.mock('firebase/app-check', () => sdk);

// Clears the recorded calls but keeps the implementations; calls[0] and the not.toHaveBeenCalled
// below rely on starting from zero.
beforeEach(() => vi.clearAllMocks());

describe('App Check', () => {
  it.each([
    [
      'the web with a site key',
      { VITE_APPCHECK_RECAPTCHA_ENTERPRISE_KEY: ' 6Lc-chave ' },
      false,
      { tipo: 'recaptcha-enterprise', chave: '6Lc-chave' },
    ],
    ['the web without one', {}, false, null],
    ['the web with a blank one', { VITE_APPCHECK_RECAPTCHA_ENTERPRISE_KEY: '  ' }, false, null],
    ['the web, the Android setting only', { VITE_APPCHECK_ANDROID: 'play-integrity' }, false, null],
    ['Android with Play Integrity', { VITE_APPCHECK_ANDROID: 'play-integrity' }, true, { tipo: 'play-integrity' }],
    ['Android with another word', { VITE_APPCHECK_ANDROID: 'sim' }, true, null],
    ['Android, the web key only', { VITE_APPCHECK_RECAPTCHA_ENTERPRISE_KEY: '6Lc-chave' }, true, null],
  ])('%s', (_n, env, nativo, provedor) => {
    expect(provedorDoAppCheck(appCheckFrom(env), nativo)).toEqual(provedor);
  });

  const app = { name: '[DEFAULT]' } as FirebaseApp;

  it('on the web: reCAPTCHA Enterprise with the site key, tokens refreshed', async () => {
    expect(await iniciarAppCheck(app, { tipo: 'recaptcha-enterprise', chave: '6Lc-chave' })).toBe(true);
    expect(sdk.ReCaptchaEnterpriseProvider).toHaveBeenCalledWith('6Lc-chave');
    expect(sdk.initializeAppCheck).toHaveBeenCalledWith(app, {
      provider: expect.objectContaining({ chave: '6Lc-chave' }),
      isTokenAutoRefreshEnabled: true,
    });
  });

  it("on Android: the app's Play Integrity token, handed to the web SDK", async () => {
    const tokenNativo = vi.fn(async () => ({ token: 'tok', expireTimeMillis: 1_800_000_000_000 }));
    expect(await iniciarAppCheck(app, { tipo: 'play-integrity' }, tokenNativo)).toBe(true);
    // The mocked CustomProvider kept its options, so getToken can be pulled out and called here as
    // the SDK would.
    const { opcoes } = sdk.initializeAppCheck.mock.calls[0]![1].provider as {
      opcoes: { getToken(): Promise<unknown> };
    };
    await expect(opcoes.getToken()).resolves.toEqual({ token: 'tok', expireTimeMillis: 1_800_000_000_000 });
  });

  it('nothing starts without a provider, or on Android without the plugin', async () => {
    expect(await iniciarAppCheck(app, null)).toBe(false);
    // No tokenNativo is passed, so iniciarAppCheck returns before it imports the Firebase module.
    expect(await iniciarAppCheck(app, { tipo: 'play-integrity' })).toBe(false);
    expect(sdk.initializeAppCheck).not.toHaveBeenCalled();
  });
});
