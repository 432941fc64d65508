// Build-time settings of the outside services. Firebase is configured through
// VITE_FIREBASE_* variables (for example in .env.local); without them the app
// runs on the embedded content snapshot.

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

import type { AjusteAppCheck } from './appCheck';

type Env = Record<string, string | boolean | undefined>;

export function firebaseConfigFrom(env: Env): FirebaseWebConfig | null {
  const text = (key: string): string | undefined => {
    const v = env[key];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
  };
  const apiKey = text('VITE_FIREBASE_API_KEY');
  const projectId = text('VITE_FIREBASE_PROJECT_ID');
  const appId = text('VITE_FIREBASE_APP_ID');
  if (!apiKey || !projectId || !appId) return null;
  const config: FirebaseWebConfig = { apiKey, projectId, appId };
  const optional = {
    authDomain: text('VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: text('VITE_FIREBASE_MEASUREMENT_ID'),
  };
  for (const [k, v] of Object.entries(optional)) if (v) (config as unknown as Record<string, string>)[k] = v;
  return config;
}

export const firebaseConfig: FirebaseWebConfig | null = firebaseConfigFrom(import.meta.env as Env);

/** App Check's build-time setting: which provider, if any, vouches for this app's requests. */
export function appCheckFrom(env: Env): AjusteAppCheck {
  const chave = env.VITE_APPCHECK_RECAPTCHA_ENTERPRISE_KEY;
  return {
    recaptchaEnterprise: typeof chave === 'string' && chave.trim() !== '' ? chave.trim() : undefined,
    playIntegrity: env.VITE_APPCHECK_ANDROID === 'play-integrity',
  };
}

export const appCheckSetting: AjusteAppCheck = appCheckFrom(import.meta.env as Env);

/** Public key for web push (Firebase console > Cloud Messaging > Web Push certificates). */
export const vapidKey: string | undefined =
  (import.meta.env.VITE_FIREBASE_VAPID_KEY as string | undefined) || undefined;

/** Google's published test unit: a real id replaces it in release builds. */
export const interstitialUnitId: string =
  (import.meta.env.VITE_ADMOB_INTERSTITIAL_ID as string | undefined) || 'ca-app-pub-3940256099942544/1033173712';
