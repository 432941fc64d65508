import { platform } from '../../platform';
import { AnuncioVenda } from '../mostrarAnuncioVenda';

/**
 * Reads `RASTREAMENTO/<doc>` and hands each named field, in order, to `take`.
 * Stops at the first field that is missing or not a text; the fields taken
 * before it keep their new values. Resolves whether every field was taken.
 */
export async function lerTextos(
  doc: string,
  fields: readonly string[],
  take: (field: string, value: string) => void,
): Promise<boolean> {
  try {
    const data = await platform().db.getDoc('RASTREAMENTO', doc);
    if (!data) return false;
    for (const f of fields) {
      const v = data[f];
      if (typeof v !== 'string') return false;
      take(f, v);
    }
    return true;
  } catch {
    return false;
  }
}

/** What a read redraws when it answers: the screen that asked. */
export interface Redesenhavel {
  redraw(): void;
}

/** Refreshes `AnuncioVenda.mostrar` and redraws the calling screen. */
export async function getMostrarBool(screen: Redesenhavel, logValue = false): Promise<void> {
  const ok = await lerTextos('mostrarAnuncio', ['mostrar'], (_f, v) => {
    AnuncioVenda.mostrar = v;
    if (logValue) platform().log.log(v);
  });
  if (ok) screen.redraw();
}

/** Reads the given text fields into same-named fields of the screen, then redraws it. */
export async function lerTextosDaTela<S extends Redesenhavel>(
  screen: S,
  doc: string,
  fields: readonly (keyof S & string)[],
): Promise<void> {
  const ok = await lerTextos(doc, fields, (f, v) => {
    (screen as unknown as Record<string, string>)[f] = v;
  });
  if (ok) screen.redraw();
}

/** Every shared text ends with this line and the store-page address of `LINK/link`. */
export function comFecho(texto: string, link: string): string {
  return texto + ' *Informação retirada desse aplicativo:* ' + link;
}

/**
 * The store-page address for shared texts, from `LINK/link`: undefined when the
 * document cannot be read or does not exist, null when its `link` is no text.
 */
export async function lerLink(): Promise<string | null | undefined> {
  try {
    const doc = await platform().db.getDoc('LINK', 'link');
    if (!doc) return undefined;
    return typeof doc.link === 'string' ? doc.link : null;
  } catch {
    return undefined;
  }
}
