/**
 * Whether the system gives no back action of its own: a web app added to the
 * home screen on iOS runs without the browser's bar, and iPhones have no back
 * button. Android (the app and the browser alike) always has one.
 */
export function semVoltarDoSistema(): boolean {
  // only iOS Safari defines `standalone`, true when opened from the home screen
  return (globalThis.navigator as { standalone?: unknown } | undefined)?.standalone === true;
}
