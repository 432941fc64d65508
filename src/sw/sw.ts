/// <reference lib="webworker" />
// The app's service worker: the app and its content snapshot come from the
// precache, the PDF documents from their first copy, and web push lands here.
import { cacheNames, clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { Documentos } from './documentos';
import { descartarPartidas } from './integridade';
import { COPIAR_DOCUMENTOS, TOMAR_O_LUGAR } from '../platform/mensagensSw';
import { mostrarPush, tocarAviso, type Janelas } from './notificacoes';

/** The PDFs of public/assets with a hash of each, listed at build time. */
declare const __BNCC_DOCUMENTOS__: Array<{ url: string; revisao: string }>;
declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<string | { url: string; revision: string | null; integrity?: string }>;
};

// No skipWaiting of its own: a new version waits until every window of the app is
// closed, or until the user taps "Atualizar" (TOMAR_O_LUGAR, below), so it never
// takes over under a running screen unasked. Claiming
// is harmless (it only happens when no older version is in use) and lets the
// first visit already keep the documents it opens.
clientsClaim();
cleanupOutdatedCaches();
// Workbox fetches precache entries past the HTTP cache; revalidating instead lets the
// first visit reuse what the page has just downloaded (a 304 in place of the content
// snapshot again), while a changed file still comes in whole.
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request,
  },
]);
const manifesto = self.__WB_MANIFEST;
// Every entry carries the integrity of its bytes, so a reply cut short fails the install
// instead of being kept. A copy an older worker kept under the same revision without that
// check is dropped (conferirCopias, below): the next request fetches it whole (with its
// integrity) and keeps it.
precacheAndRoute(manifesto);
async function descartarCopiasPartidas(): Promise<void> {
  const entradas = manifesto.flatMap((e) => {
    const chave = typeof e === 'string' || !e.integrity ? undefined : getCacheKeyForURL(e.url);
    return chave && typeof e !== 'string' && e.integrity ? [{ chave, integridade: e.integrity }] : [];
  });
  await descartarPartidas(await self.caches.open(cacheNames.precache), entradas);
}
// every address of the app opens the app; a file (a name with an extension) is
// looked for as it is, so a missing one gets the server's error, not the app
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/] }),
);

const enderecos = __BNCC_DOCUMENTOS__.map((d) => ({ ...d, url: new URL(d.url, self.registration.scope).href }));
const documentos = new Documentos(
  {
    caches: self.caches,
    fetch: (input, init) => self.fetch(input, init),
    poupaDados: () => Boolean((self.navigator as { connection?: { saveData?: boolean } }).connection?.saveData),
  },
  Object.fromEntries(enderecos.map((d) => [d.url, d.revisao])),
);
// a new version drops the copies of documents it ships in another edition
self.addEventListener('activate', (event) => event.waitUntil(documentos.limpar()));
// Checking every copy's bytes reads them all: done once per worker at the app's first request
// for the documents, not while taking over, when the page's requests wait for the activation.
let conferido: Promise<unknown> | null = null;
const conferirCopias = () =>
  (conferido ??= Promise.all([descartarCopiasPartidas(), documentos.conferirCopias()]).catch(() => {}));
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin && request.method === 'GET' && url.pathname.endsWith('.pdf'),
  ({ request, event }) => documentos.responder(request, (p) => (event as ExtendableEvent).waitUntil(p)),
);

self.addEventListener('message', (event) => {
  const msg = event.data as { type?: unknown } | null;
  if (msg?.type === TOMAR_O_LUGAR) return void self.skipWaiting();
  if (msg?.type !== COPIAR_DOCUMENTOS) return;
  event.waitUntil(conferirCopias().then(() => documentos.copiarTodos(enderecos.map((d) => d.url))));
});

const janelas: Janelas = {
  matchAll: () => self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  openWindow: (url) => self.clients.openWindow(url),
};
const icone = new URL('icons/icon-192.png', self.registration.scope).href;

self.addEventListener('push', (event) => {
  let text: string | null = null;
  try {
    text = event.data?.text() ?? null;
  } catch {
    text = null;
  }
  event.waitUntil(mostrarPush(text, icone, janelas, (a) => self.registration.showNotification(a.title, a.options)));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(tocarAviso(event.notification.data, janelas, self.registration.scope));
});
