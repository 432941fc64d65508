/*
 * Lists the pictures with their final size and byte budget, taking the preview, app and ad paths
 * from the models and spelling out the icons by hand. The build compresses to these numbers and
 * the tests check the files on disk against them, so a change here takes effect once the pictures
 * are built again.
 */
import { anunciosCasa } from '../../src/models/divulgacao/anunciosCasa';
import { outrosApps } from '../../src/models/divulgacao/outrosApps';
import { previews } from '../../src/models/divulgacao/previews';

export type Kind = 'preview' | 'app' | 'anuncio' | 'icone';

export interface Picture {
  /** Relative to the repository root. */
  file: string;
  /**
   * Final pixels in the PNG. A screenshot of another size is stretched to fit, so the proportions
   * must match those of the page drawn.
   */
  width: number;
  height: number;
  /**
   * Inclusive: a file of exactly this many bytes passes.
   */
  maxBytes: number;
  kind: Kind;
}

const KB = 1024;
/**
 * The build finds entries by comparing whole paths, so this prefix must equal the one its jobs
 * use.
 */
const pub = (src: string) => `public/${src}`;

/** Every picture the app ships, with its size and byte budget. */
export const pictures: readonly Picture[] = [
  ...previews.map((p) => ({ file: pub(p.src), width: 600, height: 800, maxBytes: 150 * KB, kind: 'preview' as const })),
  ...outrosApps.map((a) => ({ file: pub(a.imagem), width: 96, height: 96, maxBytes: 20 * KB, kind: 'app' as const })),
  ...anunciosCasa.map((a) => ({
    file: pub(a.src),
    width: 720,
    height: 1280,
    maxBytes: 120 * KB,
    kind: 'anuncio' as const,
  })),
  { file: 'public/icons/icon-192.png', width: 192, height: 192, maxBytes: 30 * KB, kind: 'icone' },
  { file: 'public/icons/icon-512.png', width: 512, height: 512, maxBytes: 100 * KB, kind: 'icone' },
  { file: 'public/icons/maskable-512.png', width: 512, height: 512, maxBytes: 100 * KB, kind: 'icone' },
  { file: 'public/icons/apple-touch-icon.png', width: 180, height: 180, maxBytes: 30 * KB, kind: 'icone' },
  { file: 'public/icons/favicon.png', width: 48, height: 48, maxBytes: 8 * KB, kind: 'icone' },
  { file: 'resources/icon.png', width: 1024, height: 1024, maxBytes: 300 * KB, kind: 'icone' },
  { file: 'resources/icon-foreground.png', width: 1024, height: 1024, maxBytes: 300 * KB, kind: 'icone' },
  { file: 'resources/icon-background.png', width: 1024, height: 1024, maxBytes: 300 * KB, kind: 'icone' },
  { file: 'resources/splash.png', width: 2732, height: 2732, maxBytes: 600 * KB, kind: 'icone' },
];
