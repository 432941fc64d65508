/*
 * Runs pictureProbe against a fake PictureSources that logs each request, so the tests can judge
 * both the answers and what they cost the network. A test sets up what the cache and server hold,
 * asks for the same picture repeatedly, then compares the request log. The connection state is
 * mutable, which lets one probe live through a failure and a return online.
 */
import { describe, expect, it } from 'vitest';
import { pictureProbe, type PictureSources } from './houseAds';

/** Sources that count every network request. */
function sources(o: { cached?: string[]; server?: Record<string, boolean>; online?: boolean } = {}) {
  const requests: string[] = [];
  let back: () => void = () => {};
  const s: PictureSources & { requests: string[]; online_: boolean; comeBack(): void; cached: Set<string> } = {
    requests,
    online_: o.online ?? true,
    cached: new Set(o.cached ?? []),
    async inCache(src) {
      return s.cached.has(src);
    },
    async fetchOk(src) {
      // Logged before the connection check, so a request that fails still counts.
      requests.push(src);
      if (!s.online_) throw new TypeError('Failed to fetch');
      return o.server?.[src] ?? false;
    },
    online: () => s.online_,
    // Holds a single callback, the last one given; that is enough because a probe registers once,
    // when it is created.
    onOnline: (f) => (back = f),
    comeBack() {
      s.online_ = true;
      back();
    },
  };
  return s;
}

/**
 * Each ask waits for the previous answer, so calls never overlap here and later ones depend on
 * what the probe remembered.
 */
const chain = async (probe: (src: string) => Promise<boolean>, src: string, n: number) => {
  const out: boolean[] = [];
  for (let i = 0; i < n; i++) out.push(await probe(src));
  return out;
};

describe('the advert pictures probe', () => {
  it('a picture in the offline copy: loads every time, no request ever', async () => {
    const s = sources({ cached: ['a.png'] });
    expect(await chain(pictureProbe(s), 'a.png', 15)).toEqual(Array(15).fill(true));
    expect(s.requests).toEqual([]);
  });

  it.each([
    ['served', true],
    ['missing on the server', false],
  ])('a picture not in the copy, %s: asked once, the answer kept for the run', async (_name, served) => {
    const s = sources({ server: { 'a.png': served } });
    expect(await chain(pictureProbe(s), 'a.png', 15)).toEqual(Array(15).fill(served));
    expect(s.requests).toEqual(['a.png']);
  });

  it('overlapping chains share one request', async () => {
    const s = sources({ server: { 'a.png': true } });
    const probe = pictureProbe(s);
    expect(await Promise.all([probe('a.png'), probe('a.png'), probe('a.png')])).toEqual([true, true, true]);
    expect(s.requests).toEqual(['a.png']);
  });

  it('offline: no request at all; the copy still answers once it holds the picture', async () => {
    const s = sources({ online: false, server: { 'a.png': true } });
    const probe = pictureProbe(s);
    expect(await chain(probe, 'a.png', 10)).toEqual(Array(10).fill(false));
    expect(s.requests).toEqual([]);
    // The picture is already marked as unreachable by network, but the probe looks in the cache
    // before that mark, so the answer turns true while still offline.
    s.cached.add('a.png');
    expect(await probe('a.png')).toBe(true);
    expect(s.requests).toEqual([]);
  });

  it('a network that fails while the browser says online: one request, none again until it is back online', async () => {
    const s = sources({ server: { 'a.png': true } });
    s.online = () => true;
    s.online_ = false; // requests fail
    const probe = pictureProbe(s);
    expect(await chain(probe, 'a.png', 10)).toEqual(Array(10).fill(false));
    expect(s.requests).toEqual(['a.png']);
    s.comeBack();
    // Coming back online cleared the mark: the first of these five asks the server, and the other
    // four reuse its answer, making two requests in total.
    expect(await chain(probe, 'a.png', 5)).toEqual(Array(5).fill(true));
    expect(s.requests).toEqual(['a.png', 'a.png']);
  });
});
