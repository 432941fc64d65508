// Firebase App Check: each Firestore request carries a token that says it comes
// from this app (reCAPTCHA Enterprise on the web, Play Integrity on Android), so
// the operator can turn enforcement on and shut out anonymous floods of the tap
// logs. Only with a Firebase configuration and the build-time setting; the
// module is fetched with firebase, never before.
import type { FirebaseApp } from 'firebase/app';

export interface AjusteAppCheck {
  /** reCAPTCHA Enterprise site key of the web app (VITE_APPCHECK_RECAPTCHA_ENTERPRISE_KEY). */
  recaptchaEnterprise?: string | undefined;
  /** Play Integrity on Android (VITE_APPCHECK_ANDROID=play-integrity). */
  playIntegrity: boolean;
}

export type ProvedorAppCheck = { tipo: 'recaptcha-enterprise'; chave: string } | { tipo: 'play-integrity' } | null;

/** A Play Integrity token from the Android app (its AppCheckNativo plugin). */
export type TokenNativo = () => Promise<{ token: string; expireTimeMillis: number }>;

/** The provider this build and this platform use, or null for none. */
export function provedorDoAppCheck(ajuste: AjusteAppCheck, nativo: boolean): ProvedorAppCheck {
  if (nativo) return ajuste.playIntegrity ? { tipo: 'play-integrity' } : null;
  const chave = ajuste.recaptchaEnterprise?.trim();
  return chave ? { tipo: 'recaptcha-enterprise', chave } : null;
}

/**
 * Starts App Check on the app before Firestore is used; false when there is none to
 * start. A failure leaves the app running without tokens (enforced, its requests are refused).
 */
export async function iniciarAppCheck(
  app: FirebaseApp,
  provedor: ProvedorAppCheck,
  tokenNativo?: TokenNativo,
): Promise<boolean> {
  if (!provedor || (provedor.tipo === 'play-integrity' && !tokenNativo)) return false;
  const { initializeAppCheck, ReCaptchaEnterpriseProvider, CustomProvider } = await import('firebase/app-check');
  const provider =
    provedor.tipo === 'recaptcha-enterprise'
      ? new ReCaptchaEnterpriseProvider(provedor.chave)
      : new CustomProvider({ getToken: () => tokenNativo!() });
  initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true });
  return true;
}
