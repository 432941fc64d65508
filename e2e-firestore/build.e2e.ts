// The emulator build these tests drive carries what scripts/emulator/modo.test.ts
// finds in no production build: the same marks, so that check can fail.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { marcasDoEmulador } from '../scripts/emulator/marcas';

test('the emulator build holds the emulator address, the demo project and the call that connects them', () => {
  const dir = join(process.cwd(), 'dist-emulador', 'assets');
  const scripts = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'));
  expect(marcasDoEmulador(scripts, process.env.FIRESTORE_EMULATOR_HOST!)).toEqual([
    'connectFirestoreEmulator()',
    'endereço',
    'projeto demo',
  ]);
});
