import { defineConfig } from '@playwright/test';
import { e2eDist } from './e2e/build';
import { chromiumArgs, chromiumPath } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 4317);
const outDir = e2eDist();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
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
    // tests answer /db/*.json with page.route, which a service worker would bypass;
    // e2e/offline.e2e.ts allows it
    serviceWorkers: 'block',
  },
  webServer: {
    // the tests drive the built app through the server npm start uses, as users get it,
    // plus the test hooks (npm run build:e2e)
    command: `node scripts/serve/server.mjs --host 127.0.0.1 --port ${port} --dir ${outDir}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
