/** The build the browser tests and the benchmark drive: the app with its test hooks (npm run build:e2e). */
export const E2E_BUILD_DIR = 'dist-e2e';

/** Where that build is: E2E_DIST lets several builds be tested side by side. */
export const e2eDist = (): string => process.env.E2E_DIST ?? E2E_BUILD_DIR;
