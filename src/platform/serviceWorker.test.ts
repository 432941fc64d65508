/*
 * Drives registrarServiceWorker through a fake environment, so no browser or worker is needed. The
 * default steps write to one shared list, which lets a case check their order as well as the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { registrarServiceWorker, type Ambiente } from './serviceWorker';

/**
 * Overrides are spread last, so a replaced step no longer writes to `ordem`.
 */
function ambiente(o: Partial<Ambiente> = {}) {
  const ordem: string[] = [];
  const env: Ambiente = {
    producao: true,
    nativo: false,
    suportado: true,
    depoisDaPintura: vi.fn(async () => void ordem.push('pintura')),
    registrar: vi.fn(async (url: string) => void ordem.push(`registrar ${url}`)),
    pedirDocumentos: vi.fn(async () => void ordem.push('documentos')),
    ...o,
  };
  return { env, ordem };
}

describe('service worker registration', () => {
  it.each([
    ['a production web build', {}, true],
    ['the dev server', { producao: false }, false],
    ['the Android app', { nativo: true }, false],
    ['a browser without service workers', { suportado: false }, false],
  ])('%s: registered %s', async (_, o, registrado) => {
    const { env, ordem } = ambiente(o);
    expect(await registrarServiceWorker(env)).toBe(registrado);
    // A refused environment leaves the list empty: not even the paint is awaited. The pattern
    // leaves the prefix open because it comes from BASE_URL.
    expect(ordem).toEqual(registrado ? ['pintura', expect.stringMatching(/^registrar .*sw\.js$/), 'documentos'] : []);
  });

  it('a failed registration or document request leaves the app running', async () => {
    const falha = ambiente({ registrar: async () => Promise.reject(new Error('SecurityError')) });
    expect(await registrarServiceWorker(falha.env)).toBe(false);
    expect(falha.env.pedirDocumentos).not.toHaveBeenCalled();

    // The document request is not awaited, so its rejection cannot change the result.
    const semDocs = ambiente({ pedirDocumentos: () => Promise.reject(new Error('no worker')) });
    expect(await registrarServiceWorker(semDocs.env)).toBe(true);
  });
});
