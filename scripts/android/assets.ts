// npm run android:assets: the launcher icons and splash screens of the Android
// project, cut from the app's own pictures in resources/ (drawn by npm run pictures).
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const res = join(root, 'android/app/src/main/res');
const src = (f: string) => join(root, 'resources', f);

/** Launcher icon side in px (48 dp), per density. */
export const DENSIDADES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Splash sizes of the portrait screens; landscape swaps them. */
export const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

export interface Saida {
  file: string;
  width: number;
  height: number;
  make: () => sharp.Sharp | Promise<sharp.Sharp>;
}

const circulo = (n: number) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${n}" height="${n}"><circle cx="${n / 2}" cy="${n / 2}" r="${n / 2}"/></svg>`);

/** Status bar icons are drawn from their alpha alone: the mark as a white silhouette. */
function silhueta(n: number): () => Promise<sharp.Sharp> {
  return async () => {
    const inner = Math.round((1024 * 66) / 108); // the adaptive icon's safe zone holds the whole mark
    const off = Math.round((1024 - inner) / 2);
    const alpha = await sharp(src('icon-foreground.png'))
      .extract({ left: off, top: off, width: inner, height: inner })
      .resize(n, n)
      .ensureAlpha()
      .extractChannel('alpha')
      .raw()
      .toBuffer();
    return sharp({ create: { width: n, height: n, channels: 3, background: '#ffffff' } }).joinChannel(alpha, {
      raw: { width: n, height: n, channels: 1 },
    });
  };
}

export function saidas(): Saida[] {
  const out: Saida[] = [];
  for (const [d, k] of Object.entries(DENSIDADES)) {
    const icon = 48 * k;
    out.push({ file: `drawable-${d}/ic_stat_bncc.png`, width: 24 * k, height: 24 * k, make: silhueta(24 * k) });
    const layer = 108 * k; // adaptive icon layers are 108 dp with a 66 dp safe zone
    out.push(
      { file: `mipmap-${d}/ic_launcher.png`, width: icon, height: icon, make: () => sharp(src('icon.png')).resize(icon, icon) },
      {
        file: `mipmap-${d}/ic_launcher_round.png`,
        width: icon,
        height: icon,
        make: () => sharp(src('icon.png')).resize(icon, icon).composite([{ input: circulo(icon), blend: 'dest-in' }]),
      },
      { file: `mipmap-${d}/ic_launcher_foreground.png`, width: layer, height: layer, make: () => sharp(src('icon-foreground.png')).resize(layer, layer) },
      { file: `mipmap-${d}/ic_launcher_background.png`, width: layer, height: layer, make: () => sharp(src('icon-background.png')).resize(layer, layer) },
    );
  }
  for (const [d, [w, h]] of Object.entries(SPLASH)) {
    // the artwork is centred on a plain ground, so cropping the square keeps all of it
    const cut = (width: number, height: number) => () => sharp(src('splash.png')).resize(width, height, { fit: 'cover' });
    out.push(
      { file: `drawable-port-${d}/splash.png`, width: w, height: h, make: cut(w, h) },
      { file: `drawable-land-${d}/splash.png`, width: h, height: w, make: cut(h, w) },
    );
  }
  out.push({ file: 'drawable/splash.png', width: 480, height: 320, make: () => sharp(src('splash.png')).resize(480, 320, { fit: 'cover' }) });
  return out;
}

async function main(): Promise<void> {
  // the template's own pictures, replaced by ours
  for (const f of ['drawable/ic_launcher_background.xml', 'drawable-v24/ic_launcher_foreground.xml', 'values/ic_launcher_background.xml']) {
    rmSync(join(res, f), { force: true });
  }
  for (const s of saidas()) {
    const file = join(res, s.file);
    mkdirSync(dirname(file), { recursive: true });
    await (await s.make()).png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 }).toFile(file);
  }
  console.log(`${saidas().length} pictures written to android/app/src/main/res`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
