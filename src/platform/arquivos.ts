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

// Addresses of files handed over, dropped together a minute later by one timer: a timer per
// file would pile up while a teacher exports again and again.
const aLiberar: string[] = [];
let liberacao: ReturnType<typeof setTimeout> | null = null;
function liberarDepois(url: string): void {
  aLiberar.push(url);
  liberacao ??= setTimeout(() => {
    liberacao = null;
    for (const u of aLiberar.splice(0)) URL.revokeObjectURL(u);
  }, 60_000);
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
    liberarDepois(url);
  }

  // The PDF in a tab of its own, whose viewer prints: a phone's browser prints no PDF inside a
  // frame (Android's Chrome has no PDF viewer to put there), and a desktop's prints from the tab.
  async imprimir(a: Arquivo): Promise<void> {
    const url = URL.createObjectURL(blobDe(a));
    const aba = window.open(url, '_blank');
    if (!aba)
      notices.show('Não foi possível abrir a impressão neste aparelho. Use “Exportar PDF” e imprima o arquivo.');
    liberarDepois(url);
  }
}

/** A File the share sheet can take, where the browser can share files at all. */
export function arquivoParaCompartilhar(a: Arquivo): File | null {
  if (typeof File === 'undefined' || typeof navigator === 'undefined' || typeof navigator.canShare !== 'function')
    return null;
  const f = new File([blobDe(a)], a.nome, { type: a.tipo });
  try {
    return navigator.canShare({ files: [f] }) ? f : null;
  } catch {
    return null;
  }
}
