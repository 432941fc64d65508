/**
 * Whether this runs inside the Android app. Its WebView injects the bridge
 * before any script runs; reading it here keeps @capacitor/core out of the
 * start-up bundle on the web.
 */
export function ehAppNativo(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform();
}
