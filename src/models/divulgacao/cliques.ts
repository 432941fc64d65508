import { failureOf, platform, type DatabaseFailure } from '../../platform';
import type { LocalTime } from '../../platform/types';

export type DocumentoClique = 'cliqueDrawer' | 'cliqueHabilidades' | 'cliqueComprar';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "2024-03-07 14:05:09.123", with three more digits only when the microseconds are not zero. */
export function formatarMomento(t: LocalTime): string {
  const base =
    `${pad(t.year, 4)}-${pad(t.month, 2)}-${pad(t.day, 2)} ` +
    `${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}.${pad(t.millisecond, 3)}`;
  return t.microsecond !== 0 ? base + pad(t.microsecond, 3) : base;
}

/**
 * Where a log goes on once full: "cliqueDrawer-2027-01", then "-2" up to "-9",
 * for the month of the entry. The database's rules let these be created with
 * the one entry that found the document before them full.
 */
export function continuacoes(doc: DocumentoClique, momento: string): string[] {
  const mes = `${doc}-${momento.slice(0, 7)}`;
  return [mes, ...[2, 3, 4, 5, 6, 7, 8, 9].map((n) => `${mes}-${n}`)];
}

// the document that took this run's last entry of each log: the next tap starts there
const emUso = new Map<DocumentoClique, string>();

async function gravar(doc: DocumentoClique, momento: string): Promise<void> {
  const { db } = platform();
  const entrada = { [momento]: momento };
  const ordem = [doc, ...continuacoes(doc, momento)];
  for (let i = Math.max(0, ordem.indexOf(emUso.get(doc) ?? doc)); i < ordem.length; i++) {
    const id = ordem[i]!;
    const falha = await escrever(() => db.updateDoc('RASTREAMENTO', id, entrada));
    if (falha === null) {
      emUso.set(doc, id);
      return;
    }
    // the next continuation is not there yet: this entry starts it
    if (i > 0 && falha === 'missing') return criar(doc, id, entrada);
    // a missing log is the operator's to create; no connection: the entry is lost
    if (falha !== 'too-large' && falha !== 'refused') return;
  }
}

async function criar(doc: DocumentoClique, id: string, entrada: Record<string, string>): Promise<void> {
  const { db } = platform();
  let falha = await escrever(() => db.createDoc('RASTREAMENTO', id, entrada));
  // another device may have started it a moment ago; otherwise the entry itself
  // is refused (a device clock far off) and no other document would take it
  if (falha === 'exists' || falha === 'refused')
    falha = await escrever(() => db.updateDoc('RASTREAMENTO', id, entrada));
  if (falha === null) emUso.set(doc, id);
}

/** null when the write went through, otherwise why not. */
const escrever = (w: () => Promise<void>): Promise<DatabaseFailure | null> =>
  w().then(
    () => null,
    (e: unknown) => failureOf(e),
  );

/**
 * Appends one click-log entry (name and value: the local time) without waiting
 * for it; a log that no longer takes entries goes on in its continuations.
 */
export function registrarClique(doc: DocumentoClique): void {
  const momento = formatarMomento(platform().clock.now());
  void gravar(doc, momento).catch(() => {
    // a lost count never blocks the tap
  });
}

/** Forgets which documents took the last entries, as a new run of the app does. */
export function esquecerContinuacoes(): void {
  emUso.clear();
}
