import { e2eDist } from './e2e/build';
import { configuracao } from './e2e/configuracao';

// the built app plus the test hooks (npm run build:e2e)
export default {
  ...configuracao({
    port: Number(process.env.E2E_PORT ?? 4317),
    dir: e2eDist(),
    testDir: 'e2e',
    workers: process.env.CI ? 6 : 8,
    expectTimeout: 10_000,
  }),
  projects: [
    { name: 'claro' },
    // the accessibility audit again with the system in dark mode: the app's dark theme
    { name: 'escuro', testMatch: '**/acessibilidade.e2e.ts', use: { colorScheme: 'dark' as const } },
  ],
};
