// Lays exported plans out off the page's thread: the font's subsetting and the
// zip of a long plan would hold a frame far past 50 ms on a cheap phone.
import type { DocumentoExportado, FormatoExportado } from './documentoExportado';

export interface PedidoDeExportacao {
  id: number;
  formato: FormatoExportado;
  doc: DocumentoExportado;
  /** The address of the TTF the PDF embeds. */
  fonte: string;
}

export type RespostaDeExportacao =
  { id: number; progresso: number } | { id: number; bytes: Uint8Array } | { id: number; erro: string };

let fonte: Promise<Uint8Array> | null = null;
const lerFonte = (url: string) =>
  (fonte ??= fetch(url).then(async (r) => {
    if (!r.ok) throw new Error(`fonte ${r.status}`);
    return new Uint8Array(await r.arrayBuffer());
  })).catch((e: unknown) => {
    fonte = null;
    throw e;
  });

const responder = (r: RespostaDeExportacao, transferir: Transferable[] = []) =>
  (self as unknown as Worker).postMessage(r, transferir);

self.onmessage = async (ev: MessageEvent<PedidoDeExportacao>) => {
  const { id, formato, doc } = ev.data;
  const progresso = (p: number) => responder({ id, progresso: p });
  try {
    let bytes: Uint8Array;
    if (formato === 'pdf') {
      const [{ gerarPdf }, ttf] = await Promise.all([import('./exportarPdf'), lerFonte(ev.data.fonte)]);
      bytes = await gerarPdf(doc, ttf, progresso);
    } else {
      const { gerarDocx } = await import('./exportarDocx');
      bytes = await gerarDocx(doc, progresso);
    }
    responder({ id, bytes }, [bytes.buffer]);
  } catch (e) {
    responder({ id, erro: e instanceof Error ? e.message : String(e) });
  }
};
