/*
 * Draws the app's pictures in headless Chromium and writes them as PNGs at the paths listed in
 * outputs.ts. A list of jobs is made first, pairing each output path with an HTML page, and is
 * compared with the picture list before the browser starts. Jobs then run one at a time through
 * screenshot, compression, size check and write. An error stops the run with exit code 1, and
 * files written before it stay on disk.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { anunciosCasa } from '../../src/models/divulgacao/anunciosCasa';
import { outrosApps } from '../../src/models/divulgacao/outrosApps';
import { previews } from '../../src/models/divulgacao/previews';
import { backgroundSvg, iconSvg, MARCA_RAIO, type IconOptions } from './app-icon';
import { launch, screenshot } from './browser';
import { Curriculo } from './curriculum';
import { AD_HEIGHT, AD_WIDTH, houseAds } from './house-ads';
import { appIcons } from './other-apps';
import { pictures, type Picture } from './outputs';
import { compressPng } from './png';
import { PAGE_HEIGHT, PAGE_WIDTH, samplePages } from './sample-pages';
import { cores, htmlPage } from './theme';

const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Width and height are CSS pixels for the screenshot; the final pixel size comes from the matching
 * Picture. Leaving palette out means a palette PNG.
 */
interface Job {
  file: string;
  html: string;
  width: number;
  height: number;
  scale?: number;
  transparent?: boolean;
  palette?: boolean;
}

/**
 * An inline svg leaves a gap for text descenders under it, which would make the page taller than
 * the window; display:block removes it.
 */
const svgPage = (svg: string, ground = 'transparent') => htmlPage(`body{background:${ground}} svg{display:block}`, svg);

/** Android's adaptive icons show a 66/108 circle for sure; web maskable icons a circle of 40 %. */
function checkSafeZone(o: IconOptions, safeRadius: number, what: string): IconOptions {
  // Scale 0.62 reaches 0.62 × 57 / 100 = 0.353 of the canvas, inside 0.4; scale 0.5 reaches 0.285,
  // inside 33/108 = 0.306. A lift moves the farthest point by at most its own share, so it is
  // added whole.
  const reach = (o.scale * MARCA_RAIO) / 100 + (o.lift ?? 0);
  if (reach > safeRadius) throw new Error(`${what}: o desenho sai da zona segura`);
  return o;
}

function jobs(): Job[] {
  const curriculo = new Curriculo();
  const pages = samplePages(curriculo);
  const list: Job[] = [];

  for (const p of previews) {
    // 'assets/30.png' gives 30. A name without a number gives NaN, which finds no page and throws
    // below.
    const n = Number(/(\d+)\.png$/.exec(p.src)?.[1]);
    const html = pages.get(n);
    if (!html) throw new Error(`sem página para ${p.src}`);
    list.push({ file: `public/${p.src}`, html, width: PAGE_WIDTH, height: PAGE_HEIGHT });
  }

  for (const app of outrosApps) {
    const svg = appIcons[basename(app.imagem, '.png')];
    if (!svg) throw new Error(`sem ícone para ${app.imagem}`);
    // drawn large and scaled down: smoother edges at 96 px
    list.push({ file: `public/${app.imagem}`, html: svgPage(svg), width: 96, height: 96, scale: 4, transparent: true });
  }

  // Ads are paired with their model entries by position, so both lists must keep the same order.
  const ads = houseAds();
  anunciosCasa.forEach((a, i) => {
    const html = ads[i];
    if (!html) throw new Error(`sem anúncio para ${a.src}`);
    list.push({ file: `public/${a.src}`, html, width: AD_WIDTH, height: AD_HEIGHT, scale: 2 });
  });

  const rounded: IconOptions = { scale: 0.74, ground: 'rounded' };
  const full: IconOptions = { scale: 0.72, ground: 'square' };
  const maskable = checkSafeZone({ scale: 0.62, ground: 'square' }, 0.4, 'maskable');
  const foreground = checkSafeZone({ scale: 0.5, ground: 'none' }, 33 / 108, 'icon-foreground');
  // Small icons are shot at four times their size and scaled down by compressPng: 48 px is
  // captured at 192.
  const icon = (file: string, size: number, o: IconOptions, palette = true): Job => ({
    file,
    html: svgPage(iconSvg(o)),
    width: size,
    height: size,
    scale: size < 256 ? 4 : 1,
    transparent: true,
    palette,
  });
  list.push(
    icon('public/icons/icon-192.png', 192, rounded),
    icon('public/icons/icon-512.png', 512, rounded),
    icon('public/icons/maskable-512.png', 512, maskable),
    icon('public/icons/apple-touch-icon.png', 180, full),
    // a tab is tiny: the mark takes more of it
    icon('public/icons/favicon.png', 48, { scale: 0.9, ground: 'rounded' }),
    icon('resources/icon.png', 1024, full),
    icon('resources/icon-foreground.png', 1024, foreground),
    { file: 'resources/icon-background.png', html: svgPage(backgroundSvg()), width: 1024, height: 1024 },
    {
      file: 'resources/splash.png',
      html: svgPage(iconSvg({ scale: 0.3, ground: 'none', lift: 0.03, word: true }), cores.azul),
      width: 2732,
      height: 2732,
    },
  );
  return list;
}

async function render(browser: Browser, job: Job, figura: Picture): Promise<number> {
  const shot = await screenshot(browser, job);
  const png = await compressPng(shot, { width: figura.width, height: figura.height, palette: job.palette ?? true });
  // Checked before writing, so a picture over budget leaves the earlier file untouched.
  if (png.length > figura.maxBytes) {
    throw new Error(`${job.file}: ${png.length} bytes, acima do limite de ${figura.maxBytes}`);
  }
  const out = join(root, job.file);
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, png);
  return png.length;
}

async function main(): Promise<void> {
  const list = jobs();
  // Catches a listed picture that nobody draws; the loop below catches the opposite, a drawing
  // that is not listed.
  const missing = pictures.filter((p) => !list.some((j) => j.file === p.file));
  if (missing.length) throw new Error(`sem desenho para: ${missing.map((p) => p.file).join(', ')}`);

  const browser = await launch();
  try {
    for (const job of list) {
      const figura = pictures.find((p) => p.file === job.file);
      if (!figura) throw new Error(`${job.file} não está na lista de figuras`);
      const bytes = await render(browser, job, figura);
      console.log(`${job.file}  ${figura.width}×${figura.height}  ${(bytes / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
  // a vector favicon for browsers that take one
  await writeFile(
    join(root, 'public/icons/favicon.svg'),
    iconSvg({ scale: 0.74, ground: 'rounded' }).replace(/ width="100%" height="100%"/, ''),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
