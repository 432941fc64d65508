// Browser tests of the emulator build (dist-emulador/) against Google's Cloud
// Firestore emulator; `npm run test:firestore` starts and seeds the emulator,
// builds, and runs these.
import { configuracao } from '../e2e/configuracao';

const port = Number(process.env.E2E_PORT ?? 4327);
if (!process.env.FIRESTORE_EMULATOR_HOST) {
  throw new Error('FIRESTORE_EMULATOR_HOST is not set: run these through `npm run test:firestore`');
}

export default configuracao({
  port,
  dir: 'dist-emulador',
  raiz: '..',
  testDir: '.',
  workers: process.env.CI ? 4 : 3,
  expectTimeout: 15_000,
});
