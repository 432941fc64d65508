/**
 * pdf.js's labels in Portuguese. pdfjs-dist ships no locale files, and its
 * fallback is English ("Page 1" regions); only the strings this viewer can
 * show are here. Elements pdf.js marks for translation are translated as they
 * appear.
 */
export class L10nPtBr {
  private observadores: MutationObserver[] = [];
  /**
   * `impressa` gives the number printed on a PDF page, where the document prints one: a page's
   * region keeps its place in the file as its name and says the printed page as its description.
   */
  constructor(
    private readonly total: number,
    private readonly impressa?: (pdf: number) => number | null,
  ) {}

  private texto(id: string, args: Record<string, unknown>): Record<string, string> | string | undefined {
    switch (id) {
      case 'pdfjs-page-landmark': {
        const rotulo = { 'aria-label': `Página ${String(args.page)} de ${this.total}` };
        const n = this.impressa?.(Number(args.page)) ?? null;
        return n === null ? rotulo : { ...rotulo, 'aria-description': `p. ${n}` };
      }
      case 'pdfjs-text-annotation-type':
        return { alt: `[Anotação: ${String(args.type)}]` };
      case 'pdfjs-rendering-error':
        return 'Não foi possível desenhar a página.';
      case 'pdfjs-loading-error':
        return 'Não foi possível abrir o documento.';
      default:
        return undefined;
    }
  }

  getLanguage(): string {
    return 'pt-br';
  }

  getDirection(): string {
    return 'ltr';
  }

  async get(ids: string | string[], args: Record<string, unknown> | null = null, fallback?: string): Promise<unknown> {
    const um = (id: string) => {
      const t = this.texto(id, args ?? {});
      return typeof t === 'string' ? t : fallback;
    };
    return Array.isArray(ids) ? ids.map(um) : um(ids);
  }

  private traduzir(el: Element): void {
    const id = el.getAttribute('data-l10n-id');
    if (!id) return;
    let args: Record<string, unknown> = {};
    try {
      args = JSON.parse(el.getAttribute('data-l10n-args') ?? '{}') as Record<string, unknown>;
    } catch {
      // a malformed argument leaves the element as it is
    }
    const t = this.texto(id, args);
    if (typeof t === 'string') el.textContent = t;
    else if (t) for (const [k, v] of Object.entries(t)) el.setAttribute(k, v);
  }

  private traduzirTudo(raiz: Element): void {
    if (raiz.hasAttribute('data-l10n-id')) this.traduzir(raiz);
    for (const el of raiz.querySelectorAll('[data-l10n-id]')) this.traduzir(el);
  }

  async translate(raiz: Element): Promise<void> {
    this.traduzirTudo(raiz);
    const obs = new MutationObserver((mudancas) => {
      for (const m of mudancas) {
        if (m.type === 'attributes') this.traduzir(m.target as Element);
        else for (const n of m.addedNodes) if (n instanceof Element) this.traduzirTudo(n);
      }
    });
    obs.observe(raiz, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-l10n-id', 'data-l10n-args'],
    });
    this.observadores.push(obs);
  }

  async translateOnce(el: Element): Promise<void> {
    this.traduzirTudo(el);
  }

  pause(): void {}
  resume(): void {}

  async destroy(): Promise<void> {
    for (const o of this.observadores) o.disconnect();
    this.observadores = [];
  }
}
