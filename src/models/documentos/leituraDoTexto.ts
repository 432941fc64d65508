// How each law is read, kept on the phone: in text or as the PDF, the text's size, the article
// last at the top.
import type { BancoLocal } from '../../platform/bancoLocalTipos';

export type ModoDaLei = 'pdf' | 'texto';

/** The text's sizes "A-" and "A+" step through, in CSS pixels. */
export const TAMANHOS: readonly number[] = [14, 16, 18, 20, 22, 24, 28, 32];
export const TAMANHO_PADRAO = 16;

export interface LeituraDoTexto {
  modo: ModoDaLei;
  tamanho: number;
  /** the article's key ("26-A"); null at the law's start */
  artigo: string | null;
}

/** What was kept for the law; null for a law never switched or scrolled. A row of another shape reads as none. */
export async function lerLeituraDoTexto(banco: BancoLocal, lei: string): Promise<LeituraDoTexto | null> {
  const r = await banco.obter('leiturasDoTexto', lei);
  if (!r || (r.modo !== 'pdf' && r.modo !== 'texto')) return null;
  return {
    modo: r.modo,
    tamanho: TAMANHOS.includes(r.tamanho) ? r.tamanho : TAMANHO_PADRAO,
    artigo: typeof r.artigo === 'string' && r.artigo !== '' ? r.artigo : null,
  };
}

export function guardarLeituraDoTexto(banco: BancoLocal, lei: string, l: LeituraDoTexto, em: number): Promise<void> {
  return banco.escrever(['leiturasDoTexto'], (t) => t.gravar('leiturasDoTexto', { lei, ...l, em }));
}
