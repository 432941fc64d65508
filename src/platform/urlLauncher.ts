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
    // the parser's own form: "https://golpe.example\@banco.com.br/" goes on as
    // "https://golpe.example/@banco.com.br/", so no later parser reads another host
    return url.href;
  } catch {
    return null;
  }
}

// the apps a sales or push link may hand over to: mail, phone, WhatsApp, the Play Store;
// `intent:` stays out, as it can name any component of any app
const OUTROS_APPS = new Set(['mailto:', 'tel:', 'whatsapp:', 'market:']);

/** Whether the address goes to another app rather than to a web page. */
export function ehDeOutroApp(url: string): boolean {
  return OUTROS_APPS.has(new URL(url).protocol);
}

/** An address the launcher may hand to the system: http(s) as `safeHttpUrl`, or one of the other apps'. */
export function safeLaunchUrl(value: unknown): string | null {
  const http = safeHttpUrl(value);
  if (http !== null || typeof value !== 'string') return http;
  const trimmed = value.trim();
  const esquema = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1];
  if (!esquema || !OUTROS_APPS.has(`${esquema.toLowerCase()}:`)) return null;
  try {
    const url = new URL(trimmed);
    if (!OUTROS_APPS.has(url.protocol) || url.username || url.password) return null;
    if (url.href === url.protocol) return null;
    return url.href;
  } catch {
    return null;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly openWindow: (url: string) => void = (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    // another app's address leaves no blank tab behind: the browser hands it over and the page stays
    private readonly handOver: (url: string) => void = (url) => window.location.assign(url),
  ) {}

  open(value: unknown): boolean {
    const url = safeLaunchUrl(value);
    if (!url) return false;
    try {
      if (ehDeOutroApp(url)) this.handOver(url);
      else this.openWindow(url);
    } catch {
      // the launcher's failure never reaches the screens
    }
    return true;
  }
}
