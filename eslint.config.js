/*
 * Holds the source tree to its layers, on top of the recommended JavaScript and TypeScript rule
 * sets. A list of package patterns says which libraries stay inside src/platform, a second one
 * bans drawing libraries from code without views, and a table of zones says which folder may
 * import which. The exported array ties each of these to file globs. ESLint merges the entries
 * that match a file from first to last, so both the globs and the order of the entries decide what
 * a file is held to.
 */
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';

/**
 * An ES module has no __dirname, so the folder is worked out from the module's own URL. It anchors
 * the zones and the tsconfig path, which then hold whatever folder ESLint is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));

// Only the platform layer may talk to Firebase, pdf.js, Capacitor and IndexedDB (Dexie).
const outside = [
  { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'Use the database/messaging services of src/platform.' },
  { group: ['pdfjs-dist', 'pdfjs-dist/*'], message: 'Use the PDF service of src/platform.' },
  { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Use the services of src/platform.' },
  { group: ['dexie', 'dexie/*'], message: 'Use the local store of src/platform (platform().banco).' },
  { group: ['pdf-lib', '@pdf-lib/*', 'docx'], message: 'Use the exporter of src/platform (platform().exportador).' },
];

// Screen state, controllers and models run without a browser: no drawing code.
const drawing = {
  group: [
    'react',
    'react/*',
    'react-dom',
    'react-dom/*',
    'mobx-react-lite',
    '@mui/*',
    '@emotion/*',
    '@tanstack/react-*',
    'swiper/react',
  ],
  allowTypeImports: true,
  message: 'Drawing belongs in a view (*.view.tsx or src/ui).',
};

// The layers of src/, top to bottom: views -> screen state -> controllers/models -> platform.
// Imports only run downwards, and never in a circle.
const VIEWS = ['src/**/*.view.tsx', 'src/ui/**', 'src/{app,main,routes}.{ts,tsx}'];
/**
 * The extension does part of the sorting: 'src/!(routes).ts' takes src/navigator.ts, but no .tsx
 * file and nothing in a subfolder. routes.ts is left out because VIEWS counts it among the views.
 */
const STATE = ['src/!(routes).ts', 'src/competenciasScreen/*.ts'];
const SCREENS = ['src/*.{ts,tsx}', 'src/competenciasScreen/**'];

/**
 * In a zone, files under target may not import what from covers, unless except lets it through.
 * With a plain folder in from, exceptions are relative to it, so './platform' means src/platform;
 * with globs in from, the exceptions are globs too. Zones add up: a file in src/controllers must
 * satisfy its own zone as well as those against views, the route table and the test fakes.
 */
const layers = [
  { target: 'src/platform', from: 'src', except: ['./platform'], message: 'platform/ imports nothing of the app.' },
  {
    target: 'src/sw',
    from: 'src',
    except: ['./sw', './platform'],
    message: 'The service worker uses only sw/ and platform/.',
  },
  {
    target: 'src/testing',
    from: 'src',
    except: ['./testing', './platform'],
    message: 'Test fakes stand in for platform/ only.',
  },
  {
    target: 'src/models',
    from: 'src',
    except: ['./models', './platform'],
    message: 'models/ imports only models/ and platform/.',
  },
  {
    target: 'src/controllers',
    from: 'src',
    except: ['./controllers', './models', './platform'],
    message: 'A controller is handed its sections; it imports no screen.',
  },
  {
    target: [...STATE, 'src/controllers/**', 'src/models/**'],
    from: VIEWS,
    message: 'Screen state, controllers and models import no views.',
  },
  // the back stack and the screen bases are the navigator's own: ui/ may use them too
  {
    target: 'src/ui/**',
    from: SCREENS,
    except: ['src/{navigator,camadas,screen,documento}.{ts,tsx}'],
    message: 'ui/ serves every screen and imports none.',
  },
  {
    target: 'src/**/!(main).{ts,tsx}',
    from: 'src/routes.ts',
    message: 'Only start-up registers the route table; push through navigator.ts.',
  },
  { target: ['src/*.{ts,tsx}', 'src/!(testing)/**'], from: 'src/testing', message: 'Test fakes are for tests.' },
];

/**
 * When two entries set the same rule for one file, the later options replace the earlier ones
 * whole. That is why the last entry spreads outside again beside drawing: with drawing alone, a
 * model could import firebase unnoticed. It must also stay after the general src entry, or the
 * drawing ban would be lost.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-emulador/',
      'dist-e2e/',
      'node_modules/',
      'android/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'dev-dist/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
    settings: {
      // without these the import rules skip every .ts/.tsx file they reach
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${here}/tsconfig.json` })],
    },
  },
  {
    // tests may reach across layers to set up what they check
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: here, zones: layers }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: outside }] },
  },
  {
    files: [...STATE, 'src/controllers/**/*.ts', 'src/models/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...outside, drawing] }] },
  },
);
