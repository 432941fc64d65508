import { platform } from '../platform';
import { interstitialUnitId } from '../platform/config';
import type { InterstitialAd } from '../platform/types';

const RECARGA_MS = 4000;

/** The interstitial advert held for the next show site. */
export class AnunciosHelp {
  static anuncio: InterstitialAd | null = null;

  /** One load request, then the next call in 4 s: every outside call starts one more chain. */
  static loadAds(): void {
    platform().ads.loadInterstitial(
      interstitialUnitId,
      (ad) => {
        AnunciosHelp.anuncio = ad;
      },
      () => {
        AnunciosHelp.anuncio = null;
      },
    );
    setTimeout(() => AnunciosHelp.loadAds(), RECARGA_MS);
  }

  /** Presents the held advert, if any, and returns at once. */
  static showAds(): void {
    const ad = AnunciosHelp.anuncio;
    if (ad) platform().ads.show(ad);
  }

  /** An advert on 15 draws in 100. */
  static maybeShowAds(): void {
    if (platform().random.nextInt(100) < 15) AnunciosHelp.showAds();
  }

  private constructor() {}
}
