/*
 * Checks the committed Android project against the values and pictures it should carry, without
 * building it. The app id comes from the platform settings and the picture list from saidas(), so
 * a change to either fails here until the Android files follow.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import capacitor from '../../capacitor.config';
import { APP_ID } from '../../src/platform/settings';
import { saidas } from './assets';

const android = join(__dirname, '../../android');
const res = join(android, 'app/src/main/res');
const ler = (f: string) => readFileSync(join(android, f), 'utf8');

describe('the Android package', () => {
  it('carries the app id and name everywhere the build reads them', () => {
    expect(capacitor).toMatchObject({ appId: APP_ID, appName: 'BNCC', webDir: 'dist' });
    const gradle = ler('app/build.gradle');
    expect(gradle).toContain(`namespace "${APP_ID}"`);
    expect(gradle).toContain(`applicationId "${APP_ID}"`);
    const strings = ler('app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="app_name">BNCC</string>`);
    expect(strings).toContain(`<string name="package_name">${APP_ID}</string>`);
    // The Java folder follows the app id, each dot a folder level: an id a.b.c needs
    // a/b/c/MainActivity.java.
    expect(existsSync(join(android, `app/src/main/java/${APP_ID.replaceAll('.', '/')}/MainActivity.java`))).toBe(true);
  });

  it('has every icon and splash picture, at its size', async () => {
    for (const s of saidas()) {
      const file = join(res, s.file);
      expect(existsSync(file), s.file).toBe(true);
      const meta = await sharp(file).metadata();
      // The sizes are compared as text, so a failure shows both, with the file name as its
      // message.
      expect(`${meta.width}x${meta.height}`, s.file).toBe(`${s.width}x${s.height}`);
    }
  });

  it('names in its manifest, styles and adaptive icons only resources that exist', () => {
    const xml = ['app/src/main/AndroidManifest.xml', 'app/src/main/res/values/styles.xml', 'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'].map(ler).join('\n');
    const refs = new Set([...xml.matchAll(/@(mipmap|drawable|color|string|xml)\/(\w+)/g)].map((m) => m[0]));
    // Without a match the loop below would check nothing and still pass.
    expect(refs.size).toBeGreaterThan(0);
    const values = ['colors.xml', 'strings.xml'].map((f) => ler(`app/src/main/res/values/${f}`)).join('\n');
    for (const ref of refs) {
      const [kind, name] = ref.slice(1).split('/') as [string, string];
      const found =
        kind === 'color' || kind === 'string'
          ? values.includes(`name="${name}"`)
          : kind === 'xml'
            ? existsSync(join(res, 'xml', `${name}.xml`))
            : saidas().some((s) => s.file.startsWith(kind) && s.file.endsWith(`/${name}.png`));
      expect(found, ref).toBe(true);
    }
  });
});
