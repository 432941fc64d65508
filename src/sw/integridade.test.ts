/*
 * Checks that a file cut in half is told apart from the whole one by its hash. The expected hashes
 * are computed here with Node's crypto, apart from the Web Crypto calls under test. The same two
 * byte arrays then serve the integrity values, the shorter revisions and a Map-backed cache whose
 * broken copies must go.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { confereIntegridade, confereRevisao, descartarPartidas } from './integridade';

// a content document of 1,000 bytes and its first half, as a reply cut short delivers it
const INTEIRO = new TextEncoder().encode(`{"a":"${'x'.repeat(992)}"}`);
const METADE = INTEIRO.slice(0, 500);
const sri = (alg: string, b: Uint8Array) => `${alg}-${createHash(alg).update(b).digest('base64')}`;
/**
 * The slice gives each call its own buffer holding exactly these bytes, whatever buffer the view
 * sits on.
 */
const buf = (b: Uint8Array) => b.slice().buffer;

describe('bytes checked against the hash the build noted', () => {
  it.each([
    ['sha384 of the whole file', INTEIRO, sri('sha384', INTEIRO), true],
    ['sha384 of the whole file, given half', METADE, sri('sha384', INTEIRO), false],
    ['sha256 and sha512 are read too', INTEIRO, sri('sha512', INTEIRO), true],
    ['one of several values matching', INTEIRO, `${sri('sha384', METADE)} ${sri('sha256', INTEIRO)}`, true],
    ['an unknown algorithm', INTEIRO, `md5-${createHash('md5').update(INTEIRO).digest('base64')}`, false],
    ['an empty value', INTEIRO, '', false],
  ])('integrity: %s', async (_n, bytes, valor, esperado) => {
    expect(await confereIntegridade(buf(bytes), valor)).toBe(esperado);
  });

  // A revision is compared as a prefix of the SHA-256 in hex, 16 digits long. `a1` does not have
  // that form, so even the half passes: with nothing to compare, the copy is accepted.
  it.each([
    ['the whole document', INTEIRO, createHash('sha256').update(INTEIRO).digest('hex').slice(0, 16), true],
    ['half of it', METADE, createHash('sha256').update(INTEIRO).digest('hex').slice(0, 16), false],
    ['a revision that is no hash cannot be checked', METADE, 'a1', true],
    ['no revision', METADE, undefined, true],
  ])('revision: %s', async (_n, bytes, revisao, esperado) => {
    expect(await confereRevisao(buf(bytes), revisao)).toBe(esperado);
  });

  it('drops the copies that are not whole, keeps the rest, skips what is not there', async () => {
    const guardadas = new Map<string, Uint8Array>([
      ['db/inteiro.json?__WB_REVISION__=1', INTEIRO],
      ['db/metade.json?__WB_REVISION__=1', METADE],
    ]);
    // Each match builds a new Response because a body can be read only once.
    const cache = {
      match: async (k: string) => (guardadas.has(k) ? new Response(buf(guardadas.get(k)!)) : undefined),
      delete: async (k: string) => guardadas.delete(k),
    } as unknown as Cache;
    // The absent entry matches nothing, so it is neither deleted nor reported.
    const fora = await descartarPartidas(cache, [
      { chave: 'db/inteiro.json?__WB_REVISION__=1', integridade: sri('sha384', INTEIRO) },
      { chave: 'db/metade.json?__WB_REVISION__=1', integridade: sri('sha384', INTEIRO) },
      { chave: 'db/ausente.json?__WB_REVISION__=1', integridade: sri('sha384', INTEIRO) },
    ]);
    expect(fora).toEqual(['db/metade.json?__WB_REVISION__=1']);
    expect([...guardadas.keys()]).toEqual(['db/inteiro.json?__WB_REVISION__=1']);
  });
});
