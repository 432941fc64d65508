import type { UrlLauncher } from './types';

/**
 * The address to open, or null. Addresses come from push payloads and from the
 * database, so only absolute http(s) addresses are ever handed on: a
 * `javascript:`, `data:`, `file:` or `intent:` address, or a relative path,
 * opens nothing, and neither does one with a user name or password before its host.
 */
export function safeHttpUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (!url.hostname) return null;
    // "https://banco.com.br@golpe.example/" shows one host and opens another
    if (url.username || url.password) return null;
    return url.href;
  } catch {
    return null;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly openWindow: (url: string) => void = (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  }) {}

  open(value: unknown): boolean {
    const url = safeHttpUrl(value);
    if (!url) return false;
    try {
      this.openWindow(url);
    } catch {
      // the launcher's failure never reaches the screens
    }
    return true;
  }
}
