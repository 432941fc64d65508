import { action, makeObservable, observableRef } from 'mobx';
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
    private readonly probe: (src: string) => Promise<boolean> = probeImage,
  ) {
    makeObservable(this, { showing: observableRef, show: action, close: action });
  }

  async initialize(): Promise<void> {}

  loadInterstitial(
    _unitId: string,
    onLoaded: (ad: InterstitialAd) => void,
    onFailed: (error: unknown) => void,
  ): void {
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

async function probeImage(src: string): Promise<boolean> {
  try {
    const response = await fetch(src, { method: 'HEAD', cache: 'no-store' });
    const type = response.headers.get('content-type') ?? '';
    return response.ok && type.startsWith('image/');
  } catch {
    return false;
  }
}
