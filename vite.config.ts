import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressao } from './scripts/serve/precompress.ts';
import { comInicio } from './scripts/build/inicio.ts';
import { comoTexto, diretivas } from './scripts/serve/politica.mjs';

// pdf.js asks for byte ranges; without Accept-Ranges it downloads whole documents.
const headers = { 'Accept-Ranges': 'bytes' };

const AZUL = '#14365D';
// the app bar (theme primary): the status bar above it takes the same colour
const BARRA = '#0d3b66';
// the same in the dark theme (src/ui/theme.ts), with index.html's dark theme-color
const BARRA_ESCURA = '#172b40';
const FUNDO_ESCURO = '#121212';
const raiz = dirname(fileURLToPath(import.meta.url));
const publico = (f: string) => join(raiz, 'public', f);

/**
 * Notes the chunks made only of Firebase code (used only when a Firebase
 * project is configured) or of the Android adapters (never on the web), so
 * the offline copy does not download them for nothing.
 */
function chunksDeServicos(firebase: boolean): { plugin: Plugin; fora: Set<string> } {
  const fora = new Set<string>();
  const nativo = (id: string) =>
    /node_modules\/@capacitor(-community)?\//.test(id) || /src\/platform\/native\.ts$/.test(id);
  const doFirebase = (id: string) => /node_modules\/(@firebase|firebase)\//.test(id);
  const plugin: Plugin = {
    name: 'bncc-chunks-de-servicos',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      const servico = (ids: string[], de: (id: string) => boolean) =>
        ids.some(de) && ids.every((id) => de(id) || (id.includes('/node_modules/') && !nativo(id)));
      const candidatos = new Set(
        chunks
          .filter((c) => !c.isEntry && c.moduleIds.length > 0)
          .filter((c) => servico(c.moduleIds, nativo) || (!firebase && servico(c.moduleIds, doFirebase)))
          .map((c) => c.fileName),
      );
      // a chunk the app itself imports stays, whatever it holds
      for (let mudou = true; mudou;) {
        mudou = false;
        for (const c of chunks) {
          if (candidatos.has(c.fileName)) continue;
          for (const i of c.imports) if (candidatos.delete(i)) mudou = true;
        }
      }
      for (const f of candidatos) fora.add(f);
    },
  };
  return { plugin, fora };
}

/**
 * The security policy as the page's first <meta>, before any script: a static host that
 * sends no headers still enforces it. The dev server runs without it (its hot reload
 * injects inline scripts).
 */
function politicaNoHtml(texto: string): Plugin {
  return {
    name: 'bncc-politica-de-seguranca',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${texto}" />`,
        ),
    },
  };
}

/** The built page's first script loads the app (scripts/build/inicio.ts); the dev server's page loads it itself. */
const inicioNoHtml: Plugin = {
  name: 'bncc-inicio',
  apply: 'build',
  transformIndexHtml: { order: 'post', handler: comInicio },
};

/**
 * Each precached file with the Subresource Integrity of its bytes: the worker's copy
 * fails on a reply that ended cleanly but early (no Content-Length to tell), instead of
 * keeping half a content document until the next build. `saida` is the build's folder.
 */
function comIntegridade(saida: () => string) {
  return <E extends { url: string }>(entries: E[]) =>
    entries.map((e) => ({
      ...e,
      integrity: `sha384-${createHash('sha384')
        .update(readFileSync(join(saida(), e.url)))
        .digest('base64')}`,
    }));
}

const versao = (JSON.parse(readFileSync(join(raiz, 'package.json'), 'utf8')) as { version: string }).version;

/** The build's day in UTC, "AAAA-MM-DD". */
function dataDoBuild(): string {
  const epoch = Number(process.env.SOURCE_DATE_EPOCH);
  return new Date(Number.isFinite(epoch) && epoch > 0 ? epoch * 1000 : Date.now()).toISOString().slice(0, 10);
}

// the same three keys src/platform/config.ts needs to start Firebase
const comFirebase = (env: Record<string, string>) =>
  ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'].every(
    (k) => (env[k] ?? '').trim() !== '',
  );

/**
 * `vite build --mode emulador` with VITE_FIRESTORE_EMULATOR=host:port: a test build whose
 * Firestore is a local emulator, into dist-emulador/. Any other mode refuses the setting,
 * so a production build never points at an emulator.
 */
function modoEmulador(mode: string, env: Record<string, string>): boolean {
  const emulador = (env.VITE_FIRESTORE_EMULATOR ?? '').trim() !== '';
  if (mode === 'emulador' && !emulador) throw new Error('--mode emulador needs VITE_FIRESTORE_EMULATOR=host:port');
  if (mode !== 'emulador' && emulador)
    throw new Error(`VITE_FIRESTORE_EMULATOR is for test builds only (--mode emulador), not --mode ${mode}`);
  return emulador;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, raiz, 'VITE_');
  const emulador = modoEmulador(mode, env);
  const firebase = emulador || comFirebase(env);
  const servicos = chunksDeServicos(firebase);
  let saida = join(raiz, 'dist');
  const pastaDeSaida: Plugin = {
    name: 'bncc-pasta-de-saida',
    configResolved: (c) => void (saida = resolve(c.root, c.build.outDir)),
  };
  // smallest first: on a slow line the short laws are ready long before the curriculum
  const documentos = readdirSync(publico('assets'))
    .filter((f) => f.endsWith('.pdf'))
    .map((f) => `assets/${f}`)
    .sort((a, b) => statSync(publico(a)).size - statSync(publico(b)).size)
    .map((url) => ({
      url,
      revisao: createHash('sha256')
        .update(readFileSync(publico(url)))
        .digest('hex')
        .slice(0, 16),
    }));
  return {
    // from the site root, so an address such as /infohab?codigo=… finds the files
    // (the Android build serves the same files from its own root)
    base: '/',
    define: {
      // the service worker copies these for offline reading
      __BNCC_DOCUMENTOS__: JSON.stringify(documentos),
      // shown on the about screen; SOURCE_DATE_EPOCH makes a rebuild byte for byte the same
      __BNCC_VERSAO__: JSON.stringify(versao),
      __BNCC_COMPILADO_EM__: JSON.stringify(dataDoBuild()),
      // the browser tests' hooks (src/platform/testHooks.ts), in the test builds only
      __BNCC_GANCHOS__: JSON.stringify(mode === 'e2e' || emulador),
    },
    plugins: [
      react(),
      pastaDeSaida,
      politicaNoHtml(
        comoTexto(
          diretivas({
            firebase,
            authDomain: (env.VITE_FIREBASE_AUTH_DOMAIN ?? '').trim() || undefined,
            appCheck: (env.VITE_APPCHECK_RECAPTCHA_ENTERPRISE_KEY ?? '').trim() !== '',
            emulador: emulador ? env.VITE_FIRESTORE_EMULATOR!.trim() : undefined,
            emuladorDeContas: emulador && env.VITE_AUTH_EMULATOR ? env.VITE_AUTH_EMULATOR.trim() : undefined,
          }),
        ),
      ),
      inicioNoHtml,
      servicos.plugin,
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/sw',
        filename: 'sw.ts',
        // registered by src/platform/serviceWorker.ts after the first paint
        injectRegister: false,
        manifest: {
          id: '/',
          name: 'BNCC: habilidades, competências e documentos',
          short_name: 'BNCC',
          description: 'Habilidades, competências e documentos da BNCC, ECA e LDB, com questionários para praticar.',
          lang: 'pt-BR',
          dir: 'ltr',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'any',
          theme_color: BARRA, // the app bar's colour, as index.html's theme-color
          background_color: AZUL,
          // the colours of a system in dark mode, for the browsers that read this member
          // (a proposed member, not in the plugin's types)
          ...({
            user_preferences: { color_scheme_dark: { theme_color: BARRA_ESCURA, background_color: FUNDO_ESCURO } },
          } as object),
          categories: ['education'],
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        injectManifest: {
          // .mjs and .wasm: the pdf.js worker and its image decoders; json: the content snapshot;
          // ttf: the font exported plans embed.
          // The PDFs are copied by the worker itself (src/sw/documentos.ts).
          globPatterns: ['**/*.{html,js,mjs,css,json,png,webp,svg,ico,woff2,wasm,ttf}'],
          // with Firebase the content comes from Firestore's own offline cache, not the snapshot
          globIgnores: ['**/*.pdf', ...(firebase ? ['db/**'] : [])],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          manifestTransforms: [
            (entries) => ({ manifest: comIntegridade(() => saida)(entries.filter((e) => !servicos.fora.has(e.url))) }),
          ],
        },
        includeManifestIcons: false,
        devOptions: { enabled: false },
      }),
      precompressao(),
    ],
    server: { host: '127.0.0.1', headers },
    preview: { host: '127.0.0.1', port: 4173, headers },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      ...(emulador ? { outDir: 'dist-emulador' } : {}),
    },
  };
});
