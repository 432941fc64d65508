// What both browser suites share: the phone they emulate, Debian's chromium,
// and the app served by the server npm start uses, as users get it.
import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';

export interface Suite {
  port: number;
  /** The built app to serve, relative to the repository. */
  dir: string;
  /** The repository, relative to the suite's config file. */
  raiz?: string;
  testDir: string;
  workers: number;
  expectTimeout: number;
}

export function configuracao(s: Suite): PlaywrightTestConfig {
  return defineConfig({
    testDir: s.testDir,
    testMatch: '**/*.e2e.ts',
    fullyParallel: true,
    workers: s.workers,
    retries: process.env.CI ? 1 : 0,
    timeout: 60_000,
    expect: { timeout: s.expectTimeout },
    reporter: [['list']],
    use: {
      baseURL: `http://127.0.0.1:${s.port}/`,
      viewport: { width: 393, height: 851 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
      launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
      trace: 'off',
      // tests answer /db/*.json with page.route, which a service worker would bypass;
      // the offline tests allow it
      serviceWorkers: 'block',
    },
    webServer: {
      command: `node scripts/serve/server.mjs --host 127.0.0.1 --port ${s.port} --dir ${s.dir}`,
      ...(s.raiz ? { cwd: s.raiz } : {}),
      url: `http://127.0.0.1:${s.port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  });
}
