/*
 * Checks the click log from both ends: the text made from a local time, and the entries that text
 * names in the fake database. The platform is installed before the first tap because
 * registrarClique takes its clock and database from there.
 */
import { describe, expect, it } from 'vitest';
import { flush, installFakePlatform } from '../testing/fakePlatform';
import { formatarMomento, registrarClique } from './cliques';

const t = (h: number, mi: number, s: number, ms: number, us: number, y = 2024, mo = 3, d = 7) => ({
  year: y, month: mo, day: d, hour: h, minute: mi, second: s, millisecond: ms, microsecond: us,
});

describe('click-log timestamp', () => {
  it.each([
    [t(14, 5, 9, 123, 456), '2024-03-07 14:05:09.123456'],
    [t(14, 5, 9, 123, 0), '2024-03-07 14:05:09.123'],
    [t(0, 0, 0, 0, 0, 2025, 1, 1), '2025-01-01 00:00:00.000'],
    [t(23, 59, 59, 999, 1, 2024, 12, 31), '2024-12-31 23:59:59.999001'],
    [t(9, 7, 3, 5, 40), '2024-03-07 09:07:03.005040'],
    [t(12, 0, 0, 0, 0, 987, 2, 29), '0987-02-29 12:00:00.000'],
  ])('%o -> %s', (time, text) => {
    expect(formatarMomento(time)).toBe(text);
  });
});

describe('registrarClique', () => {
  it('appends one entry named by its own timestamp, per tap', async () => {
    const fake = installFakePlatform({ RASTREAMENTO: { cliqueDrawer: {} } });
    registrarClique('cliqueDrawer');
    // Moves the clock between taps, since the timestamp is the field name: two taps at the same
    // microsecond would share one key and leave one entry.
    fake.setTime({ millisecond: 124, microsecond: 0 });
    registrarClique('cliqueDrawer');
    // registrarClique returns before its write settles, so pending work must run before the
    // document is read.
    await flush();
    expect(fake.db.peek('RASTREAMENTO', 'cliqueDrawer')).toEqual({
      '2024-03-07 14:05:09.123456': '2024-03-07 14:05:09.123456',
      '2024-03-07 14:05:09.124': '2024-03-07 14:05:09.124',
    });
  });

  it('a missing click-log document fails silently', async () => {
    installFakePlatform();
    expect(() => registrarClique('cliqueComprar')).not.toThrow();
    // not.toThrow covers only the synchronous part; this wait lets a rejected write reach its
    // catch, and an unhandled rejection would fail the run.
    await flush();
  });
});
