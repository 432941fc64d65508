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

/**
 * Settles in a task of its own, so the browser can draw and take a tap in between: a long
 * run of small steps then holds no frame for the sum of them.
 */
export function ceder(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'function') {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        ch.port1.close();
        resolve();
      };
      ch.port2.postMessage(null);
    } else setTimeout(resolve, 0);
  });
}
