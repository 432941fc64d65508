import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/** The chromium named by CHROMIUM_PATH, else the first one on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.CHROMIUM_PATH?.trim();
  if (named) return named;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here, keep looking
      }
    }
  }
  throw new Error('Chromium não encontrado: defina CHROMIUM_PATH ou coloque chromium no PATH.');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      // keeps text rasterisation the same from machine to machine
      '--font-render-hinting=none',
    ],
  });
}

export interface Shot {
  html: string;
  /** CSS pixels. */
  width: number;
  height: number;
  scale?: number;
  transparent?: boolean;
}

/** Screenshots one self-contained HTML page; refuses a page whose content spills out. */
export async function screenshot(browser: Browser, shot: Shot): Promise<Buffer> {
  const page = await browser.newPage({
    viewport: { width: shot.width, height: shot.height },
    deviceScaleFactor: shot.scale ?? 1,
  });
  try {
    // nothing may come from the network: every resource is inline
    await page.route('**/*', (route) => (route.request().url().startsWith('data:') ? route.continue() : route.abort()));
    await page.setContent(shot.html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const overflow = await page.evaluate(() => {
      const root = document.documentElement;
      if (root.scrollHeight > root.clientHeight + 1 || root.scrollWidth > root.clientWidth + 1) {
        return 'a página é maior que a janela';
      }
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-fit]'))) {
        if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) {
          return `o texto não cabe em ${el.dataset.fit ?? el.tagName}`;
        }
      }
      return null;
    });
    if (overflow) {
      // a draft run still writes the picture, to see what spills
      if (process.env.PICTURES_DRAFT !== '1') throw new Error(overflow);
      console.warn(`aviso: ${overflow}`);
    }
    return await page.screenshot({ type: 'png', omitBackground: shot.transparent ?? false });
  } finally {
    await page.close();
  }
}
