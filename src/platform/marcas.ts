// Marks and measures that the benchmarks and browser tests wait for. The
// browser keeps every one for the life of the page, so a long session piled
// them up (one per page drawn, per search index built): past a few dozen of a
// name, the older ones of that name are dropped.
const GUARDADAS = 100;

export function marcar(nome: string, detail?: unknown): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(nome, 'mark').length >= GUARDADAS) performance.clearMarks(nome);
  performance.mark(nome, { detail });
}

/** A measure from `inicio` (a `performance.now()` reading) to now. */
export function medir(nome: string, inicio: number, detail?: unknown): void {
  if (typeof performance === 'undefined' || typeof performance.measure !== 'function') return;
  if (performance.getEntriesByName(nome, 'measure').length >= GUARDADAS) performance.clearMeasures(nome);
  performance.measure(nome, { start: inicio, end: performance.now(), detail });
}
