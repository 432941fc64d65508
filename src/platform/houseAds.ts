import { action, makeObservable, observableRef } from 'mobx';
import { depoisDaPrimeiraPintura } from './primeiraPintura';
import type { Ads, InterstitialAd } from './types';

export interface HousePicture {
  src: string;
  alt: string;
}

interface HouseAd extends InterstitialAd {
  picture: HousePicture;
}

/**
 * The web stand-in for interstitial adverts: one of the app's own pictures in
 * a full-screen dialog. A load fails when the picture cannot be fetched.
 */
export class HouseAds implements Ads {
  showing: HousePicture | null = null;
  private next = 0;
  private serial = 0;

  constructor(
    private readonly pictures: readonly HousePicture[],
    private readonly probe: (src: string) => Promise<boolean> = pictureProbe(),
  ) {
    makeObservable(this, { showing: observableRef, show: action, close: action });
  }

  async initialize(): Promise<void> {}

  loadInterstitial(_unitId: string, onLoaded: (ad: InterstitialAd) => void, onFailed: (error: unknown) => void): void {
    const picture = this.pictures.length ? this.pictures[this.next++ % this.pictures.length] : undefined;
    if (!picture) {
      queueMicrotask(() => onFailed(new Error('sem anúncio')));
      return;
    }
    const ad: HouseAd = { id: `casa-${++this.serial}`, picture };
    this.probe(picture.src).then(
      (ok) => (ok ? onLoaded(ad) : onFailed(new Error('imagem indisponível'))),
      (error: unknown) => onFailed(error),
    );
  }

  show(ad: InterstitialAd): void {
    const picture = (ad as Partial<HouseAd>).picture;
    if (picture) this.showing = picture;
  }

  close(): void {
    this.showing = null;
  }
}

/** Where a picture can be found without the network, and how to ask the network once. */
export interface PictureSources {
  /** Whether the app's offline copy (the service worker's precache) holds it. */
  inCache(src: string): Promise<boolean>;
  /** Asks the server; rejects when the network itself failed. */
  fetchOk(src: string): Promise<boolean>;
  online(): boolean;
  /** Calls back when the browser comes back online. */
  onOnline(f: () => void): void;
}

const webSources: PictureSources = {
  async inCache(src) {
    if (typeof caches === 'undefined') return false;
    // the precache keys carry a revision after the address
    return Boolean(await caches.match(new URL(src, location.href).href, { ignoreSearch: true }));
  },
  async fetchOk(src) {
    // the first paint's script and picture have the line first
    await depoisDaPrimeiraPintura();
    const response = await fetch(src, { method: 'HEAD', cache: 'no-store' });
    const type = response.headers.get('content-type') ?? '';
    return response.ok && type.startsWith('image/');
  },
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnline(f) {
    if (typeof window !== 'undefined') window.addEventListener('online', f);
  },
};

/**
 * Whether an advert picture can be shown, asked every 4 s by every reload chain:
 * answered from what is known, then from the offline copy, and from the network
 * at most once per picture (again only after the browser reports it is back
 * online), so an open app sends no stream of requests and none while offline.
 */
export function pictureProbe(sources: PictureSources = webSources): (src: string) => Promise<boolean> {
  // what the offline copy or the server said; kept for the run
  const known = new Map<string, boolean>();
  // pictures the network could not be asked for: only the offline copy, until the browser is back online
  const noNetwork = new Set<string>();
  const asking = new Map<string, Promise<boolean>>();
  sources.onOnline(() => noNetwork.clear());
  const ask = async (src: string): Promise<boolean> => {
    if (await sources.inCache(src).catch(() => false)) return (known.set(src, true), true);
    if (noNetwork.has(src)) return false;
    if (!sources.online()) return (noNetwork.add(src), false);
    try {
      const ok = await sources.fetchOk(src);
      known.set(src, ok);
      return ok;
    } catch {
      noNetwork.add(src);
      return false;
    }
  };
  return (src) => {
    const k = known.get(src);
    if (k !== undefined) return Promise.resolve(k);
    let p = asking.get(src);
    if (!p) {
      p = ask(src).finally(() => asking.delete(src));
      asking.set(src, p);
    }
    return p;
  };
}
