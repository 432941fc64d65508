import { arquivoParaCompartilhar, type Arquivo } from './arquivos';
import type { ShareSheet } from './types';
import { notices } from './notices';
import { AreaDeTransferenciaWeb } from './areaDeTransferencia';

/** Said when there is nothing to copy yet: the text waits on a read that has not answered. */
export const TEXTO_NAO_PRONTO = 'O texto ainda não está pronto. Aguarde um instante e tente de novo.';

/** Web Share where the browser has it; otherwise the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  async shareFile(a: Arquivo, title: string, texto: string): Promise<void> {
    const f = arquivoParaCompartilhar(a);
    if (f) {
      try {
        await navigator.share({ files: [f], title });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await this.share(title, texto);
  }

  async share(title: string, text: string): Promise<void> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title, text });
        return;
      } catch (error) {
        // the user closed the sheet: nothing more to do
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    // copying "" would wipe the clipboard and still claim success
    if (text === '') {
      notices.show(TEXTO_NAO_PRONTO);
      return;
    }
    try {
      await new AreaDeTransferenciaWeb().copiar(text);
      notices.show('Texto copiado para a área de transferência');
    } catch {
      notices.show('Não foi possível compartilhar neste aparelho');
    }
  }
}
