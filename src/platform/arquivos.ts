import { notices } from './notices';

/** A file the app makes for the teacher (a backup, an exported plan). */
export interface Arquivo {
  nome: string;
  /** Its media type: application/pdf, application/json, … */
  tipo: string;
  dados: Uint8Array | string;
}

export interface Arquivos {
  /** Hands the file to the system to keep (the browser's download). */
  salvar(a: Arquivo): Promise<void>;
  /** Opens the system's print dialog for a PDF. */
  imprimir(a: Arquivo): Promise<void>;
}

function blobDe(a: Arquivo): Blob {
  const parte: BlobPart = typeof a.dados === 'string' ? a.dados : new Uint8Array(a.dados);
  return new Blob([parte], { type: a.tipo });
}

/** The browser's download and print. */
export class ArquivosDoNavegador implements Arquivos {
  async salvar(a: Arquivo): Promise<void> {
    const url = URL.createObjectURL(blobDe(a));
    const link = document.createElement('a');
    link.href = url;
    link.download = a.nome;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the download has read it by the next minute
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  async imprimir(a: Arquivo): Promise<void> {
    const url = URL.createObjectURL(blobDe(a));
    const quadro = document.createElement('iframe');
    quadro.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0';
    quadro.src = url;
    const fim = () => {
      quadro.remove();
      URL.revokeObjectURL(url);
    };
    quadro.onload = () => {
      try {
        quadro.contentWindow?.focus();
        quadro.contentWindow?.print();
      } catch {
        // a browser that will not print a PDF in a frame: the PDF opens on its own, with its print button
        if (!window.open(url, '_blank', 'noopener')) notices.show('Não foi possível abrir a impressão neste aparelho. Use “Exportar PDF” e imprima o arquivo.');
      }
      setTimeout(fim, 60_000);
    };
    document.body.appendChild(quadro);
  }
}

/** A File the share sheet can take, where the browser can share files at all. */
export function arquivoParaCompartilhar(a: Arquivo): File | null {
  if (typeof File === 'undefined' || typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return null;
  const f = new File([blobDe(a)], a.nome, { type: a.tipo });
  try {
    return navigator.canShare({ files: [f] }) ? f : null;
  } catch {
    return null;
  }
}
