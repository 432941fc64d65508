// Browser tests of the emulator build (dist-emulador/) against Google's Cloud
// Firestore emulator; `npm run test:firestore` starts and seeds the emulator,
// builds, and runs these.
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 4327);
if (!process.env.FIRESTORE_EMULATOR_HOST) {
  throw new Error('FIRESTORE_EMULATOR_HOST is not set: run these through `npm run test:firestore`');
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
    serviceWorkers: 'block', // the offline test allows it
  },
  webServer: {
    command: `node scripts/serve/server.mjs --host 127.0.0.1 --port ${port} --dir dist-emulador`,
    cwd: '..',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
