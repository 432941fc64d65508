import { platform } from '../platform';
import type { LocalTime } from '../platform/types';

export type DocumentoClique = 'cliqueDrawer' | 'cliqueHabilidades' | 'cliqueComprar';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "2024-03-07 14:05:09.123", with three more digits only when the microseconds are not zero. */
export function formatarMomento(t: LocalTime): string {
  const base =
    `${pad(t.year, 4)}-${pad(t.month, 2)}-${pad(t.day, 2)} ` +
    `${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}.${pad(t.millisecond, 3)}`;
  return t.microsecond !== 0 ? base + pad(t.microsecond, 3) : base;
}

/** Appends one click-log entry (name and value: the local time) without waiting for it. */
export function registrarClique(doc: DocumentoClique): void {
  const momento = formatarMomento(platform().clock.now());
  void platform()
    .db.updateDoc('RASTREAMENTO', doc, { [momento]: momento })
    .catch(() => {
      // a lost count never blocks the tap
    });
}
