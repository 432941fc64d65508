import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocument, PdfService } from './platform/pdf';

class ContaAberturas implements PdfService {
  opens = 0;
  async open(): Promise<PdfDocument> {
    this.opens++;
    return { numPages: 600, destroy: () => {} };
  }
}

let pdf: ContaAberturas;
// fresh modules for each test: the viewer's first start is kept per run
beforeEach(async () => {
  vi.resetModules();
  (await import('./testing/fakePlatform')).installFakePlatform();
  pdf = new ContaAberturas();
  (await import('./platform/pdf')).setPdfService(pdf);
});
afterEach(() => {
  vi.useRealTimers();
});

const novaPagina = async () => new (await import('./myApp')).MyApp();

describe('the whole-document viewer of the curriculum page', () => {
  it('shows the first page\'s picture, named as the page it stands for', async () => {
    const t = await novaPagina();
    expect(t.capa).toMatchObject({ paginas: 600 });
    expect(t.capa?.src).toMatch(/assets\/bncc-pagina-1\.webp$/);
    t.close();
  });

  it('starts 3 s after the content load has ended, not before', async () => {
    vi.useFakeTimers();
    const t = await novaPagina();
    t.desenhar();
    await vi.advanceTimersByTimeAsync(2900);
    expect(pdf.opens).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(pdf.opens).toBe(1);
    expect(t.corpo.tipo).toBe('inteiro');
    t.close();
  });

  it('starts at once when the user reaches for it, and at once on every later page of the run', async () => {
    vi.useFakeTimers();
    const t = await novaPagina();
    t.desenhar();
    t.iniciarInteiro();
    await vi.advanceTimersByTimeAsync(0);
    expect(pdf.opens).toBe(1);
    t.close();
    const { MyApp } = await import('./myApp');
    const outra = new MyApp();
    outra.desenhar();
    await vi.advanceTimersByTimeAsync(0);
    expect(pdf.opens).toBe(2);
    outra.close();
  });
});
