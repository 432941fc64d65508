/** The system clipboard: a text put on it for the user to paste elsewhere. */
export interface AreaDeTransferencia {
  /** Rejects when the system refuses (no permission, no clipboard here). */
  copiar(texto: string): Promise<void>;
}

/** The browser's clipboard; where it has none (an old WebView, a page not served securely), a hidden field copied. */
export class AreaDeTransferenciaWeb implements AreaDeTransferencia {
  async copiar(texto: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(texto);
      return;
    }
    const area = document.createElement('textarea');
    area.value = texto;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    if (!ok) throw new Error('copy refused');
  }
}
