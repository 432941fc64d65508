/*
 * Checks the picture files already on disk, without drawing anything, against the list in
 * outputs.ts and the models that refer to them. A changed size, budget or model path therefore
 * fails here until the pictures are built again.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { anunciosCasa } from '../../src/models/divulgacao/anunciosCasa';
import { outrosApps } from '../../src/models/divulgacao/outrosApps';
import { previews } from '../../src/models/divulgacao/previews';
import { pictures } from './outputs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('shipped pictures', () => {
  // Each row repeats the path as its first item so that %s prints it in the test name.
  it.each(pictures.map((p) => [p.file, p] as const))('%s is a PNG of its size within budget', async (_, p) => {
    const path = root + p.file;
    expect(existsSync(path), `${p.file} is missing: run npm run pictures`).toBe(true);
    // sharp reads other formats too, so the signature is what proves a .png file really is one.
    expect(readFileSync(path).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    const meta = await sharp(path).metadata();
    expect([meta.width, meta.height]).toEqual([p.width, p.height]);
    expect(statSync(path).size).toBeLessThanOrEqual(p.maxBytes);
  });

  it('keeps the adaptive foreground transparent and the app icon opaque', async () => {
    // Reads the alpha of the top left pixel. ensureAlpha adds an opaque channel to files that have
    // none, so index 3 exists either way: 0 is transparent, 255 opaque.
    const corner = async (file: string) => {
      const { data } = await sharp(root + file)
        .ensureAlpha()
        .extract({ left: 0, top: 0, width: 1, height: 1 })
        .raw()
        .toBuffer({ resolveWithObject: true });
      return data[3];
    };
    expect(await corner('resources/icon-foreground.png')).toBe(0);
    expect(await corner('resources/icon.png')).toBe(255);
    expect(await corner('public/icons/maskable-512.png')).toBe(255);
  });
});

describe('model pictures', () => {
  const refs = [...previews.map((p) => p.src), ...outrosApps.map((a) => a.imagem), ...anunciosCasa.map((a) => a.src)];

  it.each(refs)('%s exists under public/ and is relative', (src) => {
    expect(src.startsWith('/')).toBe(false);
    expect(existsSync(`${root}public/${src}`)).toBe(true);
  });

  it('lists the sales previews in carousel order, each with an alt text', () => {
    // toEqual compares order as well as content, so moving a preview in the model means changing
    // these numbers too.
    expect(previews.map((p) => p.src)).toEqual([30, 8, 11, 10, 21, 25, 2, 60, 66, 69].map((n) => `assets/${n}.png`));
    for (const p of [...previews, ...anunciosCasa, ...outrosApps]) expect(p.alt.trim()).not.toBe('');
  });

  it('points every other app at its Google Play page', () => {
    for (const a of outrosApps) {
      expect(a.url).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=br\.com\.[a-z0-9_.]+$/);
    }
    // A set drops repeated addresses, so a smaller size means two apps share one link.
    expect(new Set(outrosApps.map((a) => a.url)).size).toBe(outrosApps.length);
  });
});
