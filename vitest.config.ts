import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    // setup hooks read whole documents or start an emulator: on a busy machine that outlasts 10 s
    hookTimeout: 60_000,
  },
});
