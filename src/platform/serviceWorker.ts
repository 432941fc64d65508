// Registers the service worker that keeps the app usable offline. It runs only
// in production web builds: the Android app already ships its files, and the
// dev server's modules must not be cached. workbox-window is fetched once the
// page has painted and gone idle, so it costs nothing before the first paint.
import { COPIAR_DOCUMENTOS } from './mensagensSw';
import { ehAppNativo } from './deteccaoDoApp';
import { acompanharVersoes, novaVersao } from './novaVersao';
import { ocioso } from './ocioso';
import { depoisDaPrimeiraPintura } from './primeiraPintura';

export interface Ambiente {
  producao: boolean;
  nativo: boolean;
  suportado: boolean;
  /** Resolves once the page has painted and the main thread is free. */
  depoisDaPintura: () => Promise<void>;
  registrar: (url: string) => Promise<void>;
  /** Asks the active worker to keep a copy of every document (skipped when the user saves data). */
  pedirDocumentos: () => Promise<void>;
}

async function depoisDaPintura(): Promise<void> {
  await depoisDaPrimeiraPintura();
  if (document.readyState !== 'complete') await new Promise((r) => window.addEventListener('load', r, { once: true }));
  await ocioso(3000, 500);
}

async function registrarComWorkbox(url: string): Promise<void> {
  const { Workbox } = await import('workbox-window');
  // a waiting version takes over when the app is next started, or at once when the user taps "Atualizar"
  const wb = new Workbox(url, { scope: import.meta.env.BASE_URL });
  acompanharVersoes(wb, novaVersao, () => window.location.reload());
  await wb.register();
}

async function pedirDocumentos(): Promise<void> {
  const conexao = (navigator as { connection?: { saveData?: boolean } }).connection;
  if (conexao?.saveData) return;
  const registration = await navigator.serviceWorker.ready;
  registration.active?.postMessage({ type: COPIAR_DOCUMENTOS });
}

function ambienteReal(): Ambiente {
  return {
    producao: import.meta.env.PROD,
    nativo: ehAppNativo(),
    suportado: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
    depoisDaPintura,
    registrar: registrarComWorkbox,
    pedirDocumentos,
  };
}

/** Never rejects: without a worker the app still runs, it only needs the network. */
export async function registrarServiceWorker(env: Ambiente = ambienteReal()): Promise<boolean> {
  if (!env.producao || env.nativo || !env.suportado) return false;
  try {
    await env.depoisDaPintura();
    await env.registrar(`${import.meta.env.BASE_URL}sw.js`);
    void env.pedirDocumentos().catch(() => {});
    return true;
  } catch {
    return false;
  }
}
