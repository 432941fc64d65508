/*
 * Drives a Carrossel on vitest's fake clock, so that intervals of AVANCO_MS (4000 ms) pass at once
 * and the page can be read between ticks. The tests cover the automatic loop, restarts, swipes
 * reported through `mostrada` and the final close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AVANCO_MS, Carrossel } from './carrossel';

describe('carousel advance', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps through every page in order and loops back to the first', () => {
    const c = new Carrossel(10);
    c.iniciar();
    const vistas: number[] = [];
    // Eleven ticks for ten pages: the tenth wraps from 9 to 0 and the eleventh shows that the loop
    // goes on.
    for (let i = 0; i < 11; i++) {
      vi.advanceTimersByTime(AVANCO_MS);
      vistas.push(c.pagina);
    }
    expect(vistas).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1]);
  });

  it('starting twice keeps a single timer', () => {
    const c = new Carrossel(10);
    c.iniciar();
    c.iniciar();
    // A leftover first timer would fire here too and leave the page at 2.
    vi.advanceTimersByTime(AVANCO_MS);
    expect(c.pagina).toBe(1);
  });

  it('a swipe moves to that page and gives it a full interval', () => {
    const c = new Carrossel(10);
    c.iniciar();
    vi.advanceTimersByTime(3000);
    c.mostrada(5);
    vi.advanceTimersByTime(3000);
    expect(c.pagina).toBe(5);
    // 3000 + 1000 ms completes the interval restarted by the swipe; the old timer would have fired
    // 1000 ms after it.
    vi.advanceTimersByTime(1000);
    expect(c.pagina).toBe(6);
  });

  it.each([[-1], [10], [2.5], [Number.NaN]])('ignores a reported page %s', (indice) => {
    const c = new Carrossel(10);
    c.mostrada(indice);
    expect(c.pagina).toBe(0);
  });

  it('a swipe while stopped does not start the timer', () => {
    const c = new Carrossel(10);
    c.mostrada(3);
    vi.advanceTimersByTime(3 * AVANCO_MS);
    expect([c.pagina, c.rodando]).toEqual([3, false]);
  });

  it('once closed it never advances again, even when asked to start', () => {
    const c = new Carrossel(10);
    c.iniciar();
    vi.advanceTimersByTime(AVANCO_MS);
    c.encerrar();
    c.iniciar();
    // Closing stops only the timer: a reported page is still followed.
    c.mostrada(4);
    vi.advanceTimersByTime(5 * AVANCO_MS);
    expect([c.pagina, c.rodando, vi.getTimerCount()]).toEqual([4, false, 0]);
  });
});
