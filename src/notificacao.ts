import { platform } from './platform';
import type { PushData } from './platform/types';

/** A tapped notification opens its page only when `site` is exactly "sim" and `url` is a text. */
export function abrirNotificacao(data: PushData | undefined | null): void {
  if (!data || typeof data !== 'object') return;
  const site = data['site'];
  if (site === undefined || site === null) return;
  if (site !== 'sim') return;
  const url = data['url'];
  if (typeof url !== 'string') return;
  platform().launcher.open(url);
}
