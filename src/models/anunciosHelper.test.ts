/*
 * Checks the advert holder's reload chain and its show sites against a fake platform, on a clock
 * the tests move by hand. The fake only records each load request, so a test plays the network
 * itself by calling that request's `onLoaded` or `onFailed` when it wants an answer. What is held
 * lives in a static field shared by all the tests, which is why it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../myApp';
import { Navigator, setNavigator, type RouteParams } from '../navigator';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { AnunciosHelp } from './anunciosHelper';

let fake: FakePlatform;

// The fake clock must be in place before a test calls `loadAds`, or its `setTimeout` would run on
// real time.
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  AnunciosHelp.anuncio = null;
});

afterEach(() => {
  // the chains never end by themselves
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('AnunciosHelp.loadAds', () => {
  it('asks once, then again every 4 seconds whatever the answer', () => {
    AnunciosHelp.loadAds();
    expect(fake.ads.loads).toHaveLength(1);
    vi.advanceTimersByTime(3999);
    expect(fake.ads.loads).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.ads.loads).toHaveLength(2);
    // no answer at all does not stop the chain
    vi.advanceTimersByTime(8000);
    // Requests at 0, 4, 8 and 12 seconds make four, though none was answered.
    expect(fake.ads.loads).toHaveLength(4);
  });

  it('holds the latest delivered advert, and a failed load empties the holder', () => {
    AnunciosHelp.loadAds();
    vi.advanceTimersByTime(4000);
    const [a, b] = fake.ads.loads;
    a!.onLoaded({ id: 'a' });
    expect(AnunciosHelp.anuncio).toEqual({ id: 'a' });
    b!.onFailed(new Error('sem rede'));
    expect(AnunciosHelp.anuncio).toBeNull();
    AnunciosHelp.showAds();
    expect(fake.ads.shown).toEqual([]);
  });

  // The holder keeps no request order: the older request `a`, answered last, replaces the newer
  // `b`.
  it('answers arriving out of order leave whatever came last', () => {
    AnunciosHelp.loadAds();
    vi.advanceTimersByTime(4000);
    const [a, b] = fake.ads.loads;
    b!.onLoaded({ id: 'b' });
    a!.onLoaded({ id: 'a' });
    expect(AnunciosHelp.anuncio).toEqual({ id: 'a' });
  });

  it('each creation of the curriculum page starts one more chain', () => {
    setNavigator(new Navigator<RouteParams>({} as never, null));
    // Closing the app does not end its chain: four chains add four requests every 4 seconds, hence
    // 4, 8, 12.
    for (let i = 0; i < 4; i++) new MyApp().close();
    expect(fake.ads.loads).toHaveLength(4);
    vi.advanceTimersByTime(4000);
    expect(fake.ads.loads).toHaveLength(8);
    vi.advanceTimersByTime(4000);
    expect(fake.ads.loads).toHaveLength(12);
  });
});

describe('AnunciosHelp.showAds', () => {
  it('hands the same held advert over at every show site until a load replaces it', () => {
    AnunciosHelp.anuncio = { id: 'x' };
    AnunciosHelp.showAds();
    AnunciosHelp.showAds();
    expect(fake.ads.shown).toEqual([{ id: 'x' }, { id: 'x' }]);
    expect(AnunciosHelp.anuncio).toEqual({ id: 'x' });
  });

  // The draw is below 100 and shows when under 15, so 14 and 15 sit on either side of the limit.
  it.each([
    [0, true],
    [14, true],
    [15, false],
    [99, false],
  ])('maybeShowAds with draw %i shows: %s', (draw, shown) => {
    AnunciosHelp.anuncio = { id: 'x' };
    fake.draws = [draw];
    AnunciosHelp.maybeShowAds();
    expect(fake.ads.shown).toHaveLength(shown ? 1 : 0);
  });

  it('a draw that wins with nothing held shows nothing', () => {
    // A draw of 3 does reach `showAds`, which finds null and hands nothing over.
    fake.draws = [3];
    expect(() => AnunciosHelp.maybeShowAds()).not.toThrow();
    expect(fake.ads.shown).toEqual([]);
  });
});
