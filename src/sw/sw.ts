/// <reference lib="webworker" />
// The app's service worker: the app and its content snapshot come from the
// precache, the PDF documents from their first copy, and web push lands here.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { Documentos } from './documentos';
import { COPIAR_DOCUMENTOS } from '../platform/mensagensSw';
import { mostrarPush, tocarAviso, type Janelas } from './notificacoes';

/** The PDFs of public/assets with a hash of each, listed at build time. */
declare const __BNCC_DOCUMENTOS__: Array<{ url: string; revisao: string }>;
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<string | { url: string; revision: string | null }> };

// No skipWaiting: a new version waits until every window of the app is closed,
// so it takes over on the next start and never under a running screen. Claiming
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
precacheAndRoute(self.__WB_MANIFEST);
// every address of the app opens the app; a file (a name with an extension) is
// looked for as it is, so a missing one gets the server's error, not the app
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/] }));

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
registerRoute(
  ({ url, request }) => url.origin === self.location.origin && request.method === 'GET' && url.pathname.endsWith('.pdf'),
  ({ request, event }) => documentos.responder(request, (p) => (event as ExtendableEvent).waitUntil(p)),
);

self.addEventListener('message', (event) => {
  const msg = event.data as { type?: unknown } | null;
  if (msg?.type !== COPIAR_DOCUMENTOS) return;
  event.waitUntil(documentos.copiarTodos(enderecos.map((d) => d.url)));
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
