/**
 * Settles once the browser has an idle moment, or after `limiteMs` at the latest.
 * Where there are no idle callbacks it waits `semApoioMs` instead.
 */
export function ocioso(limiteMs: number, semApoioMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limiteMs });
    else setTimeout(resolve, semApoioMs);
  });
}
