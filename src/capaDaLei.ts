import { capasDasLeis } from './models/documentos/capasDasLeis';
import type { CapaDocumento, ConfigDocumento } from './documento';
import { depoisDaPrimeiraPintura } from './platform/primeiraPintura';

/** The picture of a law's first page, at the app's address. */
export function capaDaLei(lei: 'eca' | 'ldb'): CapaDocumento {
  const c = capasDasLeis[lei];
  return { ...c, src: `${import.meta.env.BASE_URL}${c.src}` };
}

/**
 * A law opened at its start paints the picture of its first page at once, "Carregando"
 * over it. pdf.js, its worker and the file's first ranges wait until the picture is on
 * screen (or the reader reaches for the document): on a slow line the picture has the
 * line to itself. Opened at a provision, the law waits for that page as it always did.
 */
export function inicioDaLei(
  lei: 'eca' | 'ldb',
  noInicio: boolean,
): Pick<ConfigDocumento, 'capa' | 'inteiroDepois' | 'esperaSobreACapa'> {
  if (!noInicio) return {};
  let abrir = () => {};
  // and not before the app's first paint: until then the line and the main thread are the picture's
  const aberto = Promise.all([new Promise<void>((r) => (abrir = r)), depoisDaPrimeiraPintura()]).then(() => {});
  return { capa: capaDaLei(lei), inteiroDepois: { aberto, abrir, aposCapa: true }, esperaSobreACapa: true };
}
