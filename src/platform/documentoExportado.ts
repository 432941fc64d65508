// What an exported plan holds, ready to be laid out as a PDF or a DOCX: the
// platform's exporters know nothing else of plans.

export interface ItemExportado {
  /** The skill's code, the competence's group, or the free-text item's own heading. */
  titulo: string;
  /** The stage, or the kind of item. */
  subtitulo: string;
  texto: string;
  /** "BNCC, p. 301", or empty when the page is not known. */
  fonte: string;
  campos: { rotulo: string; valor: string }[];
}

export interface DocumentoExportado {
  titulo: string;
  cabecalho: { rotulo: string; valor: string }[];
  itens: ItemExportado[];
  /** The file's name without its extension. */
  nome: string;
  /** When the plan last changed: the document's date, so the same plan makes the same file. */
  data: number;
}

export type FormatoExportado = 'pdf' | 'docx';

export const TIPO_DO_FORMATO: Record<FormatoExportado, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export interface Exportador {
  /** Lays the document out off the page's thread; `progresso` gets 0–1 as the items are laid out. */
  exportar(
    formato: FormatoExportado,
    doc: DocumentoExportado,
    progresso?: (fracao: number) => void,
  ): Promise<Uint8Array>;
}

/** Text the PDF font draws: tabs as spaces, no other control characters. */
export function textoDesenhavel(t: string): string {
  return (
    t
      .replace(/\r\n?/g, '\n')
      .replace(/\t/g, '    ')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g, '')
  );
}
